/*
 * Checks how the 375 × 812 design is scaled to different windows, and that MobX reactions and text
 * styles follow a resize. The size is one value shared by the module, so it is put back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { reaction } from 'mobx';
import { ScreenExtension, dip, px, sip } from './screen';
import { CommonTextStyle } from '@/core/theme/common_text_style';

describe('ScreenExtension', () => {
  afterEach(() => ScreenExtension.update(375, 812));

  // At 360 × 640 the height counts as 700, and 700 / 812 is less than 360 / 375, so 100 dip is
  // about 86.2; 14 sip is 14 × 0.96 = 13.44.
  it.each([
    // width, height, 100 dip, 14 sip
    [375, 812, 100, 14],
    [750, 1624, 200, 28],
    // a tall narrow window: lengths follow the width
    [750, 3000, 200, 28],
    // a wide short one: lengths follow the height, fonts the width
    [750, 812, 100, 28],
    [360, 640, (100 * 700) / 812, 13.44],
    [414, 896, (100 * 896) / 812, (14 * 414) / 375],
  ])('at %i × %i: 100 dip = %f, 14 sip = %f', (w, h, d, s) => {
    ScreenExtension.update(w, h);
    expect(dip(100)).toBeCloseTo(d, 6);
    expect(sip(14)).toBeCloseTo(s, 6);
  });

  it('gives CSS lengths and follows a resize', () => {
    ScreenExtension.update(750, 1624);
    expect(px(10)).toBe('20px');
    const seen: number[] = [];
    const stop = reaction(
      () => dip(10),
      (v) => seen.push(v),
    );
    ScreenExtension.update(375, 812);
    stop();
    // A reaction does not report its starting value, so the 20 from before the resize is absent.
    expect(seen).toEqual([10]);
  });

  it('scales text styles with the width; Bold is 600, no cache', () => {
    ScreenExtension.update(750, 1624);
    expect(CommonTextStyle.t16StyleBold).toEqual({ color: '#333333', fontSize: 32, fontWeight: 600 });
    ScreenExtension.update(375, 812);
    expect(CommonTextStyle.t14Style).toEqual({ color: '#333333', fontSize: 14, fontWeight: 400 });
    expect(CommonTextStyle.t22StyleBold.fontSize).toBe(22);
    expect('t19Style' in CommonTextStyle || 't22Style' in CommonTextStyle).toBe(false);
  });
});
