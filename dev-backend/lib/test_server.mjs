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

  return { fresh, call, raw, app: () => app };
}
