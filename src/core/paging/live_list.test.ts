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
  const asked: { cursor: string; resolve: (p: LivePage<Row>) => void; reject: (e: unknown) => void }[] = [];
  const list = new LiveList<string, Row>({
    keyOf: (r) => r.id,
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
    list.remove('c');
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
    expect(asked[3].cursor).toBe('c1');
    asked[3].resolve({ rows: [], next: null });
    await next;
    expect(list.dataStatus).toBe(DataStatus.none);
  });

  it('a refresh supersedes a page on its way; an empty answer is empty until an event adds a row', async () => {
    const { list, asked, shown } = harness();
    const stale = list.refresh();
    const fresh = list.refresh();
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
