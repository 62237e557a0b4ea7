import { observable, runInAction, reaction } from 'mobx';
import { Controller } from './controller';
import { DialogService } from '@/core/services/dialog_service';

/**
 * A controller whose `isLoading` drives the app-wide loading overlay and whose `toastMessage`
 * is toasted. Plain assignment is the whole interface: `this.isLoading = true`.
 */
export abstract class BaseController extends Controller {
  private readonly loadingBox = observable.box(false);
  private readonly toastBox = observable.box<string | null>(null);
  /** Whether this controller put the loading overlay up and has not taken it down. */
  private showsLoading = false;

  get isLoading(): boolean {
    return this.loadingBox.get();
  }

  set isLoading(value: boolean) {
    runInAction(() => this.loadingBox.set(value));
  }

  get toastMessage(): string | null {
    return this.toastBox.get();
  }

  set toastMessage(value: string | null) {
    runInAction(() => this.toastBox.set(value));
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(
      reaction(
        () => this.isLoading,
        (loading) => {
          this.showsLoading = loading;
          if (loading) DialogService.showLoading('加载中...');
          else void DialogService.dismissLoading();
        },
      ),
    );
    this.addDisposer(
      reaction(
        () => this.toastMessage,
        (message) => {
          if (!message) return;
          DialogService.showToast(message);
          this.toastMessage = null;
        },
      ),
    );
    // A controller that closes mid-load must not leave the overlay over the next page.
    this.addDisposer(() => {
      if (this.showsLoading) void DialogService.dismissLoading();
      this.showsLoading = false;
    });
  }
}
