import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { PressableButton } from './pressable_button';
import './common_widgets.css';
import './filter_box.css';
import './common_select_widget.css';

export interface CommonSelectWidgetProps {
  /** The current value, or a prompt such as "选择渠道". */
  text: string;
  onTap: () => void;
  /** Callers pass #CCCCCC while the value is still a prompt. */
  textColor?: string;
}

/** The drop-down box of filter panels and rule editors. */
export const CommonSelectWidget = observer(function CommonSelectWidget({
  text,
  onTap,
  textColor,
}: CommonSelectWidgetProps) {
  return (
    <PressableButton className="pressable-button--box filter-box filter-box--tap" onClick={onTap}>
      <span
        className="filter-box__label app-ellipsis common-select__text"
        style={textColor ? { color: textColor } : undefined}
      >
        {text}
      </span>
      <IonIcon icon={caretDown} aria-hidden="true" className="common-select__caret" />
    </PressableButton>
  );
});
