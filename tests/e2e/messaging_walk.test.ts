/*
 * Plays one conversation between two signed-in browser contexts that share a backend, then decides
 * an approval from a card in the assistant's chat. signedIn builds each side and returns its
 * context, page and fault record; row and send are the gestures both sides use. Order carries the
 * test: the greeting is sent before the second user signs in, her answer is awaited on the first
 * user's still open chat, and he leaves that chat for the approval. Each page's fault record goes
 * to expectCleanScreen at the stops along the way.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import {
  expectCleanScreen,
  onRoute,
  openHomeTab,
  openWalkContext,
  signInAsNewcomer,
  startWalkServer,
  watchPage,
  type WalkFaults,
  type WalkServer,
  type WalkUser,
} from './support/walk';

// Two colleagues chat as `npm start` serves the app: two browsers on one backend, each signed in
// through the login page, nothing seeded or driven from the test.

const ZHANG: WalkUser = { phone: '13800138001', password: 'Zw@2024dev' };
const LI: WalkUser = { phone: '13800138002', password: 'Ln@2024dev' };

/**
 * Set in beforeAll and read by signedIn, so both users reach the same backend and a message from
 * one can arrive at the other.
 */
let server: WalkServer;
test.beforeAll(async () => {
  server = await startWalkServer();
});
test.afterAll(async () => {
  // afterAll also runs when beforeAll has thrown, and server is then still undefined; the optional
  // call keeps that first error from being joined by a second.
  await server?.stop();
});

async function signedIn(browser: Browser, user: WalkUser) {
  const context = await openWalkContext(browser, server);
  const page = await context.newPage();
  const faults: WalkFaults = { texts: [], errors: [] };
  // The watch is attached before signing in, so the login page's own loading is covered too. The
  // same faults object must later go to expectCleanScreen together with this page.
  watchPage(page, faults);
  await signInAsNewcomer(page, user);
  return { context, page, faults };
}

/**
 * The name is matched as a substring of the row's text and the first match wins. The locator is
 * looked up afresh at each use, so it follows the list when rows move.
 */
const row = (page: Page, name: string): Locator =>
  page.locator('[data-route="/home"] .conversation-row').filter({ hasText: name }).first();

async function send(chat: Locator, text: string): Promise<void> {
  await chat.getByRole('textbox', { name: '消息' }).fill(text);
  await chat.getByRole('button', { name: '发送' }).click();
  // The same words may stand in the chat from earlier, so last() picks the newest own row. Waiting
  // for "sent" lets the caller rely on delivery to the service.
  await expect(chat.locator('.chat-row--self').filter({ hasText: text }).last()).toHaveAttribute(
    'data-state',
    'sent',
  );
}

test('two colleagues chat, and an approval is decided from the assistant’s card', async ({ browser }) => {
  test.setTimeout(120_000);
  const zhang = await signedIn(browser, ZHANG);
  await openHomeTab(zhang.page, '消息');
  await expectCleanScreen(zhang.page, zhang.faults, '消息');

  await test.step('张伟: "+" → 选择成员 → 李娜 → "你好"', async () => {
    await zhang.page.getByRole('button', { name: '发起聊天' }).click();
    const picker = await onRoute(zhang.page, '/customer_select');
    await expect(picker.getByText('选择成员')).toBeVisible();
    await picker.getByRole('option').filter({ hasText: '李娜' }).first().click();
    await picker.getByRole('button', { name: /确定/ }).click();
    const chat = await onRoute(zhang.page, '/im/chat');
    await send(chat, '你好');
  });

  const li = await signedIn(browser, LI);
  await test.step('李娜 sees 张伟’s row with "你好" and a badge, opens it and answers', async () => {
    const bar = li.page.locator('.custom-bottom-navigation-bar');
    await expect(bar.getByText('消息', { exact: true })).toBeVisible();
    await openHomeTab(li.page, '消息');
    const fromZhang = row(li.page, '张伟');
    await expect(fromZhang).toContainText('你好', { timeout: 10_000 });
    await expect(bar.locator('[class*="badge"]').first()).toBeVisible({ timeout: 10_000 });
    await fromZhang.click();
    const chat = await onRoute(li.page, '/im/chat');
    // This check has to come before the answer is sent: "你好，收到" contains "你好", so afterwards the
    // filter would match two rows and a strict toBeVisible would fail.
    await expect(chat.locator('.chat-row').filter({ hasText: '你好' })).toBeVisible();
    await send(chat, '你好，收到');
    await expectCleanScreen(li.page, li.faults, '李娜的聊天');
  });

  await test.step('张伟 sees the answer arrive', async () => {
    const chat = zhang.page.locator('[data-route="/im/chat"]');
    await expect(chat.locator('.chat-row').filter({ hasText: '你好，收到' })).toBeVisible({
      timeout: 10_000,
    });
  });

  await test.step('张伟: 审批助手 → 同意 → 审批通过; the card opens that approval, decided', async () => {
    await zhang.page.locator('[data-route="/im/chat"]').getByRole('button', { name: '返回' }).first().click();
    await onRoute(zhang.page, '/home');
    await row(zhang.page, '审批助手').click();
    const chat = await onRoute(zhang.page, '/im/chat');
    await expect(chat.getByText('系统助手会话，无法回复')).toBeVisible();
    const pending = chat
      .locator('.business-card')
      .filter({ has: zhang.page.getByRole('button', { name: '同意' }) });
    const card = pending.last();
    // The title is read before the tap because card is a live locator filtered on the 同意 button.
    // Once the card is decided it drops out of that filter, so the decided card is found again by
    // this text.
    const title = (await card.locator('.business-card__content').textContent()) ?? '';
    await card.getByRole('button', { name: '同意' }).click();
    await expect(zhang.page.locator('ion-toast').filter({ hasText: '审批通过' })).toBeVisible();
    const decided = chat
      .locator('.business-card')
      .filter({ hasText: title })
      .filter({ has: zhang.page.getByAltText('已通过') });
    await expect(decided.first()).toBeVisible();
    await decided.first().locator('.business-card__body').click();
    const detail = await onRoute(zhang.page, '/case_approval_detail');
    // his level is decided: the flow moves on and offers him no decision
    await expect(detail.getByText('审批流程').first()).toBeVisible();
    // A count of zero holds at once on a page still loading, which is why the visible 审批流程 is
    // awaited first.
    await expect(detail.getByRole('button', { name: '同意' })).toHaveCount(0);
    await expectCleanScreen(zhang.page, zhang.faults, '审批详情');
  });

  await li.context.close();
  await zhang.context.close();
});
