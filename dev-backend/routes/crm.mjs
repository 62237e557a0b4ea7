// The CRM rules of a lead pool: its idle pools ("公海") with their managers, members, white-list
// flags and claim limits (fixtures/leads.json `leadPickerIdlePools`), and its appointment periods
// (fixtures/appointments.json `appointmentSlots`, the slots interview booking offers). Who
// administers a lead pool is in fixtures/crm.json (`crmLeadPools`); every write here is refused
// for anyone else, as are ids that do not exist and people outside the lead pool. The firm's lead
// channels (fixtures/leads.json `leadChannels`, over the "crm_channel_type" platforms) are written
// by administrators only, too.

import { page } from '../lib/envelope.mjs';
import { BENCH_FIRM } from '../lib/firm_people.mjs';
import { audit, orNull, STORED_AUDIT } from '../lib/audit.mjs';
import { rosterOf } from '../lib/firm_roster.mjs';
import { firmRows } from '../lib/firm_rows.mjs';
import { Refusal } from '../lib/refusal.mjs';

const NOT_ADMIN = '您不是该线索池的管理员，无权操作';
const NO_POOL = '线索池不存在';
const NO_IDLE = '公海不存在';
const NO_PERIOD = '预约时段不存在';
const MANAGER = 2;
const MEMBER = 1;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const MAX_INT = 999_999_999;

const NO_CHANNEL = '渠道不存在';
const CHANNEL_TEXT_MAX = 30;
const BENCH_CHANNELS = 500;

const BENCH_POOL = 901;
const BENCH_IDLE = 9901;
const BENCH_IDLE_MEMBERS = 3000;

/**
 * The benchmark firm's lead pool (李娜 administers it) with an idle pool of 3 000 members, made
 * the first time the firm asks for a pool.
 * @param {Record<string, any>} state @param {number} firmId
 */
function seedBenchPool(state, firmId) {
  if (firmId !== BENCH_FIRM) return;
  state.crmLeadPools ??= [];
  if (state.crmLeadPools.some((/** @type {any} */ p) => p.leadPoolId === BENCH_POOL)) return;
  state.crmLeadPools.push({
    leadPoolId: BENCH_POOL,
    firmId: BENCH_FIRM,
    leadPoolName: '致远线索池',
    superManagerUserId: 5233,
    managerUserIds: [],
    memberUserIds: [],
  });
  state.leadPickerIdlePools ??= [];
  state.leadPickerIdlePools.push({
    leadPoolIdleId: BENCH_IDLE,
    leadPoolId: BENCH_POOL,
    idleName: '致远闲置池',
    firmId: BENCH_FIRM,
    idleLevel: 1,
    phoneHidden: 1,
    defaultFlag: 1,
    createBy: '李娜',
    createTime: '2024-06-01 09:00:00',
    members: [
      {
        leadPoolIdleMemberId: 990_000,
        userId: 5233,
        memberType: MANAGER,
        releaseExempt: null,
        idleClaimLimit: null,
      },
      ...Array.from({ length: BENCH_IDLE_MEMBERS }, (_, i) => ({
        leadPoolIdleMemberId: 990_001 + i,
        userId: 600_001 + i,
        userName: `成员${String(i + 1).padStart(4, '0')}`,
        memberType: MEMBER,
        releaseExempt: i % 9 === 0 ? 1 : null,
        idleClaimLimit: i % 5 === 0 ? 20 : null,
      })),
    ],
  });
}

/** The platforms of the "crm_channel_type" dictionary, value → label. @param {Record<string, any>} state */
function channelPlatforms(state) {
  return new Map(
    /** @type {any[]} */ (state.sysDictData ?? [])
      .filter((d) => d.dictType === 'crm_channel_type')
      .map((d) => [String(d.dictValue), String(d.dictLabel)]),
  );
}

/**
 * The firm's channels; the benchmark firm's 500 are made the first time they are asked.
 * @param {Record<string, any>} state @param {number} firmId
 */
export function channelsOf(state, firmId) {
  state.leadChannels ??= [];
  const list = /** @type {any[]} */ (state.leadChannels);
  if (firmId === BENCH_FIRM && !list.some((c) => c.firmId === BENCH_FIRM)) {
    const platforms = [...channelPlatforms(state)];
    for (let i = 0; i < BENCH_CHANNELS; i++) {
      const [type, name] = platforms[i % platforms.length] ?? ['1', '抖音'];
      list.push({
        channelId: 90_001 + i,
        firmId: BENCH_FIRM,
        platformType: type,
        platformTypeName: name,
        channelName: `${name}投放${String(i + 1).padStart(3, '0')}`,
        deptId: 10_301,
        channelUserId: 5233,
        channelUserName: '李娜',
        apiToken: null,
        advertiserId: null,
        accountId: `zy_${type}_${String(i + 1).padStart(3, '0')}`,
        activeStatus: i % 7 === 6 ? 0 : 1,
        remark: null,
        createUserId: 5233,
        createTime: '2024-06-01 09:00:00',
        updateTime: null,
        apiSyncUrl: i % 4 === 0 ? `https://ad.example.com/sync/${90_001 + i}` : null,
      });
    }
  }
  return list.filter((c) => c.firmId === firmId);
}

/** @param {unknown} v a whole positive number (JSON number or query text), else null */
function positiveId(v) {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** @param {unknown} v @param {{ min?: number, nullable?: boolean }} [o] */
function wholeNumber(v, { min = 0, nullable = false } = {}) {
  if (v === null || v === undefined) {
    if (nullable) return null;
    throw new Refusal('参数不能为空');
  }
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < min || v > MAX_INT)
    throw new Refusal('参数格式不正确');
  return v;
}

/** The date-time text the backend stamps records with. */
function stamp(now = new Date()) {
  const p = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}

/**
 * The user ids that belong to a lead pool: its administrators and every membership the other
 * collections hold for it.
 * @param {Record<string, any>} state @param {any} pool
 */
export function poolUserIds(state, pool) {
  return new Set([
    pool.superManagerUserId,
    .../** @type {number[]} */ (pool.managerUserIds ?? []),
    .../** @type {number[]} */ (pool.memberUserIds ?? []),
  ]);
}

/** A person's membership id in a lead pool, as the other collections hold it. @param {Record<string, any>} state @param {any} pool @param {number} userId */
function membershipIdOf(state, pool, userId) {
  for (const name of ['leadPoolMemberConfigs', 'managedPoolMembers', 'leadPickerMembers'])
    for (const m of /** @type {any[]} */ (state[name] ?? []))
      if (
        m.firmId === pool.firmId &&
        m.leadPoolId === pool.leadPoolId &&
        m.userId === userId &&
        m.leadPoolMemberId
      )
        return m.leadPoolMemberId;
  return null;
}

/** @param {Record<string, any>} state @param {number} firmId @param {unknown} id */
export function leadPoolOf(state, firmId, id) {
  const poolId = positiveId(id);
  return /** @type {any[]} */ (state.crmLeadPools ?? []).find(
    (p) => p.firmId === firmId && p.leadPoolId === poolId,
  );
}

/** Whether `userId` administers the lead pool. @param {any} pool @param {number} userId */
export const administers = (pool, userId) =>
  pool.superManagerUserId === userId || (pool.managerUserIds ?? []).includes(userId);

/** An idle pool's membership as the app reads it. @param {any} idle @param {any} m @param {Map<string,string>} names */
function erRow(idle, m, names) {
  return {
    leadPoolIdleMemberId: m.leadPoolIdleMemberId,
    userId: m.userId,
    userName: names.get(String(m.userId)) ?? m.userName ?? null,
    memberType: m.memberType,
    leadPoolIdleId: idle.leadPoolIdleId,
    ...orNull(m, ['releaseExempt', 'idleClaimLimit']),
    ...orNull(idle, ['createBy', 'createTime']),
    ...orNull(m, ['updateBy', 'updateTime']),
    delFlag: 0,
  };
}

/** An idle pool as the rule list answers it. @param {any} idle @param {Map<string,string>} names */
function idleRow(idle, names) {
  const of = (/** @type {number} */ type) =>
    /** @type {any[]} */ (idle.members ?? [])
      .filter((m) => m.memberType === type)
      .map((m) => erRow(idle, m, names));
  return {
    leadPoolIdleId: idle.leadPoolIdleId,
    leadPoolId: idle.leadPoolId,
    ...orNull(idle, ['idleLevel', 'idleName', ...STORED_AUDIT]),
    delFlag: 0,
    phoneHidden: idle.phoneHidden ?? 1,
    defaultFlag: idle.defaultFlag ?? 0,
    managerList: of(MANAGER),
    memberList: of(MEMBER),
  };
}

/** A period as the configuration page answers it. @param {any} s */
const periodRow = (s) => ({
  ...orNull(s, ['createBy', 'createUserId', 'createTime', 'updateBy', 'updateTime']),
  remark: null,
  appointmentTimeId: s.appointmentTimeId,
  ...orNull(s, ['leadPoolId', 'deptId', 'startTime', 'endTime', 'maxAppointment']),
  state: 0,
  delFlag: '0',
});

/** A protect time as the lead pool form answers it. @param {any} t */
const protectRow = (t) => ({
  ...audit(t.createBy ?? null, null, t.createTime ?? null, orNull(t, ['updateBy', 'updateTime'])),
  id: t.id,
  leadPoolId: t.leadPoolId,
  ...orNull(t, ['configType', 'configSubType', 'configValue']),
  delFlag: 0,
});

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  const { me, guarded } = ctx;
  /** Who made a row, and when. @param {any} req */
  const made = (req) => ({ createBy: me(req).name, createTime: stamp() });
  /** Who changed a row last, and when. @param {any} req */
  const changed = (req) => ({ updateBy: me(req).name, updateTime: stamp() });

  /** The lead pool of the caller's firm, else a refusal. @param {any} req @param {unknown} id */
  const poolFor = (req, id) => {
    seedBenchPool(ctx.state(req), me(req).firmId);
    const pool = leadPoolOf(ctx.state(req), me(req).firmId, id);
    if (!pool) throw new Refusal(NO_POOL);
    return pool;
  };

  /** The lead pool, when the caller administers it. @param {any} req @param {unknown} id */
  const administered = (req, id) => {
    const pool = poolFor(req, id);
    if (!administers(pool, me(req).userId)) throw new Refusal(NOT_ADMIN);
    return pool;
  };

  /** An idle pool of the caller's firm, else a refusal. @param {any} req @param {unknown} id */
  const idleFor = (req, id) => {
    seedBenchPool(ctx.state(req), me(req).firmId);
    const idleId = positiveId(id);
    const idle = /** @type {any[]} */ (ctx.state(req).leadPickerIdlePools ?? []).find(
      (p) => p.firmId === me(req).firmId && p.leadPoolIdleId === idleId,
    );
    if (!idle) throw new Refusal(NO_IDLE);
    return idle;
  };

  // ---- idle pools

  app.get(
    '/law/leadPoolIdle/selectLeadPoolIdleListByLeadPoolId',
    guarded((req) => {
      const pool = poolFor(req, req.query?.leadPoolId);
      const state = ctx.state(req);
      const names = rosterOf(state, pool.firmId);
      const rows = /** @type {any[]} */ (state.leadPickerIdlePools ?? [])
        .filter((p) => p.firmId === pool.firmId && p.leadPoolId === pool.leadPoolId)
        .map((p) => idleRow(p, names));
      return { code: 200, msg: '查询成功', rows, total: rows.length };
    }),
  );

  /** The idle pool's fields from a body, checked. @param {any} req @param {any} pool @param {any} body */
  const idleFields = (req, pool, body) => {
    const name = typeof body.idleName === 'string' ? body.idleName.trim() : '';
    if (name === '') throw new Refusal('公海名称不能为空');
    if (name.length > 20) throw new Refusal('公海名称不能超过20个字');
    const level = wholeNumber(body.idleLevel);
    const ids = (/** @type {unknown} */ list) => {
      if (!Array.isArray(list)) throw new Refusal('参数格式不正确');
      const out = list.map((v) => positiveId(v));
      if (out.some((v) => v === null)) throw new Refusal('参数格式不正确');
      return /** @type {number[]} */ (out);
    };
    const managers = ids(body.idleManagement);
    const members = ids(body.idleMember ?? []);
    if (managers.length === 0) throw new Refusal('公海管理员不能为空');
    const inPool = poolUserIds(ctx.state(req), pool);
    if ([...managers, ...members].some((id) => !inPool.has(id))) throw new Refusal('所选人员不属于该线索池');
    return { name, level, managers, members };
  };

  /** The memberships of a saved idle pool; a person kept keeps their id, flags and limit. */
  const membersOf = (
    /** @type {any} */ req,
    /** @type {any[]} */ before,
    /** @type {number[]} */ managers,
    /** @type {number[]} */ members,
  ) => {
    const make = (/** @type {number} */ userId, /** @type {number} */ type) => {
      const kept = before.find((m) => m.userId === userId && m.memberType === type);
      return (
        kept ?? {
          leadPoolIdleMemberId: ctx.nextId(req),
          userId,
          memberType: type,
          releaseExempt: 0,
          idleClaimLimit: null,
        }
      );
    };
    return [...new Set(managers)]
      .map((id) => make(id, MANAGER))
      .concat([...new Set(members)].map((id) => make(id, MEMBER)));
  };

  app.post(
    '/law/leadPoolIdle/leadPoolIdleAdd',
    guarded((req) => {
      const body = req.body ?? {};
      const pool = administered(req, body.leadPoolId);
      const f = idleFields(req, pool, body);
      ctx.state(req).leadPickerIdlePools.push({
        leadPoolIdleId: ctx.nextId(req),
        leadPoolId: pool.leadPoolId,
        idleName: f.name,
        firmId: pool.firmId,
        idleLevel: f.level,
        phoneHidden: 1,
        defaultFlag: 0,
        ...made(req),
        members: membersOf(req, [], f.managers, f.members),
      });
      return ctx.ok(undefined, '新增成功');
    }),
  );

  app.put(
    '/law/leadPoolIdle/leadPoolIdleEdit',
    guarded((req) => {
      const body = req.body ?? {};
      const pool = administered(req, body.leadPoolId);
      const idle = idleFor(req, body.leadPoolIdleId);
      if (idle.leadPoolId !== pool.leadPoolId) throw new Refusal(NO_IDLE);
      const f = idleFields(req, pool, body);
      Object.assign(idle, {
        idleName: f.name,
        idleLevel: f.level,
        ...changed(req),
        members: membersOf(req, idle.members ?? [], f.managers, f.members),
      });
      return ctx.ok(undefined, '修改成功');
    }),
  );

  app.delete(
    '/law/leadPoolIdle/deleteLeadPool/:id',
    guarded((req) => {
      const idle = idleFor(req, req.params.id);
      administered(req, idle.leadPoolId);
      const list = /** @type {any[]} */ (ctx.state(req).leadPickerIdlePools);
      list.splice(list.indexOf(idle), 1);
      return ctx.ok(undefined, '删除成功');
    }),
  );

  // ---- the members of one idle pool: white list and claim limits

  app.get(
    '/law/leadPoolIdleMember/selectPoolIdleMemberListByPoolIdleId',
    guarded((req) => {
      const idle = idleFor(req, req.query?.leadPoolIdleId);
      const names = rosterOf(ctx.state(req), idle.firmId);
      const rows = /** @type {any[]} */ (idle.members ?? [])
        .filter((m) => m.memberType === MEMBER)
        .map((m) => erRow(idle, m, names));
      return ctx.ok(rows, '查询成功');
    }),
  );

  app.post(
    '/law/leadPoolIdleMember/updatePoolIdleMember',
    guarded((req) => {
      const body = req.body ?? {};
      const idle = idleFor(req, body.leadPoolIdleId);
      administered(req, idle.leadPoolId);
      const memberId = positiveId(body.leadPoolIdleMemberId);
      const row = /** @type {any[]} */ (idle.members ?? []).find((m) => m.leadPoolIdleMemberId === memberId);
      if (!row) throw new Refusal('公海成员不存在');
      const exempt = wholeNumber(body.releaseExempt, { nullable: true });
      if (exempt !== null && exempt !== 0 && exempt !== 1) throw new Refusal('参数格式不正确');
      // 0 and null both mean no limit
      const limit = wholeNumber(body.idleClaimLimit, { nullable: true });
      Object.assign(row, {
        releaseExempt: exempt,
        idleClaimLimit: limit,
        ...changed(req),
      });
      return ctx.ok(undefined, '修改成功');
    }),
  );

  // ---- appointment periods

  /** @param {any} req @param {any} pool */
  const periodsOf = (req, pool) =>
    /** @type {any[]} */ (ctx.state(req).appointmentSlots ?? []).filter(
      (s) => s.firmId === pool.firmId && s.leadPoolId === pool.leadPoolId,
    );

  /** @param {any} body */
  const periodFields = (body) => {
    if (typeof body.startTime !== 'string' || !TIME.test(body.startTime))
      throw new Refusal('开始时间格式不正确');
    if (typeof body.endTime !== 'string' || !TIME.test(body.endTime)) throw new Refusal('结束时间格式不正确');
    if (body.maxAppointment === null || body.maxAppointment === undefined)
      throw new Refusal('最大预约数不能为空');
    return {
      startTime: body.startTime,
      endTime: body.endTime,
      maxAppointment: wholeNumber(body.maxAppointment),
    };
  };

  /** @param {any} req @param {unknown} id */
  const periodFor = (req, id) => {
    const periodId = positiveId(id);
    const { firmId } = me(req);
    const slot = /** @type {any[]} */ (ctx.state(req).appointmentSlots ?? []).find(
      (s) => s.firmId === firmId && s.appointmentTimeId === periodId,
    );
    if (!slot) throw new Refusal(NO_PERIOD);
    return slot;
  };

  app.get(
    '/law/appointmentTime/selectAppointmentTimeByLeadPoolId',
    guarded((req) => ctx.ok(periodsOf(req, poolFor(req, req.query?.leadPoolId)).map(periodRow), '查询成功')),
  );

  app.post(
    '/law/appointmentTime/addLeadPoolAppointmentTime',
    guarded((req) => {
      const body = req.body ?? {};
      const pool = administered(req, body.leadPoolId);
      ctx.state(req).appointmentSlots.push({
        appointmentTimeId: ctx.nextId(req),
        ...periodFields(body),
        leadPoolId: pool.leadPoolId,
        firmId: pool.firmId,
        createBy: me(req).name,
        createUserId: me(req).userId,
        createTime: stamp(),
      });
      return ctx.ok(undefined, '新增成功');
    }),
  );

  app.put(
    '/law/appointmentTime/editLeadPoolAppointmentTime',
    guarded((req) => {
      const body = req.body ?? {};
      const pool = administered(req, body.leadPoolId);
      const slot = periodFor(req, body.appointmentTimeId);
      if (slot.leadPoolId !== pool.leadPoolId) throw new Refusal(NO_PERIOD);
      Object.assign(slot, periodFields(body), changed(req));
      return ctx.ok(undefined, '修改成功');
    }),
  );

  app.delete(
    '/law/appointmentTime/removeLeadPoolAppointmentTime/:id',
    guarded((req) => {
      const slot = periodFor(req, req.params.id);
      administered(req, slot.leadPoolId);
      const list = /** @type {any[]} */ (ctx.state(req).appointmentSlots);
      list.splice(list.indexOf(slot), 1);
      return ctx.ok(undefined, '删除成功');
    }),
  );

  app.delete(
    '/law/appointmentTime/removeAllAppointmentTimeByLeadPoolId/:id',
    guarded((req) => {
      const pool = administered(req, req.params.id);
      const state = ctx.state(req);
      const gone = new Set(periodsOf(req, pool));
      state.appointmentSlots = state.appointmentSlots.filter((/** @type {any} */ s) => !gone.has(s));
      return ctx.ok(undefined, '删除成功');
    }),
  );

  // ---- the lead pool the caller manages, with its protect times

  /** The caller's pool: the one their profile names, else the first they administer. @param {any} req */
  const managedPool = (req) => {
    const { firmId, userId } = me(req);
    const pools = /** @type {any[]} */ (ctx.state(req).crmLeadPools ?? []).filter((p) => p.firmId === firmId);
    const active = String(ctx.auth(req)?.membership?.profile?.activeLeadPoolId ?? '');
    const pool =
      pools.find((p) => String(p.leadPoolId) === active) ?? pools.find((p) => administers(p, userId));
    if (!pool) throw new Refusal(NO_POOL);
    return pool;
  };

  app.get(
    '/law/leadPool/selectLeadPoolMemberListForManage',
    guarded((req) => {
      const pool = managedPool(req);
      const state = ctx.state(req);
      const names = rosterOf(state, pool.firmId);
      const person = (/** @type {number} */ userId, /** @type {number} */ memberType) => {
        const config = /** @type {any[]} */ (state.leadPoolMemberConfigs ?? []).find(
          (c) => c.firmId === pool.firmId && c.leadPoolId === pool.leadPoolId && c.userId === userId,
        );
        return {
          leadPoolMemberId: membershipIdOf(state, pool, userId),
          userId,
          memberType,
          leadPoolId: pool.leadPoolId,
          resourceMainSwitch: config?.resourceMainSwitch ?? null,
          resourceMainShowStatus: config?.resourceMainShowStatus ?? null,
          resourceWeight: config?.resourceWeight ?? null,
          nickName: names.get(String(userId)) ?? null,
          avatarUrl: null,
        };
      };
      return ctx.ok(
        {
          leadPoolId: pool.leadPoolId,
          deptId: pool.deptId ?? null,
          leadPoolName: pool.leadPoolName,
          superManager: person(pool.superManagerUserId, MANAGER),
          managerList: (pool.managerUserIds ?? []).map((/** @type {number} */ id) => person(id, MANAGER)),
          memberList: (pool.memberUserIds ?? []).map((/** @type {number} */ id) => person(id, MEMBER)),
        },
        '查询成功',
      );
    }),
  );

  app.post(
    '/law/leadPool/batchUpdateLeadPoolMember',
    guarded((req) => {
      const body = req.body ?? {};
      const pool = managedPool(req);
      if (!administers(pool, me(req).userId)) throw new Refusal(NOT_ADMIN);
      const name = typeof body.leadPoolName === 'string' ? body.leadPoolName.trim() : '';
      if (name === '') throw new Refusal('显示名称不能为空');
      if (name.length > 20) throw new Refusal('显示名称不能超过20个字');
      const roster = rosterOf(ctx.state(req), pool.firmId);
      const ids = (/** @type {unknown} */ list) => {
        if (!Array.isArray(list) || list.length === 0) throw new Refusal('线索池管理员和成员不能为空');
        const out = list.map((v) => positiveId(v));
        if (out.some((v) => v === null || !roster.has(String(v)))) throw new Refusal('所选人员不属于本律所');
        return [.../** @type {Set<number>} */ (new Set(out))];
      };
      Object.assign(pool, {
        leadPoolName: name,
        managerUserIds: ids(body.managerUserIds),
        memberUserIds: ids(body.commonMemberUserIds),
      });
      return ctx.ok(undefined, '修改成功');
    }),
  );

  app.get(
    '/law/leadPool/config/customProtectTime/list/:id',
    guarded((req) => {
      const pool = poolFor(req, req.params.id);
      const rows = /** @type {any[]} */ (ctx.state(req).leadPoolProtectTimes ?? []).filter(
        (t) => t.firmId === pool.firmId && t.leadPoolId === pool.leadPoolId,
      );
      return ctx.ok(rows.map(protectRow), '查询成功');
    }),
  );

  app.put(
    '/law/leadPool/config',
    guarded((req) => {
      const body = req.body ?? {};
      const pool = administered(req, body.leadPoolId);
      const id = positiveId(body.id);
      const row = /** @type {any[]} */ (ctx.state(req).leadPoolProtectTimes ?? []).find(
        (t) => t.firmId === pool.firmId && t.leadPoolId === pool.leadPoolId && t.id === id,
      );
      if (!row) throw new Refusal('保护时间配置不存在');
      const value = body.configValue === -1 ? -1 : wholeNumber(body.configValue);
      Object.assign(row, { configValue: String(value), ...changed(req) });
      return ctx.ok(undefined, '修改成功');
    }),
  );

  // ---- lead groups of the caller's pool; people are named by their lead pool membership id

  /** membership id → user id of a pool's people. @param {any} req @param {any} pool */
  const membershipsOf = (req, pool) => {
    const state = ctx.state(req);
    /** @type {Map<string, number>} */
    const byId = new Map();
    for (const userId of poolUserIds(state, pool)) {
      const id = membershipIdOf(state, pool, userId);
      if (id !== null) byId.set(String(id), userId);
    }
    return byId;
  };

  /** @param {any} req @param {any} g */
  const groupRow = (req, g) => {
    const pool = leadPoolOf(ctx.state(req), g.firmId, g.leadPoolId);
    const users = pool ? membershipsOf(req, pool) : new Map();
    const names = rosterOf(ctx.state(req), g.firmId);
    const vo = (/** @type {number} */ memberId, /** @type {number} */ type, /** @type {number} */ i) => {
      const userId = users.get(String(memberId)) ?? null;
      return {
        leadPoolGroupMemberId: g.leadPoolGroupId * 100 + i,
        leadPoolGroupId: g.leadPoolGroupId,
        leadPoolMemberId: memberId,
        userId,
        groupMemberType: type,
        nickName: userId === null ? null : (names.get(String(userId)) ?? null),
      };
    };
    return {
      leadPoolGroupId: g.leadPoolGroupId,
      leadPoolGroupName: g.leadPoolGroupName,
      leadPoolId: g.leadPoolId,
      ...orNull(g, STORED_AUDIT),
      managerMemberVoList: g.managerMemberIds.map((/** @type {number} */ id, /** @type {number} */ i) =>
        vo(id, MANAGER, i),
      ),
      commonMemberVoList: g.commonMemberIds.map((/** @type {number} */ id, /** @type {number} */ i) =>
        vo(id, MEMBER, 50 + i),
      ),
    };
  };

  const groupsOf = (/** @type {any} */ req, /** @type {any} */ pool) =>
    /** @type {any[]} */ (ctx.state(req).leadPoolGroups ?? []).filter(
      (g) => g.firmId === pool.firmId && g.leadPoolId === pool.leadPoolId,
    );

  app.get(
    '/law/leadPoolGroup/selectLeadPoolGroupList',
    guarded((req) => {
      const rows = groupsOf(req, managedPool(req)).map((g) => groupRow(req, g));
      return { code: 200, msg: '查询成功', rows, total: rows.length };
    }),
  );

  /** The group's fields from a body, its people members of the pool. @param {any} req @param {any} pool @param {any} body */
  const groupFields = (req, pool, body) => {
    const name = typeof body.leadPoolGroupName === 'string' ? body.leadPoolGroupName.trim() : '';
    if (name === '') throw new Refusal('线索小组名称不能为空');
    if (name.length > 20) throw new Refusal('线索小组名称不能超过20个字');
    const known = membershipsOf(req, pool);
    const ids = (/** @type {unknown} */ list, /** @type {string} */ none) => {
      if (!Array.isArray(list) || list.length === 0) throw new Refusal(none);
      const out = list.map((v) => positiveId(v));
      if (out.some((v) => v === null || !known.has(String(v)))) throw new Refusal('所选人员不属于该线索池');
      return [.../** @type {Set<number>} */ (new Set(out))];
    };
    return {
      leadPoolGroupName: name,
      managerMemberIds: ids(body.managerMemberIds, '请选择线索小组管理员'),
      commonMemberIds: ids(body.commonMemberIds, '请选择线索小组成员'),
    };
  };

  /** The caller's pool, when they administer it. @param {any} req */
  const administeredPool = (req) => {
    const pool = managedPool(req);
    if (!administers(pool, me(req).userId)) throw new Refusal(NOT_ADMIN);
    return pool;
  };

  /** @param {any} req @param {unknown} id @param {any} pool */
  const groupFor = (req, id, pool) => {
    const groupId = positiveId(id);
    const group = groupsOf(req, pool).find((g) => g.leadPoolGroupId === groupId);
    if (!group) throw new Refusal('线索小组不存在');
    return group;
  };

  app.post(
    '/law/leadPoolGroup/createLeadPoolGroup',
    guarded((req) => {
      const pool = administeredPool(req);
      const fields = groupFields(req, pool, req.body ?? {});
      ctx.state(req).leadPoolGroups.push({
        leadPoolGroupId: ctx.nextId(req),
        leadPoolId: pool.leadPoolId,
        firmId: pool.firmId,
        ...fields,
        ...made(req),
      });
      return ctx.ok(undefined, '新增成功');
    }),
  );

  app.post(
    '/law/leadPoolGroup/updateLeadPoolGroup',
    guarded((req) => {
      const pool = administeredPool(req);
      const group = groupFor(req, req.body?.leadPoolGroupId, pool);
      Object.assign(group, groupFields(req, pool, req.body ?? {}), {
        ...changed(req),
      });
      return ctx.ok(undefined, '修改成功');
    }),
  );

  app.delete(
    '/law/leadPoolGroup/removeLeadPoolGroup',
    guarded((req) => {
      const pool = administeredPool(req);
      const group = groupFor(req, req.body?.leadPoolGroupId, pool);
      const list = /** @type {any[]} */ (ctx.state(req).leadPoolGroups);
      list.splice(list.indexOf(group), 1);
      return ctx.ok(undefined, '删除成功');
    }),
  );

  // ---- lead channels of the firm

  app.get(
    '/plat/crmChannel/queryCrmChannelList',
    guarded((req) => {
      const { firmId } = me(req);
      const rows = firmRows(channelsOf(ctx.state(req), firmId), firmId);
      return page(rows, req.query ?? {});
    }),
  );

  app.get(
    '/law/leadPool/selectChannelUserManageList',
    guarded((req) => {
      const names = rosterOf(ctx.state(req), me(req).firmId);
      const rows = [...names].map(([userId, name]) => ({
        userId: Number(userId),
        userName: name,
        nickName: name,
      }));
      return ctx.ok(rows, '查询成功');
    }),
  );

  /** Channel writes are for an administrator of the caller's lead pool. @param {any} req */
  const channelAdmin = (req) => {
    const pool = managedPool(req);
    if (!administers(pool, me(req).userId)) throw new Refusal(NOT_ADMIN);
  };

  /**
   * The channel's fields from a body. On an update a key left out (or null) keeps the stored
   * value, and `apiToken` is changed only when the key is sent.
   * @param {any} req @param {any} body @param {any} [stored]
   */
  const channelFields = (req, body, stored) => {
    const state = ctx.state(req);
    /** @type {Record<string, unknown>} */
    const out = {};
    const given = (/** @type {string} */ key) => body[key] !== undefined && body[key] !== null;
    const text = (/** @type {string} */ key, /** @type {string} */ label) => {
      if (!given(key)) {
        if (!stored) throw new Refusal(`${label}不能为空`);
        return;
      }
      const v = typeof body[key] === 'string' ? body[key].trim() : '';
      if (v === '') throw new Refusal(`${label}不能为空`);
      if (v.length > CHANNEL_TEXT_MAX) throw new Refusal(`${label}不能超过${CHANNEL_TEXT_MAX}个字`);
      out[key] = v;
    };
    text('channelName', '渠道名称');
    text('accountId', '账户');
    if (given('platformType') || !stored) {
      const label = channelPlatforms(state).get(String(body.platformType ?? ''));
      if (label === undefined) throw new Refusal('所属平台不存在');
      out.platformType = String(body.platformType);
      out.platformTypeName = label;
    }
    if (given('channelUserId') || !stored) {
      const name = rosterOf(state, me(req).firmId).get(String(positiveId(body.channelUserId) ?? ''));
      if (name === undefined) throw new Refusal('推广负责人不存在');
      out.channelUserId = positiveId(body.channelUserId);
      out.channelUserName = name;
    }
    if (given('activeStatus') || !stored) {
      if (body.activeStatus !== 0 && body.activeStatus !== 1) throw new Refusal('参数格式不正确');
      out.activeStatus = body.activeStatus;
    }
    if (body.apiToken !== undefined) {
      if (body.apiToken !== null && typeof body.apiToken !== 'string') throw new Refusal('参数格式不正确');
      out.apiToken =
        typeof body.apiToken === 'string' && body.apiToken.trim() !== '' ? body.apiToken.trim() : null;
    }
    if (body.remark !== undefined) out.remark = typeof body.remark === 'string' ? body.remark.trim() : null;
    return out;
  };

  /** @param {any} req @param {unknown} id */
  const channelFor = (req, id) => {
    const channelId = positiveId(id);
    const channel = channelsOf(ctx.state(req), me(req).firmId).find((c) => c.channelId === channelId);
    if (!channel) throw new Refusal(NO_CHANNEL);
    return channel;
  };

  app.post(
    '/plat/crmChannel/createCrmChannel',
    guarded((req) => {
      channelAdmin(req);
      const fields = channelFields(req, req.body ?? {});
      const channelId = ctx.nextId(req);
      ctx.state(req).leadChannels.unshift({
        channelId,
        firmId: me(req).firmId,
        deptId: null,
        apiToken: null,
        advertiserId: null,
        remark: null,
        ...fields,
        createUserId: me(req).userId,
        createTime: stamp(),
        updateTime: null,
        apiSyncUrl: `https://ad.example.com/sync/${channelId}`,
      });
      return ctx.ok(undefined, '新增成功');
    }),
  );

  app.put(
    '/plat/crmChannel/updateCrmChannel',
    guarded((req) => {
      channelAdmin(req);
      const channel = channelFor(req, req.body?.channelId);
      Object.assign(channel, channelFields(req, req.body ?? {}, channel), { updateTime: stamp() });
      return ctx.ok(undefined, '修改成功');
    }),
  );

  app.delete(
    '/plat/crmChannel/removeCrmChannelById',
    guarded((req) => {
      channelAdmin(req);
      const channel = channelFor(req, req.query?.crmChannelId);
      const list = /** @type {any[]} */ (ctx.state(req).leadChannels);
      list.splice(list.indexOf(channel), 1);
      return ctx.ok(1, '删除成功');
    }),
  );
}
