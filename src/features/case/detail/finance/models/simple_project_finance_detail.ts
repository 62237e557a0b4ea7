/*
 * Turns the finance answer of a case into typed records: one top object with totals, an order and
 * five lists of rows. Each record is a pair: a table that names its fields, and a class that
 * extends the table's Base. Data goes from raw JSON through the table's `read` into the class
 * constructor, and nested rows are named as fields of the table above them. The declarations run
 * from the innermost record outwards, because a table is built as the module loads and needs its
 * row classes to exist by then.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { INVOICE_ISSUE_FIELDS } from '@/core/models/invoice_fields';
import { CaseDetailOssFile } from '../../models/case_detail_oss_file';
import { SimpleProjectLawOrder } from '../../models/simple_project_law_order';

/**
 * The place of the spread matters: keys below it, such as `createTime`, win over a key of the same
 * name in INVOICE_ISSUE_FIELDS, while keys above it would be replaced. Both the invoices inside a
 * bill and the case's own invoice list use this shape, so a changed field reaches both.
 */
const SIMPLE_PROJECT_INVOICE_INFO_FIELDS = modelTable(
  {
    invoiceId: field.any(),
    projectMainId: field.any(),
    orderId: field.any(),
    invoiceAmount: field.any(),
    invoiceType: field.any(),
    invoiceHeadType: field.any(),
    invoiceHeadDetail: field.any(),
    invoiceFinishState: field.any(),
    // a taxpayer's number and account stay out of the text form, which ends up in logs
    invoiceTaxId: field.any({ masked: true }),
    invoiceBankAccount: field.any({ masked: true }),
    invoiceBankDetail: field.any(),
    ossDirFileId: field.any(),
    ossDirFileList: field.list(CaseDetailOssFile),
    ...INVOICE_ISSUE_FIELDS,
    createTime: field.text(),
    updateTime: field.text(),
    createBy: field.text(),
    updateBy: field.text(),
    delFlag: field.any(),
  },
  { strict: true, notObject: '发票应为对象', name: 'SimpleProjectInvoiceInfo' },
);

/** One invoice of a case. */
class SimpleProjectInvoiceInfo extends SIMPLE_PROJECT_INVOICE_INFO_FIELDS.Base {
  /**
   * Names the class rather than `this`, so the function can be handed over as a plain value and
   * still build the right record.
   */
  static readonly fromJson = (json: unknown) =>
    new SimpleProjectInvoiceInfo(SIMPLE_PROJECT_INVOICE_INFO_FIELDS.read(json));
}

/**
 * `relatedInvoice` nests whole invoice records in the bill, so the invoice class has to stand
 * above this table.
 */
const SIMPLE_PROJECT_LAW_BILL_INFO_FIELDS = modelTable(
  {
    billId: field.any(),
    billNumber: field.any(),
    billName: field.any(),
    // the loader demands a text here (see the finance tab)
    billCreateTypeDesc: field.any(),
    amount: field.any(),
    confirmedTotalAmount: field.any(),
    verificationStatus: field.any(),
    relatedInvoice: field.list(SimpleProjectInvoiceInfo),
  },
  { strict: true, notObject: '待收账单应为对象', name: 'SimpleProjectLawBillInfo' },
);

/** One receivable bill. */
class SimpleProjectLawBillInfo extends SIMPLE_PROJECT_LAW_BILL_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new SimpleProjectLawBillInfo(SIMPLE_PROJECT_LAW_BILL_INFO_FIELDS.read(json));
}

/**
 * This table serves twice: `fromJson` below uses its `read`, and the finance table takes its
 * `check` for the list of received payments.
 */
const SIMPLE_PROJECT_PRESENT_BILL_INFO_FIELDS = modelTable(
  {
    presentBillId: field.any(),
    billId: field.any(),
    paymentTime: field.any(),
    presentTime: field.any(),
    createBy: field.any(),
    ossDirFileId: field.any(),
    payType: field.any(),
    payTypeDesc: field.text(),
    presentAmount: field.any(),
    lawAliOssDirFiles: field.list(CaseDetailOssFile),
    billNumber: field.any(),
    hasConfirm: field.any(),
    note: field.any({ masked: true }),
  },
  { strict: true, notObject: '实收记录应为对象', name: 'SimpleProjectPresentBillInfo' },
);

/** One present bill: a received payment that a member reported. */
class SimpleProjectPresentBillInfo extends SIMPLE_PROJECT_PRESENT_BILL_INFO_FIELDS.Base {
  /**
   * Passed on its own into `checkedList` below, without the class in front of the call, so it must
   * not come to depend on `this`.
   */
  static readonly fromJson = (json: unknown) =>
    new SimpleProjectPresentBillInfo(SIMPLE_PROJECT_PRESENT_BILL_INFO_FIELDS.read(json));
}

const SIMPLE_PROJECT_PAYMENT_BILL_INFO_FIELDS = modelTable(
  {
    paymentBillId: field.any(),
    paymentTime: field.any(),
    paymentAmount: field.any(),
    paymentType: field.any(),
    paymentSubType: field.any(),
    paymentReceiver: field.any({ masked: true }),
    paymentSubTypeName: field.any(),
    approvalId: field.any(),
    payAmount: field.any(),
  },
  { strict: true, notObject: '支出记录应为对象', name: 'SimpleProjectPaymentBillInfo' },
);

/** One payment bill: money paid out. */
class SimpleProjectPaymentBillInfo extends SIMPLE_PROJECT_PAYMENT_BILL_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new SimpleProjectPaymentBillInfo(SIMPLE_PROJECT_PAYMENT_BILL_INFO_FIELDS.read(json));
}

/**
 * These rows come as a flat list beside the payment bills, not nested in them; `paymentBillId` is
 * the key that both records carry.
 */
const SIMPLE_PROJECT_PAYMENT_BILL_DETAIL_INFO_FIELDS = modelTable(
  {
    paymentBillId: field.any(),
    payTime: field.any(),
    transactionNo: field.any({ masked: true }),
    payWay: field.any(),
    payAmount: field.any(),
    payRemark: field.any({ masked: true }),
    ossDirFileId: field.any(),
    lawAliOssDirFiles: field.list(CaseDetailOssFile),
  },
  { strict: true, notObject: '付款明细应为对象', name: 'SimpleProjectPaymentBillDetailInfo' },
);

/** One payment made against a payment bill. */
class SimpleProjectPaymentBillDetailInfo extends SIMPLE_PROJECT_PAYMENT_BILL_DETAIL_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new SimpleProjectPaymentBillDetailInfo(SIMPLE_PROJECT_PAYMENT_BILL_DETAIL_INFO_FIELDS.read(json));
}

/**
 * Four of the five lists name just a row class; `lawPresentBillInfos` hands over a reader and a
 * check as a pair.
 */
const SIMPLE_PROJECT_FINANCE_DETAIL_FIELDS = modelTable(
  {
    teamName: field.text(),
    lawOrder: field.record(SimpleProjectLawOrder),
    billTotal: field.numText(),
    paymentBillText: field.any(),
    presentBillTotal: field.any(),
    invoiceTotal: field.any(),
    paymentBillTotal: field.any(),
    lawBillInfos: field.list(SimpleProjectLawBillInfo),
    lawPresentBillInfos: field.checkedList({
      fromJson: SimpleProjectPresentBillInfo.fromJson,
      check: SIMPLE_PROJECT_PRESENT_BILL_INFO_FIELDS.check,
    }),
    lawInvoiceDetails: field.list(SimpleProjectInvoiceInfo),
    lawPaymentBillInfos: field.list(SimpleProjectPaymentBillInfo),
    lawPaymentBillDetailInfos: field.list(SimpleProjectPaymentBillDetailInfo),
    entrustAmountText: field.any(),
  },
  { strict: true, notObject: '账务信息应为对象', name: 'SimpleProjectFinanceDetail' },
);

/** The finance of a case: its totals and its receivable, received, paid-out and invoice rows. */
export class SimpleProjectFinanceDetail extends SIMPLE_PROJECT_FINANCE_DETAIL_FIELDS.Base {
  /**
   * The way in for the whole answer: this class is the module's only export, and the row records
   * are reached through its lists.
   */
  static readonly fromJson = (json: unknown) =>
    new SimpleProjectFinanceDetail(SIMPLE_PROJECT_FINANCE_DETAIL_FIELDS.read(json));
}
