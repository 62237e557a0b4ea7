/*
 * Draws a pressable box with a calendar icon and a text. It holds no date and opens no picker
 * itself: the caller supplies the finished text and decides in onTap what a press does, then
 * passes new text to change what is shown.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { PressableButton } from './pressable_button';
import './common_widgets.css';
import './filter_box.css';
import './common_date_widget.css';

export interface CommonDateWidgetProps {
  /** The date text, or a prompt such as "请选择". */
  text: string;
  onTap: () => void;
}

/** The date box of filter panels. */
export const CommonDateWidget = observer(function CommonDateWidget({ text, onTap }: CommonDateWidgetProps) {
  // The icon is hidden from assistive technology, so the text alone names the button.
  return (
    <PressableButton className="pressable-button--box filter-box filter-box--tap" onClick={onTap}>
      <IonIcon icon={calendarOutline} aria-hidden="true" className="common-date__icon" />
      <span className="common-date__gap" />
      <span className="filter-box__label">{text}</span>
    </PressableButton>
  );
});
