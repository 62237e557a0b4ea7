import { field } from '@/core/model/field';
import { modelTable } from '@/core/model/model_table';
import { PROJECT_INFO_FIELDS } from '@/core/models/case_select_model';
import { recordDateTime } from '@/core/model/record_date_time';

/* The order and project header of an approval's business data; amounts keep their cents. */

const ORDER_FIELDS = modelTable(
  {
    createBy: field.text(),
    createUserId: field.any(),
    createTime: field.text(),
    updateBy: field.any(),
    updateTime: field.any(),
    remark: field.any(),
    orderId: field.id(),
    interviewResultId: field.any(),
    customId: field.any(),
    entrustId: field.id(),
    orderNumber: field.text(),
    customName: field.any({ masked: true }),
    entrustorList: field.any({ masked: true }),
    entrustNumber: field.text(),
    entrustAmount: field.numText(),
    consultingFee: field.any(),
    feeType: field.int(),
    submittedExpense: field.numText(),
    paidAmount: field.numText(),
    status: field.text(),
    userId: field.id(),
    phone: field.any({ masked: true }),
    custom: field.any({ masked: true }),
    entrust: field.any(),
    customInterview: field.any(),
    billList: field.any(),
    presentBillList: field.any(),
    inviterId: field.any(),
    interviewId: field.any(),
    firmDeptId: field.id(),
    sourceFirmDeptId: field.id(),
    leadId: field.id(),
    leadInterviewResultId: field.any(),
    paymentType: field.int(),
    tagAmount: field.numText(),
    tagSubstance: field.any(),
    riskRatioType: field.any(),
    riskRatioPercent: field.any(),
    riskRatioAmount: field.any(),
    userNote: field.any(),
    projectMainId: field.id(),
    reminderDay: recordDateTime(),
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
