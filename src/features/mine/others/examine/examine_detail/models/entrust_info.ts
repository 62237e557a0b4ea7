import { field } from '@/core/model/field';
import { modelTable } from '@/core/model/model_table';
import { recordDateTime } from './record_date_time';

/*
 * The entrustment side of an approval's business data. No screen reads these fields; they are
 * carried as the backend sent them. Parties' names, ID numbers and phones are masked in the text
 * form, which may end up in a log.
 */

const CLIENT_LIST_FIELDS = modelTable(
  {
    createBy: field.text(),
    createUserId: field.any(),
    createTime: field.text(),
    updateBy: field.any(),
    updateTime: field.text(),
    remark: field.any(),
    clientId: field.id(),
    clientName: field.text({ masked: true }),
    clientDraftName: field.any({ masked: true }),
    clientType: field.int(),
    clientDraftType: field.any(),
    clientKey: field.text({ masked: true }),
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
export class ClientList extends CLIENT_LIST_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ClientList(CLIENT_LIST_FIELDS.read(json));
}

const ENTRUST_OPPOSITE_FIELDS = modelTable(
  {
    createBy: field.any(),
    createUserId: field.any(),
    createTime: field.any(),
    updateBy: field.any(),
    updateTime: field.any(),
    remark: field.any(),
    oppositeId: field.id(),
    entrustId: field.id(),
    name: field.text({ masked: true }),
    idCard: field.text({ masked: true }),
    phone: field.text({ masked: true }),
    subjectType: field.int(),
    creditCode: field.any({ masked: true }),
  },
  { strict: true, notObject: '对方当事人应为对象', name: 'EntrustOpposite' },
);

/** One opposite party. */
export class EntrustOpposite extends ENTRUST_OPPOSITE_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new EntrustOpposite(ENTRUST_OPPOSITE_FIELDS.read(json));
}

const LAW_ENTRUST_INSTANCE_FIELDS = modelTable(
  {
    createBy: field.any(),
    createUserId: field.any(),
    createTime: field.text(),
    updateBy: field.any(),
    updateTime: field.text(),
    remark: field.any(),
    entrustInstanceId: field.id(),
    entrustId: field.id(),
    instanceId: field.id(),
    identityId: field.id(),
    plaintiff: field.text({ masked: true }),
    defendant: field.text({ masked: true }),
    acceptingInstitution: field.any(),
    acceptanceCaseNumber: field.any(),
    thirdParty: field.any({ masked: true }),
    collegialPanel: field.any(),
    originalPlaintiffs: field.any({ masked: true }),
    originalDefendants: field.any({ masked: true }),
    current: field.int(),
    joinderPlaintiffs: field.any({ masked: true }),
    joinderDefendants: field.any({ masked: true }),
    voluntaryProsecutor: field.any({ masked: true }),
    delFlag: field.int(),
  },
  { strict: true, notObject: '审级应为对象', name: 'LawEntrustInstanceList' },
);

/** One trial-instance entry of the entrustment (an element of a list, despite its name). */
class LawEntrustInstanceList extends LAW_ENTRUST_INSTANCE_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new LawEntrustInstanceList(LAW_ENTRUST_INSTANCE_FIELDS.read(json));
}

const ENTRUST_INFO_FIELDS = modelTable(
  {
    createBy: field.text(),
    createUserId: field.id(),
    createTime: field.text(),
    updateBy: field.any(),
    updateTime: field.any(),
    remark: field.any(),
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
    entrustInstanceList: field.textList(),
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
    clientList: field.list(ClientList),
    oppositeList: field.list(EntrustOpposite),
    userName: field.any({ masked: true }),
    entrustHandlerList: field.any(),
    phone: field.any({ masked: true }),
    name: field.any({ masked: true }),
    caseType: field.int(),
    progressVoList: field.any(),
    lawEntrustLawyerRemuneration: field.any(),
    entrustTaxCost: field.any(),
    entrustManageCost: field.any(),
    lawyerActuallyAmount: field.any(),
    entrustTotalWorth: field.any(),
    entrustPresentOtherTotal: field.any(),
    orderId: field.any(),
    hasPresentConfirmed: field.bool(),
    status: field.any(),
    lawOrderVo: field.any(),
    refundAmountTotal: field.any(),
    billDraftType: field.any(),
    approvalId: field.any(),
    projectName: field.text(),
    lawEntrustInstanceList: field.list(LawEntrustInstanceList),
    caseTypeSource: field.any(),
    contractManagements: field.any(),
    entrustLaw: field.bool(),
    entrustNlaw: field.bool(),
  },
  { strict: true, notObject: '委托信息应为对象', name: 'EntrustInfo' },
);

/** The entrustment of the case; its amount keeps its cents. */
export class EntrustInfo extends ENTRUST_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new EntrustInfo(ENTRUST_INFO_FIELDS.read(json));
}
