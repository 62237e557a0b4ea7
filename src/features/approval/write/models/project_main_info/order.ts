import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { whole } from './project_main_info_fields';

const ORDER_FIELDS = modelTable(
  {
    ...auditFields('createBy', 'createTime'),
    orderId: whole(),
    interviewResultId: field.any(),
    customId: field.any(),
    entrustId: whole(),
    orderNumber: field.text(),
    customName: field.any({ masked: true }),
    entrustorList: field.any({ masked: true }),
    entrustNumber: field.text(),
    entrustAmount: field.any(),
    consultingFee: field.any(),
    feeType: whole(),
    submittedExpense: field.any(),
    paidAmount: field.any(),
    status: field.text(),
    userId: whole(),
    phone: field.any({ masked: true }),
    custom: field.any({ masked: true }),
    entrust: field.any(),
    customInterview: field.any(),
    billList: field.any(),
    presentBillList: field.any(),
    inviterId: field.any(),
    interviewId: field.any(),
    firmDeptId: whole(),
    sourceFirmDeptId: whole(),
    leadId: whole(),
    leadInterviewResultId: field.any(),
    paymentType: whole(),
    tagAmount: field.any(),
    tagSubstance: field.any(),
    riskRatioType: field.any(),
    riskRatioPercent: field.any(),
    riskRatioAmount: field.any(),
    userNote: field.any(),
    projectMainId: whole(),
    reminderDay: field.text(),
  },
  { strict: true, notObject: '订单应为对象', name: 'Order' },
);

/** The project's order: charging mode and amounts. */
export class Order extends ORDER_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new Order(ORDER_FIELDS.read(json));
}
