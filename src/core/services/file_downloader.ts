import axios, { isCancel, type AxiosInstance } from 'axios';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { BuildConfig } from '@/core/config/build_config';
import { EnvPresetX } from '@/core/config/env';
import { OssConfig } from '@/core/oss/oss_config';
import { Permissions } from '@/core/permission/permissions';
import { PermissionPlatform } from '@/core/permission/permission_platform';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { bytesToBase64 } from '@/platform/base64';
import { FileNameUtils } from '@/core/utils/file_name_utils';
import { pageHref } from '@/core/utils/page_href';

const log = AppLogger.tag('FileDownloader');

const UNKNOWN_FILE = 'unknown_file.file';
const DEFAULT_FOLDER = 'Music';
/** Larger files are refused: the phone keeps the whole body in memory before writing it. */
const MAX_BYTES = 100 * 1024 * 1024;
/** How many "name (n).ext" variants are tried before giving up. */
const MAX_NAME_TRIES = 100;

/** A failure with a text for the user; an empty text means "say nothing". */
export class MsgException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MsgException';
  }
}

export type DownloadProgress = (received: number, total: number) => void;

function hostOf(address: string): string | null {
  try {
    return new URL(address, pageHref()).host.toLowerCase();
  } catch {
    return null;
  }
}

const NO_EXTERNAL_STORAGE = '无法访问外部存储';

async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory: Directory.External });
    return true;
  } catch {
    return false;
  }
}

/** Saves remote files into a named folder of the app's external storage. */
export class FileDownloader {
  /** Release builds fetch over HTTPS only; test builds also from the development backend. */
  static requireHttps: boolean = BuildConfig.isRelease;
  static maxBytes = MAX_BYTES;
  private static client: AxiosInstance | null = null;

  /** The last segment of the URL's path as a safe base name, or "unknown_file.file". */
  static getFileNameFromUrl(url: string): string {
    return FileNameUtils.nameFromUrl(url) ?? UNKNOWN_FILE;
  }

  /** The environments' backends and storage hosts: the only hosts files come from. */
  static allowedHosts(): Set<string> {
    const hosts = new Set<string>();
    const add = (address: string | null | undefined) => {
      const h = address ? hostOf(address) : null;
      if (h) hosts.add(h);
    };
    for (const preset of EnvPresetX.all) {
      add(EnvPresetX.baseUrl(preset));
      const endPoint = OssConfig.endPoint(preset);
      add(/^https?:\/\//i.test(endPoint) ? endPoint : `https://${endPoint}`);
    }
    add(BuildConfig.recordingUploadBaseUrl);
    return hosts;
  }

  /** Whether an address may be fetched: an https address of a known host (or its bucket). */
  static isAllowed(url: string): boolean {
    let target: URL;
    try {
      target = new URL(url.trim(), pageHref());
    } catch {
      return false;
    }
    const host = target.host.toLowerCase();
    const storage = OssConfig.isPathStyle ? null : OssConfig.endpoint.toLowerCase();
    const known =
      FileDownloader.allowedHosts().has(host) || (storage !== null && host.endsWith(`.${storage}`));
    if (!known) return false;
    if (target.protocol === 'https:') return true;
    // the development backend serves the page and its files over plain HTTP
    return (
      !FileDownloader.requireHttps &&
      target.protocol === 'http:' &&
      target.origin === new URL(pageHref()).origin
    );
  }

  /**
   * Downloads `url` into the folder `subDirectory` ("Music" when not given) under a free name
   * derived from `fileName`, and returns the saved file's full path. Nothing is written unless
   * the whole body arrived. HTTP failures (cancelling included) and `MsgException` reach the
   * caller; anything else ends in null.
   */
  static async downloadFileWithDio(
    cancelToken: AbortController,
    fileName: string,
    subDirectory: string | undefined,
    url: string,
    { onProgress }: { onProgress?: DownloadProgress } = {},
  ): Promise<string | null> {
    if (!(await Permissions.requestDirect())) {
      void DialogService.showConfirmDialog(
        '提示',
        () => {
          DialogService.dismissDialog();
          void PermissionPlatform.openAppSettings();
        },
        {
          content: '下载需要存储权限,请打开设置开启应用权限-存储权限,再次点击按钮下载',
          confirmText: '去开启',
        },
      );
      throw new MsgException('');
    }
    if (!FileDownloader.isAllowed(url)) throw new MsgException('不支持的下载地址');
    const folder = FileNameUtils.safeBaseName(subDirectory ?? DEFAULT_FOLDER, DEFAULT_FOLDER);
    const name = FileNameUtils.safeBaseName(fileName, UNKNOWN_FILE);
    try {
      await FileDownloader.ensureFolder(folder);
      const bytes = await FileDownloader.fetch(cancelToken, url, onProgress);
      const path = await FileDownloader.freePath(folder, name);
      await Filesystem.writeFile({ path, directory: Directory.External, data: bytesToBase64(bytes) });
      return (await Filesystem.getUri({ path, directory: Directory.External })).uri;
    } catch (e) {
      if (e instanceof MsgException || axios.isAxiosError(e) || isCancel(e)) throw e;
      log.e(`保存文件失败: ${e instanceof Error ? e.name : 'unknown'}`);
      return null;
    }
  }

  /** Fire-and-forget download into "schedule", with the outcome toasted. */
  static downloadFile(url: string, fileName = ''): void {
    const token = new AbortController();
    const name = fileName !== '' ? fileName : FileDownloader.getFileNameFromUrl(url);
    FileDownloader.downloadFileWithDio(token, name, 'schedule', url).then(
      (path) => FileDownloader.toastOutcome(FileDownloader.outcomeText(path)),
      (e: unknown) => FileDownloader.toastOutcome(FileDownloader.failureText(e)),
    );
  }

  static outcomeText(path: string | null): string {
    return path !== null ? `下载完成: ${path}` : '下载失败';
  }

  static failureText(error: unknown): string {
    if (isCancel(error)) return '已取消下载';
    if (error instanceof MsgException) return error.message;
    if (axios.isAxiosError(error)) return '下载错误';
    return '下载失败';
  }

  private static toastOutcome(text: string): void {
    if (text !== '') DialogService.showToastLong(text);
  }

  /** The folder under the external storage, made when missing; no external storage is said so. */
  private static async ensureFolder(folder: string): Promise<void> {
    try {
      await Filesystem.getUri({ path: '', directory: Directory.External });
    } catch {
      throw new MsgException(NO_EXTERNAL_STORAGE);
    }
    try {
      await Filesystem.mkdir({ path: folder, directory: Directory.External, recursive: true });
    } catch {
      // there already is fine; a folder that is neither there nor made means no storage to write to
      if (!(await exists(folder))) throw new MsgException(NO_EXTERNAL_STORAGE);
    }
  }

  /** "a.mp3", else "a (1).mp3", "a (2).mp3", …: a file already saved is never replaced. */
  private static async freePath(folder: string, name: string): Promise<string> {
    const split = FileNameUtils.splitForEllipsis(name);
    const stem = split ? split.stem : name;
    const ext = split ? split.extension : '';
    for (let n = 0; n < MAX_NAME_TRIES; n++) {
      const candidate = `${folder}/${n === 0 ? name : `${stem} (${n})${ext}`}`;
      if (!(await exists(candidate))) return candidate;
    }
    throw new MsgException('同名文件过多，请清理后再下载');
  }

  private static async fetch(
    cancelToken: AbortController,
    url: string,
    onProgress: DownloadProgress | undefined,
  ): Promise<Uint8Array> {
    // a client of its own: none of the backend's headers or interceptors go to a file host
    FileDownloader.client ??= axios.create();
    const tooLarge = () => {
      cancelToken.abort();
      return new MsgException('文件过大，无法下载');
    };
    let refused: MsgException | null = null;
    try {
      const reply = await FileDownloader.client.get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        signal: cancelToken.signal,
        maxContentLength: FileDownloader.maxBytes,
        onDownloadProgress: (p) => {
          const total = p.total ?? -1;
          if (total > FileDownloader.maxBytes || p.loaded > FileDownloader.maxBytes) {
            refused ??= tooLarge();
            return;
          }
          onProgress?.(p.loaded, total);
        },
      });
      if (refused) throw refused;
      return new Uint8Array(reply.data);
    } catch (e) {
      if (refused) throw refused;
      throw e;
    }
  }

  /** Only for tests. */
  static resetForTests(client: AxiosInstance | null = null): void {
    FileDownloader.requireHttps = BuildConfig.isRelease;
    FileDownloader.maxBytes = MAX_BYTES;
    FileDownloader.client = client;
  }
}
