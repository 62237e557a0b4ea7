type Listener<T> = (event: T) => void;

/**
 * A stream of events that any number of listeners may follow; a listener sees the events from
 * the moment it joins. Closed once, after which nothing more is delivered.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private readonly doneListeners = new Set<() => void>();
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  add(event: T): void {
    if (this.closedFlag) return;
    for (const l of [...this.listeners]) l(event);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.listeners.clear();
    const done = [...this.doneListeners];
    this.doneListeners.clear();
    for (const d of done) d();
  }

  /** Follows the stream; answers the function that stops following. */
  listen(onEvent: Listener<T>, onDone?: () => void): () => void {
    if (this.closedFlag) {
      onDone?.();
      return () => {};
    }
    this.listeners.add(onEvent);
    if (onDone) this.doneListeners.add(onDone);
    return () => {
      this.listeners.delete(onEvent);
      if (onDone) this.doneListeners.delete(onDone);
    };
  }

  /** The events from now on, in order, until the stream closes or the loop stops. */
  async *events(): AsyncGenerator<T> {
    const queue: T[] = [];
    let done = this.closedFlag;
    let wake: (() => void) | null = null;
    const stop = this.listen(
      (e) => {
        queue.push(e);
        wake?.();
      },
      () => {
        done = true;
        wake?.();
      },
    );
    try {
      for (;;) {
        if (queue.length > 0) {
          yield queue.shift()!;
          continue;
        }
        if (done) return;
        await new Promise<void>((resolve) => (wake = resolve));
        wake = null;
      }
    } finally {
      stop();
    }
  }
}
