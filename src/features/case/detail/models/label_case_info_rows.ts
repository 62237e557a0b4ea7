import type { CaseInfoItem } from './case_info_item';

const CASE_SOURCE_LABELS: Readonly<Record<string, string>> = {
  '1': '咨询费',
  '2': '公共案源',
  '3': '团队案源',
  '4': '律师个人案源',
  '5': '公共转介绍',
};
const CHARGE_MODE_LABELS: Readonly<Record<string, string>> = {
  '1': '定额收费',
  '2': '风险收费',
  '3': '免费',
};

/**
 * A case's information rows as a person reads them, wherever the case is shown: the case type
 * by the firm's dictionary (`entrustTypes`), its source and its charge mode by name. A code no
 * table knows shows as it came.
 */
export function labelCaseInfoRows(
  rows: readonly CaseInfoItem[],
  entrustTypes: ReadonlyMap<string, string>,
): CaseInfoItem[] {
  return rows.map((row) => {
    const v = row.value;
    if (row.label === '案件类型') return row.withValue(v === '' ? '-' : (entrustTypes.get(v) ?? v));
    if (row.label === '案源类型') return row.withValue(CASE_SOURCE_LABELS[v] ?? v);
    if (row.label === '收费方式') return row.withValue(CHARGE_MODE_LABELS[v] ?? v);
    return row;
  });
}
