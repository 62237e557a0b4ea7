import type { UploadBody } from './oss_object_client';

/** One file for `UploadFileMixin.uploadFile` (the avatar). */
export class UploadFileInfo {
  constructor(
    readonly folder: string,
    readonly fileName: string,
    readonly bytes: UploadBody,
    /** 1 for the avatar. */
    readonly kind: number,
  ) {}
}
