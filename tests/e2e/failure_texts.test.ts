import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, test, TEST_USERS } from './fixtures';
import { openLeadTab } from './leads_tabs';

const LEAD_LIST = '/law/leadCustom/getLeadList';

/** Texts a person must never read: an exception's own form, a transport's or a library's words. */
const NEVER = ['ApiException{', '网络未连接', '未知错误', '错误响应格式', 'Network Error'];

async function expectNoRawFailure(page: Page): Promise<void> {
  const shown = await page.locator('body').innerText();
  for (const text of NEVER) expect(shown).not.toContain(text);
}

const toast = (page: Page) => page.locator('ion-toast');

const FAULTS = [
  ['the network down', { abort: true }, '网络异常，请检查网络'],
  ['a reply the app cannot read', { malformed: true }, '数据异常'],
] as const;

test.describe('what a person is told when a request fails', () => {
  for (const [label, fault, text] of FAULTS) {
    test(`my leads with ${label} say "${text}" and load after 重新加载`, async ({ page, backend }) => {
      const id = await backend.fault({ path: LEAD_LIST, method: 'GET', ...fault });
      const panel: Locator = await openLeadTab(page, backend, '我的线索', 'consultation/clue-resources');
      await expect(panel.locator('.data-listener').getByText(text, { exact: true })).toBeVisible();
      await expect(toast(page)).toContainText(text);
      await expectNoRawFailure(page);
      await page.screenshot({ path: test.info().outputPath('my-leads-failed.png') });
      await backend.removeFault(id);
      await panel.getByRole('button', { name: '重新加载' }).click();
      await expect(panel.locator('.my-clue-card').first()).toBeVisible({ timeout: 10_000 });
    });
  }

  for (const [label, fault, text] of FAULTS) {
    test(`the cases tab with ${label} on its menu says "${text}"`, async ({ page, backend }) => {
      await backend.signIn(page, TEST_USERS.oneFirm);
      await gotoApp(page, undefined, { expectRoute: '/home' });
      const id = await backend.fault({ path: '/getRouterList', method: 'GET', ...fault });
      await page.getByText('案件', { exact: true }).first().click();
      const cases = page.locator('.main-case-page');
      await expect(cases.getByText(text, { exact: true })).toBeVisible();
      await expectNoRawFailure(page);
      await backend.removeFault(id);
      await cases.getByRole('button', { name: '重新加载' }).click();
      await expect(page.locator('.main-case-tabs [role="tab"]')).toHaveText(['案件办理', '我的案件']);
    });
  }
});
