/*
 * Fills in the form for a new personal project and checks both what it refuses and what it finally
 * sends. openCreate reaches the form through the personal list, and fillForm completes it while
 * trying the refusals on the way. The first two tests build on that filled form: one creates the
 * project, the other meets a failed upload and then a refused creation. The third takes its own
 * path through the trial and payment fields, where leaving a page by its back arrow must change
 * nothing and some entries are shown but not sent.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pickFirstCivilCause, test, topPage, type Backend } from './fixtures';
import { openPersonalCases, PERSONAL_LIST } from './cases_support';

const CREATE = '/law/project/main/createSimpleProject';
/**
 * Built in memory, so no file is needed on disk. Name and type mark it as a PDF; the content is no
 * more than a short text.
 */
const CONTRACT = {
  name: 'contract.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4 contract'),
};

/**
 * Goes by way of the list, so the list lies under the form and is there to return to after a
 * creation.
 */
async function openCreate(page: Page, backend: Backend): Promise<Locator> {
  const list = await openPersonalCases(page, backend);
  await list.getByRole('button', { name: '新建项目' }).click();
  const view = page.locator('[data-route="/case/personal_create_project"]');
  await expect(view.getByText('新建项目')).toBeVisible();
  return view;
}

/**
 * Kept apart from fillForm because the payment test needs a cause but none of the other entries.
 */
async function pickCivilCause(page: Page, view: Locator): Promise<void> {
  await view.getByRole('button', { name: '案由' }).click();
  await pickFirstCivilCause(page, '/case/personal_create_project');
}

/**
 * Leaves a form that is ready to create, and tries its refusals along the way. The values it
 * enters are the ones the creation test looks for in the request, so a change here has to be made
 * there too.
 */
async function fillForm(page: Page, view: Locator): Promise<void> {
  // Tapped on the empty form: the cause is asked for first, and the grade only once a cause is
  // set.
  await view.getByRole('button', { name: '创建' }).click();
  await expect(page.getByText('请选择案由').last()).toBeVisible();
  await pickCivilCause(page, view);
  await view.getByRole('button', { name: '创建' }).click();
  // Looked for inside the toast, so the same words standing in a field would not count.
  await expect(page.locator('ion-toast').getByText('请选择代理审级')).toBeVisible();
  await view.getByRole('button', { name: '代理审级' }).click();
  const grades = page.locator('[data-route="/trial_stage_select_page"]');
  await grades.getByRole('checkbox', { name: '一审', exact: true }).click();
  await page.screenshot({ path: test.info().outputPath('trial-stage-select.png') });
  await grades.getByRole('button', { name: '确定' }).click();
  await expect(view.getByRole('button', { name: '代理审级' })).toContainText('一审');
  await view.getByRole('button', { name: /审级信息/ }).click();
  // Nobody has set this field: the current stage takes over the grade just chosen, and the side
  // represented must come with a value as well.
  await expect(view.getByRole('button', { name: '当前审理阶段' })).toContainText('一审');
  await expect(view.getByRole('button', { name: '代理何方' })).not.toContainText('请选择');

  await view.getByRole('button', { name: '新增我方当事人' }).click();
  const party = page.locator('[data-route="/related_person_edit_page"]');
  await expect(party.getByText('新增我方当事人')).toBeVisible();
  // Saving the empty page has to be refused twice over, by a general message and by one at the
  // name field, and the page stays open for the entries below.
  await party.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请完善必填项')).toBeVisible();
  await expect(party.getByText('姓名不能为空')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('party-edit-refused.png') });
  await party.getByRole('textbox', { name: '姓名' }).fill('王小明');
  await party.getByRole('textbox', { name: '联系电话' }).fill('13800000000');
  await party.getByRole('button', { name: '保存' }).click();
  // The card is looked for on the form, which shows that saving handed the party back to it.
  const card = view.getByTestId('party-card');
  await expect(card).toContainText('王小明');
  await expect(card).toContainText('我方当事人');

  await view.getByRole('textbox', { name: '合同金额' }).fill('100');
  // 200 received on a contract of 100 is refused while typing, before any attempt to create. The
  // 80 entered next is within the limit and is the amount the request carries.
  await view.getByRole('textbox', { name: '实收金额' }).fill('200');
  await expect(view.getByText('实收金额不能大于合同金额')).toBeVisible();
  await view.getByRole('textbox', { name: '实收金额' }).fill('80');

  await view.getByRole('button', { name: /补充更多财务信息/ }).click();
  const finance = page.locator('[data-route="/case/personal_create_project/finance"]');
  await finance.getByRole('radio', { name: '风险收费' }).click();
  const share = finance.getByRole('textbox', { name: '风险收费分配比例(%)' });
  // The share field belongs to the risk charge and is waited for after that choice.
  await expect(share).toBeVisible();
  // Typed key by key, so the field handles 3 and then 30 as it would from a keyboard; fill would
  // set the value in one go.
  await share.pressSequentially('30');
  await finance.getByRole('button', { name: '确定' }).click();
  await expect(view.getByText('收费方式：风险收费')).toBeVisible();

  // Listening starts before the tap, because the chooser event may come at once and would
  // otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await view.getByRole('button', { name: '文件', exact: true }).click();
  await (await chooser).setFiles(CONTRACT);
  // The text mixes a comma, a space and a line break on purpose of the later comparison: it must
  // arrive in the request unchanged.
  await view.getByRole('textbox', { name: '案件详情' }).fill('对方拖欠货款, 多次催要未果。\n请求返还。');
}

test.describe('personal project creation', () => {
  test('a lawyer creates a personal project, which heads the list', async ({ page, backend }) => {
    const view = await openCreate(page, backend);
    await fillForm(page, view);
    await page.screenshot({ path: test.info().outputPath('create-filled.png'), fullPage: true });
    // a second tap while the first runs creates nothing more
    await view.getByRole('button', { name: '创建' }).dblclick();
    await expect(page.getByText('创建成功')).toBeVisible();
    const sent = await backend.waitForRequest({ path: CREATE, method: 'POST' });
    // Both taps are over by now, so a single recorded request shows that the second one was
    // ignored.
    expect(await backend.requests({ path: CREATE })).toHaveLength(1);
    // Extra fields in the body are allowed, but the client list must hold exactly one entry. The
    // typed texts arrive as numbers: 100 as the amount, 80 as presentAmount, 30 as the risk ratio.
    // 风险收费 becomes payment type 2 with fee type 1.
    expect(sent.body).toMatchObject({
      projectType: 2,
      entrust: { entrustInstance: expect.any(String), amount: 100 },
      order: { paymentType: 2, feeType: 1, riskRatioPercent: 30 },
      leadCase: { caseDetail: '对方拖欠货款, 多次催要未果。\n请求返还。' },
      clientList: [{ clientName: '王小明', clientPhone: '13800000000' }],
      presentAmount: 80,
      entrustInstance: { identityId: expect.any(Number) },
    });
    // The contract is uploaded before the project is created, and its id goes along as a string of
    // digits.
    expect((sent.body as { entrust: { ossDirFileId?: string } }).entrust.ossDirFileId).toMatch(/^\d+$/);
    await expect(topPage(page)).not.toHaveAttribute('data-route', '/case/personal_create_project');
    await backend.waitForRequest({ path: PERSONAL_LIST, method: 'GET' });
    const cases = await backend.state<Array<{ request?: unknown; projectMainId: number }>>('personalCases');
    expect(cases[0]?.request).toBeTruthy();
    const head = page.locator('.personal-my-case-page .case-item__wrap').first();
    // The first card must bear the id of the first row in the backend's data, so page and backend
    // agree on which case heads the list.
    await expect(head).toHaveAttribute('data-case-id', String(cases[0]!.projectMainId));
    await expect(head).toContainText('当事人：王小明');
  });

  test('a failed upload creates nothing; a refused creation toasts its msg; every input is kept', async ({
    page,
    backend,
  }) => {
    const view = await openCreate(page, backend);
    await fillForm(page, view);
    // The path ends in a wildcard because the upload address has a varying last part. Creation
    // itself is left working, so nothing but the failed upload can hold it back.
    const upload = await backend.fault({
      path: '/law/ali-oss-dir-file/add/*',
      code: 500,
      msg: '文件服务异常',
    });
    // Set up before the tap so that the response cannot slip by.
    const refused = page.waitForResponse((r) => r.url().includes('/law/ali-oss-dir-file/add/'));
    await view.getByRole('button', { name: '创建' }).click();
    await refused;
    await expect(page.getByText('附件上传失败，请重试')).toBeVisible();
    // Counted after the failure message: checked any earlier, zero would only mean that the app
    // had not got that far.
    expect(await backend.requests({ path: CREATE })).toHaveLength(0);
    // With the upload working again, the same form gets as far as the creation call, which is
    // refused in its turn.
    await backend.removeFault(upload);
    await backend.fault({ path: CREATE, method: 'POST', code: 601, msg: '项目名称重复' });
    await view.getByRole('button', { name: '创建' }).click();
    await expect(page.getByText('项目名称重复')).toBeVisible();
    // After two failures the form is still on top. Party, amount and file are checked because each
    // was entered in a different way.
    await expect(topPage(page)).toHaveAttribute('data-route', '/case/personal_create_project');
    await expect(view.getByTestId('party-card')).toContainText('王小明');
    await expect(view.getByRole('textbox', { name: '合同金额' })).toHaveValue('100');
    await expect(view.getByText('contract.pdf')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('create-refused.png') });
  });

  test('the payment block and the trial fields keep what was entered; backing out confirms nothing', async ({
    page,
    backend,
  }) => {
    const view = await openCreate(page, backend);
    await pickCivilCause(page, view);
    await view.getByRole('button', { name: '代理审级' }).click();
    const grades = page.locator('[data-route="/trial_stage_select_page"]');
    await grades.getByRole('checkbox', { name: '一审', exact: true }).click();
    await grades.getByRole('button', { name: '确定' }).click();
    // leaving the grade page by its back arrow changes nothing
    await view.getByRole('button', { name: '代理审级' }).click();
    // 二审 is ticked but not confirmed, so the form must go on showing the grade confirmed before.
    await grades.getByRole('checkbox', { name: '二审', exact: true }).click();
    await grades.getByRole('button', { name: '返回' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/case/personal_create_project');
    await expect(view.getByRole('button', { name: '代理审级' })).toContainText('一审');
    await expect(view.getByRole('button', { name: '代理审级' })).not.toContainText('二审');
    await view.getByRole('button', { name: /审级信息/ }).click();
    for (const label of ['原告', '被告', '受理机构', '受理案号', '第三人', '合议庭成员'])
      await expect(view.getByRole('textbox', { name: label, exact: true })).toBeVisible();
    await view.getByRole('textbox', { name: '受理机构' }).fill('朝阳区人民法院');
    // Two taps fold the section and open it again; the text entered must survive being hidden.
    await view.getByRole('button', { name: /审级信息/ }).click();
    await view.getByRole('button', { name: /审级信息/ }).click();
    await expect(view.getByRole('textbox', { name: '受理机构' })).toHaveValue('朝阳区人民法院');

    await view.getByRole('button', { name: /补充更多财务信息/ }).click();
    const finance = page.locator('[data-route="/case/personal_create_project/finance"]');
    // The defaults of a form nobody has touched: a fixed fee, already paid, with a payment method
    // set.
    await expect(finance.getByRole('radio', { name: '定额收费' })).toHaveAttribute('aria-checked', 'true');
    await expect(finance.getByRole('radio', { name: '客户已付款' })).toHaveAttribute('aria-checked', 'true');
    await expect(finance.getByRole('button', { name: '支付方式' })).toContainText('支付宝');
    await finance.getByRole('radio', { name: '客户未付款' }).click();
    // The payment time makes sense only for a paid fee, so the field goes with 客户未付款 and is back
    // when 客户已付款 is chosen again.
    await expect(finance.getByRole('button', { name: '收款时间' })).toHaveCount(0);
    await finance.getByRole('radio', { name: '客户已付款' }).click();
    await finance.getByRole('button', { name: '收款时间' }).click();
    await page.getByTestId('date-picker').getByRole('button', { name: '确定' }).click();
    await expect(finance.getByRole('button', { name: '收款时间' })).toContainText(/\d{4}-\d{2}-\d{2}/);
    // The day is read from the page because the picker was confirmed on whatever day it opened
    // with. This keeps the later comparisons independent of the date of the run.
    const day = (await finance.getByRole('button', { name: '收款时间' }).innerText()).match(
      /\d{4}-\d{2}-\d{2}/,
    )![0];
    await finance.getByRole('button', { name: '支付方式' }).click();
    await page.locator('.common-select-bottom-sheet').getByRole('option', { name: '微信' }).click();
    await expect(finance.getByRole('button', { name: '支付方式' })).toContainText('微信');
    await finance.getByRole('radio', { name: '风险收费' }).click();
    await finance.getByRole('radio', { name: '全风险' }).click();
    // 全风险 takes the whole payment block away. Going to 半风险 brings it back, and the method chosen
    // before must still be there.
    await expect(finance.getByRole('radio', { name: '客户已付款' })).toHaveCount(0);
    await finance.getByRole('radio', { name: '半风险' }).click();
    await expect(finance.getByRole('button', { name: '支付方式' })).toContainText('微信');
    await page.screenshot({ path: test.info().outputPath('finance-payment.png') });
    await finance.getByRole('button', { name: '确定' }).click();
    await expect(view.getByText('付款情况：客户已付款')).toBeVisible();
    await expect(view.getByText(`收款时间：${day}`)).toBeVisible();

    // 免费 chosen, then backed out of: the confirmed half risk charge stays, shown and sent
    await view.getByRole('button', { name: /补充更多财务信息/ }).click();
    await finance.getByRole('radio', { name: '免费' }).click();
    // Seeing the payment block disappear proves that 免费 had taken effect on the page before it was
    // left.
    await expect(finance.getByRole('radio', { name: '客户已付款' })).toHaveCount(0);
    await finance.getByRole('button', { name: '返回' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/case/personal_create_project');
    await expect(view.getByText('收费方式：风险收费')).toBeVisible();
    await view.getByRole('button', { name: '新增我方当事人' }).click();
    const party = page.locator('[data-route="/related_person_edit_page"]');
    // A name is enough to save a party; the phone number entered in fillForm is optional.
    await party.getByRole('textbox', { name: '姓名' }).fill('李四');
    await party.getByRole('button', { name: '保存' }).click();
    // Tapping the card opens the same page as adding does, this time under its edit title and with
    // the saved name filled in.
    await view.getByRole('button', { name: '李四' }).click();
    await expect(party.getByText('编辑我方当事人')).toBeVisible();
    await expect(party.getByRole('textbox', { name: '姓名' })).toHaveValue('李四');
    await party.getByRole('textbox', { name: '身份证号' }).fill('110101199001011234');
    await party.getByRole('button', { name: '保存' }).click();
    // Still one card: saving an edited party replaces it and does not add a second.
    await expect(view.getByTestId('party-card')).toHaveCount(1);
    await expect(view.getByTestId('party-card')).toContainText('110101199001011234');
    await view.getByRole('button', { name: '创建' }).click();
    await expect(page.getByText('创建成功')).toBeVisible();
    const sent = await backend.waitForRequest({ path: CREATE, method: 'POST' });
    // 半风险 is sent as payment type 2 with fee type 1, which also shows that the abandoned 免费 left
    // no trace. The identity number travels as clientKey. This form has no amounts, file or
    // details, so creation does not depend on them.
    expect(sent.body).toMatchObject({
      order: { paymentType: 2, feeType: 1 },
      clientList: [{ clientName: '李四', clientKey: '110101199001011234', clientType: 1 }],
    });
    // the create call has no place for the payment facts or the trial texts: shown, not sent
    const body = JSON.stringify(sent.body);
    // The body is searched as one string, so a value would be found at whatever depth it was
    // nested.
    for (const shownOnly of [day, '朝阳区人民法院', '微信']) expect(body).not.toContain(shownOnly);
  });
});
