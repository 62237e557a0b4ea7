import { describe, expect, it } from 'vitest';
import * as CommonUtils from './common_utils';

describe('CommonUtils', () => {
  it.each([
    ['2.1.0', 'app_update_2.1.0_1700000000000.apk'],
    ['2.1.0 beta', 'app_update_2.1.0_beta_1700000000000.apk'],
    ['2.1.0测试', 'app_update_2.1.0___1700000000000.apk'],
    ['../../x', 'app_update_.._.._x_1700000000000.apk'],
  ])('names the package of %j %j', (version, name) => {
    expect(CommonUtils.generateApkFileName(version, 1_700_000_000_000)).toBe(name);
  });

  it.each([
    ['1.4.2+15', { version: [1, 4, 2], buildNumber: 15 }],
    ['1.4.2+', { version: [1, 4, 2], buildNumber: null }],
    [' 3 ', { version: [3], buildNumber: null }],
  ])('reads %j', (text, expected) => {
    expect(CommonUtils.parseFullVersion(text)).toEqual(expected);
  });

  it.each([
    ['', '版本字符串不能为空'],
    ['1..2', '无效的版本号部分: '],
    ['1.-2', '无效的版本号部分: -2'],
    ['1.2+b', '无效的build number: b'],
  ])('refuses %j', (text, message) => {
    expect(() => CommonUtils.parseFullVersion(text)).toThrow(message);
  });
});
