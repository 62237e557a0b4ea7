/** One list load: its generation and the signal that cancels its request. */
export interface PageLoadTicket {
  readonly generation: number;
  readonly isRefresh: boolean;
  readonly signal: AbortSignal;
}

/**
 * Keeps the loads of a paged list in order. A refresh supersedes every load before it: their
 * requests are cancelled and their replies, should they still arrive, are stale. A pull-up while
 * a refresh or another pull-up runs starts nothing, so a page is never asked twice and never
 * lands in a list that a refresh replaced.
 */
export class PageLoadGuard {
  private generation = 0;
  private refresh: { generation: number; abort: AbortController } | null = null;
  private more: { generation: number; abort: AbortController } | null = null;

  /** A refresh: everything before it is superseded. */
  beginRefresh(): PageLoadTicket {
    this.cancelAll();
    const generation = ++this.generation;
    const abort = new AbortController();
    this.refresh = { generation, abort };
    return { generation, isRefresh: true, signal: abort.signal };
  }

  /** A next page, or null while a refresh or another next page is still running. */
  beginMore(): PageLoadTicket | null {
    if (this.refresh || this.more) return null;
    const abort = new AbortController();
    this.more = { generation: this.generation, abort };
    return { generation: this.generation, isRefresh: false, signal: abort.signal };
  }

  /** Whether the reply of `ticket` may still land. */
  isCurrent(ticket: PageLoadTicket): boolean {
    return ticket.generation === this.generation && !ticket.signal.aborted;
  }

  /** The load of `ticket` is over, whatever its outcome. */
  end(ticket: PageLoadTicket): void {
    if (ticket.isRefresh && this.refresh?.abort.signal === ticket.signal) this.refresh = null;
    if (!ticket.isRefresh && this.more?.abort.signal === ticket.signal) this.more = null;
  }

  /** The generation of the newest refresh. */
  get currentGeneration(): number {
    return this.generation;
  }

  get isRefreshing(): boolean {
    return this.refresh !== null;
  }

  /** Every running load becomes stale (the list's owner goes away). */
  dispose(): void {
    this.cancelAll();
    this.generation += 1;
  }

  private cancelAll(): void {
    this.refresh?.abort.abort();
    this.more?.abort.abort();
    this.refresh = null;
    this.more = null;
  }
}
