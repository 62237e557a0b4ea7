/// <reference lib="webworker" />
import { cutSquare, type CropArea } from './square_cut';

export interface SquareCutRequest {
  id: number;
  file: Blob;
  area: CropArea;
}

/** The PNG, or null when it could not be made here (the page then cuts it itself). */
export interface SquareCutAnswer {
  id: number;
  png: Blob | null;
}

// the decode and the PNG encode, most of an avatar change's time, run beside the page
self.onmessage = async (e: MessageEvent<SquareCutRequest>) => {
  const { id, file, area } = e.data;
  let png: Blob | null;
  try {
    png = await cutSquare(
      file,
      area,
      (side) => new OffscreenCanvas(side, side),
      (canvas) => canvas.convertToBlob({ type: 'image/png' }),
    );
  } catch {
    png = null;
  }
  self.postMessage({ id, png } satisfies SquareCutAnswer);
};
