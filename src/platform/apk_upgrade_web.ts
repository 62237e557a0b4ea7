import { version } from '../../package.json';
import type { ApkUpgradePlugin } from './app_upgrade_channel';
import { RecordingWebPlugin } from './recording_web_plugin';

/** The self-update channel in the browser: it knows the build's version and installs nothing. */
export class ApkUpgradeWeb extends RecordingWebPlugin implements ApkUpgradePlugin {
  static readonly instance = new ApkUpgradeWeb();

  /** What "getAppVersion" answers; tests replace it. */
  versionReply: unknown = { version };

  private constructor() {
    super('ApkUpgradeWeb');
  }

  async getAppVersion(): Promise<unknown> {
    this.record('getAppVersion');
    return this.versionReply;
  }

  override reset(): void {
    super.reset();
    this.versionReply = { version };
  }
}
