// The unassigned lead pool: the shared list with its filters and contact search, the channel
// owners, allocation (to a picked member, or by the pools' allocation settings), the transfer to
// an idle pool, pending leads and a lead's messages. Leads are seeded from fixtures/lead_pool.json
// with their dates as offsets from today. An allocated lead leaves the pool and becomes a lead of
// its new owner in the my-leads list; a transferred lead leaves it for the idle pool.

import { firmRows } from '../lib/firm_rows.mjs';
import { indexedValues } from '../lib/query.mjs';
import { contactRow } from '../lib/contact_row.mjs';

const DAY_MS = 86_400_000;

/** @param {number} n */
const pad = (n) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of today plus `days`. @param {number} days @param {Date} now */
function dayText(days, now) {
  const d = new Date(now.getTime() + days * DAY_MS);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The contact kinds of the lookup dialog ("0" phone, "1" WeChat, "2" QQ) as contact types. */
const CONTACT_TYPE_OF_KIND = /** @type {Record<string, number>} */ ({ 0: 1, 1: 2, 2: 3 });

/** User states of the pool: 0 waiting, 1 of a member who left, 2 handed out. */
const ALLOCATED = 2;

/** A whole positive number of a body, else null. @param {unknown} v */
function positiveInt(v) {
  return typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : null;
}

/** @param {Record<string, any>} state @param {number} firmId @returns {any[]} */
export function poolLeadsOf(state, firmId) {
  return /** @type {any[]} */ (state.poolLeads ?? []).filter((l) => l.firmId === firmId);
}

/**
 * The pool lead (waiting or handed out, not moved to an idle pool) that holds a contact, for the
 * customer lookup of the pool's add flow.
 * @param {Record<string, any>} state @param {number} firmId @param {number} type @param {string} content
 */
export function poolLeadByContact(state, firmId, type, content) {
  return poolLeadsOf(state, firmId).find(
    (l) =>
      l.leadPoolIdleId == null &&
      (l.contacts ?? []).some((/** @type {any} */ c) => c.type === type && c.content === content),
  );
}

/** @param {any} lead @param {Date} now */
const createTimeOf = (lead, now) => `${dayText(-lead.createdDaysAgo, now)} ${lead.createClock ?? '10:00:00'}`;

/** A stored lead as a row of the pool list. @param {any} lead @param {Date} now */
export function toPoolRow(lead, now) {
  const created = createTimeOf(lead, now);
  const messages = lead.sourceInfoContentList ?? [];
  return {
    leadId: lead.leadId,
    leadSourceInfoId: messages[0]?.leadSourceInfoId ?? null,
    name: lead.name,
    state: lead.userState,
    signTime: null,
    inviterName: lead.ownerName ?? null,
    interviewName: null,
    inviteTime: null,
    appointmentTime: null,
    createTime: created,
    leadSource: lead.leadSource,
    customStage: lead.customStage,
    firmDeptId: lead.firmDeptId,
    leadContactList: (lead.contacts ?? []).map((/** @type {any} */ c) =>
      contactRow(c, { leadId: lead.leadId, createTime: created, firmDeptId: lead.firmDeptId }),
    ),
    channelType: lead.channelType ?? null,
    channelAccount: lead.channelAccount ?? null,
    leadConditionComment: lead.leadConditionComment ?? null,
    sourceInfoContentList: messages.map((/** @type {any} */ m) => ({
      sourceInfoContent: m.sourceInfoContent,
      ossDirFileList: m.ossDirFileList ?? [],
      leadSourceInfoId: m.leadSourceInfoId,
    })),
    message: lead.message ?? null,
    canAllocateToTargetUser: lead.canAllocateToTargetUser === true,
  };
}

/**
 * The pool list with every filter the app sends. Without a user state it lists the leads that
 * wait for an owner (state 0 and 1); "已分配线索" lists the handed-out ones.
 * @param {any[]} leads @param {Record<string, any>} query @param {Date} now
 */
export function filterPool(leads, query, now) {
  const userState = query.userState === undefined ? null : Number(query.userState);
  const sources = indexedValues(query, 'leadSourceList');
  const stages = indexedValues(query, 'customStageList');
  const genders = indexedValues(query, 'genderList');
  const owners = indexedValues(query, 'channelUserIdList').map(Number);
  const name = query.name ? String(query.name) : '';
  const contact = query.contact ? String(query.contact) : '';
  const start = query.leadCreateTimeStartTime === undefined ? null : String(query.leadCreateTimeStartTime);
  const end = query.leadCreateTimeEndTime === undefined ? null : String(query.leadCreateTimeEndTime);
  return leads
    .filter((l) => {
      if (l.leadPoolIdleId != null) return false;
      if (userState === null ? l.userState === ALLOCATED : l.userState !== userState) return false;
      if (sources.length && !sources.includes(String(l.leadSource))) return false;
      if (stages.length && !stages.includes(String(l.customStage))) return false;
      if (genders.length && !genders.includes(String(l.gender))) return false;
      // a lead without a channel owner is found only while no owner is asked for
      if (owners.length && !owners.includes(l.channelUserId)) return false;
      if (name && !String(l.name).includes(name)) return false;
      if (contact && !(l.contacts ?? []).some((/** @type {any} */ c) => String(c.content).includes(contact)))
        return false;
      const created = createTimeOf(l, now);
      if (start !== null && created < start) return false;
      if (end !== null && created > end) return false;
      return true;
    })
    .sort((a, b) => a.createdDaysAgo - b.createdDaysAgo || b.leadId - a.leadId);
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  const { me } = ctx;

  /** Waiting leads of the firm by id; null names the first id that is not one. */
  const waitingLeads = (/** @type {any} */ req, /** @type {unknown} */ ids) => {
    const firmId = me(req).firmId;
    const leads = poolLeadsOf(ctx.state(req), firmId);
    /** @type {any[]} */
    const found = [];
    for (const id of /** @type {unknown[]} */ (ids)) {
      const lead = leads.find((l) => l.leadId === id);
      if (!lead || lead.userState === ALLOCATED || lead.leadPoolIdleId != null) return null;
      found.push(lead);
    }
    return found;
  };

  app.get('/law/leadCustom/getShareLeadList', async (/** @type {any} */ req) => {
    const now = new Date();
    const rows = filterPool(poolLeadsOf(ctx.state(req), me(req).firmId), req.query ?? {}, now);
    const reply = ctx.page(rows, req.query ?? {});
    return { ...reply, rows: reply.rows.map((l) => toPoolRow(l, now)) };
  });

  app.get('/law/leadPool/selectChannelUserIdList', async (/** @type {any} */ req) => {
    const { firmId } = me(req);
    return ctx.ok(firmRows(ctx.state(req).poolChannelOwners, firmId), '查询成功');
  });

  app.post('/law/lead/v2/allocateUnAssignedLeadList', async (/** @type {any} */ req) => {
    const body = req.body ?? {};
    const ids = Array.isArray(body.leadIdList) ? body.leadIdList : null;
    if (!ids || ids.length === 0 || ids.some((/** @type {unknown} */ id) => positiveInt(id) === null)) {
      return ctx.fail(601, '请选择要分配的线索');
    }
    const leads = waitingLeads(req, ids);
    if (!leads) return ctx.fail(601, '线索不存在或已被分配，请刷新后重试');
    const user = me(req);
    const state = ctx.state(req);
    /** @type {{userId: number, nickName: string}|undefined} */
    let owner;
    if ('targetUserId' in body && body.targetUserId !== null) {
      const target = positiveInt(body.targetUserId);
      owner = /** @type {any[]} */ (state.leadPickerMembers ?? []).find(
        (m) => m.firmId === user.firmId && m.userId === target,
      );
      if (!owner) return ctx.fail(601, '分配对象不存在');
      const refused = leads.find((l) => l.canAllocateToTargetUser !== true);
      if (refused) return ctx.fail(601, `线索「${refused.name}」不允许指定分配对象`);
    } else {
      const configs = /** @type {any[]} */ (state.leadPoolMemberConfigs ?? [])
        .filter((c) => c.firmId === user.firmId && c.resourceMainSwitch === 1)
        .sort((a, b) => (b.resourceWeight ?? 0) - (a.resourceWeight ?? 0) || a.userId - b.userId);
      const pick = configs[0];
      if (!pick) return ctx.fail(601, '暂无开启客资分配的成员');
      owner = /** @type {any[]} */ (state.leadPickerMembers ?? []).find(
        (m) => m.firmId === user.firmId && m.userId === pick.userId,
      ) ?? { userId: pick.userId, nickName: String(pick.nickName ?? '').replace(/（.*$/, '') };
    }
    if (!Array.isArray(state.myLeads)) state.myLeads = [];
    for (const lead of leads) {
      lead.userState = ALLOCATED;
      lead.ownerUserId = owner.userId;
      lead.ownerName = owner.nickName;
      state.myLeads.push({
        leadId: lead.leadId,
        firmId: lead.firmId,
        ownerUserId: owner.userId,
        ownerName: owner.nickName,
        ownerDeptId: lead.firmDeptId,
        inviterUserId: null,
        inviterName: null,
        name: lead.name,
        gender: lead.gender ?? null,
        tags: [],
        tag: '',
        customStage: String(lead.customStage ?? '0'),
        leadSource: String(lead.leadSource ?? '2'),
        score: null,
        createdDaysAgo: lead.createdDaysAgo,
        createClock: lead.createClock,
        lastFollowDaysAgo: null,
        protectDaysAhead: 30,
        lastFollowContent: null,
        contacts: structuredClone(lead.contacts ?? []),
        caseDetail: lead.sourceInfoContentList?.[0]?.sourceInfoContent ?? null,
        channelType: lead.channelType ?? null,
        channelAccount: lead.channelAccount ?? null,
        firmDeptName: null,
      });
    }
    return ctx.ok(undefined, `已分配${leads.length}条线索给${owner.nickName}`);
  });

  app.put('/law/lead/v2/idleTransferLead', async (/** @type {any} */ req) => {
    const body = req.body ?? {};
    const ids = Array.isArray(body.leadIds) ? body.leadIds : null;
    if (!ids || ids.length === 0 || ids.some((/** @type {unknown} */ id) => positiveInt(id) === null)) {
      return ctx.fail(601, '请选择要转移的线索');
    }
    const user = me(req);
    const poolId = positiveInt(body.targetLeadPoolIdleId);
    const idle = /** @type {any[]} */ (ctx.state(req).leadPickerIdlePools ?? []).find(
      (p) => p.firmId === user.firmId && p.leadPoolIdleId === poolId,
    );
    if (!idle || positiveInt(body.leadPoolIdleId) !== poolId) return ctx.fail(601, '公海不存在');
    const leads = waitingLeads(req, ids);
    if (!leads) return ctx.fail(601, '线索不存在或已被分配，请刷新后重试');
    for (const lead of leads) lead.leadPoolIdleId = idle.leadPoolIdleId;
    return ctx.ok(undefined, `已转移${leads.length}条线索至${idle.idleName}`);
  });

  app.post('/law/lead/v2/createPendingLead', async (/** @type {any} */ req, /** @type {any} */ reply) => {
    const user = me(req);
    const header = req.headers.targetbusinessfirmid;
    let firmId = user.firmId;
    if (header !== undefined) {
      firmId = Number(Array.isArray(header) ? header[0] : header);
      if (!user.firmIds.includes(firmId)) return ctx.fail(601, '目标律所不存在');
    }
    const body = req.body ?? {};
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    const type = CONTACT_TYPE_OF_KIND[String(body.contactType)];
    if (!content || type === undefined) return ctx.fail(601, '联系方式不正确');
    if (typeof body.name !== 'string' || body.name === '') return ctx.fail(601, '客户姓名不能为空');
    const state = ctx.state(req);
    const known = /** @type {any[]} */ (state.myLeads ?? []).some(
      (l) =>
        l.firmId === firmId &&
        (l.contacts ?? []).some((/** @type {any} */ c) => c.type === type && c.content === content),
    );
    if (known || poolLeadByContact(state, firmId, type, content))
      return ctx.fail(601, '该联系方式已存在线索');
    const now = new Date();
    if (!Array.isArray(state.poolLeads)) state.poolLeads = [];
    const leadId = ctx.nextId(req);
    // the lead belongs to the owner of the channel it came through
    const channel = /** @type {any[]} */ (state.leadChannels ?? []).find(
      (c) => c.firmId === firmId && c.channelName === body.channelType,
    );
    state.poolLeads.push({
      leadId,
      firmId,
      name: body.name,
      gender: null,
      customStage: 0,
      leadSource: 2,
      userState: 0,
      createdDaysAgo: 0,
      createClock: `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
      firmDeptId: null,
      contacts: [
        { leadContactId: ctx.nextId(req), type, content, mainContactType: 1, contactSource: 2, delFlag: 0 },
      ],
      channelType: typeof body.channelType === 'string' ? body.channelType : null,
      channelAccount: typeof body.channelAccount === 'string' ? body.channelAccount : null,
      channelUserId: channel?.channelUserId ?? null,
      leadConditionComment: null,
      sourceInfoContentList: [],
      message: null,
      canAllocateToTargetUser: true,
      ownerUserId: null,
      ownerName: null,
      leadPoolIdleId: null,
    });
    reply.header('x-created-lead-id', String(leadId));
    return ctx.ok(undefined, '新建线索成功');
  });

  // A lead's messages: those of a pool lead, or the lead detail's of one of the user's leads. An
  // update without a message id adds the lead's first message.
  app.put('/law/lead/sourceInfo/updateSourceInfo', async (/** @type {any} */ req) => {
    const body = req.body ?? {};
    const state = ctx.state(req);
    const firmId = me(req).firmId;
    const pooled = poolLeadsOf(state, firmId).find((l) => l.leadId === body.leadId);
    const mine = /** @type {any[]} */ (state.myLeads ?? []).find(
      (l) => l.leadId === body.leadId && l.firmId === firmId,
    );
    if (!pooled && !mine) return ctx.fail(601, '线索不存在');
    if (body.sourceInfoContent !== undefined && typeof body.sourceInfoContent !== 'string')
      return ctx.fail(601, '留言内容不正确');
    if (typeof body.sourceInfoContent === 'string' && body.sourceInfoContent.length > 500)
      return ctx.fail(601, '留言不能超过500个字');
    /** @type {any} */
    let owner = pooled;
    if (!owner) {
      if (!Array.isArray(state.leadDetails)) state.leadDetails = [];
      owner = state.leadDetails.find((/** @type {any} */ e) => e.leadId === body.leadId);
      if (!owner) state.leadDetails.push((owner = { leadId: body.leadId }));
    }
    if (!Array.isArray(owner.sourceInfoContentList)) owner.sourceInfoContentList = [];
    const files = /** @type {any[]} */ (state.ossDirFiles ?? []);
    const fileIds =
      typeof body.ossDirFileId === 'string' && body.ossDirFileId !== ''
        ? body.ossDirFileId.split(',').map(Number)
        : null;
    let message;
    if (body.leadSourceInfoId === undefined || body.leadSourceInfoId === null) {
      if (owner.sourceInfoContentList.length > 0) return ctx.fail(601, '留言不存在');
      message = { leadSourceInfoId: ctx.nextId(req), sourceInfoContent: '', ossDirFileList: [] };
      owner.sourceInfoContentList.push(message);
    } else {
      message = owner.sourceInfoContentList.find(
        (/** @type {any} */ m) => m.leadSourceInfoId === body.leadSourceInfoId,
      );
      if (!message) return ctx.fail(601, '留言不存在');
    }
    if (typeof body.sourceInfoContent === 'string') message.sourceInfoContent = body.sourceInfoContent;
    if (fileIds) {
      // files kept by id: the message's own, else the registered records of the storage area
      message.ossDirFileList = fileIds
        .map(
          (id) =>
            (message.ossDirFileList ?? []).find((/** @type {any} */ f) => f.ossDirFileId === id) ??
            files.find((f) => f.ossDirFileId === id),
        )
        .filter(Boolean);
    } else if (body.ossDirFileId === '') {
      message.ossDirFileList = [];
    }
    return ctx.ok(undefined, '保存成功');
  });
}
