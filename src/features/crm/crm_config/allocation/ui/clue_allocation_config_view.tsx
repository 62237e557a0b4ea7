/*
 * Lists the members taking part in the automatic allocation and lets an administrator add or
 * remove them. Two models work together: the inner one owns the rows and serves each row's own
 * widget, while the outer one writes additions and removals and then reloads the inner rows.
 * Adding goes through a dialog whose form holds the picked member until it is confirmed.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { CommonSelectWidget } from '@/core/widgets/common_select_widget';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { PressableButton } from '@/core/widgets/pressable_button';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import { ClueAllocationItemWidget } from '@/features/clue/main_clue/allocation/ui/clue_allocation_item_widget';
import { CrmFormRow } from '@/features/crm/shared/crm_form_row';
import type {
  AllocationAddForm,
  ClueAllocationConfigModel,
} from '../controllers/clue_allocation_config_model';
import '@/features/crm/shared/crm_rule.css';
import { CrmRulePage, showCrmForm } from '@/features/crm/shared/crm_rule_page';

const CreateClueAllocationWidget = observer(function CreateClueAllocationWidget({
  form,
  reopen,
}: {
  form: AllocationAddForm;
  /**
   * Brings the dialog back after the picker, which the form calls whether or not a member was
   * chosen.
   */
  reopen: () => void;
}) {
  // An empty name shows the prompt in the disabled colour. The form clears the name when no item
  // is held, so a name shown here has an item behind it; leaving the picker without a choice keeps
  // the earlier pick.
  return (
    <CrmFormRow label="选择用户">
      <div className="app-row crm-form__box">
        <CommonSelectWidget
          text={form.name || '请选择账户'}
          textColor={form.name ? undefined : AppColors.textDisabled}
          onTap={() => void form.pick(reopen)}
        />
      </div>
    </CrmFormRow>
  );
});

/**
 * One form lives through the whole opening, including the detour to the picker. The model closes
 * the dialog after a successful write, and confirming with nothing picked leaves it open with a
 * toast.
 */
function openDialog(model: ClueAllocationConfigModel): void {
  showCrmForm(
    '线索分配',
    model.newForm(),
    (form) => void model.createClueAllocationMember(form),
    (form, reopen) => <CreateClueAllocationWidget form={form} reopen={reopen} />,
  );
}

/** 线索分配配置: who takes part in the automatic allocation, with the switch and the weight. */
export const ClueAllocationConfigView = observer(function ClueAllocationConfigView({
  model,
}: {
  model: ClueAllocationConfigModel;
}) {
  const inner = model.allocation;
  // Row keys carry the index so that missing or repeated ids stay distinct. The delete button is
  // left out for a row without an id, since removal is sent by that id alone with a show status of
  // 0, after a confirmation.
  return (
    <CrmRulePage>
      <div className="crm-rule__buttons">
        <PressableButton className="crm-rule__small" onClick={() => void inner.getClueAllocationListData()}>
          刷新
        </PressableButton>
        <PressableButton className="crm-rule__small" onClick={() => openDialog(model)}>
          新增
        </PressableButton>
        <span className="crm-rule__line crm-rule__value">开关打开时系统才会分配给对应用户客资用于跟进</span>
      </div>
      <LoadStateView
        state={model.placeholder}
        onReload={() => void model.load({ force: true })}
        skeleton={<SkeletonCard lines={1} />}
      >
        {() =>
          inner.allocationList.map((row, i) => (
            <div
              className="crm-allocation"
              key={`${String(row.leadPoolMemberId)}-${i}`}
              data-part="allocation"
            >
              <ClueAllocationItemWidget row={row} model={inner} skeleton={inner.isReloading} />
              {row.leadPoolMemberId !== null && (
                <PressableButton
                  className="crm-allocation__delete"
                  aria-label={`删除${row.nickName ?? ''}`}
                  onClick={() => model.confirmDelete(row)}
                >
                  <IonIcon icon={closeCircle} aria-hidden="true" />
                </PressableButton>
              )}
            </div>
          ))
        }
      </LoadStateView>
    </CrmRulePage>
  );
});
