import type { MyClueItem } from '../../models/my_clue_item';
import { TransmitClueModel } from '@/features/clue/lead/models/transmit_clue_model';

/** Rows a page of my leads. */
export const MY_CLUE_PAGE_SIZE = 5;

/** From the my-leads list: five a page, the list's total and query. */
export function transmitForListRow(
  rows: readonly MyClueItem[],
  tapped: MyClueItem,
  total: number,
  queryParams: Readonly<Record<string, unknown>>,
): TransmitClueModel | null {
  return TransmitClueModel.forRow(rows, tapped, {
    pageSize: MY_CLUE_PAGE_SIZE,
    total,
    listPath: null,
    queryParams,
  });
}

/** From the search results: a single-page context without a query. */
export function transmitForSearchRow(
  rows: readonly MyClueItem[],
  tapped: MyClueItem,
): TransmitClueModel | null {
  return TransmitClueModel.forRow(rows, tapped, { pageSize: 1, total: 1, listPath: null, queryParams: {} });
}
