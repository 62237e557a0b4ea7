import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';
import { BENCH_CALLS_LEAD_ID } from './lead_detail.mjs';

const ZHANG = 'Bearer dev-token-zhang_wei-101';
const LI_NA_BIG = 'Bearer dev-token-li_na-103';
const { fresh, call, raw } = testServer({ prefix: 'detail', auth: ZHANG });
const get = (sid, url, options) => call(sid, 'GET', url, undefined, options);

// The JSON kinds the app's strict readers accept: i integer, r real, t text, b boolean,
// d date-time text, o object, l array, * anything; a missing key or null always passes.
const KIND = {
  i: (v) => typeof v === 'number',
  r: (v) => typeof v === 'number',
  t: (v) => typeof v === 'string',
  b: (v) => typeof v === 'boolean',
  d: (v) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}:\d{2})?$/.test(v),
  o: (v) => typeof v === 'object' && !Array.isArray(v),
  l: (v) => Array.isArray(v),
  '*': () => true,
};
const shape = (text) =>
  Object.fromEntries(
    text
      .trim()
      .split(/\s+/)
      .map((p) => p.split(':')),
  );
const CONTACT =
  shape(`leadContactId:i leadId:i type:i content:t createBy:t createTime:t updateBy:t updateTime:t
  contactSource:i firmDeptId:i remark:t removeRemark:* mainContactType:i delFlag:i contactCreateBy:t`);
const INTERVIEW =
  shape(`createBy:t createTime:t updateTime:t leadInterviewId:i leadId:i inviterId:i inviterName:t
  interviewId:i interviewName:t firmDeptId:i inviteTime:d appointmentTimeId:i state:i pushCount:i cancelReason:t
  signTime:d isVisit:t signCount:i inviteFirmDeptId:i followInterviewerId:i delFlag:i inviterFirmName:t
  projectStage:i projectMainId:i unfinishedInterview:b canSign:b`);
const TAG = shape(
  `tagId:i tagCode:t tagName:t tagColor:t firmDeptId:i groupCode:t groupName:t isMultiple:* bizType:t bizName:t`,
);
const DETAIL =
  shape(`leadId:i name:t gender:t provinceCode:t cityCode:t tag:t message:t channelType:t channelAccount:t
  leadTagInfoList:l protectTime:t lastFollowTime:t firmDeptId:i customStage:i followInviter:i followInviterName:t
  activeState:i score:r reservation:b deadlock:b waiveFollow:b receive:b allowEditing:b existOwner:i
  canAllocateToTargetUser:b allowEditingChannelInfo:b firmDeptName:t lawLeadInterview:o leadContactList:l
  leadFollowList:l lawLeadCaseList:l lawLeadCaseDelList:l sourceInfoContentList:l`);
const SYSTEM =
  shape(`allocateUserId:i cityCode:t clientCount:i createBy:t createTime:t delFlag:i entrustCount:i
  firmDeptId:i firmDeptName:t followInviter:i followInviterName:t gender:t interviewCount:i inviterFollowReason:i
  lawLeadCaseDelList:l lawLeadCaseList:l leadContactList:l leadFollowList:l leadId:i leadStage:i message:t msgCount:i
  name:t orderCount:i protectTime:t provinceCode:t receive:b remark:t reservation:b source:t tag:t updateBy:t
  updateTime:t`);
const CASE =
  shape(`leadCaseId:i leadId:i type:i provinceCode:t cityCode:t caseTypeIds:t caseTypeIdList:l userId:i
  caseDetail:t caseTag:t createBy:t createTime:t updateTime:t name:t delFlag:i customLeadId:i activeState:i`);
const CALL =
  shape(`callRecordId:i callUuid:t businessType:i callType:i callTime:d durationSeconds:i callerId:t
  calleeId:t participant:* connectStatus:i failReason:i recordingUrl:t remarks:t createdAt:t updatedAt:t createBy:t
  updateBy:t delFlag:i`);
const LOG = shape(`operatorUserName:t createTime:d operatorTypeName:t operatorContentDetail:t operatorType:i
  businessId:i businessDetail:o`);
const ROW_INTERVIEW =
  shape(`createBy:t createTime:t updateTime:t leadInterviewId:i leadId:i inviterId:i inviterName:t
  interviewId:i interviewName:t firmDeptId:i inviteTime:t state:i pushCount:i cancelReason:t signTime:t signCount:i
  delFlag:i resultType:t result:t`);
const STATS = shape('totalCallTime:i totalIn:i totalOut:i totalSuccess:i totalFailed:i');
const BAND = shape(`createBy:t createTime:t updateBy:t updateTime:t remark:t dictCode:i dictSort:i dictLabel:t
  dictValue:t dictType:t listClass:t isDefault:t status:t clueCaseAmoutItemDefault:b`);

/** The keys of `record` whose value is of another JSON kind than the reader takes. */
function wrongKinds(record, kinds) {
  return Object.entries(kinds)
    .filter(([key, kind]) => record[key] != null && !KIND[kind](record[key]))
    .map(([key]) => `${key}=${JSON.stringify(record[key])}`);
}

const checkDetail = (d) => [
  ...wrongKinds(d, DETAIL),
  ...(d.lawLeadInterview ? wrongKinds(d.lawLeadInterview, INTERVIEW) : []),
  ...d.leadContactList.flatMap((c) => wrongKinds(c, CONTACT)),
  ...d.leadTagInfoList.flatMap((t) => wrongKinds(t, TAG)),
  ...d.sourceInfoContentList.flatMap((m) =>
    typeof m.leadSourceInfoId === 'number' && Array.isArray(m.ossDirFileList) ? [] : [JSON.stringify(m)],
  ),
];
const checkSystem = (s) => [
  ...wrongKinds(s, SYSTEM),
  ...s.leadContactList.flatMap((c) => wrongKinds(c, CONTACT)),
];
const checkCase = (c) => [
  ...wrongKinds(c, CASE),
  ...(c.caseTypeIdList ?? []).filter((id) => typeof id !== 'number').map(String),
];
const checkLog = (e) => [
  ...wrongKinds(e, LOG),
  ...(e.businessDetail
    ? wrongKinds(e.businessDetail, shape('id:i callType:i recordUrl:t recordDuration:i lawAliOssDirFiles:l'))
    : []),
];

describe('lead detail reads', () => {
  it.each([
    ['the detail of an own lead', '/law/lead/v2/leadDetails/880001', (r) => checkDetail(r.data)],
    ['the detail of a pool lead', '/law/lead/v2/leadDetails/770001', (r) => checkDetail(r.data)],
    ['the detail of a colleague’s lead', '/law/lead/v2/leadDetails/880023', (r) => checkDetail(r.data)],
    ['system information', '/law/lead/v2/880003', (r) => checkSystem(r.data)],
    ['case information', '/law/leadCase/queryLeadCaseByCustomLeadId/880001', (r) => checkCase(r.data)],
    ['interviews', '/law/lead/880003/interview', (r) => r.data.flatMap((i) => wrongKinds(i, ROW_INTERVIEW))],
    ['the log', '/law/lead/getLeadLogs?leadId=880001&type=0', (r) => r.rows.flatMap(checkLog)],
    [
      'a call page',
      '/law/lead/getCallRecordForLead?leadId=880001&pageNum=1&pageSize=20',
      (r) => r.rows.flatMap((c) => wrongKinds(c, CALL)),
    ],
    ['the call overview', '/law/lead/getCallRecordOverview?leadId=880001', (r) => wrongKinds(r.data, STATS)],
    ['the lead tags', '/law/tag/getLeadTagList', (r) => r.data.flatMap((t) => wrongKinds(t, TAG))],
    [
      'the amount bands',
      '/system/dict/data/type/sys_consult_subject',
      (r) => r.data.flatMap((b) => wrongKinds(b, BAND)),
    ],
  ])('answers %s in the kinds the app reads', async (_name, url, check) => {
    const reply = await get(fresh(), url);
    expect(reply.code).toBe(200);
    expect(check(reply)).toEqual([]);
  });

  it('serves the seeded leads with what each one shows', async () => {
    const sid = fresh();
    const detail = async (id) => (await get(sid, `/law/lead/v2/leadDetails/${id}`)).data;
    const own = await detail(880001);
    expect(own).toMatchObject({ allowEditing: true, existOwner: 0, followInviterName: '张伟', tag: '1' });
    expect(own.lawLeadInterview).toMatchObject({ leadInterviewId: 55001, state: 0, canSign: true });
    expect(own.leadContactList.find((c) => c.mainContactType === 1).type).toBe(0);
    expect((await detail(880002)).leadContactList).toHaveLength(6);
    expect((await detail(880008)).leadContactList.find((c) => c.mainContactType === 1).type).toBe(1);
    expect((await detail(880011)).lawLeadInterview).toMatchObject({ state: 0, canSign: false });
    expect(await detail(880023)).toMatchObject({ allowEditing: false });
    expect(await detail(770001)).toMatchObject({
      allowEditing: true,
      existOwner: 1,
      followInviterName: null,
    });
    expect((await get(sid, '/law/leadCase/queryLeadCaseByCustomLeadId/880002')).data).toBeNull();
    const idle = await get(sid, '/law/leadPoolIdle/selectUserLeadPoolIdleListByLeadPoolId');
    expect(idle.rows.map((p) => p.leadPoolIdleId)).toEqual([601, 602, 603, 604, 605]);
    expect(idle.data).toEqual(idle.rows);
  });

  it('logs two months of every chip group', async () => {
    const { rows } = await get(fresh(), '/law/lead/getLeadLogs?leadId=880001&type=0');
    const groups = {
      1: [3, 5, 21],
      2: [4, 14, 15, 22, 23],
      3: [24, 18, 6, 8, 9, 25],
      4: [26],
      5: [2, 11, 12, 13, 10, 27, 28],
    };
    for (const codes of Object.values(groups))
      expect(rows.some((e) => codes.includes(e.operatorType))).toBe(true);
    expect(new Set(rows.map((e) => e.createTime.slice(0, 7))).size).toBeGreaterThanOrEqual(2);
    expect(rows.some((e) => e.operatorType === null)).toBe(true);
  });

  it.each([
    ["an own lead's messages", '/law/lead/v2/leadDetails/880001', (r) => r.data.sourceInfoContentList],
    ["a pool lead's messages", '/law/lead/v2/leadDetails/770001', (r) => r.data.sourceInfoContentList],
    [
      'the log',
      '/law/lead/getLeadLogs?leadId=880001&type=0',
      (r) => r.rows.map((e) => ({ ossDirFileList: e.businessDetail?.lawAliOssDirFiles ?? [] })),
    ],
  ])('hands out the files of %s as stored-file records this server serves', async (_what, url, entries) => {
    const sid = fresh();
    const files = entries(await get(sid, url)).flatMap((m) => m.ossDirFileList);
    expect(files.length).toBeGreaterThan(0);
    for (const f of files) {
      expect(Object.keys(f)).toEqual([
        'ossDirFileId',
        'bucket',
        'endPoint',
        'fileName',
        'nickName',
        'ossUrl',
        'fileType',
        'size',
      ]);
      expect(f).toMatchObject({
        ossDirFileId: expect.any(Number),
        fileType: expect.stringMatching(/^(image|application)\//),
      });
      const served = await raw(sid, 'GET', new URL(f.ossUrl).pathname);
      expect([served.statusCode, served.rawPayload.length]).toEqual([200, f.size]);
    }
  });

  it('pages 45 calls by 20 to the end, with playable recordings and one call without', async () => {
    const sid = fresh();
    const page = (n) => get(sid, `/law/lead/getCallRecordForLead?leadId=880001&pageNum=${n}&pageSize=20`);
    const pages = [await page(1), await page(2), await page(3)];
    expect(pages.map((p) => [p.rows.length, p.lastPage, p.total])).toEqual([
      [20, false, 45],
      [20, false, 45],
      [5, true, 45],
    ]);
    const rows = pages.flatMap((p) => p.rows);
    expect(new Set(rows.map((c) => c.callRecordId)).size).toBe(45);
    const missing = rows.filter((c) => c.durationSeconds > 0 && !c.recordingUrl);
    expect(missing.map((c) => c.callUuid)).toEqual(['call-880001-2']);
    const url = new URL(rows[0].recordingUrl);
    const audio = await raw(sid, 'GET', url.pathname, undefined, { headers: { range: 'bytes=0-43' } });
    expect(audio.statusCode).toBe(206);
    expect(audio.rawPayload.subarray(0, 4).toString()).toBe('RIFF');
    const whole = await raw(sid, 'GET', url.pathname);
    expect(whole.headers['content-type']).toBe('audio/wav');
    expect(whole.rawPayload.length).toBeLessThan(5_000);
  });

  it('reads any lead of the 10 000-lead firm, the benchmark lead with 200 calls', async () => {
    const sid = fresh();
    const options = { auth: LI_NA_BIG };
    const detail = await get(sid, '/law/lead/v2/leadDetails/5009999', options);
    expect(checkDetail(detail.data)).toEqual([]);
    expect(detail.data).toMatchObject({ leadId: 5009999, allowEditing: true });
    expect(await get(sid, '/law/lead/v2/leadDetails/5009999', options)).toEqual(detail);
    expect((await get(sid, '/law/leadCase/queryLeadCaseByCustomLeadId/5000500', options)).data.leadId).toBe(
      5000500,
    );
    const last = await get(
      sid,
      `/law/lead/getCallRecordForLead?leadId=${BENCH_CALLS_LEAD_ID}&pageNum=10&pageSize=20`,
      options,
    );
    expect([last.total, last.rows.length, last.lastPage]).toEqual([200, 20, true]);
    expect((await get(sid, '/law/lead/v2/leadDetails/5010001', options)).code).toBe(601);
  });
});

describe('lead detail writes', () => {
  it('gives a lead up into an idle pool: it leaves the user’s leads and can no longer be edited', async () => {
    const sid = fresh();
    const reply = await call(sid, 'PUT', '/law/lead/abandonFollowLeadReason', {
      leadId: 880002,
      abandonType: 3,
      targetLeadPoolIdleId: 602,
    });
    expect(reply).toEqual({ code: 200, msg: '放弃成功' });
    const mine = await get(sid, '/law/leadCustom/getLeadList?pageNum=1&pageSize=100&dataScope=1');
    expect(mine.rows.some((r) => r.leadId === 880002)).toBe(false);
    const state = await raw(sid, 'GET', '/__dev/state/poolLeads').then((r) => r.json());
    expect(state.data.find((l) => l.leadId === 880002)).toMatchObject({
      leadPoolIdleId: 602,
      ownerUserId: null,
    });
    const detail = (await get(sid, '/law/lead/v2/leadDetails/880002')).data;
    expect(detail).toMatchObject({ allowEditing: false, followInviterName: null, waiveFollow: true });
    expect((await get(sid, '/law/lead/v2/880002')).data.abandonType).toBe(3);
    expect((await get(sid, '/law/lead/getLeadLogs?leadId=880002&type=0')).rows[0].operatorType).toBe(24);
  });

  it('hands a lead over to a member of the pools the user manages; refuses a stranger, another sender, a lead the user may not edit', async () => {
    const sid = fresh();
    const transfer = (leadId, targetFollowUserId, followInviter = 3001) =>
      call(sid, 'PUT', '/law/lead/changeFollowLead', { followInviter, leadId, targetFollowUserId });
    expect((await transfer(880023, '3002')).msg).toBe('您无权限编辑该线索');
    expect((await transfer(880002, '99999')).msg).toBe('转让对象不在您管理的线索池内');
    // a member of a pool the user only belongs to
    expect((await transfer(880002, '3015')).msg).toBe('转让对象不在您管理的线索池内');
    expect((await transfer(880002, '3002', 1001)).msg).toBe('转让人与当前登录用户不符');
    const managed = (await get(sid, '/law/leadPoolMember/selectMyLeadPoolMemberManageList')).data;
    const other = managed.find((m) => m.userId !== 3001);
    expect(await transfer(880002, String(other.userId))).toEqual({ code: 200, msg: '转让成功' });
    const detail = (await get(sid, '/law/lead/v2/leadDetails/880002')).data;
    expect(detail.followInviter).toBe(other.userId);
    expect(detail.allowEditing).toBe(false);
  });

  it('signs the customer of today’s booking in and cancels a booking of another day', async () => {
    const sid = fresh();
    expect(await call(sid, 'PUT', '/law/leadInterview/55001/state')).toEqual({ code: 200, msg: '签到成功' });
    const signed = (await get(sid, '/law/lead/v2/leadDetails/880001')).data.lawLeadInterview;
    expect(signed).toMatchObject({ state: 1, canSign: false });
    expect(signed.signTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect((await call(sid, 'PUT', '/law/leadInterview/state', { leadId: 880011, state: 2 })).code).toBe(200);
    const rows = (await get(sid, '/law/lead/880011/interview')).data;
    expect(rows.find((r) => r.leadInterviewId === 56001).state).toBe(2);
    // a front-desk booking of today is cancelled the same way
    expect((await call(sid, 'PUT', '/law/leadInterview/state', { leadId: 880002, state: 2 })).code).toBe(200);
    expect((await get(sid, '/law/lead/v2/leadDetails/880002')).data.lawLeadInterview.state).toBe(2);
  });

  it('saves and creates case information, which the next read returns', async () => {
    const sid = fresh();
    const before = (await get(sid, '/law/leadCase/queryLeadCaseByCustomLeadId/880001')).data;
    const body = {
      ...before,
      caseDetail: '补充：已收到解除通知书。',
      caseTag: '3',
      caseTypeIds: '16221',
      caseTypeIdList: [16221],
    };
    expect(await call(sid, 'PUT', '/law/leadCase/editLeadCase', body)).toEqual({
      code: 200,
      msg: '修改成功',
    });
    const after = (await get(sid, '/law/leadCase/queryLeadCaseByCustomLeadId/880001')).data;
    expect(after).toMatchObject({
      caseDetail: '补充：已收到解除通知书。',
      caseTag: '3',
      caseTypeIds: '16221',
      caseTypeIdList: [16221],
    });
    const created = await call(sid, 'POST', '/law/lead/v2/addByCustom', {
      leadId: 880002,
      caseDetail: '',
      type: 0,
    });
    expect(created).toEqual({ code: 200, msg: '创建成功' });
    expect((await get(sid, '/law/leadCase/queryLeadCaseByCustomLeadId/880002')).data).toMatchObject({
      leadId: 880002,
      caseDetail: '',
    });
  });

  it('changes the system tag and the lead tags', async () => {
    const sid = fresh();
    expect((await call(sid, 'PUT', '/law/lead/updateLeadTag', { leadId: 880002, tag: '5' })).code).toBe(200);
    expect(
      (
        await call(sid, 'PUT', '/law/lead/updateTagForLead', {
          leadId: 880002,
          tagCodes: 'intent_c,type_labor,type_remote',
        })
      ).code,
    ).toBe(200);
    const detail = (await get(sid, '/law/lead/v2/leadDetails/880002')).data;
    expect(detail.tag).toBe('5');
    expect(detail.leadTagInfoList.map((t) => t.tagName)).toEqual(['C类意向', '劳动争议', '异地案件']);
    expect((await call(sid, 'PUT', '/law/lead/updateLeadTag', { leadId: 880002 })).code).toBe(200);
    expect((await get(sid, '/law/lead/v2/leadDetails/880002')).data.tag).toBeNull();
  });

  it('saves a lead message of one of the user’s leads and adds the first one', async () => {
    const sid = fresh();
    const update = (body) => call(sid, 'PUT', '/law/lead/sourceInfo/updateSourceInfo', body);
    const common = { sourceInfoContent: '改过的留言', ossDirFileId: '', sourceInfoAttachment: '' };
    expect((await update({ ...common, leadId: 880001, leadSourceInfoId: 82001 })).code).toBe(200);
    expect((await update({ ...common, leadId: 880004 })).code).toBe(200);
    const texts = async (id) =>
      (await get(sid, `/law/lead/v2/leadDetails/${id}`)).data.sourceInfoContentList.map(
        (m) => m.sourceInfoContent,
      );
    expect(await texts(880001)).toEqual(['改过的留言', '补充：入职三年，月薪一万二，有劳动合同和工资流水。']);
    expect(await texts(880004)).toEqual(['改过的留言']);
  });
});

describe('lead detail refusals', () => {
  const giveUp = { leadId: 880001, abandonType: 3, targetLeadPoolIdleId: 601 };
  const caseBody = {
    leadCaseId: 83001,
    leadId: 880001,
    caseDetail: 'x',
    caseTypeIds: '3',
    caseTypeIdList: [16221, null],
  };
  it.each([
    [
      'a give-up of a colleague’s lead',
      'PUT',
      '/law/lead/abandonFollowLeadReason',
      { ...giveUp, leadId: 880023 },
      '您无权限编辑该线索',
    ],
    [
      'a case save on a colleague’s lead',
      'PUT',
      '/law/leadCase/editLeadCase',
      { leadCaseId: 83024, leadId: 880024, caseDetail: 'x' },
      '您无权限编辑该线索',
    ],
    [
      'a tag change on a colleague’s lead',
      'PUT',
      '/law/lead/updateTagForLead',
      { leadId: 880023, tagCodes: 'intent_a' },
      '您无权限编辑该线索',
    ],
    [
      'a give-up into an unknown pool',
      'PUT',
      '/law/lead/abandonFollowLeadReason',
      { ...giveUp, targetLeadPoolIdleId: 999 },
      '公海不存在',
    ],
    [
      'a give-up without a valid reason',
      'PUT',
      '/law/lead/abandonFollowLeadReason',
      { ...giveUp, abandonType: 0 },
      '放弃原因不正确',
    ],
    [
      'a give-up with a lead id as text',
      'PUT',
      '/law/lead/abandonFollowLeadReason',
      { ...giveUp, leadId: '880001' },
      '线索ID格式不正确',
    ],
    ['a null among the causes', 'PUT', '/law/leadCase/editLeadCase', caseBody, '案由参数不正确'],
    [
      'an unknown cause',
      'PUT',
      '/law/leadCase/editLeadCase',
      { ...caseBody, caseTypeIds: '1', caseTypeIdList: [1] },
      '案由不存在',
    ],
    [
      'two tags of a one-tag group',
      'PUT',
      '/law/lead/updateTagForLead',
      { leadId: 880001, tagCodes: 'intent_a,intent_b' },
      '「意向等级」只能选择一个标签',
    ],
    [
      'a second creation of case information',
      'POST',
      '/law/lead/v2/addByCustom',
      { leadId: 880001, caseDetail: 'x', type: 0 },
      '该线索已有案情信息',
    ],
    [
      'a sign-in of a booking of another day',
      'PUT',
      '/law/leadInterview/56001/state',
      undefined,
      '未到预约日期，不能签到',
    ],
    [
      'a sign-in of a signed booking',
      'PUT',
      '/law/leadInterview/55003/state',
      undefined,
      '该预约当前不可签到',
    ],
    [
      'a report of an unknown call',
      'POST',
      '/plat/callRecord/reportCallRecordDetail',
      { callUuid: 'call-1-1', recordingUrl: 'http://x/a.wav' },
      '通话记录不存在',
    ],
    ['a detail read of a text id', 'GET', '/law/lead/v2/leadDetails/88000x', undefined, '线索ID格式不正确'],
    [
      'a case read of a text id',
      'GET',
      '/law/leadCase/queryLeadCaseByCustomLeadId/abc',
      undefined,
      '线索ID格式不正确',
    ],
    ['an interview read of a text id', 'GET', '/law/lead/1.5/interview', undefined, '线索ID格式不正确'],
    ['a sign-in with a text id', 'PUT', '/law/leadInterview/abc/state', undefined, '预约ID格式不正确'],
    [
      'a call page of a text lead id',
      'GET',
      '/law/lead/getCallRecordForLead?leadId=x&pageNum=1&pageSize=20',
      undefined,
      '线索ID格式不正确',
    ],
    [
      'a detail read of a lead of another firm',
      'GET',
      '/law/lead/v2/leadDetails/5000001',
      undefined,
      '线索不存在',
    ],
  ])('refuses %s', async (_name, method, url, body, msg) => {
    const sid = fresh();
    expect(await call(sid, method, url, body)).toEqual({ code: 601, msg });
    if (method !== 'GET') {
      // nothing changed
      expect((await get(sid, '/law/lead/v2/leadDetails/880001')).data.allowEditing).toBe(true);
      expect(
        (await get(sid, '/law/leadCase/queryLeadCaseByCustomLeadId/880001')).data.caseTypeIdList,
      ).toEqual([16221, 16222]);
    }
  });

  it('plays the session’s faults on the new paths like on every other', async () => {
    const sid = fresh();
    await raw(sid, 'POST', '/__dev/fault', { path: '/law/lead/v2/leadDetails/*', code: 500, times: 1 });
    expect((await get(sid, '/law/lead/v2/leadDetails/880001')).code).toBe(500);
    expect((await get(sid, '/law/lead/v2/leadDetails/880001')).code).toBe(200);
    await raw(sid, 'POST', '/__dev/fault', { path: '/recordings/*', status: 404, times: 1 });
    expect((await raw(sid, 'GET', '/recordings/880001/880001001.wav')).statusCode).toBe(404);
  });
});
