import { registerPlugin } from '@capacitor/core';
import { AppLogger } from '@/core/services/app_logger';
import { CrashReportWeb } from './crash_report_web';

const log = AppLogger.tag('CrashReportService');

/** What one caught error carries to the crash-report service; no stack trace. */
export interface CrashException {
  message: string;
  detail: string;
  type: string;
}

/** The level of a log line sent with the crash reports. */
export type CrashLogLevel = 'info' | 'error';

/** The crash-report plug-in; its native half wraps the crash-report SDK. */
export interface CrashReportPlugin {
  init(options: { appId: string }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  putUserData(options: { key: string; value: string }): Promise<void>;
  postException(options: CrashException): Promise<void>;
  log(options: { tag: string; message: string; level?: CrashLogLevel }): Promise<void>;
}

const CrashReport = registerPlugin<CrashReportPlugin>('CrashReport', { web: CrashReportWeb.instance });

/**
 * The app's crash reporting. Only `init` reports its failure; everything else is started and
 * logged on failure, because a crash report must never become a crash of its own.
 */
export class CrashReportService {
  private static current?: CrashReportService;

  constructor(private readonly plugin: CrashReportPlugin) {}

  static get instance(): CrashReportService {
    return (CrashReportService.current ??= new CrashReportService(CrashReport));
  }

  init(appId: string): Promise<void> {
    return this.plugin.init({ appId });
  }

  setUserId(userId: string): void {
    this.detached(() => this.plugin.setUserId({ userId }));
  }

  putUserData(key: string, value: string): void {
    this.detached(() => this.plugin.putUserData({ key, value }));
  }

  postException(exception: CrashException): void {
    const { message, detail, type } = exception;
    this.detached(() => this.plugin.postException({ message, detail, type }));
  }

  log(tag: string, message: string, level: CrashLogLevel = 'info'): void {
    this.detached(() => this.plugin.log({ tag, message, level }));
  }

  /** A report is never awaited; a failed one is logged. */
  private detached(call: () => Promise<void>): void {
    const failed = (e: unknown) => log.e(`后台任务失败: ${String(e)}`);
    try {
      call().catch(failed);
    } catch (e) {
      failed(e);
    }
  }
}
