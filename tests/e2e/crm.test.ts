import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, test, TEST_USERS, topPage, type Backend } from './fixtures';

const IDLE_LIST = '/law/leadPoolIdle/selectLeadPoolIdleListByLeadPoolId';
const PERIODS = '/law/appointmentTime/selectAppointmentTimeByLeadPoolId';
const NOT_ADMIN = '您不是该线索池的管理员，无权操作';

/** Signs in (张伟 administers his lead pool; 李娜 is one of its members) and opens 我的 → CRM. */
async function openCrm(page: Page, backend: Backend, user: string = TEST_USERS.oneFirm): Promise<Locator> {
  await backend.signIn(page, user, { firmId: 101 });
  await gotoApp(page, '/home', { expectRoute: '/home' });
  await page.locator('.custom-bottom-navigation-bar').getByRole('tab', { name: '我的' }).click();
  await page.locator('[data-tab-page="我的"]').getByRole('button', { name: 'CRM' }).click();
  const crm = topPage(page);
  await expect(crm).toHaveAttribute('data-route', '/my_crm_page');
  return crm;
}

// the app's own dialogs, not the loading overlay
const dialog = (page: Page) => page.locator('.overlay-host__content[role="dialog"]').last();
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
const rules = (crm: Locator) => crm.locator('[data-part="idle-rule"]');

async function openPeriods(crm: Locator): Promise<Locator> {
  await crm.getByRole('tab', { name: '线索池配置' }).click();
  await crm.getByRole('tab', { name: '预约时段配置' }).click();
  return crm.locator('[data-part="period"]');
}

/** Fills the idle-pool dialog: a name, 张伟 as manager, a weight. */
async function fillIdlePool(page: Page, name: string, weight: string): Promise<void> {
  await dialog(page).getByPlaceholder('请输入1-20个文字').fill(name);
  await dialog(page).getByRole('button', { name: '选择公海管理员' }).click();
  const picker = topPage(page);
  await expect(picker).toHaveAttribute('data-route', '/customer_select');
  await picker.getByRole('option', { name: /张伟/ }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/my_crm_page');
  await dialog(page).getByPlaceholder('请输入公海权重值').fill(weight);
}

test.describe('公海资源配置', () => {
  test('"确认" asks for a name first; "删除" asks, then removes the pool', async ({ page, backend }) => {
    const crm = await openCrm(page, backend);
    await expect(rules(crm)).toHaveCount(3);
    await crm.getByRole('button', { name: '新建', exact: true }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '请填写公海名称')).toBeVisible();
    await expect(dialog(page)).toContainText('新建公海');
    await dialog(page).getByRole('button', { name: '取消' }).click();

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
    const crm = await openCrm(page, backend, TEST_USERS.threeFirms);
    await crm.getByRole('button', { name: '新建', exact: true }).click();
    await fillIdlePool(page, '三部回收池', '2');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, NOT_ADMIN)).toBeVisible();
    await expect(dialog(page).getByPlaceholder('请输入1-20个文字')).toHaveValue('三部回收池');
    await expect(dialog(page).getByPlaceholder('请输入公海权重值')).toHaveValue('2');
    await expect(dialog(page)).toContainText('张伟');
    await expect(rules(crm)).toHaveCount(3);
  });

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
      await backend.fault({ path: IDLE_LIST, times: 1, ...fault });
      const crm = await openCrm(page, backend);
      await expect(crm.getByText(shown)).toBeVisible();
      await expect(crm.getByText('ApiException')).toHaveCount(0);
      await crm.getByRole('button', { name: '重新加载' }).click();
      await expect(rules(crm)).toHaveCount(3);
    });
  }

  test('a failed reload leaves the rules shown', async ({ page, backend }) => {
    const crm = await openCrm(page, backend);
    await expect(rules(crm)).toHaveCount(3);
    await crm.getByRole('tab', { name: '白名单' }).click();
    await backend.fault({ path: IDLE_LIST, status: 500, code: 500, times: 1 });
    await crm.getByRole('tab', { name: '公海资源配置' }).click();
    await backend.waitForRequest({ path: IDLE_LIST });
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
    await expect(liu).toHaveAttribute('aria-checked', 'false');
    await liu.click();
    await expect(liu).toHaveAttribute('aria-checked', 'true');
    await crm.getByRole('tab', { name: '公海资源配置' }).click();
    await crm.getByRole('tab', { name: '白名单' }).click();
    await expect(crm.getByRole('switch', { name: '刘洋白名单' })).toHaveAttribute('aria-checked', 'true');

    await backend.fault({ path: '/law/leadPoolIdleMember/updatePoolIdleMember', code: 601, msg: NOT_ADMIN });
    const li = crm.getByRole('switch', { name: '李娜白名单' });
    await li.click();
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
    await page.locator('.common-select-bottom-sheet').getByText('二部待分配公海').click();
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
    await expect(toast(page, '最大预约数不能为空')).toBeVisible();
    await dialog(page).getByPlaceholder('请输入最大预约数').fill('8');
    await backend.fault({ path: '/law/appointmentTime/addLeadPoolAppointmentTime', delayMs: 800, times: 1 });
    const confirm = dialog(page).getByRole('button', { name: '确认' });
    // twenty taps at once, before the first answer can close the dialog
    await confirm.evaluate((b: HTMLElement) => Array.from({ length: 20 }, () => b.click()));
    await expect(toast(page, '创建成功')).toBeVisible();
    await expect(rows).toHaveCount(7);
    expect(await backend.requests({ path: '/law/appointmentTime/addLeadPoolAppointmentTime' })).toHaveLength(
      1,
    );

    await crm.getByRole('button', { name: '清空' }).click();
    await expect(dialog(page)).toContainText('确定要清空吗？');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(crm.getByText('暂无数据')).toBeVisible();
  });

  test('a refused edit keeps the dialog with its input; the log holds no phone number', async ({
    page,
    backend,
  }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    const crm = await openCrm(page, backend, TEST_USERS.threeFirms);
    const rows = await openPeriods(crm);
    await rows.first().getByRole('button', { name: '编辑' }).click();
    await dialog(page).getByPlaceholder('请输入最大预约数').fill('12');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, NOT_ADMIN)).toBeVisible();
    await expect(dialog(page).getByPlaceholder('请输入最大预约数')).toHaveValue('12');
    await expect(rows.first()).toContainText('3');
    expect(logs.join('\n')).not.toMatch(/1[3-9]\d{9}/);
  });

  test('a failed first load says so; 重新加载 brings the periods', async ({ page, backend }) => {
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
    const setTo = async (text: string) => {
      await cell.click();
      await expect(dialog(page)).toContainText('修改线索领取量上限');
      await dialog(page).getByPlaceholder('请输入大于0的整数').fill(text);
      await dialog(page).getByRole('button', { name: '确认' }).click();
    };
    await setTo('5');
    await expect(cell).toHaveText(/^5条\/每天/);
    const sent = await backend.requests({ path: '/law/leadPoolIdleMember/updatePoolIdleMember' });
    expect(sent.at(-1)?.body).toMatchObject({ idleClaimLimit: 5, unrestricted: false, memberType: 1 });
    await setTo('');
    await expect(cell).toHaveText(/^0条\/每天/);
    await setTo('0');
    await expect(toast(page, '请输入大于0的整数')).toBeVisible();
    await expect(dialog(page).getByPlaceholder('请输入大于0的整数')).toHaveValue('0');
  });
});

test.describe('线索池配置', () => {
  test('编辑: managers picked, 保存 → 修改成功; a protect time set to 无时限', async ({ page, backend }) => {
    const crm = await openCrm(page, backend);
    await crm.getByRole('tab', { name: '线索池配置' }).click();
    const form = crm.locator('[data-part="lead-pool"]');
    await expect(form).toContainText('李娜');
    await expect(crm.locator('[data-part="protect-time"]')).toHaveCount(3);
    await crm.getByRole('button', { name: '编辑', exact: true }).click();
    await form.getByRole('button', { name: '选择线索池管理员' }).click();
    const picker = topPage(page);
    await expect(picker).toHaveAttribute('data-route', '/customer_select');
    await picker.getByRole('option', { name: /李娜/ }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/my_crm_page');
    const first = crm.locator('[data-part="protect-time"]').first();
    await expect(first).toContainText('待处理');
    await first.getByRole('button', { name: '修改' }).click();
    await expect(dialog(page)).toContainText('配置');
    await dialog(page).getByRole('radio', { name: '无时限' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(first).toContainText('无时限');
    await crm.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '修改成功').first()).toBeVisible();
    await expect(crm.getByRole('button', { name: '保存' })).toHaveCount(0);
    const sent = await backend.requests({ path: '/law/leadPool/batchUpdateLeadPoolMember' });
    expect(sent[0]?.body).toMatchObject({
      leadPoolName: '诉讼二部线索池',
      managerUserIds: expect.arrayContaining([3001, 3002]),
    });
  });

  test('failed protect times say so with 重新加载, which reads them', async ({ page, backend }) => {
    await backend.fault({
      path: '/law/leadPool/config/customProtectTime/list/*',
      status: 500,
      code: 500,
      times: 1,
    });
    const crm = await openCrm(page, backend);
    await crm.getByRole('tab', { name: '线索池配置' }).click();
    await expect(crm.locator('[data-part="lead-pool"]')).toContainText('李娜');
    await crm.getByRole('button', { name: '重新加载' }).click();
    await expect(crm.locator('[data-part="protect-time"]')).toHaveCount(3);
  });
});

test.describe('线索分配配置', () => {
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
    await backend.clearRequests();
    await backend.fault({ path: '/law/leadPoolMember/updateMemberConfig', delayMs: 800, times: 1 });
    const plus = li.getByRole('button', { name: '增加权重' });
    await plus.evaluate((b: HTMLElement) => Array.from({ length: 20 }, () => b.click()));
    await expect(li.locator('[data-part="weight"]')).toHaveText('5');
    expect(await backend.requests({ path: '/law/leadPoolMember/updateMemberConfig' })).toHaveLength(1);

    await crm.getByRole('button', { name: '删除赵磊（诉讼二部线索池）' }).click();
    await expect(dialog(page)).toContainText('确定要删除该配置吗？');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(cards).toHaveCount(4);

    await crm.getByRole('button', { name: '返回' }).first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    await page.locator('.custom-bottom-navigation-bar').getByRole('tab', { name: '线索' }).click();
    await page.getByRole('tab', { name: '分配设置' }).click();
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

    const first = groups.filter({ hasText: '婚姻家事组' });
    await first.getByRole('button', { name: '编辑' }).click();
    await dialog(page).getByPlaceholder('请输入显示名称').fill('婚姻家事一组');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(groups.filter({ hasText: '婚姻家事一组' })).toContainText('线索小组成员：李娜,刘洋');
  });
});
