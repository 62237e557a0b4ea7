/*
 * Makes a chosen backend request fail and checks what the app then shows: a fixed message in the
 * page, none of the raw error texts, and the real data after 重新加载. Every scenario runs once for
 * each row of one shared fault table, which supplies the test's title, the kind of failure and the
 * expected words. Order carries the tests: the fault must be in place before the request it is
 * meant to hit, and must be lifted before the retry, or the reload would fail as well.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, test, TEST_USERS } from './fixtures';
import { openLeadTab } from './leads_tabs';

const LEAD_LIST = '/law/leadCustom/getLeadList';

/** Texts a person must never read: an exception's own form, a transport's or a library's words. */
const NEVER = ['ApiException{', '网络未连接', '未知错误', '错误响应格式', 'Network Error'];

/**
 * Reads the body text once, without retrying, so call it only after the expected message has been
 * seen. Called earlier, it could pass on a page whose request has not failed yet.
 */
async function expectNoRawFailure(page: Page): Promise<void> {
  const shown = await page.locator('body').innerText();
  for (const text of NEVER) expect(shown).not.toContain(text);
}

/**
 * Playwright's strict mode applies to this locator: an assertion on it fails while two toasts stay
 * in the document together.
 */
const toast = (page: Page) => page.locator('ion-toast');

/**
 * The middle item of a row is spread into backend.fault, the last is the text expected on screen.
 * `as const` keeps each row a tuple, so destructuring gives the object and the strings their own
 * types instead of a union of both.
 */
const FAULTS = [
  ['the network down', { abort: true }, '网络异常，请检查网络'],
  ['a reply the app cannot read', { malformed: true }, '数据异常'],
] as const;

test.describe('what a person is told when a request fails', () => {
  for (const [label, fault, text] of FAULTS) {
    test(`my leads with ${label} say "${text}" and load after 重新加载`, async ({ page, backend }) => {
      // Set before the tab opens, so that the list's first load already meets it. The id is kept
      // to lift exactly this fault later.
      const id = await backend.fault({ path: LEAD_LIST, method: 'GET', ...fault });
      const panel: Locator = await openLeadTab(page, backend, '我的线索', 'consultation/clue-resources');
      await expect(panel.locator('.data-listener').getByText(text, { exact: true })).toBeVisible();
      await expect(toast(page)).toContainText(text);
      await expectNoRawFailure(page);
      await page.screenshot({ path: test.info().outputPath('my-leads-failed.png') });
      // The fault goes before the tap, so the reload is the first request to get a real answer.
      await backend.removeFault(id);
      await panel.getByRole('button', { name: '重新加载' }).click();
      await expect(panel.locator('.my-clue-card').first()).toBeVisible({ timeout: 10_000 });
    });
  }

  for (const [label, fault, text] of FAULTS) {
    test(`the cases tab with ${label} on its menu says "${text}"`, async ({ page, backend }) => {
      await backend.signIn(page, TEST_USERS.oneFirm);
      await gotoApp(page, undefined, { expectRoute: '/home' });
      // Set only after /home has opened, so the start of the app runs without it and the tap on 案件
      // meets it.
      const id = await backend.fault({ path: '/getRouterList', method: 'GET', ...fault });
      await page.getByText('案件', { exact: true }).first().click();
      const cases = page.locator('.main-case-page');
      await expect(cases.getByText(text, { exact: true })).toBeVisible();
      await expectNoRawFailure(page);
      await backend.removeFault(id);
      await cases.getByRole('button', { name: '重新加载' }).click();
      // An array makes toHaveText check the number and the order of the tabs too, so a menu loaded
      // in part does not pass.
      await expect(page.locator('.main-case-tabs [role="tab"]')).toHaveText(['案件办理', '我的案件']);
    });
  }
});

const RECEIVED = '/plat/approval/queryApprovalNodeList';
const PICKER_CASES = '/law/project/main/getProjectApprovalList';

test.describe("the approvals desk and the case picker tell failures in the placeholder's words", () => {
  for (const [label, fault, text] of FAULTS) {
    test(`the desk's 待处理 with ${label} says "${text}", in the toast too`, async ({ page, backend }) => {
      const id = await backend.fault({ path: RECEIVED, method: 'GET', ...fault });
      await backend.signIn(page, TEST_USERS.oneFirm);
      const top = await gotoApp(page, '/my_examine_page', { expectRoute: '/my_examine_page' });
      await backend.waitForRequest({ path: RECEIVED, method: 'GET' });
      // The visibility filter drops hidden copies of the text, which would otherwise break strict
      // mode by matching more than one element.
      await expect(top.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(toast(page)).toContainText(text);
      await expectNoRawFailure(page);
      await page.screenshot({ path: test.info().outputPath('desk-failed.png') });
      await backend.removeFault(id);
      await top.getByRole('button', { name: '重新加载' }).filter({ visible: true }).click();
      await expect(top.locator('.examine-item').first()).toBeVisible();
    });

    test(`the case picker of 作废审批 with ${label} says "${text}", in the toast too`, async ({
      page,
      backend,
    }) => {
      await backend.signIn(page, TEST_USERS.oneFirm);
      const top = await gotoApp(page, '/my_examine_page', { expectRoute: '/my_examine_page' });
      await top.getByRole('button', { name: '发起审批' }).click();
      await page.getByRole('dialog', { name: '发起审批' }).getByRole('button', { name: '作废审批' }).click();
      const form = page.locator('.app-stack [data-route="/write_examine_page"][data-ready="true"]');
      await expect(form.getByText('作废审批').first()).toBeVisible();
      // Placed once the form is shown and just before its case field is tapped, so the way to the
      // picker stays undisturbed.
      const id = await backend.fault({ path: PICKER_CASES, method: 'GET', ...fault });
      await form.locator('[data-field="entrustId"]').getByRole('button').click();
      const picker = page.locator('.app-stack [data-route="/case_select_page"][data-ready="true"]');
      await expect(picker.locator('.data-listener').getByText(text, { exact: true })).toBeVisible();
      await expect(toast(page)).toContainText(text);
      await expectNoRawFailure(page);
      await page.screenshot({ path: test.info().outputPath('picker-failed.png') });
      await backend.removeFault(id);
      await picker.getByRole('button', { name: '重新加载' }).click();
      await expect(picker.locator('.case-select-item').first()).toBeVisible();
    });
  }
});
