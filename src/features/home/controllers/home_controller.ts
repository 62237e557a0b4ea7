import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { Permissions } from '@/core/permission/permissions';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { LateStartUp } from '@/core/services/late_start_up';
import { PreferencesService, PrefKeys } from '@/core/services/preferences_service';
import { UserService } from '@/core/services/user_service';
import { Controller } from '@/core/state/controller';
import { registry } from '@/core/state/registry';
import { runDetached } from '@/core/utils/run_detached';
import { TabMenuUtil } from '@/core/utils/tab_menu_util';
import { CallLogController } from '@/features/call_log/controllers/call_log_controller';
import { IMController, imSession } from '@/features/im/controllers/im_controller';
import { LoginRepository } from '@/features/login/repository/login_repository';
import { UserRepository } from '@/core/user/user_repository';
import { SipController } from '@/features/sip/controllers/sip_controller';
import { VersionCheckControllerMixin } from '@/features/upgrade/controllers/version_check_controller_mixin';
import type { VersionSource } from '@/features/upgrade/repository/version_check_mixin';
import { defaultTabsWithoutPages } from '../models/default_tabs';
import type { TabConfig } from '@/core/models/tab_config';
import { TabMenuItem } from '@/core/utils/tab_menu_item';
import * as TabMenuRules from '../models/tab_menu_rules';
import { HomeRepository } from '../repository/home_repository';
import { TabPageController } from './tab_page_controller';
import { listenForAppReturn, type ReturnListener } from './app_return_events';
import { failureText } from '@/core/network/failure_text';
import { isSessionEnded } from '@/core/network/api_exception';
import { FirmChange } from '@/core/user/firm_change';

const log = AppLogger.tag('HomeController');

/** The IM unread count is asked this often while the shell lives. */
export const UNREAD_POLL_MS = 10_000;

export interface HomeControllerDeps {
  /** A new list of the six known tabs (with their pages in the app). */
  defaultTabs?: () => TabConfig[];
  homeRepository?: HomeRepository;
  userRepository?: UserRepository;
  loginRepository?: LoginRepository;
  userService?: UserService;
  /** When the app comes back to the foreground or online (a failed tab list is asked again). */
  listenForReturn?: ReturnListener;
  /** The privacy-dependent start-up services; a step that failed at start-up runs again here. */
  initAfterPrivacyAgreed?: () => Promise<void>;
}

async function initAfterPrivacyAgreed(): Promise<void> {
  const { AppInitService } = await import('@/core/services/app_init_service');
  await AppInitService.initAfterPrivacyAgreed();
}

/** A stored entry as the preference store hands it back. */
function asTabMenuItem(entry: unknown): TabMenuItem | null {
  if (entry instanceof TabMenuItem) return entry;
  const json = (entry as { toJson?: () => unknown } | null)?.toJson?.() ?? entry;
  return TabMenuItem.fromJson(json);
}

/**
 * The home shell: the bottom tabs from the server menu merged with the stored order, the IM
 * unread badge, and at every entry the profile, permissions, IM and SIP re-login and the
 * version check.
 */
export class HomeController extends VersionCheckControllerMixin(Controller) {
  needSetPassWord = false;
  currentIndex = 0;
  currentTabKey = '';
  hasSelectedTab = false;
  pendingPageIndex: number | null = null;
  pageController: TabPageController | null = null;
  tabs: TabConfig[] = [];
  imUnreadCount = 0;
  menuList: TabMenuItem[] = [];
  /** The last tab-list request failed; it is asked again when the app returns or goes online. */
  tabMenuFailed = false;

  readonly homeRepository: HomeRepository;
  readonly userRepository: UserRepository;
  readonly loginRepository: LoginRepository;
  private readonly userServiceOverride?: UserService;
  private readonly defaultTabs: () => TabConfig[];
  private readonly listenForReturn: ReturnListener;
  private readonly initServices: () => Promise<void>;
  private tabMenuRun: Promise<void> | null = null;
  private unreadTimer: ReturnType<typeof setInterval> | null = null;
  /** Grows with every change of the menu, so that a late reload does not undo a newer edit. */
  private menuGeneration = 0;

  constructor(deps: HomeControllerDeps = {}) {
    super();
    this.defaultTabs = deps.defaultTabs ?? defaultTabsWithoutPages;
    this.homeRepository = deps.homeRepository ?? new HomeRepository();
    this.userRepository = deps.userRepository ?? new UserRepository(this.homeRepository.apiClient);
    this.loginRepository = deps.loginRepository ?? new LoginRepository(this.homeRepository.apiClient);
    this.userServiceOverride = deps.userService;
    this.listenForReturn = deps.listenForReturn ?? listenForAppReturn;
    this.initServices = deps.initAfterPrivacyAgreed ?? initAfterPrivacyAgreed;
    makeObservable<HomeController, 'applyMenuList' | 'initTabsData' | 'selectAfterRebuild'>(this, {
      needSetPassWord: observable,
      currentIndex: observable,
      currentTabKey: observable,
      tabs: observableShallow,
      imUnreadCount: observable,
      tabMenuFailed: observable,
      onTabTapped: action,
      onPageChanged: action,
      applyMenuList: action,
      initTabsData: action,
      selectAfterRebuild: action,
    });
  }

  get versionSource(): VersionSource {
    return this.homeRepository;
  }

  get userService(): UserService {
    return this.userServiceOverride ?? UserService.ensureRegistered();
  }

  /** The tab shown now, if any. */
  get currentTab(): TabConfig | undefined {
    return this.tabs[this.currentIndex];
  }

  override onInit(): void {
    super.onInit();
    // the profile and the tab list are asked at once; the version check waits for start-up's
    // late services, as the IM and SIP re-login do
    // a service that failed at start-up is tried again once start-up's own run has ended
    runDetached(async () => {
      await LateStartUp.whenDone();
      if (!this.isClosed) await this.retryPrivacyDependentServices();
    }, 'HomeController');
    runDetached(() => this.fetchAndSaveUserInfo(), 'HomeController');
    runDetached(async () => {
      await LateStartUp.whenDone();
      if (!this.isClosed) await this.requestVersionInfo({ isNeedToast: false });
    }, 'VersionCheck');
    this.initTabMenuConfig();
    // a firm switch waits for the new firm's menu
    this.addDisposer(FirmChange.addListener(() => this.refreshTabMenuConfig()));
    this.addDisposer(this.listenForReturn(() => this.retryTabMenuAfterFailure()));
  }

  /** A service that failed at start-up (or at the consent) is tried again on every entry. */
  private async retryPrivacyDependentServices(): Promise<void> {
    if (!(await PreferencesService.hasAgreedToPrivacyPolicy())) return;
    try {
      await this.initServices();
    } catch (e) {
      log.e(`隐私授权后的服务仍未全部启动: ${String(e)}`);
    }
  }

  override onReady(): void {
    super.onReady();
    runDetached(() => this.refreshImUnreadCount(), 'HomeController');
    this.startImUnreadPolling();
    // the service's own unread event moves the badge at once, between the polls
    this.addDisposer(
      this.im().client.addListener({
        onTotalUnreadChanged: (count) => {
          if (!this.isClosed) runInAction(() => (this.imUnreadCount = Math.max(0, Math.trunc(count))));
        },
      }),
    );
  }

  override onClose(): void {
    this.pageController?.dispose();
    if (this.unreadTimer !== null) clearInterval(this.unreadTimer);
    this.unreadTimer = null;
    super.onClose();
  }

  // ---- profile, permissions, re-login ----

  async fetchAndSaveUserInfo(): Promise<void> {
    log.i('开始获取用户信息');
    let permissions: Promise<void> = Promise.resolve();
    try {
      const reply = await this.userService.refreshUserInfo();
      if (reply?.setPassword === true) {
        runInAction(() => (this.needSetPassWord = true));
        this.checkPasswordSetupRequired();
        return;
      }
      if (!reply?.data) return;
      // the re-login needs the profile's answer (no first password to set), not the permissions
      permissions = this.fetchAndSaveUserPermissions().then(() => log.i('用户信息获取并保存成功'));
    } catch (e) {
      log.e(`获取用户信息失败: ${String(e)}`);
      if (this.isClosed) return;
    }
    await Promise.all([permissions, this.reloginAfterStartUp()]);
  }

  /** IM and SIP sign in again once start-up's late services (the IM client among them) ran. */
  private async reloginAfterStartUp(): Promise<void> {
    await LateStartUp.whenDone();
    if (this.isClosed) return;
    // the shell goes on without IM: SIP does not wait for the chat service
    await Promise.all([
      this.checkAndReloginIM().catch((e: unknown) => log.e(`IM重新登录失败: ${String(e)}`)),
      this.reloginSip(),
    ]);
  }

  private checkPasswordSetupRequired(): void {
    if (this.isClosed) return;
    log.i('需要设置密码，跳转到设置密码页面');
    void appNavigator.offAllNamed('/set-password');
  }

  private async fetchAndSaveUserPermissions(): Promise<void> {
    try {
      const codes = await this.userRepository.getUserPermissions();
      if (codes.length > 0) await PreferencesService.saveUserPermissions(codes);
    } catch (e) {
      log.e(`获取用户权限失败: ${String(e)}`);
    }
  }

  async checkAndReloginIM(): Promise<void> {
    if (!(await PreferencesService.isLoggedIn())) return;
    const info = await this.loginRepository.getImLoginInfo({ needReLogin: () => this.showReLoginDialog() });
    if (!info) {
      log.w('无法获取IM登录信息');
      return;
    }
    const ok = await this.im().loginIM(info.imUserId, info.imUserSig, { keepTrying: true });
    log.i(ok ? 'IM重新登录成功' : 'IM重新登录失败');
  }

  private showReLoginDialog(): void {
    // a forced logout has already replaced the shell: nothing left to ask
    if (this.isClosed) return;
    void DialogService.showConfirmDialog(
      '提示',
      () => {
        DialogService.dismissDialog();
        void appNavigator.offAllNamed('/login');
      },
      { content: '登录过期，需要从新登录?' },
    );
  }

  private async reloginSip(): Promise<void> {
    const sip = registry.tryFind(SipController);
    if (sip) await sip.checkAndRLoginSip();
  }

  private im(): IMController {
    return imSession();
  }

  // ---- unread badge ----

  /** A failed count keeps the badge as it was: unread rows never show beside a badge of 0. */
  async refreshImUnreadCount(): Promise<void> {
    let count: number;
    try {
      count = await this.im().getTotalUnreadMessageCount();
    } catch (e) {
      log.w(`获取未读数失败: ${String(e)}`);
      return;
    }
    if (!this.isClosed) runInAction(() => (this.imUnreadCount = count));
  }

  private startImUnreadPolling(): void {
    if (this.unreadTimer !== null) clearInterval(this.unreadTimer);
    if (this.isClosed) return;
    this.unreadTimer = setInterval(
      () => runDetached(() => this.refreshImUnreadCount(), 'HomeController'),
      UNREAD_POLL_MS,
    );
  }

  // ---- tabs ----

  onTabTapped(index: number): void {
    this.currentIndex = index;
    this.hasSelectedTab = true;
    this.pendingPageIndex = index;
    const key = index >= 0 && index < this.tabs.length ? this.tabs[index].key : undefined;
    if (key !== undefined) this.currentTabKey = key;
    this.pageController?.jumpToPage(index);
    runDetached(() => this.refreshImUnreadCount(), 'HomeController');
    if (key === 'my') runDetached(() => this.homeRepository.trackClickMine(), 'HomeController');
    if (key === 'clue') {
      runDetached(() => this.checkAndGuideCluePermissions(), 'HomeController');
      runDetached(() => this.showBackgroundRunningPromptOnce(), 'HomeController');
    }
  }

  onPageChanged(index: number): void {
    if (this.pendingPageIndex !== null && this.pendingPageIndex !== index) return;
    this.currentIndex = index;
    if (index >= 0 && index < this.tabs.length) this.currentTabKey = this.tabs[index].key;
    this.pendingPageIndex = null;
  }

  private async checkAndGuideCluePermissions(): Promise<void> {
    const [callLog, storage] = await Promise.all([
      Permissions.isCallLogAccessGranted(),
      Permissions.isStorageAccessGranted(),
    ]);
    if (callLog && storage) return;
    if (await PreferencesService.hasShownPermissionGuide()) return;
    if (!this.isClosed) void appNavigator.toNamed('/permission_guide');
  }

  private async showBackgroundRunningPromptOnce(): Promise<void> {
    if (await PreferencesService.getBool(PrefKeys.backgroundRunningPromptShownClue)) return;
    const callLog = registry.tryFind(CallLogController);
    if (!callLog) return;
    await callLog.promptBackgroundRunningPermissionSettings();
    await PreferencesService.setBool(PrefKeys.backgroundRunningPromptShownClue, true);
    log.i('线索页已进行一次后台运行设置提醒');
  }

  // ---- tab menu ----

  private initTabMenuConfig(): void {
    this.pageController = new TabPageController(this.currentIndex, (i) => this.onPageChanged(i));
    this.applyMenuList(TabMenuRules.buildFallbackMenuList(this.defaultTabs()));
    runDetached(() => this.reloadTabMenuConfig(), 'HomeController');
  }

  /**
   * Reloads the menu (after a firm switch). A read asked before, under the previous firm's token,
   * no longer lands, nor says that it failed (the switch cancels it).
   */
  refreshTabMenuConfig(): Promise<void> {
    this.menuGeneration++;
    return this.reloadTabMenuConfig();
  }

  private reloadTabMenuConfig(): Promise<void> {
    const run = this.loadTabMenuOnce().finally(() => {
      if (this.tabMenuRun === run) this.tabMenuRun = null;
    });
    this.tabMenuRun = run;
    return run;
  }

  private async loadTabMenuOnce(): Promise<void> {
    const generation = this.menuGeneration;
    const defaults = this.defaultTabs();
    const local = await this.loadLocalTabMenuList();
    let remote: TabMenuItem[];
    let failure: unknown = null;
    try {
      remote = await this.homeRepository.getTabMenuList();
    } catch (e) {
      log.e(`获取底部Tab失败: ${String(e)}`);
      // asked under a token that is gone (a firm switch, a forced logout): the new one's read answers
      if (isSessionEnded(e)) return;
      failure = e;
      remote = [];
    }
    if (this.isClosed || generation !== this.menuGeneration) return;
    runInAction(() => (this.tabMenuFailed = failure !== null));
    if (failure !== null) {
      DialogService.showToast(`底部导航加载失败：${failureText(failure)}`);
    }
    this.applyMenuList(TabMenuRules.resolveMenu(local, remote, defaults));
  }

  private retryTabMenuAfterFailure(): void {
    // a reload on its way answers the same question
    if (!this.tabMenuFailed || this.isClosed || this.tabMenuRun) return;
    log.i('重新获取底部Tab');
    runDetached(() => this.reloadTabMenuConfig(), 'HomeController');
  }

  private async loadLocalTabMenuList(): Promise<TabMenuItem[]> {
    try {
      await TabMenuUtil.instance.intTabMenuListData();
      return TabMenuUtil.instance.tabMenuList.map(asTabMenuItem).filter((e): e is TabMenuItem => e !== null);
    } catch (e) {
      log.e(`读取本地Tab失败: ${String(e)}`);
      return [];
    }
  }

  /** The editor's confirm: stores the edited menu and rebuilds the tabs from it. */
  async resetTabMenuData(list: TabMenuItem[]): Promise<void> {
    this.menuGeneration++;
    await TabMenuUtil.instance.saveTabMenuList(list);
    runInAction(() => {
      this.menuList = [...list];
      this.initTabsData();
    });
  }

  private applyMenuList(list: TabMenuItem[]): void {
    this.menuList = TabMenuRules.ensureSplitMenu(list);
    this.initTabsData();
  }

  private initTabsData(): void {
    this.tabs = TabMenuRules.tabsFromMenu(this.menuList, this.defaultTabs());
    this.selectAfterRebuild();
  }

  private selectAfterRebuild(): void {
    const pc = this.pageController;
    let candidate: number;
    if (!this.hasSelectedTab) candidate = 0;
    else if (this.currentTabKey !== '') {
      const i = this.tabs.findIndex((t) => t.key === this.currentTabKey);
      candidate = i >= 0 ? i : this.currentIndex;
    } else candidate = pc?.hasClients ? Math.round(pc.page) : this.currentIndex;
    candidate = Math.min(Math.max(candidate, 0), Math.max(this.tabs.length - 1, 0));
    this.currentIndex = candidate;
    if (this.tabs.length > 0) this.currentTabKey = this.tabs[candidate].key;
    if (!pc) return;
    if (pc.hasClients) {
      if (Math.round(pc.page) !== candidate) {
        this.pendingPageIndex = candidate;
        pc.jumpToPage(candidate);
      }
    } else pc.setPageSilently(candidate);
  }

  /** A copy of the whole menu for the tab editor. */
  menuListCopy(): TabMenuItem[] {
    return [...this.menuList];
  }
}
