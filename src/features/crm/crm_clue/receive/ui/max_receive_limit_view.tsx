/*
 * Shows each member's daily claim limit as a button that opens a dialog to change it. The table
 * and the pool choice come from the shared member table; a tap makes a form for that row, the
 * dialog edits the form, and confirming hands it to the model, which checks, saves and reloads.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { ErList } from '@/features/crm/crm_clue/config/models/er_list';
import { IdleMemberTable } from '@/features/crm/crm_clue/white/ui/idle_member_table';
import { CrmTextBox } from '@/features/crm/shared/crm_text_box';
import type { ClaimLimitForm, MaxReceiveLimitModel } from '../controllers/max_receive_limit_model';
import '@/features/crm/shared/crm_rule.css';
import { showCrmForm } from '@/features/crm/shared/crm_rule_page';

/** "修改线索领取量上限": starts empty; empty means no limit. */
const ModifyMaxLimitConfigWidget = observer(function ModifyMaxLimitConfigWidget({
  form,
}: {
  form: ClaimLimitForm;
}) {
  // The field shows what the form kept, so typing "2.5" after "12" leaves the value at "12".
  return (
    <div>
      <div className="crm-rule__line crm-rule__card-name">成员名称：{form.member.userName ?? ''}</div>
      <div className="crm-rule__line">线索领取量上限</div>
      <CrmTextBox
        name="idleClaimLimit"
        label="线索领取量上限"
        value={form.text}
        onChange={(t) => form.setText(t)}
        keyboardType="number"
        hintText="请输入大于0的整数"
      />
      <div className="crm-rule__note">留空表示无限制</div>
    </div>
  );
});

/**
 * Each opening gets a new form, so text from an earlier one is not carried over. The promise's
 * result is dropped because the model does the toast for refused text and closes the dialog itself
 * after a successful write.
 */
function openDialog(model: MaxReceiveLimitModel, member: ErList): void {
  showCrmForm(
    '修改线索领取量上限',
    model.newForm(member),
    (form) => void model.updatePoolIdleMemberConfig(form),
    (form) => <ModifyMaxLimitConfigWidget form={form} />,
  );
}

/** 最大领取上限: the chosen idle pool's members with their daily limits. */
export const MaxReceiveLimitView = observer(function MaxReceiveLimitView({
  model,
}: {
  model: MaxReceiveLimitModel;
}) {
  // A null limit reads as 0, the number an empty text saves for no limit.
  return (
    <IdleMemberTable
      model={model}
      title="线索领取量上限"
      note="配置成员领取量上限后,公海成员在该公海内的线索领取遵循此规则"
      column="线索领取上限"
      cell={(row) => (
        <PressableButton
          aria-label={`${row.userName ?? ''}线索领取上限`}
          disabled={model.rowBusy}
          onClick={() => openDialog(model, row)}
        >
          {row.idleClaimLimit ?? 0}条/每天{' '}
          <IonIcon icon={createOutline} aria-hidden="true" className="crm-rule__value" />
        </PressableButton>
      )}
    />
  );
});
