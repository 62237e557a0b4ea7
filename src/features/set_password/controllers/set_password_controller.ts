import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { Controller } from '@/core/state/controller';
import { registry } from '@/core/state/registry';
import { SingleFlight } from '@/core/utils/single_flight';
import { IMController } from '@/features/im/controllers/im_controller';
import type { UserRepository } from '@/core/user/user_repository';
import { SipController } from '@/features/sip/controllers/sip_controller';
import { failureText } from '@/core/network/failure_text';
import { sleep } from '@/core/utils/sleep';

const log = AppLogger.tag('SetPasswordController');

const HOME_ROUTE = '/home';
const LOGIN_ROUTE = '/login';
const LOGOUT_PAUSE_MS = 1000;

/** 8 to 12 characters of any kind with at least one letter and one digit; null when it passes. */
function passwordProblem(password: string): string | null {
  const length = [...password].length;
  if (length < 8 || length > 12) return '密码长度必须在8-12位之间';
  if (!/[a-zA-Z]/.test(password) || !/[0-9]/.test(password)) return '密码必须包含字母和数字';
  return null;
}

/** The first password of an account that has none; the user may decline and is logged out. */
export class SetPasswordController extends Controller {
  password = '';
  confirmPassword = '';
  /** The IM controller registered when this page opened. */
  private readonly imController: IMController | undefined;
  /** The password and the logout are one write at a time. */
  private readonly writing = new SingleFlight();

  constructor(readonly userRepository: UserRepository) {
    super();
    this.imController = registry.tryFind(IMController);
    makeObservable(this, {
      password: observable,
      confirmPassword: observable,
      setPassword: action,
      setConfirmPassword: action,
    });
  }

  /** Kept as typed; the surrounding spaces go when it is sent. */
  setPassword(text: string): void {
    this.password = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  /** Quick taps while the request runs send it once. */
  submitPassword(): Promise<void> {
    return this.writing.run(() => this.submitOnce());
  }

  private async submitOnce(): Promise<void> {
    const password = this.password.trim();
    const repeated = this.confirmPassword.trim();
    const problem = passwordProblem(password);
    if (problem) {
      DialogService.showToast(problem);
      return;
    }
    if (password !== repeated) {
      DialogService.showToast('两次输入的密码不一致');
      return;
    }
    DialogService.showLoading('设置密码中...');
    try {
      const reply = await this.userRepository.setPassword(password);
      await DialogService.dismissLoading();
      if (reply?.data === null || reply?.data === undefined) {
        DialogService.showToast('设置密码失败，请重试');
        return;
      }
      DialogService.showToast('密码设置成功');
      void appNavigator.offAllNamed(HOME_ROUTE);
    } catch (e) {
      log.e(`设置密码失败: ${String(e)}`);
      await DialogService.dismissLoading();
      DialogService.showToast(failureText(e, '设置密码失败，请重试'));
    }
  }

  /**
   * "退出登录" after "暂不设置". The local session always ends here: a user who declines has no
   * other way off this page, so an IM service that refuses to sign out is logged and passed by.
   */
  skipAndLogout(): Promise<void> {
    return this.writing.run(() => this.logoutOnce());
  }

  private async logoutOnce(): Promise<void> {
    DialogService.showLoading('退出登录中……');
    try {
      try {
        const result = await this.imController?.logoutIM();
        if (result && result.code !== 0) log.w('IM 未能退出登录，仍清除本地登录信息');
      } catch (e) {
        log.e(`IM 退出登录失败: ${String(e)}`);
      }
      await registry.tryFind(SipController)?.logoutSip();
      await PreferencesService.logout();
      await sleep(LOGOUT_PAUSE_MS);
      await DialogService.dismissLoading();
      void appNavigator.offAllNamed(LOGIN_ROUTE);
    } catch (e) {
      log.e(`退出登录失败: ${String(e)}`);
      await DialogService.dismissLoading();
    }
  }
}
