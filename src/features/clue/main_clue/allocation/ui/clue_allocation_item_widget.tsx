/*
 * Draws one allocation row as a card and passes its taps to the model. The card keeps no state of
 * its own: the switch and weight come from `row`, and a tap only starts a request. Once the change
 * is saved the model puts a new row in its list, and the parent passes that row down, so the card
 * shows the old value until then.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { PressableButton } from '@/core/widgets/pressable_button';
import { SavedSwitch } from '@/core/widgets/saved_switch';
import type { ClueAllocationModel } from '../controllers/clue_allocation_model';
import type { ClueAllocationConfigItem } from '@/features/clue/lead/models/clue_allocation_config_item';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import '../../ui/clue_card.css';
import './clue_allocation_item_widget.css';

/**
 * A round of the weight: `enabled` sets the look and `aria-disabled`, but `onTap` is handed over
 * either way. The lower bound is therefore kept by `decreaseWeight`, which returns early for a
 * weight below 2.
 */
function StepButton({
  icon,
  label,
  enabled,
  onTap,
}: {
  icon: string;
  label: string;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <PressableButton
      aria-label={label}
      aria-disabled={!enabled}
      className={
        enabled
          ? 'app-centre clue-allocation-item__step clue-allocation-item__step--enabled'
          : 'app-centre clue-allocation-item__step'
      }
      onClick={onTap}
    >
      <IonIcon icon={icon} aria-hidden="true" className="clue-allocation-item__step-icon" />
    </PressableButton>
  );
}

/** One lead pool's setting: the allocation switch and the weight with its steppers. */
export const ClueAllocationItemWidget = observer(function ClueAllocationItemWidget({
  row,
  model,
  skeleton,
}: {
  row: ClueAllocationConfigItem;
  model: ClueAllocationModel;
  skeleton: boolean;
}) {
  // During a reload the card gives way to a skeleton, so its switch and steppers can't be tapped
  // on a row about to be replaced.
  if (skeleton) return <SkeletonCard lines={1} />;
  // Without a name the title is empty, and the switch's label is just its fixed part.
  const title = row.nickName ?? '';
  return (
    <div className="clue-allocation-item" data-lead-pool-member-id={String(row.leadPoolMemberId ?? '')}>
      <div className="app-row clue-allocation-item__head">
        <span className="clue-card__body clue-card__name app-ellipsis">{title}</span>
        <SavedSwitch
          on={row.isSwitchOn}
          label={`${title}客资分配`}
          offColor="var(--app-allocation-color-inactive-track)"
          onToggle={() => void model.toggleSwitch(row)}
        />
      </div>
      <div className="clue-allocation-item__divider" />
      <div className="app-row clue-allocation-item__weight-row">
        <span className="clue-allocation-item__weight-label">客资权重值</span>
        <StepButton
          icon={remove}
          label="减少权重"
          enabled={model.canDecrease(row)}
          onTap={() => void model.decreaseWeight(row)}
        />
        <span data-part="weight" className="clue-allocation-item__weight">
          {row.weight}
        </span>
        <StepButton icon={add} label="增加权重" enabled onTap={() => void model.increaseWeight(row)} />
      </div>
    </div>
  );
});
