import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { LabelTextModel } from '@/core/models/label_text_model';
import { DialogService } from '@/core/services/dialog_service';
import { BottomSheetCommonWidget } from '@/core/widgets/bottom_sheet_common_widget';
import { CommonWidgetDialog } from '@/core/widgets/common_widget_dialog';
import type { ClueDetailControllerModel } from '../../controllers/clue_detail_controller_model';
import { ABANDON_REASONS } from './detail_texts';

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
    <button type="button" className="cd-abandon-row app-pressable" onClick={onTap}>
      <span className="cd-abandon-row__star">*</span>
      <span className="cd-abandon-row__title">{title}</span>
      <span className="cd-abandon-row__value">{selected?.name ?? '请选择'}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
});

/** An option's value as a whole number; anything else reads 0, which the give-up refuses. */
function optionId(option: LabelTextModel): number {
  const n = Number(option.value);
  return Number.isSafeInteger(n) ? n : 0;
}

function clearSelection(model: ClueDetailControllerModel): void {
  model.setSelectedAbandonReason(null);
  model.setSelectedLeadPool(null);
}

/** Give-up: a reason and the idle pool the lead goes to; the choices stay while the dialog is open. */
export function showGiveUpDialog(model: ClueDetailControllerModel): void {
  const leadId = model.clueDetail?.leadId ?? null;
  if (leadId === null) return;
  clearSelection(model);
  const reasons = ABANDON_REASONS.map(([code, label]) => new LabelTextModel(label, String(code)));
  void model.getPublicLeadPoolOptions();
  const cancel = () => {
    clearSelection(model);
    DialogService.dismissDialog();
  };
  const confirm = () => {
    const reason = model.selectedAbandonReason;
    const pool = model.selectedLeadPool;
    if (!reason) return DialogService.showToast('请选择放弃原因');
    if (!pool) return DialogService.showToast('请选择公海');
    // the state refuses a reason or pool that is no whole positive number ("选项无效")
    void model.giveUpClue(
      leadId,
      optionId(reason),
      () => {
        DialogService.dismissDialog();
        void model.refreshData();
      },
      optionId(pool),
    );
  };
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
            void BottomSheetCommonWidget.show([...model.publicLeadPoolOptions], (r) =>
              model.setSelectedLeadPool(r),
            )
          }
        />
      </div>
    );
  });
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
