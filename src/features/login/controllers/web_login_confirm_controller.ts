/*
 * Takes the scene code from the route arguments at init and sends it to the backend as the permit
 * for a desktop login. `confirm` raises a busy flag that the page renders, awaits the repository
 * and goes back on success. A failure becomes a log line and a toast, and the page stays open for
 * another try.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { LoginRepository } from '../repository/login_repository';
import { failureText } from '@/core/network/failure_text';

const log = AppLogger.tag('WebLoginConfirmController');

/** The scene code under "sceneCode" of the route arguments; "" when there is none. */
function sceneCodeOf(args: unknown): string {
  // `typeof null` is "object", so null needs its own test before the property is read.
  if (args === null || typeof args !== 'object') return '';
  const value = (args as Record<string, unknown>).sceneCode;
  return typeof value === 'string' ? value : '';
}

/** Confirms, under the current user, a login that a desktop browser showed as a QR code. */
export class WebLoginConfirmController extends Controller {
  sceneCode = '';
  confirming = false;

  constructor(
    private readonly routeArguments: unknown,
    readonly repository: LoginRepository = new LoginRepository(),
  ) {
    super();
    makeObservable(this, { confirming: observable });
  }

  override onInit(): void {
    super.onInit();
    this.sceneCode = sceneCodeOf(this.routeArguments);
  }

  async confirm(): Promise<void> {
    // Drops a second tap while a request runs; the flag is raised before the first await, so two
    // requests cannot overlap.
    if (this.confirming) return;
    if (this.sceneCode === '') {
      DialogService.showToast('参数缺失');
      return;
    }
    runInAction(() => (this.confirming = true));
    DialogService.showLoading('正在确认...');
    try {
      await this.repository.permitUserLogin(this.sceneCode);
      await DialogService.dismissLoading();
      DialogService.showToast('登录成功');
      // The page may have closed during the awaits; going back then would leave some other page.
      if (!this.isClosed) appNavigator.back();
    } catch (e) {
      log.e(`确认登录失败: ${String(e)}`);
      DialogService.showToast(failureText(e, '登录失败'));
      await DialogService.dismissLoading();
    } finally {
      runInAction(() => (this.confirming = false));
    }
  }

  /** Nothing is sent. */
  cancel(): void {
    appNavigator.back();
  }
}
