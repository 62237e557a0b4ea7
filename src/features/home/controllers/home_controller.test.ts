/*
 * Exercises HomeController without a UI, with spies for its repositories and user service, an
 * in-memory IM client and fake storage. Each test builds a controller through controller(), then
 * either drives the lifecycle by hand (onInit, onReady, _close) or calls one method directly. The
 * IM client, the return listeners and the registry are module-wide state that the hooks renew
 * around each test. Time is moved with fake timers where polling or a time limit matters;
 * elsewhere settle() or vi.waitFor lets the promise chains run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { DialogService } from '@/core/services/dialog_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { fakeStorage } from '@/core/services/testing/fake_storage';
import type { UserService } from '@/core/services/user_service';
import { put, registry } from '@/core/state/registry';
import { TabMenuUtil } from '@/core/utils/tab_menu_util';
import { IMController } from '@/features/im/controllers/im_controller';
import { SipController } from '@/features/sip/controllers/sip_controller';
import { IM_SIGN_IN_BOUND_MS } from '@/core/config/im_bounds';
import type { LoginRepository } from '@/features/login/repository/login_repository';
import { ImLoginInfo } from '@/features/login/models/im_login_info';
import type { UserRepository } from '@/core/user/user_repository';
import { InMemoryImClient } from '@/platform/in_memory_im_client';
import { TabMenuItem } from '@/core/utils/tab_menu_item';
import type { HomeRepository } from '../repository/home_repository';
import { LateStartUp } from '@/core/services/late_start_up';
import { HomeController, UNREAD_POLL_MS } from './home_controller';

// Vitest hoists this call above the imports, so the controller receives the mocked dialogs too;
// the toast and dialog assertions below depend on that.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

let im: InMemoryImClient;
/** What the controller listens to for the app's return to the foreground or online. */
const returnListeners = new Set<() => void>();
/**
 * Calls a copy of the set, so a listener that subscribes or unsubscribes while running does not
 * change who is called in this round.
 */
const appReturns = () => [...returnListeners].forEach((l) => l());
const initServices = vi.fn(async () => {});
let offAll: ReturnType<typeof vi.spyOn>;

/**
 * The spies a test may replace or assert on. The version calls are not among them; controller()
 * fixes those to null.
 */
interface Fakes {
  home: { getTabMenuList: ReturnType<typeof vi.fn>; trackClickMine: ReturnType<typeof vi.fn> };
  user: { getUserPermissions: ReturnType<typeof vi.fn> };
  login: { getImLoginInfo: ReturnType<typeof vi.fn> };
  service: { refreshUserInfo: ReturnType<typeof vi.fn> };
}

/**
 * Overrides are merged group by group, so a test that replaces one method keeps the working
 * defaults of the others. The defaults describe a successful start: a profile with a password
 * already set, one permission code, valid IM credentials and an empty server menu.
 */
function controller(overrides: Partial<{ [K in keyof Fakes]: Partial<Fakes[K]> }> = {}) {
  const fakes: Fakes = {
    home: {
      getTabMenuList: vi.fn(async () => []),
      trackClickMine: vi.fn(async () => {}),
      ...overrides.home,
    },
    user: { getUserPermissions: vi.fn(async () => ['law:lead:list']), ...overrides.user },
    login: {
      getImLoginInfo: vi.fn(async () => new ImLoginInfo({ imUserId: 'acc_1', imUserSig: 'sig' })),
      ...overrides.login,
    },
    service: {
      refreshUserInfo: vi.fn(async () => ({ data: { userId: 1 }, setPassword: false })),
      ...overrides.service,
    },
  };
  // The controller is built but not started: no request or subscription happens until the test
  // calls onInit, onReady or a method itself.
  const c = new HomeController({
    listenForReturn: (onReturn) => {
      returnListeners.add(onReturn);
      // This is the disposer the controller runs on closing, so the size of returnListeners shows
      // whether it is still subscribed.
      return () => returnListeners.delete(onReturn);
    },
    initAfterPrivacyAgreed: initServices,
    homeRepository: {
      ...fakes.home,
      apiClient: {},
      getVersionInfo: async () => null,
      getDownloadUrl: async () => null,
    } as unknown as HomeRepository,
    userRepository: fakes.user as unknown as UserRepository,
    loginRepository: fakes.login as unknown as LoginRepository,
    userService: fakes.service as unknown as UserService,
  });
  return { c, fakes };
}

/**
 * Lets ten rounds of microtasks run without moving any timer. It suits chains of already resolved
 * promises, and checks that something did not happen, where waitFor would have nothing to wait
 * for.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const tabKeys = (c: HomeController) => c.tabs.map((t) => t.key);

beforeEach(async () => {
  fakeStorage.reset();
  PreferencesService.resetForTests();
  TabMenuUtil.resetForTests();
  im = new InMemoryImClient();
  // A new client for each test keeps its recorded calls, login state and unread count from leaking
  // into the next one.
  put(IMController, new IMController(im), { permanent: true });
  offAll = vi.spyOn(appNavigator, 'offAllNamed').mockResolvedValue(undefined);
  // checkAndReloginIM returns early when nobody is logged in, so the IM tests need this token; the
  // test for the signed-out case removes it again.
  await PreferencesService.setString('user_token', '{"token":"t1"}');
});

// Real timers come back here even when a test failed halfway, so a fake clock cannot stall the
// waitFor calls of later tests.
afterEach(() => {
  returnListeners.clear();
  vi.useRealTimers();
  registry.reset();
  vi.clearAllMocks();
});

describe('HomeController unread badge', () => {
  it('reads the count at once, every 10 s after, and stops when the shell closes', async () => {
    vi.useFakeTimers();
    const { c } = controller();
    c.onInit();
    im.totalUnreadCount = 3;
    c.onReady();
    // Advancing by zero fires no poll but flushes the promises, so the value seen is that of the
    // immediate read in onReady.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.imUnreadCount).toBe(3);

    im.totalUnreadCount = 120;
    // Stops at 9,999 ms, where the badge must still be 3; the one further millisecond reaches the
    // 10,000 ms period and brings 120.
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS - 1);
    expect(c.imUnreadCount).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.imUnreadCount).toBe(120);

    // A null total from the client has to appear as 0, not as an empty badge or the previous 120.
    im.totalUnreadCount = null;
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS);
    expect(c.imUnreadCount).toBe(0);

    // The number of reads is taken before closing, so the 30 seconds that follow, room for three
    // more polls, must leave it unchanged.
    const asked = im.calls.filter((m) => m === 'getTotalUnreadMessageCount').length;
    c._close();
    im.totalUnreadCount = 8;
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS * 3);
    expect(im.calls.filter((m) => m === 'getTotalUnreadMessageCount')).toHaveLength(asked);
    expect(c.imUnreadCount).toBe(0);
  });

  it('follows the service’s unread event between the polls, and no longer once closed', async () => {
    vi.useFakeTimers();
    const { c } = controller();
    c.onInit();
    c.onReady();
    await vi.advanceTimersByTimeAsync(0);
    const asked = im.calls.filter((m) => m === 'getTotalUnreadMessageCount').length;
    // The event carries the count itself: the badge moves to 42 while the number of reads stays
    // the same.
    im.emit((l) => l.onTotalUnreadChanged?.(42));
    expect(c.imUnreadCount).toBe(42);
    expect(im.calls.filter((m) => m === 'getTotalUnreadMessageCount')).toHaveLength(asked);
    c._close();
    im.emit((l) => l.onTotalUnreadChanged?.(7));
    expect(c.imUnreadCount).toBe(42);
  });

  it('keeps the last count shown when the count cannot be read, and shows none before any', async () => {
    const { c } = controller();
    // The first read fails with nothing shown yet, so the badge keeps its initial 0. After a
    // successful read of 5, the second failure must leave 5 standing.
    im.failNext('getTotalUnreadMessageCount', new Error('sdk down'));
    await c.refreshImUnreadCount();
    expect(c.imUnreadCount).toBe(0);
    im.totalUnreadCount = 5;
    await c.refreshImUnreadCount();
    im.failNext('getTotalUnreadMessageCount', new Error('sdk down'));
    await c.refreshImUnreadCount();
    expect(c.imUnreadCount).toBe(5);
  });
});

describe('HomeController start', () => {
  // The setPassword answer ends fetchAndSaveUserInfo before permissions or re-login begin, so both
  // spies must stay untouched.
  it('sends a user who must set a first password to "/set-password", with no IM or SIP re-login', async () => {
    const { c, fakes } = controller({
      service: { refreshUserInfo: vi.fn(async () => ({ data: null, setPassword: true })) },
    });
    await c.fetchAndSaveUserInfo();
    expect(c.needSetPassWord).toBe(true);
    expect(offAll).toHaveBeenCalledWith('/set-password');
    expect(fakes.user.getUserPermissions).not.toHaveBeenCalled();
    expect(fakes.login.getImLoginInfo).not.toHaveBeenCalled();
  });

  it('stores the permission codes and logs into IM', async () => {
    const { c } = controller();
    await c.fetchAndSaveUserInfo();
    expect(await PreferencesService.getUserPermissions()).toEqual(['law:lead:list']);
    expect(im.loggedInUserId).toBe('acc_1');
  });

  it('asks the profile and tabs at once; IM re-login and the version check wait for the late start-up', async () => {
    let lateDone!: () => void;
    // Keeps the late start-up pending until lateDone() is called, which separates work that starts
    // at once from work that waits for it.
    LateStartUp.hold(new Promise<void>((resolve) => (lateDone = resolve)));
    try {
      const getVersionInfo = vi.fn(async () => null);
      const { c, fakes } = controller();
      // Replaced on the repository because controller() takes no override for it. It must happen
      // before onInit, and it takes effect because versionSource returns this same object.
      Object.assign(c.homeRepository, { getVersionInfo });
      c.onInit();
      await settle();
      expect(fakes.service.refreshUserInfo).toHaveBeenCalledTimes(1);
      expect(fakes.home.getTabMenuList).toHaveBeenCalledTimes(1);
      // Permissions are requested only after the profile has answered, yet they do not wait for
      // the late start-up.
      expect(fakes.user.getUserPermissions).toHaveBeenCalledTimes(1);
      expect(fakes.login.getImLoginInfo).not.toHaveBeenCalled();
      expect(getVersionInfo).not.toHaveBeenCalled();
      lateDone();
      await vi.waitFor(() => expect(im.loggedInUserId).toBe('acc_1'));
      await vi.waitFor(() => expect(getVersionInfo).toHaveBeenCalled());
      c.onClose();
    } finally {
      // The gate is shared by the whole module; left pending after a failure here, it would block
      // the re-login in every later test.
      LateStartUp.hold(Promise.resolve());
    }
  });

  it('signs in to IM once the profile has answered, while the permissions are still being read', async () => {
    let permissionsRead!: (codes: string[]) => void;
    const { c } = controller({
      user: { getUserPermissions: vi.fn(() => new Promise<string[]>((r) => (permissionsRead = r))) },
    });
    const done = c.fetchAndSaveUserInfo();
    await vi.waitFor(() => expect(im.loggedInUserId).toBe('acc_1'));
    permissionsRead(['law:lead:list']);
    await done;
    expect(await PreferencesService.getUserPermissions()).toEqual(['law:lead:list']);
  });

  // A rejected profile request goes on to the re-login, unlike a reply without data, which ends
  // the method.
  it('still logs into IM when the profile request fails', async () => {
    const { c } = controller({
      service: { refreshUserInfo: vi.fn(async () => Promise.reject(new Error('网络异常'))) },
    });
    await c.fetchAndSaveUserInfo();
    expect(im.loggedInUserId).toBe('acc_1');
  });

  it('signs in to SIP without waiting for a chat service that does not answer', async () => {
    // Fake timers are installed before the sign-in starts, so that its time limit runs on the fake
    // clock.
    vi.useFakeTimers();
    // This login never settles; only the time limit can end the wait.
    vi.spyOn(im, 'login').mockImplementation(() => new Promise(() => {}));
    const sip = { checkAndRLoginSip: vi.fn(async () => {}) };
    put(SipController, sip as unknown as SipController, { permanent: true });
    const { c } = controller();
    let done = false;
    void c.fetchAndSaveUserInfo().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(sip.checkAndRLoginSip).toHaveBeenCalledTimes(1);
    // SIP has been called, but the whole method is still pending because it waits for both
    // sign-ins. Once IM_SIGN_IN_BOUND_MS has passed, the IM attempt gives up and the method
    // completes.
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(IM_SIGN_IN_BOUND_MS);
    expect(done).toBe(true);
    expect(registry.find(IMController).connection).toBe('unreachable');
  });

  it('asks nothing of IM without a stored token', async () => {
    await PreferencesService.remove('user_token');
    const { c, fakes } = controller();
    await c.checkAndReloginIM();
    expect(fakes.login.getImLoginInfo).not.toHaveBeenCalled();
  });

  it('offers the re-login dialog on a 401 only while the shell is still there', async () => {
    // Plays an expired session: it calls the callback it was given, then returns null, so no IM
    // login follows.
    const needReLoginOnce = vi.fn(async ({ needReLogin }: { needReLogin: () => void }) => {
      needReLogin();
      return null;
    });
    const { c } = controller({ login: { getImLoginInfo: needReLoginOnce } });
    await c.checkAndReloginIM();
    expect(DialogService.showConfirmDialog).toHaveBeenCalledTimes(1);
    // Index 2 is the options object, after the title and the confirm callback.
    expect(vi.mocked(DialogService.showConfirmDialog).mock.calls[0][2]).toMatchObject({
      content: '登录过期，需要从新登录?',
    });
    c._close();
    // The credentials are requested again and the callback runs again, but a closed controller
    // opens no dialog, so the count stays at 1.
    await c.checkAndReloginIM();
    expect(DialogService.showConfirmDialog).toHaveBeenCalledTimes(1);
  });
});

describe('HomeController tabs', () => {
  // Server entries carry their own component names; the tests below expect them as message, clue,
  // case and my, in the order of orderNum.
  const serverMenu = () =>
    ['app-message', 'app-law-lead', 'app-law-project-main', 'app-mine'].map((component, i) =>
      TabMenuItem.fromJson({ menuName: component, orderNum: i, component }),
    );

  it('shows the fallback at once, then the server menu merged with the stored order', async () => {
    // The stored order hides clue by placing it after the split entry. The server also offers
    // case, which is not stored, so it joins the end of the visible part: message, my, case,
    // split, clue.
    await TabMenuUtil.instance.saveTabMenuList([
      new TabMenuItem({ menuName: '消息', component: 'message' }),
      new TabMenuItem({ menuName: '我的', component: 'my' }),
      TabMenuItem.splitEntry(),
      new TabMenuItem({ menuName: '线索', component: 'clue' }),
    ]);
    const { c } = controller({ home: { getTabMenuList: vi.fn(async () => serverMenu()) } });
    c.onInit();
    // Checked without awaiting: onInit must have tabs ready synchronously, before storage or the
    // server answers.
    expect(tabKeys(c)).toEqual(['message', 'my']);
    await vi.waitFor(() => expect(tabKeys(c)).toEqual(['message', 'my', 'case']));
    expect(c.menuList.map((e) => (e.isSplit ? '|' : e.component))).toEqual([
      'message',
      'my',
      'case',
      '|',
      'clue',
    ]);
  });

  it('keeps the selected tab by its key when the tabs are rebuilt', async () => {
    const { c } = controller({ home: { getTabMenuList: vi.fn(async () => serverMenu()) } });
    c.onInit();
    // In the fallback, index 1 is my. After the server menu arrives my sits at index 3, and both
    // the index and the page controller must follow it; keeping index 1 would show clue.
    c.onTabTapped(1);
    expect(c.currentTabKey).toBe('my');
    await vi.waitFor(() => expect(tabKeys(c)).toEqual(['message', 'clue', 'case', 'my']));
    expect(c.currentIndex).toBe(3);
    expect(c.pageController?.page).toBe(3);
  });

  it('tracks every tap on the Me tab', async () => {
    const { c, fakes } = controller();
    c.onInit();
    c.onTabTapped(1);
    // The tab is already selected at the second tap, which must still be counted.
    c.onTabTapped(1);
    await settle();
    expect(fakes.home.trackClickMine).toHaveBeenCalledTimes(2);
  });

  it('stores a confirmed edit, and a reload still running does not undo it', async () => {
    let answer!: (list: TabMenuItem[]) => void;
    const { c } = controller({
      home: { getTabMenuList: vi.fn(() => new Promise<TabMenuItem[]>((r) => (answer = r))) },
    });
    c.onInit();
    // The reload reads the local list before it asks the server, so answer is assigned only after
    // these turns.
    await settle();
    const edited = [
      new TabMenuItem({ menuName: '我的', component: 'my' }),
      new TabMenuItem({ menuName: '消息', component: 'message' }),
      TabMenuItem.splitEntry(),
    ];
    await c.resetTabMenuData(edited);
    expect(tabKeys(c)).toEqual(['my', 'message']);
    // The edit raised the menu generation, so this older answer is dropped instead of replacing
    // the edited tabs.
    answer(serverMenu());
    await settle();
    expect(tabKeys(c)).toEqual(['my', 'message']);
    const stored = JSON.parse((await PreferencesService.getString('tab_menu_list')) ?? '[]') as {
      component: string;
    }[];
    // The split entry is stored as well, under the component hide, so the boundary between shown
    // and hidden tabs survives a restart.
    expect(stored.map((e) => e.component)).toEqual(['my', 'message', 'hide']);
  });
});

describe('HomeController when the tab list fails', () => {
  const serverMenu = () =>
    ['app-message', 'app-law-lead', 'app-mine'].map((component, i) =>
      TabMenuItem.fromJson({ menuName: component, orderNum: i, component }),
    );

  // Walks through three requests: a server error, a lost connection, then success. A return
  // triggers a new request only while the last one has failed.
  it('keeps the fallback, says so in Chinese and asks again when the app returns', async () => {
    const getTabMenuList = vi
      .fn<() => Promise<TabMenuItem[]>>()
      .mockRejectedValueOnce(new ApiException(500, '服务器内部错误'))
      .mockRejectedValueOnce(new DisconnectException(-1, '网络未连接'))
      .mockResolvedValue(serverMenu());
    const { c } = controller({ home: { getTabMenuList } });
    c.onInit();
    await vi.waitFor(() => expect(c.tabMenuFailed).toBe(true));
    expect(tabKeys(c)).toEqual(['message', 'my']);
    expect(DialogService.showToast).toHaveBeenCalledWith('底部导航加载失败：服务器内部错误');

    appReturns();
    await vi.waitFor(() => expect(getTabMenuList).toHaveBeenCalledTimes(2));
    // Lets the second failure land and its run be cleared; a return during a running reload is
    // ignored.
    await settle();
    // For a lost connection the toast shows a general network text, not the exception's own
    // message as with the server error.
    expect(DialogService.showToast).toHaveBeenLastCalledWith('底部导航加载失败：网络异常，请检查网络');
    expect(tabKeys(c)).toEqual(['message', 'my']);

    // Two returns in a row cause a single request, since the second finds the reload already
    // running. That makes three in total: the first load and two retries.
    appReturns();
    appReturns();
    await vi.waitFor(() => expect(tabKeys(c)).toEqual(['message', 'clue', 'my']));
    expect(getTabMenuList).toHaveBeenCalledTimes(3);
    expect(c.tabMenuFailed).toBe(false);

    // once it answered, a return asks nothing more
    appReturns();
    await settle();
    expect(getTabMenuList).toHaveBeenCalledTimes(3);
  });

  it('stops listening when the shell closes', async () => {
    const { c } = controller({ home: { getTabMenuList: vi.fn(async () => Promise.reject(new Error('x'))) } });
    c.onInit();
    // The subscription is made synchronously in onInit, so it exists before the tab request has
    // failed.
    expect(returnListeners.size).toBe(1);
    c._close();
    expect(returnListeners.size).toBe(0);
  });
});

describe('HomeController and the privacy-dependent services', () => {
  // With consent the services run once on entry; without it they must not be touched.
  it.each([
    [true, 1],
    [false, 0],
  ])('with consent stored %s, the services are tried again on entry %i time(s)', async (agreed, times) => {
    if (agreed) await PreferencesService.setPrivacyPolicyAgreed();
    // The rejection is caught and logged by the controller, so a service that fails again does not
    // break the entry into the shell.
    initServices.mockRejectedValueOnce(new Error('IM 初始化失败'));
    const { c } = controller();
    c.onInit();
    await settle();
    expect(initServices).toHaveBeenCalledTimes(times);
  });
});
