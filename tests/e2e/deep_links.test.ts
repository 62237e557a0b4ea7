// Links come from outside the app: what a link hands the page it opens is read from the navigator through the hook.
import type { Page } from '@playwright/test';
import { expect, gotoApp, seedPreferences, test, topPage } from './fixtures';

/**
 * args is left unknown because its shape differs from route to route, while params are the raw
 * query values and stay strings.
 */
type StackEntry = { name: string; args: unknown; params: Record<string, string> };
type Lumora = { navigator: { stack: StackEntry[] } };

/** An app link as the platform delivers it while the app runs (the app plug-in's link event). */
async function openLink(page: Page, url: string): Promise<void> {
  // The function runs in the browser and cannot see variables of the test, so the url is passed in
  // as an argument.
  await page.evaluate(async (url) => {
    const cap = (
      window as unknown as {
        Capacitor: { Plugins: Record<string, Record<string, (...a: unknown[]) => unknown>> };
      }
    ).Capacitor;
    await cap.Plugins.App.notifyListeners('appUrlOpen', { url });
  }, url);
}

/**
 * Results must be serialisable to leave the browser. The JSON round trip turns args into plain
 * data and missing args into null, so they can be compared with toEqual.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __lumora: Lumora }).__lumora.navigator.stack.map((e) => ({
      name: e.name,
      args: JSON.parse(JSON.stringify(e.args ?? null)),
      params: e.params,
    })),
  );

/**
 * Standard Base64 can contain +, / and =, which have a meaning in a query string, so callers
 * encode the result again before putting it in a link.
 */
const base64 = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

test.describe('app links', () => {
  test('a case link opens the case with its id, a lead link the lead alone', async ({ page, backend }) => {
    await backend.signIn(page, 'zhang_wei');
    await gotoApp(page, undefined, { expectRoute: '/home' });

    await openLink(page, 'lumo://case_detail/15?sort=2');
    await expect(topPage(page)).toHaveAttribute('data-route', '/case_detail');
    // The id from the path and the sort from the query both become numbers in args, while params
    // keeps the sort as the string "2".
    expect((await stack(page)).at(-1)).toEqual({
      name: '/case_detail',
      args: { projectMainId: 15, sort: 2 },
      params: { sort: '2' },
    });

    // leadId=0 must not count as an id, so 7 is taken from id instead. The page gets a list
    // holding just that lead, with total 1 and no listPath to fetch more from.
    await openLink(page, 'lumo://clue_detail?leadId=0&id=7');
    await expect(topPage(page)).toHaveAttribute('data-route', '/clue_detail');
    expect((await stack(page)).at(-1)?.args).toEqual({
      transmit_clue_model: {
        currentIndex: 0,
        pageSize: 1,
        total: 1,
        listPath: null,
        leadIds: [7],
        queryParams: {},
      },
    });
  });

  test('a lead link without a login waits and opens the login', async ({ page }) => {
    await seedPreferences(page, { is_first_time: false, privacy_policy_agreed: true });
    await gotoApp(page, undefined, { expectRoute: '/login' });
    // Opens a page that needs no login first, so the login seen afterwards has to come from the
    // lead link.
    await openLink(page, 'lumo://about_lumora_page');
    await expect(topPage(page)).toHaveAttribute('data-route', '/about_lumora_page');
    await openLink(page, 'lumo://clue_detail/88');
    await expect(topPage(page)).toHaveAttribute('data-route', '/login');
    // The lead page is absent from the stack: the login opened in its place, above the page the
    // user was on.
    expect((await stack(page)).map((e) => e.name)).toEqual(['/login', '/about_lumora_page', '/login']);
  });

  test('the environment link opens the test switch page without a login', async ({ page }) => {
    await seedPreferences(page, { is_first_time: false });
    await gotoApp(page, undefined, { expectRoute: '/login' });
    await openLink(page, 'lumo://env/test');
    await expect(topPage(page)).toHaveAttribute('data-route', '/env/test');
    expect((await stack(page)).at(-1)?.args).toEqual({ targetEnv: 'test' });
  });

  // In the second link %2F is an encoded slash, so the id decodes to ../../settings and has to be
  // refused as not being a number.
  for (const [label, link] of [
    ['a route outside the link table', 'lumo://settings/proxy'],
    ['an id that is not a number', 'lumo://case_detail/..%2F..%2Fsettings'],
    ['an environment links may not choose', 'lumo://env/prod'],
  ] as const) {
    test(`${label} is refused with a toast`, async ({ page, backend }) => {
      await backend.signIn(page, 'zhang_wei');
      await gotoApp(page, undefined, { expectRoute: '/home' });
      await openLink(page, link);
      await expect(page.locator('ion-toast')).toContainText('链接无效，无法打开');
      // Checked after the toast, when the link has been handled: nothing was pushed above the home
      // page.
      expect((await stack(page)).map((e) => e.name)).toEqual(['/home']);
    });
  }

  test('a desktop-login code in an open-app link opens the confirmation once', async ({ page, backend }) => {
    await backend.signIn(page, 'zhang_wei');
    await gotoApp(page, undefined, { expectRoute: '/home' });
    const link = `lumo://openapp?qrcode_key=${encodeURIComponent(base64({ action: 2, param: 'scene-7f3a' }))}`;
    await openLink(page, link);
    // The same link is delivered twice in a row, and the stack below may hold just one
    // confirmation page.
    await openLink(page, link);
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/web_confirm');
    const names = (await stack(page)).map((e) => e.name);
    expect(names).toEqual(['/home', '/login/web_confirm']);
    expect((await stack(page)).at(-1)?.args).toEqual({ sceneCode: 'scene-7f3a' });
  });

  test('a desktop-login code without a login asks to log in first', async ({ page }) => {
    await seedPreferences(page, { is_first_time: false, privacy_policy_agreed: true });
    await gotoApp(page, undefined, { expectRoute: '/login' });
    // Moves off the login page first; otherwise the route check at the end would already hold
    // before 去登录 is pressed.
    await openLink(page, 'lumo://about_lumora_page');
    await expect(topPage(page)).toHaveAttribute('data-route', '/about_lumora_page');
    await openLink(
      page,
      `lumo://openapp?qrcode_key=${encodeURIComponent(base64({ action: 2, param: 'scene-1' }))}`,
    );
    await expect(page.getByText('当前未登录，请先登录App后再进行扫码确认')).toBeVisible();
    await page.getByRole('button', { name: '去登录' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/login');
    expect((await stack(page)).at(-1)?.params).toEqual({ can_goback: 'true' });
  });

  test('a malformed QR payload in a link is refused with a toast', async ({ page, backend }) => {
    await backend.signIn(page, 'zhang_wei');
    await gotoApp(page, undefined, { expectRoute: '/home' });
    // Valid Base64 and valid JSON, but with the types swapped: action is a string and param a
    // number. The refusal therefore has to come from checking the fields, not from decoding.
    await openLink(
      page,
      `lumo://openapp?qrcode_key=${encodeURIComponent(base64({ action: '2', param: 7 }))}`,
    );
    await expect(page.locator('ion-toast')).toContainText('无法识别的二维码');
    expect((await stack(page)).map((e) => e.name)).toEqual(['/home']);
  });
});
