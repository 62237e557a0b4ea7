import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { CaseDetailProjectHolding } from '@/core/models/case_detail_project_holding';

const CASE_DETAIL_PROJECT_INFO_FIELDS = modelTable(
  {
    projectMainId: field.id(),
    projectName: field.text(),
    caseTypeSource: field.int(),
    // a tax rate of 6.5 stays 6.5: it goes back with the members when they are saved
    projectTax: field.numText(),
    contractNo: field.text(),
    ossDirId: field.id(),
  },
  { strict: true, notObject: '项目信息应为对象', name: 'CaseDetailProjectInfo' },
);

/** The case header that travels with its members. */
export class CaseDetailProjectInfo extends CASE_DETAIL_PROJECT_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new CaseDetailProjectInfo(CASE_DETAIL_PROJECT_INFO_FIELDS.read(json));
}

const CASE_DETAIL_PROJECT_HOLDING_DETAIL_FIELDS = modelTable(
  {
    projectHolding: field.list(CaseDetailProjectHolding),
    projectHoldingList: field.list(CaseDetailProjectHolding),
    projectTax: field.any(),
    firmPercent: field.any(),
    firmIncome: field.any(),
    taxAmount: field.any(),
    currentAmountCount: field.any(),
    projectInfo: field.record(CaseDetailProjectInfo),
  },
  { strict: true, notObject: '案件成员信息应为对象', name: 'CaseDetailProjectHoldingDetail' },
);

/** The members of a case with its tax, the firm's share and the case header. */
export class CaseDetailProjectHoldingDetail extends CASE_DETAIL_PROJECT_HOLDING_DETAIL_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new CaseDetailProjectHoldingDetail(CASE_DETAIL_PROJECT_HOLDING_DETAIL_FIELDS.read(json));

  /** The members the case detail shows: the second key when it is there (also empty), else the first. */
  get members(): readonly CaseDetailProjectHolding[] {
    return this.projectHoldingList ?? this.projectHolding ?? [];
  }
}
