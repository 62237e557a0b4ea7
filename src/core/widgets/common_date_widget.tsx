import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { FilterBoxStyle } from './filter_box_style';
import './common_widgets.css';
import './common_date_widget.css';

export interface CommonDateWidgetProps {
  /** The date text, or a prompt such as "请选择". */
  text: string;
  onTap: () => void;
}

/** The date box of filter panels. */
export const CommonDateWidget = observer(function CommonDateWidget({ text, onTap }: CommonDateWidgetProps) {
  return (
    <div role="button" className="app-pressable" onClick={onTap} style={FilterBoxStyle.tapBox}>
      <IonIcon icon={calendarOutline} aria-hidden="true" className="common-date__icon" />
      <span className="common-date__gap" />
      <span style={FilterBoxStyle.label}>{text}</span>
    </div>
  );
});
