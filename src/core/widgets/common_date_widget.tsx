import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import { FilterBoxStyle } from './filter_box_style';
import './common_widgets.css';

export interface CommonDateWidgetProps {
  /** The date text, or a prompt such as "请选择". */
  text: string;
  onTap: () => void;
}

/** The date box of filter panels. */
export const CommonDateWidget = observer(function CommonDateWidget({ text, onTap }: CommonDateWidgetProps) {
  return (
    <div role="button" className="app-pressable" onClick={onTap} style={FilterBoxStyle.tapBox}>
      <IonIcon
        icon={calendarOutline}
        aria-hidden="true"
        style={{ fontSize: dip(15), color: AppColors.primary }}
      />
      <span style={{ width: dip(10), flexShrink: 0 }} />
      <span style={FilterBoxStyle.label}>{text}</span>
    </div>
  );
});
