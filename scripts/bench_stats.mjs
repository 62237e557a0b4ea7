// The benchmarks' statistics.

/** @param {number[]} xs */
export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * The median, over the rounds in which both sides loaded, of app time / blank time. The loads of
 * one round are taken one after the other, so they share the machine's speed of the moment.
 * @param {{ms: number, round: number}[]} app @param {{ms: number, round: number}[]} blank
 * @returns {number | undefined}
 */
export function pairedRatio(app, blank) {
  const blankOf = new Map(blank.map((l) => [l.round, l.ms]));
  const ratios = [];
  for (const l of app) {
    const b = blankOf.get(l.round);
    if (b !== undefined && b > 0) ratios.push(l.ms / b);
  }
  return ratios.length ? median(ratios) : undefined;
}

/**
 * The order of the measurements of `rounds` rounds: `sides` as given, then mirrored, and so on
 * (A B, B A, A B …), so a slow phase of the machine falls on every side alike.
 * @template T @param {readonly T[]} sides @param {number} rounds @returns {T[]}
 */
export function roundOrder(sides, rounds) {
  /** @type {T[]} */
  const order = [];
  for (let r = 0; r < rounds; r++) order.push(...(r % 2 ? [...sides].reverse() : sides));
  return order;
}

/**
 * Measures every build in `dirs` in the order of `roundOrder` (`rounds` rounds when there are two
 * builds to compare, else one) and gives each build its results in the order they were taken.
 * @template T @param {readonly string[]} dirs @param {number} rounds
 * @param {(dir: string) => Promise<T>} measure @returns {Promise<Map<string, T[]>>}
 */
export async function measureRounds(dirs, rounds, measure) {
  /** @type {Map<string, T[]>} */
  const runs = new Map(dirs.map((d) => [d, []]));
  for (const dir of roundOrder(dirs, dirs.length > 1 ? rounds : 1)) runs.get(dir)?.push(await measure(dir));
  return runs;
}

/**
 * The lines of a table of two builds' medians: a head, then one line per row `[label, pick, unit]`
 * (unit " ms" when left out), the build before the change on the left.
 * @template T @param {T[]} before @param {T[]} after
 * @param {[string, (f: T) => number, string?][]} rows @returns {string[]}
 */
export function sideBySide(before, after, rows) {
  const cell = (/** @type {T[]} */ runs, /** @type {(f: T) => number} */ pick, unit = ' ms') =>
    `${median(runs.map(pick)).toFixed(1)}${unit}`.padStart(14);
  return [
    `  ${''.padEnd(24)}${'--compare'.padStart(14)}${'--dist'.padStart(14)}`,
    ...rows.map(
      ([label, pick, unit]) => `  ${label.padEnd(24)}${cell(before, pick, unit)}${cell(after, pick, unit)}`,
    ),
  ];
}
