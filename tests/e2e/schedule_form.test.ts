/*
 * Drives the schedule pages in a phone-sized browser: creating from the quick add's full form,
 * editing a stored schedule, filtering and searching the list, and the same form in the personal
 * edition. Each test enters through openSchedule, which sets the day on both sides and signs in;
 * openFullForm or openEditOf then hands back the form's locator. Checks pair what the screen shows
 * with the requests the backend recorded. A fault has to be set up before the tap whose request
 * should meet it, and after any earlier request that could use it up.
 */
import type { Page } from '@playwright/test';
import { expect, gotoApp, test, type Backend } from './fixtures';

// The browser's clock and the backend's offsets both stand at 2024-05-10 14:35 in China.
const NOW = new Date('2024-05-10T14:35:00+08:00');

// The zone must match the +08:00 of NOW: a browser running in UTC would read the same instant as
// 06:35, and the times the form proposes would no longer be the ones checked below.
test.use({ timezoneId: 'Asia/Shanghai', viewport: { width: 375, height: 812 } });

/**
 * Leaves the page on the schedule tab, signed in as `user`. The clock, the backend's day and the
 * session are set before gotoApp, so the app's first load already works with them.
 */
async function openSchedule(page: Page, backend: Backend, user = 'zhang_wei') {
  await page.clock.install({ time: NOW });
  // The faked clock reaches only the browser, so the backend is told its day separately. If the
  // two differed, the day cells checked below could hold other schedules.
  await page.request.post('/__dev/schedule/today', { data: { today: '2024-05-10' } });
  await backend.signIn(page, user, { preferences: { schedule_desktop_guide_shown: true } });
  await gotoApp(page, undefined, { expectRoute: '/home' });
  await page.locator('.custom-bottom-navigation-bar [data-tab="schedule"]').click();
  await expect(page.locator('.schedule-page')).toBeVisible();
}

/**
 * Finds one day's cell by its aria-label. The commas on both sides make the date whole: "，5月1日，"
 * does not match the 10th, and "，1月1日，" does not match 11月1日. `self::*` tests the item itself, not
 * its children, and the active slide keeps out the same date on a neighbouring slide.
 */
const cellOf = (page: Page, month: number, day: number) =>
  page.locator('.cd-pager__slide--active .calender-item').filter({
    has: page.locator(`xpath=self::*[contains(@aria-label, "，${month}月${day}日，")]`),
  });
const formPage = (page: Page) => page.locator('[data-route="/add_schedule_page"]');

/** The quick add's "更多": the full form with what was typed there. */
async function openFullForm(page: Page, title: string) {
  // More than one button can bear this name, so the last in document order is taken.
  await page.getByRole('button', { name: '新建日程' }).last().click();
  const panel = page.locator('.fast-add');
  await panel.getByPlaceholder('请输入日程标题').fill(title);
  await panel.getByRole('button', { name: '更多' }).click();
  const form = formPage(page);
  await expect(form.getByText('添加日程')).toBeVisible();
  // Waiting for the carried-over title means callers get a form that is already filled, so nothing
  // they enter can be overwritten by a late prefill.
  await expect(form.locator('[data-field="scheduleName"] input')).toHaveValue(title);
  return form;
}

/** A day's bubble → the schedule → 更多操作 → 编辑: the edit form. */
async function openEditOf(page: Page, day: number, title: string) {
  // The month is fixed at May, so `day` is a day of May 2024 and the title must belong to a
  // schedule shown there.
  await cellOf(page, 5, day).click();
  await page
    .getByRole('dialog', { name: /的日程$/ })
    .getByText(title)
    .click();
  await page.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('button', { name: '编辑' }).click();
  const form = formPage(page);
  await expect(form.getByRole('heading', { name: '修改日程' })).toBeVisible();
  return form;
}

/** Picks `option` in a drop-select field's sheet. */
async function choose(page: Page, field: string, option: string) {
  // Works on the open form page only; the first button inside the field opens its sheet. The
  // option is matched exactly, because a longer label containing the same words would make the
  // locator ambiguous.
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
    // With the clock at 14:35 the form proposes 15:00, which goes out below as 2024-05-10
    // 15:00:00.
    await expect(form.getByText('15:00')).toBeVisible();
    await expect(form.locator('[data-field="executorIds"]')).toContainText('张伟');
    await choose(page, 'scheduleCategory', '我的会议');
    // Tapped too early on purpose: a meeting without its type must be stopped by the form's own
    // message.
    await form.getByRole('button', { name: '创建' }).click();
    await expect(form.getByText('会议方式不能为空')).toBeVisible();
    await choose(page, 'meetingType', '线下会议');
    // The room is asked for once the offline type is chosen, so this wait comes before filling
    // meetingNumber.
    await expect(form.getByText('会议室')).toBeVisible();
    await form.locator('[data-field="meetingNumber"]').getByRole('textbox').fill('第二会议室');
    await form.getByRole('button', { name: '创建' }).click();
    const sent = await backend.waitForRequest({ path: '/schedule/info/create', method: 'POST' });
    // toMatchObject compares only the listed fields, and strictly by type: the category must be
    // the text '2', a number 2 would fail. 线下会议 travels as meetingType '1' inside the nested
    // detail, and the preselected executor as an id in text.
    expect(sent.body).toMatchObject({
      scheduleName: '证据交换',
      scheduleCategory: '2',
      remindTimeStatus: '0',
      scheduleBeginTime: '2024-05-10 15:00:00',
      executorIds: ['3001'],
      scheduleMeetingDetail: { meetingType: '1', meetingNumber: '第二会议室' },
    });
    await expect(page.locator('.schedule-page')).toBeVisible();
    // The new title must stand in the cell of the 10th, so the calendar has to show the created
    // schedule without a reload by the test.
    await expect(cellOf(page, 5, 10).getByText('证据交换')).toBeVisible();
  });

  test('a failed create keeps everything typed, and twenty taps send one request', async ({
    page,
    backend,
  }) => {
    await openSchedule(page, backend);
    const form = await openFullForm(page, '起草答辩状');
    // One failure only: the first create uses it up, and the second tap further down goes through.
    await backend.fault({ path: '/schedule/info/create', status: 500, times: 1 });
    const create = form.getByRole('button', { name: '创建' });
    // faster than any finger and before any overlay
    await create.evaluate((el) => {
      // The loop runs as one synchronous task in the page, so a button disabled by a later render
      // would come too late. Only a guard set within the first click can hold back the other
      // nineteen.
      for (let i = 0; i < 20; i++) (el as HTMLElement).click();
    });
    const said = page.locator('ion-toast').first();
    await expect(said).toBeVisible();
    // Any one Chinese character satisfies this; the next line rules out an exception name or a
    // bare undefined mixed into the message.
    await expect(said).toHaveText(/[\u4e00-\u9fa5]/);
    await expect(said).not.toHaveText(/ApiException|undefined/);
    // Counted after the toast, when the first request has been answered, and before the second tap
    // adds another.
    expect((await backend.requests({ path: '/schedule/info/create' })).length).toBe(1);
    await expect(form.locator('[data-field="scheduleName"] input')).toHaveValue('起草答辩状');
    // The same button must work again after the failure; a guard that was never released would
    // leave the form stuck here.
    await create.click();
    await expect(page.locator('.schedule-page')).toBeVisible();
    await expect(cellOf(page, 5, 10).getByText('起草答辩状')).toBeVisible();
  });
});

test.describe('editing a schedule', () => {
  test('opens on the stored values and saves them with 保存, twenty taps one update', async ({
    page,
    backend,
  }) => {
    await openSchedule(page, backend);
    // The schedule under test stands on the 18th, away from the clock's day, so its times can't be
    // mistaken for defaults taken from the current hour.
    const form = await openEditOf(page, 18, '证据交换会议');
    await expect(form.locator('[data-field="scheduleName"] input')).toHaveValue('证据交换会议');
    await expect(form.locator('[data-field="meetingType"]')).toContainText('线下会议');
    await expect(form.locator('[data-field="meetingNumber"] input')).toHaveValue('三楼第二会议室');
    await form.locator('[data-field="scheduleName"] input').fill('证据交换会议改期');
    // Twenty clicks in one task again, this time on the update: the guard has to hold for saving
    // as well as for creating.
    await form.getByRole('button', { name: '保存' }).evaluate((el) => {
      for (let i = 0; i < 20; i++) (el as HTMLElement).click();
    });
    await expect(page.locator('ion-toast').filter({ hasText: '更新成功' })).toBeVisible();
    // This reads the record as it stands and does not wait, so the success toast above has to come
    // first.
    const sent = await backend.requests({ path: '/schedule/info/update', method: 'PUT' });
    expect(sent).toHaveLength(1);
    // Only the title was changed; the stored begin and end must come back as they were, from 14:00
    // to 15:00 on the 18th.
    expect(sent[0].body).toMatchObject({
      scheduleId: 88020,
      scheduleName: '证据交换会议改期',
      scheduleBeginTime: '2024-05-18 14:00:00',
      scheduleEndTime: '2024-05-18 15:00:00',
      editIds: ['3001'],
    });
  });
});

test.describe('日程列表', () => {
  // Opens the search page from the calendar. `before` runs at the last moment before that page is
  // opened, which lets a test arm a fault for the list's first request.
  async function openSearch(page: Page, backend: Backend, before?: () => Promise<unknown>) {
    await openSchedule(page, backend);
    // A bar in the cell shows that the calendar has its data, so a request still due from the
    // calendar is less likely to take the fault that `before` arms.
    await expect(cellOf(page, 5, 10).locator('.calender-item__bar').first()).toBeVisible();
    await before?.();
    await page.getByRole('button', { name: '搜索日程' }).click();
    const search = page.locator('[data-route="/schedule_search_page"]');
    await expect(search.getByText('日程列表').first()).toBeVisible();
    return search;
  }
  // Scoped to the named list on the search page; hits in the keyword dialog are looked up through
  // that dialog instead.
  const rows = (search: ReturnType<Page['locator']>) =>
    search.getByRole('list', { name: '日程列表' }).locator('.schedule-item');

  test('filters by kind and day range, resets, and finds by keyword', async ({ page, backend }) => {
    const search = await openSearch(page, backend);
    await expect(rows(search).first()).toBeVisible();
    // The tabs are taken by position because their text changes with the choice: the first goes
    // from 全部 to 我的预约 and back.
    const [kindTab, dateTab] = [0, 1].map((i) => search.locator('.schedule-filter__tab').nth(i));
    await expect(kindTab).toHaveText('全部');
    await kindTab.click();
    await page.getByRole('dialog').getByText('我的预约', { exact: true }).click();
    await expect(kindTab).toHaveText('我的预约');
    await expect(rows(search)).toHaveCount(2);

    await expect(dateTab).toHaveText('选择时间段');
    await dateTab.click();
    const sheet = page.getByRole('dialog', { name: '选择时间段' });
    // Confirming with nothing picked must ask for a start and leave the sheet open, since the next
    // steps go on in it.
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: '请选择开始时间' })).toBeVisible();
    // Month and day are both named, which ties the day to its own month's grid.
    await sheet
      .locator('[data-part="start-calendar"] [data-month="2024-05"] [data-day="2024-05-31"]')
      .click();
    // Picking a start moves the sheet on to the end calendar by itself.
    await expect(sheet.locator('[data-part="end-calendar"]')).toBeVisible();
    // An end on the 1st against a start on the 31st: the sheet accepts the pick and refuses the
    // range only on 确定.
    await sheet.locator('[data-part="end-calendar"] [data-month="2024-05"] [data-day="2024-05-01"]').click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: '开始时间不能晚于结束时间' })).toBeVisible();
    // A tab takes the picked date as its name, so the start tab is now called 2024-05-31; tapping
    // it returns to the start calendar.
    await sheet.getByRole('tab', { name: '2024-05-31' }).click();
    await sheet
      .locator('[data-part="start-calendar"] [data-month="2024-05"] [data-day="2024-05-01"]')
      .click();
    // With the start moved to the 1st, both tabs read 2024-05-01, since the end picked earlier was
    // the 1st too. The last one is the end tab; without last() the locator would match two
    // elements and fail.
    await sheet.getByRole('tab', { name: '2024-05-01' }).last().click();
    await sheet.locator('[data-part="end-calendar"] [data-month="2024-05"] [data-day="2024-05-31"]').click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(dateTab).toHaveText('2024-05-01 ~ 2024-05-31');
    // The list is asked for more than once during the test, so the newest request is the one that
    // carries the range. URLSearchParams decodes the names, so the bracketed keys are found even
    // if they were percent-encoded.
    const last = (await backend.requests({ path: '/schedule/info/list' })).at(-1)!;
    const query = new URLSearchParams(last.query);
    expect([query.get('params[beginTime]'), query.get('params[endTime]')]).toEqual([
      '2024-05-01',
      '2024-05-31',
    ]);

    await search.getByRole('button', { name: '重置' }).click();
    await expect(kindTab).toHaveText('全部');
    await expect(dateTab).toHaveText('选择时间段');

    await search.getByRole('button', { name: '请输入日程名称或当事人姓名' }).click();
    const keyword = page.getByRole('dialog', { name: '搜索日程' });
    await expect(keyword.getByText('请输入关键字')).toBeVisible();
    // The hit is recognised by other text in its row, 劳动争议, not by the typed keyword itself.
    await keyword.getByRole('textbox', { name: '搜索日程' }).fill('刘某');
    await expect(keyword.locator('.schedule-item')).toHaveCount(1);
    await expect(keyword.locator('.schedule-item')).toContainText('劳动争议');
    await keyword.getByRole('textbox', { name: '搜索日程' }).fill('不存在的关键字');
    await expect(keyword.getByText('未搜索到数据')).toBeVisible();
    await keyword.getByRole('button', { name: '返回' }).click();
    // The dialog must be gone from the page, and the list behind it must still have its rows.
    await expect(keyword).toHaveCount(0);
    await expect(rows(search).first()).toBeVisible();
  });

  test('a failed list says why and asks again; a failed keyword search shows no older rows', async ({
    page,
    backend,
  }) => {
    // Armed before the search page opens, so its first load fails; limited to one, so 重新加载
    // succeeds.
    const search = await openSearch(page, backend, () =>
      backend.fault({ path: '/schedule/info/list', status: 500, times: 1 }),
    );
    await expect(search.getByRole('button', { name: '重新加载' })).toBeVisible();
    await search.getByRole('button', { name: '重新加载' }).click();
    await expect(rows(search).first()).toBeVisible();

    await search.getByRole('button', { name: '请输入日程名称或当事人姓名' }).click();
    const keyword = page.getByRole('dialog', { name: '搜索日程' });
    const field = keyword.getByRole('textbox', { name: '搜索日程' });
    await field.fill('刘');
    // This first hit matters: it leaves an older row on screen for the failing search to clear.
    await expect(keyword.locator('.schedule-item')).toHaveCount(1);
    // Set only after the first search was answered, otherwise that search would have met it. An
    // aborted request has no response, hence the network message instead of a server's.
    await backend.fault({ path: '/schedule/info/list', abort: true, times: 1 });
    await field.fill('刘某');
    await expect(keyword.getByText('网络异常，请检查网络')).toBeVisible();
    // A row found for 刘 must not stay as if it answered 刘某.
    await expect(keyword.locator('.schedule-item')).toHaveCount(0);
    await keyword.getByRole('button', { name: '重新加载' }).click();
    await expect(keyword.locator('.schedule-item')).toHaveCount(1);
  });
});

test.describe('the personal edition', () => {
  const openAsSunYue = (page: Page, backend: Backend) => openSchedule(page, backend, 'sun_yue');

  test('孙悦 creates from the full form without member rows: she is its executor', async ({
    page,
    backend,
  }) => {
    await openAsSunYue(page, backend);
    const form = await openFullForm(page, '会见当事人');
    // The form offers no executor here, yet the body below must still name the signed-in user,
    // 6001.
    await expect(form.locator('[data-field="executorIds"]')).toHaveCount(0);
    await form.getByRole('button', { name: '创建' }).click();
    const sent = await backend.waitForRequest({ path: '/schedule/info/create', method: 'POST' });
    expect(sent.body).toMatchObject({ scheduleName: '会见当事人', executorIds: ['6001'] });
    await expect(page.locator('.schedule-page')).toBeVisible();
    await expect(cellOf(page, 5, 10).getByText('会见当事人')).toBeVisible();
  });

  test('her failed create says why in Chinese and keeps the title', async ({ page, backend }) => {
    await openAsSunYue(page, backend);
    const form = await openFullForm(page, '会见当事人');
    await backend.fault({ path: '/schedule/info/create', status: 500, times: 1 });
    // Listening starts before the tap, because an answer arriving between the tap and a later wait
    // would be missed.
    const answered = page.waitForResponse((r) => r.url().includes('/schedule/info/create'));
    await form.getByRole('button', { name: '创建' }).click();
    await answered;
    const said = page.locator('ion-toast').first();
    await expect(said).toHaveText(/[\u4e00-\u9fa5]/);
    // 执行人 is barred as well: this form has no such field, so a message about it would point at
    // nothing the user can see.
    await expect(said).not.toHaveText(/执行人|ApiException|undefined/);
    await expect(form.locator('[data-field="scheduleName"] input')).toHaveValue('会见当事人');
  });
});

test.describe('a linked schedule edited', () => {
  async function openEdit(page: Page, backend: Backend) {
    await openSchedule(page, backend);
    return openEditOf(page, 10, '王某合同纠纷一审');
  }

  test('shows its case by name, and saves the link', async ({ page, backend }) => {
    const form = await openEdit(page, backend);
    // The field shows the case's name while the update carries only its id, 90003.
    await expect(form.locator('[data-field="entrustId"]')).toContainText('周明盗窃辩护（个人）');
    await form.getByRole('button', { name: '保存' }).click();
    const sent = await backend.waitForRequest({ path: '/schedule/info/update', method: 'PUT' });
    expect(sent.body).toMatchObject({ scheduleId: 88001, scheduleRelatedBusinessId: 90003 });
  });

  test('the form tells a case it cannot read, so the empty field does not pass for no case', async ({
    page,
    backend,
  }) => {
    await openSchedule(page, backend);
    // The steps of openEditOf are written out here so that the fault can be armed between opening
    // the schedule and tapping 编辑. Armed earlier, its single use could go to a read made before
    // the form.
    await cellOf(page, 5, 10).click();
    await page
      .getByRole('dialog', { name: /的日程$/ })
      .getByText('王某合同纠纷一审')
      .click();
    await page.getByRole('button', { name: '更多操作' }).click();
    // A refusal with a business code and its own message, which the toast must repeat word for
    // word.
    await backend.fault({
      path: '/law/project/main/projectDetail/*',
      code: 601,
      msg: '案件已删除',
      times: 1,
    });
    const refused = page.waitForResponse((r) => r.url().includes('/law/project/main/projectDetail/'));
    await page.getByRole('button', { name: '编辑' }).click();
    await refused;
    const form = formPage(page);
    await expect(page.locator('ion-toast').filter({ hasText: '案件已删除' })).toBeVisible();
    // 请选择 is also what a field with no choice shows, so the toast alone tells the user that a case
    // exists but could not be read.
    await expect(form.locator('[data-field="entrustId"]')).toContainText('请选择');
  });

  test('a case that cannot be read leaves the field empty and still saves the link', async ({
    page,
    backend,
  }) => {
    // Armed before anything opens and without `times`, unlike the single-use fault above.
    await backend.fault({ path: '/law/project/main/projectDetail/*', status: 500 });
    const form = await openEdit(page, backend);
    await expect(form.locator('[data-field="entrustId"]')).toContainText('请选择');
    await form.getByRole('button', { name: '保存' }).click();
    const sent = await backend.waitForRequest({ path: '/schedule/info/update', method: 'PUT' });
    // The case was never read, so 90003 must come from the stored schedule and not from what the
    // field shows. An update built from the empty field would cut the link.
    expect(sent.body).toMatchObject({ scheduleId: 88001, scheduleRelatedBusinessId: 90003 });
  });
});
