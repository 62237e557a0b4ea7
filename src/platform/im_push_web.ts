import type { ImPushPlugin, ImPushResult, ImPushTap } from './im_push';
import { RecordingWebPlugin } from './recording_web_plugin';

/** The web has no offline pushes: the calls are recorded, and a test may stand for a tap. */
export class ImPushWeb extends RecordingWebPlugin implements Omit<ImPushPlugin, 'addListener'> {
  static readonly instance = new ImPushWeb();

  private constructor() {
    super('ImPushWeb');
  }

  async register(): Promise<ImPushResult> {
    this.record('register');
    return { code: 0 };
  }

  async setForegroundSuppressed(options: { suppressed: boolean }): Promise<ImPushResult> {
    this.record('setForegroundSuppressed', options);
    return { code: 0 };
  }

  /** The registration id is not logged. */
  async getRegistrationId(): Promise<ImPushResult> {
    this.record('getRegistrationId');
    return { code: 0, data: 'web-no-push' };
  }

  /** Stands for the user tapping a push notification. */
  tap(tap: ImPushTap): void {
    this.notifyListeners('notificationTap', tap);
  }
}
