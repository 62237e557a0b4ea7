// `npm run bench:lead-detail`: how the lead detail pages through a long list. Signs in to the
// development backend's firm of 10 000 generated leads (李娜), opens position 500 of her list as
// the list would, pages 50 leads on by the app bar's arrows and 50 back by swipes, then opens the
// lead with 200 calls and loads its call tab to the end; in Chromium at phone size with the CPU
// slowed down 4x. Reports the longest task and the frames over 50 ms, the JS heap after a forced
// collection after the first lead and after the 50 (with lists of 10 000 and of 1 000), and the
// recording bytes fetched before any play. A benchmark, not a test: it exits 0 unless the page
// cannot be driven.
//
// Options: --port N (the development backend's port; default any free one), --dist DIR (default
// dist/, a test build), --build (build dist/ first), --leads N, --part paging|calls (only the
// paging of the two lists, or only the call list), --compare DIR (a second test build, e.g. of the
// code before a change: both are measured in one run, one after the other, and printed side by
// side), --rounds N (with --compare: each build N times, in the order A B B A …, and the medians
// side by side), --trace DIR (a Chromium trace of each measured part written there, and its longest
// tasks' main costs printed: where to look).
//
// The page is driven by CSS selectors, not by role: a role query computes the page's
// accessibility tree in the page's own main thread, which the figures would count as the app's.
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { buildServer } from '../dev-backend/server.mjs';
import { BIG_FIRM_ID } from '../dev-backend/routes/leads.mjs';
import { BENCH_CALLS_LEAD_ID } from '../dev-backend/routes/lead_detail.mjs';
import { CHROMIUM_ARGS } from './chromium_path.mjs';
import { banner } from './proc.mjs';
import { listenBench, openBenchPage, prepareBench, signedInPreferences } from './bench_session.mjs';
import { benchOptions, heapAfterGc, mb, twoColumns } from './bench_common.mjs';
import { median, roundOrder } from './bench_stats.mjs';

const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 50;
const SESSION = 'bench-lead-detail';
const USER = 'li_na';
const START = 500;
const PAGE_SIZE = 5;
const HEAP_TARGET = 10 * 1024 * 1024;
const RECORDING_TARGET = 1024 * 1024;

const { values, listenPort, rounds, dirs } = benchOptions({
  leads: { type: 'string', default: '50' },
  part: { type: 'string' },
  trace: { type: 'string' },
});
const traceDir = values.trace ? resolve(values.trace) : undefined;
const steps = Math.max(1, Number.parseInt(values.leads ?? '50', 10) || 50);
/** What is measured: the paging of both lists, the call list, or (by default) all three. */
const PARTS = /** @type {(10000 | 1000 | 'calls')[]} */ (
  values.part === 'paging' ? [10_000, 1_000] : values.part === 'calls' ? ['calls'] : [10_000, 1_000, 'calls']
);
const LISTS = /** @type {(10000 | 1000)[]} */ (PARTS.filter((p) => p !== 'calls'));

/** The lead page in view, in this build's pager or in the pager of a build before it. */
const ACTIVE = '.cd-pager__slide--active, .swiper-slide-active';

const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KB`;

/**
 * The first `count` lead ids of the user's list, as the list would have loaded them.
 * @param {string} base @param {string} token @param {number} count
 */
async function leadIds(base, token, count) {
  /** @type {number[]} */
  const ids = [];
  for (let pageNum = 1; ids.length < count; pageNum++) {
    const res = await fetch(
      `${base}/prod-api/law/leadCustom/getLeadList?pageNum=${pageNum}&pageSize=100&dataScope=1`,
      { headers: { unionauth: `Bearer ${token}`, 'x-dev-session': SESSION, 'x-dev-harness': '1' } },
    );
    const body = await res.json();
    const rows = /** @type {{leadId: number}[]} */ (body.rows ?? []);
    if (rows.length === 0) break;
    ids.push(...rows.map((r) => r.leadId));
  }
  return ids.slice(0, count);
}

async function main() {
  const executablePath = await prepareBench({ build: !!values.build, dirs });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  const order = roundOrder(dirs, rounds);
  /** @type {Map<string, Record<string, any>[]>} */
  const runs = new Map(dirs.map((d) => [d, []]));
  try {
    for (const dir of order) runs.get(dir)?.push(await measure(browser, dir));
  } finally {
    await browser.close();
  }
  const results = dirs.map((dir) => medianResults(runs.get(dir) ?? []));
  for (const [i, dir] of dirs.entries()) {
    banner(`result (${dir})`);
    report(results[i]);
  }
  if (results.length === 2) {
    banner(rounds > 1 ? `side by side (medians of ${rounds} runs each)` : 'side by side');
    const [before, after] = results;
    const row = twoColumns(26, before, after);
    for (const total of LISTS) {
      row(`列表 ${total} 最长任务`, (r) => `${r[total].longest.toFixed(1)} ms`);
      row(`列表 ${total} 超过 50 ms 的任务`, (r) => String(r[total].tasksOver));
      row(`列表 ${total} 超过 50 ms 的帧`, (r) => share(r[total]));
    }
    if (PARTS.includes('calls')) {
      row('200 条通话 最长任务', (r) => `${r.calls.longest.toFixed(1)} ms`);
      row('200 条通话 超过 50 ms 的任务', (r) => String(r.calls.tasksOver));
      row('200 条通话 超过 50 ms 的帧', (r) => share(r.calls));
      row('播放前取到的录音', (r) => kb(r.calls.recordingBytes));
    }
  }
}

/** @param {{framesOver: number, frames: number}} f */
const share = (f) =>
  `${f.framesOver}/${f.frames} (${((f.framesOver / Math.max(1, f.frames)) * 100).toFixed(1)} %)`;

/** One build's figures: paging lists of 10 000 and 1 000, and the long call list. @param {import('playwright-core').Browser} browser @param {string} dir */
async function measure(browser, dir) {
  const server = buildServer({ distDir: dir });
  const base = await listenBench(server, listenPort);
  try {
    const preferences = await signedInPreferences(base, SESSION, USER, { firmId: BIG_FIRM_ID });
    const ids = await leadIds(base, /** @type {any} */ (preferences.user_token).token, START + PAGE_SIZE);
    /** @type {Record<string, any>} */
    const results = {};
    for (const total of LISTS) {
      results[total] = await pageThrough(browser, base, preferences, ids, total, dir);
    }
    if (PARTS.includes('calls')) results.calls = await loadCalls(browser, base, preferences, dir);
    return results;
  } finally {
    await server.close();
  }
}

/** Each figure's median over the runs of one build. @param {Record<string, any>[]} list */
function medianResults(list) {
  if (list.length === 1) return list[0];
  /** @type {Record<string, any>} */
  const out = {};
  for (const part of PARTS) {
    const runsOf = list.map((r) => r[part]);
    out[part] = Object.fromEntries(
      Object.keys(runsOf[0]).map((k) => [k, median(runsOf.map((r) => /** @type {number} */ (r[k])))]),
    );
  }
  return out;
}

/** @param {Record<string, any>} results */
function report(results) {
  for (const total of LISTS) {
    const r = results[total];
    console.log(
      `  列表 ${total}：最长任务 ${r.longest.toFixed(1)} ms，超过 ${LONG_FRAME_MS} ms 的任务 ${r.tasksOver} 个，` +
        `超过 ${LONG_FRAME_MS} ms 的帧 ${share(r)}`,
    );
    console.log(
      `    JS 堆：第一条后 ${mb(r.heapFirst)}，${r.paged} 条后 ${mb(r.heapAfter)}（增长 ${mb(r.heapAfter - r.heapFirst)}）`,
    );
  }
  const c = results.calls;
  if (c) {
    console.log(
      `  200 条通话：${c.rows ? '到底' : '未到底'}（页面中 ${c.domRows} 行），最长任务 ${c.longest.toFixed(1)} ms，` +
        `超过 ${LONG_FRAME_MS} ms 的任务 ${c.tasksOver} 个，超过 ${LONG_FRAME_MS} ms 的帧 ${share(c)}`,
    );
    console.log(`    播放前取到的录音 ${kb(c.recordingBytes)}（${c.recordingRequests} 个请求）`);
  }
  const ok =
    LISTS.every(
      (t) =>
        results[t].longest <= LONG_FRAME_MS && results[t].heapAfter - results[t].heapFirst <= HEAP_TARGET,
    ) &&
    (!c || (c.longest <= LONG_FRAME_MS && c.recordingBytes < RECORDING_TARGET));
  console.log(
    `  目标：翻页和滚动通话时无超过 ${LONG_FRAME_MS} ms 的任务，50 条后堆增长不超过 10 MB，播放前录音不到 1 MB —— ${ok ? '达标' : '未达标'}`,
  );
}

/**
 * A signed-in page with the probe and a CDP session.
 * @param {import('playwright-core').Browser} browser @param {string} base @param {Record<string, unknown>} preferences
 */
async function openApp(browser, base, preferences) {
  const { context, page, cdp } = await openBenchPage(browser, base, SESSION, preferences);
  await page.goto(base);
  await page.locator('.app-stack [data-route="/home"][data-ready="true"]').waitFor({ timeout: 30_000 });
  return { context, page, cdp };
}

/** @param {import('playwright-core').Page} page @param {Record<string, unknown>} fields */
async function pushDetail(page, fields) {
  await page.evaluate((f) => {
    const l = /** @type {any} */ (window).__lumora;
    void l.navigator.toNamed('/clue_detail', {
      arguments: { transmit_clue_model: new l.TransmitClueModel(f) },
    });
  }, fields);
  await page
    .locator('.app-stack [data-route="/clue_detail"][data-ready="true"]')
    .waitFor({ timeout: 30_000 });
}

/**
 * Waits in the page, on its own mutations, until position `n` shows its header: no polling, so
 * the waiting adds no tasks of its own to the figures.
 * @param {import('playwright-core').Page} page @param {number} n @param {number} [timeout]
 */
async function waitForPosition(page, n, timeout = 30_000) {
  const reached = await page.evaluate(
    ([n, timeout]) =>
      new Promise((done) => {
        const root = document.querySelector('.app-stack [data-route="/clue_detail"]');
        const shown = () =>
          root?.querySelector('.cd-switch__index')?.textContent === String(n) &&
          root.querySelector(
            '.cd-pager__slide--active [data-part="header"], .swiper-slide-active [data-part="header"]',
          ) !== null;
        if (shown()) return done(true);
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          clearTimeout(timer);
          done(true);
        });
        const timer = setTimeout(() => {
          observer.disconnect();
          done(false);
        }, timeout);
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
    [n, timeout],
  );
  if (!reached) throw new Error(`第 ${n} 条没有在 ${timeout} ms 内显示`);
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
].join(',');

let traces = 0;
/** A trace's file name: the build's folder, the part, and its place in the run. @param {string} dir @param {string} part */
const traceName = (dir, part) => `${String(++traces).padStart(2, '0')}-${basename(dir)}-${part}`;

/** Starts a trace of what follows when `--trace` asks. @param {any} cdp */
async function startTrace(cdp) {
  if (traceDir)
    await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
}

/**
 * Ends the trace, writes it as `name`.json and prints the five longest main-thread tasks with
 * the events that took most of each.
 * @param {any} cdp @param {string} name
 */
async function endTrace(cdp, name) {
  if (!traceDir) return;
  /** @type {any[]} */
  const events = [];
  const collect = (/** @type {{value: any[]}} */ e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  mkdirSync(traceDir, { recursive: true });
  const file = join(traceDir, `${name}.json`);
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const tasks = onMain
    .filter((e) => e.name === 'RunTask' && e.dur > 50_000)
    .sort((a, b) => b.dur - a.dur)
    .slice(0, 5);
  console.log(`  trace ${file}`);
  for (const t of tasks) {
    /** @type {Map<string, number>} */
    const cost = new Map();
    for (const e of onMain) {
      if (e === t || e.ts < t.ts || e.ts + e.dur > t.ts + t.dur) continue;
      const what =
        e.name === 'FunctionCall'
          ? `FunctionCall ${e.args?.data?.functionName || e.args?.data?.url?.split('/').pop() || ''}`
          : e.name;
      if (
        !/^(FunctionCall|UpdateLayoutTree|Layout|Paint|PrePaint|Layerize|EvaluateScript|V8\.GC|MinorGC|MajorGC|ParseHTML|HitTest|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|IntersectionObserverController|ResizeObserverController)/.test(
          what,
        )
      )
        continue;
      const label =
        e.name === 'EventDispatch'
          ? `EventDispatch ${e.args?.data?.type ?? ''}`
          : e.name === 'UpdateLayoutTree'
            ? `${what} (${e.args?.elementCount ?? '?'} el)`
            : what;
      cost.set(label, (cost.get(label) ?? 0) + e.dur);
    }
    const top = [...cost].sort((a, b) => b[1] - a[1]).slice(0, 6);
    console.log(
      `    task ${(t.dur / 1000).toFixed(1)} ms: ${top.map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`).join(', ')}`,
    );
  }
}

/** @param {import('playwright-core').Page} page */
async function figures(page) {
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
    tasksOver: tasks.filter(([, d]) => d > LONG_FRAME_MS).length,
    framesOver: frames.filter(([, d]) => d > LONG_FRAME_MS).length,
    frames: frames.length,
  };
}

/**
 * Position 500 of a list of `total`, 50 on by the arrows and 50 back by swipes.
 * @param {import('playwright-core').Browser} browser @param {string} base
 * @param {Record<string, unknown>} preferences @param {number[]} ids @param {number} total
 * @param {string} dir
 */
async function pageThrough(browser, base, preferences, ids, total, dir) {
  const { context, page, cdp } = await openApp(browser, base, preferences);
  try {
    banner(
      `lead detail: position ${START + 1} of ${total}, ${steps} leads each way, CPU ${CPU_SLOWDOWN}x slower (${dir})`,
    );
    await pushDetail(page, {
      currentIndex: START,
      pageSize: PAGE_SIZE,
      total,
      listPath: null,
      leadIds: ids,
      queryParams: { pageNum: 1, pageSize: PAGE_SIZE, dataScope: 1 },
    });
    await waitForPosition(page, START + 1);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const heapFirst = await heapAfterGc(page, cdp);
    console.log(`  第一条后 JS 堆 ${mb(heapFirst)}`);
    await page.evaluate(() => {
      /** @type {any} */ (window).__bench.on = true;
    });
    await startTrace(cdp);
    // a tap where the arrow is, as a finger gives it: no actionability checks of the driver run
    // in the page between the taps
    const box = await page
      .locator('.app-stack [data-route="/clue_detail"] button[aria-label="下一条"]')
      .boundingBox();
    if (!box) throw new Error('下一条 不在页面上');
    let paged = 0;
    for (let i = 1; i <= steps; i++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await waitForPosition(page, START + 1 + i);
      paged = i;
    }
    // back by swipes: a finger dragging the lead to the right
    for (let i = steps - 1; i >= 0; i--) {
      // a swipe that lands while the slide still moves is taken by the transition: swipe again
      for (let attempt = 0; ; attempt++) {
        await page.mouse.move(60, 500);
        await page.mouse.down();
        await page.mouse.move(200, 500, { steps: 6 });
        await page.mouse.move(330, 500, { steps: 6 });
        await page.mouse.up();
        try {
          await waitForPosition(page, START + 1 + i, attempt < 3 ? 5_000 : 30_000);
          break;
        } catch (e) {
          if (attempt >= 3) throw e;
        }
      }
    }
    await endTrace(cdp, traceName(dir, String(total)));
    const heapAfter = await heapAfterGc(page, cdp);
    console.log(`  ${paged} 条来回后 JS 堆 ${mb(heapAfter)}`);
    return { ...(await figures(page)), heapFirst, heapAfter, paged };
  } finally {
    await context.close();
  }
}

/**
 * The lead with 200 calls: its call tab loaded to the end, and the recording bytes fetched meanwhile.
 * @param {import('playwright-core').Browser} browser @param {string} base @param {Record<string, unknown>} preferences
 * @param {string} dir
 */
async function loadCalls(browser, base, preferences, dir) {
  const { context, page, cdp } = await openApp(browser, base, preferences);
  try {
    banner(`lead ${BENCH_CALLS_LEAD_ID}: its 200 calls, CPU ${CPU_SLOWDOWN}x slower (${dir})`);
    await cdp.send('Network.enable');
    /** @type {Map<string, string>} */
    const urls = new Map();
    let recordingBytes = 0;
    let recordingRequests = 0;
    cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
    cdp.on('Network.loadingFinished', (e) => {
      if ((urls.get(e.requestId) ?? '').includes('/recordings/')) {
        recordingBytes += e.encodedDataLength;
        recordingRequests++;
      }
    });
    await pushDetail(page, {
      currentIndex: 0,
      pageSize: 1,
      total: 1,
      leadIds: [BENCH_CALLS_LEAD_ID],
      queryParams: {},
    });
    await waitForPosition(page, 1);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(() => {
      /** @type {any} */ (window).__bench.on = true;
    });
    await startTrace(cdp);
    const leadPage = page.locator(`.app-stack [data-route="/clue_detail"] :is(${ACTIVE}) .cd-lead`);
    await leadPage.locator('[role="tab"]', { hasText: '通话记录' }).click();
    await leadPage.locator('[data-part="call"]').first().waitFor({ timeout: 30_000 });
    // scrolled to the end until the footer says there is no more (the rows in the page are only
    // those in view where the list is virtualised)
    const end = leadPage.getByText('没有更多数据了');
    const deadline = Date.now() + 240_000;
    while (!(await end.isVisible()) && Date.now() < deadline) {
      await leadPage.evaluate(async (el) => {
        const s = await /** @type {any} */ (el).getScrollElement();
        s.scrollTop = s.scrollHeight;
      });
      await page.waitForTimeout(200);
    }
    const reachedEnd = await end.isVisible();
    // let the last rows read their recordings' metadata
    await page.waitForTimeout(2000);
    const domRows = await leadPage.locator('[data-part="call"]').count();
    await endTrace(cdp, traceName(dir, 'calls'));
    return {
      ...(await figures(page)),
      rows: reachedEnd ? 1 : 0,
      domRows,
      recordingBytes,
      recordingRequests,
    };
  } finally {
    await context.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
