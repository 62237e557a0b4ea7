/*
 * Walks whole features of the app as a user would, from the login page through lists, forms and
 * details, checking what was saved by reading it back on another screen. walker opens a watched
 * session for one account, and the walk functions take its page and fault record from one route to
 * the next, mostly starting from a home tab and returning to /home so that they can be chained.
 * The tests share one backend through server, so a filed request, a switched firm or a sent
 * message can be seen by a later step or another user. Order within a test therefore matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openFirstCauseLevel, tapQuickly } from './support/app';
import {
  dragRowBy,
  expectCleanScreen,
  expectRows,
  goBack,
  onRoute,
  openHomeTab,
  openWalkContext,
  recordedRequests,
  signInAsNewcomer,
  startWalkServer,
  visitEachTab,
  watchPage,
  type WalkFaults,
  type WalkServer,
  type WalkUser,
} from './support/walk';
import { png } from './support/png';
import { badgeLost, cuttableImLine, restartImServer, watchUnreadBadge, type ImLine } from './support/im_cut';

// The roads a new user walks on the app as `npm start` serves it: its own backend and seeds, the
// login page, nothing seeded or driven from the test. A feature adds its roads here.

/** 张伟, a lawyer of the firm 北京正衡律师事务所 (dev-backend/fixtures/users.json). */
const LAWYER: WalkUser = { phone: '13800138001', password: 'Zw@2024dev' };
/** 李娜, of three firms at her login (a fourth joins after it); she last used 上海明德, in personal mode. */
const THREE_FIRMS: WalkUser = { phone: '13800138002', password: 'Ln@2024dev' };
/** 陈静, a lawyer of the same firm whose post may create entrusts (the "+" of 我的案件). */
const CREATOR: WalkUser = { phone: '13800138004', password: 'Cj@2024dev' };
/** 孙悦, a personal-edition user. */
const PERSONAL: WalkUser = { phone: '13800138005', password: 'Sy@2024dev' };

/**
 * One backend serves the tests a worker runs from here, and what they save stays on it. A step
 * that depends on an account's state has to cope with another test having changed it, as the firm
 * switch in the lawyer's walk does.
 */
let server: WalkServer;
test.beforeAll(async () => {
  server = await startWalkServer();
});
test.afterAll(async () => {
  await server?.stop();
});

/**
 * Skeleton items carry the same base class while a list loads; leaving them out keeps a
 * placeholder from counting as a case or being tapped as the first one.
 */
const CASE_ROW = '.case-item:not(.case-item--skeleton)';
/**
 * Path under which the recorded requests are looked up when the closing step counts how often its
 * form was filed.
 */
const CLOSING = '/law/project/main/createFileArchiveAndEndCaseApproval';

/** Types and sends a message in an open chat, until the service has it. */
async function sendInChat(chat: Locator, text: string): Promise<void> {
  await chat.getByRole('textbox', { name: '消息' }).fill(text);
  await chat.getByRole('button', { name: '发送' }).click();
  // last() picks the newest own row when the same text was sent before. The "sent" state is
  // awaited so that the other user's side can be checked right after this returns.
  await expect(chat.locator('.chat-row--self').filter({ hasText: text }).last()).toHaveAttribute(
    'data-state',
    'sent',
  );
}

/** A lawyer's session on its own browser context, watched from the first screen. */
async function walker(
  browser: import('@playwright/test').Browser,
  user: WalkUser,
  prepare?: (context: import('@playwright/test').BrowserContext) => Promise<void>,
) {
  const context = await openWalkContext(browser, server);
  // prepare works on the context before it has a page, so whatever it installs is in place for the
  // first load. The socket cut and the badge watch of the messaging test both come in this way.
  await prepare?.(context);
  const page = await context.newPage();
  const faults: WalkFaults = { texts: [], errors: [] };
  // Attached before sign-in so that the login and the first home screen are watched as well. The
  // one faults object is shared by the watch and by the later expectCleanScreen calls for this
  // page.
  watchPage(page, faults);
  await signInAsNewcomer(page, user);
  await expectCleanScreen(page, faults, 'sign-in');
  // The caller owns the context and closes it at the end of its test; nothing here keeps a
  // reference to it.
  return { context, page, faults };
}

/** 线索 → 我的线索: answers its lead cards, at least one. */
async function openMyLeads(page: Page): Promise<Locator> {
  await openHomeTab(page, '线索');
  // The panel is picked by its component and not by its title, so rows of the other home tabs
  // cannot match.
  const panel = page.locator('[role="tabpanel"][data-component="consultation/clue-resources"]');
  return expectRows(panel, '.my-clue-card', '我的线索');
}

/** 线索 → 我的线索 → the first lead → each of its four tabs → back. */
async function walkLeads(page: Page, faults: WalkFaults): Promise<void> {
  const leads = await openMyLeads(page);
  await expectCleanScreen(page, faults, '我的线索');
  await leads.first().click();
  const detail = await onRoute(page, '/clue_detail');
  const tabs = await visitEachTab(page, detail.getByRole('tablist').first(), faults, 'the first lead');
  // visitEachTab returns one entry for each tab it went through, so the length is the proof that
  // none of the lead's four was skipped.
  expect(tabs).toHaveLength(4);
  await goBack(page, detail, '/home');
}

/**
 * 线索 → 我的线索 → the first lead's 打电话 → 确认: the backend's call assistant rings the SIP
 * account, the call page takes the call with the lead's caller, and 拒接 leaves it.
 */
async function walkCall(page: Page, faults: WalkFaults): Promise<void> {
  const leads = await openMyLeads(page);
  await leads.first().getByRole('button', { name: '打电话' }).click();
  // The ".+" between the quotation marks asks for at least one character, so a dialog with an
  // empty user name does not match and the step fails here, before the call is placed.
  await expect(page.getByText(/是否呼叫用户名“.+”,是否呼叫/)).toBeVisible();
  // Another 确认 may stand earlier in the document; last() takes the latest one, and the dialog that
  // was just awaited is expected there.
  await page.getByRole('button', { name: '确认' }).last().click();
  const call = await onRoute(page, '/sip/call_page');
  // The call has to come back from the backend before the status turns to ringing, so this wait
  // gets ten seconds in place of the default.
  await expect(call.getByRole('status')).toHaveText('来电中...', { timeout: 10_000 });
  // The heading must hold some text. Which caller it names depends on the first lead, so the text
  // itself is not compared.
  await expect(call.getByRole('heading')).not.toHaveText('');
  await expectCleanScreen(page, faults, 'the call page ringing');
  await call.getByRole('button', { name: '拒接' }).click();
  await onRoute(page, '/home');
  await expectCleanScreen(page, faults, 'the call declined');
}

/**
 * 线索 → the first lead → 编辑信息 saved → 写跟进 打分 4星 → 编辑标签 saved: after each the lead
 * reads back what was saved.
 */
async function walkLeadEditing(page: Page, faults: WalkFaults): Promise<void> {
  const leads = await openMyLeads(page);
  await leads.first().click();
  const detail = await onRoute(page, '/clue_detail');
  // The detail is a pager with one slide per lead, so the header is looked up inside the active
  // slide. Being a live locator, it also serves after each return from an editor.
  const header = detail.locator('.cd-pager__slide--active [data-part="header"]');
  await expect(header).toBeVisible();
  const bottom = detail.locator('[data-part="bottom-bar"]');

  // Read once before the editor opens and used twice: as the value the form must be filled with,
  // and as the name the lead must still show after an unchanged save.
  const name = (await header.locator('.cd-name').innerText()).trim();
  await bottom.getByRole('button', { name: '编辑' }).click();
  await page.getByText('编辑信息', { exact: true }).click();
  const info = await onRoute(page, '/edit_clue_info_page');
  await expect(info.getByRole('textbox', { name: '姓名' })).toHaveValue(name);
  // Saving the form untouched tests the round trip: a field that the form drops or garbles on load
  // would come back changed in the header.
  await info.getByRole('button', { name: '保存' }).click();
  await onRoute(page, '/clue_detail');
  await expect(header.locator('.cd-name')).toHaveText(name);
  await expectCleanScreen(page, faults, '编辑信息 saved');

  await bottom.getByRole('button', { name: '写跟进' }).click();
  const follow = await onRoute(page, '/write_follow_up');
  await follow.getByRole('tab', { name: '打分' }).click();
  await follow.getByRole('button', { name: '4星' }).click();
  await follow.getByRole('button', { name: '提交' }).click();
  // After 提交 the page stays open and moves to its record tab. Waiting for that selection makes
  // sure the submission went through before the page is left.
  await expect(follow.getByRole('tab', { name: '跟进记录' })).toHaveAttribute('aria-selected', 'true');
  await goBack(page, follow, '/clue_detail');
  // The score travels from one screen to the other under two wordings: the button tapped is "4星",
  // and the lead's header then reads "4分".
  await expect(header.locator('.cd-score-text')).toHaveText('4分');
  await expectCleanScreen(page, faults, '打分 saved');

  // The add button is styled as a tag too, so it is excluded; otherwise its label would be
  // compared as if it were one of the lead's tags.
  const tags = header.locator('.cd-tags .cd-tag:not(.cd-tag--add)');
  // allInnerTexts takes the texts as they are, without waiting; the header has been shown and
  // checked by now. Given back to toHaveText as an array, they fix the number of tags and their
  // order as well as the words.
  const before = await tags.allInnerTexts();
  await header.getByRole('button', { name: '编辑标签' }).click();
  const editor = await onRoute(page, '/edit_tag_page');
  await expect(editor.getByRole('region', { name: '默认标签' })).toBeVisible();
  await editor.getByRole('button', { name: '保存' }).click();
  await onRoute(page, '/clue_detail');
  await expect(tags).toHaveText(before);
  await expectCleanScreen(page, faults, '编辑标签 saved');
  await goBack(page, detail, '/home');
}

/** Opens a case tab's sub-tab of the home shell; answers its panel. */
async function openCaseList(page: Page, tab: '案件办理' | '我的案件'): Promise<Locator> {
  await openHomeTab(page, '案件');
  await page.getByRole('tab', { name: tab }).click();
  // The two sub-tabs render different components, and the panel is found by that name. Only a
  // locator is returned: the caller still has to wait for rows, as expectRows does.
  const component = tab === '案件办理' ? 'case-handling/lawyer-allocate' : 'case-handling/my-case';
  return page.locator(`[role="tabpanel"][data-component="${component}"]`);
}

/** 筛选: every option group of the sheet has its options; closed again without a change. */
async function walkFilter(page: Page, panel: Locator, faults: WalkFaults): Promise<void> {
  await panel.getByRole('button', { name: '筛选', exact: true }).click();
  const sheet = page.locator('.case-filter');
  await expect(sheet).toBeVisible();
  // Option groups come in two layouts, a block of chips and an inline row, and one locator
  // collects both so that the loop below covers them alike.
  const groups = sheet.locator('.filter-panel__chips, .case-filter__inline');
  await expect(groups.first()).toBeVisible();
  await expect(sheet.getByText('暂无数据')).toHaveCount(0);
  // group.all() does not wait, so the sheet must have finished loading first. Without these two
  // checks the loop could run over a half-filled sheet and count groups whose options were still
  // on their way.
  await expect(sheet.getByText('加载中...')).toHaveCount(0);
  for (const group of await groups.all()) {
    // Direct children are counted, so nested markup inside one option does not inflate the number.
    // The message carries the group's own text, which tells from a failed run which group was
    // empty.
    expect(await group.locator('> *').count(), `a group of 筛选: ${await group.innerText()}`).toBeGreaterThan(
      0,
    );
  }
  await expectCleanScreen(page, faults, '筛选');
  // Escape closes the panel as the back key does, leaving the filters as they were
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the caller taps a row, since it lies over the list.
  await expect(sheet).toBeHidden();
}

/** The case detail on top: each tab; on 用印 the first card's approval opens and goes back. */
async function walkCaseTabs(page: Page, faults: WalkFaults, step: string): Promise<Locator> {
  const detail = await onRoute(page, '/case_detail');
  const strip = detail.getByRole('tablist').first();
  // a case that did not open says why: the watch names it
  await expect(strip.or(detail.getByRole('button', { name: '重新加载' })).first()).toBeVisible();
  await expectCleanScreen(page, faults, `${step}: opened`);
  // The callback runs with each tab's name while that tab is selected. Two of them get deeper
  // checks; the others are just visited.
  await visitEachTab(page, strip, faults, step, async (name) => {
    if (name === '用印') {
      const seals = await expectRows(detail.getByRole('list', { name: '用印' }), '[role="listitem"]', '用印');
      await seals.first().locator('.acp-card').click();
      const approval = await onRoute(page, '/case_approval_detail');
      await expect(approval.getByRole('region', { name: '审批信息' })).toBeVisible();
      // its case with the members the case page lists
      await expect(approval.getByRole('region', { name: '成员' })).not.toContainText('暂无成员');
      await expectCleanScreen(page, faults, `${step}: the first 用印 card's approval`);
      // The approval covers the case page, so it must be left before the callback ends; otherwise
      // the next tab of the strip could not be tapped.
      await goBack(page, approval, '/case_detail');
    }
    if (name === '审批')
      await expectRows(detail.getByRole('list', { name: '审批' }), '[role="listitem"]', '审批');
  });
  // The case page is left open and its locator returned, so the caller decides when to go back.
  return detail;
}

/** Opens the first case of the cases tab's list `list`. */
async function openFirstCase(page: Page, list: '案件办理' | '我的案件'): Promise<Locator> {
  const panel = await openCaseList(page, list);
  const cases = await expectRows(panel, CASE_ROW, list);
  await cases.first().click();
  // onRoute is awaited here, so callers get the locator of a case page that has already opened and
  // still have to leave it themselves.
  return onRoute(page, '/case_detail');
}

/** The 日程 tab as a newcomer first sees it: the guide, this month's bars, a day's bubble. */
async function walkSchedule(page: Page, faults: WalkFaults) {
  await openHomeTab(page, '日程');
  const tab = page.locator('.schedule-page');
  // The guide lies in the way on a first visit and is closed before the calendar is touched. This
  // walk therefore needs a session that has not yet opened 日程.
  await expect(page.getByText('PC桌面日历 · 随手记录更高效')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: '关闭' }).last().click();
  await expect(page.getByText('PC桌面日历 · 随手记录更高效')).toHaveCount(0);
  // The today mark sits on an element inside the cell, so the cell is found by what it contains.
  // Restricting the search to the active slide keeps the neighbouring pages of the calendar out.
  const today = tab.locator('.cd-pager__slide--active .calender-item').filter({
    has: page.locator('.calender-item__day--today'),
  });
  // Bars appear once the month's schedules have loaded. Tapping earlier would open the day before
  // there is anything to list in its bubble.
  await expect(today.locator('.calender-item__bar').first()).toBeVisible({ timeout: 10_000 });
  await expectCleanScreen(page, faults, '日程');
  await today.click();
  // The dialog's name begins with the date, so the pattern is anchored at its end and works on
  // whichever day the test runs.
  const bubble = page.getByRole('dialog', { name: /的日程$/ });
  await expect(bubble.locator('.schedule-item').first()).toBeVisible();
  await expectCleanScreen(page, faults, "today's bubble");
  await bubble.locator('.schedule-item__body').first().click();
  const detail = await onRoute(page, '/schedule_detail_page');
  await goBack(page, detail, '/home');
  // the guide is shown once: back on the tab it stays away
  await openHomeTab(page, '线索');
  await openHomeTab(page, '日程');
  await expect(page.getByText('PC桌面日历 · 随手记录更高效')).toHaveCount(0);
}

/** 我的案件 → "+" → 创建委托 → the four steps → 提交: the new project heads 我的案件 and opens. */
async function walkCreateEntrust(page: Page, faults: WalkFaults): Promise<void> {
  const panel = await openCaseList(page, '我的案件');
  // Waiting for rows first means the list has loaded before the "+" is used, so the new project is
  // later compared against a real first row and not a placeholder.
  await expectRows(panel, CASE_ROW, '我的案件');
  await panel.getByRole('button', { name: '创建' }).click();
  await page.getByRole('button', { name: '创建委托' }).click();
  const form = await onRoute(page, '/write_examine_page');
  // A function and not a stored click, because the same button leads from each step to the next.
  // The exact match keeps longer labels that contain these words out.
  const next = () => form.getByRole('button', { name: '下一步', exact: true }).click();
  await expect(form.getByTestId('step-header')).toBeVisible();
  await expectCleanScreen(page, faults, '创建委托: 案件信息');
  await form.locator('[data-field="address_info"]').getByRole('button').click();
  // The picker's preset place is accepted as it stands; the form needs some address, and the test
  // does not depend on which.
  await page.getByTestId('city-picker').getByRole('button', { name: '确定' }).click();
  await form.locator('[data-field="caseDetail"]').getByRole('textbox').fill('对方拖欠货款多次催要未果');
  await next();

  await form.locator('[data-field="entrustNumberType"]').getByRole('button').click();
  const causes = await onRoute(page, '/cause_action_select_cate_page');
  await causes.getByRole('button', { name: '民事案件' }).click();
  // The checkboxes of the causes lie below a first level that has to be opened, so this comes
  // before the first one is ticked.
  await openFirstCauseLevel(causes);
  await causes.getByRole('checkbox').first().click();
  await causes.getByRole('button', { name: '确定' }).click();
  // The form stays in the stack while the cause page is open, so its locator and the fields
  // already filled are still good after this return.
  await onRoute(page, '/write_examine_page');
  await form.locator('[data-field="entrustInstance"]').getByRole('button').click();
  const grades = page.locator('[data-route="/trial_stage_select_page"]');
  await grades.getByRole('checkbox', { name: '一审', exact: true }).click();
  await grades.getByRole('button', { name: '确定' }).click();
  // The stage is picked through entrustInstance but read from another field, current_instance_id.
  // This checks that the form carried the choice over before more is filled in.
  await expect(form.locator('[data-field="current_instance_id"]')).toContainText('一审');
  await form.locator('[data-field="agency_who_type"]').click();
  // The word also stands elsewhere on the form, for instance as a party's label, so the latest
  // match is taken, which is the option of the list just opened.
  await page.getByText('原告', { exact: true }).last().click();
  await form.locator('[data-field="plaintiff"] input').fill('甲公司');
  await form.locator('[data-field="defendant"] input').fill('乙公司');
  await form.locator('[data-field="projectInitiationTime"]').getByRole('button').click();
  await page.getByTestId('date-picker').getByRole('button', { name: '确定' }).click();
  // Typed without a separator; the list shows the same amount grouped, so 7000 here becomes
  // "7,000" in the row checked after submission.
  await form.locator('[data-field="entrustAmount"]').getByRole('textbox').fill('7000');
  await form.locator('[data-field="paymentStatus"]').getByRole('radio', { name: '客户未付款' }).click();
  await expectCleanScreen(page, faults, '创建委托: 委托信息');
  await next();
  // Each step is recognised by a text of its own before it is checked, so the screen check does
  // not run on the step being left.
  await expect(form.getByText('项目成员').first()).toBeVisible();
  await expectCleanScreen(page, faults, '创建委托: 成员信息');
  await next();
  await expect(form.getByText('审批流程').first()).toBeVisible();
  await expectCleanScreen(page, faults, '创建委托: 审批信息');
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await onRoute(page, '/home');
  // The locator names a position, not a row. It is looked up again until the refreshed list has
  // the new project first, so toContainText also waits for the reload.
  const head = panel.locator(CASE_ROW).first();
  await expect(head).toContainText('7,000');
  await head.click();
  const detail = await onRoute(page, '/case_detail');
  await expect(detail.getByRole('tablist').first()).toBeVisible();
  await expectCleanScreen(page, faults, 'the created project');
  await goBack(page, detail, '/home');
}

/** 我的案件 → "+" → 收费咨询, filled and 提交: the consultation heads 我的案件 and opens with its fee. */
async function walkCreateConsultation(page: Page, faults: WalkFaults): Promise<void> {
  // Runs after the entrust walk in the same session and needs the same starting point: the home
  // shell with nothing open above it. An account without the right to create would have no "+" to
  // tap.
  const panel = await openCaseList(page, '我的案件');
  await expectRows(panel, CASE_ROW, '我的案件');
  await panel.getByRole('button', { name: '创建' }).click();
  await page.getByRole('button', { name: '收费咨询' }).click();
  const form = await onRoute(page, '/case/create_project');
  // The form has to know the user's role in the case before it is filled, so the role line is
  // awaited before the first field.
  await expect(form.getByText('身份: 办案律师')).toBeVisible();
  await expectCleanScreen(page, faults, '收费咨询');
  await form.locator('[data-field="address_info"]').getByRole('button').click();
  await page.getByTestId('city-picker').getByRole('button', { name: '确定' }).click();
  await form.locator('[data-field="case_detail"]').getByRole('textbox').fill('咨询合同违约如何处理');
  await form.locator('[data-field="case_type_name"]').getByRole('button').click();
  const causes = await onRoute(page, '/cause_action_select_cate_page');
  await causes.getByRole('button', { name: '民事案件' }).click();
  await openFirstCauseLevel(causes);
  await causes.getByRole('checkbox').first().click();
  await causes.getByRole('button', { name: '确定' }).click();
  // Back from the cause page, the form must be on top again before the fee is typed, or the fill
  // would race with the page closing.
  await onRoute(page, '/case/create_project');
  await form.locator('[data-field="consulting_fee"]').getByRole('textbox').fill('3600');
  await form.locator('[data-field="pay_type"]').click();
  await page.getByText('银行转账', { exact: true }).last().click();
  await form.locator('[data-field="payment_time"]').getByRole('button').click();
  await page.getByTestId('date-picker').getByRole('button', { name: '确定' }).click();
  await form.getByTestId('upload-card').click();
  // The wait for the file chooser is started without await and before the tap that opens it.
  // Started after the tap, it could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-source-sheet').getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles({ name: '凭证.png', mimeType: 'image/png', buffer: png(40, 160, 90) });
  // The tile shows that the form has taken the file in. Submitting before it appears could send
  // the consultation without its voucher.
  await expect(form.getByTestId('image-tile')).toHaveCount(1);
  await expectCleanScreen(page, faults, '收费咨询: filled');
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await onRoute(page, '/home');
  const head = panel.locator(CASE_ROW).first();
  // The fee typed as 3600 returns with a thousands separator, "3,600", which tells the new
  // consultation from the project of 7,000 that headed the list before it.
  await expect(head).toContainText('3,600');
  await head.click();
  const detail = await onRoute(page, '/case_detail');
  await expect(detail.getByRole('tablist').first()).toBeVisible();
  await expectCleanScreen(page, faults, 'the created consultation');
  await goBack(page, detail, '/home');
}

test.describe('the newcomer walk', () => {
  test('a lawyer walks the leads, the firm cases, their own cases and an approval', async ({ browser }) => {
    // One session runs through the whole test, so the limit covers the sum of its steps, the
    // second user's sign-in included.
    test.setTimeout(300_000);
    const { context, page, faults } = await walker(browser, LAWYER);

    await test.step('线索 → the first lead → its tabs', () => walkLeads(page, faults));
    await test.step('线索 → 打电话 → 确认 → the call page rings → 拒接', () => walkCall(page, faults));
    // Placed before the last step on purpose of order: it closes the desktop guide, so the later
    // full-form step can use the calendar without handling a first visit.
    await test.step('日程 → the desktop guide once → this month → a day → a schedule', () =>
      walkSchedule(page, faults));

    await test.step('线索 → the first lead → 编辑信息, 打分, 编辑标签 saved and read back', () =>
      walkLeadEditing(page, faults));

    await test.step('案件办理 → 筛选 → the first case → each tab → the first 用印 approval', async () => {
      const panel = await openCaseList(page, '案件办理');
      const cases = await expectRows(panel, CASE_ROW, '案件办理');
      await expectCleanScreen(page, faults, '案件办理');
      await walkFilter(page, panel, faults);
      // cases was located before the filter sheet opened and is still usable, because a locator is
      // resolved again when it is clicked.
      await cases.first().click();
      const detail = await walkCaseTabs(page, faults, 'the first firm case');
      await goBack(page, detail, '/home');
    });

    await test.step('案件办理 → the first case → 修改办案人/提成比例 → back', async () => {
      const detail = await openFirstCase(page, '案件办理');
      // The commission page opens above the case page, so the step has two levels to leave: first
      // back to the case, then to the home shell.
      await detail.getByRole('button', { name: '修改办案人/提成比例' }).click();
      const commission = await onRoute(page, '/case/member_commission_edit');
      await expectRows(commission, '.member-commission__row[data-user-id]', '项目成员');
      await expect(commission.getByText('身份: 办案律师')).toBeVisible();
      await expectCleanScreen(page, faults, '修改办案人/提成比例');
      await goBack(page, commission, '/case_detail');
      await goBack(page, detail, '/home');
    });

    await test.step("a listed case's bar files 用印 as 律师函, its type read back on its 用印 tab", async () => {
      const detail = await openFirstCase(page, '案件办理');
      // The case's tab strip has a 用印 entry as well; that one has the role of a tab, so asking for
      // a button reaches the action bar.
      await detail.getByRole('button', { name: '用印', exact: true }).click();
      const form = await onRoute(page, '/write_examine_page');
      await expect(form.getByText('合同编号：')).toBeVisible();
      await form.locator('[data-field="sealUsageType"]').click();
      await page.getByRole('listbox', { name: '选择用印类型' }).getByText('律师函', { exact: true }).click();
      // Read back from the form before going on: the same type is checked once more on the filed
      // card, and this tells a wrong choice apart from a wrong save.
      await expect(form.locator('[data-field="sealUsageType"]')).toContainText('律师函');
      await form.getByTestId('upload-card').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('upload-source-sheet').getByRole('button', { name: '从手机相册选择' }).click();
      await (await chooser).setFiles({ name: '盖章页.png', mimeType: 'image/png', buffer: png(40, 160, 90) });
      // The attached page must be in the form before 确定 is tapped, since the request is filed with
      // whatever the form holds then.
      await expect(form.getByTestId('image-tile')).toHaveCount(1);
      await form.locator('[data-field="sealUsageReason"] textarea').fill('签署解除协议');
      await expectCleanScreen(page, faults, 'the seal request form');
      await form.getByRole('button', { name: '确定', exact: true }).click();
      await onRoute(page, '/case_detail');
      // After filing, the form is gone and the case page is on top again, so the locator taken
      // before the form opened still points at it.
      await detail.getByRole('tablist').first().getByRole('tab', { name: '用印', exact: true }).click();
      const seals = await expectRows(detail.getByRole('list', { name: '用印' }), '[role="listitem"]', '用印');
      // The newest request is expected first in the list. Submitter, state and type are read from
      // that one row, so an older request cannot supply one of the three.
      await expect(seals.first()).toContainText('提交人：张伟');
      await expect(seals.first()).toContainText('状态：审批中');
      // the type filed, by its own name
      await expect(seals.first()).toContainText('用印类型：律师函');
      await expectCleanScreen(page, faults, 'the filed seal request');
      await goBack(page, detail, '/home');
    });

    await test.step('我的案件 → the first case → 审批 → an approval → 同意', async () => {
      const panel = await openCaseList(page, '我的案件');
      const cases = await expectRows(panel, CASE_ROW, '我的案件');
      await expectCleanScreen(page, faults, '我的案件');
      await cases.first().click();
      // This step ends with the case page still open, and the closing step begins by going back
      // from it. Moving or removing either one breaks the other.
      const detail = await onRoute(page, '/case_detail');
      await detail.getByRole('tablist').first().getByRole('tab', { name: '审批', exact: true }).click();
      const cards = await expectRows(detail.getByRole('list', { name: '审批' }), '[role="listitem"]', '审批');
      await expectCleanScreen(page, faults, "the first own case's 审批");
      await cards.first().locator('.acp-card').click();
      const approval = await onRoute(page, '/case_approval_detail');
      await approval.getByRole('button', { name: '同意' }).click();
      // The approval page stays open after the decision and shows the result in place, so it is
      // read here before going back.
      await expect(approval.getByRole('region', { name: '审批信息' })).toContainText('审批通过');
      await expectCleanScreen(page, faults, '同意');
      await goBack(page, approval, '/case_detail');
    });

    await test.step('案件办理 → a case → 结案/归档: files chosen, checked twice, 提交 tapped twenty times, filed once, on its 审批 tab', async () => {
      // The previous step left its case on the stack. The route is asked for again because that
      // step's locator was local to it.
      await goBack(page, await onRoute(page, '/case_detail'), '/home');
      const detail = await openFirstCase(page, '案件办理');
      await detail.getByRole('button', { name: '结案/归档' }).click();
      const form = await onRoute(page, '/close_or_archive_examine_page');
      await expect(form.getByText('案件信息')).toBeVisible();
      await expect(form.getByText(/创建人：/).first()).toBeVisible();
      await expectCleanScreen(page, faults, 'the archive tree');
      // Two entries are chosen, one file and one folder, and the review list that follows must
      // show exactly these: 1 + 1 = 2 items.
      await form.getByRole('checkbox', { name: '选择文件 起诉状.docx' }).check();
      await form.getByRole('button', { name: '查看资料 目录1' }).click();
      await form.getByRole('checkbox', { name: '选择文件夹 目录1' }).check();
      // This first 提交 leads to the second check and does not file yet. The button of the same name
      // tapped later, after the remark, is the one that files.
      await form.getByRole('button', { name: '提交' }).click();
      await expect(form.getByRole('list', { name: '二次核对归档文件' }).getByRole('listitem')).toHaveCount(2);
      await expect(form.getByRole('region', { name: '待收尾款信息' })).toBeVisible();
      await expectCleanScreen(page, faults, 'the second check');
      await form.getByRole('textbox', { name: /结案备注/ }).fill('履约完成，申请结案');
      // Counts the closings already recorded, so that slicing from this index leaves the new ones.
      // With 0 before and 1 after, slice(0) holds one entry; with 2 before and 3 after, slice(2)
      // does too.
      const before = (await recordedRequests(page, CLOSING)).length;
      // The taps aim at the form's route, and the button may vanish under them once the form
      // closes. The point is that repeated taps during a running submission produce one request.
      await tapQuickly(
        page,
        form.getByRole('button', { name: '提交' }),
        '/close_or_archive_examine_page',
        20,
      );
      await onRoute(page, '/case_detail');
      // Two routes must be left: the home shell and the case. A tap that closed one page too many,
      // or opened another, would change this number.
      await expect(page.locator('.app-stack [data-route]')).toHaveCount(2);
      const filed = (await recordedRequests(page, CLOSING)).slice(before);
      // Comparing the remarks with a one-element array checks two things together: a second
      // request would make the list longer, and a wrong body would change its text.
      expect(filed.map((r) => (r.body as { approvalDesc?: unknown }).approvalDesc)).toEqual([
        '履约完成，申请结案',
      ]);
      await detail.getByRole('tablist').first().getByRole('tab', { name: '审批', exact: true }).click();
      const cards = await expectRows(detail.getByRole('list', { name: '审批' }), '[role="listitem"]', '审批');
      await expect(cards.first()).toContainText('结案/归档审批');
      await expectCleanScreen(page, faults, 'the filed closing');
      await goBack(page, detail, '/home');
    });

    await test.step('李娜 → 我的 → (切换企业 → 北京正衡) → 审批 → 我收到的 待处理: the closing and the 用印 request await her', async () => {
      // The second user gets a session of her own while the first stays signed in, so both the
      // closing and the seal request he has just filed are on the backend when she looks.
      const her = await walker(browser, THREE_FIRMS);
      const me = her.page.locator('[data-tab-page="我的"]');
      await openHomeTab(her.page, '我的');
      const card = me.getByRole('button', { name: '个人信息' });
      await expect(card).toContainText('李娜');
      // she last used 上海明德 unless her own walk has moved her already; she goes back after
      const moved = (await card.innerText()).includes('公司法务部');
      // Starts on the 我的 tab and ends on /home. The firm to leave must be the one marked as
      // selected, so a call with the two patterns swapped fails before anything is changed.
      const switchTo = async (from: RegExp, to: RegExp) => {
        await me.getByRole('button', { name: '切换企业' }).click();
        const firms = await onRoute(her.page, '/switch_company');
        await expect(firms.getByRole('button', { name: from }).getByLabel('已选中')).toBeVisible();
        await firms.getByRole('button', { name: to }).click();
        await firms.getByRole('button', { name: '确定' }).click();
        await onRoute(her.page, '/home');
      };
      if (moved) await switchTo(/明德律所/, /正衡律所/);
      // Whether or not a switch was needed, she must be in this department by now; it is checked
      // before the approvals, which are looked up for the firm she is in.
      await expect(card).toContainText('民商事业务部');
      await me.getByRole('button', { name: '审批' }).click();
      const desk = await onRoute(her.page, '/my_examine_page');
      await desk.getByText('我收到的', { exact: true }).click();
      // Opening the received list must land on its pending tab. The count in the label varies, so
      // the name is matched by its beginning.
      await expect(desk.getByRole('tab', { name: /^待处理/ })).toHaveAttribute('aria-selected', 'true');
      const pending = desk.locator('[role="tabpanel"]').first();
      await expect(pending.locator('.examine-item', { hasText: '结案/归档审批' }).first()).toBeVisible();
      // and the 用印 request 张伟 filed on the way
      await expect(
        pending.locator('.examine-item', { hasText: '用印' }).filter({ hasText: '张伟' }).first(),
      ).toBeVisible();
      await expectCleanScreen(her.page, her.faults, 'her 待处理');
      await goBack(her.page, desk, '/home');
      // Puts her back where the step found her, because the test that switches firms expects to
      // start from her first one.
      if (moved) await switchTo(/正衡律所/, /明德律所/);
      await her.context.close();
    });

    await test.step('日程 → "+" → 更多 → the full form → 创建 → the schedule on its day', () =>
      walkFullFormSchedule(page, faults, '整理新人入职材料', { executor: '张伟' }));
    await context.close();
  });

  test('a lawyer who may create entrusts creates one and opens it', async ({ browser }) => {
    test.setTimeout(120_000);
    const { context, page, faults } = await walker(browser, CREATOR);
    // Both creations run in one session, each ending on /home. The consultation comes second and
    // must then stand above the project just created.
    await test.step('案件 → 我的案件 → "+" → 创建委托, four steps, 提交; the project heads 我的案件 and opens', () =>
      walkCreateEntrust(page, faults));
    await test.step('案件 → 我的案件 → "+" → 收费咨询, filled, 提交; the consultation heads 我的案件 and opens', () =>
      walkCreateConsultation(page, faults));
    await context.close();
  });

  test('a personal-edition user walks their cases', async ({ browser }) => {
    test.setTimeout(120_000);
    const { context, page, faults } = await walker(browser, PERSONAL);
    await test.step('我的案件 (personal) → the first case → each tab', async () => {
      // This edition has its cases on a home tab of their own, so openCaseList, which goes through
      // 案件 and its sub-tabs, cannot be used.
      await openHomeTab(page, '我的案件');
      const view = page.locator('.personal-my-case-page');
      const cases = await expectRows(view, CASE_ROW, 'the personal list');
      await expectCleanScreen(page, faults, 'the personal list');
      await cases.first().click();
      const detail = await walkCaseTabs(page, faults, 'the first personal case');
      await goBack(page, detail, '/home');
    });
    await test.step('日程 → the desktop guide → "+" → 更多 → the full form, no member rows → 创建 → the schedule on its day', () =>
      walkFullFormSchedule(page, faults, '会见当事人', { executor: null, firstVisit: true }));
    await context.close();
  });

  test('a lawyer of three firms switches firms on the Me tab and logs out', async ({ browser }) => {
    test.setTimeout(180_000);
    const { context, page, faults } = await walker(browser, THREE_FIRMS);
    const me = page.locator('[data-tab-page="我的"]');
    // Held across the firm switches and the renaming below. It looks the card up again at each
    // check, so it follows the tab when its content is replaced.
    const card = me.getByRole('button', { name: '个人信息' });
    await test.step('我的 → her card in 上海明德, no CRM', async () => {
      await openHomeTab(page, '我的');
      await expect(card).toContainText('李娜');
      await expect(card).toContainText('公司法务部');
      await expect(me.getByRole('button', { name: '设置' })).toBeVisible();
      // The absence is checked after the settings button is visible, which shows that the menu has
      // been drawn; an undrawn menu would have no CRM entry either.
      await expect(me.getByRole('button', { name: 'CRM' })).toHaveCount(0);
      await expectCleanScreen(page, faults, 'the Me tab');
    });
    await test.step('切换企业 → 我的律所 → 北京正衡 → 确定 → back in 民商事业务部 with CRM', async () => {
      await me.getByRole('button', { name: '切换企业' }).click();
      const firms = await onRoute(page, '/switch_company');
      await expect(firms.getByText('我的律所')).toBeVisible();
      const current = firms.getByRole('button', { name: /明德律所/ });
      // The row's mark is followed through the choice: selected at first, then unselected once
      // another firm is tapped. The tap alone just moves the mark; the firm changes with 确定.
      await expect(current.getByLabel('已选中')).toBeVisible();
      await firms.getByRole('button', { name: /正衡律所/ }).click();
      await expect(current.getByLabel('未选中')).toBeVisible();
      await expectCleanScreen(page, faults, 'the firm list');
      await firms.getByRole('button', { name: '确定' }).click();
      await onRoute(page, '/home');
      await expect(card).toContainText('民商事业务部');
      // The entry missing in the first firm has to appear without a new login, so the menu must
      // follow the firm that was switched to.
      await expect(me.getByRole('button', { name: 'CRM' })).toBeVisible();
      await expectCleanScreen(page, faults, 'the Me tab in 北京正衡');
    });
    await test.step('her card → 个人信息 → 姓名 → a new name → 保存 → the new name on both screens', async () => {
      await card.click();
      const info = await onRoute(page, '/user_info_page');
      await info.getByRole('button', { name: /姓名/ }).click();
      const editor = await onRoute(page, '/edit_user_info_page');
      await editor.getByLabel('姓名').fill('李娜律师');
      await editor.getByRole('button', { name: '保存' }).click();
      await onRoute(page, '/user_info_page');
      // The new name is checked on the page that opened the editor and, after going back, on the
      // card of the tab below, so a screen that kept an old copy would show here.
      await expect(info.getByRole('button', { name: /姓名/ })).toContainText('李娜律师');
      await expectCleanScreen(page, faults, 'the new name');
      await goBack(page, info, '/home');
      await expect(card).toContainText('李娜律师');
    });
    await test.step('切换企业 → 我的律所 lists 衡信律所, not in her login → 确定 → 刑事辩护部', async () => {
      await me.getByRole('button', { name: '切换企业' }).click();
      const firms = await onRoute(page, '/switch_company');
      await firms.getByRole('button', { name: /衡信律所/ }).click();
      await expectCleanScreen(page, faults, 'the firm list with the new firm');
      await firms.getByRole('button', { name: '确定' }).click();
      await onRoute(page, '/home');
      // The department on the card tells which firm is in force. A firm that the login did not
      // list must be as usable as the others.
      await expect(card).toContainText('刑事辩护部');
      await expectCleanScreen(page, faults, 'the Me tab in 深圳衡信');
    });
    await test.step('联系我们 → the contact page', async () => {
      await me
        .getByRole('navigation', { name: '我的菜单' })
        .getByRole('button', { name: '联系我们' })
        .click();
      const view = page.getByRole('dialog', { name: '联系我们' });
      await expect(view.frameLocator('iframe').getByRole('heading', { name: '联系我们' })).toBeVisible();
      // This is the browser's own history step and not the goBack helper: the contact page is a
      // dialog over the home shell, without a route of its own to wait for.
      await page.goBack();
      await expect(view).toHaveCount(0);
    });
    await test.step('设置 → 权限配置 shows each grant; 关于卢摩拉 → 检查版本更新 → 已是最新版本', async () => {
      await me.getByRole('button', { name: '设置' }).click();
      const settings = await onRoute(page, '/settings');
      await settings.getByRole('button', { name: '权限配置' }).click();
      const permissions = await onRoute(page, '/settings/permissions');
      await expect(permissions.getByRole('region', { name: '电话权限' })).toContainText('已开启');
      // One permission is shown as granted by its text, this one by a button that leads to its
      // setting, so the two rows are checked in different ways.
      await expect(
        permissions.getByRole('region', { name: '后台运行权限' }).getByRole('button', { name: '快速设置' }),
      ).toBeVisible();
      await expectCleanScreen(page, faults, '权限配置');
      await goBack(page, permissions, '/settings');
      await settings.getByRole('button', { name: '关于卢摩拉' }).click();
      const about = await onRoute(page, '/about_lumora_page');
      await expect(about.getByRole('button', { name: /举报电话/ })).toBeVisible();
      await about.getByRole('button', { name: /检查版本更新/ }).click();
      await expect(page.locator('ion-toast').filter({ hasText: '已是最新版本' })).toBeVisible();
      await expectCleanScreen(page, faults, '关于卢摩拉');
      await goBack(page, about, '/settings');
      await goBack(page, settings, '/home');
    });
    await test.step('her card → 个人信息 → 个人头像 → 从手机相册选择 → 裁切 → the new avatar on both screens', async () => {
      await card.click();
      const info = await onRoute(page, '/user_info_page');
      await info.getByRole('button', { name: '个人头像' }).click();
      const avatar = await onRoute(page, '/user_avatar_preview_page');
      await avatar.getByRole('button', { name: '更多' }).click();
      // Listening starts before the tap on the album entry, since the chooser event is fired by
      // that tap.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '从手机相册选择' }).click();
      await (
        await chooser
      ).setFiles({ name: 'IMG_0002.png', mimeType: 'image/png', buffer: png(40, 120, 200, 120) });
      // The picked file does not become the avatar directly; the crop dialog has to be confirmed
      // first, and the toast then reports the saved result.
      await page.getByRole('dialog', { name: '裁切' }).getByRole('button', { name: '确定' }).click();
      await expect(page.locator('ion-toast').filter({ hasText: '修改成功' })).toBeVisible();
      await expect(avatar.getByRole('img', { name: '头像' })).toBeVisible();
      await expectCleanScreen(page, faults, 'the new avatar');
      await goBack(page, avatar, '/user_info_page');
      await expect(info.getByRole('img', { name: '头像' })).toBeVisible();
      await goBack(page, info, '/home');
      // The picture is looked for on the preview, on the profile and here on the home tab, so each
      // of the three screens must have taken up the change.
      await expect(me.getByRole('img', { name: '头像' })).toBeVisible();
    });
    await test.step('设置 → 退出登录 → 确认 → the login alone, no session left', async () => {
      await me.getByRole('button', { name: '设置' }).click();
      const settings = await onRoute(page, '/settings');
      await settings.getByRole('button', { name: '退出登录' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('确认要退出登录吗？');
      await dialog.getByRole('button', { name: '确认' }).click();
      // A passing message that has to be seen between the confirmation and the login page, so it
      // is awaited at once and before the route.
      await expect(page.getByText('退出登录中……')).toBeVisible();
      await onRoute(page, '/login');
      // The login must be the single route in the stack. A page left beneath it could be reached
      // again by going back after the logout.
      await expect(page.locator('.app-stack [data-route]')).toHaveCount(1);
      // The function runs in the page, where the test's variables do not exist, so the keys are
      // listed inside it. It returns the names that still have a value, and a failure therefore
      // says which one stayed behind.
      const left = await page.evaluate(() =>
        [
          'capacitor-storage_user_token',
          'capacitor-storage_token_list',
          'capacitor-storage_user_info',
          'CapacitorStorage.user_permissions',
        ].filter((k) => localStorage.getItem(k) !== null),
      );
      expect(left).toEqual([]);
      await expectCleanScreen(page, faults, 'the logout');
    });
    await context.close();
  });
});

test.describe('the newcomer walk in messaging', () => {
  test('a chat that survives a socket cut', async ({ browser }) => {
    test.setTimeout(150_000);
    // The exclamation mark tells TypeScript that line is set before use. It is assigned inside the
    // prepare callback, which walker awaits before it returns.
    let line!: ImLine;
    const zhang = await walker(
      browser,
      LAWYER,
      async (context) => void (line = await cuttableImLine(context)),
    );
    // Her badge watch is installed before her first page loads, so it covers the whole test and
    // can be asked for its count at the end.
    const li = await walker(browser, THREE_FIRMS, watchUnreadBadge);
    const chat = zhang.page.locator('[data-route="/im/chat"]');
    // Two filters, for the sender and for the text in the row's preview. The row matches just
    // while that message is the one previewed, so waiting for it means waiting for the message to
    // arrive.
    const liRow = (text: string) =>
      li.page
        .locator('[data-route="/home"] .conversation-row')
        .filter({ hasText: '张伟' })
        .filter({ hasText: text });

    await test.step('张伟: 消息 → "+" → 选择成员 → 李娜 → "你好"; 李娜 sees it on 消息', async () => {
      await openHomeTab(zhang.page, '消息');
      await zhang.page.getByRole('button', { name: '发起聊天' }).click();
      const picker = await onRoute(zhang.page, '/customer_select');
      await picker.getByRole('option').filter({ hasText: '李娜' }).first().click();
      await picker.getByRole('button', { name: /确定/ }).click();
      await onRoute(zhang.page, '/im/chat');
      await sendInChat(chat, '你好');
      await openHomeTab(li.page, '消息');
      await expect(liRow('你好').first()).toBeVisible({ timeout: 10_000 });
    });

    await test.step('the line cut, the IM server restarted: "消息服务连接中…"; what he types stays with 重发', async () => {
      // The line is cut before the server restarts, so the chat goes through a lost connection and
      // the server it comes back to is a freshly started one.
      await line.cut();
      await restartImServer(server.url, 3_000);
      await expect(chat.getByText('消息服务连接中…')).toBeVisible({ timeout: 5_000 });
      // sendInChat cannot be used here: it waits for "sent", and this message is meant to end as
      // "failed".
      await chat.getByRole('textbox', { name: '消息' }).fill('断线时写的');
      await chat.getByRole('button', { name: '发送' }).click();
      const typed = chat.locator('.chat-row--self').filter({ hasText: '断线时写的' });
      // The message must stay in the chat as a failed row with its 重发 button, so the text the user
      // typed is not lost with the connection.
      await expect(typed).toHaveAttribute('data-state', 'failed');
      await expect(typed.getByRole('button', { name: '重发' })).toBeVisible();
      await expectCleanScreen(zhang.page, zhang.faults, 'the cut chat');
    });

    await test.step('back within 10 s: 重发 sends it once, and a message each way arrives', async () => {
      line.restore();
      // The retry waits until the banner has gone. Tapped while the line was still down, 重发 could
      // just fail again and prove nothing about the recovery.
      await expect(chat.getByText('消息服务连接中…')).toHaveCount(0, { timeout: 10_000 });
      const typed = chat.locator('.chat-row--self').filter({ hasText: '断线时写的' });
      await typed.getByRole('button', { name: '重发' }).click();
      await expect(typed).toHaveAttribute('data-state', 'sent');
      await expect(liRow('断线时写的').first()).toBeVisible({ timeout: 10_000 });
      // The badge is checked while the message is still unread; opening the row on the next line
      // is what clears it.
      await expect(li.page.locator('.bottom-nav__badge')).toBeVisible();
      await liRow('断线时写的').first().click();
      const liChat = await onRoute(li.page, '/im/chat');
      // A count and not mere visibility: if both the failed attempt and the retry had reached the
      // service, she would see the text twice.
      await expect(liChat.locator('.chat-row').filter({ hasText: '断线时写的' })).toHaveCount(1);
      await sendInChat(liChat, '收到，已恢复');
      await expect(chat.locator('.chat-row').filter({ hasText: '收到，已恢复' })).toBeVisible({
        timeout: 10_000,
      });
      await goBack(li.page, liChat, '/home');
      const row = liRow('收到，已恢复').first();
      await expect(row).toBeVisible();
      // Her own answer is now the row's preview, and having read the chat she must find no unread
      // mark on it.
      await expect(row.locator('.conversation-row__badge')).toHaveCount(0);
      // Asks the watch installed at sign-in about the whole time in between, which a look at the
      // badge at this moment could not answer.
      expect(await badgeLost(li.page)).toBe(0);
      await expectCleanScreen(li.page, li.faults, '李娜 back on 消息');
      await expectCleanScreen(zhang.page, zhang.faults, 'the chat back');
    });
    await li.context.close();
    await zhang.context.close();
  });

  test('a lawyer drags a conversation left and pins it', async ({ browser }) => {
    const zhang = await walker(browser, LAWYER);
    await test.step('消息 → 郑国强 dragged left → 置顶 → the row pinned', () =>
      walkPinByDrag(zhang.page, zhang.faults));
    await zhang.context.close();
  });
});

test.describe('the newcomer walk on 日程', () => {
  test('a lawyer opens a schedule, comments and walks to its case', async ({ browser }) => {
    test.setTimeout(120_000);
    const { context, page, faults } = await walker(browser, LAWYER);
    await test.step('日程 → the desktop guide once → this month → a day → a schedule', () =>
      walkSchedule(page, faults));
    await test.step("日程 → today → the court session → a comment → its case's 卷宗文件 → a folder → the case", () =>
      walkScheduleDetail(page, faults));
    await context.close();
  });
});

/** Today's court session on 日程: its detail, a comment sent, its case's dossier and the case. */
async function walkScheduleDetail(page: Page, faults: WalkFaults) {
  await openHomeTab(page, '日程');
  const today = page.locator('.schedule-page .cd-pager__slide--active .calender-item').filter({
    has: page.locator('.calender-item__day--today'),
  });
  // The cell is tapped once its bars are there, so the bubble opens with the day's schedules
  // already loaded.
  await expect(today.locator('.calender-item__bar').first()).toBeVisible({ timeout: 10_000 });
  await today.click();
  const bubble = page.getByRole('dialog', { name: /的日程$/ });
  // Several schedules may fall on today, so the session is chosen by its title and not by
  // position; it is the one expected to have a case and files.
  await bubble.locator('.schedule-item__body').filter({ hasText: '王某合同纠纷一审' }).click();
  const detail = await onRoute(page, '/schedule_detail_page');
  // The label must end in a number, so a tab whose count is not filled in yet does not match and
  // the wait goes on.
  await expect(detail.getByRole('tab', { name: /^动态 \d+$/ })).toBeVisible();
  await expectCleanScreen(page, faults, 'the schedule detail');
  await detail.getByRole('tab', { name: /^评论 \d+$/ }).click();
  // Taken before the comment is sent, because seeded comments may already be listed. With 3 rows
  // before, the list must hold 4 afterwards: the comment is added once and nothing else
  // disappears.
  const before = await detail.locator('.detail-tab__row').count();
  // The input and its button are looked up on the page and not within detail, unlike the list of
  // comments they add to.
  await page.getByRole('textbox', { name: '评论' }).fill('开庭材料已备齐');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(detail.getByText('开庭材料已备齐')).toBeVisible();
  await expect(detail.locator('.detail-tab__row')).toHaveCount(before + 1);
  await detail.getByRole('tab', { name: /^卷宗文件/ }).click();
  const folder = detail.getByRole('button', { name: /^文件夹 / }).first();
  await expect(folder).toBeVisible();
  await expectCleanScreen(page, faults, "the schedule's dossier");
  await folder.click();
  const browser = await onRoute(page, '/case_file_look_page');
  await expect(browser.getByRole('button', { name: /^文件/ }).first()).toBeVisible();
  await expectCleanScreen(page, faults, 'the dossier browser');
  // The dossier browser lies above the schedule, so going back returns to it with the related case
  // still to be opened from there. The case page is left in the same way.
  await goBack(page, browser, '/schedule_detail_page');
  await detail.getByRole('button', { name: /^关联案件/ }).click();
  const caseDetail = await onRoute(page, '/case_detail');
  await expect(caseDetail.getByRole('tablist').first()).toBeVisible();
  await expectCleanScreen(page, faults, "the schedule's case");
  await goBack(page, caseDetail, '/schedule_detail_page');
  await goBack(page, detail, '/home');
}

/** The CRM page's idle pools, a new one seen in 白名单, a period offered when a lead is booked. */
async function walkCrmRules(page: Page, faults: WalkFaults): Promise<void> {
  await openHomeTab(page, '我的');
  await page.locator('[data-tab-page="我的"]').getByRole('button', { name: 'CRM' }).click();
  // Reached through the 我的 tab of an account whose current firm shows the CRM entry.
  const crm = await onRoute(page, '/my_crm_page');
  await expect(crm.locator('[data-part="idle-rule"]').first()).toBeVisible();
  await expectCleanScreen(page, faults, '公海资源配置');
  await crm.getByRole('button', { name: '新建', exact: true }).click();
  // Names whichever dialog is open at the time: the form for a new pool first, and further down
  // the one for a booking period. One must be closed before the other is used.
  const dialog = page.getByRole('dialog');
  await dialog.getByPlaceholder('请输入1-20个文字').fill('三部回收池');
  await dialog.getByRole('button', { name: '选择公海管理员' }).click();
  const picker = await onRoute(page, '/customer_select');
  await picker.getByRole('option', { name: /张伟/ }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  // The picker opens as a route above the CRM page while the dialog keeps its state. Back on this
  // route, the weight is filled in beside the name and the manager already chosen.
  await onRoute(page, '/my_crm_page');
  await dialog.getByPlaceholder('请输入公海权重值').fill('1');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('新建成功')).toBeVisible();
  // Located by the new pool's name, so the weight and the manager are checked on that pool and
  // cannot be supplied by another one in the list.
  const made = crm.locator('[data-part="idle-rule"]', { hasText: '三部回收池' });
  await expect(made).toContainText('公海权重值：1');
  await expect(made).toContainText('公海管理员：张伟');

  await crm.getByRole('tab', { name: '白名单' }).click();
  await crm.getByText('二部闲置池').click();
  const sheet = page.locator('.common-select-bottom-sheet');
  // The pool was created under a different tab, so finding it among the choices here shows that
  // this tab reads the updated list.
  await expect(sheet.getByText('三部回收池')).toBeVisible();
  await sheet.getByText('三部回收池').click();
  await expectCleanScreen(page, faults, '白名单');

  await crm.getByRole('tab', { name: '线索池配置' }).click();
  await crm.getByRole('tab', { name: '预约时段配置' }).click();
  await expect(crm.locator('[data-part="period"]').first()).toBeVisible();
  await crm.getByRole('button', { name: '配置预约时段' }).click();
  // The preset period is kept, and the same span is met in three spellings: "00:00 至 23:59" in the
  // dialog, "00:00 ~ 23:59" in the list and "00:00 - 23:59" in the booking sheet.
  await expect(dialog).toContainText('00:00 至 23:59');
  await dialog.getByPlaceholder('请输入最大预约数').fill('10');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('创建成功')).toBeVisible();
  await expect(crm.locator('[data-part="period"]', { hasText: '00:00 ~ 23:59' })).toContainText('10');
  await expectCleanScreen(page, faults, '预约时段配置');
  await goBack(page, crm, '/home');

  const leads = await openMyLeads(page);
  // a lead without a booked interview offers 预约面谈
  await leads.filter({ hasText: '梁俊杰' }).first().click();
  const detail = await onRoute(page, '/clue_detail');
  await detail.locator('[data-part="bottom-bar"]').getByRole('button', { name: '预约面谈' }).first().click();
  const booking = await onRoute(page, '/appointment_interview');
  // The team is chosen before the date and the time: the periods offered at the end belong to a
  // team's configuration.
  await booking.getByRole('button', { name: '接待团队' }).click();
  await page.locator('.common-select-bottom-sheet').getByRole('option', { name: '诉讼一部' }).click();
  await booking.getByRole('button', { name: '日期' }).click();
  const calendar = page.getByTestId('month-calendar-sheet');
  // Computed in the page, so the date follows the browser's clock and time zone and not those of
  // the test process. Months count from 0, so in May getMonth() gives 4, which becomes 5 and is
  // padded to "05".
  const today = await page.evaluate(() => {
    const d = new Date();
    const p = (v: number) => String(v).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });
  // The first seven characters are the month: "2024-05-07" gives "2024-05". Looking the day up
  // inside its own month keeps another month's grid from matching.
  await calendar.locator(`[data-month="${today.slice(0, 7)}"] [data-day="${today}"]`).click();
  await calendar.getByRole('button', { name: '确定' }).click();
  await booking.getByRole('button', { name: '时段' }).click();
  // The walk ends with the period on offer and does not submit the booking, so the lead stays
  // without an interview.
  await expect(
    page.locator('.common-select-bottom-sheet').getByRole('option', { name: /00:00 - 23:59/ }),
  ).toBeVisible();
  await expectCleanScreen(page, faults, 'the booking with the new period');
}

test.describe('the administrator of a lead pool', () => {
  test('新建公海, its 白名单, a 预约时段 that booking a lead then offers', async ({ browser }) => {
    test.setTimeout(120_000);
    const { context, page, faults } = await walker(browser, LAWYER);
    await test.step("我的 → CRM → 新建公海 → 白名单 → 预约时段配置 → a lead's 预约面谈 offers the period", () =>
      walkCrmRules(page, faults));
    await context.close();
  });
});

/**
 * 日程 → "+" → a title → 更多 → the full form → 创建, and the schedule shows on the day the form
 * started on. `executor` is whom the form presets; null where the edition shows no member rows.
 * On a first visit the desktop guide is closed first.
 */
async function walkFullFormSchedule(
  page: Page,
  faults: WalkFaults,
  title: string,
  { executor, firstVisit = false }: { executor: string | null; firstVisit?: boolean },
): Promise<void> {
  await openHomeTab(page, '日程');
  // The guide appears on a session's first visit and covers the tab, so it has to go before the
  // "+" can be used. The caller knows whether an earlier step has closed it.
  if (firstVisit) {
    await expect(page.getByText('PC桌面日历 · 随手记录更高效')).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: '关闭' }).last().click();
    await expect(page.getByText('PC桌面日历 · 随手记录更高效')).toHaveCount(0);
  }
  await page.getByRole('button', { name: '新建日程' }).last().click();
  const panel = page.locator('.fast-add');
  // The title is typed in the quick panel and not again in the full form, so finding it on the
  // calendar later also shows that 更多 carried it over.
  await panel.getByPlaceholder('请输入日程标题').fill(title);
  await panel.getByRole('button', { name: '更多' }).click();
  const form = await onRoute(page, '/add_schedule_page');
  await expect(form.getByText('添加日程')).toBeVisible();
  const executors = form.locator('[data-field="executorIds"]');
  // The heading above has been awaited, so the form is drawn when a missing executor row is taken
  // as the result for the personal edition.
  if (executor === null) await expect(executors).toHaveCount(0);
  else await expect(executors).toContainText(executor);
  await expectCleanScreen(page, faults, 'the full schedule form');
  // the day the form starts on, e.g. "5月10日 周五"
  const [, month, day] = /^(\d+)月(\d+)日/.exec(
    (await form.locator('.add-schedule-date__day').innerText()).trim(),
  )!;
  await form.getByRole('button', { name: '创建' }).click();
  await onRoute(page, '/home');
  // The date sits in the cell's own aria-label, so the XPath tests the cell itself and not its
  // children. The commas around the date matter: "，1月1日，" does not match a label with "，11月1日，",
  // which a search without the first comma would.
  const cell = page.locator('.cd-pager__slide--active .calender-item').filter({
    has: page.locator(`xpath=self::*[contains(@aria-label, "，${month}月${day}日，")]`),
  });
  // Checked on the day the form started on and not on today, so a form that presets another day
  // still leads to the right cell.
  await expect(cell.getByText(title)).toBeVisible();
  await expectCleanScreen(page, faults, 'the new schedule on its day');
}

test.describe('the newcomer walk on 消息', () => {
  test('a lawyer sends a colleague a picture, which she sees and opens', async ({ browser }) => {
    test.setTimeout(120_000);
    const zhang = await walker(browser, LAWYER);
    // The picture is sent before the colleague signs in, so she meets it as an unread message in
    // the list and not as one arriving live.
    await test.step('消息 → 李娜 → 选择图片 → 从手机相册选择 → the picture sent', () =>
      walkSendPicture(zhang.page, zhang.faults));
    const li = await walker(browser, THREE_FIRMS);
    await test.step('李娜: 消息 → 张伟, "[图片]" → the picture → full screen', () =>
      walkSeePicture(li.page, li.faults));
    await li.context.close();
    await zhang.context.close();
  });
});

async function walkPinByDrag(page: Page, faults: WalkFaults): Promise<void> {
  await openHomeTab(page, '消息');
  // The outer swipe element is taken and not the conversation row within it, because the 置顶 action
  // belongs to the former and comes into view as the row slides.
  const row = page.locator('[data-route="/home"] .conversation-swipe').filter({ hasText: '郑国强' }).first();
  const pin = row.getByText('置顶', { exact: true });
  // The action is in the document before the drag but out of sight, so it is checked as attached
  // here and as in the viewport afterwards. The difference between the two is what the drag has to
  // bring about.
  await expect(pin).toBeAttached();
  // The drag works on screen positions, so the row must be inside the visible part of the list
  // before it starts.
  await row.scrollIntoViewIfNeeded();
  // A negative distance moves to the left, the direction that uncovers the action on the row's
  // right side.
  await dragRowBy(page, row, -260);
  await expect(pin).toBeInViewport();
  await pin.click();
  await expect(
    page.locator('[data-route="/home"] .conversation-row--pinned').filter({ hasText: '郑国强' }),
  ).toBeVisible();
  await expectCleanScreen(page, faults, 'a conversation pinned by a drag');
}

async function walkSendPicture(page: Page, faults: WalkFaults): Promise<void> {
  await openHomeTab(page, '消息');
  // An existing conversation is opened from the list, so this walk needs one with her to be there;
  // it does not start a new chat.
  await page.locator('[data-route="/home"] .conversation-row').filter({ hasText: '李娜' }).first().click();
  const chat = await onRoute(page, '/im/chat');
  await chat.getByRole('button', { name: '选择图片' }).click();
  // The promise is created before the tap on the source sheet and awaited after it, so the chooser
  // cannot open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-source-sheet').getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles({ name: '现场.png', mimeType: 'image/png', buffer: png(200, 80, 40, 48) });
  // Resolved again at each check, so it means the newest own row. The picture button is awaited
  // first, which moves the check of the state from an earlier text message to the picture.
  const mine = chat.locator('.chat-row--self').last();
  await expect(mine.getByRole('button', { name: '查看图片' })).toBeVisible();
  await expect(mine).toHaveAttribute('data-state', 'sent');
  await expectCleanScreen(page, faults, 'the chat with a picture sent');
}

async function walkSeePicture(page: Page, faults: WalkFaults): Promise<void> {
  await openHomeTab(page, '消息');
  const row = page.locator('[data-route="/home"] .conversation-row').filter({ hasText: '张伟' }).first();
  // In the list a picture is previewed by this placeholder text. It needs the conversation to have
  // loaded after sign-in, hence the longer wait.
  await expect(row).toContainText('[图片]', { timeout: 10_000 });
  await row.click();
  const chat = await onRoute(page, '/im/chat');
  // Own rows are excluded and the last picture taken, so it is the one received most recently,
  // even if the chat holds others.
  const picture = chat
    .locator('.chat-row:not(.chat-row--self)')
    .getByRole('button', { name: '查看图片' })
    .last();
  // Waits until the browser has finished with the image element before it is tapped, so the
  // full-screen view is not opened while the thumbnail is still loading.
  await expect(picture.locator('img')).toHaveJSProperty('complete', true);
  await picture.click();
  const gallery = page.getByTestId('image-gallery');
  await expect(gallery).toBeVisible();
  await expectCleanScreen(page, faults, 'the picture full screen');
  await page.keyboard.press('Escape');
  // The gallery must be removed from the document and not just hidden, which gives the chat
  // beneath it back to the user.
  await expect(gallery).toHaveCount(0);
}
