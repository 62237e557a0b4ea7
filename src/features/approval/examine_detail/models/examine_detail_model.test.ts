/*
 * Pins how the submitter inside an approval detail is read, written back and printed, with its
 * department and roles. Most tests wrap a user object in a minimal approval and read it through
 * the lossless parser. They guard the key order, the dropped password, the strict kinds and the
 * read-only lists.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/core/network/lossless_json';
import { ExamineDetailModel } from './examine_detail_model';
import { itRefuses } from '@/core/testing/refusals';

/**
 * `userAccId` stands between `userType` and `sipAccId` although the model redefines it after the
 * spread: a key that is overridden in an object literal keeps its first position.
 */
const CREATE_USER_KEYS = [
  'createBy', 'createUserId', 'createTime', 'updateBy', 'updateTime', 'remark', 'userId', 'deptId',
  'userName', 'userType', 'userAccId', 'sipAccId', 'nickName', 'email', 'phonenumber', 'sex', 'avatar',
  'password', 'status', 'lastIdentity', 'delFlag', 'teamId', 'isTeam', 'existsRedBoss',
  'userThirdPartyAccountWxId', 'loginIp', 'loginDate', 'colour', 'dept', 'deptTeam', 'roles', 'roleIds',
  'postIds', 'roleId', 'postId', 'lawFirmId', 'noDataScope', 'lastPcRelationId', 'lastAppRelationId',
  'activeLeadPoolId', 'activeLeadPoolIdleId', 'nickNameWithStatus', 'admin', 'adminOrSuperUser',
  'userSimpleInfo',
]; // prettier-ignore

const submitter = {
  userId: 101,
  nickName: '张伟',
  avatar: 'https://oss.example/a.png',
  password: 's3cret-hash',
  phonenumber: '13800000000',
  admin: false,
  dept: { deptId: 7, deptName: '诉讼部', children: [{ deptId: 8 }, 3, 'x', null], team: true },
  roles: [{ roleId: 2, roleName: '律师', roleSort: 1, admin: false }],
  unknownKey: 'dropped',
};
/**
 * An id, a type and the user are enough, since absent approval fields are accepted.
 */
const read = (createUser: unknown) =>
  ExamineDetailModel.fromJson(parseJson(JSON.stringify({ id: 1, type: 16, createUser })));

describe('the submitter of an approval detail', () => {
  it('is the backend’s whole user record: every key written back in order, the department and roles inside', () => {
    const json = read(submitter).toJson() as { createUser: Record<string, unknown> };
    expect(Object.keys(json.createUser)).toEqual(CREATE_USER_KEYS);
    expect(json.createUser).toMatchObject({ userId: 101, nickName: '张伟', phonenumber: '13800000000' });
    // the backend's password hash is never held
    expect(json.createUser.password).toBeNull();
    expect(json.createUser.dept).toMatchObject({ deptId: 7, deptName: '诉讼部', team: true });
    // child departments stay what the backend sent, never departments of their own
    expect((json.createUser.dept as { children: unknown }).children).toEqual([{ deptId: 8 }, 3, 'x', null]);
    expect(Object.keys(json.createUser.dept as object)).toHaveLength(27);
    // The role table lists 14 fields of its own and `auditFields()` adds the other 6, although the
    // sample sends only 4 keys.
    expect(Object.keys((json.createUser.roles as object[])[0])).toHaveLength(20);
  });

  // Here a plain object goes straight to `fromJson`, without the parser. Only `sendNodeList` is
  // given, so the missing `approvalNodeList` prints as null.
  it('prints under the records’ own names and never prints the password', () => {
    const printed = String(
      ExamineDetailModel.fromJson({ id: 1, createUser: submitter, nodeList: { sendNodeList: [] } }),
    );
    expect(printed.startsWith('ExamineDetailModel(id: 1')).toBe(true);
    expect(printed).toContain('createUser: CreateUser(createBy: null');
    expect(printed).toContain('dept: Dept(');
    expect(printed).toContain('roles: [Role(');
    expect(printed).toContain('nodeList: NodeList(approvalNodeList: null');
    expect(printed).not.toContain('s3cret-hash');
  });

  // One wrong kind deep in a role or department refuses the approval as a whole. The text "false"
  // must not pass as a flag, because a non-empty string counts as true.
  itRefuses(
    [
      ['a role that is no object', { roles: [1] }],
      ['a department name that is a number', { dept: { deptName: 3 } }],
      ['a role id sent as text', { roles: [{ roleId: '2' }] }],
      ['a flag sent as text', { admin: 'false' }],
    ],
    '%s fails the whole reply',
    (createUser) => read(createUser),
  );

  // The casts get past the types, so the run-time refusal is what is tested, on a list of records
  // and on a list of raw JSON.
  it('hands out its lists read-only', () => {
    const user = read(submitter).createUser!;
    expect(() => (user.roles as unknown[]).push(null)).toThrow();
    expect(() => (user.dept!.children as unknown[]).pop()).toThrow();
  });
});
