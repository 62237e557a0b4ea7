/*
 * Tests the firm-wide and personal case lists against a fake repository whose replies wait until a
 * test settles them. A test starts a load without awaiting it, reads the recorded query or settles
 * the replies in the order it wants, and then flushes so the model can take them in. That makes
 * overtaken requests and failures repeatable without a network. The later groups check where a tap
 * leads, by reading the navigator's current route, arguments and stack. The repository and the
 * firm-wide model are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { RowsResponse } from '@/core/network/responses';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { DataStatus } from '@/core/state/data_status';
import { registry } from '@/core/state/registry';
import { profileJson } from '@/core/user/testing/profile_json';
import { UserInfo } from '@/core/user/user_info';
import { LoadStatus } from '@/core/widgets/load_status';
import { WriteExamineRouteData } from '@/features/approval/write/models/write_examine_route_data';
import type { WriteExamineArgs } from '@/features/approval/write/write_examine_args';
import type { CustomerSelectArgs } from '@/features/clue/select_customer/customer_select_args';
import { CustomerSelectedModel } from '@/features/clue/select_customer/models/customer_selected_model';
import type { GlobalRepository } from '@/features/global/repository/global_repository';
import { CaseProjectListItem } from '../models/case_project_list_item';
import type { CaseProjectListQueryParams } from '../models/case_project_list_query_params';
import { cleanQueryParams, type CaseRepository } from '../repository/case_repository';
import { CaseManagementModel } from './case_management_model';
import { isLastPage } from './firm_case_list_model';
import { canCreateCase, MyCaseModel } from './my_case_model';
import { blankRoutesForEach } from '@/core/testing/route_pages';

// Vitest moves this call above the imports, so the models under test get the mocked dialog service
// too and its toasts can be checked.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

type Page = RowsResponse<CaseProjectListItem[]>;
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => CaseProjectListItem.fromJson({ projectMainId: from + i }));
/**
 * `total` is what the reply claims for the whole list and need not match the `n` rows it carries,
 * which is how a further page is announced.
 */
const page = (from: number, n: number, total: number) =>
  new RowsResponse(rows(from, n), 200, total, false, '');
/**
 * A timer of 0 ms fires after the promise callbacks already queued, so a settled reply has gone
 * through the model's awaits when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Replies settle when the test says so, in any order. */
class FakeRepository {
  /**
   * Requests in the order they were made: `asked[1]` is the second one, whichever is settled
   * first.
   */
  readonly asked: Array<{ query: Record<string, unknown>; settle: (a: Page | Error) => void }> = [];
  private ask(query: CaseProjectListQueryParams): Promise<Page | null> {
    // The promise's executor runs at once, so a request is in `asked` as soon as the model has
    // called the repository, before anything is awaited.
    return new Promise((resolve, reject) =>
      this.asked.push({
        query: Object.fromEntries(cleanQueryParams(query.toJson())),
        // An `Error` rejects the request as a failed call would; a page resolves it.
        settle: (a) => (a instanceof Error ? reject(a) : resolve(a)),
      }),
    );
  }
  getProjectListByProjectStage = (q: CaseProjectListQueryParams) => this.ask(q);
  getProjectListByMember = (q: CaseProjectListQueryParams) => this.ask(q);
  getDictListByType = async () => [];
}

const noTree = { getCauseOfActionData: async () => [] } as unknown as GlobalRepository;
let repo: FakeRepository;
let model: CaseManagementModel;
beforeEach(() => {
  repo = new FakeRepository();
  model = new CaseManagementModel(repo as unknown as CaseRepository, noTree);
});
// A service that one test registers must not be found by the next.
afterEach(() => registry.reset());

describe('the firm list query', () => {
  it('asks page 1 of ten with no stage and no filter as the page alone', async () => {
    void model.refreshList();
    // `toEqual` allows no further keys, so a stage or an empty filter slipping into the query
    // fails here.
    expect(repo.asked[0].query).toEqual({ pageNum: 1, pageSize: 10 });
  });

  it('sends the stage, members and the first and last second of the chosen days', () => {
    runInAction(() => {
      model.currentStage = '4';
      model.setMembers([
        { name: '张伟', useId: '3001' },
        { name: '无号', useId: null },
        { name: '坏号', useId: 'x1' },
      ]);
    });
    // Months count from 0, so 10 is November. The times of day, 15:20 and 8:00, must give way to
    // the bounds of their days.
    model.filters.setDate('authorizationBeginDate', new Date(2026, 10, 3, 15, 20));
    model.filters.setDate('authorizationEndDate', new Date(2026, 10, 5, 8, 0));
    void model.refreshList();
    expect(repo.asked[0].query).toMatchObject({
      projectStage: '4',
      'holdingUserIdList[0]': 3001,
      authorizationBeginTime: '2026-11-03 00:00:00',
      'params[authorizationEndTime]': '2026-11-05 23:59:59',
    });
    // Of the three members one has a numeric id. The null and "x1" are left out of the query, yet
    // all three stay among the selected members.
    expect(repo.asked[0].query).not.toHaveProperty('holdingUserIdList[1]');
    expect(model.selectedMembers.map((m) => m.name)).toEqual(['张伟', '无号', '坏号']);
  });

  it('counts no stage and no chip-only member as a filter; reset clears all, stage too', () => {
    runInAction(() => (model.currentStage = '3'));
    // The stage alone is no active filter, though the reset below sets it back to "0" as well.
    expect(model.hasActiveFilters).toBe(false);
    model.filters.setText('entrustorName', ' ');
    model.filters.toggleFeeType('1');
    expect(model.hasActiveFilters).toBe(true);
    model.resetFilters();
    expect(model.hasActiveFilters).toBe(false);
    expect(model.currentStage).toBe('0');
    expect(model.filters.selectedFeeTypes).toEqual([]);
  });

  it('removes a fee type from the middle and keeps the others in order', () => {
    // The second "b" is a toggle that takes out the first one, leaving "a" and "c".
    for (const v of ['a', 'b', 'c', 'b']) model.filters.toggleFeeType(v);
    expect(model.filters.selectedFeeTypes).toEqual(['a', 'c']);
  });
});

describe('the firm list paging', () => {
  it('drops the reply of a superseded stage choice', async () => {
    void model.chooseStage('1');
    void model.chooseStage('3');
    // The newer request is answered first and the older one after it. If the late reply were
    // taken, the ids would start at 100 instead of 300.
    repo.asked[1].settle(page(300, 2, 2));
    await flush();
    repo.asked[0].settle(page(100, 10, 40));
    await flush();
    expect(model.caseList.map((r) => r.projectMainId)).toEqual([300, 301]);
  });

  it('drops a next page that a refresh overtook', async () => {
    void model.refreshList();
    repo.asked[0].settle(page(1, 10, 30));
    await flush();
    void model.onLoadingData();
    void model.onRefreshList();
    // `asked[1]` is the next page and `asked[2]` the refresh that overtook it. Adding the late
    // page would make 20 rows.
    repo.asked[2].settle(page(1, 10, 30));
    await flush();
    repo.asked[1].settle(page(11, 10, 30));
    await flush();
    expect(model.caseList).toHaveLength(10);
  });

  it.each([
    ['a page without rows', 10, 0, 30, true],
    ['the rows reach the total', 30, 10, 30, true],
    ['fewer rows than the total', 20, 10, 30, false],
    ['a total below 1 with rows', 20, 10, 0, false],
  ])('%s ends the list: %s', (_name, shown, pageRows, total, last) => {
    // With rows on the page, a total below 1 is not believed and the list goes on; a page without
    // rows ends it whatever the total says.
    expect(isLastPage(shown, pageRows, total)).toBe(last);
  });

  it('keeps the rows on a failed next page and tells "加载失败"', async () => {
    void model.refreshList();
    repo.asked[0].settle(page(1, 10, 30));
    await flush();
    void model.onLoadingData();
    repo.asked[1].settle(new ApiException(500, '服务器错误'));
    await flush();
    expect(model.caseList).toHaveLength(10);
    // The failure belongs to the footer, so the ten rows already loaded stay readable.
    expect(model.list.footer.footerStatus).toBe(LoadStatus.failed);
  });

  it.each([
    ['a message', new ApiException(601, '无权查看'), DataStatus.dataError, '无权查看'],
    ['no message', new ApiException(-2, ''), DataStatus.dataError, '数据异常'],
    ['a lost connection', new DisconnectException(-1, '网络异常'), DataStatus.noNetwork, null],
  ])('a failed first page with %s is a failure, not an empty list', async (_n, error, status, text) => {
    void model.refreshList();
    repo.asked[0].settle(error);
    await flush();
    expect(model.list.dataStatus).toBe(status);
    // A null text in the table means that the message is not checked for that row.
    if (text) expect(model.list.errorMessage).toBe(text);
  });
});

describe('my cases', () => {
  it.each([
    [{ postIds: [9], boss: false }, true],
    [{ postIds: [2], boss: true }, true],
    [{ postIds: [2], boss: false }, false],
    [null, false],
  ])('create permission of %j is %s', (user, can) => {
    expect(canCreateCase(user)).toBe(can);
  });

  it('shows the create button once a late profile arrives', () => {
    const mine = new MyCaseModel(repo as unknown as CaseRepository, noTree);
    const users = new UserService();
    registry.put(UserService, users);
    // The user service is registered after the model was made, so it has to be looked up when
    // `canCreate` is read, and the value must follow the profile that arrives later.
    expect(mine.canCreate).toBe(false);
    runInAction(() => (users.userInfoValue = UserInfo.fromJson(profileJson({ postIds: [9] }))));
    expect(mine.canCreate).toBe(true);
  });
});

describe('the create button of my cases', () => {
  blankRoutesForEach(['/home', '/write_examine_page', '/case/create_project']);

  it.each([
    ['create_entrust', '/write_examine_page', 'toCase'],
    ['consult_fee', '/case/create_project', 'none'],
  ] as const)('%s opens %s with a fresh %s request that comes back home', (kind, route, type) => {
    new MyCaseModel(new FakeRepository() as unknown as CaseRepository).openCreate(kind);
    expect(appNavigator.currentRoute).toBe(route);
    const { data } = appNavigator.arguments as WriteExamineArgs;
    expect(data).toBeInstanceOf(WriteExamineRouteData);
    expect(data).toMatchObject({
      examineType: type,
      caseTypeIdList: [],
      caseOfAction: null,
      isCaseChange: false,
      returnRouteName: '/home',
    });
  });
});

describe('opening from a firm list', () => {
  blankRoutesForEach(['/home', '/case_detail', '/customer_select']);

  const card = (projectMainId: unknown) => CaseProjectListItem.fromJson({ projectMainId });

  it.each([
    ['a case id beyond 2^53, digit for digit', 1234567890123456789n, '/case_detail', null],
    ['an id of zero', 0, '/home', '数据异常，无法打开详情'],
    ['a negative id', -5, '/home', '数据异常，无法打开详情'],
    ['no id', null, '/home', null],
  ])('a card with %s', (_what, id, route, toast) => {
    // The mock outlives a single row of the table: without clearing it, a toast from an earlier
    // row would break the check that none was shown.
    vi.mocked(DialogService.showToast).mockClear();
    model.openCase(card(id));
    expect(appNavigator.currentRoute).toBe(route);
    // Compared as texts, because a number cannot hold all the digits of an id beyond 2^53.
    if (route === '/case_detail')
      expect(String((appNavigator.arguments as { projectMainId: unknown }).projectMainId)).toBe(String(id));
    // A missing id stays on the list without a toast, unlike a zero or negative one, which tells
    // the user.
    if (toast) expect(DialogService.showToast).toHaveBeenCalledWith(toast);
    else expect(DialogService.showToast).not.toHaveBeenCalled();
  });

  // The lists are given as functions because the table is built before `beforeEach` has assigned
  // `model`.
  it.each([
    ['the firm list opens over the open case', () => model, 2],
    ['my cases open none over it', () => new MyCaseModel(repo as unknown as CaseRepository, noTree), 1],
  ])('%s', (_what, make, opened) => {
    const list = make();
    list.openCase(card(7001));
    list.openCase(card(7002));
    expect(appNavigator.stack.filter((e) => e.name === '/case_detail')).toHaveLength(opened);
  });

  it('the member picker’s choice replaces the members and keeps the ids shown as chosen', async () => {
    model.setMembers([{ name: '张伟', useId: '3001' }]);
    // Not awaited yet: the pick ends after the picker page is left, which the test does itself
    // further down.
    const picking = model.pickMembers();
    expect(appNavigator.currentRoute).toBe('/customer_select');
    const args = appNavigator.arguments as CustomerSelectArgs;
    expect(args).toMatchObject({ title: '选择案件成员', max_select_count: 50, selected_user_ids: ['3001'] });
    args.callback_more?.([
      new CustomerSelectedModel('李娜', { useId: '1234567890123456789' }),
      new CustomerSelectedModel('王芳', { useId: '3002' }),
    ]);
    appNavigator.back();
    await picking;
    // The earlier 3001 is gone, so the choice replaces the members rather than adding to them, and
    // the long id keeps its last digits.
    expect(model.selectedUserIds.map(String)).toEqual(['1234567890123456789', '3002']);
    expect(model.selectedMembers.map((m) => m.name)).toEqual(['李娜', '王芳']);
  });
});
