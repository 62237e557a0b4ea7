// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeStorage } from '@/core/services/testing/fake_storage';

vi.mock('@/core/services/deep_link_service', () => ({
  DeepLinkService: class {
    static to = { init: vi.fn(async () => {}) };
  },
  capacitorAppLinks: {},
}));

const loadLaterRoutes = vi.fn(async () => ({}));
vi.mock('@/app/router/app_router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/router/app_router')>()),
  loadLaterRoutes,
}));

const { PreferencesService } = await import('@/core/services/preferences_service');
const { appNavigator } = await import('@/core/navigation/app_navigator');
const { startUp } = await import('./start_up');

const token = (flag: unknown) =>
  JSON.stringify({
    firmId: 101,
    relationId: 7001,
    token: 'dev-token-zhang_wei-101',
    originalFlag: flag,
    defaultFlag: true,
    lastPcLoginFlag: true,
    lastAppLoginFlag: true,
  });

// the idle moments a start asks for: none runs unless a test runs it
let idle: (() => void)[] = [];

beforeEach(() => {
  idle = [];
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
  vi.stubGlobal('cancelIdleCallback', () => {});
  loadLaterRoutes.mockClear();
  fakeStorage.reset();
  PreferencesService.resetForTests();
  vi.spyOn(appNavigator, 'preload').mockReturnValue(undefined);
  vi.spyOn(appNavigator, 'offAllNamed').mockResolvedValue(undefined);
  // the first page counts as drawn: the late services follow it
  appNavigator.stack.splice(0, appNavigator.stack.length, {
    status: 'ready',
  } as (typeof appNavigator.stack)[number]);
});

afterEach(() => vi.unstubAllGlobals());

describe('a start with a stored token', () => {
  it.each([
    ['one the login model reads stays on the home shell', true, []],
    ['one whose text reads but the login model cannot goes to the login page', 'yes', [['/login']]],
  ])('%s', async (_label, flag, opened) => {
    fakeStorage.plain.set('is_first_time', 'false');
    fakeStorage.secure.set('user_token', token(flag));
    const result = await startUp({ hash: '' });
    // the first frame is chosen on the token's text
    expect(result.initialRoute).toBe('/home');
    await result.rest;
    expect(vi.mocked(appNavigator.offAllNamed).mock.calls).toEqual(opened);
  });
});

describe('once start-up is done', () => {
  it('asks for the later routes’ table when the thread is idle, not before', async () => {
    fakeStorage.plain.set('is_first_time', 'false');
    fakeStorage.secure.set('user_token', token(true));
    const result = await startUp({ hash: '' });
    await result.rest;
    expect(idle).toHaveLength(1);
    expect(loadLaterRoutes).not.toHaveBeenCalled();
    idle[0]();
    expect(loadLaterRoutes).toHaveBeenCalledTimes(1);
  });
});
