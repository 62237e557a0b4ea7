// `npm run bench:cases`: scrolling the firm-wide case list of a firm of 10 000 generated cases
// to 1 000 rows (100 pages of ten), in Chromium at phone size with the CPU slowed down 4x.
// Reports the longest task, the frames over 50 ms and the JS heap per 1 000 rows (after a forced
// collection, before and after). A benchmark, not a test: it exits 0 unless the page cannot be
// driven. Needs a test build in dist/ (or --build).
//
// Options: --port N (the development backend's port; default any free one), --dist DIR (default
// dist/), --build (build dist/ first), --rows N (default 1000), --compare DIR (a second test build,
// e.g. of the code before a change: both are measured in one run and printed side by side),
// --rounds N (with --compare: each build N times, in the order A B B A …, medians side by side).
import { buildServer } from '../dev-backend/server.mjs';
import { banner } from './proc.mjs';
import { devCall, listenBench, measureBuilds, openBenchPage, signedInPreferences } from './bench_session.mjs';
import { benchOptions, heapAfterGc, mb } from './bench_common.mjs';
import { sideBySide } from './bench_stats.mjs';

const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 50;
const SESSION = 'bench-cases';
const USER = 'zhang_wei';
const FIRM_CASES = 10_000;
const HEAP_TARGET_PER_1000 = 5 * 1024 * 1024;

const { values, listenPort, distDir, compareDir, rounds, dirs } = benchOptions({
  rows: { type: 'string', default: '1000' },
});
const target = Math.max(10, Number.parseInt(values.rows ?? '1000', 10) || 1000);
const PANEL = '[role="tabpanel"][data-component="case-handling/lawyer-allocate"]';

/** The furthest row in the page: the list renders only the rows in view and a few around. */
const furthestRow = (/** @type {import('playwright-core').Page} */ page) =>
  page.evaluate((panel) => {
    let max = 0;
    for (const el of document.querySelectorAll(`${panel} [data-index]`)) {
      max = Math.max(max, Number(el.getAttribute('data-index')));
    }
    return max;
  }, PANEL);

/** @typedef {{shown: number, longest: number, framesOver: number, frames: number, perThousand: number}} Figures */

/** @param {Figures} f */
const meetsTargets = (f) => f.longest <= LONG_FRAME_MS && f.perThousand <= HEAP_TARGET_PER_1000;

async function main() {
  const runs = await measureBuilds({ build: !!values.build, dirs, rounds, measure });
  if (compareDir) {
    banner(rounds > 1 ? `side by side (medians of ${rounds} runs each)` : 'side by side');
    const [before, after] = dirs.map((d) => runs.get(d) ?? []);
    /** @type {[string, (f: Figures) => number, string?][]} */
    const rows = [
      ['最长任务', (f) => f.longest],
      [`超过 ${LONG_FRAME_MS} ms 的帧`, (f) => f.framesOver, ''],
      ['每 1 000 行堆', (f) => f.perThousand / 1024 / 1024, ' MB'],
    ];
    for (const line of sideBySide(before, after, rows)) console.log(line);
  }
  const ok = (runs.get(distDir) ?? []).every(meetsTargets);
  banner('result');
  console.log(
    `  目标：滚动时无超过 ${LONG_FRAME_MS} ms 的任务，每 1 000 行堆不超过 5 MB —— ${ok ? '达标' : '未达标（机器共享时数字仅供参考）'}`,
  );
}

/** One build's figures, printed as they come. @param {import('playwright-core').Browser} browser @param {string} distDir @returns {Promise<Figures>} */
async function measure(browser, distDir) {
  const server = buildServer({ distDir });
  const base = await listenBench(server, listenPort);
  try {
    await devCall(base, SESSION, '/__dev/cases/firm', 'POST', { count: FIRM_CASES });
    const preferences = await signedInPreferences(base, SESSION, USER);
    const { context, page, cdp } = await openBenchPage(browser, base, SESSION, preferences);
    banner(`firm case list: ${target} of ${FIRM_CASES} rows, CPU ${CPU_SLOWDOWN}x slower (${distDir})`);
    await page.goto(base);
    await page.locator('.app-stack [data-route="/home"][data-ready="true"]').waitFor({ timeout: 30_000 });
    await page.getByText('案件', { exact: true }).first().click();
    await page.locator(`${PANEL} .case-item`).first().waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const heapFirst = await heapAfterGc(page, cdp);
    await page.evaluate(() => {
      /** @type {any} */ (window).__bench.on = true;
    });
    // every page of the list asked while scrolling, with its size
    /** @type {string[]} */
    const pageSizes = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/getProjectListByProjectStage'))
        pageSizes.push(url.searchParams.get('pageSize') ?? '?');
    });
    const box = await page.locator(`${PANEL} ion-content`).first().boundingBox();
    if (!box) throw new Error('列表不在页面上');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    let shown = 0;
    const started = Date.now();
    while (shown < target - 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(30);
      shown = await furthestRow(page);
      if (Date.now() - started > 600_000) throw new Error(`10 分钟内只滚到第 ${shown} 行`);
    }
    const heapAfter = await heapAfterGc(page, cdp);
    const { tasks, frames } = await page.evaluate(() => {
      const b = /** @type {any} */ (window).__bench;
      b.on = false;
      /** @type {(t: number, d: number) => boolean} */
      const inPause = (t, d) => b.pauses.some(([s, e]) => t < e && t + d > s);
      return {
        tasks: b.tasks.filter(([t, d]) => !inPause(t, d)),
        frames: b.frames.filter(([t, d]) => !inPause(t, d)),
      };
    });
    await context.close();
    const longest = tasks.reduce((m, [, d]) => Math.max(m, d), 0);
    const framesOver = frames.filter(([, d]) => d > LONG_FRAME_MS).length;
    const perThousand = ((heapAfter - heapFirst) / Math.max(1, shown)) * 1000;
    banner(`result (${distDir})`);
    console.log(
      `  滚到第 ${shown + 1} 行：最长任务 ${longest.toFixed(1)} ms，超过 ${LONG_FRAME_MS} ms 的帧 ${framesOver}/${frames.length}`,
    );
    const sizes = [...new Set(pageSizes)].join('/');
    console.log(`  滚动中请求了 ${pageSizes.length} 页（每页 ${sizes} 条），首页之外`);
    console.log(`  JS 堆：开始 ${mb(heapFirst)}，之后 ${mb(heapAfter)}，每 1 000 行 ${mb(perThousand)}`);
    return { shown: shown + 1, longest, framesOver, frames: frames.length, perThousand };
  } finally {
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
