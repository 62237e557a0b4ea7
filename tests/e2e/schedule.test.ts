/*
 * Walks the schedule tab of the app in a phone-sized browser, with the dev backend standing behind
 * it and its day set to match the browser's. Tests go in through openSchedule, which fixes the
 * time, signs in and taps the tab, and then find days through cellOf, which reads the cells'
 * accessible names. Failures are planted with backend.fault, and the requests the backend recorded
 * show what the app really asked for. The first group covers the month, quick adding and failed
 * reads; the second covers how titles are cut and how cells are named.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, test, type Backend } from './fixtures';
import { violationsOf } from './support/axe_violations';

// The browser's clock and the backend's offsets both stand at 2024-05-10 14:35 in China.
const NOW = new Date('2024-05-10T14:35:00+08:00');

// Pins the zone so the page's local time is 14:35 whatever zone the machine runs in; today and the
// next full hour are worked out from it.
test.use({ timezoneId: 'Asia/Shanghai', viewport: { width: 375, height: 812 } });

/**
 * The clock and the backend's day are set before sign-in and loading, so the app's first reads
 * already fall on 10 May. With guideShown false the preference is left out altogether, which lets
 * the desktop guide appear; tests that don't want it in the way keep the default.
 */
async function openSchedule(page: Page, backend: Backend, { guideShown = true } = {}) {
  await page.clock.install({ time: NOW });
  await page.request.post('/__dev/schedule/today', { data: { today: '2024-05-10' } });
  await backend.signIn(page, 'zhang_wei', {
    preferences: guideShown ? { schedule_desktop_guide_shown: true } : {},
  });
  await gotoApp(page, undefined, { expectRoute: '/home' });
  await page.locator('.custom-bottom-navigation-bar [data-tab="schedule"]').click();
  await expect(page.locator('.schedule-page')).toBeVisible();
}

/**
 * The self axis tests the cell's own aria-label rather than a descendant's. Both full-width commas
 * matter: without the leading one, 1月1日 would also match inside 11月1日. Only the active slide is
 * searched, and the month is part of the match, so a neighbouring month's day of the same number
 * is not taken.
 */
const cellOf = (page: Page, month: number, day: number) =>
  page.locator('.cd-pager__slide--active .calender-item').filter({
    has: page.locator(`xpath=self::*[contains(@aria-label, "，${month}月${day}日，")]`),
  });
/**
 * Takes the first match because two toasts with the same text would break Playwright's strict
 * matching.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).first();

test.describe('the schedule tab', () => {
  test('shows the month with lunar days, bars and counts, a day bubble, and the court filter', async ({
    page,
    backend,
  }) => {
    await openSchedule(page, backend, { guideShown: false });
    await expect(page.getByText('PC桌面日历 · 随手记录更高效')).toBeVisible();
    await page.getByRole('button', { name: /复制/ }).first().click();
    await expect(toast(page, '复制成功')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('.schedule-page__title')).toHaveText('5月');
    await expect(page.locator('.schedule-page__weekdays')).toHaveText('日一二三四五六');
    // Today's cell carries 今 where a day label stands, which holds only while the pinned clock
    // says 10 May.
    await expect(cellOf(page, 5, 10).locator('.calender-item__day--today')).toHaveText('今');
    await expect(cellOf(page, 5, 1)).toContainText('劳动节');
    await expect(cellOf(page, 5, 5)).toContainText('立夏');
    // the court session's title without its 【…】
    await expect(cellOf(page, 5, 10).locator('.calender-item__bar').first()).toHaveText('王某合同纠纷一审');
    // Anchored to a plus sign and a single digit: "+2" passes, "+12" or a bare "2" does not.
    await expect(cellOf(page, 5, 13).locator('.calender-item__more')).toHaveText(/^\+\d$/);

    await cellOf(page, 5, 20).click();
    await expect(page.getByText('5月20日无日程')).toBeVisible();
    await page.locator('.day-bubble__cell').click();

    await page.getByRole('button', { name: '开庭公告' }).click();
    // An exact count, retried until the filtered month is drawn: with the court filter on, one bar
    // is left on 10 May.
    await expect(cellOf(page, 5, 10).locator('.calender-item__bar')).toHaveCount(1);
    await page.getByRole('button', { name: '日程类型筛选' }).click();
    await expect(page.getByRole('menuitemcheckbox', { name: '我的预约' })).toBeVisible();
  });

  test('quick-adds an appointment at the next full hour, sent as kind 6 with its reminder', async ({
    page,
    backend,
  }) => {
    await openSchedule(page, backend);
    await page.getByRole('button', { name: '新建日程' }).last().click();
    const panel = page.locator('.fast-add');
    // 14:35 rounded up to the next full hour gives 15:00, still today.
    await expect(panel.locator('.fast-add__date')).toHaveText('今天 15:00');
    // Sent with no title first: the panel answers with a toast and stays open, so the same panel
    // is filled in below.
    await panel.getByRole('button', { name: '发送' }).click();
    await expect(toast(page, '请输入日程标题')).toBeVisible();
    await panel.getByPlaceholder('请输入日程标题').fill('见新客户');
    await panel.getByRole('button', { name: '日程类型' }).click();
    await page.getByRole('menuitemcheckbox', { name: '我的预约' }).click();
    await expect(panel.locator('.fast-add__remind')).toHaveText('30分钟');
    await panel.getByRole('button', { name: '发送' }).click();
    const sent = await backend.waitForRequest({ path: '/schedule/info/create', method: 'POST' });
    // Matches these three fields and lets the body carry others. The 30分钟 shown in the panel goes
    // out as remindTimeStatus 1, and 我的预约 as category 6.
    expect(sent.body).toMatchObject({ scheduleName: '见新客户', scheduleCategory: 6, remindTimeStatus: 1 });
    await expect(cellOf(page, 5, 10).getByText('见新客户')).toBeVisible();
  });

  test('a failed calendar read is told, the month still shows, and the next load asks for the calendars again', async ({
    page,
    backend,
  }) => {
    await backend.fault({ path: '/schedule/info', method: 'GET', status: 500, times: 1 });
    // Listens before the tab is opened, or the refused response could pass unseen. Comparing the
    // end of the pathname ignores the query and keeps /schedule/info/list from matching.
    const refused = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/schedule/info'));
    await openSchedule(page, backend);
    await refused;
    await expect(toast(page, '服务器内部错误')).toBeVisible();
    await expect(cellOf(page, 5, 10).locator('.calender-item__bar').first()).toBeVisible();
    // The failed calendar read is told in a toast only; the month's own failure notice stays away
    // because the list was read.
    await expect(page.locator('.schedule-page__failure')).toHaveCount(0);
    const asked = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/schedule/info'));
    await page.getByRole('button', { name: '开庭公告' }).click();
    await asked;
    const calendars = await backend.requests({ path: '/schedule/info', method: 'GET' });
    // One refused read and one repeated by the filter tap, no more.
    expect(calendars).toHaveLength(2);
    // Looks only at list requests later than the second calendar read, since the one before it
    // went out without calendars. The query is decoded first because the brackets may travel as
    // %5B0%5D.
    const list = await backend.waitForRequest({ path: '/schedule/info/list' }, { after: calendars[1].seq });
    expect(decodeURIComponent(list.query)).toContain('calendarAttribution[0]');
  });

  test('a failed month keeps its days, says why and asks again', async ({ page, backend }) => {
    await openSchedule(page, backend);
    await expect(cellOf(page, 5, 10).locator('.calender-item__bar').first()).toBeVisible();
    // Planted after the first bars are drawn, so the one failure falls on the filter's reload and
    // not on the opening read.
    await backend.fault({ path: '/schedule/info/list', status: 500, times: 1 });
    await page.locator('.schedule-page__title').click();
    await page.getByRole('button', { name: '开庭公告' }).click();
    await expect(page.locator('.schedule-page__failure')).toContainText('重新加载');
    await expect(page.locator('.month-page__overlay--shown')).toHaveCount(0);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.locator('.schedule-page__failure')).toHaveCount(0);
    // The retry keeps the filter chosen before the failure, hence one bar again.
    await expect(cellOf(page, 5, 10).locator('.calender-item__bar')).toHaveCount(1);
  });
});

test.describe('what a day shows', () => {
  /** The drawn title: its text, whether it is cut, and how it would be cut. */
  const drawn = (title: Locator) =>
    title.evaluate((el) => ({
      text: el.textContent,
      cut: el.scrollWidth > el.clientWidth,
      overflow: getComputedStyle(el).textOverflow,
    }));

  test('a short title shows whole in the day bubble and on 日程列表; a long one ends in an ellipsis', async ({
    page,
    backend,
  }) => {
    await openSchedule(page, backend);
    await cellOf(page, 5, 10).click();
    const bubble = page.getByRole('dialog', { name: /的日程$/ });
    const weekly = bubble.locator('.schedule-item__title', { hasText: '团队周会' });
    expect(await drawn(weekly)).toEqual({ text: '团队周会', cut: false, overflow: 'ellipsis' });
    // the kind's tag stays beside it
    await expect(
      bubble.locator('.schedule-item', { hasText: '团队周会' }).locator('.flag-widget'),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('day-bubble.png') });
    await page.locator('.day-bubble__cell').click();

    await page.getByRole('button', { name: '搜索日程' }).click();
    const search = page.locator('[data-route="/schedule_search_page"]');
    const row = search.locator('.schedule-item', { hasText: '团队周会' }).first();
    await expect(row).toBeVisible();
    expect(await drawn(row.locator('.schedule-item__title'))).toMatchObject({ text: '团队周会', cut: false });
    // a title longer than the row is cut 70 short of the column's end, its tag still shown
    const long = await row.evaluate((el) => {
      const title = el.querySelector('.schedule-item__title') as HTMLElement;
      // Eighty characters are written straight into the drawn row, so no record with such a title
      // is needed to force the cut.
      title.textContent = '团队周会'.repeat(20);
      const column = (el.querySelector('.schedule-item__body') as HTMLElement).getBoundingClientRect();
      const box = title.getBoundingClientRect();
      return { cut: title.scrollWidth > title.clientWidth, room: column.right - box.right };
    });
    expect(long.cut).toBe(true);
    // One less than 70 tolerates fractional box edges.
    expect(long.room).toBeGreaterThanOrEqual(69);
    await expect(row.locator('.flag-widget')).toBeVisible();
  });

  test('each day cell is named by what it shows first, then its date and count', async ({
    page,
    backend,
  }) => {
    await openSchedule(page, backend);
    const cells = page.locator('.cd-pager__slide--active .calender-item');
    await expect(cells.first()).toBeVisible();
    // evaluateAll reads at once without waiting, so the bars must be drawn before the names are
    // collected.
    await expect(cellOf(page, 5, 10).locator('.calender-item__bar').first()).toBeVisible();
    const names = await cells.evaluateAll((els) =>
      els.map((el) => ({
        shown: [...el.querySelectorAll('span')]
          .filter((s) => s.children.length === 0 && s.textContent !== '')
          .map((s) => s.textContent)
          .join(' '),
        name: el.getAttribute('aria-label') ?? '',
      })),
    );
    // May 2024 starts on a Wednesday: three leading cells and 31 days make 34, which fills five
    // weeks of seven.
    expect(names.length).toBeGreaterThanOrEqual(35);
    // The second argument prints the offending name when a cell fails.
    for (const { shown, name } of names) expect(name.startsWith(`${shown}，`), name).toBe(true);
    expect(names.find((n) => n.name.includes('，5月10日，'))?.shown).toMatch(/^今 初三 王某合同纠纷一审/);
    // axe's own rule agrees
    expect(await violationsOf(page, ['label-content-name-mismatch'])).toEqual([]);
  });

  test('a month that cannot be read names its cells all the same way', async ({ page, backend }) => {
    // Carries no times limit, unlike the one-shot faults above.
    await backend.fault({ path: '/schedule/info/list', status: 500 });
    await openSchedule(page, backend);
    await expect(page.locator('.schedule-page__failure')).toContainText('重新加载');
    const name = await cellOf(page, 5, 10).getAttribute('aria-label');
    // Anchored at both ends: no bar titles may slip in, and the count reads zero.
    expect(name).toMatch(/^今 初三，5月10日，0个日程$/);
  });
});
