/*
 * Opens a test page inside the app's web view and checks what that framed page can reach and do.
 * Each entry of the case table becomes one test: the harness page loads the URL, the frame reports
 * its bridge and its attempts to leave, and a link is followed inside it. Closing the view must
 * then uncover the harness page again.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, seedPreferences, test } from './fixtures';

const HARNESS = '/__harness/web_view';
const CHECK_PAGE = '/static-page/frame-check.html';

async function openInWebView(page: Page, url: string): Promise<{ top: Locator; view: Locator }> {
  await seedPreferences(page, { is_first_time: false });
  const top = await gotoApp(page, HARNESS, { expectRoute: HARNESS });
  await top.getByRole('textbox', { name: '网址' }).fill(url);
  await top.getByRole('button', { name: '打开' }).click();
  const view = page.locator('.web-view-page');
  await expect(view).toBeVisible();
  return { top, view };
}

/** The same test page on another origin than the app's (the server answers both host names). */
function outsideUrl(baseURL: string | undefined): string {
  const app = new URL(baseURL ?? 'http://127.0.0.1:4310');
  const host = app.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  return `${app.protocol}//${host}:${app.port}${CHECK_PAGE}`;
}

const CASES = [
  { page: 'a page of the site', outside: false, bridge: 'app: object' },
  { page: 'an outside page', outside: true, bridge: 'app: undefined' },
];

test.describe('the in-app web view', () => {
  for (const c of CASES) {
    test(`${c.page} keeps its scripts and its own navigation, has the bridge only from the site, and cannot send the app away`, async ({
      page,
      baseURL,
    }) => {
      const { top, view } = await openInWebView(page, c.outside ? outsideUrl(baseURL) : CHECK_PAGE);
      // Taken with the view already open, since the same address must hold after the attempts to
      // leave and after the view closes.
      const appUrl = page.url();
      const frame = view.frameLocator('iframe');
      // tried once as it loaded, then on a tap
      await expect(frame.locator('#leave-result')).toContainText('打开时');
      await expect(frame.locator('#bridge')).toHaveText(c.bridge);
      await frame.getByRole('button', { name: '离开应用' }).click();
      await expect(frame.locator('#leave-result')).toContainText('点击时');
      // A navigation of the whole app would start after the tap, so the address is read only after
      // a pause.
      await page.waitForTimeout(500);
      expect(page.url()).toBe(appUrl);
      await expect(view).toBeVisible();

      await frame.getByRole('link', { name: '用户协议' }).click();
      await expect(frame.getByRole('heading', { name: '卢摩拉用户服务协议' })).toBeVisible();
      // the site's pages name the view by their document as they change
      if (!c.outside) await expect(page.getByRole('dialog', { name: '卢摩拉用户服务协议' })).toBeVisible();
      await view.getByRole('button', { name: '返回' }).click();
      await expect(view).toHaveCount(0);
      await expect(top).toBeVisible();
      expect(page.url()).toBe(appUrl);
    });
  }
});
