import { version } from '../../package.json';
import type {
  ApkUpgradePlugin,
  DownloadFileReply,
  DownloadProgressReply,
  InstallApkReply,
} from './app_upgrade_channel';
import { PackageFileStore } from './package_files';
import { RecordingWebPlugin } from './recording_web_plugin';

/** Status codes of the platform's download service. */
const STATUS_RUNNING = 2;
const STATUS_SUCCESSFUL = 8;
const STATUS_FAILED = 16;

interface WebDownload {
  downloaded: number;
  total: number;
  status: number;
  failureReason?: string;
  filePath: string;
}

/**
 * The self-update channel in the browser. It knows the build's version, downloads a package for
 * real with `fetch` into the app's own files and reports the progress the way the platform's
 * download service does; the installer only records what it was handed.
 */
export class ApkUpgradeWeb extends RecordingWebPlugin implements ApkUpgradePlugin {
  static readonly instance = new ApkUpgradeWeb();

  /** What "getAppVersion" answers; tests replace it. */
  versionReply: unknown = { version };
  /** A browser behaves like a current Android version. */
  sdkVersion: unknown = 34;
  installPermission = true;
  /** What a permission request grants. */
  grantOnRequest = true;
  /** Refuse "downloadFile", so that the app falls back to its own download. */
  refuseDownloads = false;
  /** The packages handed to the installer, oldest first. */
  readonly installed: string[] = [];

  private readonly downloads = new Map<number, WebDownload>();
  private nextDownloadId = 1;

  private constructor() {
    super('ApkUpgradeWeb');
  }

  async getAppVersion(): Promise<unknown> {
    this.record('getAppVersion');
    return this.versionReply;
  }

  async getAndroidSdkVersion(): Promise<unknown> {
    this.record('getAndroidSdkVersion');
    return { value: this.sdkVersion };
  }

  async checkInstallPermission(): Promise<unknown> {
    this.record('checkInstallPermission');
    return { value: this.installPermission };
  }

  async requestInstallPermission(): Promise<unknown> {
    this.record('requestInstallPermission');
    if (this.grantOnRequest) this.installPermission = true;
    return { value: this.installPermission };
  }

  async installApk(options: { filePath: string }): Promise<InstallApkReply> {
    this.record('installApk', options);
    this.installed.push(options.filePath);
    return { success: true, error: null };
  }

  async downloadFile(options: { url: string; filePath: string }): Promise<DownloadFileReply> {
    this.record('downloadFile', options);
    if (this.refuseDownloads) return { success: false, error: '下载服务不可用' };
    const id = this.nextDownloadId++;
    const download: WebDownload = {
      downloaded: 0,
      total: 0,
      status: STATUS_RUNNING,
      filePath: options.filePath,
    };
    this.downloads.set(id, download);
    void this.run(options.url, download);
    const name = options.filePath.slice(options.filePath.lastIndexOf('/') + 1);
    return { success: true, downloadId: id, expectedFileName: name };
  }

  async getDownloadProgress(options: { downloadId: number }): Promise<DownloadProgressReply> {
    this.record('getDownloadProgress', options);
    const d = this.downloads.get(options.downloadId);
    if (!d)
      return {
        downloaded: 0,
        total: 0,
        status: STATUS_FAILED,
        isCompleted: true,
        failureReason: '下载任务不存在',
      };
    return {
      downloaded: d.downloaded,
      total: d.total,
      status: d.status,
      isCompleted: d.status !== STATUS_RUNNING,
      failureReason: d.failureReason,
    };
  }

  async getDownloadFilePath(options: { downloadId: number }): Promise<{ filePath?: unknown }> {
    this.record('getDownloadFilePath', options);
    const d = this.downloads.get(options.downloadId);
    return d && d.status === STATUS_SUCCESSFUL ? { filePath: d.filePath } : {};
  }

  private async run(url: string, d: WebDownload): Promise<void> {
    try {
      // a plain GET: the session header never goes to the package host
      const response = await fetch(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      d.total = Number(response.headers.get('content-length') ?? 0) || 0;
      const chunks: Uint8Array[] = [];
      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          d.downloaded += value.length;
        }
      }
      const bytes = new Uint8Array(d.downloaded);
      let at = 0;
      for (const c of chunks) {
        bytes.set(c, at);
        at += c.length;
      }
      await PackageFileStore.current.write(d.filePath, bytes);
      d.status = STATUS_SUCCESSFUL;
    } catch (e) {
      d.failureReason = e instanceof Error ? e.message : String(e);
      d.status = STATUS_FAILED;
    }
  }

  override reset(): void {
    super.reset();
    this.versionReply = { version };
    this.sdkVersion = 34;
    this.installPermission = true;
    this.grantOnRequest = true;
    this.refuseDownloads = false;
    this.installed.length = 0;
    this.downloads.clear();
  }
}
