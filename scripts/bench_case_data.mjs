// `npm run bench:case-data`: how long the case detail takes to read its two largest replies. Opens
// the development backend's benchmark case in Chromium at phone size with the CPU slowed down 4x,
// then reads its finance reply (4 000 present bills, each with a voucher) and its dossier's folder
// tree (10 000 folders) nine times each through the app's own HTTP client and record readers, as
// the tabs read them. Reports the median time from request to records (under 200 ms) and the
// longest task (under 50 ms, a frame budget: a long reply is read in slices between tasks). A
// benchmark, not a test: it exits 0 unless the page cannot be driven.
//
// Options: --port N (the development backend's port; default any free one), --dist DIR (default
// dist/, a test build), --build (build dist/ first), --runs N, --compare DIR (a second test build,
// e.g. of the code before a change: both are measured in one run and printed side by side),
// --rounds N (with --compare: each build N times, in the order A B B A …, the runs of all its
// rounds pooled into its median).
import { buildServer } from '../dev-backend/server.mjs';
import { BENCH_CASE_ID } from '../dev-backend/routes/case_detail.mjs';
import { banner } from './proc.mjs';
import { listenBench, measureBuilds, openBenchPage, signedInPreferences } from './bench_session.mjs';
import { benchOptions } from './bench_common.mjs';
import { median } from './bench_stats.mjs';

const CPU_SLOWDOWN = 4;
const TARGET_MS = 200;
/** No task of a read may hold the main thread longer than a frame budget allows. */
const LONG_TASK_MS = 50;
const SESSION = 'bench-case-data';

const { values, listenPort, distDir, compareDir, rounds, dirs } = benchOptions({
  runs: { type: 'string', default: '9' },
});
const runs = Math.max(1, Number.parseInt(values.runs ?? '9', 10) || 9);

/** 4 账务信息 and 5 卷宗, as the case detail numbers its tabs. */
const READS = [
  ['账务信息 4 000 行', 4],
  ['卷宗目录树 10 000 个', 5],
];

async function main() {
  const byBuild = await measureBuilds({ build: !!values.build, dirs, rounds, measure });
  /** @type {Map<string, Map<string, {times: number[], longest: number}>>} */
  const results = new Map();
  for (const [dir, measured] of byBuild) {
    // a build's runs of all its rounds pooled, per read
    const pooled = new Map(
      READS.map(([label]) => [label, { times: /** @type {number[]} */ ([]), longest: 0 }]),
    );
    for (const byLabel of measured) {
      for (const [label, r] of byLabel) {
        const p = pooled.get(label);
        if (!p) continue;
        p.times.push(...r.times);
        p.longest = Math.max(p.longest, r.longest);
      }
    }
    results.set(dir, pooled);
  }
  let ok = true;
  for (const dir of dirs) {
    banner(`case data: ${runs} reads each, CPU ${CPU_SLOWDOWN}x slower (${dir})`);
    for (const [label, r] of results.get(dir) ?? []) {
      const m = median(r.times);
      const pass = m < TARGET_MS && r.longest < LONG_TASK_MS;
      if (dir === distDir) ok &&= pass;
      console.log(
        `  ${label}: 中位数 ${m.toFixed(1)} ms（目标 < ${TARGET_MS} ms），最长任务 ${r.longest.toFixed(1)} ms（目标 < ${LONG_TASK_MS} ms）${pass ? '' : ' ✗'}`,
      );
    }
  }
  if (compareDir) {
    banner(rounds > 1 ? `side by side (${rounds} rounds each)` : 'side by side');
    console.log(`  ${''.padEnd(26)}${'--compare'.padStart(14)}${'--dist'.padStart(14)}`);
    for (const [label] of READS) {
      const [before, after] = dirs.map((d) => results.get(d)?.get(label) ?? { times: [0], longest: 0 });
      const row = (
        /** @type {string} */ what,
        /** @type {(r: {times: number[], longest: number}) => number} */ pick,
      ) =>
        console.log(
          `  ${`${label} ${what}`.padEnd(26)}${`${pick(before).toFixed(1)} ms`.padStart(14)}${`${pick(after).toFixed(1)} ms`.padStart(14)}`,
        );
      row('中位数', (r) => median(r.times));
      row('最长任务', (r) => r.longest);
    }
  }
  console.log(ok ? '达到目标' : '未达到目标（机器共享时数字仅供参考）');
}

/**
 * One build's reads: per read, the time of each run and the longest task.
 * @param {import('playwright-core').Browser} browser @param {string} dir
 * @returns {Promise<Map<string, {times: number[], longest: number}>>}
 */
async function measure(browser, dir) {
  const server = buildServer({ distDir: dir });
  const base = await listenBench(server, listenPort);
  /** @type {Map<string, {times: number[], longest: number}>} */
  const out = new Map();
  try {
    const preferences = await signedInPreferences(base, SESSION, 'zhang_wei');
    const { context, page, cdp } = await openBenchPage(browser, base, SESSION, preferences);
    await page.goto(base);
    await page.locator('.app-stack [data-route="/home"][data-ready="true"]').waitFor({ timeout: 30_000 });
    await page.evaluate((id) => {
      void (
        /** @type {any} */ (window).__lumora.navigator.toNamed('/case_detail', {
          arguments: { projectMainId: id },
        })
      );
    }, BENCH_CASE_ID);
    // the tab panel shows once the case's header has arrived
    await page
      .locator('.app-stack [data-route="/case_detail"]')
      .getByRole('tabpanel')
      .waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (const [label, tab] of READS) {
      /** @type {number[]} */
      const times = [];
      let longest = 0;
      for (let i = 0; i < runs; i++) {
        const r = await page.evaluate(async (mapped) => {
          const w = /** @type {any} */ (window);
          // the open case's controller, found by what it offers (class names do not survive a build)
          let c = null;
          for (const scope of w.__lumora.registry.scopes.values()) {
            for (const slot of scope.slots.values()) {
              if (slot.instance && typeof slot.instance.renameOpenCase === 'function') c = slot.instance;
            }
          }
          if (!c) throw new Error('没有打开的案件');
          w.__bench.tasks = [];
          w.__bench.on = true;
          // tabs keyed by name; a build from before keys them by their number
          const names = { 4: 'finance', 5: 'dossier' };
          const model = c.tabs.show('selectedTab' in c ? names[mapped] : mapped);
          const t0 = performance.now();
          await model.load({ force: true });
          const ms = performance.now() - t0;
          await new Promise((done) => setTimeout(done, 100));
          w.__bench.on = false;
          const rows =
            mapped === 4
              ? model.presentBillItems.length
              : model.dossierDirs.length + model.dossierFiles.length;
          return {
            ms,
            rows,
            status: model.status,
            longest: w.__bench.tasks.reduce((m, t) => Math.max(m, t[1]), 0),
          };
        }, tab);
        if (r.status !== 'none') throw new Error(`${label}: ${r.status}`);
        times.push(r.ms);
        longest = Math.max(longest, r.longest);
      }
      out.set(label, { times, longest });
    }
    await context.close();
  } finally {
    await server.close();
  }
  return out;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
