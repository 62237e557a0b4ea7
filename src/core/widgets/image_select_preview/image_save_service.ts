import axios from 'axios';
import { ApiException } from '@/core/network/api_exception';
import { PermissionKind } from '@/core/permission/permission_kind';
import { PermissionPlatform } from '@/core/permission/permission_platform';
import { Permissions } from '@/core/permission/permissions';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { FileNameUtils } from '@/core/utils/file_name_utils';
import { ImageGallerySaver, type SaveImageResult } from '@/platform/image_gallery_saver';
import { failureText } from '@/core/network/failure_text';

const log = AppLogger.tag('ImageSelectPreview');

export const SAVED_MESSAGE = '下载成功，已保存到相册，可前往系统相册查看';
export const NO_PERMISSION_MESSAGE = '请先授权相册/存储权限';
const SAVE_FAILED = '保存失败';
const EMPTY_IMAGE = '图片内容为空';
const OWN_TEXTS = new Set([SAVE_FAILED, EMPTY_IMAGE]);
/** From Android 13 on the album is the photos permission; before it, storage. */
const PHOTOS_PERMISSION_API_LEVEL = 33;

/** One way to save the image of a gallery page. */
export type SaveAction = () => Promise<void>;

/** The parts a save reaches outside the app; tests put their own. */
export const ImageSaveDeps = {
  apiLevel: (): Promise<number> => PermissionPlatform.androidApiLevel(),
  checkPermission: (kind: PermissionKind): Promise<boolean> => Permissions.checkPermission(kind),
  save: (blob: Blob, name: string): Promise<SaveImageResult> => ImageGallerySaver.saveImage(blob, name),
  /** Object-storage images are fetched bare: no session headers, no cookies. */
  fetchBlob: async (url: string): Promise<Blob | null> => {
    const res = await axios.get<Blob>(url, { responseType: 'blob', withCredentials: false, timeout: 20_000 });
    return res.data ?? null;
  },
};

/** This file's own refusals ("图片内容为空") as they stand; a request's failure by the one rule. */
function saveFailureText(e: unknown): string {
  if (!(e instanceof ApiException) && e instanceof Error && OWN_TEXTS.has(e.message)) return e.message;
  return failureText(e, SAVE_FAILED);
}

/** Saving a gallery image into the system album. */
export const ImageSaveService = {
  /** Storage below Android 13, photos from 13 on; a failed check is no grant. */
  async ensurePhotoPermissions(): Promise<boolean> {
    try {
      const level = await ImageSaveDeps.apiLevel();
      const kind = level < PHOTOS_PERMISSION_API_LEVEL ? PermissionKind.storage : PermissionKind.photos;
      return await ImageSaveDeps.checkPermission(kind);
    } catch (e) {
      log.w(`相册权限检查失败: ${String(e)}`);
      return false;
    }
  },

  /** Permission, the overlay "下载中...", the action, and the toast of how it went. */
  async executeDownload(action: SaveAction): Promise<boolean> {
    if (!(await ImageSaveService.ensurePhotoPermissions())) {
      DialogService.showToast(NO_PERMISSION_MESSAGE);
      return false;
    }
    DialogService.showLoading('下载中...');
    try {
      await action();
      await DialogService.dismissLoading();
      DialogService.showToast(SAVED_MESSAGE);
      return true;
    } catch (e) {
      await DialogService.dismissLoading();
      log.e(`保存图片失败: ${e instanceof ApiException ? e.toString() : String(e)}`);
      DialogService.showToast(saveFailureText(e));
      return false;
    }
  },

  /** Fetches a stored image and saves it under the last segment of its URL. */
  async downloadNetworkAndSave(url: string): Promise<void> {
    let blob: Blob | null;
    try {
      blob = await ImageSaveDeps.fetchBlob(url);
    } catch (e) {
      throw ApiException.from(e);
    }
    const name = FileNameUtils.nameFromUrl(url) ?? `image_${Date.now()}`;
    await ImageSaveService.saveBytesToGallery(blob ?? new Blob([]), name);
  },

  /** An empty image or a save the saver does not confirm is a failure. */
  async saveBytesToGallery(blob: Blob, name: string): Promise<void> {
    if (blob.size === 0) throw new Error(EMPTY_IMAGE);
    const result = await ImageSaveDeps.save(blob, FileNameUtils.safeBaseName(name, `image_${Date.now()}`));
    if (result?.isSuccess !== true) throw new Error(SAVE_FAILED);
  },
} as const;
