/*
 * Drives a LiveList through pages answered by hand, with events put between the ask and the
 * answer, then reads back its rows, status, footer and list keys. The first group chooses when
 * each request settles, since the order of ask, event and answer decides which record wins. The
 * second group loads thousands of rows through counting callbacks and bounds the comparisons and
 * key calls a change may cost. A load has to be started before it can be answered, and awaited
 * before the rows it brought are read.
 */
import { describe, expect, it } from 'vitest';
import { DataStatus } from '@/core/state/data_status';
import { LoadStatus } from '@/core/widgets/load_status';
import { LiveList, type LivePage } from './live_list';

interface Row {
  id: string;
  v: number;
}

/** A list whose pages the test answers by hand, in any order. */
function harness() {
  // Requests in the order asked. `fetchPage` runs before `refresh` or `loadMore` returns its
  // promise, so `asked[n]` can be used straight after the call, with nothing awaited.
  const asked: { cursor: string; resolve: (p: LivePage<Row>) => void; reject: (e: unknown) => void }[] = [];
  const list = new LiveList<string, Row>({
    keyOf: (r) => r.id,
    // `v` is both order and version here, so a newer record of a key also moves its row up.
    compare: (a, b) => b.v - a.v,
    versionOf: (r) => r.v,
    first: '0',
    fetchPage: (cursor) => new Promise((resolve, reject) => asked.push({ cursor, resolve, reject })),
  });
  const shown = () => list.rows.map((r) => `${r.id}@${r.v}`);
  return { list, asked, shown };
}

describe('LiveList', () => {
  it('keeps an event that lands while a page loads, and the page never overwrites a newer record', async () => {
    const { list, asked, shown } = harness();
    const loading = list.refresh();
    expect(list.dataStatus).toBe(DataStatus.loading);
    // The refresh was asked at serial 0 and these events are 1 and 2, so both rows outlive it. The
    // page's a@5 is then skipped because version 9 is already held.
    list.upsert({ id: 'a', v: 9 });
    list.upsert({ id: 'new', v: 10 });
    asked[0].resolve({
      rows: [
        { id: 'a', v: 5 },
        { id: 'b', v: 4 },
      ],
      next: '2',
    });
    await loading;
    expect(shown()).toEqual(['new@10', 'a@9', 'b@4']);
    expect(list.dataStatus).toBe(DataStatus.none);
  });

  it('an older page after an event: a removal after the ask stays removed, a newer page replaces', async () => {
    const { list, asked, shown } = harness();
    const first = list.refresh();
    asked[0].resolve({
      rows: [
        { id: 'a', v: 5 },
        { id: 'b', v: 4 },
      ],
      next: '2',
    });
    await first;
    const more = list.loadMore();
    // No row 'c' is shown yet, so this only records a removal with serial 1. The page was asked at
    // serial 0, and that record is what makes it skip its own 'c'.
    list.remove('c');
    // Version 1 is older than the b@4 shown, so the event changes no row; the page's b@2 loses to
    // b@4 as well.
    list.upsert({ id: 'b', v: 1 });
    asked[1].resolve({
      rows: [
        { id: 'c', v: 3 },
        { id: 'b', v: 2 },
      ],
      next: null,
    });
    await more;
    expect(shown()).toEqual(['a@5', 'b@4']);
    expect(list.hasMore).toBe(false);

    // a refresh drops rows the first page no longer holds unless an event brought them meanwhile
    const again = list.refresh();
    // This event has serial 3 and the refresh was asked at 2, so 'd' stays although the page lacks
    // it. The last event of 'b' is serial 2, not later than the ask, so 'b' goes.
    list.upsert({ id: 'd', v: 20 });
    asked[2].resolve({ rows: [{ id: 'a', v: 6 }], next: '1' });
    await again;
    expect(shown()).toEqual(['d@20', 'a@6']);
  });

  it('a failed page keeps its cursor and the rows; a failed first load shows the failure', async () => {
    const { list, asked, shown } = harness();
    const first = list.refresh();
    asked[0].reject(new Error('boom'));
    await first;
    expect(list.dataStatus).toBe(DataStatus.dataError);

    const retry = list.refresh();
    asked[1].resolve({ rows: [{ id: 'a', v: 5 }], next: 'c1' });
    await retry;
    const failed = list.loadMore();
    asked[2].reject(new Error('boom'));
    await failed;
    expect(shown()).toEqual(['a@5']);
    const next = list.loadMore();
    // Only a page that arrives moves the cursor, so the pull after the failure asks 'c1' again.
    expect(asked[3].cursor).toBe('c1');
    asked[3].resolve({ rows: [], next: null });
    await next;
    expect(list.dataStatus).toBe(DataStatus.none);
  });

  it('a refresh supersedes a page on its way; an empty answer is empty until an event adds a row', async () => {
    const { list, asked, shown } = harness();
    const stale = list.refresh();
    const fresh = list.refresh();
    // The newer refresh is answered first. The older ticket belongs to generation 1 while the
    // guard is at 2, so its row 'old' is never applied, whenever it arrives.
    asked[1].resolve({ rows: [], next: null });
    asked[0].resolve({ rows: [{ id: 'old', v: 1 }], next: null });
    await Promise.all([stale, fresh]);
    expect(shown()).toEqual([]);
    expect(list.dataStatus).toBe(DataStatus.empty);
    list.upsert({ id: 'x', v: 1 });
    expect(list.dataStatus).toBe(DataStatus.none);
  });

  it('asks the next page at once but changes nothing drawn in the task that asked (a scroll event)', async () => {
    const { list, asked } = harness();
    const first = list.refresh();
    asked[0].resolve({ rows: [{ id: 'a', v: 5 }], next: 'c1' });
    await first;
    const seen: LoadStatus[] = [];
    const more = list.loadMore();
    expect(asked).toHaveLength(2);
    seen.push(list.footer.footerStatus);
    // Microtasks run before timers, so the footer is still idle here. The wait below uses a timer
    // created after the one in `loadMore`, so by its end the footer has turned to loading.
    await Promise.resolve();
    seen.push(list.footer.footerStatus);
    await new Promise((r) => setTimeout(r, 0));
    seen.push(list.footer.footerStatus);
    asked[1].resolve({ rows: [], next: null });
    await more;
    expect(seen).toEqual([LoadStatus.idle, LoadStatus.idle, LoadStatus.loading]);
    expect(list.footer.footerStatus).toBe(LoadStatus.noMore);
  });
});

describe('LiveList merging a page', () => {
  const SHOWN = 5000;
  const PAGE = 20;
  /** Chat-like: oldest first by `v` (also the version), ties by id; counts comparisons and keys. */
  function counted(first: Row[]) {
    const counts = { compare: 0, keys: 0 };
    // Holds the resolver of the latest request only, so `load` calls must not overlap: each one
    // starts its request first and then answers it.
    let answer: (p: LivePage<Row>) => void = () => {};
    const list = new LiveList<string, Row>({
      keyOf: (r) => (counts.keys++, r.id),
      compare: (a, b) => (counts.compare++, a.v - b.v || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)),
      versionOf: (r) => r.v,
      first: '0',
      fetchPage: () => new Promise((resolve) => (answer = resolve)),
    });
    const load = async (rows: Row[], refresh = false) => {
      const done = refresh ? list.refresh() : list.loadMore();
      answer({ rows, next: 'more' });
      await done;
    };
    // `ready` is a promise for the first page. Await it before reading rows or resetting the
    // counters.
    return { list, counts, load, ready: load(first, true) };
  }
  const span = (from: number, n: number, id = 'm') =>
    Array.from({ length: n }, (_, i) => ({ id: `${id}${from + i}`, v: from + i }));
  const expected = (rows: readonly Row[]) =>
    [...rows].sort((a, b) => a.v - b.v || (a.id < b.id ? -1 : 1)).map((r) => r.id);
  // a search per new row, never a pass over the list: about PAGE × log2(SHOWN) plus the page's sort
  const bound = PAGE * (Math.ceil(Math.log2(SHOWN + PAGE)) + 1) + PAGE * Math.ceil(Math.log2(PAGE));

  it.each([
    ['an older page, before the rows', span(-PAGE, PAGE).reverse()],
    ['a newer page, after the rows', span(SHOWN, PAGE)],
    [
      'a page among the rows, twice the same key kept once',
      [...span(100, PAGE - 1, 'x'), { id: 'x100', v: SHOWN + 7 }],
    ],
  ])('%s: in order, compared with a few rows each', async (_, page) => {
    const { list, counts, load, ready } = counted(span(0, SHOWN));
    await ready;
    const before = [...list.rows];
    // Reset after the first load, whose refresh sorts all 5000 rows and would drown the cost of
    // the one page measured.
    counts.compare = 0;
    counts.keys = 0;
    await load(page);
    // The map keeps the last row of a repeated id, so 'x100' is expected at v 5007 and not at 100.
    // The list agrees because 5007 is the newer version.
    const pageRows = new Map(page.map((r) => [r.id, r]));
    expect(list.rows.map((r) => r.id)).toEqual(expected([...before, ...pageRows.values()]));
    // The bound is 20 × (13 + 1) + 20 × 5 = 380 comparisons, far fewer than one for each of the
    // 5000 rows shown.
    expect(counts.compare).toBeLessThanOrEqual(bound);
    // One `keyOf` call per page row, the repeated id included; rows already shown carry their
    // numbers through the merge.
    expect(counts.keys).toBe(page.length);
  });

  it('keys each row for a view by a number that stays with its key as pages and events come', async () => {
    const { list, load, ready } = counted(span(0, 3));
    await ready;
    const before = new Map(list.rows.map((r) => [r.id, list.listKey(r)]));
    await load(span(-2, 2));
    // The row moves from the middle to the end but must keep the number it got with the first
    // page.
    list.upsert({ id: 'm1', v: 10 });
    const after = new Map(list.rows.map((r) => [r.id, list.listKey(r)]));
    for (const [id, n] of before) expect(after.get(id)).toBe(n);
    expect(new Set(after.values()).size).toBe(list.rows.length);
    expect([...after.values()].every((n) => typeof n === 'number')).toBe(true);
  });

  it("answers each row's key by its index without making or looking up a key, after pages, events and a refresh", async () => {
    const { list, load, counts, ready } = counted(span(0, 3));
    await ready;
    const byIndex = () => list.rows.map((_, i) => list.listKeyAt(i));
    const byRow = () => list.rows.map((r) => list.listKey(r));
    await load(span(-2, 2));
    list.upsert({ id: 'm1', v: 10 });
    list.remove('m0');
    list.upsert({ id: 'new', v: 2.5 });
    counts.keys = 0;
    const asked = byIndex();
    // Checked before `byRow` runs, because `listKey` calls `keyOf` for each row and would raise
    // the count.
    expect(counts.keys).toBe(0);
    expect(asked).toEqual(byRow());
    // The three events came before this refresh was asked, so none of the old rows is kept.
    await load(span(5, 3, 'r'), true);
    expect(list.rows.map((r) => r.id)).toEqual(['r5', 'r6', 'r7']);
    expect(byIndex()).toEqual(byRow());
    // Index 3 is past the end and answers -1 - 3 = -4, which cannot clash with a real key, as
    // those count up from 0.
    expect(list.listKeyAt(list.rows.length)).toBeLessThan(0);
  });

  it('an event moves or removes one row with a search, not a sort', async () => {
    const { list, counts, ready } = counted(span(0, SHOWN));
    await ready;
    counts.compare = 0;
    list.upsert({ id: 'm10', v: SHOWN + 1 });
    list.remove('m20');
    list.upsert({ id: 'new', v: 2.5 });
    expect(list.rows.slice(0, 4).map((r) => r.id)).toEqual(['m0', 'm1', 'm2', 'new']);
    expect(list.rows.at(-1)?.id).toBe('m10');
    expect(list.rows.map((r) => r.id)).not.toContain('m20');
    expect(list.rows).toHaveLength(SHOWN);
    // At most 3 × (13 + 1) = 42. The two upserts search once each; the removal filters the rows
    // without comparing them.
    expect(counts.compare).toBeLessThanOrEqual(3 * (Math.ceil(Math.log2(SHOWN)) + 1));
  });
});
