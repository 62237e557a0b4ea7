// Pushes come from the phone: the local-notification plug-in's start is read from the app's log through the hook.
import type { Page } from '@playwright/test';
import { expect, gotoApp, test, TEST_USERS, type Backend } from './fixtures';
import { shownRoutes, topPage } from './support/app';

type Lumora = { logs: { message: string }[] };

/** A colleague writes to the signed-in user through the IM server, once the app is signed in to it. */
async function colleagueWrites(backend: Backend, from: string, to: string): Promise<void> {
  await expect.poll(() => backend.imControl<string[]>('GET', 'online')).toContain(to);
  await backend.imControl('POST', 'send', { from, to, text: '你好' });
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
    await colleagueWrites(backend, 'acc_50001', 'acc_50002');
    await tapNotification(page, { conversationID: 'c2c_acc_50001' });
    const chat = page.locator('[data-route="/im/chat"][data-ready="true"]');
    await expect(chat).toBeVisible();
    // the chat with 张伟: his name on top, his message in it
    await expect(topPage(page)).toHaveAttribute('data-route', '/im/chat');
    await expect(chat.getByRole('heading', { name: '张伟' })).toBeVisible();
    await expect(chat.getByText('你好').last()).toBeVisible();
  });

  test('a tap for a conversation the IM service does not know opens nothing', async ({ page, backend }) => {
    await openHomeWithNotifications(page, backend);
    await tapNotification(page, { conversationID: 'c2c_99999' });
    await page.waitForTimeout(500);
    expect(await shownRoutes(page)).toEqual(['/home']);
  });
});
