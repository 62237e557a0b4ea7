/*
 * Runs the upload service against the development backend, which plays both the API and the object
 * store. The tests start an upload or a registration, then read the backend's request log and
 * state, because a callback alone does not show what reached the store. Faults posted to
 * `/__dev/fault` bring about refusals, a dropped connection and slow parts. The storage endpoint
 * is a module-level override, set before each test and cleared at the end. The last group checks
 * key names, MD5 and the credential record without an upload.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { EnvPreset } from '@/core/config/env';
import { ApiException } from '@/core/network/api_exception';
import { AppLogger, type LogRecord } from '@/core/services/app_logger';
import { md5Hex } from './md5';
import { OssAccessInfo } from './oss_access_info';
import { OssConfig } from './oss_config';
import { buildOssFileRecord } from './oss_file_record';
import { OssUploadService } from './oss_upload_service';
import { UploadAhead } from './upload_ahead';
import { UploadFileInfo } from './upload_file_info';
import { UploadFileMixin } from './upload_file_mixin';
import { devBackendForTest } from '@/core/testing/dev_backend';

// Vitest hoists this above the imports, so the modules under test already load the mock.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

// The real ali-oss client (its Node build) puts to the development backend's local store.
const backend = devBackendForTest({ apiPath: '/test-api', preset: EnvPreset.test });
const { dev, requests } = backend;
let origin = '';

/** Uploads through the callbacks and says how it ended. */
function upload(name: string, bytes: Uint8Array | Blob, folder = 'law_entrust_court', ahead?: UploadAhead) {
  // Success and failure both resolve, so a test can compare the outcome as a plain value. If the
  // service called neither callback, the promise would stay pending and the test would time out.
  return new Promise<{ url?: string; fail?: [number, string] }>((resolve) => {
    void OssUploadService.instance.uploadOss((url) => resolve({ url }), name, folder, bytes, {
      fail: (code, message) => resolve({ fail: [code, message] }),
      ahead,
    });
  });
}

afterAll(() => {
  OssConfig.overrideForTests(null);
});

beforeEach(() => {
  origin = backend.origin();
  // An endpoint with a scheme makes OssConfig path-style: objects live at origin/bucket/key, which
  // is why the paths below begin with the bucket.
  OssConfig.overrideForTests({ endpoint: origin });
});

describe('OssUploadService against the development backend', () => {
  it('fetches credentials, puts the object under folder/md5.ext and gets the same bytes back', async () => {
    const bytes = new TextEncoder().encode('起诉状 第一页');
    const result = await upload('起诉状.pdf', bytes);

    expect(result.fail).toBeUndefined();
    const url = new URL(result.url!);
    expect(url.origin).toBe(origin);
    // Bucket of the test preset, folder, 32 hex digits of MD5, then the extension of the original
    // name; the name itself does not appear.
    expect(url.pathname).toMatch(/^\/lawfirm-case-test\/law_entrust_court\/[0-9a-f]{32}\.pdf$/);
    const back = await fetch(result.url!);
    expect(back.status).toBe(200);
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);

    expect(await requests('/system/ossIdentityIssuance/credential')).toHaveLength(1);
    const [put] = await requests('/lawfirm-case-test/*');
    expect(put.method).toBe('PUT');
    const state = (await dev('GET', '/__dev/state/ossObjects')) as Record<string, Record<string, string>>;
    // The store's state is keyed by bucket and object key together, which is the URL path without
    // its leading slash.
    expect(state[url.pathname.slice(1)]).toMatchObject({ storageClass: 'Standard', acl: 'default' });
  });

  it('puts a Blob as it is', async () => {
    const result = await upload(
      'scan.png',
      new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
    );
    const back = await fetch(result.url!);
    // Under Node the Blob is turned into a Buffer before the put, and a single put passes on no
    // type, so this type does not come from the Blob.
    expect(back.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([137, 80, 78, 71]);
  });

  // Two faults hit the credential step and two hit the put, yet the caller gets the same pair for
  // each. The envelope counts as a failure although its code is 200, because a reply with a "code"
  // is read as no credentials.
  it.each([
    ['the credential request fails', { path: '/system/ossIdentityIssuance/credential', status: 500 }],
    [
      'the credentials come wrapped in an envelope',
      { path: '/system/ossIdentityIssuance/credential', body: { code: 200, msg: 'ok', data: {} } },
    ],
    ['the store refuses the put', { path: '/lawfirm-case-test/*', method: 'PUT', status: 403 }],
    ['the connection drops during the put', { path: '/lawfirm-case-test/*', method: 'PUT', abort: true }],
  ])('reports (-1, "上传失败") when %s', async (_case, fault) => {
    await dev('POST', '/__dev/fault', fault);
    const result = await upload('合同.docx', new Uint8Array([1, 2, 3]));
    expect(result).toEqual({ fail: [-1, '上传失败'] });
    // The state can be null while nothing is stored, hence the fallback before counting keys.
    const state = await dev('GET', '/__dev/state/ossObjects');
    expect(Object.keys((state as object | null) ?? {})).toHaveLength(0);
  });

  it('uploads on credentials asked for ahead: no request of their own while those are fresh', async () => {
    const ahead = new UploadAhead();
    // Not awaited: the first upload has to cope with a credential request that may still be under
    // way.
    ahead.prepare();
    const first = await upload('a.png', new Uint8Array([1]), 'law_profile_avator', ahead);
    const second = await upload('b.png', new Uint8Array([2]), 'law_profile_avator', ahead);
    expect(first.fail ?? second.fail).toBeUndefined();
    // The one request is the one `prepare` made; a second would mean an upload had asked for its
    // own.
    expect(await requests('/system/ossIdentityIssuance/credential')).toHaveLength(1);
    expect([...new Uint8Array(await (await fetch(second.url!)).arrayBuffer())]).toEqual([2]);
  });

  it('a put refused on credentials held ahead: the next upload asks for fresh ones', async () => {
    const ahead = new UploadAhead();
    ahead.prepare();
    // `times: 1` limits the refusal to the first put, so the second upload can succeed and show
    // that the held credentials were replaced.
    await dev('POST', '/__dev/fault', { path: '/lawfirm-case-test/*', method: 'PUT', status: 403, times: 1 });
    expect(await upload('a.png', new Uint8Array([1]), 'law_profile_avator', ahead)).toEqual({
      fail: [-1, '上传失败'],
    });
    expect((await upload('a.png', new Uint8Array([1]), 'law_profile_avator', ahead)).url).toBeDefined();
    // One request from `prepare` and one after the refusal.
    expect(await requests('/system/ossIdentityIssuance/credential')).toHaveLength(2);
  });

  it('refuses a put whose signature does not match the issued secret', async () => {
    // The key id and token stay genuine and the secret alone is changed, so the refusal can be put
    // down to the signature.
    OssUploadService.setClientFactoryForTests(async (options) => {
      const { AliOssObjectClient } = await import('./oss_object_client');
      return AliOssObjectClient.create({ ...options, accessKeySecret: 'not-the-secret' });
    });
    try {
      expect(await upload('a.png', new Uint8Array([1]))).toEqual({ fail: [-1, '上传失败'] });
    } finally {
      // The factory is kept by the shared service, so leaving it set would break the uploads of
      // later tests.
      OssUploadService.setClientFactoryForTests(null);
    }
  });

  it('registers records under a folder id and answers the new ids', async () => {
    const result = await upload('证据目录.pdf', new Uint8Array([9, 9]));
    const record = buildOssFileRecord({
      fileName: new URL(result.url!).pathname.slice(1),
      nickName: '证据目录.pdf',
      ossUrl: result.url!,
      fileType: 'application/pdf',
    });
    // Compared as an array because `toEqual` on objects ignores the order of keys.
    expect(Object.keys(record)).toEqual(['bucket', 'endPoint', 'fileName', 'nickName', 'ossUrl', 'fileType']);
    expect(record.bucket).toBe('lawfirm-case-test');

    const ids = await OssUploadService.instance.registerFilesByDirId([record], 321);
    expect(ids).toHaveLength(1);
    const [sent] = await requests('/law/ali-oss-dir-file/add/dirId/321');
    expect(sent.body).toEqual([record]);
    const files = (await dev('GET', '/__dev/state/ossDirFiles')) as Array<Record<string, unknown>>;
    // The record carries no size, so the 2 is not taken from the request; it matches the two bytes
    // uploaded above.
    expect(files).toEqual([
      expect.objectContaining({ ossDirFileId: ids[0], ossDirId: 321, nickName: '证据目录.pdf', size: 2 }),
    ]);
  });

  it('fails a registration that the backend refuses instead of answering no ids', async () => {
    await dev('POST', '/__dev/fault', {
      path: '/law/ali-oss-dir-file/add/dirType/*',
      code: 500,
      msg: '文件夹不存在',
    });
    const record = buildOssFileRecord({
      fileName: 'k',
      nickName: 'n.pdf',
      ossUrl: 'http://x/k',
      fileType: 'application/pdf',
    });
    const call = OssUploadService.instance.registerFilesByDirType([record], 'law_order:root');
    // Both checks await the same promise, so the registration is sent once.
    await expect(call).rejects.toBeInstanceOf(ApiException);
    await expect(call).rejects.toMatchObject({ code: 500, message: '文件夹不存在' });
  });

  // Each row gives the ids in the reply, the expected answer and the expected message. Two records
  // are sent, so two ids succeed, one id is a partial failure and none is a full one.
  it.each([
    ['an id for every file', [41, 42], [41, 42], null],
    ['fewer ids than files', [41], null, '部分文件登记失败，请重新上传'],
    ['no ids', [], null, '文件登记失败'],
  ])('a registration reply with %s', async (_case, fileIds, answer, message) => {
    await dev('POST', '/__dev/fault', {
      path: '/law/ali-oss-dir-file/add/dirId/*',
      body: { code: 200, msg: 'ok', data: { fileIds } },
    });
    const records = ['a.pdf', 'b.pdf'].map((nickName) =>
      buildOssFileRecord({
        fileName: nickName,
        nickName,
        ossUrl: `http://x/${nickName}`,
        fileType: 'application/pdf',
      }),
    );
    const call = OssUploadService.instance.registerFilesByDirId(records, 5);
    // A null answer marks the rows that must reject.
    if (answer) await expect(call).resolves.toEqual(answer);
    else await expect(call).rejects.toMatchObject({ code: -1, message });
  });

  it('answers an empty list for a 200 reply without ids', async () => {
    await dev('POST', '/__dev/fault', {
      path: '/law/ali-oss-dir-file/add/dirId/*',
      body: { code: 200, msg: 'ok' },
    });
    // No records are sent here, so a reply without ids is a valid empty answer, unlike the "no
    // ids" row above.
    await expect(OssUploadService.instance.registerFilesByDirId([], 5)).resolves.toEqual([]);
  });

  // The id becomes a segment of the request path. "12/../7" would change that path, and "1e3" is a
  // number to JavaScript but not plain digits.
  it.each([['0'], ['-3'], ['12/../7'], ['1e3']])('refuses the folder id %s without a request', async (id) => {
    await expect(OssUploadService.instance.registerFilesByDirId([], id)).rejects.toBeInstanceOf(ApiException);
    expect(await requests('/law/ali-oss-dir-file/*')).toHaveLength(0);
  });

  it('uploads the avatar into its own folder through UploadFileMixin', async () => {
    class AvatarRepository extends UploadFileMixin(class {}) {}
    // No folder is passed in, so the one in the resulting path is the mixin's own choice.
    const url = await new Promise<string>((resolve, reject) => {
      new AvatarRepository().uploadFile(
        undefined,
        (_c, m) => reject(new Error(m)),
        resolve,
        new UploadFileInfo('x', 'me.jpg', new Uint8Array([7]), 1),
      );
    });
    expect(new URL(url).pathname).toMatch(/^\/lawfirm-case-test\/law_profile_avator\/[0-9a-f]{32}\.jpg$/);
  });

  it('logs neither the secret nor the token', async () => {
    const lines: LogRecord[] = [];
    const remove = AppLogger.addSink((r) => lines.push(r));
    try {
      await upload('x.png', new Uint8Array([1]));
      const info = await OssUploadService.instance.getOssSignInfo();
      const text = `${lines.map((l) => l.message).join('\n')}\n${info.toString()}`;
      expect(text).not.toContain(info.accessKeySecret!);
      expect(text).not.toContain(info.securityToken!);
      // The key id is not masked; finding it shows that the text really holds the printed
      // credentials and the two checks above did not pass on an empty string.
      expect(info.toString()).toContain(info.accessKeyId!);
    } finally {
      // Sinks are shared by the whole logger, so this one is taken off even when a check fails.
      remove();
    }
  });
});

describe('large uploads go up in parts', () => {
  // Equal to the client's part size; bodies of three of these or more go up in parts.
  const MiB = 1024 * 1024;

  /** Bytes that differ from part to part, so parts put out of order or twice do not compare equal. */
  function pattern(size: number): Uint8Array<ArrayBuffer> {
    const bytes = new Uint8Array(size);
    let x = 7;
    for (let i = 0; i < size; i++) {
      // `>>> 0` keeps the state an unsigned 32-bit number and the top byte is stored. From 7 the
      // first state is 3429651764, so the first byte is 204. The same size gives the same bytes on
      // each run.
      x = (x * 1103515245 + 12345) >>> 0;
      bytes[i] = x >>> 24;
    }
    return bytes;
  }

  const objects = async () =>
    ((await dev('GET', '/__dev/state/ossObjects')) ?? {}) as Record<string, Record<string, unknown>>;
  const pendingUploads = async () =>
    Object.keys(((await dev('GET', '/__dev/state/ossUploads')) ?? {}) as object);
  // Reduces a request to its method and sorted query names, because upload ids and part numbers
  // vary. A plain put has no query and reads "PUT " with a trailing space.
  const storeCalls = async () =>
    (await requests('/lawfirm-case-test/*')).map((r) => {
      const query = new URLSearchParams((r as unknown as { query: string }).query);
      return `${r.method} ${[...query.keys()].sort().join('&')}`;
    });

  // The limit is inclusive: 3 MiB - 1 goes in one put, 3 MiB in three parts. 7 MiB + 5 takes eight
  // parts, the last of 5 bytes.
  it.each([
    ['1 byte', 1, ['PUT ']],
    ['just under 3 MB', 3 * MiB - 1, ['PUT ']],
    ['3 MB', 3 * MiB, ['POST uploads', ...Array<string>(3).fill('PUT partNumber&uploadId'), 'POST uploadId']],
    [
      '7 MB and 5 bytes',
      7 * MiB + 5,
      ['POST uploads', ...Array<string>(8).fill('PUT partNumber&uploadId'), 'POST uploadId'],
    ],
  ])('a body of %s: the calls it takes, stored byte for byte', async (_case, size, calls) => {
    const bytes = pattern(size);
    const result = await upload('卷宗.pdf', new Blob([bytes], { type: 'application/pdf' }));

    expect(result.fail).toBeUndefined();
    // Read before the object is fetched back, since that GET goes to the same path.
    expect(await storeCalls()).toEqual(calls);
    const back = await fetch(result.url!);
    expect(back.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await back.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
    const key = new URL(result.url!).pathname.slice(1);
    expect((await objects())[key]).toMatchObject({ size, storageClass: 'Standard', acl: 'default' });
    expect(await pendingUploads()).toEqual([]);
  });

  it('sends the object headers with the initiation and the completion', async () => {
    await upload('卷宗.pdf', pattern(3 * MiB));
    const calls = (await requests('/lawfirm-case-test/*')) as unknown as Array<{
      method: string;
      query: string;
      headers: Record<string, string>;
    }>;
    // Parts are PUTs, so the filter leaves the initiation and the completion.
    for (const call of calls.filter((c) => c.method === 'POST')) {
      expect(call.headers).toMatchObject({ 'x-oss-forbid-overwrite': 'true', 'x-oss-object-acl': 'default' });
    }
    // The first call is the initiation, as the parts need the upload id it returns.
    expect(calls[0].headers['x-oss-storage-class']).toBe('Standard');
  });

  it('cancels the upload on the store when aborted, and no object appears', async () => {
    // the parts are slowed down so the abort lands while they are in flight
    await dev('POST', '/__dev/fault', {
      path: '/lawfirm-case-test/*',
      method: 'PUT',
      delayMs: 400,
      times: 10,
    });
    const controller = new AbortController();
    // Started without awaiting, so that the test can abort while the upload runs.
    const ended = new Promise<{ url?: string; fail?: [number, string] }>((resolve) => {
      void OssUploadService.instance.uploadOss(
        (url) => resolve({ url }),
        '卷宗.pdf',
        'law_entrust_court',
        pattern(5 * MiB),
        {
          cancelToken: controller.signal,
          fail: (code, message) => resolve({ fail: [code, message] }),
        },
      );
    });
    // A part request carries the upload id, so once one is logged the store has an open upload to
    // cancel.
    await vi.waitUntil(async () => (await storeCalls()).includes('PUT partNumber&uploadId'), {
      timeout: 5000,
    });
    controller.abort();

    expect(await ended).toEqual({ fail: [-1, '上传失败'] });
    // The client holds back its rejection until the cancelling request is answered, so the log and
    // the state can be read at once.
    expect(await storeCalls()).toContain('DELETE uploadId');
    expect(await pendingUploads()).toEqual([]);
    // the parts still in flight reach an upload that is gone
    await new Promise((r) => setTimeout(r, 500));
    // The 500 ms outlast the 400 ms delay, so parts held at the abort have been let through by
    // now.
    expect(await objects()).toEqual({});
    expect(await storeCalls()).not.toContain('POST uploadId');
  });

  it('a part the store refuses fails the upload and cancels it on the store', async () => {
    await dev('POST', '/__dev/fault', { path: '/lawfirm-case-test/*', method: 'PUT', status: 403 });
    expect(await upload('卷宗.pdf', pattern(3 * MiB))).toEqual({ fail: [-1, '上传失败'] });
    // On a failed part, too, the cancelling request is awaited before the error is passed on.
    expect(await storeCalls()).toContain('DELETE uploadId');
    expect(await pendingUploads()).toEqual([]);
    expect(await objects()).toEqual({});
  });
});

describe('object keys', () => {
  // The hash covers the whole text, extension included. Without a dot the whole text serves as the
  // suffix, as in the README row.
  it.each([
    ['1700000000000000合同.pdf', 'pdf'],
    ['1700000000000000archive.tar.gz', 'gz'],
    ['1700000000000000README', '1700000000000000README'],
  ])('names %s by its MD5 and the part after its last dot', (text, suffix) => {
    expect(OssUploadService.instance.generateMD5Hash(text)).toBe(`${md5Hex(text)}.${suffix}`);
  });

  // Node's own MD5 is the reference. The inputs cover no bytes, multi-byte characters and, with
  // 1000 bytes, a message of several 64-byte blocks.
  it.each(['', 'a', '合同.pdf', 'x'.repeat(1000)])('computes the MD5 of the UTF-8 bytes of %j', (text) => {
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });

  it('reads the credentials leniently and compares them by value', () => {
    const info = OssAccessInfo.fromJson({
      accessKeyId: 'id',
      accessKeySecret: 's',
      securityToken: 't',
      expiration: 'e',
    });
    // The copy is a separate instance, and it matches only if `toJson` gives the real secret and
    // token rather than the masks.
    expect(info.equals(OssAccessInfo.fromJson(info.toJson()))).toBe(true);
    // Numbers are turned into text, and an absent field reads as null instead of failing.
    expect(OssAccessInfo.fromJson({ accessKeyId: 12, expiration: 1716192000 })).toMatchObject({
      accessKeyId: '12',
      accessKeySecret: null,
      expiration: '1716192000',
    });
    expect(info.toString()).toBe(
      'OssAccessInfo(accessKeyId: id, accessKeySecret: ***, securityToken: ***, expiration: e)',
    );
  });
});
