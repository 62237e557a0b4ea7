import type { Page } from '@playwright/test';
import { expect, gotoApp, test, TEST_USERS, type Backend } from './fixtures';

type Lumora = {
  navigator: { stack: { name: string; args?: unknown }[] };
  logs: { message: string }[];
  registry: { scopes: Map<string, { slots: Map<string, { instance?: { client?: unknown } }> }> };
};

const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __lumora: Lumora }).__lumora.navigator.stack.map((e) => ({
      name: e.name,
      arguments: e.args,
    })),
  );

/** Tells the app's in-memory IM client about a conversation (found by the client it holds). */
async function addConversation(page: Page, conversation: Record<string, string>): Promise<void> {
  const hits = await page.evaluate((conversation) => {
    const registry = (window as unknown as { __lumora: Lumora }).__lumora.registry;
    let hits = 0;
    for (const scope of registry.scopes.values()) {
      for (const slot of scope.slots.values()) {
        const client = slot.instance?.client as { conversations?: Map<string, unknown> } | undefined;
        if (client?.conversations instanceof Map) {
          client.conversations.set(conversation.conversationID, conversation);
          hits++;
        }
      }
    }
    return hits;
  }, conversation);
  expect(hits).toBeGreaterThan(0);
}

/** The platform's tap on a posted notification, as its local-notification plug-in reports it. */
async function tapNotification(page: Page, payload: Record<string, string>): Promise<void> {
  await page.evaluate(async (payload) => {
    type Plugin = { notifyListeners(event: string, data: unknown): Promise<void> };
    const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, Plugin> } }).Capacitor
      .Plugins;
    await plugins.LocalNotifications.notifyListeners('localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 1, title: '新消息', body: '你好', extra: { payload: JSON.stringify(payload) } },
    });
  }, payload);
}

async function openHomeWithNotifications(page: Page, backend: Backend) {
  await backend.signIn(page, TEST_USERS.threeFirms);
  await gotoApp(page, undefined, { expectRoute: '/home' });
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __lumora: Lumora }).__lumora.logs.some(
          (r) => r.message === '本地通知已初始化',
        ),
      ),
    )
    .toBe(true);
}

test.describe('notification taps', () => {
  test('a tap on an ordinary message opens its chat', async ({ page, backend }) => {
    await openHomeWithNotifications(page, backend);
    const conversation = { conversationID: 'c2c_20031', userID: '20031', showName: '王律师' };
    await addConversation(page, conversation);
    await tapNotification(page, { conversationID: 'c2c_20031' });
    await expect(page.locator('[data-route="/im/chat"][data-ready="true"]')).toBeVisible();
    expect((await stack(page)).at(-1)).toEqual({ name: '/im/chat', arguments: conversation });
  });

  test('a tap for a conversation the IM service does not know opens nothing', async ({ page, backend }) => {
    await openHomeWithNotifications(page, backend);
    await tapNotification(page, { conversationID: 'c2c_99999' });
    await page.waitForTimeout(500);
    expect((await stack(page)).map((e) => e.name)).toEqual(['/home']);
  });
});
