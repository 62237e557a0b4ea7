// Colleagues as the chat finds them: a profile by IM user id, and the group a new chat of several
// colleagues makes. People come from the firm's address book (fixtures/member_picker.json) and the
// seeded users' memberships (fixtures/users.json); groups live in the IM server's state (im.mjs).

import { createGroup } from './im.mjs';

/** Every person of a tree with the department they sit in. @param {any} node @param {string} dept @param {any[]} out */
function peopleOf(node, dept = '', out = []) {
  for (const child of node?.children ?? []) {
    if (child.userId !== undefined && child.name !== undefined) out.push({ ...child, deptName: dept });
    else peopleOf(child, child.deptName ?? dept, out);
  }
  return out;
}

/** A seeded user's membership of a firm by user id, for posts and sex. @param {Record<string, any>} state @param {number} firmId @param {number} userId */
function membershipOf(state, firmId, userId) {
  for (const u of /** @type {any[]} */ (state.users ?? []))
    for (const m of u.memberships ?? [])
      if (m.firmId === firmId && Number(m.profile?.userId) === userId) return m;
  return undefined;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  /** @param {any} req */
  const me = (req) => {
    const m = ctx.auth(req)?.membership;
    return {
      firmId: m?.firmId ?? 0,
      userId: Number(m?.profile?.userId),
      nickName: m?.profile?.nickName ?? '',
    };
  };
  /** @param {any} req */
  const peopleOfFirm = (req) => {
    const state = ctx.state(req);
    const book = /** @type {any[]} */ (state.addressBooks ?? []).find((b) => b.firmId === me(req).firmId);
    return book ? peopleOf(book.root, book.root.deptName ?? '') : [];
  };

  // A colleague of the caller's firm by IM user id; none known: data null.
  app.get('/system/tencentIm/getUserInfoByUserAccId', async (/** @type {any} */ req) => {
    const id = typeof req.query?.userAccId === 'string' ? req.query.userAccId : '';
    const person = peopleOfFirm(req).find((p) => p.imUserId === id);
    if (!person) return ctx.ok(null, '用户不存在');
    const state = ctx.state(req);
    const { firmId } = me(req);
    const membership = membershipOf(state, firmId, person.userId);
    const firmName = /** @type {any[]} */ (state.addressBooks ?? []).find((b) => b.firmId === firmId)?.root
      ?.deptName;
    return ctx.ok(
      {
        userId: person.userId,
        userName: person.name,
        avatar: person.avatar ?? null,
        boss: membership?.bossFlag === 1 || membership?.bossFlag === true,
        superBoss: false,
        manager: false,
        sex: membership ? Number(membership.profile?.sex ?? 0) : null,
        postNameList: membership?.post ? String(membership.post).split(',') : [],
        phone: null,
        firmName: firmName ?? null,
        deptName: person.deptName || null,
      },
      '查询成功',
    );
  });

  // A "Work" group of the caller and the colleagues named, the caller its owner.
  app.post('/system/tencentIm/createImGroup', async (/** @type {any} */ req) => {
    const b = req.body && typeof req.body === 'object' ? req.body : {};
    const caller = me(req);
    if (String(b.firmId) !== String(caller.firmId)) return ctx.fail(601, '无权在该律所创建群聊');
    if (String(b.ownerFirmUserId) !== String(caller.userId)) return ctx.fail(601, '群主须为当前用户');
    const name = typeof b.groupName === 'string' ? b.groupName.trim() : '';
    if (!name) return ctx.fail(601, '群名称不能为空');
    if (!Array.isArray(b.firmUserIds) || b.firmUserIds.length === 0) return ctx.fail(601, '请选择群成员');
    const people = peopleOfFirm(req);
    const imOf = (/** @type {unknown} */ id) => people.find((p) => String(p.userId) === String(id))?.imUserId;
    const owner = imOf(caller.userId);
    const members = [...new Set(b.firmUserIds.map(imOf))];
    if (!owner || members.some((m) => !m)) return ctx.fail(601, '群成员不属于本律所');
    if (members.filter((m) => m !== owner).length === 0) return ctx.fail(601, '请至少选择一位同事');
    const groupId = createGroup(ctx.state(req), { name, owner, members: /** @type {string[]} */ (members) });
    return ctx.ok({ groupId }, '创建成功');
  });
}
