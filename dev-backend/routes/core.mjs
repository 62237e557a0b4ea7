// Diagnostics for the app's HTTP layer and the test sign-in.

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  // The reply is written by hand: a long id beyond 2^53 and a decimal written as "3.0" must reach
  // the client exactly as the real backend writes them.
  app.route({
    method: ['GET', 'POST'],
    url: '/dev/echo',
    handler: async (/** @type {any} */ req, reply) => {
      const q = req.url.indexOf('?');
      const query = q < 0 ? '' : req.url.slice(q + 1);
      const isJson = /json/i.test(req.headers['content-type'] ?? '');
      const raw = typeof req.rawBody === 'string' ? req.rawBody.trim() : '';
      const body = isJson && raw !== '' ? raw : JSON.stringify(req.body ?? null);
      const text =
        `{"code":200,"msg":"ok","data":{"method":${JSON.stringify(req.method)},"env":${JSON.stringify(req.devEnv)},` +
        `"query":${JSON.stringify(query)},"headers":${JSON.stringify(req.headers)},"body":${body},` +
        `"bigId":9007199254740993,"amount":3.0}}`;
      return ctx.sendRaw(reply, text);
    },
  });

  // Who the request's token belongs to.
  app.get('/dev/whoami', async (req) => {
    const auth = /** @type {import('../lib/users.mjs').Auth} */ (ctx.auth(req));
    return ctx.ok({
      userKey: auth.user.key,
      relationId: auth.membership.relationId,
      firmId: auth.membership.firmId,
      userId: auth.membership.profile.userId,
    });
  });

  // Signs a test user in without the login screen: fresh tokens for all of the user's firms in
  // this session, the current one chosen as a login would (or by `firmId`).
  app.post('/dev/login-token', ctx.public, async (req) => {
    const { user: key, firmId } = /** @type {{user?: string, firmId?: number}} */ (req.body ?? {});
    const state = ctx.state(req);
    const user = key ? ctx.users.findUser(state, key) : undefined;
    if (!user) return ctx.fail(500, `未知测试用户: ${key ?? ''}`);
    const issued = ctx.users.issueTokens(state, user, { atLogin: true });
    if (issued.length === 0) return ctx.fail(500, '该用户没有可用的律所');
    const wanted =
      firmId === undefined
        ? ctx.users.currentMembershipOf(user)
        : user.memberships.find((m) => m.firmId === firmId && !m.revoked && !m.joinsAfterLogin);
    if (!wanted) return ctx.fail(500, `该用户不属于律所 ${firmId}`);
    const current = /** @type {(typeof issued)[number]} */ (
      issued.find((t) => t.relationId === wanted.relationId)
    );
    return ctx.ok({
      token: current.tokenInfo,
      tokenList: issued.map((t) => t.tokenInfo),
      userInfo: ctx.users.profileOf(wanted),
      platUser: structuredClone(user.platUser),
      needSetPassword: user.needSetPassword,
    });
  });
}
