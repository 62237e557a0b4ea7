import type { SingleRead } from './single_read';
import type { DataStatus } from '@/core/state/data_status';
import type { TabModel } from '@/core/state/tab_model';

/** A tab whose content is one read: its status, message, loads and end are the read's. */
export abstract class SingleReadTab<T> implements TabModel {
  readonly read: SingleRead<T>;

  /** `make` builds the read; it may keep the tab to read what the tab shows so far. */
  constructor(make: (tab: SingleReadTab<T>) => SingleRead<T>) {
    this.read = make(this);
  }

  get status(): DataStatus {
    return this.read.status;
  }

  get errorMessage(): string {
    return this.read.errorMessage;
  }

  load(options?: { force?: boolean }): Promise<void> {
    return this.read.load(options);
  }

  reload(): Promise<void> {
    return this.read.reload();
  }

  dispose(): void {
    this.read.dispose();
  }
}
