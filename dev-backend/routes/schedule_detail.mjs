// One schedule in full (GET "/schedule/info/{id}"), its deletion (PUT on the same path), and its
// comments (POST "/schedule/Comment", PUT "/schedule/Comment/{id}" deletes). A stored schedule's
// "activity" holds its dynamics (type 0) and comments (type 1), with day offsets like the
// schedule's own; its "caseId" links a case whose record the case routes answer. Identity comes
// from the token: only who may edit the schedule may delete it ("userEdit" 1), only a comment's
// author may delete the comment.
import { orNull } from '../lib/audit.mjs';
import { caseRecord } from '../lib/case_records.mjs';
import { rosterOf } from '../lib/firm_roster.mjs';
import {
  canEditSchedule,
  dayText,
  firmSchedules,
  positiveInt,
  spanOf,
  tellMembers,
  todayOf,
  whoOf,
} from './schedule.mjs';

const CHINA_OFFSET_MS = 8 * 3_600_000;
const NO_SCHEDULE = '日程不存在';
const BAD_ID = '编号不正确';

/** @param {number} n */
const pad = (n) => String(n).padStart(2, '0');

/** Now in China as "yyyy-MM-dd HH:mm:ss". */
function chinaNow() {
  const d = new Date(Date.now() + CHINA_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** A stored entry of the activity as the detail lists it. @param {number} today @param {any} a @param {number} scheduleId */
function entryOut(today, a, scheduleId) {
  return {
    createBy: a.by ?? null,
    createUserId: a.userId ?? null,
    createTime: a.at ?? `${dayText(today, a.day ?? 0)} ${a.time ?? '09:00:00'}`,
    updateBy: null,
    updateTime: null,
    remark: null,
    id: a.id,
    scheduleId,
    userId: a.userId ?? null,
    message: a.message,
    type: a.type,
    avatar: a.avatar ?? null,
    userNickName: a.by ?? null,
  };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  /** The schedule of a path id, or the refusal to answer. @param {any} req */
  const found = (req) => {
    const id = positiveInt(req.params.id);
    if (id === null) return { refused: ctx.fail(601, `日程${BAD_ID}`) };
    const s = firmSchedules(ctx, req).find((x) => x.scheduleId === id);
    return s ? { s } : { refused: ctx.fail(601, NO_SCHEDULE) };
  };

  app.get('/schedule/info/:id', async (/** @type {any} */ req) => {
    const { s, refused } = found(req);
    if (refused) return refused;
    const state = ctx.state(req);
    const today = todayOf(state);
    const { firmId, userId } = whoOf(ctx, req);
    const names = rosterOf(state, firmId);
    const { begin, end } = spanOf(today, s);
    const executors = /** @type {number[]} */ (s.executors ?? [s.owner]);
    const participants = /** @type {number[]} */ (
      s.participants ??
        (s.members ?? []).filter((/** @type {number} */ m) => m !== s.owner && !executors.includes(m))
    );
    const calendar = /** @type {any[]} */ (state.scheduleCalendars ?? []).find(
      (c) => c.deptId === s.calendar,
    );
    const linked = s.caseId ? caseRecord(state, s.caseId) : undefined;
    const members = [...new Set([...(s.members ?? []), ...executors, ...participants])];
    const roles = [...executors.map((m) => [m, 2]), ...participants.map((m) => [m, 0])];
    return ctx.ok({
      scheduleId: s.scheduleId,
      scheduleName: s.name,
      description: s.description ?? null,
      ossDirIds: null,
      remindTimeStatus: s.remind ?? '0',
      scheduleBeginTime: begin,
      scheduleEndTime: end,
      scheduleStatus: s.status ?? 0,
      scheduleType: 1,
      duration: null,
      calendarAttribution: s.calendar,
      calendarName: calendar?.name ?? null,
      person: 0,
      userEdit: canEditSchedule(s, userId) ? 1 : 0,
      complete: (s.status ?? 0) === 1,
      scheduleInLoginUser: members.includes(userId),
      allDay: s.allDay ?? 0,
      scheduleUserCompletedState: members.map((m, i) => ({
        createBy: names.get(String(m)) ?? null,
        createUserId: m,
        createTime: `${dayText(today, s.created ?? 0)} 08:00:00`,
        updateBy: null,
        updateTime: null,
        remark: null,
        id: s.scheduleId * 10 + i,
        scheduleId: s.scheduleId,
        userId: m,
        userScheduleStatus: s.status ?? 0,
      })),
      sysResourceRelationRsp: roles.map(([m, role], i) => ({
        relationId: s.scheduleId * 10 + i,
        resourceId: s.scheduleId,
        userId: m,
        resourceChange: role,
        userScheduleStatus: s.status ?? 0,
        delFlag: 0,
        avatar: null,
        userIdList: [],
        userNickName: names.get(String(m)) ?? null,
      })),
      scheduleComment: (s.activity ?? []).map((/** @type {any} */ a) => entryOut(today, a, s.scheduleId)),
      scheduleCategory: s.kind,
      scheduleDate: dayText(today, s.day),
      scheduleRelatedBusinessType: s.caseId ? 1 : null,
      scheduleRelatedBusinessId: s.caseId ?? null,
      projectName: linked?.detail.projectName ?? s.caseName ?? null,
      scheduleConsultantDetail: s.kind === 3 ? { consultantStartTime: begin, consultantEndTime: end } : null,
      scheduleMeetingDetail:
        s.kind === 2
          ? {
              ...orNull(s.meeting ?? {}, ['meetingType', 'meetingNumber']),
              meetingBeginTime: begin,
              meetingEndTime: end,
            }
          : null,
      scheduleCourtDetail:
        s.kind === 1
          ? {
              ...orNull(s.court ?? {}, ['courtCaseNumber', 'courtInfo']),
              courtTime: begin,
              ...orNull(s.court ?? {}, ['judgeInfo', 'trialProcedure']),
            }
          : null,
    });
  });

  app.put('/schedule/info/:id', async (/** @type {any} */ req) => {
    const { s, refused } = found(req);
    if (refused) return refused;
    const by = whoOf(ctx, req);
    if (!canEditSchedule(s, by.userId)) return ctx.fail(601, '您没有权限删除该日程');
    s.deleted = true;
    tellMembers(ctx.state(req), s, by, { told: s.members ?? [] });
    return ctx.ok(null, '删除成功');
  });

  app.post('/schedule/Comment', async (/** @type {any} */ req) => {
    const b = req.body ?? {};
    const id = positiveInt(b.scheduleId);
    if (id === null) return ctx.fail(601, `日程${BAD_ID}`);
    const s = firmSchedules(ctx, req).find((x) => x.scheduleId === id);
    if (!s) return ctx.fail(601, NO_SCHEDULE);
    if (typeof b.message !== 'string' || b.message === '') return ctx.fail(601, '评论内容不能为空');
    const { firmId, userId } = whoOf(ctx, req);
    s.activity ??= [];
    s.activity.push({
      id: ctx.nextId(req),
      type: 1,
      userId,
      by: rosterOf(ctx.state(req), firmId).get(String(userId)) ?? null,
      at: chinaNow(),
      message: b.message,
    });
    return ctx.ok(null, '评论成功');
  });

  app.put('/schedule/Comment/:id', async (/** @type {any} */ req) => {
    const id = positiveInt(req.params.id);
    if (id === null) return ctx.fail(601, `评论${BAD_ID}`);
    const s = firmSchedules(ctx, req).find((x) =>
      (x.activity ?? []).some((/** @type {any} */ a) => a.id === id && a.type === 1),
    );
    if (!s) return ctx.fail(601, '评论不存在');
    const at = s.activity.findIndex((/** @type {any} */ a) => a.id === id);
    if (s.activity[at].userId !== whoOf(ctx, req).userId) return ctx.fail(601, '不能删除他人的评论');
    s.activity.splice(at, 1);
    return ctx.ok(null, '删除成功');
  });
}
