import { action, makeObservable, observable } from 'mobx';
import { ApiException } from '@/core/network/api_exception';
import { failureText } from '@/core/network/failure_text';
import { OssConfig } from '@/core/oss/oss_config';
import { UPLOAD_FAILED } from '@/core/oss/oss_upload_service';
import { UploadAhead } from '@/core/oss/upload_ahead';
import { UploadFileInfo } from '@/core/oss/upload_file_info';
import { PermissionKind } from '@/core/permission/permission_kind';
import { Permissions } from '@/core/permission/permissions';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { Controller } from '@/core/state/controller';
import type { PlatUser } from '@/core/user/plat_user';
import {
  CapacitorMediaPicker,
  NotAPictureError,
  type MediaPicker,
} from '@/core/widgets/image_select_preview/media_picker';
import type { PickedImage } from '@/core/widgets/image_select_preview/picked_image';
import { ProfileUpdate } from '../../repository/profile_update';
import {
  decodesAsPicture,
  pngNameOf,
  squareCropper,
  type CropArea,
  type PictureCheck,
  type PictureCropper,
} from '../crop_picture';
import type { UserAvatarPreviewRepository } from '../repository/user_avatar_preview_repository';

const log = AppLogger.tag('UserAvatarPreviewController');
const AVATAR_FOLDER = 'law_profile_avator';
/** The avatar kind of an upload. */
const AVATAR_KIND = 1;
const NOT_A_PICTURE = '请选择图片';

/**
 * The object key of an uploaded object's URL: its path without the leading "/", and without the
 * bucket where the store keeps the bucket in the path.
 */
export function objectKeyOf(url: string): string {
  let path: string;
  try {
    path = decodeURIComponent(new URL(url).pathname).replace(/^\/+/, '');
  } catch {
    return '';
  }
  const bucket = `${OssConfig.bucket()}/`;
  return OssConfig.isPathStyle && path.startsWith(bucket) ? path.slice(bucket.length) : path;
}

/** A picked photo's in-page address holds the whole file until it is revoked. */
function releasePicture(image: PickedImage): void {
  if (image.webPath.startsWith('blob:')) URL.revokeObjectURL(image.webPath);
}

/**
 * "个人头像": the account's picture; a picked or taken picture is cropped square, uploaded and
 * registered as the avatar. Only the latest upload's outcome is told or registered.
 */
export class UserAvatarPreviewController extends Controller {
  /** The picture being cropped; the crop view shows while it is set. */
  cropping: PickedImage | null = null;
  private current: AbortController | null = null;

  constructor(
    readonly repository: UserAvatarPreviewRepository,
    private readonly users: UserService = UserService.ensureRegistered(),
    readonly profile: ProfileUpdate = new ProfileUpdate(users),
    private readonly picker: MediaPicker = CapacitorMediaPicker,
    private readonly cropper: PictureCropper = squareCropper,
    private readonly isPicture: PictureCheck = decodesAsPicture,
    private readonly ahead: UploadAhead = new UploadAhead(),
  ) {
    super();
    makeObservable(this, { cropping: observable, setCropping: action });
  }

  /**
   * The page is there to change the picture: the storage client and its credentials are made
   * while it shows, so the upload that follows the crop waits for neither.
   */
  override onInit(): void {
    this.ahead.prepare();
  }

  override onClose(): void {
    super.onClose();
    this.ahead.close();
    this.cropper.release();
  }

  get platUser(): PlatUser | null {
    return this.users.platUser;
  }

  setCropping(image: PickedImage | null): void {
    this.cropping = image;
  }

  async pickFromAlbum(): Promise<void> {
    let image: PickedImage | undefined;
    try {
      [image] = await this.picker.pickImages(1);
    } catch (e) {
      if (e instanceof NotAPictureError) {
        DialogService.showToast(NOT_A_PICTURE);
        return;
      }
      log.e(`选择图片失败: ${String(e)}`);
      DialogService.showToast(failureText(e, '选择图片失败'));
      return;
    }
    if (image) await this.startCrop(image);
  }

  async takePhoto(): Promise<void> {
    if (!(await Permissions.checkPermission(PermissionKind.camera))) return;
    let image: PickedImage | null;
    try {
      image = await this.picker.takePhoto();
    } catch (e) {
      log.e(`拍照失败: ${String(e)}`);
      DialogService.showToast(failureText(e, '拍照失败'));
      return;
    }
    if (image) await this.startCrop(image);
  }

  /** Only a picture reaches the crop; anything else leaves the avatar as it is. */
  private async startCrop(image: PickedImage): Promise<void> {
    if (!(await this.isPicture(image))) {
      log.w(`所选文件不是图片: ${image.toString()}`);
      DialogService.showToast(NOT_A_PICTURE);
      return;
    }
    if (this.isClosed) return;
    this.setCropping(image);
    this.cropper.prepare();
    // credentials held since the page opened may have gone stale
    this.ahead.prepare();
  }

  cancelCrop(): void {
    const image = this.cropping;
    this.setCropping(null);
    this.cropper.release();
    if (image) releasePicture(image);
  }

  /** The square was chosen: its bytes are uploaded, then registered as the avatar. */
  async confirmCrop(area: CropArea): Promise<void> {
    const image = this.cropping;
    if (!image) return;
    this.setCropping(null);
    const bytes = await this.cropper.cut(image, area).catch((e: unknown) => {
      log.e(`裁切失败: ${String(e)}`);
      return null;
    });
    this.cropper.release();
    // the square is cut: the photo (megabytes) is let go before the upload
    releasePicture(image);
    if (!bytes || bytes.size === 0) {
      DialogService.showToast('资源不存在', { alignment: 'center' });
      return;
    }
    this.current?.abort();
    const token = new AbortController();
    this.current = token;
    const isCurrent = () => this.current === token && !this.isClosed;
    DialogService.showLoading('上传中...');
    try {
      const url = await new Promise<string | null>((resolve) => {
        this.repository.uploadFile(
          token.signal,
          (code, message) => {
            if (isCurrent())
              DialogService.showToast(failureText(new ApiException(code, message), UPLOAD_FAILED), {
                alignment: 'center',
              });
            resolve(null);
          },
          resolve,
          new UploadFileInfo(AVATAR_FOLDER, pngNameOf(image.name), bytes, AVATAR_KIND),
          this.ahead,
        );
      });
      if (!url || !isCurrent()) return;
      const key = objectKeyOf(url);
      await this.profile.modifyUserHeader(key.split('/').pop() ?? '', key, url);
    } finally {
      if (this.current === token) {
        this.current = null;
        await DialogService.dismissLoading();
      }
    }
  }
}
