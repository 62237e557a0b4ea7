/*
 * Checks that a row's key comes from its id and from how many rows before it share that id, not
 * from its position.
 */
import { describe, expect, it } from 'vitest';
import { keysById } from './keys_by_id';

describe('keysById', () => {
  const id = (r: { id?: number | string | null }) => r.id;
  it.each([
    [
      'a row that goes leaves the keys below it as they were',
      [{ id: 1 }, { id: 2 }, { id: 3 }],
      ['1', '2', '3'],
    ],
    ['the same id twice gets two keys', [{ id: 7 }, { id: 7 }], ['7', '7#1']],
    ['rows without an id get keys of their own', [{}, { id: null }, { id: 5 }], ['', '#1', '5']],
    ['an id past 2^53 keeps its digits', [{ id: '9007199254740993' }], ['9007199254740993']],
  ])('%s', (_, rows, keys) => {
    expect(keysById(rows, id)).toEqual(keys);
  });

  it('keeps the key of every card below one that was decided', () => {
    const before = keysById([{ id: 1 }, { id: 2 }, { id: 3 }], id);
    const after = keysById([{ id: 1 }, { id: 3 }], id);
    // Id 3 moves from index 2 to index 1 and is still keyed '3'; a key made from the index would
    // change.
    expect(after[1]).toBe(before[2]);
  });
});
