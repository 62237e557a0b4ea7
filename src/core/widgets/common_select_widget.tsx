import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import { FilterBoxStyle } from './filter_box_style';
import './common_widgets.css';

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
    <div role="button" className="app-pressable" onClick={onTap} style={FilterBoxStyle.tapBox}>
      <span
        style={{
          ...FilterBoxStyle.label,
          ...(textColor ? { color: textColor } : {}),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
      <IonIcon
        icon={caretDown}
        aria-hidden="true"
        style={{ fontSize: dip(10), width: dip(10), color: AppColors.textSecondary, marginRight: dip(8) }}
      />
    </div>
  );
});
