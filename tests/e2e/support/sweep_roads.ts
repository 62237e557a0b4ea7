import { expect, type Locator, type Page } from '@playwright/test';
import { TEST_USERS } from './backend';
import { signInAtLogin } from './sign_in';
import { onRoute, openHomeTab } from './walk';

// Roads a person taps from the login page on the seeded data, for tests that only need to arrive
// somewhere: each answers the page it ends on.

/** `user` signs in on the login page and taps the bottom tab `tab`. */
export async function tapHomeTab(page: Page, tab: string, user: string = TEST_USERS.oneFirm): Promise<void> {
  await signInAtLogin(page, user);
  await openHomeTab(page, tab);
}

/** 日程, its one-time desktop guide closed. */
export async function scheduleTab(page: Page): Promise<Locator> {
  await tapHomeTab(page, '日程');
  const guide = page.getByText('PC桌面日历 · 随手记录更高效');
  await expect(guide).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: '关闭' }).last().click();
  await expect(guide).toHaveCount(0);
  return page.locator('.schedule-page');
}

/** 日程 → today → the schedule titled `title` in the day's bubble: its detail. */
export async function todaysSchedule(page: Page, title = '王某合同纠纷一审'): Promise<Locator> {
  const tab = await scheduleTab(page);
  const today = tab.locator('.cd-pager__slide--active .calender-item').filter({
    has: page.locator('.calender-item__day--today'),
  });
  await expect(today.locator('.calender-item__bar').first()).toBeVisible({ timeout: 10_000 });
  await today.click();
  const bubble = page.getByRole('dialog', { name: /的日程$/ });
  await bubble.locator('.schedule-item__body').filter({ hasText: title }).click();
  return onRoute(page, '/schedule_detail_page');
}

/** 日程 → "+": the quick-add panel. */
export async function scheduleQuickAdd(page: Page): Promise<Locator> {
  await scheduleTab(page);
  await page.getByRole('button', { name: '新建日程' }).last().click();
  const panel = page.locator('.fast-add');
  await expect(panel).toBeVisible();
  return panel;
}

/** 消息 → the conversation whose row names `name`: the chat. */
export async function chatWith(page: Page, name: string): Promise<Locator> {
  await tapHomeTab(page, '消息');
  await page.locator('[data-route="/home"] .conversation-row').filter({ hasText: name }).first().click();
  return onRoute(page, '/im/chat');
}

/** 我的 → CRM: the CRM page on its first chip. */
export async function crmPage(page: Page): Promise<Locator> {
  await tapHomeTab(page, '我的');
  await page.locator('[data-tab-page="我的"]').getByRole('button', { name: 'CRM' }).click();
  return onRoute(page, '/my_crm_page');
}

/** 陈静, who may create cases: 案件 → 我的案件 → "+" → 收费咨询, the project form. */
export async function createProjectForm(page: Page): Promise<Locator> {
  await tapHomeTab(page, '案件', 'chen_jing');
  await page.getByRole('tab', { name: '我的案件' }).click();
  const panel = page.locator('[role="tabpanel"][data-component="case-handling/my-case"]');
  await expect(panel.locator('.case-item:not(.case-item--skeleton)').first()).toBeVisible();
  await panel.getByRole('button', { name: '创建' }).click();
  await page.getByRole('button', { name: '收费咨询' }).click();
  return onRoute(page, '/case/create_project');
}

/** The project form's 案由: the cause picker. */
export async function causePicker(page: Page): Promise<Locator> {
  const form = await createProjectForm(page);
  await form.locator('[data-field="case_type_name"]').getByRole('button').click();
  return onRoute(page, '/cause_action_select_cate_page');
}
