import { action, makeObservable, observableRef } from 'mobx';
import { LosslessNumber } from 'lossless-json';
import type { CaseSelectModel } from '@/core/models/case_select_model';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { idToJson, type JsonMap } from '@/core/utils/json_readers';
import { Money } from '@/core/utils/money';
import { ExamineApproveProgressController } from '@/features/approval/flow/examine_approve_progress_controller';
import type { FormModel } from '@/features/forms/models/form_model';
import type { RequestForm } from '../common/request_form';
import { presetCase } from '../common/request_case';
import { RequestSubmitter } from '../common/request_submitter';
import type { WriteExamineArgs } from '../write_examine_args';
import { ReimbursementDetailRow } from './reimbursement_detail_row';

const PATH = '/law/paymentBill/submitClaimApproval';
export const REIMBURSEMENT_TEXT_MAX = 300;

/** 报销审批: a claim of a case's expenses, one detail row each with its receipts. */
export class ReimbursementApprovalController extends Controller implements RequestForm {
  readonly flow: ExamineApproveProgressController;
  selectedCase: CaseSelectModel | null;
  detailList: readonly ReimbursementDetailRow[] = [];
  private detailSeq = 0;
  private readonly submitter: RequestSubmitter;

  constructor(
    args: WriteExamineArgs,
    readonly form: FormModel,
    submitter?: RequestSubmitter,
  ) {
    super();
    this.selectedCase = presetCase(args.default_case);
    this.flow = new ExamineApproveProgressController(args.data.code);
    this.submitter = submitter ?? new RequestSubmitter(args.data);
    makeObservable<ReimbursementApprovalController, 'removeRow'>(this, {
      selectedCase: observableRef,
      detailList: observableRef,
      onCaseModelChanged: action,
      addReimbursementDetailItem: action,
      removeRow: action,
    });
    this.addReimbursementDetailItem();
  }

  onCaseModelChanged(value: CaseSelectModel | null | undefined): void {
    this.selectedCase = presetCase(value);
  }

  addReimbursementDetailItem(): void {
    this.detailSeq += 1;
    this.detailList = [...this.detailList, new ReimbursementDetailRow(this.detailSeq)];
  }

  /** "删除" on a row after the first: asks, then the row and its fields go. */
  askRemove(row: ReimbursementDetailRow): void {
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

  private removeRow(row: ReimbursementDetailRow): void {
    this.detailList = this.detailList.filter((r) => r !== row);
    // a deleted row's fields neither check nor go
    for (const key of row.keys) this.form.unregister(key);
  }

  async submit(values: Readonly<Record<string, unknown>>): Promise<boolean> {
    const projectMainId = this.selectedCase?.projectMainId ?? null;
    if (projectMainId === null) {
      DialogService.showToast('案件信息缺失');
      return false;
    }
    const flow = this.flow;
    const rows = [...this.detailList];
    return this.submitter.submit({
      flow,
      path: PATH,
      attachments: rows.map((r) => r.attachments),
      body: (fileIds): JsonMap => ({
        approvalNodeList: flow.approvalNodeList(),
        claimDetails: rows.map((row, i) => {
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
