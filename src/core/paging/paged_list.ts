import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { DisconnectException } from '@/core/network/api_exception';
import { failureText } from '@/core/network/failure_text';
import type { QueryValue } from '@/core/network/query_serializer';
import { DataStatus } from '@/core/state/data_status';
import { LoadGuard, type LoadTicket } from './load_guard';
import { RefreshController } from './refresh_controller';

/** What one page brought. */
export interface PageReply<T> {
  readonly rows: readonly T[] | null;
  readonly total: number;
  readonly lastPage: boolean;
}

/** How a page is asked: a refresh (page 1) or a next page, under the loading overlay or not. */
interface PageLoad {
  readonly isRefresh: boolean;
  readonly isShowLoading: boolean;
}

/** Asks one page; null (an empty reply body) counts as a failed page. */
type PageFetcher<T> = (pageNum: number, signal: AbortSignal, load: PageLoad) => Promise<PageReply<T> | null>;

export interface PagedListOptions<T> {
  fetchPage: PageFetcher<T>;
  /** Awaited before a refresh asks its page (options the query depends on). */
  beforeRefresh?: () => Promise<void>;
  /** A page failed with `error` (toast, log); not called for superseded loads. */
  onFailure?: (error: unknown, isRefresh: boolean) => void;
  /**
   * A failed refresh keeps the rows shown, with their page counter and footer (the next page
   * follows them); otherwise it clears them.
   */
  keepRowsOnFailedRefresh?: boolean;
  /**
   * A refresh of a list that shows rows keeps them (no loading placeholder) until page 1
   * replaces them, so the view keeps its rows and its offset. A list empty so far still shows
   * its loading state.
   */
  keepRowsWhileRefreshing?: boolean;
  /** A failed next page leaves the footer reading "加载失败" (else "上拉加载") until it is asked again. */
  footerTellsFailedPage?: boolean;
}

/**
 * A list that pages: its rows, the page counter, the footer and the placeholder status. A
 * refresh supersedes every load before it (aborted, late replies dropped); a next page starts
 * only while nothing else loads; a failed page steps the counter back so the next pull asks it
 * again, and a failed refresh that keeps its rows keeps their counter. A failed first page is a
 * failure, never an empty list.
 */
export class PagedList<T> {
  rows: T[] = [];
  pageNum = 0;
  total = 0;
  dataStatus: DataStatus = DataStatus.none;
  errorMessage = '';
  footer = new RefreshController();
  /** Flips when the query changes, so that the view starts again from the top. */
  listKey = true;
  lastQueryParams: Record<string, QueryValue> | null = null;

  private readonly guard = new LoadGuard();
  private refreshing: LoadTicket | null = null;
  private loadingMore: LoadTicket | null = null;
  /** The pages the rows shown came from, and whether the last of them ended the list. */
  private shownPages = 0;
  private shownEnd = false;

  constructor(private readonly options: PagedListOptions<T>) {
    makeObservable<PagedList<T>, 'applyPage' | 'applyFailure' | 'setPageNum'>(this, {
      rows: observableShallow,
      total: observable,
      dataStatus: observable,
      errorMessage: observable,
      footer: observableRef,
      listKey: observable,
      setRows: action,
      setDataStatus: action,
      renewFooter: action,
      noteQuery: action,
      applyPage: action,
      applyFailure: action,
      setPageNum: action,
    });
  }

  get currentGeneration(): number {
    return this.guard.currentGeneration;
  }

  get isLoading(): boolean {
    return this.refreshing !== null || this.loadingMore !== null;
  }

  setRows(rows: T[]): void {
    this.rows = rows;
  }

  setDataStatus(status: DataStatus): void {
    this.dataStatus = status;
  }

  /** A fresh footer; with `remount` the view starts again too. */
  renewFooter({ remount = false }: { remount?: boolean } = {}): void {
    this.footer = new RefreshController();
    if (remount) this.listKey = !this.listKey;
  }

  /** The query of a load: on a refresh with another query than the last, paging starts afresh. */
  noteQuery(query: Record<string, QueryValue>, isRefresh: boolean): void {
    if (
      isRefresh &&
      (this.lastQueryParams === null || JSON.stringify(this.lastQueryParams) !== JSON.stringify(query))
    ) {
      this.renewFooter({ remount: true });
    }
    this.lastQueryParams = { ...query };
  }

  /**
   * Reloads from page 1 with the placeholder's loading state (with `keepRows`, or the list's
   * `keepRowsWhileRefreshing`, the rows stay until page 1 replaces them); answers whether it is
   * still the newest.
   */
  async refresh({
    isShowLoading = false,
    keepRows = this.options.keepRowsWhileRefreshing ?? false,
  }: { isShowLoading?: boolean; keepRows?: boolean } = {}): Promise<boolean> {
    if (!keepRows || this.rows.length === 0) this.setDataStatus(DataStatus.loading);
    const generation = await this.load(true, { isShowLoading });
    const newest = this.guard.isCurrent(generation);
    if (newest && this.rows.length > 0) this.setDataStatus(DataStatus.none);
    return newest;
  }

  /** The footer's load-more. */
  loadMore(): Promise<number> {
    return this.load(false);
  }

  /**
   * Page 1 (`isRefresh`) or the next page. Answers the generation of the load, -1 when a next
   * page was asked while another load runs.
   */
  async load(
    isRefresh: boolean,
    { isShowLoading = false }: { isShowLoading?: boolean } = {},
  ): Promise<number> {
    let ticket: LoadTicket;
    if (isRefresh) {
      ticket = this.refreshing = this.guard.begin();
      this.loadingMore = null;
    } else {
      if (this.refreshing || this.loadingMore) return -1;
      ticket = this.loadingMore = this.guard.join();
    }
    try {
      if (isRefresh && this.options.beforeRefresh) {
        await this.options.beforeRefresh();
        if (!this.guard.isCurrent(ticket)) return ticket.generation;
      }
      this.setPageNum(isRefresh ? 1 : this.pageNum + 1);
      if (!isRefresh) this.footer.requestLoading();
      try {
        const reply = await this.options.fetchPage(this.pageNum, ticket.signal, { isRefresh, isShowLoading });
        if (this.guard.isCurrent(ticket)) this.applyPage(isRefresh, reply);
      } catch (e) {
        if (this.guard.isCurrent(ticket)) {
          this.options.onFailure?.(e, isRefresh);
          this.applyFailure(isRefresh, e);
        }
      }
    } finally {
      this.guard.end(ticket);
      if (this.refreshing === ticket) this.refreshing = null;
      if (this.loadingMore === ticket) this.loadingMore = null;
    }
    return ticket.generation;
  }

  /** The owner goes away: running loads are cancelled and their replies dropped. */
  dispose(): void {
    this.guard.dispose();
    this.refreshing = null;
    this.loadingMore = null;
  }

  private setPageNum(pageNum: number): void {
    this.pageNum = pageNum;
  }

  private applyPage(isRefresh: boolean, reply: PageReply<T> | null): void {
    if (!reply) {
      // an empty reply body: the placeholder offers the reload instead of spinning on
      this.applyFailure(isRefresh, null);
      return;
    }
    if (isRefresh) this.footer.refreshCompleted();
    this.shownPages = isRefresh ? 1 : this.pageNum;
    this.shownEnd = reply.lastPage;
    this.total = reply.total;
    const rows = reply.rows;
    if (isRefresh) {
      if (!rows || rows.length === 0) this.dataStatus = DataStatus.empty;
      this.rows = rows ? [...rows] : [];
    } else if (rows && rows.length > 0) {
      this.rows = [...this.rows, ...rows];
    }
    if (reply.lastPage) this.footer.loadNoData();
    else this.footer.loadComplete();
  }

  /** A page that brought nothing (`error` null: an empty reply body). */
  private applyFailure(isRefresh: boolean, error: unknown): void {
    if (isRefresh) {
      this.dataStatus = error instanceof DisconnectException ? DataStatus.noNetwork : DataStatus.dataError;
      this.errorMessage = error === null ? '' : failureText(error);
      if (!this.options.keepRowsOnFailedRefresh && error !== null) this.rows = [];
      this.footer.refreshCompleted();
      // rows still shown keep their counter, or the next page would ask page 1 again
      const kept = this.rows.length > 0;
      this.pageNum = kept ? this.shownPages : 0;
      if (kept && this.shownEnd) this.footer.loadNoData();
      else this.footer.loadComplete();
      return;
    }
    this.pageNum -= 1;
    if (this.options.footerTellsFailedPage) this.footer.loadFailed();
    else this.footer.loadComplete();
  }
}
