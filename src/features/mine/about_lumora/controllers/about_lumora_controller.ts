/*
 * Backs the about page: on init it reads the installed version into an observable field, and its
 * other methods answer taps on the rows. The update check goes through the inherited
 * requestVersionInfo, with the repository as version source, and turns a thrown error into a
 * toast. The agreement rows open web pages, and the phone rows ask for confirmation before
 * dialling.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BuildConfig } from '@/core/config/build_config';
import { failureText } from '@/core/network/failure_text';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { InAppWebView } from '@/core/utils/in_app_web_view';
import { AgreementUrls } from '@/features/login/utils/agreement_urls';
import { VersionCheckControllerMixin } from '@/features/upgrade/controllers/version_check_controller_mixin';
import type { VersionSource } from '@/features/upgrade/repository/version_check_mixin';
import { getAppVersion } from '@/platform/app_upgrade_channel';
import { AboutLumoraRepository } from '../repository/about_lumora_repository';
import { dialPhone } from '../dial_phone';

const log = AppLogger.tag('AboutLumoraController');

/** "关于卢摩拉": the installed version, the update check, the agreements and the service lines. */
export class AboutLumoraController extends VersionCheckControllerMixin(Controller) {
  version = '';
  readonly customerServicePhone = BuildConfig.customerServicePhone;
  readonly reportPhone = BuildConfig.reportPhone;
  private readonly repository = new AboutLumoraRepository();
  private checking = false;

  constructor() {
    super();
    // Only the version is tracked by MobX here; the phone numbers are read once from the build
    // config and stay fixed.
    makeObservable(this, { version: observable });
  }

  get versionSource(): VersionSource {
    return this.repository;
  }

  override onInit(): void {
    super.onInit();
    void this.getCurrentVersion();
  }

  async getCurrentVersion(): Promise<void> {
    try {
      const version = await getAppVersion();
      // An empty version is ignored and an error only logged, so the field keeps its earlier
      // value, '' at first. This write comes after an await, so it needs runInAction to count as a
      // MobX action.
      if (version) runInAction(() => (this.version = version));
    } catch (e) {
      log.w(`获取版本号失败: ${String(e)}`);
    }
  }

  /** "检查版本更新": one check at a time under "检查中..."; a failure is said, never shown raw. */
  async checkForUpdate(): Promise<void> {
    if (this.checking) return;
    // Set before the first await, so a second tap finds it already true and returns without
    // another request.
    this.checking = true;
    DialogService.showLoading('检查中...');
    let failure: string | null = null;
    try {
      await this.requestVersionInfo({ isNeedToast: true });
    } catch (e) {
      log.e(`检查版本更新失败: ${String(e)}`);
      failure = failureText(e, '检查更新失败，请稍后重试');
    } finally {
      await DialogService.dismissLoading();
      // Cleared only once the overlay's dismissal has finished, on success and failure alike;
      // until then a new tap still does nothing.
      this.checking = false;
    }
    // told once the overlay is down, never under it
    if (failure) DialogService.showToast(failure);
  }

  openUserAgreement(): void {
    void InAppWebView.open(AgreementUrls.userProtocol(), log);
  }

  openPrivacyPolicy(): void {
    void InAppWebView.open(AgreementUrls.privacyProtocol(), log);
  }

  /** "拨打电话": confirming hands the number to the phone's dialler and leaves the dialog open. */
  callCustomerService(): Promise<void> {
    return this.askToCall(this.customerServicePhone, false);
  }

  /** The report line's dialog closes before the dialler opens. */
  callReportLine(): Promise<void> {
    return this.askToCall(this.reportPhone, true);
  }

  private askToCall(phone: string, closeFirst: boolean): Promise<void> {
    return DialogService.showConfirmDialog(
      '拨打电话',
      () => {
        if (closeFirst) DialogService.dismissDialog();
        // dialPhone catches and logs its own errors, so its promise can be dropped here.
        void dialPhone(phone, log);
      },
      { content: phone, cancelText: '取消', confirmText: '确认', clickMaskDismiss: true },
    );
  }
}
