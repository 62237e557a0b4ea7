/*
 * Drives the CRM routes through a test server as a client would and checks each reply's code,
 * message and rows. Every test takes its own sid from fresh() and passes it to each call; the
 * expected counts and ids come from seeded data, so writes under one sid must not show up under
 * another. Writes are mostly proved by reading the list again, and refusals by code 601, often
 * with the exact message. Calls act as the pool's administrator unless the fifth argument names
 * another caller.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';

const ZHANG = 'Bearer dev-token-zhang_wei-101';
/**
 * A member of lead pool 502 without administrator rights, so a refusal of this caller tests the
 * role and not mere absence from the pool.
 */
const LI_NA = { auth: 'Bearer dev-token-li_na-101' };
const NOT_ADMIN_MSG = '您不是该线索池的管理员，无权操作';
const { fresh, call } = testServer({ prefix: 'crm', auth: ZHANG });
/**
 * Local calendar date, offset days from now, as YYYY-MM-DD. It uses the local getters because
 * toISOString would give the UTC date, which can differ by a day. On 31 January, day(1) gives
 * month index 1, so "02", and day "01".
 */
const day = (offset) => {
  const d = new Date(Date.now() + offset * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * Idle pools come back under rows, while several other lists in these tests come back under data.
 */
const idlePools = async (sid, pool = 502) =>
  (await call(sid, 'GET', `/law/leadPoolIdle/selectLeadPoolIdleListByLeadPoolId?leadPoolId=${pool}`)).rows;
/**
 * A body that is accepted as it stands. The refusal cases spread it and change one field, so every
 * other field must stay valid or a different check would answer first. Ids 3001, 3002 and 3021 are
 * 张伟, 李娜 and 刘洋, as the assertions below show.
 */
const newIdle = {
  leadPoolId: 502,
  idleName: '三部回收池',
  phoneHidden: 1,
  idleManagement: [3001],
  idleMember: [3002, 3021],
  idleLevel: 1,
};

/** A write refused to a member and with someone from outside the pool, then done by its administrator. */
async function refusedThenDone(sid, path, body, outsider) {
  // The body is valid here, so only the caller's role can cause the refusal.
  expect((await call(sid, 'POST', path, body, LI_NA)).msg).toBe(NOT_ADMIN_MSG);
  // outsider is spread last and replaces one list of the body; the caller is now the
  // administrator, so the person from outside is what gets refused.
  expect((await call(sid, 'POST', path, { ...body, ...outsider })).code).toBe(601);
  // The unchanged body succeeds, which shows that the two refusals above came from the role and
  // the outsider and not from a bad field.
  expect((await call(sid, 'POST', path, body)).code).toBe(200);
}

describe('idle pools of a lead pool', () => {
  it('lists the administered pool with managers, members and a pool without members', async () => {
    const sid = fresh();
    const rows = await idlePools(sid);
    // toEqual also fixes the order; the edit test below relies on the first row being 二部闲置池.
    expect(rows.map((r) => r.idleName)).toEqual(['二部闲置池', '二部沉睡线索池', '二部待分配公海']);
    expect(rows[0].managerList.map((m) => m.userName)).toEqual(['张伟']);
    expect(rows[0].memberList.map((m) => m.userName)).toEqual(['李娜', '刘洋', '赵磊']);
    // A pool without members must answer an empty array, not null or a missing field.
    expect(rows[2].memberList).toEqual([]);
  });

  it('creates a pool that the white list, the give-up sheet and the picker then offer', async () => {
    const sid = fresh();
    expect((await call(sid, 'POST', '/law/leadPoolIdle/leadPoolIdleAdd', newIdle)).code).toBe(200);
    // The new id is taken from the list by name, as the test does not read it from the create
    // reply.
    const made = (await idlePools(sid)).find((r) => r.idleName === '三部回收池');
    expect(made).toMatchObject({ idleLevel: 1, managerList: [{ userId: 3001 }] });
    const members = await call(
      sid,
      'GET',
      `/law/leadPoolIdleMember/selectPoolIdleMemberListByPoolIdleId?leadPoolIdleId=${made.leadPoolIdleId}`,
    );
    expect(members.data.map((m) => m.userName)).toEqual(['李娜', '刘洋']);
    const offered = await call(
      sid,
      'GET',
      '/law/leadPoolIdle/selectUserLeadPoolIdleListByLeadPoolId?leadPoolId=502',
    );
    expect(offered.rows.map((r) => r.idleName)).toContain('三部回收池');
  });

  it('edits keeping a kept member’s flags, and deletes', async () => {
    const sid = fresh();
    const first = (await idlePools(sid))[0];
    // Sends only member 3002 of the three seeded ones, and none of that member's flags.
    const edit = {
      ...newIdle,
      leadPoolIdleId: first.leadPoolIdleId,
      idleName: '二部闲置池（新）',
      idleMember: [3002],
      idleLevel: 4,
    };
    expect((await call(sid, 'PUT', '/law/leadPoolIdle/leadPoolIdleEdit', edit)).code).toBe(200);
    const after = (await idlePools(sid))[0];
    expect(after).toMatchObject({ idleName: '二部闲置池（新）', idleLevel: 4 });
    // The flag and the limit of 30 were not in the edit, so they can only come from the stored
    // member; rebuilding the list with defaults would fail here. The one-element array also proves
    // that the other two members were dropped.
    expect(after.memberList).toEqual([
      expect.objectContaining({ userId: 3002, releaseExempt: 1, idleClaimLimit: 30 }),
    ]);
    expect((await call(sid, 'DELETE', `/law/leadPoolIdle/deleteLeadPool/${first.leadPoolIdleId}`)).code).toBe(
      200,
    );
    // Three seeded pools less the deleted one.
    expect((await idlePools(sid)).length).toBe(2);
  });

  // Each row breaks one thing in a valid body. Where opts is undefined the call runs as the
  // administrator, so the role check cannot hide the check under test.
  it.each([
    ['a member, not an administrator', newIdle, LI_NA, '您不是该线索池的管理员，无权操作'],
    ['a pool that does not exist', { ...newIdle, leadPoolId: 9999 }, undefined, '线索池不存在'],
    ['a person outside the pool', { ...newIdle, idleMember: [3015] }, undefined, '所选人员不属于该线索池'],
    ['no manager', { ...newIdle, idleManagement: [] }, undefined, '公海管理员不能为空'],
    ['a weight as text', { ...newIdle, idleLevel: '1' }, undefined, '参数格式不正确'],
  ])('refuses %s', async (_what, body, opts, msg) => {
    const sid = fresh();
    const reply = await call(sid, 'POST', '/law/leadPoolIdle/leadPoolIdleAdd', body, opts);
    expect(reply).toMatchObject({ code: 601, msg });
    // Still the three seeded pools: a refused create must store nothing.
    expect((await idlePools(sid)).length).toBe(3);
  });
});

describe('white list and claim limits', () => {
  it('flips a member onto the white list; a member of the pool may not', async () => {
    const sid = fresh();
    const url = '/law/leadPoolIdleMember/selectPoolIdleMemberListByPoolIdleId?leadPoolIdleId=603';
    const liu = (await call(sid, 'GET', url)).data.find((m) => m.userName === '刘洋');
    // The update carries the current claim limit along with the new flag, so the limit is sent
    // back unchanged.
    const body = {
      idleClaimLimit: liu.idleClaimLimit,
      leadPoolIdleId: 603,
      leadPoolIdleMemberId: liu.leadPoolIdleMemberId,
      memberType: 1,
      releaseExempt: 1,
    };
    expect((await call(sid, 'POST', '/law/leadPoolIdleMember/updatePoolIdleMember', body, LI_NA)).code).toBe(
      601,
    );
    expect((await call(sid, 'POST', '/law/leadPoolIdleMember/updatePoolIdleMember', body)).code).toBe(200);
    expect((await call(sid, 'GET', url)).data.find((m) => m.userName === '刘洋').releaseExempt).toBe(1);
    // Only the membership id is wrong, so the message must come from the member lookup.
    const unknown = { ...body, leadPoolIdleMemberId: 1 };
    expect((await call(sid, 'POST', '/law/leadPoolIdleMember/updatePoolIdleMember', unknown)).msg).toBe(
      '公海成员不存在',
    );
  });
});

describe('appointment periods', () => {
  const list = async (sid) =>
    (await call(sid, 'GET', '/law/appointmentTime/selectAppointmentTimeByLeadPoolId?leadPoolId=502')).data;

  it('adds a period that interview booking then offers; a deleted one is no longer bookable', async () => {
    const sid = fresh();
    expect((await list(sid)).length).toBe(6);
    const add = { endTime: '23:59', startTime: '00:00', maxAppointment: 10, leadPoolId: 502 };
    expect((await call(sid, 'POST', '/law/appointmentTime/addLeadPoolAppointmentTime', add)).code).toBe(200);
    // Finds the new period by its start, which relies on no seeded period starting at 00:00.
    const made = (await list(sid)).find((p) => p.startTime === '00:00');
    expect(made).toMatchObject({ endTime: '23:59', maxAppointment: 10 });
    // A function, so that it asks again after the delete. It goes through the booking endpoint,
    // which takes a date and a department instead of the pool id, and asks for tomorrow, when no
    // period has passed yet whatever the hour of the run.
    const offered = async () =>
      (await call(sid, 'GET', `/law/appointmentTime/list?appointmentTime=${day(1)}&deptId=10101`)).data.map(
        (s) => s.appointmentTimeId,
      );
    expect(await offered()).toContain(made.appointmentTimeId);
    const del = `/law/appointmentTime/removeLeadPoolAppointmentTime/${made.appointmentTimeId}`;
    expect((await call(sid, 'DELETE', del)).code).toBe(200);
    expect(await offered()).not.toContain(made.appointmentTimeId);
  });

  it('edits, clears, and refuses a member, an unknown id and a missing maximum', async () => {
    const sid = fresh();
    const first = (await list(sid))[0];
    // A maximum of 0 is a real value and must be stored, while null is refused further down; a
    // plain falsy check would confuse the two.
    const edit = {
      endTime: '10:30',
      startTime: '09:00',
      appointmentTimeId: first.appointmentTimeId,
      maxAppointment: 0,
      leadPoolId: 502,
    };
    expect((await call(sid, 'PUT', '/law/appointmentTime/editLeadPoolAppointmentTime', edit)).code).toBe(200);
    expect((await list(sid))[0]).toMatchObject({ endTime: '10:30', maxAppointment: 0 });
    expect(
      (
        await call(sid, 'PUT', '/law/appointmentTime/editLeadPoolAppointmentTime', {
          ...edit,
          appointmentTimeId: 4242,
        })
      ).msg,
    ).toBe('预约时段不存在');
    expect(
      (
        await call(sid, 'PUT', '/law/appointmentTime/editLeadPoolAppointmentTime', {
          ...edit,
          maxAppointment: null,
        })
      ).msg,
    ).toBe('最大预约数不能为空');
    // The undefined body keeps LI_NA in the fifth position, where call takes its options.
    expect(
      (
        await call(
          sid,
          'DELETE',
          '/law/appointmentTime/removeAllAppointmentTimeByLeadPoolId/502',
          undefined,
          LI_NA,
        )
      ).code,
    ).toBe(601);
    expect(
      (await call(sid, 'DELETE', '/law/appointmentTime/removeAllAppointmentTimeByLeadPoolId/502')).code,
    ).toBe(200);
    expect(await list(sid)).toEqual([]);
    // The path holds the text "null" as the pool id; it must be refused, not answered as a
    // successful clearing of nothing.
    expect(
      (await call(sid, 'DELETE', '/law/appointmentTime/removeAllAppointmentTimeByLeadPoolId/null')).code,
    ).toBe(601);
  });
});

describe('the managed lead pool and its protect times', () => {
  it('answers the caller’s pool, saves its people for its administrator only', async () => {
    const sid = fresh();
    // No pool id is sent, so the caller alone decides which pool is answered.
    const pool = (await call(sid, 'GET', '/law/leadPool/selectLeadPoolMemberListForManage')).data;
    expect(pool).toMatchObject({
      leadPoolId: 502,
      leadPoolName: '诉讼二部线索池',
      superManager: { nickName: '张伟' },
    });
    expect(pool.memberList.map((m) => m.nickName)).toEqual(['李娜', '刘洋', '赵磊', '陈静']);
    // A membership id is separate from a user id; the lead group tests use 6108 for 陈静.
    expect(pool.memberList[3].leadPoolMemberId).toBe(6108);
    // 李娜 (3002) moves from member to manager, 刘洋 (3021) stays, and 赵磊 and 陈静 are left out. The
    // saved lists replace the old ones, so afterwards 李娜 must appear among the managers only.
    const body = { leadPoolName: '诉讼二部', managerUserIds: [3001, 3002], commonMemberUserIds: [3021] };
    await refusedThenDone(sid, '/law/leadPool/batchUpdateLeadPoolMember', body, {
      commonMemberUserIds: [4107],
    });
    const after = (await call(sid, 'GET', '/law/leadPool/selectLeadPoolMemberListForManage')).data;
    expect(after.managerList.map((m) => m.nickName)).toEqual(['张伟', '李娜']);
    expect(after.memberList.map((m) => m.nickName)).toEqual(['刘洋']);
  });

  it('lists rows 7, 8 and 9 and sets one to no limit', async () => {
    const sid = fresh();
    const list = async () => (await call(sid, 'GET', '/law/leadPool/config/customProtectTime/list/502')).data;
    expect((await list()).map((r) => [r.id, r.configValue])).toEqual([
      [7, '15'],
      [8, '30'],
      [9, '-1'],
    ]);
    // The value goes in as the number -1 and is read back below as the text '-1', the form the
    // seeded rows have.
    expect(
      (await call(sid, 'PUT', '/law/leadPool/config', { id: 7, configValue: -1, leadPoolId: 502 })).code,
    ).toBe(200);
    expect((await list())[0].configValue).toBe('-1');
    expect(
      (await call(sid, 'PUT', '/law/leadPool/config', { id: 7, configValue: 3, leadPoolId: 502 }, LI_NA))
        .code,
    ).toBe(601);
    expect(
      (await call(sid, 'PUT', '/law/leadPool/config', { id: 70, configValue: 3, leadPoolId: 502 })).code,
    ).toBe(601);
    expect((await call(sid, 'GET', '/law/leadPool/config/customProtectTime/list/null')).code).toBe(601);
  });
});

describe('lead groups', () => {
  const groups = async (sid) => (await call(sid, 'GET', '/law/leadPoolGroup/selectLeadPoolGroupList')).rows;

  it('lists four groups, creates, edits by membership ids and deletes; a member may not', async () => {
    const sid = fresh();
    const rows = await groups(sid);
    expect(rows.map((g) => g.leadPoolGroupName)).toEqual([
      '婚姻家事组',
      '劳动争议组',
      '合同纠纷组',
      '刑事辩护组',
    ]);
    expect(rows[0].commonMemberVoList.map((m) => [m.leadPoolMemberId, m.userId, m.nickName])).toEqual([
      [6105, 3002, '李娜'],
      [6106, 3021, '刘洋'],
    ]);
    // Groups take membership ids, not user ids: 6108 is 陈静 and 6105 is 李娜.
    const body = { leadPoolGroupName: '知产组', managerMemberIds: [6102], commonMemberIds: [6108] };
    await refusedThenDone(sid, '/law/leadPoolGroup/createLeadPoolGroup', body, { commonMemberIds: [3020] });
    // A new group is listed last, whereas a new channel is expected first in its list.
    const made = (await groups(sid)).at(-1);
    const edit = { ...body, leadPoolGroupId: made.leadPoolGroupId, commonMemberIds: [6108, 6105] };
    expect((await call(sid, 'POST', '/law/leadPoolGroup/updateLeadPoolGroup', edit)).code).toBe(200);
    // The names follow the order sent, 6108 before 6105, not the order of the ids.
    expect((await groups(sid)).at(-1).commonMemberVoList.map((m) => m.nickName)).toEqual(['陈静', '李娜']);
    const del = { leadPoolGroupId: made.leadPoolGroupId };
    expect((await call(sid, 'DELETE', '/law/leadPoolGroup/removeLeadPoolGroup', del)).code).toBe(200);
    // Four seeded, one created, one removed. Had a refused create stored a group, this would be
    // five.
    expect((await groups(sid)).length).toBe(4);
  });
});

describe('lead channels of the firm', () => {
  const channels = async (sid, pageNum = 1, pageSize = 10) =>
    call(sid, 'GET', `/plat/crmChannel/queryCrmChannelList?pageNum=${pageNum}&pageSize=${pageSize}`);
  // Reads one page of 100, enough for the 25 seeded channels and a new one; a larger seed would
  // need a larger page.
  const stored = async (sid, id) => (await channels(sid, 1, 100)).rows.find((c) => c.channelId === id);
  const body = {
    channelName: ' 快手普法直播 ',
    platformType: '4',
    accountId: 'kuaishou_live',
    channelUserId: 3015,
    activeStatus: 1,
    apiToken: 'secret-1',
    remark: '',
  };

  it('pages 25 channels over the dictionary platforms, some with sync URLs', async () => {
    const sid = fresh();
    // 25 channels at 10 a page make pages of 10, 10 and 5, so page 3 is the last.
    const [first, last] = [await channels(sid), await channels(sid, 3)];
    expect([first.rows.length, first.total, first.lastPage]).toEqual([10, 25, false]);
    expect([last.rows.length, last.lastPage]).toEqual([5, true]);
    const all = (await channels(sid, 1, 100)).rows;
    const dict = await call(sid, 'GET', '/system/dict/data/type/crm_channel_type');
    const platforms = new Set(dict.data.map((d) => d.dictValue));
    expect(all.every((c) => platforms.has(c.platformType))).toBe(true);
    expect(all.filter((c) => c.apiSyncUrl).length).toBeGreaterThan(3);
    // The firm's id must not appear in the rows sent to the client.
    expect(all.some((c) => 'firmId' in c)).toBe(false);
  });

  it('offers the firm’s people as promotion owners', async () => {
    const owners = (await call(fresh(), 'GET', '/law/leadPool/selectChannelUserManageList')).data;
    expect(owners).toContainEqual(expect.objectContaining({ userId: 3015, nickName: '王芳' }));
  });

  it('creates, keeps the token an update leaves out, and deletes', async () => {
    const sid = fresh();
    expect((await call(sid, 'POST', '/plat/crmChannel/createCrmChannel', body)).code).toBe(200);
    const made = (await channels(sid)).rows[0];
    // The spaces around the sent name are trimmed, and the platform and owner names are filled in
    // from '4' and 3015.
    expect(made).toMatchObject({
      channelName: '快手普法直播',
      platformTypeName: '快手',
      channelUserName: '王芳',
    });
    const update = { channelId: made.channelId, channelName: '快手直播', activeStatus: 0 };
    expect((await call(sid, 'PUT', '/plat/crmChannel/updateCrmChannel', update)).code).toBe(200);
    // The update left out the token and the account, and both must keep their stored values.
    expect(await stored(sid, made.channelId)).toMatchObject({
      channelName: '快手直播',
      activeStatus: 0,
      apiToken: 'secret-1',
      accountId: 'kuaishou_live',
    });
    const removed = await call(
      sid,
      'DELETE',
      `/plat/crmChannel/removeCrmChannelById?crmChannelId=${made.channelId}`,
    );
    expect([removed.code, removed.data]).toEqual([200, 1]);
    expect(await stored(sid, made.channelId)).toBeUndefined();
  });

  it('refuses bad fields, unknown channels and non-administrators', async () => {
    const sid = fresh();
    // Edges of the checks: a name of spaces counts as empty, and 31 characters is one over the
    // limit of 30.
    const cases = [
      [{ ...body, channelName: '   ' }, '渠道名称不能为空'],
      [{ ...body, accountId: 'x'.repeat(31) }, '账户不能超过30个字'],
      [{ ...body, platformType: '99' }, '所属平台不存在'],
      [{ ...body, channelUserId: 0 }, '推广负责人不存在'],
    ];
    for (const [b, msg] of cases)
      expect(await call(sid, 'POST', '/plat/crmChannel/createCrmChannel', b)).toMatchObject({
        code: 601,
        msg,
      });
    expect(
      await call(sid, 'PUT', '/plat/crmChannel/updateCrmChannel', { channelId: 999_999, activeStatus: 0 }),
    ).toMatchObject({ code: 601, msg: '渠道不存在' });
    for (const [method, path, b] of [
      ['POST', '/plat/crmChannel/createCrmChannel', body],
      ['PUT', '/plat/crmChannel/updateCrmChannel', { channelId: 71, activeStatus: 0 }],
      ['DELETE', '/plat/crmChannel/removeCrmChannelById?crmChannelId=71', undefined],
    ])
      expect(await call(sid, method, path, b, LI_NA)).toMatchObject({ code: 601, msg: NOT_ADMIN_MSG });
    // Channel 71 is still active, so neither the refused update nor the refused delete touched it.
    expect((await stored(sid, 71)).activeStatus).toBe(1);
  });

  it('a channel switched off is not offered for a new lead', async () => {
    const sid = fresh();
    const offered = async () =>
      (await call(sid, 'GET', '/plat/crmChannel/queryMyCrmChannelList')).data.map((c) => c.channelId);
    expect(await offered()).toContain(71);
    // Channel 73 is never switched off here; the test relies on the seed leaving it out of the
    // offer.
    expect(await offered()).not.toContain(73);
    await call(sid, 'PUT', '/plat/crmChannel/updateCrmChannel', { channelId: 71, activeStatus: 0 });
    expect(await offered()).not.toContain(71);
  });

  it('the benchmark firm has 500 channels', async () => {
    const reply = await call(
      fresh(),
      'GET',
      '/plat/crmChannel/queryCrmChannelList?pageNum=50&pageSize=10',
      undefined,
      {
        auth: 'Bearer dev-token-li_na-103',
      },
    );
    // Page 50 is full and still the last, since 50 × 10 = 500; lastPage cannot be judged by a
    // short page.
    expect([reply.total, reply.rows.length, reply.lastPage]).toEqual([500, 10, true]);
  });
});

describe('the benchmark firm', () => {
  it('has an idle pool of 3 000 members for the white list', async () => {
    const auth = { auth: 'Bearer dev-token-li_na-103' };
    const sid = fresh();
    const idle = await call(
      sid,
      'GET',
      '/law/leadPoolIdle/selectLeadPoolIdleListByLeadPoolId?leadPoolId=901',
      undefined,
      auth,
    );
    expect(idle.rows.map((r) => r.idleName)).toEqual(['致远闲置池']);
    const members = await call(
      sid,
      'GET',
      '/law/leadPoolIdleMember/selectPoolIdleMemberListByPoolIdleId?leadPoolIdleId=9901',
      undefined,
      auth,
    );
    // All 3000 members must arrive in one reply, as the request has no paging parameters.
    expect(members.data).toHaveLength(3000);
    expect(members.data[0].userName).toBe('成员0001');
  });
});
