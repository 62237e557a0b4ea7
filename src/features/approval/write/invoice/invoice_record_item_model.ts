/*
 * Describes how an invoice request row and its bill links are read from JSON. Each field table
 * supplies a base class and a reader, and fromJson passes the reader's result to the constructor.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import {
  INVOICE_BUYER_FIELDS,
  INVOICE_ISSUE_FIELDS,
  INVOICE_STATE_FIELDS,
} from '@/core/models/invoice_fields';

const BILL_INVOICE_FIELDS = modelTable(
  { invoiceId: field.id(), billId: field.id(), delFlag: field.int(), firmId: field.any() },
  { strict: true, notObject: '发票账单应为对象', name: 'BillInvoiceList' },
);

/** A link between an invoice and a bill; carried. */
class BillInvoiceList extends BILL_INVOICE_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new BillInvoiceList(BILL_INVOICE_FIELDS.read(json));
}

/**
 * The shared field groups are spread in among the row's own fields; a key repeated further down
 * would replace the earlier one.
 */
const INVOICE_RECORD_FIELDS = modelTable(
  {
    invoiceId: field.id(),
    projectMainId: field.id(),
    orderId: field.any(),
    ...INVOICE_STATE_FIELDS,
    invoicePersonId: field.text({ masked: true }),
    ...INVOICE_BUYER_FIELDS,
    invoiceBankDetail: field.any(),
    invoiceContentType: field.int(),
    invoiceRemark: field.text(),
    ossDirFileId: field.any(),
    ossDirFileList: field.any(),
    ...INVOICE_ISSUE_FIELDS,
    createTime: field.text(),
    updateTime: field.text(),
    createBy: field.text(),
    updateBy: field.text(),
    delFlag: field.int(),
    billInvoiceList: field.list(BillInvoiceList),
  },
  { strict: true, notObject: '发票记录应为对象', name: 'InvoiceRecordItemModel' },
);

/** One invoice request of a case as the backend lists it; the amount keeps its cents. */
export class InvoiceRecordItemModel extends INVOICE_RECORD_FIELDS.Base {
  /**
   * An arrow function that names its class, so it can be passed around detached, as the repository
   * does.
   */
  static readonly fromJson = (json: unknown) => new InvoiceRecordItemModel(INVOICE_RECORD_FIELDS.read(json));
}
