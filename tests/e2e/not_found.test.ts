import { expect, gotoApp, test } from './fixtures';
import { shownRoutes } from './support/app';

test('the not-found page says what happened and "返回首页" leaves home alone on the stack', async ({
  page,
}) => {
  const top = await gotoApp(page, '/notfound', { expectRoute: '/notfound' });
  await expect(top.getByRole('heading', { name: '页面未找到' })).toBeVisible();
  for (const text of ['404', '抱歉，页面未找到', '页面可能已被移除或链接有误']) {
    await expect(top.getByText(text, { exact: true })).toBeVisible();
  }

  await top.getByRole('button', { name: '返回首页' }).click();

  await expect(page.locator('.app-stack [data-route="/home"][data-ready="true"]')).toBeVisible();
  await expect.poll(() => shownRoutes(page)).toEqual(['/home']);
});
