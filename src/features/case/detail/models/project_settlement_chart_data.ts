/*
 * Reads a settlement chart reply into a record with totals and a list of shares. Both tables are
 * strict, and amounts are read as texts, not as floating-point numbers.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { SETTLEMENT_SHARE_FIELDS } from '@/core/models/simple_project_detail_model';

/**
 * The shared fields are spread first, so a field of the same name listed after them would replace
 * the shared one.
 */
const PROJECT_SETTLEMENT_RATIO_ITEM_FIELDS = modelTable(
  {
    ...SETTLEMENT_SHARE_FIELDS,
    ownerType: field.num(),
    ownerId: field.id(),
    name: field.text(),
    ownerName: field.text(),
    actuallyAmount: field.numText(),
    displayColorCode: field.text(),
  },
  { strict: true, notObject: '结算比例应为对象', name: 'ProjectSettlementRatioItem' },
);

/** One share of a case's settlement. */
class ProjectSettlementRatioItem extends PROJECT_SETTLEMENT_RATIO_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new ProjectSettlementRatioItem(PROJECT_SETTLEMENT_RATIO_ITEM_FIELDS.read(json));
}

/**
 * This table is built while the module loads and names the share class, which must therefore be
 * declared above it. The default list is frozen because records without shares may hold the same
 * array.
 */
const PROJECT_SETTLEMENT_CHART_DATA_FIELDS = modelTable(
  {
    entrustAmount: field.numText(),
    presentBillAmount: field.numText(),
    entrustAmountText: field.text(),
    ratioList: { ...field.list(ProjectSettlementRatioItem), empty: Object.freeze([]) },
  },
  { strict: true, notObject: '结算图表应为对象', name: 'ProjectSettlementChartData' },
);

/** How the backend settles a case's income between its owners, the firm and tax. */
export class ProjectSettlementChartData extends PROJECT_SETTLEMENT_CHART_DATA_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new ProjectSettlementChartData(PROJECT_SETTLEMENT_CHART_DATA_FIELDS.read(json));
}
