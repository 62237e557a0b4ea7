import type { Page } from '@playwright/test';
import { expect, gotoApp, test, type Backend } from './fixtures';

// The browser's clock and the backend's offsets both stand at 2024-05-10 14:35 in China.
const NOW = new Date('2024-05-10T14:35:00+08:00');

test.use({ timezoneId: 'Asia/Shanghai', viewport: { width: 375, height: 812 } });

async function openSchedule(page: Page, backend: Backend) {
  await page.clock.install({ time: NOW });
  await page.request.post('/__dev/schedule/today', { data: { today: '2024-05-10' } });
  await backend.signIn(page, 'zhang_wei', { preferences: { schedule_desktop_guide_shown: true } });
  await gotoApp(page, undefined, { expectRoute: '/home' });
  await page.locator('.custom-bottom-navigation-bar [data-tab="schedule"]').click();
  await expect(page.locator('.schedule-page')).toBeVisible();
}

const cellOf = (page: Page, month: number, day: number) =>
  page.locator('.cd-pager__slide--active .calender-item').filter({
    has: page.locator(`xpath=self::*[starts-with(@aria-label, "${month}月${day}日，")]`),
  });
const formPage = (page: Page) => page.locator('[data-route="/add_schedule_page"]');

/** The quick add's "更多": the full form with what was typed there. */
async function openFullForm(page: Page, title: string) {
  await page.getByRole('button', { name: '新建日程' }).last().click();
  const panel = page.locator('.fast-add');
  await panel.getByPlaceholder('请输入日程标题').fill(title);
  await panel.getByRole('button', { name: '更多' }).click();
  const form = formPage(page);
  await expect(form.getByText('添加日程')).toBeVisible();
  await expect(form.locator('[data-field="scheduleName"] input')).toHaveValue(title);
  return form;
}

/** Picks `option` in a drop-select field's sheet. */
async function choose(page: Page, field: string, option: string) {
  await formPage(page).locator(`[data-field="${field}"]`).getByRole('button').first().click();
  await page.getByRole('dialog').getByText(option, { exact: true }).click();
}

test.describe('the full schedule form', () => {
  test('adds a meeting from the quick add: the meeting type is asked for, sent as text kind "2"', async ({
    page,
    backend,
  }) => {
    await openSchedule(page, backend);
    const form = await openFullForm(page, '证据交换');
    await expect(form.getByText('15:00')).toBeVisible();
    await expect(form.locator('[data-field="executorIds"]')).toContainText('张伟');
    await choose(page, 'scheduleCategory', '我的会议');
    await form.getByRole('button', { name: '创建' }).click();
    await expect(form.getByText('会议方式不能为空')).toBeVisible();
    await choose(page, 'meetingType', '线下会议');
    await expect(form.getByText('会议室')).toBeVisible();
    await form.locator('[data-field="meetingNumber"]').getByRole('textbox').fill('第二会议室');
    await form.getByRole('button', { name: '创建' }).click();
    const sent = await backend.waitForRequest({ path: '/schedule/info/create', method: 'POST' });
    expect(sent.body).toMatchObject({
      scheduleName: '证据交换',
      scheduleCategory: '2',
      remindTimeStatus: '0',
      scheduleBeginTime: '2024-05-10 15:00:00',
      executorIds: ['3001'],
      scheduleMeetingDetail: { meetingType: '1', meetingNumber: '第二会议室' },
    });
    await expect(page.locator('.schedule-page')).toBeVisible();
    await expect(cellOf(page, 5, 10).getByText('证据交换')).toBeVisible();
  });

  test('a failed create keeps everything typed, and twenty taps send one request', async ({
    page,
    backend,
  }) => {
    await openSchedule(page, backend);
    const form = await openFullForm(page, '起草答辩状');
    await backend.fault({ path: '/schedule/info/create', status: 500, times: 1 });
    const create = form.getByRole('button', { name: '创建' });
    // faster than any finger and before any overlay
    await create.evaluate((el) => {
      for (let i = 0; i < 20; i++) (el as HTMLElement).click();
    });
    const said = page.locator('ion-toast').first();
    await expect(said).toBeVisible();
    await expect(said).toHaveText(/[\u4e00-\u9fa5]/);
    await expect(said).not.toHaveText(/ApiException|undefined/);
    expect((await backend.requests({ path: '/schedule/info/create' })).length).toBe(1);
    await expect(form.locator('[data-field="scheduleName"] input')).toHaveValue('起草答辩状');
    await create.click();
    await expect(page.locator('.schedule-page')).toBeVisible();
    await expect(cellOf(page, 5, 10).getByText('起草答辩状')).toBeVisible();
  });
});
