import { ApiException } from '@/core/network/api_exception';
import { failureText } from '@/core/network/failure_text';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { FileDownloader, MsgException } from '@/core/services/file_downloader';
import { FileNameUtils } from '@/core/utils/file_name_utils';
import { isJsonMap } from '@/core/utils/json_readers';
import {
  ImageSaveService,
  NO_PERMISSION_MESSAGE,
  SAVED_MESSAGE,
} from '@/core/widgets/image_select_preview/image_save_service';
import { errorKind } from '@/core/utils/error_kind';
import { ImageSelectPreviewController } from '@/core/widgets/image_select_preview/image_select_preview_controller';
import { AlbumSaver } from '@/platform/album_saver';

const log = AppLogger.tag('CaseDetail');

const IMAGE_ENDINGS = ['.png', '.jpg', '.jpeg', '.gif', '.bmp', '.webp'];
const FILE_SAVED = '下载成功，文件已保存，可在文件管理中查看';
const NO_PREVIEW = '预览地址为空';
const NOT_VIEWABLE = '该文件地址不受支持，无法打开';
const DOWNLOAD_FAILED = '下载失败';
/** Where the other files go, in the app's external storage. */
const DOWNLOAD_FOLDER = 'Download';

/** The JSON form of a stored file, as `CaseDetailOssFile.toJson` writes it. */
type FileMap = Readonly<Record<string, unknown>>;

function textField(map: FileMap, key: string): string {
  const v = map[key];
  if (v === null || v === undefined) return '';
  if (typeof v !== 'string') throw new ApiException(-2, `文件字段 ${key} 应为文本`);
  return v.trim();
}

const shownText = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

/** The unsigned URL of the stored object, possibly empty. */
export function buildBaseUrl(map: FileMap): string {
  const ossUrl = textField(map, 'ossUrl');
  if (!ossUrl.startsWith('http')) {
    const endPoint = textField(map, 'endPoint');
    const fileName = textField(map, 'fileName');
    if (endPoint !== '' && fileName !== '') {
      const host = endPoint.startsWith('http') ? endPoint : `https://${endPoint}`;
      return `${host}/${encodeURI(fileName)}`;
    }
  }
  let url = ossUrl.replace(/[`\n]/g, '').trim();
  while (url.endsWith(',')) url = url.slice(0, -1);
  return url;
}

/** The signed viewing URL of the file, else its unsigned one; may be empty. */
async function viewUrlFrom(map: FileMap): Promise<string> {
  const base = buildBaseUrl(map);
  const signed = await new ImageSelectPreviewController().viewOssUrl(base);
  return signed !== '' ? signed : base;
}

/** The name that the file is known by: the display name, else the object key. */
function nameOf(map: FileMap): string | null {
  return shownText(map.nickName) ?? shownText(map.fileName);
}

/** An image by its type, else by the ending of its name. */
export function isImageFile(map: FileMap): boolean {
  if ((shownText(map.fileType) ?? '').toLowerCase().startsWith('image/')) return true;
  const name = (nameOf(map) ?? '').toLowerCase();
  return IMAGE_ENDINGS.some((e) => name.endsWith(e));
}

/** An address the app may open or fetch: HTTPS on the environments' storage and backend hosts. */
function isViewable(url: string): boolean {
  return FileDownloader.isAllowed(url);
}

/** A file's name for saving: its own name as a safe base name, else one made from the time. */
function saveNameOf(map: FileMap): string {
  const fallback = `download_${Date.now()}`;
  const name = FileNameUtils.safeBaseName(nameOf(map) ?? '', '');
  return name !== '' ? name : fallback;
}

/** Opens and downloads the stored files of a case; given a file in its JSON form. */
export const OssFileUtil = {
  /**
   * Shows the file by its kind: an image in the gallery, a PDF or Word file in the app's own
   * viewer, anything else outside the app. Never in the web view.
   */
  async openPreview(map: unknown): Promise<void> {
    DialogService.showLoading('加载中...');
    let url: string;
    try {
      url = isJsonMap(map) ? await viewUrlFrom(map) : '';
    } catch (e) {
      await DialogService.dismissLoading();
      DialogService.showToast(failureText(e, DOWNLOAD_FAILED));
      return;
    }
    await DialogService.dismissLoading();
    if (url === '') {
      DialogService.showToast(NO_PREVIEW);
      return;
    }
    // only the firm's own storage is opened: a record's URL must not take the user anywhere
    if (!isViewable(url)) {
      log.w('预览地址不受支持');
      DialogService.showToast(NOT_VIEWABLE);
      return;
    }
    const file = map as FileMap;
    const name = nameOf(file) ?? '';
    try {
      const { showFilePreview } = await import('./preview/file_preview');
      const { previewKindOf } = await import('./preview/preview_kind');
      const shown = await showFilePreview({
        url,
        title: name.trim() || '文件预览',
        kind: previewKindOf(name, shownText(file.fileType) ?? ''),
        download: () => void OssFileUtil.download(file),
      });
      if (!shown) DialogService.showToast('无法打开该文件');
    } catch (e) {
      log.w(`打开预览失败: ${errorKind(e)}`);
      DialogService.showToast(failureText(e, '预览失败，请稍后重试'));
    }
  },

  /**
   * Saves the file under its own name: an image into the album, any other file into the app's
   * download folder. Says "下载成功" only when the save was confirmed.
   */
  async download(map: unknown): Promise<void> {
    if (!isJsonMap(map)) {
      DialogService.showToast(DOWNLOAD_FAILED);
      return;
    }
    if (isImageFile(map)) await saveImage(map);
    else await saveFile(map);
  },
};

async function saveImage(map: FileMap): Promise<void> {
  if (!(await ImageSaveService.ensurePhotoPermissions())) {
    DialogService.showToast(NO_PERMISSION_MESSAGE);
    return;
  }
  DialogService.showLoading('下载中...');
  try {
    const url = await viewUrlFrom(map);
    if (url === '' || !isViewable(url)) throw new ApiException(-1, NOT_VIEWABLE);
    const bytes = await fetchFileBytes(url);
    const result = await AlbumSaver.current.saveImage(bytes, { name: saveNameOf(map), quality: 100 });
    if (!result.isSuccess) throw new ApiException(-1, '保存失败');
    await DialogService.dismissLoading();
    DialogService.showToast(SAVED_MESSAGE);
  } catch (e) {
    await DialogService.dismissLoading();
    log.w(`图片保存失败: ${errorKind(e)}`);
    DialogService.showToast(failureText(e, DOWNLOAD_FAILED));
  }
}

async function saveFile(map: FileMap): Promise<void> {
  DialogService.showLoading('下载中...');
  try {
    const url = await viewUrlFrom(map);
    if (url === '') throw new MsgException(NO_PREVIEW);
    const path = await FileDownloader.downloadFileWithDio(
      new AbortController(),
      saveNameOf(map),
      DOWNLOAD_FOLDER,
      url,
    );
    await DialogService.dismissLoading();
    DialogService.showToast(path !== null ? FILE_SAVED : DOWNLOAD_FAILED);
  } catch (e) {
    await DialogService.dismissLoading();
    log.w(`文件下载失败: ${errorKind(e)}`);
    const text = e instanceof MsgException ? e.message : FileDownloader.failureText(e);
    if (text !== '') DialogService.showToast(text);
  }
}

/**
 * A file's bytes, fetched bare (no session headers) within the downloader's size cap. A failure
 * is an `ApiException`: the storage's refusal says its status in words (never the address), the
 * transport's by its kind.
 */
export async function fetchFileBytes(url: string): Promise<Uint8Array> {
  const { default: axios } = await import('axios');
  let reply;
  try {
    reply = await axios.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      withCredentials: false,
      timeout: 60_000,
      maxContentLength: FileDownloader.maxBytes,
    });
  } catch (e) {
    const status = axios.isAxiosError(e) ? e.response?.status : undefined;
    throw status ? new ApiException(status, `文件加载失败（${status}）`) : ApiException.from(e);
  }
  const bytes = new Uint8Array(reply.data ?? new ArrayBuffer(0));
  if (bytes.length === 0) throw new ApiException(-1, '文件内容为空');
  return bytes;
}
