import { action, makeObservable, observable, observableRef } from 'mobx';
import { DisconnectException } from '@/core/network/api_exception';
import { failureText } from '@/core/network/failure_text';
import { DataStatus } from '@/core/state/data_status';
import { LoadGuard, type LoadTicket } from './load_guard';
import { RefreshController } from './refresh_controller';

/** What one page by cursor brought; `next` null ends the list. */
export interface LivePage<T> {
  readonly rows: readonly T[];
  readonly next: string | null;
}

export interface LiveListOptions<K, T> {
  keyOf: (row: T) => K;
  /** The order of the rows (negative: `a` first). */
  compare: (a: T, b: T) => number;
  /** Which of two records of one key is newer (the last message's time or sequence). */
  versionOf: (row: T) => number;
  /** The cursor of the first page. */
  first: string;
  fetchPage: (cursor: string, signal: AbortSignal) => Promise<LivePage<T>>;
  /** A page failed (toast, log); not called for superseded loads. */
  onFailure?: (error: unknown, isRefresh: boolean) => void;
}

/** Where `row` goes among `rows` (in `compare` order): after every row it does not precede. */
function placeOf<T>(rows: readonly T[], row: T, compare: (a: T, b: T) => number, from: number): number {
  let low = from;
  let high = rows.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (compare(row, rows[mid]) < 0) high = mid;
    else low = mid + 1;
  }
  return low;
}

/**
 * `added` (in `compare` order) put among `rows` by a search for each: an older page before the
 * rows, a newer one after them, compared with a few rows each rather than sorting the whole list.
 * Rows that compare equal keep the order they came in. Each row's list key goes along with it.
 */
function mergeSorted<T>(
  rows: readonly T[],
  keys: readonly number[],
  added: readonly (readonly [T, number])[],
  compare: (a: T, b: T) => number,
): [T[], number[]] {
  const out: T[] = [];
  const outKeys: number[] = [];
  let from = 0;
  for (const [row, key] of added) {
    const at = placeOf(rows, row, compare, from);
    for (let i = from; i < at; i++) {
      out.push(rows[i]);
      outKeys.push(keys[i]);
    }
    out.push(row);
    outKeys.push(key);
    from = at;
  }
  for (let i = from; i < rows.length; i++) {
    out.push(rows[i]);
    outKeys.push(keys[i]);
  }
  return [out, outKeys];
}

/**
 * A list paged by cursor and changed by events: rows by key, kept in `compare` order. Events
 * (`upsert`, `remove`) apply at once, also while a page loads, and a page never overwrites a
 * newer record of the same key nor brings back one removed after it was asked. A failed page keeps
 * its cursor, so the next pull asks it again; a refresh supersedes every load before it.
 * A page or an event is merged into the rows (see `mergeSorted`), and `rows` is a plain array
 * replaced at each change: read by index thousands of times a scroll, never changed in place.
 */
export class LiveList<K, T> {
  rows: readonly T[] = [];
  dataStatus: DataStatus = DataStatus.none;
  errorMessage = '';
  footer = new RefreshController();

  private readonly byKey = new Map<K, T>();
  /** A small number per key seen, for `listKey`. */
  private readonly numbers = new Map<K, number>();
  /** `listKey` of each row of `rows`, by index. */
  private keys: readonly number[] = [];
  /** The last event of each key: when (`serial`) and whether it removed the row. */
  private readonly lastEvent = new Map<K, { serial: number; removed: boolean }>();
  private readonly guard = new LoadGuard();
  private cursor: string | null;
  private refreshing: LoadTicket | null = null;
  private loadingMore: LoadTicket | null = null;
  /** Counts events and pages, so a page knows which removals came after it was asked. */
  private serial = 0;

  constructor(private readonly options: LiveListOptions<K, T>) {
    this.cursor = options.first;
    makeObservable<LiveList<K, T>, 'apply' | 'fail'>(this, {
      rows: observableRef,
      dataStatus: observable,
      errorMessage: observable,
      footer: observableRef,
      upsert: action,
      remove: action,
      apply: action,
      fail: action,
    });
  }

  get isLoading(): boolean {
    return this.refreshing !== null || this.loadingMore !== null;
  }

  /** Whether pages remain after the rows shown. */
  get hasMore(): boolean {
    return this.cursor !== null;
  }

  find(key: K): T | undefined {
    return this.byKey.get(key);
  }

  /**
   * The row's key for a list view: a small number, the same for its key while the list lives. A
   * view asks the key of every row at each change of the rows; a number keys itself, where a
   * text key made a new string per row each time (garbage in every page of a long chat).
   */
  listKey(row: T): number {
    return this.numberOf(this.options.keyOf(row));
  }

  /**
   * `listKey` of the row at `index` of `rows` (a negative number past them), kept beside the rows:
   * a view of all the rows asks this of every row at each change, with no key made or looked up.
   */
  listKeyAt(index: number): number {
    return this.keys[index] ?? -1 - index;
  }

  private numberOf(key: K): number {
    let n = this.numbers.get(key);
    if (n === undefined) this.numbers.set(key, (n = this.numbers.size));
    return n;
  }

  /** From the first page again; the rows stay until it arrives. Answers whether it is the newest. */
  async refresh(): Promise<boolean> {
    if (this.rows.length === 0) this.dataStatus = DataStatus.loading;
    const ticket = (this.refreshing = this.guard.begin());
    this.loadingMore = null;
    await this.fetch(ticket, this.options.first, true);
    return this.guard.isCurrent(ticket);
  }

  /**
   * The next page after the rows shown; nothing while another load runs or at the end. Asked at
   * once, but the footer says "loading" from the next task: a scroll event that asks draws nothing
   * in its own task.
   */
  async loadMore(): Promise<void> {
    if (this.refreshing || this.loadingMore || this.cursor === null) return;
    const ticket = (this.loadingMore = this.guard.join());
    const showLoading = setTimeout(() => {
      if (this.loadingMore === ticket) this.footer.requestLoading();
    }, 0);
    try {
      await this.fetch(ticket, this.cursor, false);
    } finally {
      clearTimeout(showLoading);
    }
  }

  /** A record from an event: added, or replacing an older one of its key. */
  upsert(row: T): void {
    this.serial += 1;
    const key = this.options.keyOf(row);
    this.lastEvent.set(key, { serial: this.serial, removed: false });
    const old = this.byKey.get(key);
    if (old !== undefined && this.options.versionOf(old) > this.options.versionOf(row)) return;
    this.byKey.set(key, row);
    this.place([[row, this.numberOf(key)]], old === undefined ? [] : [old]);
    if (this.dataStatus === DataStatus.empty) this.dataStatus = DataStatus.none;
  }

  remove(key: K): void {
    this.serial += 1;
    this.lastEvent.set(key, { serial: this.serial, removed: true });
    const old = this.byKey.get(key);
    if (old === undefined) return;
    this.byKey.delete(key);
    this.place([], [old]);
  }

  dispose(): void {
    this.guard.dispose();
    this.refreshing = null;
    this.loadingMore = null;
  }

  private async fetch(ticket: LoadTicket, cursor: string, isRefresh: boolean): Promise<void> {
    const askedAt = this.serial;
    // a page counts as asked now: events before it are older than what it brings
    try {
      const page = await this.options.fetchPage(cursor, ticket.signal);
      if (this.guard.isCurrent(ticket)) this.apply(page, isRefresh, askedAt);
    } catch (e) {
      if (this.guard.isCurrent(ticket)) {
        this.options.onFailure?.(e, isRefresh);
        this.fail(e, isRefresh);
      }
    } finally {
      this.guard.end(ticket);
      if (this.refreshing === ticket) this.refreshing = null;
      if (this.loadingMore === ticket) this.loadingMore = null;
    }
  }

  private apply(page: LivePage<T>, isRefresh: boolean, askedAt: number): void {
    const { keyOf, versionOf } = this.options;
    if (isRefresh) {
      // rows the first page no longer holds stay only when an event brought them meanwhile
      const kept = new Map<K, T>();
      for (const [key, row] of this.byKey)
        if ((this.lastEvent.get(key)?.serial ?? -1) > askedAt) kept.set(key, row);
      this.byKey.clear();
      for (const [key, row] of kept) this.byKey.set(key, row);
      this.footer.refreshCompleted();
    }
    const added = new Map<K, readonly [T, number]>();
    const replaced: T[] = [];
    for (const row of page.rows) {
      const key = keyOf(row);
      const event = this.lastEvent.get(key);
      if (event?.removed && event.serial > askedAt) continue;
      const old = this.byKey.get(key);
      if (old !== undefined && versionOf(old) >= versionOf(row)) continue;
      this.byKey.set(key, row);
      // a key twice in one page: the row shown is replaced once, by the newest of the page
      if (old !== undefined && !added.has(key)) replaced.push(old);
      added.set(key, [row, this.numberOf(key)]);
    }
    this.cursor = page.next;
    if (isRefresh) {
      const { compare } = this.options;
      const all = [...this.byKey].map(([key, row]) => [row, this.numberOf(key)] as const);
      all.sort((a, b) => compare(a[0], b[0]));
      this.keys = all.map((r) => r[1]);
      this.rows = all.map((r) => r[0]);
    } else this.place([...added.values()], replaced);
    this.dataStatus = this.rows.length === 0 ? DataStatus.empty : DataStatus.none;
    if (page.next === null) this.footer.loadNoData();
    else this.footer.loadComplete();
  }

  private fail(error: unknown, isRefresh: boolean): void {
    if (isRefresh) {
      this.footer.refreshCompleted();
      if (this.rows.length === 0) {
        this.dataStatus = error instanceof DisconnectException ? DataStatus.noNetwork : DataStatus.dataError;
      }
      this.errorMessage = failureText(error);
    }
    // the cursor is kept: the next pull asks the same page
    this.footer.loadComplete();
  }

  /** `added` (with their list keys) put in place of `replaced` (rows shown now), each where its order says. */
  private place(added: (readonly [T, number])[], replaced: readonly T[]): void {
    if (added.length === 0 && replaced.length === 0) return;
    const { compare } = this.options;
    let rows = this.rows;
    let keys = this.keys;
    if (replaced.length > 0) {
      const gone = new Set(replaced);
      const keptRows: T[] = [];
      const keptKeys: number[] = [];
      rows.forEach((r, i) => {
        if (gone.has(r)) return;
        keptRows.push(r);
        keptKeys.push(keys[i]);
      });
      rows = keptRows;
      keys = keptKeys;
    }
    if (added.length > 1) added.sort((a, b) => compare(a[0], b[0]));
    [this.rows, this.keys] = mergeSorted(rows, keys, added, compare);
  }
}
