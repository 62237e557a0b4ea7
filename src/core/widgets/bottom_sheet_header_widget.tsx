import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { PressableButton } from './pressable_button';
import { sheetBack } from './sheet_back';
import './bottom_sheet_header_widget.css';

export interface BottomSheetHeaderWidgetProps {
  title: string;
}

/** The title row of a sheet: the title centred, a close icon at the right that closes the sheet. */
export const BottomSheetHeaderWidget = observer(function BottomSheetHeaderWidget({
  title,
}: BottomSheetHeaderWidgetProps) {
  return (
    <div className="app-row sheet-header">
      {/* balances the icon and its tap space, so the title stays centred */}
      <div className="sheet-header__balance" />
      <div className="sheet-header__spacer" />
      <div className="sheet-header__title" role="heading" aria-level={2}>
        {title}
      </div>
      <div className="sheet-header__spacer" />
      <PressableButton className="app-row sheet-header__close" aria-label="关闭" onClick={sheetBack}>
        <IonIcon icon={close} aria-hidden="true" className="sheet-header__close-icon" />
      </PressableButton>
    </div>
  );
});
