import { UploadFileMixin } from '@/core/oss/upload_file_mixin';

/** The avatar's one-file upload into its folder. */
export class UserAvatarPreviewRepository extends UploadFileMixin(class {}) {}
