import { DisconnectException } from '@/core/network/api_exception';
import { DataStatus } from '@/core/state/data_status';
import type { RefreshController } from '../models/refresh_controller';

/** The paging state of a list model that a page which brought nothing writes. */
export interface FailedPageTarget {
  pageNum: number;
  dataStatus: DataStatus;
  readonly refreshController: RefreshController;
}

/**
 * A page that brought nothing (`error` null: an empty reply body). On a refresh the placeholder
 * tells a lost connection from a data error; the counter steps back so the next pull asks again.
 * Call it inside an action.
 */
export function settleFailedPage(list: FailedPageTarget, isRefresh: boolean, error: unknown): void {
  if (isRefresh) {
    list.dataStatus = error instanceof DisconnectException ? DataStatus.noNetwork : DataStatus.dataError;
    list.refreshController.refreshCompleted();
  }
  list.pageNum -= 1;
  list.refreshController.loadComplete();
}
