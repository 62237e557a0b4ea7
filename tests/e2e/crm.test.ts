/*
 * Drives the CRM page in a browser against a scripted backend and checks both what the screen
 * shows and which requests were sent. Tests reach the page through openCrm, then walk tabs,
 * dialogs and picker pages with locators that are looked up again on each use, so they follow
 * reloads. Failures are scripted with backend.fault, which has to be in place before the step that
 * sends the request it should hit. Counts such as three rules or six periods come from the
 * backend's starting data, so a change to that data breaks them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, test, TEST_USERS, topPage, type Backend } from './fixtures';
import { openLeadTab, scrollToEnd } from './leads_tabs';

/**
 * Used both to script a fault and to wait for the request, so the two cannot drift apart.
 */
const IDLE_LIST = '/law/leadPoolIdle/selectLeadPoolIdleListByLeadPoolId';
const PERIODS = '/law/appointmentTime/selectAppointmentTimeByLeadPoolId';
/**
 * Serves in two directions: the toast expected when a non-manager writes, and the msg handed to a
 * scripted refusal in the 白名单 test.
 */
const NOT_ADMIN = '您不是该线索池的管理员，无权操作';

/** Signs in (张伟 administers his lead pool; 李娜 is one of its members) and opens 我的 → CRM. */
async function openCrm(page: Page, backend: Backend, user: string = TEST_USERS.oneFirm): Promise<Locator> {
  // Signing in comes before the launch: gotoApp expects /home here, and a launch without a login
  // does not land there.
  await backend.signIn(page, user, { firmId: 101 });
  await gotoApp(page, '/home', { expectRoute: '/home' });
  await page.locator('.custom-bottom-navigation-bar').getByRole('tab', { name: '我的' }).click();
  await page.locator('[data-tab-page="我的"]').getByRole('button', { name: 'CRM' }).click();
  const crm = topPage(page);
  // Waits until the navigation has finished, so callers can use the returned page at once.
  await expect(crm).toHaveAttribute('data-route', '/my_crm_page');
  return crm;
}

// the app's own dialogs, not the loading overlay
const dialog = (page: Page) => page.locator('.overlay-host__content[role="dialog"]').last();
/**
 * Matches the whole text anywhere on the page, not just inside toasts. A message that is also a
 * label on screen needs a narrower locator, and two matches at once fail a visibility check.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
const rules = (crm: Locator) => crm.locator('[data-part="idle-rule"]');

/**
 * Goes through the outer tab to the inner one and returns the row locator without waiting for
 * rows. That lets the failed-load test use it too, while the other callers check the rows
 * themselves.
 */
async function openPeriods(crm: Locator): Promise<Locator> {
  await crm.getByRole('tab', { name: '线索池配置' }).click();
  await crm.getByRole('tab', { name: '预约时段配置' }).click();
  return crm.locator('[data-part="period"]');
}

/** Fills the idle-pool dialog: a name, 张伟 as manager, a weight. */
async function fillIdlePool(page: Page, name: string, weight: string): Promise<void> {
  // The name is typed before the picker page opens and the weight after it closes, so the dialog
  // has to survive the trip with its input intact.
  await dialog(page).getByPlaceholder('请输入1-20个文字').fill(name);
  await dialog(page).getByRole('button', { name: '选择公海管理员' }).click();
  // Looked up only after the click, because the picker is a page of its own pushed above the CRM
  // page.
  const picker = topPage(page);
  await expect(picker).toHaveAttribute('data-route', '/customer_select');
  await picker.getByRole('option', { name: /张伟/ }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  // The weight field sits in the dialog on the CRM page, so the picker must be gone before it can
  // be filled.
  await expect(topPage(page)).toHaveAttribute('data-route', '/my_crm_page');
  await dialog(page).getByPlaceholder('请输入公海权重值').fill(weight);
}

test.describe('公海资源配置', () => {
  test('"确认" asks for a name first; "删除" asks, then removes the pool', async ({ page, backend }) => {
    const crm = await openCrm(page, backend);
    // Fixes the starting count, so the 2 at the end proves that exactly one pool went.
    await expect(rules(crm)).toHaveCount(3);
    await crm.getByRole('button', { name: '新建', exact: true }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '请填写公海名称')).toBeVisible();
    // The refusal must leave the dialog open. The toast alone would also appear if the dialog had
    // closed.
    await expect(dialog(page)).toContainText('新建公海');
    await dialog(page).getByRole('button', { name: '取消' }).click();

    // The row is picked by its text, since the 删除 button's name does not say which pool it belongs
    // to.
    await rules(crm).filter({ hasText: '二部待分配公海' }).getByRole('button', { name: '删除' }).click();
    await expect(dialog(page)).toContainText('确定要删除公海「二部待分配公海」吗？');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(rules(crm)).toHaveCount(2);
  });

  test('a member who does not administer the pool is refused; the dialog keeps what was typed and picked', async ({
    page,
    backend,
  }) => {
    // This user can open the page and fill the dialog; the refusal comes only once 确认 is pressed.
    const crm = await openCrm(page, backend, TEST_USERS.threeFirms);
    await crm.getByRole('button', { name: '新建', exact: true }).click();
    await fillIdlePool(page, '三部回收池', '2');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, NOT_ADMIN)).toBeVisible();
    // Name, weight and picked manager are checked one by one, because a dialog rebuilt after the
    // refusal could lose any of them.
    await expect(dialog(page).getByPlaceholder('请输入1-20个文字')).toHaveValue('三部回收池');
    await expect(dialog(page).getByPlaceholder('请输入公海权重值')).toHaveValue('2');
    await expect(dialog(page)).toContainText('张伟');
    // Still the three rules from the start: the refused pool was not added to the list.
    await expect(rules(crm)).toHaveCount(3);
  });

  // Each entry holds a label for the title, the fault to spread into the rule, and the message
  // expected on screen. The malformed row arrives with code 200, so it tests the reading of the
  // data rather than the handling of an error code.
  for (const [what, fault, shown] of [
    ['HTTP 500', { status: 500, code: 500 }, '服务器内部错误'],
    [
      'a malformed row',
      { body: { code: 200, msg: '', rows: [{ leadPoolIdleId: 1, idleLevel: '1' }] } },
      '数据异常',
    ],
    ['no network', { abort: true }, '网络异常，请检查网络'],
  ] as const) {
    test(`a first load failing with ${what} says "${shown}"; 重新加载 asks again`, async ({
      page,
      backend,
    }) => {
      // Set before the page opens, since the first load happens on opening. With times: 1 the
      // fault is used up by that load, and 重新加载 then gets the normal answer.
      await backend.fault({ path: IDLE_LIST, times: 1, ...fault });
      const crm = await openCrm(page, backend);
      await expect(crm.getByText(shown)).toBeVisible();
      // The user must see the message alone, without the exception's class name. The visible text
      // checked just before makes sure this does not pass on a page that is still blank.
      await expect(crm.getByText('ApiException')).toHaveCount(0);
      await crm.getByRole('button', { name: '重新加载' }).click();
      await expect(rules(crm)).toHaveCount(3);
    });
  }

  test('a failed reload leaves the rules shown', async ({ page, backend }) => {
    const crm = await openCrm(page, backend);
    await expect(rules(crm)).toHaveCount(3);
    await crm.getByRole('tab', { name: '白名单' }).click();
    // Set only after the three rules are shown and the tab has been left, so it hits the reload on
    // return and not the first load.
    await backend.fault({ path: IDLE_LIST, status: 500, code: 500, times: 1 });
    await crm.getByRole('tab', { name: '公海资源配置' }).click();
    await backend.waitForRequest({ path: IDLE_LIST });
    // The old rules must outlive the failed reload; an error view in their place would bring the
    // count to 0.
    await expect(rules(crm)).toHaveCount(3);
  });
});

test.describe('白名单', () => {
  test('a switch flipped stays on after the reload; a refused one toasts and stays', async ({
    page,
    backend,
  }) => {
    const crm = await openCrm(page, backend);
    await crm.getByRole('tab', { name: '白名单' }).click();
    const liu = crm.getByRole('switch', { name: '刘洋白名单' });
    // Pins the starting state. Without it, a switch that was already on would make the check after
    // the click meaningless.
    await expect(liu).toHaveAttribute('aria-checked', 'false');
    await liu.click();
    await expect(liu).toHaveAttribute('aria-checked', 'true');
    // Leaving the tab and coming back makes it read its members again, so the second check sees
    // the stored value and not just what the click painted.
    await crm.getByRole('tab', { name: '公海资源配置' }).click();
    await crm.getByRole('tab', { name: '白名单' }).click();
    await expect(crm.getByRole('switch', { name: '刘洋白名单' })).toHaveAttribute('aria-checked', 'true');

    // No times here, so the refusal stays in force for the rest of the test. It must come after
    // the first switch, which writes through the same path and has to succeed.
    await backend.fault({ path: '/law/leadPoolIdleMember/updatePoolIdleMember', code: 601, msg: NOT_ADMIN });
    const li = crm.getByRole('switch', { name: '李娜白名单' });
    await li.click();
    // The toast is awaited first, so the switch is read after the refusal has arrived and not
    // between the click and its answer.
    await expect(toast(page, NOT_ADMIN)).toBeVisible();
    await expect(li).toHaveAttribute('aria-checked', 'true');
  });

  test('another idle pool shows its own members, a pool without members "暂无数据"', async ({
    page,
    backend,
  }) => {
    const crm = await openCrm(page, backend);
    await crm.getByRole('tab', { name: '白名单' }).click();
    await expect(crm.locator('[data-part="member"]')).toHaveCount(3);
    await crm.getByText('二部闲置池').click();
    // The option list is looked up on the whole page and not inside crm, as the sheet is not taken
    // to be part of the CRM page.
    await page.locator('.common-select-bottom-sheet').getByText('二部待分配公海').click();
    // The empty text comes first on purpose: a count of 0 alone could also be met for a moment
    // while the new pool is still loading.
    await expect(crm.getByText('暂无数据')).toBeVisible();
    await expect(crm.locator('[data-part="member"]')).toHaveCount(0);
  });
});

test.describe('预约时段配置', () => {
  test('twenty taps on "确认" create one period; 清空 asks, then "暂无数据"', async ({ page, backend }) => {
    const crm = await openCrm(page, backend);
    const rows = await openPeriods(crm);
    await expect(rows).toHaveCount(6);
    await crm.getByRole('button', { name: '配置预约时段' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    // An empty maximum is refused with the dialog still open, and the same dialog is then filled
    // and confirmed.
    await expect(toast(page, '最大预约数不能为空')).toBeVisible();
    await dialog(page).getByPlaceholder('请输入最大预约数').fill('8');
    // Holds the answer back for 800 ms, so the whole burst of taps falls while the first request
    // is still under way. With an instant answer the dialog might close early and hide a double
    // submit.
    await backend.fault({ path: '/law/appointmentTime/addLeadPoolAppointmentTime', delayMs: 800, times: 1 });
    const confirm = dialog(page).getByRole('button', { name: '确认' });
    // twenty taps at once, before the first answer can close the dialog
    await confirm.evaluate((b: HTMLElement) => Array.from({ length: 20 }, () => b.click()));
    await expect(toast(page, '创建成功')).toBeVisible();
    // Six rows plus one. A second period created by the burst would make it eight.
    await expect(rows).toHaveCount(7);
    // Counts the requests of the whole test so far: the attempt with an empty maximum sent none
    // and the twenty taps sent one between them.
    expect(await backend.requests({ path: '/law/appointmentTime/addLeadPoolAppointmentTime' })).toHaveLength(
      1,
    );

    await crm.getByRole('button', { name: '清空' }).click();
    await expect(dialog(page)).toContainText('确定要清空吗？');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    // Waits for the list itself to turn empty, since the success toast says nothing about the
    // rows.
    await expect(crm.getByText('暂无数据')).toBeVisible();
  });

  test('a refused edit keeps the dialog with its input; the log holds no phone number', async ({
    page,
    backend,
  }) => {
    const logs: string[] = [];
    // The listener goes on before the page is opened, so messages logged during sign-in, launch
    // and loading are collected too.
    page.on('console', (m) => logs.push(m.text()));
    const crm = await openCrm(page, backend, TEST_USERS.threeFirms);
    const rows = await openPeriods(crm);
    await rows.first().getByRole('button', { name: '编辑' }).click();
    await dialog(page).getByPlaceholder('请输入最大预约数').fill('12');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, NOT_ADMIN)).toBeVisible();
    // The typed 12 must still be in the field after the refusal, so the user can correct it or try
    // again.
    await expect(dialog(page).getByPlaceholder('请输入最大预约数')).toHaveValue('12');
    // The row behind the dialog must keep its old 3; the refused 12 may not leak into the list.
    await expect(rows.first()).toContainText('3');
    // Looks for eleven digits in a row starting with 1 and then 3 to 9: 13612345678 would match,
    // 12345678901 would not.
    expect(logs.join('\n')).not.toMatch(/1[3-9]\d{9}/);
  });

  test('a failed first load says so; 重新加载 brings the periods', async ({ page, backend }) => {
    // Scripted before the page opens, so the first read of the periods takes it, whenever that
    // read happens.
    await backend.fault({ path: PERIODS, status: 500, code: 500, times: 1 });
    const crm = await openCrm(page, backend);
    await openPeriods(crm);
    await expect(crm.getByText('服务器内部错误')).toBeVisible();
    await crm.getByRole('button', { name: '重新加载' }).click();
    await expect(crm.locator('[data-part="period"]')).toHaveCount(6);
  });
});

test.describe('最大领取上限', () => {
  test('"5" saves 5条/每天, empty saves 0条/每天, "0" is refused with the dialog open', async ({
    page,
    backend,
  }) => {
    const crm = await openCrm(page, backend);
    await crm.getByRole('tab', { name: '最大领取上限' }).click();
    const cell = crm.getByRole('button', { name: '刘洋线索领取上限' });
    await expect(cell).toHaveText(/0条\/每天/);
    // Stops at 确认 without waiting for a result, because the outcomes differ: "5" and an empty
    // field save, while "0" leaves the dialog open. Each caller checks its own outcome.
    const setTo = async (text: string) => {
      await cell.click();
      await expect(dialog(page)).toContainText('修改线索领取量上限');
      await dialog(page).getByPlaceholder('请输入大于0的整数').fill(text);
      await dialog(page).getByRole('button', { name: '确认' }).click();
    };
    await setTo('5');
    // Anchored at the start, so 15条/每天 would not pass for 5. The end is left open because the
    // button may hold more text after the limit.
    await expect(cell).toHaveText(/^5条\/每天/);
    // Read only after the cell shows the new limit, so the last recorded request is the one that
    // saved 5.
    const sent = await backend.requests({ path: '/law/leadPoolIdleMember/updatePoolIdleMember' });
    // toMatchObject compares just these fields, so the body may carry others. The limit goes out
    // as the number 5, not as the typed text.
    expect(sent.at(-1)?.body).toMatchObject({ idleClaimLimit: 5, unrestricted: false, memberType: 1 });
    // An empty field is valid input and ends up shown as 0, whereas a typed "0" is refused below.
    // The two must not be treated alike.
    await setTo('');
    await expect(cell).toHaveText(/^0条\/每天/);
    await setTo('0');
    // The toast has the same words as the field's placeholder, but a text lookup does not match
    // placeholders, so this can only be met by the message.
    await expect(toast(page, '请输入大于0的整数')).toBeVisible();
    await expect(dialog(page).getByPlaceholder('请输入大于0的整数')).toHaveValue('0');
  });
});

test.describe('线索池配置', () => {
  test('编辑: managers picked, 保存 → 修改成功; a protect time set to 无时限', async ({ page, backend }) => {
    const crm = await openCrm(page, backend);
    await crm.getByRole('tab', { name: '线索池配置' }).click();
    const form = crm.locator('[data-part="lead-pool"]');
    // Waits for the loaded pool data before 编辑 is pressed, so the form does not start from empty
    // values.
    await expect(form).toContainText('李娜');
    await expect(crm.locator('[data-part="protect-time"]')).toHaveCount(3);
    await crm.getByRole('button', { name: '编辑', exact: true }).click();
    await form.getByRole('button', { name: '选择线索池管理员' }).click();
    const picker = topPage(page);
    await expect(picker).toHaveAttribute('data-route', '/customer_select');
    // Adds one manager to the one already chosen. The request checked at the end must hold both
    // ids, so opening the picker may not drop the earlier choice.
    await picker.getByRole('option', { name: /李娜/ }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/my_crm_page');
    const first = crm.locator('[data-part="protect-time"]').first();
    await expect(first).toContainText('待处理');
    await first.getByRole('button', { name: '修改' }).click();
    await expect(dialog(page)).toContainText('配置');
    await dialog(page).getByRole('radio', { name: '无时限' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    // The row shows the new limit before 保存 is pressed; confirming its own dialog is enough.
    await expect(first).toContainText('无时限');
    await crm.getByRole('button', { name: '保存' }).click();
    // The protect time and the pool form can each leave a 修改成功 on screen. Two matches would fail
    // the visibility check, hence first().
    await expect(toast(page, '修改成功').first()).toBeVisible();
    // The form has gone back to reading mode once 保存 is no longer there.
    await expect(crm.getByRole('button', { name: '保存' })).toHaveCount(0);
    const sent = await backend.requests({ path: '/law/leadPool/batchUpdateLeadPoolMember' });
    // arrayContaining ignores order and allows further ids, so only the presence of both managers
    // is tested.
    expect(sent[0]?.body).toMatchObject({
      leadPoolName: '诉讼二部线索池',
      managerUserIds: expect.arrayContaining([3001, 3002]),
    });
  });

  test('failed protect times say so with 重新加载, which reads them', async ({ page, backend }) => {
    // The star stands for the last path segment, so the test does not depend on which pool id the
    // app asks for.
    await backend.fault({
      path: '/law/leadPool/config/customProtectTime/list/*',
      status: 500,
      code: 500,
      times: 1,
    });
    const crm = await openCrm(page, backend);
    await crm.getByRole('tab', { name: '线索池配置' }).click();
    // The pool form must load although the protect times failed: one broken part may not take the
    // other down.
    await expect(crm.locator('[data-part="lead-pool"]')).toContainText('李娜');
    await crm.getByRole('button', { name: '重新加载' }).click();
    await expect(crm.locator('[data-part="protect-time"]')).toHaveCount(3);
  });
});

test.describe('线索分配配置', () => {
  const MEMBERS = '/law/leadPoolMember/selectMyLeadPoolMemberManageList';

  async function openAllocation(page: Page, backend: Backend): Promise<Locator> {
    const crm = await openCrm(page, backend);
    await crm.getByRole('tab', { name: '线索池配置' }).click();
    await crm.getByRole('tab', { name: '线索分配配置' }).click();
    // Waiting for the four cards means callers start from a loaded tab, and a fault they set
    // afterwards is not used up by its loading.
    await expect(crm.locator('[data-part="allocation"]')).toHaveCount(4);
    return crm;
  }

  /** "新增", then its "选择用户": the member picker. */
  async function openMemberPicker(page: Page, crm: Locator): Promise<Locator> {
    await crm.getByRole('button', { name: '新增' }).click();
    await dialog(page).getByRole('button', { name: '请选择账户' }).click();
    const picker = topPage(page);
    await expect(picker).toHaveAttribute('data-route', '/customer_select');
    return picker;
  }

  test('"新增" offers the pool’s memberships that take no part yet; 陈静’s is added', async ({
    page,
    backend,
  }) => {
    const crm = await openAllocation(page, backend);
    const picker = await openMemberPicker(page, crm);
    const offered = picker.getByRole('option');
    // Of the pool's memberships just two are offered, as those already shown as cards are left
    // out. A picker listing the whole pool would fail here.
    await expect(offered).toHaveCount(2);
    await expect(offered.filter({ hasText: '陈静（诉讼二部线索池）' })).toHaveCount(1);
    await expect(offered.filter({ hasText: '赵磊（诉讼二部线索池）' })).toHaveCount(1);
    await offered.filter({ hasText: '陈静' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toContainText('陈静（诉讼二部线索池）');
    // The wait is set up before the click. Started afterwards, it could miss an answer that comes
    // back quickly and then hang until the timeout.
    const answered = page.waitForResponse((r) => r.url().includes('/law/leadPoolMember/updateMemberConfig'));
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await answered;
    await expect(crm.locator('[data-part="allocation"]')).toHaveCount(5);
    // The new card is found by membership id and not by name, since the same person could belong
    // to more than one pool.
    await expect(crm.locator('.clue-allocation-item[data-lead-pool-member-id="6108"]')).toBeVisible();
    const [sent] = await backend.requests({ path: '/law/leadPoolMember/updateMemberConfig' });
    // Membership id and user id are separate numbers for the same person, and both have to go out.
    // Swapping them would show up here.
    expect(sent.body).toMatchObject({ leadPoolMemberId: 6108, userId: 3020, resourceMainShowStatus: 1 });
  });

  test('a picker whose members cannot be read says so; 重新加载 brings them', async ({ page, backend }) => {
    const crm = await openAllocation(page, backend);
    // Set after the tab has loaded, so the single failure is left for the picker's own read.
    await backend.fault({ path: MEMBERS, status: 500, code: 500, times: 1 });
    const picker = await openMemberPicker(page, crm);
    await expect(picker.getByText('服务器内部错误')).toBeVisible();
    await picker.getByRole('button', { name: '重新加载' }).click();
    await expect(picker.getByRole('option')).toHaveCount(2);
  });

  test('"确认" asks for an account; a member added through "选择用户"; "+" shows on the workbench', async ({
    page,
    backend,
  }) => {
    const crm = await openCrm(page, backend);
    await crm.getByRole('tab', { name: '线索池配置' }).click();
    await crm.getByRole('tab', { name: '线索分配配置' }).click();
    const cards = crm.locator('[data-part="allocation"]');
    await expect(cards).toHaveCount(4);
    await crm.getByRole('button', { name: '新增' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    // The button in the dialog carries the same words as this message, so the toast helper would
    // match it as well. The class narrows the lookup to the toast.
    await expect(page.locator('.toast-message', { hasText: '请选择账户' })).toBeVisible();
    await dialog(page).getByRole('button', { name: '请选择账户' }).click();
    const picker = topPage(page);
    await expect(picker).toHaveAttribute('data-route', '/customer_select');
    await picker.getByRole('option', { name: /赵磊/ }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toContainText('赵磊');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(cards).toHaveCount(5);

    const li = crm.locator('.clue-allocation-item[data-lead-pool-member-id="6105"]');
    await expect(li.locator('[data-part="weight"]')).toHaveText('4');
    // Adding a member goes through the same path as changing a weight. Without clearing, that
    // earlier request would be counted below.
    await backend.clearRequests();
    await backend.fault({ path: '/law/leadPoolMember/updateMemberConfig', delayMs: 800, times: 1 });
    const plus = li.getByRole('button', { name: '增加权重' });
    // Clicks inside the page in one burst while the first answer is held back for 800 ms.
    await plus.evaluate((b: HTMLElement) => Array.from({ length: 20 }, () => b.click()));
    // One step from 4 to 5. If each of the twenty clicks counted, the weight would read 24.
    await expect(li.locator('[data-part="weight"]')).toHaveText('5');
    expect(await backend.requests({ path: '/law/leadPoolMember/updateMemberConfig' })).toHaveLength(1);

    await crm.getByRole('button', { name: '删除赵磊（诉讼二部线索池）' }).click();
    await expect(dialog(page)).toContainText('确定要删除该配置吗？');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    // Five cards minus the one added above, so the test's own member is gone again.
    await expect(cards).toHaveCount(4);

    await crm.getByRole('button', { name: '返回' }).first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    await page.locator('.custom-bottom-navigation-bar').getByRole('tab', { name: '线索' }).click();
    await page.getByRole('tab', { name: '分配设置' }).click();
    // The same membership, looked up on another page, must show the weight set in the CRM page; a
    // change kept only in the first page would still read 4 here.
    await expect(
      page.locator('.clue-allocation-item[data-lead-pool-member-id="6105"] [data-part="weight"]'),
    ).toHaveText('5');
  });
});

test.describe('线索小组配置', () => {
  test('新建线索小组 → 新建成功; edited and saved without picking again, its members stay', async ({
    page,
    backend,
  }) => {
    const crm = await openCrm(page, backend);
    await crm.getByRole('tab', { name: '线索池配置' }).click();
    await crm.getByRole('tab', { name: '线索小组配置' }).click();
    const groups = crm.locator('[data-part="group"]');
    await expect(groups).toHaveCount(4);
    await crm.getByRole('button', { name: '新建线索小组' }).click();
    await dialog(page).getByPlaceholder('请输入显示名称').fill('知产组');
    // The two fields open the same picker route one after the other. Each round waits for the CRM
    // page to return, so the next title is not clicked while the picker still covers the dialog.
    for (const [title, who] of [
      ['选择线索小组管理员', /张伟/],
      ['线索小组成员', /陈静/],
    ] as const) {
      await dialog(page).getByRole('button', { name: title, exact: true }).click();
      const picker = topPage(page);
      await expect(picker).toHaveAttribute('data-route', '/customer_select');
      await picker.getByRole('option', { name: who }).click();
      await picker.getByRole('button', { name: '确定' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/my_crm_page');
    }
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '新建成功')).toBeVisible();
    const made = groups.filter({ hasText: '知产组' });
    await expect(made).toContainText('线索小组成员：陈静');

    // This locator filters on the old name and is looked up again on each use. After the rename it
    // matches nothing, since 婚姻家事组 is not contained in 婚姻家事一组, so the last check filters on the
    // new name.
    const first = groups.filter({ hasText: '婚姻家事组' });
    await first.getByRole('button', { name: '编辑' }).click();
    await dialog(page).getByPlaceholder('请输入显示名称').fill('婚姻家事一组');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    // Saving without opening the member picker must send the existing members along; an edit that
    // sent an empty list would clear them.
    await expect(groups.filter({ hasText: '婚姻家事一组' })).toContainText('线索小组成员：李娜,刘洋');
  });
});

test.describe('渠道管理', () => {
  const CHANNELS = '/plat/crmChannel/queryCrmChannelList';
  const channels = (crm: Locator) => crm.locator('[data-part="channel"]');
  const channelCard = (crm: Locator, name: string) => channels(crm).filter({ hasText: name });

  async function openChannels(page: Page, backend: Backend, user?: string): Promise<Locator> {
    // An omitted user arrives here as undefined, which makes openCrm fall back to its default
    // user.
    const crm = await openCrm(page, backend, user);
    await crm.getByRole('tab', { name: '线索池配置' }).click();
    await crm.getByRole('tab', { name: '渠道管理' }).click();
    // Needs at least one card to appear, so tests of a failing first page cannot use this helper
    // and walk the tabs themselves.
    await expect(channels(crm).first()).toBeVisible();
    return crm;
  }

  const scrollChannels = (page: Page, crm: Locator) =>
    scrollToEnd(page, crm.locator('.channel-manage__list'));

  // Lists the requested page numbers in order, as the strings found in the query. Repeats stay in
  // the list, which is how retries and needless reloads become visible.
  const pagesAsked = async (backend: Backend) =>
    (await backend.requests({ path: CHANNELS })).map((r) => new URLSearchParams(r.query).get('pageNum'));

  test('保存 asks for the required fields; a filled channel is created and listed', async ({
    page,
    backend,
  }) => {
    const crm = await openChannels(page, backend);
    await crm.getByRole('button', { name: '新增渠道' }).click();
    const edit = topPage(page);
    await expect(edit).toHaveAttribute('data-route', '/crm_channel_edit_page');
    await expect(edit.getByRole('heading')).toHaveText('新增渠道');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '请填写必填项')).toBeVisible();

    // The spaces around the name are deliberate: the request checked at the end must hold the name
    // without them.
    await edit.getByLabel('渠道', { exact: true }).fill('  快手普法直播间  ');
    // 14 characters plus 30 make 44, so the field has to cut the input for the counter to read
    // 30/30.
    await edit.getByLabel('账户', { exact: true }).fill('kuaishou_live_' + 'x'.repeat(30));
    await expect(edit.getByText('30/30')).toBeVisible();
    await edit.getByRole('button', { name: '所属平台' }).click();
    await page.locator('.common-select-bottom-sheet').getByRole('option', { name: '快手' }).click();
    await edit.getByRole('button', { name: '推广负责人' }).click();
    const owners = page.locator('.common-select-bottom-sheet');
    await expect(owners.getByText('选择推广负责人')).toBeVisible();
    await owners.getByRole('option', { name: '张伟' }).click();
    await edit.getByLabel('token/密钥').fill('secret-token-1');
    await expect(edit.getByLabel('token/密钥')).toHaveAttribute('type', 'password');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '创建成功')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/my_crm_page');
    const made = channelCard(crm, '快手普法直播间');
    await expect(made).toContainText('推广负责人：张伟');
    // Takes the first create request. As its body must hold the filled name, the empty attempt
    // above cannot have sent one before it.
    const [create] = await backend.requests({ path: '/plat/crmChannel/createCrmChannel' });
    expect(create.body).toMatchObject({ channelName: '快手普法直播间', platformType: '4', activeStatus: 1 });
  });

  test('查看URL copies; 删除 asks, then removes the card', async ({ page, backend }) => {
    // Reading the clipboard back from the page needs this permission; without it the check below
    // could not see what was copied.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const crm = await openChannels(page, backend);
    const douyin = channelCard(crm, '抖音信息流');
    await douyin.getByRole('button', { name: '查看URL' }).click();
    await expect(dialog(page)).toContainText('https://ad.example.com/sync/71');
    await dialog(page).getByRole('button', { name: '复制' }).click();
    await expect(toast(page, '已复制')).toBeVisible();
    // Compares the real clipboard content, as the toast would also show if the wrong text had been
    // copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://ad.example.com/sync/71');
    await expect(channelCard(crm, '百度搜索').getByRole('button', { name: '查看URL' })).toHaveCount(0);

    await douyin.getByRole('button', { name: '删除' }).click();
    await expect(dialog(page)).toContainText('删除后不可恢复，是否继续？');
    await dialog(page).getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(channelCard(crm, '抖音信息流')).toHaveCount(0);
  });

  test('pages to 没有更多数据了; a failed page reads 加载失败 and the next pull brings it', async ({
    page,
    backend,
  }) => {
    // the newest rule answers first: page 1 passes, page 2 fails once
    await backend.fault({ path: CHANNELS, status: 500, code: 500, times: 1 });
    // This rule changes next to nothing: its 1 ms delay is there to be used up by page 1, so that
    // the failing rule is left for page 2.
    await backend.fault({ path: CHANNELS, delayMs: 1, times: 1 });
    const crm = await openChannels(page, backend);
    await crm.locator('.channel-manage__list').evaluate(async (el) => {
      // An ion-content scrolls an inner element, not itself, so that element has to be asked for
      // before its position can be set.
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(crm.getByText('加载失败')).toBeVisible();
    expect(await pagesAsked(backend)).toEqual(['1', '2']);
    // Two requests are still needed, page 2 again and then page 3. The extra pulls show that
    // nothing more is asked once the end is reached.
    for (let i = 0; i < 4; i++) await scrollChannels(page, crm);
    await expect(crm.getByText('没有更多数据了')).toBeVisible();
    expect(await pagesAsked(backend)).toEqual(['1', '2', '2', '3']);
  });

  test('a switch writes once and stays off; a channel switched off is not offered for a new lead', async ({
    page,
    backend,
  }) => {
    const crm = await openChannels(page, backend);
    const toggle = channelCard(crm, '抖音信息流').getByRole('switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    const [sent] = await backend.requests({ path: '/plat/crmChannel/updateCrmChannel' });
    expect(sent.body).toMatchObject({ channelId: 71, activeStatus: 0 });
    // The switch sends its change without the token, so flipping it cannot overwrite the stored
    // one with an empty or masked value.
    expect(sent.body).not.toHaveProperty('apiToken');
    // the chip keeps its rows when it shows again
    await crm.getByRole('tab', { name: '线索池配置' }).first().click();
    await crm.getByRole('tab', { name: '渠道管理' }).click();
    await expect(channelCard(crm, '抖音信息流').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    // A single request for page 1 in the whole test so far: coming back to the tab used the rows
    // already held.
    expect(await pagesAsked(backend)).toEqual(['1']);

    const view = await openLeadTab(page, backend, '待分配线索', 'consultation/clues-allocated');
    const pool = view.locator('.no-allocation-view');
    await pool.getByRole('button', { name: '新建线索' }).click();
    const lookup = page.locator('.common-widget-dialog');
    await lookup.locator('input').fill('13612345678');
    await lookup.getByRole('button', { name: '查询' }).click();
    const create = page.locator('.create-pending-lead');
    await create.locator('[data-part="channel"]').getByRole('button').click();
    const offered = page.locator('.common-select-bottom-sheet');
    // Seeing another channel first proves the list has loaded, so the count of 0 below is not that
    // of an empty sheet.
    await expect(offered.getByText('百度搜索', { exact: true })).toBeVisible();
    await expect(offered.getByText('抖音信息流', { exact: true })).toHaveCount(0);
  });

  test('a refused switch toasts 状态修改失败; a non-administrator’s save toasts its msg and keeps the page', async ({
    page,
    backend,
  }) => {
    const crm = await openChannels(page, backend, TEST_USERS.threeFirms);
    const toggle = channelCard(crm, '抖音信息流').getByRole('switch');
    await toggle.click();
    await expect(toast(page, '状态修改失败')).toBeVisible();
    // The refused switch must end up on again, in step with what the backend still holds.
    await expect(toggle).toHaveAttribute('aria-checked', 'true');

    await channelCard(crm, '百度搜索').getByRole('button', { name: '编辑' }).click();
    const edit = topPage(page);
    await expect(edit.getByRole('heading')).toHaveText('编辑渠道');
    await edit.getByLabel('渠道', { exact: true }).fill('百度品牌专区');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, NOT_ADMIN)).toBeVisible();
    await expect(edit.getByLabel('渠道', { exact: true })).toHaveValue('百度品牌专区');
    // The token field starts empty when a channel is edited, so a stored token is not put on the
    // page.
    await expect(edit.getByLabel('token/密钥')).toHaveValue('');
    const logs = await backend.requests({ path: '/plat/crmChannel/updateCrmChannel' });
    // Covers both writes recorded on this path, the refused switch and the refused save.
    expect(JSON.stringify(logs)).not.toContain('dev-secret');
  });

  // The malformed page has code 200 but a string where the list of rows belongs, so the failure
  // must come from reading the data.
  for (const [what, fault, shown] of [
    ['HTTP 500', { status: 500, code: 500 }, '服务器内部错误'],
    ['a malformed page', { body: { code: 200, msg: '', rows: 'x', total: 1, lastPage: true } }, '数据异常'],
    ['no network', { abort: true }, '网络异常，请检查网络'],
  ] as const) {
    test(`a first page failing with ${what} says "${shown}"; 重新加载 asks again`, async ({
      page,
      backend,
    }) => {
      await backend.fault({ path: CHANNELS, times: 1, ...fault });
      const crm = await openCrm(page, backend);
      await crm.getByRole('tab', { name: '线索池配置' }).click();
      await crm.getByRole('tab', { name: '渠道管理' }).click();
      await expect(crm.getByText(shown)).toBeVisible();
      await crm.getByRole('button', { name: '重新加载' }).click();
      await expect(channels(crm).first()).toBeVisible();
    });
  }
});
