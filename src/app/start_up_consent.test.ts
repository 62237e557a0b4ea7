// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

const register = vi.fn(async () => {});
const prefs = { agreed: false, firstTime: true };

vi.mock('@/platform/wechat_service', () => ({ WechatService: { register } }));
vi.mock('@/platform/crash_report_service', () => ({
  CrashReportService: { instance: { init: vi.fn(async () => {}), postException: vi.fn() } },
}));
vi.mock('@/core/services/tencent_attribution_service', () => ({
  TencentAttributionService: { reportColdStart: vi.fn(async () => {}) },
}));
vi.mock('@/core/services/notification_service', () => ({
  NotificationService: { initialize: vi.fn(async () => {}) },
}));
const deepLinksInit = vi.fn(async () => {});
vi.mock('@/core/services/deep_link_service', () => ({
  DeepLinkService: class {
    static to = { init: deepLinksInit };
  },
  capacitorAppLinks: {},
}));
vi.mock('@/core/config/env', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/config/env')>();
  return {
    ...real,
    Env: Object.assign(Object.create(real.Env), {
      applyPersistedEnvIfAny: vi.fn(async () => {
        throw new Error('存储读取失败');
      }),
    }),
  };
});

const { PreferencesService } = await import('@/core/services/preferences_service');
const { AppInitService } = await import('@/core/services/app_init_service');
const { appNavigator } = await import('@/core/navigation/app_navigator');
const { AppLogger } = await import('@/core/services/app_logger');
const { startUp } = await import('./start_up');

beforeEach(() => {
  register.mockClear();
  AppInitService.resetForTests();
  vi.spyOn(appNavigator, 'preload').mockReturnValue(undefined);
  vi.spyOn(PreferencesService, 'hasAgreedToPrivacyPolicy').mockImplementation(async () => prefs.agreed);
  vi.spyOn(PreferencesService, 'isFirstTime').mockImplementation(async () => prefs.firstTime);
  vi.spyOn(PreferencesService, 'isLoggedIn').mockResolvedValue(false);
  // the first page counts as drawn: the late services follow it
  appNavigator.stack.splice(0, appNavigator.stack.length, {
    status: 'ready',
  } as (typeof appNavigator.stack)[number]);
});

describe('before a login', () => {
  it('the deep links start once the first frame is painted, not before', async () => {
    prefs.firstTime = true;
    // the module at hand, so that only the frame can hold the links back (first in this file: no
    // start of another test is still on its way)
    await import('@/core/services/deep_link_service');
    deepLinksInit.mockClear();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const shown = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    try {
      const result = await startUp({ hash: '' });
      expect(result.initialRoute).toBe('/guide');
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(deepLinksInit).not.toHaveBeenCalled();
      for (const cb of frames.splice(0)) cb(performance.now());
      await vi.waitFor(() => expect(deepLinksInit).toHaveBeenCalled());
    } finally {
      shown.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});

describe('start-up', () => {
  /** A start with the consent and the first-time mark as stored. */
  const startWith = (agreed: boolean, firstTime: boolean) => {
    prefs.agreed = agreed;
    prefs.firstTime = firstTime;
    return startUp({ hash: '' });
  };

  it('a failing step is logged and the first route still comes; nothing outside starts before consent', async () => {
    const result = await startWith(false, true);
    expect(result.initialRoute).toBe('/guide');
    await result.rest;
    expect(AppLogger.records.some((r) => r.message.includes('启动步骤失败(env)'))).toBe(true);
    expect(register).not.toHaveBeenCalled();
  });

  it('with consent stored the privacy-dependent services, WeChat among them, start', async () => {
    const result = await startWith(true, false);
    expect(result.initialRoute).toBe('/login');
    await result.rest;
    expect(register).toHaveBeenCalledTimes(1);
  });
});

describe('the first route’s chunk', () => {
  it.each([
    ['a signed-in start paints the home frame before it asks for the shell’s chunk', true, '/home'],
    ['a signed-out start asks for the login’s chunk at once', false, '/login'],
  ])('%s', async (_label, signedIn, route) => {
    prefs.firstTime = false;
    vi.mocked(PreferencesService.isLoggedIn).mockResolvedValue(signedIn);
    const result = await startUp({ hash: '' });
    expect(result.initialRoute).toBe(route);
    const [name, after] = vi.mocked(appNavigator.preload).mock.calls[0];
    expect(name).toBe(route);
    if (!signedIn) {
      expect(after).toBeUndefined();
      return;
    }
    let painted = false;
    void after!.then(() => (painted = true));
    await Promise.resolve();
    expect(painted).toBe(false);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await Promise.resolve();
    expect(painted).toBe(true);
  });
});

describe('the guarded zone', () => {
  it.each([
    [
      'the browser’s resize-observer notice is not reported',
      'ResizeObserver loop completed with undelivered notifications.',
      null,
      0,
    ],
    ['the older wording of the same notice is not reported', 'ResizeObserver loop limit exceeded', null, 0],
    [
      'an error of the app is reported',
      'Uncaught TypeError: x is undefined',
      new TypeError('x is undefined'),
      1,
    ],
    [
      'an error thrown with the notice’s words is reported',
      'ResizeObserver loop completed',
      new Error('ResizeObserver loop completed'),
      1,
    ],
  ])('%s', async (_label, message, error, reports) => {
    prefs.firstTime = false;
    await startUp({ hash: '' });
    const { CrashReportService } = await import('@/platform/crash_report_service');
    const posted = vi.mocked(CrashReportService.instance.postException);
    posted.mockClear();
    window.dispatchEvent(new ErrorEvent('error', { message, error }));
    // the report's chunk is asked when the first error comes
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(posted).toHaveBeenCalledTimes(reports);
  });
});
