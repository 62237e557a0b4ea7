/*
 * Checks the confirmation of a sign-in identified by a scene code. A case hands page arguments to
 * the controller, calls confirm or cancel, and reads the outcome from the toasts, the recorded
 * permit requests and the spy on back. The backend accepts by default, so a refusal case replaces
 * the reply before it confirms.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/app_navigator';
import type { FakeHttpAdapter } from '@/core/network/testing/fake_http_adapter';
import { DialogService } from '@/core/services/dialog_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { fakeStorage } from '@/core/services/testing/fake_storage';
import { fakeLoginBackend, TEST_BASE } from '../testing/fake_login_backend';
import { WebLoginConfirmController } from './web_login_confirm_controller';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const PERMIT = `${TEST_BASE}/login/permitUserLogin`;
let fake: FakeHttpAdapter;
let back: ReturnType<typeof vi.spyOn>;

const toasts = () => vi.mocked(DialogService.showToast).mock.calls.map((c) => c[0]);
const permits = () => fake.requests.filter((r) => r.path === PERMIT);

/**
 * The arguments are typed unknown so that a case can pass malformed ones, such as a numeric scene
 * code.
 */
function controllerFor(args: unknown): WebLoginConfirmController {
  const c = new WebLoginConfirmController(args);
  c.onInit();
  return c;
}

beforeEach(() => {
  fakeStorage.reset();
  PreferencesService.resetForTests();
  fake = fakeLoginBackend();
  fake.on('POST', PERMIT, { body: { code: 200, msg: '操作成功' } });
  back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
  vi.mocked(DialogService.showToast).mockClear();
});

describe('WebLoginConfirmController', () => {
  // A scene code that is a number or an empty string counts as missing, just like absent
  // arguments.
  it.each([undefined, {}, { sceneCode: 7 }, { sceneCode: '' }])(
    'sends nothing without a scene code (%j)',
    async (args) => {
      await controllerFor(args).confirm();
      expect(toasts()).toEqual(['参数缺失']);
      expect(permits()).toHaveLength(0);
    },
  );

  it('permits the scene, toasts and goes back; a second tap meanwhile sends nothing', async () => {
    const c = controllerFor({ sceneCode: 'scene-7f3a' });
    const first = c.confirm();
    // The flag must be up before confirm first waits, since it is what a second tap in the same
    // moment meets.
    expect(c.confirming).toBe(true);
    // This call resolves while the first one owns the request, so a single permit is recorded
    // below.
    await c.confirm();
    await first;
    expect(permits().map((r) => r.body)).toEqual([{ sceneCode: 'scene-7f3a' }]);
    expect(DialogService.showLoading).toHaveBeenCalledWith('正在确认...');
    expect(toasts()).toEqual(['登录成功']);
    expect(back).toHaveBeenCalledTimes(1);
    expect(c.confirming).toBe(false);
  });

  it.each([
    ['a refusal', { body: { code: 601, msg: '二维码已过期' } }, '二维码已过期'],
    ['a refusal without a message', { body: { code: 601 } }, '登录失败'],
  ])('stays after %s and may try again', async (_label, reply, message) => {
    fake.on('POST', PERMIT, reply);
    const c = controllerFor({ sceneCode: 's' });
    await c.confirm();
    expect(toasts()).toEqual([message]);
    expect(back).not.toHaveBeenCalled();
    // The flag has to fall after a refusal too, or the button would stay blocked on a page that
    // remains open.
    expect(c.confirming).toBe(false);
    expect(DialogService.dismissLoading).toHaveBeenCalled();
  });

  it('leaves without a request on cancel', () => {
    controllerFor({ sceneCode: 's' }).cancel();
    expect(back).toHaveBeenCalledTimes(1);
    expect(permits()).toHaveLength(0);
  });
});
