/*
 * Checks TabSet with fake tabs that record what is asked of them: show makes a model once and
 * decides whether to load it, peek only looks, and dispose ends the loads. The second group checks
 * types as well as values, so part of it is proved by the type checker rather than at run time.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { DataStatus } from './data_status';
import { TabSet, type TabModel } from './tab_model';

class FakeTab implements TabModel {
  status = DataStatus.loading;
  errorMessage = '';
  loads: Array<boolean | undefined> = [];
  disposed = false;
  constructor(readonly key: string) {}
  load(options?: { force?: boolean }): Promise<void> {
    this.loads.push(options?.force);
    return Promise.resolve();
  }
  dispose(): void {
    this.disposed = true;
  }
}

describe('TabSet', () => {
  it('makes a tab when it is first shown and loads it once; force loads again', () => {
    const made: string[] = [];
    const tabs = TabSet.uniform((key: string) => {
      made.push(key);
      return new FakeTab(key);
    });
    expect(tabs.peek('calls')).toBeUndefined();
    const calls = tabs.show('calls');
    tabs.show('calls');
    expect(made).toEqual(['calls']);
    // The second show of a made tab adds no entry, and the first passes the default false, not
    // undefined.
    expect(calls.loads).toEqual([false]);
    tabs.show('calls', { force: true });
    expect(calls.loads).toEqual([false, true]);
    expect(tabs.peek('calls')).toBe(calls);
  });

  it('disposes every tab it made, and shows no load after that', () => {
    const tabs = TabSet.uniform((key: string) => new FakeTab(key));
    const a = tabs.show('a');
    const b = tabs.show('b');
    tabs.dispose();
    expect([a.disposed, b.disposed]).toEqual([true, true]);
    // The disposed set still holds tab a, so the same model is returned, but its load is skipped
    // even when forced.
    tabs.show('a', { force: true });
    expect(a.loads).toEqual([false]);
  });
});

describe('TabSet keyed by name', () => {
  class InfoTab extends FakeTab {
    readonly rows = ['a'];
  }
  // Its own field makes it structurally different from InfoTab, so the type assertions can tell
  // the two apart.
  class FinanceTab extends FakeTab {
    readonly total = 3;
  }

  it('answers each tab as its own model type', () => {
    const tabs = new TabSet<{ info: InfoTab; finance: FinanceTab }>({
      info: () => new InfoTab('info'),
      finance: () => new FinanceTab('finance'),
    });
    const finance = tabs.show('finance');
    expectTypeOf(finance).toEqualTypeOf<FinanceTab>();
    expectTypeOf(tabs.peek('info')).toEqualTypeOf<InfoTab | undefined>();
    expect(finance.total).toBe(3);
    // @ts-expect-error the finance tab has no rows of the info tab
    expect(tabs.peek('finance')?.rows).toBeUndefined();
    // @ts-expect-error no tab of that name
    expect(() => tabs.show('seal')).toThrow();
  });
});
