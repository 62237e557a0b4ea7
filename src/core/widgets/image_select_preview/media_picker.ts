import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { FileNameUtils } from '@/core/utils/file_name_utils';
import { PickedImage } from './picked_image';

/** A file from the file picker: its contents stay where they are until the upload. */
export interface PickedFile {
  name: string;
  size: number;
  /** The platform's path (native). */
  path: string | null;
  /** The picked file itself (web). */
  blob: Blob | null;
}

/** The album, the camera and the file picker. Cancelling answers nothing; failures reject. */
export interface MediaPicker {
  pickImages(limit: number): Promise<PickedImage[]>;
  takePhoto(): Promise<PickedImage | null>;
  pickFile(): Promise<PickedFile | null>;
  /** Several files in one pick; none when cancelled. */
  pickFiles(): Promise<PickedFile[]>;
}

let seq = 0;

/** The album answered, but with nothing that is a picture (a text file chosen on the web). */
export class NotAPictureError extends Error {
  constructor() {
    super('所选文件不是图片');
    this.name = 'NotAPictureError';
  }
}

function isCancel(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return /cancel|no files? selected/i.test(text);
}

function imageOf(result: MediaResult, source: 'asset' | 'photo'): PickedImage | null {
  const webPath = result.webPath;
  if (!webPath) return null;
  const path = result.uri ?? webPath;
  const format = (result.metadata?.format ?? 'jpeg').toLowerCase();
  let name = FileNameUtils.safeBaseName(path.split('?')[0], '');
  if (name === '') name = `image_${Date.now()}`;
  if (FileNameUtils.extensionOf(name) === '') name = `${name}.${format === 'jpg' ? 'jpg' : format}`;
  seq += 1;
  return new PickedImage(`${source}-${seq}`, path, webPath, name, result.metadata?.size ?? null);
}

/** The device's pickers through Capacitor's camera and the file-picker plug-in. */
export const CapacitorMediaPicker: MediaPicker = {
  async pickImages(limit) {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        limit,
        includeMetadata: true,
        webUseInput: true,
      });
      if (results.length === 0) throw new NotAPictureError();
      // the thumbnail (on the web the whole image as text) is not kept
      return results.map((r) => imageOf(r, 'asset')).filter((r): r is PickedImage => r !== null);
    } catch (e) {
      if (isCancel(e)) return [];
      throw e;
    }
  },

  async takePhoto() {
    try {
      const result = await Camera.takePhoto({ includeMetadata: true, webUseInput: true });
      return imageOf(result, 'photo');
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },

  async pickFile() {
    return (await pickedFiles(1))[0] ?? null;
  },

  pickFiles() {
    // 0: as many as the person takes
    return pickedFiles(0);
  },
};

async function pickedFiles(limit: 0 | 1): Promise<PickedFile[]> {
  try {
    const { files } = await FilePicker.pickFiles({ limit, readData: false });
    return files.map((file) => ({
      name: FileNameUtils.safeBaseName(file.name),
      size: file.size,
      path: file.path ?? null,
      blob: file.blob ?? null,
    }));
  } catch (e) {
    if (isCancel(e)) return [];
    throw e;
  }
}
