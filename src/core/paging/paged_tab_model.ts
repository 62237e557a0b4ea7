import type { PagedList } from './paged_list';
import type { DataStatus } from '@/core/state/data_status';
import type { TabModel } from '@/core/state/tab_model';

/**
 * A tab that shows one paged list: its status is the list's, its first showing runs
 * the tab's first load, and a forced load (after a firm switch) its reload.
 */
export abstract class PagedTabModel implements TabModel {
  abstract readonly list: PagedList<unknown>;
  private first: Promise<void> | null = null;

  get status(): DataStatus {
    return this.list.dataStatus;
  }

  get errorMessage(): string {
    return this.list.errorMessage;
  }

  /** The first showing loads; a later call waits for that load, or with `force` loads again. */
  async load({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!this.first) {
      this.first = this.firstLoad();
      await this.first;
    } else if (force) await this.reload();
    else await this.first;
  }

  /** The tab's first showing. */
  protected abstract firstLoad(): Promise<void>;

  /** A forced load of a tab shown before. */
  protected abstract reload(): Promise<void>;

  abstract dispose(): void;
}
