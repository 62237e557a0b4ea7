/*
 * Checks that a schedule one user makes for a colleague reaches her phone without her doing
 * anything. Two browser contexts share one backend session: the test's own page is 张伟's, and
 * colleague opens a second one for 陈静. bothOpen puts the calendar on both screens first,
 * createFor陈静 then submits the form, and the tests look at her page and her assistant conversation
 * for the result. One test follows the success through to the card and the detail, the other a
 * refused create followed by a good one.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, gotoApp, test, type Backend } from './fixtures';
import { onRoute } from './support/walk';

// The browsers' clocks and the backend's offsets stand at 2024-05-10 14:35 in China.
const NOW = new Date('2024-05-10T14:35:00+08:00');
/**
 * Given to test.use and to the hand-made context alike, so both phones agree on size and zone.
 */
const PHONE = { viewport: { width: 375, height: 812 }, timezoneId: 'Asia/Shanghai' };

test.use(PHONE);

const cellOf = (page: Page, day: number) =>
  page.locator('.cd-pager__slide--active .calender-item').filter({
    has: page.locator(`xpath=self::*[contains(@aria-label, "，5月${day}日，")]`),
  });

/**
 * Sets only this page's clock; the backend's day is shared by both phones and is set once before
 * each test. Waiting for a bar on the 10th means the month has been read before anything is
 * created.
 */
async function openSchedule(page: Page, backend: Backend, user: string) {
  await page.clock.install({ time: NOW });
  await backend.signIn(page, user, { preferences: { schedule_desktop_guide_shown: true } });
  await gotoApp(page, undefined, { expectRoute: '/home' });
  await page.locator('.custom-bottom-navigation-bar [data-tab="schedule"]').click();
  await expect(cellOf(page, 10).locator('.calender-item__bar').first()).toBeVisible();
}

/** 陈静 on her own phone, in this test's backend session, with 日程 open. */
async function colleague(browser: Browser, backend: Backend, baseURL: string) {
  const context = await browser.newContext({ ...PHONE, baseURL });
  // Attached before the page exists, so her very first request already belongs to this test's
  // backend session.
  await backend.attach(context, baseURL);
  const page = await context.newPage();
  await openSchedule(page, backend, 'chen_jing');
  return { context, page };
}

/** 陈静's phone and 张伟's, each on 日程. */
async function bothOpen(page: Page, browser: Browser, backend: Backend, baseURL: string) {
  const chen = await colleague(browser, backend, baseURL);
  await openSchedule(page, backend, 'zhang_wei');
  return chen;
}

/** 张伟: "+" → title → 更多 → 执行人 陈静 → 创建. */
async function createFor陈静(page: Page, title: string) {
  await page.getByRole('button', { name: '新建日程' }).last().click();
  const panel = page.locator('.fast-add');
  await panel.getByPlaceholder('请输入日程标题').fill(title);
  await panel.getByRole('button', { name: '更多' }).click();
  const form = await onRoute(page, '/add_schedule_page');
  const executors = form.locator('[data-field="executorIds"]');
  await expect(executors).toContainText('张伟');
  await executors.getByRole('button').first().click();
  const picker = page.locator('[data-route="/customer_select"][data-ready="true"]');
  await picker.getByRole('option').filter({ hasText: '陈静' }).first().click();
  await picker.getByRole('button', { name: /确定/ }).click();
  // The choice must be back on the form before 创建 is tapped, or the schedule could go out without
  // her.
  await expect(executors).toContainText('陈静');
  const created = page.waitForResponse((r) => r.url().includes('/schedule/info/create'));
  await form.getByRole('button', { name: '创建' }).click();
  await created;
  return form;
}

test.describe('a schedule made for a colleague', () => {
  // two phones signed in and walked at once: twice a road's time on a busy machine
  test.describe.configure({ timeout: 60_000 });
  test.beforeEach(async ({ page }) => {
    await page.request.post('/__dev/schedule/today', { data: { today: '2024-05-10' } });
  });

  test('her open 日程 shows it by itself, and the 日程助手 card opens it', async ({
    page,
    backend,
    browser,
    baseURL,
  }) => {
    const chen = await bothOpen(page, browser, backend, baseURL!);
    await createFor陈静(page, '证人询问准备');
    await expect(cellOf(page, 10).getByText('证人询问准备')).toBeVisible();
    // no tap of hers: the assistant's refresh reloads the calendar she is looking at
    await expect(cellOf(chen.page, 10).getByText('证人询问准备')).toBeVisible({ timeout: 10_000 });

    await chen.page.locator('.custom-bottom-navigation-bar').getByText('消息', { exact: true }).click();
    const row = chen.page.locator('[data-conversation="c2c_IM_SCHEDULE_REMINDER_001"]');
    await expect(row).toContainText('日程助手');
    await row.click();
    const chat = await onRoute(chen.page, '/im/chat');
    const card = chat.locator('.business-card').filter({ hasText: '张伟为您安排了日程「证人询问准备」' });
    await expect(card).toBeVisible();
    await chen.page.screenshot({ path: test.info().outputPath('assistant-card.png') });
    await card.locator('.business-card__body').click();
    const detail = await onRoute(chen.page, '/schedule_detail_page');
    await expect(detail.getByRole('heading', { name: '证人询问准备' })).toBeVisible();
    // A context opened by hand is closed by hand here, as the page fixture covers only 张伟's.
    await chen.context.close();
  });

  test('a create the backend refuses tells her nothing; the next one does', async ({
    page,
    backend,
    browser,
    baseURL,
  }) => {
    const chen = await bothOpen(page, browser, backend, baseURL!);
    await backend.fault({ path: '/schedule/info/create', status: 500, times: 1 });
    const form = await createFor陈静(page, '证人询问准备');
    // Accepts any message holding a Chinese character; the exact wording is not fixed here.
    await expect(page.locator('ion-toast').first()).toHaveText(/[\u4e00-\u9fa5]/);
    await expect(form.locator('[data-field="executorIds"]')).toContainText('陈静');
    // Asks the backend directly, because a title missing from her calendar could also mean that a
    // refresh has not arrived yet. Null data means the assistant has no conversation with her.
    const assistant = await page.request.get(
      '/__dev/im/conversation?userId=acc_50004&conversationID=c2c_IM_SCHEDULE_REMINDER_001',
    );
    expect((await assistant.json()).data).toBeNull();
    await expect(cellOf(chen.page, 10).getByText('证人询问准备')).toHaveCount(0);

    // The fault was good for one request, and the form still holds the title and executor, so a
    // second tap is enough.
    await form.getByRole('button', { name: '创建' }).click();
    await expect(cellOf(chen.page, 10).getByText('证人询问准备')).toBeVisible({ timeout: 10_000 });
    await chen.context.close();
  });
});
