// `node scripts/bench_leads.mjs`: how my leads scroll with a long list. Signs in to the
// development backend's firm of 10 000 generated leads (李娜 in 广州致远), opens the leads tab and
// scrolls my leads until 1 000 rows (200 pages of five) have loaded, in Chromium at phone size with
// the CPU slowed down 4x. Reports the longest task and the frames over 50 ms while scrolling
// (PerformanceObserver "longtask" and requestAnimationFrame deltas), and the JS heap after a
// forced collection at 250, 500, 750 and 1 000 rows. A benchmark, not a test: it always exits 0
// unless the page cannot be driven.
//
// Each build is also measured against an anchor in the same run: the same rows' texts in a bare
// list virtualised by the same library (the test build's page "/__harness/list_anchor"), scrolled
// the same way, printed beside my leads. The target: my leads within 1.5 times the anchor's share
// of slow frames, and no task over 50 ms.
//
// Options: --port N (the development backend's port; default any free one), --dist DIR (default
// dist/, a test build), --build (build dist/ first), --rows N, --compare DIR (a second test build,
// e.g. of the code before a change: both are measured in one run, one after the other, and printed
// side by side), --rounds N (with --compare: each build N times, in the order A B B A A B …, and
// the medians side by side; one run of each differs from the next by about a third on this
// machine).
import { chromium } from 'playwright-core';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer } from '../dev-backend/server.mjs';
import { BIG_FIRM_ID } from '../dev-backend/routes/leads.mjs';
import { CHROMIUM_ARGS } from './chromium_path.mjs';
import { banner } from './proc.mjs';
import {
  listenBench,
  openBenchPage,
  pause,
  prepareBench,
  resume,
  signedInPreferences,
} from './bench_session.mjs';
import { benchOptions, mb } from './bench_common.mjs';
import { median, pairedRatio, roundOrder } from './bench_stats.mjs';

const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 50;
const SESSION = 'bench-leads';
const USER = 'li_na';

const { values, listenPort, rounds, dirs } = benchOptions({
  rows: { type: 'string', default: '1000' },
});
const targetRows = Math.max(20, Number.parseInt(values.rows ?? '1000', 10) || 1000);
const checkpoints = [0.25, 0.5, 0.75, 1].map((f) => Math.round(targetRows * f));

/** Slow frames of my leads may be at most this many times the anchor's share. */
const ANCHOR_FACTOR = 1.5;

/**
 * What is scrolled: my leads in the app, or the bare anchor list of the same rows.
 * @typedef {{name: string, route: string, open: (page: import('playwright-core').Page) => Promise<void>, list: string, row: string}} Subject
 * @type {Record<'leads'|'anchor', Subject>}
 */
const SUBJECTS = {
  leads: {
    name: 'my leads',
    route: '',
    open: async (page) => {
      await page.locator('.app-stack [data-route="/home"][data-ready="true"]').waitFor({ timeout: 30_000 });
      await page.getByText('线索', { exact: true }).first().click();
    },
    list: '.my-clue-list',
    row: '.my-clue-card',
  },
  anchor: {
    name: 'anchor',
    route: '#/__harness/list_anchor',
    open: async (page) => {
      await page
        .locator('[data-route="/__harness/list_anchor"][data-ready="true"]')
        .waitFor({ timeout: 30_000 });
    },
    list: '.list-anchor',
    row: '.list-anchor__row',
  },
};

async function main() {
  const executablePath = await prepareBench({ build: !!values.build, dirs });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  /** @type {('leads'|'anchor')[]} */
  const kinds = ['leads', 'anchor'];
  // a build from before the anchor existed is measured beside the anchor of the other build
  const withAnchor = dirs.filter(hasAnchor);
  const order = roundOrder(
    dirs.flatMap((dir) =>
      kinds
        .filter((kind) => kind === 'leads' || withAnchor.includes(dir))
        .map((kind) => /** @type {const} */ ([dir, kind])),
    ),
    rounds,
  );
  /** @type {Map<string, Figures[]>} */
  const runs = new Map();
  try {
    for (const [dir, kind] of order) {
      const key = `${kind} ${dir}`;
      runs.set(key, [...(runs.get(key) ?? []), await measure(browser, dir, SUBJECTS[kind])]);
    }
  } finally {
    await browser.close();
  }
  const figuresOf = (/** @type {string} */ kind, /** @type {string} */ dir) =>
    medianFigures(runs.get(`${kind} ${dir}`) ?? []);
  /** @type {Map<string, {anchor: Figures, ratio: number}>} */
  const beside = new Map();
  for (const dir of dirs) {
    banner(`my leads beside the anchor${rounds > 1 ? ` (medians of ${rounds} runs each)` : ''} (${dir})`);
    const leads = figuresOf('leads', dir);
    const anchorDir = withAnchor.includes(dir) ? dir : withAnchor[0];
    if (anchorDir === undefined) continue;
    if (anchorDir !== dir) console.log(`  （此构建没有锚点页，锚点取自 ${anchorDir}）`);
    const anchor = figuresOf('anchor', anchorDir);
    printTable(['my leads', 'anchor'], [leads, anchor]);
    const ratio = anchorRatio(runs.get(`leads ${dir}`) ?? [], runs.get(`anchor ${anchorDir}`) ?? [], {
      sameRounds: anchorDir === dir,
    });
    beside.set(dir, { anchor, ratio });
    const met = ratio <= ANCHOR_FACTOR && leads.tasksOver === 0;
    console.log(
      `  慢帧占比为锚点的 ${ratioText(ratio)} 倍（目标 ≤ ${ANCHOR_FACTOR}${rounds > 1 ? '，每轮同轮相比的中位' : ''}），` +
        `超过 ${LONG_FRAME_MS} ms 的任务 ${leads.tasksOver} 个（目标 0）—— ${met ? '达标' : '未达标'}`,
    );
  }
  const results = dirs.map((dir) => ({ dir, figures: figuresOf('leads', dir) }));
  if (results.length === 2) {
    banner(rounds > 1 ? `side by side (medians of ${rounds} runs each)` : 'side by side');
    printTable(
      ['--compare', '--dist'],
      results.map((r) => r.figures),
    );
    // each column's anchor and ratio, so both builds are judged against the anchor of their own rounds
    const line = (/** @type {string} */ label, /** @type {(dir: string) => string} */ pick) =>
      console.log(`  ${label.padEnd(22)}${dirs.map((d) => pick(d).padStart(14)).join('')}`);
    const share = (/** @type {Figures} */ f) =>
      `${((f.framesOver / Math.max(1, f.frames)) * 100).toFixed(1)} %`;
    line('锚点 超过 50 ms 的帧占比', (d) => {
      const b = beside.get(d);
      return b ? share(b.anchor) : '-';
    });
    line('慢帧占比 / 锚点', (d) => {
      const b = beside.get(d);
      return b ? `${ratioText(b.ratio)}×` : '-';
    });
  }
}

/** @param {number} ratio */
function ratioText(ratio) {
  return Number.isFinite(ratio) ? ratio.toFixed(2) : '∞';
}

/** @param {Figures} f */
function slowShare(f) {
  return f.framesOver / Math.max(1, f.frames);
}

/**
 * My leads' share of slow frames over the anchor's. Measured in the same rounds (each round runs
 * every subject once, the anchor right beside my leads), it is the median of each round's own
 * ratio: the medians' ratio would set a round at one load of the machine against another.
 * A round whose anchor had no slow frame is left out.
 * @param {Figures[]} leads @param {Figures[]} anchor @param {{sameRounds: boolean}} options
 */
function anchorRatio(leads, anchor, { sameRounds }) {
  if (sameRounds) {
    const asRounds = (/** @type {Figures[]} */ list) => list.map((f, round) => ({ ms: slowShare(f), round }));
    const paired = pairedRatio(asRounds(leads), asRounds(anchor));
    if (paired !== undefined) return paired;
  }
  const l = slowShare(medianFigures(leads));
  const a = slowShare(medianFigures(anchor));
  return a > 0 ? l / a : l > 0 ? Infinity : 1;
}

/** Whether a test build holds the anchor page. @param {string} dir */
function hasAnchor(dir) {
  const assets = join(dir, 'assets');
  return readdirSync(assets).some(
    (f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes('/__harness/list_anchor'),
  );
}

/** The figures of two runs in two columns. @param {string[]} heads @param {Figures[]} columns */
function printTable(heads, columns) {
  const row = (/** @type {string} */ label, /** @type {(f: Figures) => string} */ pick) =>
    console.log(`  ${label.padEnd(22)}${columns.map((f) => pick(f).padStart(14)).join('')}`);
  console.log(`  ${''.padEnd(22)}${heads.map((h) => h.padStart(14)).join('')}`);
  row('最长任务', (f) => `${f.longest.toFixed(1)} ms`);
  row('超过 50 ms 的任务', (f) => String(f.tasksOver));
  row('超过 50 ms 的帧', (f) => `${f.framesOver}/${f.frames}`);
  row('超过 50 ms 的帧占比', (f) => `${((f.framesOver / Math.max(1, f.frames)) * 100).toFixed(1)} %`);
  row('堆增长 / 1000 行', (f) => (f.heapPer1000 === undefined ? '-' : mb(f.heapPer1000)));
}

/**
 * Each figure's median over the runs of one build (the frame counts by the share of slow frames).
 * @param {Figures[]} list @returns {Figures}
 */
function medianFigures(list) {
  if (list.length === 1) return list[0];
  const byShare = [...list].sort((a, b) => a.framesOver / a.frames - b.framesOver / b.frames);
  const mid = byShare[Math.floor(list.length / 2)];
  const heaps = list.map((f) => f.heapPer1000).filter((h) => h !== undefined);
  return {
    longest: median(list.map((f) => f.longest)),
    tasksOver: median(list.map((f) => f.tasksOver)),
    framesOver: mid.framesOver,
    frames: mid.frames,
    heapPer1000: heaps.length ? median(heaps) : undefined,
  };
}

/**
 * @typedef {{longest: number, tasksOver: number, framesOver: number, frames: number, heapPer1000?: number}} Figures
 * @param {import('playwright-core').Browser} browser @param {string} dir @param {Subject} subject
 * @returns {Promise<Figures>}
 */
async function measure(browser, dir, subject) {
  const server = buildServer({ distDir: dir });
  const base = await listenBench(server, listenPort);
  try {
    const preferences = await signedInPreferences(base, SESSION, USER, {
      firmId: BIG_FIRM_ID,
      extra: { clue_menu_list: [] },
    });

    const { context, page, cdp } = await openBenchPage(browser, base, SESSION, preferences);

    banner(`${subject.name}: ${targetRows} rows, CPU ${CPU_SLOWDOWN}x slower (${dir})`);
    await page.goto(`${base}/${subject.route}`);
    await subject.open(page);
    const list = page.locator(subject.list);
    await page.locator(subject.row).first().waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    /** @type {{rows: number, heap: number, domNodes: number}[]} */
    const heap = [];
    const started = Date.now();
    await page.evaluate(() => {
      /** @type {any} */ (window).__bench.on = true;
    });
    for (const target of checkpoints) {
      // flings as a finger would (the browser's own touch scrolling), until the list holds `target` rows
      const rowsLoaded = () =>
        list.evaluate((el, row) => {
          let max = -1;
          for (const n of el.querySelectorAll(row)) {
            const i = Number(n.closest('[data-index]')?.getAttribute('data-index'));
            if (i > max) max = i;
          }
          return max + 1;
        }, subject.row);
      const deadline = Date.now() + 240_000;
      let reached = await rowsLoaded();
      while (reached < target && Date.now() < deadline) {
        await cdp.send('Input.synthesizeScrollGesture', {
          x: 187,
          y: 560,
          yDistance: -1500,
          speed: 2500,
          gestureSourceType: 'mouse',
        });
        reached = await rowsLoaded();
      }
      // the heap after a full collection; the pause is left out of the frame figures
      await pause(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
      heap.push({ rows: reached, heap: usedSize, domNodes });
      console.log(`  ${String(reached).padStart(5)} 行  JS 堆 ${mb(usedSize)}  DOM 节点 ${domNodes}`);
      await resume(page);
      // a list that stopped loading measured nothing: never a figure, let alone a pass
      if (reached < target) throw new Error(`只加载到 ${reached} 行（目标 ${target}）`);
    }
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
    const seconds = (Date.now() - started) / 1000;
    const longest = tasks.reduce((m, [, d]) => Math.max(m, d), 0);
    const over = tasks.filter(([, d]) => d > LONG_FRAME_MS);
    const longFrames = frames.filter(([, d]) => d > LONG_FRAME_MS);
    const worstFrame = frames.reduce((m, [, d]) => Math.max(m, d), 0);

    banner('result');
    console.log(`  滚动用时 ${seconds.toFixed(1)} s，帧 ${frames.length} 个`);
    console.log(`  最长任务 ${longest.toFixed(1)} ms；超过 ${LONG_FRAME_MS} ms 的任务 ${over.length} 个`);
    console.log(
      `  超过 ${LONG_FRAME_MS} ms 的帧 ${longFrames.length} 个（最长 ${worstFrame.toFixed(1)} ms）`,
    );
    if (heap.length >= 2) {
      const first = heap[0];
      const last = heap[heap.length - 1];
      const perRow = (last.heap - first.heap) / Math.max(1, last.rows - first.rows);
      console.log(`  JS 堆增长 ${(perRow / 1024).toFixed(2)} KB/行，约 ${mb(perRow * 1000)} / 1000 行`);
      const steps = heap.slice(1).map((h, i) => (h.heap - heap[i].heap) / Math.max(1, h.rows - heap[i].rows));
      console.log(`  各段增长 ${steps.map((s) => `${(s / 1024).toFixed(2)} KB/行`).join('，')}`);
    }
    const verdict = longest <= LONG_FRAME_MS && over.length === 0 ? '达标' : '未达标';
    console.log(`  目标：滚动中无超过 ${LONG_FRAME_MS} ms 的任务，堆线性增长 —— ${verdict}`);
    await context.close();
    const heapPer1000 =
      heap.length >= 2
        ? ((heap[heap.length - 1].heap - heap[0].heap) /
            Math.max(1, heap[heap.length - 1].rows - heap[0].rows)) *
          1000
        : undefined;
    return {
      longest,
      tasksOver: over.length,
      framesOver: longFrames.length,
      frames: frames.length,
      heapPer1000,
    };
  } finally {
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
