// `npm run bench:recordings`: the recording search and upload of phone calls. In Chromium at phone
// size with the CPU slowed down 4x, on the test build's web halves: 20 000 files in the recorder
// folders the app searches (the list read from the build) under two storage roots, four searches
// at once (each search's time and the longest task while they run), then a 60 MB recording
// uploaded to the development backend's recording host (the JS heap's growth while it goes,
// against the file's size). A benchmark, not a test: it exits 0 unless the page cannot be driven.
//
// The searches run twice: while the home shell still starts (the back-fill's searches run then)
// and once it has drawn its bottom bar and settled.
//
// Options: --port N (the backend on N, the recording host on N + 1; default any free ports), --dist
// DIR (default dist/, a test build), --build (build dist/ first), --compare DIR (a second test
// build, e.g. of the code before a change: both measured in one run and printed side by side),
// --rounds N (with --compare: each build N times, A B B A …, medians), --files N, --upload-mb N.
import { buildServer } from '../dev-backend/server.mjs';
import { buildRecordingHost } from '../dev-backend/routes/telephony.mjs';
import { banner } from './proc.mjs';
import { listenBench, measureBuilds, openBenchPage, signedInPreferences } from './bench_session.mjs';
import { benchOptions, heapPeak, mb } from './bench_common.mjs';
import { sideBySide } from './bench_stats.mjs';

const CPU_SLOWDOWN = 4;
const SESSION = 'bench-recordings';
const SEARCH_TARGET_MS = 1000;
const TASK_TARGET_MS = 50;
const HEAP_FACTOR = 1.5;

const { values, listenPort, distDir, compareDir, rounds, dirs } = benchOptions({
  files: { type: 'string', default: '20000' },
  'upload-mb': { type: 'string', default: '60' },
});
const fileCount = Math.max(100, Number.parseInt(values.files ?? '20000', 10) || 20_000);
const uploadBytes = Math.max(1, Number(values['upload-mb'] ?? '60') || 60) * 1024 * 1024;
/** The home shell has drawn its bottom bar and had this long to finish its start. */
const SETTLE_MS = 3000;

/**
 * @typedef {{times: number[], found: boolean[], longest: number}} Search
 * @typedef {{starting: Search, started: Search, uploadMs: number, uploaded: boolean, heap: number}} Figures
 */

/** One build measured: its own backend and recording host, a fresh page. @returns {Promise<Figures>} */
async function measure(/** @type {import('playwright-core').Browser} */ browser, /** @type {string} */ dir) {
  const server = buildServer({ distDir: dir });
  const base = await listenBench(server, listenPort);
  const host = buildRecordingHost({ limitBytes: uploadBytes * 2 });
  const hostBase = await listenBench(host, listenPort, 1);
  try {
    const preferences = await signedInPreferences(base, SESSION, 'zhang_wei', {
      extra: { background_running_prompt_shown_clue: true },
    });
    const { page, cdp, context } = await openBenchPage(browser, base, SESSION, preferences);
    await page.goto(`${base}/`);
    await page.waitForFunction(() => /** @type {any} */ (window).__lumora?.telephony?.RecordingFinder, null, {
      timeout: 20_000,
    });
    const calls = await page.evaluate(seedPhone, fileCount);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // while the home shell still starts (the back-fill's searches run then), and once it has
    const starting = await page.evaluate(searchFour, calls);
    await page.locator('.custom-bottom-navigation-bar').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    const started = await page.evaluate(searchFour, calls);

    await cdp.send('HeapProfiler.collectGarbage');
    await page.evaluate((size) => {
      const l = /** @type {any} */ (window).__lumora.telephony;
      l.phoneStorage.seed([
        {
          path: '/storage/emulated/0/Recordings/Call/big 13800000000.m4a',
          modifiedMs: 1,
          blob: new Blob([new Uint8Array(size)]),
        },
      ]);
    }, uploadBytes);
    await cdp.send('HeapProfiler.collectGarbage');
    const before = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const sampler = heapPeak(cdp, { from: before, everyMs: 20 });
    const upload = await page
      .evaluate(async (hostUrl) => {
        const l = /** @type {any} */ (window).__lumora.telephony;
        const repo = new l.SimCallLogRepository({ storage: l.phoneStorage, uploadBaseUrl: hostUrl });
        const t = performance.now();
        const reply = await repo.uploadRecordingFile(
          '/storage/emulated/0/Recordings/Call/big 13800000000.m4a',
        );
        return { ms: performance.now() - t, url: reply?.url ?? null };
      }, hostBase)
      .finally(() => sampler.stop());
    const peak = await sampler.stop();
    await context.close();
    return { starting, started, uploadMs: upload.ms, uploaded: !!upload.url, heap: peak - before };
  } finally {
    await Promise.allSettled([server.close(), host.close()]);
  }
}

/** @param {string} what @param {Search} search */
function printSearch(what, search) {
  for (const [i, ms] of search.times.entries())
    console.log(
      `  ${what}第 ${i + 1} 次查找：${ms.toFixed(0)} ms，${search.found[i] ? '找到' : '未找到'}（目标 < ${SEARCH_TARGET_MS} ms）`,
    );
  console.log(`  ${what}查找期间最长任务：${search.longest.toFixed(1)} ms（目标 < ${TASK_TARGET_MS} ms）`);
}

const slowest = (/** @type {Search} */ s) => Math.max(...s.times);

async function main() {
  const runs = await measureBuilds({ build: !!values.build, dirs, rounds, measure });
  const mine = runs.get(distDir) ?? [];
  const last = mine[mine.length - 1];
  if (last) {
    banner('recording search');
    printSearch('首页启动中 ', last.starting);
    printSearch('首页启动后 ', last.started);
    banner('recording upload');
    console.log(
      `  ${mb(uploadBytes, 1)} 上传：${(last.uploadMs / 1000).toFixed(1)} s，${last.uploaded ? '成功' : '失败'}`,
    );
    console.log(
      `  JS 堆增长：${mb(last.heap)}（目标 < ${mb(uploadBytes * HEAP_FACTOR)}，${HEAP_FACTOR} 倍文件大小）`,
    );
  }
  if (compareDir) {
    banner(rounds > 1 ? `side by side (medians of ${rounds} runs each)` : 'side by side');
    const [before, after] = dirs.map((d) => runs.get(d) ?? []);
    /** @type {[string, (f: Figures) => number, string?][]} */
    const rows = [
      ['启动中 最慢一次查找', (f) => slowest(f.starting)],
      ['启动中 最长任务', (f) => f.starting.longest],
      ['启动后 最慢一次查找', (f) => slowest(f.started)],
      ['启动后 最长任务', (f) => f.started.longest],
      ['上传', (f) => f.uploadMs],
      ['JS 堆增长', (f) => f.heap / 1024 / 1024, ' MB'],
    ];
    for (const line of sideBySide(before, after, rows)) console.log(line);
  }
}

/** Runs in the page: the files of the two roots' recorder folders; answers the four calls searched. */
function seedPhone(/** @type {number} */ count) {
  const l = /** @type {any} */ (window).__lumora.telephony;
  const roots = ['/storage/emulated/0', '/storage/emulated/0/Android/data/com.lumora.app/files'];
  // the folders the app searches, from the build under test
  const folders = /** @type {readonly string[]} */ (l.RecordingFinder.recorderFolders);
  if (folders.length === 0) throw new Error('应用没有录音文件夹');
  const start = Date.UTC(2026, 0, 5, 2, 0, 0);
  const files = [];
  for (let i = 0; i < count; i++) {
    const folder = `${roots[i % 2]}/${folders[i % folders.length]}`;
    const number = String(13900000000 + i);
    files.push({ path: `${folder}/客户${i} ${number}_${i}.m4a`, modifiedMs: start - 86_400_000 + i * 1000 });
  }
  const calls = [0, 1, 2, 3].map((k) => ({
    number: `1380013800${k}`,
    name: `张${k}`,
    date: start + k * 600_000,
    duration: 35,
  }));
  calls.forEach((c, k) =>
    files.push({
      path: `${roots[k % 2]}/${folders[(k * 4) % folders.length]}/${c.name} ${c.number}.m4a`,
      modifiedMs: c.date + 38_000,
    }),
  );
  l.phoneStorage.clear();
  l.phoneStorage.seed(files);
  return calls;
}

/** Runs in the page: four searches at once; each one's time, what each found, the longest task. */
async function searchFour(/** @type {any[]} */ calls) {
  const l = /** @type {any} */ (window).__lumora.telephony;
  const tasks = /** @type {number[]} */ ([]);
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push(e.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const finder = new l.RecordingFinder(l.phoneStorage);
  const runs = await Promise.all(
    calls.map(async (c) => {
      const started = performance.now();
      const hit = await finder.findForCallLogEntry(c);
      return { ms: performance.now() - started, found: hit !== null };
    }),
  );
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  return { times: runs.map((r) => r.ms), found: runs.map((r) => r.found), longest: Math.max(0, ...tasks) };
}

await main();
