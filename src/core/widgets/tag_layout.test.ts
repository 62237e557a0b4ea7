/*
 * Checks the two-line chip layout on plain numbers, with no rendering: every case shares one row
 * width, gap and ellipsis width, and varies the chips.
 */
import { describe, expect, it } from 'vitest';
import { computeLastLineWidth, layoutTags } from './tag_layout';

const W = 100;
const S = 8;
const E = 20;

describe('layoutTags', () => {
  it('shows only the ellipsis when the first tag alone is too wide, and the pinned chip on its own row', () => {
    expect(layoutTags([120, 10], W, S, 15, E)).toEqual({
      shown: [],
      line1Count: 0,
      overflow: true,
      pinned: 'ownRow',
    });
  });

  it.each([
    ['ends line 1 when everything fits on it', [30, 30], 20, 'end'],
    ['ends line 2 when line 1 is full and line 2 has room', [60, 35, 30], 20, 'end'],
    ['goes after line 1 when only line 1 has room', [40, 20, 95], 20, 'afterLine1'],
    ['stands alone below when neither line has room', [92, 95], 20, 'ownRow'],
  ])('places the pinned chip: %s', (_case, widths, pinned, where) => {
    expect(layoutTags(widths, W, S, pinned, E).pinned).toBe(where);
  });

  it('lets a later, shorter tag join line 1 after line 2 has begun', () => {
    expect(layoutTags([60, 50, 30], W, S, null, E)).toMatchObject({
      shown: [0, 2, 1],
      line1Count: 2,
      overflow: false,
    });
  });

  it('drops chips of line 2 until the ellipsis fits', () => {
    const result = layoutTags([90, 40, 45, 60], W, S, null, E);
    expect(result).toMatchObject({ shown: [0, 1], overflow: true });
  });

  it('computes the last wrapped line', () => {
    // The third chip would reach 136, so it wraps alone.
    expect(computeLastLineWidth([40, 40, 40], W, S)).toBe(40);
    expect(computeLastLineWidth([40, 40], W, S)).toBe(88);
  });
});
