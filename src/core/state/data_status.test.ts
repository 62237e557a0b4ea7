/*
 * Checks that a screen's data status follows its newest load, whatever order the replies arrive
 * in. A small list controller parks each request in `pending`, and the tests resolve those entries
 * by index. Every refresh takes a generation first and compares it after the wait, before touching
 * rows or status.
 */
import { describe, expect, it } from 'vitest';
import { autorun, makeObservable, observable } from 'mobx';
import { DataListenerController, DataStatus } from './data_status';

class Rows {
  constructor(
    readonly rows: string[],
    readonly fail = false,
  ) {}
}

/** A list controller of the usual shape, fed by replies the test releases in any order. */
class ListController extends DataListenerController {
  rows: string[] = [];
  pending: Array<{ resolve: (r: Rows) => void }> = [];

  constructor() {
    super();
    makeObservable(this, { rows: observable });
  }

  async refresh(): Promise<void> {
    const gen = this.beginLoad();
    // Passed without a generation, so it applies unconditionally; the load has just begun and is
    // the newest.
    this.changeDataStatus(DataStatus.loading);
    const reply = await new Promise<Rows>((resolve) => this.pending.push({ resolve }));
    // Guards the rows, which changeDataStatus cannot protect: without it an older reply could
    // overwrite newer ones.
    if (!this.isCurrent(gen)) return;
    if (reply.fail) {
      this.changeDataStatus(DataStatus.dataError, gen);
      return;
    }
    this.rows = reply.rows;
    this.changeDataStatus(reply.rows.length ? DataStatus.none : DataStatus.empty, gen);
  }
}

describe('DataListenerController', () => {
  it('starts with no placeholder and notifies only on a change', () => {
    const c = new ListController();
    expect(c.dataStatus).toBe(DataStatus.none);
    const seen: DataStatus[] = [];
    const stop = autorun(() => seen.push(c.dataStatus));
    c.changeDataStatus(DataStatus.loading);
    c.changeDataStatus(DataStatus.loading);
    c.changeDataStatus(DataStatus.empty);
    stop();
    // Three entries for three calls: the first is autorun's initial run, and the repeated loading
    // is no change, so it notifies nobody.
    expect(seen).toEqual([DataStatus.none, DataStatus.loading, DataStatus.empty]);
  });

  it.each([
    ['the newer reply lands first', [1, 0]],
    ['the older reply lands first', [0, 1]],
  ])('keeps the outcome of the newest load when %s', async (_, order) => {
    const c = new ListController();
    const first = c.refresh();
    const second = c.refresh();
    // Reply 0, a failure, belongs to the older load and reply 1 to the newer. In either order the
    // failure is dropped and the two rows remain.
    const replies = [new Rows([], true), new Rows(['a', 'b'])];
    for (const i of order) c.pending[i].resolve(replies[i]);
    await Promise.all([first, second]);
    expect(c.dataStatus).toBe(DataStatus.none);
    expect(c.rows).toEqual(['a', 'b']);
  });

  it('drops a reply that arrives after the controller closed', async () => {
    const c = new ListController();
    const load = c.refresh();
    c._close();
    c.pending[0].resolve(new Rows([]));
    await load;
    // The generation is still the newest, but a closed controller makes isCurrent false, so the
    // empty reply never replaces loading.
    expect(c.dataStatus).toBe(DataStatus.loading);
  });
});
