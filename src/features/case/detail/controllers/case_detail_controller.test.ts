/*
 * Exercises the case detail controller, its tab models and its repository against a test backend,
 * checking both what they show and which requests they send. Most tests open a case by id through
 * one helper, which registers the controller and waits for its reads to settle, then act on it and
 * compare state, toasts and recorded requests. Failures, delays and refusals are set as fault
 * rules on a path. A rule meant for a later read has to be set after the case has opened, or the
 * opening itself would meet it.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it, vi } from 'vitest';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import { registry } from '@/core/state/registry';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { CaseDetailRepository } from '../repository/case_detail_repository';
import { caseBackend } from '../testing/case_backend';
import type { CaseDetailArgs } from '../case_detail_args';
import { CaseDetailController } from './case_detail_controller';
import { CASE_TABS, type CaseTab, type CaseTabs } from './case_tabs';

// Vitest hoists this call above the imports, so the controller gets the mocked dialog service as
// well. That is what lets the tests assert on showToast calls.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

/**
 * `requests` gives the recorded requests for a path, with a trailing `*` matching what follows;
 * `fault` changes the reply of a path, for a limited number of calls when `times` is given. The
 * tests count requests from zero, so the record has to start empty for each test.
 */
const { requests, fault } = caseBackend();

/** A controller as the binding makes it, settled once the case and its permissions are in. */
async function opened(args: unknown): Promise<CaseDetailController> {
  // some cases hand what no caller of ours builds, to show it is refused, not read
  const c = registry.put(CaseDetailController, new CaseDetailController(args as CaseDetailArgs | undefined));
  // Leaving the loading state can mean success or failure. A failed opening returns right after
  // this wait, because the follow-up reads below are awaited for a loaded case only.
  await vi.waitFor(() => expect(c.status).not.toBe(DataStatus.loading), { timeout: 3000 });
  if (c.status === DataStatus.none) {
    // The record arrives before the permissions, reminders, members and chart do. Without this
    // second wait a test could read gates that are closed merely because no answer is in yet.
    await vi.waitFor(
      () => {
        const info = c.tabs.peek('info');
        // Reminders must satisfy both conditions: a status that has left loading is not enough
        // while a read is still running.
        expect([
          c.permissionsKnown,
          c.reminders.status !== DataStatus.loading,
          c.reminders.isLoading,
        ]).toEqual([true, true, false]);
        // While the info tab is not made yet these are undefined, not false, so the wait goes on
        // until the tab exists and both of its reads have ended.
        expect([info?.members.isLoading, info?.chart.isLoading]).toEqual([false, false]);
      },
      { timeout: 5000 },
    );
  }
  return c;
}

/**
 * Gives undefined for a missing label, so an absent row fails a comparison with text instead of
 * throwing.
 */
const row = (c: CaseDetailController, label: string) => c.baseInfoItems.find((r) => r.label === label)?.value;

/** The visible tabs by the numbers routes give them. */
const mappedTabs = (c: CaseDetailController) => c.visibleTabsFor().map((t) => CASE_TABS.indexOf(t));
/**
 * The assertion holds only after `opened` has seen a loaded case, since that wait needs the info
 * tab to exist.
 */
const info = (c: CaseDetailController) => c.tabs.peek('info')!;

/** A tab read as a tap on it reads it: made and loaded the first time, read again after. */
async function readTab<K extends CaseTab>(c: CaseDetailController, key: K): Promise<CaseTabs[K]> {
  // `peek` looks without making a tab, so it tells a first visit from a repeated one. The repeated
  // visit keeps the same model object, which lets a test hold on to a tab across a failed read and
  // its retry.
  const made = c.tabs.peek(key);
  if (made) {
    await made.load({ force: true });
    return made;
  }
  const tab = c.tabs.show(key);
  await tab.load();
  return tab;
}

describe('opening a case', () => {
  // Case 7001 is the fully permitted one that most later tests build on: seven tabs, seven
  // members, two reminders and a chart with one ratio per member. The received amount is compared
  // as the text 1234.56, so a lost cent would show.
  it('shows the firm case with its rows, members from the holding reply and every tab', async () => {
    const c = await opened({ projectMainId: 7001 });
    expect(c.header?.displayTitle).toBe('张三诉李四民间借贷纠纷');
    expect([row(c, '案件类型'), row(c, '案件地区'), row(c, '案源类型'), row(c, '案由/委托事项')]).toEqual([
      '民事',
      '全国',
      '团队案源',
      '婚姻家庭纠纷',
    ]);
    expect(c.chargeInfoItems.find((r) => r.label === '已收款金额')?.value).toBe('1234.56');
    expect(info(c).projectHoldings.map((h) => h.name)).toEqual([
      '张伟',
      '李娜',
      '王芳',
      '赵强',
      '陈静',
      '刘洋',
      '周敏',
    ]);
    expect(mappedTabs(c)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(c.orderReminders.map((r) => r.type)).toEqual([0, 1]);
    expect(info(c).settlementChart?.ratioList?.length).toBe(7);
  });

  it('denies every gate until the backend answered for the case', () => {
    // Nothing is awaited here, so the assertions run before any reply can arrive. Unknown
    // permissions must count as denied, which leaves tab 0 alone.
    const c = new CaseDetailController({ projectMainId: 7001 });
    expect([c.canShow('C_2'), c.canShow('H'), mappedTabs(c)]).toEqual([false, false, [0]]);
  });

  // The numbers are positions in CASE_TABS, where 2 is seal, 3 approval, 4 finance and 5 dossier.
  // So the consulting project has approvals but no seal tab, and the personal case has neither.
  it.each([
    ['a resource answer of 0', 7005, [0], false],
    ['a personal case (codes ignored, none asked)', 7003, [0, 1, 4, 5], true],
    ['a consulting project', 7002, [0, 3, 4, 5], true],
  ])('gates %s', async (_, id, tabs, infoShown) => {
    const c = await opened({ projectMainId: id });
    expect(mappedTabs(c)).toEqual(tabs);
    expect(c.canShow('C_2')).toBe(infoShown);
    // A personal case asks for neither permission codes nor the holding reply, so its one member
    // has to come from somewhere other than that reply.
    if (id === 7003) {
      expect(await requests('/law/project/main/getProjectByPermissionPlus')).toHaveLength(0);
      expect(await requests('/law/project/main/getProjectHoldingPlus/*')).toHaveLength(0);
      expect(info(c).projectHoldings.map((h) => h.name)).toEqual(['张伟']);
    }
  });

  // A success without `data` grants and an explicit 0 denies, so a missing value must not be
  // turned into 0 on the way. A refusal code denies even though it carries no `data` either.
  it.each([
    ['without data, as the backend grants by default', { code: 200, msg: 'ok' }, true],
    ['with data 0', { code: 200, msg: 'ok', data: 0 }, false],
    ['refused', { code: 601, msg: '无权限' }, false],
  ])('takes a resource answer %s', async (_, body, shown) => {
    // Set before opening, because the permission is asked while the case opens.
    await fault({ path: '/law/project/main/getResourcePermission/*', body });
    const c = await opened({ projectMainId: 7001 });
    expect(c.canShow('C_2')).toBe(shown);
  });

  it.each([
    ['consulting project', 7002, '法律咨询：劳动合同解除', ['咨询费', null, '800'], ['张伟', '李娜']],
    ['personal case', 7003, '个人案件：房屋租赁纠纷', ['定额收费', '12000.00', null], ['张伟']],
  ])('shows a %s with its own charge rows and members', async (_, id, title, charge, members) => {
    const c = await opened({ projectMainId: id });
    // Turns both a missing row and a row without a value into null, so the table can write null
    // for either.
    const value = (label: string) => c.chargeInfoItems.find((r) => r.label === label)?.value ?? null;
    expect(c.header?.displayTitle).toBe(title);
    expect([value('收费方式'), value('合同金额'), value('实收金额')]).toEqual(charge);
    expect(row(c, '案件地区')).toBe('全国');
    expect(info(c).projectHoldings.map((h) => h.name)).toEqual(members);
  });

  // The two reads fail in different ways, one with an error envelope and one with a dropped
  // connection, and the rules have no `times`, so a repeated read would fail too. The case still
  // loads: a permission failure closes gates but is no failure of the page.
  it('denies when the permission reads fail, rather than granting', async () => {
    await fault({ path: '/law/project/main/getResourcePermission/*', code: 500, msg: '服务器内部错误' });
    await fault({ path: '/law/project/main/getProjectByPermissionPlus', abort: true });
    const c = await opened({ projectMainId: 7001 });
    expect(c.status).toBe(DataStatus.none);
    expect([c.canShow('C_2'), mappedTabs(c)]).toEqual([false, [0]]);
  });

  it('tells a failed permission read, denies, and asks again on a pull', async () => {
    // Earlier toasts are cleared so that the one asserted below can only come from this test.
    vi.mocked(DialogService.showToast).mockClear();
    // One failure only: the opening uses it up, and the pull then gets the normal answer.
    await fault({
      path: '/law/project/main/getProjectByPermissionPlus',
      code: 500,
      msg: '权限读取失败',
      times: 1,
    });
    const c = await opened({ projectMainId: 7001 });
    // The resource answer succeeded here, yet the gates stay shut: for a firm case both reads have
    // to succeed before anything opens.
    expect([c.canShow('C_2'), mappedTabs(c)]).toEqual([false, [0]]);
    expect(DialogService.showToast).toHaveBeenCalledWith('权限读取失败');
    await c.pullToRefresh();
    expect([c.canShow('C_2'), mappedTabs(c)]).toEqual([true, [0, 1, 2, 3, 4, 5, 6]]);
  });

  it('a pull asks again for a resource answer that failed', async () => {
    vi.mocked(DialogService.showToast).mockClear();
    await fault({ path: '/law/project/main/getResourcePermission/*', abort: true, times: 1 });
    // A personal case asks for no codes, so the resource answer is the one permission read that
    // can fail here.
    const c = await opened({ projectMainId: 7003 });
    expect([c.canShow('C_2'), mappedTabs(c)]).toEqual([false, [0]]);
    expect(DialogService.showToast).toHaveBeenCalledWith('网络异常，请检查网络');
    await c.pullToRefresh();
    expect([c.canShow('C_2'), mappedTabs(c)]).toEqual([true, [0, 1, 4, 5]]);
  });

  it('shows a personal case no gate between its record and the resource answer', async () => {
    await fault({ path: '/law/project/main/getResourcePermission/*', delayMs: 600, times: 1 });
    // `opened` is not used because it waits until the permissions are known, and this test has to
    // look at the moment before that. The 600 ms delay holds that moment open long enough for the
    // status check to pass first.
    const c = registry.put(CaseDetailController, new CaseDetailController({ projectMainId: 7003 }));
    await vi.waitFor(() => expect(c.status).toBe(DataStatus.none), { timeout: 3000 });
    expect(c.permissionsKnown).toBe(false);
    // The record already says that the case is personal and needs no codes. Opening the gates on
    // that alone would show tabs which the resource answer might still refuse.
    expect([c.canShow('C_2'), mappedTabs(c)]).toEqual([false, [0]]);
    await vi.waitFor(() => expect(c.permissionsKnown).toBe(true), { timeout: 3000 });
    expect([c.canShow('C_2'), mappedTabs(c)]).toEqual([true, [0, 1, 4, 5]]);
  });

  it.each([
    ['no arguments', undefined],
    ['an id that is no integer', { projectMainId: '4x2' }],
    ['an id of 0', { projectMainId: 0 }],
    ['arguments that are no map', 'projectMainId=7001'],
  ])('with %s tells 数据异常 and asks nothing', async (_, args) => {
    // The status becomes an error, not none, so `opened` returns after its first wait and never
    // looks for an info tab.
    const c = await opened(args);
    expect([c.status, c.errorMessage]).toEqual([DataStatus.dataError, '数据异常']);
    // The wildcard covers the record, the permission reads and the members together, so bad
    // arguments are shown to stop before the first of them.
    expect(await requests('/law/project/main/*')).toHaveLength(0);
  });

  it.each([
    ['an error envelope', { code: 500, msg: '服务器内部错误' }, DataStatus.dataError, '服务器内部错误'],
    ['a lost connection', { abort: true }, DataStatus.noNetwork, null],
    [
      'a record of the wrong kind',
      { body: { code: 200, msg: 'ok', data: { projectMainId: 'seven' } } },
      DataStatus.dataError,
      null,
    ],
  ])('on %s shows the failure, and 重新加载 then loads', async (_, failure, status, text) => {
    // The rule fails a single read, so the reload further down meets a healthy backend. The row's
    // own fields are spread in last and decide the kind of failure.
    await fault({ path: '/law/project/main/getSimpleProjectDetail', times: 1, ...failure });
    const c = await opened({ projectMainId: 7001 });
    expect(c.status).toBe(status);
    // Rows with null as text check the status alone.
    if (text) expect(c.errorMessage).toBe(text);
    expect(c.header).toBeNull();
    c.reload();
    // `reload` is not awaited, so header and status are polled one after the other and the test
    // does not depend on which changes first.
    await vi.waitFor(() => expect(c.header?.displayTitle).toBe('张三诉李四民间借贷纠纷'), { timeout: 5000 });
    await vi.waitFor(() => expect(c.status).toBe(DataStatus.none), { timeout: 5000 });
  });

  // These reads are secondary: the record itself arrives, so the page must end in the normal state
  // with its title, and the failure is told by toast instead of an error page.
  it.each([
    ['members', '/law/project/main/getProjectHoldingPlus/*', { code: 500, msg: '服务器内部错误' }],
    ['chart', '/law/project/main/getProjectSettlementChartData', { code: 500, msg: '服务器内部错误' }],
    ['reminders', '/law/bill/reminder/getOrderReminder/*', { body: { code: 403, msg: '没有权限' } }],
  ])('shows the case when its %s cannot be read, and toasts the failure', async (_, path, failure) => {
    await fault({ path, ...failure });
    const c = await opened({ projectMainId: 7001 });
    expect([c.status, c.header?.displayTitle]).toEqual([DataStatus.none, '张三诉李四民间借贷纠纷']);
    expect(DialogService.showToast).toHaveBeenCalledWith(
      expect.stringMatching(/^(服务器内部错误|没有权限)$/),
    );
  });

  it('keeps the shown case when a later refresh fails, and toasts it', async () => {
    const c = await opened({ projectMainId: 7001 });
    // Set after opening, so the first read succeeds and the refresh fails. With a case already on
    // screen the status stays none, unlike a failed first load, which ends in an error state and
    // leaves the header null.
    await fault({ path: '/law/project/main/getSimpleProjectDetail', code: 500, msg: '服务器内部错误' });
    await c.refreshData();
    expect([c.status, c.header?.displayTitle]).toEqual([DataStatus.none, '张三诉李四民间借贷纠纷']);
    expect(DialogService.showToast).toHaveBeenCalledWith('服务器内部错误');
  });
});

describe('arguments', () => {
  // Ids are normalised by size: '42' becomes the number 42, while 9223372036854775807 stays a
  // string because a JavaScript number cannot hold it exactly. A tab number is looked up in the
  // tab list, so 5 gives dossier and 4 gives finance, while 9 lies outside the list and gives null
  // instead of an error.
  it.each<
    [CaseDetailArgs, Pick<CaseDetailController, 'projectMainId' | 'pendingTab' | 'autoOpenDossierUpload'>]
  >([
    [{ projectMainId: '42' }, { projectMainId: 42, pendingTab: null, autoOpenDossierUpload: false }],
    [
      { projectMainId: 42, initialMappedTab: 5, autoOpenDossierUpload: true },
      { projectMainId: 42, pendingTab: 'dossier', autoOpenDossierUpload: true },
    ],
    [
      { projectMainId: '9223372036854775807', initialMappedTab: 4 },
      { projectMainId: '9223372036854775807', pendingTab: 'finance', autoOpenDossierUpload: false },
    ],
    [
      { projectMainId: 1, initialMappedTab: 9 },
      { projectMainId: 1, pendingTab: null, autoOpenDossierUpload: false },
    ],
  ])('reads %j', (args, expected) => {
    const c = new CaseDetailController(args);
    // Just the three fields are compared, and strictly by type, so 42 and '42' would not pass for
    // each other.
    expect({
      projectMainId: c.projectMainId,
      pendingTab: c.pendingTab,
      autoOpenDossierUpload: c.autoOpenDossierUpload,
    }).toEqual(expected);
  });
});

describe('tabs', () => {
  it('selects the asked tab once visible, loads it once, and a tap again reloads', async () => {
    const c = await opened({ projectMainId: 7001, initialMappedTab: 4 });
    // The asked tab waits as pending until the visible tabs are handed over here; only then can
    // its number be turned into a position on the tab bar.
    c.updateTabIndexMap(c.visibleTabsFor());
    expect(c.currentTabIndex).toBe(4);
    const finance = c.tabs.peek('finance')!;
    // Waiting for the row makes sure the first load has ended before the taps, so the reload is a
    // request of its own.
    await vi.waitFor(() => expect(finance.presentBillItems.length).toBe(1), { timeout: 5000 });
    // Selecting the tab that is already selected must not read again. The total of 2 is the first
    // load plus the one tap that asks for a reload.
    c.selectTab(4);
    c.selectTab(4, { reload: true });
    await vi.waitFor(
      async () => expect(await requests('/law/project/main/getSimpleProjectFinanceDetail')).toHaveLength(2),
      { timeout: 5000 },
    );
  });

  it('pages the seal rows by 20 up to 25, and a failed next page steps back', async () => {
    const c = await opened({ projectMainId: 7001 });
    c.updateTabIndexMap(c.visibleTabsFor());
    c.selectTab(2);
    const seal = c.tabs.peek('seal')!;
    // The first page has to be in before the fault is set, or the first page would use it up
    // instead of the second.
    await vi.waitFor(() => expect(seal.sealUsageItems.length).toBe(20), { timeout: 5000 });
    await fault({
      path: '/law/entrustSealUsage/querySealUsageInfoForEntrust/*',
      code: 500,
      msg: '服务器内部错误',
      times: 1,
    });
    await seal.loadMore();
    // The page number must go back to 1 after the failure. If it stayed at 2, the next try would
    // ask for page 3 and rows 21 to 25 would never appear.
    expect([seal.sealUsageItems.length, seal.pageNum, seal.hasMore]).toEqual([20, 1, true]);
    expect(DialogService.showToast).toHaveBeenCalledWith('服务器内部错误');
    await seal.loadMore();
    // The retry adds the last 5 rows to the 20 shown, and reaching 25 ends the paging.
    expect([seal.sealUsageItems.length, seal.hasMore]).toEqual([25, false]);
  });

  it('drops a next page that answers after a new first page', async () => {
    const c = await opened({ projectMainId: 7001 });
    const seal = await readTab(c, 'seal');
    await fault({ path: '/law/entrustSealUsage/querySealUsageInfoForEntrust/*', delayMs: 600, times: 1 });
    // Deliberately not awaited: the slow second page has to be under way while the list is
    // refreshed.
    const late = seal.loadMore();
    // Two recorded requests mean that the first page and the slow second page are both out.
    // Refreshing sooner could let the refresh take the delay meant for the second page.
    await vi.waitFor(
      async () =>
        expect(await requests('/law/entrustSealUsage/querySealUsageInfoForEntrust/*')).toHaveLength(2),
      { timeout: 5000 },
    );
    await seal.refresh();
    await late;
    // Waits longer than the 600 ms delay, so the late answer has arrived even if `loadMore` gave
    // up on it earlier. Were it still applied, the list would hold 25 rows instead of 20.
    await new Promise((r) => setTimeout(r, 700));
    expect([seal.sealUsageItems.length, seal.pageNum, seal.hasMore]).toEqual([20, 1, true]);
    await seal.loadMore();
    // Counting distinct ids catches both mistakes a stale page can cause: a page added twice gives
    // duplicates, and a skipped page number leaves rows out.
    expect(new Set(seal.sealUsageItems.map((r) => r.id)).size).toBe(25);
  });

  it('reloads the selected tab when another screen changes a case', async () => {
    const c = await opened({ projectMainId: 7001 });
    c.updateTabIndexMap(c.visibleTabsFor());
    c.selectTab(4);
    await vi.waitFor(
      async () => expect(await requests('/law/project/main/getSimpleProjectFinanceDetail')).toHaveLength(1),
      { timeout: 5000 },
    );
    registry.find(GlobalController).notifyCaseChanged();
    await vi.waitFor(
      async () => expect(await requests('/law/project/main/getSimpleProjectFinanceDetail')).toHaveLength(2),
      { timeout: 5000 },
    );
    // The notice rereads the selected tab, while the case record keeps its single request from
    // opening.
    expect(await requests('/law/project/main/getSimpleProjectDetail')).toHaveLength(1);
  });
});

describe('switching project', () => {
  it('forgets the last case’s codes, rows and tabs, and asks the new case’s', async () => {
    const c = await opened({ projectMainId: 7001 });
    c.updateTabIndexMap(c.visibleTabsFor());
    c.selectTab(4);
    c.switchTo(7005);
    // Checked directly after the call, with no await between, so the old case must be cleared
    // synchronously. Otherwise its rows and permissions would stand under the new case until the
    // first reply.
    expect([c.header, c.permissionButtons, c.canShow('H'), c.currentTabIndex]).toEqual([null, [], false, 0]);
    // The tab model is dropped as a whole, not just emptied, so showing finance again makes a new
    // one for the new case.
    expect(c.tabs.peek('finance')).toBeUndefined();
    await vi.waitFor(() => expect(c.header?.displayTitle).toBe('无资源权限的案件'), { timeout: 5000 });
    // Tab 0 alone is also what unknown permissions give, so without this wait the next assertion
    // would pass before the new case had been answered.
    await vi.waitFor(() => expect(c.permissionsKnown).toBe(true), { timeout: 5000 });
    expect(mappedTabs(c)).toEqual([0]);
  });
});

describe('edits', () => {
  // Read afresh at each call. The tests compare with a count taken beforehand, so they do not
  // depend on where the counter starts.
  const count = () => registry.find(GlobalController).caseChangeCount;

  it('renames in place, and counts one change', async () => {
    const c = await opened({ projectMainId: 7001 });
    const before = count();
    expect(await c.editCaseName(7001, '新案件名')).toBe(true);
    // Header and detail are separate objects that both carry the name, so both have to change, and
    // the change counter must rise by exactly one.
    expect([c.header?.displayTitle, c.projectDetail?.projectName, count()]).toEqual([
      '新案件名',
      '新案件名',
      before + 1,
    ]);
    // Mind the argument order: the contract number comes first and the id second, the reverse of
    // `editCaseName`.
    expect(await c.editContractNo('HT-9', 7001)).toBe(true);
    expect([c.header?.contractNo, c.projectDetail?.entrustNumber]).toEqual(['HT-9', 'HT-9']);
    expect(DialogService.showToast).toHaveBeenCalledWith('修改成功');
  });

  it('keeps everything when a rename is refused, and tells the backend’s reason', async () => {
    const c = await opened({ projectMainId: 7001 });
    const before = count();
    await fault({ path: '/law/entrust/editCaseName', code: 601, msg: '案件已锁定', times: 1 });
    expect(await c.editCaseName(7001, '新名字')).toBe(false);
    expect(DialogService.showToast).toHaveBeenCalledWith('案件已锁定');
    // The name must not change ahead of the backend's answer, and an unchanged counter means other
    // screens are not told to reload for nothing.
    expect([c.header?.displayTitle, count()]).toEqual(['张三诉李四民间借贷纠纷', before]);
  });

  // Names made of blanks alone count as empty. The third row ignores the opened case and uses its
  // own controller with id 0, which is no usable id, so there is nothing to rename.
  it.each([
    ['a blank name', (c: CaseDetailController) => c.renameOpenCase('   '), '案件名不能为空'],
    ['a blank contract number', (c: CaseDetailController) => c.editContractNo('  '), '合同号不能为空'],
    [
      'a rename while the case is unknown',
      () => new CaseDetailController({ projectMainId: 0 }).renameOpenCase('新案件名'),
      '案件信息未加载完成',
    ],
  ])('refuses %s and sends nothing', async (_, edit, text) => {
    const c = await opened({ projectMainId: 7001 });
    expect(await edit(c)).toBe(false);
    expect(DialogService.showToast).toHaveBeenCalledWith(text);
    expect(await requests('/law/entrust/editCaseName')).toHaveLength(0);
    // Despite its path, this is the request that carries the contract number, so both kinds of
    // edit are covered by the two counts.
    expect(await requests('/law/project/main/updateProjectName')).toHaveLength(0);
  });

  it('renames the case the page holds, its id beyond 2^53 digit for digit', async () => {
    // Kept as a string since 2^53 is 9007199254740992 and this id lies far above it; as a plain
    // number it would print as 1234567890123456800.
    const c = new CaseDetailController({ projectMainId: '1234567890123456789' });
    // A spy calls through by default, so the request still goes out and its body can be checked
    // too.
    const sent = vi.spyOn(c.repository, 'editCaseName');
    await c.renameOpenCase('新案件名');
    expect(sent).toHaveBeenCalledWith('1234567890123456789', '新案件名');
    const [patch] = await requests('/law/entrust/editCaseName');
    // The raw text is compared because parsing it with plain JSON would round the id. The id must
    // go out as an unquoted number with its digits intact.
    expect(patch!.rawBody).toBe('{"projectMainId":1234567890123456789,"projectName":"新案件名"}');
  });

  it('changes the stage and reads the whole case again; a refusal gives false', async () => {
    const c = await opened({ projectMainId: 7001 });
    expect(await c.updateProjectStage(4)).toBe(true);
    // Read right after the await, so the edit must resolve only once the case has been read again.
    expect(c.projectDetail?.projectStage).toBe(4);
    await fault({ path: '/law/project/main/updateProjectStage', code: 601, msg: '您没有该操作权限' });
    const before = count();
    expect(await c.updateProjectStage(7)).toBe(false);
    expect(DialogService.showToast).toHaveBeenCalledWith('您没有该操作权限');
    expect(count()).toBe(before);
    // Without arguments there is no case to change, and the call answers false instead of
    // throwing.
    expect(await new CaseDetailController(undefined).updateProjectStage(3)).toBe(false);
  });
});

describe('twenty quick taps on a write', () => {
  type Tap = (c: CaseDetailController) => Promise<unknown>;
  // Each row holds a label, the path the write uses and the tap that triggers it. The path serves
  // twice, to delay the write and to count it.
  const WRITES: [string, string, Tap][] = [
    ['the rename', '/law/entrust/editCaseName', (c) => c.renameOpenCase('新案件名')],
    ['the contract number', '/law/project/main/updateProjectName', (c) => c.editContractNo('HT-9')],
    ['the stage', '/law/project/main/updateProjectStage', (c) => c.updateProjectStage(4)],
    [
      'a reminder’s edit',
      '/law/bill/reminder/editBillReminder',
      (c) => c.editBillReminderItem(c.orderReminders.find((r) => r.kind === 1)!),
    ],
    ['a reminder’s delete', '/law/bill/reminder/*', (c) => c.deleteBillReminderItem(c.orderReminders[0]!)],
    ['a revoke', '/plat/approval/closeApproval', (c) => c.revokeApproval(9001)],
  ];

  it.each(WRITES)('%s sends one request', async (_, path, tap) => {
    const c = await opened({ projectMainId: 7001 });
    // The delay keeps the first write in flight while the other nineteen taps come in. With an
    // instant reply they might arrive after it had finished, and nothing would be tested.
    await fault({ path, delayMs: 200, times: 1 });
    await Promise.all(Array.from({ length: 20 }, () => tap(c)));
    // The wildcard path of the reminder delete also matches the reads of the reminder list, so
    // reads are left out and only writes are counted.
    const sent = (await requests(path)).filter((r) => r.method !== 'GET');
    expect(sent).toHaveLength(1);
  });
});

describe('members saved back', () => {
  it('keep their shares, instalments and the tax rate with their decimals', async () => {
    const c = await opened({ projectMainId: 7001 });
    const read = await c.repository.fetchProjectHoldingDetail(7001);
    // This local `info` hides the helper of the same name. LosslessNumber keeps 6.5 as its written
    // digits, so the rate is sent as a number without passing through a float.
    const info = { ...read!.projectInfo!.toJson(), projectTax: new LosslessNumber('6.5') };
    const reply = await c.repository.updateLawyerAllocate(read!.members, info, 7001);
    expect(reply?.code).toBe(200);
    const [sent] = await requests('/law/project/main/lawyerAllocate');
    // Checked on the raw body, where a share rounded to 33 or sent as a quoted string would show.
    // The three instalments 33.5, 33.5 and 33 have to keep their halves.
    expect(sent!.rawBody).toContain('"holdingProportion":33.5');
    expect(sent!.rawBody).toContain('"connection":33.5,"courtFiling":33.5,"closeCase":33');
    expect(sent!.rawBody).toContain('"projectTax":6.5');
    const again = await c.repository.fetchProjectHoldingDetail(7001);
    // Reading the members again proves that a save without edits changes nothing; both sides go
    // through `toJson` so that plain data is compared.
    expect(again!.members.map((m) => m.toJson())).toEqual(read!.members.map((m) => m.toJson()));
    expect(again!.projectInfo?.projectTax).toBe('6.5');
  });
});

describe('the case preselected for an approval form', () => {
  it('carries the paid and refundable amounts with their cents', async () => {
    const c = await opened({ projectMainId: 7001 });
    const json = c.buildCaseSelectModel().toJson();
    expect(json).toMatchObject({
      projectMainId: 7001,
      entrust: { entrustId: 7201, entrustNumber: 'ZH-2024-7001', entrustNumberType: '民' },
      projectInfo: { projectMainId: 7001, caseTypeSource: 2 },
    });
    const pay = c.buildCaseSelectModel().orderPayment!;
    expect([pay.paidAmount, pay.availableRefundAmount, pay.entrustId]).toEqual(['1234.56', '1234.56', 7201]);
    // The model is built from the loaded record, not from the arguments, so before loading its id
    // is null although 7001 was passed in.
    expect(new CaseDetailController({ projectMainId: 7001 }).buildCaseSelectModel().projectMainId).toBeNull();
  });
});

describe('bill reminders', () => {
  it('edits a time reminder on the case’s own order, and reads the list again', async () => {
    const c = await opened({ projectMainId: 7001 });
    const timed = c.orderReminders.find((r) => r.kind === 1)!;
    // The order id 9999 is wrong on purpose: the request below must carry the case's own order,
    // 7101. The node type set here must not appear in it either, since a time reminder is sent
    // with its date.
    const edited = timed.copyWith({ orderId: 9999, nodeType: '2', nodeTime: '2024-07-01', amountNote: null });
    expect(await c.editBillReminderItem(edited)).toBe(true);
    const [sent] = await requests('/law/bill/reminder/editBillReminder');
    // The full text is compared, so an extra field, a quoted number or a dropped null would fail.
    // The cleared amount note has to go out as an explicit null.
    expect(sent!.rawBody).toBe(
      `{"billReminderList":[{"billReminderId":${String(timed.billReminderId)},"billId":0,"orderId":7101,"type":1,"nodeTime":"2024-07-01","amountNote":null,"delFlag":0}]}`,
    );
    expect(c.orderReminders.find((r) => r.kind === 1)?.nodeTime).toBe('2024-07-01');
  });

  it('deletes a reminder; a refusal is told and leaves the list', async () => {
    const c = await opened({ projectMainId: 7001 });
    const [node] = c.orderReminders;
    expect(node!.nodeTypeLabel).toBe('立案后');
    // Limited to DELETE because the wildcard also matches the read of the list, which could
    // otherwise use up the single failure.
    await fault({
      path: '/law/bill/reminder/*',
      method: 'DELETE',
      code: 500,
      msg: '服务器内部错误',
      times: 1,
    });
    expect(await c.deleteBillReminderItem(node!)).toBe(false);
    expect(DialogService.showToast).toHaveBeenCalledWith('服务器内部错误');
    expect(c.orderReminders).toHaveLength(2);
    // The same item works on the second try, so a refused delete must leave it usable and must not
    // keep the write blocked.
    expect(await c.deleteBillReminderItem(node!)).toBe(true);
    expect(c.orderReminders).toHaveLength(1);
    // An id that is no number cannot name a reminder, so the delete is refused.
    expect(await c.deleteBillReminderItem(node!.copyWith({ billReminderId: 'x' }))).toBe(false);
  });

  it('has none and edits none on a case without order', async () => {
    const c = await opened({ projectMainId: 7004 });
    // `opened` returns only once the reminders have left loading, so a case without an order has
    // to settle them to an empty list without sending a read.
    expect(c.orderReminders).toEqual([]);
    expect(await requests('/law/bill/reminder/*')).toHaveLength(0);
  });
});

describe('revoking an approval', () => {
  it('succeeds only on the backend’s word, and reads the approvals again first', async () => {
    const c = await opened({ projectMainId: 7001 });
    c.updateTabIndexMap(c.visibleTabsFor());
    c.selectTab(3);
    const approvals = c.tabs.peek('approval')!;
    await vi.waitFor(() => expect(approvals.approvalItems).toHaveLength(2), { timeout: 5000 });
    const pending = approvals.approvalItems[0]!;
    // An empty object carries no success code. It must count as a failure, not as the absence of
    // an error.
    await fault({ path: '/plat/approval/closeApproval', body: {}, times: 1 });
    expect(await c.revokeApproval(pending.approvalId as number)).toBe(false);
    expect(await c.revokeApproval(pending.approvalId as number)).toBe(true);
    // The new status is there as soon as the revoke resolves, so the approvals must be read again
    // before it answers true.
    expect(approvals.approvalItems[0]!.finalStatus).toBe(4);
    expect(await c.revokeApproval(pending.approvalId as number)).toBe(false);
    expect(await c.revokeApproval(0)).toBe(false);
    // Four calls make three requests: the empty reply, the success and the repeat on a closed
    // approval each reach the backend, while id 0 is refused before sending.
    expect(await requests('/plat/approval/closeApproval')).toHaveLength(3);
  });
});

describe('reads without the client’s envelope check', () => {
  // A function, so the lookup happens after `opened` has registered a controller; at the time the
  // tests are collected there may be none to find.
  const repository = () => registry.find(CaseDetailController).repository;

  it.each([
    [
      'the bill reminders',
      '/law/bill/reminder/getOrderReminder/*',
      (r: CaseDetailRepository) => r.fetchOrderReminderList(7101),
    ],
    [
      'the folder tree',
      '/law/ali-oss-dir/getArchiveTree/*',
      (r: CaseDetailRepository) => r.dossier.fetchArchiveTree(70010),
    ],
    [
      'a folder',
      '/law/ali-oss-dir/getChildrenList',
      (r: CaseDetailRepository) => r.dossier.fetchDossierChildren(70010),
    ],
    [
      'the permission codes',
      '/law/project/main/getProjectByPermissionPlus',
      (r: CaseDetailRepository) => r.getProjectByPermissionPlus(7001),
    ],
  ])('tell a refusal of %s as a failure, never as empty', async (_, path, read) => {
    await opened({ projectMainId: 7001 });
    // The refusal sits in the reply's body, and the repository has to check the code itself. Taken
    // as empty, it would look like a case with no reminders, folders or permissions.
    await fault({ path, body: { code: 403, msg: '没有权限' } });
    await expect(read(repository())).rejects.toMatchObject({ code: 403, message: '没有权限' });
  });
});

describe('each tab’s own model', () => {
  it('tells its rows, status and failure; none is made before its tab shows', async () => {
    const c = await opened({ projectMainId: 7001 });
    // Opening a case must not make the models of tabs nobody has looked at, as each would bring
    // reads of its own.
    expect([c.tabs.peek('finance'), c.tabs.peek('seal')]).toEqual([undefined, undefined]);
    await fault({
      path: '/law/project/main/getSimpleProjectFinanceDetail',
      code: 500,
      msg: '服务器内部错误',
      times: 1,
    });
    const finance = await readTab(c, 'finance');
    expect([finance.status, finance.errorMessage]).toEqual([DataStatus.dataError, '服务器内部错误']);
    await readTab(c, 'finance');
    expect([finance.status, finance.presentBillItems.length]).toEqual([DataStatus.none, 1]);
    const seal = await readTab(c, 'seal');
    await seal.loadMore();
    expect([seal.sealUsageItems.length, seal.total]).toEqual([25, 25]);
    const dossier = await readTab(c, 'dossier');
    expect([dossier.dossierDirs.length, dossier.dossierFiles.length, dossier.dossierRootDirId]).toEqual([
      2, 2, 70010,
    ]);
    // One failed read and one retry: making the tab and loading it must together send a single
    // request.
    expect(await requests('/law/project/main/getSimpleProjectFinanceDetail')).toHaveLength(2);
  });
});

describe('dossier folders', () => {
  it('walks into a folder and back by the breadcrumb; a new root read forgets the path', async () => {
    const c = await opened({ projectMainId: 7001 });
    const dossier = await readTab(c, 'dossier');
    await dossier.openDir(dossier.dossierDirs[0]!);
    expect([
      dossier.path.map((p) => p.name),
      dossier.dossierCurrentDirId,
      dossier.dossierFiles.length,
    ]).toEqual([['目录1'], 700101, 1]);
    // Breadcrumb entries count from 0, and -1 stands for the root, which is not part of the path
    // itself.
    await dossier.openPathAt(-1);
    expect([dossier.path, dossier.dossierCurrentDirId, dossier.dossierDirs.length]).toEqual([[], 70010, 2]);
    // Enters a folder again so that the path is not empty before the root is reread; otherwise the
    // final check would hold without any reset.
    await dossier.openDir(dossier.dossierDirs[1]!);
    await dossier.loadDossierFromTree(c.projectDetail?.ossDirId ?? null);
    expect([dossier.path, dossier.dossierCurrentDirId]).toEqual([[], 70010]);
  });
});

describe('each tab on a failed read', () => {
  type Shown = (c: CaseDetailController) => unknown;
  // Each row gives the label, the tab key, the path its read uses and a getter for what the tab
  // shows. Both tests below draw on it, so a new tab needs just one row here.
  const TABS: [string, CaseTab, string, Shown][] = [
    [
      '合同',
      'contract',
      '/law/project/main/getSimpleProjectContractDetail',
      (c) => c.tabs.peek('contract')?.contractDetail,
    ],
    [
      '用印',
      'seal',
      '/law/entrustSealUsage/querySealUsageInfoForEntrust/*',
      (c) => c.tabs.peek('seal')?.sealUsageItems,
    ],
    [
      '审批',
      'approval',
      '/law/entrustSealUsage/queryApprovalForEntrust/*',
      (c) => c.tabs.peek('approval')?.approvalItems,
    ],
    [
      '账务信息',
      'finance',
      '/law/project/main/getSimpleProjectFinanceDetail',
      (c) => c.tabs.peek('finance')?.presentBillItems,
    ],
    [
      '卷宗',
      'dossier',
      '/law/ali-oss-dir/getArchiveTree/*',
      (c) => {
        // Folders and files are joined so that losing either shows. Before the tab is made the
        // result is undefined, not an empty list.
        const d = c.tabs.peek('dossier');
        return d ? [...d.dossierDirs, ...d.dossierFiles] : undefined;
      },
    ],
    [
      '归档文件',
      'archive',
      '/law/project/main/getProjectFileArchive',
      (c) => c.tabs.peek('archive')?.archiveFiles,
    ],
  ];
  const FAILURES: [string, Record<string, unknown>, DataStatus, string][] = [
    ['an error envelope', { code: 500, msg: '服务器内部错误' }, DataStatus.dataError, '服务器内部错误'],
    ['a lost connection', { abort: true }, DataStatus.noNetwork, '网络异常，请检查网络'],
    // one body serves both envelopes: a record that is no object, a row that is no object
    [
      'a reply of the wrong kind',
      { body: { code: 200, msg: 'ok', data: 'x', rows: ['x'], total: 1 } },
      DataStatus.dataError,
      '数据异常',
    ],
  ];
  // Crosses the six tabs with the three failures into 18 cases. The tuple order matters: the first
  // two entries fill the test title, and the rest must match the callback's parameters.
  const cases = TABS.flatMap(([tab, key, path]) =>
    FAILURES.map(([failure, rule, status, text]) => [tab, failure, key, path, rule, status, text] as const),
  );

  it.each(cases)(
    '%s on %s tells its status and text, and loads on the next try',
    async (_, __, key, path, rule, status, text) => {
      // The case opens before the fault is set, so the single failure falls on the tab's first
      // read.
      const c = await opened({ projectMainId: 7001 });
      await fault({ path, times: 1, ...rule });
      const tab = await readTab(c, key);
      expect([tab.status, tab.errorMessage]).toEqual([status, text]);
      // Reads through the same model that failed, so `tab` still points at the object whose status
      // is checked next.
      await readTab(c, key);
      expect(tab.status).toBe(DataStatus.none);
    },
  );

  it.each(TABS)('%s keeps what it shows when a reload fails, and toasts it', async (_, key, path, shown) => {
    const c = await opened({ projectMainId: 7001 });
    await readTab(c, key);
    // Taken after a good first read, to compare with what is left after the failed one.
    const before = shown(c);
    expect(before).toBeTruthy();
    await fault({ path, times: 1, code: 500, msg: '服务器内部错误' });
    const tab = await readTab(c, key);
    // A tab that already has data stays in the normal state when a reload fails; the error status
    // is for a first read with nothing to show.
    expect([tab.status, shown(c)]).toEqual([DataStatus.none, before]);
    expect(DialogService.showToast).toHaveBeenCalledWith('服务器内部错误');
  });
});
