// `npm run bench:recordings`: the recording search and upload of phone calls. In Chromium at phone
// size with the CPU slowed down 4x, on the test build's web halves: 20 000 files in the recorder
// folders the app searches (the list read from the build) under two storage roots, four searches
// at once (each search's time and the longest task while they run), then a 60 MB recording
// uploaded to the development backend's recording host (the JS heap's growth while it goes,
// against the file's size). A benchmark, not a test: it exits 0 unless the page cannot be driven.
//
// Options: --port N (the backend on N, the recording host on N + 1; default any free ports), --dist
// DIR (default dist/, a test build), --build (build dist/ first), --files N, --upload-mb N.
import { chromium } from 'playwright-core';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { buildServer } from '../dev-backend/server.mjs';
import { buildRecordingHost } from '../dev-backend/routes/telephony.mjs';
import { CHROMIUM_ARGS } from './chromium_path.mjs';
import { ROOT, banner } from './proc.mjs';
import {
  benchPort,
  listenBench,
  openBenchPage,
  PORT_OPTION,
  prepareBench,
  signedInPreferences,
} from './bench_session.mjs';

const CPU_SLOWDOWN = 4;
const SESSION = 'bench-recordings';
const SEARCH_TARGET_MS = 1000;
const TASK_TARGET_MS = 50;
const HEAP_FACTOR = 1.5;

const { values } = parseArgs({
  options: {
    ...PORT_OPTION,
    dist: { type: 'string' },
    build: { type: 'boolean', default: false },
    files: { type: 'string', default: '20000' },
    'upload-mb': { type: 'string', default: '60' },
  },
});
const listenPort = benchPort(values.port);
const fileCount = Math.max(100, Number.parseInt(values.files ?? '20000', 10) || 20_000);
const uploadBytes = Math.max(1, Number(values['upload-mb'] ?? '60') || 60) * 1024 * 1024;
const distDir = resolve(values.dist ?? join(ROOT, 'dist'));

const mb = (/** @type {number} */ n) => `${(n / 1024 / 1024).toFixed(1)} MB`;

async function main() {
  const executablePath = await prepareBench({ build: !!values.build, dirs: [distDir] });
  const server = buildServer({ distDir });
  const base = await listenBench(server, listenPort);
  const host = buildRecordingHost({ limitBytes: uploadBytes * 2 });
  const hostBase = await listenBench(host, listenPort, 1);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  try {
    const preferences = await signedInPreferences(base, SESSION, 'zhang_wei', {
      extra: { background_running_prompt_shown_clue: true },
    });
    const { page, cdp } = await openBenchPage(browser, base, SESSION, preferences);
    await page.goto(`${base}/`);
    await page.waitForFunction(() => /** @type {any} */ (window).__lumora?.telephony?.RecordingFinder, null, {
      timeout: 20_000,
    });
    const calls = await page.evaluate(seedPhone, fileCount);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const search = await page.evaluate(searchFour, calls);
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
    let peak = before;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        const usage = await cdp.send('Runtime.getHeapUsage').catch(() => null);
        if (usage) peak = Math.max(peak, usage.usedSize);
        await new Promise((r) => setTimeout(r, 20));
      }
    })();
    const upload = await page
      .evaluate(async (hostUrl) => {
        const l = /** @type {any} */ (window).__lumora.telephony;
        const repo = new l.SimCallLogRepository({ storage: l.phoneStorage, uploadBaseUrl: hostUrl });
        const started = performance.now();
        const reply = await repo.uploadRecordingFile(
          '/storage/emulated/0/Recordings/Call/big 13800000000.m4a',
        );
        return { ms: performance.now() - started, url: reply?.url ?? null };
      }, hostBase)
      .finally(() => (sampling = false));
    await sampler;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    banner('recording search');
    for (const [i, ms] of search.times.entries())
      console.log(
        `  第 ${i + 1} 次查找：${ms.toFixed(0)} ms，${search.found[i] ? '找到' : '未找到'}（目标 < ${SEARCH_TARGET_MS} ms）`,
      );
    console.log(`  查找期间最长任务：${search.longest.toFixed(1)} ms（目标 < ${TASK_TARGET_MS} ms）`);
    banner('recording upload');
    console.log(
      `  ${mb(uploadBytes)} 上传：${(upload.ms / 1000).toFixed(1)} s，${upload.url ? '成功' : '失败'}`,
    );
    console.log(
      `  JS 堆增长：${mb(peak - before)}（目标 < ${mb(uploadBytes * HEAP_FACTOR)}，${HEAP_FACTOR} 倍文件大小）`,
    );
  } finally {
    await browser.close();
    await Promise.allSettled([server.close(), host.close()]);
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
