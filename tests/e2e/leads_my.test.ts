// The phone's call-log access has no screen: it is switched through the hook.
import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, test, TEST_USERS, type Backend } from './fixtures';

/**
 * Each pair is a label and its stored value, and the index supplies the numbers: '价格敏感' sits at
 * index 2, so it gets dictCode 20102 and dictSort 3. The shared dictType matters most, because
 * openMyLeads decides by it whether these rows are needed.
 */
const TAGS = [
  ['高意向', '1'],
  ['已面谈', '2'],
  ['价格敏感', '3'],
  ['异地客户', '4'],
  ['老客户', '5'],
].map(([dictLabel, dictValue], i) => ({
  dictCode: 20100 + i,
  dictSort: i + 1,
  dictLabel,
  dictValue,
  dictType: 'sys_user_tag',
  status: '0',
}));
/**
 * Codes start at 20200, clear of the tag codes 20100 to 20104. Values count from '0' while
 * dictSort counts from 1, so '女' has value '1' and dictSort 2.
 */
const GENDERS = [
  ['男', '0'],
  ['女', '1'],
].map(([dictLabel, dictValue], i) => ({
  dictCode: 20200 + i,
  dictSort: i + 1,
  dictLabel,
  dictValue,
  dictType: 'sys_user_sex',
  status: '0',
}));

/** The customer-tag and gender dictionaries (when the seed lacks them), then the leads tab opened. */
async function openMyLeads(page: Page, backend: Backend) {
  const dict = await backend.state<{ dictType: string }[]>('sysDictData');
  // Rows are judged by dictionary type, not one by one: a single existing row of type sys_user_tag
  // keeps all five tag rows out. The existing rows go back together with the missing ones, so the
  // seeded table holds both.
  const missing = [...TAGS, ...GENDERS].filter((r) => !dict.some((d) => d.dictType === r.dictType));
  if (missing.length > 0) await backend.seed('sysDictData', [...dict, ...missing]);
  // Seeding comes before sign-in and app start, so the dictionaries are already in place when the
  // app first reads them.
  await backend.signIn(page, TEST_USERS.oneFirm);
  await gotoApp(page, undefined, { expectRoute: '/home' });
  // The entry may be found by its tab role or by its exact text. Both can match at once, and
  // first() keeps the click from failing on several matches.
  await page
    .getByRole('tab', { name: '线索' })
    .or(page.getByText('线索', { exact: true }))
    .first()
    .click();
  const view = page.locator('.my-clue-view');
  // Callers may count on a loaded list once this returns. When the first page fails no card comes,
  // so the wait rejects after ten seconds; the tests that provoke such a failure catch that
  // rejection.
  await expect(view.locator('.my-clue-card').first()).toBeVisible({ timeout: 10_000 });
  return view;
}

/**
 * Describes just the path into the page's hook object that the permission test writes to.
 */
type Lumora = { plugins: { callLogProbe: { granted: boolean } } };

const cards = (view: Locator) => view.locator('.my-clue-card');
/**
 * Gives the requests recorded up to now and does not wait for new ones. Tests therefore clear the
 * log, slice it or poll around this call to tell new requests from old.
 */
const listRequests = (backend: Backend) =>
  backend.requests({ path: '/law/leadCustom/getLeadList', method: 'GET' });
const queryOf = (q: string) => new URLSearchParams(q);

/** The main phone number of the first card. */
async function firstCardPhone(view: Locator): Promise<string> {
  // The pattern is anchored at both ends, so a span must hold an eleven-digit number and nothing
  // else: '13712345678' matches, a span that also carries a label does not. A missing text becomes
  // an empty string.
  return (
    (await cards(view)
      .first()
      .locator('span', { hasText: /^1\d{10}$/ })
      .textContent()) ?? ''
  );
}

/** Scrolls the list to its end and pulls on past it, as a finger would. */
async function scrollToEnd(page: Page, view: Locator) {
  const list = view.locator('.my-clue-list');
  await list.evaluate(async (el) => {
    // An ion-content element does not scroll itself; an inner element does, and it has to be asked
    // for. Setting scrollTop on the host would leave the list where it is.
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    // rows are measured as they come into view, so the end moves a few times
    for (let i = 0; i < 5; i++) {
      // scrollHeight is read anew on each pass, and the frame awaited after it lets freshly
      // measured rows change the height before the next jump.
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    }
  });
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the list first.
  // The 600 pixels then push on beyond the end already reached.
  await list.hover();
  await page.mouse.wheel(0, 600);
}

test.describe('my leads', () => {
  test('pages five at a time to the end of the list', async ({ page, backend }) => {
    const view = await openMyLeads(page, backend);
    await expect(view.locator('.my-clue-filter-header')).toContainText('我负责的');
    await expect(cards(view).first()).toContainText('联系方式：');
    // Eight pulls are an upper limit, not the expected number: the loop leaves as soon as the end
    // text shows. Four further pages are expected after the first, which leaves room for a pull
    // that loads nothing.
    for (let i = 0; i < 8; i++) {
      if (await view.getByText('没有更多数据了').isVisible()) break;
      await scrollToEnd(page, view);
      await page.waitForTimeout(300);
    }
    await expect(view.getByText('没有更多数据了')).toBeVisible();
    const pages = (await listRequests(backend)).map((r) => queryOf(r.query));
    // Comparing the whole sequence catches more than a missing page: a page asked twice, asked out
    // of order or asked after the end of the list would fail here too.
    expect(pages.map((q) => q.get('pageNum'))).toEqual(['1', '2', '3', '4', '5']);
    expect(pages.every((q) => q.get('pageSize') === '5' && q.get('dataScope') === '1')).toBe(true);
  });

  test('the permission hint follows call-log access each time the leads tab is shown again', async ({
    page,
    backend,
  }) => {
    const view = await openMyLeads(page, backend);
    const hint = view.getByText('开启通话记录与存储权限，以自动同步通话记录');
    const bar = page.locator('.custom-bottom-navigation-bar');
    // Changes the flag behind the app's back, inside the page. Nothing tells the view about it,
    // which is what lets the test tell a fresh check from a remembered one.
    const grant = (granted: boolean) =>
      page.evaluate((g) => {
        (window as unknown as { __lumora: Lumora }).__lumora.plugins.callLogProbe.granted = g;
      }, granted);
    // Leaves for another tab and returns. Waiting for the view to be hidden makes sure it has
    // really been left, so that the return counts as showing it again.
    const comeBack = async () => {
      await bar.locator('[data-tab="my"]').click();
      await expect(view).toBeHidden();
      await bar.getByText('线索', { exact: true }).click();
      await expect(cards(view).first()).toBeVisible();
    };
    // the permission guide has been through once, so coming back shows the tab, not the guide
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.permission_guide_shown', 'true'));
    await grant(false);
    await comeBack();
    await expect(hint).toBeVisible();
    await grant(true);
    // granted in the settings: nothing asks again until the view comes back
    await page.waitForTimeout(300);
    // The hint is still expected although access is now granted. Without the pause before it, this
    // check would pass at once and miss a hint that disappears a moment later.
    await expect(hint).toBeVisible();
    await comeBack();
    await expect(hint).toBeHidden();
  });
});

test.describe('my leads: filters', () => {
  test('the data-scope sheet chooses the scope and reloads', async ({ page, backend }) => {
    const view = await openMyLeads(page, backend);
    // Opening the list has already sent a request to the same path. With the log cleared, the wait
    // further down cannot be satisfied by that older one.
    await backend.clearRequests();
    await view.locator('.my-clue-filter-header').getByRole('button', { name: '我负责的' }).click();
    const sheet = page.locator('.common-select-bottom-sheet');
    await expect(sheet.getByText('选择筛选类别')).toBeVisible();
    await sheet.getByText('全部', { exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(view.locator('.my-clue-filter-header')).toContainText('全部');
    const request = await backend.waitForRequest({ path: '/law/leadCustom/getLeadList', method: 'GET' });
    // '全部' travels as dataScope '0', while the list opens with '1' for '我负责的'. The page number
    // must start again at 1, because pages counted under the old scope mean nothing under the new
    // one.
    expect(queryOf(request.query).get('dataScope')).toBe('0');
    expect(queryOf(request.query).get('pageNum')).toBe('1');
  });

  test('the filter panel applies stages, scores and a date period, and its resets clear them', async ({
    page,
    backend,
  }) => {
    const view = await openMyLeads(page, backend);
    await backend.clearRequests();
    await view.locator('.my-clue-filter-header').getByRole('button', { name: '筛选', exact: true }).click();
    const panel = page.locator('.my-clue-filter-panel');
    await expect(panel.getByText('所属人', { exact: true })).toBeVisible();
    await panel.getByRole('region', { name: '线索阶段' }).getByRole('button', { name: '已处理' }).click();
    await panel.getByRole('region', { name: '线索阶段' }).getByRole('button', { name: '已成案' }).click();
    await panel.getByRole('checkbox', { name: '4分' }).click();
    await panel.getByRole('checkbox', { name: '5分' }).click();
    const created = panel.getByRole('region', { name: '线索创建时间' });
    await created.getByRole('button', { name: '自定义' }).click();
    await expect(created.getByText('选择开始时间')).toBeVisible();
    // A custom period without a start date must be refused: the message appears and the panel
    // stays open with the choices made so far. Choosing '本月' afterwards replaces the custom
    // period, so the second confirmation goes through.
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请选择开始时间')).toBeVisible();
    await expect(panel).toBeVisible();
    await created.getByRole('button', { name: '本月' }).click();
    await expect(created.getByText('选择开始时间')).toBeHidden();
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(panel).toBeHidden();

    const applied = queryOf((await backend.waitForRequest({ path: '/law/leadCustom/getLeadList' })).query);
    // The chosen stages keep their own index in the key instead of being renumbered from zero: [1]
    // and [2] are sent and [0] is absent. Scores travel differently, as one plain key repeated for
    // each value.
    expect(applied.get('customStageList[1]')).toBe('1');
    expect(applied.get('customStageList[2]')).toBe('2');
    expect(applied.has('customStageList[0]')).toBe(false);
    expect(applied.getAll('aimScoreList')).toEqual(['4', '5']);
    const now = new Date();
    // getMonth counts from zero, so March gives 2, then 3, then '03' after padding. The
    // server-side format needs both digits.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    expect(applied.get('leadCreateTimeStartTime')).toBe(`${month}-01 00:00:00`);
    // The last day differs from month to month, so any two digits are accepted there, while the
    // month and the closing time must match exactly.
    expect(applied.get('leadCreateTimeEndTime')).toMatch(new RegExp(`^${month}-\\d\\d 23:59:59$`));
    for (const text of await cards(view).locator('[data-part="score"]').allTextContents()) {
      expect(['4.0分', '5.0分', '4.5分']).toContain(text);
    }

    // the panel opens with what is applied; its own reset clears only the panel until confirmed
    await view.locator('.my-clue-filter-header').getByRole('button', { name: '筛选', exact: true }).click();
    await expect(panel.getByRole('checkbox', { name: '4分' })).toHaveAttribute('aria-checked', 'true');
    await backend.clearRequests();
    await panel.getByRole('button', { name: '重置' }).click();
    await expect(panel.getByRole('checkbox', { name: '4分' })).toHaveAttribute('aria-checked', 'false');
    // Gives an unwanted request time to show up. Checking the log straight after the tap could
    // find it empty merely because the request had not been sent yet.
    await page.waitForTimeout(300);
    expect(await listRequests(backend)).toHaveLength(0);
    await panel.getByRole('button', { name: '关闭' }).click();
    await expect(panel).toBeHidden();

    // the header's reset clears the applied filters and reloads at once
    await view.getByRole('button', { name: '重置筛选条件' }).click();
    const cleared = queryOf((await backend.waitForRequest({ path: '/law/leadCustom/getLeadList' })).query);
    // Compares names and order of the keys, so a filter left behind in any form would show as an
    // extra key. The scope ends at '0', the value of '全部', not at the '1' the list opened with.
    expect([...cleared.keys()]).toEqual(['pageNum', 'pageSize', 'dataScope']);
    expect(cleared.get('dataScope')).toBe('0');
  });
});

test.describe('my leads: the owner filter', () => {
  test('the member picker chooses the owner, the panel comes back with it, and 确定 applies it', async ({
    page,
    backend,
  }) => {
    const view = await openMyLeads(page, backend);
    await view.locator('.my-clue-filter-header').getByRole('button', { name: '筛选', exact: true }).click();
    const panel = page.locator('.my-clue-filter-panel');
    await panel.locator('[data-part="owner-box"]').click();
    // The ready marker is part of the selector, so the picker is not found until its page reports
    // that it is ready, and the steps below wait for that.
    const picker = page.locator('[data-route="/customer_select"][data-ready="true"]');
    await expect(picker.getByText('选择所属人')).toBeVisible();
    await picker.getByRole('option', { name: '王芳' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toHaveCount(0);
    await expect(panel.locator('[data-part="owner-box"]')).toContainText('王芳');
    // Cleared after the choice in the picker, so that the request examined below belongs to the
    // panel's own confirmation.
    await backend.clearRequests();
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(panel).toBeHidden();
    const sent = await backend.waitForRequest({ path: '/law/leadCustom/getLeadList', method: 'GET' });
    // The panel shows the owner's name, but the request must carry the numeric id, under the key
    // inviter.
    expect(queryOf(sent.query).get('inviter')).toMatch(/^\d+$/);
  });

  test('leaving the picker without a choice brings the panel back as it was', async ({ page, backend }) => {
    const view = await openMyLeads(page, backend);
    await view.locator('.my-clue-filter-header').getByRole('button', { name: '筛选', exact: true }).click();
    const panel = page.locator('.my-clue-filter-panel');
    await panel.locator('[data-part="owner-box"]').click();
    const picker = page.locator('[data-route="/customer_select"][data-ready="true"]');
    await expect(picker.getByRole('option').first()).toBeVisible();
    await picker.getByRole('button', { name: '返回' }).click();
    // No owner had been set before the picker opened, so going back has to bring up the
    // placeholder again, not an empty box or a member who was merely listed.
    await expect(panel.locator('[data-part="owner-box"]')).toContainText('添加所属人');
  });
});

test.describe('my leads: a lead card', () => {
  test('gives a score with the rating dialog', async ({ page, backend }) => {
    const view = await openMyLeads(page, backend);
    const card = cards(view).first();
    // Read before the rating, so that the same lead can be looked up in the backend's state at the
    // end.
    const leadId = Number(await card.getAttribute('data-lead-id'));
    await card.locator('[data-part="score"]').click();
    const dialog = page.locator('.common-widget-dialog');
    await expect(dialog.getByText('客户评分')).toBeVisible();
    await dialog.getByRole('button', { name: '4星' }).click();
    await expect(dialog.getByText('4分', { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('评分成功')).toBeVisible();
    await expect(dialog).toBeHidden();
    // One score, three forms: '4分' in the dialog, '4.0分' on the card and the number 4 in the
    // backend. The strict comparison at the end would refuse the string '4'.
    await expect(card.locator('[data-part="score"]')).toHaveText('4.0分');
    const leads = await backend.state<{ leadId: number; score: number | null }[]>('myLeads');
    expect(leads.find((l) => l.leadId === leadId)?.score).toBe(4);
  });

  test("twenty quick taps on the rating dialog's 确认 save the score once", async ({ page, backend }) => {
    const view = await openMyLeads(page, backend);
    const card = cards(view).first();
    await card.locator('[data-part="score"]').click();
    const dialog = page.locator('.common-widget-dialog');
    await dialog.getByRole('button', { name: '5星' }).click();
    // a slow backend: every tap lands while the first request still runs
    await backend.fault({ path: '/law/lead/editLead', method: 'PUT', delayMs: 1500 });
    await backend.clearRequests();
    const sure = dialog.getByRole('button', { name: '确认' });
    // The position is measured once and tapped with the raw mouse. A locator click waits for the
    // button to become usable, so a button disabled after the first tap would hold up the loop
    // instead of receiving twenty quick taps.
    const box = (await sure.boundingBox())!;
    for (let i = 0; i < 20; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByText('评分成功')).toBeVisible({ timeout: 10_000 });
    await expect(dialog).toBeHidden();
    await expect(card.locator('[data-part="score"]')).toHaveText('5.0分');
    // A second save could still arrive after the success message. The half second lets it reach
    // the log before the requests are counted.
    await page.waitForTimeout(500);
    expect(await backend.requests({ path: '/law/lead/editLead', method: 'PUT' })).toHaveLength(1);
  });

  test('asks the backend for a call after the confirmation', async ({ page, backend }) => {
    const view = await openMyLeads(page, backend);
    const card = cards(view).first();
    const name = (await card.locator('span').first().textContent()) ?? '';
    await card.getByRole('button', { name: '打电话' }).click();
    await expect(page.getByText(`是否呼叫用户名“${name}”,是否呼叫`)).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('已发起呼叫，请留意来电')).toBeVisible();
    const request = await backend.waitForRequest({ path: '/law/lead/submitAppAutoCall', method: 'POST' });
    // The whole body is compared: the lead's id goes out as a number, with neither the name nor
    // the phone number beside it.
    expect(request.body).toEqual({ leadId: Number(await card.getAttribute('data-lead-id')) });
  });
});

test.describe('my leads: search and new customers', () => {
  test('searches a contact after the pause, then creates a new customer whose lead opens', async ({
    page,
    backend,
  }) => {
    const view = await openMyLeads(page, backend);
    // Taken from a card on display, so the search is known to have at least one lead to find.
    const phone = await firstCardPhone(view);
    await backend.clearRequests();
    await view.getByText('请输入联系方式搜索').click();
    const search = page.locator('.search-my-clue-page');
    await expect(search.getByText('请输入关键字')).toBeVisible();
    // Keys come 40 ms apart, faster than the pause that starts a search. Seven digits must thus
    // give one request with the full text, such as '1371234', and not one for each prefix.
    await search.locator('input[name="search"]').pressSequentially(phone.slice(0, 7), { delay: 40 });
    await expect(search.locator('.my-clue-card').first()).toBeVisible();
    const searches = (await listRequests(backend)).map((r) => queryOf(r.query));
    expect(searches.map((q) => q.get('phone'))).toEqual([phone.slice(0, 7)]);
    expect(searches[0].get('pageSize')).toBe('100');
    await search.locator('input[name="search"]').fill('19999999999');
    await expect(search.getByText('未搜索到数据')).toBeVisible();
    await search.getByRole('button', { name: '返回' }).click();
    await expect(search).toBeHidden();

    await view.getByRole('button', { name: '新建客资' }).click();
    const query = page.locator('.common-widget-dialog');
    await expect(query.getByText('主联系方式')).toBeVisible();
    // A number that is too short must be stopped with a message while the dialog stays open, since
    // the same field is filled again next.
    await query.locator('input[name="content"]').fill('13712');
    await query.getByRole('button', { name: '查询' }).click();
    await expect(page.getByText('手机号格式不正确')).toBeVisible();
    await query.locator('input[name="content"]').fill('13712345678');
    await query.getByRole('button', { name: '查询' }).click();
    const create = page.locator('.create-customer-resource');
    await expect(create.getByText('13712345678')).toBeVisible();
    await page.locator('.common-widget-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请输入客户姓名')).toBeVisible();
    await create.locator('input[name="name"]').fill('韩梅梅');
    await page.locator('.common-widget-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('新建客资成功')).toBeVisible();
    const detail = page.locator('[data-route="/clue_detail"]');
    await expect(detail.locator('[data-part="position"] .cd-switch__box')).toHaveText('1/1');
    const leads = await backend.state<{ leadId: number; name: string }[]>('myLeads');
    // The backend assigns the id, so the new lead is found by its name, and its id is then
    // compared with the one on the detail page.
    const created = leads.find((l) => l.name === '韩梅梅');
    expect(created).toBeTruthy();
    await expect(detail.locator('.cd-page')).toHaveAttribute('data-lead-id', String(created!.leadId));
  });
});

test.describe('the lead workbench tabs', () => {
  test('the tab editor keeps at least two tabs and its order stays after a reload', async ({
    page,
    backend,
  }) => {
    await openMyLeads(page, backend);
    const tabs = page.locator('.main-clue-tabs [role="tab"]');
    await expect(tabs).toHaveCount(5);
    await page.getByRole('button', { name: '编辑菜单' }).click();
    const editor = page.locator('.draggable-clue-menu');
    // Hiding three of the five tabs leaves two, the smallest number allowed. The next attempt must
    // be refused with a message and change nothing.
    for (const name of ['接待', '待分配线索', '预约记录']) {
      await editor.getByRole('button', { name: `隐藏${name}` }).click();
    }
    await editor.getByRole('button', { name: '隐藏分配设置' }).click();
    await expect(page.getByText('顶部菜单最少需保留2个菜单入口')).toBeVisible();
    await editor.getByRole('button', { name: '完成' }).click();
    // Given a list, toHaveText checks the number of tabs and their order as well as their names.
    // The same check is repeated after the reload to show that the layout was kept.
    await expect(tabs).toHaveText(['我的线索', '分配设置']);

    await page.reload();
    await page.getByText('线索', { exact: true }).first().click();
    await expect(tabs).toHaveText(['我的线索', '分配设置']);
  });
});

test.describe('my leads when the backend fails', () => {
  test('a failed search tells its failure, keeps the text and searches again', async ({ page, backend }) => {
    const view = await openMyLeads(page, backend);
    const phone = await firstCardPhone(view);
    await view.getByText('请输入联系方式搜索').click();
    const search = page.locator('.search-my-clue-page');
    const field = search.locator('input[name="search"]');
    // Each pair holds a fault and the text the search page must show for it: a general text for a
    // bare status, the backend's own msg where there is one, and the search's own fallback for an
    // unreadable answer.
    const failures = [
      [{ status: 500 }, '服务器内部错误'],
      [{ code: 601, msg: '查询条件有误' }, '查询条件有误'],
      [{ malformed: true }, '搜索失败'],
    ] as const;
    for (const [fault, message] of failures) {
      const id = await backend.fault({ path: '/law/leadCustom/getLeadList', method: 'GET', ...fault });
      await field.fill(phone);
      await field.press('Enter');
      await expect(search.locator('.data-listener')).toContainText(message);
      // A failure must not pass for an empty result, or the user would believe that no such lead
      // exists.
      await expect(search.getByText('未搜索到数据')).toHaveCount(0);
      await expect(field).toHaveValue(phone);
      // The fault has to be gone before the reload is tapped, otherwise the retry would run into
      // it again.
      await backend.removeFault(id);
      await search.getByRole('button', { name: '重新加载' }).click();
      await expect(search.locator('.my-clue-card').first()).toBeVisible();
      await expect(search.locator('.data-listener')).toHaveCount(0);
    }
  });

  test('a failed first page shows its message and a reload that brings the list', async ({
    page,
    backend,
  }) => {
    // Set before the app opens, so it hits the very first list request. With times at 1 it is used
    // up there, and the reload gets a normal answer.
    await backend.fault({
      path: '/law/leadCustom/getLeadList',
      code: 500,
      msg: '服务器繁忙，请稍后再试',
      times: 1,
    });
    // openMyLeads waits for a card that cannot come while the first page has failed. Its rejection
    // is expected here, and the view is taken by its selector instead.
    const view = await openMyLeads(page, backend).catch(() => page.locator('.my-clue-view'));
    await expect(view.locator('.data-listener')).toContainText('服务器繁忙，请稍后再试');
    await view.getByRole('button', { name: '重新加载' }).click();
    await expect(cards(view).first()).toBeVisible();
  });

  test('a failed later page steps back, and the next pull asks the same page again', async ({
    page,
    backend,
  }) => {
    const view = await openMyLeads(page, backend);
    // The list may load more than one page by itself. Waiting for the first request and then a
    // little longer lets that settle, so the log taken next is a steady starting point.
    await expect.poll(async () => (await listRequests(backend)).length).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    const before = (await listRequests(backend)).map((r) => queryOf(r.query).get('pageNum'));
    // Worked out from the log instead of being fixed: if pages '1' and '2' have been asked, the
    // page to fail is '3'.
    const next = String(Number(before[before.length - 1]) + 1);
    await backend.fault({ path: '/law/leadCustom/getLeadList', code: 500, msg: '加载第二页失败', times: 1 });
    // One jump to the end, not scrollToEnd, whose repeated jumps and extra wheel turn could ask
    // for the failed page again before the test has checked that nothing does so by itself.
    await view.locator('.my-clue-list').evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(page.getByText('加载第二页失败')).toBeVisible();
    const pageNums = async () => (await listRequests(backend)).map((r) => queryOf(r.query).get('pageNum'));
    await page.waitForTimeout(400);
    // a failed page is not asked again by itself
    expect((await pageNums()).slice(before.length)).toEqual([next]);
    await scrollToEnd(page, view);
    // After a failure on page '3' the next pull must give '3', '3'. Had the page counter not
    // stepped back it would be '3', '4', and the rows of page 3 would be lost without notice.
    await expect
      .poll(async () => (await pageNums()).slice(before.length, before.length + 2))
      .toEqual([next, next]);
    await expect(view.locator('.my-clue-card').first()).toBeVisible();
  });

  test('a page with a malformed row fails whole, with its message and a reload', async ({
    page,
    backend,
  }) => {
    // The second row carries its score as a string where a number belongs; the first row is well
    // formed. The answer otherwise reports success, so the fault can be noticed only by checking
    // the rows.
    await backend.fault({
      path: '/law/leadCustom/getLeadList',
      times: 1,
      body: {
        code: 200,
        msg: '查询成功',
        rows: [
          { leadId: 1, name: '正常行', score: 3 },
          { leadId: 2, name: '坏行', score: '4' },
        ],
        total: 2,
        lastPage: true,
      },
    });
    const view = await openMyLeads(page, backend).catch(() => page.locator('.my-clue-view'));
    await expect(view.locator('.data-listener')).toContainText('数据异常');
    // The good row must not appear either: a page is taken whole or not at all, so no lead drops
    // out of the list unseen.
    await expect(view.getByText('正常行')).toHaveCount(0);
    await view.getByRole('button', { name: '重新加载' }).click();
    await expect(cards(view).first()).toBeVisible();
  });
});
