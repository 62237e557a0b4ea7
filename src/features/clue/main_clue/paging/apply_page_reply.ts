import { DataStatus } from '@/core/state/data_status';
import type { RowsResponse } from '@/core/network/responses';
import { settleFailedPage, type FailedPageTarget } from './settle_failed_page';

/** A list model whose rows are one plain array. */
export interface PageReplyTarget<T> extends FailedPageTarget {
  total: number;
  dataList: T[];
}

/**
 * One page's reply into the list: a refresh replaces the rows (an empty one shows the empty
 * placeholder), a next page appends them; an empty reply body counts as a failed page.
 * Call it inside an action.
 */
export function applyPageReply<T>(
  list: PageReplyTarget<T>,
  isRefresh: boolean,
  reply: RowsResponse<T[]> | null,
): void {
  if (!reply) {
    settleFailedPage(list, isRefresh, null);
    return;
  }
  const footer = list.refreshController;
  if (isRefresh) footer.refreshCompleted();
  list.total = reply.total;
  const rows = reply.rows;
  if (isRefresh) {
    if (!rows || rows.length === 0) list.dataStatus = DataStatus.empty;
    list.dataList = rows ? [...rows] : [];
  } else if (rows) {
    list.dataList = [...list.dataList, ...rows];
  }
  if (reply.lastPage) footer.loadNoData();
  else footer.loadComplete();
}
