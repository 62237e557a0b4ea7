import { Controller } from '@/core/state/controller';
import type { TabModel } from '@/core/state/tab_model';

/** A page that shows one read: read when the page opens, dropped when it goes. */
export abstract class ReadPageController extends Controller {
  /** The read the page shows. */
  protected abstract get pageRead(): Pick<TabModel, 'load' | 'dispose'>;

  override onInit(): void {
    super.onInit();
    void this.pageRead.load();
  }

  override onClose(): void {
    this.pageRead.dispose();
    super.onClose();
  }
}
