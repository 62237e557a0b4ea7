/*
 * Exercises the check-in form, the case text form and the member picker from a harness page whose
 * buttons open them directly. Signing in comes first, then the harness is loaded and a button
 * pushes the page under test on top of it. The harness stays underneath: a finished check-in
 * returns to it, and it displays the members that were picked. The failure tests set a fault
 * before the request it should hit, then check the message and, for the two forms, the entered
 * text.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, test, TEST_USERS, topPage, type Backend } from './fixtures';

const HARNESS = '/__harness/lead_editing';
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const sheet = (page: Page) => page.locator('.common-select-bottom-sheet');

async function openHarness(page: Page, backend: Backend): Promise<Locator> {
  await backend.signIn(page, TEST_USERS.oneFirm);
  // The user has to be signed in before the app is loaded. Passing the route makes gotoApp check
  // that the harness opened, not some other page.
  return gotoApp(page, HARNESS, { expectRoute: HARNESS });
}

/**
 * Opens the check-in form and fills it in but does not submit, so a test can still decide how the
 * backend answers. The returned page is the filled form.
 */
async function openCheckIn(page: Page, backend: Backend): Promise<Locator> {
  const harness = await openHarness(page, backend);
  await harness.getByRole('button', { name: '签到' }).click();
  const top = topPage(page);
  await expect(top).toHaveAttribute('data-route', '/check_in');
  await top.getByRole('button', { name: '推送来源' }).click();
  await sheet(page).getByRole('option').first().click();
  await top.getByRole('button', { name: '面谈人' }).click();
  const picker = topPage(page);
  await expect(picker).toHaveAttribute('data-route', '/customer_select');
  await picker.getByRole('option').first().click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/check_in');
  await top.getByRole('button', { name: '联系方式' }).click();
  // The kind of contact is chosen before the number is typed, since the text field is then found
  // under the label 微信号码.
  await sheet(page).getByRole('option', { name: '微信号' }).click();
  await top.getByRole('textbox', { name: '微信号码' }).fill('wx_wang01');
  return top;
}

test.describe('check-in', () => {
  test('a push source, the preset interviewer and a WeChat contact sign the client in', async ({
    page,
    backend,
  }) => {
    const top = await openCheckIn(page, backend);
    await top.screenshot({ path: '/tmp/i18/check_in.png' });
    // Scoped to the top page, because the harness underneath has a button with the same name.
    await top.getByRole('button', { name: '签到' }).click();
    const sent = await backend.waitForRequest({ path: '/law/lead/clientSign', method: 'POST' });
    // The name is not typed anywhere in this test, so it has to come prefilled. The WeChat number
    // travels in the phones list.
    expect(sent.body).toMatchObject({ name: '王小明', phones: ['wx_wang01'] });
    await expect(topPage(page)).toHaveAttribute('data-route', HARNESS);
  });

  test('a refused sign-in keeps everything entered', async ({ page, backend }) => {
    // The code differs from the 500 used by the other faults, and its message must reach the user
    // in the same way.
    await backend.fault({ path: '/law/lead/clientSign', code: 601, msg: '该客户今日已签到' });
    const top = await openCheckIn(page, backend);
    await top.getByRole('button', { name: '签到' }).click();
    await expect(toast(page, '该客户今日已签到')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/check_in');
    await expect(top.getByRole('textbox', { name: '微信号码' })).toHaveValue('wx_wang01');
  });
});

test.describe('a case text by lead id', () => {
  test('is refused empty, kept on a failure, and saved', async ({ page, backend }) => {
    const harness = await openHarness(page, backend);
    await harness.getByRole('button', { name: '案件详情' }).click();
    const top = topPage(page);
    await expect(top).toHaveAttribute('data-route', '/add_case_info');
    // The empty submit comes before any fault is set, so the message is the form's answer to a
    // missing text.
    await top.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入案件详情')).toBeVisible();
    const fault = await backend.fault({
      path: '/law/lead/v2/addByCustom',
      code: 500,
      msg: '案情服务异常',
      times: 1,
    });
    expect(fault).toBeGreaterThan(0);
    await top.getByRole('textbox', { name: '案件详情' }).fill('劳动仲裁，公司拖欠工资三个月');
    // The counter counts characters, punctuation included: the text has 13 Chinese characters and
    // a full-width comma, which makes 14 of 999.
    await expect(top.getByText('14/999')).toBeVisible();
    await top.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '案情服务异常')).toBeVisible();
    await expect(top.getByRole('textbox', { name: '案件详情' })).toHaveValue('劳动仲裁，公司拖欠工资三个月');
  });
});

test.describe('member picker modes opened later', () => {
  test('选择成员 takes many; a limit of three says so; a locked row stays', async ({ page, backend }) => {
    const harness = await openHarness(page, backend);
    await harness.getByRole('button', { name: '选择成员' }).click();
    let picker = topPage(page);
    await expect(picker).toHaveAttribute('data-route', '/customer_select');
    const options = picker.getByRole('option');
    // Two rows are tapped below, so the second one, index 1, has to be there first.
    await expect(options.nth(1)).toBeVisible();
    for (let i = 0; i < 2; i++) await options.nth(i).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(harness.getByTestId('picked')).not.toHaveText('');

    await harness.getByRole('button', { name: '最多三人' }).click();
    picker = topPage(page);
    await expect(picker).toHaveAttribute('data-route', '/customer_select');
    // Waits for five rows, which is what the steps below need: one locked row and four that can be
    // tapped.
    await expect(picker.getByRole('option').nth(4)).toBeVisible();
    await expect(picker.getByRole('option', { name: /已锁定/ })).toBeDisabled();
    // Leaves out the locked row, since a click on a disabled element would wait until the timeout.
    const free = picker.locator('[role="option"]:not([disabled]):not([aria-disabled="true"])');
    // The first three taps fill the limit and the fourth brings the message. Rows must therefore
    // stay tappable at the limit; if they were disabled there, the fourth tap could not land and
    // nothing would be said.
    for (let i = 0; i < 4; i++) await free.nth(i).click();
    await expect(toast(page, '最多只能选择3个人员')).toBeVisible();
    await picker.screenshot({ path: '/tmp/i18/picker_limit.png' });
  });

  test('a failed member load says why and reloads', async ({ page, backend }) => {
    // One failing answer is spent on opening the picker, so the tap on 重新加载 gets the members.
    await backend.fault({ path: '/system/user/list', code: 500, msg: '成员服务异常', times: 1 });
    const harness = await openHarness(page, backend);
    await harness.getByRole('button', { name: '选择成员' }).click();
    const picker = topPage(page);
    await expect(picker.getByText('成员服务异常')).toBeVisible();
    await picker.getByRole('button', { name: '重新加载' }).click();
    await expect(picker.getByRole('option').first()).toBeVisible();
  });

  test('the schedule members open in their own mode', async ({ page, backend }) => {
    const harness = await openHarness(page, backend);
    await harness.getByRole('button', { name: '日程成员' }).click();
    const picker = topPage(page);
    await expect(picker).toHaveAttribute('data-route', '/customer_select');
    // The harness buttons for members all lead to the same route, so a loaded row is what shows
    // that this mode gets its list.
    await expect(picker.getByRole('option').first()).toBeVisible();
  });
});
