// The schedule: the calendars a firm's members see (fixtures/schedule.json, "scheduleCalendars")
// and the schedules with day offsets from today in China time ("schedules"); a session's
// "scheduleToday" (POST /__dev/schedule/today) anchors the offsets for fixed-clock tests.
// Writes change the session's data.

import { usersOf } from '../lib/users.mjs';
import { sendCustom } from './im.mjs';

const DAY_MS = 86_400_000;
/** The schedule assistant's IM account: it sends the cards and the calendar's refresh command. */
const SCHEDULE_ASSISTANT = 'IM_SCHEDULE_REMINDER_001';
const CHINA_OFFSET_MS = 8 * 3_600_000;

/** @param {number} n */
const pad = (n) => String(n).padStart(2, '0');

/** Today in China as UTC midnight of that date, or the session's anchored day. @param {Record<string, any>} state */
export function todayOf(state) {
  if (typeof state.scheduleToday === 'string') return Date.parse(`${state.scheduleToday}T00:00:00Z`);
  const china = new Date(Date.now() + CHINA_OFFSET_MS);
  return Date.UTC(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate());
}

/** "yyyy-MM-dd" of today plus `offset` days. @param {number} today @param {number} offset */
export function dayText(today, offset) {
  const d = new Date(today + offset * DAY_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** Whole days from today to a "yyyy-MM-dd…" text, or null. @param {number} today @param {unknown} text */
function offsetOf(today, text) {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return null;
  return Math.round((Date.UTC(+m[1], +m[2] - 1, +m[3]) - today) / DAY_MS);
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A stored schedule's begin and end texts. @param {number} today @param {any} s */
export function spanOf(today, s) {
  return { begin: `${dayText(today, s.day)} ${s.begin}`, end: `${dayText(today, s.endDay)} ${s.end}` };
}

/** A stored schedule as a list row. @param {number} today @param {any} s */
function toItem(today, s) {
  const { begin, end } = spanOf(today, s);
  return {
    createBy: s.ownerName ?? null,
    createUserId: s.owner,
    createTime: `${dayText(today, s.created ?? 0)} 08:00:00`,
    updateBy: null,
    updateTime: null,
    remark: null,
    scheduleId: s.scheduleId,
    scheduleName: s.name,
    description: s.description ?? null,
    ossDirIds: null,
    remindTimeStatus: s.remind ?? '0',
    allDay: s.allDay ?? 0,
    scheduleBeginTime: begin,
    scheduleEndTime: end,
    scheduleRelatedBusinessName: s.caseName ?? null,
    duration: null,
    scheduleStatus: s.status ?? 0,
    scheduleType: 1,
    calendarAttribution: s.calendar,
    scheduleCategory: s.kind,
    scheduleDate: dayText(today, s.day),
    scheduleRelatedBusinessType: s.caseId ? 1 : null,
    scheduleRelatedBusinessId: s.caseId ?? null,
    taskId: null,
  };
}

/** The values of flat keys "name[0]", "name[1]", … in index order. @param {Record<string, any>} q @param {string} name */
function indexed(q, name) {
  return Object.keys(q)
    .map((k) => [k, new RegExp(`^${name}\\[(\\d+)\\]$`).exec(k)])
    .filter(([, m]) => m)
    .sort((a, b) => Number(/** @type {any} */ (a[1])[1]) - Number(/** @type {any} */ (b[1])[1]))
    .map(([k]) => String(q[/** @type {string} */ (k)]));
}

/** A bound as ms on the offset scale: a day-only end means the whole day. @param {string} text @param {boolean} isEnd */
function boundMs(text, isEnd) {
  if (DATE_ONLY.test(text)) text = `${text} ${isEnd ? '23:59:59' : '00:00:00'}`;
  if (!DATE_TIME.test(text)) return null;
  return Date.parse(`${text.replace(' ', 'T')}Z`);
}

/** @param {unknown} v */
export const positiveInt = (v) => {
  const n = typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
};

/** The signed-in member: the firm and user of the token. @param {any} ctx @param {any} req */
export function whoOf(ctx, req) {
  const auth = ctx.auth(req);
  return {
    firmId: auth?.membership.firmId ?? 0,
    userId: auth?.membership.profile?.userId ?? 0,
    nickName: auth?.membership.profile?.nickName ?? null,
  };
}

/** The session's schedules of the member's firm, deleted ones left out. @param {any} ctx @param {any} req @returns {any[]} */
export function firmSchedules(ctx, req) {
  const state = ctx.state(req);
  state.schedules ??= [];
  const firmId = whoOf(ctx, req).firmId;
  return state.schedules.filter((/** @type {any} */ s) => s.firmId === firmId && !s.deleted);
}

/** Ids given as numbers or digit texts; null when any is not a positive integer. @param {unknown} v */
function idList(v) {
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) return null;
  const ids = v.map(positiveInt);
  return ids.includes(null) ? null : /** @type {number[]} */ (ids);
}

/** @param {unknown} v */
const textOrNull = (v) => (typeof v === 'string' && v !== '' ? v : null);

/**
 * The schedule a create or an update body describes, on the offset scale, or the Chinese
 * reason it is refused. Failed checks name the field, never its value.
 * @param {number} today @param {any} b
 */
function readScheduleBody(today, b) {
  const name = typeof b.scheduleName === 'string' ? b.scheduleName.trim() : '';
  if (!name) return '日程标题不能为空';
  if (typeof b.scheduleBeginTime !== 'string' || !DATE_TIME.test(b.scheduleBeginTime))
    return '开始时间格式不正确';
  if (typeof b.scheduleEndTime !== 'string' || !DATE_TIME.test(b.scheduleEndTime))
    return '结束时间格式不正确';
  if (b.scheduleEndTime < b.scheduleBeginTime) return '结束时间不能早于开始时间';
  const kind = Number(b.scheduleCategory);
  if (![1, 2, 3, 4, 5, 6].includes(kind)) return '日程类型不正确';
  const executors = idList(b.executorIds);
  if (executors === null || executors.length === 0) return '执行人不能为空';
  const participants = idList(b.participantIds);
  if (participants === null) return '参与人不正确';
  const remind = String(b.remindTimeStatus ?? '0');
  if (!/^[0-5]$/.test(remind)) return '提醒时间不正确';
  const m = b.scheduleMeetingDetail;
  if (kind === 2 && !(m && (String(m.meetingType) === '1' || String(m.meetingType) === '2')))
    return '会议方式不能为空';
  const c = b.scheduleCourtDetail;
  return {
    name,
    kind,
    day: offsetOf(today, b.scheduleBeginTime),
    begin: b.scheduleBeginTime.slice(11),
    endDay: offsetOf(today, b.scheduleEndTime),
    end: b.scheduleEndTime.slice(11),
    allDay: b.allDay === 1 || b.allDay === '1' ? 1 : 0,
    remind,
    executors,
    participants: participants.filter((p) => !executors.includes(p)),
    caseId: positiveInt(b.scheduleRelatedBusinessId),
    meeting:
      kind === 2 ? { meetingType: Number(m.meetingType), meetingNumber: textOrNull(m.meetingNumber) } : null,
    court:
      kind === 1 && c
        ? {
            courtCaseNumber: textOrNull(c.courtCaseNumber),
            courtInfo: textOrNull(c.courtInfo),
            judgeInfo: textOrNull(c.judgeInfo),
            trialProcedure: textOrNull(c.trialProcedure),
          }
        : null,
  };
}

/**
 * Whether a person may edit or delete a schedule (the detail's `userEdit`): its owner or one of
 * its executors (the owner alone when none are stored).
 * @param {any} s @param {number} userId
 */
export function canEditSchedule(s, userId) {
  return s.owner === userId || (Array.isArray(s.executors) && s.executors.includes(userId));
}

/** The IM account of a firm's member, or null. @param {Record<string, any>} state @param {number} firmId @param {number} userId */
function imAccountOf(state, firmId, userId) {
  const user = usersOf(state).find((u) =>
    (u.memberships ?? []).some(
      (/** @type {any} */ m) => m.firmId === firmId && m.profile?.userId === userId && !m.revoked,
    ),
  );
  return user?.platUser?.userAccId ?? null;
}

/**
 * The schedule assistant tells the schedule's other members of a write: every one of them gets
 * the command "11-1", on which an open calendar reloads silently, and those in `carded` then a
 * card that opens the schedule (type 10). Members without an IM account are skipped.
 * @param {Record<string, any>} state @param {any} s the stored schedule
 * @param {{userId: number, nickName: string | null}} by who wrote
 * @param {{told: number[], carded?: number[]}} to
 */
export function tellMembers(state, s, by, { told, carded = [] }) {
  for (const id of new Set([...carded, ...told])) {
    if (id === by.userId) continue;
    const account = imAccountOf(state, s.firmId, id);
    if (!account) continue;
    sendCustom(state, SCHEDULE_ASSISTANT, account, {
      contentFirmId: s.firmId,
      type: 11,
      subType: 1,
      title: '日程更新',
      content: `日程「${s.name}」有变动`,
    });
    // the card last, so the assistant's conversation ends on what the person can open
    if (carded.includes(id))
      sendCustom(state, SCHEDULE_ASSISTANT, account, {
        contentFirmId: s.firmId,
        type: 10,
        subType: 1,
        title: '新日程',
        content: `${by.nickName ?? '同事'}为您安排了日程「${s.name}」`,
        businessId: s.scheduleId,
      });
  }
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  /** @param {any} req */
  const who = (req) => whoOf(ctx, req);
  /** @param {any} req @returns {any[]} */
  const schedulesOf = (req) => firmSchedules(ctx, req);

  app.get('/schedule/info', async (/** @type {any} */ req) => {
    const firmId = who(req).firmId;
    const rows = /** @type {any[]} */ (ctx.state(req).scheduleCalendars ?? [])
      .filter((c) => c.firmId === firmId && (c.userId == null || c.userId === who(req).userId))
      .map(({ firmId: _f, ...c }) => c);
    return ctx.ok(rows, '查询成功');
  });

  app.get('/schedule/info/list', async (/** @type {any} */ req) => {
    const q = req.query ?? {};
    const today = todayOf(ctx.state(req));
    const from = q['params[beginTime]'] ? boundMs(String(q['params[beginTime]']), false) : null;
    const to = q['params[endTime]'] ? boundMs(String(q['params[endTime]']), true) : null;
    if (from === null && q['params[beginTime]']) return ctx.fail(601, '开始时间格式不正确');
    if (to === null && q['params[endTime]']) return ctx.fail(601, '结束时间格式不正确');
    const kinds = new Set(indexed(q, 'scheduleCategorys'));
    const calendars = new Set(indexed(q, 'calendarAttribution'));
    const keyword = q.scheduleName ? String(q.scheduleName) : '';
    const rows = schedulesOf(req).filter((s) => {
      const { begin, end } = spanOf(today, s);
      const b = /** @type {number} */ (boundMs(begin, false));
      const e = Math.max(/** @type {number} */ (boundMs(end, true)), b);
      if (from !== null && e < from) return false;
      if (to !== null && b > to) return false;
      if (kinds.size && !kinds.has(String(s.kind))) return false;
      if (calendars.size && !calendars.has(String(s.calendar))) return false;
      if (
        keyword &&
        !s.name.includes(keyword) &&
        !(s.parties ?? []).some((/** @type {string} */ p) => p.includes(keyword))
      )
        return false;
      return true;
    });
    rows.sort((a, b) => a.day - b.day || a.begin.localeCompare(b.begin) || a.scheduleId - b.scheduleId);
    return ctx.ok(
      rows.map((s) => toItem(today, s)),
      '查询成功',
    );
  });

  // ---- the full form: create and update share one reading of the body
  app.post('/schedule/info/create', async (/** @type {any} */ req) => {
    const { firmId, userId, nickName } = who(req);
    const state = ctx.state(req);
    const read = readScheduleBody(todayOf(state), req.body ?? {});
    if (typeof read === 'string') return ctx.fail(601, read);
    const calendar = positiveInt(req.body?.calendarAttribution);
    if (calendar === null) return ctx.fail(601, '日历归属不能为空');
    state.schedules ??= [];
    const schedule = {
      scheduleId: ctx.nextId(req),
      firmId,
      ...read,
      status: 0,
      calendar,
      owner: userId,
      ownerName: nickName,
      members: [...new Set([userId, ...read.executors, ...read.participants])],
      created: 0,
      body: req.body,
    };
    state.schedules.push(schedule);
    tellMembers(state, schedule, { userId, nickName }, { told: schedule.members, carded: schedule.members });
    return ctx.ok(null, '新增成功');
  });

  app.put('/schedule/info/update', async (/** @type {any} */ req) => {
    const b = req.body ?? {};
    const id = positiveInt(b.scheduleId);
    if (id === null) return ctx.fail(601, '日程编号不正确');
    const schedule = schedulesOf(req).find((s) => s.scheduleId === id);
    if (!schedule) return ctx.fail(601, '日程不存在');
    const { userId } = who(req);
    if (!canEditSchedule(schedule, userId)) return ctx.fail(601, '您没有权限修改该日程');
    const read = readScheduleBody(todayOf(ctx.state(req)), b);
    if (typeof read === 'string') return ctx.fail(601, read);
    // what the form does not send (the task, the folder, the calendar when absent) stays
    const calendar =
      b.calendarAttribution === undefined ? schedule.calendar : positiveInt(b.calendarAttribution);
    if (calendar === null) return ctx.fail(601, '日历归属不能为空');
    const status = b.scheduleStatus === undefined ? schedule.status : Number(b.scheduleStatus) === 1 ? 1 : 0;
    const before = [...schedule.members];
    Object.assign(schedule, read, {
      calendar,
      status,
      members: [...new Set([schedule.owner, ...read.executors, ...read.participants])],
      body: { ...schedule.body, ...b },
    });
    // who was dropped reloads too; who was added gets the card
    tellMembers(ctx.state(req), schedule, who(req), {
      told: [...before, ...schedule.members],
      carded: schedule.members.filter((/** @type {number} */ m) => !before.includes(m)),
    });
    return ctx.ok(null, '更新成功');
  });

  app.put('/schedule/info/updateStatus', async (/** @type {any} */ req) => {
    const q = req.query ?? {};
    const id = positiveInt(q.scheduleId);
    if (id === null) return ctx.fail(601, '日程编号不正确');
    const status = String(q.status);
    if (status !== '0' && status !== '1') return ctx.fail(601, '状态不正确');
    const schedule = schedulesOf(req).find((s) => s.scheduleId === id);
    if (!schedule) return ctx.fail(601, '日程不存在');
    if (!schedule.members.includes(who(req).userId)) return ctx.fail(601, '您不是该日程的成员，不能修改状态');
    schedule.status = Number(status);
    tellMembers(ctx.state(req), schedule, who(req), { told: schedule.members });
    return ctx.ok(null, '操作成功');
  });
}

/**
 * @param {import('fastify').FastifyInstance} dev
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function registerDev(dev, ctx) {
  // A ten-year firm for the benchmark: about `perDay` (20) schedules on every day of five years
  // back and five on, of every kind, some spanning days; replaces any earlier one.
  dev.post('/schedule/large', async (/** @type {any} */ req) => {
    const perDay = Math.min(Math.max(Number(req.body?.perDay ?? 20) || 0, 1), 50);
    const state = ctx.state(req);
    const kept = /** @type {any[]} */ (state.schedules ?? []).filter((s) => !s.generated);
    const kinds = [1, 2, 3, 6, 4, 5];
    let id = 9_000_000;
    for (let day = -1826; day <= 1826; day++) {
      for (let i = 0; i < perDay; i++) {
        const hour = 8 + (i % 12);
        const long = i % 17 === 0;
        kept.push({
          scheduleId: id++,
          firmId: 101,
          generated: true,
          name: `${i % 5 === 0 ? '【所务】' : ''}日程${day}-${i}`,
          kind: kinds[i % kinds.length],
          day,
          begin: `${pad(hour)}:00:00`,
          endDay: long ? day + 2 : day,
          end: `${pad(hour)}:30:00`,
          allDay: 0,
          status: i % 4 === 0 ? 1 : 0,
          calendar: i % 3 === 0 ? 10102 : 10101,
          owner: 3001,
          members: [3001],
          remind: '0',
          created: day - 1,
        });
      }
    }
    state.schedules = kept;
    return ctx.ok({ count: kept.length }, 'ok');
  });

  // Anchors the session's schedule offsets on a day ("yyyy-MM-dd"); without one, today in China.
  dev.post('/schedule/today', async (/** @type {any} */ req) => {
    const today = req.body?.today;
    if (today !== null && (typeof today !== 'string' || !DATE_ONLY.test(today)))
      return ctx.fail(601, 'today 应为 yyyy-MM-dd');
    ctx.state(req).scheduleToday = today ?? undefined;
    return ctx.ok(null, 'ok');
  });
}
