import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { ClueDetailController } from '../../controllers/clue_detail_controller';
import { afterInput } from '@/core/widgets/after_input';
import './switch_clue_widget.css';

/** The position in the list: the one part of the pager that follows the lead in view. */
const Position = observer(function Position({ controller }: { controller: ClueDetailController }) {
  return (
    <span className="cd-switch__box">
      <span className="cd-switch__index">{controller.currentIndex + 1}</span>/{controller.pageCount}
    </span>
  );
});

function Arrow({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <PressableButton className="cd-switch__arrow" aria-label={label} onClick={() => afterInput(onTap)}>
      <IonIcon icon={icon} aria-hidden="true" />
    </PressableButton>
  );
}

/** The app bar's pager: the position in the list and arrows to the neighbours. */
export function SwitchClueWidget({ controller }: { controller: ClueDetailController }) {
  return (
    <div className="app-row cd-switch" data-part="position">
      <Arrow label="上一条" icon={chevronBack} onTap={() => controller.showPrevious()} />
      <Position controller={controller} />
      <Arrow label="下一条" icon={chevronForward} onTap={() => controller.showNext()} />
    </div>
  );
}
