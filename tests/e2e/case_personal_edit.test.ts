/*
 * Drives the edit pages of one personal case through a browser and checks both what the screen
 * shows and what the backend was sent. The tests open case 7003, tap 编辑 on one card of the detail,
 * change the form and save. They then read the recorded request body or count the requests. Faults
 * are planted on single backend paths just before the step they should hit, so the pages before it
 * load normally. Message checks come before the zero-request checks, because a count read too
 * early would prove nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { openFirmCase } from './cases_support';
import { expect, test, type Backend } from './fixtures';

/**
 * Shared prefix of the backend paths. The same string selects recorded requests and plants faults,
 * so a wrong value would make the zero-request checks pass for nothing.
 */
const P = '/law/project/main';
/**
 * Matches only while the page carries data-ready="true". Tests also use it after a save or a
 * picker, to prove the edit page is showing again or was never left.
 */
const EDIT = '.app-stack [data-route="/case/personal_edit"][data-ready="true"]';
const DETAIL = '.app-stack [data-route="/case_detail"][data-ready="true"]';

/** 张伟 signs in and taps his personal case in 案件办理. */
async function openPersonalCase(page: Page, backend: Backend): Promise<Locator> {
  // The id 7003 comes back as projectMainId in the case save's body, so the two must change
  // together.
  await openFirmCase(page, backend, 7003);
  // The locator is returned unresolved. Playwright looks it up again at each use, so it still
  // works after an edit page has opened over the detail and closed again.
  return page.locator(DETAIL);
}

/** Taps 编辑 on a card of the detail and answers the edit page. */
async function editFrom(page: Page, card: Locator, title: string): Promise<Locator> {
  await card.getByRole('button', { name: '编辑' }).click();
  const form = page.locator(EDIT);
  // Waiting for the title ties the form to the card that was tapped, since the route is the same
  // for every section edited here.
  await expect(form.getByText(title)).toBeVisible();
  return form;
}

/** Opens a swipe row's actions as a finger would leave them. */
async function swipeOpen(slide: Locator): Promise<void> {
  // Opening and checking are retried as one block: if the options do not show, the row is asked to
  // open again. Without a timeout of its own, toPass goes on until the test's time runs out.
  await expect(async () => {
    await slide.evaluate(async (el) => {
      await (el as HTMLIonItemSlidingElement).open('end');
    });
    // One second keeps a failed attempt short, so that the next open comes soon instead of after
    // the full default wait.
    await expect(slide.locator('ion-item-option').first()).toBeVisible({ timeout: 1000 });
  }).toPass();
}

test.describe('personal case edit', () => {
  test('a lawyer edits the case details and a party, and sees both in the detail', async ({
    page,
    backend,
  }) => {
    const detail = await openPersonalCase(page, backend);
    const info = detail.getByRole('region', { name: '案件信息' });
    let form = await editFrom(page, info, '编辑案件信息');
    await expect(form.getByRole('button', { name: '案由/委托事项' })).toContainText('婚姻家庭纠纷');
    const details = form.getByRole('textbox', { name: '案件详情' });
    await expect(details).toHaveValue('借款纠纷，对方逾期未还');
    // typed after the loaded text: its punctuation stays, an emoji does not go in
    await details.press('End');
    // Characters go in one at a time, so the field's own input handling meets the emoji as typing.
    // The full stop and the three characters after it stay, and 😀 is dropped.
    await details.pressSequentially('。已催告😀');
    await expect(details).toHaveValue('借款纠纷，对方逾期未还。已催告');
    await page.screenshot({ path: test.info().outputPath('personal-edit-case.png') });
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('更新成功')).toBeVisible();
    await expect(info).toContainText('借款纠纷，对方逾期未还。已催告');
    const [sent] = await backend.requests({ path: `${P}/updateProjectCase` });
    // toMatchObject ignores further fields in the body. The petition was never touched here, so
    // this also proves that the save carries loaded values along with the edited one.
    expect(sent!.body).toMatchObject({
      projectMainId: 7003,
      caseTypeIdList: [16200],
      petition: '追回借款本息',
    });

    await detail.getByRole('tab', { name: '合同' }).click();
    const ours = detail.getByRole('region', { name: '我方当事人信息' });
    await expect(ours).toContainText('张三');
    form = await editFrom(page, ours, '编辑我方当事人');
    await form.getByRole('button', { name: '新增我方当事人' }).click();
    const party = page.locator('[data-route="/related_person_edit_page"]');
    await party.getByRole('textbox', { name: '姓名' }).fill('王小明');
    await party.getByRole('textbox', { name: '联系电话' }).fill('13800000000');
    await party.getByRole('button', { name: '保存' }).click();
    // Saving the party page only adds a card to the form. The request to the backend goes out with
    // the form's own 保存 below.
    await expect(form.getByTestId('party-card')).toHaveCount(2);
    await expect(form.getByTestId('party-card').nth(1)).toContainText('王小明');
    await page.screenshot({ path: test.info().outputPath('personal-edit-parties.png') });
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('更新成功')).toBeVisible();
    await expect(ours).toContainText('王小明');
    const [parties] = await backend.requests({ path: `${P}/updateProjectClient` });
    // The party already on the case keeps its id 1, and the new one goes out with null because it
    // has none yet. toEqual also fixes the order and refuses a missing clientId, which would be
    // undefined.
    expect(
      (parties!.body as { clientList: Array<{ clientId: unknown }> }).clientList.map((p) => p.clientId),
    ).toEqual([1, null]);
  });

  test('the payment modes show their fields; 模版生成 and a share over 100 are refused', async ({
    page,
    backend,
  }) => {
    const detail = await openPersonalCase(page, backend);
    const form = await editFrom(page, detail.getByRole('region', { name: '收款信息' }), '编辑收款信息');
    await expect(form.getByLabel('合同金额')).toHaveValue('12000');
    await expect(form.getByLabel('实收金额')).toHaveValue('1234.56');
    await form.getByLabel('合同金额').fill('1200.5');
    await expect(form.getByLabel('合同金额')).toHaveValue('1200.5');
    await form.getByRole('radio', { name: '风险收费' }).click();
    // Nobody taps 半风险: choosing 风险收费 selects it by itself.
    await expect(form.getByRole('radio', { name: '半风险' })).toBeChecked();
    const share = form.getByLabel('风险收费分配比例');
    // Typed key by key, the value grows to 1, then 10. The third key would make 101, over 100, so
    // it is refused and 10 stays.
    await share.pressSequentially('101');
    await expect(share).toHaveValue('10');
    await form.getByRole('radio', { name: '全风险' }).click();
    await expect(form.getByLabel('合同金额')).toHaveCount(0);
    const template = form.getByRole('radio', { name: '模版生成' });
    // Playwright's click normally waits for an enabled target, so the tap below needs force to
    // reach this radio at all.
    await expect(template).toHaveAttribute('aria-disabled', 'true');
    // shown, not choosable: the tap only explains
    await template.click({ force: true });
    await expect(page.getByText('客户端不支持此种方式,可以前往pc端操作')).toBeVisible();
    await expect(form.getByRole('radio', { name: '上传附件' })).toBeChecked();
    await page.screenshot({ path: test.info().outputPath('personal-edit-payment.png') });
    await form.getByRole('radio', { name: '定额收费' }).click();
    // The 1200.5 typed earlier does not come back. Passing through 全风险 removed the field and its
    // value, and 定额收费 shows it empty again.
    await expect(form.getByLabel('合同金额')).toHaveValue('');
    await expect(form.getByLabel('风险收费分配比例')).toHaveCount(0);

    // a risk charge of 42 % with the contract amount gone
    await form.getByRole('radio', { name: '风险收费' }).click();
    await form.getByRole('radio', { name: '全风险' }).click();
    await form.getByLabel('风险收费分配比例').fill('42');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('更新成功')).toBeVisible();
    await expect(page.locator(DETAIL)).toBeVisible();
    const [sent] = await backend.requests({ path: `${P}/updateProjectOrderInfo` });
    // entrustAmount is null because 全风险 has no contract amount, while presentAmount keeps the
    // loaded 1234.56 as a number. The share typed as text 42 also arrives as a number.
    expect(sent!.body).toMatchObject({
      paymentType: 2,
      feeType: 2,
      entrustAmount: null,
      presentAmount: 1234.56,
      riskRatioPercent: 42,
      tagAmount: 50000.5,
    });
  });

  test('the trial grades: none refused, new ones move the stage and clear the side', async ({
    page,
    backend,
  }) => {
    const detail = await openPersonalCase(page, backend);
    await detail.getByRole('tab', { name: '合同' }).click();
    const form = await editFrom(page, detail.getByRole('region', { name: '审级信息' }), '编辑审级信息');
    const grades = form.getByRole('button', { name: '委托审级' });
    await expect(grades).toContainText('一审');
    await expect(form.getByRole('button', { name: '代理何方' })).toContainText('原告');
    // Taps the named grades and confirms. A tap toggles a checkbox, so a name already chosen is
    // cleared, and the result depends on what was chosen before the call.
    const pick = async (names: string[]) => {
      await grades.click();
      const stages = page.locator('[data-route="/trial_stage_select_page"]');
      for (const name of names) await stages.getByRole('checkbox', { name, exact: true }).click();
      await stages.getByRole('button', { name: '确定' }).click();
      // Waits until the edit page is back, so that the caller's next tap does not land while the
      // grade page is still closing.
      await expect(page.locator(EDIT)).toBeVisible();
    };
    // 一审 is the loaded grade, so this tap unticks it and leaves none chosen.
    await pick(['一审']);
    await expect(grades).toContainText('请选择');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请选择代理审级')).toBeVisible();
    expect(await backend.requests({ path: `${P}/updateProjectInstance` })).toHaveLength(0);

    // With nothing left from the step before, 二审 is now the sole grade. The stage follows it, and
    // the side 原告 is cleared and must be chosen again.
    await pick(['二审']);
    await expect(form.getByRole('button', { name: '当前审理阶段' })).toContainText('二审');
    await expect(form.getByRole('button', { name: '代理何方' })).toContainText('请选择');
    await form.getByRole('button', { name: '代理何方' }).click();
    // The option is looked up on the page, not in the form. Without exact, the name would match as
    // a substring, so 被上诉人 would match too.
    await page.getByRole('option', { name: '上诉人', exact: true }).click();
    await form.getByRole('textbox', { name: '受理案号' }).fill('（2024）京01民终1号');
    await page.screenshot({ path: test.info().outputPath('personal-edit-instance.png') });
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('更新成功')).toBeVisible();
    await expect(detail.getByRole('region', { name: '审级信息' })).toContainText('二审');
    // The refused save sent nothing, so the first recorded request is the one from this second
    // save.
    const [sent] = await backend.requests({ path: `${P}/updateProjectInstance` });
    expect(sent!.body).toMatchObject({ entrustInstance: '2', instanceId: 2, identityId: 3 });
  });

  test('a section that cannot go says why and sends nothing', async ({ page, backend }) => {
    const detail = await openPersonalCase(page, backend);
    await detail.getByRole('tab', { name: '合同' }).click();
    const form = await editFrom(
      page,
      detail.getByRole('region', { name: '我方当事人信息' }),
      '编辑我方当事人',
    );
    // Works while the case has one own party. With two rows this locator would match both, and
    // Playwright's strict mode would fail the evaluate in swipeOpen.
    const row = form.locator('ion-item-sliding');
    await swipeOpen(row);
    await row.getByText('删除').click();
    await expect(form.getByTestId('party-card')).toHaveCount(0);
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('我方当事人信息不能为空')).toBeVisible();
    expect(await backend.requests({ path: `${P}/updateProjectClient` })).toHaveLength(0);
  });
});

test.describe('personal case edit when the backend fails', () => {
  test('a refused save shows the reason and keeps what was typed', async ({ page, backend }) => {
    const detail = await openPersonalCase(page, backend);
    const form = await editFrom(page, detail.getByRole('region', { name: '案件信息' }), '编辑案件信息');
    // Planted after the form has loaded, so it strikes the save alone.
    await backend.fault({ path: `${P}/updateProjectCase`, code: 601, msg: '案件已锁定' });
    const details = form.getByRole('textbox', { name: '案件详情' });
    await details.fill('新的案情');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('案件已锁定')).toBeVisible();
    await expect(details).toHaveValue('新的案情');
    await expect(page.locator(EDIT)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('personal-edit-refused.png') });
  });

  test('a save that cannot reach the backend says 网络异常，请检查网络, never the transport’s words', async ({
    page,
    backend,
  }) => {
    const detail = await openPersonalCase(page, backend);
    const form = await editFrom(page, detail.getByRole('region', { name: '案件信息' }), '编辑案件信息');
    // The returned handle is kept because the same test later lifts the fault and saves again.
    const down = await backend.fault({ path: `${P}/updateProjectCase`, abort: true });
    const details = form.getByRole('textbox', { name: '案件详情' });
    await details.fill('新的案情');
    await form.getByRole('button', { name: '保存' }).click();
    await backend.waitForRequest({ path: `${P}/updateProjectCase` });
    await expect(page.locator('ion-toast')).toContainText('网络异常，请检查网络');
    // Must follow the toast check. A negative check passes at once on a page that has not answered
    // yet, so on its own it would prove nothing.
    await expect(page.locator('body')).not.toContainText('网络未连接');
    await expect(details).toHaveValue('新的案情');
    await backend.removeFault(down);
    // Saves again from the same form without retyping, which shows that the failed attempt left
    // both the text and the button usable.
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('更新成功')).toBeVisible();
  });

  test('a contract file that cannot be stored saves nothing; once stored, the save lists it', async ({
    page,
    backend,
  }) => {
    const detail = await openPersonalCase(page, backend);
    const form = await editFrom(page, detail.getByRole('region', { name: '收款信息' }), '编辑收款信息');
    // The wait starts before the taps and is awaited after them. Awaiting it here would hang, as
    // the chooser opens only through those taps.
    const chooser = page.waitForEvent('filechooser');
    await form.getByText('点击上传').click();
    await page.getByText('选择文件', { exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'contract.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 contract'),
    });
    await expect(form.getByText('contract.pdf')).toBeVisible();
    // Set once the file is already listed in the form. The refusal then appears on 保存, so the save
    // stores the file first and sends the payment data only if that worked.
    const refusal = await backend.fault({
      path: '/law/ali-oss-dir-file/add/*',
      code: 500,
      msg: '文件服务异常',
    });
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('文件服务异常')).toBeVisible();
    expect(await backend.requests({ path: `${P}/updateProjectOrderInfo` })).toHaveLength(0);
    await expect(form.getByText('contract.pdf')).toBeVisible();
    await backend.removeFault(refusal);
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('更新成功')).toBeVisible();
    const [sent] = await backend.requests({ path: `${P}/updateProjectOrderInfo` });
    // The id must be a string of digits: toMatch fails on a number, and the pattern fails on an
    // empty string.
    expect((sent!.body as { entrustOssFileId: string }).entrustOssFileId).toMatch(/^\d+$/);
  });

  test('a failed load says so, offers no save, and 重新加载 then fills the form', async ({
    page,
    backend,
  }) => {
    const detail = await openPersonalCase(page, backend);
    // Planted after the detail is open, so the load that fails is the edit page's own.
    const down = await backend.fault({ path: `${P}/getAllSimpleProjectDetail`, abort: true });
    // editFrom still succeeds, because the page shows its title and reports ready after a failed
    // load too. Ready therefore does not mean that the form is filled.
    const form = await editFrom(page, detail.getByRole('region', { name: '案件信息' }), '编辑案件信息');
    await expect(form.getByText('网络异常，请检查网络')).toBeVisible();
    // Checked after the error text is visible. Before that, a count of 0 could just mean that the
    // page had not drawn its buttons yet.
    await expect(form.getByRole('button', { name: '保存' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('personal-edit-offline.png') });
    await backend.removeFault(down);
    await form.getByRole('button', { name: '重新加载' }).click();
    await expect(form.getByRole('textbox', { name: '案件详情' })).toHaveValue('借款纠纷，对方逾期未还');
    await expect(form.getByRole('button', { name: '保存' })).toBeVisible();
  });
});
