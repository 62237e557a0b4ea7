import { AppLogger } from '@/core/services/app_logger';
import type { PickedImage } from '@/core/widgets/image_select_preview/picked_image';
import { cutSquare, type CropArea } from './square_cut';
import type { SquareCutAnswer, SquareCutRequest } from './square_cut.worker';

export type { CropArea } from './square_cut';

const log = AppLogger.tag('CropPicture');
/** The worker made no PNG: the page cuts the square itself. */
const FAILED = Symbol('failed');

/** Cuts a picture's square as PNG bytes. */
export interface PictureCropper {
  /** The crop shows: what the cut needs starts loading while the person chooses. */
  prepare(): void;
  /** The square as PNG bytes; null when the picture is gone. */
  cut(image: PickedImage, area: CropArea): Promise<Blob | null>;
  /** Nothing more to cut for now: what `prepare` started goes. */
  release(): void;
}

/** Whether a picked file is a picture the crop can read; a renamed text file is not. */
export type PictureCheck = (image: PickedImage) => Promise<boolean>;

/** Decodes the file down to one pixel: its type or name says nothing of what it holds. */
export const decodesAsPicture: PictureCheck = async (image) => {
  const file = await image.file();
  if (!file || file.size === 0) return false;
  try {
    const bitmap = await createImageBitmap(file, { resizeWidth: 1, resizeHeight: 1 });
    bitmap.close();
    return true;
  } catch {
    return false;
  }
};

/** The cut on the page's own thread, where no worker serves. */
const cutOnPage = (file: Blob, area: CropArea) =>
  cutSquare(
    file,
    area,
    (side) => Object.assign(document.createElement('canvas'), { width: side, height: side }),
    (canvas) => new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png')),
  );

/**
 * The square cut in a worker: the photo's decode and the PNG's encode took the page's thread for
 * 350–500 ms at four times slower CPU. The worker starts when the crop shows and goes after the
 * cut; where it cannot start or fails, the page cuts the square itself.
 */
export class WorkerCropper implements PictureCropper {
  private worker: Worker | null = null;
  private nextId = 1;
  /** Each cut's answer: the PNG, null when the cut was let go, FAILED for the page to cut it. */
  private readonly waiting = new Map<number, (png: Blob | null | typeof FAILED) => void>();

  prepare(): void {
    if (this.worker || typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return;
    try {
      this.worker = new Worker(new URL('./square_cut.worker.ts', import.meta.url), { type: 'module' });
    } catch (e) {
      log.w(`裁切线程无法启动: ${String(e)}`);
      return;
    }
    this.worker.onmessage = (e: MessageEvent<SquareCutAnswer>) => {
      this.waiting.get(e.data.id)?.(e.data.png ?? FAILED);
      this.waiting.delete(e.data.id);
    };
    this.worker.onerror = () => {
      log.w('裁切线程出错');
      this.stop(FAILED);
    };
  }

  async cut(image: PickedImage, area: CropArea): Promise<Blob | null> {
    const file = await image.file();
    if (!file) return null;
    const png = await this.cutOffPage(file, area);
    return png === FAILED ? cutOnPage(file, area) : png;
  }

  release(): void {
    this.stop(null);
  }

  private stop(answer: null | typeof FAILED): void {
    this.worker?.terminate();
    this.worker = null;
    for (const done of this.waiting.values()) done(answer);
    this.waiting.clear();
  }

  private cutOffPage(file: Blob, area: CropArea): Promise<Blob | null | typeof FAILED> {
    this.prepare();
    const worker = this.worker;
    if (!worker) return Promise.resolve(FAILED);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      worker.postMessage({ id, file, area } satisfies SquareCutRequest);
    });
  }
}

export const squareCropper: PictureCropper = new WorkerCropper();

/** The picture's base name with the PNG extension the cropped bytes have. */
export function pngNameOf(name: string): string {
  const base = name.replace(/\.[^./]*$/, '');
  return `${base === '' ? 'avatar' : base}.png`;
}
