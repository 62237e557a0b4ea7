import { test } from 'node:test';
import assert from 'node:assert/strict';
import { measureRounds, pairedRatio, roundOrder, sideBySide } from './bench_stats.mjs';

/** @param {...number} ms */
const rounds = (...ms) => ms.map((v, round) => ({ ms: v, round }));

test('paired ratio', async (t) => {
  /** @type {[string, ReturnType<typeof rounds>, ReturnType<typeof rounds>, number | undefined][]} */
  const cases = [
    // a fast phase under the blank's median and a slow one under the app's: the medians' ratio
    // would be 800 / 320 = 2.5
    ['phases of the machine', rounds(800, 820, 810, 400, 390), rounds(780, 790, 800, 320, 330), 820 / 790],
    ['even count takes the middle two', rounds(110, 120, 130, 140), rounds(100, 100, 100, 100), 1.25],
    [
      'rounds the blank missed are left out',
      rounds(200, 900, 300),
      [
        { ms: 100, round: 0 },
        { ms: 100, round: 2 },
      ],
      2.5,
    ],
    ['no shared round', rounds(200), [{ ms: 100, round: 5 }], undefined],
  ];
  for (const [name, app, blank, expected] of cases) {
    await t.test(name, () => {
      const got = pairedRatio(app, blank);
      if (expected === undefined) assert.equal(got, undefined);
      else assert.ok(Math.abs(/** @type {number} */ (got) - expected) < 1e-9, `${got} ≠ ${expected}`);
    });
  }
});

test('round order', async (t) => {
  /** @type {[string, string[], number, string[]][]} */
  const cases = [
    ['one round keeps the order', ['A', 'B'], 1, ['A', 'B']],
    ['rounds mirror each other', ['A', 'B'], 4, ['A', 'B', 'B', 'A', 'A', 'B', 'B', 'A']],
    // a build's two subjects: the second round starts with the side the first ended on
    ['pairs of a side', ['A1', 'A2', 'B1', 'B2'], 2, ['A1', 'A2', 'B1', 'B2', 'B2', 'B1', 'A2', 'A1']],
    ['one side', ['A'], 3, ['A', 'A', 'A']],
  ];
  for (const [name, sides, rounds, expected] of cases) {
    await t.test(name, () => assert.deepEqual(roundOrder(sides, rounds), expected));
  }
  await t.test('the sides given are left as they are', () => {
    const sides = ['A', 'B'];
    roundOrder(sides, 2);
    assert.deepEqual(sides, ['A', 'B']);
  });
});

test('measured rounds', async (t) => {
  /** @type {[string, string[], number, Record<string, number[]>][]} */
  const cases = [
    ['one build is measured once whatever the rounds', ['dist'], 3, { dist: [0] }],
    [
      'two builds take turns, each keeping its own results',
      ['base', 'dist'],
      2,
      { base: [0, 3], dist: [1, 2] },
    ],
  ];
  for (const [name, dirs, count, expected] of cases) {
    await t.test(name, async () => {
      let taken = 0;
      const runs = await measureRounds(dirs, count, async () => taken++);
      assert.deepEqual(Object.fromEntries(runs), expected);
    });
  }
});

test('side by side', () => {
  const lines = sideBySide(
    [
      { ms: 80, n: 3 },
      { ms: 60, n: 1 },
    ],
    [{ ms: 40, n: 0 }],
    [
      ['最长任务', (f) => f.ms],
      ['帧', (f) => f.n, ''],
    ],
  );
  assert.deepEqual(
    lines.map((l) => l.trim().split(/\s+/)),
    [
      ['--compare', '--dist'],
      ['最长任务', '70.0', 'ms', '40.0', 'ms'],
      ['帧', '2.0', '0.0'],
    ],
  );
});
