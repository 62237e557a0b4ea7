import type { Page } from '@playwright/test';
import { expect, gotoApp, test, TEST_USERS, topPage } from './fixtures';

const meTab = async (page: Page) => {
  await page.locator('.custom-bottom-navigation-bar').getByRole('tab', { name: '我的' }).click();
  return page.locator('[data-tab-page="我的"]');
};

test.describe('the Me tab', () => {
  test('shows the card and the menu; its entries open their pages', async ({ page, backend }) => {
    await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 101 });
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
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    await menu.getByRole('button', { name: 'CRM' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/my_crm_page');
  });

  test('hides the CRM entry in personal mode', async ({ page, backend }) => {
    await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 102 });
    await gotoApp(page, '/home', { expectRoute: '/home' });
    const me = await meTab(page);
    await expect(me.getByRole('button', { name: '个人信息' })).toContainText('公司法务部');
    await expect(me.getByRole('button', { name: '设置' })).toBeVisible();
    await expect(me.getByRole('button', { name: 'CRM' })).toHaveCount(0);
  });

  test('a failing profile says so in Chinese, and "重试" loads it', async ({ page, backend }) => {
    await backend.signIn(page, TEST_USERS.threeFirms, { firmId: 101 });
    await backend.fault({ path: '/system/user/profile', code: 500, msg: '服务器维护中' });
    await gotoApp(page, '/home', { expectRoute: '/home' });
    const me = await meTab(page);
    await expect(me.getByText('加载失败')).toBeVisible();
    await expect(me.getByText('服务器维护中')).toBeVisible();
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
    await expect(async () => {
      const stored = await page.evaluate(() => localStorage.getItem('capacitor-storage_user_info'));
      expect(stored).toContain('"userId":3002');
      expect(stored).not.toContain('password');
      expect(stored).not.toContain('Ln@2024dev');
    }).toPass();
  });
});
