import { FileNameUtils } from '@/core/utils/file_name_utils';

const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp'] as const;
const FILE_EXTENSIONS = ['pdf', 'doc', 'docx', 'zip', 'mp3'] as const;

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  zip: 'application/zip',
  mp3: 'audio/mpeg',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

export type AttachmentIconKind = 'image' | 'pdf' | 'text' | 'table' | 'audio' | 'video' | 'file';

const ICON_BY_EXTENSION: ReadonlyArray<[AttachmentIconKind, readonly string[]]> = [
  ['image', IMAGE_EXTENSIONS],
  ['pdf', ['pdf']],
  ['text', ['doc', 'docx', 'txt', 'rtf', 'md']],
  ['table', ['xls', 'xlsx', 'csv']],
  ['audio', ['mp3', 'wav', 'aac', 'm4a']],
  ['video', ['mp4', 'mov', 'avi']],
];

/** What the picker takes: the types, the size limit, and the texts that name them. */
export const AttachmentRules = {
  imageExtensions: IMAGE_EXTENSIONS,
  /** Every extension the file flow accepts, images first. */
  acceptedExtensions: [...IMAGE_EXTENSIONS, ...FILE_EXTENSIONS] as readonly string[],
  /** 30 MB: a picked file above it is refused when it is picked. */
  maxFileBytes: 30 * 1024 * 1024,

  unsupportedTypeMessage: '仅支持图片、MP3、PDF、ZIP、Word',
  tooLargeMessage: '文件大小不能超过30MB',
  limitMessage(max: number): string {
    return `文件最多上传${max}个`;
  },

  /** The types of the upload hints, as the file flow accepts them: "png/jpg/…/mp3". */
  get acceptedTypesHint(): string {
    return AttachmentRules.acceptedExtensions.join('/');
  },

  /** The one-line upload hint with every accepted type and the file count. */
  uploadHint(maxFiles: number): string {
    return `请上传大小不超过30MB 格式为${AttachmentRules.acceptedTypesHint}的文件(最多可选择${maxFiles}个文件)`;
  },

  isAccepted(name: string): boolean {
    return AttachmentRules.acceptedExtensions.includes(FileNameUtils.extensionOf(name));
  },

  isImageExtension(ext: string): boolean {
    return (IMAGE_EXTENSIONS as readonly string[]).includes(ext.replace(/\./g, '').toLowerCase());
  },

  isTooLarge(size: number | null | undefined): boolean {
    return typeof size === 'number' && size > AttachmentRules.maxFileBytes;
  },

  /** The MIME type of the file records: "image/<ext>" for images (so jpg gives "image/jpg"). */
  mimeFromExt(ext: string): string {
    const e = ext.replace(/\./g, '').toLowerCase();
    if (AttachmentRules.isImageExtension(e)) return `image/${e}`;
    return MIME_BY_EXTENSION[e] ?? 'application/octet-stream';
  },

  iconKind(name: string): AttachmentIconKind {
    const ext = FileNameUtils.extensionOf(name);
    return ICON_BY_EXTENSION.find(([, exts]) => exts.includes(ext))?.[0] ?? 'file';
  },
} as const;
