/*
 * Drives the approval request forms from end to end: seal usage, voiding, refund, invoice, expense
 * claim, case change and the four-step project wizard. Helpers reach a form from a case's bar, the
 * launch dialog or the case list, and hand back a locator that is resolved again at each use. The
 * tests fill the form, provoke refusals, submit, and then read the backend's request log to see
 * what was sent and how often. A fault has to be armed before the step that should meet it. The
 * forms share one route, so the same selector finds whichever is open.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  gotoApp,
  openFirstCauseLevel,
  pickFirstCivilCause,
  test,
  topPage,
  type Backend,
} from './fixtures';
import { openCaseTab } from './cases_support';
import { addAlbumPicture } from './support/album';
import { openNewestCase } from './support/newest_case';
import { png } from './support/png';

/**
 * Matches only a page of the stack that has marked itself ready, so a hit means the form can be
 * used and not merely that it was pushed. The tests also use it the other way round: a count of 0
 * tells them the form has closed.
 */
const FORM = '.app-stack [data-route="/write_examine_page"][data-ready="true"]';
const DETAIL = '.app-stack [data-route="/case_detail"][data-ready="true"]';
/**
 * These paths serve twice, to arm a fault and to query the request log, so a test refuses and
 * counts the very same call.
 */
const SEAL = '/law/entrustSealUsage/submitEntrustSealUsage';
const VOID = '/law/project/main/createCancelProjectApproval';
const REFUND = '/law/project/main/createRefundAndTerminateApproval';
const INVOICE = '/law/invoice/submitInvoiceApproval';
const CLAIM = '/law/paymentBill/submitClaimApproval';
/**
 * The picture is built in memory, so the tests need no image on disk. The same one is attached
 * wherever a form or a claim row asks for a file.
 */
const SCAN = { name: '盖章页.png', mimeType: 'image/png', buffer: png(40, 160, 90) };

/** zhang_wei opens a listed case of 案件办理; answers its detail. */
async function openCase(page: Page, backend: Backend, id: number, name: string): Promise<Locator> {
  const panel = await openCaseTab(page, backend, '案件办理');
  await panel.locator(`[data-case-id="${id}"] .case-item`).first().click();
  // The locator is tied to the route and not to the case, so the heading check below is what
  // proves the right case opened. Callers keep using it after a form has been opened over the
  // detail and closed again, because it is looked up afresh each time.
  const detail = page.locator(DETAIL);
  await expect(detail.getByRole('heading', { name })).toBeVisible();
  return detail;
}

/** zhang_wei starts a request of `kind` from the approvals page's launch dialog. */
async function launch(page: Page, backend: Backend, kind: string): Promise<Locator> {
  // Signing in comes before `gotoApp`, as the approvals page is opened directly by its route and
  // needs the session by then.
  await backend.signIn(page, 'zhang_wei');
  const top = await gotoApp(page, '/my_examine_page', { expectRoute: '/my_examine_page' });
  await top.getByRole('button', { name: '发起审批' }).click();
  // The button on the page and the dialog it opens carry the same name. Looking inside the dialog
  // keeps the `kind` button apart from any equal text on the page behind it.
  await page.getByRole('dialog', { name: '发起审批' }).getByRole('button', { name: kind }).click();
  const form = page.locator(FORM);
  await expect(form.getByText(kind).first()).toBeVisible();
  return form;
}

/** Picks the case named `name` in the case picker the form's case field opens. */
async function pickCase(page: Page, form: Locator, name: string): Promise<void> {
  await form.locator('[data-field="entrustId"]').getByRole('button').click();
  const picker = page.locator('.app-stack [data-route="/case_select_page"][data-ready="true"]');
  // `first()` settles the case where several listed cases contain the name; without it
  // Playwright's strict mode would refuse to click.
  await picker.locator('.case-select-item', { hasText: name }).first().click();
  // Waits until the form is on top again before looking at its field; otherwise the next tap could
  // still land on the closing picker.
  await expect(topPage(page)).toHaveAttribute('data-route', '/write_examine_page');
  await expect(form.locator('[data-field="entrustId"]')).toContainText(name);
}

/** Taps the page's button and answers the toast text that appears. */
async function tapExpecting(page: Page, label: string, toast: string): Promise<void> {
  // `exact` keeps 确定 from matching a longer label. The toast is matched by its whole text, and
  // successive calls within a test expect different texts, so a toast left over from the tap
  // before cannot pass for the new one.
  await page.locator(FORM).getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByText(toast, { exact: true }).first()).toBeVisible();
}

/** The back arrow asks first; "取消" stays on the form with everything in it. */
async function backIsAsked(page: Page): Promise<void> {
  await page.locator(FORM).getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByText('确定要退出编辑吗？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  // The form stays in the page behind the dialog, so seeing it proves little by itself. The dialog
  // has to be gone first, or the next tap would hit the dialog.
  await expect(page.getByText('确定要退出编辑吗？')).toHaveCount(0);
  await expect(page.locator(FORM)).toBeVisible();
}

/**
 * `form` may also be a part of a form, as with a single row of the expense claim. The option is
 * looked for in the whole page because the sheet is not inside the field, and `last()` prefers the
 * latest match in the document when the same word also stands on the form. The closing check makes
 * sure the choice reached the field.
 */
async function pickOption(page: Page, form: Locator, field: string, option: string): Promise<void> {
  await form.locator(`[data-field="${field}"]`).click();
  await page.getByText(option, { exact: true }).last().click();
  await expect(form.locator(`[data-field="${field}"]`)).toContainText(option);
}

/**
 * Like `pickOption`, this takes a whole form or one row of it, and the file goes to the part that
 * was passed in.
 */
async function addScan(page: Page, form: Locator): Promise<void> {
  await addAlbumPicture(page, form, SCAN);
}

test.describe('approval request forms', () => {
  test('用印审批 from the case bar: told what is missing, filed once, listed on the 用印 tab', async ({
    page,
    backend,
  }) => {
    const detail = await openCase(page, backend, 70002, '孙丽华劳动争议案');
    await detail.getByRole('button', { name: '用印', exact: true }).click();
    const form = page.locator(FORM);
    await expect(form.getByText('用印审批').first()).toBeVisible();
    // The contract number shows that the form knows which case it was opened from, without a case
    // having been picked in it.
    await expect(form.getByText('合同编号：ZH-2026-00002')).toBeVisible();

    // The form names one missing field at a time. The type is asked for first, and only once it is
    // set does the same button ask for the attachment, so the order of these steps matters.
    await tapExpecting(page, '确定', '用印类型不能为空');
    await pickOption(page, form, 'sealUsageType', '公函');
    await tapExpecting(page, '确定', '附件不能为空');
    await addScan(page, form);
    const reason = form.locator('[data-field="sealUsageReason"] textarea');
    // Typed key by key so that the field's filter sees each character. The space, the full-width
    // comma and the exclamation mark are dropped, which leaves 5 Chinese characters and the 6 of
    // abc123: the counter must say 11, counting what was kept and not what was typed.
    await reason.pressSequentially('请 盖章，合同abc123!');
    await expect(reason).toHaveValue('请盖章合同abc123');
    await expect(form.getByText('11/300')).toBeVisible();
    await reason.pressSequentially('x');
    await expect(form.getByText('12/300')).toBeVisible();
    await backIsAsked(page);
    await expect(reason).toHaveValue('请盖章合同abc123x');

    // Armed only now, after the checks above, so that the first complete submission is the one
    // refused. The form must keep its picture through the refusal, since the retry below has to
    // reuse the file that was already registered.
    const refusal = await backend.fault({ path: SEAL, code: 601, msg: '用印服务繁忙', times: 1 });
    await tapExpecting(page, '确定', '用印服务繁忙');
    await expect(form).toBeVisible();
    await expect(form.getByTestId('image-tile')).toHaveCount(1);
    await backend.removeFault(refusal);

    // Two quick clicks stand for an impatient double tap. The second must not send a request of
    // its own, which the count of the log below settles.
    await form.getByRole('button', { name: '确定', exact: true }).dblclick();
    await expect(page.getByText('正在提交中').first()).toBeVisible();
    await expect(page.locator(FORM)).toHaveCount(0);
    const sent = await backend.requests({ path: SEAL });
    // the refused try and the filed one; the double tap sent one
    expect(sent).toHaveLength(2);
    // The log is in the order of arrival, so index 1 is the filed request. Note the id: the case
    // was opened as 70002, but the seal form sends the id of its entrust, 70202. The fallback to
    // an empty object lets a missing body fail in the assertion instead of in `JSON.parse`.
    const body = JSON.parse(sent[1]!.rawBody ?? '{}');
    expect(body).toMatchObject({ sealUsageType: '1', sealUsageCount: '1', entrustId: 70202 });
    expect(body.sealUsageReason).toBe('请盖章合同abc123x');
    // the file registered on the first try goes again, not registered twice
    expect(body.sealUsageOssFileIds).toBe(JSON.parse(sent[0]!.rawBody ?? '{}').sealUsageOssFileIds);
    // Two submissions, yet a single registration: the file's id is kept in the form between the
    // tries.
    expect(await backend.requests({ path: '/law/ali-oss-dir-file/add/*' })).toHaveLength(1);
    await detail.getByRole('tab', { name: '用印' }).click();
    // the tab reads again and the new request heads it
    const first = detail.getByRole('list', { name: '用印' }).getByRole('listitem').first();
    await expect(first).toContainText('提交人：张伟');
    await expect(first).toContainText('状态：审批中');
  });

  test('each of the twelve seal types, filed from the case bar, reads back by its own name on the 用印 tab', async ({
    page,
    backend,
  }) => {
    test.setTimeout(120_000);
    // Pairs the value sent with the label shown. The values cannot be worked out from the
    // position: there is no 5, so the fifth entry is 6. The order also matters, as the list read
    // back at the end must be its reverse.
    const types = [
      ['1', '公函'],
      ['2', '介绍信'],
      ['3', '律师函'],
      ['4', '非诉'],
      ['6', '其他文书'],
      ['7', '刑事案件介绍信'],
      ['8', '刑事案件所函'],
      ['9', '刑事案件委托书'],
      ['10', '刑事案件申请书'],
      ['11', '刑事案件代理函'],
      ['12', '刑事案件意见函'],
      ['13', '转所案件'],
    ] as const;
    const detail = await openCase(page, backend, 70002, '孙丽华劳动争议案');
    for (const [value, name] of types) {
      await detail.getByRole('button', { name: '用印', exact: true }).click();
      const form = page.locator(FORM);
      await form.locator('[data-field="sealUsageType"]').click();
      // the sheet shows half of them: the later ones are scrolled to, as a thumb would
      const sheet = page.getByRole('listbox', { name: '选择用印类型' });
      const option = sheet.getByText(name, { exact: true });
      // Scrolls at most 10 times by 150 pixels, 1500 in all, and stops as soon as the option
      // shows. The pointer has to be over the sheet, because the wheel acts on whatever lies
      // beneath it and would otherwise move the page.
      for (let i = 0; i < 10 && !(await option.isVisible()); i++) {
        await sheet.hover();
        await page.mouse.wheel(0, 150);
      }
      await option.click();
      await expect(form.locator('[data-field="sealUsageType"]')).toContainText(name);
      await addScan(page, form);
      // The wait is set up before the tap; a quick answer could otherwise arrive before anyone
      // listens for it.
      const filed = page.waitForResponse((r) => r.url().includes(SEAL) && r.request().method() === 'POST');
      await form.getByRole('button', { name: '确定', exact: true }).click();
      expect((await (await filed).json()).code).toBe(200);
      await expect(page.locator(FORM)).toHaveCount(0);
      // The log still holds the requests of the earlier rounds, so only its last entry belongs to
      // this type.
      const [sent] = (await backend.requests({ path: SEAL })).slice(-1);
      expect(JSON.parse(sent!.rawBody ?? '{}').sealUsageType).toBe(value);
    }
    await detail.getByRole('tab', { name: '用印' }).click();
    const list = detail.getByRole('list', { name: '用印' });
    await expect(list.getByRole('listitem').first()).toContainText('用印类型：转所案件');
    // the cards as they are scrolled past, by their row in the list
    const read = new Map<number, string>();
    // a later page loads as the list's end comes near
    await expect
      .poll(async () => {
        // `textContent` joins a card's fields without separators, so the name is whatever stands
        // between the label 用印类型： and the next label, 提交人. A card reading "用印类型：转所案件提交人：…" yields
        // 转所案件.
        const shown = await list.evaluate((el) =>
          [...el.querySelectorAll('[role="listitem"]')].map((card) => [
            Number(card.closest('[data-index]')?.getAttribute('data-index')),
            /用印类型：(.*?)提交人/.exec(card.textContent ?? '')?.[1] ?? '',
          ]),
        );
        for (const [row, name] of shown as [number, string][]) read.set(row, name);
        // The poll scrolls as a side effect, so each repeat reads further down. The pointer is
        // placed over the list first, since the wheel goes to what lies under it.
        await page.mouse.move(187, 500);
        await page.mouse.wheel(0, 300);
        return read.size;
      })
      .toBeGreaterThanOrEqual(types.length);
    // A Map keeps the order in which rows were first added, which need not be their order on the
    // tab, hence the sort by row number. Older requests may follow the new ones, and the slice in
    // the next check leaves them out.
    const inOrder = [...read].sort((a, b) => a[0] - b[0]).map(([, name]) => name);
    // the newest first: the last filed heads the tab
    expect(inOrder.slice(0, types.length)).toEqual([...types].reverse().map(([, name]) => name));
    await page.screenshot({ path: test.info().outputPath('seal-types-read-back.png') });
  });

  test('作废审批 from the launch dialog: a case first, then its reason; the note keeps letters only', async ({
    page,
    backend,
  }) => {
    const form = await launch(page, backend, '作废审批');
    // Without a case the form offers no reason field at all, which is why the first refusal asks
    // for the case and only the second for the reason.
    await expect(form.locator('[data-field="subType"]')).toHaveCount(0);
    await tapExpecting(page, '提交', '案件不能为空');
    await pickCase(page, form, '孙丽华劳动争议案');
    await tapExpecting(page, '提交', '作废原因不能为空');
    await pickOption(page, form, 'subType', '重复录入');
    const note = form.locator('[data-field="note"] textarea');
    // The same kind of filter as on the seal reason: the space, the comma and the exclamation mark
    // vanish, while Chinese and Latin letters stay.
    await note.pressSequentially('重复 录入，请作废!ok');
    await expect(note).toHaveValue('重复录入请作废ok');
    await backIsAsked(page);
    await expect(note).toHaveValue('重复录入请作废ok');

    // Answers a single call and is then used up, so the second submission goes through without the
    // fault being removed.
    await backend.fault({ path: VOID, code: 601, msg: '您没有该案件的操作权限', times: 1 });
    await tapExpecting(page, '提交', '您没有该案件的操作权限');
    await expect(note).toHaveValue('重复录入请作废ok');

    await form.getByRole('button', { name: '提交', exact: true }).dblclick();
    await expect(page.locator(FORM)).toHaveCount(0);
    // The form was started from the approvals page, so closing it leads back there and not to a
    // case.
    await expect(topPage(page)).toHaveAttribute('data-route', '/my_examine_page');
    const sent = await backend.requests({ path: VOID });
    // One refused and one filed; a third would mean that the double click was sent twice.
    expect(sent).toHaveLength(2);
    const body = JSON.parse(sent[1]!.rawBody ?? '{}');
    // Unlike the seal request, which carries the entrust's id, this one names the case itself by
    // 70002. The reason travels as a code: 重复录入 goes out as '0'.
    expect(body).toMatchObject({
      subType: '0',
      note: '重复录入请作废ok',
      ossDirFileId: '',
      projectMainId: 70002,
    });
    // the approvers and the preset carbon copies both go
    expect(body.approvalNodeList.map((n: { nodeActionType: number }) => n.nodeActionType)).toEqual([1, 0]);
    await topPage(page).getByText('我发起的', { exact: true }).click();
    await expect(topPage(page).getByText('作废审批').first()).toBeVisible();
  });

  test('解除/退款审批 from the case bar: the amounts told, the refund checked, 银行卡 asks for the bank', async ({
    page,
    backend,
  }) => {
    const detail = await openCase(page, backend, 70002, '孙丽华劳动争议案');
    await detail.getByRole('button', { name: '更多', exact: true }).click();
    await page.getByText('解约/退款', { exact: true }).click();
    const form = page.locator(FORM);
    await expect(form.getByText('解除/退款审批').first()).toBeVisible();
    // the open bills, each outstanding amount exact (0.3 − 0.1 is 0.2)
    await expect(form.getByRole('group', { name: '风险收费' })).toContainText('待收尾款：0.2元');
    await expect(form.getByText('解约申请', { exact: true })).toBeVisible();
    // Choosing the refund takes 解约申请 off the form. The body checked at the end agrees with that
    // choice: it carries the refund part and null for `sealUsageSubmitRequest`.
    await form.getByText('申请退款', { exact: true }).click();
    await expect(form.getByText('解约申请', { exact: true })).toHaveCount(0);
    await expect(form.getByText('案件目前已收 1000 元，可退金额 700 元')).toBeVisible();
    const amount = form.locator('[data-field="paymentAmount"] input');
    // Tries both sides of the limit. Of the 1000 received 700 can be refunded: 800 brings up the
    // message, and 700, exactly the limit, clears it again.
    await amount.fill('800');
    await expect(form.getByText('退款金额不能超过可退金额')).toBeVisible();
    await amount.fill('700');
    await expect(form.getByText('退款金额不能超过可退金额')).toHaveCount(0);
    // The bank fields do not exist until 银行卡 is chosen, so their absence is checked before the
    // choice and their presence after it.
    await expect(form.locator('[data-field="paymentBankAccount"]')).toHaveCount(0);
    await form.getByText('银行卡', { exact: true }).click();
    await expect(form.getByText('银行账户')).toBeVisible();
    await expect(form.getByText('开户行')).toBeVisible();
    // The amount is already valid here, so the toast moves on to the next missing field, the
    // reason.
    await tapExpecting(page, '提交', '退款原因不能为空');
    await form.locator('[data-field="paymentReason"] textarea').fill('客户解约');
    await form.locator('[data-field="paymentReceiver"] input').fill('孙丽华');
    await form.locator('[data-field="paymentBankAccount"] input').fill('6222020000000001');
    await form.locator('[data-field="paymentBankDetail"] input').fill('工商银行北京分行');
    await backIsAsked(page);
    await expect(amount).toHaveValue('700');

    await form.getByRole('button', { name: '提交', exact: true }).dblclick();
    await expect(page.locator(FORM)).toHaveCount(0);
    const sent = await backend.requests({ path: REFUND });
    // Nothing was refused in this test, so the double click must leave exactly one request.
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0]!.rawBody ?? '{}');
    expect(body).toMatchObject({ projectMainId: 70002, subType: '2', sealUsageSubmitRequest: null });
    // The amount is typed as text but sent as the number 700. `projectPayedAmount` is the 1000
    // that the form showed as received, which the user never typed.
    expect(body.refundApprovalSubmitRequest).toMatchObject({
      paymentAmount: 700,
      paymentWay: 6,
      paymentReceiver: '孙丽华',
      paymentBankAccount: '6222020000000001',
      paymentBankDetail: '工商银行北京分行',
      projectPayedAmount: 1000,
    });
    await expect(page.locator(DETAIL)).toBeVisible();
  });

  test('开票审批 from the case bar: earlier invoices shown, the amount checked, 专用发票 forcing 企业抬头', async ({
    page,
    backend,
  }) => {
    const detail = await openCase(page, backend, 70002, '孙丽华劳动争议案');
    await detail.getByRole('button', { name: '开票', exact: true }).click();
    const form = page.locator(FORM);
    // Only part of the notice is matched, as more text may follow it. The notice works as a
    // switch: one tap unfolds the earlier invoices, a second folds them away.
    const notice = form.getByText('该案件存在已开具或正在处理中的发票申请', { exact: false });
    await expect(notice).toBeVisible();
    await notice.click();
    await expect(form.getByRole('region', { name: '开票记录' }).getByRole('row')).toHaveCount(3);
    await notice.click();
    await expect(form.getByRole('region', { name: '开票记录' })).toHaveCount(0);

    const amount = form.locator('[data-field="invoiceAmount"] input');
    // Zero is refused, as the amount must be greater than it. The value then entered has a decimal
    // part, and the body below must carry it as the number 1200.5.
    await amount.fill('0');
    await expect(form.getByText('开票金额需要大于0')).toBeVisible();
    await amount.fill('1200.5');
    await form.locator('[data-field="invoiceHeadDetail"] input').fill('北京某某科技有限公司');
    // a taxpayer number typed under 企业抬头 stays out of a personal invoice
    await form.locator('[data-field="invoiceHeadType"]').getByText('企业抬头', { exact: true }).click();
    await form.locator('[data-field="invoiceTaxId"] input').fill('91110000123456789X');
    await form.locator('[data-field="invoiceHeadType"]').getByText('个人抬头', { exact: true }).click();
    await expect(form.locator('[data-field="invoiceTaxId"]')).toHaveCount(0);
    // 个人抬头 is selected at this moment. Picking 专用发票 has to move the choice to 企业抬头 without a
    // further tap, and the taxpayer number typed earlier must come back with its field: hiding the
    // field does not empty it.
    await form.locator('[data-field="invoiceType"]').getByText('专用发票', { exact: true }).click();
    await expect(
      form.locator('[data-field="invoiceHeadType"]').getByRole('radio', { name: '企业抬头' }),
    ).toHaveAttribute('aria-checked', 'true');
    await expect(form.locator('[data-field="invoiceTaxId"] input')).toHaveValue('91110000123456789X');
    // Moving to 企业抬头 also brings the identity number into play: the form will not go out until it
    // is filled.
    await tapExpecting(page, '提交', '身份证号不能为空');
    await form.locator('[data-field="invoicePersonId"] input').fill('110101199001011234');
    await backIsAsked(page);

    await form.getByRole('button', { name: '提交', exact: true }).dblclick();
    await expect(page.locator(FORM)).toHaveCount(0);
    const sent = await backend.requests({ path: INVOICE });
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0]!.rawBody ?? '{}');
    // Both choices travel as codes, here '1' for 专用发票 and '1' for 企业抬头. The taxpayer number
    // belongs in this body because the invoice ended up with a company head.
    expect(body).toMatchObject({
      projectMainId: 70002,
      invoiceAmount: 1200.5,
      invoiceType: '1',
      invoiceHeadType: '1',
      invoiceTaxId: '91110000123456789X',
    });
    await expect(page.locator(DETAIL)).toBeVisible();
  });

  test('开票审批 and 解除/退款审批 after a failed read of the case: its message with 重新加载, which reads again', async ({
    page,
    backend,
  }) => {
    const records = '/law/invoice/getInvoiceDetailByProjectMainId';
    const bills = '/law/bill/getCollectionBillList';
    // Both faults are armed before the case is opened, each on its own path and for one call. The
    // first read of the invoices and the first read of the bills fail; the reload of each then
    // succeeds with no further step.
    await backend.fault({ path: records, code: 601, msg: '发票服务繁忙', times: 1 });
    await backend.fault({ path: bills, code: 601, msg: '账单服务繁忙', times: 1 });
    const detail = await openCase(page, backend, 70002, '孙丽华劳动争议案');
    await detail.getByRole('button', { name: '开票', exact: true }).click();
    const form = page.locator(FORM);
    const notice = form.getByText('该案件存在已开具或正在处理中的发票申请', { exact: false });
    // the earlier invoices could not be read: that is said, not shown as none
    await expect(form.getByText('发票服务繁忙', { exact: true })).toBeVisible();
    await expect(notice).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('invoice-records-failed.png') });
    // Listening starts before the tap. Waiting for the answer proves that the button really asked
    // the backend again. The variable is reused for the second form below.
    let read = page.waitForResponse((r) => r.url().includes(records));
    await form.getByRole('button', { name: '重新加载' }).click();
    await read;
    await expect(notice).toBeVisible();
    await expect(form.getByRole('button', { name: '重新加载' })).toHaveCount(0);

    // Leaves the form for good: 确认 accepts the question that `backIsAsked` declines elsewhere. The
    // detail has to be on top again before its 更多 button can be tapped.
    await form.getByRole('button', { name: '返回' }).first().click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/case_detail');
    await detail.getByRole('button', { name: '更多', exact: true }).click();
    await page.getByText('解约/退款', { exact: true }).click();
    await expect(form.getByText('解除/退款审批').first()).toBeVisible();
    // Narrowed to the section with the outstanding amounts, so that the message and the 重新加载
    // button are known to belong to the bills and not to another part of the form.
    const section = form.locator('.request-form__section', { hasText: '待收尾款信息' });
    await expect(section.getByText('账单服务繁忙', { exact: true })).toBeVisible();
    // A failed read must not look like a case without bills, so the group stays away until the
    // reload has brought the data.
    await expect(form.getByRole('group', { name: '风险收费' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('refund-bills-failed.png') });
    read = page.waitForResponse((r) => r.url().includes(bills));
    await section.getByRole('button', { name: '重新加载' }).click();
    await read;
    await expect(form.getByRole('group', { name: '风险收费' })).toContainText('待收尾款：0.2元');
    await expect(section.getByRole('button', { name: '重新加载' })).toHaveCount(0);
  });

  test('开票审批: a personal head sends no taxpayer number typed before', async ({ page, backend }) => {
    // A different case from the other tests: this one has no earlier invoices, so the notice must
    // not appear.
    const detail = await openCase(page, backend, 70003, '周明盗窃辩护案');
    await detail.getByRole('button', { name: '开票', exact: true }).click();
    const form = page.locator(FORM);
    await expect(form.getByText('该案件存在已开具或正在处理中的发票申请', { exact: false })).toHaveCount(0);
    await form.locator('[data-field="invoiceAmount"] input').fill('300');
    await form.locator('[data-field="invoiceHeadDetail"] input').fill('周明');
    await form.locator('[data-field="invoiceHeadType"]').getByText('企业抬头', { exact: true }).click();
    await form.locator('[data-field="invoiceTaxId"] input').fill('91110000123456789X');
    await form.locator('[data-field="invoiceHeadType"]').getByText('个人抬头', { exact: true }).click();
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await expect(page.locator(FORM)).toHaveCount(0);
    const body = JSON.parse((await backend.requests({ path: INVOICE }))[0]!.rawBody ?? '{}');
    expect(body).toMatchObject({ invoiceHeadType: '0', invoiceAmount: 300 });
    // The keys must be missing altogether, not sent empty. The form keeps a typed number when its
    // field is hidden, so the number has to be left out when the request is put together.
    expect(body).not.toHaveProperty('invoiceTaxId');
    expect(body).not.toHaveProperty('invoicePersonId');
  });

  test('报销审批 from the launch dialog: rows added and deleted after asking, each with its receipt', async ({
    page,
    backend,
  }) => {
    const form = await launch(page, backend, '报销审批');
    // Rows can be added only once a case has been chosen; until then the link is not there.
    await expect(form.getByText('添加明细')).toHaveCount(0);
    await pickCase(page, form, '孙丽华劳动争议案');
    await form.locator('[data-field="paymentReason"] textarea').fill('出差开庭');
    const row1 = form.getByRole('group', { name: '报销明细1' });
    // The row is passed in place of the form. The field names carry the row's number, `_1` here,
    // so each row has fields of its own.
    await pickOption(page, row1, 'reimbursement_type_param_1', '住宿费');
    await row1.locator('[data-field="reimbursement_time_param_1"]').click();
    // no day after today can be picked: the wheel ends today
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    const wheel = page.getByTestId('date-picker').locator('ion-datetime');
    await expect(wheel).toBeVisible();
    // `max` is read as a property of the `ion-datetime` element, which is why this runs a function
    // on the element rather than looking at an attribute.
    expect(await wheel.evaluate((el) => (el as HTMLElement & { max?: string }).max)).toBe(today);
    await page.getByRole('button', { name: '确定' }).last().click();
    await expect(row1.locator('[data-field="reimbursement_time_param_1"]')).toContainText(today);
    await row1.locator('[data-field="reimbursement_money_param_1"] input').fill('356.8');
    await addScan(page, row1);

    await form.getByText('添加明细').click();
    const row2 = form.getByRole('group', { name: '报销明细2' });
    await expect(row2).toBeVisible();
    // The first row is complete, so this refusal can only come from the second, empty one: every
    // row is checked before the form is sent.
    await tapExpecting(page, '提交', '报销类型不能为空');
    await row2.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('确定要删除「报销明细2」吗？')).toBeVisible();
    // Declining first shows that the question alone deletes nothing; only 确认 removes the row.
    await page.getByRole('button', { name: '取消' }).click();
    await expect(row2).toBeVisible();
    await row2.getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect(row2).toHaveCount(0);
    await backIsAsked(page);

    await form.getByRole('button', { name: '提交', exact: true }).dblclick();
    await expect(page.locator(FORM)).toHaveCount(0);
    const sent = await backend.requests({ path: CLAIM });
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0]!.rawBody ?? '{}');
    expect(body).toMatchObject({ paymentReason: '出差开庭', projectMainId: 70002 });
    // The deleted row must not travel along. For the row that stays, the chosen type goes out as
    // its code, the amount as a number and the receipt as the id of its registered file.
    expect(body.claimDetails).toHaveLength(1);
    expect(body.claimDetails[0]).toMatchObject({ paymentSubType: '2390', paymentAmount: 356.8 });
    expect(body.claimDetails[0].ossDirFileId).toMatch(/^\d+$/);
  });

  test('案件变更审批 from the case bar: the case information shown, the reason and files asked, the change filed with them', async ({
    page,
    backend,
  }) => {
    const project = await backend.fault({
      path: '/law/project/main/getProject/*',
      code: 500,
      msg: '服务器繁忙',
      times: 1,
    });
    const detail = await openCase(page, backend, 70002, '孙丽华劳动争议案');
    await detail.getByRole('button', { name: '更多' }).click();
    await page.getByText('案件变更', { exact: true }).click();
    const form = page.locator(FORM);
    await expect(form.getByText('案件变更审批').first()).toBeVisible();
    // the project could not be read: said so, nothing to fill in, a way to read again
    await expect(page.getByText('服务器繁忙').first()).toBeVisible();
    await expect(form.locator('[data-field="change_reason"]')).toHaveCount(0);
    await backend.removeFault(project);
    await form.getByRole('button', { name: '案件信息加载失败，点击重新加载' }).click();

    const caseDetail = form.locator('[data-field="caseDetail"] textarea');
    // After the reload the form starts from the text the case already has, so the later `fill` is
    // a real change to it.
    await expect(caseDetail).toHaveValue('孙丽华劳动争议案，委托人要求依法处理');
    await tapExpecting(page, '提交', '变更理由不能为空');
    const reason = form.locator('[data-field="change_reason"] textarea');
    await reason.pressSequentially('客户补充诉求');
    await tapExpecting(page, '提交', '附件不能为空');
    await addScan(page, form);
    // The picker is confirmed as it opens, without turning it. That is enough to set a region, and
    // the test checks only that the code sent consists of digits.
    await form.locator('[data-field="address_info"]').getByRole('button').click();
    await page.getByTestId('city-picker').getByRole('button', { name: '确定' }).click();
    await caseDetail.fill('孙丽华劳动争议案已部分和解');
    await backIsAsked(page);
    await expect(reason).toHaveValue('客户补充诉求');

    // Submitting makes two calls, first the change and then its approval, and only the second is
    // refused. The change has therefore been sent once already, and the retry sends it again,
    // which explains the two entries expected for each path. The project wizard behaves
    // differently: its retry sends the approval alone.
    const refusal = await backend.fault({ path: ENTRUST_APPROVAL, code: 601, msg: '审批服务繁忙', times: 1 });
    await tapExpecting(page, '提交', '审批服务繁忙');
    await expect(reason).toHaveValue('客户补充诉求');
    await expect(form.getByTestId('image-tile')).toHaveCount(1);
    await backend.removeFault(refusal);

    await form.getByRole('button', { name: '提交', exact: true }).dblclick();
    await expect(page.locator(FORM)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/case_detail');
    const changes = await backend.requests({ path: CREATE_PROJECT });
    // the refused try and the filed one, each with the change; the double tap sent one
    expect(changes).toHaveLength(2);
    const body = JSON.parse(changes[1]!.rawBody ?? '{}');
    expect(body).toMatchObject({
      projectMainId: 70002,
      changeReason: '客户补充诉求',
      leadCase: { caseDetail: '孙丽华劳动争议案已部分和解' },
    });
    expect(body.ossDirFileId).toMatch(/^\d+$/);
    expect(body.leadCase.provinceCode).toMatch(/^\d+$/);
    // nothing the page did not show goes with it
    for (const key of ['projectHolding', 'clientList', 'oppositeList', 'order', 'entrust'])
      expect(body).not.toHaveProperty(key);
    expect(await backend.requests({ path: '/law/ali-oss-dir-file/add/*' })).toHaveLength(1);
    const filed = await backend.requests({ path: ENTRUST_APPROVAL });
    expect(filed).toHaveLength(2);
    expect(JSON.parse(filed[1]!.rawBody ?? '{}').approvalNodeList.length).toBeGreaterThan(0);
  });
});

test.describe('案件变更审批 of a case of the whole country', () => {
  test('*案件地区 shows 全国, as the case detail does, and 全国 is what is sent', async ({
    page,
    backend,
  }) => {
    const detail = await openCase(page, backend, 70002, '孙丽华劳动争议案');
    // Looks at the case detail first, to have something to hold the form against: both places must
    // show the same region.
    await detail.getByRole('tab', { name: '案件信息' }).click();
    await expect(detail.getByText('全国', { exact: true }).first()).toBeVisible();
    await detail.getByRole('button', { name: '更多' }).click();
    await page.getByText('案件变更', { exact: true }).click();
    const form = page.locator(FORM);
    const region = form.locator('[data-field="address_info"]');
    await expect(region).toContainText('案件地区');
    // Compares the whole text of the row, so 全国 followed by the name of a province or city would
    // fail.
    await expect(region.locator('.form-tap-row__text')).toHaveText('全国');
    await page.screenshot({ path: test.info().outputPath('case-change-nationwide.png') });
    await form.locator('[data-field="change_reason"] textarea').pressSequentially('客户补充诉求');
    await addScan(page, form);
    const filed = page.waitForResponse(
      (r) => r.url().includes(CREATE_PROJECT) && r.request().method() === 'POST',
    );
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await filed;
    await expect(page.locator(FORM)).toHaveCount(0);
    const [sent] = await backend.requests({ path: CREATE_PROJECT });
    // The region was never opened in this test, so these codes come from the case as it was
    // loaded. Leaving the field alone must not lose them or replace them with a province.
    expect(JSON.parse(sent!.rawBody ?? '{}').leadCase).toMatchObject({
      provinceCode: '100',
      cityCode: '1100',
    });
  });
});

/**
 * The case change tests above use these two constants as well. That works because a test's body
 * runs only after the whole module has been loaded; code at the top level above this point could
 * not read them.
 */
const CREATE_PROJECT = '/law/project/main/createProject';
const ENTRUST_APPROVAL = '/law/project/main/createEntrustApproval';

test.describe('新建项目', () => {
  /** 我的案件 → "+" → 创建委托 as li_na, the boss of firm 101 (a plain 执业律师 gets no "+"). */
  async function openWizard(page: Page, backend: Backend): Promise<Locator> {
    const panel = await openCaseTab(page, backend, '我的案件', { user: 'li_na', firmId: 101 });
    await panel.getByRole('button', { name: '创建' }).click();
    await page.getByRole('button', { name: '创建委托' }).click();
    const form = page.locator(FORM);
    await expect(form.getByText('新建项目').first()).toBeVisible();
    await expect(form.getByTestId('step-header')).toBeVisible();
    return form;
  }

  async function caseInfo(page: Page, form: Locator): Promise<void> {
    // Tapping 下一步 on the untouched step both checks the refusal and proves that the wizard does
    // not move on without a region.
    await tapExpecting(page, '下一步', '案件地区不能为空');
    await form.locator('[data-field="address_info"]').getByRole('button').click();
    await page.getByTestId('city-picker').getByRole('button', { name: '确定' }).click();
    // The comma in this text is filtered out by the field. The last test relies on that and
    // expects the sentence without it.
    await form.locator('[data-field="caseDetail"]').getByRole('textbox').fill('对方拖欠货款，多次催要未果');
    await form.getByRole('button', { name: '下一步', exact: true }).click();
    // Waits for the next step to show, so a caller can start filling it at once.
    await expect(form.getByText('委托信息').first()).toBeVisible();
  }

  async function entrust(page: Page, form: Locator): Promise<void> {
    // The cause cannot be picked before the kind of case is known: the tap only brings up a hint.
    // The kind is chosen next and leads to the cause picker.
    await form.getByRole('button', { name: '案由/委托事项' }).click();
    await expect(page.getByText('请先选择案件类型', { exact: true }).first()).toBeVisible();
    await form.locator('[data-field="entrustNumberType"]').getByRole('button').click();
    await pickFirstCivilCause(page, '/write_examine_page');
    // The test takes whichever cause comes first, so it cannot know its name and asks only that
    // the field is no longer empty.
    await expect(
      form
        .locator(
          '[data-field="entrustMatter"] textbox, [data-field="entrustMatter"] input, [data-field="entrustMatter"] textarea',
        )
        .first(),
    ).not.toHaveValue('');

    // Adding a party pushes a page of its own. The `party` locator is resolved anew each time, so
    // it serves for the second party too.
    await form.getByRole('button', { name: '新增我方当事人' }).click();
    const party = page.locator('[data-route="/related_person_edit_page"]');
    await party.getByRole('textbox', { name: '姓名' }).fill('王小明');
    await party.getByRole('textbox', { name: '联系电话' }).fill('13800000000');
    await party.getByRole('button', { name: '保存' }).click();
    await expect(form.getByTestId('party-card')).toContainText('王小明');
    // a second party, deleted after asking
    await form.getByRole('button', { name: '新增我方当事人' }).click();
    // This party is saved with a name and no telephone number, which the page accepts.
    await party.getByRole('textbox', { name: '姓名' }).fill('赵六');
    await party.getByRole('button', { name: '保存' }).click();
    await expect(form.getByTestId('party-card')).toHaveCount(2);
    // `nth` counts from 0, so index 1 is the card that the dialog calls 我方当事人2. The caller checks
    // later that only the first party is sent.
    await form.getByTestId('party-card').nth(1).getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('确定要删除「我方当事人2」吗？')).toBeVisible();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect(form.getByTestId('party-card')).toHaveCount(1);
    // templates are made on the computer
    await form
      .locator('[data-field="contract_upload_type"]')
      .getByRole('radio', { name: '模版生成' })
      .click();
    // The refused choice must not stick: besides the hint, 上传附件 has to be the selected option
    // afterwards.
    await expect(page.getByText('客户端不支持此种方式,可以前往pc端操作').first()).toBeVisible();
    await expect(
      form.locator('[data-field="contract_upload_type"]').getByRole('radio', { name: '上传附件' }),
    ).toHaveAttribute('aria-checked', 'true');

    await form.locator('[data-field="entrustInstance"]').getByRole('button').click();
    const grades = page.locator('[data-route="/trial_stage_select_page"]');
    // The button's label carries the number of stages ticked. It reads plain 确定 while none is, and
    // 确定(1) after one, so the exact names also prove that the tick was counted.
    await expect(grades.getByRole('button', { name: '确定', exact: true })).toBeVisible();
    await grades.getByRole('checkbox', { name: '一审', exact: true }).click();
    await grades.getByRole('button', { name: '确定(1)', exact: true }).click();
    await expect(form.locator('[data-field="current_instance_id"]')).toContainText('一审');
    // the side taken fills its party's name in; the other side is typed
    await pickOption(page, form, 'agency_who_type', '原告');
    await expect(form.locator('[data-field="plaintiff"] input')).toHaveValue('王小明');
    await form.locator('[data-field="defendant"] input').fill('李四');
    await form.locator('[data-field="projectInitiationTime"]').getByRole('button').click();
    await page.getByTestId('date-picker').getByRole('button', { name: '确定' }).click();
    await form.locator('[data-field="entrustAmount"]').getByRole('textbox').fill('7000');
    // Received 8000 against a contract of 7000 brings up the message. The figure is not corrected:
    // choosing 客户未付款 is enough for 下一步 to go through.
    await form.locator('[data-field="presentAmount"]').getByRole('textbox').fill('8000');
    await expect(form.getByText('实收金额不能大于合同金额')).toBeVisible();
    await form.locator('[data-field="paymentStatus"]').getByRole('radio', { name: '客户未付款' }).click();
    await form.getByRole('button', { name: '下一步', exact: true }).click();
    await expect(form.getByText('项目成员').first()).toBeVisible();
  }

  /** 提交 while the backend refuses `path` with `msg`: the message is told, the form stays. */
  async function refusedSubmit(page: Page, form: Locator, backend: Backend, path: string, msg: string) {
    // No `times` is given, so the fault refuses each submission until it is removed. It has to be
    // removed here, or the caller's own retry would be refused too.
    const refused = await backend.fault({ path, method: 'POST', code: 601, msg });
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await expect(page.getByText(msg)).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/write_examine_page');
    await backend.removeFault(refused);
  }

  test('the four steps create the project and file its approval; it heads 我的案件', async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000);
    const form = await openWizard(page, backend);
    await caseInfo(page, form);
    await entrust(page, form);
    // The members step is passed as it stands: its preset content is enough to reach the approval
    // step.
    await form.getByRole('button', { name: '下一步', exact: true }).click();
    await expect(form.getByText('审批流程').first()).toBeVisible();
    await form.getByRole('button', { name: '提交', exact: true }).dblclick();
    await expect(page.getByText('正在创建中').first()).toBeVisible();
    // The approval is sent after the project has been created. Once it is in the log the creation
    // must be there as well, and can be counted without a wait.
    const sent = await backend.waitForRequest({ path: ENTRUST_APPROVAL, method: 'POST' });
    expect(await backend.requests({ path: CREATE_PROJECT })).toHaveLength(1);
    const [created] = await backend.requests({ path: CREATE_PROJECT });
    // `toMatchObject` wants arrays of equal length, so the single client also proves that the
    // deleted second party was not sent. The fee typed as contract amount, 7000, turns into one
    // bill named 律师费. Ids that depend on the backend's lists are checked by type only.
    expect(created!.body).toMatchObject({
      billList: [{ name: '律师费', amount: 7000 }],
      clientList: [{ clientName: '王小明' }],
      entrust: { entrustInstanceList: [expect.any(String)] },
      entrustInstance: {
        instanceId: expect.any(String),
        identityId: expect.any(String),
        plaintiff: '王小明',
        defendant: '李四',
      },
    });
    expect(sent.body).toMatchObject({ projectMainId: expect.anything() });
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    // the new project heads 我的案件 and opens
    const name = (created!.body as { entrust: { entrustMatter: string } }).entrust.entrustMatter;
    await openNewestCase(page, name);
  });

  test('going back asks and clears the step left; a refused approval is filed alone on the retry', async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000);
    const form = await openWizard(page, backend);
    await caseInfo(page, form);
    await entrust(page, form);
    // Inside the wizard, back leads to the previous step and not out of the form, so the question
    // differs from the one `backIsAsked` expects. Declining it must keep the members step.
    await page.locator(FORM).getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByText('返回上一步将清空这一步的数据，是否继续？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(form.getByText('项目成员').first()).toBeVisible();
    await form.getByRole('button', { name: '下一步', exact: true }).click();
    await expect(form.getByText('审批流程').first()).toBeVisible();
    // The project itself is accepted here and only its approval is refused. The wizard must
    // remember that: the retry sends the approval alone, giving one creation and two approvals. A
    // second creation would leave a duplicate project.
    await refusedSubmit(page, form, backend, ENTRUST_APPROVAL, '审批人已变更');
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    expect(await backend.requests({ path: CREATE_PROJECT })).toHaveLength(1);
    expect(await backend.requests({ path: ENTRUST_APPROVAL })).toHaveLength(2);
  });

  test('成员信息: the lawyer configured share, an assist lawyer share moving it within the cap', async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000);
    const form = await openWizard(page, backend);
    await caseInfo(page, form);
    await entrust(page, form);
    // li_na (3002) is configured at 55
    await expect(form.getByText('提成比例: 55%').first()).toBeVisible();
    await form.getByRole('button', { name: '+ 新增成员' }).click();
    const edit = page.locator('[data-route="/to_case_member_edit_page"][data-ready="true"]');
    await edit.getByRole('button', { name: '成员身份' }).click();
    await page
      .getByRole('listbox', { name: '选择成员身份' })
      .getByRole('option', { name: '辅办律师' })
      .click();
    await edit.getByRole('button', { name: '承办人' }).click();
    const picker = page.locator('[data-route="/customer_select"][data-ready="true"]');
    // The handle pins the option that is last at this moment. A locator with `last()` would be
    // looked up again for the click and could hit another row if the list had grown meanwhile.
    const option = await picker.getByRole('option').last().elementHandle();
    await option!.click();
    await picker.getByRole('button', { name: '确定' }).click();
    // Which person was taken is left open, so the check is only that the placeholder has gone.
    await expect(edit.getByRole('button', { name: '承办人' })).not.toContainText('请选择');
    await edit.getByRole('button', { name: '分成比例' }).click();
    await page
      .getByRole('listbox', { name: '分成比例' })
      .getByRole('option', { name: '5%', exact: true })
      .click();
    await edit.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('分成比例已自动调整').first()).toBeVisible();
    // The new member's 5 is taken out of the lawyer's configured share: 55 − 5 = 50. The toast
    // just before tells the user that this happened without being asked for.
    await expect(form.getByText('提成比例: 50%').first()).toBeVisible();
    await form.getByRole('button', { name: '下一步', exact: true }).click();
    await form.getByRole('button', { name: '提交', exact: true }).click();
    const sent = await backend.waitForRequest({ path: CREATE_PROJECT, method: 'POST' });
    const holding = (
      sent.body as { projectHolding: Array<{ holdingUserPost: number; holdingProportion: number }> }
    ).projectHolding;
    // Comparing the whole list checks two things at once: there is exactly one holder with post 4,
    // and its share is the adjusted 50. The same goes for post 7 with its 5.
    expect(holding.filter((h) => h.holdingUserPost === 4).map((h) => h.holdingProportion)).toEqual([50]);
    expect(holding.filter((h) => h.holdingUserPost === 7).map((h) => h.holdingProportion)).toEqual([5]);
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  });

  test('成员信息 after a failed configuration read: its message with 重新加载, and 下一步 asks again', async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000);
    const config = { path: '/system/lawyerRemunerationConfig/getLawyerConfig', method: 'GET' };
    // The request is broken off rather than answered with an error code, so the app has no message
    // from the backend and must show its own network text. The fault stays until it is removed,
    // which keeps the second read failing as well.
    const down = await backend.fault({ ...config, abort: true });
    const form = await openWizard(page, backend);
    await caseInfo(page, form);
    await entrust(page, form);
    const members = form.locator('.request-form__section', { hasText: '项目成员' });
    await expect(members.getByText('网络异常，请检查网络', { exact: true })).toBeVisible();
    await expect(form.getByText('提成比例: 55%')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('members-config-failed.png') });

    // 下一步 asks again and waits for it; still down, the failure is shown again
    const before = (await backend.requests(config)).length;
    // Waits for the request and not for a response, as a request that is broken off never gets
    // one.
    const asked = page.waitForRequest((r) => r.url().includes(config.path));
    await form.getByRole('button', { name: '下一步', exact: true }).click();
    await asked;
    await expect(members.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(form.getByText('项目成员').first()).toBeVisible();
    // One more than before the tap: moving on asks for the configuration again, but just once.
    expect((await backend.requests(config)).length).toBe(before + 1);

    await backend.removeFault(down);
    const read = page.waitForResponse((r) => r.url().includes(config.path));
    await members.getByRole('button', { name: '重新加载' }).click();
    await read;
    await expect(form.getByText('提成比例: 55%').first()).toBeVisible();
    await form.getByRole('button', { name: '下一步', exact: true }).click();
    await expect(form.getByText('审批流程').first()).toBeVisible();
  });

  test('风险收费 under 全风险: the week-later reminder and the share are what is sent', async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000);
    const form = await openWizard(page, backend);
    await caseInfo(page, form);
    // Counted in the page, by the browser's own clock. `setDate` carries over the end of a month:
    // day 28 plus 7 is 35, which in a month of 30 days becomes day 5 of the next.
    const week = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 7);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    });
    await form.locator('[data-field="paymentType"]').getByRole('radio', { name: '风险收费' }).click();
    await form.locator('[data-field="feeType"]').getByRole('radio', { name: '全风险' }).click();
    await form.locator('[data-field="riskRatioType"]').getByRole('radio', { name: '按标的额' }).click();
    await form.locator('[data-field="riskRatioPercent"]').getByRole('textbox').fill('30');
    // The picker is confirmed on the day it opens with, and the reminder is expected seven days
    // from today.
    await form.locator('[data-field="projectInitiationTime"]').getByRole('button').click();
    await page.getByTestId('date-picker').getByRole('button', { name: '确定' }).click();
    const reminder = form.getByTestId('reminder-card');
    await expect(reminder).toHaveCount(1);
    await expect(reminder).toContainText('按时间提醒1');
    await expect(reminder).toContainText(week);
    await expect(form.getByText('风险费用（按标的额30%）')).toBeVisible();
    // With this kind of fee there is no fixed amount to enter; the field is gone, and the request
    // carries null in its place.
    await expect(form.locator('[data-field="entrustAmount"]')).toHaveCount(0);
    await form.locator('[data-field="entrustNumberType"]').getByRole('button').click();
    const picker = topPage(page);
    await picker.getByRole('button', { name: '民事案件' }).click();
    await openFirstCauseLevel(picker);
    await picker.getByRole('checkbox').first().click();
    await picker.getByRole('button', { name: '确定' }).click();
    await form.locator('[data-field="entrustInstance"]').getByRole('button').click();
    const grades = page.locator('[data-route="/trial_stage_select_page"]');
    await grades.getByRole('checkbox', { name: '一审', exact: true }).click();
    // Not matched exactly, so this also finds the button once its label has become 确定(1).
    await grades.getByRole('button', { name: '确定' }).click();
    await pickOption(page, form, 'agency_who_type', '被告');
    // No party was added in this test, so there is no name to take over and both sides are typed
    // by hand.
    await form.locator('[data-field="plaintiff"] input').fill('甲公司');
    await form.locator('[data-field="defendant"] input').fill('乙公司');
    // The two taps cross the entrust step and the members step; the submit button is then that of
    // the approval step.
    await form.getByRole('button', { name: '下一步', exact: true }).click();
    await form.getByRole('button', { name: '下一步', exact: true }).click();
    await form.getByRole('button', { name: '提交', exact: true }).click();
    const sent = await backend.waitForRequest({ path: CREATE_PROJECT, method: 'POST' });
    // The percentage is what gets billed: the 30 typed above appears both as the ratio and as the
    // amount of the bill 风险费用. The reminder carries the date computed at the start of the test.
    expect(sent.body).toMatchObject({
      order: { paymentType: 2, feeType: 2, riskRatioType: 1, riskRatioPercent: 30, entrustAmount: null },
      billList: [{ name: '风险费用', amount: 30 }],
      orderReminderList: [{ type: 1, nodeTime: week }],
    });
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  });

  test('a refused or offline creation says so in Chinese and keeps every step', async ({ page, backend }) => {
    test.setTimeout(90_000);
    const form = await openWizard(page, backend);
    await caseInfo(page, form);
    await entrust(page, form);
    await form.getByRole('button', { name: '下一步', exact: true }).click();
    await refusedSubmit(page, form, backend, CREATE_PROJECT, '合同编号重复');
    await page.context().setOffline(true);
    await form.getByRole('button', { name: '提交', exact: true }).click();
    // The exact wording is left open. The toast needs at least one Chinese character and must not
    // show the name of a technical error.
    await expect(page.locator('ion-toast').first()).toContainText(/[\u4e00-\u9fa5]/);
    await expect(page.locator('ion-toast').first()).not.toContainText(/Exception|Error/);
    // The connection has to be back before the submission near the end, which is expected to
    // succeed from the same form.
    await page.context().setOffline(false);
    await expect(topPage(page)).toHaveAttribute('data-route', '/write_examine_page');
    // Both attempts failed at the creation, so no approval may have been sent for a project that
    // does not exist.
    expect(await backend.requests({ path: ENTRUST_APPROVAL })).toHaveLength(0);
    // every step is still there
    await page.locator(FORM).getByRole('button', { name: '返回' }).first().click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(form.getByTestId('step-header')).toBeVisible();
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    const [created] = await backend.requests({ path: CREATE_PROJECT });
    expect(created!.body).toMatchObject({
      clientList: [{ clientName: '王小明' }],
      billList: [{ amount: 7000 }],
    });
  });

  test('stepping back from 委托信息 empties it', async ({ page, backend }) => {
    test.setTimeout(90_000);
    const form = await openWizard(page, backend);
    await caseInfo(page, form);
    await form.locator('[data-field="entrustAmount"]').getByRole('textbox').fill('7000');
    await page.locator(FORM).getByRole('button', { name: '返回' }).first().click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    // Stepping back empties the step that is left, not the one returned to. The text of the first
    // step is still there, without the comma that its field dropped.
    await expect(form.locator('[data-field="caseDetail"]').getByRole('textbox')).toHaveValue(
      '对方拖欠货款多次催要未果',
    );
    await form.getByRole('button', { name: '下一步', exact: true }).click();
    // The amount typed before is gone and the kind of fee is 定额收费: the step has to open as it
    // would the first time.
    await expect(form.locator('[data-field="entrustAmount"]').getByRole('textbox')).toHaveValue('');
    await expect(form.getByRole('radio', { name: '定额收费' })).toHaveAttribute('aria-checked', 'true');
  });
});
