import jsQR from 'jsqr';

/** Frames and pictures are decoded at most this wide: enough for a phone-held code, and quick. */
const MAX_DECODE_WIDTH = 800;

/** The pixels of one picture, as a canvas gives them (RGBA). */
export interface RgbaImage {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

// Finds a QR code in a picture.

/** The text of the code in the pixels, or nothing. */
export function decode(image: RgbaImage, tryInverted = false): string | undefined {
  const code = jsQR(image.data, image.width, image.height, {
    inversionAttempts: tryInverted ? 'attemptBoth' : 'dontInvert',
  });
  return code ? code.data : undefined;
}

/** Draws a video frame or a picture scaled down into `canvas` and reads its pixels. */
export function pixelsOf(
  source: CanvasImageSource,
  sourceWidth: number,
  sourceHeight: number,
  canvas: HTMLCanvasElement,
): RgbaImage | undefined {
  if (sourceWidth <= 0 || sourceHeight <= 0) return undefined;
  const scale = Math.min(1, MAX_DECODE_WIDTH / sourceWidth);
  const width = Math.max(1, Math.round(sourceWidth * scale));
  const height = Math.max(1, Math.round(sourceHeight * scale));
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return undefined;
  ctx.drawImage(source, 0, 0, width, height);
  const { data } = ctx.getImageData(0, 0, width, height);
  return { data, width, height };
}

/** The text of the code in a picture file, or nothing (also for a file that is no picture). */
export async function decodeFile(file: Blob): Promise<string | undefined> {
  let bitmap: ImageBitmap | undefined;
  try {
    bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    const pixels = pixelsOf(bitmap, bitmap.width, bitmap.height, canvas);
    return pixels ? decode(pixels, true) : undefined;
  } catch {
    return undefined;
  } finally {
    bitmap?.close();
  }
}
