/** One load: the generation it belongs to and the signal that cancels its request. */
export interface LoadTicket {
  readonly generation: number;
  readonly signal: AbortSignal;
}

/**
 * Drops the replies of superseded loads. `begin` supersedes every load before it: their
 * requests are aborted and `isCurrent` answers false for them from then on. `join` starts a
 * load inside the current generation (a next page), cancelled with it.
 */
export class LoadGuard {
  private generation = 0;
  private readonly running = new Set<AbortController>();

  begin(): LoadTicket {
    this.abortAll();
    this.generation += 1;
    return this.ticket();
  }

  join(): LoadTicket {
    return this.ticket();
  }

  isCurrent(ticket: LoadTicket | number): boolean {
    if (typeof ticket === 'number') return ticket === this.generation;
    return ticket.generation === this.generation && !ticket.signal.aborted;
  }

  /** The load of `ticket` is over; its controller is no longer kept. */
  end(ticket: LoadTicket): void {
    for (const c of this.running) if (c.signal === ticket.signal) this.running.delete(c);
  }

  get currentGeneration(): number {
    return this.generation;
  }

  /** Every running load becomes stale (its owner goes away). */
  dispose(): void {
    this.abortAll();
    this.generation += 1;
  }

  private ticket(): LoadTicket {
    const abort = new AbortController();
    this.running.add(abort);
    return { generation: this.generation, signal: abort.signal };
  }

  private abortAll(): void {
    for (const c of this.running) c.abort();
    this.running.clear();
  }
}
