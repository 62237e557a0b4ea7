import { makeObservable, observable, runInAction } from 'mobx';
import { BuildConfig } from '@/core/config/build_config';
import { Env, EnvPreset } from '@/core/config/env';
import { appNavigator } from '@/core/navigation/app_navigator';
import { failureText } from '@/core/network/failure_text';
import { AppLogger } from '@/core/services/app_logger';
import { ScanService } from '@/core/services/qr_scan_service';
import { SessionService } from '@/core/services/session_service';
import { UserService } from '@/core/services/user_service';
import { Controller } from '@/core/state/controller';
import type { UserInfo } from '@/core/user/user_info';
import type { PlatUser } from '@/core/user/plat_user';
import { InAppWebView } from '@/core/utils/in_app_web_view';
import { DesktopEntranceDialog } from '@/core/widgets/desktop_entrance_dialog';
import type { ScreenRect } from '@/core/widgets/desktop_entrance_transition';
import { getAppVersion } from '@/platform/app_upgrade_channel';
import { FirmChange } from '@/core/user/firm_change';

const log = AppLogger.tag('MineController');

/**
 * The Me tab: the user card's load state, the version footer and the scanner. The user, the
 * platform account and the two flags are `UserService`'s; this controller only shows them.
 */
export class MineController extends Controller {
  isLoading = false;
  private errorText = '';
  appVersion = '';
  private firmJustRead = false;
  private readonly scan: ScanService;
  private readonly users: UserService;

  constructor(users: UserService = UserService.ensureRegistered(), scan: ScanService = new ScanService()) {
    super();
    this.users = users;
    this.scan = scan;
    makeObservable<this, 'errorText'>(this, {
      isLoading: observable,
      errorText: observable,
      appVersion: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    log.i('初始化我的页面控制器');
    // the switch has read the new firm's profile already: the card shows that read, and the tab
    // shown again when the switch's page closes asks none of its own
    this.addDisposer(
      FirmChange.addListener(() => {
        this.firmJustRead = true;
        return this.fetchUserInfo(this.users.latestRefresh);
      }),
    );
    void this.fetchUserInfo();
    void this.getCurrentVersion();
  }

  override onClose(): void {
    this.scan.dispose();
    super.onClose();
  }

  get userInfo(): UserInfo | null {
    return this.users.userInfo;
  }

  get platUser(): PlatUser | null {
    return this.users.platUser;
  }

  get errorMessage(): string {
    return this.errorText;
  }

  /** The CRM entry: the firm has it on and this is not the personal edition. */
  get showsCrm(): boolean {
    return this.users.isOpenCrm && !this.users.isPersonalMode;
  }

  /** The approvals entry: in the test environment only, whatever the build. */
  get showsExamine(): boolean {
    return Env.currentPreset === EnvPreset.test;
  }

  /** The footer's colour names the environment. */
  get envColor(): string {
    return ENV_COLORS[Env.currentPreset];
  }

  /** Shows a profile read: `read` when one was made already, else a new one. */
  async fetchUserInfo(read?: Promise<unknown> | null): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.errorText = '';
    });
    log.i('开始获取用户信息');
    try {
      await (read ?? this.users.refreshUserInfo());
      log.i(`获取用户信息成功: ${String(this.userInfo?.userId ?? '未知用户')}`);
    } catch (e) {
      if (this.isClosed) return;
      runInAction(() => (this.errorText = failureText(e, '用户信息加载失败')));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async refreshUserInfo(): Promise<void> {
    log.i('刷新用户信息');
    await this.fetchUserInfo();
  }

  /** The tab shown again reads the profile, unless a firm switch has just read it. */
  refreshOnShown(): Promise<void> {
    if (this.firmJustRead) {
      this.firmJustRead = false;
      return Promise.resolve();
    }
    return this.refreshUserInfo();
  }

  async getCurrentVersion(): Promise<void> {
    let version = '';
    try {
      version = (await getAppVersion()) ?? '';
    } catch (e) {
      log.w(`获取版本号失败: ${String(e)}`);
    }
    runInAction(() => (this.appVersion = version));
  }

  startScan(): Promise<void> {
    return this.scan.startScan();
  }

  openSwitchCompany(): void {
    const user = this.userInfo;
    void appNavigator.toNamed('/switch_company', {
      arguments: { firm_id: user?.lawFirmId ?? 0, user_id: user?.userId ?? 0 },
    });
  }

  openUserInfo(): void {
    void appNavigator.toNamed('/user_info_page');
  }

  openContact(): void {
    void InAppWebView.open(BuildConfig.contactPageUrl, log, { title: '联系我们' });
  }

  openCompanyInfo(): void {
    void appNavigator.toNamed('/company_info_page', {
      arguments: { dept_id: this.userInfo?.deptId ?? null },
    });
  }

  openSettings(): void {
    void appNavigator.toNamed('/settings');
  }

  openExamine(): void {
    void appNavigator.toNamed('/my_examine_page');
  }

  openCrm(): void {
    void appNavigator.toNamed('/my_crm_page', {
      arguments: { lead_pool_id: this.userInfo?.activeLeadPoolId ?? null },
    });
  }

  /**
   * The desktop card grows out of the tapped row; the tracking call's failure does not stop it,
   * unless that call ended the sign-in (a 401): the card never opens over the login page.
   */
  async openDesktop(source: ScreenRect, track: () => Promise<void>): Promise<void> {
    const sameSignIn = SessionService.sameSignIn();
    await track().catch(() => undefined);
    if (!sameSignIn()) return;
    await DesktopEntranceDialog.show({ sourceRect: source });
  }
}

const ENV_COLORS: Readonly<Record<EnvPreset, string>> = {
  [EnvPreset.test]: '#F59E0B',
  [EnvPreset.ga]: '#10B981',
  [EnvPreset.prod]: '#1890FF',
};
