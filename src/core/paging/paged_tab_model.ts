import type { PagedList } from './paged_list';
import type { DataStatus } from '@/core/state/data_status';
import type { TabModel } from '@/core/state/tab_model';

/**
 * A tab that shows one paged list: its status is the list's, its first showing runs
 * the tab's first load, and a forced load (after a firm switch) its reload.
 */
export abstract class PagedTabModel implements TabModel {
  abstract readonly list: PagedList<unknown>;
  private started = false;

  get status(): DataStatus {
    return this.list.dataStatus;
  }

  get errorMessage(): string {
    return this.list.errorMessage;
  }

  async load({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!this.started) {
      this.started = true;
      await this.firstLoad();
    } else if (force) await this.reload();
  }

  /** The tab's first showing. */
  protected abstract firstLoad(): Promise<void>;

  /** A forced load of a tab shown before. */
  protected abstract reload(): Promise<void>;

  abstract dispose(): void;
}
