/** The chosen square, in pixels of the picture as stored. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** An avatar is never shown larger; a whole photo's square would be megabytes of PNG. */
const AVATAR_SIDE = 1024;

/** What of a canvas the cut uses: a page's canvas or an offscreen one. */
export interface SquareCanvas {
  width: number;
  height: number;
  getContext(id: '2d'): { drawImage(image: ImageBitmap, x: number, y: number): void } | null;
}

/**
 * Cuts the square out and scales it down while decoding, so a camera photo is never drawn whole
 * on a canvas; the bitmap and the canvas are released before the bytes are handed on.
 */
export async function cutSquare<C extends SquareCanvas>(
  file: Blob,
  area: CropArea,
  canvasOf: (side: number) => C,
  png: (canvas: C) => Promise<Blob | null>,
): Promise<Blob | null> {
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round(area.height));
  const side = Math.min(AVATAR_SIDE, width, height);
  const bitmap = await createImageBitmap(file, Math.round(area.x), Math.round(area.y), width, height, {
    resizeWidth: side,
    resizeHeight: side,
    resizeQuality: 'high',
  });
  const canvas = canvasOf(side);
  try {
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    return await png(canvas);
  } finally {
    bitmap.close();
    canvas.width = 0;
    canvas.height = 0;
  }
}
