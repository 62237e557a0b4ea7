/*
 * Drives the schedule routes through a test server: listing with filters, creating, toggling done,
 * updating, and the messages that members get from the schedule assistant. Each test opens a
 * session of its own with anchored() and passes its id to the calls that follow, so what a test
 * writes is read back through the same session. Seeded schedules are stored as offsets from the
 * anchor date, which is why exact dates can be expected here. A refusal is a reply whose body has
 * code 601, and two of the tests list the schedules again afterwards to show that the refused
 * write changed nothing.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';

const ZHANG = 'Bearer dev-token-zhang_wei-101';
const LI = 'Bearer dev-token-li_na-101';
const { fresh, freshOn, call, raw } = testServer({ prefix: 'schedule', auth: ZHANG });

/** A session anchored on 2024-05-10. */
const anchored = () => freshOn('2024-05-10');

/**
 * The bracketed keys such as params[beginTime] have to be escaped in a query string, which
 * URLSearchParams does.
 */
const list = async (sid, query, opts) =>
  call(sid, 'GET', `/schedule/info/list?${new URLSearchParams(query)}`, undefined, opts);
/**
 * Wide enough to hold the anchor day and the dates the tests write, 2024-05-11 to 2024-05-22, so a
 * created or moved schedule can be found again with the same bounds.
 */
const MAY = { 'params[beginTime]': '2024-04-28 00:00:00', 'params[endTime]': '2024-06-01 23:59:59' };

describe('the schedule list', () => {
  it('answers the calendars and the schedules overlapping the bounds, offsets from the anchor', async () => {
    const sid = await anchored();
    const calendars = (await call(sid, 'GET', '/schedule/info')).data;
    // the personal calendar first, then the departments'; another's personal calendar is not listed
    expect(calendars.map((c) => [c.deptId, c.userId])).toEqual([
      [10101, 3001],
      [10101, null],
      [10102, null],
    ]);
    // The second user gets the two department calendars only, both with a null userId: she has no
    // personal calendar here, and the first user's stays hidden.
    const theirs = (await call(sid, 'GET', '/schedule/info', undefined, { auth: LI })).data;
    expect(theirs.map((c) => c.userId)).toEqual([null, null]);
    const rows = (await list(sid, MAY)).data;
    // Sets, because a category may occur on many rows and in any order; what counts is that each
    // of the six appears.
    expect(new Set(rows.map((r) => r.scheduleCategory))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    const court = rows.find((r) => r.scheduleId === 88001);
    expect(court).toMatchObject({ scheduleBeginTime: '2024-05-10 09:30:00', scheduleDate: '2024-05-10' });
    // a counsel expiry that began before the bounds still overlaps them
    expect(rows.find((r) => r.scheduleId === 88003).scheduleBeginTime).toBe('2024-03-21 00:00:00');
  });

  it.each([
    [
      'a day-only end means the whole day',
      { 'params[beginTime]': '2024-05-13', 'params[endTime]': '2024-05-13' },
      [88007, 88008, 88009, 88010, 88011],
    ],
    ['by kind', { ...MAY, 'scheduleCategorys[0]': '1' }, [88001, 88008]],
    ['by calendar', { ...MAY, 'calendarAttribution[0]': '10102' }, [88009, 88012]],
    ['by a party name', { ...MAY, scheduleName: '刘某' }, [88008]],
    ['by the title', { ...MAY, scheduleName: '周会' }, [88002]],
  ])('filters %s', async (_, query, ids) => {
    const sid = await anchored();
    const rows = (await list(sid, query)).data;
    // The rows are narrowed to the expected ids before comparing, so this shows that each of them
    // came back exactly once, whatever else the list holds. The plain sort compares as text, which
    // gives numeric order because the ids all have five digits.
    expect(
      rows
        .map((r) => r.scheduleId)
        .filter((id) => ids.includes(id))
        .sort(),
    ).toEqual(ids);
  });

  it('creates a schedule into the session and toggles it done, refusing a non-member', async () => {
    const sid = await anchored();
    // Begin and end are the same moment, which is accepted; only an end earlier than the begin is
    // refused.
    const body = {
      scheduleName: '新的待办',
      scheduleDate: '2024-05-11',
      scheduleBeginTime: '2024-05-11 15:00:00',
      scheduleEndTime: '2024-05-11 15:00:00',
      calendarAttribution: 10101,
      executorIds: [3001],
      remindTimeStatus: 0,
      allDay: 0,
      scheduleCategory: 5,
    };
    expect((await call(sid, 'POST', '/schedule/info/create', body)).code).toBe(200);
    // The rest of the body is the one just accepted, so the null executor alone causes the
    // refusal.
    expect((await call(sid, 'POST', '/schedule/info/create', { ...body, executorIds: [null] })).code).toBe(
      601,
    );
    // The new id is looked up by name, so the name must differ from those of the seeded schedules.
    const made = (await list(sid, MAY)).data.find((r) => r.scheduleName === '新的待办');
    expect(made).toMatchObject({ scheduleBeginTime: '2024-05-11 15:00:00', scheduleStatus: 0 });
    const toggle = (id, status, opts) =>
      call(sid, 'PUT', `/schedule/info/updateStatus?scheduleId=${id}&status=${status}`, undefined, opts);
    expect((await toggle(made.scheduleId, 1)).code).toBe(200);
    const refused = await toggle(made.scheduleId, 0, { auth: LI });
    // Any Chinese character in the message will do, so the wording can change without breaking the
    // test.
    expect(refused).toMatchObject({ code: 601, msg: expect.stringMatching(/[\u4e00-\u9fa5]/) });
    expect((await toggle('abc', 1)).code).toBe(601);
    // The refused call asked for status 0, so a status still at 1 proves that it wrote nothing.
    expect((await list(sid, MAY)).data.find((r) => r.scheduleId === made.scheduleId).scheduleStatus).toBe(1);
  });
});

describe('the full form', () => {
  // Codes and member ids are text here, unlike the numbers of the body above, and the list must
  // still answer the category as the number 2. Category 2 is a meeting, so its detail has to carry
  // a meetingType.
  const form = {
    scheduleName: '证据交换',
    scheduleBeginTime: '2024-05-20 14:00:00',
    scheduleEndTime: '2024-05-20 14:00:00',
    scheduleDate: '2024-05-20',
    scheduleCategory: '2',
    remindTimeStatus: '0',
    allDay: 0,
    executorIds: ['3001'],
    participantIds: ['3015'],
    calendarAttribution: 10101,
    scheduleRelatedBusinessType: 1,
    scheduleRelatedBusinessId: null,
    scheduleMeetingDetail: { meetingType: '1', meetingNumber: '第二会议室' },
    scheduleCourtDetail: null,
    scheduleConsultantDetail: null,
  };
  const find = async (sid, name) => (await list(sid, MAY)).data.find((r) => r.scheduleName === name);

  it('creates with text codes and members, then updates it keeping its done state and calendar', async () => {
    const sid = await anchored();
    expect((await call(sid, 'POST', '/schedule/info/create', form)).code).toBe(200);
    const made = await find(sid, '证据交换');
    expect(made).toMatchObject({ scheduleCategory: 2, calendarAttribution: 10101 });
    await call(sid, 'PUT', `/schedule/info/updateStatus?scheduleId=${made.scheduleId}&status=1`);
    const edit = {
      ...form,
      scheduleId: made.scheduleId,
      editIds: ['3001'],
      scheduleName: '证据交换改期',
      scheduleBeginTime: '2024-05-21 09:00:00',
      scheduleEndTime: '2024-05-22 18:00:00',
      scheduleStatus: 1,
    };
    // Without the field in the request, the 10101 expected below can only come from the stored
    // schedule.
    delete edit.calendarAttribution;
    expect(await call(sid, 'PUT', '/schedule/info/update', edit)).toMatchObject({
      code: 200,
      msg: '更新成功',
    });
    const changed = await find(sid, '证据交换改期');
    // The same scheduleId under the new name shows that the row was changed in place and not added
    // a second time.
    expect(changed).toMatchObject({
      scheduleId: made.scheduleId,
      scheduleBeginTime: '2024-05-21 09:00:00',
      scheduleEndTime: '2024-05-22 18:00:00',
      scheduleStatus: 1,
      calendarAttribution: 10101,
    });
  });

  // Each case overrides the valid form with an id or one bad field. '12abc' would pass as 12 if
  // only its leading digits were read, and 90071992547409930 is all digits but about ten times the
  // largest safe integer, 9007199254740991. The field cases name the existing schedule 88002, so
  // that the refusal concerns the field and not the id.
  it.each([
    ['an id that is not a positive integer', { scheduleId: '12abc' }, ZHANG, '日程编号不正确'],
    ['an id beyond the safe range', { scheduleId: '90071992547409930' }, ZHANG, '日程编号不正确'],
    ['an unknown schedule', { scheduleId: 1 }, ZHANG, '日程不存在'],
    ["another's schedule the user may not edit", { scheduleId: 88012 }, ZHANG, '您没有权限修改该日程'],
    [
      'a meeting without its type',
      { scheduleId: 88002, scheduleMeetingDetail: null },
      ZHANG,
      '会议方式不能为空',
    ],
    [
      'an end before the begin',
      { scheduleId: 88002, scheduleEndTime: '2024-05-19 14:00:00' },
      ZHANG,
      '结束时间不能早于开始时间',
    ],
    ['a member id that is no id', { scheduleId: 88002, participantIds: ['x'] }, ZHANG, '参与人不正确'],
  ])('refuses an update with %s', async (_, change, auth, msg) => {
    const sid = await anchored();
    // Taken before the refused update, to compare the whole list afterwards.
    const before = (await list(sid, MAY)).data;
    expect(await call(sid, 'PUT', '/schedule/info/update', { ...form, ...change }, { auth })).toEqual(
      expect.objectContaining({ code: 601, msg }),
    );
    expect((await list(sid, MAY)).data).toEqual(before);
  });
});

describe('the benchmark firm', () => {
  it('holds about twenty schedules a day', async () => {
    const sid = await anchored();
    await raw(sid, 'POST', '/__dev/schedule/large', {});
    // The day lies two years after the session's anchor, and its day-only bounds cover it from
    // start to end.
    const day = (await list(sid, { 'params[beginTime]': '2026-05-10', 'params[endTime]': '2026-05-10' }))
      .data;
    expect(day.length).toBeGreaterThanOrEqual(20);
  });
});

describe("the schedule assistant tells a schedule's other members", () => {
  const body = {
    scheduleName: '会见当事人',
    scheduleBeginTime: '2024-05-20 10:00:00',
    scheduleEndTime: '2024-05-20 10:00:00',
    scheduleCategory: '5',
    remindTimeStatus: '0',
    allDay: 0,
    executorIds: ['3015'],
    participantIds: [],
    calendarAttribution: 10101,
  };
  /** One member's conversation with the schedule assistant. */
  const assistant = async (sid, account) =>
    (
      await raw(
        sid,
        'GET',
        `/__dev/im/conversation?userId=${account}&conversationID=c2c_IM_SCHEDULE_REMINDER_001`,
      )
    ).json();
  // The payload is JSON text inside the JSON reply, so it needs a parse of its own.
  const last = (conv) => JSON.parse(conv.data.lastMessage.elem.data);

  it('a new schedule refreshes the executor and cards it; an edit refreshes all and cards who was added', async () => {
    const sid = await anchored();
    expect((await call(sid, 'POST', '/schedule/info/create', body)).code).toBe(200);
    const made = (await list(sid, MAY)).data.find((r) => r.scheduleName === '会见当事人');
    const wang = await assistant(sid, 'acc_50003');
    // the refresh command, then the card that opens the schedule
    expect(wang.data.unreadCount).toBe(2);
    // Type 10 is the card, and its businessId is the schedule it opens; type 11, expected further
    // down, is the refresh command. The card comes last, so it is the one that lastMessage shows.
    expect(last(wang)).toMatchObject({
      type: 10,
      subType: 1,
      businessId: made.scheduleId,
      contentFirmId: 101,
      content: expect.stringContaining('张伟'),
    });
    // the writer is told nothing
    expect((await assistant(sid, 'acc_50001')).data.unreadCount).toBe(
      (await assistant(fresh(), 'acc_50001')).data.unreadCount,
    );

    // The executor 3015 stays and 3020 is new, so this one edit covers both a member who already
    // had a card and one who needs it.
    const edit = { ...body, scheduleId: made.scheduleId, participantIds: ['3020'] };
    expect((await call(sid, 'PUT', '/schedule/info/update', edit)).code).toBe(200);
    const again = await assistant(sid, 'acc_50003');
    // Two messages from the creation plus one refresh make 3; a second card would make 4.
    expect(again.data.unreadCount).toBe(3);
    expect(last(again)).toMatchObject({ type: 11, subType: 1 });
    const chen = await assistant(sid, 'acc_50004');
    // The added member starts from nothing and gets the refresh and then the card, as the executor
    // did on creation.
    expect(chen.data.unreadCount).toBe(2);
    expect(last(chen)).toMatchObject({ type: 10, businessId: made.scheduleId });

    // A PUT on the bare id deletes the schedule. Its members then get a refresh without a card, so
    // the last message turns from type 10 to 11.
    expect((await call(sid, 'PUT', `/schedule/info/${made.scheduleId}`)).code).toBe(200);
    expect(last(await assistant(sid, 'acc_50004'))).toMatchObject({ type: 11, subType: 1 });
  });

  it('a schedule of its writer alone tells nobody', async () => {
    const sid = await anchored();
    await call(sid, 'POST', '/schedule/info/create', { ...body, executorIds: ['3001'] });
    // Null means that the conversation does not exist at all, which is stricter than an unread
    // count of zero.
    expect((await assistant(sid, 'acc_50003')).data).toBeNull();
  });
});
