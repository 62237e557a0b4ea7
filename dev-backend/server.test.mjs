/*
 * Checks what a front end sees from the development backend: token checks, echoed requests,
 * planted faults, session separation, served pages and list paging. Requests made through `call`
 * name a session, and faults, seeded rows, issued tokens and recorded requests belong to that
 * session, so tests use their own session names to stay independent. A fault is posted to
 * `/__dev/fault` first and shows in later requests of the same session. Two codes must be kept
 * apart throughout: the HTTP status and the `code` field in the JSON envelope, which often differ.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { testServer } from './lib/test_server.mjs';
import { page } from './lib/envelope.mjs';

/**
 * Works in a session that has not logged in, because it comes with the users fixture; a session
 * seeded with no users answers it with 401.
 */
const ZHANG = 'Bearer dev-token-zhang_wei-101';
let dist;

// Registered before the server's hooks: the pages exist when it is built, and go after it closes.
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'dev-backend-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  // The one asset on disk, so that `/assets/missing.js` can be asked for as a file that does not
  // exist.
  writeFileSync(join(dist, 'assets', 'main-abc.js'), 'console.log(1)');
});

afterAll(() => {
  rmSync(dist, { recursive: true, force: true });
});

/**
 * The options are a function because `dist` is still undefined on this line; the hook above fills
 * it before they are read.
 */
const { raw, app } = testServer({ options: () => ({ distDir: dist }) });

/** @param {string} session @param {object} opts */
function call(session, { method = 'GET', url, payload, headers = {} }) {
  // The session is passed apart from the headers, so a test can send one token in two sessions,
  // and a bare `{ url }` is a GET without a token.
  return raw(session, method, url, payload, { headers });
}

/**
 * The rule goes out unchecked and the response comes back, so the test of bad rules can look at
 * the server's own refusal.
 */
const fault = (session, rule) => call(session, { method: 'POST', url: '/__dev/fault', payload: rule });
/**
 * Sends a valid token, so any `code` but 200 comes from the session's faults or seeds.
 */
const echo = (session, url = '/prod-api/dev/echo') => call(session, { url, headers: { unionauth: ZHANG } });

describe('auth', () => {
  it.each([
    ['no header', {}],
    ['unknown token', { unionauth: 'Bearer nope' }],
    ['no Bearer scheme', { unionauth: 'dev-token-zhang_wei-101' }],
  ])('a protected path with %s answers the 401 envelope at HTTP 200', async (_name, headers) => {
    const res = await call('auth', { url: '/ga-api/dev/echo', headers });
    expect(res.statusCode).toBe(200);
    // Equality on the whole envelope also fails on an extra field such as `data`.
    expect(res.json()).toEqual({ code: 401, msg: '登录状态已过期' });
  });

  it('public paths answer without a token, and issued tokens work only in their session', async () => {
    const login = await call('auth-a', {
      method: 'POST',
      url: '/test-api/dev/login-token',
      payload: { user: 'li_na' },
    });
    const { token, tokenList, userInfo } = login.json().data;
    // The token is for firm 102 although the list starts with 101, so a backend that took the
    // first membership would fail here.
    expect(token).toMatchObject({ firmId: 102, relationId: 7102, lastAppLoginFlag: true });
    expect(tokenList.map((t) => t.firmId)).toEqual([101, 102, 103]);
    expect(userInfo).toMatchObject({ userId: 4107, lawFirmId: 102, nickName: '李娜' });

    const bearer = { unionauth: `Bearer ${token.token}` };
    // Issued under `/test-api` and accepted under `/prod-api`: a token is bound to its session,
    // not to the environment in the path.
    const mine = await call('auth-a', { url: '/prod-api/dev/whoami', headers: bearer });
    expect(mine.json().data).toMatchObject({ userKey: 'li_na', firmId: 102 });
    const other = await call('auth-b', { url: '/prod-api/dev/whoami', headers: bearer });
    expect(other.json().code).toBe(401);
  });
});

describe('echo', () => {
  it('keeps the raw query, the raw body and writes long ids and decimals as raw JSON numbers', async () => {
    // The body is a string because a JavaScript object could not carry it: the long id would be
    // rounded and 10.50 would become 10.5.
    const res = await call('echo', {
      method: 'POST',
      url: '/test-api/dev/echo?ids=1&ids=2&name=%E5%BC%A0',
      payload: '{"leadId":12345678901234567891,"amount":10.50}',
      headers: { unionauth: ZHANG, 'content-type': 'application/json;charset=UTF-8' },
    });
    // Compared as text: 9007199254740993 is 2^53 + 1, which `JSON.parse` would round to
    // 9007199254740992, and 3.0 would read back as 3.
    expect(res.body).toContain('"bigId":9007199254740993');
    expect(res.body).toContain('"amount":3.0}');
    expect(res.body).toContain('"body":{"leadId":12345678901234567891,"amount":10.50}');
    expect(res.json().data).toMatchObject({ env: 'test', query: 'ids=1&ids=2&name=%E5%BC%A0' });
  });
});

describe('faults', () => {
  // A rule's path matches with or without the environment prefix, may end in `*`, and its method
  // ignores case. A `code` alone keeps HTTP 200; a `status` alone also becomes the envelope's
  // code, with a default message for 401; a `body` is sent unchanged, so the string '200' stays a
  // string.
  it.each([
    [{ path: '/dev/echo', code: 500, msg: '服务器繁忙' }, 200, { code: 500, msg: '服务器繁忙' }],
    [{ path: '/dev/*', status: 401 }, 401, { code: 401, msg: '登录状态已过期' }],
    [
      { path: '/prod-api/dev/echo', method: 'get', status: 502, msg: 'Bad Gateway' },
      502,
      { code: 502, msg: 'Bad Gateway' },
    ],
    [{ path: '/dev/echo', body: { code: '200', msg: 'x' } }, 200, { code: '200', msg: 'x' }],
  ])('%j answers HTTP %i with %j', async (rule, status, body) => {
    // Naming the session after the rule keeps one row's fault out of the next row.
    const s = `fault-${JSON.stringify(rule)}`;
    await fault(s, rule);
    const res = await echo(s);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual(body);
  });

  it('a malformed reply is not JSON', async () => {
    await fault('malformed', { path: '/dev/echo', malformed: true });
    const res = await echo('malformed');
    expect(res.statusCode).toBe(200);
    expect(() => JSON.parse(res.body)).toThrow();
  });

  it('applies to paths that have no route, before the token check', async () => {
    await fault('unrouted', { path: '/law/lead/list', code: 601, msg: '线索不存在' });
    // No token is sent, so 601 instead of 401 shows that the fault comes first; the rule also
    // matches despite the query string.
    const res = await call('unrouted', { url: '/ga-api/law/lead/list?pageNum=1' });
    expect(res.json()).toEqual({ code: 601, msg: '线索不存在' });
  });

  it('stops after "times" hits, matches method and env, and the latest fault wins', async () => {
    await fault('times', { path: '/dev/echo', code: 500, times: 2 });
    await fault('times', { path: '/dev/echo', method: 'POST', code: 700 });
    await fault('times', { path: '/dev/echo', env: 'ga', code: 800, times: 1 });
    const codes = [];
    // Awaited one by one, since each hit uses up the count. A GET under prod fits only the first
    // rule, the others wanting POST or ga, so it gives 500 twice and then the route's 200.
    for (let i = 0; i < 3; i++) codes.push((await echo('times')).json().code);
    expect(codes).toEqual([500, 500, 200]);
    expect((await echo('times', '/ga-api/dev/echo')).json().code).toBe(800);
    expect(
      (
        await call('times', { method: 'POST', url: '/prod-api/dev/echo', headers: { unionauth: ZHANG } })
      ).json().code,
    ).toBe(700);
  });

  it('a delay alone lets the route answer late', async () => {
    await fault('delay', { path: '/dev/echo', delayMs: 120 });
    const started = Date.now();
    const res = await echo('delay');
    // 10 ms below the delay, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    expect(res.json().code).toBe(200);
  });

  it.each([[{}], [{ path: '/x', status: 99 }], [{ path: '/x', times: 0 }], [{ path: '/x', env: 'dev' }]])(
    'rejects the bad rule %j',
    async (rule) => {
      // In turn: no path, a status below 100, zero hits, and an unknown environment. These are
      // real HTTP 400s, unlike the token failure inside HTTP 200.
      expect((await fault('bad', rule)).statusCode).toBe(400);
    },
  );
});

describe('sessions', () => {
  it('keep faults, seeds and recorded requests apart, by header or by cookie', async () => {
    await fault('iso-a', { path: '/dev/echo', code: 500 });
    await call('iso-a', { method: 'POST', url: '/__dev/seed', payload: { collection: 'users', rows: [] } });

    // Injected directly so that the cookie alone, placed after another one, names the session. The
    // answer is 500 although the session has no users left, as faults precede the token check.
    const viaCookie = await app().inject({
      url: '/prod-api/dev/echo',
      headers: { cookie: 'x=1; dev_session=iso-a', unionauth: ZHANG },
    });
    expect(viaCookie.json().code).toBe(500);
    expect((await echo('iso-b')).json().code).toBe(200);
    // With no users seeded, the seeded token is unknown in session a only.
    await call('iso-a', { method: 'DELETE', url: '/__dev/fault' });
    expect((await echo('iso-a')).json().code).toBe(401);

    const recorded = (await call('iso-b', { url: '/__dev/requests?path=/dev/*' })).json().data;
    expect(recorded).toHaveLength(1);
    // The environment prefix is split off into `env`, so `path` holds only the rest.
    expect(recorded[0]).toMatchObject({ method: 'GET', env: 'prod', path: '/dev/echo', query: '' });
    expect(recorded[0].headers.unionauth).toBe(ZHANG);

    await call('iso-a', { method: 'POST', url: '/__dev/reset' });
    expect((await echo('iso-a')).json().code).toBe(200);
    // Only the echo just made is listed: the reset dropped the earlier requests, and calls to
    // `/__dev` are not recorded.
    expect((await call('iso-a', { url: '/__dev/requests' })).json().data).toHaveLength(1);
  });

  it('calls of the test harness are neither faulted nor recorded', async () => {
    await fault('harness', { path: '/dev/*', code: 500 });
    const res = await call('harness', {
      method: 'POST',
      url: '/prod-api/dev/login-token',
      payload: { user: 'zhang_wei' },
      headers: { 'x-dev-harness': '1' },
    });
    expect(res.json().code).toBe(200);
    expect((await call('harness', { url: '/__dev/requests' })).json().data).toEqual([]);
  });

  it('a session changing its data leaves the fixtures of new sessions untouched', async () => {
    const users = (await call('copy-a', { url: '/__dev/state/users' })).json().data;
    // This changes only the parsed reply; the seed call below carries it into session copy-a.
    users[0].memberships = [];
    await call('copy-a', {
      method: 'POST',
      url: '/__dev/seed',
      payload: { collection: 'users', rows: users },
    });
    const fresh = (await call('copy-b', { url: '/__dev/state/users' })).json().data;
    expect(fresh[0].memberships).toHaveLength(1);
  });
});

describe('app pages', () => {
  // A path without a file, such as `/home/detail`, gets the index page so that the client's router
  // can handle it, but a missing asset gets a 404 in JSON.
  it.each([
    ['/', 200, 'text/html'],
    ['/home/detail', 200, 'text/html'],
    ['/assets/main-abc.js', 200, 'javascript'],
    ['/assets/missing.js', 404, 'json'],
  ])('GET %s answers %i %s', async (url, status, type) => {
    const res = await app().inject({ url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain(type);
  });
});

describe('page', () => {
  // Each row equals its position, 1 to 23, so the first and last values show which slice was cut.
  const rows = Array.from({ length: 23 }, (_, i) => i + 1);
  it.each([
    [{ pageNum: '1', pageSize: '10' }, [1, 10], false],
    [{ pageNum: 3, pageSize: 10 }, [21, 23], true],
    [{ pageNum: 4, pageSize: 10 }, [], true],
    [{ pageNum: 'x', pageSize: -1 }, [1, 10], false],
  ])('%j', (paging, [first, last], lastPage) => {
    const p = page(rows, paging);
    expect(p.total).toBe(23);
    expect(p.lastPage).toBe(lastPage);
    // For page 4, past the end, the expected `[]` destructures to undefined, which is also what an
    // empty page gives here.
    expect(p.rows[0]).toBe(first);
    expect(p.rows.at(-1)).toBe(last);
  });
});
