/**
 * One run at a time: a call while a run is on joins it instead of starting another, so quick
 * taps on a write button send one request. The loading overlay is no such guard: it shows late
 * and only covers taps once it is there.
 */
export class SingleFlight {
  private current: Promise<void> | null = null;

  get isRunning(): boolean {
    return this.current !== null;
  }

  run(task: () => Promise<void>): Promise<void> {
    this.current ??= task().finally(() => (this.current = null));
    return this.current;
  }

  /** Settles when the run on its way (if any) has ended. */
  whenIdle(): Promise<void> {
    return this.current?.catch(() => undefined) ?? Promise.resolve();
  }
}
