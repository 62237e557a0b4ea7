/*
 * Checks the reception model and its row model against a fake repository whose page requests stay
 * open until a test settles them. The tests thus choose the order of the replies and can let an
 * old page arrive after a newer one. Indexes into repo.pages follow the order in which the
 * requests were made, so an added load shifts the later ones. Repository and model are built anew
 * for each test, while the toast mock is shared and just has its calls cleared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { DataResponse, RowsResponse } from '@/core/network/responses';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import { LoadStatus } from '@/core/widgets/load_status';
import { MyClueReceptionItem } from '../models/my_clue_reception_item';
import { ReceptionTopStatistics } from '../models/reception_top_statistics';
import type { ReceptionRequests } from '../repository/reception_requests';
import { ReceptionModel } from './reception_model';
import { LOST_CONNECTION } from '@/core/testing/failures';

// Vitest hoists these calls above the imports, so ReceptionModel is loaded with the mocked modules
// already in place.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
vi.mock('@/core/navigation/app_navigator', () => ({
  appNavigator: { toNamed: vi.fn(async () => undefined) },
}));

type Page = RowsResponse<MyClueReceptionItem[]>;
/**
 * A zero timeout runs after the promise callbacks already queued, so a settled reply has worked
 * its way through the model's awaits before the next assertion.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const rows = (from: number, n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new MyClueReceptionItem({ leadInterviewId: from + i, leadId: from + i, leadName: `客户${from + i}` }),
  );
/**
 * The total is 12 whatever n is, so the number of rows held and the reported total differ on
 * purpose of no test's own count.
 */
const page = (from: number, n: number, lastPage = false) =>
  new RowsResponse(rows(from, n), 200, 12, lastPage, '');

class FakeRepository {
  /**
   * One entry for each page request: an Error given to settle rejects it, a page resolves it. The
   * query is copied, so a later change to the caller's object cannot alter what was recorded.
   */
  readonly pages: Array<{ query: Record<string, unknown>; settle: (a: Page | Error) => void }> = [];
  readonly sureClientSign = vi.fn(async (_id: unknown) => new DataResponse<null>(null, 200, '签到成功'));
  readonly cancelClientSign = vi.fn(async (_id: unknown) => new DataResponse<null>(null, 200, '已撤销签到'));
  getReceptionListData(query: Record<string, unknown>): Promise<Page | null> {
    return new Promise((resolve, reject) =>
      this.pages.push({ query: { ...query }, settle: (a) => (a instanceof Error ? reject(a) : resolve(a)) }),
    );
  }
  async getTodayVisitorStatisticsData(): Promise<ReceptionTopStatistics | null> {
    return null;
  }
}

let repo: FakeRepository;
let model: ReceptionModel;
beforeEach(() => {
  // Without this, a toast from an earlier test could satisfy a toHaveBeenCalledWith below.
  vi.mocked(DialogService.showToast).mockClear();
  repo = new FakeRepository();
  model = new ReceptionModel(repo as unknown as ReceptionRequests);
});

describe('MyClueReceptionItem', () => {
  it.each([
    [{}, false, false],
    [{ btnSign: null, btnRevokeSign: null }, false, false],
    [{ btnSign: true, btnRevokeSign: false }, true, false],
    [{ btnSign: false, btnRevokeSign: true }, false, true],
  ])('flags %j offer sign %s and revoke %s', (flags, sign, revoke) => {
    const item = MyClueReceptionItem.fromJson({ leadInterviewId: 1, ...flags });
    expect([item.offersSign, item.offersRevokeSign]).toEqual([sign, revoke]);
  });

  it('a row of the wrong kinds fails its page', () => {
    // One bad row throws for the whole list, whereas a value that is no list at all reads as an
    // empty one.
    expect(() => MyClueReceptionItem.listFromJson([{ leadName: 3 }])).toThrow();
    expect(MyClueReceptionItem.listFromJson({ rows: 1 })).toEqual([]);
  });
});

describe('ReceptionModel', () => {
  it('drops a late next page of the old list after a refresh', async () => {
    void model.onRefreshData();
    repo.pages[0].settle(page(1, 5));
    await flush();
    void model.onLoadingData();
    void model.onRefreshData();
    // Request 0 is the first page, 1 the pull-up and 2 the second refresh. Settling 2 before 1
    // makes the old list's page arrive last; if it were appended, ids 6 to 10 would follow 100 to
    // 104.
    repo.pages[2].settle(page(100, 5));
    await flush();
    repo.pages[1].settle(page(6, 5));
    await flush();
    expect(model.dataList.map((r) => r.leadId)).toEqual([100, 101, 102, 103, 104]);
    expect(model.list.pageNum).toBe(1);
    expect(model.list.dataStatus).toBe(DataStatus.none);
  });

  it('a failed first page shows the message and empties the list; a failed later page steps back', async () => {
    void model.onRefreshData();
    repo.pages[0].settle(page(1, 5));
    await flush();
    void model.onLoadingData();
    // Page 2 fails, so the five rows stay and pageNum returns from 2 to 1; the next pull-up can
    // then ask for page 2 again.
    repo.pages[1].settle(new ApiException(500, '服务器内部错误'));
    await flush();
    expect(model.dataList).toHaveLength(5);
    expect(model.list.pageNum).toBe(1);
    expect(model.list.footer.footerStatus).toBe(LoadStatus.idle);
    void model.onRefreshData();
    // Code -2 is told as "数据异常", both in the list and in the toast, and not by the exception's own
    // text.
    repo.pages[2].settle(new ApiException(-2, '未知错误'));
    await flush();
    expect(model.dataList).toHaveLength(0);
    expect(model.list.dataStatus).toBe(DataStatus.dataError);
    expect(model.list.errorMessage).toBe('数据异常');
    expect(DialogService.showToast).toHaveBeenCalledWith('数据异常');
  });

  it('a sign-in toasts the reply and reloads the list and counts', async () => {
    const item = rows(55001, 1)[0];
    await model.sureClientSign(item);
    // The reload is started detached from the sign-in, so it has to be flushed. Its page request
    // is never settled here; being recorded is enough.
    await flush();
    expect(repo.sureClientSign).toHaveBeenCalledWith(55001);
    expect(DialogService.showToast).toHaveBeenCalledWith('签到成功');
    expect(repo.pages).toHaveLength(1);
  });

  it('the lead detail counts only rows with a lead, and takes the id count when the total is 0', async () => {
    // The first row has no lead and the reported total is 0. Row 2 of the list is therefore entry
    // 1 of leadIds [1, 2], and the total falls back to the length of that array, 2.
    void model.onRefreshData();
    repo.pages[0].settle(
      new RowsResponse([new MyClueReceptionItem({ leadName: '无线索' }), ...rows(1, 2)], 200, 0, true, ''),
    );
    await flush();
    expect(model.transmitModelFor(model.dataList[0])).toBeNull();
    expect(model.transmitModelFor(model.dataList[2])).toMatchObject({
      currentIndex: 1,
      total: 2,
      leadIds: [1, 2],
    });
  });
});

describe("today's counts", () => {
  const counts = new ReceptionTopStatistics({
    appointmentCount: 8,
    signCount: 3,
    unSignCount: 4,
    cancelCount: 1,
  });
  let statistics: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The outer beforeEach has already run, so this spies on the repository that the current model
    // holds. Without a queued answer the spy still calls the fake's own method, which gives null.
    statistics = vi.spyOn(repo, 'getTodayVisitorStatisticsData');
  });

  it.each([
    LOST_CONNECTION,
    ['a refusal', new ApiException(500, '统计服务不可用'), DataStatus.dataError, '统计服务不可用'],
    ['a reply without its counts', null, DataStatus.dataError, '数据异常'],
  ])('after %s are a failure, not zeros, and 重新加载 reads them', async (_, error, status, message) => {
    // Answers marked "Once" are used in call order: the first read fails, the second gives the
    // counts. A null error stands for a reply that arrives but is empty, so it has to resolve, not
    // reject.
    if (error === null) statistics.mockResolvedValueOnce(null);
    else statistics.mockRejectedValueOnce(error);
    statistics.mockResolvedValueOnce(counts);
    await model.getTodayVisitorStatisticsData();
    expect(model.statistics.status).toBe(status);
    expect(model.statistics.value).toBeNull();
    expect(model.statistics.errorMessage).toBe(message);
    await model.getTodayVisitorStatisticsData();
    expect(model.statistics.status).toBe(DataStatus.none);
    expect(model.statistics.value).toBe(counts);
  });

  it('a failed reload keeps the counts shown and toasts why', async () => {
    // The same failure that would fill an empty header with an error leaves the status at none
    // here, because counts from the first read are still held.
    statistics.mockResolvedValueOnce(counts).mockRejectedValueOnce(new ApiException(500, '统计服务不可用'));
    await model.getTodayVisitorStatisticsData();
    await model.getTodayVisitorStatisticsData();
    expect(model.statistics.value).toBe(counts);
    expect(model.statistics.status).toBe(DataStatus.none);
    expect(DialogService.showToast).toHaveBeenCalledWith('统计服务不可用');
  });

  it('the first showing reads the counts and the first page once; force reads both again', async () => {
    statistics.mockResolvedValue(counts);
    // Both calls come before any reply, so the second must join or skip the first load; a second
    // request would show in either count.
    void model.load();
    void model.load();
    await flush();
    expect(statistics).toHaveBeenCalledTimes(1);
    expect(repo.pages).toHaveLength(1);
    repo.pages[0].settle(page(1, 5));
    await flush();
    // A forced load waits for the counts before it asks for the page, so pages[1] exists only
    // after the flush. Awaiting `forced` before settling that page would hang.
    const forced = model.load({ force: true });
    await flush();
    repo.pages[1].settle(page(1, 5));
    await forced;
    expect(statistics).toHaveBeenCalledTimes(2);
    expect(repo.pages).toHaveLength(2);
  });
});
