import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const BILL_INVOICE_FIELDS = modelTable(
  { invoiceId: field.id(), billId: field.id(), delFlag: field.int(), firmId: field.any() },
  { strict: true, notObject: '发票账单应为对象', name: 'BillInvoiceList' },
);

/** A link between an invoice and a bill; carried. */
class BillInvoiceList extends BILL_INVOICE_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new BillInvoiceList(BILL_INVOICE_FIELDS.read(json));
}

const INVOICE_RECORD_FIELDS = modelTable(
  {
    invoiceId: field.id(),
    projectMainId: field.id(),
    orderId: field.any(),
    invoiceAmount: field.numText(),
    invoiceType: field.int(),
    invoiceHeadType: field.int(),
    invoiceHeadDetail: field.text({ masked: true }),
    invoiceApprovalState: field.int(),
    invoiceFinishState: field.int(),
    invoicePersonId: field.text({ masked: true }),
    invoiceTaxId: field.any({ masked: true }),
    invoiceTaxIgnore: field.int(),
    invoiceAddress: field.any({ masked: true }),
    invoiceConnect: field.any({ masked: true }),
    invoiceBankAccount: field.any({ masked: true }),
    invoiceBankDetail: field.any(),
    invoiceContentType: field.int(),
    invoiceRemark: field.text(),
    ossDirFileId: field.any(),
    ossDirFileList: field.any(),
    invoiceNumber: field.any(),
    invoiceSource: field.any(),
    invoiceDetailId: field.any(),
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
  static readonly fromJson = (json: unknown) => new InvoiceRecordItemModel(INVOICE_RECORD_FIELDS.read(json));
}
