// `npm run bench:approvals`: with 3 000 cases and 1 000 pending approvals, in Chromium at phone
// size with the CPU slowed down 4x: scrolls the pending list to 300 rows and the case picker to
// 600, then searches the picker with 100 full records in reply. Reports the longest task, the
// frames over 50 ms, the search reply's decoding into records, the time from that reply to its rows
// drawn and the JS heap per 100 rows.
// A benchmark, not a test: it exits 0 unless the page cannot be driven. Needs a test build in
// dist/ (or --build).
//
// Options: --port N (the development backend's port; default any free one), --dist DIR (default
// dist/), --build (build dist/ first), --compare DIR (a second test build, e.g. of the code before
// a change: both are measured in one run and printed side by side), --rounds N (with --compare:
// each build N times, in the order A B B A …, medians side by side).
import { buildServer } from '../dev-backend/server.mjs';
import { banner } from './proc.mjs';
import { devCall, listenBench, measureBuilds, openBenchPage, signedInPreferences } from './bench_session.mjs';
import { benchOptions, heapAfterGc, mb } from './bench_common.mjs';
import { sideBySide } from './bench_stats.mjs';

const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 50;
const SESSION = 'bench-approvals';
const USER = 'zhang_wei';

const { values, listenPort, distDir, compareDir, rounds, dirs } = benchOptions();

/** The furthest row drawn under `scope`: the lists render only the rows in view and a few around. */
const furthestRow = (/** @type {import('playwright-core').Page} */ page, /** @type {string} */ scope) =>
  page.evaluate((sel) => {
    let max = 0;
    for (const el of document.querySelectorAll(`${sel} [data-index]`)) {
      max = Math.max(max, Number(el.getAttribute('data-index')));
    }
    return max;
  }, scope);

/** Wheels over `scope` until row `target` is drawn; answers the rows shown and the heap growth. */
async function scrollTo(page, cdp, scope, target) {
  const heapFirst = await heapAfterGc(page, cdp);
  const box = await page.locator(scope).first().boundingBox();
  if (!box) throw new Error('列表不在页面上');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let shown = 0;
  const started = Date.now();
  while (shown < target - 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
    shown = await furthestRow(page, scope);
    if (Date.now() - started > 600_000) throw new Error(`10 分钟内只滚到第 ${shown} 行`);
  }
  const heapAfter = await heapAfterGc(page, cdp);
  return { shown: shown + 1, perHundred: ((heapAfter - heapFirst) / Math.max(1, shown)) * 100 };
}

/** The tasks and frames measured since `on`, outside the pauses of the heap readings. */
const measured = (/** @type {import('playwright-core').Page} */ page) =>
  page.evaluate(() => {
    const b = /** @type {any} */ (window).__bench;
    b.on = false;
    /** @type {(t: number, d: number) => boolean} */
    const inPause = (t, d) => b.pauses.some(([s, e]) => t < e && t + d > s);
    const tasks = b.tasks.filter(([t, d]) => !inPause(t, d));
    const frames = b.frames.filter(([t, d]) => !inPause(t, d));
    b.tasks = [];
    b.frames = [];
    return {
      longest: tasks.reduce((m, [, d]) => Math.max(m, d), 0),
      over: frames.filter(([, d]) => d > 50).length,
      frames: frames.length,
    };
  });

const startMeasuring = (/** @type {import('playwright-core').Page} */ page) =>
  page.evaluate(() => {
    /** @type {any} */ (window).__bench.on = true;
  });

/**
 * @typedef {{longest: number, over: number, frames: number}} Times
 * @typedef {{list: Times, picker: Times, search: Times, decodeMs: number, drawnMs: number,
 *   listHeap: number, pickerHeap: number}} Figures
 */

/** @param {Figures} f */
const meetsTargets = (f) =>
  Math.max(f.list.longest, f.picker.longest, f.search.longest) <= LONG_FRAME_MS && f.drawnMs <= 100;

async function main() {
  const runs = await measureBuilds({ build: !!values.build, dirs, rounds, measure });
  if (compareDir) {
    banner(rounds > 1 ? `side by side (medians of ${rounds} runs each)` : 'side by side');
    const [before, after] = dirs.map((d) => runs.get(d) ?? []);
    /** @type {[string, (f: Figures) => number, string?][]} */
    const rows = [
      ['待处理 最长任务', (f) => f.list.longest],
      [`待处理 超过 ${LONG_FRAME_MS} ms 的帧`, (f) => f.list.over, ''],
      ['选择案件 最长任务', (f) => f.picker.longest],
      [`选择案件 超过 ${LONG_FRAME_MS} ms 的帧`, (f) => f.picker.over, ''],
      ['搜索 最长任务', (f) => f.search.longest],
      ['搜索回复的解码', (f) => f.decodeMs],
      ['搜索回复到结果画出', (f) => f.drawnMs],
    ];
    for (const line of sideBySide(before, after, rows)) console.log(line);
  }
  const ok = (runs.get(distDir) ?? []).every(meetsTargets);
  banner('result');
  console.log(
    `  目标：无超过 ${LONG_FRAME_MS} ms 的任务，回复后 100 ms 内画出 —— ${ok ? '达标' : '未达标（机器共享时数字仅供参考）'}`,
  );
}

/** One build's figures, printed as they come. @param {import('playwright-core').Browser} browser @param {string} distDir @returns {Promise<Figures>} */
async function measure(browser, distDir) {
  const server = buildServer({ distDir });
  const base = await listenBench(server, listenPort);
  try {
    await devCall(base, SESSION, '/__dev/cases/firm', 'POST', { count: 3000 });
    await devCall(base, SESSION, '/__dev/approvals/generate', 'POST', { count: 1000 });
    const preferences = await signedInPreferences(base, SESSION, USER);
    const { context, page, cdp } = await openBenchPage(browser, base, SESSION, preferences);
    banner(`approvals: 300 of 1 000 pending, 600 of 3 000 cases, CPU ${CPU_SLOWDOWN}x slower (${distDir})`);

    await page.goto(`${base}/#/my_examine_page`);
    const pending = '.app-stack [data-route="/my_examine_page"] .examine-list__rows';
    await page.locator(`${pending} .examine-item`).first().waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await startMeasuring(page);
    const list = await scrollTo(page, cdp, pending, 300);
    const listTimes = await measured(page);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // the picker opens over the approvals page, as a form would open it
    await page.evaluate(() => {
      void (
        /** @type {any} */ (window).__lumora.navigator.toNamed('/case_select_page', {
          arguments: { return_route_name: '/my_examine_page' },
        })
      );
    });
    const picker = '.app-stack [data-route="/case_select_page"] .case-select-page__rows';
    await page.locator(`${picker} .case-select-item`).first().waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await startMeasuring(page);
    const cases = await scrollTo(page, cdp, picker, 600);
    const pickerTimes = await measured(page);

    await page.getByRole('button', { name: '请输入项目名称' }).click();
    // timed in the page: from the reply's last byte to the frame that first shows a row of it
    await page.evaluate(() => {
      const w = /** @type {any} */ (window);
      w.__searchDrawn = new Promise((done) => {
        const seen = new MutationObserver(() => {
          if (!document.querySelector('[role="dialog"] .case-select-item')) return;
          seen.disconnect();
          // the frame's own time may precede a task that held it up: the time its callbacks run
          requestAnimationFrame(() => done(performance.now()));
        });
        seen.observe(document.body, { childList: true, subtree: true });
      });
    });
    await startMeasuring(page);
    await page.getByRole('textbox', { name: '案件名称' }).fill('案');
    const drawnMs = await page.evaluate(async () => {
      const drawnAt = await /** @type {any} */ (window).__searchDrawn;
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('projectName='))
        .at(-1);
      return reply ? Math.round(drawnAt - /** @type {PerformanceResourceTiming} */ (reply).responseEnd) : NaN;
    });
    const searchTimes = await measured(page);
    // the picker leaves its last page's decoding as a user timing
    const decodeMs = await page.evaluate(
      () => performance.getEntriesByName('case-select:decode', 'measure').at(-1)?.duration ?? NaN,
    );
    await context.close();

    banner(`result (${distDir})`);
    const line = (label, t) =>
      console.log(
        // the browser reports only tasks over 50 ms: none is not a task of 0 ms
        `  ${label}：${t.longest > 0 ? `最长任务 ${t.longest.toFixed(1)} ms` : `无超过 ${LONG_FRAME_MS} ms 的任务`}，超过 ${LONG_FRAME_MS} ms 的帧 ${t.over}/${t.frames}`,
      );
    line(`待处理滚到第 ${list.shown} 行`, listTimes);
    line(`选择案件滚到第 ${cases.shown} 行`, pickerTimes);
    line('搜索 100 条', searchTimes);
    console.log(`  搜索回复 100 条的解码：${decodeMs.toFixed(1)} ms`);
    console.log(`  搜索回复 100 条到结果画出：${drawnMs} ms（含解码）`);
    console.log(`  JS 堆每 100 行：待处理 ${mb(list.perHundred)}，选择案件 ${mb(cases.perHundred)}`);
    return {
      list: listTimes,
      picker: pickerTimes,
      search: searchTimes,
      decodeMs,
      drawnMs,
      listHeap: list.perHundred,
      pickerHeap: cases.perHundred,
    };
  } finally {
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
