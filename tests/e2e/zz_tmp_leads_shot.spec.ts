/*
 * Signs in a seeded user, opens the leads tab and saves two screenshots, one of the filter panel
 * with its custom creation time and one of a search for 158; the pictures themselves are compared
 * with nothing.
 */
import { expect, gotoApp, test, TEST_USERS } from './fixtures';
test('shot', async ({ page, backend }) => {
  await backend.signIn(page, TEST_USERS.oneFirm);
  await gotoApp(page, undefined, { expectRoute: '/home' });
  await page.getByText('线索', { exact: true }).first().click();
  await expect(page.locator('.my-clue-card').first()).toBeVisible();
  await page.getByRole('button', { name: '筛选', exact: true }).click();
  await page.locator('.my-clue-filter-panel').getByRole('region', { name: '线索创建时间' }).getByRole('button', { name: '自定义' }).click();
  await page.screenshot({ path: '/tmp/shot_panel.png' });
  await page.getByRole('button', { name: '关闭' }).click();
  await page.getByText('请输入联系方式搜索').click();
  await page.locator('input[name="search"]').fill('158');
  // Gives the search time to settle before the picture.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '/tmp/shot_search.png' });
});
