import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import { version } from '../../package.json';
import { AppLogger, type LogRecord } from '@/core/services/app_logger';
import * as NativePluginHelper from './app_upgrade_channel';
import { ApkUpgradeWeb } from './apk_upgrade_web';

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, registerPlugin: vi.fn(core.registerPlugin) };
});

const web = ApkUpgradeWeb.instance;
afterEach(() => web.reset());

it("registers the self-update channel under the native half's name", () => {
  expect(vi.mocked(registerPlugin)).toHaveBeenCalledWith('apk_upgrade', { web });
});

describe('NativePluginHelper.getAppVersion', () => {
  it('answers the build version in the browser', async () => {
    expect(await NativePluginHelper.getAppVersion()).toBe(version);
    expect(web.callsOf('getAppVersion')).toHaveLength(1);
  });

  it.each([
    ['a map with "version"', { version: '2.3.1' }, '2.3.1'],
    ['a map with a numeric version', { version: 3 }, '3'],
    ['a map without "version"', { name: 'x' }, undefined],
    ['the plain text', '2.0.0+15', '2.0.0+15'],
    ['nothing', null, undefined],
  ])('reads %s', async (_label, reply, expected) => {
    web.versionReply = reply;
    expect(await NativePluginHelper.getAppVersion()).toBe(expected);
  });

  it('logs a platform error and answers nothing', async () => {
    const lines: LogRecord[] = [];
    const remove = AppLogger.addSink((r) => lines.push(r));
    web.failNext('getAppVersion', new CapacitorException('channel gone', ExceptionCode.Unavailable));
    expect(await NativePluginHelper.getAppVersion()).toBeUndefined();
    remove();
    expect(lines.some((l) => l.message === '获取应用版本失败: channel gone')).toBe(true);
  });

  it('lets any other error reach the caller', async () => {
    web.failNext('getAppVersion', new TypeError('bad reply'));
    await expect(NativePluginHelper.getAppVersion()).rejects.toThrow('bad reply');
  });
});
