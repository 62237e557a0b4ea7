/*
 * Tests the controller from picking through upload and registration to loading stored files again.
 * Upload and loading tests talk to a development backend, which records requests, exposes its
 * stored state and can be told to fail a given path. Picking tests use an in-memory MediaPicker
 * instead. The object-storage endpoint is pointed at the backend before each test and reset at the
 * end, and most upload tests start from the same mixed controller.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvPreset } from '@/core/config/env';
import { ApiException } from '@/core/network/api_exception';
import { OssConfig } from '@/core/oss/oss_config';
import { AliOssObjectClient } from '@/core/oss/oss_object_client';
import { OssUploadService } from '@/core/oss/oss_upload_service';
import { AppLogger, type LogRecord } from '@/core/services/app_logger';
import { AttachmentItem } from './attachment_item';
import { AttachmentRules } from './attachment_rules';
import { ImageSelectPreviewController } from './image_select_preview_controller';
import type { MediaPicker, PickedFile } from './media_picker';
import { PickedImage } from './picked_image';
import { devBackendForTest } from '@/core/testing/dev_backend';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

/**
 * The origin comes as a function and is called in beforeEach, not while the module loads.
 */
const { dev, requests, origin: backendOrigin } = devBackendForTest({ preset: EnvPreset.prod });
let origin = '';

/**
 * Counts on across the tests, so no two images share an id or a path.
 */
let seq = 0;
/**
 * The size is separate from the bytes, so a test can declare an image of more than 30 MB while
 * holding a single byte. Null bytes stand for an image whose file is gone.
 */
function image(name: string, bytes: number[] | null, size: number | null = bytes?.length ?? 0): PickedImage {
  seq += 1;
  const blob = bytes ? new Blob([new Uint8Array(bytes)], { type: 'image/png' }) : null;
  // a picked image whose file is gone reads from a path that no longer answers
  const gone = `${origin}/__dev/gone/${seq}`;
  // Without bytes there is no blob either, and both paths lead to the address that does not
  // answer, so no way to read the file is left.
  return new PickedImage(`t-${seq}`, gone, bytes ? `blob:t-${seq}` : gone, name, size, blob);
}

/**
 * Carries bytes but neither URL nor id, which sets it apart from the stored attachment in
 * filledController.
 */
function localFile(name: string, bytes: number[]): AttachmentItem {
  return new AttachmentItem({ name, size: bytes.length, bytes: new Uint8Array(bytes) });
}

/** A controller holding two album images, a photo, a stored file and a picked file. */
function filledController(): ImageSelectPreviewController {
  // The lists are filled directly and not through the picking methods, so changeCount is still 0.
  // The total is 6, of which four items need an upload: two album images, the photo and the picked
  // file.
  const c = new ImageSelectPreviewController();
  c.selectedAssets.push(image('相册1.png', [1, 1]), image('相册2.png', [2, 2]));
  c.cameraFiles.push(image('photo.jpg', [3]));
  c.attachments.push(new AttachmentItem({ name: '旧合同.pdf', url: 'https://x/a.pdf', id: 44 }));
  c.attachments.push(localFile('授权委托书.pdf', [4, 4, 4]));
  c.remoteImages.push({ url: 'https://x/r.png', nickName: 'r.png', id: 45 });
  return c;
}

afterAll(() => {
  // The override is global to the module, so it is taken back once the tests are done.
  OssConfig.overrideForTests(null);
});

beforeEach(() => {
  // Must be set before a test builds its images, because image() puts the origin into the path of
  // a missing file.
  origin = backendOrigin();
  OssConfig.overrideForTests({ endpoint: origin });
});

describe('ImageSelectPreviewController uploads against the development backend', () => {
  it('uploads the picked items in order, skips stored ones, registers them and answers the ids', async () => {
    const c = filledController();
    // The stored attachment 44 and the stored image 45 are already registered, so only four ids
    // come back.
    const ids = await c.registerSelectedToDirId(77);

    expect(ids).toHaveLength(4);
    // one credential request for the batch, then one per file
    expect(await requests('/system/ossIdentityIssuance/credential')).toHaveLength(5);
    // The whole batch is registered in one request whose body is the array of records.
    const [registration] = await requests('/law/ali-oss-dir-file/add/dirId/77');
    const records = registration.body as Array<Record<string, string>>;
    // The order is album, camera, attachments. The returned ids follow it, which is what lets a
    // caller match ids to files.
    expect(records.map((r) => [r.nickName, r.fileType])).toEqual([
      ['相册1.png', 'image/png'],
      ['相册2.png', 'image/png'],
      ['photo.jpg', 'image/jpg'],
      ['授权委托书.pdf', 'application/pdf'],
    ]);
    for (const r of records) {
      expect(r.bucket).toBe('lawfirm-case-prod');
      // The object key holds 32 hex digits and the extension only; the user's file name travels
      // separately as nickName.
      expect(r.fileName).toMatch(/^lawfirm-case-prod\/law_entrust_court\/[0-9a-f]{32}\.(png|jpg|pdf)$/);
      expect(`${r.endPoint}/${r.fileName}`).toBe(r.ossUrl);
    }
    // Record 3 is the picked PDF. Reading it back proves that its own three bytes were stored
    // under that URL.
    const back = await fetch(records[3].ossUrl);
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([4, 4, 4]);
    // Compares the answer with the backend's own state, so the ids are shown to be the stored
    // ones, in the same order.
    const stored = await dev<Array<Record<string, unknown>>>('GET', '/__dev/state/ossDirFiles');
    expect(stored.map((f) => f.ossDirFileId)).toEqual(ids);
    expect(stored.every((f) => f.ossDirId === 77)).toBe(true);
    // uploading changes neither the lists nor the counter
    expect(c.total).toBe(6);
    expect(c.changeCount).toBe(0);
  });

  it('answers nothing and asks nothing when nothing is picked', async () => {
    const c = new ImageSelectPreviewController();
    c.remoteImages.push({ url: 'https://x/r.png', nickName: 'r.png', id: 1 });
    await expect(c.registerSelectedToDirId(77)).resolves.toEqual([]);
    // The pattern matches any path, so this also rules out a needless credential request.
    expect(await requests('/*')).toHaveLength(0);
  });

  it('skips an album image whose file is gone and uploads the rest', async () => {
    const c = new ImageSelectPreviewController();
    // A missing file is left out without an error, unlike a failed put, which ends the whole
    // batch.
    c.selectedAssets.push(image('gone.png', null), image('here.png', [5]));
    const uploaded = await c.uploadAllSelected('law_entrust_court');
    expect(uploaded.map((u) => u.nickName)).toEqual(['here.png']);
  });

  it.each([
    ['the credentials are refused', { path: '/system/ossIdentityIssuance/credential', status: 500 }],
    [
      'the registration is refused',
      { path: '/law/ali-oss-dir-file/add/dirId/*', code: 500, msg: '文件夹已删除' },
    ],
    [
      'the registration answers no ids',
      { path: '/law/ali-oss-dir-file/add/dirId/*', body: { code: 200, msg: 'ok', data: {} } },
    ],
  ])('fails the whole batch with a Chinese message when %s', async (_case, fault) => {
    const c = filledController();
    await dev('POST', '/__dev/fault', fault);
    // The promise is kept so that its class and its message are checked on one call; calling again
    // would start a second upload.
    const call = c.registerSelectedToDirId(77);
    await expect(call).rejects.toBeInstanceOf(ApiException);
    const error = (await call.catch((e: unknown) => e)) as ApiException;
    // The range covers common Chinese characters, so one of them anywhere in the message is
    // enough.
    expect(error.message).toMatch(/[\u4e00-\u9fa5]/);
    const stored = await dev<unknown[] | null>('GET', '/__dev/state/ossDirFiles');
    // The state may be null when nothing was ever stored, which counts the same as an empty list.
    expect(stored ?? []).toHaveLength(0);
  });

  it('fails a batch whose second put fails, after the first was stored, and registers nothing', async () => {
    // Kept outside the factory so the count runs on even if a new client is made for each file.
    let puts = 0;
    OssUploadService.setClientFactoryForTests(async (options) => {
      // The real client handles the other puts, so the first file truly reaches the backend before
      // the second one fails.
      const real = await AliOssObjectClient.create(options);
      return {
        put: async (key, body, o) => {
          puts += 1;
          if (puts === 2) throw new Error('connection reset');
          return real.put(key, body, o);
        },
      };
    });
    try {
      const c = filledController();
      // The caller sees the general upload failure and not the text "connection reset".
      await expect(c.registerSelectedToDirId(77)).rejects.toMatchObject({ code: -1, message: '上传失败' });
      // The first object stays in storage: a failed batch is not rolled back, but without a
      // registration no directory entry refers to it.
      expect(Object.keys(await dev<object>('GET', '/__dev/state/ossObjects'))).toHaveLength(1);
      expect(await requests('/law/ali-oss-dir-file/*')).toHaveLength(0);
    } finally {
      // The factory is global to the service, so it has to be reset even when an expectation above
      // fails.
      OssUploadService.setClientFactoryForTests(null);
    }
  });

  it('fails a batch whose lists change while it runs', async () => {
    const c = filledController();
    const slow = image('slow.png', [9]);
    // Reading the file is the moment when the upload is surely under way. The mock uses it to drop
    // the local PDF, the last attachment, and to step the counter.
    vi.spyOn(slow, 'file').mockImplementation(async () => {
      c.attachments.pop();
      c.notifyChanged();
      return new Blob([new Uint8Array([9])]);
    });
    // Placed first so that the lists change while the other items are still waiting.
    c.selectedAssets.unshift(slow);
    await expect(c.uploadAllSelected('law_entrust_court')).rejects.toMatchObject({ message: '上传失败' });
  });

  it('logs counts and ids, never the names or URLs of the files', async () => {
    const lines: LogRecord[] = [];
    // addSink answers the function that removes the sink again; it is called in the finally block.
    const remove = AppLogger.addSink((r) => lines.push(r));
    try {
      const c = filledController();
      const ids = await c.registerSelectedToDirId(77);
      const loaded = new ImageSelectPreviewController();
      await loaded.preloadFilesByIds(ids);
      // Four ids are loaded but only three are images; the PDF becomes an attachment.
      expect(loaded.remoteImages).toHaveLength(3);
      // Only lines with this tag are judged, since the sink receives those of other modules too.
      const text = lines
        .filter((l) => l.tag === 'ImageSelectPreview')
        .map((l) => l.message)
        .join('\n');
      // Guards the checks below, which would pass just as well on an empty log.
      expect(text).toContain(String(ids[0]));
      for (const secret of ['相册1', '授权委托书', 'law_entrust_court/', 'http'])
        expect(text).not.toContain(secret);
    } finally {
      remove();
    }
  });
});

describe('stored files', () => {
  it('loads registered files by id: images to the grid, the rest as rows, with viewing URLs', async () => {
    const c = filledController();
    const ids = await c.registerSelectedToDirId(77);
    // A fresh controller, so whatever it holds afterwards came from the backend.
    const loaded = new ImageSelectPreviewController();
    await loaded.preloadFilesByIds(ids);
    expect(loaded.remoteImages.map((r) => [r.nickName, r.id])).toEqual([
      ['相册1.png', ids[0]],
      ['相册2.png', ids[1]],
      ['photo.jpg', ids[2]],
    ]);
    // The URL is the viewing one with an expiry in its query, not the plain address that was
    // registered.
    expect(loaded.remoteImages[0].url).toMatch(/\/lawfirm-case-prod\/law_entrust_court\/.+\.png\?Expires=/);
    expect(loaded.attachments).toEqual([
      expect.objectContaining({ name: '授权委托书.pdf', size: 0, fileType: 'application/pdf', id: ids[3] }),
    ]);
    // Loading fills the lists without stepping the counter, unlike a pick or a removal.
    expect(loaded.changeCount).toBe(0);
  });

  it('sorts objects already fetched by type, name and id rules', async () => {
    // With no viewing URL in the answer, each file keeps its own URL, which makes the URLs
    // expected below predictable.
    await dev('POST', '/__dev/fault', {
      path: '/law/ali-oss-dir-file/file-url/view',
      body: { code: 200, data: null },
    });
    const c = new ImageSelectPreviewController();
    await c.preloadFilesFromList([
      { nickName: 'Scan.JPG', ossUrl: 'https://h/a/Scan.JPG,,', ossDirId: '12' },
      { fileName: 'notes.txt', endPoint: 'h.example', ossDirFileId: 3.9, fileSize: 120 },
      {
        nickName: '../../etc/passwd',
        fileName: 'k/p 1.pdf',
        endPoint: 'http://h',
        fileType: 'application/pdf',
        ossDirFileId: 'x',
      },
      'not a file',
    ]);
    // Scan.JPG counts as an image by its extension alone, in upper case and without a fileType.
    // The trailing commas are cut from its URL, and the id falls back to ossDirId, where "12"
    // becomes 12.
    expect(c.remoteImages).toEqual([{ url: 'https://h/a/Scan.JPG', nickName: 'Scan.JPG', id: 12 }]);
    expect(c.attachments.map((a) => [a.name, a.url, a.fileType, a.id, a.size])).toEqual([
      ['notes.txt', 'https://h.example/notes.txt', '', 3, 120],
      ['passwd', 'http://h/k/p%201.pdf', 'application/pdf', null, 0],
    ]);
  });

  it.each([
    [{ code: 200, data: 'https://signed/a' }, 'https://signed/a'],
    [{ code: 200, data: { ossUrl: '`https://signed/b`\n' } }, 'https://signed/b'],
    [{ code: 200, data: { data: { ossUrl: 'https://signed/c' } } }, 'https://signed/c'],
    [{ code: 200, data: { data: 'https://signed/d' } }, 'https://signed/d'],
    [{ code: 200, data: { ossUrl: '  ' } }, 'https://orig/x'],
    [{ code: 500, msg: 'no' }, 'https://orig/x'],
  ])('finds the viewing URL in %j', async (body, url) => {
    // The URL may be the data itself or sit one or two levels down, and surrounding backticks and
    // line breaks are removed. A blank URL or an error code gives back the URL passed in.
    await dev('POST', '/__dev/fault', { path: '/law/ali-oss-dir-file/file-url/view', body });
    await expect(new ImageSelectPreviewController().viewOssUrl('https://orig/x')).resolves.toBe(url);
  });

  it('keeps the given URL when the view request fails', async () => {
    // Here the connection breaks instead of answering; the caller still gets a URL and no
    // rejection.
    await dev('POST', '/__dev/fault', { path: '/law/ali-oss-dir-file/file-url/view', abort: true });
    await expect(new ImageSelectPreviewController().viewOssUrl('https://orig/x')).resolves.toBe(
      'https://orig/x',
    );
  });

  it('converts the registration ids as the backend may send them', async () => {
    await dev('POST', '/__dev/fault', {
      path: '/law/ali-oss-dir-file/add/dirId/*',
      body: { code: 200, data: { fileIds: ['12', 7, 'x', 0, 3.9, '3.9'] } },
    });
    const c = new ImageSelectPreviewController();
    c.attachments.push(localFile('a.pdf', [1]));
    // Six entries give three ids: "12" and 7 pass, "x" and 0 yield none, and 3.9 together with
    // "3.9" leaves a single 3. The number of ids is not held against the one file uploaded.
    await expect(c.registerSelectedToDirId(5)).resolves.toEqual([12, 7, 3]);
  });
});

describe('picking', () => {
  // By default the user chooses nothing in any of the pickers; a test overrides just the method it
  // needs.
  function pickerWith(overrides: Partial<MediaPicker>): MediaPicker {
    return {
      pickImages: async () => [],
      takePhoto: async () => null,
      pickFile: async () => null,
      pickFiles: async () => [],
      ...overrides,
    };
  }
  // The declared size is independent of the one-byte blob, so size limits can be tested without
  // large data.
  const file = (name: string, size = 10): PickedFile => ({ name, size, path: null, blob: new Blob(['x']) });

  it.each([
    ['report.PDF', null, 1],
    ['song.flac', '仅支持图片、MP3、PDF、ZIP、Word', 0],
    ['表格.xlsx', '仅支持图片、MP3、PDF、ZIP、Word', 0],
    ['../../evil.zip', null, 1],
  ])('takes the file %s: toast %j, %i rows', async (name, toast, rows) => {
    const c = new ImageSelectPreviewController();
    c.mediaPicker = pickerWith({ pickFile: async () => file(name) });
    // A null answer means the file was taken. The check ignores the case of the extension, as
    // report.PDF shows.
    await expect(c.pickFile(9)).resolves.toBe(toast);
    expect(c.attachments).toHaveLength(rows);
    // The row count doubles as the expected counter: an accepted file steps it once, a refused one
    // not at all.
    expect(c.changeCount).toBe(rows);
    // The name with "../" is accepted as a ZIP but loses its path parts before it is kept.
    if (rows) expect(c.attachments[0].name).not.toContain('/');
  });

  it.each([
    [
      'a file',
      (c: ImageSelectPreviewController) => c.pickFile(9),
      () => ({ pickFile: async () => file('big.pdf', AttachmentRules.maxFileBytes + 1) }),
    ],
    [
      'a photo',
      (c: ImageSelectPreviewController) => c.takePhoto(9),
      () => ({ takePhoto: async () => image('p.jpg', [1], AttachmentRules.maxFileBytes + 1) }),
    ],
    [
      'album images',
      (c: ImageSelectPreviewController) => c.pickFromAlbum(9),
      () => ({ pickImages: async () => [image('big.png', [1], AttachmentRules.maxFileBytes + 1)] }),
    ],
  ])('refuses %s over 30 MB when it is picked', async (_what, pick, picker) => {
    const c = new ImageSelectPreviewController();
    c.mediaPicker = pickerWith(picker());
    // All three ways of picking declare one byte over the limit and must give the same message and
    // leave the lists empty.
    await expect(pick(c)).resolves.toBe('文件大小不能超过30MB');
    expect(c.total).toBe(0);
  });

  it('takes several files of one pick, each checked as one is; the first refusal is told', async () => {
    const c = new ImageSelectPreviewController();
    const picked = [
      file('起诉状.pdf'),
      file('表格.xlsx'),
      file('证据.zip', AttachmentRules.maxFileBytes + 1),
      file('照片.png'),
      file('代理词.docx'),
    ];
    c.mediaPicker = pickerWith({ pickFiles: async () => picked });
    // With room for two, the first PDF is taken, the xlsx is refused by type and the ZIP by size,
    // and the PNG takes the second place, so refused files use up no room. The docx no longer
    // fits. Only the xlsx message is told, as it came first.
    await expect(c.pickFiles(2)).resolves.toBe('仅支持图片、MP3、PDF、ZIP、Word');
    // Both files arrive in one step of the counter. The PNG picked as a file stays an attachment
    // and does not join the album images.
    expect([c.attachments.map((a) => a.name), c.changeCount]).toEqual([['起诉状.pdf', '照片.png'], 1]);
    // An empty pick is a cancelled one: no message and no change.
    c.mediaPicker = pickerWith({ pickFiles: async () => [] });
    await expect(c.pickFiles(9)).resolves.toBeNull();
    expect(c.changeCount).toBe(1);
  });

  it('takes a file of exactly 30 MB', async () => {
    const c = new ImageSelectPreviewController();
    // The limit is inclusive; one byte more is refused in the test above.
    c.mediaPicker = pickerWith({ pickFile: async () => file('ok.zip', AttachmentRules.maxFileBytes) });
    await expect(c.pickFile(9)).resolves.toBeNull();
    expect(c.attachments).toHaveLength(1);
  });

  it('offers the album only the room that the picked items leave; stored images do not count', async () => {
    const c = new ImageSelectPreviewController();
    // Three stored images and one picked file: only the file counts, so 9 - 1 leaves room for 8.
    c.remoteImages.push(...[1, 2, 3].map((i) => ({ url: `u${i}`, nickName: 'n', id: i })));
    c.attachments.push(localFile('a.pdf', [1]));
    const asked: number[] = [];
    c.mediaPicker = pickerWith({
      // The picker returns 12 images whatever the limit, so the controller has to cut the list to
      // 8 itself.
      pickImages: async (limit) => {
        asked.push(limit);
        return Array.from({ length: 12 }, (_, i) => image(`${i}.png`, [i]));
      },
    });
    await c.pickFromAlbum(9);
    expect(asked).toEqual([8]);
    expect(c.selectedAssets).toHaveLength(8);
    expect(c.changeCount).toBe(1);
    // Eight images and one file now make 9. The default picker yields no photo, so this message
    // can only come from the limit.
    await expect(c.takePhoto(9)).resolves.toBe('文件最多上传9个');
    c.mediaPicker = pickerWith({ pickFile: async () => file('b.pdf') });
    await expect(c.pickFile(9)).resolves.toBe('文件最多上传9个');
  });

  it('changes nothing when the picker left the screen while the album was open', async () => {
    const c = new ImageSelectPreviewController();
    let mounted = true;
    c.mediaPicker = pickerWith({
      pickImages: async () => {
        // The flag flips while the pick is pending, so the controller passes only if it calls the
        // function after the await and not just before it.
        mounted = false;
        return [image('a.png', [1])];
      },
    });
    await c.pickFromAlbum(9, () => mounted);
    expect(c.selectedAssets).toHaveLength(0);
  });

  it('ends a failing picker silently', async () => {
    const c = new ImageSelectPreviewController();
    // A picker that throws looks to the caller like one that was cancelled, so no toast appears.
    c.mediaPicker = pickerWith({ pickFile: async () => Promise.reject(new Error('boom')) });
    await expect(c.pickFile(9)).resolves.toBeNull();
  });

  it('builds the upload hint from the accepted types, so it offers nothing that the check refuses', () => {
    const hinted = AttachmentRules.acceptedTypesHint.split('/');
    expect(hinted).toEqual(['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'pdf', 'doc', 'docx', 'zip', 'mp3']);
    // Ties the hint to the check: an extension added to the hint but not accepted by the rules
    // fails here.
    for (const ext of hinted) expect(AttachmentRules.isAccepted(`f.${ext}`)).toBe(true);
  });

  it.each([
    ['jpg', 'image/jpg'],
    ['.PNG', 'image/png'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['mp3', 'audio/mpeg'],
    ['', 'application/octet-stream'],
    ['xlsx', 'application/octet-stream'],
  ])('types the extension %j as %s', (ext, mime) => {
    // A leading dot and the case are ignored, and an empty or unknown extension falls back to the
    // general binary type.
    expect(ImageSelectPreviewController.mimeFromExt(ext)).toBe(mime);
  });

  it('removes by position and identity, each a change', () => {
    const c = filledController();
    const second = c.selectedAssets[1];
    c.removeAsset(second);
    c.removeRemoteImageAt(0);
    // Only position 0 existed and it is already gone, so this call changes nothing; three calls
    // therefore give a counter of 2.
    c.removeRemoteImageAt(5);
    expect(c.selectedAssets).not.toContain(second);
    expect(c.remoteImages).toHaveLength(0);
    expect(c.changeCount).toBe(2);
  });
});
