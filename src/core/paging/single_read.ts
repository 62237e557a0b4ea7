import { action, makeObservable, observable, observableRef } from 'mobx';
import { DisconnectException } from '@/core/network/api_exception';
import { failureText } from '@/core/network/failure_text';
import { DataStatus } from '@/core/state/data_status';
import type { TabModel } from '@/core/state/tab_model';
import { LoadGuard } from './load_guard';

export interface SingleReadOptions<T> {
  /** Asks the value; a throw is a failed read. */
  read: (signal: AbortSignal) => Promise<T>;
  /** Whether a value counts as "nothing there" (the placeholder's "暂无数据"). */
  isEmpty?: (value: T) => boolean;
  /**
   * A read failed (not for superseded reads). `kept` is true when an earlier value stays shown,
   * so the owner toasts instead of the placeholder telling it.
   */
  onFailure?: (error: unknown, kept: boolean) => void;
  /** The text of a failure that carries none of its own. */
  failureText?: string;
  /**
   * false for a read keyed by what the person changes (a keyword): a failure drops the value
   * shown, which answered an earlier key, and tells the failure in its place. true by default.
   */
  keepOnFailure?: boolean;
}

const emptyByDefault = (value: unknown): boolean =>
  value === null || value === undefined || (Array.isArray(value) && value.length === 0);

/**
 * One read of one value with the status its placeholder tells: loading until the first read
 * ends, empty or none after a success, the failure with its message when nothing could be
 * shown. A new read supersedes the one before it (aborted, its reply dropped); a failed reload
 * keeps the value already shown.
 */
export class SingleRead<T> implements TabModel {
  value: T | null = null;
  status: DataStatus = DataStatus.loading;
  errorMessage = '';
  /** A read has succeeded since the model was made. */
  loaded = false;
  /** A read is on its way. */
  isLoading = false;

  private readonly guard = new LoadGuard();
  private running: Promise<void> | null = null;

  constructor(private readonly options: SingleReadOptions<T>) {
    makeObservable<SingleRead<T>, 'settle'>(this, {
      value: observableRef,
      status: observable,
      errorMessage: observable,
      loaded: observable,
      isLoading: observable,
      setValue: action,
      clear: action,
      settle: action,
    });
  }

  /** Reads unless a read succeeded already (`force` reads again) or one is on its way. */
  load({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!force && (this.loaded || this.running)) return this.running ?? Promise.resolve();
    return this.start();
  }

  /** Reads again, superseding a read on its way. */
  reload(): Promise<void> {
    return this.start();
  }

  /** A value the owner learnt otherwise (a save's answer): shown as if read. */
  setValue(value: T): void {
    this.value = value;
    this.loaded = true;
    this.status = this.statusOf(value);
  }

  /**
   * What the read is about changed (another record chosen, or none): a read on its way is
   * cancelled, the value shown goes, and the next read counts as a first one, so its failure
   * shows instead of a toast over another record's value.
   */
  clear(): void {
    this.guard.dispose();
    this.running = null;
    this.value = null;
    this.loaded = false;
    this.isLoading = false;
    this.errorMessage = '';
    this.status = DataStatus.loading;
  }

  /** The owner goes away: a read on its way is cancelled and its reply dropped. */
  dispose(): void {
    this.guard.dispose();
    this.running = null;
  }

  private start(): Promise<void> {
    const ticket = this.guard.begin();
    this.settle(null);
    let run: Promise<void> | null = null;
    run = (async () => {
      try {
        const value = await this.options.read(ticket.signal);
        if (this.guard.isCurrent(ticket)) this.settle({ value });
      } catch (error) {
        if (!this.guard.isCurrent(ticket)) return;
        const kept = this.loaded && this.options.keepOnFailure !== false;
        this.settle({ error });
        this.options.onFailure?.(error, kept);
      } finally {
        this.guard.end(ticket);
        if (this.running === run) this.running = null;
      }
    })();
    this.running = run;
    return run;
  }

  /** null: a read starts; otherwise its outcome. */
  private settle(outcome: { value: T } | { error: unknown } | null): void {
    if (outcome === null) {
      this.isLoading = true;
      if (!this.loaded) this.status = DataStatus.loading;
      return;
    }
    this.isLoading = false;
    if ('value' in outcome) {
      this.value = outcome.value;
      this.loaded = true;
      this.errorMessage = '';
      this.status = this.statusOf(outcome.value);
      return;
    }
    this.errorMessage = failureText(outcome.error, this.options.failureText);
    if (this.options.keepOnFailure === false) {
      this.value = null;
      this.loaded = false;
    }
    // what is shown stays; only a read that never succeeded shows the failure
    if (!this.loaded) {
      this.status =
        outcome.error instanceof DisconnectException ? DataStatus.noNetwork : DataStatus.dataError;
    }
  }

  private statusOf(value: T): DataStatus {
    return (this.options.isEmpty ?? emptyByDefault)(value) ? DataStatus.empty : DataStatus.none;
  }
}
