import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import {
  INVOICE_BUYER_FIELDS,
  INVOICE_ISSUE_FIELDS,
  INVOICE_STATE_FIELDS,
} from '@/core/models/invoice_fields';
import { recordDateTime } from '@/core/json_records/record_date_time';
import { BILL_TERMS_FIELDS } from '@/features/approval/models/collection_bill_model';

/*
 * The money side of an approval's business data. No screen reads these fields; amounts keep
 * their cents (read as exact decimal text, written back as the number that came).
 */

const BILL_REMINDER_FIELDS = modelTable(
  {
    ...auditFields('createBy', 'createTime', 'updateTime'),
    billReminderId: field.id(),
    billId: field.id(),
    orderId: field.id(),
    nodeType: field.any(),
    type: field.int(),
    nodeTime: recordDateTime(),
    amountNote: field.any(),
    delFlag: field.int(),
    deleteBy: field.any(),
  },
  { strict: true, notObject: '账单提醒应为对象', name: 'BillReminderList' },
);

/** One reminder of a bill (an element of a list, despite its name). */
class BillReminderList extends BILL_REMINDER_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new BillReminderList(BILL_REMINDER_FIELDS.read(json));
}

const BILL_LIST_FIELDS = modelTable(
  {
    billId: field.id(),
    orderId: field.id(),
    entrustId: field.any(),
    hasStatement: field.int(),
    billType: field.any(),
    amount: field.numText(),
    presentAmount: field.numText(),
    amountToPresent: field.numText(),
    nodeType: field.any(),
    type: field.any(),
    fundType: field.int(),
    nodeTime: field.any(),
    hasInvoicing: field.int(),
    ...BILL_TERMS_FIELDS,
    confirmedTotalAmount: field.any(),
    delFlag: field.any(),
    createBy: field.text(),
    createUserId: field.any(),
    createTime: field.text(),
    updateBy: field.text(),
    updateTime: field.text(),
    billNumber: field.text(),
    verificationStatus: field.int(),
    verificationRemark: field.any(),
    amount2Pay: field.any(),
    approvalStatus: field.any(),
    approvalId: field.any(),
    approvalType: field.any(),
    sysUsers: field.any(),
    billCreateType: field.int(),
    billCreateTypeDesc: field.text(),
    billReminderList: field.list(BillReminderList),
    presentBillCount: field.int(),
    draftBillId: field.any(),
    name: field.text(),
    invoiceList: field.any(),
  },
  { strict: true, notObject: '账单应为对象', name: 'BillList' },
);

/** One bill of the case (an element of a list, despite its name). */
export class BillList extends BILL_LIST_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new BillList(BILL_LIST_FIELDS.read(json));
}

const LAW_INVOICE_FIELDS = modelTable(
  {
    invoiceId: field.id(),
    projectMainId: field.id(),
    firmId: field.id(),
    ...INVOICE_STATE_FIELDS,
    invoicePersonId: field.any({ masked: true }),
    ...INVOICE_BUYER_FIELDS,
    invoiceBankDetail: field.any({ masked: true }),
    invoiceContentType: field.any(),
    invoiceRemark: field.any(),
    ossDirFileId: field.any(),
    ...INVOICE_ISSUE_FIELDS,
    automatic: field.int(),
    createTime: field.text(),
    updateTime: field.text(),
    createBy: field.text(),
    updateBy: field.text(),
    delFlag: field.int(),
  },
  { strict: true, notObject: '发票应为对象', name: 'LawInvoice' },
);

/** The invoice request the approval concerns; the buyer's title, tax id and bank stay masked. */
export class LawInvoice extends LAW_INVOICE_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new LawInvoice(LAW_INVOICE_FIELDS.read(json));
}
