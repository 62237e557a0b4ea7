import type { PickedImage } from '@/core/widgets/image_select_preview/picked_image';

/** The chosen square, in pixels of the picture as stored. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A picture's square as PNG bytes; null when the picture is gone. */
export type CropPicture = (image: PickedImage, area: CropArea) => Promise<Blob | null>;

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

/** An avatar is never shown larger; a whole photo's square would be megabytes of PNG. */
const AVATAR_SIDE = 1024;

/**
 * Cuts the square out and scales it down while decoding, so a camera photo is never drawn whole
 * on a canvas; the bitmap and the canvas are released before the bytes are handed on.
 */
export const cropToPng: CropPicture = async (image, area) => {
  const file = await image.file();
  if (!file) return null;
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round(area.height));
  const side = Math.min(AVATAR_SIDE, width, height);
  const bitmap = await createImageBitmap(file, Math.round(area.x), Math.round(area.y), width, height, {
    resizeWidth: side,
    resizeHeight: side,
    resizeQuality: 'high',
  });
  const canvas = document.createElement('canvas');
  try {
    canvas.width = side;
    canvas.height = side;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  } finally {
    bitmap.close();
    canvas.width = 0;
    canvas.height = 0;
  }
};

/** The picture's base name with the PNG extension the cropped bytes have. */
export function pngNameOf(name: string): string {
  const base = name.replace(/\.[^./]*$/, '');
  return `${base === '' ? 'avatar' : base}.png`;
}
