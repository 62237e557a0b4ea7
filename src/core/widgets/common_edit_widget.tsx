/*
 * Shows a name in a chip and, if the caller asks, a delete button after it. The chip keeps no
 * state: a tap only calls back, so the name stays until the caller stops rendering it.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { PressableButton } from './pressable_button';
import './common_widgets.css';
import './filter_box.css';
import './common_edit_widget.css';

export interface CommonEditWidgetProps {
  /** A name. */
  text: string;
  onDelete: () => void;
  /**
   * When false the button is not rendered at all, rather than disabled.
   */
  showDelete: boolean;
}

/** A removable name chip, as wide as its content; only the delete icon takes taps. */
export const CommonEditWidget = observer(function CommonEditWidget({
  text,
  onDelete,
  showDelete,
}: CommonEditWidgetProps) {
  return (
    <div className="filter-box common-edit">
      <span className="filter-box__label common-edit__text">{text}</span>
      {showDelete && (
        <PressableButton className="common-edit__delete" aria-label="删除" onClick={onDelete}>
          <IonIcon icon={closeCircle} aria-hidden="true" className="common-edit__delete-icon" />
        </PressableButton>
      )}
    </div>
  );
});
