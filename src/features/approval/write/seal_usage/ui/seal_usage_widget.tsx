/*
 * Draws the seal usage form on top of its controller and the shared form. The names sealUsageType,
 * sealUsageCount and sealUsageReason are the ones the request body reads, so they must stay the
 * same in both places. Files go into the controller's own holder, the same one it passes on at
 * submission.
 */
import { observer } from 'mobx-react-lite';
import * as Validators from '@/core/utils/validators';
import type { FormModel } from '@/features/forms/models/form_model';
import { FormCounterField } from '@/features/forms/ui/form_counter_field';
import { RequestAttachmentField } from '../../shared/request_attachment_field';
import { RequestCaseField } from '../../shared/request_case_field';
import { RequestChoice } from '../../shared/request_choice';
import { requestFormView } from '../../shared/request_form_view';
import { RequestLongText } from '../../shared/request_long_text';
import { SEAL_COUNT_VALIDATOR } from '../../shared/seal_count_validator';
import { SealUsageExamineController } from '../seal_usage_examine_controller';

/** 用印审批's fields: the case (a contract-number line once chosen), type, files, count, reason. */
const SealUsageFields = observer(function SealUsageFields({
  c,
  form,
}: {
  c: SealUsageExamineController;
  form: FormModel;
}) {
  // Choosing a case replaces the picker with a plain line, so this view then offers no way to pick
  // another. The number shown is the order payment's, else the entrustment's, else '-'; an empty
  // number is skipped like a missing one.
  const chosen = c.selectedCase;
  return (
    <div className="request-form__section">
      {chosen ? (
        <div className="app-row app-ellipsis request-form__line" data-field="entrustId">
          合同编号：{chosen.orderPayment?.entrustNumber || chosen.entrust?.entrustNumber || '-'}
        </div>
      ) : (
        <RequestCaseField form={form} onChanged={(v) => c.onCaseModelChanged(v)} />
      )}
      <RequestChoice form={form} items={c.sealUsageTypeOptions} name="sealUsageType" title="用印类型" />
      <RequestAttachmentField
        form={form}
        holder={c.attachments}
        title="盖章文件"
        max={5}
        validator={Validators.isTrue('附件不能为空')}
      />
      <FormCounterField form={form} name="sealUsageCount" title="盖章次数" validator={SEAL_COUNT_VALIDATOR} />
      <RequestLongText form={form} name="sealUsageReason" title="申请事由" isNeed={false} />
    </div>
  );
});

export const SealUsageWidget = requestFormView(SealUsageExamineController, SealUsageFields);
