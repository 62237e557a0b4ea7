/*
 * Signs seeded users in by phone number and password through the real login page, then checks that
 * each sees the cases and tabs that belong to the account. signInWithPassword ends on the home
 * page, and the tests go on from there by tapping. Both wait for rows before checking anything
 * that would also hold on an empty page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, seedPreferences, test, topPage } from './fixtures';

// The seeded users beyond 张伟, each signed in through the login page as a person would, on the
// cases that are theirs.

async function signInWithPassword(page: Page, phone: string, password: string): Promise<Locator> {
  // Stored before the app opens, so that it starts on /login, as the next line requires.
  await seedPreferences(page, { is_first_time: false, privacy_policy_agreed: true, env_name: 'prod' });
  const login = await gotoApp(page, undefined, { expectRoute: '/login' });
  await login.getByRole('button', { name: '密码登录' }).click();
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByRole('checkbox').click();
  // Exact, because 密码登录 contains 登录 too.
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/home', { timeout: 10_000 });
  return topPage(page);
}

const bottomTabs = (page: Page) => page.locator('.custom-bottom-navigation-bar').getByRole('tab');

test.describe('the seeded users', () => {
  test('陈静, a lawyer of post 9, lists the cases she holds and may create one', async ({ page }) => {
    await signInWithPassword(page, '13800138004', 'Cj@2024dev');
    await page.getByText('案件', { exact: true }).first().click();
    await page.getByRole('tab', { name: '我的案件' }).click();
    const panel = page.locator('[role="tabpanel"][data-component="case-handling/my-case"]');
    // This wait must come first: the check for no 暂无数据 would pass at once while the list is still
    // loading.
    await expect(panel.locator('.case-item__wrap').first()).toBeVisible({ timeout: 10_000 });
    await expect(panel.getByText('暂无数据')).toHaveCount(0);
    await expect(panel.getByRole('button', { name: '创建' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('post-nine-cases.png') });
  });

  test('孙悦, of the personal edition, has the personal tabs and her own cases with their grades', async ({
    page,
    backend,
  }) => {
    await signInWithPassword(page, '13800138005', 'Sy@2024dev');
    // 消息 may carry its unread badge
    await expect(bottomTabs(page)).toHaveText([/消息$/, '日程', '我的案件', '我的']);
    // The array above fixes the number and order of the tabs as well as their text.
    await bottomTabs(page).filter({ hasText: '我的案件' }).click();
    const view = page.locator('.personal-my-case-page');
    const rows = view.locator('.case-item__wrap');
    await expect(rows).toHaveCount(3, { timeout: 10_000 });
    // evaluateAll reads whatever is there without waiting, so the count of three has to be settled
    // first.
    const ids = await rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-case-id'))));
    // sort() without a comparer orders numbers as text, which agrees with numeric order here
    // because all the ids have five digits.
    expect(ids.sort()).toEqual([90101, 90102, 90103]);
    await expect(view.getByText('代理审级：一审').first()).toBeVisible();
    const asked = await backend.requests({ path: '/law/project/main/querySimpleProjectList' });
    // Shows that the personal list's own endpoint was asked.
    expect(asked.length).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath('personal-edition-cases.png') });
  });
});
