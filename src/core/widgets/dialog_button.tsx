import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { CommonTextStyle } from '@/core/theme/common_text_style';
import { dip } from '@/core/utils/screen';
import './common_widgets.css';

export interface DialogButtonProps {
  label: string;
  variant: 'confirm' | 'cancel';
  onClick?: () => void;
}

/** The two buttons of the app's dialogs: 40 high, corners of 8, 13 semi-bold labels. */
export const DialogButton = observer(function DialogButton({ label, variant, onClick }: DialogButtonProps) {
  const confirm = variant === 'confirm';
  return (
    <button
      type="button"
      className="app-pressable"
      data-variant={variant}
      disabled={!onClick}
      onClick={onClick}
      style={{
        ...CommonTextStyle.t13StyleBold,
        color: confirm ? AppColors.white : AppColors.text,
        flex: '1 1 0',
        minWidth: 0,
        height: dip(40),
        borderRadius: dip(8),
        border: 'none',
        background: confirm ? AppColors.primary : AppColors.panelLight,
        padding: 0,
      }}
    >
      {label}
    </button>
  );
});
