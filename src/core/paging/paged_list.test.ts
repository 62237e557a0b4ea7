/*
 * Drives a PagedList through requests that stay open until the test answers them with rows, null
 * or an error, then checks its rows, page counter, data status and footer. The first group covers
 * superseded loads, failed pages and refreshes, the options that keep rows, changed queries and
 * disposal. The second starts from footer and status values set by hand, to show which of them a
 * page that brought nothing resets and which it leaves. Requests are recorded in the order asked,
 * so a test picks the load to answer by index.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { DataStatus } from '@/core/state/data_status';
import { LoadStatus } from '@/core/widgets/load_status';
import { PagedList, type PageReply } from './paged_list';

type Answer = PageReply<number> | null | Error;

/** A list whose every page waits until the test answers it. */
function pagedList(
  options: {
    keepRowsOnFailedRefresh?: boolean;
    keepRowsWhileRefreshing?: boolean;
    footerTellsFailedPage?: boolean;
  } = {},
) {
  // The tests use `asked[n]` right after the call that makes the request, so `fetchPage` has to
  // run before `refresh` or `loadMore` returns.
  const asked: Array<{ page: number; signal: AbortSignal; answer: (a: Answer) => void }> = [];
  const failures: unknown[] = [];
  const list = new PagedList<number>({
    // An Error rejects the request; anything else resolves it, null included, which plays a reply
    // with an empty body.
    fetchPage: (page, signal) =>
      new Promise((resolve, reject) =>
        asked.push({ page, signal, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) }),
      ),
    onFailure: (e) => failures.push(e),
    ...options,
  });
  return { list, asked, failures };
}

/**
 * Rows are consecutive numbers, so page(6, 5) holds 6 to 10 and a wrong or missing page shows in
 * the values. `total` stays 40 whatever the rows; `lastPage` is what ends a list here.
 */
const page = (from: number, n: number, lastPage = false): PageReply<number> => ({
  rows: Array.from({ length: n }, (_, i) => from + i),
  total: 40,
  lastPage,
});
/**
 * A zero timer fires after the microtasks already queued, so promise work still pending has run by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A list that shows pages 1 and 2 (the second the last with `lastPage`). */
async function twoPages(options: Parameters<typeof pagedList>[0] = {}, lastPage = false) {
  const t = pagedList(options);
  const first = t.list.refresh();
  t.asked[0].answer(page(1, 5));
  await first;
  // Asked only once page 1 has settled, because a next page asked during another load starts
  // nothing. The result is ten rows with the counter at 2.
  const second = t.list.loadMore();
  t.asked[1].answer(page(6, 5, lastPage));
  await second;
  return t;
}

describe('PagedList', () => {
  it('a refresh aborts the load in flight and drops its late reply', async () => {
    const { list, asked } = pagedList();
    const old = list.refresh();
    const fresh = list.refresh();
    expect(asked[0].signal.aborted).toBe(true);
    asked[1].answer(page(100, 5));
    await fresh;
    // This hand-made request ignores its abort signal and still resolves, so the list itself has
    // to drop the reply; aborting alone would not keep rows 1 to 5 out.
    asked[0].answer(page(1, 5));
    await old;
    expect(list.rows).toEqual([100, 101, 102, 103, 104]);
    expect(list.dataStatus).toBe(DataStatus.none);
  });

  it('a next page asked while another load runs starts nothing', async () => {
    const { list, asked } = pagedList();
    // Left unanswered on purpose, so the refresh is still running when the next page is asked.
    // That call then answers -1 and makes no request.
    void list.refresh();
    expect(await list.loadMore()).toBe(-1);
    expect(asked).toHaveLength(1);
  });

  it('a failed later page steps the page back, keeps the rows, and the next pull asks it again', async () => {
    const { list, asked, failures } = await twoPages();
    const third = list.loadMore();
    // Read with nothing awaited: this footer turns to loading within the call itself, not in a
    // later task as in LiveList.
    expect(list.footer.footerStatus).toBe(LoadStatus.loading);
    asked[2].answer(new DisconnectException(-1, '网络异常'));
    await third;
    expect(failures).toHaveLength(1);
    // The counter went to 3 when the page was asked and comes back to 2 on failure. Without that
    // step back the next pull would ask page 4 and leave a gap.
    expect(list.pageNum).toBe(2);
    expect(list.rows).toHaveLength(10);
    expect(list.footer.footerStatus).toBe(LoadStatus.idle);
    void list.loadMore();
    expect(asked[3].page).toBe(3);
  });

  it('a list whose footer tells a failed page reads 加载失败 until the page is asked again', async () => {
    const { list, asked } = await twoPages({ footerTellsFailedPage: true });
    const third = list.loadMore();
    asked[2].answer(new ApiException(500, '服务器内部错误'));
    await third;
    // Only the footer differs from the default, which goes back to idle; the counter returns to 2
    // either way, so page 3 is asked next.
    expect([list.footer.footerStatus, list.pageNum]).toEqual([LoadStatus.failed, 2]);
    void list.loadMore();
    expect([list.footer.footerStatus, asked[3].page]).toEqual([LoadStatus.loading, 3]);
  });

  it('lastPage ends paging with the footer in its no-more state', async () => {
    const { list, asked } = pagedList();
    const first = list.refresh();
    asked[0].answer(page(1, 3, true));
    await first;
    expect(list.footer.footerStatus).toBe(LoadStatus.noMore);
    expect(list.footer.isNoMore).toBe(true);
  });

  // Rows of null count as an empty page, while a null reply is an error with no message. The
  // DisconnectException is given an empty message, yet the list must show a readable network text.
  it.each([
    ['an empty first page', page(1, 0, true), DataStatus.empty, ''],
    ['a first page with no rows value', { rows: null, total: 0, lastPage: true }, DataStatus.empty, ''],
    ['a refused first page', new ApiException(500, '服务器错误'), DataStatus.dataError, '服务器错误'],
    [
      'a first page without a connection',
      new DisconnectException(-1, ''),
      DataStatus.noNetwork,
      '网络异常，请检查网络',
    ],
    ['an empty reply body', null, DataStatus.dataError, ''],
  ])('%s shows %s', async (_what, answer, status, message) => {
    const { list, asked } = pagedList();
    const first = list.refresh();
    asked[0].answer(answer as Answer);
    await first;
    expect(list.dataStatus).toBe(status);
    expect(list.errorMessage).toBe(message);
    expect(list.rows).toEqual([]);
  });

  it.each([
    ['clears', false, [], DataStatus.dataError],
    ['keeps', true, [1, 2, 3, 4, 5], DataStatus.none],
  ])('a failed refresh %s the rows shown as its owner chose', async (_what, keep, rows, status) => {
    // The option decides rows and status together: cleared rows come with the error placeholder,
    // kept rows with status none, since a placeholder would hide them.
    const { list, asked } = pagedList({ keepRowsOnFailedRefresh: keep });
    const first = list.refresh();
    asked[0].answer(page(1, 5));
    await first;
    const again = list.refresh();
    asked[1].answer(new ApiException(500, '服务器错误'));
    await again;
    expect(list.dataStatus).toBe(status);
    expect(list.rows).toEqual(rows);
  });

  // An empty reply body keeps both pages even where the option is false, unlike a thrown error,
  // which clears the rows and sets the counter to 0 so that page 1 is asked next.
  it.each([
    // what shows, whether the owner keeps rows, a next page in flight, the refresh's answer,
    // then the counter, the footer and the page the next pull asks (none at the end)
    ['two pages kept', true, false, new ApiException(500, '服务器错误'), 2, LoadStatus.idle, 3],
    ['two pages kept, a third in flight', true, true, new DisconnectException(-1, ''), 2, LoadStatus.idle, 3],
    ['the whole list kept', true, false, new ApiException(500, '服务器错误'), 2, LoadStatus.noMore, null],
    ['two pages kept after an empty reply body', false, false, null, 2, LoadStatus.idle, 3],
    ['the rows cleared', false, false, new ApiException(500, '服务器错误'), 0, LoadStatus.idle, 1],
  ] as const)(
    'a failed refresh with %s: the counter follows the rows shown',
    async (_what, keep, inFlight, answer, pageNum, footer, nextPage) => {
      // The expected footer also picks the setup: a case that ends in noMore needs page 2 to have
      // been the last one.
      const { list, asked } = await twoPages({ keepRowsOnFailedRefresh: keep }, footer === LoadStatus.noMore);
      // The page in flight has already raised the counter to 3. The refresh supersedes it, so the
      // failure must settle on 2, the pages really shown, and not on 3.
      if (inFlight) void list.loadMore();
      const again = list.refresh();
      // The refresh is the latest request: index 2, or 3 when a next page was asked before it.
      asked[asked.length - 1].answer(answer);
      await again;
      expect([list.pageNum, list.footer.footerStatus, list.rows.length]).toEqual([
        pageNum,
        footer,
        pageNum === 0 ? 0 : 10,
      ]);
      // Taken before the pull, so `asked[before]` is the request that pull makes. At the end of
      // the list no pull is made, the entry is undefined and the case expects null.
      const before = asked.length;
      if (!list.footer.isNoMore) void list.loadMore();
      expect(asked[before]?.page ?? null).toBe(nextPage);
    },
  );

  it.each([
    ['shows its loading state', false, DataStatus.loading, []],
    ['keeps the rows shown', true, DataStatus.none, [1, 2, 3, 4, 5]],
  ])(
    'while page 1 is read again, a list that shows rows %s as its owner chose',
    async (_what, keep, status, rows) => {
      const { list, asked } = pagedList({ keepRowsWhileRefreshing: keep });
      const first = list.refresh();
      asked[0].answer(page(1, 5));
      await first;
      const again = list.refresh();
      expect(list.dataStatus).toBe(status);
      expect(keep ? list.rows : []).toEqual(rows);
      asked[1].answer(page(11, 3));
      await again;
      // The new first page replaces the five old rows under either option; it is not added to
      // them.
      expect([list.dataStatus, list.rows]).toEqual([DataStatus.none, [11, 12, 13]]);
    },
  );

  it('a list that keeps its rows while refreshing still shows loading before its first rows', async () => {
    const { list, asked } = pagedList({ keepRowsWhileRefreshing: true });
    const first = list.refresh();
    expect(list.dataStatus).toBe(DataStatus.loading);
    asked[0].answer(page(1, 0, true));
    await first;
    expect(list.dataStatus).toBe(DataStatus.empty);
    // The list is empty again, so there are no rows to keep and the loading state comes back
    // despite the option.
    void list.refresh();
    expect(list.dataStatus).toBe(DataStatus.loading);
  });

  it('a changed query renews the footer and the view; the same query keeps them', () => {
    const { list } = pagedList();
    list.noteQuery({ pageNum: 1 }, true);
    const footer = list.footer;
    const key = list.listKey;
    list.noteQuery({ pageNum: 1 }, true);
    // A different page number noted with false renews nothing, so loading further pages keeps the
    // footer and the view.
    list.noteQuery({ pageNum: 2 }, false);
    expect([list.footer, list.listKey]).toEqual([footer, key]);
    list.noteQuery({ pageNum: 1, name: '严' }, true);
    expect(list.footer).not.toBe(footer);
    // `listKey` is a boolean that flips on a renewal, so it differs from the value just before,
    // which is what makes a view keyed by it start afresh.
    expect(list.listKey).toBe(!key);
  });

  it('after dispose a late reply lands nowhere', async () => {
    const { list, asked } = pagedList();
    const first = list.refresh();
    list.dispose();
    expect(asked[0].signal.aborted).toBe(true);
    asked[0].answer(page(1, 5));
    await first;
    // Gives a late write the time to happen, so the empty rows below prove that the reply was
    // dropped and not merely slow.
    await flush();
    expect(list.rows).toEqual([]);
  });
});

// The cases of the former failed-page settling, on the list itself.
describe('a page that brought nothing', () => {
  it.each([
    ['no connection', new DisconnectException(-1, '网络异常'), DataStatus.noNetwork],
    ['a backend error', new ApiException(500, '服务器错误'), DataStatus.dataError],
    ['an empty reply body', null, DataStatus.dataError],
  ])('a refresh that failed by %s shows its placeholder and steps back', async (_, error, status) => {
    const { list, asked } = pagedList();
    // Both footer states are switched on by hand first, so the checks below show that a failed
    // refresh ends the refreshing as well as the loading.
    list.footer.requestRefresh();
    list.footer.requestLoading();
    const first = list.refresh();
    asked[0].answer(error);
    await first;
    expect(list).toMatchObject({ pageNum: 0, dataStatus: status });
    expect(list.footer.isRefreshing).toBe(false);
    expect(list.footer.footerStatus).toBe(LoadStatus.idle);
  });

  it('a failed next page keeps the rows shown and asks the same page again next time', async () => {
    const { list, asked } = await twoPages();
    // Status and refresh state are set to values a next page does not own. Its failure must leave
    // both as they are and settle only the counter and the footer's loading state.
    list.setDataStatus(DataStatus.loading);
    list.footer.requestRefresh();
    const third = list.loadMore();
    // The counter moves when the page is asked, not when it arrives, which is why a failure has to
    // take it back to 2.
    expect(list.pageNum).toBe(3);
    asked[2].answer(new DisconnectException(-1, '网络异常'));
    await third;
    expect(list).toMatchObject({ pageNum: 2, dataStatus: DataStatus.loading });
    expect(list.footer.isRefreshing).toBe(true);
    expect(list.footer.footerStatus).toBe(LoadStatus.idle);
  });
});
