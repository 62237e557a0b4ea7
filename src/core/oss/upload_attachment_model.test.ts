import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OssUploadService } from '@/core/oss/oss_upload_service';
import { AttachmentItem } from '@/core/widgets/image_select_preview/attachment_item';
import { FORM_FILE_FOLDER, ORDER_DIR, UploadAttachmentModel } from './upload_attachment_model';
import { toastsShown } from '@/core/testing/dialog_mock';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
const ui = { toasts: toastsShown };
vi.mock('@/core/oss/oss_upload_service', async (original) => {
  const real = await original<typeof import('@/core/oss/oss_upload_service')>();
  const instance = { initOss: vi.fn(), uploadOss: vi.fn(), registerFilesByDirType: vi.fn() };
  return { ...real, OssUploadService: { instance } };
});
const oss = vi.mocked(OssUploadService.instance);

const file = (name: string) => new AttachmentItem({ name, size: 3, bytes: new Blob(['abc']) });

/** Uploads succeed into `folder/name`, except the names given. */
function uploadsFailingFor(...failing: string[]) {
  oss.uploadOss.mockImplementation(async (success, name, folder, _body, options) => {
    if (failing.includes(name)) options?.fail?.(-1, '上传失败');
    else success(`https://oss.example/${folder}/${encodeURIComponent(name)}`);
  });
}

beforeEach(() => {
  ui.toasts.length = 0;
  oss.initOss.mockReset().mockResolvedValue(undefined);
  oss.registerFilesByDirType.mockReset();
  uploadsFailingFor();
});

describe('the attachment holder of a request form', () => {
  it('stores under the form folder, registers under the order folder type, stored ids first', async () => {
    const holder = new UploadAttachmentModel();
    holder.picker.remoteImages.push({ url: 'https://oss.example/a.png', nickName: 'a.png', id: 7 });
    holder.picker.attachments.push(file('合同.pdf'));
    oss.registerFilesByDirType.mockResolvedValueOnce(['12']);
    await expect(holder.uploadSource({ showLoading: false })).resolves.toEqual([7, 12]);
    const [records, dir] = oss.registerFilesByDirType.mock.calls[0]!;
    expect(dir).toBe(ORDER_DIR);
    expect(records[0]).toMatchObject({
      fileName: `${FORM_FILE_FOLDER}/合同.pdf`,
      fileType: 'application/pdf',
    });
  });

  it.each([
    ['an upload fails', () => uploadsFailingFor('b.pdf'), '上传失败'],
    [
      'the registration is refused',
      () => oss.registerFilesByDirType.mockResolvedValueOnce([]),
      '文件登记失败',
    ],
  ])('when %s: toasts, answers null, never an empty list', async (_, breakIt, text) => {
    const holder = new UploadAttachmentModel();
    holder.picker.attachments.push(file('a.pdf'), file('b.pdf'));
    breakIt();
    await expect(holder.uploadSource({ showLoading: false })).resolves.toBeNull();
    expect(ui.toasts).toEqual([text]);
  });

  it('a retry after a filed upload registers nothing again; a new pick only is sent', async () => {
    const holder = new UploadAttachmentModel();
    const first = file('a.pdf');
    holder.picker.attachments.push(first);
    oss.registerFilesByDirType.mockResolvedValueOnce([21]);
    await expect(holder.uploadSource({ showLoading: false })).resolves.toEqual([21]);
    // the request failed; the user tries again, adding a file
    await expect(holder.uploadSource({ showLoading: false })).resolves.toEqual([21]);
    holder.picker.attachments.push(file('b.pdf'));
    oss.registerFilesByDirType.mockResolvedValueOnce([22]);
    await expect(holder.uploadSource({ showLoading: false })).resolves.toEqual([21, 22]);
    expect(oss.registerFilesByDirType.mock.calls.map(([records]) => records.map((r) => r.nickName))).toEqual([
      ['a.pdf'],
      ['b.pdf'],
    ]);
    // a removed pick's id is no longer sent
    holder.picker.removeAttachment(first);
    await expect(holder.uploadSource({ showLoading: false })).resolves.toEqual([22]);
  });
});
