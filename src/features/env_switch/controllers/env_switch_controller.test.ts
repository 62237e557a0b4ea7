/*
 * Exercises the environment switch controller over fake storage, with the dialogs, the app's exit,
 * the logout peers and the navigation replaced by mocks. The mocks push into one shared `events`
 * list, which lets a test check the order of steps across services. Before each test the current
 * preset, the stored name and the client's base URL are all set to prod and a token is stored, so
 * a test can tell a finished switch from one that was rolled back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@capacitor/app';
import { EnvSwitchController } from './env_switch_controller';
import { Env, EnvPreset, EnvPresetX } from '@/core/config/env';
import { ApiClient } from '@/core/network/api_client';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { SessionService } from '@/core/services/session_service';
import { fakeStorage } from '@/core/services/testing/fake_storage';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
// Throwing here sends `closeApp` into its catch, which opens the login. With a mock that returned
// normally, the expected navigation would not happen.
vi.mock('@capacitor/app', () => ({
  App: {
    exitApp: vi.fn(() => {
      throw new Error('Not implemented on web.');
    }),
  },
}));

const events: string[] = [];
const peers = {
  imLogout: vi.fn(async () => void events.push('im')),
  sipLogout: vi.fn(async () => void events.push('sip')),
};
let controller: EnvSwitchController;
let offAll: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the peers still log their events
  // and `exitApp` still throws.
  vi.clearAllMocks();
  // Emptied in place because the mocks' closures push into this very array.
  events.length = 0;
  fakeStorage.reset();
  PreferencesService.resetForTests();
  SessionService.resetForTests();
  SessionService.setPeers(peers);
  ApiClient.resetForTests();
  Env.currentPreset = EnvPreset.prod;
  fakeStorage.plain.set('env_name', 'prod');
  fakeStorage.secure.set('user_token', '{"token":"prod-token"}');
  // Needs the preset set above, as the URL is read from `Env`.
  ApiClient.instance.changeBaseUrl(Env.baseUrl);
  offAll = vi.spyOn(appNavigator, 'offAllNamed').mockImplementation(async (name: string) => {
    events.push(`nav ${name}`);
    return undefined;
  });
  controller = new EnvSwitchController();
  // No registry runs the lifecycle here. Without this call the selection would stay at the field's
  // initial value, test, instead of the current prod.
  controller.onInit();
});

afterEach(() => {
  controller._close();
});

describe('EnvSwitchController', () => {
  it('starts from the current environment, not the store', () => {
    // The store now disagrees with `Env.currentPreset`, so reading the store would give ga and
    // fail the check.
    fakeStorage.plain.set('env_name', 'ga');
    expect([controller.selectedEnv, controller.baseUrl]).toEqual([
      'prod',
      EnvPresetX.baseUrl(EnvPreset.prod),
    ]);
  });

  it('changes only the selection for a name that is none of the three', () => {
    // Moves off prod first, so the URL that survives the unknown name is seen to be the last valid
    // one, ga's, and not the initial one.
    controller.selectEnv('ga');
    expect(controller.baseUrl).toBe(EnvPresetX.baseUrl(EnvPreset.ga));
    controller.selectEnv('staging');
    expect([controller.selectedEnv, controller.baseUrl]).toEqual([
      'staging',
      EnvPresetX.baseUrl(EnvPreset.ga),
    ]);
  });

  it('clears the session and awaits the stored name before pointing the client at the new backend', async () => {
    // Taken before the spy is installed; otherwise the replacement would end up calling itself.
    const realSet = PreferencesService.setString.bind(PreferencesService);
    vi.spyOn(PreferencesService, 'setString').mockImplementation(async (key, value) => {
      // The delay exposes a missing await: the `url` event would then be logged before `stored
      // test`.
      await new Promise((r) => setTimeout(r, 5));
      await realSet(key, value);
      events.push(`stored ${value}`);
    });
    vi.spyOn(ApiClient.instance, 'changeBaseUrl').mockImplementation(function (this: ApiClient, url: string) {
      events.push(`url ${url}`);
      // The spy replaces the real method, so it has to set the base URL itself.
      this.http.defaults.baseURL = url;
    });
    controller.selectEnv('test');
    await controller.applySelection();
    expect(events).toEqual(['im', 'sip', 'stored test', `url ${EnvPresetX.baseUrl(EnvPreset.test)}`]);
    expect(Env.currentPreset).toBe(EnvPreset.test);
    expect(fakeStorage.secure.has('user_token')).toBe(false);
  });

  it('keeps the old environment, base URL and name when the name cannot be stored', async () => {
    // The write fails before `stored` becomes true, so the rollback resets the preset and URL but
    // writes no name.
    fakeStorage.failingKeys.add('env_name');
    controller.selectEnv('test');
    // `switchTo` turns the error into a toast and resolves, whereas `applySelection` would reject.
    await controller.switchTo('test');
    expect(Env.currentPreset).toBe(EnvPreset.prod);
    expect(ApiClient.instance.baseUrl).toBe(EnvPresetX.baseUrl(EnvPreset.prod));
    expect(fakeStorage.plain.get('env_name')).toBe('prod');
    expect(DialogService.dismissLoading).toHaveBeenCalled();
    expect(DialogService.showToast).toHaveBeenCalledWith('切换失败，请稍后再试');
    expect(App.exitApp).not.toHaveBeenCalled();
    expect(controller.switching).toBe(false);
  });

  it('puts the stored name back when a later step fails', async () => {
    // Only the first call throws, the one with ga's URL. The rollback calls the method again with
    // prod's URL, and that call must work. By then ga is already stored, so the old name has to be
    // written back.
    vi.spyOn(ApiClient.instance, 'changeBaseUrl').mockImplementationOnce(() => {
      throw new Error('client gone');
    });
    controller.selectEnv('ga');
    await expect(controller.applySelection()).rejects.toThrow('client gone');
    expect(fakeStorage.plain.get('env_name')).toBe('prod');
    expect(Env.currentPreset).toBe(EnvPreset.prod);
    expect(ApiClient.instance.baseUrl).toBe(EnvPresetX.baseUrl(EnvPreset.prod));
  });

  it('refuses to apply a name that is none of the three', async () => {
    // Selecting takes any name; the check comes when applying, ahead of the session's end, which
    // is why no logout is expected.
    controller.selectEnv('staging');
    await expect(controller.applySelection()).rejects.toThrow(/staging/);
    expect(fakeStorage.plain.get('env_name')).toBe('prod');
    expect(peers.imLogout).not.toHaveBeenCalled();
  });

  it('switches and closes even when the IM logout fails, with the session gone', async () => {
    peers.imLogout.mockRejectedValueOnce(new Error('im refused'));
    await controller.switchTo('ga');
    expect(fakeStorage.plain.get('env_name')).toBe('ga');
    expect(fakeStorage.secure.has('user_token')).toBe(false);
    expect(App.exitApp).toHaveBeenCalledTimes(1);
    // the browser cannot close the app: the login opens alone instead
    expect(offAll).toHaveBeenCalledWith('/login');
    expect(DialogService.showToast).not.toHaveBeenCalled();
    expect(DialogService.showLoading).toHaveBeenCalledWith('正在切换环境...');
  });

  it('runs one switch for a double tap', async () => {
    const apply = vi.spyOn(controller, 'applySelection');
    // The first call sets `switching` before its first await, so the second finds it true and
    // returns at once.
    await Promise.all([controller.switchTo('test'), controller.switchTo('test')]);
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it('asks "应用并重启" first and switches on confirm', async () => {
    controller.selectEnv('ga');
    await controller.confirmApply();
    // The mocked dialog only records its arguments, so the test runs the confirm callback by hand,
    // after checking that nothing has been stored yet.
    const [title, onConfirm, options] = vi.mocked(DialogService.showConfirmDialog).mock.calls[0];
    expect(title).toBe('应用并重启');
    expect(options).toEqual({ content: '切换环境后需要重启应用生效。是否立即重启？' });
    expect(fakeStorage.plain.get('env_name')).toBe('prod');
    onConfirm();
    expect(DialogService.dismissDialog).toHaveBeenCalled();
    // The callback does not return the switch's promise, so the test waits for the last step, the
    // navigation to the login.
    await vi.waitFor(() => expect(offAll).toHaveBeenCalledWith('/login'));
    expect(DialogService.showLoading).toHaveBeenCalledWith('正在应用环境...');
    expect(fakeStorage.plain.get('env_name')).toBe('ga');
  });

  // An argument counts only when it is test or ga. So `prod` on "/env/ga" gives ga, and the number
  // 1 on "/env/test" gives test, both from the route.
  it.each([
    ['/env/ga', { targetEnv: 'test' }, 'test'],
    ['/env/ga', { targetEnv: 'prod' }, 'ga'],
    ['/env/test', undefined, 'test'],
    ['/env/ga', null, 'ga'],
    ['/env/test', { targetEnv: 1 }, 'test'],
  ])('targets on %s with %j: %s', (route, args, target) => {
    expect(EnvSwitchController.resolveTargetEnv(args, route)).toBe(target);
  });

  it.each([
    ['test', '测试'],
    ['ga', '内测'],
    ['prod', '线上'],
  ])('labels %s as %s', (name, label) => {
    expect(EnvSwitchController.envLabel(name)).toBe(label);
  });
});
