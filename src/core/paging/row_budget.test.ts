import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_FRAME_ROWS, FrameRows, RowBudget } from './row_budget';

afterEach(() => vi.restoreAllMocks());

/** Runs frames of a list whose rows take `renderMs` each to render and the frame `drawMs` to show. */
function frames(renderMs: number, drawMs: number, count: number): number[] {
  let clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  const rows = new FrameRows(new RowBudget(12, 16, 32));
  let next = 0;
  const admitted: number[] = [];
  for (let f = 0; f < count; f++) {
    rows.beginRender();
    let n = 0;
    // a screenful waits: the frame brings what its share allows
    for (let i = 0; i < 20; i++) if (rows.admit(next + i)) n++;
    next += n;
    clock += n * renderMs;
    rows.committed();
    admitted.push(n);
    const drawing = rows.nextFrame();
    clock += drawMs;
    if (drawing) rows.painted(drawing, drawMs);
  }
  return admitted;
}

describe('FrameRows: rows per frame', () => {
  it.each([
    // [what, render ms a row, the frame's style/layout/paint ms, rows of frames 1..3]
    ['cheap rows and a cheap frame fill at the cap', 0.1, 1, [FIRST_FRAME_ROWS, 12, 12]],
    ['rows whose render is costly come fewer', 7, 1, [FIRST_FRAME_ROWS, 2, 2]],
    // the approvals' case picker: cheap renders, a first paint of its cards near 50 ms
    [
      'cards cheap to render but costly to paint come fewer, down to one a frame',
      1,
      45,
      [FIRST_FRAME_ROWS, 2, 1],
    ],
    ['frames within their budget keep the share the renders allow', 1, 20, [FIRST_FRAME_ROWS, 12, 12]],
  ])('%s', (_, renderMs, drawMs, expected) => {
    expect(frames(renderMs, drawMs, 3)).toEqual(expected);
  });

  it('a frame never brings more rows than its share, however many renders it holds', () => {
    const rows = new FrameRows(new RowBudget(12, 16, 32));
    let drawn = 0;
    for (let r = 0; r < 5; r++) {
      rows.beginRender();
      for (let i = 0; i < 10; i++) if (rows.admit(`${r}-${i}`)) drawn++;
      rows.committed();
    }
    expect(drawn).toBe(FIRST_FRAME_ROWS);
    expect(rows.waiting).toBe(true);
  });
});

describe('FrameRows: a frame grows before its paint', () => {
  /** The first frame of a list whose rows take `renderMs` each; `inView` of 20 waiting rows are in view. */
  function firstFrame(renderMs: number, inView: number): number {
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const rows = new FrameRows(new RowBudget(12, 16, 32));
    let drawn = 0;
    // each render, then its commit; a grown frame renders again before its paint
    for (let render = 0; render < 10; render++) {
      rows.beginRender();
      let n = 0;
      for (let i = 0; i < 20; i++) if (rows.admit(i, i < inView)) n++;
      clock += renderMs * (n - drawn);
      drawn = n;
      rows.committed();
      if (!rows.growInFrame()) break;
    }
    return drawn;
  }

  it.each([
    ['cheap rows in view fill the frame up to the cap', 0.1, 20, 12],
    ['cheap rows in view fill it as far as they are in view, then those beyond to the share', 0.1, 5, 12],
    ['only rows beyond the view waiting: no growth', 0.1, 2, FIRST_FRAME_ROWS],
    ['rows of 4 ms: as many as 16 ms hold', 4, 20, 4],
    ['rows of 10 ms: no growth', 10, 20, FIRST_FRAME_ROWS],
  ])('%s', (_, renderMs, inView, expected) => {
    expect(firstFrame(renderMs, inView)).toBe(expected);
  });
});
