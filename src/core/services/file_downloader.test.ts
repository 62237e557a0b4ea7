/*
 * Drives `FileDownloader` with an in-memory map for the phone's storage and an axios client whose
 * adapter the test scripts, so neither a device nor a network is needed. A test installs its
 * client with `resetForTests`, starts a download, then looks at the returned path or error, the
 * keys of `files` and the addresses in `asked`. The downloader keeps its client, size cap and
 * HTTPS switch in static fields, so they outlive a test and are put back after it.
 */
import axios, { AxiosError, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// the app's external storage as a map of paths
const files = vi.hoisted(() => new Map<string, string>());

// Vitest moves this call above the imports; the factory can use `files` because `vi.hoisted` moved
// the map up with it.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL' },
  Filesystem: {
    mkdir: vi.fn(async () => undefined),
    stat: vi.fn(async ({ path }: { path: string }) => {
      // The downloader reads a rejected `stat` as "nothing there", so this throw is what makes a
      // name free.
      if (!files.has(path)) throw new Error('File does not exist');
      return { type: 'file' };
    }),
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
      files.set(path, data);
      return { uri: `/EXTERNAL/${path}` };
    }),
    getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `/EXTERNAL/${path}` })),
  },
}));

import { Permissions } from '@/core/permission/permissions';
import { DialogService } from '@/core/services/dialog_service';
import { FileDownloader, MsgException } from './file_downloader';

const ORIGIN = 'http://127.0.0.1:8100';

/** A client whose replies the test decides; it records the addresses it was asked for. */
function clientReplying(reply: (config: InternalAxiosRequestConfig) => Promise<unknown>) {
  const asked: string[] = [];
  const client = axios.create({
    adapter: async (config) => {
      asked.push(String(config.url));
      const data = await reply(config);
      return { data, status: 200, statusText: 'OK', headers: {}, config };
    },
  });
  return { client, asked };
}

const bytes = (text: string) => new TextEncoder().encode(text).buffer;

beforeEach(() => {
  files.clear();
  // Plain HTTP passes only for an address with the page's own origin, so the page is placed on
  // `ORIGIN`.
  vi.stubGlobal('location', new URL(`${ORIGIN}/`));
  vi.spyOn(Permissions, 'requestDirect').mockResolvedValue(true);
});

afterEach(() => {
  // Without this a cap of 4 bytes or a changed HTTPS switch would carry over into the next test.
  FileDownloader.resetForTests();
  vi.unstubAllGlobals();
});

/** Downloads `${ORIGIN}/name` as `name` and answers what it threw. */
const failedDownload = (name: string) =>
  FileDownloader.downloadFileWithDio(new AbortController(), name, undefined, `${ORIGIN}/${name}`).catch(
    (e: unknown) => e,
  );

describe('FileDownloader targets', () => {
  it.each([
    ['a plain name', 'call.wav', 'Music/call.wav'],
    ['a name climbing out of its folder', 'a/../../b.mp3', 'Music/b.mp3'],
    ['a name of dots only', '..', 'Music/unknown_file.file'],
  ])('%s stays a base name inside the folder', async (_label, name, saved) => {
    FileDownloader.resetForTests(clientReplying(async () => bytes('wav')).client);
    const path = await FileDownloader.downloadFileWithDio(
      new AbortController(),
      name,
      undefined,
      `${ORIGIN}/recordings/1/2.wav`,
    );
    expect(path).toBe(`/EXTERNAL/${saved}`);
    expect([...files.keys()]).toEqual([saved]);
  });

  it('keeps a file already saved under the name and picks the next free one', async () => {
    files.set('schedule/b.mp3', 'old');
    files.set('schedule/b (1).mp3', 'older');
    FileDownloader.resetForTests(clientReplying(async () => bytes('new')).client);
    // `../schedule` is cut to `schedule`; b.mp3 and b (1).mp3 are then tried and found taken, and
    // b (2).mp3 is free.
    const path = await FileDownloader.downloadFileWithDio(
      new AbortController(),
      'b.mp3',
      '../schedule',
      `${ORIGIN}/f/b.mp3`,
    );
    expect(path).toBe('/EXTERNAL/schedule/b (2).mp3');
    expect(files.get('schedule/b.mp3')).toBe('old');
    expect(files.get('schedule/b (1).mp3')).toBe('older');
  });

  // `%2F` is no separator to the URL parser, so the climb is one segment: it has to be decoded
  // first and then cut to what follows the last slash.
  it.each([
    ['a URL whose path ends with "/"', `${ORIGIN}/files/`, 'unknown_file.file'],
    ['an encoded climb', `${ORIGIN}/x/..%2F..%2Fetc%2Fpasswd`, 'passwd'],
    ['no URL at all', 'not a url', 'unknown_file.file'],
  ])('names %s', (_label, url, name) => {
    expect(FileDownloader.getFileNameFromUrl(url)).toBe(name);
  });
});

describe('FileDownloader addresses', () => {
  it.each([
    ['the development backend over http', `${ORIGIN}/recordings/1.wav`, false, true],
    ['the development backend over http in a release build', `${ORIGIN}/recordings/1.wav`, true, false],
    ['the backend host over https', 'https://127.0.0.1:8100/a.wav', true, true],
    ['another host', 'https://evil.example.com/a.wav', false, false],
    ['a file address', 'file:///etc/passwd', false, false],
  ])('%s', (_label, url, release, allowed) => {
    // Set by hand because the default follows the build. It matters to HTTP alone: a known host
    // over HTTPS is accepted before the switch is read.
    FileDownloader.requireHttps = release;
    expect(FileDownloader.isAllowed(url)).toBe(allowed);
  });

  it('fetches nothing from a host it does not know', async () => {
    const { client, asked } = clientReplying(async () => bytes('x'));
    FileDownloader.resetForTests(client);
    await expect(
      FileDownloader.downloadFileWithDio(
        new AbortController(),
        'a.wav',
        undefined,
        'https://evil.example.com/a.wav',
      ),
    ).rejects.toBeInstanceOf(MsgException);
    expect(asked).toEqual([]);
    expect(files.size).toBe(0);
  });
});

describe('FileDownloader failures', () => {
  it('asks for storage access and stays silent when it is refused', async () => {
    vi.spyOn(Permissions, 'requestDirect').mockResolvedValue(false);
    const confirm = vi.spyOn(DialogService, 'showConfirmDialog').mockResolvedValue();
    const error = await failedDownload('a.wav');
    expect(error).toBeInstanceOf(MsgException);
    // The empty text is the signal for silence: `toastOutcome` shows nothing for it, as the dialog
    // has already told the user.
    expect(FileDownloader.failureText(error)).toBe('');
    expect(confirm.mock.calls[0][2]?.confirmText).toBe('去开启');
  });

  it('writes nothing for a cancelled or failed fetch, and names each outcome', async () => {
    const token = new AbortController();
    FileDownloader.resetForTests(
      clientReplying(async (config) => {
        // Cancelling is faked by the error, not by aborting `token`, which therefore stays usable
        // for the second download.
        if (config.url?.endsWith('cancel.wav')) throw new CanceledError();
        throw new AxiosError('Network Error', 'ERR_NETWORK');
      }).client,
    );
    const cancelled = await FileDownloader.downloadFileWithDio(
      token,
      'a',
      undefined,
      `${ORIGIN}/cancel.wav`,
    ).catch((e: unknown) => e);
    const failed = await FileDownloader.downloadFileWithDio(token, 'a', undefined, `${ORIGIN}/x.wav`).catch(
      (e: unknown) => e,
    );
    expect(files.size).toBe(0);
    // A `CanceledError` is an `AxiosError` too, so this text depends on `failureText` testing for
    // cancellation first.
    expect(FileDownloader.failureText(cancelled)).toBe('已取消下载');
    expect(FileDownloader.failureText(failed)).toBe('下载错误');
    expect(FileDownloader.outcomeText(null)).toBe('下载失败');
  });

  it.each([
    ['no external storage at all', 'getUri'],
    ['a folder that can be neither found nor made', 'mkdir'],
  ] as const)('says "无法访问外部存储" for %s, and fetches nothing', async (_label, failing) => {
    const { Filesystem } = await import('@capacitor/filesystem');
    // One rejection is enough: `getUri` fails on the probe of the storage root, and a failed
    // `mkdir` counts because the empty map makes the `stat` after it fail as well.
    vi.mocked(Filesystem[failing]).mockRejectedValueOnce(new Error('unavailable'));
    const { client, asked } = clientReplying(async () => bytes('x'));
    FileDownloader.resetForTests(client);
    const error = await failedDownload('a.wav');
    expect(FileDownloader.failureText(error)).toBe('无法访问外部存储');
    expect(asked).toEqual([]);
  });

  it('refuses a body over the size cap', async () => {
    FileDownloader.resetForTests(
      clientReplying(async (config) => {
        // 2 bytes have come but 10 are announced, over the cap of 4, so the downloader aborts. The
        // abort makes axios reject with a cancellation, yet the refusal noted earlier is what gets
        // thrown.
        config.onDownloadProgress?.({ loaded: 2, total: 10, bytes: 2, lengthComputable: true });
        return bytes('0123456789');
      }).client,
    );
    // Must follow `resetForTests`, which puts the default cap back.
    FileDownloader.maxBytes = 4;
    const error = await failedDownload('big.wav');
    expect(FileDownloader.failureText(error)).toBe('文件过大，无法下载');
    expect(files.size).toBe(0);
  });
});
