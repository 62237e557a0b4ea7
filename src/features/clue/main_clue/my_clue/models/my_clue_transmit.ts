import type { JsonId } from '@/core/utils/json_readers';
import type { MyClueItem } from '../../models/my_clue_item';
import { TransmitClueModel } from '../../models/transmit_clue_model';
import { MY_CLUE_PAGE_SIZE } from './my_clue_list_model';

/**
 * The lead-detail argument for a tapped row: its position among the rows that carry a lead id,
 * those ids, and the list's paging so the detail can page on; null for a row without an id.
 */
export function transmitForRow(
  rows: readonly MyClueItem[],
  tapped: MyClueItem,
  paging: { pageSize: number; total: number; queryParams: Readonly<Record<string, unknown>> },
): TransmitClueModel | null {
  if (tapped.leadId === null) return null;
  const withId = rows.filter((r) => r.leadId !== null);
  const currentIndex = withId.indexOf(tapped);
  if (currentIndex < 0) return null;
  return new TransmitClueModel({
    currentIndex,
    pageSize: paging.pageSize,
    total: paging.total,
    listPath: null,
    leadIds: withId.map((r) => r.leadId as JsonId),
    queryParams: paging.queryParams,
  });
}

/** From the my-leads list: five a page, the list's total and query. */
export function transmitForListRow(
  rows: readonly MyClueItem[],
  tapped: MyClueItem,
  total: number,
  queryParams: Readonly<Record<string, unknown>>,
): TransmitClueModel | null {
  return transmitForRow(rows, tapped, { pageSize: MY_CLUE_PAGE_SIZE, total, queryParams });
}

/** From the search results: a single-page context without a query. */
export function transmitForSearchRow(
  rows: readonly MyClueItem[],
  tapped: MyClueItem,
): TransmitClueModel | null {
  return transmitForRow(rows, tapped, { pageSize: 1, total: 1, queryParams: {} });
}
