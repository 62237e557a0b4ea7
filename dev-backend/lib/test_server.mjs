import { afterAll, beforeAll } from 'vitest';
import { buildServer } from '../server.mjs';

/**
 * One server for a test file: built before its tests, closed after them. Call it at the top of
 * the file; the hooks belong to the file. State lives per session, so a test that changes data
 * takes its own session from `fresh()`.
 * @param {{ prefix?: string, auth?: string | null, options?: () => object }} [setup]
 *   prefix names the file's sessions; auth is the default unionauth header (null: none);
 *   options is read when the server is built, after the file's earlier beforeAll hooks.
 */
export function testServer({ prefix = 'test', auth = null, options = () => ({}) } = {}) {
  let app;
  let session = 0;

  beforeAll(async () => {
    app = buildServer(options());
    await app.ready();
  });

  afterAll(async () => {
    await app.close();
  });

  const fresh = () => `${prefix}-${++session}`;
  /** The reply to a path as given. `auth: null` sends no unionauth header. */
  const raw = (sid, method, url, payload, { auth: token = auth, headers = {} } = {}) =>
    app.inject({
      method,
      url,
      payload,
      headers: { 'x-dev-session': sid, ...(token == null ? {} : { unionauth: token }), ...headers },
    });
  /** The JSON reply to an API path below /prod-api. */
  const call = (sid, method, url, payload, opts) =>
    raw(sid, method, `/prod-api${url}`, payload, opts).then((r) => r.json());

  /** A fresh session whose today is `today` ("yyyy-MM-dd"). */
  const freshOn = async (today) => {
    const sid = fresh();
    await raw(sid, 'POST', '/__dev/schedule/today', { today });
    return sid;
  };
  /** Registers a stored file of the prod bucket under `dirType`; its id. */
  const storedFile = async (sid, key, nickName, dirType = 'law_order:root') => {
    const reply = await call(sid, 'POST', `/law/ali-oss-dir-file/add/dirType/${dirType}`, [
      {
        bucket: 'lawfirm-case-prod',
        endPoint: 'oss-cn-beijing.aliyuncs.com',
        fileName: key,
        nickName,
        ossUrl: `https://lawfirm-case-prod.oss-cn-beijing.aliyuncs.com/${key}`,
        fileType: key.slice(key.lastIndexOf('.') + 1),
      },
    ]);
    return reply.data.fileIds[0];
  };

  return { fresh, freshOn, call, raw, storedFile, app: () => app };
}

/**
 * A server listening on a free port of 127.0.0.1, for clients that speak HTTP themselves; the
 * caller closes it.
 * @param {object} [options] of `buildServer`
 */
export async function listening(options = { logger: false }) {
  const app = buildServer(options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, origin: `http://127.0.0.1:${/** @type {any} */ (app.server.address()).port}` };
}
