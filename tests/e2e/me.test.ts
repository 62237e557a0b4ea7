// The phone's side has no screen: the SIP engine, the permission plug-ins, the app going to the background and the call-log watcher are read and switched through the hook.
import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, test, TEST_USERS, topPage } from './fixtures';
import { meTab, signedInMeTab } from './support/me_tab';
import { png } from './support/png';

test.describe('the Me tab', () => {
  test('shows the card and the menu; its entries open their pages', async ({ page, backend }) => {
    // the approvals desk is offered in the test environment
    await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 101, preferences: { env_name: 'test' } });
    await gotoApp(page, '/home', { expectRoute: '/home' });
    const me = await meTab(page);
    const card = me.getByRole('button', { name: '个人信息' });
    await expect(card).toContainText('李娜');
    await expect(card).toContainText('民商事业务部');
    const menu = me.getByRole('navigation', { name: '我的菜单' });
    for (const label of ['联系我们', '企业管理', '设置', '卢摩拉电脑端', '审批', 'CRM']) {
      await expect(menu.getByRole('button', { name: label })).toBeVisible();
    }
    await expect(me.getByText(/^当前版本号：V\S+/)).toBeVisible();

    await menu.getByRole('button', { name: '审批' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/my_examine_page');
    // Goes back before the next entry is opened, because the menu can be tapped only while home is
    // on top.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    await menu.getByRole('button', { name: 'CRM' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/my_crm_page');
  });

  test('offers no approvals desk outside the test environment', async ({ page, backend }) => {
    const me = await signedInMeTab(page, backend);
    const menu = me.getByRole('navigation', { name: '我的菜单' });
    // The entries that do exist are awaited first. Otherwise the zero count for the approvals
    // could be met by a menu that has not been drawn yet.
    await expect(menu.getByRole('button', { name: 'CRM' })).toBeVisible();
    await expect(menu.getByRole('button', { name: '设置' })).toBeVisible();
    await expect(menu.getByRole('button', { name: '审批' })).toHaveCount(0);
  });

  test('"卢摩拉电脑端" opens its card; a 401 on its count ends on the login with nothing over it', async ({
    page,
    backend,
  }) => {
    const me = await signedInMeTab(page, backend);
    const row = me.getByRole('button', { name: '卢摩拉电脑端' });
    await row.click();
    const card = page.getByText('PC桌面日历 · 随手记录更高效');
    await expect(card).toBeVisible();
    await page.keyboard.press('Escape');
    // The card must be gone before the second tap, so that the absence checked at the end is about
    // that tap.
    await expect(card).toHaveCount(0);

    await backend.fault({ path: '/system/tracking/clickMinePcLink', code: 401, msg: '登录状态已过期' });
    // The wait is set up before the tap, since a reply that came in first would be missed.
    const counted = page.waitForResponse((r) => r.url().includes('/system/tracking/clickMinePcLink'));
    await row.click();
    await counted;
    await expect(page.locator('[data-route="/login"][data-ready="true"]')).toBeVisible({ timeout: 10_000 });
    // The login has to stand alone: a page of the ended session left under it could be reached
    // with the back key.
    await expect(page.locator('.app-stack [data-route]')).toHaveCount(1);
    // what the old sign-in's tap would have opened comes right after the road: give it the time
    await page.waitForTimeout(1_000);
    await expect(card).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(
      page.locator('[data-route="/login"]').getByRole('button', { name: '登录', exact: true }),
    ).toBeVisible();
  });

  test('hides the CRM entry in personal mode', async ({ page, backend }) => {
    const me = await signedInMeTab(page, backend, 102);
    // The department comes with the loaded profile. Waiting for it means that the CRM entry is
    // judged after the firm's data has arrived.
    await expect(me.getByRole('button', { name: '个人信息' })).toContainText('公司法务部');
    await expect(me.getByRole('button', { name: '设置' })).toBeVisible();
    await expect(me.getByRole('button', { name: 'CRM' })).toHaveCount(0);
  });

  test('a failing profile says so in Chinese, and "重试" loads it', async ({ page, backend }) => {
    await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 101 });
    // Without `times` the fault lasts until `clearFaults`, so the error stays on screen however
    // often the app asks before then.
    await backend.fault({ path: '/system/user/profile', code: 500, msg: '服务器维护中' });
    await gotoApp(page, '/home', { expectRoute: '/home' });
    const me = await meTab(page);
    await expect(me.getByText('加载失败')).toBeVisible();
    await expect(me.getByText('服务器维护中')).toBeVisible();
    // The backend's message is shown by itself, without the name of the exception class that
    // carried it.
    await expect(me.getByText('ApiException')).toHaveCount(0);
    await backend.clearFaults();
    await me.getByRole('button', { name: '重试' }).click();
    await expect(me.getByRole('button', { name: '个人信息' })).toContainText('民商事业务部');
  });

  test('the stored profile holds no password', async ({ page, backend }) => {
    await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 101 });
    await gotoApp(page, '/home', { expectRoute: '/home' });
    await backend.waitForRequest({ path: '/system/user/profile' });
    await page.reload();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    // The profile is written some time after the page is up, so the storage is read anew until it
    // is there. The check for the user id comes first: without it, an entry holding no profile
    // would satisfy the two negative checks.
    await expect(async () => {
      const stored = await page.evaluate(() => localStorage.getItem('capacitor-storage_user_info'));
      expect(stored).toContain('"userId":3002');
      expect(stored).not.toContain('password');
      expect(stored).not.toContain('Ln@2024dev');
    }).toPass();
  });
});

/**
 * Describes just the part of the hook read here. `callsOf` belongs to the same object, though this
 * test code reads the account name alone.
 */
type TelephonyHook = {
  __lumora: { telephony: { linphone: { accountName: string | null; callsOf(method: string): unknown[] } } };
};
/**
 * Null means that no SIP account is registered. The logout tests wait for a name before they act
 * and for null afterwards.
 */
const sipAccount = (page: Page) =>
  page.evaluate(() => (window as unknown as TelephonyHook).__lumora.telephony.linphone.accountName);
const LI_NA_IM = 'acc_50002';
/**
 * What a signed-in user leaves in local storage. The first three use the prefix for JSON values
 * and the last the one for plain strings, so the full keys are spelled out.
 */
const SESSION_KEYS = [
  'capacitor-storage_user_token',
  'capacitor-storage_token_list',
  'capacitor-storage_user_info',
  'CapacitorStorage.user_permissions',
];
/**
 * Answers the keys that are present, in the order of SESSION_KEYS. An empty array means that the
 * session has been wiped, and a partial clean-up names what was left.
 */
const storedSessionKeys = (page: Page) =>
  page.evaluate((keys) => keys.filter((k) => localStorage.getItem(k) !== null), SESSION_KEYS);

test.describe('settings and the logout', () => {
  test('"设置" lists its rows; "退出登录" asks, ends IM and the session and opens the login alone', async ({
    page,
    backend,
  }) => {
    const me = await signedInMeTab(page, backend);
    await me.getByRole('button', { name: '设置' }).click();
    const settings = topPage(page);
    await expect(settings).toHaveAttribute('data-route', '/settings');
    for (const [caption, rows] of [
      ['账号', ['账号与安全', '消息订阅']],
      ['通用', ['权限配置']],
      ['关于', ['帮助与客服', '关于卢摩拉']],
    ] as const) {
      const group = settings.getByRole('region', { name: caption });
      // An array in `toHaveText` demands this number of buttons in this order, so an extra row
      // would fail as well. The spread turns the read-only tuple into the plain array the matcher
      // takes.
      await expect(group.getByRole('button')).toHaveText([...rows]);
      // Lines are drawn between rows and not after the last one: two rows give one line, a single
      // row gives none.
      await expect(group.locator('hr')).toHaveCount(rows.length - 1);
    }
    // Both connections have to be up before the logout. If they were still starting, the checks at
    // the end that they are down would pass without proving anything.
    await expect.poll(() => backend.imControl<string[]>('GET', 'online')).toContain(LI_NA_IM);
    await expect.poll(() => sipAccount(page)).not.toBeNull();

    await settings.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('确认要退出登录吗？');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling the question has to leave the full session, four keys out of four, in place.
    expect(await storedSessionKeys(page)).toHaveLength(4);

    await settings.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    // This notice is up only while the logout runs, so it is looked for directly after the
    // confirmation and before the login is awaited.
    await expect(page.getByText('退出登录中……')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/login');
    await expect(page.locator('.app-stack [data-route]')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await storedSessionKeys(page)).toEqual([]);
    // The IM server learns of the logout in its own time, so its list of online users is polled
    // rather than read once.
    await expect.poll(() => backend.imControl<string[]>('GET', 'online')).not.toContain(LI_NA_IM);
    expect(await sipAccount(page)).toBeNull();
  });

  test('the forced road (a kick, a 401) ends the session even when IM refuses to log out', async ({
    page,
    backend,
  }) => {
    const me = await signedInMeTab(page, backend);
    await expect(me.getByRole('button', { name: '个人信息' })).toContainText('民商事业务部');
    await expect.poll(() => backend.imControl<string[]>('GET', 'online')).toContain(LI_NA_IM);
    await expect.poll(() => sipAccount(page)).not.toBeNull();
    // IM is told to refuse up to five logouts, so that repeated attempts fail too. Unlike the
    // logout the user asks for, the forced one may not depend on IM agreeing.
    await backend.imControl('POST', 'fault', { op: 'logout', code: 6014, desc: 'not logged in', count: 5 });
    // The subscriptions are loaded when their page opens, so the tap on "消息订阅" below is what
    // brings the 401 in.
    await backend.fault({
      path: '/system/user/message/config/getSysPlatUserMessageConfigByUserId/*',
      code: 401,
      msg: '登录状态已过期',
    });
    await me.getByRole('button', { name: '设置' }).click();
    await topPage(page).getByRole('button', { name: '消息订阅' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/login');
    await expect(page.locator('.app-stack [data-route]')).toHaveCount(1);
    // The login can be on screen before the last key is removed, hence the poll.
    await expect.poll(() => storedSessionKeys(page)).toEqual([]);
    expect(await sipAccount(page)).toBeNull();
  });

  test('the common settings page: its title, its rows, and what this edition lacks', async ({
    page,
    backend,
  }) => {
    await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 101 });
    const top = await gotoApp(page, '/common_setting_page', { expectRoute: '/common_setting_page' });
    await expect(top.getByRole('heading', { name: '设置', exact: true })).toBeVisible();
    // With an array, `toContainText` wants these texts in this order but tolerates other buttons
    // in between, such as one in the title bar.
    await expect(top.getByRole('button')).toContainText([
      '权限配置',
      '账号与安全',
      '帮助与客服',
      '关于卢摩拉',
    ]);
    await top.getByRole('button', { name: '权限配置' }).click();
    await expect(page.locator('ion-toast')).toContainText('此版无此功能');
    // The missing function answers with a toast alone; no page is opened for it.
    await expect(top).toHaveAttribute('data-route', '/common_setting_page');
  });

  // IM refuses only a logout it was signed in for: the road goes through the home shell
  test('when IM refuses the logout, "退出登录失败" and the user stays signed in', async ({
    page,
    backend,
  }) => {
    const me = await signedInMeTab(page, backend);
    await expect.poll(() => backend.imControl<string[]>('GET', 'online')).toContain(LI_NA_IM);
    await me.getByRole('button', { name: '设置' }).click();
    const top = topPage(page);
    const settingsRoute = await top.getAttribute('data-route');

    const before = await storedSessionKeys(page);
    // Makes sure there is a session to lose. Two empty lists would also be equal in the comparison
    // at the end.
    expect(before.length).toBeGreaterThanOrEqual(3);
    await backend.imControl('POST', 'fault', { op: 'logout', code: 6014, desc: 'not logged in' });
    await top.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: '退出登录失败' })).toBeVisible();
    // The question stays open after the refusal, so the user can try again or cancel.
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', settingsRoute!);
    // The keys are compared with those from before the attempt. A logout that cleared the storage
    // before IM had agreed would fail here.
    expect(await storedSessionKeys(page)).toEqual(before);
  });
});

test.describe('firm switching', () => {
  test('records the new membership with its own token; a failing list shows its placeholder', async ({
    page,
    backend,
  }) => {
    // The result is kept because its token is compared with the stored one after the switch.
    const signedIn = await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 102 });
    // Fails the first load of the list alone, so the reload button gets a regular answer.
    await backend.fault({
      path: '/system/mini/resources/firmRelation',
      code: 500,
      msg: '律所列表维护中',
      times: 1,
    });
    await gotoApp(page, '/home', { expectRoute: '/home' });
    const me = await meTab(page);
    await expect(me.getByRole('button', { name: '个人信息' })).toContainText('公司法务部');
    await me.getByRole('button', { name: '切换企业' }).click();
    const firms = topPage(page);
    await expect(firms).toHaveAttribute('data-route', '/switch_company');
    await expect(firms.getByText('律所列表维护中')).toBeVisible();
    await firms.getByRole('button', { name: '重新加载' }).click();
    // A membership without a short name is listed under a placeholder, with the full name in
    // brackets telling which firm it is.
    await expect(firms.getByRole('button', { name: /未知律所/ })).toContainText('(广州致远律师事务所)');

    // "确定" on the current membership does nothing
    await backend.clearRequests();
    await firms.getByRole('button', { name: '确定' }).click();
    await expect(firms).toHaveAttribute('data-route', '/switch_company');
    expect(await backend.requests({ path: '/lastFirmIdentity' })).toEqual([]);

    await firms.getByRole('button', { name: /正衡律所/ }).click();
    await firms.getByRole('button', { name: '确定' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    await expect(me.getByRole('button', { name: '个人信息' })).toContainText('民商事业务部');
    await expect(me.getByRole('button', { name: 'CRM' })).toBeVisible();
    const recorded = await backend.waitForRequest({ path: '/lastFirmIdentity' });
    // the new firm's profile is read once, under one overlay
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A second read of the profile would come a little later, so the test leaves a second for it
    // before counting.
    await page.waitForTimeout(1_000);
    expect(await backend.requests({ path: '/system/user/profile' })).toHaveLength(1);
    // 李娜's newest membership is not in the login's list, so the list synced the tokens first
    const stored = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('capacitor-storage_user_token')))!,
    ) as { relationId: number; firmId: number; token: string };
    // Relation 7101 belongs to firm 101, while the session started in firm 102. The stored token
    // must have moved together with the membership.
    expect(stored).toMatchObject({ relationId: 7101, firmId: 101 });
    // The record has to be sent with the new membership's token. Sending it with the old one would
    // register the switch under the firm being left.
    expect(recorded.headers['unionauth']).toBe(`Bearer ${stored.token}`);
    expect(stored.token).not.toBe(signedIn.token.token);
    expect(recorded.body).toEqual({ relationId: 7101, isPc: false });
  });

  test('a membership that joined after the login: the list syncs the tokens, and the switch to it works', async ({
    page,
    backend,
  }) => {
    const signedIn = await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 101 });
    // States the precondition: relation 7104 is missing at sign-in. If the seeded data ever
    // included it, the test would no longer show that the list is synced.
    expect(signedIn.tokenList.map((t) => t.relationId)).not.toContain(7104);
    await gotoApp(page, '/home', { expectRoute: '/home' });
    const me = await meTab(page);
    await expect(me.getByRole('button', { name: '个人信息' })).toContainText('民商事业务部');
    await me.getByRole('button', { name: '切换企业' }).click();
    const firms = topPage(page);
    await expect(firms).toHaveAttribute('data-route', '/switch_company');
    await expect(firms.getByRole('button', { name: /衡信律所/ })).toContainText('(深圳衡信律师事务所)');
    await backend.waitForRequest({ path: '/refreshTokenList' });
    await expect
      .poll(async () => {
        // The key may be read in the middle of the sync. A missing entry becomes an empty list, so
        // the poll tries again instead of failing on null.
        const list = await page.evaluate(() => localStorage.getItem('capacitor-storage_token_list'));
        return (JSON.parse(list ?? '[]') as { relationId: number }[]).map((t) => t.relationId);
      })
      .toEqual([7101, 7102, 7103, 7104]);

    await firms.getByRole('button', { name: /衡信律所/ }).click();
    await firms.getByRole('button', { name: '确定' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    await expect(me.getByRole('button', { name: '个人信息' })).toContainText('刑事辩护部');
    // This message would mean that the switch looked for the new membership among the tokens from
    // before the sync.
    await expect(page.locator('ion-toast').filter({ hasText: '未找到对应的token信息' })).toHaveCount(0);
    const stored = await page.evaluate(() => localStorage.getItem('capacitor-storage_user_token'));
    expect(JSON.parse(stored!)).toMatchObject({ relationId: 7104, firmId: 105 });
  });

  test("a reply asked under the old firm's token that lands after the switch never shows", async ({
    page,
    backend,
  }) => {
    // 上海明德 is the personal edition: its bottom bar has no 线索; the firm's menu is still on its
    // way (no overlay holds the taps) when the switch to 正衡律所 is made
    await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 102 });
    // The first menu request is held for eight seconds and the ones after it are answered at once,
    // so the old firm's reply arrives after the new firm's.
    await backend.fault({ path: '/personal/mobile/getTabList', delayMs: 8_000, times: 1 });
    const lateMenu = page.waitForRequest((r) => r.url().includes('/personal/mobile/getTabList'));
    await gotoApp(page, '/home', { expectRoute: '/home' });
    // Waits until the request has left under the old firm. Switching earlier could let the new
    // firm's request take the delay, and the order would be lost.
    await lateMenu;
    const me = await meTab(page);
    await expect(me.getByRole('button', { name: '个人信息' })).toContainText('公司法务部');
    await me.getByRole('button', { name: '切换企业' }).click();
    const firms = topPage(page);
    await firms.getByRole('button', { name: /正衡律所/ }).click();
    // any word of the old menu's fate, at whatever moment it shows
    const menuWarned = page
      .locator('ion-toast')
      .filter({ hasText: '底部导航加载失败' })
      .waitFor({ state: 'attached', timeout: 12_000 })
      .then(
        () => true,
        () => false,
      );
    await firms.getByRole('button', { name: '确定' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    await expect(me.getByRole('button', { name: '个人信息' })).toContainText('民商事业务部');
    const bar = page.locator('.custom-bottom-navigation-bar');
    await expect(bar.getByRole('tab', { name: '线索' })).toBeVisible();
    // the old firm's menu would have landed by now
    await backend.waitForRequest({ path: '/personal/mobile/getTabList' });
    // The hold is eight seconds and began before the switch, so 8.5 seconds from here puts its end
    // behind us. The tab and the department are then checked a second time, since the late reply
    // could have replaced them.
    await page.waitForTimeout(8_500);
    await expect(bar.getByRole('tab', { name: '线索' })).toBeVisible();
    // Waits out what remains of the twelve seconds, so a warning raised just after the late reply
    // is caught as well.
    expect(await menuWarned).toBe(false);
    await expect(me.getByRole('button', { name: '个人信息' })).toContainText('民商事业务部');
    await expect(me.getByRole('button', { name: 'CRM' })).toBeVisible();
  });

  test('a refused record keeps the app in its firm, with the old token and the message', async ({
    page,
    backend,
  }) => {
    const signedIn = await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 102 });
    // The fault is limited to the record request. The list itself loads, so the refusal meets a
    // switch that is already under way.
    await backend.fault({ path: '/lastFirmIdentity', code: 500, msg: '律所身份已失效' });
    await gotoApp(page, '/switch_company', { expectRoute: '/switch_company' });
    const firms = topPage(page);
    await firms.getByRole('button', { name: /正衡律所/ }).click();
    await firms.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: '律所身份已失效' })).toBeVisible();
    // The backend's message is to be shown without the technical prefix an exception turned into
    // text would bring.
    await expect(page.locator('ion-toast').filter({ hasText: 'Exception' })).toHaveCount(0);
    await expect(firms).toHaveAttribute('data-route', '/switch_company');
    const stored = await page.evaluate(() => localStorage.getItem('capacitor-storage_user_token'));
    // The old token has to be in place still. Storing the new one ahead of the record would leave
    // the app in a firm the backend had refused.
    expect(JSON.parse(stored!).token).toBe(signedIn.token.token);
  });
});

test.describe('personal information', () => {
  test('the name is changed on both screens; a refused name keeps what was typed; "性别" opens its sheet', async ({
    page,
    backend,
  }) => {
    const me = await signedInMeTab(page, backend);
    await me.getByRole('button', { name: '个人信息' }).click();
    const info = topPage(page);
    await expect(info).toHaveAttribute('data-route', '/user_info_page');
    await expect(info.getByRole('button', { name: /姓名/ })).toContainText('李娜');
    await expect(info.getByText('13800138002')).toBeVisible();

    await info.getByRole('button', { name: /姓名/ }).click();
    const editor = topPage(page);
    await expect(editor).toHaveAttribute('data-route', '/edit_user_info_page');
    const field = editor.getByLabel('姓名');
    await expect(field).toHaveValue('李娜');
    await field.fill('系统管理员');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: '姓名包含不允许使用的词' })).toBeVisible();
    // After the refusal the editor stays open with the rejected text, so the user can correct it
    // instead of typing it again.
    await expect(field).toHaveValue('系统管理员');
    // Eighteen characters go in and seventeen stay: the limit cuts off the last one without a
    // message.
    await field.fill('一二三四五六七八九十一二三四五六七八');
    await expect(field).toHaveValue('一二三四五六七八九十一二三四五六七');
    await field.fill('李娜律师');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/user_info_page');
    await expect(info.getByRole('button', { name: /姓名/ })).toContainText('李娜律师');

    await info.getByRole('button', { name: /性别/ }).click();
    await expect(page.getByText('选择性别')).toBeVisible();
    await page.getByRole('option', { name: '男' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: '修改成功' })).toBeVisible();
    await expect(info.getByRole('button', { name: /性别/ })).toContainText('男');
    // The change of gender must not bring the earlier name back, which would happen if the sheet
    // saved or showed a profile read before the rename.
    await expect(info.getByRole('button', { name: /姓名/ })).toContainText('李娜律师');
  });
});

test.describe('the smaller settings pages', () => {
  test('"账户安全" masks the phone number and says the password is set', async ({ page, backend }) => {
    const me = await signedInMeTab(page, backend);
    await expect(me.getByRole('button', { name: '个人信息' })).toContainText('李娜');
    await me.getByRole('button', { name: '设置' }).click();
    await topPage(page).getByRole('button', { name: '账号与安全' }).click();
    const security = topPage(page);
    await expect(security).toHaveAttribute('data-route', '/account_security_page');
    // Of the eleven digits the first three and the last two are shown, with six stars between
    // them: 3 + 6 + 2 = 11.
    await expect(security.getByText('138******02')).toBeVisible();
    await expect(security.getByText('已设置')).toBeVisible();
  });

  test('"网络代理设置" refuses 65536 and stores nothing', async ({ page, backend }) => {
    await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 101 });
    const proxy = await gotoApp(page, '/settings/proxy', { expectRoute: '/settings/proxy' });
    await proxy.getByLabel('域名或IP，例如 192.168.31.168').fill('10.0.0.2');
    // The highest port number is 65535, so this is the smallest value above the range.
    await proxy.getByLabel('端口，例如 8888').fill('65536');
    await proxy.getByRole('button', { name: '保存设置' }).click();
    await expect(page.locator('ion-toast')).toContainText('端口不合法');
    // Both keys stay absent: a valid host is not stored when the port beside it is refused.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('CapacitorStorage.network_proxy_host'),
        localStorage.getItem('CapacitorStorage.network_proxy_port'),
      ]),
    ).toEqual([null, null]);
  });
});

test.describe('企业详情', () => {
  test('shows the department and its region, "无" for a city not in the table', async ({ page, backend }) => {
    const me = await signedInMeTab(page, backend, 103);
    await expect(me.getByRole('button', { name: '个人信息' })).toContainText('知识产权部');
    await me.getByRole('button', { name: '企业管理' }).click();
    const info = topPage(page);
    await expect(info).toHaveAttribute('data-route', '/company_info_page');
    // Without a picture the badge shows the first character of the department's name, here the one
    // that "知识产权部" begins with.
    await expect(info.getByLabel('企业头像')).toHaveText('知');
    await expect(info.getByText('广东省')).toBeVisible();
    await expect(info.getByText('广州市')).toBeVisible();
  });

  test('a failing department says so with "重新加载", then shows it', async ({ page, backend }) => {
    await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 101 });
    // The request is broken off without any reply, so there is no backend message to show and the
    // general network text takes its place. One failure is enough, and the reload succeeds.
    await backend.fault({ path: '/system/dept/*', abort: true, times: 1 });
    await gotoApp(page, '/home', { expectRoute: '/home' });
    const me = await meTab(page);
    await expect(me.getByRole('button', { name: '个人信息' })).toContainText('民商事业务部');
    await me.getByRole('button', { name: '企业管理' }).click();
    const info = topPage(page);
    await expect(info.getByText('网络异常，请检查网络')).toBeVisible();
    await expect(info.getByText('律', { exact: true })).toHaveCount(0);
    await info.getByRole('button', { name: '重新加载' }).click();
    await expect(info.getByText('民商事业务部')).toBeVisible();
    await expect(info.getByText('北京市')).toBeVisible();
    // The region is known but the city is not, so the city line reads "无". `exact` keeps longer
    // texts that contain this character from matching.
    await expect(info.getByText('无', { exact: true })).toBeVisible();
  });
});

test.describe('消息通知', () => {
  test('groups the subscriptions; a flip is kept, a refused one keeps the switch', async ({
    page,
    backend,
  }) => {
    await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 101 });
    const top = await gotoApp(page, '/notification_page', { expectRoute: '/notification_page' });
    await expect(top.getByRole('heading')).toContainText(['线索消息', '审批消息', '案件消息']);
    const first = top.getByRole('switch', { name: '新线索分配' });
    // The starting state is checked first, as the same tap would switch a disabled subscription
    // on.
    await expect(first).toBeChecked();
    await first.click();
    await expect(page.locator('ion-toast').filter({ hasText: '已关闭' })).toBeVisible();
    await expect(first).not.toBeChecked();

    // Set after the first flip has been accepted, so that the second switch alone meets the
    // refusal.
    await backend.fault({
      path: '/system/user/message/config/updateMessageSwitch',
      code: 500,
      msg: '设置失败，请稍后再试',
    });
    const other = top.getByRole('switch', { name: '待我审批' });
    await expect(other).toBeChecked();
    await other.click();
    await expect(page.locator('ion-toast').filter({ hasText: '设置失败，请稍后再试' })).toBeVisible();
    // Checked after the error toast. Before the reply, a switch that was still on would prove
    // nothing about how a refusal is handled.
    await expect(other).toBeChecked();
  });

  test('failing subscriptions say so with "重新加载"', async ({ page, backend }) => {
    await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 101 });
    // No message is given, since the test looks at the reload button and not at the wording.
    await backend.fault({
      path: '/system/user/message/config/getSysPlatUserMessageConfigByUserId/*',
      code: 500,
      times: 1,
    });
    const top = await gotoApp(page, '/notification_page', { expectRoute: '/notification_page' });
    await expect(top.getByRole('button', { name: '重新加载' })).toBeVisible();
    await top.getByRole('button', { name: '重新加载' }).click();
    await expect(top.getByRole('switch', { name: '新线索分配' })).toBeVisible();
  });
});

test.describe('关于卢摩拉', () => {
  test('a failed update check says what failed, in the app’s words', async ({ page, backend }) => {
    await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 101 });
    const about = await gotoApp(page, '/about_lumora_page', { expectRoute: '/about_lumora_page' });
    await expect(about.getByRole('button', { name: /检查版本更新/ })).toContainText(/V\d/);
    // The handle is kept so that this one fault can be removed before the second check.
    const fault = await backend.fault({ path: '/version-service/app/version.json', abort: true, times: 1 });
    await about.getByRole('button', { name: /检查版本更新/ }).click();
    await expect(page.locator('ion-toast').filter({ hasText: '网络异常，请检查网络' })).toBeVisible();
    // Saved with the test's results for a person to look at. It is not compared with anything and
    // cannot fail on its appearance.
    await page.screenshot({ path: test.info().outputPath('update-check-failed.png') });
    // The name matches by substring, so it also covers the dialog's full title "检查中...". The
    // dialog has to close after a failure too.
    await expect(page.getByRole('dialog', { name: '检查中' })).toHaveCount(0);
    await backend.removeFault(fault);
    // Armed before the tap, so that the toast below is known to follow a real reply and not the
    // earlier failure.
    const asked = page.waitForResponse((r) => r.url().includes('/version-service/app/version.json'));
    await about.getByRole('button', { name: /检查版本更新/ }).click();
    await asked;
    await expect(page.locator('ion-toast').filter({ hasText: '已是最新版本' })).toBeVisible();
  });

  test('checks for an update and offers to call the service line', async ({ page, backend }) => {
    await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 101 });
    const about = await gotoApp(page, '/about_lumora_page', { expectRoute: '/about_lumora_page' });
    await expect(about.getByRole('button', { name: /检查版本更新/ })).toContainText(/V\d/);
    // Without the delay the dialog could close before the test had seen it. 1.5 seconds leave time
    // to find it and are then followed by the regular result.
    await backend.fault({ path: '/version-service/app/version.json', delayMs: 1_500, times: 1 });
    await about.getByRole('button', { name: /检查版本更新/ }).click();
    await expect(page.getByRole('dialog', { name: '检查中...' })).toBeVisible();
    await expect(page.locator('ion-toast').filter({ hasText: '已是最新版本' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: '检查中' })).toHaveCount(0);
    await about.getByRole('button', { name: /客服电话/ }).click();
    const dialog = page.getByRole('dialog', { name: '拨打电话' });
    await expect(dialog).toContainText('拨打电话');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);

    // the service line's dialog stays after "确认", the report line's closes first
    const dials = () => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled ?? []);
    await page.evaluate(() => {
      const w = window as unknown as { __dialled: string[] };
      w.__dialled = [];
      // Replaces `window.open`, so dialling is recorded instead of leaving the app. The comma
      // expression stores the address and then answers null, which `window.open` may return for
      // real as well.
      window.open = (url?: string | URL) => (w.__dialled.push(String(url)), null);
    });
    await about.getByRole('button', { name: /客服电话/ }).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect.poll(dials).toEqual(['tel:400-000-0000']);
    // The call has been started but the dialog is still up, so it has to be cancelled before the
    // report line can be tapped.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);

    const report = about.getByRole('button', { name: /举报电话/ });
    await expect(report).toContainText('400-000-0000');
    await report.click();
    await expect(dialog).toContainText('400-000-0000');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialog).toHaveCount(0);
    // Both lines dial the same number. The second entry, not its value, is what shows that the
    // report line placed a call of its own.
    await expect.poll(dials).toEqual(['tel:400-000-0000', 'tel:400-000-0000']);
  });

  test('"联系我们" on the Me tab and "帮助与客服" in the settings open the contact page', async ({
    page,
    backend,
  }) => {
    const me = await signedInMeTab(page, backend);
    await me.getByRole('navigation', { name: '我的菜单' }).getByRole('button', { name: '联系我们' }).click();
    const view = page.getByRole('dialog', { name: '联系我们' });
    await expect(view.frameLocator('iframe').getByRole('heading', { name: '联系我们' })).toBeVisible();
    // The number is searched for inside the frame, so the page's content has loaded and not just
    // its title.
    await expect(view.frameLocator('iframe').getByText('400-000-0000')).toBeVisible();
    await page.goBack();
    await expect(view).toHaveCount(0);

    await me.getByRole('button', { name: '设置' }).click();
    await topPage(page).getByRole('button', { name: '帮助与客服' }).click();
    // More than one dialog may be in the page at this moment; the one added last is the contact
    // page just opened.
    const help = page.getByRole('dialog').last();
    await expect(help.frameLocator('iframe').getByRole('heading', { name: '联系我们' })).toBeVisible();
  });
});

/**
 * Gathers the switches that stand in for the phone: the permission states, the probe of the call
 * log, the app going away and coming back, and the log lines.
 */
type PermissionHooks = {
  __lumora: {
    plugins: {
      runtimePermissions: {
        setStatus(kind: string, status: string, onRequest?: string): void;
        calls: unknown;
      };
      callLogProbe: { granted: boolean };
    };
    telephony: { lifecycle: { simulate(isActive: boolean): void } };
    logs: Array<{ message: string }>;
  };
};

test.describe('权限配置', () => {
  test('shows each grant, asks for a missing one, and picks up a grant made in the system settings', async ({
    page,
    backend,
  }) => {
    await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 101 });
    await gotoApp(page, '/home', { expectRoute: '/home' });
    // The plug-ins are reached through a hook that the app sets up while starting, so writing to
    // them earlier would fail on an undefined object.
    await page.waitForFunction(() => Boolean((window as unknown as PermissionHooks).__lumora?.plugins));
    // the call log is not readable yet, storage was refused in the system settings
    await page.evaluate(() => {
      const { plugins } = (window as unknown as PermissionHooks).__lumora;
      plugins.callLogProbe.granted = false;
      plugins.runtimePermissions.setStatus('manageExternalStorage', 'denied');
    });
    const me = await meTab(page);
    await me.getByRole('button', { name: '设置' }).click();
    await topPage(page).getByRole('button', { name: '权限配置' }).click();
    const top = topPage(page);
    await expect(top).toHaveAttribute('data-route', '/settings/permissions');
    await expect(top.getByRole('heading', { name: '权限配置' })).toBeVisible();

    // A card is found by the permission's name, and its locator is evaluated at each use. The same
    // call therefore sees the card change from its button to the granted text.
    const card = (name: string) => top.getByRole('region', { name });
    await expect(card('电话权限')).toContainText('已开启');
    await expect(card('电话权限').getByRole('button')).toHaveCount(0);
    await expect(card('存储/相册').getByRole('button', { name: '快速设置' })).toBeVisible();
    await expect(card('后台运行权限').getByRole('button', { name: '快速设置' })).toBeVisible();

    // granted here, the watcher of the signed-in session checks again (and, already watching, goes on)
    const watcherChecks = () =>
      page.evaluate(
        () =>
          (window as unknown as PermissionHooks).__lumora.logs.filter((r) =>
            r.message.includes('监听已在运行中'),
          ).length,
      );
    // Earlier checks may have logged the line too. The number is taken before the grant, and a
    // higher one afterwards shows that the grant caused another check.
    const before = await watcherChecks();
    await card('通话记录权限').getByRole('button', { name: '快速设置' }).click();
    await expect(card('通话记录权限')).toContainText('已开启');
    await expect.poll(watcherChecks).toBeGreaterThan(before);

    // granted in the system settings while the app was away
    await page.evaluate(() => {
      const { plugins, telephony } = (window as unknown as PermissionHooks).__lumora;
      // The order is that of a user visiting the system settings: the app goes away, the state
      // changes, the app returns. The page gets no word of the change itself and has to read the
      // state again on the return.
      telephony.lifecycle.simulate(false);
      plugins.runtimePermissions.setStatus('manageExternalStorage', 'granted');
      telephony.lifecycle.simulate(true);
    });
    await expect(card('存储/相册')).toContainText('已开启');
    // background running never counts as granted
    await expect(card('后台运行权限').getByRole('button', { name: '快速设置' })).toBeVisible();
  });

  test('"快速设置" of notifications opens the system settings rather than asking', async ({
    page,
    backend,
  }) => {
    await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 101 });
    const top = await gotoApp(page, '/settings/permissions', { expectRoute: '/settings/permissions' });
    const card = top.getByRole('region', { name: '通知' });
    await card.getByRole('button', { name: '快速设置' }).click();
    // The record's shape is left open in the type, so it is searched as JSON text for the name of
    // the call. Opening the settings takes effect a little after the tap, hence the poll.
    await expect
      .poll(() =>
        page.evaluate(() =>
          JSON.stringify((window as unknown as PermissionHooks).__lumora.plugins.runtimePermissions.calls),
        ),
      )
      .toContain('openNotificationSettings');
    // Opening the settings grants nothing, so the card goes on offering its button.
    await expect(card.getByRole('button', { name: '快速设置' })).toBeVisible();
  });
});

test.describe('权限配置 on a Xiaomi phone', () => {
  // Applies to the tests of this group. The browser's user agent is what tells the app which phone
  // it is on, and so which guide to show.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Redmi Note 12 Build/TKQ1.221114.001) AppleWebKit/537.36 ' +
      '(KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  });

  test("shows the vendor's background-running guide; 快速设置 says what the phone would open", async ({
    page,
    backend,
  }) => {
    await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 101 });
    await gotoApp(page, '/home', { expectRoute: '/home' });
    const me = await meTab(page);
    await me.getByRole('button', { name: '设置' }).click();
    // Armed before the page is opened, because the guide is fetched as soon as the page is drawn.
    const guide = page.waitForResponse((r) => r.url().endsWith('/static-page/permission_lead/xiaomi.png'));
    await topPage(page).getByRole('button', { name: '权限配置' }).click();
    const top = topPage(page);
    const background = top.getByRole('region', { name: '后台运行权限' });
    await expect(background).toContainText('设置方式如下：');
    expect((await guide).status()).toBe(200);
    const image = background.getByRole('img', { name: '后台运行设置方式' });
    // The natural width is 0 until a picture has been decoded. Waiting for 540 proves that it is
    // displayable, which the status 200 alone does not.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(540);

    // A browser has no system settings to open, so a toast says what the phone would do. The two
    // buttons have different targets, the app's details here and the notification settings below.
    await background.getByRole('button', { name: '快速设置' }).click();
    await expect(
      page.locator('ion-toast').filter({ hasText: '手机上这里会打开卢摩拉的应用详情' }),
    ).toBeVisible();
    await top.getByRole('region', { name: '通知' }).getByRole('button', { name: '快速设置' }).click();
    await expect(
      page.locator('ion-toast').filter({ hasText: '手机上这里会打开卢摩拉的通知设置' }),
    ).toBeVisible();
  });

  test('a guide that cannot load says so in its place', async ({ page, backend }) => {
    await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 101 });
    await backend.fault({ path: '/static-page/permission_lead/*', status: 502 });
    const guide = page.waitForResponse((r) => r.url().endsWith('/static-page/permission_lead/xiaomi.png'));
    const top = await gotoApp(page, '/settings/permissions', { expectRoute: '/settings/permissions' });
    // Confirms that the request was made and failed, so the text below stems from this failure and
    // not from a guide that was left out.
    expect((await guide).status()).toBe(502);
    const background = top.getByRole('region', { name: '后台运行权限' });
    await expect(background).toContainText('设置方式图片加载失败');
    await expect(background.getByRole('img')).toHaveCount(0);
  });
});

test.describe('个人头像', () => {
  const PHOTO = { name: 'IMG_0001.png', mimeType: 'image/png', buffer: png(200, 60, 40, 240) };

  // Walks from the Me tab through the personal information to the avatar page and checks each
  // route on the way. It answers the locators of the three screens, so a test can also look at the
  // one underneath after going back.
  const openAvatar = async (page: Page) => {
    const me = await meTab(page);
    await me.getByRole('button', { name: '个人信息' }).click();
    const info = topPage(page);
    await expect(info).toHaveAttribute('data-route', '/user_info_page');
    await info.getByRole('button', { name: '个人头像' }).click();
    const avatar = topPage(page);
    await expect(avatar).toHaveAttribute('data-route', '/user_avatar_preview_page');
    return { me, info, avatar };
  };
  // Picks PHOTO from the album and accepts the crop as offered. It ends when the crop dialog has
  // closed; the upload may still be running then, so the caller waits for its result.
  const pickAndCrop = async (page: Page, avatar: Locator) => {
    await avatar.getByRole('button', { name: '更多' }).click();
    const sheet = page.getByRole('dialog', { name: '更换头像' });
    await expect(sheet.getByRole('button')).toHaveText(['从手机相册选择', '拍照', '取消']);
    // The chooser event is awaited before the tap that causes it, or it could fire unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles(PHOTO);
    const crop = page.getByRole('dialog', { name: '裁切' });
    // The button becomes usable once the picture is ready to be cropped, so this also waits for
    // the file to be read.
    await expect(crop.getByRole('button', { name: '确定' })).toBeEnabled();
    await crop.getByRole('button', { name: '确定' }).click();
    await expect(crop).toHaveCount(0);
  };

  test('a picked picture is cropped, uploaded and shown on both screens', async ({ page, backend }) => {
    await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 101 });
    await gotoApp(page, '/home', { expectRoute: '/home' });
    const { info, avatar } = await openAvatar(page);
    await expect(avatar.getByLabel('默认头像')).toBeVisible();

    await pickAndCrop(page, avatar);
    await expect(page.locator('ion-toast').filter({ hasText: '修改成功' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The file goes to the storage first and is then registered with the backend. This second
    // request carries the address and the names checked below.
    const registered = await backend.waitForRequest({
      path: '/system/mini/resources/uploadAvatarInfo/plat_personal_avatar',
    });
    const { ossUrl, fileName, nickName } = registered.body as Record<string, string>;
    expect(registered.body).toMatchObject({ bucket: 'lawfirm-case-prod', fileType: 'image/png' });
    // The three values describe one file. With the name "law_profile_avator/x.png", `nickName` has
    // to be "x.png" and the address has to end in "/lawfirm-case-prod/law_profile_avator/x.png".
    expect(fileName).toMatch(/^law_profile_avator\/[^/]+\.png$/);
    expect(fileName.endsWith(`/${nickName}`)).toBe(true);
    expect(ossUrl.endsWith(`/lawfirm-case-prod/${fileName}`)).toBe(true);
    const shown = avatar.getByRole('img', { name: '头像' });
    await expect(shown).toHaveAttribute('src', ossUrl);
    // the stored square is a real picture
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);

    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/user_info_page');
    // The screen underneath was drawn with the old avatar and is not opened anew, so it has to
    // take over the change by itself.
    await expect(info.getByRole('img', { name: '头像' })).toHaveAttribute('src', ossUrl);
  });

  test.describe('a file that is no picture says "请选择图片" and keeps the avatar', () => {
    // One file claims to be a picture by its name and type, the other does not. Both hold plain
    // text, so a check of the name or the type alone would let the first one through.
    for (const file of [
      { name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('这不是图片') },
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('这不是图片') },
    ]) {
      test(file.name, async ({ page, backend }) => {
        await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 101 });
        await gotoApp(page, '/home', { expectRoute: '/home' });
        const { avatar } = await openAvatar(page);
        await avatar.getByRole('button', { name: '更多' }).click();
        const chooser = page.waitForEvent('filechooser');
        await page
          .getByRole('dialog', { name: '更换头像' })
          .getByRole('button', { name: '从手机相册选择' })
          .click();
        await (await chooser).setFiles(file);
        await expect(page.locator('ion-toast').filter({ hasText: '请选择图片' })).toBeVisible();
        await expect(page.getByRole('dialog', { name: '裁切' })).toHaveCount(0);
        await expect(avatar.getByLabel('默认头像')).toBeVisible();
        // The file is refused before anything goes to the storage, not after an upload.
        expect(await backend.requests({ path: '/lawfirm-case-prod/*' })).toEqual([]);
      });
    }
  });

  test.describe('the storage credentials are asked for when the page opens', () => {
    // `asked` is the total number of credential requests: one if the request made on opening
    // succeeds and is reused, two if it is refused and the upload has to ask again.
    for (const [name, refusedAtOpen, asked] of [
      ['and serve the upload: it asks for none of its own', false, 1],
      ['refused then, the upload asks for its own and the avatar still changes', true, 2],
    ] as const) {
      test(name, async ({ page, backend }) => {
        await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 101 });
        // Limited to one use, so the refusal hits the request made on opening and the upload's own
        // request is answered.
        if (refusedAtOpen)
          await backend.fault({ path: '/system/ossIdentityIssuance/credential', status: 500, times: 1 });
        await gotoApp(page, '/home', { expectRoute: '/home' });
        const { avatar } = await openAvatar(page);
        // The opening request has to be on record before the upload starts, so that the two
        // requests of the second case are told apart in time.
        await backend.waitForRequest({ path: '/system/ossIdentityIssuance/credential' });
        await pickAndCrop(page, avatar);
        await expect(page.locator('ion-toast').filter({ hasText: '修改成功' })).toBeVisible();
        const registered = await backend.waitForRequest({
          path: '/system/mini/resources/uploadAvatarInfo/plat_personal_avatar',
        });
        await expect(avatar.getByRole('img', { name: '头像' })).toHaveAttribute(
          'src',
          (registered.body as Record<string, string>).ossUrl,
        );
        // Counted after the new avatar is shown, when the upload can no longer ask for
        // credentials.
        expect(await backend.requests({ path: '/system/ossIdentityIssuance/credential' })).toHaveLength(
          asked,
        );
      });
    }
  });

  test('a failed upload says "上传失败" and keeps the old picture', async ({ page, backend }) => {
    await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 101 });
    // Only the upload itself is refused: the rule is bound to PUT, so other requests to the same
    // path stay unaffected.
    await backend.fault({ path: '/lawfirm-case-prod/*', method: 'PUT', status: 500 });
    await gotoApp(page, '/home', { expectRoute: '/home' });
    const { avatar } = await openAvatar(page);
    await pickAndCrop(page, avatar);
    await expect(page.locator('ion-toast').filter({ hasText: '上传失败' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(avatar.getByLabel('默认头像')).toBeVisible();
    // A failed upload must not be registered, or the backend would point to a picture that does
    // not exist.
    expect(
      await backend.requests({ path: '/system/mini/resources/uploadAvatarInfo/plat_personal_avatar' }),
    ).toEqual([]);
  });
});
