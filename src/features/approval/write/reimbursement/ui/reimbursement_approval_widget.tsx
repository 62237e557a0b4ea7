import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import { Money } from '@/core/utils/money';
import * as Validators from '@/core/utils/validators';
import type { FormModel } from '@/features/forms/models/form_model';
import { FormDropSelectWidget } from '@/features/forms/ui/form_drop_select_widget';
import { FormSelectTimeWidget } from '@/features/forms/ui/form_select_time_widget';
import { FormTitleWidget } from '@/features/forms/ui/form_title_widget';
import { RequestFlowBlock } from '../../shared/request_flow_block';
import { RequestLongText } from '../../shared/request_long_text';
import type { WriteExamineController } from '../../shared/write_examine_controller';
import { ReimbursementApprovalController } from '../reimbursement_approval_controller';
import type { ReimbursementDetailRow } from '../reimbursement_detail_row';
import '../../common/request_form.css';
import './reimbursement_approval_widget.css';
import { RequestCaseField } from '../../shared/request_case_field';
import { RequestAttachmentField } from '../../shared/request_attachment_field';
import { RequestLine } from '../../shared/request_line';

const MONEY_VALIDATOR = Validators.compose<string | null | undefined>(
  Validators.required('费用金额不能为空'),
  Validators.custom((v) => Money.parse(String(v ?? '').trim())?.isPositive === true, '费用金额需要大于0'),
);

const DetailRow = observer(function DetailRow({
  c,
  form,
  row,
  position,
}: {
  c: ReimbursementApprovalController;
  form: FormModel;
  row: ReimbursementDetailRow;
  position: number;
}) {
  return (
    <div role="group" aria-label={`${row.title}${position}`}>
      <div className="reimbursement__row-head">
        <span>{`${row.title}${position}`}</span>
        {position > 1 && (
          <button
            type="button"
            className="app-pressable reimbursement__delete"
            onClick={() => c.askRemove(row)}
          >
            删除
          </button>
        )}
      </div>
      <div className="request-form__section">
        <FormDropSelectWidget
          form={form}
          items={row.typeOptions}
          name={row.typeKey}
          title="报销类型"
          validator={Validators.required('报销类型不能为空')}
        />
        <FormSelectTimeWidget
          form={form}
          isNeed
          name={row.timeKey}
          title="发生时间"
          maxTime={new Date()}
          validator={Validators.required('发生时间不能为空')}
        />
        <RequestLine
          form={form}
          name={row.moneyKey}
          title="费用金额"
          isNeed
          amount
          validator={MONEY_VALIDATOR}
        />
        <RequestLongText form={form} name={row.descKey} title="报销事由" isNeed={false} />
        <RequestAttachmentField
          form={form}
          holder={row.attachments}
          name={row.attachmentKey}
          title="盖章文件"
          max={5}
          validator={Validators.isTrue('附件不能为空')}
        />
      </div>
    </div>
  );
});

/** 报销审批's fields: the case and reason, one block per expense, "添加明细". */
export const ReimbursementApprovalWidget = observer(function ReimbursementApprovalWidget({
  page,
}: {
  page: WriteExamineController;
}) {
  const c = useController(ReimbursementApprovalController);
  const form = page.form;
  return (
    <>
      <div className="request-form__section">
        <FormTitleWidget title="报销信息" />
        <RequestCaseField
          form={form}
          initialValue={c.selectedCase}
          onChanged={(v) => c.onCaseModelChanged(v)}
        />
        {c.selectedCase && (
          <RequestLongText
            form={form}
            name="paymentReason"
            title="报销事由"
            isNeed
            validator={Validators.required('报销事由不能为空')}
          />
        )}
      </div>
      {c.selectedCase && (
        <>
          {c.detailList.map((row, i) => (
            <DetailRow key={row.number} c={c} form={form} row={row} position={i + 1} />
          ))}
          <button
            type="button"
            className="app-pressable reimbursement__add"
            onClick={() => c.addReimbursementDetailItem()}
          >
            <span className="reimbursement__plus" aria-hidden="true">
              +
            </span>
            添加明细
          </button>
        </>
      )}
      <RequestFlowBlock form={form} flow={c.flow} />
    </>
  );
});
