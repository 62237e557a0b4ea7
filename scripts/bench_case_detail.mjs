// `npm run bench:case-detail`: the case detail with a large case, in Chromium at phone size with the
// CPU slowed down 4x. The development backend makes case 7950 (1 000 seal requests, 1 000 approvals,
// 3 000 received payments); the run opens it, switches to its finance tab and its 实收 list (the
// time to the first card and the longest task), then scrolls the 用印 and 审批 lists to their
// ends (the longest task, the frames over 50 ms, the JS heap per 1 000 rows after a forced
// collection); then it opens case 7900, whose dossier root holds 2 000 folders and files, and
// scrolls it to its end (the same figures), and uploads nine 30 MB files into case 7001's dossier
// one after another as a person would (the peak of the JS heap and its array buffers over the same
// before). A benchmark, not a test: it exits 0 unless the page cannot be driven. Needs a test build
// in dist/ (or --build).
//
// Options: --port N (the development backend's port; default any free one), --dist DIR (default
// dist/), --build (build dist/ first), --rows N (seal and approval rows, default 1000), --bills N
// (received payments, default 3000), --uploads N (30 MB files, default 9; 0 leaves the uploads
// out), --compare DIR (a second test build, e.g. of the code before a change: both are measured in
// one run and printed side by side), --rounds N (with --compare: each build N times, in the order A
// B B A …, medians side by side).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../dev-backend/server.mjs';
import { BENCH_CASE_ID, LARGE_CASE_ID } from '../dev-backend/routes/case_detail.mjs';
import { banner } from './proc.mjs';
import { devCall, listenBench, measureBuilds, openBenchPage, signedInPreferences } from './bench_session.mjs';
import { benchOptions, countAfresh, counted, heapAfterGc, heapPeak, mb } from './bench_common.mjs';
import { median } from './bench_stats.mjs';

const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 50;
const SESSION = 'bench-case-detail';
const USER = 'zhang_wei';
const HEAP_TARGET_PER_1000 = 5 * 1024 * 1024;
const UPLOAD_BYTES = 30 * 1024 * 1024;
const UPLOAD_PEAK_TARGET = 30 * 1024 * 1024;
const DOSSIER_ENTRIES = 2000;
const DETAIL = '.app-stack [data-route="/case_detail"][data-ready="true"]';

const { values, listenPort, distDir, compareDir, rounds, dirs } = benchOptions({
  rows: { type: 'string', default: '1000' },
  bills: { type: 'string', default: '3000' },
  uploads: { type: 'string', default: '9' },
});
const rows = Math.max(20, Number.parseInt(values.rows ?? '1000', 10) || 1000);
const bills = Math.max(1, Number.parseInt(values.bills ?? '3000', 10) || 3000);
const uploads = Math.max(0, Number.parseInt(values.uploads ?? '9', 10) || 0);

/**
 * Opens case `id` over the home shell, as a link does, on the tab `tab` (its index) when given.
 * @param {import('playwright-core').Page} page @param {number} id @param {number} [tab]
 */
async function openCase(page, id, tab) {
  await page.evaluate(([projectMainId, initialMappedTab]) => {
    const w = /** @type {any} */ (window);
    const args = initialMappedTab === undefined ? { projectMainId } : { projectMainId, initialMappedTab };
    void w.__lumora.navigator.toNamed('/case_detail', { arguments: args });
  }, /** @type {const} */ ([id, tab]));
}

/** Back from the case page to the home shell. @param {import('playwright-core').Page} page */
async function closeCase(page) {
  await page.locator(DETAIL).getByRole('button', { name: '返回' }).first().click();
  await page
    .locator('.app-stack [data-route="/case_detail"]')
    .waitFor({ state: 'detached', timeout: 30_000 });
}

/**
 * The dossier root of 2 000 entries: opened on its tab (the time to its first row, the longest
 * task) and scrolled to its last row.
 * @param {import('playwright-core').Page} page @param {any} cdp
 */
async function bigFolder(page, cdp) {
  await countAfresh(page);
  const t0 = Date.now();
  await openCase(page, BENCH_CASE_ID, 5);
  await page
    .locator(`${DETAIL} [role="list"][aria-label="卷宗"] [role="listitem"]`)
    .first()
    .waitFor({ timeout: 60_000 });
  const opened = Date.now() - t0;
  const c = await counted(page, LONG_FRAME_MS);
  console.log(
    `  打开 ${DOSSIER_ENTRIES} 项的卷宗到第一行：${opened} ms，最长任务 ${c.longest.toFixed(1)} ms，` +
      `超过 ${LONG_FRAME_MS} ms 的帧 ${c.framesOver}/${c.frames}`,
  );
  const s = await scrollList(page, cdp, '卷宗', DOSSIER_ENTRIES);
  await closeCase(page);
  return c.longest <= LONG_FRAME_MS && s.longest <= LONG_FRAME_MS && s.perThousand <= HEAP_TARGET_PER_1000;
}

/**
 * Uploads `uploads` files of 30 MB into the dossier root of case 7001, one pick at a time, and
 * samples the JS heap while they go: the peak over the heap before (after a forced collection).
 * @param {import('playwright-core').Page} page @param {any} cdp
 */
async function bigUploads(page, cdp) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-case-upload-'));
  try {
    const files = Array.from({ length: uploads }, (_, i) => {
      const path = join(dir, `庭审材料${i + 1}.zip`);
      writeFileSync(path, Buffer.alloc(UPLOAD_BYTES, i + 1));
      return path;
    });
    await openCase(page, 7001, 5);
    const list = page.locator(`${DETAIL} [role="list"][aria-label="卷宗"]`);
    await list.locator('[role="listitem"]').first().waitFor({ timeout: 60_000 });
    // the JS heap with the array buffers' backing stores, where a copy of a file would sit
    const before = await heapAfterGc(page, cdp, { withBuffers: true });
    const sampler = heapPeak(cdp, { from: before, everyMs: 50, withBuffers: true });
    let peak = before;
    const t0 = Date.now();
    try {
      for (const file of files) {
        await page.locator(DETAIL).getByRole('button', { name: '添加卷宗文件' }).click();
        await page.getByTestId('dossier-add-sheet').getByRole('button', { name: '上传文件' }).click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('dossier-upload-sheet').getByRole('button', { name: '选择文件' }).click();
        // the folder is read again only once the file is stored and registered
        const listed = page.waitForResponse((r) => r.url().includes('/law/ali-oss-dir/getChildrenList'), {
          timeout: 120_000,
        });
        await (await chooser).setFiles(file);
        await listed;
      }
    } finally {
      peak = await sampler.stop();
    }
    const took = Date.now() - t0;
    const after = await heapAfterGc(page, cdp, { withBuffers: true });
    console.log(
      `  上传 ${uploads} 个 ${mb(UPLOAD_BYTES)} 的文件：${took} ms，堆峰值增长 ${mb(peak - before)}` +
        `（${mb(before)} → 峰值 ${mb(peak)}，之后 ${mb(after)}）`,
    );
    await closeCase(page);
    return peak - before < UPLOAD_PEAK_TARGET;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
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
async function scrollTab(page, cdp, label, target = rows) {
  await page.locator(`${DETAIL} [role="tab"]`, { hasText: label }).first().click();
  await page.locator(`${DETAIL} [role="list"][aria-label="${label}"] [role="listitem"]`).first().waitFor();
  return scrollList(page, cdp, label, target);
}

/**
 * Scrolls the list `label` of the page on top to its `target`-th row.
 * @param {import('playwright-core').Page} page @param {any} cdp @param {string} label @param {number} target
 */
async function scrollList(page, cdp, label, target) {
  const heapFirst = await heapAfterGc(page, cdp);
  const box = await page.locator(`${DETAIL} .cdp-body`).boundingBox();
  if (!box) throw new Error(`${label} 不在页面上`);
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 200, 700));
  await countAfresh(page);
  let shown = 0;
  const started = Date.now();
  while (shown < target - 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
    shown = await furthestRow(page, label);
    if (Date.now() - started > 600_000) throw new Error(`${label}: 10 分钟内只滚到第 ${shown + 1} 行`);
  }
  const heapAfter = await heapAfterGc(page, cdp);
  const c = await counted(page, LONG_FRAME_MS);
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
 *   scrolls: Map<string, Counted & {perThousand: number}>, folderOk: boolean, uploadsOk: boolean}} Figures
 */

/** @param {Figures} f */
const meetsTargets = (f) =>
  f.folderOk &&
  f.uploadsOk &&
  f.financeCounted.longest <= LONG_FRAME_MS &&
  [...f.scrolls.values()].every((s) => s.longest <= LONG_FRAME_MS && s.perThousand <= HEAP_TARGET_PER_1000);

async function main() {
  const runs = await measureBuilds({ build: !!values.build, dirs, rounds, measure });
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
    `  目标：无超过 ${LONG_FRAME_MS} ms 的任务，每 1 000 行堆不超过 5 MB，上传时堆峰值增长小于 30 MB —— ${ok ? '达标' : '未达标（机器共享时数字仅供参考）'}`,
  );
}

/** One build's figures, printed as they come. @param {import('playwright-core').Browser} browser @param {string} distDir @returns {Promise<Figures>} */
async function measure(browser, distDir) {
  const server = buildServer({ distDir });
  const base = await listenBench(server, listenPort);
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

    await countAfresh(page);
    let t0 = Date.now();
    await openCase(page, LARGE_CASE_ID);
    await page.locator(`${DETAIL} [role="tab"]`, { hasText: '账务信息' }).waitFor({ timeout: 30_000 });
    const opened = Date.now() - t0;
    const openLongest = (await counted(page, LONG_FRAME_MS)).longest;
    console.log(`  打开案件到标签出现：${opened} ms，最长任务 ${openLongest.toFixed(1)} ms`);

    await countAfresh(page);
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
    const financeCounted = await counted(page, LONG_FRAME_MS);
    console.log(
      `  账务信息到第一张实收卡片（${bills} 笔）：${finance} ms，最长任务 ${financeCounted.longest.toFixed(1)} ms，` +
        `超过 ${LONG_FRAME_MS} ms 的帧 ${financeCounted.framesOver}/${financeCounted.frames}`,
    );

    /** @type {Figures['scrolls']} */
    const scrolls = new Map();
    for (const label of SCROLLED) scrolls.set(label, await scrollTab(page, cdp, label));
    await closeCase(page);
    const folderOk = await bigFolder(page, cdp);
    const uploadsOk = uploads > 0 ? await bigUploads(page, cdp) : true;
    await context.close();
    return { opened, openLongest, finance, financeCounted, scrolls, folderOk, uploadsOk };
  } finally {
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
