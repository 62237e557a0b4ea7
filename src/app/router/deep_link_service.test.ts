/*
 * Runs the real deep-link service against the app's real route table, with the navigator, the
 * stored login and the dialogs replaced by recorders. A link goes in through the handler, a fake
 * platform source or a scan payload, and the tests then read what was pushed, which toasts and
 * dialogs appeared, and which link still waits. The recorders are module-wide objects, so they are
 * reset before each test. A service opens nothing until it is marked ready, which is why most
 * tests start from one that already is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransmitClueModel } from '@/features/clue/lead/models/transmit_clue_model';
import { AppRouter } from './app_router';

/**
 * Vitest moves the mock factories above the imports, so the state they share with the tests has to
 * be hoisted too. A plain constant would not be initialised yet when a factory runs.
 */
const nav = vi.hoisted(() => ({
  pushed: [] as Array<{ name: string; arguments?: unknown; parameters?: Record<string, string> }>,
  currentRoute: '/home',
}));
vi.mock('@/core/navigation/app_navigator', () => ({
  appNavigator: {
    // A getter, so each read sees the present value; a plain property would keep the one copied
    // when the mock was built.
    get currentRoute() {
      return nav.currentRoute;
    },
    // Checked and unchecked navigation end in the same recorder, so the tests need not know which
    // one the service uses.
    get unchecked() {
      return this;
    },
    toNamed: vi.fn(
      (name: string, options: { arguments?: unknown; parameters?: Record<string, string> } = {}) => {
        nav.pushed.push({ name, ...options });
        // The fake moves at once, so a second link handled in the same test already finds the
        // first one's page as the current route.
        nav.currentRoute = name;
        return Promise.resolve(undefined);
      },
    ),
  },
}));

const session = vi.hoisted(() => ({ loggedIn: true, loginDelay: 0 }));
vi.mock('@/core/services/preferences_service', () => ({
  PreferencesService: {
    isLoggedIn: vi.fn(async () => {
      // With no delay no timer is created, so the login read also completes under fake timers that
      // nobody advances.
      if (session.loginDelay) await new Promise((r) => setTimeout(r, session.loginDelay));
      return session.loggedIn;
    }),
  },
}));

interface Dialog {
  title: string;
  onConfirm: () => void;
  options: Record<string, unknown>;
}
const ui = vi.hoisted(() => ({ toasts: [] as string[], dialogs: [] as Dialog[], dismissed: 0 }));
vi.mock('@/core/services/dialog_service', () => ({
  DialogService: {
    showToast: vi.fn((m: string) => ui.toasts.push(m)),
    showConfirmDialog: vi.fn((title: string, onConfirm: () => void, options: Record<string, unknown>) => {
      // The returned promise never settles, so a handler that waited for the dialog would hang its
      // test. Tests answer the dialog by calling the recorded onConfirm themselves.
      ui.dialogs.push({ title, onConfirm, options });
      return new Promise(() => undefined);
    }),
    dismissDialog: vi.fn(() => ui.dismissed++),
  },
}));

const { DeepLinkService, INVALID_LINK_MESSAGE, INVALID_QR_MESSAGE } =
  await import('@/core/services/deep_link_service');
const { ScanPayload } = await import('@/core/services/scan_payload');

/** A platform link source that tests drive. */
function fakeLinks(initial?: string) {
  const listeners: Array<(url: string) => void> = [];
  let removed = 0;
  return {
    source: {
      getInitialLink: vi.fn(async () => initial),
      listen: vi.fn(async (fn: (url: string) => void) => {
        // Every subscription is kept, not just the latest, so a service that subscribed twice
        // without removing the first would show up in the count.
        listeners.push(fn);
        return {
          remove: async () => {
            removed++;
            listeners.splice(listeners.indexOf(fn), 1);
          },
        };
      }),
    },
    // Listeners are called without waiting for what they start, so a test has to flush before it
    // looks at the navigation.
    emit: (url: string) => listeners.forEach((l) => l(url)),
    get listeners() {
      return listeners.length;
    },
    get removed() {
      return removed;
    },
  };
}

/**
 * Standard Base64 may contain "+", "/" and "=", so links built from it normally pass through
 * encodeURIComponent first.
 */
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');
/**
 * A timer turn comes after all the promise callbacks already queued, so work that needs only those
 * is finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Marks the service ready without init, so no launch link is read and nothing is subscribed: the
 * test's own calls are the only input.
 */
function readyService() {
  const service = new DeepLinkService(fakeLinks().source, AppRouter.routes);
  service.markReady();
  return service;
}

beforeEach(() => {
  nav.pushed.length = 0;
  nav.currentRoute = '/home';
  session.loggedIn = true;
  session.loginDelay = 0;
  ui.toasts.length = 0;
  ui.dialogs.length = 0;
  ui.dismissed = 0;
});

// Done here rather than in the test, so a failed assertion cannot leave the fake clock running for
// the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('configured routes', () => {
  // Two and three slashes lead to the same route, and the case of the first part does not matter.
  // Arguments are converted while parameters stay raw text: id=15 gives the number 15 and the
  // parameter '15', and sort=x is left out of the arguments but kept in the parameters. An id too
  // large for an exact JavaScript number stays a string, since converting it would change its last
  // digits.
  it.each([
    ['lumo://about_lumora_page', '/about_lumora_page', {}, {}],
    ['lumo://env/test', '/env/test', { targetEnv: 'test' }, {}],
    ['lumo://ENV/ga', '/env/ga', { targetEnv: 'ga' }, {}],
    ['lumo:///env/test', '/env/test', { targetEnv: 'test' }, {}],
    [
      'lumo://case_detail?id=15&sort=2',
      '/case_detail',
      { projectMainId: 15, sort: 2 },
      { id: '15', sort: '2' },
    ],
    ['lumo:///case_detail/15?sort=x', '/case_detail', { projectMainId: 15 }, { sort: 'x' }],
    ['lumo://case_detail/9223372036854775807', '/case_detail', { projectMainId: '9223372036854775807' }, {}],
  ])('%s opens %s', async (link, route, args, params) => {
    const service = readyService();
    await expect(service.handleUri(link)).resolves.toBe(true);
    expect(nav.pushed).toEqual([{ name: route, arguments: args, parameters: params }]);
    expect(ui.toasts).toEqual([]);
  });

  // A leadId of 0 counts as absent, so id=7 is used; with two path segments, as in 3/12, the last
  // one is the lead.
  it.each([
    ['lumo://clue_detail?leadId=0&id=7', 7],
    ['lumo:///clue_detail/88', 88],
    ['lumo://clue_detail/3/12', 12],
  ])('%s opens lead %s alone', async (link, id) => {
    await readyService().handleUri(link);
    expect(nav.pushed).toHaveLength(1);
    const model = (nav.pushed[0].arguments as { transmit_clue_model: TransmitClueModel }).transmit_clue_model;
    expect(model).toBeInstanceOf(TransmitClueModel);
    // The detail page gets a list holding just this lead, with no list path to load more from.
    expect(model.toJson()).toEqual({
      currentIndex: 0,
      pageSize: 1,
      total: 1,
      listPath: null,
      leadIds: [id],
      queryParams: {},
    });
  });
});

describe('links that cannot be used', () => {
  // a link of the app's own scheme is refused aloud; anything else is left alone quietly
  it.each([
    ['an unknown path', 'lumo://no_such_page/1', [INVALID_LINK_MESSAGE]],
    ['a route outside the link table', 'lumo://settings/proxy', [INVALID_LINK_MESSAGE]],
    ['another route of the table', 'lumo://home', [INVALID_LINK_MESSAGE]],
    ['an environment that links may not choose', 'lumo://env/prod', [INVALID_LINK_MESSAGE]],
    ['a lead id that is not a number', 'lumo://clue_detail/abc', [INVALID_LINK_MESSAGE]],
    ['a negative lead id', 'lumo://clue_detail?leadId=-5', [INVALID_LINK_MESSAGE]],
    ['a lead id with a path inside', 'lumo://clue_detail/12%2F..%2F3', [INVALID_LINK_MESSAGE]],
    ['a lead id in exponent form', 'lumo://clue_detail?id=1e3', [INVALID_LINK_MESSAGE]],
    [
      'a case id beyond the backend’s range',
      'lumo://case_detail/9223372036854775808',
      [INVALID_LINK_MESSAGE],
    ],
    ['a malformed link', 'lumo://clue_detail/%E0%A4%A', [INVALID_LINK_MESSAGE]],
    ['a text that is no link', 'not a link at all', [INVALID_LINK_MESSAGE]],
    ['an empty link', '', []],
    ['a link of another scheme', 'https://example.com/clue_detail?id=7', []],
  ])('%s: no navigation, nothing thrown, toasts %j', async (_n, link, toasts) => {
    const service = readyService();
    await expect(service.handleUri(link)).resolves.toBe(false);
    expect(nav.pushed).toEqual([]);
    expect(ui.toasts).toEqual(toasts);
    // A refused link must not stay in the slot, or the next replay would bring it back.
    expect(service.pendingUri).toBeNull();
  });
});

describe('waiting links', () => {
  it('keeps a login-only link in the one slot, opens the login, and replays it after the login', async () => {
    session.loggedIn = false;
    const service = readyService();
    // False means "not opened now"; the link itself is kept.
    await expect(service.handleUri('lumo://clue_detail?leadId=5')).resolves.toBe(false);
    expect(nav.pushed.map((p) => p.name)).toEqual(['/login']);
    // a newer link replaces the older one in the slot
    await service.handleUri('lumo://case_detail/21');
    // The login is already the current route, so the second link only changes the slot and pushes
    // no second login page.
    expect(nav.pushed.map((p) => p.name)).toEqual(['/login']);
    expect(service.pendingUri).toBe('lumo://case_detail/21');

    session.loggedIn = true;
    // The fake navigator has no stack to pop, so leaving the login page is imitated by hand.
    nav.currentRoute = '/home';
    await expect(service.handlePendingDeepLink()).resolves.toBe(true);
    expect(nav.pushed.at(-1)).toMatchObject({ name: '/case_detail', arguments: { projectMainId: 21 } });
    expect(service.pendingUri).toBeNull();
  });

  it('keeps waiting when the replay still finds no login, and drops a replay that fails with one', async () => {
    session.loggedIn = false;
    const service = readyService();
    // The id is invalid, yet the link is stored without a toast: the missing login is noticed
    // before the arguments are judged. Only the replay with a login refuses it, which is why
    // exactly one toast is expected at the end.
    await service.handleUri('lumo://clue_detail/abc');
    await expect(service.handlePendingDeepLink()).resolves.toBe(false);
    expect(service.pendingUri).toBe('lumo://clue_detail/abc');
    session.loggedIn = true;
    await expect(service.handlePendingDeepLink()).resolves.toBe(false);
    expect(service.pendingUri).toBeNull();
    expect(ui.toasts).toEqual([INVALID_LINK_MESSAGE]);
  });

  it('holds the launch link until the root view exists and opens it after the next frame', async () => {
    const links = fakeLinks('lumo://about_lumora_page');
    const service = new DeepLinkService(links.source, AppRouter.routes);
    await service.init();
    // The same link arrives both as the launch link and as an event, and readiness is announced
    // twice below; still only one page may open.
    links.emit('lumo://about_lumora_page');
    await flush();
    expect(nav.pushed).toEqual([]);
    service.markReady();
    service.markReady();
    // Two timer turns: the opening is itself deferred after markReady, and the awaits inside it
    // need to finish as well.
    await flush();
    await flush();
    expect(nav.pushed.map((p) => p.name)).toEqual(['/about_lumora_page']);
  });

  it('passes every later link to the handler and replaces its subscription on a second init', async () => {
    const links = fakeLinks();
    const service = new DeepLinkService(links.source, AppRouter.routes);
    service.markReady();
    await service.init();
    await service.init();
    // One listener left and one removal prove that the second init dropped the old subscription
    // instead of adding to it; otherwise each link would be handled twice.
    expect(links.listeners).toBe(1);
    expect(links.removed).toBe(1);
    links.emit('lumo://env/test');
    await flush();
    expect(nav.pushed.map((p) => p.name)).toEqual(['/env/test']);
    service.onClose();
    // Removing the subscription is asynchronous, so the count is read only after a flush.
    await flush();
    expect(links.listeners).toBe(0);
  });
});

describe('duplicates', () => {
  it('handles the same link once within a second and again after it', async () => {
    vi.useFakeTimers();
    const service = readyService();
    // Lets whatever markReady deferred run on the fake clock before the timing starts.
    await vi.advanceTimersByTimeAsync(20);
    await expect(service.handleUri('lumo://env/test')).resolves.toBe(true);
    // The limit is inclusive: at exactly 1000 ms the link is still a duplicate, at 1001 ms it
    // opens again. The refused attempt in between does not restart the period, or the last call
    // would be refused too.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(service.handleUri('lumo://env/test')).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(service.handleUri('lumo://env/test')).resolves.toBe(true);
    expect(nav.pushed).toHaveLength(2);
  });

  it('opens a login-only link once when it arrives twice while the login is being read', async () => {
    // Keeps both calls waiting on the login read together, so the duplicate has to be noticed
    // before that read ends.
    session.loginDelay = 5;
    const service = readyService();
    const results = await Promise.all([
      service.handleUri('lumo://case_detail?id=3'),
      service.handleUri('lumo://case_detail?id=3'),
    ]);
    // Sorted because it does not matter which of the two calls wins, only that one does.
    expect(results.sort()).toEqual([false, true]);
    expect(nav.pushed).toHaveLength(1);
  });
});

describe('QR payloads and open-app links', () => {
  const webLogin = (scene: string) =>
    `lumo://openapp?qrcode_key=${encodeURIComponent(b64({ action: 2, param: scene }))}`;

  it('opens the desktop-login confirmation with the scene code when logged in, once per link', async () => {
    const service = readyService();
    await expect(service.handleUri(webLogin(' scene-42 '))).resolves.toBe(true);
    // The blanks around the scene code are trimmed before it reaches the page.
    expect(nav.pushed).toEqual([{ name: '/login/web_confirm', arguments: { sceneCode: 'scene-42' } }]);
    await expect(service.handleUri(webLogin(' scene-42 '))).resolves.toBe(false);
    expect(nav.pushed).toHaveLength(1);
  });

  it('reads a qrcode_key whose "+" arrived as blanks', async () => {
    const service = readyService();
    // this payload's Base64 holds a "+"
    const key = b64({ action: 2, param: 'a>>' });
    // Guards the test itself: without a "+" in the key, the link would pass even if blanks were
    // never turned back. The key is left unencoded for the same reason, as query parsing reads "+"
    // as a blank.
    expect(key).toContain('+');
    await expect(service.handleUri(`lumo:///openapp?qrcode_key=${key}`)).resolves.toBe(true);
    expect(nav.pushed[0].arguments).toEqual({ sceneCode: 'a>>' });
  });

  it('asks for the login first when a desktop-login code arrives without one', async () => {
    session.loggedIn = false;
    const service = readyService();
    await expect(service.handleScanPayload(new ScanPayload(2, 'abc'))).resolves.toBe(false);
    expect(ui.dialogs).toHaveLength(1);
    expect(ui.dialogs[0].title).toBe('提示');
    expect(ui.dialogs[0].options).toMatchObject({
      content: '当前未登录，请先登录App后再进行扫码确认',
      confirmText: '去登录',
      cancelText: '取消',
      clickMaskDismiss: false,
    });
    // Confirming has to close the dialog as well as open the login, since the dialog does not do
    // so by itself here.
    ui.dialogs[0].onConfirm();
    expect(ui.dismissed).toBe(1);
    expect(nav.pushed).toEqual([{ name: '/login', parameters: { can_goback: 'true' } }]);
  });

  it('follows a payload that carries another app link', async () => {
    const service = readyService();
    await expect(service.handleScanPayload(new ScanPayload(1, 'lumo://about_lumora_page'))).resolves.toBe(
      true,
    );
    expect(nav.pushed.map((p) => p.name)).toEqual(['/about_lumora_page']);
  });

  it.each([
    ['an open-app link without a key', 'lumo://openapp'],
    ['an open-app link with a blank key', 'lumo://openapp?qrcode_key=%20'],
    ['an open-app link whose key is no payload', `lumo://openapp?qrcode_key=${b64([1, 2])}`],
    [
      'a payload of an unknown action',
      `lumo://openapp?qrcode_key=${encodeURIComponent(b64({ action: 3, param: 'x' }))}`,
    ],
    [
      'an empty scene code',
      `lumo://openapp?qrcode_key=${encodeURIComponent(b64({ action: 2, param: '  ' }))}`,
    ],
    [
      'a payload carrying a link of another scheme',
      `lumo://openapp?qrcode_key=${encodeURIComponent(b64({ action: 1, param: 'https://evil.example/x' }))}`,
    ],
  ])('refuses %s with the QR toast', async (_n, link) => {
    // Every case fails inside the payload, so the user sees the QR message. A foreign link that is
    // ignored quietly when it arrives directly is refused aloud when a code carries it.
    const service = readyService();
    await expect(service.handleUri(link)).resolves.toBe(false);
    expect(nav.pushed).toEqual([]);
    expect(ui.toasts).toEqual([INVALID_QR_MESSAGE]);
  });

  it('refuses a payload whose app link names a route outside the link table', async () => {
    const service = readyService();
    await expect(service.handleScanPayload(new ScanPayload(1, 'lumo://settings/proxy'))).resolves.toBe(false);
    expect(nav.pushed).toEqual([]);
    // The payload itself is readable and its link has the app's scheme, so the link message
    // appears instead of the QR one. The route exists in the table but has no deep-link rule.
    expect(ui.toasts).toEqual([INVALID_LINK_MESSAGE]);
  });
});
