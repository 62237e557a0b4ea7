// The form harness is a test-only page with no road: the case picker is opened over it with a chosen case through the hook.
import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, test, topPage, type Backend } from './fixtures';
import { settled } from './approvals_waits';
import { queryOf, scrollToEnd } from './leads_tabs';

/**
 * Requests and faults are matched by these paths. The first panel reads RECEIVED when the page
 * opens, 我发起的 reads LAUNCHED, and DECIDE takes a decision made on a card as well as one made in
 * the detail.
 */
const RECEIVED = '/plat/approval/queryApprovalNodeList';
const LAUNCHED = '/plat/approval/queryApprovalList';
const DECIDE = '/plat/approval/changeStatus';

/**
 * Signing in comes before the navigation. The returned locator is the page itself, and the tests
 * look for panels, tabs and the badge inside it, so pages opened later on top do not match by
 * accident.
 */
async function openApprovals(page: Page, backend: Backend): Promise<Locator> {
  await backend.signIn(page, 'zhang_wei');
  const top = await gotoApp(page, '/my_examine_page', { expectRoute: '/my_examine_page' });
  return top;
}

const HARNESS = '/__harness/forms';
const CASES = '/law/project/main/getProjectApprovalList';

/**
 * The picker is opened by tapping the form's entrustId field, so a chosen case has a field to come
 * back to. Waiting for data-ready="true" keeps a test from acting on a picker that is still being
 * set up. The locator is evaluated again at each use, so it stops matching once the picker has
 * gone.
 */
async function openPicker(page: Page, backend: Backend): Promise<Locator> {
  await backend.signIn(page, 'zhang_wei');
  const form = await gotoApp(page, HARNESS, { expectRoute: HARNESS });
  await form.locator('[data-field="entrustId"]').getByRole('button').click();
  const picker = page.locator('.app-stack [data-route="/case_select_page"][data-ready="true"]');
  await expect(picker).toBeVisible();
  return picker;
}

/**
 * Panels are counted in DOM order: 0 is 我收到的 and 1 is 我发起的. The index holds as long as both panels
 * stay in the DOM; if the hidden one were removed, index 1 would find nothing.
 */
const panel = (top: Locator, i: number) => top.locator('[role="tabpanel"]').nth(i);
/**
 * Counts the cards that are drawn. The list is virtual, so this can be fewer than the rows it has
 * loaded.
 */
const cards = (list: Locator) => list.locator('.examine-item');
/**
 * Text checks on this locator need exactly one match, so a second element with this data-part
 * anywhere on the page would make them fail.
 */
const badge = (top: Locator) => top.locator('[data-part="badge"]');

test.describe('approvals', () => {
  test('an approver sees what awaits them, pages to the end and agrees on a card', async ({
    page,
    backend,
  }) => {
    const top = await openApprovals(page, backend);
    await expect(top.getByText('审批', { exact: true }).first()).toBeVisible();
    await expect(top.getByRole('button', { name: '发起审批' })).toBeVisible();
    for (const label of [
      '我收到的',
      '我发起的',
      '抄送我的',
      '已处理',
      '全部',
      '发起时间',
      '提交人',
      '重置',
    ]) {
      await expect(top.getByText(label, { exact: true }).first()).toBeVisible();
    }
    const list = panel(top, 0);
    await expect(cards(list).first()).toBeVisible();
    await expect(badge(top)).toHaveText('12');
    // the chip reads 待处理 with the count on a red badge
    await expect(top.getByRole('tab', { name: /^待处理/ }).locator('[data-part="badge"]')).toHaveText('12');
    await expect(badge(top)).toHaveCSS('background-color', 'rgb(255, 106, 101)');
    // Taken from the very first read, before any filter is touched. Comparing the whole object
    // also proves that no filter parameter, such as type or createUserId, is sent while nothing is
    // chosen.
    const first = queryOf((await backend.requests({ path: RECEIVED }))[0].query);
    expect(Object.fromEntries(first)).toEqual({
      pageNum: '1',
      pageSize: '5',
      nodeActionType: '1',
      approvalStatus: '0',
    });
    await page.screenshot({ path: test.info().outputPath('pending.png') });

    // 12 waiting approvals at 5 a page make pages of 5, 5 and 2, so page 3 is the last. Scrolling
    // more often than needed does no harm: the end text and the exact list of page numbers below
    // decide the result.
    for (let i = 0; i < 3; i++) await scrollToEnd(page, list.locator('.examine-list__rows'));
    await expect(list.getByText('没有更多数据了')).toBeVisible();
    // Exact equality means that pages 1, 2 and 3 were asked once each and in order, with no
    // request for a fourth page after the last.
    const asked = (await backend.requests({ path: RECEIVED })).map((r) => queryOf(r.query).get('pageNum'));
    expect(asked).toEqual(['1', '2', '3']);

    // After the scrolling, the cards drawn are those near the end. Going back to the top makes
    // first() and nth(1) the top two rows again.
    await list.evaluate((el) => el.querySelector('.examine-list__rows')?.scrollTo?.(0, 0));
    const card = cards(list).first();
    // Both ids are read before the decision. `card` is evaluated at each use, so once the decided
    // card leaves the list, the same locator would point at the card that moved up.
    const approvalId = await card.getAttribute('data-approval-id');
    const nextId = await cards(list).nth(1).getAttribute('data-approval-id');
    // the card below is marked: drawn afresh after the decision, it would lose the mark
    await cards(list)
      .nth(1)
      .evaluate((el) => el.setAttribute('data-kept', 'yes'));
    await backend.clearRequests();
    await card.getByRole('button', { name: '同意' }).click();
    await expect(page.locator('ion-toast')).toContainText('操作成功');
    const sent = await backend.waitForRequest({ path: DECIDE, method: 'POST' });
    // Agreeing sends status 1, and the whole body is compared, so a card decision must carry no
    // comment. Number() is exact for an id of this size; the test with an id past 2^53 compares
    // raw text instead.
    expect(sent.body).toEqual({ approvalId: Number(approvalId), approvalStatus: 1 });
    // One approval decided takes the count from 12 to 11. The decided card goes, and its neighbour
    // must be the same element as before, which shows that the list was not rebuilt.
    await expect(badge(top)).toHaveText('11');
    await expect(list.locator(`.examine-item[data-approval-id="${approvalId}"]`)).toHaveCount(0);
    await expect(list.locator(`.examine-item[data-approval-id="${nextId}"]`)).toHaveAttribute(
      'data-kept',
      'yes',
    );
  });

  test('filters by kind, day and submitter, then resets', async ({ page, backend }) => {
    const top = await openApprovals(page, backend);
    const list = panel(top, 0);
    await expect(cards(list).first()).toBeVisible();
    const bar = list.locator('.examine-filter');

    // Cleared before each filter step, so that the wait that follows is answered by the read this
    // step causes and not by an earlier read of the same path.
    await backend.clearRequests();
    await bar.getByRole('button', { name: '全部' }).click();
    await expect(page.getByText('选择筛选类型')).toBeVisible();
    // The sheet is looked up on the page because it is not inside the filter bar. 用印审批 is sent as
    // type 5, and the button then carries the chosen kind as its name, which is why the bar is
    // searched for the new label next.
    await page.getByRole('option', { name: '用印审批' }).click();
    expect(queryOf((await backend.waitForRequest({ path: RECEIVED })).query).get('type')).toBe('5');
    await expect(bar.getByRole('button', { name: '用印审批' })).toBeVisible();

    await backend.clearRequests();
    await bar.getByRole('button', { name: '发起时间' }).click();
    // The picker is confirmed without choosing a day, so the test does not depend on the date it
    // runs on. It checks the form of the begin time, then derives the end from it: the same day
    // with 00:00:00 turned into 23:59:59.
    await page.getByTestId('date-picker').getByRole('button', { name: '确定' }).click();
    const day = queryOf((await backend.waitForRequest({ path: RECEIVED })).query);
    expect(day.get('beginTime')).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    expect(day.get('endTime')).toBe(day.get('beginTime')!.replace('00:00:00', '23:59:59'));

    await backend.clearRequests();
    await bar.getByRole('button', { name: '提交人' }).click();
    const members = page.locator('[data-route="/customer_select"][data-ready="true"]');
    // Choosing a member takes two steps: the tap selects the option, and 确定 hands it back to the
    // list, which then reads with createUserId.
    await members.getByRole('option').first().click();
    await members.getByRole('button', { name: '确定' }).click();
    expect(queryOf((await backend.waitForRequest({ path: RECEIVED })).query).get('createUserId')).toMatch(
      /^\d+$/,
    );

    await backend.clearRequests();
    await bar.getByRole('button', { name: '重置' }).click();
    const reset = queryOf((await backend.waitForRequest({ path: RECEIVED })).query);
    // Keys are compared in order and in full, so after a reset the filter parameters must be left
    // out altogether; sending them empty would fail here too.
    expect([...reset.keys()]).toEqual(['pageNum', 'pageSize', 'nodeActionType', 'approvalStatus']);
    for (const label of ['全部', '发起时间', '提交人']) {
      await expect(bar.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
  });

  test('a sideways swipe moves between 我收到的 and 我发起的, and opens no card', async ({
    page,
    backend,
  }) => {
    const top = await openApprovals(page, backend);
    await expect(cards(panel(top, 0)).first()).toBeVisible();
    const tab = (name: string) => top.getByRole('tab', { name, exact: true });
    // A negative dx drags to the left. The start is shifted by half the distance so that the drag
    // is centred on the screen: at a width of 400, dx = -200 goes from x = 300 to x = 100.
    const swipe = async (dx: number) => {
      const box = (await top.locator('.my-examine-page__panels').boundingBox())!;
      const y = box.y + box.height / 2;
      // from the screen's middle: while the page still slides in, its box is off to the side
      const x = page.viewportSize()!.width / 2 - dx / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // The pointer travels in six steps instead of one jump, so the page sees a movement with a
      // direction. It drifts 6 pixels down over the whole way, as a finger would, and must still
      // count as sideways.
      for (let i = 1; i <= 6; i++) await page.mouse.move(x + (dx * i) / 6, y + i);
      await page.mouse.up();
    };
    await expect(tab('我收到的')).toHaveAttribute('aria-selected', 'true');
    // the start's later reads and chunks settle first: a swipe taken meanwhile can be lost
    await page.waitForLoadState('networkidle');
    await swipe(-200);
    await expect(tab('我发起的')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(panel(top, 1)).first()).toBeVisible();
    // 我发起的 is the last tab, so another swipe to the left must leave it selected and not wrap round
    // to the first.
    await swipe(-200);
    await expect(tab('我发起的')).toHaveAttribute('aria-selected', 'true');
    await swipe(200);
    await expect(tab('我收到的')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(panel(top, 0)).first()).toBeVisible();
    // a short sideways nudge is no swipe, and none of the swipes opened the card under it
    await swipe(-30);
    await expect(tab('我收到的')).toHaveAttribute('aria-selected', 'true');
    await expect(topPage(page)).toHaveAttribute('data-route', '/my_examine_page');
  });

  test('已处理 and 我发起的 show states without buttons; 发起审批 offers six kinds', async ({
    page,
    backend,
  }) => {
    const top = await openApprovals(page, backend);
    const list = panel(top, 0);
    await top.getByRole('tab', { name: '已处理' }).click();
    // The pattern is anchored at both ends, so the tab label 已处理 or a longer text cannot satisfy
    // it. Seeing a state first also makes sure that the handled rows are there before the absence
    // of buttons is checked.
    await expect(list.getByText(/^已(审批|驳回)$/).first()).toBeVisible();
    await expect(list.getByRole('button', { name: '同意' })).toHaveCount(0);
    // The badge counts what is still waiting, whichever chip is chosen, so it stays at 12 while
    // handled rows are shown.
    await expect(badge(top)).toHaveText('12');

    await top.getByText('我发起的', { exact: true }).click();
    const mine = panel(top, 1);
    await expect(cards(mine).first()).toBeVisible();
    // hasText matches part of a text, but none of these five labels contains another, so each
    // needs a card of its own. Nothing is scrolled here, so the cards must be among those drawn
    // when the list opens.
    for (const status of ['待审批', '审批中', '审批通过', '审批驳回', '撤销']) {
      await expect(mine.locator('[data-part="status"]', { hasText: status }).first()).toBeAttached();
    }
    await page.screenshot({ path: test.info().outputPath('launched.png') });

    await top.getByRole('button', { name: '发起审批' }).click();
    const dialog = page.getByRole('dialog', { name: '发起审批' });
    const tiles = ['用印审批', '作废审批', '开票审批', '报销审批', '解除/退款审批', '结案/归档审批'];
    for (const t of tiles) await expect(dialog.getByRole('button', { name: t })).toBeVisible();
    // The loop above proves that the six kinds are present but would not notice a seventh, so the
    // absence of 成案审批 is checked separately.
    await expect(dialog.getByText('成案审批')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('launch-dialog.png') });
    await dialog.getByRole('button', { name: '结案/归档审批' }).click();
    await expect(page.locator('[data-route="/close_or_archive_examine_page"]')).toBeVisible();
  });

  test('我发起的 reads again when the user renames the case of an approval', async ({ page, backend }) => {
    const top = await openApprovals(page, backend);
    await top.getByText('我发起的', { exact: true }).click();
    const mine = panel(top, 1);
    // The id is fixed because the steps below need an approval whose case bears the name looked up
    // in the case detail.
    const card = mine.locator('.examine-item[data-approval-id="991024"]');
    await expect(card).toBeVisible();
    await card.click();
    const detail = page.locator('[data-route="/examine_detail_page"][data-ready="true"]');
    await detail.getByRole('button', { name: '查看办案详情' }).click();
    const caseDetail = page.locator('.app-stack [data-route="/case_detail"][data-ready="true"]');
    // Tapping the case name opens the field in which it is edited.
    await caseDetail.getByRole('heading', { name: '张三诉李四民间借贷纠纷' }).click();
    // This must come before the requests are cleared. A list read still under way could otherwise
    // arrive after the clearing and pass for the one caused by the rename.
    await settled(backend, LAUNCHED);
    await backend.clearRequests();
    await page.getByRole('textbox', { name: '案件名' }).fill('张三诉李四借贷纠纷（二审）');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    // The list reads again while it lies two pages below the top, without being returned to. It
    // starts over from page 1 instead of going on from the last page it had loaded.
    const asked = await backend.waitForRequest({ path: LAUNCHED });
    expect(queryOf(asked.query).get('pageNum')).toBe('1');
    // one page back at a time: a second history step while the first is still being taken
    // can leave the app's history
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/examine_detail_page');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/my_examine_page');
    await expect(card).toBeVisible();
  });

  test('我发起的 opens an approval whose id is past 2^53 by its exact digits', async ({ page, backend }) => {
    const top = await openApprovals(page, backend);
    await top.getByText('我发起的', { exact: true }).click();
    const mine = panel(top, 1);
    await expect(cards(mine).first()).toBeVisible();
    const rows = mine.locator('.examine-list__rows');
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it rounds to
    // 9007199254740992. The card is therefore found by the digits as text.
    const card = mine.locator('.examine-item[data-approval-id="9007199254740993"]');
    // The row may be on a page not yet loaded or outside the drawn part of the list, so each round
    // scrolls once more and counts again. Expecting exactly 1 also refuses a row drawn twice.
    await expect
      .poll(async () => {
        await scrollToEnd(page, rows);
        return card.count();
      })
      .toBe(1);
    await expect(card.locator('[data-part="status"]')).toHaveText('审批驳回');
    await backend.clearRequests();
    await card.click();
    const detail = page.locator('[data-route="/examine_detail_page"][data-ready="true"]');
    await expect(detail.locator('[data-label="审批类型"]')).toContainText('结案/归档审批');
    await expect(detail.locator('[data-label="提交时间"]')).toContainText('2026-12-14 10:44:00');
    const asked = await backend.waitForRequest({
      path: '/plat/approval/queryApprovalDetail',
      method: 'POST',
    });
    // The raw text is compared because parsing the body would round the id to 9007199254740992 and
    // hide a lost digit. The id must also go out as a bare JSON number, not as a string in quotes.
    expect(asked.rawBody).toBe('{"approvalId":9007199254740993}');
  });

  test('decides from the detail with a comment; copies and decided ones offer no decision', async ({
    page,
    backend,
  }) => {
    const top = await openApprovals(page, backend);
    const list = panel(top, 0);
    const card = cards(list).first();
    // Read before the tap, because the card leaves this list once decided, and the id is needed to
    // find it again under 已处理.
    const approvalId = await card.getAttribute('data-approval-id');
    await card.click();
    const detail = page.locator('[data-route="/examine_detail_page"][data-ready="true"]');
    await expect(detail.getByText('审批详情')).toBeVisible();
    for (const label of ['审批状态', '审批类型', '提交时间', '提交人']) {
      await expect(detail.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(detail.locator('[data-label="审批状态"]')).toContainText('审批中');
    await expect(detail.getByRole('button', { name: '查看办案详情' })).toBeVisible();
    const comment = detail.getByPlaceholder('填写审批意见（选填)');
    await comment.fill('材料不全');
    await page.screenshot({ path: test.info().outputPath('detail.png') });
    await backend.clearRequests();
    await detail.getByRole('button', { name: '驳回' }).click();
    const sent = await backend.waitForRequest({ path: DECIDE, method: 'POST' });
    // Rejecting sends status 2. Here the body does carry the comment, unlike a decision made on a
    // card.
    expect(sent.body).toEqual({ approvalId: Number(approvalId), approvalStatus: 2, comment: '材料不全' });
    // A decision that succeeds closes the detail by itself: the test does not go back, yet the
    // list must be on top with its count lowered to 11.
    await expect(topPage(page)).toHaveAttribute('data-route', '/my_examine_page');
    await expect(badge(top)).toHaveText('11');

    await top.getByRole('tab', { name: '已处理' }).click();
    const decided = list.locator(`.examine-item[data-approval-id="${approvalId}"]`);
    // 已处理 uses the same panel as the waiting list, so the card is found in `list` by its id. The
    // rejected state reads 已驳回 here, whereas the launched list words it 审批驳回.
    await expect(decided.locator('[data-part="status"]')).toHaveText('已驳回');
    await decided.click();
    // `detail` was defined for the first opening and is evaluated afresh, so it now finds the
    // newly opened page. The state is awaited before the buttons are counted, because a page with
    // nothing drawn yet would also have no 同意 button.
    await expect(detail.locator('[data-label="审批状态"]')).toContainText('已驳回');
    await expect(detail.getByRole('button', { name: '同意' })).toHaveCount(0);
    await detail.getByRole('button', { name: '查看办案详情' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/case_detail');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/examine_detail_page');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/my_examine_page');

    await top.getByRole('tab', { name: '抄送我的' }).click();
    await cards(list).first().click();
    // Waiting for 提交人 proves that the detail is drawn. Without it, the two checks for zero below
    // could pass on a page that is still empty.
    await expect(detail.getByText('提交人', { exact: true })).toBeVisible();
    await expect(detail.getByPlaceholder('填写审批意见（选填)')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '驳回' })).toHaveCount(0);
  });

  test('the case picker lists cases with their tags, searches by name and hands the case back', async ({
    page,
    backend,
  }) => {
    const picker = await openPicker(page, backend);
    await expect(picker.getByText('选择案件', { exact: true })).toBeVisible();
    const row = picker.locator('.case-select-item').first();
    await expect(row).toBeVisible();
    await expect(picker.locator('.case-select-item__tag', { hasText: '办理中' }).first()).toBeVisible();
    await expect(
      picker.locator('.case-select-item__tag', { hasText: /^(案件|咨询费)$/ }).first(),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('picker.png') });

    // The search box on the picker is a button: the real text field is in the dialog it opens.
    await picker.getByRole('button', { name: '请输入项目名称' }).click();
    const search = picker.getByRole('dialog', { name: '搜索案件' });
    await expect(search.getByText('请输入关键字')).toBeVisible();
    // A name that matches nothing comes first, which shows that the results depend on the text
    // typed and are not just the picker's own list.
    await search.getByRole('textbox', { name: '案件名称' }).fill('不存在的案件名');
    await expect(search.getByText('暂无相关搜索结果')).toBeVisible();
    // The name is taken from a listed row, so the test does not depend on particular cases. Other
    // cases may contain the same text, hence first() on the results.
    const name = (await row.locator('.case-select-item__name').textContent())!;
    await search.getByRole('textbox', { name: '案件名称' }).fill(name);
    await search.locator('.case-select-item', { hasText: name }).first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', HARNESS);
    // The chosen case returns to the field that opened the picker, whose button now shows its
    // name.
    await expect(topPage(page).locator('[data-field="entrustId"]').getByRole('button')).toHaveText(name);
  });

  test('the case picker marks the case chosen already, and its search field clears', async ({
    page,
    backend,
  }) => {
    const picker = await openPicker(page, backend);
    // The second row is taken on purpose: a mark that fell on the first row by default would not
    // pass the check further down.
    const chosen = await picker.locator('.case-select-item').nth(1).getAttribute('data-project-main-id');
    // The form's field is empty at this point, so the picker must open with no row marked.
    await expect(picker.locator('.case-select-item[aria-pressed="true"]')).toHaveCount(0);
    await picker.getByRole('button', { name: '返回' }).first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', HARNESS);
    // Limited to the page on top of the stack, so that the picker closed just before cannot match
    // while it is still leaving.
    const listed = page.locator(
      '.app-stack .app-page-top[data-route="/case_select_page"][data-ready="true"]',
    );
    // as the schedule's case field opens it: the case it holds is marked
    const first = { projectMainId: Number(chosen) };
    // The picker is opened through the app's own navigator because the form's field holds no case
    // yet. The id is passed as an argument, since the function runs in the browser and cannot see
    // the test's variables; `void` keeps evaluate from waiting on whatever toNamed returns.
    await page.evaluate((id) => {
      const nav = (
        window as unknown as { __lumora: { navigator: { toNamed: (...a: unknown[]) => unknown } } }
      ).__lumora.navigator;
      void nav.toNamed('/case_select_page', {
        arguments: { return_route_name: '/__harness/forms', selected_case_id: id },
      });
    }, first.projectMainId);
    const marked = listed.locator(`.case-select-item[data-project-main-id="${first.projectMainId}"]`);
    await expect(marked).toHaveAttribute('aria-pressed', 'true');
    await expect(marked).toHaveCSS('background-color', 'rgb(245, 246, 247)');
    await expect(marked.locator('img.case-select-item__tick')).toBeVisible();
    // The checks above look at the expected row; these two make sure that no other row is marked
    // or ticked as well.
    await expect(listed.locator('.case-select-item[aria-pressed="true"]')).toHaveCount(1);
    await expect(listed.locator('.case-select-item__tick')).toHaveCount(1);

    await listed.getByRole('button', { name: '请输入项目名称' }).click();
    const search = listed.getByRole('dialog', { name: '搜索案件' });
    const field = search.getByRole('textbox', { name: '案件名称' });
    await expect(search.getByRole('button', { name: '清除' })).toHaveCount(0);
    // The check that follows reads the count once, with no retry. toHaveCount(0) would keep trying
    // until the message was gone, and so would pass even if it had appeared for a moment.
    await field.fill('案');
    // the search waits for a pause in typing: until it answers, nothing says nothing was found
    expect(await search.getByText('暂无相关搜索结果').count()).toBe(0);
    await expect(search.locator('.case-select-item').first()).toBeVisible();
    await search.getByRole('button', { name: '清除' }).click();
    await expect(field).toHaveValue('');
    // Clearing must leave the cursor in the field, so that the user can type the next word
    // straight away. The dialog then looks as it did when it opened: the hint, no results and no
    // 清除 button.
    await expect(field).toBeFocused();
    await expect(search.getByText('请输入关键字')).toBeVisible();
    await expect(search.locator('.case-select-item')).toHaveCount(0);
    await expect(search.getByRole('button', { name: '清除' })).toHaveCount(0);
  });

  test('two quick taps on a picker row pick once and open nothing behind', async ({ page, backend }) => {
    const picker = await openPicker(page, backend);
    const form = page.locator('.app-stack [data-route="/__harness/forms"]');
    await expect(picker.locator('.case-select-item').first()).toBeVisible();
    // at rest: the picker has slid in
    await picker.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    // the spot of a picker row that lies over the form's 报销类型, whose tap opens its sheet
    const spot = await page.evaluate(() => {
      // The form stays in the DOM under the picker, so its field can be measured while covered.
      // The middle of the field is the height at which the second tap would hit it.
      const field = document
        .querySelector(
          '.app-stack [data-route="/__harness/forms"] [data-field="reimbursement_type_param_1"]',
        )!
        .getBoundingClientRect();
      const y = field.top + field.height / 2;
      // Looks for the row whose top and bottom enclose that height: with the field's middle at
      // 300, a row from 270 to 340 fits. Plain numbers and a name are returned, because a DOM
      // element cannot be handed back to the test.
      for (const row of document.querySelectorAll('[data-route="/case_select_page"] .case-select-item')) {
        const r = row.getBoundingClientRect();
        if (r.top <= y && y <= r.bottom) {
          return {
            x: r.left + r.width / 2,
            y,
            name: row.querySelector('.case-select-item__name')?.textContent ?? '',
          };
        }
      }
      return null;
    });
    // With no row over the field, the taps would prove nothing, so the test stops here with a
    // message that says what was not found.
    expect(spot, 'a picker row over 报销类型').not.toBeNull();
    await page.mouse.click(spot!.x, spot!.y);
    // The second tap comes 120 ms after the first. The mouse clicks at bare coordinates, without
    // the waiting a locator click does for its element, so it lands on whatever is at that spot by
    // then.
    await page.waitForTimeout(120);
    await page.mouse.click(spot!.x, spot!.y);
    await expect(topPage(page)).toHaveAttribute('data-route', HARNESS);
    await expect(form.locator('[data-field="entrustId"]').getByRole('button')).toHaveText(spot!.name);
    // whatever the second tap could have opened would be up by now
    await page.waitForTimeout(600);
    await expect(page.getByText('选择报销类型')).toHaveCount(0);
    await expect(page.locator('.overlay-host__content')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', HARNESS);
    // the form alone: no page opened over it
    await expect(page.locator('.app-stack [data-route]')).toHaveCount(1);
  });

  test.describe('when the backend fails', () => {
    test('a found case whose full record does not read is told on the tap, and the picker stays', async ({
      page,
      backend,
    }) => {
      // The stored row is copied and one field changed: clientList becomes text. The search can
      // still list the case, but its full record cannot be read. The change is made before the
      // picker opens, because the picker reads its list on opening.
      const row = await backend.state<Record<string, unknown>>('approvalCaseRow');
      await backend.seed('approvalCaseRow', { ...row, clientList: '张三' });
      const picker = await openPicker(page, backend);
      await picker.getByRole('button', { name: '请输入项目名称' }).click();
      const search = picker.getByRole('dialog', { name: '搜索案件' });
      await search.getByRole('textbox', { name: '案件名称' }).fill('案');
      await search.locator('.case-select-item').first().click();
      // told on the tap (the list behind, whose rows do not read either, says the same)
      await expect(page.locator('ion-toast')).toContainText('数据异常');
      await page.screenshot({ path: test.info().outputPath('picker-search-unreadable.png') });
      // A case that cannot be read is not handed back: the picker stays on top with its search
      // dialog open, so another case can be chosen.
      await expect(topPage(page)).toHaveAttribute('data-route', '/case_select_page');
      await expect(search).toBeVisible();
    });

    test('the case picker tells a failed first page and loads again', async ({ page, backend }) => {
      // Set before the picker opens, because opening it is what asks for the first page. With
      // times: 1 the fault is used up by that request, so 重新加载 gets a normal answer.
      await backend.fault({ path: CASES, code: 500, msg: '案件列表失败', times: 1 });
      const picker = await openPicker(page, backend);
      await expect(picker.getByText('案件列表失败').first()).toBeVisible();
      await picker.getByRole('button', { name: '重新加载' }).click();
      await expect(picker.locator('.case-select-item').first()).toBeVisible();
    });

    test('a failed detail shows its message and back works; a refused decision keeps the comment', async ({
      page,
      backend,
    }) => {
      const top = await openApprovals(page, backend);
      const list = panel(top, 0);
      // Set after the list has been opened and before the card is tapped, so that it meets the
      // first read of the detail.
      await backend.fault({
        path: '/plat/approval/queryApprovalDetail',
        code: 500,
        msg: '详情加载失败',
        times: 1,
      });
      await cards(list).first().click();
      const failed = page.locator('[data-route="/examine_detail_page"][data-ready="true"]');
      await expect(failed.getByText('详情加载失败')).toBeVisible();
      await expect(failed.getByRole('button', { name: '重新加载' })).toBeVisible();
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', '/my_examine_page');

      // The fault was used up by the first opening, so the same card now opens normally.
      await cards(list).first().click();
      const detail = page.locator('[data-route="/examine_detail_page"][data-ready="true"]');
      const comment = detail.getByPlaceholder('填写审批意见（选填)');
      await comment.fill('同意办理');
      // Set once the detail is open and the comment typed. A refusal must leave the page and the
      // text as they are, so that the user can try again without writing the comment anew.
      await backend.fault({ path: DECIDE, code: 601, msg: '当前审批不可操作', times: 1 });
      await detail.getByRole('button', { name: '同意' }).click();
      await expect(page.locator('ion-toast')).toContainText('当前审批不可操作');
      await expect(comment).toHaveValue('同意办理');
      await expect(topPage(page)).toHaveAttribute('data-route', '/examine_detail_page');
    });

    test('a failed first page shows its message and 重新加载 asks again', async ({ page, backend }) => {
      await backend.fault({ path: RECEIVED, code: 500, msg: '服务器开小差了', times: 1 });
      const top = await openApprovals(page, backend);
      const list = panel(top, 0);
      await expect(list.getByText('服务器开小差了').first()).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('failed.png') });
      await list.getByRole('button', { name: '重新加载' }).click();
      await expect(cards(list).first()).toBeVisible();
    });

    test('a malformed row fails the page with 数据异常; a failed later page is asked again', async ({
      page,
      backend,
    }) => {
      // The answer reports success with code 200, so the failure can come only from reading the
      // row, which has text for its approvalId and no other fields. 数据异常 is the app's own message,
      // as msg is empty.
      await backend.fault({
        path: LAUNCHED,
        body: { code: 200, msg: '', total: 1, lastPage: true, rows: [{ approvalId: '12' }] },
        times: 1,
      });
      const top = await openApprovals(page, backend);
      await top.getByText('我发起的', { exact: true }).click();
      const mine = panel(top, 1);
      await expect(mine.getByText('数据异常').first()).toBeVisible();

      await top.getByText('我收到的', { exact: true }).click();
      const list = panel(top, 0);
      await expect(cards(list).first()).toBeVisible();
      // the pages that fill the screen come by themselves: the fault is for the next one
      await settled(backend, RECEIVED);
      await backend.fault({ path: RECEIVED, code: 500, msg: '第二页失败', times: 1 });
      // Cleared after the first pages have settled, so that the first request recorded from here
      // is the one that fails and the second is its repeat.
      await backend.clearRequests();
      await scrollToEnd(page, list.locator('.examine-list__rows'));
      await expect(page.locator('ion-toast')).toContainText('第二页失败');
      await expect(cards(list).first()).toBeVisible();
      // A failed page is asked again when the end of the list is pulled once more, so each round
      // scrolls. At least 2 is expected, not exactly 2, because further pages may follow once the
      // repeat has succeeded.
      await expect
        .poll(async () => {
          await scrollToEnd(page, list.locator('.examine-list__rows'));
          return (await backend.requests({ path: RECEIVED })).length;
        })
        .toBeGreaterThanOrEqual(2);
      const pages = (await backend.requests({ path: RECEIVED })).map((r) => queryOf(r.query).get('pageNum'));
      // The repeat must ask for the page that failed. Going on to the next number would leave a
      // gap in the rows. The joined page numbers are printed if the check fails.
      expect(pages[1], pages.join()).toBe(pages[0]);
    });

    // A successful answer holding a single last page, so that the shape of the rows given is the
    // only thing wrong with it.
    const malformed = (rows: unknown[]) => ({ code: 200, msg: '', total: 1, lastPage: true, rows });
    /** Opens a list as a user would: its panel (or page) and its rows. */
    const LISTS = {
      // The keys serve both as test names and as the lookup in the loop below. Each function
      // returns the area where messages and 重新加载 appear, along with the locator of its rows.
      我收到的: async (page: Page, backend: Backend) => {
        const list = panel(await openApprovals(page, backend), 0);
        return { list, rows: cards(list) };
      },
      我发起的: async (page: Page, backend: Backend) => {
        const top = await openApprovals(page, backend);
        await top.getByText('我发起的', { exact: true }).click();
        const list = panel(top, 1);
        return { list, rows: cards(list) };
      },
      选择案件: async (page: Page, backend: Backend) => {
        const list = await openPicker(page, backend);
        return { list, rows: list.locator('.case-select-item') };
      },
    } as const;
    // the cells the tests above leave out: the launched list's failed page, the malformed rows
    for (const [name, path, fault, shown] of [
      ['我发起的', LAUNCHED, { code: 500, msg: '发起列表失败' }, '发起列表失败'],
      ['我收到的', RECEIVED, { body: malformed([{ approvalId: 991001, type: '16' }]) }, '数据异常'],
      ['选择案件', CASES, { body: malformed([{ projectMainId: '7001' }]) }, '数据异常'],
    ] as const) {
      // One test is made for each entry of the table, so a failing list is named in the report and
      // does not stop the others.
      test(`${name}: a first page answered with ${shown} shows it, and 重新加载 brings the rows`, async ({
        page,
        backend,
      }) => {
        // The entry gives either a code and msg or a whole body, and the spread adds it to the
        // path. It must be set before the list is opened on the next line, which triggers the
        // first read.
        await backend.fault({ path, times: 1, ...fault });
        const { list, rows } = await LISTS[name](page, backend);
        await expect(list.getByText(shown).first()).toBeVisible();
        // Checked after the message has appeared, so the zero is not just that of a page still
        // loading. For the malformed answers it also shows that a row that cannot be read is not
        // drawn in part.
        await expect(rows).toHaveCount(0);
        await page.screenshot({ path: test.info().outputPath('failed-first-page.png') });
        await list.getByRole('button', { name: '重新加载' }).click();
        await expect(rows.first()).toBeVisible();
      });
    }

    test('我发起的: a failed later page keeps the rows and the next pull asks it again', async ({
      page,
      backend,
    }) => {
      const { list, rows } = await LISTS.我发起的(page, backend);
      await expect(rows.first()).toBeVisible();
      await settled(backend, LAUNCHED);
      await backend.fault({ path: LAUNCHED, code: 500, msg: '第二页失败', times: 1 });
      await backend.clearRequests();
      await scrollToEnd(page, list.locator('.examine-list__rows'));
      await expect(page.locator('ion-toast')).toContainText('第二页失败');
      await expect(rows.first()).toBeVisible();
      await expect
        .poll(async () => {
          await scrollToEnd(page, list.locator('.examine-list__rows'));
          return (await backend.requests({ path: LAUNCHED })).length;
        })
        .toBeGreaterThanOrEqual(2);
      const pages = (await backend.requests({ path: LAUNCHED })).map((r) => queryOf(r.query).get('pageNum'));
      // After the settled start, page 2 is the next one due, so the failed request and its repeat
      // are both for page 2. Later pages may follow, hence the slice.
      expect(pages.slice(0, 2), pages.join()).toEqual(['2', '2']);
      // After the failure the list can still be pulled to its end.
      await expect(list.getByText('没有更多数据了')).toBeVisible();
    });

    test('a refused decision shows its message and keeps the list', async ({ page, backend }) => {
      const top = await openApprovals(page, backend);
      const list = panel(top, 0);
      await expect(cards(list).first()).toBeVisible();
      // the virtual list draws more cards once it has measured the first: count when it has settled
      let shown = -1;
      // Waits until two counts taken 250 ms apart are equal. Counts of 3, 5 and 5 give false,
      // false and true; the starting -1 makes sure that the first round never passes. `shown`
      // keeps the last count for the check at the end.
      await expect
        .poll(
          async () => {
            const n = await cards(list).count();
            // Inside this callback the name hides the imported helper `settled`, so the helper
            // cannot be called here.
            const settled = n === shown;
            shown = n;
            return settled;
          },
          { intervals: [250] },
        )
        .toBe(true);
      await backend.fault({ path: DECIDE, code: 601, msg: '当前审批不可操作', times: 1 });
      await cards(list).first().getByRole('button', { name: '驳回' }).click();
      await expect(page.locator('ion-toast')).toContainText('当前审批不可操作');
      // Nothing was decided, so the badge still reads 12 and as many cards are drawn as before the
      // tap.
      await expect(badge(top)).toHaveText('12');
      await expect(cards(list)).toHaveCount(shown);
    });
  });
});
