/*
 * Drives the case detail page of firm case 7001 in a real browser, against a backend whose state
 * can be read, replaced and made to fail. openTab seeds the case, walks from the cases list to the
 * wanted tab and returns the page's locator, which the tests then narrow to lists, cards and
 * forms. State and most faults are set before openTab, so that the first read of a tab already
 * meets them; the few set later wait for that first read to show. What the page shows is checked
 * first, then the requests the backend recorded, to prove that nothing was sent twice. The last
 * test seeds enough approvals to compare the scroll offsets of two tabs.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { openCaseTab, openFirmCase } from './cases_support';
import { addAlbumPicture } from './support/album';
import { png } from './support/png';
import { scrollArea } from './support/scroll_area';

/**
 * openTab writes this name into the seeded row and then waits for a heading with it, so both ends
 * change together.
 */
const CASE_NAME = '张三诉李四民间借贷纠纷';
/**
 * The trailing star stands for the last path segment. The scroll offset test cuts it off to
 * compare the rest with real URLs, so a pattern with a star elsewhere would break that test.
 */
const SEALS = '/law/entrustSealUsage/querySealUsageInfoForEntrust/*';
const APPROVALS = '/law/entrustSealUsage/queryApprovalForEntrust/*';
const BILL = '/law/presentBill/addPresentBillByOrder';

/**
 * Built in memory, so the upload needs no file on disk.
 */
const VOUCHER = { name: '转账截图.png', mimeType: 'image/png', buffer: png(40, 160, 90) };

/** A lawyer opens the firm case 7001 from the cases tab, then one of its tabs. */
async function openTab(page: Page, backend: Backend, tab: string): Promise<Locator> {
  // The first existing row serves as the template, so the backend must already hold at least one
  // firm case.
  const rows = await backend.state<Array<Record<string, unknown>>>('firmCases');
  // The deep copy keeps the new row's nested objects apart from those of the template. The fields
  // after the spread then replace the template's own id, number and project.
  const row = {
    ...structuredClone(rows[0]!),
    projectMainId: 7001,
    entrustNumber: 'ZH-2024-7001',
    projectInfo: { projectMainId: 7001, projectName: CASE_NAME },
  };
  // Seeded before the cases tab is opened, so the list the page reads already holds the row. The
  // other rows stay behind it.
  await backend.seed('firmCases', [row, ...rows]);
  const panel = await openCaseTab(page, backend, '案件办理');
  await panel.locator('[data-case-id="7001"] .case-item').first().click();
  // Waiting for data-ready keeps the tests off a page that is still being set up.
  const detail = page.locator('.app-stack [data-route="/case_detail"][data-ready="true"]');
  await expect(detail.getByRole('heading', { name: CASE_NAME })).toBeVisible();
  // The heading has to be there first: it shows that the right case is open before one of its tabs
  // is tapped.
  await detail.getByRole('tab', { name: tab }).click();
  return detail;
}

/** Scrolls the case page down until `done` holds (a page of rows at a time). */
async function scrollUntil(page: Page, detail: Locator, done: Locator): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the mouse must rest on the case body
  // first.
  await detail.locator('.cdp-body').hover();
  // Each round turns the wheel once and gives `done` 300 ms to show; a miss starts another round,
  // up to 15 seconds in all. The wheel turns at least once, even if `done` is visible from the
  // start.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(done).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 15_000 });
}

test.describe('case detail: seal usage', () => {
  test('pages the requests to the end and opens the approval of a card', async ({ page, backend }) => {
    const detail = await openTab(page, backend, '用印');
    const seals = detail.getByRole('list', { name: '用印' });
    const first = seals.getByRole('listitem').first();
    await expect(first).toContainText('用印类型：');
    await expect(first).toContainText('提交人：张伟');
    await expect(first).toContainText('状态：审批中');
    await expect(detail.getByRole('button', { name: '用印申请' })).toBeVisible();
    // This footer shows that a further page exists. Without it the scroll to the end below would
    // prove nothing about paging.
    await expect(detail.getByText('上拉加载更多')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('case-seal.png') });

    await first.locator('.acp-card').click();
    const approval = page.locator('.app-stack [data-route="/case_approval_detail"][data-ready="true"]');
    // the card's own approval, not the title over a failure
    await expect(approval.getByRole('heading', { name: /^张伟发起的用印审批$/ })).toBeVisible();
    await expect(approval.getByRole('region', { name: '审批信息' })).toContainText('审批中');
    await expect(approval.getByText('审批不存在')).toHaveCount(0);
    // its case reads as the case's own page: codes by name, the members listed
    await expect(approval.getByRole('region', { name: '案件信息' })).toContainText('团队案源');
    await expect(approval.getByRole('region', { name: '收款信息' })).toContainText('定额收费');
    await expect(approval.getByRole('region', { name: '成员' })).toContainText('张伟');
    await expect(approval.getByRole('region', { name: '成员' })).not.toContainText('暂无成员');
    const detailAsk = await backend.waitForRequest({ path: '/plat/approval/queryApprovalDetail' });
    // The id works out as 880000 + 720100 + 1 = 1600101. The next test seeds an approval under the
    // same sum, so the two must stay equal.
    expect(JSON.parse(detailAsk.rawBody ?? '{}')).toMatchObject({ approvalId: 880000 + 7201 * 100 + 1 });
    await approval.getByRole('button', { name: '返回' }).first().click();
    // The approval must have left the stack before the wheel is used, or the scroll could land on
    // it instead of the case page.
    await expect(approval).toHaveCount(0);

    await scrollUntil(page, detail, detail.getByText('没有更多了'));
    const asked = await backend.requests({ path: SEALS });
    // Exactly two reads in this order: the end was reached with page 2, no page was asked twice,
    // and coming back from the approval did not read page 1 again.
    expect(asked.map((r) => new URLSearchParams(r.query).get('pageNum'))).toEqual(['1', '2']);
  });

  test("an approver opens a card's seal approval, agrees, and sees it passed without the bar", async ({
    page,
    backend,
  }) => {
    // the first card's approval: a seal approval of this case, its second level 张伟's turn
    const approvals = await backend.state<Array<Record<string, unknown>>>('caseApprovals');
    // A copy of the first approval, turned into the one behind the first card: its id is the
    // 1600101 that this card asks for. The creator's name is what the heading 张伟发起的用印审批 is checked
    // against.
    const seal = {
      ...structuredClone(approvals[0]!),
      id: 880000 + 7201 * 100 + 1,
      type: 5,
      approvalDesc: '用印审批',
      createUser: { userId: 3001, nickName: '张伟', avatar: '' },
    };
    // Added behind the existing approvals, and before openTab, so that it is there when the card
    // is tapped.
    await backend.seed('caseApprovals', [...approvals, seal]);
    const detail = await openTab(page, backend, '用印');
    await detail
      .getByRole('list', { name: '用印' })
      .getByRole('listitem')
      .first()
      .locator('.acp-card')
      .click();
    const approval = page.locator('.app-stack [data-route="/case_approval_detail"][data-ready="true"]');
    await expect(approval.getByRole('heading', { name: '张伟发起的用印审批' })).toBeVisible();
    // An array makes toHaveText check the number and order of the buttons too, so an extra section
    // would fail here.
    await expect(approval.getByRole('navigation', { name: '审批详情目录' }).getByRole('button')).toHaveText([
      '审批信息',
      '审批流程',
      '案件详情',
    ]);
    const bar = approval.locator('.cad-actions');
    // one tap decides, as the approval desk does; a second tap sends nothing more
    await bar.getByRole('button', { name: '同意' }).dblclick();
    await expect(approval.getByRole('region', { name: '审批信息' })).toContainText('审批通过');
    // The bar goes away once the approval is decided, which leaves nothing to tap a second time.
    await expect(bar).toHaveCount(0);
    // The count is read once and not retried, so it has to come after the waits for the passed
    // state and the missing bar.
    expect(await backend.requests({ path: '/plat/approval/changeStatus' })).toHaveLength(1);
    await expect(page.getByText('提交中...')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('case-seal-approval-agreed.png') });
  });

  test('用印申请 opens the seal request with the case preset', async ({ page, backend }) => {
    const detail = await openTab(page, backend, '用印');
    await detail.getByRole('button', { name: '用印申请' }).click();
    const form = page.locator('.app-stack [data-route="/write_examine_page"][data-ready="true"]');
    await expect(form).toContainText('用印审批');
    // The same number that openTab gives the seeded row as entrustNumber.
    await expect(form).toContainText('合同编号：ZH-2024-7001');
  });

  test('a failed next page is toasted and asked again by the next scroll', async ({ page, backend }) => {
    const detail = await openTab(page, backend, '用印');
    await expect(detail.getByText('上拉加载更多')).toBeVisible();
    // Set only after the footer shows that page 1 has arrived, so the single failure falls on page
    // 2. Set earlier, it would hit the first read and the tab would have no list to scroll.
    await backend.fault({ path: SEALS, code: 500, msg: '用印服务繁忙', times: 1 });
    // The toast is looked up on the whole page, not inside the case detail.
    await scrollUntil(page, detail, page.getByText('用印服务繁忙'));
    await scrollUntil(page, detail, detail.getByText('没有更多了'));
    // Page 1, the failed page 2 and the repeated page 2 make three; a failed request is counted as
    // well.
    expect(await backend.requests({ path: SEALS })).toHaveLength(3);
  });

  test('a failed first page shows its message, and 重新加载 reads it', async ({ page, backend }) => {
    // Without `times` the fault stays until it is removed, so the message cannot be cleared by a
    // later read that happens to succeed.
    const down = await backend.fault({ path: SEALS, code: 500, msg: '用印服务不可用' });
    const detail = await openTab(page, backend, '用印');
    await expect(detail.getByText('用印服务不可用')).toBeVisible();
    // A failed read must not look like a case without seal requests.
    await expect(detail.getByText('暂无数据')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('case-seal-failed.png') });
    // The fault has to go before the tap, or the retry would fail in the same way.
    await backend.removeFault(down);
    await detail.getByRole('button', { name: '重新加载' }).click();
    await expect(detail.getByRole('list', { name: '用印' }).getByRole('listitem').first()).toBeVisible();
  });
});

test.describe('case detail: approvals', () => {
  test('the submitter revokes a pending approval after confirming', async ({ page, backend }) => {
    const detail = await openTab(page, backend, '审批');
    const cards = detail.getByRole('list', { name: '审批' }).getByRole('listitem');
    // Waiting for both cards first matters for the absence check below, which would also pass on a
    // list that has not loaded.
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('结案审批');
    await expect(cards.nth(0)).toContainText('提交人：张伟');
    // only the submitter's pending approval offers the revoke
    await expect(cards.nth(1).getByRole('button', { name: '撤销审批' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('case-approvals.png') });
    await cards.nth(0).getByRole('button', { name: '撤销审批' }).click();
    await expect(page.getByText('确定撤销审批吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('撤销成功')).toBeVisible();
    // The stamp changes on the card itself, without the test reopening the tab.
    await expect(cards.nth(0).locator('[data-stamp="revoked"]')).toBeVisible();
    // A revoked approval is no longer pending, so the button has to go with it.
    await expect(cards.nth(0).getByRole('button', { name: '撤销审批' })).toHaveCount(0);
  });

  test("the backend's refusal of a revoke says 撤销失败 and leaves the card", async ({ page, backend }) => {
    const detail = await openTab(page, backend, '审批');
    const card = detail.getByRole('list', { name: '审批' }).getByRole('listitem').first();
    // Makes sure the list was read while the approval was still pending. If the state changed
    // earlier, the card would come without the button.
    await expect(card.getByRole('button', { name: '撤销审批' })).toBeVisible();
    // decided by its approver after the list came: the backend revokes only a pending approval
    const approvals = await backend.state<Array<{ id: number; finalStatus: number }>>('caseApprovals');
    // Changes the array read from the backend; the page learns nothing of it, and the backend only
    // through the seed on the next line. The `!` makes the test stop here if no approval has the
    // id 990002.
    approvals.find((a) => a.id === 990002)!.finalStatus = 2;
    await backend.seed('caseApprovals', approvals);
    await card.getByRole('button', { name: '撤销审批' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('撤销失败')).toBeVisible();
    // The card still shows what the page read before, not the status seeded behind its back: a
    // refused revoke neither stamps it as revoked nor takes the button away.
    await expect(card.getByRole('button', { name: '撤销审批' })).toBeVisible();
    await expect(card.locator('[data-stamp="review"]')).toBeVisible();
  });

  test('a failed read shows its message, and 重新加载 reads it', async ({ page, backend }) => {
    // Placed before openTab, so the first read of the tab is the one that fails.
    const down = await backend.fault({ path: APPROVALS, code: 500, msg: '审批服务不可用' });
    const detail = await openTab(page, backend, '审批');
    await expect(detail.getByText('审批服务不可用')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('case-approvals-failed.png') });
    await backend.removeFault(down);
    await detail.getByRole('button', { name: '重新加载' }).click();
    await expect(detail.getByRole('list', { name: '审批' }).getByRole('listitem')).toHaveCount(2);
  });
});

test.describe('case detail: finance', () => {
  test('shows the summary and each list behind its chip', async ({ page, backend }) => {
    const detail = await openTab(page, backend, '账务信息');
    const summary = detail.getByRole('region', { name: '概况' });
    await expect(summary).toContainText('待收尾款');
    // The two amounts add up to 12,000.00. Each is searched in the text of the whole region, so
    // the checks do not tie an amount to its label.
    await expect(summary).toContainText('10,765.44');
    await expect(summary).toContainText('1,234.56');
    const chips = detail.getByRole('tablist', { name: '账务类别' }).getByRole('tab');
    // Checks the order as well as the names, and that there is no fifth chip.
    await expect(chips).toHaveText(['待收', '实收', '支出', '发票']);
    // No chip has been tapped yet, so 待收 is the list that shows first.
    await expect(detail.getByRole('list', { name: '待收' })).toContainText('已核销');
    await page.screenshot({ path: test.info().outputPath('case-finance.png') });

    await chips.filter({ hasText: '实收' }).click();
    // A locator is looked up again on each use. That is why `bill` still works further down, after
    // the other chips were opened and 实收 was tapped again.
    const bill = detail.getByRole('list', { name: '实收' }).getByRole('listitem').first();
    await expect(bill).toContainText('1,234.50元');
    await expect(bill).toContainText('已确认报账');
    await expect(bill).toContainText('首期律师费');
    await chips.filter({ hasText: '支出' }).click();
    await expect(detail.getByRole('list', { name: '支出' })).toContainText('已付金额：0.00元');
    await chips.filter({ hasText: '发票' }).click();
    // The text for an empty list names its kind, unlike the general 暂无数据.
    await expect(detail.getByText('暂无发票数据')).toBeVisible();

    // Back to 实收, since the voucher button belongs to a card of that list.
    await chips.filter({ hasText: '实收' }).click();
    await bill.getByRole('button', { name: /收款凭证/ }).click();
    await expect(page.getByRole('heading', { name: '附件预览' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('case-finance-files.png') });
  });

  test('a personal case shows its three amounts and no lists', async ({ page, backend }) => {
    // Opened by its id without openTab, which would seed and open case 7001 instead.
    const personal = await openFirmCase(page, backend, 7003);
    await personal.getByRole('tab', { name: '账务信息' }).click();
    const summary = personal.getByRole('region', { name: '概况' });
    await expect(summary).toContainText('合同金额');
    await expect(summary).toContainText('12,000.00');
    await expect(summary).toContainText('已收金额');
    await expect(summary).toContainText('待收尾款');
    // Checked after the amounts have shown, because a missing text also passes on a region that is
    // still empty. The missing chips below rely on the same order.
    await expect(summary).not.toContainText('开票金额');
    await expect(personal.getByRole('tablist', { name: '账务类别' })).toHaveCount(0);
  });

  test('a failed read shows its message, and 重新加载 reads it', async ({ page, backend }) => {
    const down = await backend.fault({
      path: '/law/project/main/getSimpleProjectFinanceDetail',
      code: 500,
      msg: '账务服务不可用',
    });
    const detail = await openTab(page, backend, '账务信息');
    await expect(detail.getByText('账务服务不可用')).toBeVisible();
    // On a failure the summary is left out altogether, so no empty or zero amounts can be taken
    // for real ones.
    await expect(detail.getByRole('region', { name: '概况' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('case-finance-failed.png') });
    await backend.removeFault(down);
    await detail.getByRole('button', { name: '重新加载' }).click();
    await expect(detail.getByRole('region', { name: '概况' })).toBeVisible();
  });
});

/** The lawyer opens 报账 from the case's bottom bar. */
async function openPresentBill(page: Page, backend: Backend): Promise<{ detail: Locator; form: Locator }> {
  const detail = await openTab(page, backend, '案件信息');
  await detail.getByRole('button', { name: '报账' }).click();
  const form = page.locator('.app-stack [data-route="/case/present_bill"][data-ready="true"]');
  // The form counts as open once its first field can be tapped. Both locators are returned because
  // the form closes after saving while the case page beneath it is still needed.
  await expect(form.getByRole('button', { name: '支付方式' })).toBeVisible();
  return { detail, form };
}

/** Everything but the vouchers, as a person fills it in. */
async function fillBill(page: Page, form: Locator, amount: string): Promise<void> {
  await form.getByRole('button', { name: '支付方式' }).click();
  // The options open in a sheet outside the form, so they are looked up on the page.
  await page.getByRole('option', { name: '微信支付' }).click();
  // Waits until the choice has reached the form before the next field is filled.
  await expect(form.getByRole('button', { name: '支付方式' })).toContainText('微信支付');
  // The amount is passed in so that a test can start with one the form refuses.
  await form.getByLabel('收款金额').fill(amount);
  await form.getByLabel('备注').fill('二期律师费');
  await form.getByRole('button', { name: '收款时间' }).click();
  // Confirms the picker with the day it offers. That day is not known here, so the next line
  // checks only its shape, such as 2024-06-30.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(form.getByRole('button', { name: '收款时间' })).toContainText(/\d{4}-\d{2}-\d{2}/);
}

/**
 * Kept apart from fillBill so that a test can save without a voucher first and meet the message
 * for it.
 */
async function addVoucher(page: Page, form: Locator): Promise<void> {
  await addAlbumPicture(page, form, VOUCHER);
}

test.describe('case detail: present bill', () => {
  test('reports a payment: told what is missing, then filed once and listed as 待确认报账', async ({
    page,
    backend,
  }) => {
    const { detail, form } = await openPresentBill(page, backend);
    // On the untouched form several fields are missing, yet the message names the pay way: the
    // checks run one after the other and stop at the first failure.
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请选择支付方式')).toBeVisible();
    // Three decimals are too many for an amount. The voucher is missing too, so 金额错误 also shows
    // that the amount is checked before the vouchers.
    await fillBill(page, form, '12.345');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('金额错误')).toBeVisible();
    // Only the amount is typed again; the other fields must have survived the refused save.
    await form.getByLabel('收款金额').fill('100.50');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请至少上传1个付款凭证')).toBeVisible();
    await addVoucher(page, form);
    await page.screenshot({ path: test.info().outputPath('present-bill-filled.png') });
    // A double tap, to prove that a second save during the first one files nothing more.
    await form.getByRole('button', { name: '保存' }).dblclick();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(form).toHaveCount(0);
    const sent = await backend.requests({ path: BILL });
    // One request in the whole test, so the three saves refused by the form sent nothing either.
    expect(sent).toHaveLength(1);
    // The amount goes out as the number 100.5, not as the typed text 100.50.
    expect(JSON.parse(sent[0]!.rawBody ?? '{}')).toMatchObject({ presentAmount: 100.5, note: '二期律师费' });

    await detail.getByRole('tab', { name: '账务信息' }).click();
    await detail.getByRole('tablist', { name: '账务类别' }).getByRole('tab', { name: '实收' }).click();
    // Found by its amount and not by its place, so the test does not depend on how the list is
    // sorted. The 100.5 that was sent shows with two decimals again.
    const added = detail
      .getByRole('list', { name: '实收' })
      .getByRole('listitem')
      .filter({ hasText: '100.50元' });
    await expect(added).toContainText('待确认报账');
    await expect(added).toContainText('二期律师费');
  });

  test("the backend's refusal is told and everything typed stays", async ({ page, backend }) => {
    const { form } = await openPresentBill(page, backend);
    await fillBill(page, form, '100.50');
    await addVoucher(page, form);
    // Set once the form is complete, so that the save passes the form's own checks and the refusal
    // can come only from the backend.
    await backend.fault({ path: BILL, code: 601, msg: '订单已结清' });
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('订单已结清')).toBeVisible();
    // The form is still open with every field that was filled in, so the person can save again
    // without typing anything twice.
    await expect(form.getByLabel('收款金额')).toHaveValue('100.50');
    await expect(form.getByLabel('备注')).toHaveValue('二期律师费');
    await expect(form.getByRole('button', { name: '支付方式' })).toContainText('微信支付');
    // The picked picture stays too and need not be chosen again.
    await expect(form.getByTestId('image-tile')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('present-bill-refused.png') });
  });

  test('a failed read of the pay ways shows its message and a retry in the sheet', async ({
    page,
    backend,
  }) => {
    const down = await backend.fault({
      path: '/system/dict/data/type/sys_pay_type',
      code: 500,
      msg: '字典服务不可用',
    });
    // The form opens although the pay ways cannot be read: openPresentBill waits only for the
    // button, and the failure shows once the sheet is opened.
    const { form } = await openPresentBill(page, backend);
    await form.getByRole('button', { name: '支付方式' }).click();
    await expect(page.getByText('字典服务不可用')).toBeVisible();
    // A failed read must not be told as if there were no pay ways.
    await expect(page.getByText('暂无支付方式')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('present-bill-pay-types-failed.png') });
    await backend.removeFault(down);
    // The retry fills the sheet that is already open; the button in the form is not tapped again.
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByRole('option', { name: '微信支付' })).toBeVisible();
  });
});

test.describe('case detail: scroll offsets', () => {
  test('each tab keeps its own scroll offset', async ({ page, backend }) => {
    // forty approvals, so the approval tab scrolls as far as the seal tab
    const projects =
      await backend.state<Array<{ projectMainId: number; approvals?: unknown[] }>>('caseProjects');
    // Only case 7001 gets the forty approvals, with ids 995000 to 995039; the other projects go
    // back unchanged. It has to happen before openTab reads the case.
    await backend.seed(
      'caseProjects',
      projects.map((p) =>
        p.projectMainId !== 7001
          ? p
          : {
              ...p,
              approvals: Array.from({ length: 40 }, (_, i) => ({
                approvalId: 995000 + i,
                createBy: '王芳',
                sealUsageCount: 1,
                finalStatus: 2,
                contentType: 1,
                createUserId: 3003,
              })),
            },
      ),
    );
    const detail = await openTab(page, backend, '用印');
    const seals = detail.getByRole('list', { name: '用印' }).getByRole('listitem');
    const approvals = detail.getByRole('list', { name: '审批' }).getByRole('listitem');
    // Waits for a fourth card, so that there is something to scroll before the offset is set.
    await expect(seals.nth(3)).toBeVisible();
    // One scroll area serves both tabs, which is why the page has to remember an offset for each
    // of them.
    const area = scrollArea(detail.locator('ion-content.cdp-scroll'), '.cdp-strip');
    // cards measured as they come into view may move the offset a little: what it settles at counts
    const sealsAt = await area.scrollTo(1450);
    // Later checks compare with the settled value, not with 1450. This line only makes sure that
    // the scroll got roughly there.
    expect(Math.abs(sealsAt - 1450)).toBeLessThan(100);
    const strip = await area.stripPlace();
    expect(strip).toBeGreaterThan(100);
    // The strip's own place lies above the offset, so the strip is pinned at this point. Without
    // that, the next check could not tell a tab's start from the top of the page.
    expect(strip).toBeLessThan(sealsAt);

    // a tab shown the first time starts at its top, right under the pinned strip
    await detail.getByRole('tab', { name: '审批' }).click();
    await expect(approvals.first()).toBeVisible();
    expect(Math.abs((await area.settled()) - strip)).toBeLessThanOrEqual(2);
    // Far enough from 1450 to tell the tabs apart: the offsets allowed here end below 1300, those
    // of the seal tab begin above 1350. A tab restored to the other's offset therefore fails.
    const approvalsAt = await area.scrollTo(1200);
    expect(Math.abs(approvalsAt - 1200)).toBeLessThan(100);

    // each tab shown again comes back where it was left, its rows kept while page 1 is read again
    for (const [name, rows, offset] of [
      ['用印', seals, sealsAt],
      ['审批', approvals, approvalsAt],
      ['用印', seals, sealsAt],
    ] as const) {
      // Forgets the reads of earlier rounds, so that the check at the end of the round sees only
      // what this tap asked.
      await backend.clearRequests();
      // page 1 held back: what shows meanwhile is the rows kept, at their offset
      const path = name === '用印' ? SEALS : APPROVALS;
      // Two seconds leave time to measure the kept rows before the answer comes. `times: 1` limits
      // the delay to a single read.
      await backend.fault({ path, delayMs: 2_000, times: 1 });
      // Turns true when the response arrives, and so tells whether the measuring was finished
      // before it.
      let landed = false;
      // Listening starts before the tap, or a quick answer could be missed. The path without its
      // star is compared as a part of the URL.
      const answered = page
        .waitForResponse((r) => r.url().includes(path.replace('/*', '/')))
        .then(() => (landed = true));
      await detail.getByRole('tab', { name }).click();
      await expect(rows.first()).toBeAttached();
      // Two pixels allow for rounding. The second argument names the tab and offset in a failure,
      // since three rounds share this line.
      expect(Math.abs((await area.settled()) - offset), `${name} at ${offset}`).toBeLessThanOrEqual(2);
      await expect(rows.first()).toBeAttached();
      await expect(detail.locator('.acp-skeleton')).toHaveCount(0);
      // If the measuring took longer than the two seconds, the checks above would prove nothing
      // about the kept rows, so the test fails here.
      expect(landed, 'page 1 still on its way').toBe(false);
      await answered;
      // Measured once more, because the fresh page 1 may redraw the rows and must not move the
      // page.
      expect(
        Math.abs((await area.settled()) - offset),
        `${name} at ${offset} after page 1`,
      ).toBeLessThanOrEqual(2);
      // the tap read page 1 again
      const asked = await backend.requests({ path });
      // One read of page 1 and nothing else: the kept offset, deep in the list, does not set off a
      // read of page 2.
      expect(asked.map((r) => new URLSearchParams(r.query).get('pageNum'))).toEqual(['1']);
    }
  });
});
