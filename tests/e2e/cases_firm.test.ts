/*
 * Drives the cases tab in a browser and checks both what the lists show and which query reached
 * the backend. The backend fixture holds what each test shares with the app: rows it can seed,
 * requests it has recorded and faults planted in it. Seeds, and faults meant for a first page, go
 * in before the tab is opened, because opening it loads the list. Recorded requests are cleared
 * before the tap whose request is to be read. The first group covers lists that load, the second
 * covers failures and the way back through 重新加载.
 */
import { expect, gotoApp, test, TEST_USERS } from './fixtures';
import { FIRM_LIST, MY_LIST, openCaseTab, queryOf, scrollListToEnd } from './cases_support';
import { signInAtLogin } from './support/sign_in';

test.describe('the firm case lists', () => {
  test('cards, the first query, paging to the end and the stage menu', async ({ page, backend }) => {
    const panel = await openCaseTab(page, backend, '案件办理');
    // Cards are found by case id rather than by position, so the order of the seeded rows doesn't
    // matter to these checks.
    const first = panel.locator('.case-item__wrap[data-case-id="70001"]');
    await expect(first).toContainText('应收金额：1,234,567');
    await expect(first).toContainText('办案律师：张伟');
    await expect(first.locator('.case-item__tag--stage')).toHaveText('审批中');
    await expect(panel.locator('.case-item__wrap[data-case-id="70002"] .case-item__tag--seal')).toHaveText(
      '已盖章',
    );
    const sent = (await backend.requests({ path: FIRM_LIST, method: 'GET' }))[0];
    // The keys are compared as a whole and in order: an unfiltered list sends these two and
    // nothing else, so a filter key sent with an empty value would already fail.
    expect([...queryOf(sent.query).keys()]).toEqual(['pageNum', 'pageSize']);
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath('firm-list.png') });

    // At most eight scrolls. isVisible answers at once without waiting, so a footer that arrives
    // late is seen in the next round or by the waiting check after the loop.
    for (let i = 0; i < 8; i++) {
      await scrollListToEnd(page, panel);
      if (await panel.getByText('没有更多数据了').isVisible()) break;
    }
    // The loop also ends when its rounds run out, so this is the check that the end of the list
    // was reached.
    await expect(panel.getByText('没有更多数据了')).toBeVisible();

    // Paging has left several GETs of the same path behind; with them gone, the one read below
    // belongs to the stage choice.
    await backend.clearRequests();
    await panel.getByRole('button', { name: /^阶段：/ }).click();
    await page.getByRole('button', { name: '已归档', exact: true }).click();
    const staged = await backend.waitForRequest({ path: FIRM_LIST, method: 'GET' });
    // 已归档 travels as stage 4, and the page number must fall back to 1 although the list had been
    // scrolled to later pages.
    expect(queryOf(staged.query).get('projectStage')).toBe('4');
    expect(queryOf(staged.query).get('pageNum')).toBe('1');
    await expect(panel.locator('.case-item__tag--stage').first()).toHaveText('已归档');
  });

  test('each card, with or without its number and tags, fills the place the list gives it', async ({
    page,
    backend,
  }) => {
    const rows = await backend.state<Array<Record<string, unknown>>>('firmCases');
    // A deep copy of the second row with its optional parts set to null, which gives the barest
    // card the list can meet here. The id stands both on the row and in projectInfo, so both are
    // changed to 79001.
    const bare = {
      ...structuredClone(rows[1]!),
      projectMainId: 79001,
      entrustNumber: null,
      entrust: null,
      projectStage: null,
      contractSealState: null,
      projectInfo: { projectMainId: 79001, projectName: '无编号案' },
    };
    // The bare row goes in second, with ordinary cards on both sides. The slice starts at 1, so
    // the row it was copied from stays in the list as well.
    await backend.seed('firmCases', [rows[0]!, bare, ...rows.slice(1)]);
    const panel = await openCaseTab(page, backend, '案件办理');
    // This waits for the card to be drawn. The measuring below takes whatever cards exist at that
    // moment and would find no misfit in an empty list.
    await expect(panel.locator('.case-item__wrap[data-case-id="79001"]')).toContainText('无编号案');
    await expect(panel.locator('.case-item__wrap[data-case-id="79001"] .case-item__tag')).toHaveCount(0);
    // a card taller or shorter than its place would run into the next one or leave a gap
    const misfits = await panel.locator('.case-item__wrap').evaluateAll((cards) =>
      cards
        .map((card) => ({
          id: card.getAttribute('data-case-id'),
          card: card.getBoundingClientRect().height,
          place: card.parentElement!.getBoundingClientRect().height,
        }))
        .filter((c) => Math.abs(c.card - c.place) > 0.5),
    );
    // Comparing with an empty array makes a failure print each misfit's id and both heights. Half
    // a pixel is allowed for fractional layout: 120.4 in a place of 120 passes, 121 does not.
    expect(misfits).toEqual([]);
  });

  test('the filter sheet sends every key, turns 筛选 blue, and 重置筛选条件 clears it', async ({
    page,
    backend,
  }) => {
    const panel = await openCaseTab(page, backend, '案件办理');
    await expect(panel.locator('.case-item').first()).toBeVisible();
    const filterButton = panel.getByRole('button', { name: '筛选', exact: true });
    await filterButton.click();
    const sheet = page.locator('.case-filter');
    await sheet.getByRole('textbox', { name: '当事人姓名' }).fill('刘建国');
    await sheet.getByRole('button', { name: '已盖章' }).click();
    await sheet.getByRole('button', { name: '民事' }).click();
    await sheet.locator('[data-part="authorizationBeginDate"]').getByRole('button').click();
    const picker = page.getByTestId('date-picker');
    // The picker is confirmed on the day it opens with, which is why only the time of day is
    // compared later.
    await picker.getByRole('button', { name: '确定' }).click();
    await sheet.getByRole('button', { name: '+ 添加成员' }).click();
    const members = page.locator('[data-route="/customer_select"][data-ready="true"]');
    await expect(members.getByText('选择案件成员')).toBeVisible();
    await members.getByRole('option', { name: '张伟' }).click();
    await members.getByRole('button', { name: '确定' }).click();
    await expect(sheet.getByText('张伟')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('firm-filter.png') });
    await backend.clearRequests();
    await sheet.getByRole('button', { name: '确定' }).click();
    const sent = queryOf((await backend.waitForRequest({ path: FIRM_LIST, method: 'GET' })).query);
    expect(sent.get('entrustorName')).toBe('刘建国');
    // The sheet's labels are sent as codes: 已盖章 as 1 and 民事 as 民. Chosen members go out as indexed
    // keys, the first under [0].
    expect(sent.get('contractSealState')).toBe('1');
    expect(sent.get('entrustNumberType')).toBe('民');
    expect(sent.get('holdingUserIdList[0]')).toBe('3001');
    // The begin day counts from midnight, and the same value must also appear under the
    // params[...] key.
    expect(sent.get('authorizationBeginTime')).toMatch(/ 00:00:00$/);
    expect(sent.get('params[authorizationBeginTime]')).toBe(sent.get('authorizationBeginTime'));
    await expect(filterButton).toHaveClass(/firm-case-bar__item--active/);

    await backend.clearRequests();
    await panel.getByRole('button', { name: '重置筛选条件' }).click();
    const reset = queryOf((await backend.waitForRequest({ path: FIRM_LIST, method: 'GET' })).query);
    // Resetting sends the list's first query again: cleared filters drop out of it instead of
    // going out empty.
    expect([...reset.keys()]).toEqual(['pageNum', 'pageSize']);
    await expect(filterButton).not.toHaveClass(/firm-case-bar__item--active/);
  });

  test('the menu editor hides a sub-tab across a reload', async ({ page, backend }) => {
    await openCaseTab(page, backend, '案件办理');
    const tabs = page.locator('.main-case-tabs [role="tab"]');
    // Given an array, toHaveText checks the number and order of the tabs too, so a hidden tab has
    // to be gone and not just blank.
    await expect(tabs).toHaveText(['案件办理', '我的案件']);
    await page.getByRole('button', { name: '编辑菜单' }).click();
    const editor = page.locator('.draggable-clue-menu');
    await editor.getByRole('button', { name: '隐藏我的案件' }).click();
    await editor.getByRole('button', { name: '完成' }).click();
    await expect(tabs).toHaveText(['案件办理']);
    await page.reload();
    // The reload loses the place in the app, so the cases tab is tapped again before the tabs are
    // compared.
    await page.getByText('案件', { exact: true }).first().click();
    await expect(tabs).toHaveText(['案件办理']);
  });

  test("my cases: the boss's + offers 创建委托 and 收费咨询", async ({ page, backend }) => {
    const panel = await openCaseTab(page, backend, '我的案件', { user: TEST_USERS.threeFirms, firmId: 101 });
    await expect(panel.locator('.case-item').first()).toBeVisible();
    // A count of zero holds at once on a list still loading; the wait for a first card above gives
    // this check its meaning.
    await expect(panel.getByText('办案律师：')).toHaveCount(0);
    await panel.getByRole('button', { name: '创建' }).click();
    await expect(page.getByRole('button', { name: '创建委托' })).toBeVisible();
    await expect(page.getByRole('button', { name: '收费咨询' })).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    const mine = await backend.requests({ path: MY_LIST, method: 'GET' });
    expect(mine.length).toBeGreaterThan(0);
  });

  test('my cases: a member who is neither boss nor of post 9 gets no +', async ({ page }) => {
    // signed in on the login page: the profile is in before home shows, so a missing + is the
    // rule, not a profile still on its way
    await signInAtLogin(page);
    await page.getByText('案件', { exact: true }).first().click();
    await page.getByRole('tab', { name: '我的案件' }).click();
    const panel = page.locator('[role="tabpanel"][data-component="case-handling/my-case"]');
    // The list has to be there first, otherwise a blank panel would pass as one without the
    // button.
    await expect(panel.locator('.case-item').first()).toBeVisible();
    await expect(panel.getByRole('button', { name: '创建' })).toHaveCount(0);
  });
});

test.describe('the firm case lists when the backend fails', () => {
  test('a failed first page tells its msg and reloads; a failed later page keeps the rows', async ({
    page,
    backend,
  }) => {
    const id = await backend.fault({ path: FIRM_LIST, method: 'GET', code: 601, msg: '案件查询失败' });
    const panel = await openCaseTab(page, backend, '案件办理');
    await expect(panel.getByText('案件查询失败')).toBeVisible();
    await expect(panel.getByText('暂无数据')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('firm-list-failed.png') });
    // The fault goes before the tap, or the reload would run into it again.
    await backend.removeFault(id);
    await panel.getByRole('button', { name: '重新加载' }).click();
    await expect(panel.locator('.case-item').first()).toBeVisible();

    // Planted once the first page is shown, so that the request for the next page is the one that
    // fails.
    await backend.fault({ path: FIRM_LIST, method: 'GET', status: 500 });
    await scrollListToEnd(page, panel);
    await expect(panel.getByText('加载失败')).toBeVisible();
    // Attached rather than visible: the row must still be in the list, wherever the scrolling has
    // left it.
    await expect(panel.locator('.case-item__wrap[data-case-id="70010"]')).toBeAttached();
  });

  test('a failed menu read tells its msg on the cases tab and reloads to its sub-tabs', async ({
    page,
    backend,
  }) => {
    const id = await backend.fault({ path: '/getRouterList', method: 'GET', code: 601, msg: '菜单加载失败' });
    await backend.signIn(page, TEST_USERS.oneFirm);
    // Home must open even though the menu read fails; the failure is shown on the cases tab alone.
    await gotoApp(page, undefined, { expectRoute: '/home' });
    await page.getByText('案件', { exact: true }).first().click();
    const cases = page.locator('.main-case-page');
    await expect(cases.getByText('菜单加载失败')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('case-menu-failed.png') });
    await backend.removeFault(id);
    await cases.getByRole('button', { name: '重新加载' }).click();
    await expect(page.locator('.main-case-tabs [role="tab"]')).toHaveText(['案件办理', '我的案件']);
  });

  test('a page with a malformed row fails whole', async ({ page, backend }) => {
    // The id is a string where the other rows carry a number. The reply itself reports success
    // with code 200, so the failure has to come from reading the row.
    const row = { projectMainId: '70001', projectInfo: { projectName: '坏行' } };
    await backend.fault({
      path: MY_LIST,
      method: 'GET',
      body: { code: 200, msg: '查询成功', rows: [row], total: 1, lastPage: true },
    });
    const panel = await openCaseTab(page, backend, '我的案件');
    await expect(panel.getByRole('button', { name: '重新加载' })).toBeVisible();
    // No part of the page may be shown, not even the name of the row that could not be read.
    await expect(panel.getByText('坏行')).toHaveCount(0);
  });
});
