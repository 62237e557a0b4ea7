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
