import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { version } from '../../package.json';
import { AppLogger, type LogRecord } from '@/core/services/app_logger';
import * as NativePluginHelper from './app_upgrade_channel';
import { ApkUpgradeWeb } from './apk_upgrade_web';

const web = ApkUpgradeWeb.instance;
afterEach(() => web.reset());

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
