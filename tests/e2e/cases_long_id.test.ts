/*
 * Follows one case whose id is too large for a JavaScript number from the list to its detail page,
 * through a rename and back. The card is looked up by the id's exact digits and the rename body is
 * read as raw text, so a rounding on either way shows up. The second test cuts the list request
 * off and loads the list again.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';
import { openCaseTab } from './cases_support';

// a case id beyond 2^53: a plain JSON number would round it to …800
const LONG_ID = '1234567890123456789';
const NAME = '长编号的买卖合同纠纷案';
const TABS = ['案件信息', '合同', '用印', '审批', '账务信息'];

/** Finds the seeded case on 案件办理 by its name and opens it. */
async function openLongCase(page: Page, panel: Locator): Promise<Locator> {
  // Filtering by name brings the case up without paging through the list for it.
  await panel.getByRole('button', { name: '筛选', exact: true }).click();
  await page.getByRole('textbox', { name: '案件名/合同号' }).fill('长编号');
  await page.getByRole('button', { name: '确定' }).click();
  const card = panel.locator(`.case-item__wrap[data-case-id="${LONG_ID}"]`);
  // The locator holds all nineteen digits, so a rounded id would give no match here.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(NAME);
  await card.locator('.case-item').click();
  const detail = page.locator('.app-stack [data-route="/case_detail"][data-ready="true"]');
  await expect(detail).toBeVisible();
  return detail;
}

test.describe('a case whose id is beyond 2^53', () => {
  test('lists, opens, shows its tabs, renames with the id digit for digit and goes back', async ({
    page,
    backend,
  }) => {
    const panel = await openCaseTab(page, backend, '案件办理');
    const detail = await openLongCase(page, panel);
    await expect(detail.getByRole('heading', { name: NAME })).toBeVisible();
    for (const tab of TABS) {
      await detail.getByRole('tab', { name: tab }).click();
      await expect(detail.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    }
    // Checked after every tab has been opened, so an error text or an unfilled value left on the
    // page by one of them is caught.
    await expect(detail.getByText(/ApiException|未知错误|不存在|undefined|NaN/)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('long-id-case.png') });

    await detail.getByRole('heading', { name: NAME }).click();
    await page.getByRole('textbox', { name: '案件名' }).fill('长编号的买卖合同纠纷案（改）');
    // The wait starts before the tap; started after it, it could miss the request.
    const sent = page.waitForRequest((r) => r.url().includes('/law/entrust/editCaseName'));
    await page.getByRole('button', { name: '确认' }).click();
    const body = (await sent).postData() ?? '';
    // The body is matched as text because parsing it would round the id. The digits must follow
    // the colon unquoted and end at a comma or brace, which rules out a string as well as a longer
    // number.
    expect(body).toMatch(new RegExp(`"projectMainId":${LONG_ID}[,}]`));
    await expect(detail.getByRole('heading', { name: '长编号的买卖合同纠纷案（改）' })).toBeVisible();

    await page.locator('.app-page-top').getByRole('button', { name: '返回' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    // the firm-wide list changes only through its own refresh: the case is still there, by its id
    await expect(panel.locator(`.case-item__wrap[data-case-id="${LONG_ID}"]`)).toContainText(NAME);
  });

  test('a failed list tells its failure and loads on 重新加载', async ({ page, backend }) => {
    // An aborted request brings no reply and so no msg; the text shown has to be the app's own.
    const down = await backend.fault({ path: '/law/project/main/getProjectListByProjectStage', abort: true });
    const panel = await openCaseTab(page, backend, '案件办理');
    await expect(panel.getByText('网络异常，请检查网络')).toBeVisible();
    await backend.removeFault(down);
    await panel.getByRole('button', { name: '重新加载' }).click();
    await expect(panel.locator('.case-item__wrap').first()).toBeVisible();
    await expect(panel.getByText('未知错误')).toHaveCount(0);
  });
});
