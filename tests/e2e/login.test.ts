// A scanned code comes from the phone's camera: the confirmation and the login it opens are pushed through the hook.
import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, seedPreferences, test, TEST_USERS, topPage } from './fixtures';
import { shownRoutes } from './support/app';

/**
 * The computed keys are the values of TEST_USERS, and the tests read them back as `PHONES.li_na`
 * or `PHONES.zhang_wei`. A user renamed in the fixtures therefore has to be renamed at those reads
 * too.
 */
const PHONES = {
  [TEST_USERS.oneFirm]: '13800138001',
  [TEST_USERS.threeFirms]: '13800138002',
  [TEST_USERS.needsPassword]: '13800138003',
};
/**
 * The user who has yet to set a password has no entry here, so tests for that user sign in by code
 * or through `backend.signIn`.
 */
const PASSWORDS = { [TEST_USERS.oneFirm]: 'Zw@2024dev', [TEST_USERS.threeFirms]: 'Ln@2024dev' };
/** The development backend accepts this code for every phone it sent one to. */
const SMS_CODE = '123456';

/**
 * The slice of the app's test hook that is used here. The casts to it are unchecked at run time,
 * so a renamed hook member shows up as a failing `evaluate` rather than as a type error.
 */
type Lumora = { navigator: { toNamed(name: string, o?: unknown): unknown } };

/**
 * Reads one JSON value out of the page's local storage. The callback runs in the browser and
 * cannot see this scope, which is why `key` is handed over as an argument. Plain-string flags live
 * under the other prefix, `CapacitorStorage.`, and are read directly in the tests.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((key) => {
    const text = localStorage.getItem(`capacitor-storage_${key}`);
    // An absent key gives null instead of a parse error, so `toBeNull()` can state that nothing
    // was stored.
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);

/**
 * A locator is resolved anew at each use, so this one can be awaited before the home page exists.
 * The second attribute keeps a page that is mounted but not yet ready from counting.
 */
const homeReady = (page: Page) => page.locator('[data-route="/home"][data-ready="true"]');
/**
 * Matches whichever toast is up. A text assertion on it needs a single match, so tests that may
 * see several toasts filter by text instead.
 */
const toast = (page: Page) => page.locator('ion-toast');

/** A signed-out, non-first start: straight to the login. */
async function openLogin(page: Page, { agreed = true } = {}): Promise<Locator> {
  // `is_first_time: false` is what skips the guide; without it the start lands on "/guide", as the
  // first-start test shows. The stored agreement does not tick the login's checkbox, which starts
  // unticked even with `agreed` true.
  await seedPreferences(page, { is_first_time: false, privacy_policy_agreed: agreed, env_name: 'prod' });
  return gotoApp(page, undefined, { expectRoute: '/login' });
}

/**
 * Fills the password form and submits it without waiting for the outcome, so the caller has to
 * assert what follows. `switchMode: false` is for a login that already shows its password fields,
 * `tick: false` for a test of the privacy confirmation.
 */
async function loginWithPassword(
  login: Locator,
  phone: string,
  password: string,
  { tick = true, switchMode = true } = {},
) {
  if (switchMode) await login.getByRole('button', { name: '密码登录' }).click();
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByPlaceholder('请输入密码').fill(password);
  // A click toggles the box, so `tick` presumes it is unticked. Calling the helper twice on the
  // same form with `tick` on would take the agreement back.
  if (tick) await login.getByRole('checkbox').click();
  // Names match by substring unless `exact` is set, and "登录" is also part of "密码登录".
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

/** Swipes the guide one page on. */
async function swipeLeft(page: Page): Promise<void> {
  await page.mouse.move(320, 420);
  await page.mouse.down();
  // Goes 280 px to the left in eight moves of 35 px, so the page receives a drag with intermediate
  // positions instead of a single jump.
  await page.mouse.move(40, 420, { steps: 8 });
  await page.mouse.up();
}

test.describe('sign-in', () => {
  test('a first start: guide, consent, password login of a three-firm user, home', async ({ page }) => {
    const guide = await gotoApp(page, undefined, { expectRoute: '/guide' });
    await page.getByRole('button', { name: '同意并继续' }).click();
    // The consent dialog has to be gone before the first swipe, or the drag would land on it
    // rather than on the guide.
    await expect(page.getByRole('button', { name: '同意并继续' })).toHaveCount(0);
    await expect(guide.getByText('安全无忧')).toBeVisible();
    // The start button belongs to the last page. Its absence on the first two pages shows that the
    // guide cannot be skipped from there.
    await expect(guide.getByRole('button', { name: '立即体验' })).toHaveCount(0);
    await swipeLeft(page);
    await expect(guide.getByText('全流程')).toBeInViewport();
    await expect(guide.getByRole('button', { name: '立即体验' })).toHaveCount(0);
    // a swipe that lands while the last one still slides may be dropped: swipe until the last page
    await expect(async () => {
      await swipeLeft(page);
      // The short timeout makes a dropped swipe cheap: after one second without the button the
      // block fails and `toPass` runs it again from the swipe.
      await expect(guide.getByRole('button', { name: '立即体验' })).toBeVisible({ timeout: 1_000 });
    }).toPass();
    await guide.getByRole('button', { name: '立即体验' }).click();

    const login = topPage(page);
    await expect(login).toHaveAttribute('data-route', '/login');
    await loginWithPassword(login, PHONES.li_na, PASSWORDS.li_na);
    await expect(homeReady(page)).toBeVisible({ timeout: 10_000 });
    // Neither the guide nor the login may remain under home, where the back key would reach them.
    expect(await shownRoutes(page)).toEqual(['/home']);

    // the firm last used in the app is current; all three are kept in the backend's order
    expect(await stored(page, 'user_token')).toMatchObject({ firmId: 102, lastAppLoginFlag: true });
    // The order matters as well as the content, so the ids are compared as an array. Firm 102 is
    // current although it stands second, which shows that the flag decides and not the position.
    const list = (await stored(page, 'token_list')) as { firmId: number }[];
    expect(list.map((t) => t.firmId)).toEqual([101, 102, 103]);
    // These flags are stored as text, so the comparison is with the string 'false' and not with
    // the boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.is_first_time'))).toBe('false');
    expect(
      await page.evaluate(() =>
        localStorage.getItem('CapacitorStorage.permission_guide_pending_after_login'),
      ),
    ).toBe('true');

    // the session stays for the next start
    await page.reload();
    await expect(homeReady(page)).toBeVisible({ timeout: 10_000 });
  });

  test('the guide asks no consent once given, and an empty stored token leads to the login', async ({
    page,
  }) => {
    // The first-start flag is left out, so the guide still comes up, while the agreement is seeded
    // so that the consent dialog has no reason to.
    await seedPreferences(page, {
      privacy_policy_agreed: true,
      env_name: 'prod',
      user_token: { firmId: 101, token: '' },
    });
    const guide = await gotoApp(page, undefined, { expectRoute: '/guide' });
    await expect(async () => {
      await swipeLeft(page);
      await expect(guide.getByRole('button', { name: '立即体验' })).toBeVisible({ timeout: 1_000 });
    }).toPass();
    // Checked once the last page is drawn, so the count of zero cannot come from looking before a
    // dialog had time to appear.
    await expect(page.getByRole('button', { name: '同意并继续' })).toHaveCount(0);
    await guide.getByRole('button', { name: '立即体验' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/login');
    expect(await shownRoutes(page)).toEqual(['/login']);
  });

  test('an SMS-code login counts down 60 s by the clock and signs in', async ({ page, backend }) => {
    // The clock has to be replaced before the app loads, so that the timers and dates the app uses
    // are the controlled ones.
    await page.clock.install();
    const login = await openLogin(page);
    await expect(login.getByRole('button', { name: '密码登录' })).toBeVisible();
    const send = login.getByRole('button', { name: '获取验证码' });
    await expect(send).toBeDisabled();
    await login.getByPlaceholder('请输入手机号').fill(PHONES.li_na);
    await send.click();
    // The button changes its name while counting, so the locator `send` finds nothing during that
    // time and the running countdown needs a pattern of its own.
    const countdown = login.getByRole('button', { name: /^\d+s$/ });
    await expect(countdown).toHaveText('60s');
    await expect(countdown).toBeDisabled();
    const sent = await backend.waitForRequest({ path: '/sys/code/sendCode' });
    // Comparing the raw text fixes the order of the fields and the number type of `type`, which a
    // comparison of parsed objects would let pass in part.
    expect(sent.rawBody).toBe(`{"phone":"${PHONES.li_na}","type":1}`);

    // A fast-forward fires a due timer at most once. A counter that subtracts one per tick would
    // still read about 59 here; 60 − 59 = 1 comes out only if the rest is computed from the clock.
    await page.clock.fastForward(59_000);
    await expect(countdown).toHaveText('1s');
    await page.clock.fastForward(1_000);
    await expect(login.getByRole('button', { name: '获取验证码' })).toBeEnabled();

    await login.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await login.getByRole('checkbox').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(homeReady(page)).toBeVisible({ timeout: 10_000 });
  });

  test('the password eye and "获取验证码" keep the keyboard; a tap on the page closes it', async ({
    page,
  }) => {
    const login = await openLogin(page);
    const phone = login.getByPlaceholder('请输入手机号');
    await phone.fill(PHONES.li_na);
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(login.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
    // Filling focused the field, and a click on a button would normally move the focus away. The
    // countdown is awaited first, so the focus is checked after the tap has taken effect.
    await expect(phone).toBeFocused();
    await login.getByText('一站式律所解决方案，律师办案新选择！').click();
    await expect(phone).not.toBeFocused();

    await login.getByRole('button', { name: '密码登录' }).click();
    const password = login.getByPlaceholder('请输入密码');
    await password.fill('secret12');
    await login.getByRole('button', { name: '显示密码' }).click();
    // The button's name flips with its state, so finding the new name proves that the tap was
    // handled before the focus and the text are checked.
    await expect(login.getByRole('button', { name: '隐藏密码' })).toBeVisible();
    await expect(password).toBeFocused();
    await expect(password).toHaveValue('secret12');
    await login.getByText('卢摩拉', { exact: true }).click();
    await expect(password).not.toBeFocused();
  });

  test('a link that waited for the login opens on top of home right after it', async ({ page }) => {
    const login = await openLogin(page);
    await page.evaluate(async (url) => {
      const cap = (
        window as unknown as {
          Capacitor: { Plugins: Record<string, Record<string, (...a: unknown[]) => unknown>> };
        }
      ).Capacitor;
      // Raises the event that a link opened from outside would raise, while the login is still
      // showing. The login is then completed by hand, so the app has to remember the link across
      // it.
      await cap.Plugins.App.notifyListeners('appUrlOpen', { url });
    }, 'lumo://clue_detail/88');
    await loginWithPassword(login, PHONES.zhang_wei, PASSWORDS.zhang_wei);
    await expect(topPage(page)).toHaveAttribute('data-route', '/clue_detail', { timeout: 10_000 });
    // Home lies beneath the detail, so going back from the link leads into the app and not out of
    // it.
    expect(await shownRoutes(page)).toEqual(['/home', '/clue_detail']);
  });

  test('Enter in the last field signs in; the fields are found by their labels', async ({ page }) => {
    const login = await openLogin(page);
    await login.getByRole('button', { name: '密码登录' }).click();
    await login.getByLabel('手机号').fill(PHONES.li_na);
    // The box is ticked before the password is typed because Enter submits at once, and an
    // unticked box would bring up the privacy confirmation instead.
    await login.getByRole('checkbox').click();
    await login.getByLabel('密码', { exact: true }).fill(PASSWORDS.li_na);
    await login.getByLabel('密码', { exact: true }).press('Enter');
    await expect(homeReady(page)).toBeVisible({ timeout: 10_000 });
  });

  test('a 401 from the IM sign-in right after the login keeps the login page and the phone number', async ({
    page,
    backend,
  }) => {
    // The fault is in place before the sign-in, and it has no `times`, so a repeated request would
    // meet it as well.
    await backend.fault({ path: '/system/tencentIm/getImLoginInfo', code: 401, msg: '登录状态已过期' });
    const login = await openLogin(page);
    await loginWithPassword(login, PHONES.li_na, PASSWORDS.li_na);
    // More than one toast may be up at this point, so the text filter and `first()` keep the
    // locator to a single element.
    await expect(page.locator('ion-toast').filter({ hasText: '登录失败' }).first()).toContainText('登录失败');
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5_000 });
    await expect(login.getByLabel('手机号')).toHaveValue(PHONES.li_na);
    expect(await shownRoutes(page)).toEqual(['/login']);
    // The password was right and the failure came from the step after it, so a token may have
    // arrived. It must not be left behind.
    expect(await stored(page, 'user_token')).toBeNull();
  });

  // Each row becomes a test of its own. `as const` keeps the rows as tuples, so `fault` retains
  // its own shape when it is spread into the call, and label and message together give each test a
  // distinct title.
  for (const [label, fault, message] of [
    ['without a body', { malformed: '' }, '数据异常'],
    ['without a token list', { body: { code: 200, msg: '操作成功' } }, '数据异常'],
    [
      'with an empty token list',
      { body: { code: 200, msg: '操作成功', tokenList: [] } },
      '您暂未加入到律所，请联系管理人员添加',
    ],
  ] as const) {
    test(`a login reply ${label} says "${message}" and stores nothing`, async ({ page, backend }) => {
      await backend.fault({ path: '/personal/login', ...fault });
      const login = await openLogin(page);
      await loginWithPassword(login, PHONES.li_na, PASSWORDS.li_na);
      await expect(toast(page)).toContainText(message);
      // Read after the toast, when the reply has been dealt with. Before that, null would say
      // nothing.
      expect(await stored(page, 'user_token')).toBeNull();
      await expect(login.getByLabel('手机号')).toHaveValue(PHONES.li_na);
    });
  }

  test('a wrong password shows the backend message and keeps the typed phone number', async ({ page }) => {
    const login = await openLogin(page);
    await loginWithPassword(login, PHONES.li_na, 'wrong-pass1');
    await expect(toast(page)).toContainText('手机号或密码错误');
    await expect(topPage(page)).toHaveAttribute('data-route', '/login');
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue(PHONES.li_na);
    // A refused password must leave the storage as it was, since a leftover token would be picked
    // up by the next start.
    expect(await stored(page, 'user_token')).toBeNull();
  });

  test('without the agreement ticked the privacy confirmation logs in after "同意并登录"', async ({
    page,
  }) => {
    const login = await openLogin(page, { agreed: false });
    // With the box left unticked, the press on the login button brings up the confirmation instead
    // of signing in.
    await loginWithPassword(login, PHONES.zhang_wei, PASSWORDS.zhang_wei, { tick: false });
    const dialog = page.getByRole('dialog', { name: '用户隐私保护提示' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling does not count as agreeing: the box stays unticked, and so the next press has to
    // ask again.
    await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');

    await login.getByRole('button', { name: '登录', exact: true }).click();
    await page
      .getByRole('dialog', { name: '用户隐私保护提示' })
      .getByRole('button', { name: '同意并登录' })
      .click();
    await expect(homeReady(page)).toBeVisible({ timeout: 10_000 });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.privacy_policy_agreed'))).toBe(
      'true',
    );
  });

  test('a login from "同意并登录" that fails keeps no token either', async ({ page, backend }) => {
    const login = await openLogin(page, { agreed: false });
    // The fault hits the step after the password check, the point at which tokens may already have
    // been handed out.
    await backend.fault({
      path: '/system/tencentIm/getImLoginInfo',
      code: 500,
      msg: '服务器内部错误',
      times: 1,
    });
    await loginWithPassword(login, PHONES.li_na, PASSWORDS.li_na, { tick: false });
    await page
      .getByRole('dialog', { name: '用户隐私保护提示' })
      .getByRole('button', { name: '同意并登录' })
      .click();
    await expect(toast(page)).toContainText('登录失败');
    await backend.waitForRequest({ path: '/system/tencentIm/getImLoginInfo' });
    // The toast and the clean-up of the storage are not bound to happen together, so the value is
    // polled until it is gone.
    await expect.poll(() => stored(page, 'user_token')).toBeNull();
    expect(await stored(page, 'token_list')).toBeNull();

    // the next start is the login again, not home with a half-finished session
    await page.reload();
    await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  });

  test('a failing backend toasts its message and leaves no session behind', async ({ page, backend }) => {
    const login = await openLogin(page);
    // `times: 1` spends the fault on the first attempt, so the second one gets past the login
    // request and fails at the IM step instead.
    await backend.fault({ path: '/personal/login', code: 500, msg: '系统繁忙，请稍后再试', times: 1 });
    await loginWithPassword(login, PHONES.zhang_wei, PASSWORDS.zhang_wei);
    await expect(toast(page)).toContainText('系统繁忙，请稍后再试');

    // the tokens arrive, the IM credentials do not: no token may stay stored
    await backend.fault({ path: '/system/tencentIm/getImLoginInfo', status: 502, times: 1 });
    // taps go through a toast: the next attempt is made once the first has ended with its toast
    await expect(toast(page)).toHaveCount(0);
    // The form kept its phone number, password and tick, so the button alone is enough. Calling
    // `loginWithPassword` again would toggle the tick off.
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toContainText('登录失败');
    await expect(topPage(page)).toHaveAttribute('data-route', '/login');
    await expect.poll(() => stored(page, 'user_token')).toBeNull();
    expect(await stored(page, 'token_list')).toBeNull();
  });

  test('the back key: a first press at start-up warns, opened over a page it simply goes back', async ({
    page,
  }) => {
    await openLogin(page);
    // Nothing lies under this login, so the press may only warn. The route check below confirms
    // that the page is still there.
    await page.goBack();
    await expect(toast(page)).toContainText('再按一次退出应用');
    expect(await shownRoutes(page)).toEqual(['/login']);

    await page.evaluate(() => {
      const nav = (window as unknown as { __lumora: Lumora }).__lumora.navigator;
      void nav.toNamed('/about_lumora_page');
      // Opens a second login over another page and marks it as one that can be left. The results
      // are discarded with `void`, so `evaluate` returns before the pages are drawn.
      void nav.toNamed('/login', { parameters: { can_goback: 'true' } });
    });
    // Two logins are in the stack by now, the one from the start and the one pushed. Waiting for
    // both to be ready keeps the back key from being pressed during the transition.
    await expect(page.locator('[data-route="/login"][data-ready="true"]')).toHaveCount(2);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about_lumora_page');
  });

  test('a forgotten password is reset with a code and the new one signs in', async ({ page, backend }) => {
    const login = await openLogin(page);
    await login.getByRole('button', { name: '密码登录' }).click();
    await login.getByRole('button', { name: '忘记密码' }).click();
    const reset = topPage(page);
    await expect(reset).toHaveAttribute('data-route', '/forgot-password');
    const submit = reset.getByRole('button', { name: '确定' });
    await reset.getByPlaceholder('请输入手机号').fill(PHONES.zhang_wei);
    await reset.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page)).toContainText('验证码已发送');
    // The same path serves both purposes and `type` tells them apart: the login asked with 1, the
    // reset asks with 2.
    expect((await backend.waitForRequest({ path: '/sys/code/sendCode' })).body).toEqual({
      phone: PHONES.zhang_wei,
      type: 2,
    });
    await reset.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    // Eight letters without a digit keep the button disabled; "abcd1234", of the same length but
    // with digits, makes it usable.
    await reset.getByPlaceholder('请输入新密码').fill('abcdefgh');
    await expect(submit).toBeDisabled();
    await reset.getByPlaceholder('请输入新密码').fill('abcd1234');
    await submit.click();
    await expect(toast(page)).toContainText('密码重置成功');
    await expect(topPage(page)).toHaveAttribute('data-route', '/login');

    // the login below kept its password mode
    await loginWithPassword(topPage(page), PHONES.zhang_wei, 'abcd1234', { switchMode: false });
    await expect(homeReady(page)).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('in-app web view', () => {
  const webView = (page: Page, title: string) => page.getByRole('dialog', { name: title });

  test('an agreement link of the login opens inside the app; back returns to what was typed', async ({
    page,
    context,
  }) => {
    // Collects the address of each page the browser context opens from here on. The list has to
    // stay empty, which proves that the links open inside the app and not in a new tab.
    const opened: string[] = [];
    context.on('page', (p) => opened.push(p.url()));
    const login = await openLogin(page);
    await login.getByRole('button', { name: '密码登录' }).click();
    await login.getByLabel('手机号').fill(PHONES.li_na);
    await login.getByLabel('密码', { exact: true }).fill('typed-secret');

    await login.getByRole('link', { name: '《隐私政策》' }).click();
    const view = webView(page, '卢摩拉隐私政策');
    await expect(view).toBeVisible();
    // Looks into the frame for the heading, so a view that came up empty would not pass.
    await expect(view.frameLocator('iframe').getByRole('heading', { name: '卢摩拉隐私政策' })).toBeVisible();
    // the link leaves the tick alone
    await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');

    // Closed with the back key here and with the arrow further down, so both ways out of the view
    // are covered. Neither may pop the login beneath it.
    await page.goBack();
    await expect(view).toHaveCount(0);
    await expect(login.getByLabel('手机号')).toHaveValue(PHONES.li_na);
    await expect(login.getByLabel('密码', { exact: true })).toHaveValue('typed-secret');
    expect(await shownRoutes(page)).toEqual(['/login']);

    // the privacy confirmation's link opens over it, and the confirmation is there after the arrow
    await login.getByRole('button', { name: '登录', exact: true }).click();
    const confirm = page.getByRole('dialog', { name: '用户隐私保护提示' });
    await expect(confirm).toBeVisible();
    await confirm.getByRole('link', { name: '《用户协议》' }).click();
    const agreement = webView(page, '卢摩拉用户服务协议');
    await expect(agreement).toBeVisible();
    await agreement.getByRole('button', { name: '返回' }).click();
    await expect(agreement).toHaveCount(0);
    await expect(confirm).toBeVisible();
    expect(opened).toEqual([]);
  });

  test('a link of the first-run privacy dialog opens inside the app and returns to the dialog', async ({
    page,
    context,
  }) => {
    const opened: string[] = [];
    context.on('page', (p) => opened.push(p.url()));
    await gotoApp(page, undefined, { expectRoute: '/guide' });
    const consent = page.getByRole('dialog', { name: '温馨提示' });
    await expect(consent).toBeVisible();
    await consent.getByRole('link', { name: '《用户协议》' }).click();
    const view = webView(page, '卢摩拉用户服务协议');
    await expect(view).toBeVisible();
    // The back key must take away the view alone. The consent dialog under it has not been
    // answered yet and has to remain.
    await page.goBack();
    await expect(view).toHaveCount(0);
    await expect(consent.getByRole('button', { name: '同意并继续' })).toBeVisible();
    expect(opened).toEqual([]);
  });
});

test.describe('first password', () => {
  test('a user without a password is sent to "/set-password" after the login', async ({ page }) => {
    const login = await openLogin(page);
    // This user has no password to type, so the login stays in its code mode, the one it opens in.
    await login.getByPlaceholder('请输入手机号').fill(PHONES.wang_fang);
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(login.getByRole('button', { name: '60s' })).toBeVisible();
    await login.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await login.getByRole('checkbox').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.locator('[data-route="/set-password"][data-ready="true"]')).toBeVisible({
      timeout: 10_000,
    });
    expect(await shownRoutes(page)).toEqual(['/set-password']);
  });

  test('twenty quick taps on "确定" send one request', async ({ page, backend }) => {
    // The delay keeps the first request open while the remaining taps arrive. With an instant
    // reply the page could be gone before a second request had a chance.
    await backend.fault({ path: '/personal/setPwd', delayMs: 800 });
    await backend.signIn(page, TEST_USERS.needsPassword);
    const form = await gotoApp(page, '/set-password', { expectRoute: '/set-password' });
    await form.getByLabel('密码', { exact: true }).fill('abcd1234');
    await form.getByLabel('确认密码').fill('abcd1234');
    // taps as quick as a thumb, before any overlay could come up
    await form.getByRole('button', { name: '确定' }).evaluate((button) => {
      for (let i = 0; i < 20; i++) (button as HTMLElement).click();
    });
    await expect(topPage(page)).toHaveAttribute('data-route', '/home', { timeout: 10_000 });
    // Counted after home has opened, when the delayed request is finished and a duplicate would
    // have been recorded too.
    expect(await backend.requests({ path: '/personal/setPwd', method: 'POST' })).toHaveLength(1);
  });

  test('setting the first password leads home; declining logs out', async ({ page, backend }) => {
    await backend.signIn(page, TEST_USERS.needsPassword);
    const set = await gotoApp(page, '/set-password', { expectRoute: '/set-password' });
    // Both fields agree, so the refusal that follows comes from the missing digit and not from a
    // mismatch.
    await set.getByPlaceholder('请输入密码', { exact: true }).fill('abcdefgh');
    await set.getByPlaceholder('请再次输入密码').fill('abcdefgh');
    await set.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toContainText('密码必须包含字母和数字');

    await set.getByRole('button', { name: '暂不设置' }).click();
    await expect(page.getByText('暂不设置将退出登录，是否继续？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // The first entry has a space at each end and the second has none. They are accepted as equal
    // and the trimmed text is what gets sent, so trimming has to come before both the comparison
    // and the request.
    await set.getByPlaceholder('请输入密码', { exact: true }).fill(' wf2024pass ');
    await set.getByPlaceholder('请再次输入密码').fill('wf2024pass');
    await set.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toContainText('密码设置成功');
    await expect(homeReady(page)).toBeVisible({ timeout: 10_000 });
    expect((await backend.waitForRequest({ path: '/personal/setPwd' })).body).toEqual({
      newPwd: 'wf2024pass',
    });
  });

  test('"暂不设置" then "退出登录" ends the session on the login', async ({ page, backend }) => {
    await backend.signIn(page, TEST_USERS.needsPassword);
    const set = await gotoApp(page, '/set-password', { expectRoute: '/set-password' });
    await set.getByRole('button', { name: '暂不设置' }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/login', { timeout: 10_000 });
    expect(await shownRoutes(page)).toEqual(['/login']);
    expect(await stored(page, 'user_token')).toBeNull();
  });
});

test.describe('desktop login', () => {
  // Opens the confirmation as a scan would. Without a scene code the page gets no arguments at
  // all, rather than an object with an empty field. `void` keeps the navigator's result from being
  // awaited or sent back to the test.
  const openConfirm = (page: Page, sceneCode?: string) =>
    page.evaluate(
      (sceneCode) =>
        void (window as unknown as { __lumora: Lumora }).__lumora.navigator.toNamed('/login/web_confirm', {
          arguments: sceneCode === undefined ? undefined : { sceneCode },
        }),
      sceneCode,
    );

  test('a confirmation lets the desktop in and returns to the previous page', async ({ page, backend }) => {
    await backend.signIn(page, TEST_USERS.threeFirms);
    await gotoApp(page, undefined, { expectRoute: '/home' });
    // One refusal, then the regular reply: the first press shows the error and the second, on the
    // same page, goes through.
    await backend.fault({
      path: '/login/permitUserLogin',
      code: 601,
      msg: '二维码已过期，请重新扫码',
      times: 1,
    });
    await openConfirm(page, 'scene-7f3a');
    const confirm = topPage(page);
    await expect(confirm).toHaveAttribute('data-route', '/login/web_confirm');
    await expect(confirm.getByText('即将在电脑上登录系统')).toBeVisible();

    await confirm.getByRole('button', { name: '确认登录' }).click();
    await expect(toast(page)).toContainText('二维码已过期，请重新扫码');
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/web_confirm');

    await confirm.getByRole('button', { name: '确认登录' }).click();
    await expect(toast(page)).toContainText('登录成功');
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    // Exactly one permit is recorded, so the refused press left no trace on the backend.
    expect(await backend.state('webLoginPermits')).toEqual([
      { sceneCode: 'scene-7f3a', userKey: TEST_USERS.threeFirms, relationId: 7102 },
    ]);
  });

  test('without a scene code nothing is sent', async ({ page, backend }) => {
    await backend.signIn(page, TEST_USERS.oneFirm);
    await gotoApp(page, undefined, { expectRoute: '/home' });
    await openConfirm(page);
    const confirm = topPage(page);
    await expect(confirm).toHaveAttribute('data-route', '/login/web_confirm');
    await confirm.getByRole('button', { name: '确认登录' }).click();
    await expect(toast(page)).toContainText('参数缺失');
    await confirm.getByRole('button', { name: '取消' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    // The missing code is noticed in the app, and neither the confirm nor the cancel button
    // reaches the backend.
    expect(await backend.requests({ path: '/login/permitUserLogin' })).toEqual([]);
  });
});
