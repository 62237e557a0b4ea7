import { expect, test } from '@playwright/test';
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

// Two people chat as `npm start` serves the app: two browsers on one backend, each signed in
// through the login page; nothing is seeded or driven from the test.

const ZHANG: WalkUser = { phone: '13800138001', password: 'Zw@2024dev' };
const LI: WalkUser = { phone: '13800138002', password: 'Ln@2024dev' };

let server: WalkServer;
test.beforeAll(async () => {
  server = await startWalkServer();
});
test.afterAll(async () => {
  await server?.stop();
});

test('张伟 writes to 李娜 from a new chat; she sees it arrive, answers, and he sees the answer', async ({
  browser,
}) => {
  const faults: WalkFaults = { texts: [], errors: [] };
  const zhangContext = await openWalkContext(browser, server);
  const liContext = await openWalkContext(browser, server);
  const zhang = await zhangContext.newPage();
  const li = await liContext.newPage();
  watchPage(zhang, faults);
  watchPage(li, faults);

  await test.step('张伟: 消息 → "+" → "选择成员" → 李娜 → "你好"', async () => {
    await signInAsNewcomer(zhang, ZHANG);
    await openHomeTab(zhang, '消息');
    await zhang.getByRole('button', { name: '发起聊天' }).click();
    const picker = await onRoute(zhang, '/customer_select');
    await expect(picker.getByText('选择成员')).toBeVisible();
    await picker.getByRole('option', { name: '李娜' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    const chat = await onRoute(zhang, '/im/chat');
    await chat.getByRole('textbox', { name: '消息' }).fill('你好');
    await chat.getByRole('button', { name: '发送' }).click();
    await expect(chat.locator('[data-state="sent"]').filter({ hasText: '你好' })).toBeVisible();
    await expectCleanScreen(zhang, faults, 'a new chat');
  });

  await test.step('李娜: her row for 张伟 with "你好", a badge on 消息; she answers', async () => {
    await signInAsNewcomer(li, LI);
    await openHomeTab(li, '消息');
    const row = li.locator('[data-conversation="c2c_acc_50001"]');
    await expect(row).toContainText('你好', { timeout: 10_000 });
    await expect(row).toContainText('张伟');
    await expect(li.getByRole('tab', { name: /消息/ })).toContainText(/\d/);
    await row.click();
    const chat = await onRoute(li, '/im/chat');
    await expect(chat.getByText('你好')).toBeVisible();
    await chat.getByRole('textbox', { name: '消息' }).fill('收到，马上看');
    await chat.getByRole('button', { name: '发送' }).click();
    await expect(chat.locator('[data-state="sent"]').filter({ hasText: '收到，马上看' })).toBeVisible();
    await expectCleanScreen(li, faults, 'an answer');
  });

  await test.step('张伟 sees the answer arrive in the open chat', async () => {
    const chat = zhang.locator('[data-route="/im/chat"]');
    await expect(chat.getByText('收到，马上看')).toBeVisible({ timeout: 10_000 });
  });

  expect(faults.errors).toEqual([]);
  await zhangContext.close();
  await liContext.close();
});
