import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';
import { LabelTextModel } from '@/core/models/label_text_model';
import { OrderPayment, type CaseSelectModel } from '@/core/models/case_select_model';
import { UploadAttachmentModel } from '@/core/oss/upload_attachment_model';
import { LoadGuard } from '@/core/paging/load_guard';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import type { Money } from '@/core/utils/money';
import type { Validator } from '@/core/utils/validators';
import { ExamineApproveProgressController } from '@/features/approval/flow/examine_approve_progress_controller';
import type { FormModel } from '@/features/forms/models/form_model';
import type { CollectionBillModel } from '../../models/collection_bill_model';
import type { RequestForm } from '../common/request_form';
import { presetCase } from '../common/request_case';
import { RequestSubmitter } from '../common/request_submitter';
import type { WriteExamineArgs } from '../write_examine_args';
import { paidAmount, refundableAmount, refundAmountError } from './cancel_or_refund_rules';
import { CancelOrRefundRepository } from './cancel_or_refund_repository';
import { CancelOrRefundRequest, refundPartOf, sealPartOf } from './cancel_or_refund_request';

const log = AppLogger.tag('CancelOrRefund');
const PATH = '/law/project/main/createRefundAndTerminateApproval';
const BANK_CARD = '6';

const options = (rows: ReadonlyArray<readonly [string, string]>, selected?: string) =>
  rows.map(([value, name]) => new LabelTextModel(name, value, { selected: value === selected }));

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
  selectedCase: CaseSelectModel | null = null;
  collectionBills: readonly CollectionBillModel[] = [];
  /** The case's members as its record lists them: post and name. */
  members: ReadonlyArray<{ post: number | null; name: string }> = [];
  matter = '1';
  refundWay: string | null = null;
  private readonly guard = new LoadGuard();
  private readonly submitter: RequestSubmitter;

  constructor(
    args: WriteExamineArgs,
    readonly form: FormModel,
    private readonly repository = new CancelOrRefundRepository(),
    submitter?: RequestSubmitter,
  ) {
    super();
    this.applyCase(presetCase(args.default_case), null);
    this.flow = new ExamineApproveProgressController(args.data.code);
    this.submitter = submitter ?? new RequestSubmitter(args.data);
    makeObservable<CancelOrRefuseExamineController, 'applyCase'>(this, {
      selectedCase: observableRef,
      collectionBills: observableRef,
      members: observableRef,
      matter: observableRef,
      refundWay: observableRef,
      selectMatter: action,
      selectRefundWay: action,
      applyCase: action,
      refundable: computed,
    });
  }

  override onInit(): void {
    super.onInit();
    if (this.selectedCase) void this.loadCase();
    this.addDisposer(() => this.guard.dispose());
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

  async onCaseModelChanged(value: CaseSelectModel | null | undefined): Promise<void> {
    this.applyCase(presetCase(value), []);
    if (this.selectedCase) await this.loadCase();
    else this.guard.begin();
  }

  private applyCase(value: CaseSelectModel | null, bills: readonly CollectionBillModel[] | null): void {
    this.selectedCase = value;
    if (bills) this.collectionBills = bills;
    this.members = (value?.projectHolding ?? []).map((h) => ({
      post: h.holdingUserPost,
      name: h.holdingUserName ?? '',
    }));
  }

  /** The case's bills and amounts; replies for a case no longer chosen are dropped. */
  private async loadCase(): Promise<void> {
    const chosen = this.selectedCase;
    const id = chosen?.projectMainId ?? null;
    if (!chosen || id === null) return;
    const ticket = this.guard.begin();
    const [bills, detail] = await Promise.all([
      this.repository.getCollectionBills(id, ticket.signal).catch((e: unknown) => {
        log.w(`账单读取失败: ${String(e instanceof Error ? e.name : e)}`);
        return [] as CollectionBillModel[];
      }),
      this.repository.getCaseDetail(id, ticket.signal).catch(() => null),
    ]);
    if (!this.guard.isCurrent(ticket) || this.selectedCase !== chosen) return;
    this.guard.end(ticket);
    runInAction(() => {
      this.collectionBills = bills;
      if (!detail) return;
      const holding = detail.projectHolding ?? [];
      if (holding.length > 0)
        this.members = holding.map((h) => ({
          post: Number.isInteger(Number(h.holdingUserPost)) ? Number(h.holdingUserPost) : null,
          name: typeof h.holdingUserName === 'string' ? h.holdingUserName : '',
        }));
      const p = chosen.orderPayment ?? new OrderPayment();
      const payment = p.copyWith({
        projectMainId: detail.projectMainId ?? chosen.projectMainId,
        entrustId: p.entrustId ?? chosen.entrust?.entrustId ?? null,
        entrustNumber: detail.entrustNumber ?? p.entrustNumber,
        paidAmount: detail.presentBillAmount ?? p.paidAmount,
        availableRefundAmount: detail.availableRefundAmount ?? p.availableRefundAmount,
      });
      this.selectedCase = chosen.copyWith({ orderPayment: payment });
    });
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
