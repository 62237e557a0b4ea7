// How often the session was ended is not on screen (one login page either way): it is counted in the app's log through the hook.
import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, test, TEST_USERS, type Backend } from './fixtures';
import { shownRoutes } from './support/app';

/**
 * Both attributes have to match. While its chunk loads, the same route element is on the page with
 * `data-ready="false"`, so waiting on this locator means waiting for the working shell and not for
 * the frame drawn in its place.
 */
const homeShell = (page: Page) => page.locator('[data-route="/home"][data-ready="true"]');
const bottomBar = (page: Page) => page.locator('.custom-bottom-navigation-bar');
/**
 * Reads the tabs in document order in one go and does not wait: with no tab drawn yet it answers
 * an empty array. Use it inside `expect.poll` when the tabs are still to change, and bare when an
 * earlier wait has already settled the bar.
 */
const tabKeys = (page: Page) =>
  bottomBar(page)
    .locator('[role="tab"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-tab')));
/**
 * Looks inside the message tab, so a count of 0 says that this tab has no badge and says nothing
 * about the others.
 */
const badge = (page: Page) => bottomBar(page).locator('[data-tab="message"] [data-part="badge"]');
const editor = (page: Page) => page.locator('.draggable-clue-menu');
/** A lost connection also toasts "网络异常": the shell's own toast is found by its text. */
const toastWith = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).first();

/** A stored tab order as the app writes it: shown entries, the split entry, hidden entries. */
function storedMenu(shown: string[], hidden: string[]) {
  // `i` is used twice, as `orderNum` and, with 100 added, as `menuId`. Shown entries count from 0
  // and hidden ones from 10: `storedMenu(['my', 'message'], ['schedule'])` gives the ids 100, 101
  // and 110. With more than ten shown entries the ids would begin to repeat.
  const entry = (key: string, name: string, i: number) => ({
    menuName: name,
    menuId: 100 + i,
    orderNum: i,
    component: key,
    status: '0',
    split: false,
    visible: '0',
  });
  // These five keys are the ones a test may pass. Another key compiles as well, since the record
  // is typed by plain strings, but its entry would carry an undefined `menuName`.
  const names: Record<string, string> = {
    message: '消息',
    clue: '线索',
    schedule: '日程',
    case: '案件',
    my: '我的',
  };
  // The place in the array tells shown from hidden: apart from the split entry, the entries carry
  // the same `split` and `visible` values on both sides. The split entry is written even when
  // `hidden` is empty.
  return [
    ...shown.map((k, i) => entry(k, names[k], i)),
    {
      menuName: '隐藏菜单',
      menuId: -1,
      orderNum: -1,
      component: 'hide',
      status: '0',
      split: true,
      visible: '0',
    },
    ...hidden.map((k, i) => entry(k, names[k], 10 + i)),
  ];
}

/** 李娜's unread from 张伟 becomes `count`: her other device read the chat, then he writes again. */
async function setUnread(backend: Backend, count: number): Promise<void> {
  // Reading first takes the count down to zero, which makes the number sent afterwards the whole
  // count and not an addition: 7 followed by 120 gives 120, not 127.
  await backend.imControl('POST', 'read', { userId: 'acc_50002', conversationID: 'c2c_acc_50001' });
  // For 0 the read alone is enough, and no message is sent.
  if (count > 0)
    await backend.imControl('POST', 'send', { from: 'acc_50001', to: 'acc_50002', text: '你好', count });
}

/**
 * The stored preferences go in with the sign-in, before the app is opened, so the shell finds them
 * at its first start. Faults and seeds follow the same rule: a test sets them before it calls
 * this, because the shell asks for its tabs as soon as it opens.
 */
async function openHome(
  page: Page,
  backend: Backend,
  preferences: Record<string, unknown> = {},
): Promise<Locator> {
  await backend.signIn(page, TEST_USERS.threeFirms, { preferences });
  return gotoApp(page, undefined, { expectRoute: '/home' });
}

/** The system brings the app back: the page becomes visible again. */
async function returnToForeground(page: Page): Promise<void> {
  // The event is sent by hand because the test page does not really go to the background and so
  // gets no event of its own. The getter makes sure that a listener which looks at
  // `document.hidden` finds the page visible.
  await page.evaluate(() => {
    // `configurable` lets a second call in the same page define the property again; without it
    // `defineProperty` would throw on the new getter.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** A vertical drag on the handle over the bottom bar. */
async function openEditor(page: Page): Promise<void> {
  // Presses the middle of the handle and moves to 40 px above its top edge before letting go. The
  // move is split into steps so the page gets a run of pointer moves, as from a finger, and not
  // one jump.
  const handle = page.locator('[data-part="tab-editor-handle"]');
  await expect(handle).toBeVisible();
  // a drag is a gesture: on a busy runner one may be lost, so it is tried again
  await expect(async () => {
    // Measured anew on each try, as the handle may have moved since the last one. If it has no
    // box, the `!` leads to a thrown error, which `toPass` takes as one more failed try.
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y - 40, { steps: 10 });
    await page.mouse.up();
    // The short wait of 2 s leaves room for several tries within the 10 s of the whole block; a
    // wait as long as the block would use it up on the first lost drag.
    await expect(editor(page)).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 10_000 });
}

test.describe('home shell', () => {
  test('draws its bar with "消息" and "我的" before its chunk arrives, and asks profile and tabs at once', async ({
    page,
    backend,
  }) => {
    // the shell's chunk is held back, and so are the replies of its first requests
    let releaseChunk!: () => void;
    // A promise runs its executor at once, so `releaseChunk` is set before the next statement; the
    // `!` in its declaration tells the compiler so.
    const chunkHeld = new Promise<void>((resolve) => (releaseChunk = resolve));
    // Matches the chunk by the fixed start of its file name and leaves the changing rest open. The
    // handler has to be in place before `goto`, otherwise the chunk could load before it is held.
    await page.route(/\/assets\/home_route-[^/]*\.js$/, async (route) => {
      await chunkHeld;
      await route.continue();
    });
    // Holding the replies for 3 s opens a window after the chunk has arrived in which the bar can
    // still be seen with its two fallback tabs. With quick replies the five tabs might be there
    // before that check.
    for (const path of ['/system/user/profile', '/personal/mobile/getTabList']) {
      await backend.fault({ path, delayMs: 3_000 });
    }
    await backend.signIn(page, TEST_USERS.threeFirms);
    await page.goto('/');

    // Leaves `data-ready` out, so the same locator finds the route both before and after its chunk
    // is there; `homeShell` would not match yet.
    const shell = page.locator('[data-route="/home"]');
    await expect(shell.locator('[data-part="home-frame"]')).toBeVisible();
    await expect(shell).toHaveAttribute('data-ready', 'false');
    // A single read will do, since the frame has just been seen and nothing can change the bar
    // while the chunk is held.
    expect(await tabKeys(page)).toEqual(['message', 'my']);
    await expect(bottomBar(page).locator('[role="tab"]')).toHaveText(['消息', '我的']);
    await expect(bottomBar(page).locator('[role="tab"][aria-selected="true"]')).toHaveAttribute(
      'data-tab',
      'message',
    );

    releaseChunk();
    await expect(homeShell(page)).toBeVisible();
    // both requests are out while their replies are still held: the bar is still the fallback
    await backend.waitForRequest({ path: '/system/user/profile' });
    await backend.waitForRequest({ path: '/personal/mobile/getTabList' });
    expect(await tabKeys(page)).toEqual(['message', 'my']);
    // The frame has to go once the real shell is drawn; if it stayed, two bars would lie on the
    // page.
    await expect(shell.locator('[data-part="home-frame"]')).toHaveCount(0);
    await expect
      .poll(() => tabKeys(page), { timeout: 10_000 })
      .toEqual(['message', 'clue', 'schedule', 'case', 'my']);
  });

  test('shows the server menu in the stored order, and a restart lands on it again', async ({
    page,
    backend,
  }) => {
    // stored: my, message | schedule hidden; the server sends message, clue, schedule, case, my
    await openHome(page, backend, { tab_menu_list: storedMenu(['my', 'message'], ['schedule']) });
    // The stored order comes first, and server entries it does not know follow in the server's
    // order: `my, message` from the store, then `clue, case`. `schedule` is known as hidden and
    // stays out, although the server sends it.
    await expect.poll(() => tabKeys(page)).toEqual(['my', 'message', 'clue', 'case']);
    // The shell opens on the first tab of the merged order, here `my`, and not on a fixed one:
    // without a stored order `message` is selected.
    await expect(bottomBar(page).locator('[role="tab"][aria-selected="true"]')).toHaveAttribute(
      'data-tab',
      'my',
    );
    await expect(backend.waitForRequest({ path: '/personal/mobile/getTabList' })).resolves.toBeTruthy();

    await page.reload();
    await expect(homeShell(page)).toBeVisible();
    // Comparing the whole list of routes also catches a second page left above or below the shell
    // after the restart.
    expect(await shownRoutes(page)).toEqual(['/home']);
    await expect.poll(() => tabKeys(page)).toEqual(['my', 'message', 'clue', 'case']);
  });

  test('polls the unread count every 10 s and shows it on the message tab', async ({ page, backend }) => {
    // Has to come before the app loads, so that the app's timers are made on the controlled clock.
    // A timer made earlier would run on real time, and `fastForward` would not fire it.
    await page.clock.install();
    await openHome(page, backend);
    await expect.poll(() => tabKeys(page)).toEqual(['message', 'clue', 'schedule', 'case', 'my']);
    await expect(badge(page)).toHaveCount(0);
    // The chat connection comes up independently of the bar. The test waits until the account is
    // online before it changes the unread count, so no message is sent ahead of the connection.
    await expect.poll(() => backend.imControl<string[]>('GET', 'online')).toContain('acc_50002');

    await setUnread(backend, 7);
    // Jumps exactly one polling period ahead: the next poll falls due without ten seconds of real
    // waiting.
    await page.clock.fastForward(10_000);
    await expect(badge(page)).toHaveText('7');

    await setUnread(backend, 120);
    await page.clock.fastForward(10_000);
    // Counts above 99 are cut to `99+`, so 120 does not appear as a number.
    await expect(badge(page)).toHaveText('99+');
    // Counts the badges of the whole bar, not just those of the message tab: the unread count must
    // not show up on another tab too.
    await expect(bottomBar(page).locator('[data-part="badge"]')).toHaveCount(1);

    await setUnread(backend, 0);
    await page.clock.fastForward(10_000);
    // At zero the badge is taken away; a badge with the text `0` would fail here.
    await expect(badge(page)).toHaveCount(0);
  });

  test('the tab editor reorders the tabs, keeps at least two and stores the order', async ({
    page,
    backend,
  }) => {
    await openHome(page, backend);
    await expect.poll(() => tabKeys(page)).toEqual(['message', 'clue', 'schedule', 'case', 'my']);

    await openEditor(page);
    const panel = editor(page);
    await expect(panel.getByText('显示菜单')).toBeVisible();
    // hiding moves an entry below "隐藏菜单"; showing it again makes it the last shown one
    await panel.getByRole('button', { name: '隐藏消息' }).click();
    // After hiding and showing, the shown order is `clue, schedule, case, my, message`. Hiding the
    // next three leaves `my, message`, the reverse of how these two began, so the final order
    // proves that the move was kept and not just the choice of tabs.
    await panel.getByRole('button', { name: '显示消息' }).click();
    for (const name of ['线索', '日程', '案件'])
      await panel.getByRole('button', { name: `隐藏${name}` }).click();
    // two left: a third one is refused
    await panel.getByRole('button', { name: '隐藏我的' }).click();
    await expect(page.getByText('底部导航最少需保留2个功能入口')).toBeVisible();
    // The refusal must leave the entry as it was. The message alone would not show that it is
    // still among the shown ones.
    await expect(panel.locator('[data-menu-entry="我的"]')).toHaveAttribute('data-shown', 'true');
    await panel.getByRole('button', { name: '完成' }).click();
    await expect(panel).toHaveCount(0);
    await expect.poll(() => tabKeys(page)).toEqual(['my', 'message']);

    // "取消" changes nothing
    await openEditor(page);
    // Had this change been kept, the bar would read `my, message, clue`.
    await editor(page).getByRole('button', { name: '显示线索' }).click();
    await editor(page).getByRole('button', { name: '取消' }).click();
    await expect(editor(page)).toHaveCount(0);
    await expect.poll(() => tabKeys(page)).toEqual(['my', 'message']);

    // The order on screen could still come from memory; after a reload it can only come from what
    // was stored.
    await page.reload();
    await expect(homeShell(page)).toBeVisible();
    await expect.poll(() => tabKeys(page)).toEqual(['my', 'message']);
  });

  test('a forced update cannot be dismissed, downloads the package and offers to install it', async ({
    page,
    backend,
  }) => {
    // The two entries share version and flag, and just the `prod` one has a note. Finding the note
    // in the dialog therefore shows which entry was taken.
    await backend.seed('appVersion', {
      needUpdate: 1,
      versionControl: [
        { environment: 'test', appVersion: '9.9.9', forcedUpdate: '1' },
        { environment: 'prod', appVersion: '9.9.9', forcedUpdate: '1', updateNote: '重要安全更新' },
      ],
    });
    await openHome(page, backend);
    const dialog = page.locator('.update-progress-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('有新版本，是否升级到9.9.9版本?');
    await expect(dialog).toContainText('重要安全更新');
    // Given an array, `toHaveText` checks the number of buttons too: a second one, such as 暂不更新,
    // would fail here.
    await expect(dialog.getByRole('button')).toHaveText(['立即更新']);

    // neither the back key nor a tap outside closes it
    await page.goBack();
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: '立即更新' }).click();
    await expect(dialog.getByRole('button', { name: '立即安装' })).toBeVisible({ timeout: 10_000 });
    await expect(dialog).toContainText('100%');
    const download = await backend.waitForRequest({ path: '/download/packages/lumora-9.9.9.apk' });
    // The package is fetched without the session header, unlike a call to the app's own interface.
    expect(download.headers.unionauth).toBeUndefined();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The back key is tried again after the download, because the dialog is then in another state
    // with another button and must still hold.
    await page.goBack();
    await expect(dialog).toBeVisible();
  });

  test('a package whose digest does not match is refused', async ({ page, backend }) => {
    // There is no `forcedUpdate` in this entry, so the dialog offers 暂不更新 as well and can be
    // closed at the end.
    await backend.seed('appVersion', {
      needUpdate: 1,
      versionControl: [{ environment: 'prod', appVersion: '9.9.8', fileHash: '0'.repeat(64) }],
    });
    await openHome(page, backend);
    const dialog = page.locator('.update-progress-dialog');
    // the whole package, whose digest is checked next
    const fetched = page.waitForEvent('requestfinished', (r) => r.url().includes('/download/packages/'));
    // The wait for the package was set up before this tap; set up afterwards, a quick download
    // could end unseen and the test would hang.
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await fetched;
    await expect(page.locator('ion-toast')).toContainText('安装包校验失败');
    // After the refusal the dialog is back at its first two buttons, not at 立即安装, so the rejected
    // package cannot be installed from here.
    await expect(dialog.getByRole('button')).toHaveText(['暂不更新', '立即更新']);
    await dialog.getByRole('button', { name: '暂不更新' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a 401 in the shell returns to the login once, without the session and with the environment', async ({
    page,
    backend,
  }) => {
    // Several requests fail with 401 at nearly the same time. Each of them could start a logout of
    // its own, and the test wants them to end in one login page.
    for (const path of ['/personal/mobile/getTabList', '/system/user/profile', '/getRouterList']) {
      await backend.fault({ path, code: 401, msg: '登录状态已过期' });
    }
    await openHome(page, backend, { user_permissions: ['law:lead:list'] });
    await expect(page.locator('[data-route="/login"][data-ready="true"]')).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => shownRoutes(page)).toEqual(['/login']);
    // the shell's own re-login dialog does not follow the forced logout
    await page.waitForTimeout(500);
    await expect(page.getByText('登录过期，需要从新登录?')).toHaveCount(0);
    // Read again after the pause: absence cannot be waited for, so the half second gives a late
    // second logout time to push another login page.
    expect(await shownRoutes(page)).toEqual(['/login']);
    // Copied into a plain object, which can be handed from the page to the test.
    const storage = await page.evaluate(() => ({ ...localStorage }));
    // Two prefixes are in use, `capacitor-storage_` for the session and `CapacitorStorage.` for
    // preferences. A key looked up under the wrong one is always undefined, and the check would
    // pass without testing anything.
    for (const key of ['user_token', 'token_list', 'user_info'])
      expect(storage[`capacitor-storage_${key}`]).toBeUndefined();
    expect(storage['CapacitorStorage.user_permissions']).toBeUndefined();
    expect(storage['CapacitorStorage.env_name']).toBe('prod');
  });

  test('a 401 envelope in the untyped reply of "/getInfo" returns to the login once', async ({
    page,
    backend,
  }) => {
    await backend.fault({ path: '/getInfo', code: 401, msg: '登录状态已过期' });
    await openHome(page, backend, { user_permissions: ['law:lead:list'] });
    await expect(page.locator('[data-route="/login"][data-ready="true"]')).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => shownRoutes(page)).toEqual(['/login']);
    await page.waitForTimeout(500);
    expect(await shownRoutes(page)).toEqual(['/login']);
    // The message has to be equal, not just similar, to be counted. The cast describes the part of
    // the hook that is read here.
    const forcedLogouts = await page.evaluate(
      () =>
        (window as unknown as { __lumora: { logs: { message: string }[] } }).__lumora.logs.filter(
          (r) => r.message === '登录失效，强制退出登录',
        ).length,
    );
    // Exactly one: 0 would mean the login was reached without a forced logout, 2 that the logout
    // ran twice behind a screen that looks the same.
    expect(forcedLogouts).toBe(1);
    const storage = await page.evaluate(() => ({ ...localStorage }));
    expect(storage['capacitor-storage_user_token']).toBeUndefined();
  });

  for (const [label, fault, message] of [
    ['an HTTP 500', { status: 500, msg: '服务器内部错误' }, '服务器内部错误'],
    ['an HTML 502 page', { status: 502, malformed: '<html><body>502 Bad Gateway</body></html>' }, null],
    ['a malformed body', { malformed: true }, '数据异常'],
    ['an empty body', { malformed: '' }, '数据异常'],
    ['an envelope refusal', { code: 601, msg: '菜单服务暂不可用' }, '菜单服务暂不可用'],
    ['a dropped connection', { abort: true }, null],
  ] as const) {
    test(`after ${label} the shell keeps the messages and Me tabs and says so`, async ({ page, backend }) => {
      // Each row spreads its own kind of fault over the same path, so the test body stays the same
      // for a status, a broken body, a refusal and a lost connection.
      await backend.fault({ path: '/personal/mobile/getTabList', ...fault });
      await openHome(page, backend);
      // `null` marks the cases where no reason is expected. A refusal with 601 must read
      // `底部导航加载失败：菜单服务暂不可用`; for the dropped connection the bare first part is looked for.
      const text = message === null ? '底部导航加载失败' : `底部导航加载失败：${message}`;
      await expect(toastWith(page, text)).toContainText(text);
      expect(await tabKeys(page)).toEqual(['message', 'my']);
    });
  }

  test('a tab list answered without its list says so, keeps the two tabs and is asked again', async ({
    page,
    backend,
  }) => {
    // The reply is a success by its code but has no `data`. That counts as a failure, in contrast
    // to the empty array of the next test.
    const fault = await backend.fault({
      path: '/personal/mobile/getTabList',
      body: { code: 200, msg: '操作成功' },
    });
    await openHome(page, backend);
    await expect(toastWith(page, '底部导航加载失败：数据异常')).toBeVisible();
    expect(await tabKeys(page)).toEqual(['message', 'my']);
    await page.screenshot({ path: test.info().outputPath('home-menu-without-data.png') });
    // Removed before the app comes back to the foreground, or the repeated request would meet the
    // same reply.
    await backend.removeFault(fault);
    await returnToForeground(page);
    await expect.poll(() => tabKeys(page)).toEqual(['message', 'clue', 'schedule', 'case', 'my']);
  });

  test('an empty tab list is a menu without tabs: the two tabs, and no word', async ({ page, backend }) => {
    await backend.fault({
      path: '/personal/mobile/getTabList',
      body: { code: 200, msg: '操作成功', data: [] },
    });
    await openHome(page, backend);
    // The two tabs are also what the shell shows before any reply, so their presence alone proves
    // nothing. The request is waited for first, and the pause below gives a late toast time to
    // appear.
    await backend.waitForRequest({ path: '/personal/mobile/getTabList' });
    await expect.poll(() => tabKeys(page)).toEqual(['message', 'my']);
    await page.waitForTimeout(500);
    await expect(toastWith(page, '底部导航加载失败')).toHaveCount(0);
  });

  test('a failed menu is asked again when the network comes back', async ({ page, backend, context }) => {
    const fault = await backend.fault({ path: '/personal/mobile/getTabList', status: 500 });
    await openHome(page, backend);
    await expect(toastWith(page, '底部导航加载失败')).toContainText('底部导航加载失败');
    await expect.poll(() => tabKeys(page)).toEqual(['message', 'my']);

    await backend.removeFault(fault);
    // Counted after the failure and before the network goes down, so the difference at the end is
    // what the reconnection caused.
    const asked = (await backend.requests({ path: '/personal/mobile/getTabList' })).length;
    // Going offline and online again makes the browser fire its own `online` event, with no need
    // for the hook.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => tabKeys(page)).toEqual(['message', 'clue', 'schedule', 'case', 'my']);
    // One more request and no second one: several signs of the returning network must not each ask
    // again.
    expect((await backend.requests({ path: '/personal/mobile/getTabList' })).length).toBe(asked + 1);
  });

  test('a failed menu is asked again when the app returns to the foreground', async ({ page, backend }) => {
    const fault = await backend.fault({ path: '/personal/mobile/getTabList', abort: true });
    await openHome(page, backend);
    await expect.poll(() => tabKeys(page)).toEqual(['message', 'my']);
    await backend.removeFault(fault);
    await returnToForeground(page);
    await expect.poll(() => tabKeys(page)).toEqual(['message', 'clue', 'schedule', 'case', 'my']);
  });

  test('when the menu request fails, a stored menu is shown as stored', async ({ page, backend }) => {
    await backend.fault({ path: '/personal/mobile/getTabList', abort: true });
    // `case` is in neither list and stays out: with no reply there is no server entry to add
    // behind the stored ones, as there is in the restart test. `clue` is stored as hidden and
    // stays hidden.
    await openHome(page, backend, { tab_menu_list: storedMenu(['schedule', 'message', 'my'], ['clue']) });
    await expect.poll(() => tabKeys(page)).toEqual(['schedule', 'message', 'my']);
  });
});
