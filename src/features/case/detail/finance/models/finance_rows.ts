import { field } from '@/core/model/field';
import { modelTable } from '@/core/model/model_table';
import { CaseDetailOssFile } from '../../models/case_detail_oss_file';
import { JsonParseError } from '@/core/utils/json_readers';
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

const RECEIVABLE_FIELDS = modelTable(
  {
    amountType: field.any(),
    amountTypeLabel: field.text(),
    name: field.any(),
    amount: field.any(),
    presentAmount: field.any(),
    verificationStatus: field.any(),
  },
  { strict: true, notObject: '待收行应为对象', name: 'CaseDetailReceivableItem' },
);

/** A 待收 row. */
export class CaseDetailReceivableItem extends RECEIVABLE_FIELDS.Base {}

const PRESENT_BILL_FIELDS = modelTable(
  {
    presentBillId: field.any(),
    id: field.any(),
    amount: field.any(),
    presentAmount: field.any(),
    verificationStatus: field.any(),
    payType: field.any(),
    payTypeLabel: field.text({ empty: '' }),
    paymentTime: field.any(),
    presentTime: field.any(),
    createBy: field.any(),
    note: field.any({ masked: true }),
    hasConfirm: field.any(),
    status: field.any(),
    presentType: field.any(),
    lawAliOssDirFiles: field.list(CaseDetailOssFile),
  },
  { strict: true, notObject: '实收行应为对象', name: 'CaseDetailPresentBillItem' },
);

/** A 实收 row: a reported received payment with its vouchers. */
export class CaseDetailPresentBillItem extends PRESENT_BILL_FIELDS.Base {}

const PAYMENT_BILL_FIELDS = modelTable(
  {
    paymentType: field.any(),
    paymentTypeLabel: field.text({ empty: '' }),
    paymentTime: field.any(),
    paymentAmount: field.any(),
    payAmount: field.any(),
    paymentReceiver: field.any({ masked: true }),
    paymentSubTypeName: field.any(),
    ossDirFileList: field.list(CaseDetailOssFile),
  },
  { strict: true, notObject: '支出行应为对象', name: 'CaseDetailPaymentBillItem' },
);

/** A 支出 row. */
export class CaseDetailPaymentBillItem extends PAYMENT_BILL_FIELDS.Base {}

const INVOICE_FIELDS = modelTable(
  {
    invoiceType: field.any(),
    invoiceTypeLabel: field.text({ empty: '' }),
    invoiceHeadType: field.any(),
    invoiceHeadTypeLabel: field.text({ empty: '' }),
    invoiceFinishState: field.any(),
    invoiceFinishStateLabel: field.text({ empty: '' }),
    invoiceHeadDetail: field.any(),
    invoiceTaxId: field.any({ masked: true }),
    invoiceBankAccount: field.any({ masked: true }),
    invoiceBankDetail: field.any(),
    invoiceAmount: field.any(),
    ossDirFileList: field.list(CaseDetailOssFile),
  },
  { strict: true, notObject: '发票行应为对象', name: 'CaseDetailInvoiceItem' },
);

/** A 发票 row. */
export class CaseDetailInvoiceItem extends INVOICE_FIELDS.Base {}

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
  const presentBillItems = (detail?.lawPresentBillInfos ?? []).map(
    (p) =>
      new CaseDetailPresentBillItem({
        presentBillId: p.presentBillId,
        amount: p.presentAmount,
        presentAmount: p.presentAmount,
        payType: p.payType,
        payTypeLabel: p.payTypeDesc ?? payTypeLabel(p.payType),
        paymentTime: p.paymentTime,
        presentTime: p.presentTime,
        createBy: p.createBy,
        hasConfirm: p.hasConfirm,
        note: p.note,
        lawAliOssDirFiles: p.lawAliOssDirFiles,
      }),
  );
  const paymentBillItems = (detail?.lawPaymentBillInfos ?? []).map(
    (p) =>
      new CaseDetailPaymentBillItem({
        paymentType: p.paymentType,
        paymentTypeLabel: labelOf(p.paymentType, PAYMENT_TYPE_LABELS),
        paymentTime: p.paymentTime,
        paymentAmount: p.paymentAmount,
        payAmount: p.payAmount,
        paymentReceiver: p.paymentReceiver,
        paymentSubTypeName: p.paymentSubTypeName,
      }),
  );
  const receivableItems = (detail?.lawBillInfos ?? []).map((b) => {
    const kind = b.billCreateTypeDesc;
    if (kind !== null && kind !== undefined && typeof kind !== 'string') {
      throw new JsonParseError('字段 billCreateTypeDesc 应为文本');
    }
    return new CaseDetailReceivableItem({
      amountTypeLabel: kind ?? null,
      name: b.billName,
      amount: b.amount,
      presentAmount: b.confirmedTotalAmount,
      verificationStatus: b.verificationStatus,
    });
  });
  const invoiceItems = (detail?.lawInvoiceDetails ?? []).map(
    (i) =>
      new CaseDetailInvoiceItem({
        invoiceType: i.invoiceType,
        invoiceTypeLabel: labelOf(i.invoiceType, INVOICE_TYPE_LABELS),
        invoiceHeadType: i.invoiceHeadType,
        invoiceHeadTypeLabel: labelOf(i.invoiceHeadType, INVOICE_HEAD_TYPE_LABELS),
        invoiceFinishState: i.invoiceFinishState,
        invoiceFinishStateLabel: labelOf(i.invoiceFinishState, INVOICE_FINISH_STATE_LABELS),
        invoiceHeadDetail: i.invoiceHeadDetail,
        invoiceTaxId: i.invoiceTaxId,
        invoiceBankAccount: i.invoiceBankAccount,
        invoiceBankDetail: i.invoiceBankDetail,
        invoiceAmount: i.invoiceAmount,
        ossDirFileList: i.ossDirFileList,
      }),
  );
  return { financeDetail: detail, receivableItems, presentBillItems, paymentBillItems, invoiceItems };
}
