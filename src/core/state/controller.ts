/**
 * Base of every controller: plain classes with observable fields that views read.
 * The registry calls the lifecycle hooks; subclasses override and call `super`.
 */
export abstract class Controller {
  private _closed = false;
  private readonly _disposers: Array<() => void> = [];

  /** Arguments read and first load; runs when the controller is created by the registry. */
  onInit(): void {}

  /** Runs after the first frame that follows `onInit`. */
  onReady(): void {}

  /** Timers, listeners and reactions are released here. */
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers a release function that runs when the controller closes (reactions, timers). */
  protected addDisposer(dispose: () => void): void {
    if (this._closed) dispose();
    else this._disposers.push(dispose);
  }

  /** Called by the registry only. */
  _close(): void {
    if (this._closed) return;
    this._closed = true;
    try {
      this.onClose();
    } finally {
      while (this._disposers.length) {
        const d = this._disposers.pop()!;
        try {
          d();
        } catch {
          // a failing disposer must not keep the others from running
        }
      }
    }
  }
}
