import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { dip } from '@/core/utils/screen';
import { FilterBoxStyle } from './filter_box_style';
import { PressableButton } from './pressable_button';
import './common_widgets.css';
import './common_edit_widget.css';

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
        <PressableButton className="common-edit__delete" aria-label="删除" onClick={onDelete}>
          <IonIcon icon={closeCircle} aria-hidden="true" className="common-edit__delete-icon" />
        </PressableButton>
      )}
    </div>
  );
});
