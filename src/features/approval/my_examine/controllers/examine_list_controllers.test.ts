/*
 * Tests the row model and both approvals lists against a fake repository that keeps each request
 * open until the test settles it. A test acts on a controller, checks the newest request, settles
 * it, flushes, and then checks rows, badge or toasts. Because replies arrive only on demand, late
 * and failed replies can be played in a chosen order. The repository, the registry and the toast
 * calls are shared by the tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { DataResponse, RowsResponse } from '@/core/network/responses';
import { DialogService } from '@/core/services/dialog_service';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DataStatus } from '@/core/state/data_status';
import { MyExamineItemModel } from '../models/my_examine_item_model';
import { receivedStatusText } from '../models/examine_status_text';
import type { ExamineListKind, ExamineListRequests } from '../repository/examine_list_requests';
import { registry } from '@/core/state/registry';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { ApprovalDecision } from '../../decision/approval_decision';
import { ILaunchController } from './i_launch_controller';
import { IReceivedController } from './i_received_controller';
import { itRefuses } from '@/core/testing/refusals';

// vitest hoists vi.mock above the imports, so the controllers load with the mocked dialog and
// navigator.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
// By default toNamed resolves to undefined, which openDetail takes as a plain back without a
// decision.
vi.mock('@/core/navigation/app_navigator', () => ({
  appNavigator: { toNamed: vi.fn(async () => undefined) },
}));

type Page = RowsResponse<MyExamineItemModel[]>;
/**
 * A zero timer fires after the queued promise callbacks, so what a settled reply sets off has run
 * before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * page(5) holds approvalIds 1 to 5 and reports a total of 12, more than the ten rows two pages
 * bring.
 */
const page = (n: number, total = 12) =>
  new RowsResponse(
    Array.from({ length: n }, (_, i) => new MyExamineItemModel({ approvalId: i + 1 })),
    200,
    total,
    false,
    '',
  );

/**
 * Records each list request together with the function that ends it, so a test decides when and in
 * which order replies come. The decision call answers at once instead.
 */
class FakeRepository {
  readonly asked: Array<{
    isShowLoading: boolean;
    kind: ExamineListKind;
    query: Record<string, unknown>;
    settle: (a: Page | Error) => void;
  }> = [];
  readonly changeExamineStatus = vi.fn(
    async (): Promise<DataResponse<null> | null> => new DataResponse(null, 200, '操作成功'),
  );
  /**
   * The signal is ignored on purpose of the checks: a superseded request can still be answered,
   * and dropping that reply is left to the list.
   */
  getListData(
    kind: ExamineListKind,
    query: Record<string, unknown>,
    _signal: AbortSignal,
    isShowLoading: boolean,
  ): Promise<Page | null> {
    return new Promise((resolve, reject) =>
      this.asked.push({
        isShowLoading,
        kind,
        query: { ...query },
        // An Error rejects like a failed request; a page resolves like a reply.
        settle: (a) => (a instanceof Error ? reject(a) : resolve(a)),
      }),
    );
  }
  /**
   * Undefined until something was asked, so a test loads before it reads this.
   */
  get last() {
    return this.asked[this.asked.length - 1];
  }
}

let repo: FakeRepository;
/**
 * The class names cross the list names: ILaunchController asks for 'received', IReceivedController
 * for 'launched'. The same fake also serves the decision, so sent decisions can be counted on
 * repo.
 */
const received = () =>
  new ILaunchController(repo as unknown as ExamineListRequests, new ApprovalDecision(repo));
const launched = () => new IReceivedController(repo as unknown as ExamineListRequests);

// Without the registry reset, a GlobalController put by one test would be found by the lists of
// the next.
beforeEach(() => {
  vi.mocked(DialogService.showToast).mockClear();
  registry.reset();
  repo = new FakeRepository();
});

describe('MyExamineItemModel', () => {
  // A fraction is cut, 12.7 to 12. 9007199254740993 is 2^53 + 1, which a number can't hold
  // exactly, so that id is kept as text.
  it.each([
    ['an id of 12.7', { approvalId: 12.7 }, 12],
    ['an id past 2^53', { approvalId: new LosslessNumber('9007199254740993') }, '9007199254740993'],
  ])('reads %s', (_, json, id) => {
    expect(MyExamineItemModel.fromJson(json).approvalId).toBe(id);
  });

  itRefuses(
    [
      ['an id as text', { approvalId: '12' }],
      ['a name as a number', { createUserName: 3 }],
      ['a row that is no object', 5],
    ],
    'fails on %s',
    (json) => MyExamineItemModel.fromJson(json),
  );

  it('gives no rows for rows that are no list, and compares any-JSON fields in order', () => {
    expect(MyExamineItemModel.listFromJson(null)).toEqual([]);
    expect(MyExamineItemModel.listFromJson({})).toEqual([]);
    const a = MyExamineItemModel.fromJson({ contents: [1, 2] });
    expect(a.equals(MyExamineItemModel.fromJson({ contents: [1, 2] }))).toBe(true);
    expect(a.equals(MyExamineItemModel.fromJson({ contents: [2, 1] }))).toBe(false);
    // The JSON keys follow the order of the field table.
    expect(Object.keys(a.toJson() as object).slice(0, 3)).toEqual(['id', 'approvalId', 'type']);
  });

  // 7 lies outside the switch and reads "-", while null joins 1 as undecided.
  it.each([
    [null, '审批中'],
    [1, '审批中'],
    [2, '已审批'],
    [3, '已驳回'],
    [7, '-'],
  ])('the received list names final status %s %s', (status, text) => {
    expect(receivedStatusText(status)).toBe(text);
  });
});

describe('the lists query', () => {
  it.each([
    [0, { nodeActionType: 1, approvalStatus: 0 }],
    [1, { nodeActionType: 0, approvalStatus: -1 }],
    [2, { nodeActionType: 1, approvalStatus: '1,2,3,4,5' }],
  ])('chip %s asks %j with each filter, and reset keeps the chip', async (chip, keys) => {
    const c = received();
    void c.load();
    // Choosing chip 0 asks again although it is the starting chip, so each case has a fresh
    // request to check.
    c.onChangeProcessStateTabIndex(chip);
    expect(repo.last.query).toEqual({ pageNum: 1, pageSize: 5, ...keys });
    // The sheet's marking is done by hand here; no reload follows, and the kind enters the query
    // with the next choice.
    c.examineTypeList.find((o) => o.value === '16')!.setSelected(true);
    c.examineTypeList[0].setSelected(false);
    // Months count from 0, so 2 is March. The hour 15 is dropped, and the query spans the whole
    // day.
    c.chooseDay(new Date(2025, 2, 7, 15));
    c.chooseInitiator({ name: '李娜', useId: '3002' });
    expect(repo.last.query).toEqual({
      pageNum: 1,
      pageSize: 5,
      ...keys,
      type: '16',
      beginTime: '2025-03-07 00:00:00',
      endTime: '2025-03-07 23:59:59',
      createUserId: '3002',
    });
    c.resetAllFilter();
    expect(repo.last.query).toEqual({ pageNum: 1, pageSize: 5, ...keys });
    expect(c.examineTypeLabel).toBe('全部');
  });

  it('the launched list asks its own path with the filters only', () => {
    const c = launched();
    void c.load();
    // toMatchObject tolerates extra keys; the toEqual after the submitter is chosen is the exact
    // check.
    expect(repo.last).toMatchObject({ kind: 'launched', query: { pageNum: 1, pageSize: 5 } });
    c.chooseInitiator({ name: '李娜', useId: '3002' });
    expect(repo.last.query).toEqual({ pageNum: 1, pageSize: 5, createUserId: '3002' });
  });
});

/** The list's first two pages, read and shown. */
async function twoPagesRead(c: { load(): Promise<unknown>; onLoadingData(): Promise<unknown> }) {
  void c.load();
  repo.last.settle(page(5));
  await flush();
  void c.onLoadingData();
  repo.last.settle(page(5));
  await flush();
}

describe('the launched list follows case changes', () => {
  it('reloads page 1 without the overlay on each change, and stops when closed', async () => {
    // The controller must be registered before the first load, because the list looks for it only
    // then.
    const global = registry.put(GlobalController, new GlobalController());
    const c = launched();
    await twoPagesRead(c);
    const asked = repo.asked.length;
    global.notifyCaseChanged();
    expect(repo.asked.length).toBe(asked + 1);
    // Two pages were read, so pageNum 1 shows a refresh and not a further page.
    expect(repo.last).toMatchObject({ query: { pageNum: 1 }, isShowLoading: false });
    // Closing disposes the reaction, so the next change asks nothing.
    c._close();
    global.notifyCaseChanged();
    expect(repo.asked.length).toBe(asked + 1);
  });
});

describe('the badge and stale replies', () => {
  it('takes the count only from a 待处理 reply, never from a superseded one', async () => {
    const c = received();
    void c.load();
    // Keeps the 待处理 request open while chip 1 supersedes it. Its late total of 99 would otherwise
    // land in the badge.
    const pending = repo.last;
    c.onChangeProcessStateTabIndex(1);
    pending.settle(page(5, 99));
    repo.last.settle(page(3, 3));
    await flush();
    // The reply of chip 1, with total 3, fills the rows but leaves the badge at 0.
    expect(c.pendingCount).toBe(0);
    expect(c.dataList).toHaveLength(3);
    c.onChangeProcessStateTabIndex(0);
    repo.last.settle(page(5, 12));
    await flush();
    expect(c.pendingCount).toBe(12);
    // Chip 2 also sends nodeActionType 1, but its approvalStatus is a text and not 0, so the total
    // 40 leaves the badge at 12.
    c.onChangeProcessStateTabIndex(2);
    repo.last.settle(page(2, 40));
    await flush();
    expect(c.pendingCount).toBe(12);
  });

  it.each([
    ['the network down', new DisconnectException(-1, '网络未连接'), '网络异常，请检查网络'],
    ['an unreadable reply', new ApiException(-2, '错误响应格式'), '数据异常'],
  ])('%s toasts what the placeholder says, not the transport’s words', async (_label, error, text) => {
    const c = received();
    void c.load();
    repo.last.settle(error);
    await flush();
    expect(DialogService.showToast).toHaveBeenCalledWith(text, { alignment: 'center' });
    // One failure gives one toast.
    expect(DialogService.showToast).toHaveBeenCalledTimes(1);
  });

  it('a failed first page shows the failure and its message, a failed next page asks it again', async () => {
    const c = received();
    void c.load();
    repo.last.settle(new ApiException(500, '服务繁忙'));
    await flush();
    expect(c.list.dataStatus).toBe(DataStatus.dataError);
    expect(c.list.errorMessage).toBe('服务繁忙');
    expect(DialogService.showToast).toHaveBeenCalledWith('服务繁忙', { alignment: 'center' });
    void c.onRefreshListData();
    repo.last.settle(page(5));
    await flush();
    void c.onLoadingData();
    // Page 1 is read, so the next load asks for page 2. When that fails the five rows stay and the
    // page doesn't advance: the following load asks for 2 again, not 3.
    expect(repo.last.query.pageNum).toBe(2);
    repo.last.settle(new ApiException(500, '网络异常'));
    await flush();
    expect(c.dataList).toHaveLength(5);
    void c.onLoadingData();
    expect(repo.last.query.pageNum).toBe(2);
  });
});

describe('deciding from a card', () => {
  it('sends once for quick taps and reloads from page 1 on success', async () => {
    const c = received();
    void c.load();
    repo.last.settle(page(5));
    await flush();
    // The third row has approvalId 3, hence the expected call (3, 1).
    const row = c.dataList[2];
    // Both calls start before either answer is in, so the second has to be dropped while the first
    // is under way.
    await Promise.all([c.changeExamineStatus(1, row), c.changeExamineStatus(1, row)]);
    expect(repo.changeExamineStatus).toHaveBeenCalledTimes(1);
    expect(repo.changeExamineStatus).toHaveBeenCalledWith(3, 1);
    expect(DialogService.showToast).toHaveBeenCalledWith('操作成功');
    expect(repo.last.query.pageNum).toBe(1);
  });

  it('a decision taken on the detail reads the list again from page 1; a plain back does not', async () => {
    const c = received();
    await twoPagesRead(c);
    const asked = repo.asked.length;
    await c.openDetail(c.dataList[0]);
    expect(repo.asked.length).toBe(asked);
    // Any result other than undefined counts as a decision; the override lasts for one call, and
    // the default returns after it.
    vi.mocked(appNavigator.toNamed).mockResolvedValueOnce('ok');
    await c.openDetail(c.dataList[0]);
    expect(appNavigator.toNamed).toHaveBeenLastCalledWith('/examine_detail_page', {
      arguments: { approvalId: 1, examine_operate_status: 'pending' },
    });
    expect(repo.asked.length).toBe(asked + 1);
    expect(repo.last.query.pageNum).toBe(1);
  });

  // Code 601 is no success, so decide gives a falsy result and no reload follows.
  it('a refusal toasts the message and leaves the list as it was', async () => {
    const c = received();
    void c.load();
    repo.last.settle(page(5));
    await flush();
    const asked = repo.asked.length;
    repo.changeExamineStatus.mockResolvedValueOnce(new DataResponse(null, 601, '当前审批不可操作'));
    await c.changeExamineStatus(2, c.dataList[0]);
    expect(DialogService.showToast).toHaveBeenCalledWith('当前审批不可操作');
    expect(repo.asked.length).toBe(asked);
    expect(c.dataList).toHaveLength(5);
  });
});
