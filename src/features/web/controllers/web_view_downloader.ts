import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { ApiClient } from '@/core/network/api_client';
import { Permissions } from '@/core/permission/permissions';
import { PermissionKind } from '@/core/permission/permission_kind';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { AlbumSaver } from '@/platform/album_saver';
import { getAndroidSdkVersion } from '@/platform/app_upgrade_channel';
import * as SafeFileName from '../utils/safe_file_name';
import { failureText } from '@/core/network/failure_text';

const log = AppLogger.tag('WebViewPage');

/** Android 13: photos have their own permission. */
const PHOTOS_PERMISSION_SDK = 33;

/** The app's temporary folder. */
export interface TempFiles {
  /** Writes the bytes under the base name; answers the file's path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
}

const capacitorTempFiles: TempFiles = {
  async write(name, bytes) {
    const data = Capacitor.getPlatform() === 'web' ? new Blob([bytes as BlobPart]) : toBase64(bytes);
    const result = await Filesystem.writeFile({
      path: name,
      directory: Directory.Cache,
      data,
      recursive: true,
    });
    return result.uri;
  },
};

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function messageOf(e: unknown): string {
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message);
  return String(e);
}

/** The web view's long-press download: an image to the album, anything else as a file. */
export class WebViewDownloader {
  static tempFiles: TempFiles = capacitorTempFiles;

  /** Storage below Android 13, photos from it; a failure while asking counts as granted. */
  static async ensurePermissions(): Promise<boolean> {
    try {
      const sdk = await getAndroidSdkVersion();
      return await Permissions.checkPermission(
        sdk < PHOTOS_PERMISSION_SDK ? PermissionKind.storage : PermissionKind.photos,
      );
    } catch (e) {
      log.w(`权限检查失败: ${String(e)}`);
      return true;
    }
  }

  /** Downloads the address and hands it to the album; answers whether it was saved. */
  static async downloadUrl(url: string, isImage: boolean): Promise<boolean> {
    if (!(await WebViewDownloader.ensurePermissions())) {
      DialogService.showToast('请先授权相册/存储权限');
      return false;
    }
    DialogService.showLoading('下载中...');
    try {
      const body = await ApiClient.instance.get(url, { options: { responseType: 'arraybuffer' } });
      const bytes = body instanceof ArrayBuffer ? new Uint8Array(body) : new Uint8Array(0);
      // the name comes from outside: only a safe base name, inside the temporary folder
      const name = SafeFileName.fromUrl(url);
      await WebViewDownloader.tempFiles.write(name, bytes);
      const saver = AlbumSaver.current;
      const result = isImage
        ? await saver.saveImage(bytes, { name, quality: 100 })
        : await saver.saveFile(bytes, { name });
      if (!result.isSuccess) {
        // the saver's own text is for the log
        log.w(`保存失败: ${result.errorMessage ?? ''}`);
        DialogService.showToast('保存失败');
        return false;
      }
      return true;
    } finally {
      await DialogService.dismissLoading();
    }
  }

  /** The "下载" choice: runs the download and tells the user how it went. */
  static async run(url: string, isImage: boolean): Promise<void> {
    try {
      const saved = await WebViewDownloader.downloadUrl(url, isImage);
      if (saved) {
        DialogService.showToast(
          isImage ? '下载成功，已保存到相册，可前往系统相册查看' : '下载成功，文件已保存，可在文件管理中查看',
        );
      }
    } catch (e) {
      log.e(`下载失败: ${messageOf(e)}`);
      DialogService.showToast(failureText(e, '下载失败'));
    }
  }
}
