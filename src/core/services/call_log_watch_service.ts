/** What the running call-log watcher offers other screens. */
export interface CallLogWatcher {
  /** Checks the call-log access again and, when granted, starts watching. */
  checkAndRequestPermissions(): Promise<unknown>;
  /** The storage-access settings screen the watcher's recordings need. */
  openPermissionSettings(): Promise<void>;
}

/**
 * The call-log watcher of the signed-in session, as far as other screens need it: a screen that
 * obtained the call-log access says so here, and the watcher (while one runs) starts its own
 * check. No screen looks the watcher up.
 */
export class CallLogWatchService {
  static readonly instance = new CallLogWatchService();

  private watcher: CallLogWatcher | null = null;

  /** The running watcher; the returned function detaches it. */
  attach(watcher: CallLogWatcher): () => void {
    this.watcher = watcher;
    return () => {
      if (this.watcher === watcher) this.watcher = null;
    };
  }

  /** The access was granted: the watcher, when there is one, checks again and starts watching. */
  accessGranted(): Promise<unknown> {
    return this.watcher?.checkAndRequestPermissions() ?? Promise.resolve(false);
  }

  /** The watcher's settings screen; fails while no watcher runs. */
  async openPermissionSettings(): Promise<void> {
    if (!this.watcher) throw new Error('通话监听未启动');
    await this.watcher.openPermissionSettings();
  }
}
