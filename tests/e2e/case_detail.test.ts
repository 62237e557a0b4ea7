// A case page bound without a case has no road (a link without an id opens nothing): it is pushed through the hook.
import type { Locator, Page } from '@playwright/test';
import { openFirmCase } from './cases_support';
import { expect, test, type Backend } from './fixtures';
import { openAppLink } from './support/app';
import { signInAtLogin } from './support/sign_in';

/**
 * Only the slice of the page's `__lumora` global that one test below calls. The cast at that call
 * checks nothing at run time, so this shape has to agree with what the app really puts on
 * `window`.
 */
type Lumora = { navigator: { toNamed(name: string, options: { arguments?: unknown }): Promise<unknown> } };

/**
 * Opening the page and tapping 重新加载 both go through this read, so a fault on this one path holds
 * back or cuts a load, and counting its requests tells how many loads ran.
 */
const DETAIL = '/law/project/main/getSimpleProjectDetail';

/** 张伟 signs in and taps the case in 案件办理; answers its page before it has loaded. */
function openCase(page: Page, backend: Backend, id: number): Promise<Locator> {
  // With `loaded: false` the page is handed back while it may still show its loading or failure
  // text, which tests that delay or abort the read need to look at.
  return openFirmCase(page, backend, id, { loaded: false });
}

test.describe('case detail', () => {
  test('loads the case, its information and a tab the user opens', async ({ page, backend }) => {
    // Set before the page opens, because the read goes out with the opening. The 600 ms keep the
    // loading text up long enough to be seen.
    await backend.fault({ path: DETAIL, delayMs: 600, times: 1 });
    const detail = await openCase(page, backend, 7001);
    await expect(detail.getByText('数据加载中...')).toBeVisible();
    await expect(detail.getByRole('heading', { name: '张三诉李四民间借贷纠纷' })).toBeVisible();
    const info = detail.getByRole('region', { name: '案件信息' });
    await expect(info).toContainText('民事');
    await expect(info).toContainText('全国');
    await expect(detail.getByRole('region', { name: '成员', exact: true })).toContainText('张伟');
    await page.screenshot({ path: test.info().outputPath('case-detail.png') });

    await detail.getByRole('tab', { name: '用印' }).click();
    // the first page of 20 (of 25): its cards, and the footer telling more to come
    await expect(detail.getByRole('list', { name: '用印' }).getByRole('listitem').first()).toBeVisible();
    await expect(detail.getByText('上拉加载更多')).toBeVisible();
  });

  test('without a connection tells so, and 重新加载 then loads', async ({ page, backend }) => {
    // This fault carries no `times`; its handle is kept so that the test itself decides when the
    // connection comes back.
    const down = await backend.fault({ path: DETAIL, abort: true });
    const detail = await openCase(page, backend, 7001);
    await expect(detail.getByText('网络异常，请检查网络')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('case-detail-offline.png') });
    // The order matters: the tap sends the read at once, and would meet the abort again if the
    // fault were still in place.
    await backend.removeFault(down);
    await detail.getByRole('button', { name: '重新加载' }).click();
    await expect(detail.getByRole('heading', { name: '张三诉李四民间借贷纠纷' })).toBeVisible();
  });

  test('a case the user may not see shows only its header', async ({ page, backend }) => {
    const detail = await openCase(page, backend, 7005);
    await expect(detail.getByRole('heading', { name: '无资源权限的案件' })).toBeVisible();
    // The heading was awaited first, so these counts are taken on a drawn page. On a page still
    // empty, the zero count on the next line would pass without proving anything.
    await expect(detail.getByRole('tab')).toHaveCount(1);
    await expect(detail.getByRole('region', { name: '案件信息' })).toHaveCount(0);
  });

  test('a case that does not exist says 案件不存在, with 重新加载 and a way back', async ({
    page,
    backend,
  }) => {
    // a case link from outside to a case the backend does not hold
    await signInAtLogin(page);
    await openAppLink(page, 'lumo://case_detail/424242');
    const detail = await shownAt(page, '/case_detail');
    await expect(detail.getByText('案件不存在')).toBeVisible();
    // The message must reach the user without the exception's own text around it. This is checked
    // after the message shows, since a count of zero also holds before anything is drawn.
    await expect(detail.getByText('ApiException{')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('case-detail-unknown.png') });
    await detail.getByRole('button', { name: '重新加载' }).click();
    await expect(detail.getByText('案件不存在')).toBeVisible();
    // One request for the opening and one for 重新加载: the reload asks the backend again instead of
    // repeating the message it already had.
    expect(await backend.requests({ path: DETAIL })).toHaveLength(2);
    await detail.getByRole('button', { name: '返回' }).click();
    // A count of zero asks that the page has left the stack, where a visibility check would also
    // accept one that is merely covered.
    await expect(page.locator('.app-stack [data-route="/case_detail"]')).toHaveCount(0);
    await expect(page.locator('.app-stack [data-route="/home"][data-ready="true"]')).toBeVisible();
  });

  test('opened without a case tells 数据异常 and asks nothing', async ({ page, backend }) => {
    await signInAtLogin(page);
    await page.evaluate(() => {
      const l = (window as unknown as { __lumora: Lumora }).__lumora;
      // `void` drops the returned promise, so the evaluation ends as soon as the push is asked
      // for; the waiting is left to `shownAt`.
      void l.navigator.toNamed('/case_detail', {});
    });
    const detail = await shownAt(page, '/case_detail');
    await expect(detail.getByText('数据异常')).toBeVisible();
    // The wildcard takes in the whole family of case reads, not just `DETAIL`. The message is
    // awaited first, so the page has already settled on its answer when the requests are counted.
    expect(await backend.requests({ path: '/law/project/main/*' })).toHaveLength(0);
  });
});

/** The page on top at `route` once it is drawn. */
async function shownAt(page: Page, route: string): Promise<Locator> {
  // `toBeVisible` fails when a locator matches several elements, so this helper suits a route that
  // stands only once in the stack.
  const shown = page.locator(`.app-stack [data-route="${route}"][data-ready="true"]`);
  await expect(shown).toBeVisible();
  return shown;
}

test.describe('case approval detail', () => {
  test('shows the approval with its case, and a failure with its reload', async ({ page, backend }) => {
    // The fault is in place before the walk to the approval begins, so the approval page's first
    // read meets it, while the case itself loads as usual.
    const down = await backend.fault({
      path: '/plat/approval/queryApprovalDetail',
      code: 500,
      msg: '服务器内部错误',
    });
    // the case's 审批 tab, its approval card
    const caseDetail = await openFirmCase(page, backend, 7002);
    await caseDetail.getByRole('tab', { name: '审批' }).click();
    await caseDetail.getByRole('list', { name: '审批' }).getByRole('listitem').first().click();
    const detail = await shownAt(page, '/case_approval_detail');
    await expect(detail.getByText('服务器内部错误')).toBeVisible();
    await expect(detail.getByText(/ApiException/)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('case-approval-failed.png') });
    await backend.removeFault(down);
    await detail.getByRole('button', { name: '重新加载' }).click();
    // Both regions are filled by the one reload: the approval's own state, and the case it belongs
    // to.
    await expect(detail.getByRole('region', { name: '审批信息' })).toContainText('审批中');
    await expect(detail.getByRole('region', { name: '案件信息' })).toContainText('全国');
    await page.screenshot({ path: test.info().outputPath('case-approval.png') });
  });
});

test.describe('present bill', () => {
  test('tells the first missing field, in order', async ({ page, backend }) => {
    // the case bar's 报账
    const detail = await openFirmCase(page, backend, 7001);
    await detail.getByRole('button', { name: '报账' }).click();
    const form = await shownAt(page, '/case/present_bill');
    // Nothing is filled in yet, so this save shows which field is asked for first.
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请选择支付方式')).toBeVisible();
    await form.getByRole('button', { name: '支付方式' }).click();
    await page.getByRole('option').first().click();
    // Three decimals make the amount wrong. The payment method had to be chosen before this,
    // because an earlier missing field would be told instead and the amount's message would not
    // come up.
    await form.getByLabel('收款金额').fill('12.345');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('金额错误')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('present-bill.png') });
    // Both saves were stopped in the form, so the backend heard of neither.
    expect(await backend.requests({ path: '/law/presentBill/*' })).toHaveLength(0);
  });
});

test.describe('personal case edit', () => {
  test('saves the payment section back to the case, and keeps the form on a refusal', async ({
    page,
    backend,
  }) => {
    // the personal case's 收款信息 card, its 编辑
    const detail = await openFirmCase(page, backend, 7003);
    await detail.getByRole('region', { name: '收款信息' }).getByRole('button', { name: '编辑' }).click();
    const form = await shownAt(page, '/case/personal_edit');
    // Waiting for the preset amount makes sure the form has taken over the case's values before
    // the test types over them.
    await expect(form.getByLabel('合同金额')).toHaveValue('12000');
    const refusal = await backend.fault({
      path: '/law/project/main/updateProjectOrderInfo',
      code: 601,
      msg: '订单已锁定',
    });
    await form.getByLabel('合同金额').fill('1234.56');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('订单已锁定')).toBeVisible();
    // The typed amount has to survive the refusal: the second save below sends it without typing
    // it again.
    await expect(form.getByLabel('合同金额')).toHaveValue('1234.56');
    await backend.removeFault(refusal);
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('更新成功')).toBeVisible();
    await expect(page.locator('.app-stack [data-route="/case_detail"][data-ready="true"]')).toBeVisible();
    // Both saves carry the same amount, so the check below holds for whichever of them the list
    // starts with.
    const [sent] = await backend.requests({ path: '/law/project/main/updateProjectOrderInfo' });
    // Matching the raw text also pins the type: an amount sent as a string, `"1234.56"`, would
    // have a quote after the colon and fail.
    expect(sent!.rawBody).toContain('"entrustAmount":1234.56');
  });
});
