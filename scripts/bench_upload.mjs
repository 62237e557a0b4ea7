// `npm run bench:upload`: nine files of 30 MB picked at once into a case's dossier (the largest
// upload a person makes), in Chromium at phone size. Signs in (张伟) to the development backend,
// opens the case's 卷宗 tab, picks the nine files through 上传文件 → 选择文件 and waits for
// "上传成功". Reports the JS heap with the array buffers' storage (what the parts' bytes take)
// at the start (after a forced collection), its peak while the files go up, sampled, and at the
// end (after a forced collection), and the rise of the peak over the start. The CPU is not slowed:
// what is measured is memory, and 270 MB in parts at a quarter of the speed would take minutes.
// A benchmark, not a test: it exits 0 unless the page cannot be driven.
//
// Options: --port N (the development backend's port; default any free one), --dist DIR (default
// dist/, a test build), --build (build dist/ first), --compare DIR (a second test build measured
// in the same run, printed side by side), --rounds N (with --compare: medians).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { banner } from './proc.mjs';
import {
  benchOptions,
  heapAfterGc,
  heapPeak,
  mb,
  medianRuns,
  onBuild,
  openRoute,
  printResults,
  signedInPage,
  twoColumns,
} from './bench_common.mjs';

const SESSION = 'bench-upload';
const USER = 'zhang_wei';
const CASE_ID = 7001;
const FILES = 9;
const FILE_BYTES = 30 * 1024 * 1024;
/** The peak may rise this much over the start: never a whole file in memory, let alone nine. */
const TARGET_RISE = 30 * 1024 * 1024;
const HEAP_SAMPLE_MS = 20;
const UPLOAD_LIMIT_MS = 600_000;

const { values, listenPort, rounds, dirs } = benchOptions();

/** Nine different files of 30 MB (bytes that do not repeat within a part), on disk: the picker takes paths. */
const folder = mkdtempSync(join(tmpdir(), 'bench-upload-'));
process.on('exit', () => rmSync(folder, { recursive: true, force: true }));
const files = Array.from({ length: FILES }, (_, n) => {
  const buffer = Buffer.alloc(FILE_BYTES);
  let seed = n + 1;
  for (let i = 0; i < FILE_BYTES; i += 4) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    buffer.writeUInt32LE(seed, i);
  }
  const path = join(folder, `庭审录像-${n + 1}.zip`);
  writeFileSync(path, buffer);
  return path;
});

/** One build's figures. @param {import('playwright-core').Browser} browser @param {string} dir */
const measure = (browser, dir) =>
  onBuild(dir, listenPort, '', async (base, load) => {
    const { context, page, cdp } = await signedInPage(browser, base, { session: SESSION, user: USER });
    try {
      await openRoute(page, '/case_detail', { projectMainId: CASE_ID });
      const detail = page.locator('.app-stack [data-route="/case_detail"][data-ready="true"]');
      await detail.getByRole('tab', { name: '卷宗' }).click();
      await detail.getByRole('list', { name: '卷宗' }).getByRole('listitem').first().waitFor();
      await detail.getByRole('button', { name: '添加卷宗文件' }).click();
      await page.getByTestId('dossier-add-sheet').getByRole('button', { name: '上传文件' }).click();
      const start = await heapAfterGc(page, cdp, { withBuffers: true });
      const sampler = heapPeak(cdp, { from: start, everyMs: HEAP_SAMPLE_MS, withBuffers: true });
      const began = Date.now();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('dossier-upload-sheet').getByRole('button', { name: '选择文件' }).click();
      await (await chooser).setFiles(files);
      await page.getByText('上传成功').waitFor({ timeout: UPLOAD_LIMIT_MS });
      const seconds = (Date.now() - began) / 1000;
      const peak = await sampler.stop();
      const end = await heapAfterGc(page, cdp, { withBuffers: true });
      const result = { load, seconds, start, peak, rise: peak - start, end };
      print(result);
      return result;
    } finally {
      await context.close();
    }
  });

/** @param {{ load: number, seconds: number, start: number, peak: number, rise: number, end: number }} r */
function print(r) {
  console.log(
    `  负载 ${r.load.toFixed(2)}；${FILES} 个 ${mb(FILE_BYTES, 0)} 文件用时 ${r.seconds.toFixed(1)} s；JS 堆（含缓冲区）开始 ${mb(r.start)}，峰值 ${mb(r.peak)}（高出 ${mb(r.rise)}），结束 ${mb(r.end)}`,
  );
}

async function main() {
  const results = await medianRuns({ build: !!values.build, dirs, rounds, measure });
  printResults({ dirs, rounds }, results, (r) => {
    print(r);
    console.log(
      `  目标：峰值高出开始不超过 ${mb(TARGET_RISE, 0)} —— ${r.rise <= TARGET_RISE ? '达标' : '未达标'}`,
    );
  });
  if (results.length === 2 && results[0] && results[1]) {
    banner('side by side');
    const row = twoColumns(20, results[0], results[1]);
    row('负载', (r) => r.load.toFixed(2));
    row('用时', (r) => `${r.seconds.toFixed(1)} s`);
    row('JS 堆 开始', (r) => mb(r.start));
    row('JS 堆 峰值', (r) => mb(r.peak));
    row('峰值高出开始', (r) => mb(r.rise));
    row('JS 堆 结束', (r) => mb(r.end));
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
