import { camera, call, folder, image, informationCircle, locate, mic, notifications } from 'ionicons/icons';
import { PermissionKind } from './permission_kind';

/** Display data of one permission kind: its short name, icon and the banner's explanation. */
export class PermissionMeta {
  constructor(
    readonly title: string,
    /** Icon data (an ionicons SVG). */
    readonly icon: string,
    readonly reason: string,
  ) {}

  toString(): string {
    return `PermissionMeta(title: ${this.title})`;
  }
}

const PHOTOS_REASON =
  '为方便您查看和选择相册里的图片视频发送给朋友，以及保存内容到设备，请允许我们访问您设备上的照片、媒体内容。';

/** The phone sentence, with the line that tells the user which choice keeps dialling working. */
const PHONE_ACCESS_REASON =
  '需要访问拨打电话权限，以正常使用应用内一键拨号功能。\n 注意：选择“始终允许”或者“本次运行允许”，否则可能会影响应用的正常使用。';

const photos = new PermissionMeta('相册', image, PHOTOS_REASON);

/** Display data by kind; all-files access has none. */
export const metaByValue: ReadonlyMap<PermissionKind, PermissionMeta> = new Map([
  [
    PermissionKind.notification,
    new PermissionMeta(
      '通知',
      notifications,
      '为及时向您推送线索提醒、通话通知等重要消息，请允许我们发送系统通知。',
    ),
  ],
  [
    PermissionKind.camera,
    new PermissionMeta(
      '相机',
      camera,
      '为方便您将所拍摄的照片或视频发送给朋友，以及进行视频通话，请允许我们访问摄像头进行拍摄照片和视频。',
    ),
  ],
  [
    PermissionKind.microphone,
    new PermissionMeta(
      '麦克风',
      mic,
      '为方便您发送语音消息、拍摄视频以及音视频通话，请允许我们使用麦克风进行录音。',
    ),
  ],
  [PermissionKind.phone, new PermissionMeta('电话', call, PHONE_ACCESS_REASON)],
  [PermissionKind.photos, photos],
  [PermissionKind.storage, new PermissionMeta('存储', folder, PHOTOS_REASON)],
  [PermissionKind.videos, photos],
  [
    PermissionKind.appTrackingTransparency,
    new PermissionMeta('App跟踪', locate, '该标识符将用于向您投放个性化广告，并帮助我们优化广告投放效果。'),
  ],
]);

/** The icon of a kind without display data. */
export const FALLBACK_PERMISSION_ICON = informationCircle;
