import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger, type LogRecord } from '@/core/services/app_logger';
import { ApkUpgradeWeb } from '@/platform/apk_upgrade_web';
import { MemoryPackageFiles, PackageFileStore } from '@/platform/package_files';
import { DownloadProgress, DownloadStatus } from '../models/download_progress';
import { UpdateInfo } from '../models/update_info';
import { BroadcastStream } from '../utils/broadcast_stream';
import { MIN_APK_BYTES } from '../utils/common_utils';
import { DownloadPolicy } from './download_policy';
import { DownloadService } from './download_service';
import { Updater, UpdateStartError } from './updater';

const web = ApkUpgradeWeb.instance;
let files: MemoryPackageFiles;
let logs: LogRecord[];
let removeSink: () => void;

/**
 * Builds the smallest content these tests install as a package: the minimum size, opening with
 * bytes 80 and 75, the letters "PK". The rest stays zero.
 */
function apk(size = MIN_APK_BYTES): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes[0] = 80;
  bytes[1] = 75;
  return bytes;
}

/**
 * The defaults describe an optional update to 2.0.0, newer than the 1.0.0 set up before each test,
 * so a test names only the fields it cares about.
 */
const info = (fields: Partial<ConstructorParameters<typeof UpdateInfo>[0]> = {}) =>
  new UpdateInfo({
    version: '2.0.0',
    downloadUrl: 'https://dl.example.com/app.apk',
    description: '',
    isForceUpdate: false,
    ...fields,
  });

/** A download that emits the given events once the updater follows it. */
function scriptedDownload(events: DownloadProgress[]) {
  return vi.spyOn(DownloadService, 'downloadFile').mockImplementation(() => {
    const stream = new BroadcastStream<DownloadProgress>();
    // The timer puts the events in a later task. The updater begins to iterate right after
    // `downloadFile` returns, so it is already following when they are sent.
    setTimeout(() => {
      for (const e of events) stream.add(e);
      stream.close();
    }, 0);
    return stream;
  });
}

beforeEach(async () => {
  files = new MemoryPackageFiles();
  PackageFileStore.use(files);
  web.reset();
  web.versionReply = { version: '1.0.0' };
  await Updater.instance.resetForTests();
  logs = [];
  // Added after the resets, so the captured records hold only what the test itself causes.
  removeSink = AppLogger.addSink((r) => logs.push(r));
});

afterEach(() => {
  removeSink();
  PackageFileStore.use(null);
  DownloadPolicy.resetForTests();
  DownloadService.resetForTests();
});

describe('Updater.needUpdate', () => {
  // The pairs fix three rules: parts compare as numbers (10 is above 9), a missing part equals 0,
  // and a build number counts only when the dotted parts are equal, where having one beats having
  // none.
  it.each([
    ['1.2', '1.2.0', false],
    ['1.9.0', '1.10.0', true],
    ['1.10.0', '1.9.0', false],
    ['1.2.0', '1.2.0', false],
    ['1.2.0', '1.2.0+5', true],
    ['1.2.0+5', '1.2.0', false],
    ['1.2.0+5', '1.2.0+6', true],
    ['1.2.0+6', '1.2.0+5', false],
    ['2', '1.99.99', false],
    [' 1.0.0 ', '1.0.1', true],
    // a text that cannot be read offers nothing (a forced update must not lock the user out)
    ['1.0.0', '1.0.x', false],
    ['1.0.0', 'v2.0.0', false],
    ['1.0.0', '', false],
    ['1.0.0', '2.0.0+beta', false],
    ['abc', '2.0.0', false],
  ])('current %j, latest %j → %j', (current, latest, expected) => {
    expect(Updater.needUpdate(current, latest)).toBe(expected);
  });

  it('logs a version it cannot read', () => {
    Updater.needUpdate('1.0.0', '1.0.x');
    expect(logs.some((l) => l.message === '版本号解析失败: 无效的版本号部分: x')).toBe(true);
  });
});

describe('Updater.checkAndUpdate', () => {
  it.each([
    [
      'an installed version that is current',
      (): void => void (web.versionReply = { version: '2.0.0' }),
      'upToDate',
    ],
    ['a page that is gone', (): void => undefined, 'unmounted'],
  ] as const)('returns quietly for %s, before any download', async (_n, arrange, outcome) => {
    // The second case changes nothing, so 1.0.0 against 2.0.0 passes the version check and the
    // call gets as far as asking whether the page is still there.
    arrange();
    const download = vi.spyOn(DownloadService, 'downloadFile');
    const result = await Updater.instance.checkAndUpdate(
      () => outcome !== 'unmounted',
      info(),
      () => true,
      () => {},
    );
    expect(result).toBe(outcome);
    expect(download).not.toHaveBeenCalled();
  });

  it('ignores a second update while one runs', async () => {
    files.files.set('/DATA/downloads/a.apk', apk());
    // Filled in by the mocked download, which holds the first update open until the test decides
    // to complete it.
    let release!: () => void;
    vi.spyOn(DownloadService, 'downloadFile').mockImplementation(() => {
      const stream = new BroadcastStream<DownloadProgress>();
      release = () => {
        stream.add(DownloadProgress.completed('/DATA/downloads/a.apk'));
        stream.close();
      };
      return stream;
    });
    const first = Updater.instance.checkAndUpdate(
      () => true,
      info(),
      () => true,
      () => {},
    );
    // The updater becomes busy only after the version query and the confirmation, so calling again
    // straight away would not yet meet the busy check.
    await vi.waitFor(() => expect(Updater.instance.isBusy).toBe(true));
    expect(
      await Updater.instance.checkAndUpdate(
        () => true,
        info(),
        () => true,
        () => {},
      ),
    ).toBe('busy');
    expect(logs.some((l) => l.message === '更新正在进行中，忽略重复请求')).toBe(true);
    // The first update must finish within the test: its outcome and the cleared busy flag are both
    // checked next.
    release();
    expect(await first).toBe('updated');
    expect(Updater.instance.isBusy).toBe(false);
  });

  it.each([
    ['no address', info({ downloadUrl: '  ' }), false, '下载链接为空'],
    [
      'a plain-HTTP address in a release build',
      info({ downloadUrl: 'http://dl.example.com/app.apk' }),
      true,
      '安装包下载地址不安全，仅支持HTTPS下载',
    ],
  ])('passes on the failure of %s before any download', async (_n, update, release, message) => {
    // The flag stands in for the release build setting, which decides whether the plain HTTP
    // address is refused.
    DownloadPolicy.requireHttps = release;
    const download = vi.spyOn(DownloadService, 'downloadFile');
    const call = Updater.instance.checkAndUpdate(
      () => true,
      update,
      () => true,
      () => {},
    );
    // One promise is checked twice, for its class and for its text; a rejected promise gives the
    // same error each time it is awaited.
    await expect(call).rejects.toThrow(UpdateStartError);
    await expect(call).rejects.toThrow(message);
    expect(download).not.toHaveBeenCalled();
    // The failure occurs after the updater became busy, so this shows that the flag is released on
    // the error path too.
    expect(Updater.instance.isBusy).toBe(false);
  });

  it('forwards the progress and installs the finished package', async () => {
    files.files.set('/DATA/downloads/a.apk', apk());
    const download = scriptedDownload([
      DownloadProgress.downloading(0.5),
      DownloadProgress.completed('/DATA/downloads/a.apk'),
    ]);
    const seen: string[] = [];
    const fileHash = 'a'.repeat(64);
    await Updater.instance.checkAndUpdate(
      () => true,
      info({ fileHash, hashAlgorithm: 'sha256' }),
      () => true,
      (e) => seen.push(e.status),
    );
    // `completed` is seen as well, because an event is forwarded before the updater acts on it.
    expect(seen).toEqual([DownloadStatus.downloading, DownloadStatus.completed]);
    // Index 2 is the third argument of `downloadFile`, the values the finished file is checked
    // against.
    expect(download.mock.calls[0][2]).toEqual({ expectedHash: fileHash, hashAlgorithm: 'sha256' });
    expect(web.installed).toEqual(['/DATA/downloads/a.apk']);
  });

  // The outcome is still `updated`, since it says that a download was asked for, not that it
  // succeeded; the failure is left in the log.
  it('does not pass on a failed download (the caller saw its event)', async () => {
    scriptedDownload([DownloadProgress.failed('HTTP 500: Server Error')]);
    await expect(
      Updater.instance.checkAndUpdate(
        () => true,
        info(),
        () => true,
        () => {},
      ),
    ).resolves.toBe('updated');
    expect(logs.some((l) => l.message === '更新失败: HTTP 500: Server Error')).toBe(true);
  });
});

describe('Updater.installApk', () => {
  // Each case breaks one condition only: the first is a single byte short but opens correctly, the
  // second has the full size but starts with zeros.
  it.each([
    ['a package of 102399 bytes', apk(MIN_APK_BYTES - 1)],
    ['a package that does not open with "PK"', new Uint8Array(MIN_APK_BYTES)],
  ])('deletes and refuses %s', async (_n, bytes) => {
    files.files.set('/DATA/downloads/a.apk', bytes);
    const onError = vi.fn();
    await expect(Updater.instance.installApk('/DATA/downloads/a.apk', () => {}, onError)).rejects.toThrow(
      'APK文件已损坏，请重新下载',
    );
    // The callback and the rejection carry the same text, so a caller may rely on either.
    expect(onError).toHaveBeenCalledWith('APK文件已损坏，请重新下载');
    expect(files.files.has('/DATA/downloads/a.apk')).toBe(false);
    expect(web.installed).toEqual([]);
  });

  it('waits for the install permission and installs once on the next return with it', async () => {
    files.files.set('/DATA/downloads/a.apk', apk());
    web.installPermission = false;
    // Requesting the permission leaves it missing, which forces the updater to wait for a return
    // to the app.
    web.grantOnRequest = false;
    let resume: () => void = () => {};
    const removed = vi.fn(async () => {});
    // Hands the resume listener to the test, which can then act out a return to the app, and gives
    // back a spy that shows whether the listener was removed.
    Updater.instance.lifecycle = {
      addResumeListener: async (l) => {
        resume = l;
        return removed;
      },
    };
    const onSuccess = vi.fn();
    await Updater.instance.installApk('/DATA/downloads/a.apk', onSuccess, () => {});
    expect(web.callsOf('requestInstallPermission')).toHaveLength(1);
    expect(Updater.instance.hasPendingInstall).toBe(true);

    // First return, still without the permission: nothing is installed and the pending package
    // must survive for the next one.
    resume();
    await vi.waitFor(() =>
      expect(logs.some((l) => l.message === '仍然没有安装权限，保持等待状态')).toBe(true),
    );
    expect(web.installed).toEqual([]);

    web.installPermission = true;
    resume();
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(web.installed).toEqual(['/DATA/downloads/a.apk']);
    expect(removed).toHaveBeenCalledTimes(1);
    // A late resume after the install. The pending entry is gone, so the count must stay at one;
    // the zero timer lets asynchronous work run before that is checked.
    resume();
    await new Promise((r) => setTimeout(r, 0));
    expect(web.installed).toHaveLength(1);
  });
});
