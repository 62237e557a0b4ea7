import { AppLogger } from '@/core/services/app_logger';
import { OssUploadService, UPLOAD_FAILED, type UploadFail } from './oss_upload_service';
import type { UploadAhead } from './upload_ahead';
import type { UploadFileInfo } from './upload_file_info';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T = object> = abstract new (...args: any[]) => T;

/** The avatar's folder; every upload of this mixin goes there. */
const AVATAR_FOLDER = 'law_profile_avator';

const log = AppLogger.tag('UploadFileMixin');

/** Gives its host the one-file upload of the avatar. */
export function UploadFileMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithUploadFile extends Base {
    /**
     * Starts the upload and returns at once; the result arrives through the callbacks. `ahead`
     * holds a client made before, whose credentials serve while fresh.
     */
    uploadFile(
      cancelToken: AbortSignal | undefined,
      fail: UploadFail,
      success: (url: string) => void,
      info: UploadFileInfo,
      ahead?: UploadAhead,
    ): void {
      try {
        OssUploadService.instance
          .uploadOss(success, info.fileName, AVATAR_FOLDER, info.bytes, { cancelToken, fail, ahead })
          .catch((e: unknown) => {
            log.e(`上传失败: ${String(e)}`);
            fail(-1, UPLOAD_FAILED);
          });
      } catch (e) {
        log.e(`上传未能开始: ${String(e)}`);
        fail(-1, UPLOAD_FAILED);
      }
    }
  }
  return WithUploadFile;
}
