/*
 * Tells a kept page from a dropped one by object identity, since a key that was pushed out gets a
 * new object when it is asked again. The size check holds the cache to its limit in every row.
 */
import { describe, expect, it } from 'vitest';
import { KEPT_PAGES, PageBarsCache } from './page_bars';

describe("the pages' lists", () => {
  it.each<[string, string[], string, boolean]>([
    ['a page asked again', ['a', 'b'], 'a', true],
    ['the oldest of one too many', ['a', 'b', 'c', 'd', 'e'], 'a', false],
    ['one asked again before it would go', ['a', 'b', 'c', 'd', 'a', 'e'], 'a', true],
    ['the next oldest, then', ['a', 'b', 'c', 'd', 'a', 'e'], 'b', false],
  ])('%s: kept is %s', (_, asked, again, kept) => {
    const cache = new PageBarsCache();
    const first = new Map(asked.map((key) => [key, cache.of(key)]));
    // With a, b, c, d, a, e the second `a` makes `b` the oldest, so `e` pushes out `b` and `a`
    // stays.
    expect(cache.of(again) === first.get(again)).toBe(kept);
    expect(cache.size).toBeLessThanOrEqual(KEPT_PAGES);
  });

  it("makes a day's list once", () => {
    const page = new PageBarsCache().of('20240428');
    expect(page.of('20240501')).toBe(page.of('20240501'));
    expect([...page.days.keys()]).toEqual(['20240501']);
  });
});
