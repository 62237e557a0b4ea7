// What the lead's editors write: a follow-up (a log entry with its files), the lead's information
// and contacts, the deletion of a contact with its reason, and the user's common causes of action
// (fixtures/lead_editing.json). Contacts are stored in the workbench's kinds (1 phone, 2 WeChat,
// 3 QQ); the editors send the detail's (0, 1, 2).

import { causeTreeOf } from '../lib/cause_tree.mjs';
import { addLog, extrasOf, fileRecord, findDetailLead, mayEdit } from './lead_detail.mjs';

const STORED_KIND = /** @type {Record<number, number>} */ ({ 0: 1, 1: 2, 2: 3 });
const FOLLOW_DIR = 'law_lead:follow:root';

/** @param {unknown} v */
const positiveInt = (v) => (typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : null);

/** A contact kind of the detail's codes, as a number or its digit text; else null. @param {unknown} v */
function kindOf(v) {
  const n = typeof v === 'string' && /^\d$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && n in STORED_KIND ? n : null;
}

/** A lead's stored contacts: its own, then those of the detail data. @param {any} lead @param {any} extras @returns {any[]} */
const contactsOf = (lead, extras) => [...(lead.contacts ?? []), ...(extras.extraContacts ?? [])];

/** @param {any} req */
const originOf = (req) => `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  const { me } = ctx;

  /** The lead of a write, which the user may edit; or the refusal. @param {any} req @param {unknown} id */
  const editable = (req, id) => {
    const leadId = positiveInt(id);
    if (leadId === null) return { refusal: ctx.fail(601, '线索ID格式不正确') };
    const state = ctx.state(req);
    const found = findDetailLead(state, me(req).firmId, leadId);
    if (!found) return { refusal: ctx.fail(601, '线索不存在') };
    if (found.kind === 'big') return { refusal: ctx.fail(601, '演示律所不支持该操作') };
    if (!mayEdit(found, extrasOf(state, leadId), me(req).userId))
      return { refusal: ctx.fail(601, '您无权限编辑该线索') };
    return { found, leadId };
  };

  app.post('/law/leadFollow/addLeadFollow', async (/** @type {any} */ req) => {
    const body = req.body ?? {};
    const r = editable(req, body.leadId);
    if (r.refusal) return r.refusal;
    const user = me(req);
    if (body.followUserId !== user.userId) return ctx.fail(601, '跟进人与当前登录用户不符');
    if (typeof body.content !== 'string') return ctx.fail(601, '跟进内容不正确');
    const state = ctx.state(req);
    /** @type {any[] | null} */
    let files = null;
    if (body.followAttachment !== undefined) {
      if (typeof body.followAttachment !== 'string' || !/^\d+(,\d+)*$/.test(body.followAttachment))
        return ctx.fail(601, '附件参数不正确');
      const stored = /** @type {any[]} */ (state.ossDirFiles ?? []);
      const ids = body.followAttachment.split(',').map(Number);
      const found = ids.map((id) => stored.find((f) => f.ossDirFileId === id && f.dirType === FOLLOW_DIR));
      if (found.some((f) => !f)) return ctx.fail(601, '附件不存在');
      files = found.map((f) => fileRecord(f, r.leadId, originOf(req)));
    }
    if (body.content.trim() === '' && !files) return ctx.fail(601, '请输入跟进内容或上传附件');
    const lead = r.found.lead;
    lead.lastFollowContent = body.content;
    lead.lastFollowDaysAgo = 0;
    addLog(state, r.leadId, 3, '写跟进', body.content, user.name, files);
    return ctx.ok(undefined, '跟进成功');
  });

  // The lead's information and other contacts in one save; the main contact stays as it is.
  app.post('/law/lead/v3/editLeadInfo', async (/** @type {any} */ req) => {
    const body = req.body ?? {};
    const r = editable(req, body.leadId);
    if (r.refusal) return r.refusal;
    const state = ctx.state(req);
    const user = me(req);
    const lead = r.found.lead;
    const extras = extrasOf(state, r.leadId, true);
    if (('channelType' in body || 'channelAccount' in body) && extras.allowEditingChannelInfo !== true)
      return ctx.fail(601, '无权修改渠道信息');
    if (!Array.isArray(body.leadContactList)) return ctx.fail(601, '联系方式参数不正确');
    const stored = contactsOf(lead, extras);
    /** @type {any[]} */
    const others = [];
    for (const c of body.leadContactList) {
      const kind = kindOf(c?.type);
      if (kind === null || typeof c.content !== 'string' || c.content === '')
        return ctx.fail(601, '联系方式参数不正确');
      const old =
        c.leadContactId === undefined ? undefined : stored.find((s) => s.leadContactId === c.leadContactId);
      if (c.leadContactId !== undefined && !old) return ctx.fail(601, '联系方式不存在');
      if (old?.mainContactType === 1) continue;
      if (!old && c.contactCreateBy !== user.userName) return ctx.fail(601, '创建人与当前登录用户不符');
      others.push({
        leadContactId: old?.leadContactId ?? ctx.nextId(req),
        type: STORED_KIND[kind],
        content: c.content,
        remark: typeof c.remark === 'string' && c.remark !== '' ? c.remark : null,
        mainContactType: 0,
        contactSource: old?.contactSource ?? 2,
        delFlag: 0,
      });
    }
    if (typeof body.name === 'string' && body.name.trim() !== '') lead.name = body.name;
    // the detail answers the gender as the dictionary's text, the way it was sent
    if (typeof body.gender === 'string') lead.gender = body.gender;
    if (typeof body.provinceCode === 'string') extras.provinceCode = body.provinceCode;
    if (typeof body.cityCode === 'string') extras.cityCode = body.cityCode;
    if (typeof body.channelType === 'string') lead.channelType = body.channelType;
    if (typeof body.channelAccount === 'string') lead.channelAccount = body.channelAccount;
    lead.contacts = [...stored.filter((s) => s.mainContactType === 1), ...others];
    extras.extraContacts = [];
    addLog(state, r.leadId, 2, '编辑信息', '修改了客户信息', user.name);
    return ctx.ok(undefined, '保存成功');
  });

  app.put('/law/leadContact/delete', async (/** @type {any} */ req) => {
    const body = req.body ?? {};
    const r = editable(req, body.leadId);
    if (r.refusal) return r.refusal;
    if (typeof body.removeRemark !== 'string' || body.removeRemark.trim() === '')
      return ctx.fail(601, '请输入删除原因');
    const lead = r.found.lead;
    const extras = extrasOf(ctx.state(req), r.leadId, true);
    // a lead's contacts are its own and those of its detail data
    const contact = contactsOf(lead, extras).find((c) => c.leadContactId === body.leadContactId);
    if (!contact) return ctx.fail(601, '联系方式不存在');
    if (contact.mainContactType === 1) return ctx.fail(601, '主联系方式不能删除');
    lead.contacts = (lead.contacts ?? []).filter((/** @type {any} */ c) => c !== contact);
    extras.extraContacts = (extras.extraContacts ?? []).filter((/** @type {any} */ c) => c !== contact);
    addLog(ctx.state(req), r.leadId, 11, '删除联系方式', body.removeRemark, me(req).name);
    return ctx.ok(undefined, '删除成功');
  });

  app.get('/law/caseType/list-common', async (/** @type {any} */ req) => {
    const state = ctx.state(req);
    const user = me(req);
    const mine = /** @type {any[]} */ (state.commonCauseIds ?? []).find(
      (c) => c.firmId === user.firmId && c.userId === user.userId,
    );
    const tree = causeTreeOf(state);
    const rows = (mine?.caseTypeIds ?? [])
      .map((/** @type {number} */ id) => tree.find((t) => t.caseTypeId === id))
      .filter(Boolean);
    return ctx.ok(rows, '查询成功');
  });
}
