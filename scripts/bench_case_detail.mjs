// `npm run bench:case-detail`: the case detail with a large case, in Chromium at phone size with the
// CPU slowed down 4x. The development backend makes case 7950 (1 000 seal requests, 1 000 approvals,
// 3 000 received payments); the run opens it, switches to its finance tab and its 实收 list (the
// time to the first card and the longest task), then scrolls the 用印 and 审批 lists to their
// ends (the longest task, the frames over 50 ms, the JS heap per 1 000 rows after a forced
// collection). A benchmark, not a test: it exits 0 unless the page cannot be driven. Needs a test
// build in dist/ (or --build).
//
// Options: --dist DIR (default dist/), --build (build dist/ first), --rows N (seal and approval
// rows, default 1000), --bills N (received payments, default 3000), --compare DIR (a second test
// build, e.g. of the code before a change: both are measured in one run and printed side by
// side), --rounds N (with --compare: each build N times, in the order A B B A …, medians side by
// side).
import { chromium } from 'playwright-core';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { buildServer } from '../dev-backend/server.mjs';
import { LARGE_CASE_ID } from '../dev-backend/routes/case_detail.mjs';
import { CHROMIUM_ARGS } from './chromium_path.mjs';
import { ROOT, banner } from './proc.mjs';
import {
  devCall,
  openBenchPage,
  pause,
  prepareBench,
  resume,
  signedInPreferences,
} from './bench_session.mjs';
import { measureRounds, median } from './bench_stats.mjs';

const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 50;
const SESSION = 'bench-case-detail';
const USER = 'zhang_wei';
const HEAP_TARGET_PER_1000 = 5 * 1024 * 1024;
const DETAIL = '.app-stack [data-route="/case_detail"][data-ready="true"]';

const { values } = parseArgs({
  options: {
    dist: { type: 'string' },
    build: { type: 'boolean', default: false },
    rows: { type: 'string', default: '1000' },
    bills: { type: 'string', default: '3000' },
    compare: { type: 'string' },
    rounds: { type: 'string', default: '1' },
  },
});
const rounds = Math.max(1, Number.parseInt(values.rounds ?? '1', 10) || 1);
const compareDir = values.compare ? resolve(values.compare) : undefined;
const rows = Math.max(20, Number.parseInt(values.rows ?? '1000', 10) || 1000);
const bills = Math.max(1, Number.parseInt(values.bills ?? '3000', 10) || 3000);
const distDir = resolve(values.dist ?? join(ROOT, 'dist'));
const mb = (/** @type {number} */ n) => `${(n / 1024 / 1024).toFixed(2)} MB`;

/** @param {import('playwright-core').Page} page @param {any} cdp */
async function heapAfterGc(page, cdp) {
  await pause(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await resume(page);
  return usedSize;
}

/** Counting from now: the long tasks and frames before are dropped. @param {import('playwright-core').Page} page */
const startCounting = (page) =>
  page.evaluate(() => {
    const b = /** @type {any} */ (window).__bench;
    b.tasks = [];
    b.frames = [];
    b.pauses = [];
    b.on = true;
  });

/** What was counted since `startCounting`, pauses left out. @param {import('playwright-core').Page} page */
async function counted(page) {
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
  return {
    longest: tasks.reduce((m, [, d]) => Math.max(m, d), 0),
    framesOver: frames.filter(([, d]) => d > LONG_FRAME_MS).length,
    frames: frames.length,
  };
}

/** The furthest row of a list in the page: only the rows in view and a few around are there. */
const furthestRow = (/** @type {import('playwright-core').Page} */ page, /** @type {string} */ label) =>
  page.evaluate(
    ([detail, name]) => {
      let max = -1;
      const list = document.querySelector(`${detail} [role="list"][aria-label="${name}"]`);
      for (const el of list?.querySelectorAll('[data-index]') ?? []) {
        max = Math.max(max, Number(el.getAttribute('data-index')));
      }
      return max;
    },
    [DETAIL, label],
  );

/**
 * Scrolls the tab `label` to its `target`-th row, as a thumb would, asking pages on the way.
 * @param {import('playwright-core').Page} page @param {any} cdp @param {string} label
 * @returns {Promise<{longest: number, framesOver: number, frames: number, perThousand: number}>}
 */
async function scrollTab(page, cdp, label) {
  await page.locator(`${DETAIL} [role="tab"]`, { hasText: label }).first().click();
  await page.locator(`${DETAIL} [role="list"][aria-label="${label}"] [role="listitem"]`).first().waitFor();
  const heapFirst = await heapAfterGc(page, cdp);
  const box = await page.locator(`${DETAIL} .cdp-body`).boundingBox();
  if (!box) throw new Error(`${label} 不在页面上`);
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 200, 700));
  await startCounting(page);
  let shown = 0;
  const started = Date.now();
  while (shown < rows - 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
    shown = await furthestRow(page, label);
    if (Date.now() - started > 600_000) throw new Error(`${label}: 10 分钟内只滚到第 ${shown + 1} 行`);
  }
  const heapAfter = await heapAfterGc(page, cdp);
  const c = await counted(page);
  const perThousand = ((heapAfter - heapFirst) / Math.max(1, shown)) * 1000;
  console.log(
    `  ${label} 滚到第 ${shown + 1} 行：最长任务 ${c.longest.toFixed(1)} ms，超过 ${LONG_FRAME_MS} ms 的帧 ${c.framesOver}/${c.frames}，` +
      `每 1 000 行堆 ${mb(perThousand)}（${mb(heapFirst)} → ${mb(heapAfter)}）`,
  );
  return { ...c, perThousand };
}

const SCROLLED = ['用印', '审批'];

/** @typedef {{longest: number, framesOver: number, frames: number}} Counted */
/**
 * @typedef {{opened: number, openLongest: number, finance: number, financeCounted: Counted,
 *   scrolls: Map<string, Counted & {perThousand: number}>}} Figures
 */

/** @param {Figures} f */
const meetsTargets = (f) =>
  f.financeCounted.longest <= LONG_FRAME_MS &&
  [...f.scrolls.values()].every((s) => s.longest <= LONG_FRAME_MS && s.perThousand <= HEAP_TARGET_PER_1000);

async function main() {
  const dirs = compareDir ? [compareDir, distDir] : [distDir];
  const executablePath = await prepareBench({ build: !!values.build, dirs });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  let runs;
  try {
    runs = await measureRounds(dirs, rounds, (dir) => measure(browser, dir));
  } finally {
    await browser.close();
  }
  const ok = (runs.get(distDir) ?? []).every(meetsTargets);
  if (compareDir) {
    banner(rounds > 1 ? `side by side (medians of ${rounds} runs each)` : 'side by side');
    const [before, after] = dirs.map((d) => runs.get(d) ?? []);
    const row = (/** @type {string} */ label, /** @type {(f: Figures) => number} */ pick, unit = ' ms') =>
      console.log(
        `  ${label.padEnd(28)}${`${median(before.map(pick)).toFixed(1)}${unit}`.padStart(14)}${`${median(after.map(pick)).toFixed(1)}${unit}`.padStart(14)}`,
      );
    console.log(`  ${''.padEnd(28)}${'--compare'.padStart(14)}${'--dist'.padStart(14)}`);
    row('打开案件到标签出现', (f) => f.opened);
    row('打开案件 最长任务', (f) => f.openLongest);
    row('账务信息到第一张实收卡片', (f) => f.finance);
    row('账务信息 最长任务', (f) => f.financeCounted.longest);
    for (const label of SCROLLED) {
      row(`${label} 最长任务`, (f) => f.scrolls.get(label)?.longest ?? 0);
      row(`${label} 每 1 000 行堆`, (f) => (f.scrolls.get(label)?.perThousand ?? 0) / 1024 / 1024, ' MB');
    }
  }
  banner('result');
  console.log(
    `  目标：无超过 ${LONG_FRAME_MS} ms 的任务，每 1 000 行堆不超过 5 MB —— ${ok ? '达标' : '未达标（机器共享时数字仅供参考）'}`,
  );
}

/** One build's figures, printed as they come. @param {import('playwright-core').Browser} browser @param {string} distDir @returns {Promise<Figures>} */
async function measure(browser, distDir) {
  const server = buildServer({ distDir });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.server.address());
  const base = `http://127.0.0.1:${port}`;
  try {
    const preferences = await signedInPreferences(base, SESSION, USER);
    await devCall(base, SESSION, '/__dev/case_detail/large', 'POST', {
      sealRows: rows,
      approvals: rows,
      presentBills: bills,
    });
    const { context, page, cdp } = await openBenchPage(browser, base, SESSION, preferences);
    banner(
      `case detail: ${rows} seal and approval rows, ${bills} bills, CPU ${CPU_SLOWDOWN}x slower (${distDir})`,
    );
    await page.goto(base);
    await page.locator('.app-stack [data-route="/home"][data-ready="true"]').waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await startCounting(page);
    let t0 = Date.now();
    await page.evaluate((id) => {
      const w = /** @type {any} */ (window);
      void w.__lumora.navigator.toNamed('/case_detail', { arguments: { projectMainId: id } });
    }, LARGE_CASE_ID);
    await page.locator(`${DETAIL} [role="tab"]`, { hasText: '账务信息' }).waitFor({ timeout: 30_000 });
    const opened = Date.now() - t0;
    const openLongest = (await counted(page)).longest;
    console.log(`  打开案件到标签出现：${opened} ms，最长任务 ${openLongest.toFixed(1)} ms`);

    await startCounting(page);
    t0 = Date.now();
    await page.locator(`${DETAIL} [role="tab"]`, { hasText: '账务信息' }).click();
    const chip = page.locator(`${DETAIL} [role="tablist"][aria-label="账务类别"] [role="tab"]`, {
      hasText: '实收',
    });
    await chip.waitFor({ timeout: 30_000 });
    await chip.click();
    await page
      .locator(`${DETAIL} [role="list"][aria-label="实收"] [role="listitem"]`)
      .first()
      .waitFor({ timeout: 30_000 });
    const finance = Date.now() - t0;
    const financeCounted = await counted(page);
    console.log(
      `  账务信息到第一张实收卡片（${bills} 笔）：${finance} ms，最长任务 ${financeCounted.longest.toFixed(1)} ms，` +
        `超过 ${LONG_FRAME_MS} ms 的帧 ${financeCounted.framesOver}/${financeCounted.frames}`,
    );

    /** @type {Figures['scrolls']} */
    const scrolls = new Map();
    for (const label of SCROLLED) scrolls.set(label, await scrollTab(page, cdp, label));
    await context.close();
    return { opened, openLongest, finance, financeCounted, scrolls };
  } finally {
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
