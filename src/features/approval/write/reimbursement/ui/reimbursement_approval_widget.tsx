/*
 * Draws the reimbursement form in two stages: the case section comes first, and once a case is
 * chosen the reason, the expense blocks and the add button follow. Each block writes into the one
 * shared form under the keys its own row carries, so several expenses sit side by side without
 * overwriting each other. The controller owns the chosen case and the list of rows; the components
 * here read both as observers and pass clicks back to it.
 */
import { observer } from 'mobx-react-lite';
import * as Validators from '@/core/utils/validators';
import type { FormModel } from '@/features/forms/models/form_model';
import { FormSelectTimeWidget } from '@/features/forms/ui/form_select_time_widget';
import { RequestChoice } from '../../shared/request_choice';
import { RequestCaseSection, requestFormView } from '../../shared/request_form_view';
import { RequestLongText } from '../../shared/request_long_text';
import { positiveAmount } from '../../shared/positive_amount';
import { ReimbursementApprovalController } from '../reimbursement_approval_controller';
import type { ReimbursementDetailRow } from '../reimbursement_detail_row';
import './reimbursement_approval_widget.css';
import { RequestAttachmentField } from '../../shared/request_attachment_field';
import { RequestLine } from '../../shared/request_line';

/**
 * Built once for the module, so the amount fields of all rows share one validator object across
 * renders.
 */
const MONEY_VALIDATOR = positiveAmount('费用金额');

/**
 * Shows one expense. The heading counts by place in the list while the field names come from the
 * row's number: if rows numbered 1, 2 and 3 lose the second, the last is headed 报销明细2 but its keys
 * still end in 3. The block at place 1 has no delete button, so a claim can't be emptied from
 * here.
 */
const DetailRow = observer(function DetailRow({
  c,
  form,
  row,
  position,
}: {
  c: ReimbursementApprovalController;
  form: FormModel;
  /**
   * Supplies the field names, the type options and the attachment holder, so this block's state
   * goes with the row and not with its place.
   */
  row: ReimbursementDetailRow;
  position: number;
}) {
  // The latest selectable time is taken afresh at each render, so it moves on when the block is
  // drawn again.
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
        <RequestChoice form={form} items={row.typeOptions} name={row.typeKey} title="报销类型" />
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
const ReimbursementFields = observer(function ReimbursementFields({
  c,
  form,
}: {
  c: ReimbursementApprovalController;
  form: FormModel;
}) {
  // Blocks are keyed by the row's number, not by index: after a removal React keeps the state of
  // the remaining blocks with their own rows instead of shifting it by one.
  return (
    <>
      <RequestCaseSection
        form={form}
        title="报销信息"
        initialValue={c.selectedCase}
        onChanged={(v) => c.onCaseModelChanged(v)}
      >
        {c.selectedCase && <RequestLongText form={form} name="paymentReason" title="报销事由" required />}
      </RequestCaseSection>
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
    </>
  );
});

export const ReimbursementApprovalWidget = requestFormView(
  ReimbursementApprovalController,
  ReimbursementFields,
);
