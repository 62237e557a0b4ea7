/*
 * Drives the form that creates a paid consultation, from opening it in 我的案件 to finding the new
 * project there. A shared helper opens the form and another fills its required fields, after which
 * the tests submit it with or without planned backend failures. Submitting uploads the voucher
 * first and sends the create afterwards, so the tests count requests on both paths to show that a
 * failed upload creates nothing and that a retry does not upload again. The remaining tests follow
 * the commission share, which changes with the case source, the team and the assisting lawyers.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pickFirstCivilCause, test, topPage, type Backend } from './fixtures';
import { openCaseTab } from './cases_support';
import { addAlbumPicture } from './support/album';
import { openNewestCase } from './support/newest_case';
import { png } from './support/png';

const PAGE = '.app-stack [data-route="/case/create_project"][data-ready="true"]';
const CREATE_PROJECT = '/law/project/main/createProject';
const CONFIG = '/system/lawyerRemunerationConfig/getLawyerConfig';
/**
 * Each voucher upload is registered through this path, so the number of requests to it tells
 * whether a retry uploaded the picture again.
 */
const REGISTER = '/law/ali-oss-dir-file/add/dirType/law_order:root';
const VOUCHER = { name: '凭证.png', mimeType: 'image/png', buffer: png(40, 160, 90) };

/** 我的案件 → "+" → 收费咨询 as li_na, the boss of firm 101 (a plain 执业律师 gets no "+"). */
async function openCreation(page: Page, backend: Backend): Promise<Locator> {
  const panel = await openCaseTab(page, backend, '我的案件', { user: 'li_na', firmId: 101 });
  await panel.getByRole('button', { name: '创建' }).click();
  await page.getByRole('button', { name: '收费咨询' }).click();
  const form = page.locator(PAGE);
  await expect(form.getByText('创建收费咨询').first()).toBeVisible();
  return form;
}

/**
 * Closes the toast through the Ionic element's own dismiss method and waits until it has gone.
 * Without this, a later check on the first toast could pass on the message of the previous
 * failure.
 */
const dismissToast = async (page: Page) => {
  await page
    .locator('ion-toast')
    .first()
    .evaluate((t) => (t as HTMLElement & { dismiss(): Promise<void> }).dismiss());
  await expect(page.locator('ion-toast')).toHaveCount(0);
};

/**
 * exact keeps the tap off buttons whose name merely contains 提交.
 */
const submit = (form: Locator) => form.getByRole('button', { name: '提交', exact: true }).click();

/** Fills every required field with `fee`; answers the cause's name. */
async function fill(page: Page, form: Locator, fee: string): Promise<void> {
  await form.locator('[data-field="address_info"]').getByRole('button').click();
  // Confirms the picker as it opens, without scrolling it; the date picker below is handled the
  // same way.
  await page.getByTestId('city-picker').getByRole('button', { name: '确定' }).click();
  await form.locator('[data-field="case_detail"]').getByRole('textbox').fill('对方拖欠货款咨询如何起诉');
  await form.locator('[data-field="case_type_name"]').getByRole('button').click();
  await pickFirstCivilCause(page, '/case/create_project');
  // The cause is picked on another page, so this waits until the placeholder is gone and the
  // choice has come back to the form.
  await expect(form.locator('[data-field="case_type_name"]')).not.toContainText('请选择');

  await form.getByRole('button', { name: '新增委托人' }).click();
  const party = page.locator('[data-route="/related_person_edit_page"]');
  await party.getByRole('textbox', { name: '姓名' }).fill('王小明');
  await party.getByRole('textbox', { name: '联系电话' }).fill('13800000000');
  await party.getByRole('button', { name: '保存' }).click();
  // Seeing the name on the form proves that the edit page has saved and handed the client back
  // before the next field is touched.
  await expect(form.getByText('王小明').first()).toBeVisible();

  await form.locator('[data-field="consulting_fee"]').getByRole('textbox').fill(fee);
  await form.locator('[data-field="pay_type"]').click();
  // The words may occur more than once on the page; the last match in document order is the one
  // tapped.
  await page.getByText('银行转账', { exact: true }).last().click();
  await form.locator('[data-field="payment_time"]').getByRole('button').click();
  await page.getByTestId('date-picker').getByRole('button', { name: '确定' }).click();
  await addAlbumPicture(page, form, VOUCHER);
}

test.describe('创建收费咨询', () => {
  test('opens with 律师个人案源 and the user as 成案人 and 办案律师; an empty 提交 says what is missing', async ({
    page,
    backend,
  }) => {
    const form = await openCreation(page, backend);
    await expect(form.getByRole('radio', { name: '律师个人案源' })).toBeChecked();
    await expect(form.getByText('身份: 成案人')).toBeVisible();
    await expect(form.getByText('身份: 办案律师')).toBeVisible();
    // li_na (3002) is configured at 55
    await expect(form.getByText('提成比例: 55%')).toBeVisible();
    await submit(form);
    // The messages are looked for one by one with exact text, so one that is merely part of a
    // longer message does not count.
    for (const message of [
      '案件地区不能为空',
      '案件详情不能为空',
      '案件类型不能为空',
      '案由/委托事项不能为空',
      '咨询收费不能为空',
      '支付方式不能为空',
      '实际收款时间不能为空',
      '付款凭证不能为空',
    ])
      await expect(form.getByText(message, { exact: true })).toBeVisible();
    expect(await backend.requests({ path: CREATE_PROJECT })).toHaveLength(0);
    // Missing fields are reported next to the fields; a toast here would mean the form had gone
    // past its own checks or reported them twice.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Changing the source to a team adds a required team field, so a form that was checked before
    // must now ask for the team as well.
    await form.getByRole('radio', { name: '团队案源' }).click();
    await expect(form.locator('[data-field="firmDeptId"]')).toContainText('请选择');
    await submit(form);
    await expect(form.getByText('所属团队不能为空')).toBeVisible();
    await form.locator('[data-field="firmDeptId"]').getByRole('button').click();
    await page.getByRole('option', { name: '咨询业务部' }).click();
    await expect(form.locator('[data-field="firmDeptId"]')).toContainText('咨询业务部');

    // No tap on 提交 follows: the amount is checked as it is typed, and 0 is refused because the fee
    // must be greater than 0.
    await form.locator('[data-field="consulting_fee"]').getByRole('textbox').fill('0');
    await expect(form.getByText('咨询收费应为大于0的金额，最多两位小数')).toBeVisible();

    await form.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByText('确定要退出编辑吗？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // Cancelling the question must leave the form as the top page.
    await expect(topPage(page)).toHaveAttribute('data-route', '/case/create_project');
  });

  test('a case-source change gives the lawyer the cap: 100 without a team, the team’s 75, back to the configured 55', async ({
    page,
    backend,
  }) => {
    const form = await openCreation(page, backend);
    // Waits for the configured share first, so that a late configuration reply cannot overwrite
    // the values checked after the source changes.
    await expect(form.getByText('提成比例: 55%')).toBeVisible();
    await form.getByRole('radio', { name: '团队案源' }).click();
    // No team is chosen yet, so there is no team cap and the lawyer gets 100; choosing the team on
    // the next lines brings it down to 75.
    await expect(form.getByText('提成比例: 100%')).toBeVisible();
    await form.locator('[data-field="firmDeptId"]').getByRole('button').click();
    await page.getByRole('option', { name: '咨询业务部' }).click();
    await expect(form.getByText('提成比例: 75%')).toBeVisible();
    await form.getByRole('radio', { name: '律师个人案源' }).click();
    await expect(form.getByText('提成比例: 55%')).toBeVisible();

    // the configuration read fails: its message, and the lawyer keeps the share the cap allows
    await backend.fault({ path: CONFIG, code: 500, msg: '提成配置服务繁忙', times: 1 });
    // Registered before the tap, because the source change itself sends the read and its reply
    // could arrive before a later wait began.
    const failed = page.waitForResponse((r) => r.url().includes(CONFIG));
    await form.getByRole('radio', { name: '公共转介绍' }).click();
    await failed;
    await expect(page.getByText('提成配置服务繁忙').first()).toBeVisible();
    // The share was 55 before the failed read and must still be 55 after it, neither blank nor
    // zero.
    await expect(form.getByText('提成比例: 55%')).toBeVisible();
    await form.getByRole('radio', { name: '团队案源' }).click();
    // The failure must not stick: the next change of source works out the share again, 100 as no
    // team is chosen.
    await expect(form.getByText('提成比例: 100%')).toBeVisible();
  });

  test('filled and submitted: the vouchers, then the create; the project heads 我的案件 and opens', async ({
    page,
    backend,
  }) => {
    // Filling the whole form crosses several pages and pickers, and several submits follow, so the
    // test gets 90 seconds.
    test.setTimeout(90_000);
    const form = await openCreation(page, backend);
    await fill(page, form, '1200.50');
    // a refusal says the backend's words and keeps everything; the retry uploads nothing again
    const refused = await backend.fault({
      path: CREATE_PROJECT,
      method: 'POST',
      code: 601,
      msg: '咨询已存在',
    });
    await submit(form);
    await expect(page.getByText('咨询已存在')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/case/create_project');
    await expect(form.locator('[data-field="consulting_fee"]').getByRole('textbox')).toHaveValue('1200.50');
    await backend.removeFault(refused);
    // Taken after the refused try, by which time the voucher has been uploaded. The same number is
    // expected at the end, after two more submits.
    const registered = (await backend.requests({ path: REGISTER })).length;
    // Going offline makes the request fail in the browser itself, which must give the network
    // message rather than one from the backend.
    await page.context().setOffline(true);
    await submit(form);
    await expect(page.getByText('网络异常，请检查网络')).toBeVisible();
    await page.context().setOffline(false);
    await expect(topPage(page)).toHaveAttribute('data-route', '/case/create_project');

    // A double click stands for an impatient user; the second click must not disturb the way back
    // to the home page.
    await form.getByRole('button', { name: '提交', exact: true }).dblclick();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home', { timeout: 15_000 });
    expect((await backend.requests({ path: REGISTER })).length).toBe(registered);
    const sent = await backend.requests({ path: CREATE_PROJECT });
    // Earlier tries went to the same path, so the last request is taken as the one that succeeded.
    const created = sent.at(-1)!.body as Record<string, unknown>;
    // toMatchObject checks the listed fields and lets others pass. The typed 1200.50 goes out as
    // the string "1200.5", the same in all three amounts.
    expect(created).toMatchObject({
      projectType: 1,
      order: { consultingFee: '1200.5', presentAmount: '1200.5' },
      entrust: { amount: '1200.5', entrustInstance: '' },
      entrustInstance: { current: 1 },
      clientList: [{ clientName: '王小明', clientPhone: '13800000000', flag: false }],
      projectInfo: { caseTypeSource: '4', projectLeader: 3002 },
    });
    // Searches the whole body as text, at any depth, for null, empty lists and empty objects.
    // Empty strings are allowed, as entrustInstance above shows.
    expect(JSON.stringify(created)).not.toMatch(/null|\[\]|\{\}/);
    // the new project heads 我的案件 and opens
    const name = (created as { entrust: { entrustMatter: string } }).entrust.entrustMatter;
    // The name comes from the body that was sent, so the case looked for is the one just created
    // and not an older one in the list.
    await openNewestCase(page, name);
  });

  test('a failed voucher upload creates nothing; HTTP 500 and a malformed reply are told in Chinese', async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000);
    const form = await openCreation(page, backend);
    await fill(page, form, '800');
    const upload = await backend.fault({ path: REGISTER, method: 'POST', status: 500, times: 1 });
    await submit(form);
    // The range matches a single Chinese character, which is enough to tell a message meant for
    // users from a raw English error; the next line rules out leaked technical words.
    await expect(page.locator('ion-toast').first()).toContainText(/[\u4e00-\u9fa5]/);
    await expect(page.locator('ion-toast').first()).not.toContainText(/Exception|Error|undefined/);
    // The upload comes before the create, so its failure must stop the submit with no create sent.
    expect(await backend.requests({ path: CREATE_PROJECT })).toHaveLength(0);
    // The picture must still be on the form, so that the user can retry without choosing it again.
    await expect(form.getByTestId('image-tile')).toHaveCount(1);
    await backend.removeFault(upload);
    // each try below waits for its own toast, so the fault stays until its create was answered
    await dismissToast(page);
    // The two replies fail in different ways, an HTTP error and a body that cannot be read, and
    // both must end in a readable toast with the form kept.
    for (const fault of [
      { status: 500, times: 1 },
      { malformed: true, times: 1 },
    ]) {
      const id = await backend.fault({ path: CREATE_PROJECT, method: 'POST', ...fault });
      // Remembers the number of the latest create, or 0 if there was none, so the wait below
      // cannot be satisfied by a request from an earlier round.
      const asked = (await backend.requests({ path: CREATE_PROJECT })).at(-1)?.seq ?? 0;
      await submit(form);
      // the fault stays until the create it answers has arrived (uploads come first)
      await backend.waitForRequest(
        { path: CREATE_PROJECT, method: 'POST' },
        { timeout: 30_000, after: asked },
      );
      await expect(page.locator('ion-toast').first()).toContainText(/[\u4e00-\u9fa5]/);
      await expect(page.locator('ion-toast').first()).not.toContainText(/Exception|Error|undefined/);
      await expect(topPage(page)).toHaveAttribute('data-route', '/case/create_project');
      await backend.removeFault(id);
      await dismissToast(page);
    }
    await expect(form.locator('[data-field="consulting_fee"]').getByRole('textbox')).toHaveValue('800');
    // By now the voucher has been uploaded during the failed rounds, so the final submit must
    // leave this count unchanged.
    const registered = (await backend.requests({ path: REGISTER })).length;
    await submit(form);
    await expect(topPage(page)).toHaveAttribute('data-route', '/home', { timeout: 15_000 });
    expect((await backend.requests({ path: REGISTER })).length).toBe(registered);
  });

  test('项目成员: an assist lawyer’s share moves the lawyer’s within the cap; a third is refused', async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000);
    const form = await openCreation(page, backend);
    await expect(form.getByText('提成比例: 55%')).toBeVisible();
    const edit = page.locator('[data-route="/to_case_member_edit_page"][data-ready="true"]');
    /** 新增成员 → 辅办律师 → the last person offered → `share`. */
    const addAssistant = async (share: string) => {
      await form.getByRole('button', { name: '+ 新增成员' }).click();
      await edit.getByRole('button', { name: '成员身份' }).click();
      await page
        .getByRole('listbox', { name: '选择成员身份' })
        .getByRole('option', { name: '辅办律师' })
        .click();
      await edit.getByRole('button', { name: '承办人' }).click();
      const picker = page.locator('[data-route="/customer_select"][data-ready="true"]');
      // Skips people who cannot be picked and takes the last one left, so the test does not depend
      // on a name.
      await picker.getByRole('option', { disabled: false }).last().click();
      await picker.getByRole('button', { name: '确定' }).click();
      await expect(edit.getByRole('button', { name: '承办人' })).not.toContainText('请选择');
      await edit.getByRole('button', { name: '分成比例' }).click();
      // exact is needed for the share: as a substring, 0% would also match options such as 10% or
      // 50%.
      await page
        .getByRole('listbox', { name: '分成比例' })
        .getByRole('option', { name: share, exact: true })
        .click();
      await edit.getByRole('button', { name: '确定' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/case/create_project');
    };
    await addAssistant('5%');
    await expect(page.getByText('分成比例已自动调整').first()).toBeVisible();
    // The assistant's share comes out of the lawyer's: 55 - 5 = 50, so the total stays at 55.
    await expect(form.getByText('提成比例: 50%')).toBeVisible();
    // A share of 0 takes nothing more from the lawyer and serves to reach the limit of two
    // assistants.
    await addAssistant('0%');
    await expect(form.getByText('身份: 辅办律师')).toHaveCount(2);
    // The third assistant can be filled in and confirmed, but is turned down with a message; the
    // count below must remain 2.
    await addAssistant('0%');
    await expect(page.getByText('最多添加2个辅办律师').first()).toBeVisible();
    await expect(form.getByText('身份: 辅办律师')).toHaveCount(2);
  });
});
