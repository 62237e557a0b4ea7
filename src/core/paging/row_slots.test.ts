import { describe, expect, it } from 'vitest';
import { assignSlots, NO_SLOTS, type Slots } from './row_slots';

const slotsOf = (s: Slots) => Object.fromEntries(s.slotOf);

describe('assignSlots', () => {
  const first = assignSlots(NO_SLOTS, ['a', 'b', 'c'], 5);
  it.each([
    // rows kept keep their box; a new row takes the box of the one that left
    ['a scroll by one row', first, ['b', 'c', 'd'], 5, { b: 1, c: 2, d: 0 }, [], 3],
    ['a jump past every row', first, ['x', 'y', 'z'], 5, { x: 2, y: 1, z: 0 }, [], 3],
    // fewer rows drawn: the boxes left over stay free, as many as may be kept
    ['fewer rows, boxes kept', first, ['c'], 5, { c: 2 }, [0, 1], 3],
    ['fewer rows, one box kept', first, ['c'], 1, { c: 2 }, [1], 3],
    ['fewer rows, none kept', first, ['c'], 0, { c: 2 }, [], 3],
    // more rows than boxes: new boxes after the free ones
    ['more rows', assignSlots(first, ['c'], 5), ['c', 'd', 'e', 'f'], 5, { c: 2, d: 1, e: 0, f: 3 }, [], 4],
  ])('%s', (_, before, drawn, keep, slots, spare, next) => {
    const after = assignSlots(before, drawn, keep);
    expect([slotsOf(after), after.spare, after.next]).toEqual([slots, spare, next]);
  });
});
