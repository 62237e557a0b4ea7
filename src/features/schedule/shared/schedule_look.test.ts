/*
 * Pins the pure layout and text helpers of the schedule views with worked pixel values and fixed
 * dates. No view is rendered: each row passes plain numbers, strings or dates and compares what
 * comes back.
 */
import { describe, expect, it } from 'vitest';
import {
  barStripes,
  bubblePlacement,
  emptyDayText,
  fastAddDateText,
  fittedBarCount,
  reminderChipText,
  withoutTitlePrefix,
} from './schedule_look';

describe('day cell look', () => {
  it.each([
    ['no bars, no stripes', [], 'none'],
    [
      'each bar its colour, its height, 3 px below the one before, the first 2 px down',
      ['#a', '#b'],
      'linear-gradient(transparent 2px, #a 2px 16px, transparent 16px, ' +
        'transparent 19px, #b 19px 33px, transparent 33px)',
    ],
  ])('stripes: %s', (_, colours, background) => {
    // With a height of 14 and a gap of 3 the step is 17, so the second stripe runs from 19 to 33.
    expect(barStripes(colours, 14)).toBe(background);
  });

  // line 10: q = (H - 8 + 3) / 13
  it.each([
    ['q 2.7 gives 3 bars', 8 - 3 + 2.7 * 13, 5, 3],
    ['q 2.6 gives 2', 8 - 3 + 2.6 * 13, 5, 2],
    ['too low an area still one bar', 2, 5, 1],
    ['never more than the day has', 200, 2, 2],
    ['none for an empty day', 200, 0, 0],
  ])('%s', (_, height, count, bars) => {
    // The row heights are solved backwards from q. For 2.7 the height is 40.1, and the leftover
    // 0.7 passes two thirds, so a third bar counts; 0.6 does not.
    expect(fittedBarCount(height, 10, count)).toBe(bars);
  });

  it.each([
    ['【X】Y', 'Y'],
    ['【A】【B】Z', '【B】Z'],
    ['无前缀', '无前缀'],
  ])('shows %s as %s', (title, shown) => {
    expect(withoutTitlePrefix(title)).toBe(shown);
  });

  it.each([
    ['a cell in the upper half opens below', 100, 0, { below: true, top: 150, arrowOffset: -150 }],
    ['a cell at half height opens above', 406, 3, { below: false, top: 406 - 812 / 3 + 10, arrowOffset: 0 }],
  ])('%s', (_, top, column, expected) => {
    // 406 is exactly half of 812 and the comparison is strict, so that cell opens above. Column 0
    // lies three columns of 50 px left of the centre, hence -150.
    expect(bubblePlacement({ width: 350, height: 812 }, { top, height: 60 }, column)).toMatchObject(expected);
  });

  it('says which day has no schedules', () => {
    expect(emptyDayText(new Date(2024, 2, 5))).toBe('3月5日无日程');
  });

  it.each([
    [new Date(2024, 4, 10, 15), '今天 15:00'],
    [new Date(2024, 2, 5, 9), '3月5日 09:00'],
    [new Date(2025, 2, 5, 9), '25/3/5 09:00'],
  ])('the quick add chip of %s reads %s', (t, text) => {
    expect(fastAddDateText(t, new Date(2024, 4, 10, 14, 35))).toBe(text);
  });

  it('shows a reminder without its 提前', () => {
    expect(reminderChipText('提前30分钟')).toBe('30分钟');
  });
});
