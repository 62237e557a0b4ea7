import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { serializeQuery } from '@/core/network/query_serializer';
import { DataResponse, RowsResponse } from '@/core/network/responses';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import { LoadStatus } from '@/core/widgets/load_status';
import { LabelTextModel } from '@/core/models/label_text_model';
import { NoAllocationClueItem } from '../models/no_allocation_clue_item';
import { NoAllocationModel, type PoolRepository } from './no_allocation_model';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
vi.mock('@/core/navigation/app_navigator', () => ({
  appNavigator: { toNamed: vi.fn(async () => undefined) },
}));

type Answer<T> = T | null | Error;

/** A deferred reply the test settles. */
function deferred<T>() {
  let settle!: (a: Answer<T>) => void;
  const promise = new Promise<T | null>((resolve, reject) => {
    settle = (a) => (a instanceof Error ? reject(a) : resolve(a));
  });
  return { promise, settle };
}

class FakeRepository {
  readonly pages: Array<{
    query: Record<string, unknown>;
    settle: (a: Answer<RowsResponse<NoAllocationClueItem[]>>) => void;
  }> = [];
  readonly owners = deferred<LabelTextModel[]>();
  readonly toPublicLeadPool = vi.fn(
    async (_body: Record<string, unknown>) => new DataResponse<null>(null, 200, '转移成功'),
  );
  readonly allocateUnAssignedLeadList = vi.fn(
    async (_body: Record<string, unknown>) => new DataResponse<null>(null, 200, '分配成功'),
  );
  readonly createPendingLead = vi.fn(
    async (_body: Record<string, unknown>) => new DataResponse<null>(null, 200, '新建线索成功'),
  );
  readonly queryCustomerPhone = vi.fn(
    async (_body: Record<string, unknown>): Promise<Record<string, unknown> | null> => null,
  );

  getNoAllocationClueListData(
    query: Record<string, unknown>,
  ): Promise<RowsResponse<NoAllocationClueItem[]> | null> {
    const d = deferred<RowsResponse<NoAllocationClueItem[]>>();
    this.pages.push({ query: { ...query }, settle: d.settle });
    return d.promise;
  }
  getChannelOwnerIdList() {
    return this.owners.promise;
  }
  async getUserGender() {
    return null;
  }
  async getMyCrmChannelList() {
    return [];
  }
}

const rows = (from: number, n: number, allow = true) =>
  Array.from(
    { length: n },
    (_, i) =>
      new NoAllocationClueItem({ leadId: from + i, name: `客户${from + i}`, canAllocateToTargetUser: allow }),
  );
const page = (from: number, n: number, lastPage = false, total = 30) =>
  new RowsResponse(rows(from, n), 200, total, lastPage, '查询成功');
const flush = () => new Promise((r) => setTimeout(r, 0));
const owners = () => [
  new LabelTextModel('张伟', '3001'),
  new LabelTextModel('王芳', '3015'),
  new LabelTextModel('陈静', '3020'),
];

let repo: FakeRepository;
let model: NoAllocationModel;

/** A pull to refresh, a pull-up, and the answer to the `n`th page asked, each let run. */
async function refresh() {
  void model.onRefreshData();
  await flush();
}
async function more() {
  void model.onLoadingData();
  await flush();
}
async function answer(n: number, reply: Parameters<FakeRepository['pages'][number]['settle']>[0]) {
  repo.pages[n].settle(reply);
  await flush();
}

beforeEach(() => {
  vi.mocked(DialogService.showToast).mockClear();
  vi.mocked(appNavigator.toNamed).mockClear();
  repo = new FakeRepository();
  model = new NoAllocationModel(repo as unknown as PoolRepository);
});

async function started(ownerRows: LabelTextModel[] | null = owners()): Promise<void> {
  model.onRealInitData();
  repo.owners.settle(ownerRows);
  await flush();
}

describe('the pool query', () => {
  it('sends every listed owner for "全部", numbered from 0 without gaps, and no user state', async () => {
    await started();
    await refresh();
    expect(serializeQuery(repo.pages[0].query as never)).toBe(
      'pageNum=1&pageSize=5&channelUserIdList%5B0%5D=3001&channelUserIdList%5B1%5D=3015&channelUserIdList%5B2%5D=3020',
    );
  });

  it('numbers one chosen owner 0 and keeps the gaps of the other multi-choice filters', async () => {
    await started();
    model.channelOwnerOptions.forEach((o) => o.setSelected(o.value === '3020'));
    model.filter.sourceOptions[0].setSelected(true);
    model.filter.sourceOptions[2].setSelected(true);
    model.filter.stageOptions[1].setSelected(true);
    const query = model.createQueryParams();
    expect(Object.keys(query)).toEqual([
      'pageNum',
      'pageSize',
      'leadSourceList[0]',
      'leadSourceList[2]',
      'customStageList[1]',
      'channelUserIdList[0]',
    ]);
    expect(query['channelUserIdList[0]']).toBe('3020');
  });

  it.each([
    ['待分配线索', '0', 1],
    ['离职人员线索', '1', 1],
    ['已分配线索', '2', 2],
  ])('"%s" sends userState %s and isAllocate %i', (name, state, allocate) => {
    model.userStateOptions.forEach((o) => o.setSelected(o.name === name));
    const query = model.createQueryParams();
    expect(query.userState).toBe(state);
    expect(query.isAllocate).toBe(allocate);
  });

  it('sends the name and a chosen creation period; a custom period without a start sends neither bound', () => {
    model.filter.nameModel.setInputText('张');
    const dates = model.filter.timeSelectList[0];
    dates.periodList.find((o) => o.value === '2')!.setSelected(true);
    const now = new Date(2024, 1, 29, 15, 0, 0);
    expect(model.createQueryParams({ now })).toMatchObject({
      name: '张',
      leadCreateTimeStartTime: '2024-02-29 00:00:00',
      leadCreateTimeEndTime: '2024-02-29 23:59:59',
    });
    dates.periodList.forEach((o) => o.setSelected(o.value === '10'));
    dates.setCustomEndTime('2024-03-01 23:59:59');
    const query = model.createQueryParams({ now });
    expect(query).not.toHaveProperty('leadCreateTimeStartTime');
    expect(query).not.toHaveProperty('leadCreateTimeEndTime');
  });

  it('a confirm of the panel keeps the owner chosen in its own sheet', async () => {
    await started();
    model.channelOwnerOptions.forEach((o) => o.setSelected(o.value === '3015'));
    model.filter.genderOptions = [new LabelTextModel('男', '0'), new LabelTextModel('女', '1')];
    model.filter.genderOptions[1].setTempSelected(true);
    void model.onDataChange();
    await flush();
    const query = repo.pages.at(-1)!.query;
    expect(query['channelUserIdList[0]']).toBe('3015');
    expect(query['genderList[1]']).toBe('1');
  });
});

describe('the first page and the channel owners', () => {
  it('waits for the owners, so page 1 and page 2 carry the same owner keys', async () => {
    model.onRealInitData();
    await refresh();
    expect(repo.pages).toHaveLength(0);
    repo.owners.settle(owners());
    await flush();
    expect(repo.pages).toHaveLength(1);
    await answer(0, page(1, 5));
    await more();
    const ownerKeys = (q: Record<string, unknown>) =>
      Object.keys(q).filter((k) => k.startsWith('channelUserIdList'));
    expect(ownerKeys(repo.pages[1].query)).toEqual(ownerKeys(repo.pages[0].query));
    expect(ownerKeys(repo.pages[0].query)).toHaveLength(3);
  });

  it("after a firm switch the next first page waits for the new firm's owners", async () => {
    await started();
    const next = deferred<LabelTextModel[]>();
    repo.getChannelOwnerIdList = () => next.promise;
    model.reloadOptions();
    await refresh();
    expect(repo.pages).toHaveLength(0);
    next.settle([new LabelTextModel('周敏', '5301')]);
    await flush();
    expect(repo.pages[0].query['channelUserIdList[0]']).toBe('5301');
    expect(repo.pages[0].query).not.toHaveProperty('channelUserIdList[1]');
  });

  it('goes on without owner keys when the owners fail to load', async () => {
    model.onRealInitData();
    void model.onRefreshData();
    repo.owners.settle(new ApiException(500, '服务器内部错误'));
    await flush();
    expect(repo.pages).toHaveLength(1);
    expect(Object.keys(repo.pages[0].query).some((k) => k.startsWith('channelUserIdList'))).toBe(false);
  });
});

describe('superseded loads', () => {
  beforeEach(() => started());

  it('drops the reply of a refresh that a newer refresh replaced', async () => {
    await refresh();
    await refresh();
    await answer(1, page(100, 5));
    await answer(0, page(1, 5));
    expect(model.clueList.map((r) => r.leadId)).toEqual([100, 101, 102, 103, 104]);
    expect(model.list.dataStatus).toBe(DataStatus.none);
  });

  it('drops a late next page of the old list after a refresh, and keeps the page counter', async () => {
    await refresh();
    await answer(0, page(1, 5));
    await more();
    await refresh();
    await answer(2, page(200, 5));
    await answer(1, page(6, 5));
    expect(model.clueList.map((r) => r.leadId)).toEqual([200, 201, 202, 203, 204]);
    expect(model.list.pageNum).toBe(1);
  });

  it('asks nothing for a second pull-up while one runs', async () => {
    await refresh();
    await answer(0, page(1, 5));
    void model.onLoadingData();
    await more();
    expect(repo.pages).toHaveLength(2);
  });
});

describe('failed pages', () => {
  beforeEach(() => started());

  it('a failed later page keeps the rows and steps the counter back, so the next pull asks it again', async () => {
    await refresh();
    await answer(0, page(1, 5));
    await more();
    await answer(1, new ApiException(500, '服务器内部错误'));
    expect(model.clueList).toHaveLength(5);
    expect(model.list.pageNum).toBe(1);
    expect(model.list.footer.footerStatus).toBe(LoadStatus.idle);
    await more();
    expect(repo.pages[2].query.pageNum).toBe(2);
  });

  it.each([
    [new DisconnectException(-1, '网络未连接'), DataStatus.noNetwork, '网络异常，请检查网络'],
    [new ApiException(-2, '未知错误'), DataStatus.dataError, '数据异常'],
  ])('a failed first page empties the list with %s and tells it', async (error, status, told) => {
    await refresh();
    await answer(0, page(1, 5));
    await refresh();
    await answer(1, error);
    expect(model.clueList).toHaveLength(0);
    expect(model.list.dataStatus).toBe(status);
    expect(model.list.errorMessage).toBe(told);
    expect(DialogService.showToast).toHaveBeenCalledWith(told);
  });

  it('the last page marks the end of the list', async () => {
    await refresh();
    await answer(0, page(1, 3, true, 3));
    expect(model.list.footer.footerStatus).toBe(LoadStatus.noMore);
  });
});

describe('batch mode', () => {
  beforeEach(async () => {
    await started();
    await refresh();
    await answer(0, page(1, 5));
    model.startBatchOperate();
  });

  it('"全选" inverts a partial selection', () => {
    const [a, b, c, d, e] = model.clueList;
    model.toggleSelected(b);
    model.toggleSelected(d);
    model.selectAll();
    expect(model.selectedClueList).toEqual([a, c, e]);
  });

  it('a refresh keeps batch mode and empties the selection; loading more keeps it', async () => {
    model.toggleSelected(model.clueList[0]);
    await more();
    await answer(1, page(6, 5));
    expect(model.selectedClueList).toHaveLength(1);
    await refresh();
    await answer(2, page(1, 5));
    expect(model.isBatchOperate).toBe(true);
    expect(model.selectedClueList).toHaveLength(0);
  });

  it.each([
    ['分配', () => model.bachAllocationClues()],
    ['转移至公海', () => model.batchTransfer()],
  ])('batch "%s" with nothing selected toasts and opens nothing', (_, run) => {
    run();
    expect(DialogService.showToast).toHaveBeenCalledWith('请选择未分配的线索');
    expect(appNavigator.toNamed).not.toHaveBeenCalled();
    expect(DialogService.showConfirmDialog).not.toHaveBeenCalled();
  });

  it('an idle pool whose id is no number is refused with a toast and sends nothing', async () => {
    model.toggleSelected(model.clueList[0]);
    model.batchTransfer();
    const args = vi.mocked(appNavigator.toNamed).mock.calls[0][1]!.arguments as Record<string, unknown>;
    expect(args.title).toBe('选择公海名称');
    (args.callback as (row: unknown) => void)({ name: '一部闲置池', useId: 'abc' });
    await flush();
    expect(DialogService.showToast).toHaveBeenCalledWith('所选公海无效，请重新选择');
    expect(repo.toPublicLeadPool).not.toHaveBeenCalled();
  });

  it('a transfer sends the selected ids and both pool keys, then leaves batch mode and reloads', async () => {
    model.toggleSelected(model.clueList[2]);
    model.toggleSelected(model.clueList[0]);
    model.batchTransfer();
    const args = vi.mocked(appNavigator.toNamed).mock.calls[0][1]!.arguments as Record<string, unknown>;
    (args.callback as (row: unknown) => void)({ name: '一部闲置池', useId: '601' });
    await flush();
    expect(repo.toPublicLeadPool).toHaveBeenCalledWith({
      leadIds: [3, 1],
      leadPoolIdleId: 601,
      targetLeadPoolIdleId: 601,
    });
    expect(DialogService.showToast).toHaveBeenCalledWith('转移成功');
    expect(model.isBatchOperate).toBe(false);
    expect(repo.pages).toHaveLength(2);
  });
});

describe('the lead detail argument', () => {
  it('a lead found by the add flow opens alone', () => {
    model.list.total = 30;
    const transmit = model.transmitModelForFoundLead(770009);
    expect(transmit).toMatchObject({
      currentIndex: 0,
      pageSize: 1,
      total: 1,
      leadIds: [770009],
      queryParams: {},
    });
  });

  it('a row opens at its place among the rows that have an id, with the list query', async () => {
    await started();
    await refresh();
    const list = [new NoAllocationClueItem({ name: '无编号' }), ...rows(1, 3)];
    await answer(0, new RowsResponse(list, 200, 30, false, ''));
    const transmit = model.transmitModelForRow(model.clueList[2])!;
    expect(transmit).toMatchObject({ currentIndex: 1, pageSize: 5, total: 30, leadIds: [1, 2, 3] });
    expect(transmit.queryParams).toMatchObject({ pageNum: 1, pageSize: 5 });
  });
});

describe('pending leads', () => {
  it('sends the channel only when chosen, always with lawLeadContactList null', async () => {
    const done = vi.fn();
    await model.createPendingLead('13612345678', '钱多多', '', '', '0', done);
    expect(repo.createPendingLead).toHaveBeenLastCalledWith({
      content: '13612345678',
      name: '钱多多',
      contactType: '0',
      customOwnType: 0,
      lawLeadContactList: null,
    });
    expect(done).toHaveBeenCalled();
    await model.createPendingLead('13612345678', '钱多多', '抖音信息流', 'dy01', '0', done);
    expect(repo.createPendingLead.mock.calls[1][0]).toMatchObject({
      channelType: '抖音信息流',
      channelAccount: 'dy01',
    });
  });

  it('a refused creation toasts the message and does not finish', async () => {
    repo.createPendingLead.mockRejectedValueOnce(new ApiException(601, '该联系方式已存在线索'));
    const done = vi.fn();
    await model.createPendingLead('13612345678', '钱多多', '', '', '0', done);
    expect(done).not.toHaveBeenCalled();
    expect(DialogService.showToast).toHaveBeenCalledWith('该联系方式已存在线索');
  });
});
