// My leads: the filtered list with its search, the data scopes, customer lookup and creation,
// the one-tap call request, scores and the advertising channels (what the member picker lists is routes/member_picker.mjs).
// Firm 101 (北京正衡) is seeded from fixtures/leads.json; firm 103 (广州致远, 李娜) holds a generated
// list of 10 000 leads for the list benchmark. Stored leads keep their dates as offsets from
// today, so "today", "this week" and "this month" filters always find something.

import { random } from '../lib/firm_people.mjs';
import { firmRows } from '../lib/firm_rows.mjs';
import { indexedValues, list } from '../lib/query.mjs';
import { contactRow } from '../lib/contact_row.mjs';
import { ringAccount } from '../lib/sip_rings.mjs';
import { sendCustom } from './im.mjs';

/** The "1-3" command of the call assistant: dial within five minutes, in the caller's firm. */
function autoCallCommand(
  /** @type {any} */ lead,
  /** @type {string} */ number,
  /** @type {unknown} */ firmId,
) {
  const deadline = new Date(Date.now() + 8 * 3600_000 + 5 * 60_000)
    .toISOString()
    .slice(0, 19)
    .replace('T', ' ');
  return {
    type: 1,
    subType: 3,
    title: '自动外呼',
    content: `正在为您呼叫线索：${lead.name ?? ''}`,
    businessId: lead.leadId,
    phoneNumber: number,
    contentFirmId: firmId,
    callTimeDeadline: deadline,
  };
}

/** The firm whose my-leads list is generated. */
export const BIG_FIRM_ID = 103;
export const BIG_FIRM_SIZE = 10_000;
const BIG_FIRM_OWNER = { userId: 5233, name: '李娜', deptId: 10301 };

const DAY_MS = 86_400_000;

/** @param {number} n */
const pad = (n) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of today plus `days`. @param {number} days @param {Date} now */
function dayText(days, now) {
  const d = new Date(now.getTime() + days * DAY_MS);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN = [
  '建国',
  '秀英',
  '志强',
  '丽娟',
  '海燕',
  '国华',
  '晓东',
  '美玲',
  '伟',
  '敏',
  '静',
  '磊',
  '洋',
  '艳',
  '勇',
  '军',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀兰',
  '霞',
  '平',
  '刚',
  '桂英',
  '文博',
  '子涵',
  '雨桐',
  '浩然',
];
const MATTERS = [
  '劳动纠纷：被公司无故辞退，未支付经济补偿金，想申请劳动仲裁。',
  '民间借贷：借款十五万元逾期未还，有借条和转账记录。',
  '婚姻家事：协商离婚未果，涉及婚后房产分割和子女抚养。',
  '交通事故：被机动车追尾受伤住院，对保险理赔金额有异议。',
  '房屋买卖：卖方收取定金后拒绝过户，要求双倍返还定金。',
  '合同纠纷：供货款三十万元被拖欠半年，对方以质量问题拒付。',
  '继承纠纷：父母遗产分割有争议，想了解法定继承份额。',
  '工伤认定：工地受伤，单位未缴工伤保险也不配合认定。',
];
const FOLLOWS = [
  '已电话沟通，约定来所面谈。',
  '客户需和家人商量，下周回访。',
  '已发送报价，等待客户确认。',
  '未接通，已发短信。',
];
const CHANNELS = [
  ['抖音信息流', 'douyin_zhiyuan'],
  ['百度搜索', 'baidu_zy_law'],
  ['400热线', '400-820-1030'],
  ['老客户转介绍', null],
];

/** @type {any[]|null} */
let bigFirmLeads = null;

/**
 * The 10 000 generated leads of the benchmark firm, built once per process (read-only: every
 * session shares them; a session's score changes are kept on the side).
 */
export function generatedLeads() {
  if (bigFirmLeads) return bigFirmLeads;
  const next = random(103_2024);
  const pick = (/** @type {readonly any[]} */ list) => list[Math.floor(next() * list.length)];
  /** @type {any[]} */
  const rows = [];
  for (let i = 0; i < BIG_FIRM_SIZE; i++) {
    const phone = `1${pick(['3', '5', '7', '8', '9'])}${String(Math.floor(next() * 1e9)).padStart(9, '0')}`;
    const channel = pick(CHANNELS);
    rows.push(
      Object.freeze({
        leadId: 5_000_001 + i,
        firmId: BIG_FIRM_ID,
        ownerUserId: BIG_FIRM_OWNER.userId,
        ownerName: BIG_FIRM_OWNER.name,
        ownerDeptId: BIG_FIRM_OWNER.deptId,
        inviterUserId: null,
        inviterName: pick(['周敏', '吴涛', '郑丽']),
        name: pick([...SURNAMES]) + pick(GIVEN),
        gender: pick(['0', '1']),
        tags: [],
        tag: '',
        customStage: pick(['0', '1', '2']),
        leadSource: pick(['0', '1', '2']),
        score: pick([null, 1, 2, 3, 4, 5]),
        createdDaysAgo: Math.floor(next() * 365),
        createClock: `${pad(8 + Math.floor(next() * 11))}:${pad(Math.floor(next() * 60))}:00`,
        lastFollowDaysAgo: Math.floor(next() * 60),
        protectDaysAhead: Math.floor(next() * 60) - 20,
        lastFollowContent: pick(FOLLOWS),
        contacts: [
          {
            leadContactId: 7_000_001 + i,
            type: 1,
            content: phone,
            mainContactType: 1,
            contactSource: 1,
            delFlag: 0,
          },
        ],
        caseDetail: pick(MATTERS),
        channelType: channel[0],
        channelAccount: channel[1],
        firmDeptName: '致远律所·综合部',
      }),
    );
  }
  bigFirmLeads = rows;
  return rows;
}

/** The reply row of a stored lead. @param {any} lead @param {Date} now */
function toRow(lead, now) {
  const created = `${dayText(-lead.createdDaysAgo, now)} ${lead.createClock ?? '10:00:00'}`;
  const followed =
    lead.lastFollowDaysAgo == null ? null : `${dayText(-lead.lastFollowDaysAgo, now)} 16:30:00`;
  /** @type {Record<string, unknown>} */
  const row = {
    leadId: lead.leadId,
    name: lead.name,
    tag: lead.tag || null,
    createTime: created,
    lastFollowTime: followed,
    lastFollow:
      lead.lastFollowContent == null
        ? null
        : { leadFollowId: lead.leadId * 10 + 1, content: lead.lastFollowContent, createTime: followed },
    score: lead.score ?? null,
    firmDeptId: lead.ownerDeptId,
    firmDeptName: lead.firmDeptName ?? null,
    followInviterName: lead.inviterName ?? null,
    followInterviewName: lead.ownerName ?? null,
    leadContactList: (lead.contacts ?? []).map((/** @type {any} */ c) =>
      contactRow(c, {
        leadId: lead.leadId,
        createBy: lead.ownerName,
        createTime: created,
        firmDeptId: lead.ownerDeptId,
      }),
    ),
    caseDetail: lead.caseDetail ?? null,
    channelType: lead.channelType ?? null,
    channelAccount: lead.channelAccount ?? null,
  };
  if (lead.lawLeadScore) row.lawLeadScore = { ...lead.lawLeadScore };
  return row;
}

/** The protection-end time of a stored lead. @param {any} lead @param {Date} now */
const protectTime = (lead, now) => `${dayText(lead.protectDaysAhead ?? 0, now)} 23:00:00`;

/**
 * The leads of the signed-in user's firm, with the session's changes.
 * @param {Record<string, any>} state
 * @param {number} firmId
 */
function leadsOf(state, firmId) {
  if (firmId === BIG_FIRM_ID) {
    /** @type {Record<string, number>} */
    const scores = state.bigFirmScores ?? {};
    return generatedLeads().map((l) => (l.leadId in scores ? { ...l, score: scores[l.leadId] } : l));
  }
  return /** @type {any[]} */ (state.myLeads ?? []).filter((l) => l.firmId === firmId);
}

/** @param {Record<string, any>} state @param {number} firmId @param {unknown} leadId */
function findLead(state, firmId, leadId) {
  const id = Number(leadId);
  if (!Number.isSafeInteger(id)) return undefined;
  return leadsOf(state, firmId).find((l) => l.leadId === id);
}

/**
 * The my-leads list with every filter the app sends.
 * @param {any[]} leads
 * @param {Record<string, any>} query
 * @param {{userId: number, deptId: number}} me
 * @param {Date} now
 */
export function filterMyLeads(leads, query, me, now) {
  const scope = String(query.dataScope ?? '0');
  const sources = indexedValues(query, 'leadSourceList');
  const stages = indexedValues(query, 'customStageList');
  const tags = indexedValues(query, 'tagList');
  const scores = list(query.aimScoreList).map(Number);
  const name = query.name ? String(query.name) : '';
  const contact = query.contact ? String(query.contact) : '';
  const phone = query.phone ? String(query.phone) : '';
  const inviter = query.inviter ? Number(query.inviter) : null;
  const gender = query.gender !== undefined ? String(query.gender) : null;
  /** @type {Array<[string, string, (l: any) => string | null]>} */
  const ranges = [
    ['protectTimeStartTime', 'protectTimeEndTime', (l) => protectTime(l, now)],
    [
      'lastFollowTimeStartTime',
      'lastFollowTimeEndTime',
      (l) => (l.lastFollowDaysAgo == null ? null : `${dayText(-l.lastFollowDaysAgo, now)} 16:30:00`),
    ],
    [
      'leadCreateTimeStartTime',
      'leadCreateTimeEndTime',
      (l) => `${dayText(-l.createdDaysAgo, now)} ${l.createClock ?? '10:00:00'}`,
    ],
  ];
  return leads
    .filter((l) => {
      if (scope === '1' && l.ownerUserId !== me.userId) return false;
      if (scope === '2' && l.ownerDeptId !== me.deptId) return false;
      if (sources.length && !sources.includes(l.leadSource)) return false;
      if (stages.length && !stages.includes(l.customStage)) return false;
      if (tags.length && !tags.some((t) => (l.tags ?? []).includes(t))) return false;
      if (scores.length && !scores.includes(Math.round(Number(l.score ?? -1)))) return false;
      if (name && !String(l.name).includes(name)) return false;
      if (inviter !== null && l.ownerUserId !== inviter) return false;
      if (gender !== null && l.gender !== gender) return false;
      const contents = (l.contacts ?? []).map((/** @type {any} */ c) => String(c.content));
      if (contact && !contents.some((c) => c.includes(contact))) return false;
      if (phone && !contents.some((c) => c.includes(phone))) return false;
      for (const [startKey, endKey, at] of ranges) {
        if (query[startKey] === undefined && query[endKey] === undefined) continue;
        const t = at(l);
        if (t === null) return false;
        if (query[startKey] !== undefined && t < String(query[startKey])) return false;
        if (query[endKey] !== undefined && t > String(query[endKey])) return false;
      }
      return true;
    })
    .sort((a, b) => a.createdDaysAgo - b.createdDaysAgo || b.leadId - a.leadId);
}

/** Contact kinds of the lookup dialog ("0" phone, "1" WeChat, "2" QQ) as contact types. */
const CONTACT_TYPE_OF_KIND = /** @type {Record<string, number>} */ ({ 0: 1, 1: 2, 2: 3 });

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  const { me } = ctx;

  app.get('/law/lead/queryLeadListDataScopeList', async (/** @type {any} */ req) =>
    ctx.ok(ctx.state(req).myLeadDataScopes ?? [], '查询成功'),
  );

  app.get('/law/leadCustom/getLeadList', async (/** @type {any} */ req) => {
    const user = me(req);
    const now = new Date();
    const rows = filterMyLeads(leadsOf(ctx.state(req), user.firmId), req.query ?? {}, user, now);
    const reply = ctx.page(rows, req.query ?? {});
    return { ...reply, rows: reply.rows.map((l) => toRow(l, now)) };
  });

  app.put('/law/lead/editLead', async (/** @type {any} */ req) => {
    const body = req.body ?? {};
    const user = me(req);
    const lead = findLead(ctx.state(req), user.firmId, body.leadId);
    if (!lead) return ctx.fail(601, '线索不存在');
    if ('score' in body) {
      const score = Number(body.score);
      if (!Number.isFinite(score) || score < 0 || score > 5) return ctx.fail(601, '评分应在0到5分之间');
      if (user.firmId === BIG_FIRM_ID) {
        const state = ctx.state(req);
        state.bigFirmScores = { ...(state.bigFirmScores ?? {}), [lead.leadId]: score };
      } else {
        lead.score = score;
        if (lead.lawLeadScore) lead.lawLeadScore = { score };
      }
    }
    return ctx.ok(undefined, '评分成功');
  });

  app.post('/law/lead/submitAppAutoCall', async (/** @type {any} */ req) => {
    const user = me(req);
    const lead = findLead(ctx.state(req), user.firmId, req.body?.leadId);
    if (!lead) return ctx.fail(601, '线索不存在');
    const main = (lead.contacts ?? []).find(
      (/** @type {any} */ c) => c.mainContactType === 1 && c.type === 1,
    );
    if (!main) return ctx.fail(601, '该线索没有可呼叫的主联系电话');
    const state = ctx.state(req);
    if (!Array.isArray(state.leadAutoCalls)) state.leadAutoCalls = [];
    state.leadAutoCalls.push({ leadId: lead.leadId, userId: user.userId, time: new Date().toISOString() });
    // the call assistant rings the caller's own SIP account first, then joins the lead's phone
    const account = /** @type {any[]} */ (state.sipAccounts ?? []).find(
      (a) => a.userId === user.userId && a.firmId === user.firmId,
    );
    if (account) {
      ringAccount(req, account.sipAccName, {
        callId: `auto-${lead.leadId}-${state.leadAutoCalls.length}`,
        displayName: lead.name ?? null,
        remoteAddress: main.content ?? null,
      });
    }
    // and the call assistant tells the caller's phone to dial the lead's main number
    const imUser = ctx.auth(req)?.user.platUser.userAccId;
    if (imUser)
      sendCustom(state, 'IM_AUTO_CALL_001', imUser, autoCallCommand(lead, main.content, user.firmId));
    return ctx.ok(undefined, '已发起呼叫，请留意来电');
  });

  app.post('/law/customer/v2/query', async (/** @type {any} */ req) => {
    const body = req.body ?? {};
    const content = String(body.content ?? '').trim();
    if (!content) return ctx.fail(601, '联系方式不能为空');
    const type = CONTACT_TYPE_OF_KIND[String(body.contactType)];
    if (type === undefined) return ctx.fail(601, '联系方式类型不正确');
    const user = me(req);
    const lead = leadsOf(ctx.state(req), user.firmId).find((l) =>
      (l.contacts ?? []).some((/** @type {any} */ c) => c.type === type && c.content === content),
    );
    return ctx.ok(
      lead ? { existFlag: true, leadId: lead.leadId } : { existFlag: false, leadId: null },
      '查询成功',
    );
  });

  app.post('/law/customer/v2/create', async (/** @type {any} */ req) => {
    const body = req.body ?? {};
    const content = String(body.content ?? '').trim();
    const name = String(body.name ?? '');
    const type = CONTACT_TYPE_OF_KIND[String(body.contactType)];
    if (!content || type === undefined) return ctx.fail(601, '联系方式不正确');
    if (!name) return ctx.fail(601, '客户姓名不能为空');
    const user = me(req);
    if (user.firmId === BIG_FIRM_ID) return ctx.fail(601, '演示律所不支持新建客资');
    const state = ctx.state(req);
    const taken = leadsOf(state, user.firmId).some((l) =>
      (l.contacts ?? []).some((/** @type {any} */ c) => c.type === type && c.content === content),
    );
    if (taken) return ctx.fail(601, '该联系方式已存在客资');
    const leadId = ctx.nextId(req);
    const now = new Date();
    state.myLeads.push({
      leadId,
      firmId: user.firmId,
      ownerUserId: user.userId,
      ownerName: user.name,
      ownerDeptId: user.deptId,
      inviterUserId: null,
      inviterName: null,
      name,
      gender: null,
      tags: [],
      tag: '',
      customStage: '0',
      leadSource: '2',
      score: null,
      createdDaysAgo: 0,
      createClock: `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
      lastFollowDaysAgo: null,
      protectDaysAhead: 30,
      lastFollowContent: null,
      contacts: [
        { leadContactId: ctx.nextId(req), type, content, mainContactType: 1, contactSource: 2, delFlag: 0 },
      ],
      caseDetail: null,
      channelType: '手动创建',
      channelAccount: null,
      firmDeptName: null,
    });
    return ctx.ok(undefined, '新建客资成功');
  });

  app.get('/plat/crmChannel/queryMyCrmChannelList', async (/** @type {any} */ req) => {
    const { firmId } = me(req);
    // a channel switched off takes no new leads
    const active = firmRows(ctx.state(req).leadChannels, firmId).filter((c) => c.activeStatus === 1);
    return ctx.ok(active, '查询成功');
  });
}
