/*
 * Checks how `BarWeeks` spreads the changes of a month over frames, without real frames or timers.
 * The fixture stands in for the frame source with a queue, so a test draws a frame by calling
 * `frame()` and sees which weeks it brought. The cases cover the slicing, a second fill while a
 * frame is pending, and a drop.
 */
import { describe, expect, it } from 'vitest';
import { BAR_WEEKS_PER_FRAME, BarWeeks } from './bar_weeks';

/** A fill of `weeks` weeks, `changed` the weeks with a change; what ran is logged by week. */
function fixture(weeks: number, changed: readonly number[]) {
  const frames: (() => void)[] = [];
  const ran: number[] = [];
  // The injected callback only queues the step, so nothing after the first slice runs until the
  // test asks for it.
  const bars = new BarWeeks((go) => frames.push(go));
  const fill = () =>
    bars.fill(Array.from({ length: weeks }, (_, w) => (changed.includes(w) ? [() => ran.push(w)] : [])));
  /** Draws a frame: answers the weeks its step brought. */
  const frame = () => {
    // The log's length before the step marks where this frame's weeks begin; with no frame queued
    // the answer is empty.
    const before = ran.length;
    frames.shift()?.();
    return ran.slice(before);
  };
  return { bars, frames, ran, fill, frame };
}

describe('bringing a month of bars in by weeks', () => {
  it.each<[string, number, number[], number[][]]>([
    [
      'six weeks, all changed',
      6,
      [0, 1, 2, 3, 4, 5],
      [
        [0, 1],
        [2, 3],
        [4, 5],
      ],
    ],
    ['five weeks', 5, [0, 1, 2, 3, 4], [[0, 1], [2, 3], [4]]],
    ['weeks without a change take no share', 6, [1, 4, 5], [[1, 4], [5]]],
    ['two weeks: no frame waited for', 6, [2, 3], [[2, 3]]],
    ['nothing changed', 6, [], [[]]],
  ])('%s', (_, weeks, changed, slices) => {
    const f = fixture(weeks, changed);
    f.fill();
    // The first slice runs inside `fill` itself, before any frame. It is copied because `ran`
    // keeps growing.
    const got = [f.ran.slice()];
    // Each step queues the next while weeks wait, so the loop ends by itself: with weeks 1, 4 and
    // 5 changed, `fill` brings 1 and 4, one frame brings 5, and the queue is empty.
    while (f.frames.length > 0) got.push(f.frame());
    expect(got).toEqual(slices);
    expect(got.every((slice) => slice.length <= BAR_WEEKS_PER_FRAME)).toBe(true);
  });

  // The second fill restarts from week 0, so 0 and 1 run twice. The `scheduled` flag is still set
  // from the first fill, so the frame already queued serves the new weeks.
  it('a new fill takes the place of what waits, and asks no second frame', () => {
    const f = fixture(6, [0, 1, 2, 3, 4, 5]);
    f.fill();
    f.fill();
    expect(f.ran).toEqual([0, 1, 0, 1]);
    expect(f.frames.length).toBe(1);
    expect(f.frame()).toEqual([2, 3]);
    expect(f.frame()).toEqual([4, 5]);
    expect(f.frames.length).toBe(0);
  });

  // Dropping empties the waiting weeks but does not cancel the queued frame; that step finds
  // nothing to do and queues no other.
  it('drops what waits for days no longer shown', () => {
    const f = fixture(6, [0, 1, 2, 3, 4, 5]);
    f.fill();
    f.bars.drop();
    expect(f.frame()).toEqual([]);
    expect(f.frames.length).toBe(0);
  });
});
