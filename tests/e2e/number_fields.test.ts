import type { Page } from '@playwright/test';
import { expect, gotoApp, test, TEST_USERS, topPage } from './fixtures';
import { openCaseTab } from './cases_support';

// A number field drops only thousands separators from a paste; a paste that would change the
// number ("2.5" read as 25, "-5" as 5, "1e3" as 13) is refused with a message, the text as before.

const dialog = (page: Page) => page.locator('.overlay-host__content[role="dialog"]').last();

test.describe('最大领取上限 takes whole numbers only', () => {
  test('"2.5" and "-5" are refused, "1,000" is 1000; a refused save keeps the dialog and its text', async ({
    page,
    backend,
  }) => {
    await backend.signIn(page, TEST_USERS.oneFirm, { firmId: 101 });
    await gotoApp(page, '/home', { expectRoute: '/home' });
    await page.locator('.custom-bottom-navigation-bar').getByRole('tab', { name: '我的' }).click();
    await page.locator('[data-tab-page="我的"]').getByRole('button', { name: 'CRM' }).click();
    const crm = topPage(page);
    await expect(crm).toHaveAttribute('data-route', '/my_crm_page');
    await crm.getByRole('tab', { name: '最大领取上限' }).click();
    const cell = crm.getByRole('button', { name: '刘洋线索领取上限' });
    await cell.click();
    const field = dialog(page).getByPlaceholder('请输入大于0的整数');
    await field.fill('3');
    for (const pasted of ['2.5', '-5', '1e3']) {
      await field.fill(pasted);
      await expect(page.getByText('请输入大于0的整数', { exact: true })).toBeVisible();
      await expect(field).toHaveValue('3');
    }
    await field.fill('1,000');
    await expect(field).toHaveValue('1000');

    const SAVE = '/law/leadPoolIdleMember/updatePoolIdleMember';
    await backend.fault({ path: SAVE, status: 500, code: 500, times: 1 });
    let answered = page.waitForResponse((r) => r.url().includes(SAVE));
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await answered;
    await expect(page.getByText('服务器内部错误', { exact: true })).toBeVisible();
    await expect(field).toHaveValue('1000');

    answered = page.waitForResponse((r) => r.url().includes(SAVE));
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await answered;
    await expect(cell).toHaveText(/^1000条\/每天/);
    const sent = await backend.requests({ path: SAVE });
    expect(sent.map((r) => (r.body as { idleClaimLimit: number }).idleClaimLimit)).toEqual([1000, 1000]);
  });
});

test('创建收费咨询’s fee refuses "1e3" and "-5" and reads "1,000" as 1000', async ({ page, backend }) => {
  const panel = await openCaseTab(page, backend, '我的案件', { user: 'li_na', firmId: 101 });
  await panel.getByRole('button', { name: '创建' }).click();
  await page.getByRole('button', { name: '收费咨询' }).click();
  const form = page.locator('.app-stack [data-route="/case/create_project"][data-ready="true"]');
  const fee = form.locator('[data-field="consulting_fee"]').getByRole('textbox');
  await fee.fill('12.5');
  for (const pasted of ['1e3', '-5', '1.005', '1,5']) {
    await fee.fill(pasted);
    await expect(page.locator('ion-toast')).toContainText('咨询收费应为大于0的金额，最多两位小数');
    await expect(fee).toHaveValue('12.5');
  }
  await fee.fill('1,000');
  await expect(fee).toHaveValue('1000');
  await fee.fill('１，２３４．５');
  await expect(fee).toHaveValue('1234.5');
});
