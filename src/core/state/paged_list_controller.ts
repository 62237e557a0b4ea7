import type { PagedList } from '@/core/paging/paged_list';
import { Controller } from './controller';
import type { DataStatus } from './data_status';
import type { TabModel } from './tab_model';

/**
 * A controller that is a tab over one paged list: its status is the list's; its first load opens
 * it, a later one reads the list again only when forced, and none runs once it is closed.
 */
export abstract class PagedListController extends Controller implements TabModel {
  abstract readonly list: PagedList<unknown>;
  private opened = false;

  get status(): DataStatus {
    return this.list.dataStatus;
  }

  get errorMessage(): string {
    return this.list.errorMessage;
  }

  load({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    if (!this.opened) {
      this.opened = true;
      return this.open();
    }
    return force ? this.reload() : Promise.resolve();
  }

  /** The first load: what the list needs beside its rows, then its first page. */
  protected abstract open(): Promise<void>;

  /** A forced load after the first. */
  protected abstract reload(): Promise<void>;

  dispose(): void {
    this._close();
  }

  override onClose(): void {
    this.list.dispose();
    super.onClose();
  }
}
