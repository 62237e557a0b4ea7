import { field } from '@/core/json_records/field';
import { modelTable, type InitOf } from '@/core/json_records/model_table';
import { CaseDetailProjectHolding } from '@/core/models/case_detail_project_holding';

const SIMPLE_PROJECT_LEAD_PHONE_FIELDS = modelTable(
  { type: field.int(), content: field.text({ masked: true }) },
  { strict: true, notObject: '线索联系方式应为对象', name: 'SimpleProjectLeadPhone' },
);

/** One contact entry of the lead a case came from. */
class SimpleProjectLeadPhone extends SIMPLE_PROJECT_LEAD_PHONE_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new SimpleProjectLeadPhone(SIMPLE_PROJECT_LEAD_PHONE_FIELDS.read(json));
}

const SIMPLE_PROJECT_LEAD_SIMPLE_INFO_FIELDS = modelTable(
  {
    leadId: field.id(),
    sourceDeptName: field.text(),
    userId: field.id(),
    userName: field.text(),
    name: field.text({ masked: true }),
    phone: field.list(SimpleProjectLeadPhone),
    firmDeptId: field.id(),
    caseDetail: field.text({ masked: true }),
  },
  { strict: true, notObject: '线索信息应为对象', name: 'SimpleProjectLeadSimpleInfo' },
);

/** The lead a case came from. */
class SimpleProjectLeadSimpleInfo extends SIMPLE_PROJECT_LEAD_SIMPLE_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new SimpleProjectLeadSimpleInfo(SIMPLE_PROJECT_LEAD_SIMPLE_INFO_FIELDS.read(json));
}

/** Whose share of a case's settlement this is and at what ratios, as every ratio list sends it. */
export const SETTLEMENT_SHARE_FIELDS = {
  projectId: field.id(),
  accountId: field.id(),
  shareRatio: field.numText(),
  depositRatio: field.numText(),
};

const SIMPLE_PROJECT_SETTLEMENT_RATIO_FIELDS = modelTable(
  {
    ...SETTLEMENT_SHARE_FIELDS,
    ownerType: field.text(),
    ownerId: field.text(),
    name: field.text(),
    ownerName: field.text(),
  },
  { strict: true, notObject: '结算比例应为对象', name: 'SimpleProjectSettlementRatio' },
);

/** One settlement ratio of a case's owners; carried with the record. */
class SimpleProjectSettlementRatio extends SIMPLE_PROJECT_SETTLEMENT_RATIO_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new SimpleProjectSettlementRatio(SIMPLE_PROJECT_SETTLEMENT_RATIO_FIELDS.read(json));
}

const SIMPLE_PROJECT_DETAIL_FIELDS = modelTable(
  {
    projectMainId: field.id(),
    projectNumber: field.text(),
    ossDirId: field.id(),
    entrustNumber: field.text(),
    projectName: field.text(),
    projectInitiationTime: field.text(),
    projectStage: field.int(),
    projectStageDesc: field.text(),
    entrustNumberType: field.text(),
    caseTypeSourceDesc: field.text(),
    provinceCode: field.text(),
    cityCode: field.text(),
    // the client's own account of the case stays out of the text form, which ends up in logs
    caseDetail: field.text({ masked: true }),
    petition: field.text({ masked: true }),
    lawOpinion: field.text({ masked: true }),
    note: field.text({ masked: true }),
    caseTypeIdList: field.anyList(),
    paymentType: field.int(),
    paymentTypeDesc: field.text(),
    feeType: field.int(),
    feeTypeDesc: field.text(),
    // amounts keep their cents (1234.56 stays 1234.56): they are shown and written back
    entrustAmount: field.numText(),
    entrustAmountText: field.text(),
    presentBillAmount: field.numText(),
    paymentBillText: field.text(),
    availableRefundAmount: field.numText(),
    tagAmount: field.numText(),
    tagSubstance: field.any(),
    userNote: field.text({ masked: true }),
    orderId: field.id(),
    entrustId: field.id(),
    projectType: field.int(),
    contractSealState: field.int(),
    firmName: field.text(),
    billCollected: field.any(),
    unfinishedInterview: field.bool(),
    projectHolding: field.list(CaseDetailProjectHolding),
    settlementRatioVOList: field.list(SimpleProjectSettlementRatio),
    leadSimpleInfo: field.record(SimpleProjectLeadSimpleInfo),
    selfCaseFlag: field.bool(),
  },
  { strict: true, notObject: '案件详情应为对象', name: 'SimpleProjectDetailModel' },
);

/** The record of one case as the detail reads it. */
export class SimpleProjectDetailModel extends SIMPLE_PROJECT_DETAIL_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new SimpleProjectDetailModel(SIMPLE_PROJECT_DETAIL_FIELDS.read(json));

  copyWith(changes: Partial<InitOf<typeof SIMPLE_PROJECT_DETAIL_FIELDS>>): SimpleProjectDetailModel {
    return new SimpleProjectDetailModel({ ...this, ...changes });
  }
}
