import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';
import { modelTable, type InitOf } from '@/core/json_records/model_table';
import { recordDateTime } from '@/core/json_records/record_date_time';

/*
 * One case as it passes between the case picker, the approval and schedule forms and the case
 * detail, mirroring the backend's project object. Every field may be empty: records are decoded
 * in full, built in code with a few fields, or derived with `copyWith`. Amounts and shares keep
 * their cents and fractions (exact decimal text, written back as the number that came), since
 * the refund and member forms send them on. Clients' names and phones stay out of the text form.
 */

/** Also the base of the approval business data's entrustment. */
export const ENTRUST_FIELDS = modelTable(
  {
    ...auditFields('createBy', 'createTime'),
    createUserId: field.id(),
    entrustId: field.id(),
    entrustNumber: field.text(),
    entrustType: field.text(),
    entrustSubType: field.any(),
    entrustSubTypeList: field.any(),
    relationId: field.any(),
    amount: field.numText(),
    feeType: field.any(),
    actualReceipts: field.any(),
    payType: field.any(),
    hasInvoicing: field.any(),
    amountNote: field.any(),
    urgentNote: field.any(),
    entrustProceedingType: field.any(),
    entrustNumberType: field.text(),
    lawyerUserIds: field.any(),
    lawyerUserNames: field.any(),
    lawyerAssistantUserIds: field.any(),
    lawyerAssistantUserNames: field.any(),
    ossDirId: field.any(),
    subsequentFlag: field.int(),
    entrustState: field.int(),
    authorizationTime: recordDateTime(),
    authorizationStatus: field.int(),
    litigationStatus: field.any(),
    caseCloseTime: field.any(),
    leadId: field.id(),
    entrustCaseType: field.any(),
    firmDeptId: field.id(),
    sourceFirmDeptId: field.id(),
    entrustContractStatus: field.int(),
    projectMainId: field.id(),
    ossDirFileId: field.text(),
    entrustMatter: field.text(),
    entrustNature: field.int(),
    entrustInstance: field.text(),
    entrustInstanceList: field.any(),
    lastEntrustId: field.any(),
    customId: field.any(),
    inviterName: field.any(),
    inviterId: field.any(),
    interviewId: field.any(),
    followInterviewerId: field.any(),
    interviewName: field.any(),
    caseTypeId: field.any(),
    caseTypeIdList: field.any(),
    leadInterviewId: field.any(),
    lawLeadInterview: field.any(),
    lawLeadCase: field.any(),
    lawInterviewCase: field.any(),
    lawLawyerCase: field.any(),
    lawKnowledgeCase: field.any(),
    lawCustomInterviewFollowCase: field.any(),
    entrustProceedingTypeList: field.any(),
    hasConfirmAmount: field.any(),
    hasInvoicingAmount: field.any(),
    clientList: field.any({ masked: true }),
    oppositeList: field.any({ masked: true }),
    userName: field.any({ masked: true }),
    entrustHandlerList: field.any(),
    phone: field.any({ masked: true }),
    name: field.any({ masked: true }),
    caseType: field.int(),
    progressVOList: field.any({ key: 'progressVoList' }),
    lawEntrustLawyerRemuneration: field.any(),
    entrustTaxCost: field.any(),
    entrustManageCost: field.any(),
    lawyerActuallyAmount: field.any(),
    entrustTotalWorth: field.any(),
    entrustPresentOtherTotal: field.any(),
    orderId: field.any(),
    hasPresentConfirmed: field.bool(),
    status: field.any(),
    lawOrderVO: field.any({ key: 'lawOrderVo' }),
    refundAmountTotal: field.any(),
    billDraftType: field.any(),
    approvalId: field.any(),
    projectName: field.any(),
    lawEntrustInstanceList: field.any(),
    caseTypeSource: field.any(),
    contractManagements: field.any(),
    entrustLaw: field.bool(),
    entrustNlaw: field.bool(),
  },
  { strict: true, notObject: '委托应为对象', name: 'Entrust' },
);

/** The case's entrustment (contract). */
export class Entrust extends ENTRUST_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new Entrust(ENTRUST_FIELDS.read(json));
}

/** Also the source of the approval business data's order fields of the same name. */
export const ORDER_PAYMENT_FIELDS = modelTable(
  {
    orderId: field.id(),
    interviewResultId: field.any(),
    entrustId: field.id(),
    orderNumber: field.text(),
    entrustNumber: field.text(),
    entrustAmount: field.numText(),
    entrustAmountText: field.text(),
    consultingFee: field.any(),
    feeType: field.int(),
    status: field.text(),
    userId: field.id(),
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
    submittedExpense: field.numText(),
    paidAmount: field.numText(),
    refundAmount: field.numText(),
    availableRefundAmount: field.numText(),
    paymentBillText: field.text(),
    reminderDay: recordDateTime(),
    consultingFeePayType: field.any(),
  },
  { strict: true, notObject: '订单应为对象', name: 'OrderPayment' },
);

/** The case's money summary: what was paid, refunded and may still be refunded. */
export class OrderPayment extends ORDER_PAYMENT_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new OrderPayment(ORDER_PAYMENT_FIELDS.read(json));

  /** Exactly the fields given are replaced, an empty value included. */
  copyWith(changes: Partial<InitOf<typeof ORDER_PAYMENT_FIELDS>>): OrderPayment {
    return new OrderPayment({ ...this, ...changes });
  }
}

/** A member row's own columns; the case list's rows read them under their own kinds. */
export const PROJECT_MEMBER_FIELDS = {
  projectHoldingId: field.id(),
  projectMainId: field.id(),
  holdingUserId: field.id(),
  holdingUserName: field.text(),
  holdingProportion: field.numText(),
  holdingUserPost: field.int(),
  remunerationStairs: field.text(),
  remunerationStairsProportion: field.any(),
  percentage: field.any(),
  paymentType: field.int(),
  paymentJson: field.text(),
  delFlag: field.any(),
  remunerationStairsList: field.any(),
  paymentWay: field.any(),
  shareAmount: field.any(),
  actualShareAmount: field.any(),
  estimateShareAmount: field.any(),
  depositRatio: field.numText(),
  depositAmount: field.any(),
};

const PROJECT_HOLDING_FIELDS = modelTable(
  { ...auditFields(), ...PROJECT_MEMBER_FIELDS },
  { strict: true, notObject: '成员应为对象', name: 'ProjectHolding' },
);

/** One member of the case: post, commission share (in its own unit, fraction kept) and payout. */
export class ProjectHolding extends PROJECT_HOLDING_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ProjectHolding(PROJECT_HOLDING_FIELDS.read(json));

  /** Exactly the fields given are replaced, an empty value included. */
  copyWith(changes: Partial<InitOf<typeof PROJECT_HOLDING_FIELDS>>): ProjectHolding {
    return new ProjectHolding({ ...this, ...changes });
  }
}

/** Who a client is: a party's name and documents stay out of the text form, which ends up in logs. */
export const CLIENT_PARTY_FIELDS = {
  clientId: field.id(),
  clientName: field.text({ masked: true }),
  clientDraftName: field.text({ masked: true }),
  clientType: field.int(),
  clientDraftType: field.int(),
  clientKey: field.text({ masked: true }),
};

/** Also the base of the approval business data's client. */
export const CLIENT_LIST_FIELDS = modelTable(
  {
    ...auditFields('createBy', 'createTime', 'updateTime'),
    ...CLIENT_PARTY_FIELDS,
    clientPhone: field.any({ masked: true }),
    clientDraftPhone: field.any({ masked: true }),
    lastFollowTime: field.any(),
    createReason: field.any(),
    delFlag: field.int(),
    firmDeptId: field.id(),
    projectMainId: field.any(),
  },
  { strict: true, notObject: '委托人应为对象', name: 'ClientList' },
);

/** One client of the case (an element of a list, despite its name). */
class ClientList extends CLIENT_LIST_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ClientList(CLIENT_LIST_FIELDS.read(json));
}

/** Also the fields of the approval business data's project header, a type of its own there. */
export const PROJECT_INFO_FIELDS = modelTable(
  {
    ...auditFields('createBy', 'createTime', 'updateTime'),
    createUserId: field.id(),
    projectInfoId: field.id(),
    projectMainId: field.id(),
    projectName: field.text(),
    caseTypeSource: field.int(),
    projectLeader: field.int(),
    projectTax: field.numText(),
    delFlag: field.int(),
  },
  { strict: true, notObject: '项目信息应为对象', name: 'ProjectInfo' },
);

/** The project header: the case name and its source. */
export class ProjectInfo extends PROJECT_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ProjectInfo(PROJECT_INFO_FIELDS.read(json));
}

export const CASE_SELECT_FIELDS = modelTable(
  {
    ...auditFields('createBy', 'createTime', 'updateTime'),
    createUserId: field.id(),
    projectMainId: field.id(),
    parentProjectId: field.any(),
    leadId: field.id(),
    projectType: field.int(),
    projectStage: field.int(),
    projectNumber: field.text(),
    contractStatus: field.any(),
    contractSealState: field.any(),
    projectInitiationTime: recordDateTime(),
    projectClosingTime: field.any(),
    draftFlag: field.int(),
    draftSourceId: field.any(),
    firmId: field.id(),
    teamDeptId: field.id(),
    firmName: field.any(),
    ossDirId: field.id(),
    delFlag: field.int(),
    entrustNumber: field.any(),
    existBill2Finish: field.any(),
    billCollected: field.any(),
    invoiceId: field.any(),
    entrust: field.record(Entrust),
    order: field.any(),
    billList: field.any(),
    presentBill: field.any(),
    automaticBillDTO: field.any({ key: 'automaticBillDto' }),
    presentBillList: field.any(),
    leadCase: field.any(),
    clientList: field.list(ClientList),
    oppositeList: field.any(),
    entrustInstance: field.any(),
    projectInfo: field.record(ProjectInfo),
    projectHolding: field.list(ProjectHolding),
    orderPayment: field.record(OrderPayment),
    customLead: field.any(),
    lawLeadContacts: field.any(),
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
    paymentWay: field.any(),
    editPaymentWay: field.any(),
    isUpdateInstance: field.bool(),
    editEntrustInstanceList: field.any(),
    isUpdateClient: field.bool(),
    editClientList: field.any(),
    legalCounselStartTime: field.any(),
    legalCounselEndTime: field.any(),
    orderReminderList: field.any(),
    leadInterviewResult: field.any(),
    lawLeadInterviewVO: field.any({ key: 'lawLeadInterviewVo' }),
    unfinishedInterview: field.any(),
    approvalId: field.any(),
    interviewResultAttachment: field.any(),
    ossShowUrlList: field.any(),
    isUpdateHoldingPaymentWay: field.bool(),
  },
  { strict: true, notObject: '案件应为对象', name: 'CaseSelectModel' },
);

/** A case picked for, or preselected in, a form; `projectMainId` is its identity. */
export class CaseSelectModel extends CASE_SELECT_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new CaseSelectModel(CASE_SELECT_FIELDS.read(json));

  /** Exactly the fields given are replaced, an empty value included; the rest are shared. */
  copyWith(changes: Partial<InitOf<typeof CASE_SELECT_FIELDS>>): CaseSelectModel {
    return new CaseSelectModel({ ...this, ...changes });
  }
}
