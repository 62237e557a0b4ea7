import { observable, runInAction } from 'mobx';
import type { DataStatus } from './data_status';

/** What a placeholder tells: a single read, a tab's model, anything with a status and its message. */
export interface LoadState {
  readonly status: DataStatus;
  readonly errorMessage: string;
}

/**
 * What every tab of a page offers its page: the status its placeholder tells, the failure's
 * message, a load (`force` asks again though loaded) and the end of its requests.
 */
export interface TabModel extends LoadState {
  load(options?: { force?: boolean }): Promise<void>;
  dispose(): void;
}

/** A page's tabs as a map from each tab's key to its model's type. */
export type TabModels<M> = { [K in keyof M]: TabModel };

/** How each tab's model is made: one maker per key, each answering that tab's own type. */
export type TabMakers<M> = { readonly [K in keyof M]: () => M[K] };

/**
 * The tabs of one page, each made when it is first shown, keyed by name and typed per tab:
 *
 *     interface CaseTabs { finance: FinanceTabModel; dossier: DossierTabModel }
 *     const tabs = new TabSet<CaseTabs>({
 *       finance: () => new FinanceTabModel(…),
 *       dossier: () => new DossierTabModel(…),
 *     });
 *     tabs.show('finance'); // FinanceTabModel, no cast
 *
 * Tabs that are all of one type under keys not known ahead (menu entries, codes) use
 * `TabSet.uniform((key) => …)`. The page's controller asks `show` when a tab is chosen (and for
 * the first tab at start); views read `peek`, so a render never makes a model or starts a request.
 */
export class TabSet<M extends TabModels<M>> {
  // observable, so a view that peeked before its tab was made hears of it
  private readonly models = observable.map<keyof M, M[keyof M]>(undefined, { deep: false });
  private disposed = false;
  private make: <K extends keyof M>(key: K) => M[K];

  constructor(makers: TabMakers<M>) {
    this.make = (key) => makers[key]();
  }

  /** Tabs of one model type, made from their key. */
  static uniform<K extends PropertyKey, T extends TabModel>(make: (key: K) => T): TabSet<Record<K, T>> {
    const tabs = new TabSet<Record<K, T>>({} as TabMakers<Record<K, T>>);
    tabs.make = make;
    return tabs;
  }

  /** The tab's model, made and loaded on the first call; later calls load only when `force`. */
  show<K extends keyof M>(key: K, { force = false }: { force?: boolean } = {}): M[K] {
    let model = this.models.get(key) as M[K] | undefined;
    const first = model === undefined;
    if (!model) {
      const made = this.make(key);
      runInAction(() => this.models.set(key, made));
      model = made;
    }
    if ((first || force) && !this.disposed) void model.load({ force }).catch(() => undefined);
    return model;
  }

  /** The tab's model when it was shown already. */
  peek<K extends keyof M>(key: K): M[K] | undefined {
    return this.models.get(key) as M[K] | undefined;
  }

  /** The models made so far, in the order they were first shown. */
  made(): M[keyof M][] {
    return [...this.models.values()];
  }

  dispose(): void {
    this.disposed = true;
    for (const model of this.models.values()) model.dispose();
  }
}
