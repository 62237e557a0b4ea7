/*
 * Fetches an installation package to disk and reports the whole run as one stream of progress
 * events. `downloadFile` hands the stream back at once and lets `start` run in a later microtask;
 * `start` checks the address, works out the target path and passes control to `nativeDownload`,
 * which either polls the platform or moves over to `fallbackDownload`. Both routes meet in
 * `completeWith`, so a file is validated whichever way it arrived. Final events go through
 * `finish`, which ends the stream. Two static maps keyed by address are the shared state that lets
 * a repeated request find the running stream.
 */
import { Capacitor } from '@capacitor/core';
import { AppLogger } from '@/core/services/app_logger';
import { sleep } from '@/core/utils/sleep';
import { ApkUpgrade } from '@/platform/app_upgrade_channel';
import { PackageFileStore } from '@/platform/package_files';
import { DownloadProgress } from '../models/download_progress';
import { BroadcastStream } from '../utils/broadcast_stream';
import * as FileValidator from '../utils/file_validator';
import * as StorageUtils from '../utils/storage_utils';
import { DownloadPolicy } from './download_policy';
import { failureText } from '@/core/network/failure_text';

const log = AppLogger.tag('DownloadService');

/**
 * With a pause of 1000 ms after each unfinished answer, 300 rounds allow about five minutes, plus
 * the time of the queries themselves, before the direct download takes over.
 */
const MAX_POLLS = 300;
const POLL_INTERVAL_MS = 1000;
/**
 * Limits silence, not the whole transfer: `fallbackDownload` restarts this timer before the
 * request and before each read.
 */
const HTTP_TIMEOUT_MS = 30_000;
const STATUS_SUCCESSFUL = 8;
const USER_AGENT = 'Mozilla/5.0 (Linux; Android 10; SM-G975F) AppleWebKit/537.36';

export const HASH_MISMATCH_MESSAGE = '安装包校验失败，文件可能已损坏或被篡改，请重新下载';
export const INSECURE_URL_MESSAGE = '安装包下载地址不安全，仅支持HTTPS下载';
const DOWNLOAD_FAILED = '下载失败，请稍后重试';

/** What the user is told of a failed download: the plug-in's or the transport's text is for the log. */
function tellable(e: unknown, fallback = DOWNLOAD_FAILED): string {
  // The address error is recognised by its exact message, so the text thrown in `start` and this
  // constant must stay the same for the user to see the specific reason.
  return e instanceof Error && e.message === INSECURE_URL_MESSAGE
    ? INSECURE_URL_MESSAGE
    : failureText(e, fallback);
}

/** What the finished file is checked against. */
export interface PackageCheck {
  expectedHash?: string | null;
  hashAlgorithm?: string | null;
}

type Stream = BroadcastStream<DownloadProgress>;

interface Deps {
  sleep: (ms: number) => Promise<void>;
  fetch: typeof fetch;
}

const defaultDeps = (): Deps => ({
  sleep,
  // The arrow calls the global `fetch` as a plain function. Stored directly, it would be called as
  // a method of the deps object, which browsers reject as an illegal invocation. It also looks the
  // global up at call time.
  fetch: (input, init) => fetch(input, init),
});

/**
 * Plug-in answers are untyped, so strings, null, NaN and Infinity all turn into the fallback and
 * cannot reach the progress arithmetic.
 */
function num(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Downloads installation packages: through the platform's download service with its progress
 * polled once a second, falling back to a direct HTTP download when that fails. One download
 * per address; a second request for a running one joins its stream.
 */
export class DownloadService {
  static readonly _downloadingUrls = new Map<string, boolean>();
  static readonly _controllers = new Map<string, Stream>();
  private static deps: Deps = defaultDeps();

  /** Only for tests. */
  static configureForTests(deps: Partial<Deps>): void {
    // Merges over the defaults, not over the current deps, so a second call drops whatever the
    // first one replaced.
    DownloadService.deps = { ...defaultDeps(), ...deps };
  }

  static resetForTests(): void {
    DownloadService.deps = defaultDeps();
    DownloadService._downloadingUrls.clear();
    DownloadService._controllers.clear();
  }

  /**
   * When a request joins a running download, its own `fileName` and `check` are not used; those of
   * the first request stay in force.
   */
  static downloadFile(url: string, fileName: string, check: PackageCheck = {}): Stream {
    if (DownloadService._downloadingUrls.get(url)) {
      log.w(`警告：URL正在下载中，忽略重复请求: ${url}`);
      const running = DownloadService._controllers.get(url);
      // The mark alone is not enough to join: a closed stream can deliver nothing more, so in that
      // case a new download replaces the map entry.
      if (running && !running.isClosed) return running;
    }
    const stream: Stream = new BroadcastStream();
    DownloadService._controllers.set(url, stream);
    // Set synchronously, before `start` has run, so a second call in the same tick already finds
    // the mark and joins.
    DownloadService._downloadingUrls.set(url, true);
    // started after the caller has begun to follow the stream, so that no event is lost
    void Promise.resolve().then(() => DownloadService.start(url, fileName, check, stream));
    return stream;
  }

  private static unmark(url: string): void {
    DownloadService._downloadingUrls.delete(url);
  }

  /**
   * Ends a download. The address is unmarked before the event goes out, so a retry made in
   * response to that event starts afresh and does not join the stream that is about to close.
   */
  private static finish(url: string, stream: Stream, event: DownloadProgress): void {
    DownloadService.unmark(url);
    stream.add(event);
    stream.close();
  }

  private static async start(
    url: string,
    fileName: string,
    check: PackageCheck,
    stream: Stream,
  ): Promise<void> {
    try {
      // Thrown inside the `try` so that a refused address ends as a `failed` event on the stream;
      // the caller of `downloadFile` gets no exception.
      if (!DownloadPolicy.isAllowed(url)) throw new Error(INSECURE_URL_MESSAGE);
      const dir = await StorageUtils.getDownloadDirectory();
      const target = `${dir}/${fileName}`;
      if (await PackageFileStore.current.exists(target)) {
        log.i(`文件已存在: ${target}`);
        log.i('没有哈希验证，将重新下载以确保文件完整性');
      }
      log.d('Android平台，文件清理由原生层处理');
      await DownloadService.nativeDownload(url, target, dir, check, stream);
    } catch (e) {
      log.e(`下载启动失败: ${messageOf(e)}`);
      DownloadService.finish(url, stream, DownloadProgress.failed(tellable(e)));
    } finally {
      // Normally the stream is closed by now. This covers a path that returned without a final
      // event, which would otherwise leave followers waiting and the address marked.
      if (!stream.isClosed) {
        DownloadService.unmark(url);
        stream.close();
      }
    }
  }

  private static async nativeDownload(
    url: string,
    target: string,
    dir: string,
    check: PackageCheck,
    stream: Stream,
  ): Promise<void> {
    stream.add(DownloadProgress.downloading(0));
    log.i(`开始Android原生下载: ${url}`);
    let reply;
    try {
      // A throw here and an answer without `success: true` are treated alike: the platform service
      // did not take the job, so the direct download is tried with the same target.
      reply = await ApkUpgrade.downloadFile({ url, filePath: target });
    } catch (e) {
      log.e(`Android原生下载失败: ${messageOf(e)}`);
      return DownloadService.fallbackDownload(url, target, check, stream);
    }
    if (reply?.success !== true) {
      log.e(`Android原生下载启动失败: ${String(reply?.error ?? '')}`);
      return DownloadService.fallbackDownload(url, target, check, stream);
    }
    const downloadId = reply.downloadId;
    // Without a usable id the accepted download cannot be polled. This ends in failure and does
    // not start the direct download.
    if (typeof downloadId !== 'number' || !Number.isFinite(downloadId)) {
      return DownloadService.finish(url, stream, DownloadProgress.failed('下载ID获取失败'));
    }
    log.i(`获取下载ID: ${downloadId}`);
    const expectedName = typeof reply.expectedFileName === 'string' ? reply.expectedFileName : null;
    await DownloadService.poll(url, downloadId, target, dir, expectedName, check, stream);
  }

  /**
   * Asks for the state of one platform download until it is completed, the rounds run out or the
   * stream is closed. A failed or overdue download goes to `fallbackDownload`, while a query that
   * throws ends the stream with a failure.
   */
  private static async poll(
    url: string,
    downloadId: number,
    target: string,
    dir: string,
    expectedName: string | null,
    check: PackageCheck,
    stream: Stream,
  ): Promise<void> {
    for (let round = 0; round < MAX_POLLS && !stream.isClosed; round++) {
      let p;
      try {
        // A missing answer becomes an empty object: zero bytes, status -1, not completed. It uses
        // up a round and polling goes on.
        p = (await ApkUpgrade.getDownloadProgress({ downloadId })) ?? {};
      } catch (e) {
        log.e(`查询下载进度异常: ${messageOf(e)}`);
        return DownloadService.finish(url, stream, DownloadProgress.failed(tellable(e, '查询进度失败')));
      }
      const downloaded = num(p.downloaded, 0);
      const total = num(p.total, 0);
      const status = num(p.status, -1);
      const completed = p.isCompleted === true;
      const reason = typeof p.failureReason === 'string' && p.failureReason !== '' ? p.failureReason : null;
      log.d(
        `下载进度 - 已下载: ${downloaded}, 总大小: ${total}, 状态: ${status}, 是否完成: ${completed}` +
          (reason ? `, 失败原因: ${reason}` : ''),
      );
      // An unknown total (0 or negative) shows as 0, which avoids dividing by zero. With 5,000,000
      // of 20,000,000 bytes the value is 0.25, and it is capped at 1.
      stream.add(DownloadProgress.downloading(total < 1 ? 0 : Math.min(downloaded / total, 1)));
      if (!completed) {
        await DownloadService.deps.sleep(POLL_INTERVAL_MS);
        continue;
      }
      // Being completed does not mean success; only status 8 does. A completed answer with no
      // status reads as -1 and takes the fallback below.
      if (status === STATUS_SUCCESSFUL) {
        let path: string | null = null;
        try {
          const r = await ApkUpgrade.getDownloadFilePath({ downloadId });
          path = typeof r?.filePath === 'string' && r.filePath !== '' ? r.filePath : null;
        } catch (e) {
          log.w(`获取下载文件路径失败: ${messageOf(e)}`);
        }
        // The path is chosen in order: the one the platform reports, then the expected name in the
        // download directory, then the requested target. A failed path query is therefore not
        // fatal, and `completeWith` still checks that the file exists.
        path ??= expectedName ? `${dir}/${expectedName}` : target;
        return DownloadService.completeWith(url, path, check, stream);
      }
      log.e(reason ? `下载失败: ${reason} (状态码: ${status})` : `下载失败，状态码: ${status}`);
      return DownloadService.fallbackDownload(url, target, check, stream);
    }
    if (stream.isClosed) return;
    log.e(`下载超时: ${MAX_POLLS} 次查询后仍未完成，改用直接下载`);
    return DownloadService.fallbackDownload(url, target, check, stream);
  }

  /** The finished file: checked, then `completed`; a file that fails the check is deleted. */
  private static async completeWith(
    url: string,
    path: string,
    check: PackageCheck,
    stream: Stream,
  ): Promise<void> {
    const files = PackageFileStore.current;
    if (!(await files.exists(path))) {
      return DownloadService.finish(url, stream, DownloadProgress.failed(`下载的文件不存在: ${path}`));
    }
    const result = await FileValidator.validateFile(path, {
      expectedHash: check.expectedHash,
      algorithm: check.hashAlgorithm,
    });
    if (result === 'valid') {
      log.i(`下载完成，文件路径: ${path}`);
      return DownloadService.finish(url, stream, DownloadProgress.completed(path));
    }
    // Failing to delete is only logged, so the user is still told about the failed check.
    try {
      await files.remove(path);
    } catch (e) {
      log.w(`删除校验失败的文件出错: ${messageOf(e)}`);
    }
    const message = result === 'hashMismatch' ? HASH_MISMATCH_MESSAGE : '文件校验失败';
    return DownloadService.finish(url, stream, DownloadProgress.failed(message));
  }

  /** A direct download; it always ends the stream itself. */
  private static async fallbackDownload(
    url: string,
    target: string,
    check: PackageCheck,
    stream: Stream,
  ): Promise<void> {
    const abort = new AbortController();
    let idle: ReturnType<typeof setTimeout> | undefined;
    // Restarts the idle timer. When it fires, the abort signal makes the pending `fetch` or `read`
    // reject, and the outer `catch` turns that into a `failed` event.
    const arm = () => {
      clearTimeout(idle);
      idle = setTimeout(() => abort.abort(new Error('下载超时')), HTTP_TIMEOUT_MS);
    };
    try {
      log.i(`开始直接下载: ${url}`);
      arm();
      const headers: Record<string, string> = {};
      // a browser sets its own agent (and a cross-origin one would need a preflight)
      if (Capacitor.isNativePlatform()) headers['User-Agent'] = USER_AGENT;
      const response = await DownloadService.deps.fetch(url, { headers, signal: abort.signal });
      // `fetch` resolves for HTTP errors too, so without this test a 404 page would be saved as
      // the package. A partial 206 answer is refused as well.
      if (response.status !== 200) throw new Error(`HTTP ${response.status}: ${response.statusText}`);
      // A missing or unreadable length becomes 0, and progress then stays at 0 until the file is
      // finished.
      const length = Number(response.headers.get('content-length') ?? 0) || 0;
      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          arm();
          const { done, value } = await reader.read();
          if (done) break;
          // Looked at after each chunk, so a stream closed from outside stops the transfer at the
          // next data and nothing is written.
          if (stream.isClosed) {
            await reader.cancel().catch(() => undefined);
            log.w('下载已取消');
            return;
          }
          chunks.push(value);
          received += value.length;
          // The cap matters when the body is decoded on the way: with a stated length of 1000 and
          // 1200 bytes received, the ratio 1.2 is reported as 1.
          stream.add(DownloadProgress.downloading(length > 0 ? Math.min(received / length, 1) : 0));
        }
      }
      // Stopped before writing and validating, so that slow storage does not count as network
      // silence.
      clearTimeout(idle);
      if (stream.isClosed) return;
      // Joins the chunks in arrival order: chunks of 3 and 2 bytes go to offsets 0 and 3 of a
      // 5-byte array. The whole package is held in memory until it is written.
      const bytes = new Uint8Array(received);
      let at = 0;
      for (const c of chunks) {
        bytes.set(c, at);
        at += c.length;
      }
      await PackageFileStore.current.write(target, bytes);
      await DownloadService.completeWith(url, target, check, stream);
    } catch (e) {
      log.e(`直接下载失败: ${messageOf(e)}`);
      DownloadService.finish(url, stream, DownloadProgress.failed(tellable(e)));
    } finally {
      clearTimeout(idle);
      if (!stream.isClosed) {
        DownloadService.unmark(url);
        stream.close();
      }
    }
  }
}
