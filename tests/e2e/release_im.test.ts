import type { BrowserContext, Page } from '@playwright/test';
import { expect, test, TEST_USERS } from './fixtures';
import {
  openWalkContext,
  startWalkServer,
  tapLoginAsNewcomer,
  watchPage,
  type WalkFaults,
  type WalkServer,
} from './support/walk';

// The build a firm installs, its chat service out of reach (a firm's firewall, a captive Wi-Fi,
// an outage): the SDK's hosts refuse the socket, or take it and never answer. Run against a
// release build: `VITE_RELEASE=true npx vite build --outDir <dir>`, then
// `E2E_RELEASE=1 E2E_DIST=<dir> E2E_PORT=<port> npx playwright test tests/e2e/release_im.test.ts`.
test.skip(!process.env.E2E_RELEASE, 'runs against a release build (E2E_RELEASE=1, E2E_DIST=<its dir>)');

const MODES = ['refused', 'accepted and never answered'] as const;
type Mode = (typeof MODES)[number];

const isLocal = (url: URL) => url.hostname === '127.0.0.1' || url.hostname === 'localhost';

/** Every request and socket to a host other than this machine's backend fails as `mode` says. */
async function chatServiceOutOfReach(context: BrowserContext, mode: Mode): Promise<void> {
  await context.route(
    (url) => !isLocal(url),
    // a host that takes the connection and never answers keeps the request waiting
    (route) => (mode === 'refused' ? route.abort('connectionrefused') : undefined),
  );
  await context.routeWebSocket(
    (url) => !isLocal(url),
    // not connected to any server: Playwright opens the page's socket and nothing ever answers
    (ws) => (mode === 'refused' ? ws.close({ code: 1006 }) : undefined),
  );
}

const sessionKeys = (page: Page) =>
  page.evaluate(() =>
    ['capacitor-storage_user_token', 'capacitor-storage_token_list', 'capacitor-storage_user_info'].filter(
      (k) => localStorage.getItem(k) !== null,
    ),
  );

test.describe('the password sign-in with the chat service out of reach', () => {
  let server: WalkServer;
  test.beforeAll(async () => {
    server = await startWalkServer();
  });
  test.afterAll(async () => {
    await server?.stop();
  });

  for (const mode of MODES) {
    test(`its socket ${mode}: "登录失败" within 15 s, no token kept, the phone kept, 登录 tries again`, async ({
      browser,
    }) => {
      test.setTimeout(90_000);
      const context = await openWalkContext(browser, server);
      await chatServiceOutOfReach(context, mode);
      const page = await context.newPage();
      const faults: WalkFaults = { texts: [], errors: [] };
      watchPage(page, faults);
      const credentials = page.waitForResponse((r) => r.url().includes('/system/tencentIm/getImLoginInfo'));
      const login = await tapLoginAsNewcomer(page, { phone: '13800138001', password: 'Zw@2024dev' });
      const tapped = Date.now();
      await credentials;
      const failed = page.locator('ion-toast').filter({ hasText: '登录失败' });
      await expect(failed).toBeVisible({ timeout: 15_000 });
      expect(Date.now() - tapped).toBeLessThan(15_000);
      // the attempt's clean-up follows its toast
      await expect.poll(() => sessionKeys(page), { timeout: 2_000 }).toEqual([]);
      await expect(login.getByRole('button', { name: '登录', exact: true })).toBeEnabled();
      await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13800138001');

      const again = page.waitForResponse((r) => r.url().includes('/system/tencentIm/getImLoginInfo'));
      await login.getByRole('button', { name: '登录', exact: true }).click();
      // the tokens of the attempt are stored before the IM credentials are asked, and go with its failure
      await again;
      await expect.poll(() => sessionKeys(page), { timeout: 15_000 }).toEqual([]);
      await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13800138001');
      expect(faults.errors).toEqual([]);
      await context.close();
    });
  }
});

test.describe('a signed-in start with the chat service out of reach', () => {
  for (const mode of MODES) {
    test(`its socket ${mode}: the home shell and its 消息 tab, no page error, a way on`, async ({
      context,
      page,
      backend,
    }) => {
      test.setTimeout(60_000);
      await chatServiceOutOfReach(context, mode);
      await backend.signIn(context, TEST_USERS.oneFirm);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
      const started = Date.now();
      await page.goto('/');
      const home = page.locator('[data-route="/home"]');
      await expect(home.locator('.custom-bottom-navigation-bar')).toBeVisible();
      await home.getByText('消息', { exact: true }).first().click();
      const tab = home.locator('[data-tab-page="消息"]');
      await expect(tab.getByText('网络异常，请检查网络')).toBeVisible({ timeout: 20_000 });
      await expect(tab.getByRole('button', { name: '重新加载' })).toBeVisible();
      await expect(tab.getByText('消息服务无法连接')).toBeVisible({ timeout: 20_000 });
      await expect(tab.getByRole('button', { name: '重新连接' })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`messages-${mode.split(' ')[0]}.png`) });
      // the unread polls go on meanwhile: none of them may throw
      await page.waitForTimeout(Math.max(0, 20_000 - (Date.now() - started)));
      expect(errors).toEqual([]);
    });
  }
});
