import type { Page } from '@playwright/test';
import { expect, gotoApp, test, TEST_USERS, topPage, type Backend } from './fixtures';

// Messaging as a person meets it on the test build: the IM server of the development backend
// carries the messages; what arrives is sent through its control paths, never through the page.

const ZHANG_IM = 'acc_50001';

type Logs = { __lumora: { logs: { tag: string; message: string }[] } };

const imLog = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Logs).__lumora.logs.filter((r) => r.tag === 'IMController').map((r) => r.message),
  );

/** 张伟 on the home shell, signed in to IM. */
async function zhangAtHome(page: Page, backend: Backend): Promise<void> {
  await backend.signIn(page, TEST_USERS.oneFirm);
  await gotoApp(page, undefined, { expectRoute: '/home' });
  await expect.poll(() => backend.imControl<string[]>('GET', 'online')).toContain(ZHANG_IM);
}

test.describe('the IM session', () => {
  test('kicked offline: the toast once, "/login" alone, the stored login gone', async ({ page, backend }) => {
    await zhangAtHome(page, backend);
    await backend.imControl('POST', 'kick', { userId: ZHANG_IM });
    const toast = page.locator('ion-toast').filter({ hasText: '您账号在其他设备登录，请重新登录' });
    await expect(toast).toHaveCount(1);
    await expect(topPage(page)).toHaveAttribute('data-route', '/login');
    await expect(page.locator('.app-stack [data-route]')).toHaveCount(1);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('capacitor-storage_user_token')))
      .toBeNull();
    await page.waitForTimeout(500);
    await expect(toast).toHaveCount(1);
  });
});

test.describe('the call assistant', () => {
  test('the lead detail’s "呼叫" brings "1-3", which dials; the same from a colleague does not', async ({
    page,
    backend,
  }) => {
    await zhangAtHome(page, backend);
    await page
      .getByRole('button', { name: '线索' })
      .or(page.getByText('线索', { exact: true }))
      .first()
      .click();
    const card = page.locator('.my-clue-view .my-clue-card').first();
    await expect(card).toBeVisible({ timeout: 10_000 });
    await card.locator('span').first().click();
    const detail = page.locator('.app-stack [data-route="/clue_detail"][data-ready="true"]');
    await detail.locator('[data-part="bottom-bar"]').getByRole('button', { name: '呼叫' }).click();
    await page.getByRole('button', { name: '确认' }).last().click();
    await expect.poll(() => imLog(page)).toContainEqual(expect.stringMatching(/^拨打电话成功: \*{4}\d{4}$/));

    const command = { type: 1, subType: 3, phoneNumber: '13900002222', contentFirmId: 101 };
    await backend.imControl('POST', 'send', { from: 'acc_50002', to: ZHANG_IM, custom: command });
    await backend.imControl('POST', 'send', {
      from: 'IM_AUTO_CALL_001',
      to: ZHANG_IM,
      custom: { ...command, contentFirmId: 102 },
    });
    await page.waitForTimeout(800);
    const lines = await imLog(page);
    expect(lines.filter((l) => l.startsWith('拨打电话成功'))).toHaveLength(1);
    expect(lines.join('\n')).not.toContain('13900002222');
  });
});
