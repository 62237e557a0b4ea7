/*
 * Pins down how `UserInfo` reads, refuses, writes back, prints and copies a profile. Nearly every
 * case starts from the complete `profileJson` and changes a single key, so the result can be put
 * down to that key.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/core/network/lossless_json';
import { JsonParseError } from '@/core/utils/json_readers';
import { profileJson } from './testing/profile_json';
import { UserInfo } from './user_info';
import { itRefuses } from '@/core/testing/refusals';

describe('UserInfo', () => {
  it.each([
    ['an integer written 3001.0', '{"userId": 3001.0}', { userId: 3001 }],
    ['a missing boss as false', '{"boss": null}', { boss: false }],
    ['any value as the active lead pool', '{"activeLeadPoolId": "12"}', { activeLeadPoolId: '12' }],
    ['post codes written as real numbers', '{"postIds": [2.0, 9]}', { postIds: [2, 9] }],
  ])('reads %s', (_what, patch, expected) => {
    // The patch goes through the app's own parser because the spelling matters: in TypeScript the
    // literal `3001.0` is already the number 3001.
    const json = { ...profileJson(), ...(parseJson(patch) as object) };
    expect(UserInfo.fromJson(json)).toMatchObject(expected);
  });

  // A patch is spread over the full profile, so `undefined` replaces the default value just as
  // `null` does, and both count as missing. The last row's `null` is only a marker: the reader is
  // then given an empty array, which is not a profile object.
  itRefuses(
    [
      ['a text for the user id', { userId: '3001' }],
      ['a number for a text', { nickName: 7 }],
      ['a text for boss', { boss: 'true' }],
      ['a text among the post codes', { postIds: ['2'] }],
      ['a department that is no object', { dept: '刑事业务部' }],
      ['a missing user id', { userId: null }],
      ['a missing firm', { lawFirmId: undefined }],
      ['missing roles', { roles: null }],
      ['no object at all', null],
    ],
    'refuses %s',
    (patch) => UserInfo.fromJson(patch === null ? [] : profileJson(patch)),
    JsonParseError,
  );

  it('writes the profile keys in the backend order, never a password', () => {
    const json = UserInfo.fromJson({ ...profileJson(), password: 'Zw@2024dev' }).toJson();
    // Comparing the key arrays checks order as well as content, so a new column must be added at
    // the same place in the table and in `profileJson`.
    expect(Object.keys(json)).toEqual(Object.keys(profileJson()));
    expect(json).not.toHaveProperty('password');
  });

  it('keeps the phone number, mail, account and address out of its text form', () => {
    const text = String(UserInfo.fromJson({ ...profileJson(), password: 'Zw@2024dev' }));
    expect(text).toMatch(
      /^UserInfo\(userId: 3001, deptId: 10101, userName: 张伟, nickName: 张伟, phonenumber: \*\*\*,/,
    );
    // Looks for fragments of the phone number, the mail domain, the login address and the password
    // anywhere in the text, beyond the `***` seen above.
    expect(text).not.toMatch(/13800138001|zhengheng|10\.0\.2\.15|Zw@2024dev/);
  });

  it('takes the boss flag from the envelope through a copy', () => {
    const user = UserInfo.fromJson(profileJson());
    // The copy is a new instance: the original keeps `boss` false, and the columns not named in
    // the change, such as the user id, carry over.
    const boss = user.copyWith({ boss: true });
    expect([user.boss, boss.boss, boss.userId]).toEqual([false, true, 3001]);
  });
});
