/*
 * Drives the app's WeChat calls through to the browser plug-in, one shared instance that keeps
 * what it was handed, and compares the exact options with those expected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WechatService } from './wechat_service';
import { WechatWeb } from './wechat_web';

const web = WechatWeb.instance;
// The instance outlives a test, so calls and a registration left in it would show up in the next
// one.
afterEach(() => web.reset());

describe('WechatService', () => {
  it('registers on Android and iOS with the app id and universal link', async () => {
    expect(await WechatService.register({ appId: 'wx123', universalLink: 'https://x.test/app/' })).toBe(true);
    expect(web.registration).toEqual({
      appId: 'wx123',
      universalLink: 'https://x.test/app/',
      doOnAndroid: true,
      doOnIOS: true,
    });
  });

  it('launches a release mini-program unless told otherwise', async () => {
    await WechatService.launchMiniProgram({ username: 'gh_1', path: 'pages/import-file/index?type=all' });
    expect(web.callsOf('launchMiniProgram')).toEqual([
      { username: 'gh_1', path: 'pages/import-file/index?type=all', miniProgramType: 'release' },
    ]);
  });

  it('lets a failure reach the caller', async () => {
    // The service has no catch of its own, so the plug-in's rejection must come out of `register`
    // unchanged.
    web.failNext('register');
    await expect(WechatService.register({ appId: 'wx', universalLink: '' })).rejects.toThrow(
      'register failed',
    );
  });
});
