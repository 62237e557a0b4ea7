// `npm run bench:archive`: the closing approval's archive tree with a large archive, in Chromium at
// phone size with the CPU slowed down 4x. The development backend gives case 70002 300 folders over
// four levels, one of them with 1 000 files (`/__dev/archive/large`); the run opens the case, taps
// 结案/归档, then opens that folder (the time from its last page's reply to its first rows, the
// longest task), ticks it, scrolls the tree to its end and back, and presses 提交 for the second
// check (the longest task of each step), counting the requests made per file row (none should be).
// A benchmark, not a test: it exits 0 unless the page cannot be driven. Needs a test build in dist/
// (or --build).
//
// Options: --port N (the development backend's port; default any free one), --dist DIR (default
// dist/), --build (build dist/ first), --files N (files of the large folder, default 1000),
// --compare DIR (a second test build, measured in the same run and printed side by side),
// --rounds N (with --compare: each build N times, medians side by side).
import { buildServer } from '../dev-backend/server.mjs';
import { ARCHIVE_BENCH_CASE_ID, ARCHIVE_BENCH_FOLDER } from '../dev-backend/routes/close_archive.mjs';
import { banner } from './proc.mjs';
import { devCall, listenBench, measureBuilds, openBenchPage, signedInPreferences } from './bench_session.mjs';
import { benchOptions, countAfresh, counted, twoColumns } from './bench_common.mjs';
import { median } from './bench_stats.mjs';

const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const STEP_LIMIT_MS = 120_000;
/** A long task's entry reaches the page's observer a moment after the task: wait before counting. */
const SETTLE_MS = 300;
const SESSION = 'bench-archive';
const FORM = '.app-stack [data-route="/close_or_archive_examine_page"][data-ready="true"]';
const DETAIL = '.app-stack [data-route="/case_detail"][data-ready="true"]';

const { values, listenPort, rounds, dirs } = benchOptions({
  files: { type: 'string', default: '1000' },
});
const files = Math.max(1, Number.parseInt(values.files ?? '1000', 10) || 1000);

/**
 * Scrolls the page's scroll area to its end and back to the top, a screen at a time; fails after
 * `STEP_LIMIT_MS` rather than waiting on frames that never come.
 */
async function scrollThrough(page) {
  await bounded(
    '滚动',
    page.evaluate(async () => {
      const content = /** @type {any} */ (
        document.querySelector('.app-stack [data-route="/close_or_archive_examine_page"] ion-content')
      );
      const el = await content.getScrollElement();
      const step = el.clientHeight * 0.8;
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
      for (let y = 0; y < el.scrollHeight - el.clientHeight; y += step) {
        el.scrollTop = y;
        await frame();
        await frame();
      }
      for (let y = el.scrollTop; y > 0; y -= step) {
        el.scrollTop = Math.max(0, y - step);
        await frame();
        await frame();
      }
    }),
  );
}

/** A step that has no time limit of its own, failing with its name after `STEP_LIMIT_MS`. */
function bounded(/** @type {string} */ name, /** @type {Promise<unknown>} */ step) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  const late = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${name}：${STEP_LIMIT_MS / 1000} s 内未完成`)), STEP_LIMIT_MS);
  });
  return Promise.race([step, late]).finally(() => clearTimeout(timer));
}

async function measure(browser, dir) {
  const server = buildServer({ distDir: dir });
  const base = await listenBench(server, listenPort);
  try {
    await devCall(base, SESSION, '/__dev/archive/large', 'POST', { files });
    const preferences = await signedInPreferences(base, SESSION, 'zhang_wei');
    const { context, page, cdp } = await openBenchPage(browser, base, SESSION, preferences);
    /** @type {string[]} */
    const asked = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    try {
      await page.goto(`${base}/`);
      await page.locator('.custom-bottom-navigation-bar').waitFor({ timeout: 30_000 });
      await page.evaluate((id) => {
        void (
          /** @type {any} */ (window).__lumora.navigator.toNamed('/case_detail', {
            arguments: { projectMainId: id },
          })
        );
      }, ARCHIVE_BENCH_CASE_ID);
      const detail = page.locator(DETAIL);
      await detail.getByRole('button', { name: '结案/归档' }).click({ timeout: 30_000 });
      const form = page.locator(FORM);
      await form
        .getByRole('button', { name: `查看资料 ${ARCHIVE_BENCH_FOLDER}` })
        .waitFor({ timeout: 30_000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

      // open the large folder: its last page's reply to its first file rows
      asked.length = 0;
      await countAfresh(page);
      const lastPage = page.waitForResponse(
        async (r) => r.url().includes('/queryPageFiles') && (await r.json()).lastPage === true,
        { timeout: 60_000 },
      );
      await form.getByRole('button', { name: `查看资料 ${ARCHIVE_BENCH_FOLDER}` }).click();
      await lastPage;
      const replied = await page.evaluate(() => performance.now());
      const shown = await page.waitForFunction(
        (sel) => document.querySelector(`${sel} [data-testid="archive-file"]`) !== null && performance.now(),
        FORM,
        { timeout: 60_000, polling: 'raf' },
      );
      const firstRows = /** @type {number} */ (await shown.jsonValue()) - replied;
      await page.waitForTimeout(SETTLE_MS);
      const openTask = (await counted(page, LONG_TASK_MS)).longest;
      const listingRequests = asked.filter((p) => p.endsWith('/queryPageFiles')).length;

      await countAfresh(page);
      await form.getByRole('checkbox', { name: `选择文件夹 ${ARCHIVE_BENCH_FOLDER}` }).check();
      await page.waitForTimeout(SETTLE_MS);
      const tickTask = (await counted(page, LONG_TASK_MS)).longest;

      asked.length = 0;
      await countAfresh(page);
      await scrollThrough(page);
      await page.waitForTimeout(SETTLE_MS);
      const scrollTask = (await counted(page, LONG_TASK_MS)).longest;
      const rowsInPage = await page.locator(`${FORM} [data-testid="archive-file"]`).count();
      const perRow = asked.filter((p) => p.includes('/file-url/') || p.endsWith('/queryPageFiles')).length;

      await countAfresh(page);
      await form.getByRole('button', { name: '提交', exact: true }).click();
      await form.getByRole('list', { name: '二次核对归档文件' }).waitFor({ timeout: 60_000 });
      await page.waitForTimeout(SETTLE_MS);
      const againTask = (await counted(page, LONG_TASK_MS)).longest;
      return { firstRows, openTask, listingRequests, tickTask, scrollTask, rowsInPage, perRow, againTask };
    } finally {
      await context.close();
    }
  } finally {
    await server.close();
  }
}

const ms = (/** @type {number} */ n) => `${n.toFixed(1)} ms`;
const mark = (/** @type {number} */ n, /** @type {number} */ target) => (n > target ? ' ✗' : '');

/** @param {Record<string, number>[]} runs */
function report(runs) {
  const m = (/** @type {string} */ k) => median(runs.map((r) => r[k] ?? 0));
  console.log(
    `  打开大文件夹：回复到首行    ${ms(m('firstRows'))}${mark(m('firstRows'), 300)}（目标 300 ms）`,
  );
  console.log(
    `  打开大文件夹：最长任务      ${ms(m('openTask'))}（文件列表请求 ${m('listingRequests')} 次）`,
  );
  console.log(
    `  勾选文件夹：最长任务        ${ms(m('tickTask'))}${mark(m('tickTask'), LONG_TASK_MS)}（目标 50 ms）`,
  );
  console.log(
    `  滚动到底再回顶：最长任务    ${ms(m('scrollTask'))}${mark(m('scrollTask'), LONG_TASK_MS)}（目标 50 ms）`,
  );
  console.log(
    `  页面中的文件行              ${m('rowsInPage')} / ${files}；滚动时按行发出的请求 ${m('perRow')} 次`,
  );
  console.log(`  提交（二次核对）：最长任务  ${ms(m('againTask'))}`);
}

/** One round of one build, printed as it ends: a run that stops early shows how far it came. */
async function measureRound(/** @type {any} */ browser, /** @type {string} */ dir) {
  const figures = await measure(browser, dir);
  const taken = (done.get(dir) ?? 0) + 1;
  done.set(dir, taken);
  const line = Object.entries(figures)
    .map(([k, v]) => `${k} ${Number.isInteger(v) ? v : v.toFixed(1)}`)
    .join('，');
  console.log(`  第 ${taken} 轮 ${dir}：${line}`);
  return figures;
}
/** @type {Map<string, number>} */
const done = new Map();

async function main() {
  const expected = dirs.length > 1 ? rounds : 1;
  const runs = await measureBuilds({ build: !!values.build, dirs, rounds, measure: measureRound });
  for (const dir of dirs) {
    banner(`result (${dir}), ${(runs.get(dir) ?? []).length} 轮的中位数`);
    report(runs.get(dir) ?? []);
  }
  if (dirs.length === 2) {
    banner(`side by side (medians of ${expected} runs each)`);
    const pick = (/** @type {string} */ dir) => {
      const r = runs.get(dir) ?? [];
      return r.length ? (/** @type {string} */ k) => median(r.map((x) => x[k] ?? 0)) : undefined;
    };
    const row = twoColumns(22, pick(dirs[0]), pick(dirs[1]));
    for (const [label, key] of [
      ['回复到首行', 'firstRows'],
      ['打开大文件夹最长任务', 'openTask'],
      ['勾选文件夹最长任务', 'tickTask'],
      ['滚动最长任务', 'scrollTask'],
      ['提交（二次核对）最长任务', 'againTask'],
    ])
      row(label, (m) => ms(m(key)));
  }
  const short = dirs.filter((d) => (runs.get(d) ?? []).length !== expected);
  if (short.length > 0) {
    console.error(`轮数不足（应为 ${expected}）：${short.join('，')}`);
    process.exitCode = 1;
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
