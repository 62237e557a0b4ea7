/*
 * Drives the lead detail page and the editors it opens through a real browser, against a test
 * backend that records requests and can be told to fail. A test opens a lead's detail, goes
 * through the bottom bar or a tag button to an editor, acts on it, then checks both the screen and
 * what was sent. The openers return a page only once its data-route is the expected one, so later
 * steps don't act on a page still being replaced. Faults have to be registered before the step
 * whose request should fail. The failure cases share one rule: the message is shown and the user's
 * input or choice survives.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openFirstCauseLevel, test, topPage, type Backend } from './fixtures';
import { openLeadCard } from './leads_tabs';
import { png } from './support/png';

/**
 * An in-memory file payload, so the picture tests need no file on disk. Both upload tests hand
 * this same object to the file chooser.
 */
const PHOTO = { name: '现场照片.png', mimeType: 'image/png', buffer: png(128, 128, 128, 8) };

/**
 * Matches any toast containing the text, not just one equal to it, so a short text can also match
 * a longer message. Two matching toasts at once would make a visibility check fail, because
 * Playwright then finds more than one element.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Looked up from the whole page and resolved again at each use, so one expression serves whichever
 * select sheet is open at that moment.
 */
const sheet = (page: Page) => page.locator('.common-select-bottom-sheet');

/** Signs 张伟 in and taps the lead's card in 我的线索. */
async function openDetail(page: Page, backend: Backend, leadId: number): Promise<Locator> {
  const detail = await openLeadCard(page, backend, leadId);
  // The header is looked for in the active slide because the pager can hold other slides with the
  // same parts. Waiting for it means the lead is on screen before a test taps the bottom bar.
  await expect(detail.locator('.cd-pager__slide--active [data-part="header"]')).toBeVisible();
  return detail;
}

const bottom = (detail: Locator) => detail.locator('[data-part="bottom-bar"]');

/**
 * Taps an action of the bottom bar and returns the page it opens. 编辑信息 is the exception: it is an
 * entry behind the 编辑 button, so it takes two taps, while the other actions are buttons on the bar
 * itself. A wrong route makes the opener fail here instead of in a later step.
 */
async function openEditor(page: Page, detail: Locator, action: string, route: string): Promise<Locator> {
  if (action === '编辑信息') {
    await bottom(detail).getByRole('button', { name: '编辑' }).click();
    // The entry is searched from the page, not from the bar, and by exact text so that a longer
    // label containing these words does not match.
    await page.getByText('编辑信息', { exact: true }).click();
  } else await bottom(detail).getByRole('button', { name: action }).click();
  const top = topPage(page);
  await expect(top).toHaveAttribute('data-route', route);
  return top;
}

/** The lead detail's 编辑 → 编辑案情: answers the case editor on top. */
async function openCaseEditor(page: Page, detail: Locator): Promise<Locator> {
  await bottom(detail).getByRole('button', { name: '编辑' }).click();
  await page.getByText('编辑案情', { exact: true }).click();
  const top = topPage(page);
  await expect(top).toHaveAttribute('data-route', '/edit_case_info');
  return top;
}

/** Pages the month calendar to `day` ("yyyy-MM-dd"), picks it and confirms it. */
async function pickDay(page: Page, day: string): Promise<void> {
  const picker = page.getByTestId('month-calendar-sheet');
  // Number() drops the leading zero, so "2025-02-03" gives 2025 and 2, the form the heading uses.
  // The day number is left out, as the cell is found by the full string.
  const [y, m] = day.split('-').map(Number) as [number, number];
  const heading = picker.locator('.table-calendar__title');
  // textContent() below reads once without retrying for a particular text, so the heading must
  // already hold a year and a month, or the match would be null.
  await expect(heading).toHaveText(/\d+年\d+月/);
  const [sy, sm] = ((await heading.textContent()) ?? '').match(/\d+/g)!.map(Number) as [number, number];
  // Signed distance in months between the shown month and the wanted one. With the heading at
  // 2024年12月 and a day in 2025-02 it is 1 * 12 + (2 - 12) = 2, so two taps forward. A negative
  // result pages back and zero taps nothing.
  const steps = (y - sy) * 12 + (m - sm);
  for (let i = 0; i < Math.abs(steps); i++) await picker.getByLabel(steps > 0 ? '下个月' : '上个月').click();
  // Confirms the paging has arrived before a cell is tapped. The month is written without padding,
  // so February is 2月 and not 02月.
  await expect(heading).toHaveText(`${y}年${m}月`);
  // The cell is scoped by its month, "2025-02" for "2025-02-03", so the same date drawn in a
  // neighbouring month's grid cannot be matched as well.
  await picker.locator(`[data-month="${day.slice(0, 7)}"] [data-day="${day}"]`).click();
  await picker.getByRole('button', { name: '确定' }).click();
  // The sheet has to be gone before the caller goes on, or it could still cover the button tapped
  // next.
  await expect(picker).toHaveCount(0);
}

/**
 * Answers a day relative to today as "yyyy-MM-dd", the format pickDay takes. It runs inside the
 * page so that today follows the browser's clock and time zone, not those of the test process. The
 * offset is passed as an argument because the function cannot see outer variables once it is in
 * the browser.
 */
const dayOffset = (page: Page, days: number) =>
  page.evaluate((n) => {
    const d = new Date();
    // setDate carries over month ends: one day after 31 January becomes 1 February, and one day
    // before the 1st becomes the last day of the previous month.
    d.setDate(d.getDate() + n);
    const p = (v: number) => String(v).padStart(2, '0');
    // Built from the local date parts, since toISOString() would give the UTC day, which can
    // differ from the local one. getMonth() counts from zero, hence the + 1.
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  }, days);

test.describe('booking an interview from the lead detail', () => {
  test('a team, by hand an interviewer, a day after refusing yesterday, a free slot past a full one', async ({
    page,
    backend,
  }) => {
    const detail = await openDetail(page, backend, 880003);
    const top = await openEditor(page, detail, '预约面谈', '/appointment_interview');
    await top.getByRole('button', { name: '接待团队' }).click();
    await expect(sheet(page).getByText('选择接待团队')).toBeVisible();
    await sheet(page).getByRole('option', { name: '律所接待' }).click();
    // The interviewer button is used after switching to 手动指定, so this radio has to be tapped
    // before the member picker is opened.
    await top.getByRole('radio', { name: '手动指定' }).click();
    await top.getByRole('button', { name: '指定面谈人' }).click();
    const picker = topPage(page);
    await expect(picker).toHaveAttribute('data-route', '/customer_select');
    await picker.getByRole('option').first().click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/appointment_interview');
    // The placeholder giving way shows that the picked member came back to the form, without tying
    // the test to a name.
    await expect(top.getByRole('button', { name: '指定面谈人' })).not.toContainText('请选择账号');

    await top.getByRole('button', { name: '日期' }).click();
    // The calendar lets yesterday be picked and confirmed, and the refusal comes afterwards as a
    // toast. On the 1st of a month this also makes pickDay page back one month.
    await pickDay(page, await dayOffset(page, -1));
    await expect(toast(page, '请选择今天或以后日期')).toBeVisible();
    await top.getByRole('button', { name: '日期' }).click();
    // Kept in a variable so that the picker, the button text and the request body are compared
    // with the same day.
    const tomorrow = await dayOffset(page, 1);
    await pickDay(page, tomorrow);
    await expect(top.getByRole('button', { name: '日期' })).toContainText(tomorrow);

    await top.getByRole('button', { name: '时段' }).click();
    // The full slot is recognised by its count, 3/3, and must be disabled, while the slot showing
    // 1/5 can still be taken.
    const full = sheet(page).getByRole('option', { name: /3\/3/ });
    await expect(full).toHaveAttribute('aria-disabled', 'true');
    await sheet(page).getByRole('option', { name: '09:00 - 10:00  1/5' }).click();
    await expect(top.getByRole('button', { name: '时段' })).toContainText('09:00 - 10:00');
    await top.screenshot({ path: '/tmp/i18/booking.png' });

    await top.getByRole('button', { name: '发起预约' }).click();
    const sent = await backend.waitForRequest({ path: '/law/lead/reservation', method: 'POST' });
    // toMatchObject ignores further fields in the body, so these four are what is pinned.
    // inviteTime must go out as the same "yyyy-MM-dd" string that was picked.
    expect(sent.body).toMatchObject({
      leadId: 880003,
      firmDeptId: 10105,
      appointmentTimeId: 501,
      inviteTime: tomorrow,
    });
    await expect(topPage(page)).toHaveAttribute('data-route', '/clue_detail');
  });

  test('a failed booking keeps every choice; failed teams say so', async ({ page, backend }) => {
    // The fault is used up after two requests, and the second tap on 接待团队 below already expects
    // the list. Both failures therefore have to be spent by then; a change in how often the form
    // reads the teams would upset this count.
    await backend.fault({ path: '/law/lead/v2/getInterviewTeam', code: 500, msg: '服务异常', times: 2 });
    await backend.fault({ path: '/law/lead/reservation', code: 500, msg: '预约服务繁忙' });
    const detail = await openDetail(page, backend, 880003);
    const top = await openEditor(page, detail, '预约面谈', '/appointment_interview');
    await top.getByRole('button', { name: '接待团队' }).click();
    await expect(toast(page, '数据异常，请稍后再试...')).toBeVisible();
    // The same button is the way to retry: after the failure a second tap asks for the teams again
    // and opens the sheet.
    await top.getByRole('button', { name: '接待团队' }).click();
    await sheet(page).getByRole('option', { name: '律所接待' }).click();
    await top.getByRole('button', { name: '日期' }).click();
    await pickDay(page, await dayOffset(page, 1));
    await top.getByRole('button', { name: '时段' }).click();
    await sheet(page).getByRole('option', { name: '09:00 - 10:00  1/5' }).click();
    await top.getByRole('button', { name: '发起预约' }).click();
    await expect(toast(page, '预约服务繁忙')).toBeVisible();
    // The form must still be the top page after the refusal, with the slot and the team still
    // shown on their buttons, so that the booking can be sent again without refilling it.
    await expect(topPage(page)).toHaveAttribute('data-route', '/appointment_interview');
    await expect(top.getByRole('button', { name: '时段' })).toContainText('09:00 - 10:00');
    await expect(top.getByRole('button', { name: '接待团队' })).toContainText('律所接待');
    await top.screenshot({ path: '/tmp/i18/booking_failed.png' });
  });
});

test.describe('booking an interview, taps and failures', () => {
  test('two taps on 发起预约 book once; a failed slot read is asked again from 时段', async ({
    page,
    backend,
  }) => {
    // One failing answer is enough here: the read that follows picking the day takes it, and the
    // later tap on 时段 gets the real list.
    await backend.fault({ path: '/law/appointmentTime/list', code: 500, msg: '时段服务异常', times: 1 });
    const detail = await openDetail(page, backend, 880003);
    const top = await openEditor(page, detail, '预约面谈', '/appointment_interview');
    await top.getByRole('button', { name: '接待团队' }).click();
    await sheet(page).getByRole('option', { name: '律所接待' }).click();
    await top.getByRole('button', { name: '日期' }).click();
    await pickDay(page, await dayOffset(page, 1));
    // The toast shows before 时段 is tapped, so choosing the day is itself what reads the slots.
    // Waiting for it also makes sure the fault has been used up.
    await expect(toast(page, '时段服务异常')).toBeVisible();
    await top.getByRole('button', { name: '时段' }).click();
    await sheet(page).getByRole('option', { name: '09:00 - 10:00  1/5' }).click();
    // A failed read must not be reported as a day without slots, so the empty-list message has no
    // place here.
    await expect(toast(page, '无可用时段')).toHaveCount(0);
    const button = top.getByRole('button', { name: '发起预约' });
    // The position is taken before the first tap, because afterwards the button may be covered or
    // gone and could no longer be measured.
    const box = (await button.boundingBox())!;
    // the second tap lands as the first one's overlay goes, whatever covers the button then
    await button.click();
    await page.waitForTimeout(270);
    // A raw mouse click at the button's centre skips Playwright's checks that the target is
    // visible and uncovered, so it lands on whatever is there. A locator click would wait for the
    // button instead of behaving like an impatient finger.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(topPage(page)).toHaveAttribute('data-route', '/clue_detail');
    // The request list below is read once and not polled. Without this pause a second booking sent
    // slightly late would not be in it yet, and the test would pass wrongly.
    await page.waitForTimeout(800);
    expect(await backend.requests({ path: '/law/lead/reservation', method: 'POST' })).toHaveLength(1);
  });
});

test.describe('writing a follow-up from the lead detail', () => {
  test('a text with a picture, then a score of three stars', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 880002);
    // Declared with let because the variable is later pointed at the lead detail, once the
    // follow-up is saved.
    let top = await openEditor(page, detail, '写跟进', '/write_follow_up');
    await top.getByRole('tab', { name: '打分' }).click();
    await top.getByRole('button', { name: '3星' }).click();
    await expect(top.getByText('3.0分')).toBeVisible();
    await top.getByRole('button', { name: '提交' }).click();
    const score = await backend.waitForRequest({ path: '/law/lead/editLead', method: 'PUT' });
    expect(score.body).toMatchObject({ leadId: 880002, score: 3 });
    // Submitting the score does not close the page: it goes back to the 跟进记录 tab, and the text is
    // written in the same visit.
    await expect(top.getByRole('tab', { name: '跟进记录' })).toHaveAttribute('aria-selected', 'true');

    await top.getByRole('textbox', { name: '跟进记录' }).fill('已电话沟通，客户周五来所');
    // Names match by substring unless exact is set, so without it any button whose name merely
    // contains 图片 would match too.
    await top.getByRole('button', { name: '图片', exact: true }).click();
    // The wait is started before the tap that opens the chooser and awaited after it. Started
    // later, it could miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upload-source-sheet').getByRole('button', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles([PHOTO]);
    // The tile shows that the form has taken the picture, so 提交 below includes it.
    await expect(top.getByTestId('image-tile')).toHaveCount(1);
    await top.screenshot({ path: '/tmp/i18/follow_up.png' });
    await top.getByRole('button', { name: '提交' }).click();
    const saved = await backend.waitForRequest({ path: '/law/leadFollow/addLeadFollow', method: 'POST' });
    expect(saved.body).toMatchObject({ leadId: 880002, content: '已电话沟通，客户周五来所' });
    // The attachment is sent as a string of digits, not as a file name or an address. With one
    // picture the pattern allows a single number, so a separated list would fail.
    expect((saved.body as { followAttachment?: string }).followAttachment).toMatch(/^\d+$/);
    top = topPage(page);
    await expect(top).toHaveAttribute('data-route', '/clue_detail');
  });

  test('a score of four shows on the lead after 提交 and the page reopens at four', async ({
    page,
    backend,
  }) => {
    const detail = await openDetail(page, backend, 880002);
    const scoreText = detail.locator('.cd-pager__slide--active [data-part="header"] .cd-score-text');
    // Pins the starting value, so that 4分 later can only come from this save. The test above
    // scores the same lead 3, so this also relies on that score not being carried over.
    await expect(scoreText).toHaveText('0分');
    let top = await openEditor(page, detail, '写跟进', '/write_follow_up');
    await top.getByRole('tab', { name: '打分' }).click();
    await top.getByRole('button', { name: '4星' }).click();
    await top.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '评分成功')).toBeVisible();
    await top.getByRole('button', { name: '返回' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/clue_detail');
    // The same locator is resolved again and now has to show the new score, so the detail must
    // refresh when the editor closes. The header writes 4分 where the editor writes 4.0分.
    await expect(scoreText).toHaveText('4分');
    top = await openEditor(page, detail, '写跟进', '/write_follow_up');
    await top.getByRole('tab', { name: '打分' }).click();
    await expect(top.getByText('4.0分')).toBeVisible();
    // Submitted without touching the stars: the reopened editor must send the stored 4 again, not
    // zero or nothing.
    await top.getByRole('button', { name: '提交' }).click();
    const writes = async () => await backend.requests({ path: '/law/lead/editLead', method: 'PUT' });
    // Polled because the second write may still be on its way after the tap. Once there are two,
    // both bodies are compared in order.
    await expect.poll(async () => (await writes()).length).toBe(2);
    expect((await writes()).map((w) => w.body)).toEqual([
      expect.objectContaining({ leadId: 880002, score: 4 }),
      expect.objectContaining({ leadId: 880002, score: 4 }),
    ]);
  });

  test('a failed upload keeps the text and the picture and saves nothing', async ({ page, backend }) => {
    // The trailing * stands for the last part of the path, so the upload fails whatever value the
    // app puts there.
    await backend.fault({ path: '/law/ali-oss-dir-file/add/*', code: 500, msg: '文件服务异常' });
    const detail = await openDetail(page, backend, 880002);
    const top = await openEditor(page, detail, '写跟进', '/write_follow_up');
    await top.getByRole('textbox', { name: '跟进记录' }).fill('补充材料');
    await top.getByRole('button', { name: '图片', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upload-source-sheet').getByRole('button', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles([PHOTO]);
    await top.getByRole('button', { name: '提交' }).click();
    // Any toast will do here; the text of the failure is left open.
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/write_follow_up');
    await expect(top.getByRole('textbox', { name: '跟进记录' })).toHaveValue('补充材料');
    await expect(top.getByTestId('image-tile')).toHaveCount(1);
    // No method is given, so a request of any kind to this path would count. The follow-up must
    // not be stored without its picture.
    expect(await backend.requests({ path: '/law/leadFollow/addLeadFollow' })).toHaveLength(0);
    await top.screenshot({ path: '/tmp/i18/follow_up_failed.png' });
  });
});

test.describe('editing the lead information from the lead detail', () => {
  test('adds another contact, deletes a stored one with its reason, and saves', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 880002);
    const top = await openEditor(page, detail, '编辑信息', '/edit_clue_info_page');
    const groups = top.getByRole('group', { name: /^其他联系方式\d$/ });
    const before = await groups.count();
    // The rest of the test deletes row 1, so the lead must have at least one further contact.
    // count() does not wait, and an early zero would be caught here too.
    expect(before).toBeGreaterThan(0);
    await top.getByRole('button', { name: '删除其他联系方式1' }).click();
    const dialog = page.getByRole('dialog', { name: '删除联系方式' });
    await dialog.getByRole('button', { name: '确认删除' }).click();
    // Confirming without a reason is refused, and the dialog stays open: the next step fills the
    // same one.
    await expect(toast(page, '请输入删除原因')).toBeVisible();
    await dialog.getByRole('textbox', { name: '删除原因' }).fill('号码停用');
    await dialog.getByRole('button', { name: '确认删除' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(groups).toHaveCount(before - 1);
    // The deletion is its own request, sent on confirming and before 保存 is tapped.
    const del = await backend.waitForRequest({ path: '/law/leadContact/delete', method: 'PUT' });
    expect(del.body).toMatchObject({ removeRemark: '号码停用' });
    // four rows are the most the editor adds to
    while ((await groups.count()) >= 4) {
      // Deletes row 1 each time, as the remaining rows are numbered from 1 again. Starting with 5
      // rows, this goes 5, 4, 3 and stops, which leaves room for one more.
      const n = await groups.count();
      await top.getByRole('button', { name: '删除其他联系方式1' }).click();
      await dialog.getByRole('textbox', { name: '删除原因' }).fill('重复');
      await dialog.getByRole('button', { name: '确认删除' }).click();
      // Waiting for the drop matters because count() in the loop condition reads at once. A stale
      // 4 would start another round and delete a contact too many.
      await expect(groups).toHaveCount(n - 1);
    }
    const rows = await groups.count();
    await top.getByRole('button', { name: '新增其他联系方式' }).click();
    await expect(groups).toHaveCount(rows + 1);
    // The new row comes last and its number follows from the count: with 2 rows before, the field
    // is 其他联系方式3号码.
    await top.getByRole('textbox', { name: `其他联系方式${rows + 1}号码` }).fill('02088886666');
    await top.screenshot({ path: '/tmp/i18/edit_info.png' });
    await top.getByRole('button', { name: '保存' }).click();
    const saved = await backend.waitForRequest({ path: '/law/lead/v3/editLeadInfo', method: 'POST' });
    const list = (saved.body as { leadContactList: { content: string; type: unknown }[] }).leadContactList;
    // Found by its content, so its place in the list does not matter. The row's type was never
    // chosen in the form, and 0 is what is sent for it. A missing row gives undefined and fails
    // the check.
    expect(list.find((c) => c.content === '02088886666')).toMatchObject({ type: 0 });
    await expect(topPage(page)).toHaveAttribute('data-route', '/clue_detail');
  });

  test('saved twice, the lead reads back each save', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 880002);
    const header = detail.locator('.cd-pager__slide--active [data-part="header"]');
    // Two rounds, because the second one starts from a lead that has already been saved and read
    // back. A header still holding the first name would show up there.
    for (const name of ['于军甲', '于军乙']) {
      const top = await openEditor(page, detail, '编辑信息', '/edit_clue_info_page');
      await top.getByRole('textbox', { name: '姓名' }).fill(name);
      await top.getByRole('button', { name: '保存' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/clue_detail');
      await expect(header.locator('.cd-name')).toHaveText(name);
      // The name is the field being changed; the gender must survive the save and the new read.
      await expect(header.locator('.cd-gender')).not.toBeEmpty();
      await expect(detail.getByText('数据异常')).toHaveCount(0);
    }
  });

  test('a failed save keeps the form; a failed deletion keeps the dialog', async ({ page, backend }) => {
    await backend.fault({ path: '/law/lead/v3/editLeadInfo', code: 500, msg: '保存服务异常' });
    await backend.fault({ path: '/law/leadContact/delete', code: 500, msg: '删除服务异常' });
    const detail = await openDetail(page, backend, 880002);
    const top = await openEditor(page, detail, '编辑信息', '/edit_clue_info_page');
    await top.getByRole('textbox', { name: '姓名' }).fill('王小明');
    await top.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存服务异常')).toBeVisible();
    // The typed name must still be in the field, not the stored one. The deletion that follows is
    // started from this same form.
    await expect(top.getByRole('textbox', { name: '姓名' })).toHaveValue('王小明');
    await top.getByRole('button', { name: '删除其他联系方式1' }).click();
    const dialog = page.getByRole('dialog', { name: '删除联系方式' });
    await dialog.getByRole('textbox', { name: '删除原因' }).fill('重复');
    await dialog.getByRole('button', { name: '确认删除' }).click();
    await expect(toast(page, '删除服务异常')).toBeVisible();
    // The dialog stays open after the failure, so the deletion can be tried again from it.
    await expect(dialog).toBeVisible();
  });
});

test.describe('editing the tags from the lead detail', () => {
  test('a single and a multiple group, then every tag cleared', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 880001);
    // More than one button can carry this name, and a click on several matches is an error, so the
    // first is taken.
    await detail.getByRole('button', { name: '编辑标签' }).first().click();
    let top = topPage(page);
    await expect(top).toHaveAttribute('data-route', '/edit_tag_page');
    const pressed = top.locator('.edit-tag__chip[aria-pressed="true"]');
    // A pressed chip shows that the groups have loaded and the lead's own tags are marked, so the
    // taps below act on a ready page.
    await expect(pressed.first()).toBeVisible();
    await top.screenshot({ path: '/tmp/i18/tags.png' });
    const need = top.getByRole('region', { name: '新标签' });
    await need.getByRole('button', { name: '需上门' }).click();
    await need.getByRole('button', { name: '需补材料' }).click();
    // Both chips stay pressed, so this group allows several choices; in a single-choice group the
    // second tap would have released the first.
    await expect(need.locator('[aria-pressed="true"]')).toHaveCount(2);
    await top.getByRole('button', { name: '保存' }).click();
    const first = await backend.waitForRequest({ path: '/law/lead/updateTagForLead', method: 'PUT' });
    // The codes travel as one comma-separated string. The two new ones must be adjacent and in the
    // order tapped, and the lead's other tags may stand around them.
    expect((first.body as { tagCodes: string }).tagCodes).toContain('need_visit,need_docs');
    await expect(topPage(page)).toHaveAttribute('data-route', '/clue_detail');

    await detail.getByRole('button', { name: '编辑标签' }).first().click();
    top = topPage(page);
    await expect(top).toHaveAttribute('data-route', '/edit_tag_page');
    // Needed before the count below, which reads at once. On a page still loading it would give 0,
    // the loop would be skipped and the tags would be saved uncleared.
    await expect(top.locator('.edit-tag__chip[aria-pressed="true"]').first()).toBeVisible();
    const chosen = top.locator('.edit-tag__chip[aria-pressed="true"]');
    // The locator matches pressed chips only, so a released chip drops out and first() is the next
    // one. With 3 pressed, the expected counts are 2, 1 and 0.
    for (let n = await chosen.count(); n > 0; n--) {
      await chosen.first().click();
      await expect(chosen).toHaveCount(n - 1);
    }
    await expect(top.locator('.edit-tag__chip[aria-pressed="true"]')).toHaveCount(0);
    await top.getByRole('button', { name: '保存' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/clue_detail');
    const writes = await backend.requests({ path: '/law/lead/updateTagForLead', method: 'PUT' });
    // The save earlier in this test is in the list as well, so the last entry is the one that
    // belongs to the clearing.
    expect(writes.at(-1)?.body).toMatchObject({ leadId: 880001, tagCodes: '' });
  });

  test('a failed group read says why, and 保存 then leaves the lead tags as they were', async ({
    page,
    backend,
  }) => {
    // Two failures cover opening the editor and the tap on 重新加载. The groups then load normally
    // when the editor is opened again at the end.
    await backend.fault({ path: '/law/tag/getLeadTagList', code: 500, msg: '标签服务异常', times: 2 });
    const detail = await openDetail(page, backend, 880001);
    // The add button is styled as a tag too, so it is excluded; otherwise it would spoil the count
    // compared with the pressed chips at the end.
    const tags = detail.locator(
      '.cd-pager__slide--active [data-part="header"] .cd-tags .cd-tag:not(.cd-tag--add)',
    );
    await expect(tags.first()).toBeVisible();
    const before = await tags.allTextContents();
    expect(before.length).toBeGreaterThan(1);
    await detail.getByRole('button', { name: '编辑标签' }).first().click();
    let top = topPage(page);
    await expect(top).toHaveAttribute('data-route', '/edit_tag_page');
    await expect(top.getByText('标签服务异常')).toBeVisible();
    await top.getByRole('button', { name: '重新加载' }).click();
    await expect(top.getByText('标签服务异常')).toBeVisible();
    // A function and not a value, so that the poll can count again after the save. The path
    // carries the lead's id, so reads of other leads are left out.
    const reads = async () => (await backend.requests({ path: '/law/lead/v2/leadDetails/880001' })).length;
    const readsBefore = await reads();
    await top.getByRole('button', { name: '保存' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/clue_detail');
    // the lead is read again after the save
    await expect.poll(reads).toBeGreaterThan(readsBefore);
    // With no groups loaded, the editor knows no choices, and sending them would wipe the lead's
    // tags. 保存 must therefore close the page without a tag write.
    expect(await backend.requests({ path: '/law/lead/updateTagForLead' })).toHaveLength(0);
    // Given an array, toHaveText compares number, order and text of the tags, so a lost or moved
    // tag fails.
    await expect(tags).toHaveText(before);
    // once the groups are read the lead's own tags show chosen
    await detail.getByRole('button', { name: '编辑标签' }).first().click();
    top = topPage(page);
    await expect(top).toHaveAttribute('data-route', '/edit_tag_page');
    await expect(top.getByRole('button', { name: '重新加载' })).toHaveCount(0);
    await expect(top.locator('.edit-tag__chip[aria-pressed="true"]')).toHaveCount(before.length);
  });

  test('half a save says why and keeps the editor', async ({ page, backend }) => {
    await backend.fault({ path: '/law/lead/updateTagForLead', code: 500, msg: '标签服务异常' });
    const detail = await openDetail(page, backend, 880001);
    await detail.getByRole('button', { name: '编辑标签' }).first().click();
    const top = topPage(page);
    await expect(top).toHaveAttribute('data-route', '/edit_tag_page');
    // No chip was touched, yet the toast below comes from the tag write, so an unchanged selection
    // is sent as well.
    await top.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '标签服务异常')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/edit_tag_page');
  });
});

test.describe('editing the case from the lead detail', () => {
  test('a band, a cause found through the categories, reviewed and searched, then saved', async ({
    page,
    backend,
  }) => {
    const detail = await openDetail(page, backend, 880001);
    const top = await openCaseEditor(page, detail);
    await top.getByRole('button', { name: '标的金额' }).click();
    await expect(sheet(page).getByText('选择标的额')).toBeVisible();
    // Takes the second option by position, so the test does not depend on how the bands are
    // worded.
    await sheet(page).getByRole('option').nth(1).click();
    await top.getByRole('button', { name: '案由' }).click();
    const picker = topPage(page);
    await expect(picker).toHaveAttribute('data-route', '/cause_action_select_cate_page');
    await picker.getByRole('button', { name: '民事案件' }).click();
    await expect(picker.getByText('已选择：1项')).toBeVisible();
    await picker.getByRole('button', { name: '搜索' }).click();
    // A text that matches nothing shows the empty result. Closing the search must bring the
    // categories back, as the next steps browse them.
    await picker.getByRole('textbox', { name: '搜索案由' }).fill('不存在的案由名');
    await expect(picker.getByText('未搜索到数据')).toBeVisible();
    await picker.getByRole('button', { name: '关闭搜索' }).click();
    await openFirstCauseLevel(picker);
    await picker.getByRole('checkbox').first().click();
    await expect(picker.getByRole('checkbox', { checked: true })).toHaveCount(1);
    // The count was 1 before the tick and is 1 after it, so the ticked cause takes the place of
    // the earlier selection and is not added to it. The saved list accordingly holds one id.
    await expect(picker.getByText('已选择：1项')).toBeVisible();
    await picker.screenshot({ path: '/tmp/i18/cause_picker.png' });
    await picker.getByRole('button', { name: '查看' }).click();
    const review = topPage(page);
    await expect(review).toHaveAttribute('data-route', '/cause_action_selected_look_page');
    await review.getByRole('button', { name: '确定' }).click();
    // One tap on 确定 in the review closes two pages, the review and the picker under it, and lands
    // on the case editor.
    await expect(topPage(page)).toHaveAttribute('data-route', '/edit_case_info');
    await expect(top.getByRole('button', { name: '案由' })).not.toContainText('请选择');
    await top.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    const saved = await backend.waitForRequest({ path: '/law/leadCase/editLeadCase', method: 'PUT' });
    expect((saved.body as { caseTypeIdList: number[] }).caseTypeIdList).toHaveLength(1);
    await expect(topPage(page)).toHaveAttribute('data-route', '/clue_detail');
  });

  test('back in the cause picker goes up one level at a time and leaves only from the categories', async ({
    page,
    backend,
  }) => {
    const detail = await openDetail(page, backend, 880001);
    const top = await openCaseEditor(page, detail);
    await top.getByRole('button', { name: '案由' }).click();
    const picker = topPage(page);
    await picker.getByRole('button', { name: '民事案件' }).click();
    await picker.locator('.cause-row').first().click();
    // The category and one row below it make a trail of three entries. From here the test goes
    // from 3 to 2, then to the categories, then out to the editor.
    await expect(picker.locator('.cause-trail__entry')).toHaveCount(3);
    await expect(picker.locator('.cause-row').first()).toBeVisible();
    const trail = picker.locator('.cause-trail__entry');
    // the system back, then the arrow: one level each
    await page.goBack();
    await expect(trail).toHaveCount(2);
    // The browser's back must be used up inside the picker: the trail is one shorter, but the
    // route is still the picker's.
    await expect(topPage(page)).toHaveAttribute('data-route', '/cause_action_select_cate_page');
    await picker.getByRole('button', { name: '返回' }).click();
    await expect(picker.getByRole('button', { name: '民事案件' })).toBeVisible();
    // At the categories there is no level left to go up, so the same back now leaves the picker.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/edit_case_info');
  });

  test('the categories when the cause tree cannot be read say why and offer a reload', async ({
    page,
    backend,
  }) => {
    await backend.fault({ path: '/law/caseType/list-plus', code: 500, msg: '服务异常' });
    // Both cause reads fail, with different messages, so the check below can tell which one is
    // shown: it is the one of list-common.
    await backend.fault({ path: '/law/caseType/list-common', code: 500, msg: '案由服务异常' });
    const detail = await openDetail(page, backend, 880001);
    const top = await openCaseEditor(page, detail);
    await top.getByRole('button', { name: '案由' }).click();
    const picker = topPage(page);
    await expect(picker).toHaveAttribute('data-route', '/cause_action_select_cate_page');
    await expect(picker.getByText('案由服务异常')).toBeVisible();
    await expect(picker.getByRole('button', { name: '重新加载' })).toBeVisible();
    await picker.screenshot({ path: '/tmp/i18/cause_failed.png' });
  });
});

test.describe('transferring the lead from the lead detail', () => {
  test('asks for a member first; a refused transfer keeps the picker and the choice', async ({
    page,
    backend,
  }) => {
    await backend.fault({ path: '/law/lead/changeFollowLead', code: 500, msg: '转移服务异常' });
    const detail = await openDetail(page, backend, 880002);
    await bottom(detail).getByRole('button', { name: '更多' }).click();
    await page.getByText('转让他人', { exact: true }).click();
    const picker = topPage(page);
    await expect(picker).toHaveAttribute('data-route', '/customer_select');
    // Confirming with nobody chosen gives a message and leaves the picker open, as the next step
    // picks from the same list.
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请选择人员')).toBeVisible();
    await picker.getByRole('option').first().click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '转移服务异常')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/customer_select');
    // The option is still marked as selected after the refusal, so confirming again needs no new
    // choice.
    await expect(picker.getByRole('option').first()).toHaveAttribute('aria-selected', 'true');
  });
});
