import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ClueDetailController } from '../../controllers/clue_detail_controller';

/** The app bar's pager: the position in the list and arrows to the neighbours. */
export const SwitchClueWidget = observer(function SwitchClueWidget({
  controller,
}: {
  controller: ClueDetailController;
}) {
  const index = controller.currentIndex;
  const count = controller.controllerModels.length;
  return (
    <div className="cd-switch" data-part="position">
      <button
        type="button"
        className="cd-switch__arrow app-pressable"
        aria-label="上一条"
        onClick={() => controller.showPrevious()}
      >
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <span className="cd-switch__box">
        <span className="cd-switch__index">{index + 1}</span>/{count}
      </span>
      <button
        type="button"
        className="cd-switch__arrow app-pressable"
        aria-label="下一条"
        onClick={() => controller.showNext()}
      >
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  );
});
