import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyMultipart from '@fastify/multipart';
import fastifyWebsocket from '@fastify/websocket';
import { existsSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, ok, page } from './lib/envelope.mjs';
import { applyFault, parseFault, takeFault } from './lib/faults.mjs';
import { loadFixtures } from './lib/fixtures.mjs';
import { parseJson, stringifyJson } from './lib/lossless_json.mjs';
import { Refusal } from './lib/refusal.mjs';
import { DEFAULT_SESSION, SessionStore, sessionIdOf } from './lib/sessions.mjs';
import * as users from './lib/users.mjs';
import { routeModules } from './routes/index.mjs';

const HERE = fileURLToPath(new URL('.', import.meta.url));
export const DEFAULT_DIST_DIR = resolve(HERE, '..', 'dist');
export const DEFAULT_FIXTURES_DIR = resolve(HERE, 'fixtures');

/** The three environments of the test build and their base paths (the app's build settings). */
export const ENV_PREFIXES = /** @type {const} */ ({ test: '/test-api', ga: '/ga-api', prod: '/prod-api' });

/**
 * Backend paths that answer without a token whatever their module says: signing in, SMS codes.
 * Modules mark further public routes with `ctx.public`.
 */
export const PUBLIC_API_PATHS = new Set(['/personal/login', '/personal/mobile/login', '/sys/code/sendCode']);

export const EXPIRED_MSG = '登录状态已过期';

/**
 * @typedef {import('./lib/sessions.mjs').Session} Session
 * @typedef {import('fastify').FastifyInstance} FastifyInstance
 * @typedef {import('fastify').FastifyRequest & {
 *   devSession: Session, devEnv: string|null, apiPath: string, rawBody?: string,
 *   auth?: import('./lib/users.mjs').Auth
 * }} DevRequest
 * @typedef {import('fastify').FastifyReply} FastifyReply
 *
 * What a route module gets. Routes are protected (they need a valid "UnionAuth" token) unless
 * their options carry `ctx.public`.
 * @typedef {object} RouteContext
 * @property {(req: any) => Record<string, any>} state the session's data collections
 * @property {(req: any) => Session} session
 * @property {typeof ok} ok
 * @property {typeof page} page
 * @property {typeof fail} fail
 * @property {(req: any, reply: FastifyReply) => Promise<unknown>} protect preHandler that answers 401 without a valid token
 * @property {{config: {public: true}}} public route options of a path that needs no token
 * @property {(req: any) => import('./lib/users.mjs').Auth|undefined} auth the signed-in user of a request
 * @property {(req: any) => Me} me the signed-in member as the routes read them (zeros and blanks without one)
 * @property {(req: any) => boolean} otherFirm a firm header ("targetBusinessFirmId") names another firm than the token's
 * @property {<H extends (req: any, reply: FastifyReply) => unknown>(handler: H) => H} guarded a handler whose thrown `Refusal` answers 601 with its text
 * @property {(req: any) => number} nextId a fresh record id of the session
 * @property {(reply: FastifyReply, text: string) => FastifyReply} sendRaw answer JSON text written by hand
 * @property {typeof users} users user, membership and token helpers
 *
 * @typedef {object} Me
 * @property {number} firmId the token's firm (0 without one)
 * @property {number} userId
 * @property {number} deptId
 * @property {string} name the nickname
 * @property {string} userName
 * @property {unknown} leadPoolId the lead pool the profile names, else null
 * @property {number[]} firmIds the firms the user still belongs to
 * @property {any} membership the token's membership, undefined without one
 * @property {Record<string, any>} profile the membership's profile (empty without one)
 *
 * @typedef {object} RouteModule
 * @property {(app: FastifyInstance, ctx: RouteContext) => unknown} [register] routes under the three environment prefixes
 * @property {(app: FastifyInstance, ctx: RouteContext) => unknown} [registerRoot] routes outside them (version file, upload host, static pages)
 * @property {(app: FastifyInstance, ctx: RouteContext) => unknown} [registerDev] control paths under /__dev (the phone's side of device plug-ins)
 */

/** @param {any} req */
function bearerOf(req) {
  const h = req.headers.unionauth;
  const value = Array.isArray(h) ? h[0] : h;
  const m = /^Bearer\s+(\S+)\s*$/.exec(value ?? '');
  return m ? m[1] : undefined;
}

/**
 * @param {{distDir?: string, fixturesDir?: string, logger?: boolean|object, modules?: RouteModule[], maxSessions?: number}} [options]
 * @returns {FastifyInstance}
 */
export function buildServer(options = {}) {
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const modules = options.modules ?? routeModules;
  const store = new SessionStore(loadFixtures(options.fixturesDir ?? DEFAULT_FIXTURES_DIR), {
    maxSessions: options.maxSessions,
  });
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 50 * 1024 * 1024 });

  app.decorateRequest('devSession', null);
  app.decorateRequest('devEnv', null);
  app.decorateRequest('apiPath', '');
  app.decorateRequest('rawBody', undefined);
  app.decorateRequest('auth', undefined);

  app.addHook('onRequest', async (req) => {
    /** @type {DevRequest} */ (req).devSession = store.get(sessionIdOf(req));
  });

  // Bodies keep their text so tests can check exactly what the app sent (long ids, decimals).
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (req, text, done) => {
    const body = /** @type {string} */ (text);
    /** @type {DevRequest} */ (req).rawBody = body;
    if (!/json/i.test(req.headers['content-type'] ?? '')) return done(null, body);
    if (body.trim() === '') return done(null, undefined);
    try {
      done(null, parseJson(body));
    } catch (e) {
      const err = /** @type {Error & {statusCode?: number}} */ (e);
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (req, text, done) => {
    /** @type {DevRequest} */ (req).rawBody = /** @type {string} */ (text);
    done(null, Object.fromEntries(new URLSearchParams(/** @type {string} */ (text))));
  });
  app.register(fastifyMultipart, { limits: { fileSize: 50 * 1024 * 1024 } });
  // once for the whole server: the IM module's socket route needs it
  app.register(fastifyWebsocket);
  // long ids (BigInt in the data) go out as the digits they came in as
  app.setReplySerializer((payload) => stringifyJson(payload));

  /** @type {RouteContext} */
  const ctx = {
    state: (req) => req.devSession.data,
    session: (req) => req.devSession,
    ok,
    page,
    fail,
    protect: async (req, reply) => {
      const auth = req.auth ?? users.authByToken(req.devSession.data, bearerOf(req));
      if (!auth) return reply.code(200).send(fail(401, EXPIRED_MSG));
      req.auth = auth;
    },
    get public() {
      return { config: { public: /** @type {const} */ (true) } };
    },
    auth: (req) => req.auth ?? users.authByToken(req.devSession.data, bearerOf(req)),
    me: (req) => {
      const auth = ctx.auth(req);
      const membership = auth?.membership;
      const profile = membership?.profile ?? {};
      return {
        firmId: membership?.firmId ?? 0,
        userId: Number(profile.userId),
        deptId: Number(profile.deptId),
        name: String(profile.nickName ?? ''),
        userName: String(profile.userName ?? ''),
        leadPoolId: profile.activeLeadPoolId ?? null,
        firmIds: (auth?.user.memberships ?? []).filter((m) => !m.revoked).map((m) => m.firmId),
        membership,
        profile,
      };
    },
    otherFirm: (req) => {
      const header = req.headers.targetbusinessfirmid;
      return header !== undefined && String(header) !== String(ctx.me(req).firmId);
    },
    guarded: (handler) =>
      /** @type {any} */ (
        async (/** @type {any} */ req, /** @type {FastifyReply} */ reply) => {
          try {
            return await handler(req, reply);
          } catch (e) {
            if (e instanceof Refusal) return fail(601, e.message);
            throw e;
          }
        }
      ),
    nextId: (req) => req.devSession.nextId(),
    sendRaw: (reply, text) => reply.header('content-type', 'application/json; charset=utf-8').send(text),
    users,
  };

  /**
   * Records the request, plays a matching fault, and checks the token of protected routes.
   * @param {string|null} env
   * @param {string} prefix
   */
  function gate(env, prefix) {
    return async (/** @type {any} */ request, /** @type {FastifyReply} */ reply) => {
      const req = /** @type {DevRequest} */ (request);
      const q = req.url.indexOf('?');
      const fullPath = q < 0 ? req.url : req.url.slice(0, q);
      const path = fullPath.slice(prefix.length) || '/';
      req.devEnv = env;
      req.apiPath = path;
      const session = req.devSession;
      // The test harness's own calls (its sign-in) are neither logged nor faulted: the log and
      // the faults are about what the app does.
      const fromApp = req.headers['x-dev-harness'] === undefined;
      if (fromApp) {
        session.record({
          time: new Date().toISOString(),
          method: req.method,
          env,
          path,
          url: req.url,
          query: q < 0 ? '' : req.url.slice(q + 1),
          headers: { ...req.headers },
          body: req.body,
          rawBody: req.rawBody,
        });
      }
      const fault = fromApp ? takeFault(session.faults, req.method, path, fullPath, env) : undefined;
      if (fault && (await applyFault(fault, reply))) return reply;
      if (env === null) return;
      const isPublic = req.routeOptions.config?.public === true || PUBLIC_API_PATHS.has(path);
      if (isPublic) return;
      const auth = users.authByToken(session.data, bearerOf(req));
      if (!auth) return reply.code(200).send(fail(401, EXPIRED_MSG));
      req.auth = auth;
    };
  }

  /** @param {any} err @param {any} req @param {FastifyReply} reply */
  function apiErrorHandler(err, req, reply) {
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(fail(status, status === 413 ? '请求体过大' : '请求语法错误'));
    }
    console.error(`[dev-backend] ${req.method} ${req.url} 处理失败:`, err);
    return reply.code(200).send(fail(500, '服务器内部错误'));
  }

  /** @param {any} req @param {FastifyReply} reply */
  function unknownApiPath(req, reply) {
    if (!process.env.VITEST) console.warn(`[dev-backend] 未实现的接口: ${req.method} ${req.apiPath}`);
    return reply.code(404).send(fail(404, `接口不存在: ${req.method} ${req.apiPath}`));
  }

  for (const [env, prefix] of Object.entries(ENV_PREFIXES)) {
    app.register(
      async (api) => {
        api.addHook('preHandler', gate(env, prefix));
        api.setErrorHandler(apiErrorHandler);
        for (const mod of modules) if (mod.register) await mod.register(api, ctx);
        api.all('/*', ctx.public, unknownApiPath);
      },
      { prefix },
    );
  }

  // Paths outside the environments (version file, recording upload, pages of the site).
  app.register(async (root) => {
    root.addHook('preHandler', gate(null, ''));
    root.setErrorHandler(apiErrorHandler);
    for (const mod of modules) if (mod.registerRoot) await mod.registerRoot(root, ctx);
  });

  app.register(
    async (dev) => {
      for (const mod of modules) if (mod.registerDev) await mod.registerDev(dev, ctx);
      registerControl(dev, store);
    },
    { prefix: '/__dev' },
  );

  const hasDist = existsSync(join(distDir, 'index.html'));
  if (hasDist) {
    app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      cacheControl: false,
      setHeaders: (/** @type {any} */ reply, /** @type {string} */ filePath) => {
        // Hashed build assets never change; the page itself must always be fetched again.
        const immutable = /[\\/]assets[\\/]/.test(filePath) && !filePath.endsWith('.html');
        reply.header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    const isPageRequest =
      (req.method === 'GET' || req.method === 'HEAD') &&
      !path.startsWith('/__dev/') &&
      (extname(path) === '' || extname(path) === '.html');
    if (isPageRequest && hasDist) {
      // Not returned: awaiting a reply that streams a file piles up close listeners.
      reply.header('cache-control', 'no-cache').sendFile('index.html');
      return;
    }
    if (isPageRequest) {
      return reply
        .code(503)
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><meta charset="utf-8"><p>应用尚未构建：先运行 vite build --mode test（${distDir}）</p>`,
        );
    }
    return reply.code(404).send(fail(404, '请求资源不存在'));
  });

  return app;
}

/**
 * Control paths for tests. They act on the caller's session and are neither recorded nor faulted.
 * @param {FastifyInstance} dev
 * @param {SessionStore} store
 */
function registerControl(dev, store) {
  /** @param {any} req @returns {Session} */
  const session = (req) => req.devSession;

  dev.get('/health', async (req) => ok({ session: session(req).id }));

  dev.post('/fault', async (req, reply) => {
    const s = session(req);
    try {
      s.faultSeq += 1;
      const fault = parseFault(req.body, s.faultSeq);
      s.faults.push(fault);
      return ok({ id: fault.id });
    } catch (e) {
      return reply.code(400).send(fail(400, /** @type {Error} */ (e).message));
    }
  });
  dev.get('/faults', async (req) => ok(session(req).faults));
  dev.delete('/fault', async (req) => {
    session(req).faults = [];
    return ok();
  });
  dev.delete('/fault/:id', async (req) => {
    const id = Number(/** @type {any} */ (req.params).id);
    const s = session(req);
    s.faults = s.faults.filter((f) => f.id !== id);
    return ok();
  });

  dev.post('/reset', async (req) => {
    session(req).reset();
    return ok();
  });
  dev.delete('/session', async (req) => {
    const s = session(req);
    if (s.id === DEFAULT_SESSION) s.reset();
    else store.drop(s.id);
    return ok();
  });

  dev.get('/requests', async (req) => {
    const { path, method } = /** @type {{path?: string, method?: string}} */ (req.query);
    let list = session(req).requests;
    if (method) list = list.filter((r) => r.method === method.toUpperCase());
    if (path) {
      list = path.endsWith('*')
        ? list.filter((r) => r.path.startsWith(path.slice(0, -1)))
        : list.filter((r) => r.path === path);
    }
    return ok(list);
  });
  dev.delete('/requests', async (req) => {
    session(req).requests = [];
    return ok();
  });

  dev.post('/seed', async (req, reply) => {
    const { collection, rows } = /** @type {any} */ (req.body ?? {});
    if (typeof collection !== 'string' || collection === '' || rows === undefined) {
      return reply.code(400).send(fail(400, 'seed needs "collection" and "rows"'));
    }
    session(req).data[collection] = structuredClone(rows);
    return ok();
  });
  dev.get('/state/:collection', async (req) => {
    const { collection } = /** @type {{collection: string}} */ (req.params);
    return ok(session(req).data[collection] ?? null);
  });

  dev.all('/*', async (req, reply) =>
    reply.code(404).send(fail(404, `未知控制路径: ${req.method} ${req.url}`)),
  );
}
