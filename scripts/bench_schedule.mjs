// `npm run bench:schedule`: how the 日程 tab swipes through a busy calendar. Signs in (张伟) to the
// development backend's ten-year firm of about 20 schedules a day, opens the tab, then swipes
// `--months` months forward and as many back (24 by default, at most the 59 seeded ahead), in Chromium at phone size with
// the CPU slowed down 4x. Reports the longest task and the frames over 50 ms while dragging, the
// time from each month's reply to its first bars and to the last of them, the month pages mounted, the DOM nodes and the JS
// heap after a forced collection at the start, after the way forward and after the way back.
// A benchmark, not a test: it exits 0 unless the page cannot be driven.
//
// Options: --port N (the development backend's port; default any free one), --dist DIR (default
// dist/, a test build), --build (build dist/ first), --months N, --compare DIR (a second test
// build measured in the same run, printed side by side), --rounds N (with --compare: medians).
import { buildServer } from '../dev-backend/server.mjs';
import { banner } from './proc.mjs';
import {
  devCall,
  listenBench,
  measureBuilds,
  openBenchPage,
  pause,
  resume,
  signedInPreferences,
} from './bench_session.mjs';
import { benchOptions, mb } from './bench_common.mjs';
import { median } from './bench_stats.mjs';

const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 50;
const SESSION = 'bench-schedule';
const ACTIVE_BARS = '.cd-pager__slide--active .calender-item__bar';

/** The seeded firm has schedules five years on: a month past them draws no bars to wait for. */
const SEEDED_MONTHS = 59;

const { values, listenPort, rounds, dirs } = benchOptions({
  months: { type: 'string', default: '24' },
});
const asked = Math.max(1, Number.parseInt(values.months ?? '24', 10) || 24);
const months = Math.min(asked, SEEDED_MONTHS);
if (months < asked)
  console.log(`--months ${asked}: the seeded months end after ${SEEDED_MONTHS}; swiping ${months}`);

/**
 * DOM nodes, mounted month pages and the heap after a forced collection. The bench's own records
 * (its tasks and frames so far, handed to `counted`, and the browser's resource timings of the
 * replies) are cleared first, so the heap is the app's.
 * @param {{ tasks: number[][], frames: number[][] }} counted
 */
async function snapshot(page, cdp, counted) {
  await pause(page);
  const own = await page.evaluate(() => {
    const b = /** @type {any} */ (window).__bench;
    const kept = { tasks: b.tasks, frames: b.frames };
    b.tasks = [];
    b.frames = [];
    performance.clearResourceTimings();
    return kept;
  });
  counted.tasks.push(...own.tasks);
  counted.frames.push(...own.frames);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    pages: document.querySelectorAll('.month-page').length,
  }));
  await resume(page);
  return { heap: usedSize, ...dom };
}

/** One sideways drag across the pager, and the time from the month's reply to its bars. */
async function swipe(page, direction) {
  const replied = page.waitForResponse((r) => r.url().includes('/schedule/info/list'), { timeout: 20_000 });
  const [from, to] = direction > 0 ? [320, 40] : [40, 320];
  const y = 400;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
  await replied;
  const at = await page.evaluate(() => performance.now());
  const shown = await page.waitForFunction(
    (sel) => document.querySelectorAll(sel).length > 0 && performance.now(),
    ACTIVE_BARS,
    { timeout: 20_000, polling: 'raf' },
  );
  const first = /** @type {number} */ (await shown.jsonValue());
  // the whole month: the last frame that changed the count of its bars, once it has held for 300 ms
  const whole = await page.evaluate(
    ([sel, from]) =>
      new Promise((done) => {
        let count = document.querySelectorAll(sel).length;
        let changed = from;
        const frame = (/** @type {number} */ t) => {
          const now = document.querySelectorAll(sel).length;
          if (now !== count) [count, changed] = [now, t];
          if (t - changed > 300) done(changed);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    /** @type {const} */ ([ACTIVE_BARS, first]),
  );
  return { first: first - at, whole: /** @type {number} */ (whole) - at };
}

async function measure(browser, dir) {
  const server = buildServer({ distDir: dir });
  const base = await listenBench(server, listenPort);
  try {
    await devCall(base, SESSION, '/__dev/schedule/large', 'POST', {});
    const preferences = await signedInPreferences(base, SESSION, 'zhang_wei', {
      extra: { schedule_desktop_guide_shown: true },
    });
    const { context, page, cdp } = await openBenchPage(browser, base, SESSION, preferences);
    try {
      await page.goto(`${base}/`);
      await page.locator('.custom-bottom-navigation-bar [data-tab="schedule"]').click({ timeout: 30_000 });
      await page.locator(ACTIVE_BARS).first().waitFor({ timeout: 30_000 });
      // a month forth and back first, uncounted: the code a turn runs is compiled before the heap
      // is first taken, so the heap tells what the months leave behind
      await swipe(page, 1);
      await swipe(page, -1);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      /** @type {{ tasks: number[][], frames: number[][] }} */
      const b = { tasks: [], frames: [] };
      const start = await snapshot(page, cdp, b);
      /** @type {{ first: number, whole: number }[]} */
      const replyToBars = [];
      await page.evaluate(() => /** @type {any} */ (window.__bench.on = true));
      for (let i = 0; i < months; i++) replyToBars.push(await swipe(page, 1));
      const forward = await snapshot(page, cdp, b);
      for (let i = 0; i < months; i++) replyToBars.push(await swipe(page, -1));
      const back = await snapshot(page, cdp, b);
      const longest = Math.max(0, ...b.tasks.map((/** @type {number[]} */ t) => t[1]));
      const framesOver = b.frames.filter((/** @type {number[]} */ f) => f[1] > LONG_FRAME_MS).length;
      return {
        longest,
        tasksOver: b.tasks.filter((/** @type {number[]} */ t) => t[1] > LONG_FRAME_MS).length,
        framesOver,
        frames: b.frames.length,
        barsMedian: median(replyToBars.map((b) => b.first)),
        barsMax: Math.max(...replyToBars.map((b) => b.first)),
        wholeMedian: median(replyToBars.map((b) => b.whole)),
        wholeMax: Math.max(...replyToBars.map((b) => b.whole)),
        snapshots: [start, forward, back],
      };
    } finally {
      await context.close();
    }
  } finally {
    await server.close();
  }
}

/** @param {Record<string, any>} r */
function report(r) {
  console.log(`  最长任务            ${r.longest.toFixed(1)} ms（超过 50 ms 的任务 ${r.tasksOver} 个）`);
  console.log(`  超过 50 ms 的帧     ${r.framesOver}/${r.frames}`);
  console.log(`  回复到日程条        中位 ${r.barsMedian.toFixed(1)} ms，最长 ${r.barsMax.toFixed(1)} ms`);
  console.log(`  回复到全月日程条    中位 ${r.wholeMedian.toFixed(1)} ms，最长 ${r.wholeMax.toFixed(1)} ms`);
  for (const [label, s] of [
    ['开始', r.snapshots[0]],
    [`向后 ${months} 月`, r.snapshots[1]],
    [`再向前 ${months} 月`, r.snapshots[2]],
  ])
    console.log(`  ${String(label).padEnd(12)} 节点 ${s.nodes}，月页 ${s.pages}，堆 ${mb(s.heap)}`);
}

async function main() {
  const runs = await measureBuilds({ build: !!values.build, dirs, rounds, measure });
  for (const dir of dirs) {
    const all = runs.get(dir) ?? [];
    banner(`result (${dir})`);
    // the middle run of the longest task stands for the build
    const sorted = [...all].sort((a, b) => a.longest - b.longest);
    report(sorted[Math.floor(sorted.length / 2)]);
  }
}

await main();
