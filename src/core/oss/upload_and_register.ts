import { isLosslessNumber } from 'lossless-json';
import { ApiException } from '@/core/network/api_exception';
import { AppLogger } from '@/core/services/app_logger';
import { OssConfig } from '@/core/oss/oss_config';
import { buildOssFileRecord, type OssFileRecord } from '@/core/oss/oss_file_record';
import { OssUploadService } from '@/core/oss/oss_upload_service';
import type { AttachmentItem } from '@/core/widgets/image_select_preview/attachment_item';
import type {
  ImageSelectPreviewController,
  UploadedFile,
} from '@/core/widgets/image_select_preview/image_select_preview_controller';
import type { PickedImage } from '@/core/widgets/image_select_preview/picked_image';
import { FileNameUtils } from '@/core/utils/file_name_utils';
import type { JsonId } from '@/core/utils/json_readers';

const log = AppLogger.tag('FileUpload');

const REGISTER_FAILED = '文件登记失败';

const MIME: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/msword',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.ms-excel',
  csv: 'text/csv',
  txt: 'text/plain',
  rtf: 'text/plain',
  zip: 'application/zip',
  mp3: 'audio/mpeg',
};

/** The MIME type of a lead file's record, by the extension of its name. */
function mimeFromExt(name: string): string {
  return MIME[FileNameUtils.extensionOf(name).replace(/\./g, '')] ?? 'application/octet-stream';
}

/**
 * The object key of an object URL: its path without the leading "/", percent-decoded; a local
 * store's URL names the bucket first, which is no part of the key.
 */
function objectKeyFromUrl(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url;
  }
  path = path.replace(/^\//, '');
  try {
    path = decodeURIComponent(path);
  } catch {
    // kept as it came
  }
  const bucket = `${OssConfig.bucket()}/`;
  return OssConfig.isPathStyle && path.startsWith(bucket) ? path.slice(bucket.length) : path;
}

function recordOf(file: UploadedFile): OssFileRecord {
  return buildOssFileRecord({
    fileName: objectKeyFromUrl(file.url),
    nickName: file.nickName ?? '',
    ossUrl: file.url ?? '',
    fileType: mimeFromExt(file.nickName ?? ''),
  });
}

/**
 * A file id of the registration's reply: an integer as it is, another number cut, a text read as
 * a decimal integer; anything else -1.
 */
function normaliseFileId(value: unknown): JsonId {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : -1;
  const text = isLosslessNumber(value) ? value.toString() : typeof value === 'string' ? value.trim() : null;
  if (text === null) return -1;
  if (/^[+-]?\d+$/.test(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : text.replace(/^\+/, '');
  }
  if (isLosslessNumber(value) && Number.isFinite(Number(text))) return Math.trunc(Number(text));
  return -1;
}

const isPositive = (id: JsonId) => (typeof id === 'number' ? id >= 1 : /^[1-9]\d*$/.test(id));

/** What one save uploaded: the object URLs and the new server file ids, in upload order. */
export interface RegisteredFiles {
  urls: string[];
  ids: JsonId[];
}

/** The same, with the pick each file was made from. */
export interface RegisteredPicks extends RegisteredFiles {
  sources: Array<PickedImage | AttachmentItem | undefined>;
}

export interface UploadOptions {
  /** The object-key folder; the folder type itself when not given. */
  folder?: string;
  /** Picks already registered, not uploaded again. */
  skip?: ReadonlySet<PickedImage | AttachmentItem>;
}

/**
 * Uploads the picker's new files into `folder` (else `dir`) and registers them under the folder
 * type `dir`.
 * Nothing new: nothing is sent. An upload that stops partway, a refused registration, fewer ids
 * than files or an id that is no server id fail the whole save with an `ApiException`, so the
 * record is never saved without some of its files.
 */
export async function uploadAndRegister(
  picker: ImageSelectPreviewController,
  dir: string,
  options: UploadOptions = {},
): Promise<RegisteredFiles> {
  const { urls, ids } = await uploadAndRegisterPicks(picker, dir, options);
  return { urls, ids };
}

/** `uploadAndRegister`, answering each file's pick too. */
export async function uploadAndRegisterPicks(
  picker: ImageSelectPreviewController,
  dir: string,
  { folder = dir, skip }: UploadOptions = {},
): Promise<RegisteredPicks> {
  const uploaded = await picker.uploadAllSelected(folder, skip);
  if (uploaded.length === 0) return { urls: [], ids: [], sources: [] };
  const raw = await OssUploadService.instance.registerFilesByDirType(uploaded.map(recordOf), dir);
  const ids = raw.map(normaliseFileId);
  if (ids.length < uploaded.length || !ids.every(isPositive)) {
    log.w(`文件登记无效: ${uploaded.length} 个文件, ${ids.filter(isPositive).length} 个有效编号`);
    throw new ApiException(-1, REGISTER_FAILED);
  }
  return { urls: uploaded.map((u) => u.url), ids, sources: uploaded.map((u) => u.source) };
}

/** The server ids of the files the picker was opened with: its images first, then its files. */
export function preloadedFileIds(picker: ImageSelectPreviewController): JsonId[] {
  const ids: JsonId[] = [];
  for (const image of picker.remoteImages) if (image.id !== null) ids.push(image.id);
  for (const file of picker.attachments) if (!file.isLocal && file.id !== null) ids.push(file.id);
  return ids;
}
