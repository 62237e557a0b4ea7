/*
 * Checks the square cut and the cropper that runs it in a worker, with every browser part replaced
 * by a stub. The first suite calls `cutSquare` directly and looks at the decode arguments, the
 * drawn bitmap and what is released. The second drives `WorkerCropper` through a fake worker and
 * tells by the returned blob which side made the PNG. Both share the `bitmaps` list, which
 * `stubDecode` empties, so it has to run before each cut.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickedImage } from '@/core/widgets/image_select_preview/picked_image';
import { WorkerCropper } from './crop_picture';
import { cutSquare, type SquareCanvas } from './square_cut';

// Without this a stubbed `Worker` would outlive its test, and the "no worker" case would find one.
afterEach(() => vi.unstubAllGlobals());

/**
 * Each decode leaves its arguments and a `close` spy here. The fake worker decodes nothing, so in
 * the worker suite an entry means that the page did the cut.
 */
const bitmaps: Array<{ args: unknown[]; close: ReturnType<typeof vi.fn> }> = [];
function stubDecode() {
  bitmaps.length = 0;
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async (...args: unknown[]) => {
      const bitmap = { args, close: vi.fn() };
      bitmaps.push(bitmap);
      return bitmap;
    }),
  );
}

/**
 * A canvas that notes which bitmaps were drawn on it; the draw position is not recorded.
 */
const canvasOf = (side: number): SquareCanvas & { drawn: unknown[] } => {
  const drawn: unknown[] = [];
  return { width: side, height: side, drawn, getContext: () => ({ drawImage: (b) => drawn.push(b) }) };
};

describe('the square cut', () => {
  it.each([
    [
      'a camera photo’s square: scaled to 1024 while decoding',
      { x: 500.4, y: 0, width: 3000, height: 3000 },
      [500, 0, 3000, 3000],
      1024,
    ],
    [
      'a small picture’s square: kept at its size',
      { x: 0, y: 10.6, width: 240, height: 240 },
      [0, 11, 240, 240],
      240,
    ],
    ['a square of less than a pixel', { x: 0, y: 0, width: 0.2, height: 0.2 }, [0, 0, 1, 1], 1],
  ])('%s', async (_case, area, cut, side) => {
    stubDecode();
    const canvases: Array<ReturnType<typeof canvasOf>> = [];
    const png = new Blob(['png']);
    const answer = await cutSquare(
      new Blob(['photo']),
      area,
      (s) => {
        canvases.push(canvasOf(s));
        return canvases[0];
      },
      async (canvas) => (canvas.width === side ? png : null),
    );
    // The encoder above gives the PNG only while the canvas still has the expected width, so a
    // wrong side, or a canvas emptied before the encode, would give null here.
    expect(answer).toBe(png);
    // The first argument is the file and is skipped. The rest shows the rounding: x 500.4 becomes
    // 500, y 10.6 becomes 11, and a width of 0.2 rounds to 0 and is raised to 1. The side is the
    // smallest of 1024, width and height, so 3000 gives 1024 and 240 stays 240.
    expect(bitmaps[0].args.slice(1)).toEqual([
      ...cut,
      { resizeWidth: side, resizeHeight: side, resizeQuality: 'high' },
    ]);
    expect(canvases[0].drawn).toEqual([bitmaps[0]]);
  });

  it('lets go of the bitmap and the canvas’s pixels, also when the encode fails', async () => {
    stubDecode();
    const canvas = canvasOf(0);
    const cut = cutSquare(
      new Blob(['photo']),
      { x: 0, y: 0, width: 10, height: 10 },
      () => canvas,
      () => Promise.reject(new Error('encode')),
    );
    // The rejection has to be awaited first: the release happens in the cut's `finally`, after the
    // encode has failed.
    await expect(cut).rejects.toThrow('encode');
    expect(bitmaps[0].close).toHaveBeenCalled();
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
  });
});

type WorkerAnswer = 'png' | 'none' | 'error' | 'never';

/** A worker that answers each cut as told, and the page's own canvas. */
function stubThreads(answer: WorkerAnswer | 'no worker') {
  stubDecode();
  const workers: Array<{ terminated: boolean }> = [];
  const fromWorker = new Blob(['worker png']);
  const fromPage = new Blob(['page png']);
  // For "no worker" neither global is stubbed, so that case counts on the test environment lacking
  // at least one of them.
  if (answer !== 'no worker') {
    vi.stubGlobal('OffscreenCanvas', class {});
    vi.stubGlobal(
      'Worker',
      class {
        terminated = false;
        onmessage: ((e: { data: unknown }) => void) | null = null;
        onerror: (() => void) | null = null;
        constructor() {
          workers.push(this);
        }
        postMessage({ id }: { id: number }) {
          // Replies in a later task, as a real worker would; "never" leaves the cut pending until
          // it is let go.
          setTimeout(() => {
            if (answer === 'error') this.onerror?.();
            else if (answer !== 'never')
              this.onmessage?.({ data: { id, png: answer === 'png' ? fromWorker : null } });
          }, 0);
        }
        terminate() {
          this.terminated = true;
        }
      },
    );
  }
  // The page's cut sets the side on this object and then calls `toBlob`, which always hands back
  // `fromPage`.
  vi.stubGlobal('document', {
    createElement: () => ({
      ...canvasOf(0),
      toBlob: (done: (b: Blob) => void) => done(fromPage),
    }),
  });
  return { workers, fromWorker, fromPage };
}

const photo = () => new PickedImage('a', 'blob:x', 'blob:x', 'IMG_1.jpg', 3, new Blob(['photo']));

describe('the cut beside the page', () => {
  it.each([
    ['the worker’s PNG', 'png', 'worker'],
    ['the worker made none: the page cuts it', 'none', 'page'],
    ['the worker broke: the page cuts it', 'error', 'page'],
    ['no worker here: the page cuts it', 'no worker', 'page'],
  ] as const)('%s', async (_case, answer, from) => {
    const { workers, fromWorker, fromPage } = stubThreads(answer);
    const cropper = new WorkerCropper();
    cropper.prepare();
    const png = await cropper.cut(photo(), { x: 0, y: 0, width: 10, height: 10 });
    expect(png).toBe(from === 'worker' ? fromWorker : fromPage);
    cropper.release();
    // `every` also holds for an empty list, which is what the "no worker" case has.
    expect(workers.every((w) => w.terminated)).toBe(true);
  });

  it('let go while it cuts: no PNG, and the page cuts nothing', async () => {
    const { workers } = stubThreads('never');
    const cropper = new WorkerCropper();
    cropper.prepare();
    const cut = cropper.cut(photo(), { x: 0, y: 0, width: 10, height: 10 });
    // Gives the cut time to read the file and post its request. Released earlier, the cropper
    // would have nothing waiting to answer, and the cut would then start a new worker that never
    // replies.
    await new Promise((r) => setTimeout(r, 5));
    cropper.release();
    // Null, unlike the failure mark, tells `cut` not to fall back to the page, so no decode may be
    // recorded below.
    expect(await cut).toBeNull();
    expect(workers[0].terminated).toBe(true);
    expect(bitmaps).toHaveLength(0);
  });
});
