/*
 * Checks how chunkWaves groups request timings, written as [startTime, responseEnd] pairs. A table
 * compares the number of requests in each wave, and a last case checks the waves' bounds.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { chunkWaves } from './chunk_waves.mjs';

/** @param {...[number, number]} spans */
const reqs = (...spans) => spans.map(([startTime, responseEnd]) => ({ startTime, responseEnd }));

test('chunk waves', async (t) => {
  /** @type {[string, ReturnType<typeof reqs>, number[]][]} */
  const cases = [
    ['nothing loaded', reqs(), []],
    ['all asked for together', reqs([0, 300], [5, 120], [8, 250]), [3]],
    ['each waits for the one before', reqs([0, 100], [150, 200], [260, 300]), [1, 1, 1]],
    // the third starts after the second ended, but the first is still arriving: no wait
    ['asked while the wave still arrives', reqs([0, 500], [10, 50], [60, 90], [520, 600]), [3, 1]],
    ['a start exactly at the end waits', reqs([0, 100], [100, 150]), [1, 1]],
    ['input in any order', reqs([700, 750], [0, 400], [450, 600], [20, 380], [460, 690]), [2, 2, 1]],
  ];
  for (const [name, input, sizes] of cases) {
    await t.test(name, () => {
      // The unsorted case is taken as 0, 20, 450, 460, 700: 450 is past 400 and 700 is past 690,
      // hence 2, 2, 1.
      assert.deepEqual(
        chunkWaves(input).map((w) => w.requests.length),
        sizes,
      );
    });
  }
  await t.test('a wave spans its first start to its last response', () => {
    // The second request ends after the first, so the wave's end moves from 500 to 520.
    const [first, second] = chunkWaves(reqs([0, 500], [10, 520], [600, 650]));
    assert.deepEqual([first.start, first.end, second.start, second.end], [0, 520, 600, 650]);
  });
});
