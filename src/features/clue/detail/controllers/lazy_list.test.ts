/*
 * Checks that a 10 000-position list calls its factory only for the positions read and otherwise
 * answers index, length and `in` like an array.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyList } from './lazy_list';

describe('a list made on first read', () => {
  it('makes only the elements read, once each, and reads like an array', () => {
    // A new object per call, so the identity check on position 500 would fail if it were made
    // twice.
    const make = vi.fn((i: number) => ({ i }));
    const list = new LazyList(10_000, make);
    const array = list.asArray;
    expect(array.length).toBe(10_000);
    expect(array[500]).toBe(array[500]);
    expect(list.at(9_999)?.i).toBe(9_999);
    expect([array[10_000], list.at(-1), list.at(1.5)]).toEqual([undefined, undefined, undefined]);
    expect(list.peek(3)).toBeUndefined();
    expect([...list.made()].map((e) => e.i)).toEqual([500, 9_999]);
    expect(make).toHaveBeenCalledTimes(2);
    expect([9_999 in array, 10_000 in array]).toEqual([true, false]);
  });
});
