/*
 * Covers the records nested in a profile, and the platform account that is read on its own.
 * Department and role cases go through `UserInfo.fromJson`, so they also show that the outer
 * reader builds the inner records and passes their failures on; the account cases call
 * `PlatUser.fromJson` directly.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/core/network/lossless_json';
import { JsonParseError } from '@/core/utils/json_readers';
import { DeptInfo } from './dept_info';
import { PlatUser } from './plat_user';
import { RoleInfo } from './role_info';
import { deptJson, profileJson, roleJson } from './testing/profile_json';
import { UserInfo } from './user_info';
import { itRefuses } from '@/core/testing/refusals';

describe('the department and roles inside a profile', () => {
  // Each row gives a patch, a function that picks one value out of the user, and the value
  // expected there.
  it.each([
    ['a department id written 3.0', { dept: deptJson({ deptId: 3.0 }) }, (u: UserInfo) => u.dept?.deptId, 3],
    ['no department at all', { dept: null }, (u: UserInfo) => u.dept, null],
    [
      'children with a null',
      { dept: deptJson({ children: [null, 'x'] }) },
      (u: UserInfo) => u.dept?.children,
      [null, 'x'],
    ],
    ['a role id written 2.0', { roles: [roleJson({ roleId: 2.0 })] }, (u: UserInfo) => u.roles[0].roleId, 2],
  ])('reads %s', (_n, patch, pick, expected) => {
    const user = UserInfo.fromJson(profileJson(patch));
    expect(pick(user)).toEqual(expected);
    // Holds for every row, whatever it picks: nested objects arrive as instances of their classes,
    // and only the department may be null.
    expect(user.dept === null || user.dept instanceof DeptInfo).toBe(true);
    expect(user.roles.every((r) => r instanceof RoleInfo)).toBe(true);
  });

  // One bad nested value refuses the user as a whole; there is no profile with a department or
  // role left out. The builders fill in the other keys, so each row breaks exactly one thing.
  itRefuses(
    [
      ['a department without children', { dept: deptJson({ children: undefined }) }],
      ['a department id as text', { dept: deptJson({ deptId: '3' }) }],
      ['a department without the firm flag', { dept: deptJson({ firm: null }) }],
      ['a number among the children', { dept: deptJson({ children: [1] }) }],
      ['a role without its key', { roles: [roleJson({ roleKey: null })] }],
      ['a role whose admin flag is text', { roles: [roleJson({ admin: 'false' })] }],
      ['a role that is no object', { roles: ['律师'] }],
    ],
    'refuses the whole profile for %s',
    (patch) => UserInfo.fromJson(profileJson(patch)),
    JsonParseError,
  );

  it('writes the department and roles back as sent, nested', () => {
    const json = profileJson();
    // `toEqual` descends into the department and the roles but ignores key order, so this proves
    // values and nesting, not the order of the nested keys.
    expect(UserInfo.fromJson(json).toJson()).toEqual(json);
  });
});

describe('PlatUser', () => {
  // An id may come out as a number or as a text: 50002.0 gives the number 50002, but
  // 9007199254740993 as a number would round to 9007199254740992, so it stays a text. Code that
  // compares or stores ids must accept both.
  it.each([
    ['an empty account', '{}', { userId: null, nickName: null, lastIdentity: null }],
    ['a user id written 50002.0', '{"userId": 50002.0}', { userId: 50002 }],
    [
      'an id beyond 2^53, exactly',
      '{"lastAppRelationId": 9007199254740993}',
      { lastAppRelationId: '9007199254740993' },
    ],
    ['any value as the last identity', '{"lastIdentity": "2"}', { lastIdentity: '2' }],
  ])('reads %s', (_n, text, expected) => {
    expect(PlatUser.fromJson(parseJson(text))).toMatchObject(expected);
  });

  // A short id sent in quotes is still refused, although a very long one is held as a text after
  // parsing.
  itRefuses(
    [
      ['a user id as text', { userId: '50002' }],
      ['a number for the nickname', { nickName: 5 }],
      ['no object', ['x']],
    ],
    'refuses %s',
    (json) => PlatUser.fromJson(json),
    JsonParseError,
  );

  it('keeps the phone number and mail out of its text form', () => {
    // Three keys are enough here because no column of the platform account is required.
    const text = String(PlatUser.fromJson({ userId: 1, phonenumber: '13800138002', email: 'a@b.example' }));
    expect(text).toMatch(/^PlatUser\(userId: 1, /);
    expect(text).not.toMatch(/13800138002|a@b/);
  });
});
