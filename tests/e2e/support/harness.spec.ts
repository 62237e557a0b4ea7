/*
 * Exercises the test support against the running development backend, first its faults, sessions
 * and request log, then the stored sign-in and the app's start. The backend tests load
 * `/__dev/health` rather than the app, which gives `fetch` an origin for its relative paths, and
 * then call the echo route from inside the page. Faults are set through `backend` and felt by
 * `page`, so these tests hold only while both share one session. The sign-in must be seeded before
 * the first navigation.
 */
import { expect, gotoApp, test, TEST_USERS } from '../fixtures';

// The test harness itself: sessions, faults, the request log and the stored sign-in.

async function fetchEcho(page: import('@playwright/test').Page, token: string, query = '') {
  return page.evaluate(
    async ([t, q]) => {
      const res = await fetch(`/prod-api/dev/echo${q}`, { headers: { UnionAuth: `Bearer ${t}` } });
      return { status: res.status, text: await res.text() };
    },
    [token, query] as const,
  );
}

test('faults and the request log belong to the test that made them', async ({
  page,
  backend,
  browser,
  baseURL,
}) => {
  const { token } = await backend.tokenFor(TEST_USERS.oneFirm);
  await page.goto('/__dev/health');
  // With `times: 1` the first echo takes the fault and the second gets the route's own reply.
  await backend.fault({ path: '/dev/echo', code: 500, msg: '服务器繁忙', times: 1 });

  expect(JSON.parse((await fetchEcho(page, token.token, '?a=1&b=%E4%B8%AD')).text)).toEqual({
    code: 500,
    msg: '服务器繁忙',
  });
  // Compared as text because 9007199254740993 is 2^53 + 1: `JSON.parse` would round it to
  // 9007199254740992.
  expect((await fetchEcho(page, token.token)).text).toContain('"bigId":9007199254740993');

  const log = await backend.requests({ path: '/dev/echo' });
  // The faulted request is logged too, and queries stay percent-encoded as sent.
  expect(log.map((r) => r.query)).toEqual(['a=1&b=%E4%B8%AD', '']);
  expect(log[0].headers.unionauth).toBe(`Bearer ${token.token}`);

  // Another context without the cookie is another session: the token is unknown there.
  const other = await browser.newContext({ baseURL });
  const otherPage = await other.newPage();
  await otherPage.goto('/__dev/health');
  expect(JSON.parse((await fetchEcho(otherPage, token.token)).text).code).toBe(401);
  // The cookie goes out with the next `fetch`, so the same page and token turn from 401 to 200
  // without a reload.
  await backend.attach(other, baseURL!);
  expect(JSON.parse((await fetchEcho(otherPage, token.token)).text).code).toBe(200);
  await other.close();
});

test('an aborted reply reaches the page as a network failure', async ({ page, backend }) => {
  const { token } = await backend.tokenFor(TEST_USERS.oneFirm);
  await page.goto('/__dev/health');
  await backend.fault({ path: '/dev/echo', abort: true });
  // `fetch` rejects when no reply comes but resolves on an HTTP error status, so `true` can't come
  // from a mere 500.
  const failed = await page.evaluate(async (t) => {
    try {
      await fetch('/prod-api/dev/echo', { headers: { UnionAuth: `Bearer ${t}` } });
      return false;
    } catch {
      return true;
    }
  }, token.token);
  expect(failed).toBe(true);
});

test('an aborted POST on a connection kept alive ends that request: it is neither resent nor carried out', async ({
  page,
  backend,
}) => {
  const { token } = await backend.tokenFor(TEST_USERS.oneFirm);
  await page.goto('/__dev/health');
  const send = (method: 'GET' | 'POST') =>
    page.evaluate(
      async ([t, m]) => {
        try {
          const res = await fetch('/prod-api/dev/echo', {
            method: m,
            headers: { UnionAuth: `Bearer ${t}`, 'content-type': 'application/json' },
            body: m === 'POST' ? '{"decision":1}' : undefined,
          });
          return res.status;
        } catch {
          return 'failed';
        }
      },
      [token.token, method] as const,
    );
  // the connection that the POST reuses has served a reply already
  expect(await send('GET')).toBe(200);
  // Limited to one POST so that a resend would show: it would find the fault used up, and `send`
  // would answer 200 instead of 'failed'.
  await backend.fault({ path: '/dev/echo', method: 'POST', abort: true, times: 1 });
  expect(await send('POST')).toBe('failed');
  expect(await backend.requests({ path: '/dev/echo', method: 'POST' })).toHaveLength(1);
  expect(await send('POST')).toBe(200);
});

test('signIn stores the session where the app reads it, once', async ({ page, backend }) => {
  const data = await backend.signIn(page, TEST_USERS.threeFirms);
  await page.goto('/__dev/health');
  const stored = await page.evaluate(() => ({ ...window.localStorage }));
  // One `JSON.parse` is enough because `signIn` seeds in the default "raw" form; "json" would wrap
  // the text a second time.
  expect(JSON.parse(stored['capacitor-storage_user_token'])).toEqual(data.token);
  expect(JSON.parse(stored['capacitor-storage_token_list'])).toHaveLength(3);
  expect(JSON.parse(stored['capacitor-storage_user_info']).nickName).toBe('李娜');
  expect(stored).toMatchObject({
    'CapacitorStorage.is_first_time': 'false',
    'CapacitorStorage.privacy_policy_agreed': 'true',
    'CapacitorStorage.env_name': 'prod',
  });

  // What the app changes after the seed survives a reload.
  await page.evaluate(() => window.localStorage.removeItem('capacitor-storage_user_token'));
  // The init script runs again on reload, but finds its marker in localStorage and returns before
  // writing, so the removed token stays away.
  await page.reload();
  expect(await page.evaluate(() => window.localStorage.getItem('capacitor-storage_user_token'))).toBeNull();
});

test('gotoApp waits for the first route page: the guide on a first start', async ({ page }) => {
  // Nothing is seeded here, so the app starts on empty storage.
  const top = await gotoApp(page);
  await expect(top).toHaveAttribute('data-route', '/guide');
});

test('a signed-in start skips the guide and the login', async ({ page, backend }) => {
  await backend.signIn(page, TEST_USERS.oneFirm);
  const top = await gotoApp(page);
  await expect(top).not.toHaveAttribute('data-route', /^\/(guide|login)$/);
});
