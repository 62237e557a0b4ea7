import type { CrashException, CrashLogLevel, CrashReportPlugin } from './crash_report_service';
import { RecordingWebPlugin } from './recording_web_plugin';

/** Crash reports in the browser: kept in memory, nothing is sent anywhere. */
export class CrashReportWeb extends RecordingWebPlugin implements CrashReportPlugin {
  static readonly instance = new CrashReportWeb();

  appId: string | null = null;
  userId: string | null = null;
  readonly userData = new Map<string, string>();
  readonly exceptions: CrashException[] = [];

  private constructor() {
    super('CrashReportWeb');
  }

  async init(options: { appId: string }): Promise<void> {
    this.record('init', options);
    this.appId = options.appId;
  }

  async setUserId(options: { userId: string }): Promise<void> {
    this.record('setUserId', options);
    this.userId = options.userId;
  }

  async putUserData(options: { key: string; value: string }): Promise<void> {
    // the values are personal data (phone number, name): only the key goes to the log
    this.record('putUserData', options, options.key);
    this.userData.set(options.key, options.value);
  }

  async postException(options: CrashException): Promise<void> {
    this.record('postException', options, `${options.type}: ${options.message}`);
    this.exceptions.push({ ...options });
  }

  readonly logLines: Array<{ tag: string; message: string; level: CrashLogLevel }> = [];

  async log(options: { tag: string; message: string; level?: CrashLogLevel }): Promise<void> {
    this.record('log', options);
    this.logLines.push({ tag: options.tag, message: options.message, level: options.level ?? 'info' });
  }

  override reset(): void {
    super.reset();
    this.appId = null;
    this.userId = null;
    this.userData.clear();
    this.exceptions.length = 0;
    this.logLines.length = 0;
  }
}
