import { action, makeObservable, observable } from 'mobx';
import { isLosslessNumber } from 'lossless-json';
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { AppLogger } from '@/core/services/app_logger';
import { buildOssFileRecord, type OssFileRecord } from '@/core/oss/oss_file_record';
import { OssUploadService, REGISTER_INCOMPLETE, UPLOAD_FAILED } from '@/core/oss/oss_upload_service';
import type { UploadBody } from '@/core/oss/oss_object_client';
import { FileNameUtils } from '@/core/utils/file_name_utils';
import { isJsonMap, readId, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { AttachmentItem } from './attachment_item';
import { AttachmentRules } from './attachment_rules';
import { LocalFileReader } from './local_file_reader';
import { CapacitorMediaPicker, type MediaPicker, type PickedFile } from './media_picker';
import type { PickedImage } from './picked_image';
import type { RemoteImage } from './remote_image';

const log = AppLogger.tag('ImageSelectPreview');

/** The object-key folder of files registered under a backend folder. */
const ENTRUST_FOLDER = 'law_entrust_court';
const REGISTER_FAILED = '文件登记失败';
const FILES_PATH = '/law/ali-oss-dir-file/files';
const VIEW_URL_PATH = '/law/ali-oss-dir-file/file-url/view';

/** One uploaded file: the object URL and the name the user knows. */
export interface UploadedFile {
  url: string;
  nickName: string;
  /** The pick it was made from. */
  source?: PickedImage | AttachmentItem;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** "ossUrl" cleaned of the backquotes, line feeds and trailing commas that some records carry. */
function buildUrl(file: JsonMap): string {
  const ossUrl = (text(file.ossUrl) ?? '').trim();
  if (ossUrl.startsWith('http')) {
    let url = ossUrl.replace(/[`\n]/g, '').trim();
    while (url.endsWith(',')) url = url.slice(0, -1);
    return url;
  }
  const endPoint = (text(file.endPoint) ?? '').trim();
  const fileName = (text(file.fileName) ?? '').trim();
  if (endPoint === '' || fileName === '') return '';
  const host = endPoint.startsWith('http') ? endPoint : `https://${endPoint}`;
  return `${host}/${encodeURI(fileName)}`;
}

/** An id of a reply: an integer stays, another number is cut, a text is parsed; else null. */
function idOf(value: unknown): JsonId | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (isLosslessNumber(value)) {
    const t = value.toString();
    return /^-?\d+$/.test(t) ? readId(value) : Number.isFinite(Number(t)) ? Math.trunc(Number(t)) : null;
  }
  if (typeof value === 'string') {
    const t = value.trim();
    return /^[+-]?\d+$/.test(t) ? readId(t.replace(/^\+/, '')) : null;
  }
  return null;
}

function isPositiveId(id: JsonId | null): id is JsonId {
  return typeof id === 'number' ? id >= 1 : id !== null && /^[1-9]\d*$/.test(id);
}

function intOrNull(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (isLosslessNumber(value) && /^-?\d+$/.test(value.toString())) return Number(value.toString());
  return null;
}

function revoke(url: string): void {
  if (url.startsWith('blob:')) {
    try {
      URL.revokeObjectURL(url);
    } catch {
      // nothing held
    }
  }
}

/**
 * The model of one image and attachment picker: what the user picked (album images, camera
 * photos, files) and what was loaded from the backend (stored images and files). Uploads the
 * picked items, registers them under a backend folder, turns stored records into items.
 * The lists are plain; `changeCount` grows on every change the picker makes.
 */
export class ImageSelectPreviewController {
  readonly selectedAssets: PickedImage[] = [];
  readonly cameraFiles: PickedImage[] = [];
  readonly attachments: AttachmentItem[] = [];
  readonly remoteImages: RemoteImage[] = [];
  changeCount = 0;

  /** The device's pickers; tests put their own. */
  mediaPicker: MediaPicker = CapacitorMediaPicker;

  constructor() {
    makeObservable(this, { changeCount: observable, notifyChanged: action });
  }

  // ---- counts ----

  /** All four lists. */
  get total(): number {
    return (
      this.selectedAssets.length +
      this.cameraFiles.length +
      this.attachments.length +
      this.remoteImages.length
    );
  }

  /** What the user picked; stored images are not in it. */
  get localCount(): number {
    return this.selectedAssets.length + this.cameraFiles.length + this.attachments.length;
  }

  isFull(maxUploadImages: number): boolean {
    return this.total >= maxUploadImages;
  }

  get isEmpty(): boolean {
    return this.total === 0;
  }

  notifyChanged(): void {
    this.changeCount += 1;
  }

  /** Drops every pick and stored item; the grid redraws empty. */
  clear(): void {
    for (const list of [this.selectedAssets, this.cameraFiles, this.attachments, this.remoteImages])
      list.length = 0;
    this.notifyChanged();
  }

  // ---- picking (the picker's sheet and buttons); each answers the text to toast, or null ----

  /** Album images, at most the room that is left; answers a toast text or null. */
  async pickFromAlbum(
    maxUploadImages: number,
    isMounted: () => boolean = () => true,
  ): Promise<string | null> {
    const remaining = maxUploadImages - this.localCount;
    if (remaining <= 0 || !isMounted()) return null;
    let picked: PickedImage[];
    try {
      picked = await this.mediaPicker.pickImages(remaining);
    } catch (e) {
      log.w(`相册选择失败: ${String(e)}`);
      return null;
    }
    if (picked.length === 0 || !isMounted()) return null;
    const room = maxUploadImages - this.localCount;
    const fitting = picked.filter((p) => !AttachmentRules.isTooLarge(p.size));
    const taken = fitting.slice(0, Math.max(0, room));
    if (taken.length > 0) {
      this.selectedAssets.push(...taken);
      this.notifyChanged();
    }
    return fitting.length < picked.length ? AttachmentRules.tooLargeMessage : null;
  }

  async takePhoto(maxUploadImages: number, isMounted: () => boolean = () => true): Promise<string | null> {
    if (this.localCount >= maxUploadImages) return AttachmentRules.limitMessage(maxUploadImages);
    let photo: PickedImage | null;
    try {
      photo = await this.mediaPicker.takePhoto();
    } catch (e) {
      log.w(`拍照失败: ${String(e)}`);
      return null;
    }
    if (!photo || !isMounted()) return null;
    if (AttachmentRules.isTooLarge(photo.size)) return AttachmentRules.tooLargeMessage;
    this.cameraFiles.push(photo);
    this.notifyChanged();
    return null;
  }

  /** One file of the accepted types, refused over 30 MB; an image picked this way is a row. */
  pickFile(maxUploadImages: number, isMounted: () => boolean = () => true): Promise<string | null> {
    const one = async () => {
      const file = await this.mediaPicker.pickFile();
      return file ? [file] : [];
    };
    return this.takeFiles(one, maxUploadImages, isMounted);
  }

  /** Several files at once, each as `pickFile` takes one; the first refusal is what to tell. */
  pickFiles(maxUploadImages: number, isMounted: () => boolean = () => true): Promise<string | null> {
    return this.takeFiles(() => this.mediaPicker.pickFiles(), maxUploadImages, isMounted);
  }

  private async takeFiles(
    pick: () => Promise<PickedFile[]>,
    maxUploadImages: number,
    isMounted: () => boolean,
  ): Promise<string | null> {
    let files: PickedFile[];
    try {
      files = await pick();
    } catch (e) {
      log.w(`文件选择失败: ${String(e)}`);
      return null;
    }
    if (files.length === 0 || !isMounted()) return null;
    let problem: string | null = null;
    const before = this.attachments.length;
    for (const file of files) {
      const name = FileNameUtils.safeBaseName(file.name);
      const refused = !AttachmentRules.isAccepted(name)
        ? AttachmentRules.unsupportedTypeMessage
        : this.localCount >= maxUploadImages
          ? AttachmentRules.limitMessage(maxUploadImages)
          : AttachmentRules.isTooLarge(file.size)
            ? AttachmentRules.tooLargeMessage
            : null;
      if (refused !== null) {
        problem ??= refused;
        continue;
      }
      this.attachments.push(new AttachmentItem({ path: file.path, name, size: file.size, bytes: file.blob }));
    }
    if (this.attachments.length > before) this.notifyChanged();
    return problem;
  }

  // ---- removing (the delete badges and "删除") ----

  removeRemoteImageAt(index: number): void {
    if (index < 0 || index >= this.remoteImages.length) return;
    this.remoteImages.splice(index, 1);
    this.notifyChanged();
  }

  removeAsset(asset: PickedImage): void {
    this.removeFrom(this.selectedAssets, asset);
  }

  removeCameraFile(photo: PickedImage): void {
    this.removeFrom(this.cameraFiles, photo);
  }

  removeAttachment(item: AttachmentItem): void {
    const i = this.attachments.indexOf(item);
    if (i < 0) return;
    this.attachments.splice(i, 1);
    this.notifyChanged();
  }

  private removeFrom(list: PickedImage[], image: PickedImage): void {
    const i = list.indexOf(image);
    if (i < 0) return;
    list.splice(i, 1);
    revoke(image.webPath);
    this.notifyChanged();
  }

  // ---- upload and registration ----

  /**
   * Uploads every picked item, one after another, under the object-key folder, and answers
   * {url, nickName} per file in upload order. Nothing picked: an empty list, no request. Any
   * failure (credentials, reading a photo or file, a put, the lists changing meanwhile) fails the
   * whole batch with an `ApiException`: a short list is never passed off as the whole. Picks in
   * `skip` (already uploaded and registered by the caller) are left out.
   */
  async uploadAllSelected(
    folder: string,
    skip: ReadonlySet<PickedImage | AttachmentItem> = new Set(),
  ): Promise<UploadedFile[]> {
    const generation = this.changeCount;
    const assets = this.selectedAssets.filter((a) => !skip.has(a));
    const photos = this.cameraFiles.filter((p) => !skip.has(p));
    const files = this.attachments.filter((a) => a.isLocal && !skip.has(a));
    if (assets.length + photos.length + files.length === 0) return [];
    const uploaded: UploadedFile[] = [];
    const service = OssUploadService.instance;
    const unchanged = () => {
      if (this.changeCount !== generation) throw new ApiException(-1, UPLOAD_FAILED);
    };

    try {
      try {
        await service.initOss();
      } catch (e) {
        log.e(`获取上传凭证失败: ${e instanceof Error && e.message ? e.message : 'no credentials'}`);
        throw new ApiException(-1, UPLOAD_FAILED);
      }
      for (const asset of assets) {
        const file = await asset.file();
        unchanged();
        if (!file) {
          log.w(`相册图片已不存在, 跳过: ${asset.id}`);
          continue;
        }
        uploaded.push({ ...(await this.uploadOne(service, asset.name, folder, file)), source: asset });
        unchanged();
      }
      for (const photo of photos) {
        const file = await photo.file();
        unchanged();
        if (!file) throw new ApiException(-1, UPLOAD_FAILED);
        uploaded.push({ ...(await this.uploadOne(service, photo.name, folder, file)), source: photo });
        unchanged();
      }
      for (const item of files) {
        let body: UploadBody;
        try {
          body = item.bytes ?? (await LocalFileReader.read(item.path!));
        } catch {
          throw new ApiException(-1, UPLOAD_FAILED);
        }
        unchanged();
        uploaded.push({ ...(await this.uploadOne(service, item.name, folder, body)), source: item });
        unchanged();
      }
    } catch (e) {
      const error = ApiException.from(e);
      log.e(
        `批量上传失败: 已上传 ${uploaded.length} 个, 共 ${assets.length + photos.length + files.length} 个`,
      );
      throw error;
    }
    log.i(`批量上传完成: ${uploaded.length} 个文件`);
    return uploaded;
  }

  private uploadOne(
    service: OssUploadService,
    name: string,
    folder: string,
    body: UploadBody,
  ): Promise<UploadedFile> {
    return new Promise<UploadedFile>((resolve, reject) => {
      service
        .uploadOss((url) => resolve({ url, nickName: name }), name, folder, body, {
          fail: (code, message) => reject(new ApiException(code, message || UPLOAD_FAILED)),
        })
        .catch(() => reject(new ApiException(-1, UPLOAD_FAILED)));
    });
  }

  /**
   * Uploads the picked items and registers them under the backend folder; answers the new file
   * ids (≥ 1). Nothing picked: an empty list. A failed upload or a refused registration fails
   * with an `ApiException` whose message the caller toasts.
   */
  async registerSelectedToDirId(dirId: JsonId): Promise<JsonId[]> {
    try {
      const uploaded = await this.uploadAllSelected(ENTRUST_FOLDER);
      const records: OssFileRecord[] = uploaded.map((u) =>
        buildOssFileRecord({
          fileName: ImageSelectPreviewController.objectKeyFromUrl(u.url),
          nickName: u.nickName,
          ossUrl: u.url,
          fileType: ImageSelectPreviewController.mimeFromExt(FileNameUtils.extensionOf(u.nickName)),
        }),
      );
      if (records.length === 0) return [];
      const raw = await OssUploadService.instance.registerFilesByDirId(records, dirId);
      const ids = raw
        .map(idOf)
        .map((id) => id ?? -1)
        .filter(isPositiveId);
      if (ids.length === 0) throw new ApiException(-1, REGISTER_FAILED);
      if (ids.length < records.length) throw new ApiException(-1, REGISTER_INCOMPLETE);
      log.i(`文件登记完成: 文件夹 ${dirId}, 编号 ${ids.join(',')}`);
      return ids;
    } catch (e) {
      const error = ApiException.from(e);
      log.e(`上传并登记失败: ${error.toString()}`);
      throw error;
    }
  }

  // ---- stored files ----

  /** Loads stored files by id into `remoteImages` (images) and `attachments` (the rest). */
  async preloadFilesByIds(ids: readonly JsonId[]): Promise<void> {
    try {
      const reply = await ApiClient.instance.post<unknown>(FILES_PATH, { data: { ossDirFileIds: [...ids] } });
      const list =
        isJsonMap(reply) && Array.isArray(reply.data) ? reply.data : Array.isArray(reply) ? reply : null;
      log.i(`preloadFilesByIds resp: 请求 ${ids.length} 个, 收到 ${list?.length ?? 0} 个`);
      if (!list) return;
      await this.addStoredFiles(list, false);
    } catch (e) {
      log.w(`加载文件失败: ${e instanceof ApiException ? e.toString() : String(e)}`);
    }
  }

  /** The same for file objects already fetched. */
  async preloadFilesFromList(list: readonly unknown[]): Promise<void> {
    try {
      await this.addStoredFiles(list, true);
    } catch (e) {
      log.w(`加载文件失败: ${String(e)}`);
    }
  }

  private async addStoredFiles(list: readonly unknown[], fromList: boolean): Promise<void> {
    for (const element of list) {
      if (!isJsonMap(element)) continue;
      const name = FileNameUtils.safeBaseName(text(element.nickName) ?? text(element.fileName) ?? '', '');
      let url = buildUrl(element);
      if (url === '') url = text(element.ossUrl) ?? '';
      const viewUrl = await this.viewOssUrl(url);
      if (viewUrl !== '') url = viewUrl;
      let type = text(element.fileType) ?? '';
      if (fromList && type === '') {
        const ext = FileNameUtils.extensionOf(name);
        if (AttachmentRules.isImageExtension(ext)) type = `image/${ext}`;
      }
      const rawId =
        fromList && (element.ossDirFileId === null || element.ossDirFileId === undefined)
          ? element.ossDirId
          : element.ossDirFileId;
      const id = idOf(rawId);
      if (type.startsWith('image/')) {
        this.remoteImages.push({ url, nickName: name, id });
      } else {
        const size = fromList ? (intOrNull(element.size) ?? intOrNull(element.fileSize) ?? 0) : 0;
        this.attachments.push(new AttachmentItem({ name, size, url, fileType: type, id }));
      }
    }
  }

  /** The URL to show or download a stored object with; the given URL when there is none. */
  async viewOssUrl(url: string): Promise<string> {
    try {
      const reply = await ApiClient.instance.post<unknown>(VIEW_URL_PATH, { data: { ossUrl: url } });
      let found: string | null = null;
      const nonBlank = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : null);
      const data = isJsonMap(reply) ? reply.data : undefined;
      if (isJsonMap(data)) {
        found = nonBlank(data.ossUrl);
        if (!found) found = isJsonMap(data.data) ? nonBlank(data.data.ossUrl) : nonBlank(data.data);
      } else if (data !== undefined && data !== null) {
        found = nonBlank(data);
      } else if (!isJsonMap(reply)) {
        found = nonBlank(reply);
      }
      if (!found) return url;
      return found.replace(/[`\n]/g, '').trim();
    } catch {
      return url;
    }
  }

  // ---- helpers of the records ----

  static mimeFromExt(ext: string): string {
    return AttachmentRules.mimeFromExt(ext);
  }

  /** The path of an object URL without its leading "/", still percent-encoded. */
  static objectKeyFromUrl(url: string): string {
    try {
      const u = new URL(url);
      return u.pathname.replace(/^\//, '');
    } catch {
      return url;
    }
  }
}
