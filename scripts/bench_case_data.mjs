// `npm run bench:case-data`: how long the case detail takes to read its two largest replies. Opens
// the development backend's benchmark case in Chromium at phone size with the CPU slowed down 4x,
// then reads its finance reply (4 000 present bills, each with a voucher) and its dossier's folder
// tree (10 000 folders) nine times each through the app's own HTTP client and record readers, as
// the tabs read them. Reports the median time from request to records and the longest task. A
// benchmark, not a test: it exits 0 unless the page cannot be driven.
//
// Options: --dist DIR (default dist/, a test build), --build (build dist/ first), --runs N.
import { chromium } from 'playwright-core';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { buildServer } from '../dev-backend/server.mjs';
import { BENCH_CASE_ID } from '../dev-backend/routes/case_detail.mjs';
import { CHROMIUM_ARGS } from './chromium_path.mjs';
import { ROOT, banner } from './proc.mjs';
import { openBenchPage, prepareBench, signedInPreferences } from './bench_session.mjs';
import { median } from './bench_stats.mjs';

const CPU_SLOWDOWN = 4;
const TARGET_MS = 200;
const SESSION = 'bench-case-data';

const { values } = parseArgs({
  options: {
    dist: { type: 'string' },
    build: { type: 'boolean', default: false },
    runs: { type: 'string', default: '9' },
  },
});
const runs = Math.max(1, Number.parseInt(values.runs ?? '9', 10) || 9);
const distDir = resolve(values.dist ?? join(ROOT, 'dist'));

/** 4 账务信息 and 5 卷宗, as the case detail numbers its tabs. */
const READS = [
  ['账务信息 4 000 行', 4],
  ['卷宗目录树 10 000 个', 5],
];

async function main() {
  const executablePath = await prepareBench({ build: !!values.build, dirs: [distDir] });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  const server = buildServer({ distDir });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.server.address());
  const base = `http://127.0.0.1:${port}`;
  let ok = true;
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
    banner(`case data: ${runs} reads each, CPU ${CPU_SLOWDOWN}x slower`);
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
              if (slot.instance && typeof slot.instance.submitPresentBill === 'function') c = slot.instance;
            }
          }
          if (!c) throw new Error('没有打开的案件');
          w.__bench.tasks = [];
          w.__bench.on = true;
          const model = c.tabs.show(mapped);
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
      const m = median(times);
      const pass = m < TARGET_MS && longest < TARGET_MS;
      ok &&= pass;
      console.log(
        `  ${label}: 中位数 ${m.toFixed(1)} ms，最长任务 ${longest.toFixed(1)} ms（目标 < ${TARGET_MS} ms）${pass ? '' : ' ✗'}`,
      );
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(ok ? '达到目标' : '未达到目标（机器共享时数字仅供参考）');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
