/*
 * Runs the expense claim form: it keeps the list of detail rows and turns them with the typed
 * values into one request. The rows supply the form keys and attachments, while the typed values
 * arrive as an argument of `submit`. The submitter receives the attachments first and a function
 * that builds the body once their file ids are known, so row order links the two.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { LosslessNumber } from 'lossless-json';
import { DialogService } from '@/core/services/dialog_service';
import { idToJson, type JsonMap } from '@/core/utils/json_readers';
import { Money } from '@/core/utils/money';
import type { FormModel } from '@/features/forms/models/form_model';
import { CaseRequestController } from '../shared/case_request_controller';
import type { RequestSubmitter } from '../shared/request_submitter';
import type { WriteExamineArgs } from '../write_examine_args';
import { ReimbursementDetailRow } from './reimbursement_detail_row';
import { requestCaseId } from '../shared/request_case';

const PATH = '/law/paymentBill/submitClaimApproval';

/** 报销审批: a claim of a case's expenses, one detail row each with its receipts. */
export class ReimbursementApprovalController extends CaseRequestController {
  /**
   * Tracked by reference, so a change must assign a new array; pushing into this one would not
   * notify observers.
   */
  detailList: readonly ReimbursementDetailRow[] = [];
  /**
   * Counts up and is not lowered on removal. After rows 1 and 2, removing 2 and adding another
   * gives 3, so a new row does not reuse a deleted row's number.
   */
  private detailSeq = 0;

  constructor(args: WriteExamineArgs, form: FormModel, submitter?: RequestSubmitter) {
    super(args, form, submitter);
    // `removeRow` is private, so its name has to be passed as a type argument for MobX to accept
    // it in the map.
    makeObservable<ReimbursementApprovalController, 'removeRow'>(this, {
      detailList: observableRef,
      addReimbursementDetailItem: action,
      removeRow: action,
    });
    // The form starts with one row. This runs after `makeObservable`, so the action and the list
    // are already set up.
    this.addReimbursementDetailItem();
  }

  addReimbursementDetailItem(): void {
    this.detailSeq += 1;
    this.detailList = [...this.detailList, new ReimbursementDetailRow(this.detailSeq)];
  }

  /** "删除" on a row after the first: asks, then the row and its fields go. */
  askRemove(row: ReimbursementDetailRow): void {
    // Counts from 1. A row no longer in the list gives 0 and the first row gives 1; both stop at
    // the next line, so the list does not become empty.
    const position = this.detailList.indexOf(row) + 1;
    if (position < 2) return;
    void DialogService.showConfirmDialog(
      '提示',
      () => {
        DialogService.dismissDialog();
        this.removeRow(row);
      },
      { content: `确定要删除「${row.title}${position}」吗？` },
    );
  }

  /**
   * Filters by identity at the time of confirmation, so rows added while the dialog was open stay.
   */
  private removeRow(row: ReimbursementDetailRow): void {
    this.detailList = this.detailList.filter((r) => r !== row);
    // a deleted row's fields neither check nor go
    for (const key of row.keys) this.form.unregister(key);
  }

  /**
   * Without a case id it returns false before the submitter is called; otherwise the submitter's
   * result is passed on.
   */
  async submit(values: Readonly<Record<string, unknown>>): Promise<boolean> {
    const projectMainId = requestCaseId(this.selectedCase);
    if (projectMainId === null) return false;
    const flow = this.flow;
    // A copy of the list, used for both attachments and body, so `fileIds[i]` still belongs to
    // `rows[i]` if the list changes in between.
    const rows = [...this.detailList];
    return this.submitter.submit({
      flow,
      path: PATH,
      attachments: rows.map((r) => r.attachments),
      body: (fileIds): JsonMap => ({
        approvalNodeList: flow.approvalNodeList(),
        claimDetails: rows.map((row, i) => {
          // The amount goes from text to `Money` to a `LosslessNumber`, not through a double, so
          // "90071992547409.93" is sent as a bare number with all its digits. When parsing yields
          // no amount, null is sent.
          const amount = Money.parse(String(values[row.moneyKey] ?? '').trim());
          return {
            paymentSubType: values[row.typeKey] ?? null,
            paymentAmount: amount ? new LosslessNumber(amount.toString()) : null,
            paymentTime: values[row.timeKey] ?? null,
            paymentRemark: values[row.descKey] ?? null,
            ossDirFileId: (fileIds[i] ?? []).join(','),
          };
        }),
        paymentReason: values.paymentReason ?? null,
        projectMainId: idToJson(projectMainId),
      }),
    });
  }
}
