import { action, computed, makeObservable, observable } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import type { ListResponse } from '@/core/network/responses';
import { AppLogger } from '@/core/services/app_logger';
import { DeepLinkService } from '@/core/services/deep_link_service';
import { DialogService } from '@/core/services/dialog_service';
import { PreferencesService, PrefKeys } from '@/core/services/preferences_service';
import * as PrivacyConsent from '@/core/services/privacy_consent';
import { SessionService } from '@/core/services/session_service';
import { registry } from '@/core/state/registry';
import { SingleFlight } from '@/core/utils/single_flight';
import * as Validators from '@/core/utils/validators';
import { imSession } from '@/features/im/controllers/im_controller';
import { SipController } from '@/features/sip/controllers/sip_controller';
import { LoginMode } from '../models/login_mode';
import type { TokenInfo } from '../models/token_info';
import { LoginRepository } from '../repository/login_repository';
import { SmsCodeFormController } from './sms_code_form_controller';
import { AgreementUrls } from '../utils/agreement_urls';
import { DATA_FAILED, failureText } from '@/core/network/failure_text';

const log = AppLogger.tag('LoginController');

const HOME_ROUTE = '/home';
/** Set after every successful login; the home shell offers the permission guide on it. */
export const PERMISSION_GUIDE_PENDING_KEY = PrefKeys.permissionGuidePendingAfterLogin;

const NO_FIRM_MESSAGE = '您暂未加入到律所，请联系管理人员添加';
/** A reply without a body or without its token list is a data error, not a missing membership. */
const MALFORMED_REPLY_MESSAGE = DATA_FAILED;

/** Shows the privacy confirmation; `onAgree` runs after "同意并登录". */
export type PrivacyConfirmPresenter = (onAgree: () => void) => void;

export interface LoginControllerOptions {
  repository?: LoginRepository;
  showPrivacyConfirm?: PrivacyConfirmPresenter;
}

/**
 * The sign-in screen: phone number with an SMS code or a password, the agreement, the firm
 * token choice and the IM and SIP sign-in. The password and the code stay in memory only and
 * never reach a log line.
 */
export class LoginController extends SmsCodeFormController {
  loginMode: LoginMode = LoginMode.verificationCode;
  password = '';
  agreementChecked = false;

  readonly repository: LoginRepository;
  private readonly showPrivacyConfirm: PrivacyConfirmPresenter;
  private readonly submit = new SingleFlight();

  constructor(options: LoginControllerOptions = {}) {
    // 60 down to 1, one a second; "获取验证码" again 60 s after the send
    super({ seconds: 60, lastValue: 1 });
    this.repository = options.repository ?? new LoginRepository();
    this.showPrivacyConfirm = options.showPrivacyConfirm ?? (() => log.w('隐私确认对话框未接入，登录未继续'));
    makeObservable(this, {
      loginMode: observable,
      password: observable,
      agreementChecked: observable,
      isVerificationCodeMode: computed,
      switchButtonText: computed,
      setPassword: action,
      switchLoginMode: action,
      setAgreementChecked: action,
    });
  }

  // ---- fields ----

  setPassword(text: string): void {
    this.password = text.trim();
  }

  /** The phone number stays; the code and the password of the other mode are dropped. */
  switchLoginMode(): void {
    this.loginMode = this.isVerificationCodeMode ? LoginMode.password : LoginMode.verificationCode;
    this.verificationCode = '';
    this.password = '';
  }

  setAgreementChecked(value: boolean): void {
    this.agreementChecked = value;
  }

  get isVerificationCodeMode(): boolean {
    return this.loginMode === LoginMode.verificationCode;
  }

  get switchButtonText(): string {
    return this.isVerificationCodeMode ? '密码登录' : '验证码登录';
  }

  get isAgreementChecked(): boolean {
    return this.agreementChecked;
  }

  getUserProtocolUrl(): string {
    return AgreementUrls.userProtocol();
  }

  getPrivacyProtocolUrl(): string {
    return AgreementUrls.privacyProtocol();
  }

  getPaymentProtocolUrl(): string {
    return AgreementUrls.paymentProtocol();
  }

  // ---- SMS code ----

  /** No toast confirms a sent code: the running countdown does. */
  override async sendVerificationCode(): Promise<void> {
    if (!Validators.isValidPhoneNumber(this.phoneNumber)) {
      DialogService.showToast('请输入正确的手机号');
      return;
    }
    if (this.countingDown || this.sendingCode) return;
    this.sendingCode = true;
    DialogService.showLoading('发送中...');
    try {
      const reply = await this.repository.sendVerificationCode(this.phoneNumber);
      if (reply?.code === 200) {
        if (!this.isClosed) this.countdown.start();
      } else {
        DialogService.showToast(reply?.msg || '发送验证码失败');
      }
    } catch (e) {
      this.showErrMessage(e, '发送验证码失败');
    } finally {
      this.sendingCode = false;
      await DialogService.dismissLoading();
    }
  }

  // ---- login ----

  /**
   * The login button: a login that did not finish leaves no session keys behind. A tap while one
   * runs joins it.
   */
  handlePhoneLoginSubmit(): Promise<void> {
    return this.submit.run(() => this.submitOnce());
  }

  private async submitOnce(): Promise<void> {
    if (await this.performLogin()) await this.onLoginSuccess();
    else await this.logout();
  }

  /** True when the user is fully signed in. */
  performLogin(): Promise<boolean> {
    return this.isVerificationCodeMode ? this.loginWithVerificationCode() : this.loginWithPassword();
  }

  loginWithPassword(): Promise<boolean> {
    return this.attemptLogin(LoginMode.password);
  }

  loginWithVerificationCode(): Promise<boolean> {
    return this.attemptLogin(LoginMode.verificationCode);
  }

  private async attemptLogin(mode: LoginMode): Promise<boolean> {
    const codeMode = mode === LoginMode.verificationCode;
    const phone = this.phoneNumber;
    if (!Validators.isValidPhoneNumber(phone)) {
      DialogService.showToast('请输入正确的手机号');
      return false;
    }
    if (codeMode && this.verificationCode === '') {
      DialogService.showToast('请输入正确的验证码');
      return false;
    }
    if (!this.agreementChecked) {
      this.showPrivacyConfirm(() => void this.onPrivacyAgreed());
      return false;
    }
    await PrivacyConsent.record(log);

    DialogService.showLoading('登录中...');
    try {
      const reply = codeMode
        ? await this.repository.loginWithVerificationCode(phone, this.verificationCode)
        : await this.repository.loginWithPassword(phone, this.password);
      if (!(await this.handlerLoginTokens(reply))) return false;
      return await this.handleLoginSubsequentOperations();
    } catch (e) {
      if (codeMode) log.e(`手机号验证码登录失败: ${String(e)}`);
      this.showErrMessage(e, '登录失败');
      return false;
    } finally {
      await DialogService.dismissLoading();
    }
  }

  /**
   * "同意并登录" of the privacy confirmation: ticks the box and logs in again by itself, with the
   * same clean-up as the login button, so that a failed attempt keeps no token.
   */
  private async onPrivacyAgreed(): Promise<void> {
    this.setAgreementChecked(true);
    // the attempt that opened the dialog finishes its clean-up first
    await this.submit.whenIdle();
    await PrivacyConsent.record(log);
    await this.handlePhoneLoginSubmit();
  }

  /**
   * Makes the membership last used in the app current (else the first) and keeps them all, in
   * the order received. The requests that follow carry the chosen token.
   */
  async handlerLoginTokens(response: ListResponse<TokenInfo> | null | undefined): Promise<boolean> {
    const list = response?.tokenList;
    if (list === null || list === undefined) {
      log.e(`登录回复缺少 tokenList: ${response ? '无列表' : '无内容'}`);
      DialogService.showToast(MALFORMED_REPLY_MESSAGE);
      return false;
    }
    if (list.length === 0) {
      DialogService.showToast(NO_FIRM_MESSAGE);
      return false;
    }
    const current = list.find((t) => t.lastAppLoginFlag === true) ?? list[0];
    await this.repository.saveToken(current);
    await this.repository.saveTokenList(list);
    log.i(`当前律所: firmId ${current.firmId}, relationId ${current.relationId}, 共 ${list.length} 个律所`);
    return true;
  }

  /** IM must sign in; SIP is tried and its answer does not matter. */
  private async handleLoginSubsequentOperations(): Promise<boolean> {
    if (!(await this.loginIM())) {
      DialogService.showToast('登录失败');
      return false;
    }
    try {
      await registry.tryFind(SipController)?.checkAndRLoginSip();
    } catch (e) {
      log.e(`SIP登录失败: ${String(e)}`);
    }
    return true;
  }

  private async loginIM(): Promise<boolean> {
    const info = await this.repository.getImLoginInfo();
    if (!info) return false;
    const im = imSession();
    return im.loginIM(info.imUserId, info.imUserSig);
  }

  /** Home replaces the whole stack (this page and its controller go); a waiting link opens on top. */
  async onLoginSuccess(): Promise<void> {
    try {
      await PreferencesService.setPermissionGuidePendingAfterLogin();
    } catch (e) {
      log.e(`保存权限引导标记失败: ${String(e)}`);
    }
    SessionService.onLoginSucceeded();
    void appNavigator.offAllNamed(HOME_ROUTE);
    try {
      await registry.tryFind(DeepLinkService)?.handlePendingDeepLink();
    } catch (e) {
      log.e(`处理待打开的链接失败: ${String(e)}`);
    }
  }

  /** Removes the four session keys. */
  async logout(): Promise<void> {
    try {
      await PreferencesService.logout();
    } catch (e) {
      log.e(`清除登录信息失败: ${String(e)}`);
    }
  }

  showErrMessage(error: unknown, fallback: string): void {
    DialogService.showToast(failureText(error, fallback));
  }
}
