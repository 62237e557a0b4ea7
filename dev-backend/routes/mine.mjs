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

/** The business messages one may subscribe to, types interleaved as the firm's backend lists them. */
const MESSAGE_KINDS = [
  [1, '线索消息', 101, '新线索分配', '有新线索分配给您时提醒'],
  [2, '审批消息', 201, '待我审批', '有新的审批需要您处理时提醒'],
  [1, '线索消息', 102, '线索回收', '您的线索被回收到公海时提醒'],
  [3, '案件消息', 301, '案件进展', '您参与的案件有新进展时提醒'],
  [2, '审批消息', 202, '审批结果', '您发起的审批有结果时提醒'],
  [3, '案件消息', 302, '开庭提醒', '开庭前一天提醒'],
];

/** The subscription rows of a platform account, made on first use. @param {Record<string, any>} state @param {number} platUserId */
function messageConfigsOf(state, platUserId) {
  if (typeof state.messageConfigs !== 'object' || state.messageConfigs === null) state.messageConfigs = {};
  const key = String(platUserId);
  state.messageConfigs[key] ??= MESSAGE_KINDS.map(([type, typeName, subtype, name, remark], i) => ({
    createBy: 'admin',
    createTime: '2024-01-01 09:00:00',
    updateBy: null,
    updateTime: null,
    id: platUserId * 100 + i + 1,
    userId: platUserId,
    messageType: type,
    messageTypeName: typeName,
    messageSubtype: subtype,
    messageSubtypeName: name,
    messageSubtypeRemark: remark,
    messageSwitch: i % 3 === 2 ? 0 : 1,
    delFlag: 0,
  }));
  return state.messageConfigs[key];
}

const AVATAR_RECORD_KEYS = ['bucket', 'endPoint', 'fileName', 'nickName', 'ossUrl', 'fileType'];

/**
 * Why an avatar record is refused, or null: it must name an object uploaded to the environment's
 * own bucket, by its URL there.
 * @param {Record<string, any>} state @param {string|null} env @param {any} r
 */
function avatarRefusal(state, env, r) {
  if (!AVATAR_RECORD_KEYS.every((k) => typeof r[k] === 'string') || r.fileName.trim() === '')
    return '头像信息不完整';
  if (r.bucket !== `lawfirm-case-${env}`) return '头像地址不合法';
  const objects = state.ossObjects && typeof state.ossObjects === 'object' ? state.ossObjects : {};
  if (!objects[`${r.bucket}/${r.fileName}`]) return '头像文件不存在';
  let url;
  try {
    url = new URL(r.ossUrl);
  } catch {
    return '头像地址不合法';
  }
  const path = decodeURIComponent(url.pathname);
  const onHost = url.hostname.startsWith(`${r.bucket}.`) && path === `/${r.fileName}`;
  if (!onHost && path !== `/${r.bucket}/${r.fileName}`) return '头像地址不合法';
  return null;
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

  // An uploaded picture becomes the platform account's avatar, shown in every firm.
  app.post('/system/mini/resources/uploadAvatarInfo/plat_personal_avatar', async (req) => {
    const { user } = /** @type {import('../lib/users.mjs').Auth} */ (ctx.auth(req));
    const body = bodyOf(req);
    const refusal = avatarRefusal(ctx.state(req), /** @type {any} */ (req).devEnv, body);
    if (refusal) return ctx.fail(500, refusal);
    user.platUser.avatar = body.fileName;
    user.platUser.avatarURL = body.ossUrl;
    return ctx.ok(undefined, '操作成功');
  });

  // The caller's own department in the current firm; another firm's is refused.
  app.get('/system/dept/:id', async (req) => {
    const { membership } = /** @type {import('../lib/users.mjs').Auth} */ (ctx.auth(req));
    const dept = membership.profile?.dept;
    const id = /** @type {{id: string}} */ (req.params).id;
    if (!dept || String(dept.deptId) !== id) return ctx.fail(500, '没有权限访问该部门数据');
    // this endpoint's record types the department kind and own flag as numbers
    const record = structuredClone(dept);
    record.depType = record.depType == null ? null : Number(record.depType);
    record.ownFlag = record.ownFlag == null ? null : Number(record.ownFlag);
    return ctx.ok(record);
  });

  // The business messages the account subscribes to; only the caller's own account.
  app.get('/system/user/message/config/getSysPlatUserMessageConfigByUserId/:userId', async (req) => {
    const { user } = /** @type {import('../lib/users.mjs').Auth} */ (ctx.auth(req));
    const id = /** @type {{userId: string}} */ (req.params).userId;
    if (id !== String(user.platUser.userId)) return ctx.fail(500, '没有权限查看他人的消息设置');
    return ctx.ok(structuredClone(messageConfigsOf(ctx.state(req), user.platUser.userId)));
  });

  app.put('/system/user/message/config/updateMessageSwitch', async (req) => {
    const { user } = /** @type {import('../lib/users.mjs').Auth} */ (ctx.auth(req));
    const body = bodyOf(req);
    if (idOf(body.userId) !== String(user.platUser.userId))
      return ctx.fail(500, '没有权限修改他人的消息设置');
    const row = messageConfigsOf(ctx.state(req), user.platUser.userId).find(
      (r) => String(r.id) === idOf(body.id),
    );
    if (!row) return ctx.fail(500, '消息设置不存在');
    if (body.messageSwitch !== 0 && body.messageSwitch !== 1) return ctx.fail(500, '开关值不合法');
    row.messageSwitch = body.messageSwitch;
    row.updateTime = '2024-06-01 10:00:00';
    return ctx.ok(undefined, body.messageSwitch === 1 ? '已开启' : '已关闭');
  });
}
