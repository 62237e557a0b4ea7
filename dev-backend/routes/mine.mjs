// The Me pages' firm memberships: the firm list, fresh tokens of the live memberships and the
// membership the app used last.
/** An id of a body as its digits (a number, or a BigInt beyond 2^53), else null. @param {unknown} v */
function idOf(v) {
  if (typeof v === 'bigint') return v.toString();
  return typeof v === 'number' && Number.isInteger(v) ? String(v) : null;
}

/** @param {any} req */
function bodyOf(req) {
  return req.body && typeof req.body === 'object' ? req.body : {};
}

/**
 * One membership as the firm list shows it (`LawFirmInfo`); `current` marks the token's own.
 * @param {Record<string, any>} state
 * @param {import('../lib/users.mjs').User} user
 * @param {import('../lib/users.mjs').Membership} m
 * @param {boolean} current
 */
function lawFirmRow(state, user, m, current) {
  const firm = (Array.isArray(state.firms) ? state.firms : []).find((f) => f.firmId === m.firmId) ?? {};
  const p = m.profile ?? {};
  return {
    id: m.relationId,
    firmId: m.firmId,
    firmName: firm.firmName ?? '',
    // a membership may hide the firm's short name, as some firms never set one
    firmNickName: 'firmNickName' in m ? m.firmNickName : (firm.firmNickName ?? null),
    deptName: p.dept?.deptName ?? null,
    firmUserId: p.userId,
    firmUserName: p.userName,
    firmUserCreateTime: m.joinTime ?? null,
    platUserId: user.platUser.userId,
    platUserName: user.platUser.userName,
    platNickName: user.platUser.nickName ?? null,
    platUserPhone: user.phone,
    platUserCreateTime: null,
    post: m.post ?? null,
    authStatus: 1,
    bossFlag: m.bossFlag === true,
    superBossFlag: false,
    teamBossFlag: false,
    defaultFlag: current ? 1 : 0,
    originalFlag: m.originalFlag ? 1 : 0,
    depType: 0,
    orgType: 1,
    state: 1,
    stateZhCN: '正常',
    createTime: m.joinTime ?? null,
  };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  app.get('/system/mini/resources/firmRelation', async (req) => {
    const { user, membership } = /** @type {import('../lib/users.mjs').Auth} */ (ctx.auth(req));
    const state = ctx.state(req);
    const rows = user.memberships
      .filter((m) => !m.revoked)
      .map((m) => lawFirmRow(state, user, m, m === membership));
    return ctx.ok(rows);
  });

  // A fresh token for every live membership, as a login hands out.
  app.get('/refreshTokenList', async (req) => {
    const { user } = /** @type {import('../lib/users.mjs').Auth} */ (ctx.auth(req));
    return ctx.ok(ctx.users.issueTokens(ctx.state(req), user).map((t) => t.tokenInfo));
  });

  // The membership used last, which the next login makes current; only one of the caller's own.
  app.put('/lastFirmIdentity', async (req) => {
    const { user } = /** @type {import('../lib/users.mjs').Auth} */ (ctx.auth(req));
    const body = bodyOf(req);
    const relationId = idOf(body.relationId);
    const chosen = user.memberships.find((m) => !m.revoked && String(m.relationId) === relationId);
    if (!chosen) return ctx.fail(500, '无权使用该律所身份');
    const isPc = body.isPc === true;
    for (const m of user.memberships) {
      if (isPc) m.lastPcLoginFlag = m === chosen;
      else m.lastAppLoginFlag = m === chosen;
    }
    if (isPc) user.platUser.lastPcRelationId = chosen.relationId;
    else user.platUser.lastAppRelationId = chosen.relationId;
    return ctx.ok(1, '操作成功');
  });

  // Name and sex of the platform account, shown in every firm; the body names the caller.
  app.put('/wx/mini/updateUserWxNickName', async (req) => {
    const { user, membership } = /** @type {import('../lib/users.mjs').Auth} */ (ctx.auth(req));
    const body = bodyOf(req);
    const p = membership.profile ?? {};
    if (
      idOf(body.userId) !== String(p.userId) ||
      idOf(body.deptId) !== String(p.deptId) ||
      body.phonenumber !== user.phone
    ) {
      return ctx.fail(500, '无权修改他人信息');
    }
    const name = body.wxNickName;
    if (typeof name !== 'string' || name.trim() === '') return ctx.fail(500, '姓名不能为空');
    if ([...name].length > 17) return ctx.fail(500, '姓名不能超过17个字');
    if (/管理员|admin/i.test(name)) return ctx.fail(500, '姓名包含不允许使用的词');
    const sex = body.sex;
    if (sex !== null && sex !== undefined && !['0', '1', '2'].includes(sex))
      return ctx.fail(500, '性别不合法');
    user.platUser.nickName = name;
    if (typeof sex === 'string') user.platUser.sex = sex;
    for (const m of user.memberships) {
      m.profile.nickName = name;
      if (typeof sex === 'string') m.profile.sex = sex;
    }
    return ctx.ok(undefined, '修改成功');
  });

  // The caller's own department in the current firm; another firm's is refused.
  app.get('/system/dept/:id', async (req) => {
    const { membership } = /** @type {import('../lib/users.mjs').Auth} */ (ctx.auth(req));
    const dept = membership.profile?.dept;
    const id = /** @type {{id: string}} */ (req.params).id;
    if (!dept || String(dept.deptId) !== id) return ctx.fail(500, '没有权限访问该部门数据');
    return ctx.ok(structuredClone(dept));
  });
}
