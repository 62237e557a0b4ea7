/*
 * Feeds press times to the double-back rule as plain numbers, so no clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { BackPressWindow } from './back_press_window';

describe('BackPressWindow', () => {
  // In the last row 500 leaves and clears the held press, so 700 toasts although only 200 ms have
  // passed.
  it.each([
    ['a second press within the window leaves', 2000, [0, 1500], ['toast', 'leave']],
    ['a gap of exactly the window still counts', 2000, [0, 2000], ['toast', 'leave']],
    ['a second press after 3 s toasts again', 2000, [0, 3000], ['toast', 'toast']],
    ['after leaving the next press starts over', 1000, [0, 500, 700], ['toast', 'leave', 'toast']],
  ])('%s', (_case, duration, times, answers) => {
    const w = new BackPressWindow(duration);
    expect(times.map((t) => w.press(t))).toEqual(answers);
  });
});
