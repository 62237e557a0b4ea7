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

/**
 * The tabs of one page, each made when it is first shown. The page's controller asks `show`
 * when a tab is chosen (and for the first tab at start); views read `peek`, so a render never
 * makes a model or starts a request.
 */
export class TabSet<K, M extends TabModel> {
  // observable, so a view that peeked before its tab was made hears of it
  private readonly models = observable.map<K, M>(undefined, { deep: false });
  private disposed = false;

  constructor(private readonly make: (key: K) => M) {}

  /** The tab's model, made and loaded on the first call; later calls load only when `force`. */
  show(key: K, { force = false }: { force?: boolean } = {}): M {
    let model = this.models.get(key);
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
  peek(key: K): M | undefined {
    return this.models.get(key);
  }

  /** The models made so far, in the order they were first shown. */
  made(): M[] {
    return [...this.models.values()];
  }

  dispose(): void {
    this.disposed = true;
    for (const model of this.models.values()) model.dispose();
  }
}
