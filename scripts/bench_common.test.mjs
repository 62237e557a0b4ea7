/*
 * Runs the helpers that need no browser page on small hand-made figures. The two that print are
 * tested by swapping console.log for a collector, so those tests must stay synchronous and put it
 * back in finally.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildMedians, medianOf, printResults, twoColumns, wholeNumber } from './bench_common.mjs';

test('medianOf takes the median of every figure, nested ones too', () => {
  // The middle run by position is not the median: tasks 30, 10, 20 give 20, from the third run.
  const runs = [
    { load: 1, keys: { task: 30, key: 9 } },
    { load: 3, keys: { task: 10, key: 7 } },
    { load: 2, keys: { task: 20, key: 8 } },
  ];
  assert.deepEqual(medianOf(runs), { load: 2, keys: { task: 20, key: 8 } });
});

test('twoColumns prints a head, then each row with "—" for a build without figures', () => {
  const lines = [];
  const log = console.log;
  console.log = (line) => lines.push(line);
  try {
    const row = twoColumns(6, { ms: 12 }, undefined);
    row('上传', (r) => `${r.ms} ms`);
  } finally {
    console.log = log;
  }
  assert.deepEqual(lines, [
    `  ${''.padEnd(6)}${'--compare'.padStart(14)}${'--dist'.padStart(14)}`,
    `  ${'上传'.padEnd(6)}${'12 ms'.padStart(14)}${'—'.padStart(14)}`,
  ]);
});

test('wholeNumber falls back on a missing or wrong text and keeps the floor', () => {
  // '0' gives 9, not the floor 2, because a parsed 0 is falsy and takes the fallback; -4 is
  // truthy, so only the floor raises it.
  for (const [text, expected] of /** @type {const} */ ([
    [undefined, 9],
    ['abc', 9],
    ['3', 3],
    ['0', 9],
    ['-4', 2],
  ]))
    assert.equal(wholeNumber(text, 9, 2), expected, String(text));
});

test('buildMedians gives each build, in order, the medians of its runs with figures, else null', () => {
  // The keys' order differs from the list asked for. Nulls are dropped before the median, so 5, 1,
  // 3 give 3.
  const runs = new Map([
    ['after', [{ ms: 5 }, null, { ms: 1 }, { ms: 3 }]],
    ['before', [{ ms: 8 }]],
    ['blank', [null, null]],
  ]);
  assert.deepEqual(buildMedians(['before', 'after', 'blank', 'never run'], runs), [
    { ms: 8 },
    { ms: 3 },
    null,
    null,
  ]);
});

test('printResults heads each build with its runs and prints its figures, or says it has none', () => {
  const lines = [];
  const log = console.log;
  console.log = (line) => lines.push(line);
  try {
    for (const rounds of [1, 5])
      printResults(
        { dirs: ['a', 'b'], rounds },
        [{ ms: 7 }, null],
        (r) => console.log(`figures ${r.ms}`),
        () => console.log('none'),
      );
  } finally {
    console.log = log;
  }
  const text = lines.join('\n');
  // Both rounds land in one text; the lookahead accepts only the single-run headings, and [^] also
  // crosses newlines.
  assert.match(text, /result \(a\)(?!, medians)[^]*figures 7[^]*result \(b\)(?!, medians)[^]*none/);
  assert.match(
    text,
    /result \(a\), medians of 5 runs[^]*figures 7[^]*result \(b\), medians of 5 runs[^]*none/,
  );
});
