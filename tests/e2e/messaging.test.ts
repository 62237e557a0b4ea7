// A dial on the phone has no screen here: it is read from the app's log; a chat bound without a conversation has no road: both through the hook.
import type { Page } from '@playwright/test';
import { expect, gotoApp, test, TEST_USERS, topPage, type Backend } from './fixtures';
import { dragRowBy } from './support/walk';

// Messaging as a person meets it on the test build: the IM server of the development backend
// carries the messages; what arrives is sent through its control paths, never through the page.

const ZHANG_IM = 'acc_50001';

/**
 * The cast to this shape is checked at compile time only; on a build that lacks the global,
 * reading through it throws inside the page.
 */
type Logs = { __lumora: { logs: { tag: string; message: string }[] } };

/**
 * Evaluated in the page and returned as plain strings. The tag filter keeps lines logged by other
 * parts of the app out of the counts made on the result.
 */
const imLog = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Logs).__lumora.logs.filter((r) => r.tag === 'IMController').map((r) => r.message),
  );

/** 张伟 on the home shell, signed in to IM. */
async function zhangAtHome(page: Page, backend: Backend): Promise<void> {
  await backend.signIn(page, TEST_USERS.oneFirm);
  await gotoApp(page, undefined, { expectRoute: '/home' });
  // The home route alone does not prove that the IM login has finished. Waiting until the server
  // lists the account online gives a later kick or send a session to reach.
  await expect.poll(() => backend.imControl<string[]>('GET', 'online')).toContain(ZHANG_IM);
}

test.describe('the IM session', () => {
  test('kicked offline: the toast once, "/login" alone, the stored login gone', async ({ page, backend }) => {
    await zhangAtHome(page, backend);
    // every toast of the kick counted as it is put up: a slow run may outlast the toast itself
    await page.evaluate(() => {
      // The counter lives on the page's own window, so it survives from one evaluate call to the
      // next but would be lost on a full page load.
      const seen = window as unknown as { kickToasts: number };
      seen.kickToasts = 0;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
              queueMicrotask(() => {
                // Read one microtask after the observer's callback rather than inside it, which
                // leaves room for a message assigned just after the element was attached.
                if (String((node as HTMLIonToastElement).message).includes('您账号在其他设备登录'))
                  seen.kickToasts++;
              });
      }).observe(document.body, { childList: true, subtree: true });
    });
    const shown = () => page.evaluate(() => (window as unknown as { kickToasts: number }).kickToasts);
    await backend.imControl('POST', 'kick', { userId: ZHANG_IM });
    await expect.poll(shown).toBe(1);
    await expect(topPage(page)).toHaveAttribute('data-route', '/login');
    // Exactly one page left in the stack means that the login page replaced home instead of being
    // pushed on top of it, so nothing signed-in remains to go back to.
    await expect(page.locator('.app-stack [data-route]')).toHaveCount(1);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('capacitor-storage_user_token')))
      .toBeNull();
    // The poll above stops at the first count of 1 and cannot notice a second toast. The pause
    // gives a duplicate time to turn up before the counter is read once more.
    await page.waitForTimeout(500);
    expect(await shown()).toBe(1);
  });
});

test.describe('the call assistant', () => {
  test('the lead detail’s "呼叫" brings "1-3", which dials; the same from a colleague does not', async ({
    page,
    backend,
  }) => {
    await zhangAtHome(page, backend);
    // The label may be found as a tab, as plain text or as both; first() keeps a double match from
    // failing Playwright's strict mode.
    await page
      .getByRole('tab', { name: '线索' })
      .or(page.getByText('线索', { exact: true }))
      .first()
      .click();
    const card = page.locator('.my-clue-view .my-clue-card').first();
    await expect(card).toBeVisible({ timeout: 10_000 });
    await card.locator('span').first().click();
    const detail = page.locator('.app-stack [data-route="/clue_detail"][data-ready="true"]');
    await detail.locator('[data-part="bottom-bar"]').getByRole('button', { name: '呼叫' }).click();
    await page.getByRole('button', { name: '确认' }).last().click();
    // The logged number must be masked: four asterisks and four digits, as in "拨打电话成功: ****2222".
    // Both ends of the pattern are anchored, so a line with the full number would not match.
    await expect.poll(() => imLog(page)).toContainEqual(expect.stringMatching(/^拨打电话成功: \*{4}\d{4}$/));

    // The "1-3" of the title is type 1 with subType 3. The deadline lies far in the future, so
    // expiry cannot be the reason why a command made from this object is ignored.
    const command = {
      type: 1,
      subType: 3,
      phoneNumber: '13900002222',
      contentFirmId: 101,
      callTimeDeadline: '2099-12-31 23:59:59',
    };
    // Neither of these two sends may dial. The first has firm 101 but comes from a colleague's
    // account; the second comes from the assistant's account but names firm 102. Each is wrong in
    // one respect, so each tests its own check.
    await backend.imControl('POST', 'send', { from: 'acc_50002', to: ZHANG_IM, custom: command });
    await backend.imControl('POST', 'send', {
      from: 'IM_AUTO_CALL_001',
      to: ZHANG_IM,
      custom: { ...command, contentFirmId: 102 },
    });
    // A dial that must not happen gives nothing to poll for, so both commands get a fixed time to
    // arrive before the log is read.
    await page.waitForTimeout(800);
    const lines = await imLog(page);
    // The single dial allowed here is the one made with the button earlier; a second line would
    // mean that one of the two commands got through.
    expect(lines.filter((l) => l.startsWith('拨打电话成功'))).toHaveLength(1);
    // Wider than the count above: the number from the ignored commands may not appear in any line
    // under this tag, whether as a dial or as a refusal.
    expect(lines.join('\n')).not.toContain('13900002222');
  });
});

/** The 消息 tab of the home shell, its list drawn. */
async function messagesTab(page: Page) {
  await page.getByRole('tab', { name: '消息' }).click();
  const tab = page.locator('[data-tab-page="消息"]');
  // Waiting for one drawn row lets callers take the first row or assert that a row is absent
  // without being fooled by a list still loading.
  await expect(tab.locator('[data-conversation]').first()).toBeVisible({ timeout: 10_000 });
  return tab;
}

/** Whether 张伟's conversation is pinned as the IM server holds it (undefined: no such conversation). */
async function pinnedOn(backend: Backend, id: string): Promise<boolean | undefined> {
  const c = await backend.imControl<{ isPinned: boolean } | null>(
    'GET',
    `conversation?userId=${ZHANG_IM}&conversationID=${id}`,
  );
  // A null answer becomes undefined, which keeps "exists but is not pinned" (false) apart from "no
  // longer exists". The delete test relies on that difference.
  return c?.isPinned;
}

/** Reveals a row's swipe actions as the swipe does: the row scrolled to its end. */
async function swipeOpen(page: Page, conversationID: string): Promise<void> {
  // scrollWidth is more than the row can scroll, and the browser clamps it to the end: 600 of
  // content in a 375 wide row stops at 225. The instant behaviour avoids an animation that would
  // still be moving the actions when they are clicked.
  await page
    .locator(`[data-conversation="${conversationID}"]`)
    .evaluate((el) => el.scrollTo({ left: el.scrollWidth, behavior: 'instant' }));
}

test.describe('the messages tab', () => {
  test("lists the assistants with their previews and a colleague's fresh message, badge on 消息", async ({
    page,
    backend,
  }) => {
    await zhangAtHome(page, backend);
    // Sent before the tab is opened and checked soon after, because the "刚刚" below holds only
    // while the message is fresh.
    await backend.imControl('POST', 'send', { from: 'acc_50002', to: ZHANG_IM, text: '明天见' });
    const tab = await messagesTab(page);
    const approval = tab.locator('[data-conversation="c2c_IM_MACHINE_APPROVAL_001"]');
    await expect(approval).toContainText('审批助手');
    await expect(approval).toContainText(/您有 \d+ 条审批，待审批/);
    const li = tab.locator('[data-conversation="c2c_acc_50002"]');
    await expect(li).toContainText('明天见');
    await expect(li).toContainText('刚刚');
    await expect(tab.locator('[data-conversation="c2c_acc_50004"]').getByLabel('免打扰')).toBeVisible();
    // Any digit will do, since the total depends on all the unread messages the backend holds.
    await expect(page.getByRole('tab', { name: '消息' })).toContainText(/\d/);
    // the group marked hidden leaves the list once its attributes arrive
    await expect(tab.locator('[data-conversation="group_grp_hidden"]')).toHaveCount(0);
    await expect(tab.locator('[data-conversation="group_grp_all"]')).toContainText('99+');
  });

  test('"置顶"/"取消置顶" and "删除" after asking', async ({ page, backend }) => {
    await zhangAtHome(page, backend);
    const tab = await messagesTab(page);
    const pinned = (id: string) => pinnedOn(backend, id);
    const top = 'c2c_acc_50003';
    await swipeOpen(page, top);
    await tab.locator(`[data-conversation="${top}"]`).getByText('取消置顶').click();
    // The click returns before the server has answered, so the server's own state is polled. This
    // conversation starts out pinned, which is why its action reads "取消置顶".
    await expect.poll(() => pinned(top)).toBe(false);

    // The id is read once and used from here on, because pinning may reorder the list and "the
    // first row" could then be another conversation.
    const row = (await tab.locator('[data-conversation]').first().getAttribute('data-conversation')) ?? '';
    await swipeOpen(page, row);
    // Without exact, the text would also match "取消置顶", which contains it.
    await tab.locator(`[data-conversation="${row}"]`).getByText('置顶', { exact: true }).click();
    await expect.poll(() => pinned(row)).toBe(true);
    await expect(tab.locator(`[data-conversation="${row}"] .conversation-row--pinned`)).toBeVisible();

    // Swiped afresh, so that deleting does not depend on whether pinning left the row open.
    await swipeOpen(page, row);
    await tab.locator(`[data-conversation="${row}"]`).getByText('删除').click();
    const dialog = page.getByRole('dialog', { name: '确认删除' });
    await expect(dialog).toContainText('确定要删除这个会话吗？');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(tab.locator(`[data-conversation="${row}"]`)).toHaveCount(0);
    // Undefined, not false: the conversation must be gone from the server, not merely missing from
    // the drawn list.
    await expect.poll(() => pinned(row)).toBeUndefined();
  });

  test('a row dragged left past half its actions stays open on "置顶", a short drag shuts again', async ({
    page,
    backend,
  }) => {
    await zhangAtHome(page, backend);
    const tab = await messagesTab(page);
    const id = 'c2c_acc_50004';
    const row = tab.locator(`[data-conversation="${id}"]`);
    const pin = row.getByText('置顶', { exact: true });
    await expect(pin).toBeAttached();
    const drag = (dx: number) => dragRowBy(page, row, dx);
    const opened = () => row.evaluate((el) => el.scrollLeft);
    // Sixty pixels is less than half the width of the actions, so the row has to settle back to 0;
    // polling allows for the movement.
    await drag(-60);
    await expect.poll(opened).toBe(0);
    // The drag must not count as a press on one of the actions, such as the delete that asks
    // first.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await drag(-260);
    // A lower bound instead of an exact offset, so the check does not depend on the precise width
    // of the actions.
    await expect.poll(opened).toBeGreaterThan(150);
    // the drag was no tap: the chat did not open
    await expect(page.locator('.app-stack [data-route="/im/chat"]')).toHaveCount(0);
    await expect(pin).toBeInViewport();
    await pin.click();
    await expect.poll(() => pinnedOn(backend, id)).toBe(true);
  });

  test('"置顶" tapped over and over while the service is slow sends one request; a refusal says "操作失败"', async ({
    page,
    backend,
  }) => {
    const pins: string[] = [];
    // Registered before the sign-in because Playwright reports a socket when it opens; one opened
    // earlier would never reach this handler. The payload may be a string or a buffer, hence
    // String() before parsing.
    page.on('websocket', (ws) =>
      ws.on('framesent', ({ payload }) => {
        const op = (JSON.parse(String(payload)) as { op?: string }).op;
        if (op === 'pinConversation') pins.push(op);
      }),
    );
    await zhangAtHome(page, backend);
    const tab = await messagesTab(page);
    const pinned = (id: string) => pinnedOn(backend, id);
    const row = 'c2c_acc_50004';
    const pin = tab.locator(`[data-conversation="${row}"]`).getByText('置顶', { exact: true });

    await backend.imControl('POST', 'fault', { op: 'pinConversation', code: 10007, desc: 'no right' });
    await swipeOpen(page, row);
    await pin.click();
    await expect(page.locator('ion-toast').filter({ hasText: '操作失败' })).toBeVisible();
    // The person is told in words that it failed; the service's code may not leak into any toast.
    await expect(page.locator('ion-toast').filter({ hasText: '10007' })).toHaveCount(0);
    expect(await pinned(row)).toBe(false);

    // The answer is held back for 1.5 seconds, so that the repeated clicks fall while the first
    // request is still pending.
    await backend.imControl('POST', 'fault', { op: 'pinConversation', delayMs: 1500 });
    // Emptied in place because the socket handler pushes into this same array. It drops the
    // refused request of the first round, leaving only the second round to be counted.
    pins.length = 0;
    await swipeOpen(page, row);
    for (let i = 0; i < 5; i++) await pin.click();
    await expect.poll(() => pinned(row)).toBe(true);
    await expect(tab.locator(`[data-conversation="${row}"] .conversation-row--pinned`)).toBeVisible();
    // Counted after the server reports the pin, so five clicks have had their effect and still
    // produced one frame.
    expect(pins).toHaveLength(1);
  });

  test('"清空未读消息" asks with the total, clears, then says "暂无未读消息"; a failure says "清空失败"', async ({
    page,
    backend,
  }) => {
    await zhangAtHome(page, backend);
    const tab = await messagesTab(page);
    // The first attempt is made to fail, so the unread counts stay and the second attempt still
    // has something to clear.
    await backend.imControl('POST', 'fault', { op: 'clearUnread', code: 6004, desc: 'no' });
    await tab.getByRole('button', { name: '清空未读消息' }).click();
    await expect(page.getByRole('dialog', { name: '提示' })).toContainText(/是否将 \d+ 条 消息全部清空？/);
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: '清空失败' })).toBeVisible();

    await tab.getByRole('button', { name: '清空未读消息' }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: '清空成功' })).toBeVisible();
    await expect(tab.locator('.conversation-row__badge')).toHaveCount(0);
    // With nothing unread left, the same button answers with a toast at once; no confirmation is
    // pressed this time.
    await tab.getByRole('button', { name: '清空未读消息' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: '暂无未读消息' })).toBeVisible();
  });
});

test.describe('a new conversation', () => {
  test('"+" → "选择成员": one colleague opens their chat; two make "…发起的群聊"; a refusal shows its msg', async ({
    page,
    backend,
  }) => {
    await zhangAtHome(page, backend);
    const tab = await messagesTab(page);
    // Locators are resolved at each use, so this one serves all three openings of the picker.
    // Requiring data-ready keeps clicks off a page that is still loading.
    const picker = page.locator('[data-route="/customer_select"][data-ready="true"]');

    await tab.getByRole('button', { name: '发起聊天' }).click();
    await expect(picker.getByText('选择成员')).toBeVisible();
    await picker.getByRole('option', { name: '李娜' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/im/chat');
    // the chat with 李娜: her name on top, her last message in it
    await expect(topPage(page).getByRole('heading', { name: '李娜' })).toBeVisible();
    await expect(topPage(page).getByText('好的，谢谢')).toBeVisible();
    await page.goBack();
    // One step back from the chat reaches home, which shows that the picker did not stay in the
    // stack beneath it.
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');

    await backend.fault({
      path: '/system/tencentIm/createImGroup',
      code: 601,
      msg: '群聊数量已达上限',
      times: 1,
    });
    // The same steps run twice. The fault is good for one request, so the first pass is refused
    // and must end on home, where the second pass can press "发起聊天" again and succeed.
    for (const outcome of ['refused', 'made'] as const) {
      await tab.getByRole('button', { name: '发起聊天' }).click();
      await picker.getByRole('option', { name: '李娜' }).click();
      await picker.getByRole('option', { name: '孙立新' }).first().click();
      await picker.getByRole('button', { name: '确定' }).click();
      if (outcome === 'refused') {
        await expect(page.locator('ion-toast').filter({ hasText: '群聊数量已达上限' })).toBeVisible();
        await expect(topPage(page)).toHaveAttribute('data-route', '/home');
      }
    }
    await expect(topPage(page)).toHaveAttribute('data-route', '/im/chat');
    await expect(topPage(page).getByRole('heading', { name: '张伟发起的群聊' })).toBeVisible();
    const sent = await backend.waitForRequest({ path: '/system/tencentIm/createImGroup', method: 'POST' });
    // Both passes choose the same two people, so this holds for whichever request is returned.
    // Extra fields are tolerated, but the array must match in length and order: the two chosen
    // ids, then the creator's own 3001.
    expect(sent.body).toMatchObject({
      firmUserIds: ['3002', '3030', '3001'],
      firmId: 101,
      ownerFirmUserId: '3001',
    });
  });
});

test.describe('the chat page', () => {
  test('an assistant\'s chat has no "more" and "系统助手会话，无法回复"; a colleague\'s failed send keeps "重发" and its text', async ({
    page,
    backend,
  }) => {
    await zhangAtHome(page, backend);
    const tab = await messagesTab(page);
    await tab.locator('[data-conversation="c2c_IM_MACHINE_APPROVAL_001"]').click();
    let chat = page.locator('[data-route="/im/chat"][data-ready="true"]');
    await expect(chat.getByText('系统助手会话，无法回复')).toBeVisible();
    // Checked after the hint is visible, so a count of zero speaks for a drawn page and not for
    // one still blank.
    await expect(chat.getByRole('button', { name: '更多' })).toHaveCount(0);
    await expect(chat.getByRole('textbox')).toHaveCount(0);
    await page.goBack();

    await tab.locator('[data-conversation="c2c_acc_50002"]').click();
    chat = page.locator('[data-route="/im/chat"][data-ready="true"]');
    await expect(chat.getByText('好的，谢谢')).toBeVisible();
    // The test relies on this fault being spent by the first send, as the resend below goes
    // through without any reset.
    await backend.imControl('POST', 'fault', { op: 'sendMessage', code: 80001, desc: '内容不合规' });
    await chat.getByRole('textbox', { name: '消息' }).fill('<b>不是粗体</b>');
    await chat.getByRole('button', { name: '发送' }).click();
    const failed = chat.locator('[data-state="failed"]');
    // The tags must show as typed. Rendered as markup they would vanish from the element's text
    // and this match would fail.
    await expect(failed).toContainText('<b>不是粗体</b>');
    await failed.getByRole('button', { name: '重发' }).click();
    await expect(chat.locator('[data-state="sent"]').filter({ hasText: '<b>不是粗体</b>' })).toBeVisible();
    await expect(chat.locator('[data-state="failed"]')).toHaveCount(0);
  });

  test('opened without a conversation it says "会话对象不能为空" with a way back', async ({
    page,
    backend,
  }) => {
    await zhangAtHome(page, backend);
    await page.evaluate(() => {
      const l = (
        window as unknown as { __lumora: { navigator: { toNamed(n: string, o: unknown): unknown } } }
      ).__lumora;
      // void drops the result of toNamed, so evaluate neither waits for it nor tries to serialise
      // it.
      void l.navigator.toNamed('/im/chat', { arguments: {} });
    });
    const chat = page.locator('[data-route="/im/chat"][data-ready="true"]');
    await expect(chat.getByText('会话对象不能为空')).toBeVisible();
    await chat.getByRole('button', { name: '返回' }).last().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  });
});
