import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { CommonTextStyle } from '@/core/theme/common_text_style';
import { dip } from '@/core/utils/screen';
import { sheetBack } from './sheet_back';
import { WidgetColors } from './widget_colors';
import './common_widgets.css';

export interface BottomSheetHeaderWidgetProps {
  title: string;
}

/** The title row of a sheet: the title centred, a close icon at the right that closes the sheet. */
export const BottomSheetHeaderWidget = observer(function BottomSheetHeaderWidget({
  title,
}: BottomSheetHeaderWidgetProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {/* balances the icon and its tap space, so the title stays centred */}
      <div style={{ width: dip(49), flexShrink: 0 }} />
      <div style={{ flex: 1 }} />
      <div
        role="heading"
        aria-level={2}
        style={{ ...CommonTextStyle.t16StyleBold, color: AppColors.text, textAlign: 'center' }}
      >
        {title}
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        className="app-pressable"
        aria-label="关闭"
        onClick={sheetBack}
        style={{
          border: 'none',
          background: 'transparent',
          padding: `0 0 0 ${dip(30)}px`,
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
        }}
      >
        <IonIcon icon={close} aria-hidden="true" style={{ fontSize: dip(19), color: WidgetColors.black }} />
      </button>
    </div>
  );
});
