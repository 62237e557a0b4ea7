import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LabelTextModel } from '@/core/models/label_text_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiException } from '@/core/network/api_exception';
import { buildOssFileRecord } from '@/core/oss/oss_file_record';
import { OssUploadService } from '@/core/oss/oss_upload_service';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { WriteAction } from '@/core/state/write_action';
import { FileNameUtils } from '@/core/utils/file_name_utils';
import type { JsonId } from '@/core/utils/json_readers';
import { Money } from '@/core/utils/money';
import { ImageSelectPreviewController } from '@/core/widgets/image_select_preview/image_select_preview_controller';
import { pickCustomer } from '@/features/clue/lead/controllers/customer_picker';
import { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import { FormModel } from '@/features/forms/models/form_model';
import { failureText } from '@/core/network/failure_text';
import { dateToStringDay } from '@/core/utils/date_utils';
import { CaseDetailRepository } from '../repository/case_detail_repository';
import { positiveIdOf } from '@/core/utils/lenient_values';

const log = AppLogger.tag('CaseDetail');
const VOUCHER_DIR = 'law_order:root';
const AMOUNT = /^\d+(\.\d{1,2})?$/;
/** 团队案源 and 律师个人案源 carry no sales performance. */
const NO_PERFORMANCE_SOURCES = ['团队案源', '律师个人案源'];

const centred = (text: string) => DialogService.showToast(text, { alignment: 'center' });

/** The form's fields by request key, in the order of the page. */
export const PRESENT_BILL_FIELDS = {
  payType: 'payType',
  amount: 'presentAmount',
  paymentTime: 'paymentTime',
  note: 'note',
} as const;

/** The first problem of a present bill and the field it is on, in the order the user hears of them. */
function firstProblem(f: {
  payType: string;
  amountText: string;
  paymentTime: Date | null;
  voucherCount: number;
}): { text: string; key: string | null } | null {
  const K = PRESENT_BILL_FIELDS;
  if (f.payType === '') return { text: '请选择支付方式', key: K.payType };
  const amount = Money.parse(f.amountText);
  if (amount === null || !amount.isPositive) return { text: '请输入有效的收款金额', key: K.amount };
  if (!AMOUNT.test(f.amountText)) return { text: '金额错误', key: K.amount };
  if (f.paymentTime === null) return { text: '请选择收款时间', key: K.paymentTime };
  if (f.voucherCount === 0) return { text: '请至少上传1个付款凭证', key: null };
  return null;
}

/** The checks of a present bill, in the order the user hears of them; null when it may go. */
export function presentBillProblem(f: Parameters<typeof firstProblem>[0]): string | null {
  return firstProblem(f)?.text ?? null;
}

/** The case as the route's arguments give it, read leniently (a link or a test may build them). */
function caseOf(args: unknown) {
  const a = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return {
    projectMainId: positiveIdOf(a.projectMainId),
    entrustId: positiveIdOf(a.entrustId),
    orderId: positiveIdOf(a.orderId),
    caseSource: typeof a.caseSource === 'string' ? a.caseSource : null,
  };
}

/**
 * The present bill form. It files the bill on the case its route names, with the entrust, order
 * and case source that the case detail handed over; it reads the pay ways and the members itself.
 * One submit at a time; the members are preset once, and never over what the user chose.
 */
export class PresentBillController extends Controller {
  /** The case the route asked for. */
  readonly projectMainId: JsonId | null;
  private readonly entrustId: JsonId | null;
  private readonly orderId: JsonId | null;
  private readonly caseSource: string | null;
  /** The pay ways (`sys_pay_type`), read once. */
  payTypeOptions: readonly LabelTextModel[] = [];
  /** What the user typed and picked, kept through every failed submit. */
  readonly form = new FormModel();
  inviter: LabelTextModel | null = null;
  interviewer: LabelTextModel | null = null;
  readonly voucherController = new ImageSelectPreviewController();
  payTypeLoading = false;
  /** Why the pay ways could not be read; null while they could, or have not been asked. */
  payTypeError: string | null = null;
  readonly write = new WriteAction();

  private optionsLoad: Promise<void> | null = null;
  private payTypeLoad: Promise<void> | null = null;
  private presetDone = false;
  private readonly touched = new Set<'inviter' | 'interviewer'>();

  constructor(
    args?: unknown,
    private readonly repository: Pick<
      CaseDetailRepository,
      'getDictListByType' | 'fetchProjectHoldingDetail' | 'addPresentBillByOrder'
    > = new CaseDetailRepository(),
  ) {
    super();
    const held = caseOf(args);
    this.projectMainId = held.projectMainId;
    this.entrustId = held.entrustId;
    this.orderId = held.orderId;
    this.caseSource = held.caseSource;
    for (const key of Object.values(PRESENT_BILL_FIELDS)) this.form.register(key);
    makeObservable(this, {
      inviter: observableRef,
      interviewer: observableRef,
      payTypeOptions: observableRef,
      payTypeLoading: observable,
      payTypeError: observable,
      setPayType: action,
      setAmountText: action,
      setNote: action,
      setPaymentTime: action,
      setInviter: action,
      setInterviewer: action,
    });
  }

  get payType(): LabelTextModel | null {
    return this.form.value<LabelTextModel | null>(PRESENT_BILL_FIELDS.payType) ?? null;
  }
  get amountText(): string {
    return this.form.value<string>(PRESENT_BILL_FIELDS.amount) ?? '';
  }
  get note(): string {
    return this.form.value<string>(PRESENT_BILL_FIELDS.note) ?? '';
  }
  get paymentTime(): Date | null {
    return this.form.value<Date | null>(PRESENT_BILL_FIELDS.paymentTime) ?? null;
  }

  setPayType(v: LabelTextModel | null): void {
    this.form.setValue(PRESENT_BILL_FIELDS.payType, v);
  }
  setAmountText(v: string): void {
    this.form.setValue(PRESENT_BILL_FIELDS.amount, v);
  }
  setNote(v: string): void {
    this.form.setValue(PRESENT_BILL_FIELDS.note, v);
  }
  setPaymentTime(v: Date | null): void {
    this.form.setValue(PRESENT_BILL_FIELDS.paymentTime, v);
  }

  /** 所属人 / 协作人 from the member picker; leaving it without a pick changes nothing. */
  async pickInviter(): Promise<void> {
    const m = await pickCustomer(CustomerSelectType.inviterMember, '所属人');
    if (m) this.setInviter(new LabelTextModel(m.name ?? '', m.useId ?? ''));
  }
  async pickInterviewer(): Promise<void> {
    const m = await pickCustomer(CustomerSelectType.appointmentInterviewMember, '协作人');
    if (m) this.setInterviewer(new LabelTextModel(m.name ?? '', m.useId ?? ''));
  }
  setInviter(v: LabelTextModel | null): void {
    this.touched.add('inviter');
    this.inviter = v;
  }
  setInterviewer(v: LabelTextModel | null): void {
    this.touched.add('interviewer');
    this.interviewer = v;
  }

  /** 团队案源 and 律师个人案源 show no 所属人/协作人. */
  get hidePerformance(): boolean {
    return this.caseSource !== null && NO_PERFORMANCE_SOURCES.includes(this.caseSource);
  }

  /** The pay ways and, once, the members to preset; a second call joins the running one. */
  async initOptions(): Promise<void> {
    if (this.optionsLoad) return this.optionsLoad;
    this.optionsLoad = this.loadOptions();
    try {
      await this.optionsLoad;
    } finally {
      this.optionsLoad = null;
    }
  }

  /** The pay ways once; a failure is kept for the sheet to tell, and the next call asks again. */
  async ensurePayTypeOptions(): Promise<void> {
    if (this.payTypeOptions.length > 0) return;
    if (this.payTypeLoad) return this.payTypeLoad;
    runInAction(() => {
      this.payTypeLoading = true;
      this.payTypeError = null;
    });
    this.payTypeLoad = this.repository.getDictListByType('sys_pay_type').then((rows) => {
      runInAction(() => (this.payTypeOptions = rows ?? []));
    });
    try {
      await this.payTypeLoad;
    } catch (error) {
      runInAction(() => (this.payTypeError = failureText(error)));
      throw error;
    } finally {
      this.payTypeLoad = null;
      runInAction(() => (this.payTypeLoading = false));
    }
  }

  private async loadOptions(): Promise<void> {
    await this.ensurePayTypeOptions();
    if (this.presetDone || this.hidePerformance || this.projectMainId === null) return;
    try {
      const detail = await this.repository.fetchProjectHoldingDetail(this.projectMainId);
      let owner: LabelTextModel | null = null;
      let helper: LabelTextModel | null = null;
      for (const m of [...(detail?.projectHolding ?? [])].reverse()) {
        const id = m.userId;
        if (id === null || m.name === '') continue;
        if (m.post === 2 && !owner) owner = new LabelTextModel(m.name, String(id));
        if (m.post === 3 && !helper) helper = new LabelTextModel(m.name, String(id));
        if (owner && helper) break;
      }
      runInAction(() => {
        if (owner && !this.touched.has('inviter')) this.inviter = owner;
        if (helper && !this.touched.has('interviewer')) this.interviewer = helper;
      });
      this.presetDone = true;
    } catch (error) {
      log.w(`预置所属人失败: ${error instanceof ApiException ? error.code : 'unknown'}`);
    }
  }

  /** "保存": checks, uploads the new vouchers, files the bill; the form keeps its values on any failure. */
  async submit(): Promise<boolean> {
    return this.write.exclusive(() => this.submitOnce(), false);
  }

  private async submitOnce(): Promise<boolean> {
    const payType = this.payType?.value ?? '';
    const amountText = this.amountText.trim();
    const v = this.voucherController;
    const problem = firstProblem({
      payType,
      amountText,
      paymentTime: this.paymentTime,
      voucherCount: v.total,
    });
    if (problem) {
      centred(problem.text);
      if (problem.key) this.form.requestFocus(problem.key);
      return false;
    }
    const { entrustId, orderId } = this;
    if (this.projectMainId === null || orderId === null || entrustId === null) {
      log.w(`缺少 entrustId 或 orderId: eid=${String(entrustId ?? 0)} oid=${String(orderId ?? 0)}`);
      centred('该案件暂无订单，无法报账');
      return false;
    }
    DialogService.showLoading('提交中...');
    try {
      const uploaded = await v.uploadAllSelected(VOUCHER_DIR);
      const records = uploaded.map((u) =>
        buildOssFileRecord({
          fileName: ImageSelectPreviewController.objectKeyFromUrl(u.url),
          nickName: u.nickName,
          ossUrl: u.url,
          fileType: ImageSelectPreviewController.mimeFromExt(FileNameUtils.extensionOf(u.nickName)),
        }),
      );
      const newIds =
        records.length > 0
          ? await OssUploadService.instance.registerFilesByDirType(records, VOUCHER_DIR)
          : [];
      // every new voucher must have its record, or the bill would go without it
      const registered = newIds.map(positiveIdOf).filter((id) => id !== null);
      if (registered.length < records.length) throw new ApiException(-1, '付款凭证登记失败');
      const fileIds: JsonId[] = [];
      for (const id of [
        ...v.remoteImages.map((r) => r.id),
        ...v.attachments.map((a) => a.id),
        ...registered,
      ]) {
        const ok = positiveIdOf(id);
        if (ok !== null && !fileIds.some((f) => String(f) === String(ok))) fileIds.push(ok);
      }
      const note = this.note.trim();
      const reply = await this.repository.addPresentBillByOrder({
        entrustId,
        interviewId: this.hidePerformance ? null : positiveIdOf(this.interviewer?.value),
        inviterId: this.hidePerformance ? null : positiveIdOf(this.inviter?.value),
        note: note === '' ? null : note,
        orderId,
        presentAmount: amountText,
        ossDirFileId: fileIds.length > 0 ? fileIds.join(',') : null,
        payType,
        paymentTime: dateToStringDay(this.paymentTime!),
      });
      if (reply?.code !== 200) throw new ApiException(reply?.code ?? -1, reply?.msg ?? '');
      await DialogService.dismissLoading();
      DialogService.showToast('提交成功');
      // the case detail reads its finance again on this result
      appNavigator.backWith('/case/present_bill', true);
      return true;
    } catch (error) {
      log.w(`提交报账失败: ${error instanceof ApiException ? error.code : 'unknown'}`);
      await DialogService.dismissLoading();
      DialogService.showToast(failureText(error, '提交失败'));
      return false;
    }
  }
}
