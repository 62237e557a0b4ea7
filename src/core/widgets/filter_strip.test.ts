/*
 * Checks that `whileTabOpen` marks a tab before its sheet shows, resets the mark whether the sheet
 * resolves or rejects, and lets the rejection reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { whileTabOpen } from './filter_strip';

describe('whileTabOpen', () => {
  it.each([
    ['a choice', () => Promise.resolve()],
    ['a failed sheet', () => Promise.reject(new Error('sheet failed'))],
  ])('marks the tab open while the sheet shows and closed after %s', async (_, end) => {
    const marks: string[] = [];
    let shownWith: string[] = [];
    const done = whileTabOpen(
      (t: string) => marks.push(t),
      'kind',
      'none',
      () => {
        // A copy, because `marks` grows later: it fixes what was marked at the moment the sheet
        // was shown.
        shownWith = [...marks];
        return end();
      },
    );
    await done.catch(() => undefined);
    expect(shownWith).toEqual(['kind']);
    expect(marks).toEqual(['kind', 'none']);
  });

  it('passes the failure on', async () => {
    await expect(
      whileTabOpen(
        () => undefined,
        1,
        0,
        () => Promise.reject(new Error('x')),
      ),
    ).rejects.toThrow('x');
  });
});
