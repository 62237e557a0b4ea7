import { action, makeObservable, observable } from 'mobx';
import { LoadStatus } from '@/core/widgets/load_status';

/**
 * The paging state of a list with load-more: what its footer shows and whether the end of the
 * list was reached. A list model installs a fresh one whenever its query changes.
 */
export class RefreshController {
  footerStatus: LoadStatus = LoadStatus.idle;
  isRefreshing = false;

  constructor() {
    makeObservable(this, {
      footerStatus: observable,
      isRefreshing: observable,
      requestRefresh: action,
      refreshCompleted: action,
      requestLoading: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetNoData: action,
    });
  }

  /** No more data: pulling up loads nothing. */
  get isNoMore(): boolean {
    return this.footerStatus === LoadStatus.noMore;
  }

  get isLoading(): boolean {
    return this.footerStatus === LoadStatus.loading;
  }

  requestRefresh(): void {
    this.isRefreshing = true;
  }

  refreshCompleted(): void {
    this.isRefreshing = false;
  }

  requestLoading(): void {
    this.footerStatus = LoadStatus.loading;
  }

  /** Loading finished; more may follow. */
  loadComplete(): void {
    this.footerStatus = LoadStatus.idle;
  }

  /** The end of the list. */
  loadNoData(): void {
    this.footerStatus = LoadStatus.noMore;
  }

  loadFailed(): void {
    this.footerStatus = LoadStatus.failed;
  }

  resetNoData(): void {
    if (this.footerStatus === LoadStatus.noMore) this.footerStatus = LoadStatus.idle;
  }
}
