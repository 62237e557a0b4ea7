import { action, makeObservable, observable } from 'mobx';

/**
 * Lets one write of a kind run at a time: a tap that arrives while the write of its key still
 * runs is ignored, so quick taps on "确定" send one request, not several. The loading overlay
 * is no such guard, as it shows only after the request has started. Keys name what is written
 * ("create", "score", or a row's id), so writes of other kinds are not held up.
 */
export class WriteGuard {
  private readonly running = observable.set<string>();

  constructor() {
    makeObservable<WriteGuard, 'begin' | 'end'>(this, { begin: action, end: action });
  }

  /** Whether a write of `key` runs (a button may show itself busy). */
  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /**
   * Runs `write` unless a write of `key` runs; answers false when the tap was ignored. The key is
   * free again when `write` settles, whatever its outcome.
   */
  async run(key: string, write: () => Promise<void>): Promise<boolean> {
    if (this.running.has(key)) return false;
    this.begin(key);
    try {
      await write();
    } finally {
      this.end(key);
    }
    return true;
  }

  private begin(key: string): void {
    this.running.add(key);
  }

  private end(key: string): void {
    this.running.delete(key);
  }
}
