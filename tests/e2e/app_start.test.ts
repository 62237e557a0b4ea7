// Opening and closing 200 pages in a row has no road a finger walks: they are pushed, and the controllers counted, through the hook.
import { expect, gotoApp, seedPreferences, test, topPage } from './fixtures';
import { shownRoutes } from './support/app';

/**
 * Describes only the part of the page's `__lumora` hook that the last test reads. A snapshot is
 * plain data, so it survives the trip out of `page.evaluate` and two of them can be compared by
 * value.
 */
type Lumora = { registry: { snapshot(): Record<string, string[]> } };

test.describe('start-up', () => {
  test("a first start opens the guide and stores the build's environment (the test build's: test)", async ({
    page,
  }) => {
    await gotoApp(page, undefined, { expectRoute: '/guide' });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.env_name'))).toBe('test');
    // Polled because the stack may still be settling; the one-element list also rules out another
    // page under the guide.
    await expect.poll(() => shownRoutes(page)).toEqual(['/guide']);
  });

  test('a stored session opens home straight away', async ({ page, backend }) => {
    // The session has to be stored before `gotoApp` starts the app, since the start is what reads
    // it.
    await backend.signIn(page, 'zhang_wei');
    await gotoApp(page, undefined, { expectRoute: '/home' });
  });

  test('a route needing a login, supplied without a token, falls back to the login', async ({ page }) => {
    await seedPreferences(page, { is_first_time: false });
    await gotoApp(page, '/clue_detail', { expectRoute: '/login' });
  });

  test('a damaged stored environment is replaced by the build default', async ({ page }) => {
    await seedPreferences(page, { is_first_time: false, env_name: 'staging' });
    await gotoApp(page, undefined, { expectRoute: '/login' });
    // Reads the storage and not the screen: the bad value must be overwritten, not merely ignored.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.env_name')))
      .toBe('test');
  });
});

test.describe('environment switch', () => {
  test('the choice is stored, the session cleared and the login shown', async ({ page, backend }) => {
    await backend.signIn(page, 'zhang_wei');
    const top = await gotoApp(page, '/settings/env_switch', { expectRoute: '/settings/env_switch' });
    await top.getByText('测试环境', { exact: true }).click();
    await top.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('切换环境后需要重启应用生效。是否立即重启？')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();

    await expect(topPage(page)).toHaveAttribute('data-route', '/login', { timeout: 10_000 });
    await expect.poll(() => shownRoutes(page)).toEqual(['/login']);
    // `getItem` answers null for a missing key, so `token: null` below means the session's key is
    // gone. Signing in first is what gives that check its weight.
    const stored = await page.evaluate(() => ({
      env: localStorage.getItem('CapacitorStorage.env_name'),
      token: localStorage.getItem('capacitor-storage_user_token'),
    }));
    expect(stored).toEqual({ env: 'test', token: null });
  });

  test('"/env/ga" names its target and the current environment', async ({ page }) => {
    // `prod` is neither the target nor the build default, so the page must read the stored value
    // to show 线上.
    await seedPreferences(page, { is_first_time: false, env_name: 'prod' });
    const top = await gotoApp(page, '/env/ga', { expectRoute: '/env/ga' });
    await expect(top.getByRole('button', { name: '确认切换到内测环境' })).toBeVisible();
    await expect(top.getByText('线上', { exact: true })).toBeVisible();
  });
});

test.describe('requests that fail', () => {
  // Each row's fault fields are spread into the armed fault. `as const` keeps the rows as tuples,
  // so label, fault and pattern each keep their own type.
  for (const [label, fault, message] of [
    ['a malformed body', { malformed: true }, /数据|解析|格式|异常/],
    ['HTTP 500', { status: 500 }, /服务器|500|异常/],
  ] as const) {
    test(`${label} shows a Chinese toast, never a blank screen`, async ({ page, backend }) => {
      await backend.signIn(page, 'zhang_wei');
      await backend.fault({ path: '/dev/echo', ...fault });
      const top = await gotoApp(page, '/__harness/request', { expectRoute: '/__harness/request' });
      await top.getByRole('button', { name: '发送请求' }).click();
      await expect(page.locator('ion-toast')).toContainText(message);
      await expect(top.getByTestId('request-result')).toContainText('失败');
      await expect(top).toBeVisible();
    });
  }
});

test('opening and closing 200 routes leaves neither controllers nor memory behind', async ({
  page,
  backend,
}) => {
  test.setTimeout(120_000);
  await backend.signIn(page, 'zhang_wei');
  await gotoApp(page, '/notfound', { expectRoute: '/notfound' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const heap = async () => {
    // Collected twice, because one pass can leave objects that only become collectable through it.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usage.usedSize;
  };
  const routes = ['/case_detail', '/clue_detail', '/settings', '/about_lumora_page', '/schedule_detail_page'];
  // The loop runs inside the page, without a round trip per step. Routes are taken in turn: i = 7
  // gives 7 % 5 = 2, `/settings`, so 200 rounds open each of the five routes 40 times.
  const cycle = async (count: number) => {
    await page.evaluate(
      async ({ routes, count }) => {
        const nav = (
          window as unknown as { __lumora: { navigator: Record<string, (...a: unknown[]) => unknown> } }
        ).__lumora.navigator;
        // Waits for a frame and then a task, so a page gets the chance to render before it is
        // closed.
        const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        for (let i = 0; i < count; i++) {
          void nav.toNamed(routes[i % routes.length], { arguments: { projectMainId: i } });
          await frame();
          nav.back();
          await frame();
        }
        // Gives the last closing transitions and disposals time to end before anything is counted.
        await new Promise((r) => setTimeout(r, 600));
      },
      { routes, count },
    );
  };
  // warm the chunks and the JIT before measuring: compiled code is not a leak
  await cycle(200);
  const before = await heap();
  const registryBefore = await page.evaluate(() =>
    (window as unknown as { __lumora: Lumora }).__lumora.registry.snapshot(),
  );
  await cycle(200);
  const after = await heap();
  const registryAfter = await page.evaluate(() =>
    (window as unknown as { __lumora: Lumora }).__lumora.registry.snapshot(),
  );
  // The registry must match exactly, while the heap may grow by a tenth: 50 MB before allows 55 MB
  // after.
  expect(registryAfter).toEqual(registryBefore);
  expect(await page.locator('.app-stack > .app-page').count()).toBe(1);
  expect(after).toBeLessThanOrEqual(before * 1.1);
});
