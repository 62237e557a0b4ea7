import { computed, makeObservable } from 'mobx';
import type { RowsResponse } from '@/core/network/responses';
import { PagedList, type PageReply } from '@/core/paging/paged_list';
import { PagedTabModel } from '@/core/paging/paged_tab_model';
import { DataStatus } from '@/core/state/data_status';
import { failureText } from '@/core/network/failure_text';

/** The page size of the case's seal usage and approval lists. */
const CASE_PAGE_SIZE = 20;

/** A page of 20, or null when there is nothing to ask for (no id): an empty first page. */
type FetchCasePage<T> = (
  pageNum: number,
  pageSize: number,
  signal: AbortSignal,
) => Promise<RowsResponse<T[]> | null> | null;

/**
 * A tab of the case detail that pages by 20: page 1 on a refresh, the next page near the end. A
 * failed first page shows its failure; once rows are shown a failed refresh keeps them and is
 * toasted, and a failed next page steps back and is toasted, so the next scroll asks it again.
 */
export abstract class CasePageTab<T> extends PagedTabModel {
  readonly list: PagedList<T>;
  readonly pageSize = CASE_PAGE_SIZE;

  constructor(
    fetch: FetchCasePage<T>,
    private readonly toast: (text: string) => void,
    before?: (signal: AbortSignal) => Promise<void>,
  ) {
    super();
    this.list = new PagedList<T>({
      fetchPage: async (pageNum, signal, { isRefresh }) => {
        if (isRefresh && before) await before(signal);
        const asked = fetch(pageNum, CASE_PAGE_SIZE, signal);
        if (asked === null) return { rows: [], total: 0, lastPage: true };
        return this.pageOf(pageNum, await asked);
      },
      keepRowsOnFailedRefresh: true,
      keepRowsWhileRefreshing: true,
      onFailure: (error, isRefresh) => {
        if (!isRefresh || this.list.rows.length > 0) this.toast(failureText(error));
      },
    });
    makeObservable(this, { status: computed });
  }

  /** Content while rows are shown; before that the first page's status. */
  override get status(): DataStatus {
    return this.list.rows.length > 0 ? DataStatus.none : this.list.dataStatus;
  }

  /** Rows of this many pages are shown. */
  get pageNum(): number {
    return this.list.pageNum;
  }

  get total(): number {
    return this.list.total;
  }

  /** A next page is on its way. */
  get loadingMore(): boolean {
    return this.list.footer.isLoading;
  }

  /** More rows are there to page to. */
  get hasMore(): boolean {
    return !this.list.footer.isNoMore && this.list.pageNum * CASE_PAGE_SIZE < this.list.total;
  }

  /** Page 1 again, replacing the rows once it arrives (the rows shown stay until then). */
  async refresh(): Promise<void> {
    await this.list.refresh();
  }

  /** The next page, while there is one and nothing else loads. */
  async loadMore(): Promise<void> {
    if (this.hasMore) await this.list.loadMore();
  }

  protected firstLoad(): Promise<void> {
    return this.refresh();
  }

  protected reload(): Promise<void> {
    return this.refresh();
  }

  dispose(): void {
    this.list.dispose();
  }

  /** A page's rows as the tab shows them (labels set). */
  protected abstract shown(rows: readonly T[]): T[];

  /** The total a page tells, or the rows of the page when it tells none. */
  private pageOf(pageNum: number, reply: RowsResponse<T[]> | null): PageReply<T> | null {
    if (!reply) return null;
    const rows = this.shown(reply.rows ?? []);
    const total = reply.total > 0 ? reply.total : (pageNum - 1) * CASE_PAGE_SIZE + rows.length;
    return { rows, total, lastPage: reply.lastPage || pageNum * CASE_PAGE_SIZE >= total };
  }
}
