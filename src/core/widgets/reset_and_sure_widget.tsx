import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { dip, sip } from '@/core/utils/screen';
import './common_widgets.css';

export interface ResetAndSureWidgetProps {
  onReset: () => void;
  onSure: () => void;
}

/** The "重置" / "确定" footer of filter panels. */
export const ResetAndSureWidget = observer(function ResetAndSureWidget({
  onReset,
  onSure,
}: ResetAndSureWidgetProps) {
  const half = {
    flex: '1 1 0',
    minWidth: 0,
    height: dip(40),
    borderRadius: dip(5),
    fontSize: sip(13),
    boxSizing: 'border-box' as const,
  };
  return (
    <div style={{ display: 'flex', gap: dip(11), marginBottom: dip(14) }}>
      <button
        type="button"
        className="app-pressable"
        onClick={onReset}
        style={{
          ...half,
          background: AppColors.white,
          border: `1px solid ${AppColors.primary}`,
          color: AppColors.primary,
          padding: `0 ${dip(44)}px`,
          whiteSpace: 'nowrap',
        }}
      >
        重置
      </button>
      <button
        type="button"
        className="app-pressable"
        onClick={onSure}
        style={{
          ...half,
          background: AppColors.primary,
          border: 'none',
          color: AppColors.white,
          padding: `0 ${dip(5)}px`,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        确定
      </button>
    </div>
  );
});
