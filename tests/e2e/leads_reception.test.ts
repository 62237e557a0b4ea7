/*
 * Drives the lead tabs for reception, appointment records and allocation settings in a real page,
 * and checks what the page shows against what the backend fixture stores and which requests it
 * received. A test opens its tab, usually picks a row by its state from backend data, and finds
 * the matching card by the id in its data attribute. Failure tests keep one order: register the
 * fault before the step that sends the request, check the message, remove the fault, then press
 * 重新加载. Paging tests scroll until page two has been requested twice.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { openLeadTab, queryOf, scrollToEnd } from './leads_tabs';

/**
 * These paths serve both to register faults and to filter recorded requests, so each must equal
 * the path the page calls. The change test repeats the record path as a literal, which has to stay
 * in step with RECORD_PATH.
 */
const RECEPTION_PATH = '/law/leadInterview/sign/list';
const STATISTICS_PATH = '/law/leadInterview/statistics';
const RECORD_PATH = '/law/leadTrack/list';
const ALLOCATION_PATH = '/law/leadPoolMember/selectMyLeadPoolMemberManageList';

/**
 * Holds just the booking fields read here. State 0 is shown as 预约中 and state 1 as 已签到.
 */
interface Booking {
  leadInterviewId: number;
  leadName: string;
  state: number;
  /**
   * Marks the booking whose card must render without a single button.
   */
  omitButtons?: boolean;
}
/**
 * State 0 is treated as still open to change, and a cancellation sends state 2. leadInterviewId
 * finds the card on screen, while leadId is what the cancel request carries.
 */
interface RecordRow {
  leadInterviewId: number;
  leadId: number;
  leadName: string;
  state: number;
  interviewName: string;
  dayOffset: number;
  /**
   * Identifier of the time slot; choosing 14:00-15:00 in the change test must store 4.
   */
  appointmentTimeId: number;
  changeReason?: string;
}

/**
 * Waits for a first card, so callers can read the list at once. Tests that make the first page
 * fail call openLeadTab directly, because no card would appear.
 */
async function openReception(page: Page, backend: Backend): Promise<Locator> {
  const panel = await openLeadTab(page, backend, '接待', 'reception/homepage');
  await expect(panel.locator('.reception-item').first()).toBeVisible({ timeout: 10_000 });
  return panel;
}

/**
 * The wait for a card matters to shownRecords, which reads the list a single time without
 * retrying.
 */
async function openRecords(page: Page, backend: Backend): Promise<Locator> {
  const panel = await openLeadTab(page, backend, '预约记录', 'stageinterview/record');
  await expect(panel.locator('.record-clue-item').first()).toBeVisible({ timeout: 10_000 });
  return panel;
}

/** The records the list shows, in its order, as the backend holds them. */
async function shownRecords(panel: Locator, backend: Backend): Promise<RecordRow[]> {
  const records = await backend.state<RecordRow[]>('appointmentRecords');
  // evaluateAll does not wait: it returns the cards rendered at that moment, and an empty list
  // gives an empty array. Records on pages not yet loaded are therefore absent.
  const shown = await panel
    .locator('.record-clue-item')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-lead-interview-id'))));
  // Mapping from the screen ids keeps the order on screen, not the backend's. The assertion
  // assumes each card has a stored record; otherwise the entry is undefined and fails at its first
  // use.
  return shown.map((id) => records.find((r) => r.leadInterviewId === id)!);
}

/**
 * Returns a lazy locator, so each use reads the current count again. The label goes into a quoted
 * attribute selector and must not contain a double quote.
 */
const counter = (panel: Locator, label: string) => panel.locator(`[data-counter="${label}"] span`).first();

test.describe('reception', () => {
  test('signs a customer in, and a row without actions offers none', async ({ page, backend }) => {
    const panel = await openReception(page, backend);
    const bookings = await backend.state<Booking[]>('receptionBookings');
    await expect(counter(panel, '预约总数')).toHaveText(String(bookings.length));
    // Read before signing in, as the baseline for the later check: a count of 3 here must become
    // 4. textContent takes one reading without retrying for a value, so the total is awaited
    // first.
    const signedBefore = Number(await counter(panel, '已签到').textContent());

    // Needs at least one booking with state 0 in the backend data.
    const booked = bookings.find((b) => b.state === 0)!;
    const row = panel.locator(`.reception-item[data-lead-interview-id="${booked.leadInterviewId}"]`);
    await expect(row.locator('[data-part="state"]')).toHaveText('预约中');
    // Button names match by substring, so 签到 would also match 撤销签到. With no undo button present,
    // the click below can resolve to a single button.
    await expect(row.getByRole('button', { name: '撤销签到' })).toHaveCount(0);
    await row.getByRole('button', { name: '签到' }).click();
    // The pattern wants digits only for the phone, so a masked number would not match. The
    // customer name is inserted unescaped; a name with regular expression characters would change
    // the pattern.
    await expect(
      page.getByText(new RegExp(`是否确认签到 电话号:“\\d+”;客户姓名:“${booked.leadName}”的预约\\?`)),
    ).toBeVisible();
    await page.locator('.common-dialog').getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('签到成功')).toBeVisible();
    await expect(row.locator('[data-part="state"]')).toHaveText('已签到');
    await expect(row.getByRole('button', { name: '撤销签到' })).toBeVisible();
    await expect(row).toContainText('签到时间');
    await expect(counter(panel, '已签到')).toHaveText(String(signedBefore + 1));
    // State is fetched again because bookings is a snapshot from before the sign-in and still says
    // 0.
    expect(
      (await backend.state<Booking[]>('receptionBookings')).find(
        (b) => b.leadInterviewId === booked.leadInterviewId,
      )?.state,
    ).toBe(1);

    const silent = bookings.find((b) => b.omitButtons)!;
    const quiet = panel.locator(`.reception-item[data-lead-interview-id="${silent.leadInterviewId}"]`);
    // The card may lie further down the list, so the list is scrolled before looking for it.
    await scrollToEnd(page, panel.locator('.reception-list'));
    // Visibility comes first, since a count of zero buttons would also hold for a card that is not
    // there.
    await expect(quiet).toBeVisible();
    await expect(quiet.getByRole('button')).toHaveCount(0);
  });

  test('a card with a sign-in time shows the whole phone number', async ({ page, backend }) => {
    const bookings = await backend.state<(Booking & { signClock: string | null })[]>('receptionBookings');
    // Seeded before the tab opens, so the first load already has the sign-in time. Only the first
    // booking changes; its id is kept, which lets the card be found through bookings[0].
    await backend.seed(
      'receptionBookings',
      bookings.map((b, i) => (i === 0 ? { ...b, state: 1, signClock: '09:05:00' } : b)),
    );
    const panel = await openReception(page, backend);
    const row = panel.locator(`.reception-item[data-lead-interview-id="${bookings[0].leadInterviewId}"]`);
    await expect(row).toContainText('签到时间');
    const phone = row.locator('[data-part="phone"]');
    // Eleven digits starting with 1, with other text allowed around them.
    await expect(phone).toContainText(/1\d{10}/);
    // A text check passes even when styling cuts the number off, so the widths are compared too.
    // Content 120 pixels wide in a box of 100 counts as clipped, for the element itself or a span
    // inside it.
    const clipped = await phone.evaluate((el) =>
      [el, ...el.querySelectorAll('span')].some((e) => e.scrollWidth > e.clientWidth),
    );
    expect(clipped).toBe(false);
  });

  test('a failed first page shows the message and a reload; the counts stay', async ({ page, backend }) => {
    // Only the list path fails, so the statistics block above it is expected to stay.
    const fault = await backend.fault({ path: RECEPTION_PATH, code: 500, msg: '服务器繁忙，请稍后再试' });
    const panel = await openLeadTab(page, backend, '接待', 'reception/homepage');
    await expect(panel.locator('.data-listener').getByText('服务器繁忙，请稍后再试')).toBeVisible();
    await expect(panel.getByText('今日到访统计')).toBeVisible();
    // The fault must go before the reload, or the second request would fail as well.
    await backend.removeFault(fault);
    await panel.getByRole('button', { name: '重新加载' }).click();
    await expect(panel.locator('.reception-item').first()).toBeVisible();
  });

  test('failed counts show the failure, not zeros, and 重新加载 brings them', async ({ page, backend }) => {
    // The list itself still loads, which is why openReception can wait for a card here.
    const fault = await backend.fault({ path: STATISTICS_PATH, code: 500, msg: '统计服务繁忙，请稍后再试' });
    const panel = await openReception(page, backend);
    const header = panel.locator('.today-visitor-statistics');
    await expect(header.getByRole('alert')).toHaveText(/统计服务繁忙，请稍后再试/);
    // Demands that no counter is rendered at all, so a failure cannot pass for a day with zero
    // bookings.
    await expect(header.locator('[data-counter]')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('reception-counts-failed.png') });
    await backend.removeFault(fault);
    await header.getByRole('button', { name: '重新加载' }).click();
    const bookings = await backend.state<Booking[]>('receptionBookings');
    await expect(counter(panel, '预约总数')).toHaveText(String(bookings.length));
    await expect(header.getByRole('alert')).toHaveCount(0);
    // Exactly two reads: the failed one and the reload. An extra automatic request would break
    // this.
    expect(await backend.requests({ path: STATISTICS_PATH, method: 'GET' })).toHaveLength(2);
  });

  test('malformed rows fail the page with a message, and a failed later page is asked again', async ({
    page,
    backend,
  }) => {
    // The body reports success with code 200, but leadName is a number where a string belongs. The
    // page must reject it by looking at the row, not at the code.
    const fault = await backend.fault({
      path: RECEPTION_PATH,
      body: {
        code: 200,
        msg: '查询成功',
        rows: [{ leadInterviewId: 1, leadName: 7 }],
        total: 1,
        lastPage: true,
      },
    });
    const panel = await openLeadTab(page, backend, '接待', 'reception/homepage');
    await expect(panel.locator('.data-listener').getByText('数据异常')).toBeVisible();
    await backend.removeFault(fault);
    await panel.getByRole('button', { name: '重新加载' }).click();
    await expect(panel.locator('.reception-item').first()).toBeVisible();

    // Page one is already loaded, so the single failure is meant for the next list request, page
    // two.
    await backend.fault({ path: RECEPTION_PATH, code: 500, times: 1 });
    const list = panel.locator('.reception-list');
    // Each round scrolls to the end and gives the page 300 ms. Once page two has failed, a later
    // scroll should ask for it again, which makes two requests and ends the loop; six rounds cap
    // the wait.
    for (let i = 0; i < 6; i++) {
      const second = (await backend.requests({ path: RECEPTION_PATH })).filter(
        (r) => queryOf(r.query).get('pageNum') === '2',
      );
      if (second.length >= 2) break;
      await scrollToEnd(page, list);
      await page.waitForTimeout(300);
    }
    // Counted afresh, because the last scroll may have sent a request after the loop's final
    // check.
    const second = (await backend.requests({ path: RECEPTION_PATH })).filter(
      (r) => queryOf(r.query).get('pageNum') === '2',
    );
    expect(second.length).toBeGreaterThanOrEqual(2);
    // The failed later page must not wipe out the cards already loaded.
    await expect(panel.locator('.reception-item').first()).toBeVisible();
  });
});

test.describe('appointment records', () => {
  test('an appointment is changed, then another cancelled', async ({ page, backend }) => {
    const panel = await openRecords(page, backend);
    const shown = await shownRecords(panel, backend);
    const open = shown.filter((r) => r.state === 0);
    // Two open records are needed: the first is changed and the second cancelled.
    expect(open.length).toBeGreaterThanOrEqual(2);
    const row = panel.locator(`.record-clue-item[data-lead-interview-id="${open[0].leadInterviewId}"]`);
    await row.getByRole('button', { name: '更多操作' }).click();
    // Located on the page rather than in the card, and resolved at each use, so it also serves the
    // second record's menu.
    const menu = page.locator('.bottom-sheet-common');
    await expect(menu.getByText('更改面谈')).toBeVisible();
    await menu.getByText('更改面谈', { exact: true }).click();

    const dialog = page.locator('.modify-interview-member');
    // Confirming with nothing chosen must be stopped by the request to pick an interviewer.
    await page.getByRole('button', { name: '确认更改' }).click();
    await expect(page.getByText('请选择更改面谈人')).toBeVisible();
    await dialog.locator('[data-part="member"]').getByRole('button').click();
    // Matches only once the route is marked ready, which holds back the steps below until then.
    const picker = page.locator('[data-route="/customer_select"][data-ready="true"]');
    await expect(picker.getByText('选择面谈人')).toBeVisible();
    await picker.getByRole('option', { name: '周雅琴' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(dialog.locator('[data-part="member"]')).toContainText('周雅琴');

    await dialog.locator('[data-part="date"]').getByRole('button').click();
    const dayPicker = page.getByTestId('interview-day-picker');
    // Confirmed without choosing a day, so the picker's default is taken; it must be today.
    await dayPicker.getByRole('button', { name: '确定' }).click();
    await expect(dayPicker).toBeHidden();
    // the app's today, in the phone's own time zone
    const day = await page.evaluate(() => {
      // The local getters give the browser's calendar day, where toISOString would give the UTC
      // day. getMonth counts from 0, so index 2 becomes 03.
      const t = new Date();
      return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
    });
    await expect(dialog.locator('[data-part="date"]')).toContainText(day);
    await dialog.locator('[data-part="slot"]').getByRole('button').click();
    await page
      .locator('.common-select-bottom-sheet')
      .getByText(/^14:00-15:00/)
      .click();
    await dialog.locator('input[name="changeReason"]').fill('客户改到今天下午');
    await page.getByRole('button', { name: '确认更改' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(dialog).toBeHidden();
    // Looked up by id, since a new day can move the record within the list.
    const changed = (await backend.state<RecordRow[]>('appointmentRecords')).find(
      (r) => r.leadInterviewId === open[0].leadInterviewId,
    )!;
    expect(changed).toMatchObject({
      interviewName: '周雅琴',
      appointmentTimeId: 4,
      changeReason: '客户改到今天下午',
    });
    const sent = await backend.waitForRequest({ path: '/law/leadInterview', method: 'PUT' });
    // toEqual also fails on additional fields, unlike the looser match above. Choosing 周雅琴 must
    // send 3031, and the day must be the one shown in the dialog.
    expect(sent.body).toEqual({
      leadInterviewId: open[0].leadInterviewId,
      inviteTime: day,
      interviewId: 3031,
      appointmentTimeId: 4,
      leadId: open[0].leadId,
      changeReason: '客户改到今天下午',
    });
    // the list reloads from its first page; the booking moved to its new day
    const reload = await backend.waitForRequest(
      { path: '/law/leadTrack/list', method: 'GET' },
      { after: sent.seq },
    );
    expect(queryOf(reload.query).get('pageNum')).toBe('1');

    // The card is found by id, so the reload in between does not matter even if positions shifted.
    const other = panel.locator(`.record-clue-item[data-lead-interview-id="${open[1].leadInterviewId}"]`);
    await other.getByRole('button', { name: '更多操作' }).click();
    await menu.getByText('取消预约', { exact: true }).click();
    await expect(page.getByText('是否确定取消客户的邀约?')).toBeVisible();
    await page.locator('.common-dialog').getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect(other).toContainText('已取消');
    const request = await backend.waitForRequest({ path: '/law/leadInterview/state', method: 'PUT' });
    // Cancelling names the lead by leadId and not by leadInterviewId.
    expect(request.body).toEqual({ leadId: open[1].leadId, state: 2 });
  });

  test('a signed-in record offers neither change nor cancellation, and shows its track', async ({
    page,
    backend,
  }) => {
    const panel = await openRecords(page, backend);
    const shown = await shownRecords(panel, backend);
    // Takes the first record in any state other than 0.
    const signed = shown.find((r) => r.state !== 0)!;
    const row = panel.locator(`.record-clue-item[data-lead-interview-id="${signed.leadInterviewId}"]`);
    await row.getByRole('button', { name: '更多操作' }).click();
    const menu = page.locator('.bottom-sheet-common');
    // Waiting for this entry proves the menu is open; the zero count below would pass on a closed
    // menu too.
    await expect(menu.getByText('查看分配轨迹')).toBeVisible();
    await expect(menu.getByText('更改面谈')).toHaveCount(0);
    await menu.getByText('查看分配轨迹', { exact: true }).click();
    const sheet = page.locator('.allocation-record-sheet');
    await expect(sheet.getByText('分配轨迹')).toBeVisible();
    // A record may have no track, so either entries or the empty text will do. first() keeps
    // several entries from breaking the single-match rule.
    await expect(
      sheet.locator('.allocation-track-entry').or(sheet.getByText('暂无数据')).first(),
    ).toBeVisible();
  });

  test('a failed first page shows the backend’s message and a reload', async ({ page, backend }) => {
    // No msg is supplied, so the message expected below is the one that goes with a bare code 500.
    const fault = await backend.fault({ path: RECORD_PATH, code: 500 });
    const panel = await openLeadTab(page, backend, '预约记录', 'stageinterview/record');
    await expect(panel.locator('.data-listener').getByText('服务器内部错误')).toBeVisible();
    await backend.removeFault(fault);
    await panel.getByRole('button', { name: '重新加载' }).click();
    await expect(panel.locator('.record-clue-item').first()).toBeVisible();
  });
});

test.describe('appointment records when the backend fails', () => {
  test('a failed allocation track says why in the sheet, and 重新加载 reads it', async ({
    page,
    backend,
  }) => {
    const panel = await openRecords(page, backend);
    const shown = await shownRecords(panel, backend);
    const row = panel.locator(`.record-clue-item[data-lead-interview-id="${shown[0].leadInterviewId}"]`);
    // Registered before the sheet opens, because opening it is what reads the track. Any record
    // will do, hence the first one shown.
    const fault = await backend.fault({
      path: '/law/leadTrack/getAllocateTrackList',
      code: 500,
      msg: '轨迹服务繁忙',
    });
    await row.getByRole('button', { name: '更多操作' }).click();
    await page.locator('.bottom-sheet-common').getByText('查看分配轨迹', { exact: true }).click();
    const sheet = page.locator('.allocation-record-sheet');
    await expect(sheet.locator('.data-listener')).toContainText('轨迹服务繁忙');
    await page.screenshot({ path: test.info().outputPath('track-failed.png') });
    await backend.removeFault(fault);
    // Listening starts before the click, so a quick response cannot be missed; it is awaited only
    // afterwards.
    const read = page.waitForResponse((r) => r.url().includes('/law/leadTrack/getAllocateTrackList'));
    await sheet.getByRole('button', { name: '重新加载' }).click();
    await read;
    await expect(
      sheet.locator('.allocation-track-entry').or(sheet.getByText('暂无数据')).first(),
    ).toBeVisible();
    await expect(sheet.getByText('轨迹服务繁忙')).toHaveCount(0);
  });

  test('a failed interviewer list shows its message, and 重新加载 lists them', async ({ page, backend }) => {
    const panel = await openRecords(page, backend);
    const shown = await shownRecords(panel, backend);
    const open = shown.find((r) => r.state === 0)!;
    const row = panel.locator(`.record-clue-item[data-lead-interview-id="${open.leadInterviewId}"]`);
    await row.getByRole('button', { name: '更多操作' }).click();
    await page.locator('.bottom-sheet-common').getByText('更改面谈', { exact: true }).click();
    // Set up before the picker opens, so that its first read of the interviewers fails.
    const fault = await backend.fault({ path: '/system/user/list', code: 500, msg: '人员服务繁忙' });
    await page.locator('.modify-interview-member [data-part="member"]').getByRole('button').click();
    const picker = page.locator('[data-route="/customer_select"][data-ready="true"]');
    await expect(picker.locator('.data-listener')).toContainText('人员服务繁忙');
    await expect(picker.getByRole('option')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('picker-failed.png') });
    await backend.removeFault(fault);
    await picker.getByRole('button', { name: '重新加载' }).click();
    // Choosing someone after the reload shows that the recovered picker still hands its result
    // back to the dialog.
    await picker.getByRole('option', { name: '周雅琴' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.modify-interview-member [data-part="member"]')).toContainText('周雅琴');
  });

  test('malformed rows fail the page; a failed later page is asked again', async ({ page, backend }) => {
    // Here leadId is a string where RecordRow has a number, again inside a body that reports
    // success.
    const fault = await backend.fault({
      path: RECORD_PATH,
      body: {
        code: 200,
        msg: '查询成功',
        rows: [{ leadId: '880011', leadName: '严娟' }],
        total: 1,
        lastPage: true,
      },
    });
    const panel = await openLeadTab(page, backend, '预约记录', 'stageinterview/record');
    await expect(panel.locator('.data-listener').getByText('数据异常')).toBeVisible();
    // The records tab must report the bad data in a toast as well as in the list area.
    await expect(page.locator('ion-toast')).toContainText('数据异常');
    await backend.removeFault(fault);
    await panel.getByRole('button', { name: '重新加载' }).click();
    await expect(panel.locator('.record-clue-item').first()).toBeVisible();

    await backend.fault({ path: RECORD_PATH, code: 500, times: 1 });
    const list = panel.locator('.record-clue-list');
    // A function rather than a value, so each call counts the requests recorded so far.
    const secondPage = async () =>
      (await backend.requests({ path: RECORD_PATH })).filter((r) => queryOf(r.query).get('pageNum') === '2')
        .length;
    // Stops at two requests for page two, the failed one and its repeat, or after eight scrolls.
    for (let i = 0; i < 8 && (await secondPage()) < 2; i++) {
      await scrollToEnd(page, list);
      await page.waitForTimeout(300);
    }
    expect(await secondPage()).toBeGreaterThanOrEqual(2);
    await expect(panel.locator('.record-clue-item').first()).toBeVisible();
  });
});

test.describe('allocation settings', () => {
  test('the switch and the weight change once the backend takes them', async ({ page, backend }) => {
    const panel = await openLeadTab(page, backend, '分配设置', 'consultation/tradeMainSwitchSetting');
    // Member 6101 is expected to start switched on with weight 3.
    const card = panel.locator('.clue-allocation-item[data-lead-pool-member-id="6101"]');
    await expect(card).toBeVisible();
    await expect(panel.getByText('开关打开时系统才会分配相应客资权重值给对应用户客资用于跟进')).toBeVisible();
    const toggle = card.getByRole('switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    // The success message is awaited first, so the switch is checked after the backend has
    // accepted the change.
    await expect(page.getByText('设置成功')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(card.locator('[data-part="weight"]')).toHaveText('3');
    await card.getByRole('button', { name: '增加权重' }).click();
    await expect(card.locator('[data-part="weight"]')).toHaveText('4');
    const rows =
      await backend.state<{ leadPoolMemberId: number; resourceMainSwitch: number; resourceWeight: number }[]>(
        'leadPoolMemberConfigs',
      );
    // Confirms that both changes were stored: 0 for the switch turned off, and 3 raised by one to
    // 4.
    expect(rows.find((r) => r.leadPoolMemberId === 6101)).toMatchObject({
      resourceMainSwitch: 0,
      resourceWeight: 4,
    });

    // a row without a weight shows 0 and cannot go down
    const empty = panel.locator('.clue-allocation-item[data-lead-pool-member-id="6102"]');
    await expect(empty.locator('[data-part="weight"]')).toHaveText('0');
    // Drops the two updates made above, so that the count below covers only the decrease.
    await backend.clearRequests();
    // force skips Playwright's wait for an enabled button, which would otherwise time out if the
    // button is disabled at 0.
    await empty.getByRole('button', { name: '减少权重' }).click({ force: true });
    // Absence cannot be awaited, so a fixed pause gives a wrongly sent update time to be recorded.
    await page.waitForTimeout(300);
    expect(await backend.requests({ path: '/law/leadPoolMember/updateMemberConfig' })).toHaveLength(0);
  });

  test('a refused change keeps the switch, and a failed list shows a reload', async ({ page, backend }) => {
    // An aborted request brings no backend message, so the page must show its own network text.
    const fault = await backend.fault({ path: ALLOCATION_PATH, abort: true });
    const panel = await openLeadTab(page, backend, '分配设置', 'consultation/tradeMainSwitchSetting');
    await expect(panel.getByText('网络异常，请检查网络')).toBeVisible();
    await backend.removeFault(fault);
    await panel.getByRole('button', { name: '重新加载' }).click();
    const card = panel.locator('.clue-allocation-item[data-lead-pool-member-id="6101"]');
    await expect(card).toBeVisible();
    await backend.fault({ path: '/law/leadPoolMember/updateMemberConfig', code: 601, msg: '线索池已停用' });
    await card.getByRole('switch').click();
    await expect(page.getByText('线索池已停用')).toBeVisible();
    // Checked after the refusal message, since the switch was already on before the click and an
    // earlier check would prove nothing.
    await expect(card.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  test('an unreadable row fails the whole list with a reload', async ({ page, backend }) => {
    // nickName is a number here. This path returns its rows under data, where the paged lists use
    // rows.
    const fault = await backend.fault({
      path: ALLOCATION_PATH,
      body: { code: 200, msg: '查询成功', data: [{ leadPoolMemberId: 6101, nickName: 42 }] },
    });
    const panel = await openLeadTab(page, backend, '分配设置', 'consultation/tradeMainSwitchSetting');
    await expect(panel.locator('.data-listener').getByText('数据异常')).toBeVisible();
    await backend.removeFault(fault);
    await panel.getByRole('button', { name: '重新加载' }).click();
    await expect(panel.locator('.clue-allocation-item').first()).toBeVisible();
  });
});
