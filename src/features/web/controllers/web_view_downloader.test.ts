import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { Permissions } from '@/core/permission/permissions';
import { PermissionKind } from '@/core/permission/permission_kind';
import { DialogService } from '@/core/services/dialog_service';
import { AlbumSaver, type AlbumSaverPort } from '@/platform/album_saver';
import { WebViewDownloader } from './web_view_downloader';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
vi.mock('@/platform/app_upgrade_channel', () => ({ getAndroidSdkVersion: vi.fn(async () => sdk) }));

let sdk = 33;
const saver = {
  saveImage: vi.fn(async () => ({ isSuccess: true })),
  saveFile: vi.fn(async () => ({ isSuccess: true })),
};
const written: string[] = [];

beforeEach(() => {
  AlbumSaver.use(saver as unknown as AlbumSaverPort);
  WebViewDownloader.tempFiles = { write: async (name) => (written.push(name), `/tmp/${name}`) };
  vi.spyOn(ApiClient.instance, 'get').mockResolvedValue(new Uint8Array([1, 2, 3]).buffer);
});
afterEach(() => {
  AlbumSaver.use(null);
  written.length = 0;
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('WebViewDownloader', () => {
  it.each([
    [32, PermissionKind.storage],
    [33, PermissionKind.photos],
  ])('Android SDK %i asks for the %s permission', async (level, kind) => {
    sdk = level;
    const check = vi.spyOn(Permissions, 'checkPermission').mockResolvedValue(true);
    await WebViewDownloader.run('https://site.example/a/qr.png', true);
    expect(check).toHaveBeenCalledWith(kind);
  });

  it('an image goes to the album, anything else as a file, each with its own toast', async () => {
    vi.spyOn(Permissions, 'checkPermission').mockResolvedValue(true);
    await WebViewDownloader.run('https://site.example/a/qr.png', true);
    expect(saver.saveImage).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), { name: 'qr.png', quality: 100 });
    expect(DialogService.showToast).toHaveBeenLastCalledWith('下载成功，已保存到相册，可前往系统相册查看');
    await WebViewDownloader.run('https://site.example/docs/', false);
    expect(written[1]).toMatch(/^download_\d+$/);
    expect(DialogService.showToast).toHaveBeenLastCalledWith('下载成功，文件已保存，可在文件管理中查看');
  });

  it('refused permission downloads nothing; a failed save toasts it in the app’s words', async () => {
    const check = vi.spyOn(Permissions, 'checkPermission').mockResolvedValue(false);
    await WebViewDownloader.run('https://site.example/a/qr.png', true);
    expect(DialogService.showToast).toHaveBeenLastCalledWith('请先授权相册/存储权限');
    expect(ApiClient.instance.get).not.toHaveBeenCalled();

    check.mockResolvedValue(true);
    saver.saveImage.mockResolvedValueOnce({ isSuccess: false, errorMessage: '相册已满' } as never);
    await WebViewDownloader.run('https://site.example/a/qr.png', true);
    expect(DialogService.showToast).toHaveBeenLastCalledWith('保存失败');
    expect(DialogService.dismissLoading).toHaveBeenCalled();
  });
});
