import axios, { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureText } from '@/core/network/failure_text';
import { DialogService } from '@/core/services/dialog_service';
import { FileDownloader } from '@/core/services/file_downloader';
import { ImageSelectPreviewController } from '@/core/widgets/image_select_preview/image_select_preview_controller';
import { showFilePreview } from './preview/file_preview';
import { buildBaseUrl, fetchFileBytes, isImageFile, OssFileUtil } from './oss_file_util';

vi.mock('./preview/file_preview', () => ({ showFilePreview: vi.fn(async () => true) }));
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

describe('buildBaseUrl', () => {
  it.each([
    [{ ossUrl: 'https://b.oss.example.com/a/x.pdf' }, 'https://b.oss.example.com/a/x.pdf'],
    [{ ossUrl: ' https://b.example.com/x.pdf,, ' }, 'https://b.example.com/x.pdf'],
    [
      { ossUrl: 'key/x.pdf', endPoint: 'b.oss.example.com', fileName: '合同 1.pdf' },
      'https://b.oss.example.com/%E5%90%88%E5%90%8C%201.pdf',
    ],
    [
      { ossUrl: 'key/x.pdf', endPoint: 'https://b.example.com', fileName: 'x.pdf' },
      'https://b.example.com/x.pdf',
    ],
    [{ ossUrl: 'key/`x\n.pdf', endPoint: '', fileName: 'x.pdf' }, 'key/x.pdf'],
    [{}, ''],
  ])('%j gives %j', (file, url) => {
    expect(buildBaseUrl(file)).toBe(url);
  });

  it('refuses a field of another kind rather than guessing', () => {
    expect(() => buildBaseUrl({ ossUrl: 5 })).toThrow(/ossUrl/);
  });
});

describe('isImageFile', () => {
  it.each([
    [{ fileType: 'image/png' }, true],
    [{ nickName: '照片.JPG' }, true],
    [{ fileName: 'scan.webp' }, true],
    [{ fileName: 'x.pdf', fileType: 'pdf' }, false],
  ])('%j is an image: %j', (file, image) => expect(isImageFile(file)).toBe(image));
});

describe('OssFileUtil', () => {
  const stored = { ossUrl: 'https://bucket.oss.example.com/case/起诉状.docx', fileName: '起诉状.docx' };

  beforeEach(() => {
    vi.clearAllMocks();
    vi.spyOn(ImageSelectPreviewController.prototype, 'viewOssUrl').mockImplementation(async (u: string) => u);
    vi.spyOn(FileDownloader, 'isAllowed').mockImplementation((u: string) =>
      u.startsWith('https://bucket.oss.example.com/'),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the storage’s own HTTPS address', stored, true, null],
    ['another host', { ossUrl: 'https://evil.example.net/x.pdf' }, false, '该文件地址不受支持，无法打开'],
    ['a script address', { ossUrl: 'javascript:alert(1)' }, false, '该文件地址不受支持，无法打开'],
    ['no address', {}, false, '预览地址为空'],
  ])('previews %s only when it is the firm’s storage', async (_, file, opened, text) => {
    await OssFileUtil.openPreview(file);
    expect(showFilePreview).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (text) expect(DialogService.showToast).toHaveBeenCalledWith(text);
  });

  it.each([
    [{ ...stored }, 'word', '起诉状.docx'],
    [{ ossUrl: 'https://bucket.oss.example.com/a/b1', nickName: '证据清单.pdf' }, 'pdf', '证据清单.pdf'],
    [{ ossUrl: 'https://bucket.oss.example.com/a/b2', fileType: 'image/jpeg' }, 'image', '文件预览'],
    [{ ossUrl: 'https://bucket.oss.example.com/a/b3', nickName: '明细.xlsx' }, 'outside', '明细.xlsx'],
  ])('%j opens in the %s viewer titled %j, never the web view', async (file, kind, title) => {
    await OssFileUtil.openPreview(file);
    expect(vi.mocked(showFilePreview).mock.calls[0]![0]).toMatchObject({ kind, title, url: file.ossUrl });
  });

  it.each([
    ['shown', true, null],
    ['not handed outside the app', false, '无法打开该文件'],
  ])('a file the viewer reports %s says so only when it was not', async (_, shown, text) => {
    vi.mocked(showFilePreview).mockResolvedValueOnce(shown);
    await OssFileUtil.openPreview({ ossUrl: 'https://bucket.oss.example.com/a/b3', nickName: '明细.xlsx' });
    if (text) expect(DialogService.showToast).toHaveBeenCalledWith(text);
    else expect(DialogService.showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a confirmed save', 'file:///x', '下载成功，文件已保存，可在文件管理中查看'],
    ['a save that did not happen', null, '下载失败'],
  ])('tells %s as it was', async (_, path, text) => {
    const save = vi.spyOn(FileDownloader, 'downloadFileWithDio').mockResolvedValue(path);
    await OssFileUtil.download(stored);
    expect(save.mock.calls[0]![1]).toBe('起诉状.docx');
    expect(DialogService.showToast).toHaveBeenLastCalledWith(text);
  });
});

describe('fetchFileBytes', () => {
  afterEach(() => vi.restoreAllMocks());
  const config = { headers: new AxiosHeaders() };
  const refused = (status: number) =>
    new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, null, {
      status,
      statusText: 'x',
      data: null,
      headers: {},
      config,
    });

  it.each([
    ['the storage refusing', refused(500), '文件加载失败（500）'],
    ['no network', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), '网络异常，请检查网络'],
    ['a timeout', new AxiosError('timeout of 60000ms exceeded', AxiosError.ECONNABORTED, config), '响应超时'],
  ])('tells %s in the one failure rule, never the address', async (_, failure, text) => {
    vi.spyOn(axios, 'get').mockRejectedValueOnce(failure);
    const error = await fetchFileBytes('https://bucket.oss.example.com/a/x.pdf').catch((e: unknown) => e);
    expect(failureText(error, '文件加载失败')).toBe(text);
  });
});
