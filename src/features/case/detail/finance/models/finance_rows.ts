import type { CaseDetailOssFile } from '../../models/case_detail_oss_file';
import { JsonParseError } from '@/core/utils/json_readers';
import type { CheckedRows } from '@/core/json_records/checked_rows';
import type { SimpleProjectFinanceDetail } from './simple_project_finance_detail';

/** The pay ways of a present bill (the approvals' code table). */
const PAY_TYPE_LABELS: Readonly<Record<number, string>> = {
  0: '支付宝',
  1: '现金',
  2: '刷卡',
  3: '微信',
  4: '其他',
  5: '无付款',
};
const INVOICE_TYPE_LABELS = ['普通发票', '专用发票'];
const INVOICE_HEAD_TYPE_LABELS = ['个人抬头', '企业抬头'];
const INVOICE_FINISH_STATE_LABELS = ['未开票', '已开票'];
const PAYMENT_TYPE_LABELS = ['报销', '付款', '费用', '退款'];

/** The text form of a coded value, null read as "". */
const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A code read as a whole decimal number ("1.0" is none), else null. */
function codeOf(value: unknown): number | null {
  const t = textOf(value);
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/** The label of a code in `labels`; another value its own text when not blank, else "-". */
function labelOf(value: unknown, labels: readonly string[] | Readonly<Record<number, string>>): string {
  const code = codeOf(value);
  const label = code === null ? undefined : (labels as Record<number, string | undefined>)[code];
  if (label !== undefined) return label;
  return textOf(value).trim() === '' ? '-' : textOf(value);
}

/** The pay way: a known code's label, an unknown code's digits, another text as it is, else "-". */
function payTypeLabel(value: unknown): string {
  const code = codeOf(value);
  if (code !== null) return PAY_TYPE_LABELS[code] ?? String(code);
  return textOf(value).trim() === '' ? '-' : textOf(value);
}

type Detail = SimpleProjectFinanceDetail;
type RowOf<K extends keyof Detail> = NonNullable<Detail[K]> extends readonly (infer R)[] ? R : never;
/** A present bill, as its checked rows build it. */
type PresentBill = ReturnType<NonNullable<Detail['lawPresentBillInfos']>['at']>;

// Each row is a view of the record as read: a case holds thousands of bills, and the codes are
// labelled only for the cards in view.

/** A 待收 row. */
export class CaseDetailReceivableItem {
  constructor(private readonly bill: RowOf<'lawBillInfos'>) {}
  get amountTypeLabel(): string | null {
    return (this.bill.billCreateTypeDesc as string | null | undefined) ?? null;
  }
  get name(): unknown {
    return this.bill.billName;
  }
  get amount(): unknown {
    return this.bill.amount;
  }
  get presentAmount(): unknown {
    return this.bill.confirmedTotalAmount;
  }
  get verificationStatus(): unknown {
    return this.bill.verificationStatus;
  }
}

/** A 实收 row: a reported received payment with its vouchers, built when its card first reads it. */
export class CaseDetailPresentBillItem {
  constructor(
    private readonly rows: CheckedRows<PresentBill>,
    private readonly index: number,
  ) {}
  private get bill(): PresentBill {
    return this.rows.at(this.index);
  }
  get presentBillId(): unknown {
    return this.bill.presentBillId;
  }
  get amount(): unknown {
    return this.bill.presentAmount;
  }
  get presentAmount(): unknown {
    return this.bill.presentAmount;
  }
  get payType(): unknown {
    return this.bill.payType;
  }
  get payTypeLabel(): string {
    return this.bill.payTypeDesc ?? payTypeLabel(this.bill.payType);
  }
  get paymentTime(): unknown {
    return this.bill.paymentTime;
  }
  get presentTime(): unknown {
    return this.bill.presentTime;
  }
  get createBy(): unknown {
    return this.bill.createBy;
  }
  get hasConfirm(): unknown {
    return this.bill.hasConfirm;
  }
  get note(): unknown {
    return this.bill.note;
  }
  get lawAliOssDirFiles(): readonly CaseDetailOssFile[] | null {
    return this.bill.lawAliOssDirFiles;
  }
  /** The record's text form, the note masked. */
  toString(): string {
    return this.bill.toString();
  }
}

/** A 支出 row. */
export class CaseDetailPaymentBillItem {
  constructor(private readonly bill: RowOf<'lawPaymentBillInfos'>) {}
  get paymentType(): unknown {
    return this.bill.paymentType;
  }
  get paymentTypeLabel(): string {
    return labelOf(this.bill.paymentType, PAYMENT_TYPE_LABELS);
  }
  get paymentTime(): unknown {
    return this.bill.paymentTime;
  }
  get paymentAmount(): unknown {
    return this.bill.paymentAmount;
  }
  get payAmount(): unknown {
    return this.bill.payAmount;
  }
  get paymentReceiver(): unknown {
    return this.bill.paymentReceiver;
  }
  get paymentSubTypeName(): unknown {
    return this.bill.paymentSubTypeName;
  }
  /** The record's text form, the receiver masked. */
  toString(): string {
    return this.bill.toString();
  }
}

/** A 发票 row. */
export class CaseDetailInvoiceItem {
  constructor(private readonly invoice: RowOf<'lawInvoiceDetails'>) {}
  get invoiceType(): unknown {
    return this.invoice.invoiceType;
  }
  get invoiceTypeLabel(): string {
    return labelOf(this.invoice.invoiceType, INVOICE_TYPE_LABELS);
  }
  get invoiceHeadType(): unknown {
    return this.invoice.invoiceHeadType;
  }
  get invoiceHeadTypeLabel(): string {
    return labelOf(this.invoice.invoiceHeadType, INVOICE_HEAD_TYPE_LABELS);
  }
  get invoiceFinishState(): unknown {
    return this.invoice.invoiceFinishState;
  }
  get invoiceFinishStateLabel(): string {
    return labelOf(this.invoice.invoiceFinishState, INVOICE_FINISH_STATE_LABELS);
  }
  get invoiceHeadDetail(): unknown {
    return this.invoice.invoiceHeadDetail;
  }
  get invoiceTaxId(): unknown {
    return this.invoice.invoiceTaxId;
  }
  get invoiceBankAccount(): unknown {
    return this.invoice.invoiceBankAccount;
  }
  get invoiceBankDetail(): unknown {
    return this.invoice.invoiceBankDetail;
  }
  get invoiceAmount(): unknown {
    return this.invoice.invoiceAmount;
  }
  get ossDirFileList(): readonly CaseDetailOssFile[] | null {
    return this.invoice.ossDirFileList;
  }
  /** The record's text form, the tax number and account masked. */
  toString(): string {
    return this.invoice.toString();
  }
}

/** The finance reply with the four lists the tab shows, their codes labelled. */
export interface FinanceData {
  readonly financeDetail: SimpleProjectFinanceDetail | null;
  readonly receivableItems: readonly CaseDetailReceivableItem[];
  readonly presentBillItems: readonly CaseDetailPresentBillItem[];
  readonly paymentBillItems: readonly CaseDetailPaymentBillItem[];
  readonly invoiceItems: readonly CaseDetailInvoiceItem[];
}

/** The rows of a finance reply, in its order; a bill whose kind label is no text fails the read. */
export function financeRows(detail: SimpleProjectFinanceDetail | null): FinanceData {
  const bills = detail?.lawBillInfos ?? [];
  for (const b of bills) {
    const kind = b.billCreateTypeDesc;
    if (kind !== null && kind !== undefined && typeof kind !== 'string') {
      throw new JsonParseError('字段 billCreateTypeDesc 应为文本');
    }
  }
  const present = detail?.lawPresentBillInfos;
  return {
    financeDetail: detail,
    receivableItems: bills.map((b) => new CaseDetailReceivableItem(b)),
    presentBillItems: present
      ? Array.from({ length: present.length }, (_, i) => new CaseDetailPresentBillItem(present, i))
      : [],
    paymentBillItems: (detail?.lawPaymentBillInfos ?? []).map((p) => new CaseDetailPaymentBillItem(p)),
    invoiceItems: (detail?.lawInvoiceDetails ?? []).map((i) => new CaseDetailInvoiceItem(i)),
  };
}
