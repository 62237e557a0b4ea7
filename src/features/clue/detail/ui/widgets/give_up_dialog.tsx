/*
 * Opens the dialog for giving up a lead, in which a reason and a public pool are chosen and handed
 * to the lead's giveUp model. Both choices live on that model instead of in component state: the
 * bottom sheets write them, the observed dialog body shows them, and confirm reads them when
 * pressed. The model is opened before the dialog is built, and both cancelling and going back
 * clear the choices.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { LabelTextModel } from '@/core/models/label_text_model';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import { dip } from '@/core/utils/screen';
import { BottomSheetCommonWidget } from '@/core/widgets/bottom_sheet_common_widget';
import { CommonWidgetDialog } from '@/core/widgets/common_widget_dialog';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { PressableButton } from '@/core/widgets/pressable_button';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import type { ClueDetailControllerModel } from '../../controllers/clue_detail_controller_model';
import type { LeadGiveUp } from '../../controllers/lead_give_up';
import { ABANDON_REASONS } from './detail_texts';
import './give_up_dialog.css';

/**
 * Holds no state of its own; a null selection shows the prompt 请选择.
 */
const AbandonSelectRow = observer(function AbandonSelectRow({
  title,
  selected,
  onTap,
}: {
  title: string;
  selected: LabelTextModel | null;
  onTap: () => void;
}) {
  return (
    <PressableButton className="app-row cd-abandon-row" onClick={onTap}>
      <span className="cd-abandon-row__star">*</span>
      <span className="cd-abandon-row__title">{title}</span>
      <span className="app-ellipsis cd-abandon-row__value">{selected?.name ?? '请选择'}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </PressableButton>
  );
});

/**
 * The idle pools to choose from: the options once read; while they load, their skeleton; when
 * the read failed, its message and a reload that asks again, never an empty sheet.
 */
const PoolSheet = observer(function PoolSheet({ model }: { model: LeadGiveUp }) {
  const pools = model.pools;
  // Both of these statuses show the picker; the remaining ones fall through to the load view
  // below.
  if (pools.status === DataStatus.none || pools.status === DataStatus.empty) {
    return (
      <BottomSheetCommonWidget
        items={model.publicLeadPoolOptions}
        onSelected={(r) => model.setSelectedLeadPool(r)}
        shownAsDialog
      />
    );
  }
  // The load view's content is null because the picker above has already taken the statuses with
  // options to show. This branch does without the common sheet and therefore draws its own cancel
  // button.
  return (
    <div className="app-column cd-pool-sheet" data-part="pool-sheet">
      <LoadStateView
        state={pools}
        onReload={() => void pools.reload()}
        margin={{ top: dip(10) }}
        skeleton={<SkeletonCard lines={3} />}
      >
        {() => null}
      </LoadStateView>
      <PressableButton className="cd-pool-sheet__cancel" onClick={() => DialogService.dismissDialog()}>
        取消
      </PressableButton>
    </div>
  );
});

/** An option's value as a whole number; anything else reads 0, which the give-up refuses. */
function optionId(option: LabelTextModel): number {
  // '3' gives 3, while 'abc' (NaN) and '2.5' both give 0. A negative whole number passes through
  // here, so the range check is left to the model.
  const n = Number(option.value);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * Shared by the cancel button and the back action, so that both ways out leave the model without a
 * choice.
 */
function clearSelection(model: LeadGiveUp): void {
  model.setSelectedAbandonReason(null);
  model.setSelectedLeadPool(null);
}

/** Give-up: a reason and the idle pool the lead goes to; the choices stay while the dialog is open. */
export function showGiveUpDialog(lead: ClueDetailControllerModel): void {
  // Compares with null and undefined instead of testing truthiness, so an id of 0 would still open
  // the dialog.
  if (lead.clueDetail?.leadId === null || lead.clueDetail?.leadId === undefined) return;
  const model = lead.giveUp;
  model.open();
  // Codes travel as strings in the option model, and optionId turns them back on confirm: 3
  // becomes '3' and then 3 again.
  const reasons = ABANDON_REASONS.map(([code, label]) => new LabelTextModel(label, String(code)));
  const cancel = () => {
    clearSelection(model);
    DialogService.dismissDialog();
  };
  // The reason is checked before the pool, so with neither chosen only the reason's message
  // appears, and the model is not called.
  const confirm = () => {
    const reason = model.selectedAbandonReason;
    const pool = model.selectedLeadPool;
    if (!reason) return DialogService.showToast('请选择放弃原因');
    if (!pool) return DialogService.showToast('请选择公海');
    // the model refuses a reason or pool that is no whole positive number ("选项无效")
    void model.giveUpClue(optionId(reason), optionId(pool));
  };
  // Created once per opening, outside the content builder: a component defined anew on each build
  // would have a new identity, and React would mount it again instead of updating it.
  const Body = observer(function GiveUpBody() {
    return (
      <div className="cd-abandon">
        <AbandonSelectRow
          title="放弃原因"
          selected={model.selectedAbandonReason}
          onTap={() => void BottomSheetCommonWidget.show(reasons, (r) => model.setSelectedAbandonReason(r))}
        />
        <AbandonSelectRow
          title="选择公海"
          selected={model.selectedLeadPool}
          onTap={() =>
            void DialogService.showBottomSheet(() => <PoolSheet model={model} />, { label: '选择公海' })
          }
        />
      </div>
    );
  });
  // A tap on the mask is set not to dismiss the dialog. The back handler only clears the choices,
  // whereas cancel also dismisses the dialog itself.
  void DialogService.showCommonDialog(
    () => (
      <CommonWidgetDialog
        title="放弃跟进"
        contentBuilder={() => <Body />}
        confirmText="确认"
        cancelText="取消"
        onConfirm={confirm}
        onCancel={cancel}
      />
    ),
    { clickMaskDismiss: false, onBack: () => clearSelection(model) },
  );
}
