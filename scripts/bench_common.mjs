// What every benchmark script does alike: its options, the server of each build and its signed-in
// page, counting long tasks, the heap after a forced collection, the medians of a build's runs and
// the side-by-side table of two builds.
//
// Options every benchmark takes: --port N (the development backend's port; default any free one),
// --dist DIR (default dist/, a test build), --build (build dist/ first), --compare DIR (a second
// test build, both measured in one run and printed side by side), --rounds N (with --compare:
// each build N times, A B B A …, medians side by side).

import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { buildServer } from '../dev-backend/server.mjs';
import { banner, ROOT } from './proc.mjs';
import {
  benchPort,
  listenBench,
  measureBuilds,
  openBenchPage,
  pause,
  PORT_OPTION,
  resume,
  signedInPreferences,
} from './bench_session.mjs';
import { median } from './bench_stats.mjs';

/** @typedef {import('node:util').ParseArgsOptionsConfig} OptionsConfig */

const COMMON_OPTIONS = /** @type {const} */ ({
  ...PORT_OPTION,
  dist: { type: 'string' },
  build: { type: 'boolean', default: false },
  compare: { type: 'string' },
  rounds: { type: 'string', default: '1' },
});

/**
 * The command line: the options every benchmark takes and `extra`, and what follows from them.
 * `dirs` are the builds to measure, the one to compare with first.
 * @template {OptionsConfig} E
 * @param {E} [extra]
 */
export function benchOptions(extra) {
  const { values } = parseArgs({
    options: /** @type {typeof COMMON_OPTIONS & E} */ ({ ...COMMON_OPTIONS, ...extra }),
  });
  const distDir = resolve(values.dist ?? join(ROOT, 'dist'));
  const compareDir = values.compare ? resolve(values.compare) : undefined;
  return {
    values,
    listenPort: benchPort(values.port),
    distDir,
    compareDir,
    rounds: wholeNumber(values.rounds, 1, 1),
    dirs: compareDir ? [compareDir, distDir] : [distDir],
  };
}

/**
 * A whole-number option: `fallback` where the text is missing or not a number, and never below `min`.
 * @param {string | undefined} text @param {number} fallback @param {number} min @returns {number}
 */
export function wholeNumber(text, fallback, min) {
  return Math.max(min, Number.parseInt(text ?? String(fallback), 10) || fallback);
}

/** Bytes as megabytes. @param {number} n @param {number} [digits] */
export const mb = (n, digits = 2) => `${(n / 1024 / 1024).toFixed(digits)} MB`;

/**
 * Starts counting long tasks. A task's entry arrives some time after the task (the observer is
 * told when the page is idle), so only tasks that started after this call count, and counting
 * stops a moment after the last step (`tasksSinceStart`).
 * @param {import('playwright-core').Page} page
 */
export const startCounting = (page) =>
  page.evaluate(() => {
    const b = /** @type {any} */ (window).__bench;
    b.on = true;
    b.since = performance.now();
  });

/**
 * Stops counting after `settleMs` (the last tasks' entries arrive a moment later): the tasks
 * `[start, duration]` since `startCounting`, and when counting started.
 * @param {import('playwright-core').Page} page @param {number} [settleMs]
 * @returns {Promise<{ tasks: [number, number][], since: number }>}
 */
export const tasksSinceStart = (page, settleMs = 200) =>
  page.evaluate(async (settle) => {
    await new Promise((done) => setTimeout(done, settle));
    const b = /** @type {any} */ (window).__bench;
    b.on = false;
    const tasks = b.tasks.filter((/** @type {[number, number]} */ [start]) => start >= b.since);
    b.tasks = [];
    return { tasks: /** @type {[number, number][]} */ (tasks), since: /** @type {number} */ (b.since) };
  }, settleMs);

/**
 * The longest of `[start, duration]` entries, and how many went over `limit` ms.
 * @param {[number, number][]} entries @param {number} limit
 */
export function longestAndOver(entries, limit) {
  return {
    longest: entries.reduce((m, [, d]) => Math.max(m, d), 0),
    over: entries.filter(([, d]) => d > limit).length,
  };
}

/**
 * The longest task since `startCounting`, and how many went over `limit` ms.
 * @param {import('playwright-core').Page} page @param {number} limit
 */
export async function stopCounting(page, limit) {
  const { tasks } = await tasksSinceStart(page);
  return longestAndOver(tasks, limit);
}

/**
 * Counting from now: the long tasks, frames and pauses before are dropped.
 * @param {import('playwright-core').Page} page
 */
export const countAfresh = (page) =>
  page.evaluate(() => {
    const b = /** @type {any} */ (window).__bench;
    b.tasks = [];
    b.frames = [];
    b.pauses = [];
    b.on = true;
  });

/**
 * What was counted since `countAfresh`, pauses left out: the longest task, and the frames longer
 * than `longFrameMs` of all frames.
 * @param {import('playwright-core').Page} page @param {number} longFrameMs
 */
export async function counted(page, longFrameMs) {
  const { tasks, frames } = await page.evaluate(() => {
    const b = /** @type {any} */ (window).__bench;
    b.on = false;
    /** @type {(t: number, d: number) => boolean} */
    const inPause = (t, d) => b.pauses.some(([s, e]) => t < e && t + d > s);
    return {
      tasks: /** @type {[number, number][]} */ (b.tasks.filter(([t, d]) => !inPause(t, d))),
      frames: /** @type {[number, number][]} */ (b.frames.filter(([t, d]) => !inPause(t, d))),
    };
  });
  return {
    longest: tasks.reduce((m, [, d]) => Math.max(m, d), 0),
    framesOver: frames.filter(([, d]) => d > longFrameMs).length,
    frames: frames.length,
  };
}

/**
 * The JS heap after a forced collection (with the array buffers' storage when `withBuffers`); the
 * collection is left out of the counted tasks.
 * @param {import('playwright-core').Page} page @param {any} cdp @param {{ withBuffers?: boolean }} [options]
 * @returns {Promise<number>}
 */
export async function heapAfterGc(page, cdp, { withBuffers = false } = {}) {
  await pause(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize, backingStorageSize } = await cdp.send('Runtime.getHeapUsage');
  await resume(page);
  return usedSize + (withBuffers ? (backingStorageSize ?? 0) : 0);
}

/**
 * The medians of each figure over a build's runs, for runs that are (nested) objects of numbers.
 * @param {any[]} runs @returns {any}
 */
export function medianOf(runs) {
  const walk = (/** @type {any[]} */ xs) =>
    typeof xs[0] === 'number'
      ? median(xs)
      : Object.fromEntries(Object.keys(xs[0]).map((k) => [k, walk(xs.map((x) => x[k]))]));
  return walk(runs);
}

/**
 * Prints the head of a table of two builds (the one before the change on the left) with labels
 * `width` wide, and answers the printer of one row: a label and the text of a build's figure
 * ("—" for a build without figures).
 * @template T @param {number} width @param {T | undefined} before @param {T | undefined} after
 * @returns {(label: string, pick: (r: T) => string) => void}
 */
export function twoColumns(width, before, after) {
  const cell = (/** @type {T | undefined} */ r, /** @type {(r: T) => string} */ pick) =>
    (r ? pick(r) : '—').padStart(14);
  console.log(`  ${''.padEnd(width)}${'--compare'.padStart(14)}${'--dist'.padStart(14)}`);
  return (label, pick) => console.log(`  ${label.padEnd(width)}${cell(before, pick)}${cell(after, pick)}`);
}

/**
 * Samples the JS heap (with the array buffers' storage when `withBuffers`) every `everyMs` from
 * now; `stop` ends the sampling and answers the peak, `from` at the least. A sample the browser
 * does not answer is skipped.
 * @param {any} cdp @param {{ from?: number, everyMs: number, withBuffers?: boolean }} options
 * @returns {{ stop: () => Promise<number> }}
 */
export function heapPeak(cdp, { from = 0, everyMs, withBuffers = false }) {
  let peak = from;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const usage = await cdp.send('Runtime.getHeapUsage').catch(() => null);
      if (usage) peak = Math.max(peak, usage.usedSize + (withBuffers ? (usage.backingStorageSize ?? 0) : 0));
      await new Promise((r) => setTimeout(r, everyMs));
    }
  })();
  return {
    stop: async () => {
      sampling = false;
      await sampler;
      return peak;
    },
  };
}

/** The home page of a signed-in start, drawn and bound. */
export const HOME_READY = '.app-stack [data-route="/home"][data-ready="true"]';

/**
 * One run on one build: its banner ("build DIR" and `note`), the machine's load average as it
 * starts, and the development backend serving the build on `port` while `run` runs (closed after
 * it, whatever happens).
 * @template T
 * @param {string} dir @param {number} port @param {string} note
 * @param {(base: string, load: number) => Promise<T>} run
 * @returns {Promise<T>}
 */
export async function onBuild(dir, port, note, run) {
  banner(`build ${dir}${note}`);
  const load = loadavg()[0];
  const server = buildServer({ distDir: dir });
  const base = await listenBench(server, port);
  try {
    return await run(base, load);
  } finally {
    await server.close();
  }
}

/**
 * A phone page of `user` signed in afresh, on its home page once that is drawn and bound, with
 * the CPU slowed `cpu` times when given (after the home page: the start is not what is measured).
 * `initScripts` run in the page before its own.
 * @param {import('playwright-core').Browser} browser @param {string} base
 * @param {{ session: string, user: string, firmId?: number, cpu?: number, initScripts?: (() => void)[] }} options
 */
export async function signedInPage(browser, base, { session, user, firmId, cpu, initScripts = [] }) {
  const preferences = await signedInPreferences(base, session, user, { firmId });
  const opened = await openBenchPage(browser, base, session, preferences);
  for (const script of initScripts) await opened.context.addInitScript(script);
  await opened.page.goto(base);
  await opened.page.locator(HOME_READY).waitFor({ timeout: 30_000 });
  if (cpu) await opened.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return opened;
}

/**
 * Opens a route as a caller does, with its arguments when given, without waiting for it.
 * @param {import('playwright-core').Page} page @param {string} name @param {unknown} [args]
 */
export const openRoute = (page, name, args) =>
  page.evaluate(
    ([name, args]) =>
      void (
        /** @type {any} */ (window).__lumora.navigator.toNamed(
          name,
          args === undefined ? undefined : { arguments: args },
        )
      ),
    /** @type {const} */ ([name, args]),
  );

/**
 * Every build of `dirs` measured in A/B rounds (`measureBuilds`), and each build's medians
 * (`medianOf`) in the order of `dirs`: null for a build none of whose runs gave figures (its
 * `measure` answered null).
 * @template T
 * @param {{ build: boolean, dirs: string[], rounds: number,
 *   measure: (browser: import('playwright-core').Browser, dir: string) => Promise<T | null> }} options
 * @returns {Promise<(T | null)[]>}
 */
export async function medianRuns(options) {
  return buildMedians(options.dirs, await measureBuilds(options));
}

/**
 * Each build's medians of its runs that gave figures, in the order of `dirs`; null for a build
 * without any.
 * @template T @param {string[]} dirs @param {Map<string, (T | null)[]>} runs @returns {(T | null)[]}
 */
export function buildMedians(dirs, runs) {
  return dirs.map((d) => {
    const done = (runs.get(d) ?? []).filter((r) => r !== null);
    return done.length === 0 ? null : medianOf(done);
  });
}

/**
 * Each build's result under its banner ("result (DIR)", with the number of runs when there were
 * several): `print` for a build with figures, `none` for one without.
 * @template T
 * @param {{ dirs: string[], rounds: number }} run @param {(T | null)[]} results
 * @param {(r: T) => void} print @param {() => void} [none]
 */
export function printResults({ dirs, rounds }, results, print, none) {
  for (const [i, dir] of dirs.entries()) {
    banner(`result (${dir})${rounds > 1 ? `, medians of ${rounds} runs` : ''}`);
    const r = results[i];
    if (r) print(r);
    else none?.();
  }
}
