import { action, observable, makeObservable } from 'mobx';
import { LoadGuard } from '@/core/paging/load_guard';
import { Controller } from './controller';

/** The outcome of a screen's last load, told by its placeholder. Compared by identity only. */
export enum DataStatus {
  /** Content is present, or there is nothing to tell. */
  none = 'none',
  /** A first (refresh) load is running. */
  loading = 'loading',
  /** The load succeeded with no rows. */
  empty = 'empty',
  /** The load failed (refusal, no reply, any failure but a lost connection). */
  dataError = 'dataError',
  /** The load failed with a lost connection. */
  noNetwork = 'noNetwork',
  serverError = 'serverError',
}

// A mixin's constructor must take `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass = abstract new (...args: any[]) => Controller;

/**
 * Adds the observable `dataStatus` to a controller class, with a load generation so that a
 * reply to a superseded load is dropped instead of overwriting the newer outcome:
 *
 *   const gen = this.beginLoad();
 *   const rows = await repo.load();
 *   if (!this.isCurrent(gen)) return;
 */
export function DataListenerMixin<TBase extends ControllerClass>(Base: TBase) {
  abstract class DataListener extends Base {
    dataStatus: DataStatus = DataStatus.none;
    /** The newest load's generation; a reply carrying an older one is stale. */
    readonly loadGuard = new LoadGuard();

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      makeObservable(this, { dataStatus: observable, changeDataStatus: action });
    }

    /**
     * Sets the status; observers hear of it only when it changes. With a generation, a stale
     * one (a newer load began, or the controller closed) leaves the status as it is.
     */
    changeDataStatus(status: DataStatus, generation?: number): void {
      if (generation !== undefined && !this.isCurrent(generation)) return;
      this.dataStatus = status;
    }

    /** Starts a load: every earlier load's reply is stale from now on. */
    beginLoad(): number {
      return this.loadGuard.begin().generation;
    }

    /** Whether a reply of load `generation` may still land. */
    isCurrent(generation: number): boolean {
      return this.loadGuard.isCurrent(generation) && !this.isClosed;
    }
  }
  return DataListener;
}

/** A controller with the data-listener mixin on the plain controller base. */
export abstract class DataListenerController extends DataListenerMixin(Controller) {}
