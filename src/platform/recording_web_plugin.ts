import { WebPlugin } from '@capacitor/core';
import { AppLogger } from '@/core/services/app_logger';

export interface RecordedCall {
  method: string;
  options: unknown;
}

/**
 * The browser half of one of the app's plug-ins: it logs what it was asked, keeps the calls in
 * memory, and can be told to fail a method once, the way the native half reports an error.
 */
export abstract class RecordingWebPlugin extends WebPlugin {
  readonly calls: RecordedCall[] = [];
  private readonly failures = new Map<string, unknown>();

  protected constructor(private readonly logTag: string) {
    super();
  }

  /** The next call of `method` fails with `error` (a platform error by default). */
  failNext(method: string, error?: unknown): void {
    this.failures.set(method, error ?? this.unavailable(`${method} failed`));
  }

  /** Calls of one method, oldest first. */
  callsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.options);
  }

  reset(): void {
    this.calls.length = 0;
    this.failures.clear();
  }

  /** Records a call; `shown` is what goes to the log when the options must not. */
  protected record(method: string, options?: unknown, shown?: string): void {
    this.calls.push({ method, options });
    const text = shown ?? (options === undefined ? '' : JSON.stringify(options));
    AppLogger.tag(this.logTag).d(`${method} ${text}`.trim());
    if (this.failures.has(method)) {
      const error = this.failures.get(method);
      this.failures.delete(method);
      throw error;
    }
  }
}
