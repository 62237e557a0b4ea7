/**
 * The call-log watcher of the signed-in session, as far as other screens need it: a screen that
 * obtained the call-log access says so here, and the watcher (while one runs) starts its own
 * check. No screen looks the watcher up.
 */
export class CallLogWatchService {
  static readonly instance = new CallLogWatchService();

  private recheck: (() => Promise<unknown>) | null = null;

  /** The running watcher's check; the returned function detaches it. */
  attach(recheck: () => Promise<unknown>): () => void {
    this.recheck = recheck;
    return () => {
      if (this.recheck === recheck) this.recheck = null;
    };
  }

  /** The access was granted: the watcher, when there is one, checks again and starts watching. */
  accessGranted(): Promise<unknown> {
    return this.recheck?.() ?? Promise.resolve(false);
  }
}
