/*
 * Walks one signed-in user from the message list into chats, assistant cards, profiles and groups,
 * and checks where each action leads and what a refusal leaves behind. Each test starts with
 * messagesTab, which signs in, waits for the IM session and opens the list; most then enter a
 * conversation by name. Messages and failures are planted through the backend just before the
 * action that should meet them. Results are read from the page on top of the stack, from toasts
 * and, where the number or content of requests matters, from the backend's record of them.
 */
import type { Page } from '@playwright/test';
import { expect, gotoApp, test, TEST_USERS, topPage, type Backend } from './fixtures';

// The chat, the assistants' cards, a colleague's and a group's profile, as 张伟 reaches them from
// the 消息 tab. What arrives and what fails is set through the development backend, never the page.

const ZHANG_IM = 'acc_50001';
const PROFILE = '/system/tencentIm/getUserInfoByUserAccId';

async function messagesTab(page: Page, backend: Backend): Promise<void> {
  await backend.signIn(page, TEST_USERS.oneFirm);
  await gotoApp(page, undefined, { expectRoute: '/home' });
  // The list is opened only once the server reports the session online, so that messages planted
  // afterwards have somebody to reach.
  await expect.poll(() => backend.imControl<string[]>('GET', 'online')).toContain(ZHANG_IM);
  await page.locator('.custom-bottom-navigation-bar').getByText('消息', { exact: true }).click();
}

async function openConversation(page: Page, name: string): Promise<void> {
  // The text may match anywhere in the row, its preview included; of several matches the topmost
  // row is opened.
  await page.locator('.conversation-row').filter({ hasText: name }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/im/chat');
}

const chat = (page: Page) => topPage(page);

/** Scrolls the chat up, page by page of history, until `target` is drawn. */
async function scrollUpTo(page: Page, target: import('@playwright/test').Locator): Promise<void> {
  // Stops as soon as the target exists in the page. With 15 rounds of 300 ms it waits about 4.5
  // seconds at most, and a target still missing then fails on the expectation below.
  for (let i = 0; i < 15 && !(await target.count()); i++) {
    await chat(page)
      .locator('.chat-page__list')
      .evaluate((el) => {
        // Reaching the top is what makes the chat load an older page of history.
        el.scrollTop = 0;
      });
    // Gives the older messages time to be fetched and drawn before the target is counted again.
    await page.waitForTimeout(300);
  }
  await expect(target).toBeVisible();
}

test.describe('an assistant’s conversation', () => {
  test('read only; 同意 decides once, shows the passed mark, and the card opens its approval', async ({
    page,
    backend,
  }) => {
    await messagesTab(page, backend);
    await openConversation(page, '审批助手');
    await expect(chat(page).getByText('系统助手会话，无法回复')).toBeVisible();
    await expect(chat(page).getByRole('button', { name: '更多' })).toHaveCount(0);
    await expect(chat(page).getByRole('textbox', { name: '消息' })).toHaveCount(0);

    // Resolved anew at each use: once decided, a card without the button no longer matches and
    // this would point to a different one. That is why the result is looked up below by its passed
    // mark.
    const card = chat(page)
      .locator('.business-card')
      .filter({ has: page.getByRole('button', { name: '同意' }) })
      .last();
    await expect(card).toBeVisible();
    // Clears the record so that the count below covers this decision alone.
    await backend.clearRequests();
    const agree = card.getByRole('button', { name: '同意' });
    // Two quick clicks must lead to one changeStatus request; a decision sent twice would show up
    // in the count.
    await agree.dblclick();
    await expect(page.locator('ion-toast').filter({ hasText: '审批通过' })).toBeVisible();
    expect(await backend.requests({ path: '/plat/approval/changeStatus' })).toHaveLength(1);
    const decided = chat(page)
      .locator('.business-card')
      .filter({ has: page.getByAltText('已通过') });
    await expect(decided.first()).toBeVisible();

    await decided.first().locator('.business-card__body').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/case_approval_detail');
  });

  test('a refused decision shows the backend’s reason and keeps the buttons', async ({ page, backend }) => {
    await messagesTab(page, backend);
    await openConversation(page, '审批助手');
    await backend.fault({
      path: '/plat/approval/changeStatus',
      code: 601,
      msg: '当前审批不可操作',
      times: 1,
    });
    const agree = chat(page).getByRole('button', { name: '同意' }).last();
    await agree.click();
    await expect(page.locator('ion-toast').filter({ hasText: '当前审批不可操作' })).toBeVisible();
    // The refusal must leave the button usable, so that the decision can be tried again.
    await expect(agree).toBeEnabled();
  });

  test('the card of approval 9007199254740993 opens that approval, every digit kept', async ({
    page,
    backend,
  }) => {
    await messagesTab(page, backend);
    await openConversation(page, '审批助手');
    // The id in question is 2^53 + 1, which a JavaScript number cannot hold: parsed as one,
    // 9007199254740993 becomes 9007199254740992. It survives only if it is carried as text from
    // the message to the request.
    const long = chat(page).locator('.business-card').filter({ hasText: '您的结案/归档审批已驳回' }).first();
    await scrollUpTo(page, long);
    await expect(long.getByAltText('已驳回')).toBeVisible();
    await backend.clearRequests();
    await long.locator('.business-card__body').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/case_approval_detail');
    // The raw body is searched, since parsing it here could round the very digits under test; a
    // request without a body is searched by its URL.
    await expect
      .poll(async () =>
        (await backend.requests({ path: '/plat/approval/queryApprovalDetail' }))
          .map((r) => r.rawBody ?? r.url)
          .join('\n'),
      )
      .toContain('9007199254740993');
  });

  test('a colleague’s custom message claiming an approval is a plain box without buttons', async ({
    page,
    backend,
  }) => {
    await messagesTab(page, backend);
    // The content has every field that would ask for approval buttons, but it comes from a
    // colleague's account. What the message claims about itself must not be enough to get them.
    await backend.imControl('POST', 'send', {
      from: 'acc_50002',
      to: ZHANG_IM,
      custom: {
        type: 2,
        businessId: 991002,
        shouldApproval: true,
        canApproval: true,
        approvalStatus: 1,
        title: '请同意',
      },
    });
    await openConversation(page, '李娜');
    await expect(chat(page).getByText('[自定义消息]').last()).toBeVisible();
    // Checked once the plain box is visible, so the card in question has been drawn by then.
    await expect(chat(page).getByRole('button', { name: '同意' })).toHaveCount(0);
  });
});

test.describe('a colleague’s conversation', () => {
  test('a message is sent and stays; a refused one keeps its text and 重发 sends it', async ({
    page,
    backend,
  }) => {
    await messagesTab(page, backend);
    await openConversation(page, '李娜');
    const input = chat(page).getByRole('textbox', { name: '消息' });
    await input.fill('合同已发，请查收');
    await chat(page).getByRole('button', { name: '发送' }).click();
    await expect(
      chat(page).locator('.chat-row--self').filter({ hasText: '合同已发，请查收' }),
    ).toHaveAttribute('data-state', 'sent');

    // Expected to hit one send only: the resend further down passes without the fault being
    // lifted.
    await backend.imControl('POST', 'fault', { op: 'sendMessage', code: 80001, desc: 'refused' });
    await input.fill('明天开庭');
    await chat(page).getByRole('button', { name: '发送' }).click();
    // Found by its text and not by its state, so the same locator follows the message from failed
    // to sent.
    const failed = chat(page).locator('.chat-row--self').filter({ hasText: '明天开庭' });
    await expect(failed).toHaveAttribute('data-state', 'failed');
    await expect(page.locator('ion-toast').filter({ hasText: '消息发送失败' })).toBeVisible();
    await failed.getByRole('button', { name: '重发' }).click();
    await expect(failed).toHaveAttribute('data-state', 'sent');
    // The resend must turn the failed row into the sent one; a second copy of the text would make
    // the count 2.
    await expect(chat(page).locator('.chat-row--self').filter({ hasText: '明天开庭' })).toHaveCount(1);
  });

  test('a message from the colleague arrives while the chat is open', async ({ page, backend }) => {
    await messagesTab(page, backend);
    await openConversation(page, '李娜');
    // Sent after the chat is open, so it has to come in live and cannot have been part of the
    // history loaded on entry.
    await backend.imControl('POST', 'send', { from: 'acc_50002', to: ZHANG_IM, text: '收到，谢谢' });
    await expect(chat(page).locator('.chat-row').filter({ hasText: '收到，谢谢' })).toBeVisible();
  });

  test('the open chat hides the 消息 tab under it, which shows again on 返回', async ({ page, backend }) => {
    await messagesTab(page, backend);
    // Limited to the tab's own page, so that text in the chat above cannot stand in for the row.
    const row = page.locator('[data-tab-page="消息"] .conversation-row').filter({ hasText: '李娜' }).first();
    await expect(row).toBeVisible();
    await openConversation(page, '李娜');
    // covered by the chat, the list under it is no longer drawn
    await expect(row).toBeHidden();
    await chat(page).getByRole('button', { name: '返回' }).first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    await expect(row).toBeVisible();
  });

  test('a link opens outside the app over https only; other text stays text', async ({ page, backend }) => {
    await messagesTab(page, backend);
    // Three schemes in one text: https, ftp and javascript. Only the first may become a link,
    // which the count of one below confirms for the other two.
    await backend.imControl('POST', 'send', {
      from: 'acc_50002',
      to: ZHANG_IM,
      text: '材料见 https://docs.example.com/a 或 ftp://files.example.com/b 或 javascript:alert(1)',
    });
    // the outside host answers here: this machine reaches none
    await page
      .context()
      .route('https://docs.example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>外部页面</title>' }),
      );
    await openConversation(page, '李娜');
    const row = chat(page).locator('.chat-row').filter({ hasText: '材料见' }).last();
    await expect(row.getByRole('link')).toHaveCount(1);
    await expect(row.getByRole('link')).toHaveAttribute('href', 'https://docs.example.com/a');
    await expect(row.getByText('ftp://files.example.com/b', { exact: false })).toBeVisible();

    // the system browser is a window of its own; the app stays on the chat
    const outside = page.context().waitForEvent('page', { timeout: 5_000 });
    await row.getByRole('link').click();
    const opened = await outside;
    // A new window can be reported while it is still on its blank starting page, so the address is
    // polled until the navigation has happened.
    await expect.poll(() => opened.url()).toBe('https://docs.example.com/a');
    // The app's own page must not have followed the link, only the new window.
    expect(page.url()).not.toContain('docs.example.com');
    await expect(chat(page)).toHaveAttribute('data-route', '/im/chat');
  });
});

test.describe('profiles', () => {
  test('个人信息 → 发消息 opens the chat; 举报 asks for a reason and claims nothing', async ({
    page,
    backend,
  }) => {
    await messagesTab(page, backend);
    await openConversation(page, '李娜');
    await chat(page).getByRole('button', { name: '更多' }).click();
    const profile = topPage(page);
    await expect(profile).toHaveAttribute('data-route', '/im_user_profile');
    await expect(profile.getByText('个人信息')).toBeVisible();
    await expect(profile.getByText('诉讼二部')).toBeVisible();
    await profile.getByRole('button', { name: '举报' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/im/report');
    // Submitted with nothing chosen first: the form has to ask for a reason before it says
    // anything about the report itself.
    await topPage(page).getByRole('button', { name: '提交举报' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: '请选择举报原因' })).toBeVisible();
    await topPage(page).getByRole('radio', { name: '诈骗' }).click();
    await topPage(page).getByRole('textbox', { name: '具体描述' }).fill('冒充客户');
    await topPage(page).getByRole('button', { name: '提交举报' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: '举报通道暂未开通' })).toBeVisible();
    // As the report was not accepted, the typed description has to stay in the form instead of
    // being cleared as if it had been sent.
    await expect(topPage(page).getByRole('textbox', { name: '具体描述' })).toHaveValue('冒充客户');
    // Back from the report leads to the profile, where the button for writing a message is.
    await topPage(page).locator('.common-app-bar__back, [aria-label="返回"]').first().click();
    await topPage(page).getByRole('button', { name: '发消息' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/im/chat');
  });

  test('a failed profile read shows its message with 重试, which asks again', async ({ page, backend }) => {
    await messagesTab(page, backend);
    await openConversation(page, '李娜');
    // Good for one request, so the first read of the profile fails and the retry gets the real
    // answer.
    await backend.fault({ path: PROFILE, status: 500, times: 1 });
    await chat(page).getByRole('button', { name: '更多' }).click();
    const profile = topPage(page);
    await expect(profile.getByRole('button', { name: '重试' })).toBeVisible();
    // A failed read says nothing about whether the user exists, so the wording for an unknown user
    // must not appear; the next test covers the case where it should.
    await expect(profile.getByText('用户信息不存在')).toHaveCount(0);
    await profile.getByRole('button', { name: '重试' }).click();
    await expect(profile.getByText('诉讼二部')).toBeVisible();
  });

  test('a profile the backend does not know reads "用户信息不存在"', async ({ page, backend }) => {
    await messagesTab(page, backend);
    await openConversation(page, '李娜');
    // A successful code with null data: the read itself worked and found nobody, unlike the status
    // 500 in the test above.
    await backend.fault({ path: PROFILE, body: { code: 200, msg: '用户不存在', data: null } });
    await chat(page).getByRole('button', { name: '更多' }).click();
    await expect(topPage(page).getByText('用户信息不存在')).toBeVisible();
  });
});

test.describe('a group', () => {
  test('群管理 shows members and type; leaving it lands on /home', async ({ page, backend }) => {
    await messagesTab(page, backend);
    await openConversation(page, '诉讼一部工作群');
    await chat(page).getByRole('button', { name: '更多' }).click();
    const group = topPage(page);
    await expect(group).toHaveAttribute('data-route', '/im/group-profile');
    await expect(group.getByText('群管理')).toBeVisible();
    await expect(group.getByRole('button', { name: '查看全部群成员(4)' })).toBeVisible();
    await expect(group.getByText('工作群', { exact: true })).toBeVisible();
    await group.getByRole('button', { name: '退出群聊' }).click();
    await page.getByRole('button', { name: '确定' }).last().click();
    await expect(page.locator('ion-toast').filter({ hasText: '退出群聊成功' })).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    // One page left in the stack: the group's page and its chat are gone, so going back cannot
    // reopen a group that was just left.
    await expect(page.locator('.app-stack [data-route]')).toHaveCount(1);
  });

  test('a refused quit toasts its words, not its code, and keeps the page', async ({ page, backend }) => {
    await messagesTab(page, backend);
    await openConversation(page, '诉讼一部工作群');
    await chat(page).getByRole('button', { name: '更多' }).click();
    // Planted once the group page has been asked for, so the refusal meets the quit and the
    // conversation opens as usual.
    await backend.imControl('POST', 'fault', { op: 'quitGroup', code: 10007, desc: 'no right' });
    await topPage(page).getByRole('button', { name: '退出群聊' }).click();
    await page.getByRole('button', { name: '确定' }).last().click();
    await expect(page.locator('ion-toast').filter({ hasText: '退出群聊失败' })).toBeVisible();
    // The user is still a member, so the page stays where it is and the quit can be repeated.
    await expect(topPage(page)).toHaveAttribute('data-route', '/im/group-profile');
  });
});

test.describe('a new chat', () => {
  // Leaves the picker right after confirming and does not wait for the outcome; the caller checks
  // which page comes up.
  async function pickTwo(page: Page): Promise<void> {
    await page.getByRole('button', { name: '发起聊天' }).click();
    const picker = topPage(page);
    await expect(picker).toHaveAttribute('data-route', '/customer_select');
    await picker.getByRole('option').filter({ hasText: '李娜' }).first().click();
    await picker.getByRole('option').filter({ hasText: '王芳' }).first().click();
    await picker.getByRole('button', { name: /确定/ }).click();
  }

  test('two colleagues make a group named after its creator, which can be left', async ({
    page,
    backend,
  }) => {
    await messagesTab(page, backend);
    await pickTwo(page);
    await expect(topPage(page)).toHaveAttribute('data-route', '/im/chat');
    await expect(topPage(page).getByText('张伟发起的群聊')).toBeVisible();
    await topPage(page).getByRole('button', { name: '更多' }).click();
    const group = topPage(page);
    // Three members from two choices, because the creator belongs to the group as well.
    await expect(group.getByRole('button', { name: '查看全部群成员(3)' })).toBeVisible();
    await expect(group.getByText('工作群', { exact: true })).toBeVisible();
    await group.getByRole('button', { name: '退出群聊' }).click();
    await page.getByRole('button', { name: '确定' }).last().click();
    await expect(page.locator('ion-toast').filter({ hasText: '退出群聊成功' })).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  });
});

test.describe('the 消息 tab’s bar', () => {
  test('清空未读消息 and 设置 are each a finger’s room, apart from each other', async ({ page, backend }) => {
    await messagesTab(page, backend);
    const tab = page.locator('[data-tab-page="消息"]');
    const clear = await tab.getByRole('button', { name: '清空未读消息' }).boundingBox();
    const settings = await tab.getByRole('button', { name: '设置' }).boundingBox();
    const bar = await tab.locator('.conversation-page__bar').boundingBox();
    // boundingBox gives null for an element that is not visible. This check must come before the
    // non-null assertions below, which would otherwise fail with a less telling error.
    expect(clear && settings && bar).toBeTruthy();
    // Each button must measure at least 40 by 40 CSS pixels and lie inside the bar's height. In a
    // bar from y 0 to 56, a button at y 8 with height 40 ends at 48 and passes; at y 20 it would
    // end at 60 and fail.
    for (const box of [clear!, settings!]) {
      expect(box.width).toBeGreaterThanOrEqual(40);
      expect(box.height).toBeGreaterThanOrEqual(40);
      expect(box.y).toBeGreaterThanOrEqual(bar!.y);
      expect(box.y + box.height).toBeLessThanOrEqual(bar!.y + bar!.height);
    }
    // side by side with a gap: a tap near the edge of one never lands on the other
    expect(settings!.x).toBeGreaterThan(clear!.x + clear!.width);
  });
});

test.describe('the seeded cards', () => {
  test('日程助手’s card opens the schedule it names', async ({ page, backend }) => {
    await messagesTab(page, backend);
    await openConversation(page, '日程助手');
    // The text picks the card by the schedule it names, and last() takes the lowest one in the
    // chat if several match.
    await chat(page).locator('.business-card__body').filter({ hasText: '王某合同纠纷一审' }).last().click();
    const detail = topPage(page);
    await expect(detail).toHaveAttribute('data-route', '/schedule_detail_page');
    await expect(detail.getByText('【开庭】王某合同纠纷一审').first()).toBeVisible();
    // Checked after the title is visible, when the detail has already been drawn from the schedule
    // that was found.
    await expect(page.locator('ion-toast').filter({ hasText: '日程不存在' })).toHaveCount(0);
  });
});
