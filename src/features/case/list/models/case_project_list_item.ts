import { field } from '@/core/json_records/field';
import { modelTable, rowsReader } from '@/core/json_records/model_table';
import { PROJECT_MEMBER_FIELDS } from '@/core/models/case_select_model';

// Strict readers: a number sent as text, or a text where a block belongs, fails the whole page.
const OPTS = { strict: true } as const;

const CASE_PROJECT_INFO_FIELDS = modelTable(
  { projectMainId: field.id(), projectName: field.text() },
  { ...OPTS, notObject: '案件信息应为对象', name: 'CaseProjectInfo' },
);

/** The case's name block. */
class CaseProjectInfo extends CASE_PROJECT_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new CaseProjectInfo(CASE_PROJECT_INFO_FIELDS.read(json));
}

const CASE_ENTRUST_INFO_FIELDS = modelTable(
  {
    entrustNumber: field.text(),
    authorizationTime: field.text(),
    createBy: field.text(),
    amount: field.any(),
    caseTypeIdList: field.any(),
    caseTypeIds: field.any(),
    caseTypeId: field.any(),
  },
  { ...OPTS, notObject: '合同信息应为对象', name: 'CaseEntrustInfo' },
);

/** The contract block. */
class CaseEntrustInfo extends CASE_ENTRUST_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new CaseEntrustInfo(CASE_ENTRUST_INFO_FIELDS.read(json));
}

const CASE_ORDER_PAYMENT_INFO_FIELDS = modelTable(
  { entrustAmountText: field.any(), submittedExpense: field.any() },
  { ...OPTS, notObject: '收款信息应为对象', name: 'CaseOrderPaymentInfo' },
);

/** The payment block. */
class CaseOrderPaymentInfo extends CASE_ORDER_PAYMENT_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new CaseOrderPaymentInfo(CASE_ORDER_PAYMENT_INFO_FIELDS.read(json));
}

const CASE_LEAD_CASE_INFO_FIELDS = modelTable(
  { caseTypeIdList: field.any(), caseTypeIds: field.any(), caseTypeId: field.any() },
  { ...OPTS, notObject: '线索案由应为对象', name: 'CaseLeadCaseInfo' },
);

/** The originating lead's cause of action. */
class CaseLeadCaseInfo extends CASE_LEAD_CASE_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new CaseLeadCaseInfo(CASE_LEAD_CASE_INFO_FIELDS.read(json));
}

const PROJECT_HOLDING_FIELDS = modelTable(
  {
    // the case's member columns under this list's kinds: whole-number shares, texts as they came
    ...PROJECT_MEMBER_FIELDS,
    holdingProportion: field.int(),
    remunerationStairs: field.any(),
    paymentJson: field.any(),
    depositRatio: field.int(),
    accountId: field.any(),
  },
  { ...OPTS, notObject: '案件成员应为对象', name: 'ProjectHolding' },
);

/** A member of a case as the firm lists send it. */
class ProjectHolding extends PROJECT_HOLDING_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ProjectHolding(PROJECT_HOLDING_FIELDS.read(json));
}

const CASE_PROJECT_LIST_ITEM_FIELDS = modelTable(
  {
    projectMainId: field.id(),
    projectStage: field.int(),
    contractSealState: field.int(),
    entrustNumber: field.text(),
    authorizationTime: field.text(),
    projectInitiationTime: field.text(),
    entrustAmountText: field.any(),
    submittedExpense: field.any(),
    caseTypeIdList: field.any(),
    caseTypeIds: field.any(),
    caseTypeId: field.any(),
    projectInfo: field.record(CaseProjectInfo),
    entrust: field.record(CaseEntrustInfo),
    orderPayment: field.record(CaseOrderPaymentInfo),
    leadCase: field.record(CaseLeadCaseInfo),
    projectHolding: field.list(ProjectHolding),
  },
  { ...OPTS, notObject: '案件行应为对象', name: 'CaseProjectListItem' },
);

/** One row of the firm case lists. */
export class CaseProjectListItem extends CASE_PROJECT_LIST_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new CaseProjectListItem(CASE_PROJECT_LIST_ITEM_FIELDS.read(json));

  /** A page's "rows". */
  static readonly listFromJson = rowsReader(CaseProjectListItem.fromJson);

  /** An empty card for the loading skeleton. */
  static empty(): CaseProjectListItem {
    return CaseProjectListItem.fromJson({});
  }
}
