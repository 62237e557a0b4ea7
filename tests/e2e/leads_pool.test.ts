/*
 * Drives the pool of unassigned leads through the browser and checks each outcome twice where it
 * matters: on the page, and in the requests or state of the test backend. Most pool tests enter
 * through openPool, act on cards, sheets or dialogs, and then read the request log. Order counts
 * throughout: seeds and faults meant for the first load are set before the tab opens, and the log
 * is cleared or measured before an action whose request is examined. The later groups cover
 * failures and malformed answers in the other workbench lists, the loading skeleton and the tab
 * bar.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { longPress, openLeadTab, queryOf, scrollToEnd } from './leads_tabs';

const POOL_PATH = '/law/leadCustom/getShareLeadList';

interface PoolLead {
  leadId: number;
  name: string;
  userState: number;
  /**
   * Decides how a batch is allocated. With leads that all have true here, a member is picked; once
   * a lead with false is among them, the app asks for a plain confirmation and sends no target.
   */
  canAllocateToTargetUser: boolean;
  ownerName: string | null;
  /**
   * Holds the id of the idle pool a lead has been moved to; the transfer test expects 601 here
   * after choosing '一部闲置池'.
   */
  leadPoolIdleId: number | null;
  channelType: string | null;
  channelAccount: string | null;
  contacts: { content: string }[];
}

async function openPool(page: Page, backend: Backend): Promise<Locator> {
  // The tab is chosen by its label, and its panel by the component name. Since the next step waits
  // for a card, tests that make the first page fail call openLeadTab directly instead of this
  // helper.
  const panel = await openLeadTab(page, backend, '待分配线索', 'consultation/clues-allocated');
  const view = panel.locator('.no-allocation-view');
  await expect(view.locator('.no-allocation-item').first()).toBeVisible({ timeout: 10_000 });
  return view;
}

const cards = (view: Locator) => view.locator('.no-allocation-item');

/** The pool's add button with a contact that no lead holds: the creation form opens. */
async function openPendingLeadForm(page: Page, view: Locator, contact: string): Promise<Locator> {
  // The form's locator is returned without waiting for it, so the caller's first action or check
  // does the waiting. The contact must be unknown: with a known one the same lookup leads to the
  // detail page.
  await view.getByRole('button', { name: '新建线索' }).click();
  const lookup = page.locator('.common-widget-dialog');
  await lookup.locator('input').fill(contact);
  await lookup.getByRole('button', { name: '查询' }).click();
  return page.locator('.create-pending-lead');
}
/**
 * Waits for a request to the pool and reads its query. Clear the log before the action under test,
 * or an earlier request to the same path may be the one returned.
 */
const lastPoolQuery = async (backend: Backend) =>
  queryOf((await backend.waitForRequest({ path: POOL_PATH, method: 'GET' })).query);

test.describe('the unassigned pool', () => {
  test('filters by user state, channel owner and the 更多 panel', async ({ page, backend }) => {
    const view = await openPool(page, backend);
    // The log has not been cleared yet, so the entry at index 0 is the request sent when the pool
    // opened.
    const first = queryOf((await backend.requests({ path: POOL_PATH }))[0].query);
    expect(first.get('pageSize')).toBe('5');
    // With no owner chosen the request still names channel owners, four of them under indexes 0 to
    // 3. Picking one further down must shrink this to index 0 alone.
    expect([...first.keys()].filter((k) => k.startsWith('channelUserIdList'))).toEqual([
      'channelUserIdList[0]',
      'channelUserIdList[1]',
      'channelUserIdList[2]',
      'channelUserIdList[3]',
    ]);
    const header = view.locator('.no-allocation-filter-header');
    const sheet = page.locator('.common-select-bottom-sheet');

    await backend.clearRequests();
    // Taken by position because the button's label changes with the choice: after this step it
    // reads '离职人员线索'.
    await header.getByRole('button').nth(0).click();
    await expect(sheet.getByText('选择筛选类别')).toBeVisible();
    await sheet.getByText('离职人员线索', { exact: true }).click();
    const byState = await lastPoolQuery(backend);
    // One choice in the sheet sets two parameters, so both are checked together.
    expect([byState.get('userState'), byState.get('isAllocate')]).toEqual(['1', '1']);
    await expect(header.getByRole('button').nth(0)).toHaveText('离职人员线索');
    await expect(cards(view).first()).toContainText('原所属人孙浩已离职');

    await backend.clearRequests();
    await header.getByRole('button').nth(1).click();
    await expect(sheet.getByText('选择推广负责人')).toBeVisible();
    await sheet.getByText('陈静', { exact: true }).click();
    const byOwner = await lastPoolQuery(backend);
    // A chosen owner takes the place of the four default ones. The list is numbered again from
    // zero, so a leftover [1] would mean that the old owners were still being asked for.
    expect(byOwner.get('channelUserIdList[0]')).toBe('3020');
    expect(byOwner.has('channelUserIdList[1]')).toBe(false);

    // Back to all user states, so that the filter for departed staff does not narrow what the
    // panel's own filters find below.
    await header.getByRole('button').nth(0).click();
    await sheet.getByText('全部', { exact: true }).click();
    await backend.clearRequests();
    await header.getByRole('button', { name: '更多' }).click();
    const filter = page.locator('.no-allocation-filter-panel');
    await filter.getByRole('region', { name: '线索来源' }).getByRole('button', { name: '400留电' }).click();
    await filter.getByRole('region', { name: '线索阶段' }).getByRole('button', { name: '待处理' }).click();
    await filter.getByRole('button', { name: '确定' }).click();
    await expect(filter).toBeHidden();
    const byPanel = await lastPoolQuery(backend);
    // Source and stage keep the index of the chosen option, unlike the owner list: '400留电' is sent
    // as [1] with value '1', and [0] stays absent because the first source was not picked.
    expect(byPanel.get('leadSourceList[1]')).toBe('1');
    expect(byPanel.has('leadSourceList[0]')).toBe(false);
    expect(byPanel.get('customStageList[0]')).toBe('0');
    // the owner chosen in its sheet stays through the panel's confirm
    expect(byPanel.get('channelUserIdList[0]')).toBe('3020');
    await expect(cards(view).first()).toContainText('400热线');
  });

  test('a long press starts batch mode; two leads go to a member and one to an idle pool', async ({
    page,
    backend,
  }) => {
    const view = await openPool(page, backend);
    // Whether a lead may go to a picked member is read from the backend's state, while the ids on
    // screen come from the cards. The two are joined by lead id.
    const leads = await backend.state<PoolLead[]>('poolLeads');
    const shown = await cards(view).evaluateAll((els) =>
      els.map((e) => Number(e.getAttribute('data-lead-id'))),
    );
    // Keeps the order on screen: if 5, 6 and 7 are shown and 6 may not be allocated, the result is
    // 5 and 7. The length check after it stops the test early when fewer than two cards qualify.
    const allowed = shown
      .filter((id) => leads.find((l) => l.leadId === id)?.canAllocateToTargetUser)
      .slice(0, 2);
    expect(allowed).toHaveLength(2);

    await longPress(page, cards(view).first());
    await expect(view.locator('.bach-operate-header')).toBeVisible();
    // The long press switches to batch mode but does not select the pressed card, so the count
    // starts at zero.
    await expect(view.locator('.bach-operate-header [data-part="count"]')).toHaveText('共0条');
    // In batch mode a tap on a card selects it. Tapping in the order of the list matters, since
    // the request body is later compared with the same order.
    for (const id of allowed) await view.locator(`.no-allocation-item[data-lead-id="${id}"]`).click();
    await expect(view.locator('.bach-operate-header [data-part="count"]')).toHaveText('共2条');

    await view.getByRole('button', { name: '分配', exact: true }).click();
    // The same picker page serves for members and for idle pools, told apart by its title. The
    // locator is looked up afresh at each use, so it also fits the second picker further down.
    const picker = page.locator('[data-route="/customer_select"][data-ready="true"]');
    await expect(picker.getByText('线索分配')).toBeVisible();
    await picker.getByRole('option', { name: '王芳' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('确认分配线索给：王芳 吗？')).toBeVisible();
    await page.locator('.common-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('已分配2条线索给王芳')).toBeVisible();
    await expect(view.locator('.bach-operate-header')).toBeHidden();
    const request = await backend.waitForRequest({
      path: '/law/lead/v2/allocateUnAssignedLeadList',
      method: 'POST',
    });
    // The member's name is turned into the id 3015 in the request, and the ids must come in the
    // order they were tapped.
    expect(request.body).toEqual({ leadIdList: allowed, targetUserId: 3015 });
    for (const id of allowed)
      await expect(view.locator(`.no-allocation-item[data-lead-id="${id}"]`)).toHaveCount(0);
    const after = await backend.state<PoolLead[]>('poolLeads');
    expect(after.filter((l) => allowed.includes(l.leadId)).map((l) => l.ownerName)).toEqual(['王芳', '王芳']);

    // one lead to an idle pool from its own action sheet
    const target = cards(view).first();
    // The id must be read now. The locator means whichever card is first, so once this lead has
    // left the pool it would point at a different one.
    const moved = Number(await target.getAttribute('data-lead-id'));
    await target.getByRole('button', { name: '更多操作' }).click();
    await page.locator('.bottom-sheet-common').getByText('转移至公海', { exact: true }).click();
    await expect(picker.getByText('选择公海名称')).toBeVisible();
    await picker.getByRole('option', { name: '一部闲置池' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('已转移1条线索至一部闲置池')).toBeVisible();
    await expect(view.locator(`.no-allocation-item[data-lead-id="${moved}"]`)).toHaveCount(0);
    const idle = await backend.state<PoolLead[]>('poolLeads');
    expect(idle.find((l) => l.leadId === moved)?.leadPoolIdleId).toBe(601);
  });

  test('batch allocation of a lead that may not go to a picked member allocates without a target', async ({
    page,
    backend,
  }) => {
    const view = await openPool(page, backend);
    const leads = await backend.state<PoolLead[]>('poolLeads');
    const shown = await cards(view).evaluateAll((els) =>
      els.map((e) => Number(e.getAttribute('data-lead-id'))),
    );
    // Compared with false outright, because a card without a match in the state gives undefined
    // and must count neither as refused nor as allowed.
    const refused = shown.find((id) => leads.find((l) => l.leadId === id)?.canAllocateToTargetUser === false);
    const allowed = shown.find((id) => leads.find((l) => l.leadId === id)?.canAllocateToTargetUser === true);
    await longPress(page, cards(view).first());
    await view.locator(`.no-allocation-item[data-lead-id="${allowed}"]`).click();
    await view.locator(`.no-allocation-item[data-lead-id="${refused}"]`).click();
    await view.getByRole('button', { name: '分配', exact: true }).click();
    // The confirmation comes without the picker and names nobody, since a lead in this batch may
    // not go to a picked member.
    await expect(page.getByText('确认分配该线索吗？')).toBeVisible();
    await page.locator('.common-dialog').getByRole('button', { name: '确定' }).click();
    const request = await backend.waitForRequest({
      path: '/law/lead/v2/allocateUnAssignedLeadList',
      method: 'POST',
    });
    // targetUserId must be absent from the body. The ids are expected in the order of the taps,
    // allowed first and refused second.
    expect(request.body).toEqual({ leadIdList: [allowed, refused] });
    // The test did not choose the receiver, so the pattern leaves the name open and fixes only the
    // count.
    await expect(page.getByText(/已分配2条线索给/)).toBeVisible();
  });

  test('a pending lead is created with its channel and lands in the pool', async ({ page, backend }) => {
    const view = await openPool(page, backend);
    const create = await openPendingLeadForm(page, view, '13612345678');
    await expect(create).toBeVisible();
    await expect(create.locator('[data-part="contact"]')).toHaveText('13612345678');
    // Confirmed with the name still empty, to see the form refuse it with a message and stay open
    // for the steps that follow.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请输入客户姓名')).toBeVisible();
    await create.locator('input').fill('钱多多');
    await create.locator('[data-part="channel"]').getByRole('button').click();
    await page.locator('.common-select-bottom-sheet').getByText('抖音信息流', { exact: true }).click();
    // Choosing a channel fills in its account too. The test never types the account, yet expects
    // it here, in the request and in the stored lead.
    await expect(create.locator('[data-part="channel-account"]')).toHaveText('douyin_zhengheng01');
    await page.locator('.common-widget-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('新建线索成功')).toBeVisible();
    await expect(create).toBeHidden();

    const request = await backend.waitForRequest({ path: '/law/lead/v2/createPendingLead', method: 'POST' });
    // The complete body is compared, types included: contactType is the string '0' while
    // customOwnType is the number 0, and the unused contact list goes out as null.
    expect(request.body).toEqual({
      content: '13612345678',
      name: '钱多多',
      contactType: '0',
      customOwnType: 0,
      lawLeadContactList: null,
      channelType: '抖音信息流',
      channelAccount: 'douyin_zhengheng01',
    });
    // Header names are looked up in lower case, and header values are text, hence '101' in quotes.
    expect(request.headers['targetbusinessfirmid']).toBe('101');
    const lead = (await backend.state<PoolLead[]>('poolLeads')).find((l) => l.name === '钱多多');
    // Looks at the named fields and ignores the rest, so the id given by the backend need not be
    // known. The id is then used to find the new card in the list.
    expect(lead).toMatchObject({
      channelType: '抖音信息流',
      channelAccount: 'douyin_zhengheng01',
      userState: 0,
    });
    await expect(view.locator(`.no-allocation-item[data-lead-id="${lead!.leadId}"]`)).toBeVisible();
  });

  test('twenty quick taps on 确定 create one pending lead', async ({ page, backend }) => {
    const view = await openPool(page, backend);
    const create = await openPendingLeadForm(page, view, '13612345679');
    await create.locator('input').fill('孙快手');
    // a slow backend: every tap lands while the first request still runs
    await backend.fault({ path: '/law/lead/v2/createPendingLead', method: 'POST', delayMs: 1500 });
    const sure = page.locator('.common-widget-dialog').getByRole('button', { name: '确定' });
    // the dialog opens with an animation: tap where the button comes to rest (the trial tap waits
    // until the button is stable and takes taps; the poll then checks it has stopped moving)
    await sure.click({ trial: true });
    // The comparison is always with the previous reading. If y goes 420, 402, 400, 400, the first
    // two polls differ from the reading before them and the third matches, so box ends up holding
    // the resting place.
    let box = (await sure.boundingBox())!;
    await expect
      .poll(
        async () => {
          const now = (await sure.boundingBox())!;
          const still = now.x === box.x && now.y === box.y && now.width === box.width;
          box = now;
          return still;
        },
        { intervals: [150] },
      )
      .toBe(true);
    // Raw mouse clicks do not wait for the button to be usable, so a button that blocks itself
    // after the first tap still gets the other nineteen.
    for (let i = 0; i < 20; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByText('新建线索成功')).toBeVisible({ timeout: 10_000 });
    await expect(create).toBeHidden();
    await page.waitForTimeout(500);
    expect(await backend.requests({ path: '/law/lead/v2/createPendingLead', method: 'POST' })).toHaveLength(
      1,
    );
    // This is the message for a contact that already has a lead. It would betray a second request
    // that reached the backend after the first had created the lead.
    await expect(page.getByText('该联系方式已存在线索')).toHaveCount(0);
    expect((await backend.state<PoolLead[]>('poolLeads')).filter((l) => l.name === '孙快手')).toHaveLength(1);
  });

  test('a failed search tells its failure and searches again with the same text', async ({
    page,
    backend,
  }) => {
    const view = await openPool(page, backend);
    // Needs a pool lead with at least one contact; the search is then sure to have a match once
    // the fault is gone.
    const contact = (await backend.state<PoolLead[]>('poolLeads')).find((l) => l.contacts.length > 0)!
      .contacts[0].content;
    await view.getByText('请输入联系方式搜索').click();
    const search = page.locator('.search-no-allocation-page');
    const field = search.locator('input[name="search"]');
    // Set after the pool has opened, because the list and its search use the same path and the
    // list has to load first. It has no limit on its uses, so it is removed by hand before the
    // reload.
    const fault = await backend.fault({
      path: POOL_PATH,
      method: 'GET',
      code: 500,
      msg: '服务器繁忙，请稍后再试',
    });
    await field.fill(contact);
    await field.press('Enter');
    await expect(search.locator('.data-listener')).toContainText('服务器繁忙，请稍后再试');
    await expect(search.getByText('未搜索到数据')).toHaveCount(0);
    await expect(field).toHaveValue(contact);
    await backend.removeFault(fault);
    await search.getByRole('button', { name: '重新加载' }).click();
    await expect(search.locator('.no-allocation-item').first()).toBeVisible();
  });

  test('a contact of a known lead opens that lead alone', async ({ page, backend }) => {
    const view = await openPool(page, backend);
    // Taken from the leads already held, not from the pool: it must belong to firm 101 and have a
    // contact of type 1, and that contact is what gets typed into the lookup.
    const known = (
      await backend.state<
        { leadId: number; firmId: number; contacts: { content: string; type: number }[] }[]
      >('myLeads')
    ).find((l) => l.firmId === 101 && l.contacts.some((c) => c.type === 1))!;
    await view.getByRole('button', { name: '新建线索' }).click();
    const lookup = page.locator('.common-widget-dialog');
    await lookup.locator('input').fill(known.contacts.find((c) => c.type === 1)!.content);
    await lookup.getByRole('button', { name: '查询' }).click();
    const detail = page.locator('[data-route="/clue_detail"][data-ready="true"]');
    await expect(detail).toBeVisible();
    // the lead found, alone: 1/1, with no list to page through
    await expect(detail.locator('[data-part="position"] .cd-switch__box')).toHaveText('1/1');
    await expect(detail.locator('.cd-pager__slide--active .cd-lead')).toHaveAttribute(
      'data-lead-id',
      String(known.leadId),
    );
  });
});

test.describe('the unassigned pool with many leads', () => {
  test('keeps only the cards in view in the page while pages pile up', async ({ page, backend }) => {
    const seeded = await backend.state<PoolLead[]>('poolLeads');
    // Repeats the seeded leads with a running id and name so that no two rows share an id. With 20
    // seeded leads, for example, row 20 would copy lead 0 but be called '客户20' with id 780021.
    const many = Array.from({ length: 600 }, (_, i) => ({
      ...seeded[i % seeded.length],
      leadId: 780001 + i,
      name: `客户${i}`,
    }));
    await backend.seed('poolLeads', many);
    const view = await openPool(page, backend);
    const list = view.locator('.no-allocation-list');
    for (let i = 0; i < 12; i++) {
      await scrollToEnd(page, list);
      await page.waitForTimeout(120);
    }
    const pages = (await backend.requests({ path: POOL_PATH })).length;
    // Eight requests at five leads a page stand for about forty loaded rows, while fewer than
    // sixteen cards may exist in the page. Together the two checks show that cards out of view are
    // taken out.
    expect(pages).toBeGreaterThanOrEqual(8);
    expect(await cards(view).count()).toBeLessThan(16);
  });
});

test.describe('the workbench lists', () => {
  test('a page whose rows is no list fails with a reload in every list, never as no data', async ({
    page,
    backend,
  }) => {
    const lists = [
      ['我的线索', 'consultation/clue-resources', '/law/leadCustom/getLeadList'],
      ['接待', 'reception/homepage', '/law/leadInterview/sign/list'],
      ['待分配线索', 'consultation/clues-allocated', POOL_PATH],
      ['预约记录', 'stageinterview/record', '/law/leadTrack/list'],
    ] as const;
    // The index alternates between two bad shapes: lists 0 and 2 get an object where an array
    // belongs, lists 1 and 3 get an answer with no rows at all. Code and total look normal, so
    // only rows can reveal the error.
    for (const [i, [, , path]] of lists.entries()) {
      // an object for some lists, nothing at all for the others
      const rows = i % 2 === 0 ? { rows: { leadId: 1 } } : {};
      await backend.fault({ path, method: 'GET', body: { code: 200, msg: '查询成功', total: 3, ...rows } });
    }
    await openLeadTab(page, backend, lists[0][0], lists[0][1]);
    for (const [tab, component] of lists) {
      await page.getByRole('tab', { name: tab }).click();
      const panel = page.locator(`[role="tabpanel"][data-component="${component}"]`);
      // Expects the data error state in place of the empty text: a total of 3 with unusable rows
      // must not be shown as a list without data.
      await expect(panel.locator('.data-listener')).toHaveAttribute('data-status', 'dataError');
      await expect(panel.getByRole('button', { name: '重新加载' })).toBeVisible();
      await expect(panel.getByText('暂无数据')).toHaveCount(0);
    }
  });

  test('a loading list shows the one shimmer of the app', async ({ page, backend }) => {
    // The ten-second delay keeps the skeleton on screen long enough to be measured. Both lists are
    // slowed down before the first one opens.
    await backend.fault({ path: '/law/leadCustom/getLeadList', method: 'GET', delayMs: 10000, times: 1 });
    await backend.fault({ path: POOL_PATH, method: 'GET', delayMs: 10000, times: 1 });
    const mine = await openLeadTab(page, backend, '我的线索', 'consultation/clue-resources');
    // Reads the computed style, so it sees the animation actually in effect. The element is looked
    // up again on each call, which is why polling copes with a skeleton being replaced.
    const shimmer = (panel: Locator) =>
      panel
        .locator('.skeleton-bar')
        .first()
        .evaluate((el) => {
          const style = getComputedStyle(el);
          return [style.animationDuration, style.animationName, style.animationIterationCount];
        });
    const expected = ['2s', 'skeleton-bar-shimmer', 'infinite'];
    // the panel's first skeleton may be swapped for the list's own as it mounts: read it again
    await expect.poll(() => shimmer(mine)).toEqual(expected);
    await page.getByRole('tab', { name: '待分配线索' }).click();
    const pool = page.locator('[role="tabpanel"][data-component="consultation/clues-allocated"]');
    await expect.poll(() => shimmer(pool)).toEqual(expected);
  });
});

test.describe('the unassigned pool when the backend fails', () => {
  test('a failed first page shows the message and a reload', async ({ page, backend }) => {
    // Has no limit on its uses, so further requests would fail as well until it is removed just
    // before the reload. openLeadTab is used because no card will appear.
    const fault = await backend.fault({ path: POOL_PATH, code: 500, msg: '服务器繁忙，请稍后再试' });
    const panel = await openLeadTab(page, backend, '待分配线索', 'consultation/clues-allocated');
    const view = panel.locator('.no-allocation-view');
    await expect(view.locator('.data-listener').getByText('服务器繁忙，请稍后再试')).toBeVisible();
    await expect(page.locator('ion-toast')).toContainText('服务器繁忙，请稍后再试');
    await backend.removeFault(fault);
    await view.getByRole('button', { name: '重新加载' }).click();
    await expect(cards(view).first()).toBeVisible();
  });

  test('malformed rows fail the whole page with a message and a reload', async ({ page, backend }) => {
    // The first row is incomplete next to a normal lead, and the second has a number for its name.
    // The expected result is no card at all, not a list shortened by the bad row.
    const fault = await backend.fault({
      path: POOL_PATH,
      body: {
        code: 200,
        msg: '查询成功',
        rows: [
          { leadId: 1, name: '正常' },
          { leadId: 2, name: 42 },
        ],
        total: 2,
        lastPage: true,
      },
    });
    const panel = await openLeadTab(page, backend, '待分配线索', 'consultation/clues-allocated');
    const view = panel.locator('.no-allocation-view');
    await expect(view.locator('.data-listener')).toHaveAttribute('data-status', 'dataError');
    await expect(view.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(cards(view)).toHaveCount(0);
    await backend.removeFault(fault);
    await view.getByRole('button', { name: '重新加载' }).click();
    await expect(cards(view).first()).toBeVisible();
  });

  test('a failed later page keeps the rows and the next pull asks the same page again', async ({
    page,
    backend,
  }) => {
    const view = await openPool(page, backend);
    const list = view.locator('.no-allocation-list');
    await page.waitForTimeout(500);
    // The count doubles as an index: with 2 requests logged so far, the next one will be asked[2].
    // The pause before it lets the pages that load by themselves finish first.
    const before = (await backend.requests({ path: POOL_PATH })).length;
    await backend.fault({ path: POOL_PATH, abort: true, times: 1 });
    let failed: string | null = null;
    // How many pulls it takes to trigger a load is not fixed, so it pulls until a new request is
    // logged, ten times at most.
    for (let i = 0; i < 10 && failed === null; i++) {
      await scrollToEnd(page, list);
      await page.waitForTimeout(200);
      const asked = await backend.requests({ path: POOL_PATH });
      if (asked.length > before) failed = queryOf(asked[before].query).get('pageNum');
    }
    // Proves that a later page failed, not the first. It also covers a loop that ran out:
    // Number(null) is 0, which fails here.
    expect(Number(failed)).toBeGreaterThan(1);
    await expect(cards(view).first()).toBeVisible();
    const askedFor = async () =>
      (await backend.requests({ path: POOL_PATH })).filter((r) => queryOf(r.query).get('pageNum') === failed)
        .length;
    // Stops pulling once the failed page has been asked a second time, so the final count of two
    // stands for the failure and one repeat.
    for (let i = 0; i < 10 && (await askedFor()) < 2; i++) {
      await scrollToEnd(page, list);
      await page.waitForTimeout(300);
    }
    expect(await askedFor()).toBe(2);
  });
});

test.describe('the workbench tab bar and the pool', () => {
  test('switching tabs in batch mode ends it; the tab bar scrolls sideways', async ({ page, backend }) => {
    const view = await openPool(page, backend);
    await longPress(page, cards(view).first());
    await expect(view.locator('.bach-operate-header')).toBeVisible();
    // A card is selected first, so that the tab change ends a batch with something in it and not
    // just an empty one.
    await cards(view).nth(1).click();
    await expect(view.locator('.bach-operate-header [data-part="count"]')).toHaveText('共1条');

    const tabs = page.locator('.main-clue-tabs [role="tab"]');
    await tabs.filter({ hasText: '接待' }).click();
    await expect(tabs.filter({ hasText: '接待' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[role="tabpanel"][data-component="reception/homepage"]')).toBeVisible();
    await tabs.filter({ hasText: '待分配线索' }).click();
    // Coming back must show the normal filter header again; the selection made before the switch
    // is not carried over.
    await expect(view.locator('.bach-operate-header')).toBeHidden();
    await expect(view.locator('.no-allocation-filter-header')).toBeVisible();

    // five tabs do not fit at phone width: the last is reached by scrolling the row
    const row = page.locator('.main-clue-tabs [role="tablist"]');
    // Content wider than its box is what makes the row scrollable. If the tabs ever fitted the
    // width, this would fail before the scroll below lost its point.
    expect(await row.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await row.evaluate((el) => (el.scrollLeft = el.scrollWidth));
    await tabs.filter({ hasText: '分配设置' }).click();
    await expect(tabs.filter({ hasText: '分配设置' })).toHaveAttribute('aria-selected', 'true');
    await expect(
      page.locator('[role="tabpanel"][data-component="consultation/tradeMainSwitchSetting"]'),
    ).toBeVisible();
  });
});
