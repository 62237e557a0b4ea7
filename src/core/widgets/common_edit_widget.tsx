import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import { FilterBoxStyle } from './filter_box_style';
import './common_widgets.css';

export interface CommonEditWidgetProps {
  /** A name. */
  text: string;
  onDelete: () => void;
  showDelete: boolean;
}

/** A removable name chip, as wide as its content; only the delete icon takes taps. */
export const CommonEditWidget = observer(function CommonEditWidget({
  text,
  onDelete,
  showDelete,
}: CommonEditWidgetProps) {
  return (
    <div
      style={{
        ...FilterBoxStyle.box,
        display: 'inline-flex',
        maxWidth: '100%',
        padding: `${dip(2)}px ${dip(4)}px`,
      }}
    >
      <span
        style={{
          ...FilterBoxStyle.label,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
      {showDelete && (
        <button
          type="button"
          className="app-pressable"
          aria-label="删除"
          onClick={onDelete}
          style={{
            width: dip(20),
            alignSelf: 'stretch',
            border: 'none',
            background: 'transparent',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <IonIcon
            icon={closeCircle}
            aria-hidden="true"
            style={{ fontSize: dip(10), color: AppColors.textDisabled }}
          />
        </button>
      )}
    </div>
  );
});
