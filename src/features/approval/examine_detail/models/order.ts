import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { ORDER_PAYMENT_FIELDS, PROJECT_INFO_FIELDS } from '@/core/models/case_select_model';

/* The order and project header of an approval's business data; amounts keep their cents. */

// the fields the case picker's order payment reads too, declared there
const ORDER = ORDER_PAYMENT_FIELDS.fields;

export const ORDER_FIELDS = modelTable(
  {
    ...auditFields('createBy', 'createTime'),
    orderId: ORDER.orderId,
    interviewResultId: ORDER.interviewResultId,
    customId: field.any(),
    entrustId: ORDER.entrustId,
    orderNumber: ORDER.orderNumber,
    customName: field.any({ masked: true }),
    entrustorList: field.any({ masked: true }),
    entrustNumber: ORDER.entrustNumber,
    entrustAmount: ORDER.entrustAmount,
    consultingFee: ORDER.consultingFee,
    feeType: ORDER.feeType,
    submittedExpense: ORDER.submittedExpense,
    paidAmount: ORDER.paidAmount,
    status: ORDER.status,
    userId: ORDER.userId,
    phone: field.any({ masked: true }),
    custom: field.any({ masked: true }),
    entrust: field.any(),
    customInterview: field.any(),
    billList: field.any(),
    presentBillList: field.any(),
    inviterId: ORDER.inviterId,
    interviewId: ORDER.interviewId,
    firmDeptId: ORDER.firmDeptId,
    sourceFirmDeptId: ORDER.sourceFirmDeptId,
    leadId: ORDER.leadId,
    leadInterviewResultId: ORDER.leadInterviewResultId,
    paymentType: ORDER.paymentType,
    tagAmount: ORDER.tagAmount,
    tagSubstance: ORDER.tagSubstance,
    riskRatioType: ORDER.riskRatioType,
    riskRatioPercent: ORDER.riskRatioPercent,
    riskRatioAmount: ORDER.riskRatioAmount,
    userNote: ORDER.userNote,
    projectMainId: ORDER.projectMainId,
    reminderDay: ORDER.reminderDay,
  },
  { strict: true, notObject: '订单应为对象', name: 'Order' },
);

/** The order of the case; the customer's name and phone stay masked. */
export class Order extends ORDER_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new Order(ORDER_FIELDS.read(json));
}

/** The project header of the business data: the case picker's fields, in a type of its own. */
export class ProjectInfo extends PROJECT_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ProjectInfo(PROJECT_INFO_FIELDS.read(json));
}
