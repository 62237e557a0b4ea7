/*
 * Runs `DownloadService.downloadFile` against an in-memory file store and the web fake of the
 * platform, and checks the events, the stored files and the platform calls. The service first asks
 * the platform to download and polls it, and turns to its own fetch when the platform refuses or
 * never finishes. `serve` supplies the bytes for both routes, and `collect` reads the event stream
 * to its end. The file store, the service settings and the download policy are shared state, so
 * each test starts with fresh files and the settings are reset afterwards.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApkUpgradeWeb } from '@/platform/apk_upgrade_web';
import { MemoryPackageFiles, PackageFileStore } from '@/platform/package_files';
import { DownloadStatus, type DownloadProgress } from '../models/download_progress';
import { MIN_APK_BYTES } from '../utils/common_utils';
import { DownloadPolicy } from './download_policy';
import { DownloadService, HASH_MISMATCH_MESSAGE } from './download_service';

const URL_A = 'https://dl.example.com/lumora-2.0.0.apk';
const web = ApkUpgradeWeb.instance;
let files: MemoryPackageFiles;

/**
 * The default size is 10 bytes above `MIN_APK_BYTES`. The pattern repeats every 251 bytes and each
 * value fits in a byte: index 36 gives 252 % 251 = 1. The first two bytes are then overwritten
 * with fixed values.
 */
function apk(size = MIN_APK_BYTES + 10): Uint8Array {
  const bytes = new Uint8Array(size).map((_, i) => (i * 7) % 251);
  bytes[0] = 80;
  bytes[1] = 75;
  return bytes;
}
const sha256 = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');
const md5 = (b: Uint8Array) => createHash('md5').update(b).digest('hex');

/** A fetch that answers the package in chunks (the browser's download and the fallback use it). */
function serve(bytes: Uint8Array, { status = 200, chunk = 40_000 } = {}) {
  const fetchMock = vi.fn(async () => {
    // Built anew for each call, because the body of a response can be read only once.
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        // `slice` stops at the end of the array, so the last chunk may be shorter than `chunk`.
        for (let i = 0; i < bytes.length; i += chunk) c.enqueue(bytes.slice(i, i + chunk));
        c.close();
      },
    });
    return new Response(status === 200 ? body : 'error', {
      status,
      statusText: status === 200 ? 'OK' : 'Not Found',
      headers: { 'content-length': String(bytes.length) },
    });
  });
  // The same mock serves as the global `fetch` and as the one the service uses, so its call count
  // covers both. The instant `sleep` keeps polling from waiting in real time.
  vi.stubGlobal('fetch', fetchMock);
  DownloadService.configureForTests({ fetch: fetchMock as unknown as typeof fetch, sleep: async () => {} });
  return fetchMock;
}

/** All events of a download until its stream closes. */
async function collect(stream: ReturnType<typeof DownloadService.downloadFile>): Promise<DownloadProgress[]> {
  const out: DownloadProgress[] = [];
  // Ends only when the service closes the stream; a stream left open would hang the test until its
  // timeout.
  for await (const e of stream.events()) out.push(e);
  return out;
}

const last = (events: DownloadProgress[]) => events[events.length - 1];

beforeEach(() => {
  files = new MemoryPackageFiles();
  PackageFileStore.use(files);
  web.reset();
});

afterEach(() => {
  vi.unstubAllGlobals();
  PackageFileStore.use(null);
  DownloadService.resetForTests();
  DownloadPolicy.resetForTests();
});

describe('DownloadService.downloadFile', () => {
  it('downloads through the platform into the app’s own folder and checks the digest', async () => {
    const bytes = apk();
    serve(bytes);
    // No algorithm is named here, so the digest is checked as SHA-256.
    const events = await collect(
      DownloadService.downloadFile(URL_A, 'app_update_2.0.0_1.apk', { expectedHash: sha256(bytes) }),
    );
    expect(last(events).status).toBe(DownloadStatus.completed);
    expect(last(events).filePath).toBe('/DATA/downloads/app_update_2.0.0_1.apk');
    expect(events[0]).toMatchObject({ status: DownloadStatus.downloading, progress: 0 });
    expect(web.callsOf('downloadFile')).toEqual([
      { url: URL_A, filePath: '/DATA/downloads/app_update_2.0.0_1.apk' },
    ]);
    // Once the download has ended, its address must leave the set of running ones; otherwise a
    // later request would be taken for a running download.
    expect(DownloadService._downloadingUrls.has(URL_A)).toBe(false);
  });

  it.each([
    ['sha256', sha256, 'sha256'],
    ['md5', md5, 'md5'],
    ['md5 named in capitals, digest in capitals', (b: Uint8Array) => md5(b).toUpperCase(), 'MD5'],
  ])('accepts a package whose %s digest matches its bytes', async (_n, digest, hashAlgorithm) => {
    const bytes = apk();
    serve(bytes);
    const events = await collect(
      DownloadService.downloadFile(URL_A, 'a.apk', { expectedHash: digest(bytes), hashAlgorithm }),
    );
    expect(last(events)).toMatchObject({
      status: DownloadStatus.completed,
      filePath: '/DATA/downloads/a.apk',
    });
  });

  // An unknown algorithm counts as a failed check, not as a skipped one, and has a message of its
  // own.
  it.each([
    ['a sha256 digest that does not match', 'f'.repeat(64), 'sha256', HASH_MISMATCH_MESSAGE],
    ['an md5 digest that does not match', 'f'.repeat(32), 'md5', HASH_MISMATCH_MESSAGE],
    ['an algorithm that cannot be computed', 'f'.repeat(32), 'crc32', '文件校验失败'],
  ])('refuses and deletes a package with %s', async (_n, expectedHash, hashAlgorithm, message) => {
    serve(apk());
    const events = await collect(
      DownloadService.downloadFile(URL_A, 'a.apk', { expectedHash, hashAlgorithm }),
    );
    expect(last(events)).toMatchObject({ status: DownloadStatus.failed, error: message });
    // The package had already been stored when its digest was checked, so a refusal also has to
    // remove the file.
    expect(files.files.size).toBe(0);
  });

  it('takes a digest in capitals as the same digest', async () => {
    const bytes = apk();
    serve(bytes);
    const events = await collect(
      DownloadService.downloadFile(URL_A, 'a.apk', { expectedHash: sha256(bytes).toUpperCase() }),
    );
    expect(last(events).status).toBe(DownloadStatus.completed);
  });

  it('refuses a plain-HTTP address in a release build', async () => {
    // Set by hand, since its default follows the build type; `afterEach` puts it back.
    DownloadPolicy.requireHttps = true;
    const fetchMock = serve(apk());
    const events = await collect(DownloadService.downloadFile('http://dl.example.com/a.apk', 'a.apk'));
    expect(last(events)).toMatchObject({
      status: DownloadStatus.failed,
      error: '安装包下载地址不安全，仅支持HTTPS下载',
    });
    // The address is refused before either route starts: the service's own fetch stays unused, and
    // so does the platform.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(web.callsOf('downloadFile')).toEqual([]);
  });

  it('falls back to its own download when the platform refuses, and reports each chunk', async () => {
    // Makes the platform turn the download down, which leaves the service's own fetch as the only
    // route.
    web.refuseDownloads = true;
    const bytes = apk(200_000);
    const fetchMock = serve(bytes, { chunk: 50_000 });
    const events = await collect(DownloadService.downloadFile(URL_A, 'a.apk'));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Four chunks of 50,000 out of 200,000 bytes give 0.25, 0.5, 0.75 and 1. The leading 0 is the
    // starting event and the second 1 is the completed event.
    expect(events.map((e) => e.progress)).toEqual([0, 0.25, 0.5, 0.75, 1, 1]);
    expect(last(events).status).toBe(DownloadStatus.completed);
    expect(files.files.get('/DATA/downloads/a.apk')).toEqual(bytes);
  });

  it('reports the HTTP failure of its own download in Chinese', async () => {
    web.refuseDownloads = true;
    serve(apk(), { status: 404 });
    const events = await collect(DownloadService.downloadFile(URL_A, 'a.apk'));
    // The user gets a general text, without the status code or the English status line.
    expect(last(events)).toMatchObject({ status: DownloadStatus.failed, error: '下载失败，请稍后重试' });
  });

  it('reports 0 while the size is unknown, and falls back after 300 polls without an end', async () => {
    serve(apk());
    // The platform accepts the download, but the polls below never report it as completed.
    vi.spyOn(web, 'downloadFile').mockResolvedValue({ success: true, downloadId: 9 });
    const poll = vi
      .spyOn(web, 'getDownloadProgress')
      .mockResolvedValue({ downloaded: 5000, total: 0, status: 2, isCompleted: false });
    const events = await collect(DownloadService.downloadFile(URL_A, 'a.apk'));
    expect(poll).toHaveBeenCalledTimes(300);
    // At least 301 events of 0 must come before any other value. Even with 5000 bytes loaded, a
    // total of 0 allows no fraction.
    expect(events.slice(0, 301).every((e) => e.progress === 0)).toBe(true);
    // The platform never finished, so this result comes from the service's own download.
    expect(last(events).status).toBe(DownloadStatus.completed);
  });

  it('looks for the file under the name the platform gave when it names no path', async () => {
    serve(apk());
    // Put there in advance under the platform's name, which differs from the requested `a.apk`.
    files.files.set('/DATA/downloads/native.apk', apk());
    vi.spyOn(web, 'downloadFile').mockResolvedValue({
      success: true,
      downloadId: 3,
      expectedFileName: 'native.apk',
    });
    vi.spyOn(web, 'getDownloadProgress').mockResolvedValue({
      downloaded: 1,
      total: 1,
      status: 8,
      isCompleted: true,
    });
    // An empty reply names no path, which leaves `expectedFileName` as the clue to the file.
    vi.spyOn(web, 'getDownloadFilePath').mockResolvedValue({});
    const events = await collect(DownloadService.downloadFile(URL_A, 'a.apk'));
    expect(last(events)).toMatchObject({
      status: DownloadStatus.completed,
      filePath: '/DATA/downloads/native.apk',
    });
  });

  it('lets a second request for a running address join its stream', async () => {
    serve(apk());
    // Both requests are made without an `await` between them, so the first is still running when
    // the second arrives.
    const first = DownloadService.downloadFile(URL_A, 'a.apk');
    const second = DownloadService.downloadFile(URL_A, 'b.apk');
    // The very same stream object comes back, and the second file name, `b.apk`, has no effect.
    expect(second).toBe(first);
    await collect(first);
    expect(web.callsOf('downloadFile')).toHaveLength(1);
  });
});
