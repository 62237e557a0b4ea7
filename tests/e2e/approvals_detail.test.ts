// An approval on a case the user may not see, and the case picker bare over home, have no road: they are pushed through the hook.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, test, topPage, type Backend } from './fixtures';
import { settled } from './approvals_waits';
import { openFirmCase } from './cases_support';
import { queryOf, scrollToEnd } from './leads_tabs';

/**
 * Both detail pages load through this read: a fault on it brings up the failure message on
 * `/examine_detail_page` as well as on `/case_approval_detail`.
 */
const DETAIL = '/plat/approval/queryApprovalDetail';
const BUSINESS = '/common/approval/getDetailForBusiness';
/**
 * The picker reads this list in its plain mode and MY_PROJECTS in its related-case mode; the tests
 * tell the two modes apart by which path was asked.
 */
const CASES = '/law/project/main/getProjectApprovalList';
const MY_PROJECTS = '/law/project/main/getMyProjectList';
/** An approval on a case 张伟 may not see, and on none of whose nodes he stands. */
const NOT_HIS = 991033;

/**
 * Resolved against this module's URL, so the working directory of the run does not matter.
 * Expected project ids come from this JSON instead of being written into the tests.
 */
const FIXTURE = JSON.parse(
  readFileSync(new URL('../../dev-backend/fixtures/approvals.json', import.meta.url), 'utf8'),
) as { approvals: { id: number | string; projectMainId: number }[] };
/**
 * Both sides are compared as strings, because the card's attribute is text while a fixture id may
 * be a number or a string. A null or unknown id yields undefined.
 */
const caseOf = (approvalId: string | null) =>
  FIXTURE.approvals.find((a) => String(a.id) === approvalId)?.projectMainId;

/**
 * Types just the part of the window hook that the tests call; the page's own global has no type
 * here, hence the casts through unknown.
 */
type Lumora = { navigator: { toNamed(name: string, o: { arguments: unknown }): Promise<unknown> } };

/** Signs 张伟 in and opens `route` with `args`, as a message or another page would. */
async function openRoute(page: Page, backend: Backend, route: string, args: unknown): Promise<Locator> {
  await backend.signIn(page, 'zhang_wei');
  // Home has to be up before the push, so that the new route lies on top of it and going back or
  // picking a case ends on `/home`.
  await gotoApp(page, undefined, { expectRoute: '/home' });
  await page.evaluate(
    ([name, a]) => {
      // `evaluate` waits for a promise it is given back. The call is voided and nothing is
      // returned, so the helper does not hang on the navigation's own promise; the locator below
      // does the waiting.
      void (window as unknown as { __lumora: Lumora }).__lumora.navigator.toNamed(name as string, {
        arguments: a,
      });
    },
    [route, args] as const,
  );
  // `data-ready` says that the page is up, not that its data arrived: the skeleton and the failure
  // messages are found under the same attribute.
  const shown = page.locator(`.app-stack [data-route="${route}"][data-ready="true"]`);
  await expect(shown).toBeVisible();
  return shown;
}

/** 张伟 taps 案件办理 → the case 70002 → 审批 → the card of 李娜's 成案审批 (991001). */
async function openCaseApproval(page: Page, backend: Backend): Promise<Locator> {
  const detail = await openFirmCase(page, backend, 70002);
  await detail.getByRole('tab', { name: '审批' }).click();
  const cards = detail.getByRole('list', { name: '审批' }).getByRole('listitem');
  await cards.filter({ hasText: '成案审批' }).first().click();
  const shown = page.locator('.app-stack [data-route="/case_approval_detail"][data-ready="true"]');
  await expect(shown).toBeVisible();
  return shown;
}

/**
 * Returns the first card of the first tab untapped, so the caller can still read its id, clear the
 * request log or set a fault before the detail loads.
 */
async function openPending(page: Page, backend: Backend): Promise<Locator> {
  await backend.signIn(page, 'zhang_wei');
  const top = await gotoApp(page, '/my_examine_page', { expectRoute: '/my_examine_page' });
  const card = top.locator('[role="tabpanel"]').first().locator('.examine-item').first();
  await expect(card).toBeVisible();
  return card;
}

const toast = (page: Page) => page.locator('ion-toast');

test.describe('the approval detail and its business record', () => {
  test('reads the business record of the approval and opens its case', async ({ page, backend }) => {
    const card = await openPending(page, backend);
    const approvalId = await card.getAttribute('data-approval-id');
    // Empties the log before the tap, so the business request found below must come from opening
    // this detail.
    await backend.clearRequests();
    await card.click();
    const detail = page.locator('[data-route="/examine_detail_page"][data-ready="true"]');
    await expect(detail.locator('[data-label="审批状态"]')).toContainText('审批中');
    const asked = await backend.waitForRequest({ path: BUSINESS, method: 'POST' });
    const entries = asked.body as Record<string, unknown>[];
    // The comparison is exact: one entry with these four keys in this order. A second entry, an
    // extra key or a missing one fails.
    expect(entries.map((e) => Object.keys(e))).toEqual([
      ['approvalId', 'businessId', 'businessType', 'contentType'],
    ]);
    // `toBe` does not convert types, so the id must travel as a number although the card's
    // attribute holds it as text.
    expect(entries[0].approvalId).toBe(Number(approvalId));
    await expect(toast(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('detail-business.png') });

    await detail.getByRole('button', { name: '查看办案详情' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/case_detail');
    const read = await backend.waitForRequest({ path: '/law/project/main/getSimpleProjectDetail' });
    expect(queryOf(read.query).get('projectId')).toBe(String(caseOf(approvalId)));
  });

  test('a malformed business record shows the approval, toasts 数据异常 and opens no case', async ({
    page,
    backend,
  }) => {
    const card = await openPending(page, backend);
    // The answer still carries code 200, so the error toast has to come from reading the data, not
    // from a refused request.
    await backend.fault({
      path: BUSINESS,
      body: { code: 200, msg: '', data: [{ businessId: 1, order: { paidAmount: '1999.99' } }] },
      times: 1,
    });
    await card.click();
    const detail = page.locator('[data-route="/examine_detail_page"][data-ready="true"]');
    await expect(toast(page)).toContainText('数据异常');
    // The row's text begins with its own label. Text equal to the label alone would mean an empty
    // value, so this proves that the submitter was filled in despite the bad business record.
    await expect(detail.locator('[data-label="提交人"]')).not.toHaveText(/^提交人$/);
    await detail.getByRole('button', { name: '查看办案详情' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/examine_detail_page');
  });

  test('shows a skeleton while it reads; a failed read shows its message with 重新加载, never 审批中', async ({
    page,
    backend,
  }) => {
    const card = await openPending(page, backend);
    // The delay of 1500 ms leaves time to see the skeleton before the error arrives, and `times:
    // 1` lets the later reload succeed.
    await backend.fault({ path: DETAIL, code: 500, msg: '审批服务繁忙', delayMs: 1500, times: 1 });
    await card.click();
    const detail = page.locator('[data-route="/examine_detail_page"][data-ready="true"]');
    await expect(detail.locator('.examine-detail__skeleton')).toBeVisible();
    await expect(detail.locator('[data-label="审批状态"]')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('detail-skeleton.png') });

    await expect(detail.getByText('审批服务繁忙')).toBeVisible();
    await expect(detail.getByText('审批中')).toHaveCount(0);
    // No labelled row at all may be left after the failure, so no default value can pass for a
    // real one.
    await expect(detail.locator('[data-label]')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('detail-failed.png') });
    await detail.getByRole('button', { name: '重新加载' }).click();
    await expect(detail.locator('[data-label="审批状态"]')).toContainText('审批中');
    await expect(detail.locator('[data-label="提交人"]')).not.toHaveText(/^提交人$/);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/my_examine_page');
  });

  test('an approval on a case the user may not see is refused with its message; back works', async ({
    page,
    backend,
  }) => {
    const detail = await openRoute(page, backend, '/examine_detail_page', { approvalId: NOT_HIS });
    await expect(detail.getByText('无权查看该审批')).toBeVisible();
    await expect(detail.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(detail.locator('[data-label="审批状态"]')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '同意' })).toHaveCount(0);
    // Checked once the refusal is on screen: the business record is not requested for an approval
    // whose own read was refused.
    expect(await backend.requests({ path: BUSINESS })).toHaveLength(0);
    await page.screenshot({ path: test.info().outputPath('detail-refused.png') });
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  });
});

test.describe('the case approval detail', () => {
  test('shows the approval, its flow and its case, and an agreement reloads it decided', async ({
    page,
    backend,
  }) => {
    const detail = await openCaseApproval(page, backend);
    await expect(detail.getByRole('heading', { name: '李娜发起的成案审批' })).toBeVisible();
    await expect(detail.getByRole('img', { name: '审核中' })).toBeVisible();
    const info = detail.getByRole('region', { name: '审批信息' });
    await expect(info).toContainText('审批中');
    await expect(info).toContainText('成案审批');
    await expect(detail.getByRole('region', { name: '审批流程' }).first()).toContainText('赵强');
    await expect(detail.getByRole('region', { name: '成员' })).toBeVisible();
    const bar = detail.locator('.cad-actions');
    // An array here checks number, order and text together: exactly two buttons, reject first.
    await expect(bar.getByRole('button')).toHaveText(['驳回', '同意']);
    await page.screenshot({ path: test.info().outputPath('case-approval-detail.png') });

    const anchor = detail.getByRole('button', { name: '案件详情' });
    await anchor.click();
    await expect(anchor).toHaveAttribute('aria-current', 'true');
    await expect(detail.getByRole('region', { name: '案件信息' })).toBeInViewport();

    await backend.clearRequests();
    await bar.getByRole('button', { name: '同意' }).click();
    await expect(toast(page)).toContainText('操作成功');
    const sent = await backend.waitForRequest({ path: '/plat/approval/changeStatus', method: 'POST' });
    // The whole body is compared, so agreeing must send this id with status 1 and nothing else.
    expect(sent.body).toEqual({ approvalId: 991001, approvalStatus: 1 });
    // `info` is a locator and is looked up afresh on each check, so it sees the reloaded region
    // without being built again.
    await expect(info).toContainText('审批通过');
    await expect(detail.getByRole('img', { name: '已通过' })).toBeVisible();
    await expect(bar).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('case-approval-decided.png') });
  });

  test('a failed or refused load shows its message with 重新加载', async ({ page, backend }) => {
    // Set before the helper runs, because the helper itself taps the card and so starts the read
    // that has to fail.
    await backend.fault({ path: DETAIL, code: 500, msg: '服务器内部错误', times: 1 });
    const detail = await openCaseApproval(page, backend);
    await expect(detail.getByText('服务器内部错误')).toBeVisible();
    await expect(detail.getByText(/ApiException/)).toHaveCount(0);
    await expect(detail.locator('.cad-actions')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('case-approval-failed.png') });
    await detail.getByRole('button', { name: '重新加载' }).click();
    await expect(detail.getByRole('region', { name: '审批信息' })).toContainText('审批中');

    // Pushed straight through the hook, since `openRoute` would sign in and start from home again.
    // The first detail stays below, which is why the locator after this takes the last match.
    await page.evaluate(
      (id) =>
        void (window as unknown as { __lumora: Lumora }).__lumora.navigator.toNamed('/case_approval_detail', {
          arguments: { approvalId: id },
        }),
      NOT_HIS,
    );
    const refused = page.locator('.app-stack [data-route="/case_approval_detail"][data-ready="true"]').last();
    await expect(refused.getByText('无权查看该审批')).toBeVisible();
    await expect(refused.getByRole('button', { name: '重新加载' })).toBeVisible();
  });
});

test.describe('the case picker', () => {
  test('in its related-case mode lists the own projects and hands one back', async ({ page, backend }) => {
    const picker = await openRoute(page, backend, '/case_select_page', {
      return_route_name: '/home',
      is_related_case: true,
    });
    await expect(picker.getByText('关联案件', { exact: true })).toBeVisible();
    await expect(picker.getByRole('button', { name: '请输入案件名' })).toBeVisible();
    const row = picker.locator('.case-select-item').first();
    await expect(row).toBeVisible();
    // The row is already visible here, so the list read has been made and both request counts can
    // be taken without waiting.
    expect(await backend.requests({ path: MY_PROJECTS })).not.toHaveLength(0);
    expect(await backend.requests({ path: CASES })).toHaveLength(0);
    await page.screenshot({ path: test.info().outputPath('picker-related.png') });
    await row.click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  });

  test('a failed later page is asked again on the next pull; a failed search offers 重新加载', async ({
    page,
    backend,
  }) => {
    const picker = await openRoute(page, backend, '/case_select_page', { return_route_name: '/home' });
    const rows = picker.locator('.case-select-page__rows');
    await expect(picker.locator('.case-select-item').first()).toBeVisible();
    // Waits on the list reads first; one still under way could use up the single fault meant for
    // the later page.
    await settled(backend, CASES);
    await backend.fault({ path: CASES, code: 500, msg: '第二页失败', times: 1 });
    await backend.clearRequests();
    await scrollToEnd(page, rows);
    await expect(toast(page)).toContainText('第二页失败');
    // One scroll may not start a new read, so each poll pulls again until the log holds the failed
    // request and at least one more.
    await expect
      .poll(async () => {
        await scrollToEnd(page, rows);
        return (await backend.requests({ path: CASES })).length;
      })
      .toBeGreaterThanOrEqual(2);
    // With the log cleared before the first pull, entry 0 is the failed page and entry 1 the
    // retry. Pages 2,2 pass; 2,3 would mean the failed page was skipped, and the joined list is
    // printed in that case.
    const pages = (await backend.requests({ path: CASES })).map((r) => queryOf(r.query).get('pageNum'));
    expect(pages[1], pages.join()).toBe(pages[0]);
    expect(Number(pages[0])).toBeGreaterThan(1);

    await picker.getByRole('button', { name: '请输入项目名称' }).click();
    const search = picker.getByRole('dialog', { name: '搜索案件' });
    // Must be in place before the text is filled in, as typing alone starts the search.
    await backend.fault({ path: CASES, code: 500, msg: '搜索失败了', times: 1 });
    await search.getByRole('textbox', { name: '案件名称' }).fill('案');
    await expect(search.getByText('搜索失败了')).toBeVisible();
    // The typed text outlives the failure, so the reload can bring results without typing it
    // again.
    await expect(search.getByRole('textbox', { name: '案件名称' })).toHaveValue('案');
    await page.screenshot({ path: test.info().outputPath('picker-search-failed.png') });
    await search.getByRole('button', { name: '重新加载' }).click();
    await expect(search.locator('.case-select-item').first()).toBeVisible();
  });
});
