import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { AutomaticBillDto } from './automatic_bill_dto';
import { ClientList } from './client_list';
import { Entrust } from './entrust';
import { EntrustInstance } from './entrust_instance';
import { LeadCase } from './lead_case';
import { OppositeList } from './opposite_list';
import { Order } from './order';
import { OrderReminderList } from './order_reminder_list';
import { PaymentWay } from './payment_way';
import { PresentBillList } from './present_bill_list';
import { ProjectHolding } from './project_holding';
import { ProjectInfo } from './project_info';
import { records, texts, whole } from './project_main_info_fields';

const PROJECT_MAIN_INFO_MODEL_FIELDS = modelTable(
  {
    createBy: field.text(),
    createUserId: whole(),
    createTime: field.text(),
    updateBy: field.any(),
    updateTime: field.text(),
    remark: field.any(),
    projectMainId: whole(),
    parentProjectId: field.any(),
    leadId: whole(),
    projectType: whole(),
    projectStage: whole(),
    projectNumber: field.text(),
    contractStatus: whole(),
    contractSealState: whole(),
    projectInitiationTime: field.text(),
    projectClosingTime: field.any(),
    draftFlag: whole(),
    draftSourceId: field.any(),
    firmId: whole(),
    teamDeptId: whole(),
    firmName: field.any(),
    ossDirId: whole(),
    delFlag: whole(),
    entrustNumber: field.any(),
    existBill2Finish: field.any(),
    billCollected: field.any(),
    invoiceId: field.any(),
    entrust: field.record(Entrust),
    order: field.record(Order),
    billList: field.any(),
    presentBill: field.any(),
    automaticBillDTO: field.record(AutomaticBillDto),
    presentBillList: records(PresentBillList),
    leadCase: field.record(LeadCase),
    clientList: records(ClientList),
    oppositeList: records(OppositeList),
    entrustInstance: records(EntrustInstance),
    projectInfo: field.record(ProjectInfo),
    projectHolding: records(ProjectHolding),
    orderPayment: field.any(),
    customLead: field.any({ masked: true }),
    lawLeadContacts: field.any({ masked: true }),
    taxAmount: field.any(),
    firmIncome: field.any(),
    firmPercent: field.any(),
    currentFirmIncome: field.any(),
    amountCount: field.any(),
    currentAmountCount: field.any(),
    lawAliOssDirFiles: field.any(),
    approvalDesc: field.any(),
    isUpdateLeadCase: field.bool(),
    editLeadCase: field.any(),
    isUpdateProjectMain: field.bool(),
    editProjectMain: field.any(),
    isUpdateProjectMainInfo: field.bool(),
    editProjectMainInfo: field.any(),
    isUpdateEntrust: field.bool(),
    editEntrust: field.any(),
    isUpdateOrder: field.bool(),
    editOrder: field.any(),
    isUpdateBillList: field.bool(),
    editBillList: field.any(),
    isUpdateHolding: field.bool(),
    editProjectHoldingList: field.any(),
    paymentWay: field.record(PaymentWay),
    editPaymentWay: field.any(),
    isUpdateInstance: field.bool(),
    editEntrustInstanceList: field.any(),
    isUpdateClient: field.bool(),
    editClientList: field.any(),
    legalCounselStartTime: field.any(),
    legalCounselEndTime: field.any(),
    orderReminderList: records(OrderReminderList),
    leadInterviewResult: field.any(),
    lawLeadInterviewVO: field.any(),
    unfinishedInterview: field.any(),
    approvalId: field.any(),
    interviewResultAttachment: field.any(),
    ossShowUrlList: texts(),
    isUpdateHoldingPaymentWay: field.bool(),
  },
  { strict: true, notObject: '项目应为对象', name: 'ProjectMainInfoModel' },
);

/** The full record of one project as the project read returns it; written back key for key. */
export class ProjectMainInfoModel extends PROJECT_MAIN_INFO_MODEL_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new ProjectMainInfoModel(PROJECT_MAIN_INFO_MODEL_FIELDS.read(json));
}
