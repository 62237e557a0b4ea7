import { describe, expect, it } from 'vitest';
import * as DesktopEntranceTransition from './desktop_entrance_transition';

/**
 * Its centre, (187.5, 406), is the point that offsets are measured from.
 */
const screen = { width: 375, height: 812 };

describe('DesktopEntranceTransition', () => {
  // The scale is the smaller of width / 300 and height / 320, but at least 0.08. A 3 × 3 box gives
  // about 0.01 and is raised to 0.08; 150 × 32 gives 0.5 and 0.1, so 0.1 wins.
  it.each([
    ['a 600 × 640 source starts at twice the size', { left: 0, top: 0, width: 600, height: 640 }, 2],
    ['a 3 × 3 source starts at the lower bound', { left: 0, top: 0, width: 3, height: 3 }, 0.08],
    ['the smaller ratio wins', { left: 0, top: 0, width: 150, height: 32 }, 0.1],
  ])('%s', (_what, rect, scale) => {
    expect(DesktopEntranceTransition.startScale(rect)).toBeCloseTo(scale, 6);
    expect(DesktopEntranceTransition.valuesAt(0, rect, screen).scale).toBeCloseTo(scale, 6);
  });

  it('grows from the centre of the control at the left edge to the screen centre', () => {
    const rect = { left: 0, top: 700, width: 60, height: 40 };
    const start = DesktopEntranceTransition.valuesAt(0, rect, screen);
    expect([start.dx, start.dy, start.opacity]).toEqual([30 - 187.5, 720 - 406, 0]);
    const end = DesktopEntranceTransition.valuesAt(1, rect, screen);
    // Adding 0 turns the -0 that a negative offset times 0 yields into 0, because `toEqual` tells
    // the two apart.
    expect([end.dx + 0, end.dy + 0, end.scale, end.opacity]).toEqual([0, 0, 1, 1]);
    // eased: the card has moved less than halfway at a quarter of the time
    const quarter = DesktopEntranceTransition.valuesAt(0.25, rect, screen);
    // More than half of the offset is still left, while the opacity is already ahead of linear
    // time.
    expect(Math.abs(quarter.dx)).toBeGreaterThan(Math.abs(start.dx) / 2);
    expect(quarter.opacity).toBeGreaterThan(0.25);
  });

  // The detached control reports a real box, which must be ignored because it is no longer in the
  // document.
  it.each([
    ['an absent control', null],
    [
      'a control without a box',
      { isConnected: true, getBoundingClientRect: () => ({ left: 0, top: 0, width: 0, height: 0 }) },
    ],
    [
      'a detached control',
      { isConnected: false, getBoundingClientRect: () => ({ left: 5, top: 5, width: 50, height: 50 }) },
    ],
  ])('%s counts as a 30 × 24 box centred at (32, 32)', (_what, el) => {
    const r = DesktopEntranceTransition.resolveSourceRect(el as unknown as Element | null);
    expect([r.left + r.width / 2, r.top + r.height / 2, r.width, r.height]).toEqual([32, 32, 30, 24]);
  });

  it('takes a laid-out control as it is on the screen', () => {
    const el = {
      isConnected: true,
      getBoundingClientRect: () => ({ left: 10, top: 20, width: 80, height: 30 }),
    };
    expect(DesktopEntranceTransition.resolveSourceRect(el as unknown as Element)).toEqual({
      left: 10,
      top: 20,
      width: 80,
      height: 30,
    });
  });
});
