import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import * as Validators from '@/core/utils/validators';
import { FormCounterField } from '@/features/forms/ui/form_counter_field';
import { FormDropSelectWidget } from '@/features/forms/ui/form_drop_select_widget';
import { RequestFlowBlock } from '../../shared/request_flow_block';
import { RequestLongText } from '../../shared/request_long_text';
import { SEAL_COUNT_VALIDATOR } from '../../shared/seal_count_validator';
import type { WriteExamineController } from '../../shared/write_examine_controller';
import { SealUsageExamineController } from '../seal_usage_examine_controller';
import '../../shared/request_form.css';
import { RequestCaseField } from '../../shared/request_case_field';
import { RequestAttachmentField } from '../../shared/request_attachment_field';

/** 用印审批's fields: the case (a contract-number line once chosen), type, files, count, reason. */
export const SealUsageWidget = observer(function SealUsageWidget({ page }: { page: WriteExamineController }) {
  const c = useController(SealUsageExamineController);
  const form = page.form;
  const chosen = c.selectedCase;
  return (
    <>
      <div className="request-form__section">
        {chosen ? (
          <div className="app-row app-ellipsis request-form__line" data-field="entrustId">
            合同编号：{chosen.orderPayment?.entrustNumber || chosen.entrust?.entrustNumber || '-'}
          </div>
        ) : (
          <RequestCaseField form={form} onChanged={(v) => c.onCaseModelChanged(v)} />
        )}
        <FormDropSelectWidget
          form={form}
          items={c.sealUsageTypeOptions}
          name="sealUsageType"
          title="用印类型"
          validator={Validators.required('用印类型不能为空')}
        />
        <RequestAttachmentField
          form={form}
          holder={c.attachments}
          title="盖章文件"
          max={5}
          validator={Validators.isTrue('附件不能为空')}
        />
        <FormCounterField
          form={form}
          name="sealUsageCount"
          title="盖章次数"
          validator={SEAL_COUNT_VALIDATOR}
        />
        <RequestLongText form={form} name="sealUsageReason" title="申请事由" isNeed={false} />
      </div>
      <RequestFlowBlock form={form} flow={c.flow} />
    </>
  );
});
