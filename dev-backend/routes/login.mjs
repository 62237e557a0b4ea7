// Signing in: password and SMS-code logins, SMS codes, password reset and first password, the
// profile, the IM credentials and the desktop-login permit.
//
// Every SMS code of this backend is DEV_SMS_CODE; the server prints it when it "sends" one, and a
// code counts only for the phone and purpose it was sent for, within CODE_TTL_MS.
import { randomBytes } from 'node:crypto';
import { rememberSignature } from './im.mjs';

export const DEV_SMS_CODE = '123456';
const CODE_TTL_MS = 5 * 60 * 1000;
/** "type" of "/sys/code/sendCode". */
const CODE_LOGIN = 1;
const CODE_RESET = 2;

/** What the profile's `password` key holds: a stored hash, never the seeded password. */
export const STORED_PASSWORD_HASH = '$2a$10$devOnlyHashNotARealPassword000000000000000000000';

const PHONE = /^1[3-9]\d{9}$/;
/** The reset rule: 8 to 12 ASCII letters and digits with at least one of each. */
const RESET_PASSWORD = /^(?=.*[a-zA-Z])(?=.*\d)[a-zA-Z\d]{8,12}$/;

/** @param {string} phone */
function masked(phone) {
  return phone.length >= 11 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '***';
}

/** The first-password rule: 8 to 12 characters of any kind with a letter and a digit. @param {string} pwd */
function isFirstPassword(pwd) {
  const length = [...pwd].length;
  return length >= 8 && length <= 12 && /[a-zA-Z]/.test(pwd) && /[0-9]/.test(pwd);
}

/** @param {unknown} v */
const text = (v) => (typeof v === 'string' ? v.trim() : '');

/** @param {any} req */
function bodyOf(req) {
  return req.body && typeof req.body === 'object' ? req.body : {};
}

/**
 * @typedef {{phone: string, type: number, code: string, sentAt: number}} SentCode
 * @param {Record<string, any>} state
 * @returns {SentCode[]}
 */
function sentCodes(state) {
  if (!Array.isArray(state.smsCodes)) state.smsCodes = [];
  return state.smsCodes;
}

/**
 * Takes the code if it was sent to `phone` for `type` and has not expired; a used code is gone.
 * @param {Record<string, any>} state @param {string} phone @param {number} type @param {string} code
 */
function takeCode(state, phone, type, code) {
  const codes = sentCodes(state);
  const now = Date.now();
  const i = codes.findIndex(
    (c) => c.phone === phone && c.type === type && c.code === code && now - c.sentAt <= CODE_TTL_MS,
  );
  if (i < 0) return false;
  codes.splice(i, 1);
  return true;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  /** A login reply: one fresh token per live membership, in the fixture's order. */
  const loginReply = (/** @type {any} */ req, /** @type {any} */ user) => {
    const issued = ctx.users.issueTokens(ctx.state(req), user, { atLogin: true });
    return ctx.ok(undefined, '登录成功', { tokenList: issued.map((t) => t.tokenInfo) });
  };

  app.post('/sys/code/sendCode', ctx.public, async (req) => {
    const body = bodyOf(req);
    const phone = text(body.phone);
    const type = body.type;
    if (!PHONE.test(phone)) return ctx.fail(601, '手机号格式不正确');
    if (type !== CODE_LOGIN && type !== CODE_RESET) return ctx.fail(601, '验证码类型错误');
    const state = ctx.state(req);
    if (!ctx.users.findUserByPhone(state, phone)) return ctx.fail(601, '该手机号未注册');
    sentCodes(state).push({ phone, type, code: DEV_SMS_CODE, sentAt: Date.now() });
    if (!process.env.VITEST) {
      console.log(
        `[dev-backend] 验证码 ${masked(phone)} (${type === CODE_LOGIN ? '登录' : '重置密码'}): ${DEV_SMS_CODE}`,
      );
    }
    return ctx.ok(undefined, '发送成功');
  });

  /** The body of a request that names a phone, and the user of that phone. @param {any} req */
  const phoneRequest = (req) => {
    const body = bodyOf(req);
    const phone = text(body.phone);
    const state = ctx.state(req);
    return { body, phone, state, user: ctx.users.findUserByPhone(state, phone) };
  };

  app.post('/personal/login', ctx.public, async (req) => {
    const { body, user } = phoneRequest(req);
    if (user && user.password === null) return ctx.fail(601, '该账号尚未设置密码，请使用验证码登录');
    if (!user || typeof body.passwd !== 'string' || body.passwd !== user.password) {
      return ctx.fail(601, '手机号或密码错误');
    }
    return loginReply(req, user);
  });

  app.post('/personal/mobile/login', ctx.public, async (req) => {
    const { body, phone, state, user } = phoneRequest(req);
    if (!user) return ctx.fail(601, '该手机号未注册');
    if (!takeCode(state, phone, CODE_LOGIN, text(body.code))) return ctx.fail(601, '验证码错误或已过期');
    return loginReply(req, user);
  });

  app.post('/personal/resetPwd', ctx.public, async (req) => {
    const { body, phone, state, user } = phoneRequest(req);
    if (!user) return ctx.fail(601, '该手机号未注册');
    const newPwd = typeof body.newPwd === 'string' ? body.newPwd : '';
    if (!RESET_PASSWORD.test(newPwd)) return ctx.fail(601, '新密码需要8-12位，包含字母数字');
    if (!takeCode(state, phone, CODE_RESET, text(body.code))) return ctx.fail(601, '验证码错误或已过期');
    user.password = newPwd;
    user.needSetPassword = false;
    return ctx.ok(1, '密码重置成功');
  });

  // The first password of an account that has none.
  app.post('/personal/setPwd', async (req) => {
    const { user } = /** @type {import('../lib/users.mjs').Auth} */ (ctx.auth(req));
    const newPwd = bodyOf(req).newPwd;
    if (typeof newPwd !== 'string' || !isFirstPassword(newPwd))
      return ctx.fail(601, '密码需要8-12位，包含字母和数字');
    user.password = newPwd;
    user.needSetPassword = false;
    return ctx.ok(1, '设置成功');
  });

  // The signed-in user's profile in the current firm; "setPassword" asks for a first password.
  app.get('/system/user/profile', async (req) => {
    const { user, membership } = /** @type {import('../lib/users.mjs').Auth} */ (ctx.auth(req));
    const boss = membership.bossFlag === true;
    // as the firm's backend does, the profile carries a password key that the app must drop
    const profile = { ...ctx.users.profileOf(membership), password: STORED_PASSWORD_HASH };
    return ctx.ok(profile, '操作成功', {
      platUser: structuredClone(user.platUser),
      isLeadPoolSuperAdmin: false,
      isLeadPoolBoos: boss,
      isPersonalMode: membership.personalMode ?? membership.personalEdition === true,
      isOpenCrm: membership.openCrm !== false,
      boss,
      setPassword: user.needSetPassword === true,
    });
  });

  // A fresh user signature on every request.
  app.get('/system/tencentIm/getImLoginInfo', async (req) => {
    const { user } = /** @type {import('../lib/users.mjs').Auth} */ (ctx.auth(req));
    const imUserId = user.platUser.userAccId;
    const imUserSig = `dev-sig-${randomBytes(24).toString('base64url')}`;
    // the IM server lets this signature sign in as this user, in this backend state only
    rememberSignature(ctx.state(req), imUserId, imUserSig);
    return ctx.ok({ imUserId, imUserSig });
  });

  // Lets the desktop session that shows `sceneCode` in under the caller; kept for tests to read.
  app.post('/login/permitUserLogin', async (req) => {
    const { user, membership } = /** @type {import('../lib/users.mjs').Auth} */ (ctx.auth(req));
    const sceneCode = text(bodyOf(req).sceneCode);
    if (sceneCode === '') return ctx.fail(601, '参数缺失');
    const state = ctx.state(req);
    if (!Array.isArray(state.webLoginPermits)) state.webLoginPermits = [];
    state.webLoginPermits.push({ sceneCode, userKey: user.key, relationId: membership.relationId });
    return ctx.ok(undefined, '操作成功');
  });
}
