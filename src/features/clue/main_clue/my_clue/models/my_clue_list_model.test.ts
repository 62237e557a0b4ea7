/*
 * Drives the my-leads model against a repository double whose list requests stay open until a case
 * answers them, so replies can arrive late, out of order or as failures. Requests are numbered
 * from 0 in the order sent, and `calls` and `answer` share that numbering. Most cases start a
 * load, answer it by number, wait for the model to settle and then read its rows, paging state or
 * toasts. Contact searches go through the same list request and so use the same numbers. The
 * search cases run on fake timers, the others on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { serializeQuery } from '@/core/network/query_serializer';
import { observable } from 'mobx';
import { DataResponse, RowsResponse } from '@/core/network/responses';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import { LoadStatus } from '@/core/widgets/load_status';
import { LabelTextModel } from '@/core/models/label_text_model';
import { MyClueItem } from '../../models/my_clue_item';
import { MyClueListModel, type MyClueRepository } from './my_clue_list_model';
import { LOST_CONNECTION } from '@/core/testing/failures';

// Swaps the dialog service for a mock, so toasts can be asserted instead of shown. Vitest hoists
// this call above the imports, which is why the model already gets the mock.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

type Query = Record<string, unknown>;
type Answer = RowsResponse<MyClueItem[]> | null | Error;

/** A repository double: each list request waits until the test answers it. */
class FakeRepository {
  /**
   * Holds a shallow copy of each query as it was when sent.
   */
  readonly calls: Query[] = [];
  private readonly pending: Array<(a: Answer) => void> = [];
  /**
   * While this is null the model keeps its built-in scope options; a case that needs server scopes
   * sets it before loading them.
   */
  scopes: LabelTextModel[] | null = null;

  /**
   * Recording and queueing happen in the same call, so `calls[n]` and the n-th waiting reply
   * belong to the same request.
   */
  getMyClueListData(query: Query): Promise<RowsResponse<MyClueItem[]> | null> {
    this.calls.push({ ...query });
    return new Promise((resolve, reject) => {
      this.pending.push((a) => (a instanceof Error ? reject(a) : resolve(a)));
    });
  }

  /** Answers the `index`-th request (in order sent). */
  answer(index: number, a: Answer): void {
    // Settles the promise only; the model handles the reply in a later microtask, so a case must
    // wait before it reads the result. The request must already have been sent, or there is no
    // entry to call.
    this.pending[index](a);
  }

  async getLeadListDataScopeList() {
    return this.scopes;
  }
  async getUserTagList() {
    return null;
  }
  async getUserGender() {
    return null;
  }
}

const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => new MyClueItem({ leadId: from + i, name: `客户${from + i}` }));
const page = (from: number, n: number, lastPage = false, total = 40) =>
  new RowsResponse(rows(from, n), 200, total, lastPage, '查询成功');
/**
 * Waits one macrotask, which lets promise chains already under way run on. It relies on real
 * timers; under fake ones `advanceTimersByTimeAsync(0)` does this job.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let repo: FakeRepository;
let model: MyClueListModel;

/** Answers the `n`th page asked with the reply, and waits for the call that asked it. */
async function answered(call: Promise<unknown>, n: number, reply: Answer) {
  // The call was evaluated as an argument, so its request has already gone out when this line
  // answers it. A load that waits for something else before asking can't go through this helper.
  repo.answer(n, reply);
  await call;
}

beforeEach(() => {
  vi.mocked(DialogService.showToast).mockClear();
  repo = new FakeRepository();
  // The double implements only the reads these cases need, hence the cast; a write method is added
  // where a case uses it.
  model = new MyClueListModel(repo as unknown as MyClueRepository);
});

afterEach(() => model.dispose());

/**
 * Marks options as applied, bypassing the panel's pending ticks.
 */
const select = (options: readonly LabelTextModel[], ...indexes: number[]) =>
  indexes.forEach((i) => options[i].setSelected(true));

describe('the query of my leads', () => {
  it('asks five rows of page 1 in the default scope and leaves out what is not chosen', () => {
    // Set by hand because no load has run here, and the query copies whatever page number the list
    // holds.
    model.list.pageNum = 1;
    expect(model.createQueryParams()).toEqual({ pageNum: 1, pageSize: 5, dataScope: '0' });
  });

  it('numbers chosen options by their position, leaving gaps, and repeats the score key', () => {
    model.list.pageNum = 1;
    select(model.filter.sourceOptions, 1, 2);
    select(model.filter.stageOptions, 2);
    model.tagOptions = [new LabelTextModel('高意向', '1'), new LabelTextModel('老客户', '5')];
    // Position and value differ here on purpose: the option at position 1 has value 5, so the
    // query must hold `tagList[1]` = 5.
    select(model.tagOptions, 1);
    select(model.scoreOptions, 1, 4);
    model.ownerList = [new LabelTextModel('陈静', '3020')];
    model.filter.nameModel.setInputText('王');
    model.contactTypeOptions[0].setInputText('1380');
    const query = model.createQueryParams();
    // Comparing the key array also pins the order in which the keys are added, which an object
    // comparison would ignore.
    expect(Object.keys(query)).toEqual([
      'pageNum',
      'pageSize',
      'dataScope',
      'leadSourceList[1]',
      'leadSourceList[2]',
      'inviter',
      'customStageList[2]',
      'tagList[1]',
      'name',
      'aimScoreList',
      'contact',
    ]);
    expect(serializeQuery(query as never)).toBe(
      'pageNum=1&pageSize=5&dataScope=0&leadSourceList%5B1%5D=1&leadSourceList%5B2%5D=2&inviter=3020' +
        '&customStageList%5B2%5D=2&tagList%5B1%5D=5&name=%E7%8E%8B&aimScoreList=2&aimScoreList=5&contact=1380',
    );
  });

  it('sends the bounds of each chosen period under its own keys, a custom one only with a start', () => {
    model.list.pageNum = 1;
    const [protect, follow, created] = model.filter.timeSelectList;
    protect.periodList[5].setSelected(true); // 本月
    follow.periodList[9].setSelected(true); // 自定义, no dates
    created.periodList[9].setSelected(true);
    created.setCustomStartTime('2024-05-01 00:00:00');
    // The fixed date makes 本月 predictable: February 2024 is a leap month, so its end falls on the
    // 29th.
    const query = model.createQueryParams({ now: new Date(2024, 1, 10, 9) });
    expect(query).toMatchObject({
      protectTimeStartTime: '2024-02-01 00:00:00',
      protectTimeEndTime: '2024-02-29 23:59:59',
      leadCreateTimeStartTime: '2024-05-01 00:00:00',
    });
    expect(query).not.toHaveProperty('lastFollowTimeStartTime');
    expect(query).not.toHaveProperty('leadCreateTimeEndTime');
  });

  it('sends no scope after a reset when the server list has no "all" row', async () => {
    repo.scopes = [new LabelTextModel('我负责的', '1'), new LabelTextModel('本小组负责的', '2')];
    await model.getResourceScopeList();
    // No row came selected, so loading the scopes picks the first. The reset selects only "all"
    // rows, and with none in this list `dataScope` is left out.
    expect(model.dataScopeOptions[0].selected).toBe(true);
    await answered(model.resetAllFilter(), 0, page(1, 5));
    expect(repo.calls[0]).not.toHaveProperty('dataScope');
  });
});

describe('paging my leads', () => {
  it('pages on until a reply says lastPage, and a failed page is asked again', async () => {
    await answered(model.onRefreshListData({ isShowLoading: false }), 0, page(1, 5));
    expect(model.list.dataStatus).toBe(DataStatus.none);
    await answered(model.onLoadingData(), 1, page(6, 5));
    // Page 3 fails, so the page number returns to 2, the ten rows stay and the footer goes idle,
    // which lets the next load ask for page 3 again.
    await answered(model.onLoadingData(), 2, new ApiException(500, '服务器开小差了'));
    expect(model.list.pageNum).toBe(2);
    expect(model.clueList).toHaveLength(10);
    expect(model.list.footer.footerStatus).toBe(LoadStatus.idle);
    expect(DialogService.showToast).toHaveBeenCalledWith('服务器开小差了');
    // Started without the helper so that the page asked for can be checked before the reply
    // arrives.
    const retry = model.onLoadingData();
    expect(repo.calls[3].pageNum).toBe(3);
    repo.answer(3, page(11, 2, true));
    await retry;
    expect(model.clueList.map((r) => r.get().leadId)).toEqual(rows(1, 12).map((r) => r.leadId));
    expect(model.list.footer.footerStatus).toBe(LoadStatus.noMore);
  });

  it('drops the reply of a superseded load: a late page never lands in a refreshed list', async () => {
    await answered(model.onRefreshListData(), 0, page(1, 5));
    // This is request 1 and the refresh below is request 2. Answering 2 before 1 makes page 2 of
    // the old query arrive last, when its rows and its total of 40 must both be ignored.
    const late = model.onLoadingData(); // page 2 of the old query, slow
    model.filter.sourceOptions[0].setSelected(true);
    // new query, page 1
    await answered(model.onRefreshListData(), 2, page(100, 3, true, 3));
    repo.answer(1, page(6, 5));
    await late;
    expect(model.clueList.map((r) => r.get().leadId)).toEqual([100, 101, 102]);
    expect(model.list.pageNum).toBe(1);
    expect(model.list.total).toBe(3);
    expect(model.list.footer.footerStatus).toBe(LoadStatus.noMore);
  });

  it('of two overlapping refreshes keeps the newer one, whichever answers last', async () => {
    const older = model.onRefreshListData();
    await answered(model.onRefreshListData(), 1, page(50, 2, true, 2));
    // The superseded refresh fails after the newer one succeeded; its error must neither toast nor
    // replace the status.
    repo.answer(0, new ApiException(500, '旧请求失败'));
    await older;
    expect(model.clueList.map((r) => r.get().leadId)).toEqual([50, 51]);
    expect(model.list.dataStatus).toBe(DataStatus.none);
    expect(DialogService.showToast).not.toHaveBeenCalled();
  });

  it('asks a page only once while it is loading', async () => {
    await answered(model.onRefreshListData(), 0, page(1, 5));
    // Neither call is awaited, because page 2 is never answered here and the promises would stay
    // open.
    void model.onLoadingData();
    void model.onLoadingData();
    await flush();
    expect(repo.calls.map((c) => c.pageNum)).toEqual([1, 2]);
  });

  // The table separates a server's refusal, whose own message is shown, from a malformed page,
  // where 未知错误 is replaced by 数据异常, and from an empty message, which gets the same text.
  it.each([
    ['a refusal', new ApiException(601, '无权查看'), DataStatus.dataError, '无权查看'],
    LOST_CONNECTION,
    ['a malformed page', new ApiException(-2, '未知错误'), DataStatus.dataError, '数据异常'],
    ['a failure without a message', new ApiException(-1, ''), DataStatus.dataError, '数据异常'],
  ])('shows %s of the first page in the placeholder', async (_what, error, status, message) => {
    await answered(model.onRefreshListData(), 0, error);
    expect(model.list.dataStatus).toBe(status);
    expect(model.list.errorMessage).toBe(message);
    // The failed page is not counted, so the list stands where it did before the first load.
    expect(model.list.pageNum).toBe(0);
  });

  it('keeps the rows shown when a refresh fails, and an empty first page says empty', async () => {
    await answered(model.onRefreshListData(), 0, page(1, 5));
    const failed = model.onRefreshListData();
    // The status turns to loading while the five old rows are still held; after the failure it
    // returns to none rather than to an error, because there are rows to show.
    expect(model.list.dataStatus).toBe(DataStatus.loading);
    repo.answer(1, new ApiException(500, '服务器异常'));
    await failed;
    expect(model.clueList).toHaveLength(5);
    expect(model.list.dataStatus).toBe(DataStatus.none);
    await answered(model.onRefreshListData(), 2, new RowsResponse([], 200, 0, true, ''));
    expect(model.list.dataStatus).toBe(DataStatus.empty);
  });

  it('starts a fresh paging state when a refresh follows a later page, even with the same filters', async () => {
    await answered(model.onRefreshListData(), 0, page(1, 5));
    const controller = model.list.footer;
    await answered(model.onRefreshListData(), 1, page(1, 5));
    // Only page 1 had been loaded, so the footer object is reused. Once page 2 has been loaded,
    // the next refresh replaces the footer and flips `listKey`.
    expect(model.list.footer).toBe(controller);
    await answered(model.onLoadingData(), 2, page(6, 5));
    const key = model.list.listKey;
    await answered(model.onRefreshListData(), 3, page(1, 5));
    expect(model.list.footer).not.toBe(controller);
    expect(model.list.listKey).toBe(!key);
  });
});

describe('the filter panel of my leads', () => {
  it('starts from the applied choices, applies on "确定" and resets only the panel on "重置"', async () => {
    select(model.filter.stageOptions, 0);
    // Copies applied choices into the pending ticks. Without it, stage 0 would be unticked in the
    // panel and lost on "确定".
    model.setNewListData();
    expect(model.filter.stageOptions[0].tempSelected).toBe(true);
    model.filter.stageOptions[1].setTempSelected(true);
    model.scoreOptions[2].setTempSelected(true);
    model.contactController.setText('wx_abc');
    expect(model.contactHasText).toBe(true);
    await answered(model.onSureSubmit(), 0, page(1, 5));
    expect(repo.calls[0]).toMatchObject({
      'customStageList[0]': '0',
      'customStageList[1]': '1',
      aimScoreList: ['3'],
    });
    // The typed text lands on the contact kind that is selected, which is the first one by
    // default.
    expect(model.contactTypeOptions[0].inputText).toBe('wx_abc');
    model.clearFilter();
    expect(model.filter.stageOptions.some((o) => o.tempSelected)).toBe(false);
    expect(model.filter.stageOptions[1].selected).toBe(true);
    expect(model.contactController.text).toBe('');
    // Still just the request from "确定": clearing the panel sends nothing.
    expect(repo.calls).toHaveLength(1);
  });
});

describe('the contact search of my leads', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches 500 ms after the last keystroke, once, for the whole text', async () => {
    model.search.onSearchTextChanged('138');
    await vi.advanceTimersByTimeAsync(300);
    // The second keystroke restarts the pause. The request goes out 500 ms after it, 800 ms after
    // the first, and never for "138" alone.
    model.search.onSearchTextChanged('1380');
    await vi.advanceTimersByTimeAsync(499);
    expect(repo.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // A search sends only its own page, size and phone; the list's scope and filters take no part.
    expect(repo.calls).toEqual([{ pageNum: 1, pageSize: 100, phone: '1380' }]);
    expect(model.search.isSearching).toBe(true);
    repo.answer(0, page(1, 2, true, 2));
    // Advancing by 0 ms moves no clock but lets the reply's promise handlers run.
    await vi.advanceTimersByTimeAsync(0);
    expect(model.search.searchResultList).toHaveLength(2);
    expect(model.search.isSearching).toBe(false);
  });

  it('searches at once on the search key and not again later; an empty text sends nothing', async () => {
    model.search.onSearchTextChanged('139');
    // Submitting also cancels the pause begun by the keystroke above, so the wait that follows
    // brings no second request.
    model.search.onSearchSubmit('139');
    await vi.advanceTimersByTimeAsync(1000);
    expect(repo.calls).toHaveLength(1);
    model.search.onSearchTextChanged('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(repo.calls).toHaveLength(1);
    expect(model.search.searchResultList).toEqual([]);
  });

  it('keeps the results of the newest search when an older one answers late, and on a failure', async () => {
    model.search.onSearchSubmit('137');
    model.search.onSearchSubmit('1371');
    repo.answer(1, page(7, 1, true, 1));
    await vi.advanceTimersByTimeAsync(0);
    // The reply for "137" comes after the one for "1371" and is ignored, leaving row 7.
    repo.answer(0, page(1, 5));
    await vi.advanceTimersByTimeAsync(0);
    expect(model.search.searchResultList.map((r) => r.leadId)).toEqual([7]);
    model.search.onSearchSubmit('13712');
    repo.answer(2, new ApiException(500, '失败'));
    await vi.advanceTimersByTimeAsync(0);
    expect(model.search.searchResultList.map((r) => r.leadId)).toEqual([7]);
    // A failed search is kept on the search state with the former results, and no toast is shown.
    expect(model.search.failure?.message).toBe('失败');
    expect(DialogService.showToast).not.toHaveBeenCalled();
  });

  it('closing the search drops a search still waiting for its pause', async () => {
    model.search.onSearchTextChanged('1385');
    model.search.resetSearchData();
    await vi.advanceTimersByTimeAsync(1000);
    expect(repo.calls).toHaveLength(0);
    expect(model.search.hasSearchText).toBe(false);
  });
});

describe("a card's score", () => {
  // Boxes the item by reference, as the list does for its rows, so a new score replaces the whole
  // item in the box.
  const box = (item: MyClueItem) => observable.box(item, { deep: false });

  it('shows on its card once the backend took it, with the reply toasted', async () => {
    const save = vi.fn(async () => new DataResponse<null>(null, 200, '评分成功'));
    // Can be added after the model was built, because the method is looked up on the repository
    // when the score is saved.
    Object.assign(repo, { saveClueInfoResource: save });
    const row = box(new MyClueItem({ leadId: 880001, name: '严娟', score: 2 }));
    expect(await model.saveScore(row, 4)).toBe(true);
    expect(save).toHaveBeenCalledWith({ leadId: 880001, score: 4 });
    expect(row.get().score).toBe(4);
    expect(row.get().name).toBe('严娟');
    expect(DialogService.showToast).toHaveBeenCalledWith('评分成功');
  });

  // The backend's own message is toasted when there is one; otherwise the fallback text given by
  // `saveScore` is used. The false answer tells the score dialog to stay open.
  it.each([
    ['a refusal', new ApiException(601, '线索不存在'), '线索不存在'],
    ['a failure without a message', new ApiException(-1, ''), '评分失败'],
  ])('after %s keeps the old score and says why', async (_, error, text) => {
    Object.assign(repo, { saveClueInfoResource: vi.fn(async () => Promise.reject(error)) });
    const row = box(new MyClueItem({ leadId: 880001, score: 2 }));
    expect(await model.saveScore(row, 4)).toBe(false);
    expect(row.get().score).toBe(2);
    expect(DialogService.showToast).toHaveBeenCalledWith(text);
  });
});

describe('the tab', () => {
  it('its first showing loads the scopes, then the first page; later shows load nothing; force reloads', async () => {
    void model.load();
    void model.load();
    // The scopes are awaited before the first page is requested, so the request appears only after
    // a flush. The second `load` adds none.
    await flush();
    expect(repo.calls).toHaveLength(1);
    expect(model.status).toBe(DataStatus.loading);
    repo.answer(0, new ApiException(500, '服务器内部错误'));
    await flush();
    expect(model.status).toBe(DataStatus.dataError);
    expect(model.errorMessage).toBe('服务器内部错误');
    // Forcing goes straight to a refresh, so the page is asked for again although the first
    // showing has already happened.
    void model.load({ force: true });
    await flush();
    expect(repo.calls).toHaveLength(2);
    repo.answer(1, page(1, 5));
    await flush();
    expect(model.status).toBe(DataStatus.none);
  });
});
