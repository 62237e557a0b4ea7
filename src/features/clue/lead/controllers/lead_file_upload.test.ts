/*
 * Checks how uploaded files become registered records and how the ids in the reply are read back.
 * A fake picker supplies the uploaded files, the mocked upload service answers the registration,
 * and `uploadAndRegister` runs between them. The reply must hold one usable id per file, or the
 * whole save fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { OssUploadService } from '@/core/oss/oss_upload_service';
import type {
  ImageSelectPreviewController,
  UploadedFile,
} from '@/core/widgets/image_select_preview/image_select_preview_controller';
import { SOURCE_INFO_DIR, uploadAndRegister } from './lead_file_upload';

// `vi.mock` is hoisted above the imports, so the factory builds its own instance instead of using
// a constant of this module.
vi.mock('@/core/oss/oss_upload_service', () => {
  const instance = { registerFilesByDirType: vi.fn() };
  return { OssUploadService: { instance } };
});
const register = vi.mocked(OssUploadService.instance.registerFilesByDirType);

function picker(files: UploadedFile[]): ImageSelectPreviewController {
  return { uploadAllSelected: vi.fn(async () => files) } as unknown as ImageSelectPreviewController;
}

const two: UploadedFile[] = [
  { url: 'https://b.example/law_lead_source_info:root/ab%20c.png', nickName: 'photo.JPG' },
  { url: 'https://b.example/law_lead_source_info:root/r.docx', nickName: 'report.DOCX' },
];

// A reset also drops queued one-time replies, so none leaks into the next test.
beforeEach(() => register.mockReset());

describe('uploading and registering lead files', () => {
  it('registers one record per file with its decoded object key and MIME type', async () => {
    register.mockResolvedValueOnce([7, 8]);
    await expect(uploadAndRegister(picker(two), SOURCE_INFO_DIR)).resolves.toEqual({
      urls: two.map((f) => f.url),
      ids: [7, 8],
    });
    const [records, dir] = register.mock.calls[0]!;
    expect(dir).toBe(SOURCE_INFO_DIR);
    // The MIME type follows the nickname, not the URL: the object ending in .png is registered as
    // image/jpeg because its nickname is photo.JPG. The key is the URL's path with %20 decoded to
    // a space.
    expect(records.map((r) => [r.fileName, r.fileType])).toEqual([
      ['law_lead_source_info:root/ab c.png', 'image/jpeg'],
      ['law_lead_source_info:root/r.docx', 'application/msword'],
    ]);
  });

  // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992, so that id stays
  // text while small ones become numbers.
  it.each([
    ['integers', [7, 8], [7, 8]],
    ['a real cut, a text parsed', [7.9, ' 8 '], [7, 8]],
    [
      'a lossless integer beyond double precision kept exact',
      [new LosslessNumber('9007199254740993'), 2],
      ['9007199254740993', 2],
    ],
  ])('normalises the reply ids: %s', async (_, raw, ids) => {
    register.mockResolvedValueOnce(raw);
    await expect(uploadAndRegister(picker(two), SOURCE_INFO_DIR)).resolves.toMatchObject({ ids });
  });

  // Two files are uploaded in each case, so [7] leaves one without an id.
  it.each([
    ['no ids', []],
    ['fewer ids than files', [7]],
    ['an id that is not a number', [7, 'x']],
    ['an id below 1', [7, 0]],
    ['null', [7, null]],
  ])('fails the whole save on a registration with %s', async (_, raw) => {
    register.mockResolvedValueOnce(raw);
    await expect(uploadAndRegister(picker(two), SOURCE_INFO_DIR)).rejects.toMatchObject({
      message: '文件登记失败',
    });
  });

  it('sends nothing when there is nothing new', async () => {
    await expect(uploadAndRegister(picker([]), SOURCE_INFO_DIR)).resolves.toEqual({ urls: [], ids: [] });
    expect(register).not.toHaveBeenCalled();
  });

  it('passes an upload that stopped partway on, registering nothing', async () => {
    const p = { uploadAllSelected: vi.fn(async () => Promise.reject(new Error('stopped'))) };
    await expect(
      uploadAndRegister(p as unknown as ImageSelectPreviewController, SOURCE_INFO_DIR),
    ).rejects.toThrow();
    expect(register).not.toHaveBeenCalled();
  });
});
