import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';
import { LabelTextModel } from '@/core/models/label_text_model';
import { OrderPayment, type CaseSelectModel } from '@/core/models/case_select_model';
import { UploadAttachmentModel } from '@/core/oss/upload_attachment_model';
import type { SimpleProjectDetailModel } from '@/core/models/simple_project_detail_model';
import { SingleRead } from '@/core/paging/single_read';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import type { Money } from '@/core/utils/money';
import type { Validator } from '@/core/utils/validators';
import { ExamineApproveProgressController } from '@/features/approval/flow/examine_approve_progress_controller';
import type { FormModel } from '@/features/forms/models/form_model';
import type { CollectionBillModel } from '../../models/collection_bill_model';
import type { RequestForm } from '../shared/request_form';
import { presetCase } from '../shared/request_case';
import { RequestSubmitter } from '../shared/request_submitter';
import type { WriteExamineArgs } from '../write_examine_args';
import { paidAmount, refundableAmount, refundAmountError } from './cancel_or_refund_rules';
import { CancelOrRefundRepository } from './cancel_or_refund_repository';
import { CancelOrRefundRequest, refundPartOf, sealPartOf } from './cancel_or_refund_request';

const PATH = '/law/project/main/createRefundAndTerminateApproval';
const BANK_CARD = '6';

const options = (rows: ReadonlyArray<readonly [string, string]>, selected?: string) =>
  rows.map(([value, name]) => new LabelTextModel(name, value, { selected: value === selected }));

/** What the form reads of the chosen case: its open bills and its record's amounts and members. */
interface CaseAmounts {
  readonly bills: readonly CollectionBillModel[];
  readonly detail: SimpleProjectDetailModel | null;
}

type Member = { post: number | null; name: string };

/** 解除/退款审批: a termination (sealing its agreement), a refund, or both, filed as one request. */
export class CancelOrRefuseExamineController extends Controller implements RequestForm {
  readonly flow: ExamineApproveProgressController;
  readonly applyMatterOptions = options(
    [
      ['1', '申请解约'],
      ['2', '申请退款'],
      ['3', '申请解约及退款'],
    ],
    '1',
  );
  readonly refundWayOptions = options([
    ['1', '现金'],
    ['6', '银行卡'],
    ['7', '原路返回'],
  ]);
  /** Each matter keeps its own files: switching matters never mixes them. */
  private readonly holders = new Map(
    this.applyMatterOptions.map((o) => [o.value, new UploadAttachmentModel()]),
  );
  /** The case as picked; `selectedCase` adds its record's amounts once read. */
  picked: CaseSelectModel | null = null;
  /** The picked case's bills and record, read again for each case picked. */
  readonly caseRead: SingleRead<CaseAmounts>;
  matter = '1';
  refundWay: string | null = null;
  private readonly submitter: RequestSubmitter;

  constructor(
    args: WriteExamineArgs,
    readonly form: FormModel,
    private readonly repository = new CancelOrRefundRepository(),
    submitter?: RequestSubmitter,
  ) {
    super();
    this.picked = presetCase(args.default_case);
    this.flow = new ExamineApproveProgressController(args.data.code);
    this.submitter = submitter ?? new RequestSubmitter(args.data);
    this.caseRead = new SingleRead<CaseAmounts>({
      read: async (signal) => {
        const id = this.picked?.projectMainId ?? null;
        if (id === null) return { bills: [], detail: null };
        const [bills, detail] = await Promise.all([
          this.repository.getCollectionBills(id, signal),
          this.repository.getCaseDetail(id, signal),
        ]);
        return { bills, detail };
      },
    });
    makeObservable(this, {
      picked: observableRef,
      matter: observableRef,
      refundWay: observableRef,
      selectMatter: action,
      selectRefundWay: action,
      selectedCase: computed,
      members: computed,
      refundable: computed,
    });
  }

  override onInit(): void {
    super.onInit();
    if (this.picked) void this.caseRead.load();
    this.addDisposer(() => this.caseRead.dispose());
  }

  /** The picked case with its record's amounts once they are read. */
  get selectedCase(): CaseSelectModel | null {
    const chosen = this.picked;
    const detail = this.caseRead.value?.detail ?? null;
    if (!chosen || !detail) return chosen;
    const p = chosen.orderPayment ?? new OrderPayment();
    const payment = p.copyWith({
      projectMainId: detail.projectMainId ?? chosen.projectMainId,
      entrustId: p.entrustId ?? chosen.entrust?.entrustId ?? null,
      entrustNumber: detail.entrustNumber ?? p.entrustNumber,
      paidAmount: detail.presentBillAmount ?? p.paidAmount,
      availableRefundAmount: detail.availableRefundAmount ?? p.availableRefundAmount,
    });
    return chosen.copyWith({ orderPayment: payment });
  }

  /** The case's open bills; none while they are read or when the read failed. */
  get collectionBills(): readonly CollectionBillModel[] {
    return this.caseRead.value?.bills ?? [];
  }

  /** The case's members as its record lists them (as the pick lists them until it is read). */
  get members(): readonly Member[] {
    const holding = this.caseRead.value?.detail?.projectHolding ?? [];
    if (holding.length > 0)
      return holding.map((h) => ({
        post: Number.isInteger(Number(h.holdingUserPost)) ? Number(h.holdingUserPost) : null,
        name: typeof h.holdingUserName === 'string' ? h.holdingUserName : '',
      }));
    return (this.picked?.projectHolding ?? []).map((h) => ({
      post: h.holdingUserPost,
      name: h.holdingUserName ?? '',
    }));
  }

  get showsSeal(): boolean {
    return sealPartOf(this.matter);
  }

  get showsRefund(): boolean {
    return refundPartOf(this.matter);
  }

  get showsBank(): boolean {
    return this.refundWay === BANK_CARD;
  }

  /** The files of the chosen matter. */
  get attachments(): UploadAttachmentModel {
    return this.holders.get(this.matter)!;
  }

  get paid(): Money {
    return paidAmount(this.selectedCase?.orderPayment ?? null);
  }

  get refundable(): Money {
    return refundableAmount(this.selectedCase?.orderPayment ?? null, this.selectedCase?.entrust ?? null);
  }

  /** The first member of a post, "-" when none. */
  memberOf(post: number): string {
    return this.members.find((m) => m.post === post && m.name.trim() !== '')?.name ?? '-';
  }

  /** "案件目前已收 1000 元，可退金额 700 元", when either is above 0. */
  get amountsHint(): string | null {
    if (!this.paid.isPositive && !this.refundable.isPositive) return null;
    return `案件目前已收 ${this.paid.toString()} 元，可退金额 ${this.refundable.toString()} 元`;
  }

  readonly validateRefundAmount: Validator<string | null | undefined> = (v) =>
    this.showsRefund ? refundAmountError(v, this.refundable) : null;

  /** The attachment field's check: files are needed to seal a termination agreement. */
  readonly attachmentCheck: Validator<boolean | null | undefined> = () =>
    this.showsSeal && this.attachments.picker.isEmpty ? '附件不能为空' : null;

  selectMatter(value: string): void {
    for (const o of this.applyMatterOptions) o.selected = o.value === value;
    this.matter = value;
  }

  selectRefundWay(value: string): void {
    for (const o of this.refundWayOptions) o.selected = o.value === value;
    this.refundWay = value;
  }

  /** The bills and amounts shown belong to the case before: they go, and the new case's are read. */
  async onCaseModelChanged(value: CaseSelectModel | null | undefined): Promise<void> {
    runInAction(() => (this.picked = presetCase(value)));
    this.caseRead.clear();
    if (this.picked) await this.caseRead.load();
  }

  async submit(values: Readonly<Record<string, unknown>>): Promise<boolean> {
    const chosen = this.selectedCase;
    const projectMainId = chosen?.projectMainId ?? null;
    if (!chosen || projectMainId === null) {
      DialogService.showToast('案件信息缺失');
      return false;
    }
    const subType =
      typeof values.subType === 'string' && values.subType !== '' ? values.subType : this.matter;
    const flow = this.flow;
    return this.submitter.submit({
      flow,
      path: PATH,
      attachments: [this.attachments],
      body: ([fileIds]) =>
        new CancelOrRefundRequest({
          values,
          subType,
          selectedCase: chosen,
          projectMainId,
          fileIds: fileIds ?? [],
          approvalNodeList: flow.approvalNodeList(),
        }).toJson(),
    });
  }
}
