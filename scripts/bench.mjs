// `npm run bench`: the two starts of the app against a blank Ionic React page built the same way,
// in one run:
// - first start: nothing stored, to the guide's first page;
// - signed-in start: a stored session (privacy agreed) with the development backend answering,
//   to the home shell's bottom bar showing "我的".
// Release builds of both (dist-bench/), every load cold (new browser context, cache off) in
// Chromium at 375 × 812 with the CPU slowed down 4x, the three loads taken in turn. The time is
// from navigation start to the first page being visible; the JavaScript before it is every script
// whose response ended by then, sized as gzip of the served file, and its waves are counted as
// scripts/chunk_waves.mjs defines them. The ratio is the median of the rounds' ratios (each round
// loads the three in turn): this machine's speed changes in phases (a blank load takes 300 ms in
// one and 800 ms in another), and a ratio of two medians can take them from different phases.
//
// Options: --port N (the app's server on N, the blank page's on N + 1; default any free ports),
// --runs N (default 9), --no-build (use the current dist-bench/), --dist DIR (measure this release
// build of the app instead of building one), --compare DIR (a second release build of the app,
// measured in the same rounds, the two taking turns on the app's port: before and after side by
// side), --strict (exit 1 when a target is missed).
import { chromium } from 'playwright-core';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { buildServer } from '../dev-backend/server.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium_path.mjs';
import { ROOT, banner, buildRelease } from './proc.mjs';
import {
  PHONE_CONTEXT,
  PORT_OPTION,
  benchPort,
  listenBench,
  signedInPreferences,
  storageEntries,
} from './bench_session.mjs';
import { chunkWaves } from './chunk_waves.mjs';
import { median, pairedRatio, roundOrder } from './bench_stats.mjs';

const TARGET_RATIO = 1.15;
const TARGET_GZIP_BYTES = 150 * 1024;
const CPU_SLOWDOWN = 4;
const PAGE_TIMEOUT_MS = 30_000;
const SESSION = 'bench-start';
const USER = 'zhang_wei';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '9' },
    ...PORT_OPTION,
    'no-build': { type: 'boolean', default: false },
    dist: { type: 'string' },
    compare: { type: 'string' },
    strict: { type: 'boolean', default: false },
  },
});
const listenPort = benchPort(values.port);
const runs = Math.max(1, Number.parseInt(values.runs ?? '9', 10) || 9);

const APP_DIR = values.dist ? resolve(values.dist) : join(ROOT, 'dist-bench', 'app');
const COMPARE_DIR = values.compare ? resolve(values.compare) : undefined;
const BLANK_DIR = join(ROOT, 'dist-bench', 'blank');

/**
 * @typedef {{key: string, label: string, dir: string, selector: string, text?: string, signedIn?: boolean}} Target
 * @type {Target[]}
 */
const targets = [
  {
    key: 'guide',
    label: '首次启动 → 引导页第一页',
    dir: APP_DIR,
    selector: '.app-stack [data-route="/guide"][data-ready="true"] .guide-page',
  },
  {
    key: 'home',
    label: '已登录启动 → 首页底栏「我的」',
    dir: APP_DIR,
    selector: '.app-stack [data-route="/home"] .custom-bottom-navigation-bar [data-tab="my"]',
    text: '我的',
    signedIn: true,
  },
  { key: 'blank', label: '空白 Ionic 页', dir: BLANK_DIR, selector: 'ion-content' },
];

async function buildAll() {
  if (!values.dist) {
    banner('release build: app');
    if (!(await buildRelease({ outDir: APP_DIR }))) console.error('应用构建失败；继续测空白页');
  }
  banner('release build: blank Ionic page');
  await buildRelease({ outDir: BLANK_DIR, root: join(ROOT, 'bench', 'blank'), publicDir: false });
}

/**
 * Runs in the page before its scripts: notes when the first matching element is visible (with
 * `text` in it, when given) and the timings of the scripts whose responses had ended by then.
 * @param {{selector: string, text?: string}} marker
 */
function probe({ selector, text }) {
  const w = /** @type {any} */ (window);
  // the default buffer of 250 entries could drop scripts of a large start
  performance.setResourceTimingBufferSize(5000);
  const isVisible = (/** @type {Element} */ el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.right <= 0) return false;
    if (getComputedStyle(el).visibility === 'hidden') return false;
    for (let n = /** @type {Element|null} */ (el); n; n = n.parentElement) {
      const cs = getComputedStyle(n);
      if (cs.display === 'none' || Number(cs.opacity) === 0) return false;
    }
    return true;
  };
  const check = () => {
    if (w.__benchFirstPage !== undefined) return true;
    const el = document.querySelector(selector);
    if (!el || (text !== undefined && !(el.textContent ?? '').includes(text)) || !isVisible(el)) return false;
    const at = performance.now();
    w.__benchScripts = performance
      .getEntriesByType('resource')
      .map((e) => /** @type {PerformanceResourceTiming} */ (e))
      .filter((e) => e.responseEnd > 0 && e.responseEnd <= at && /\.m?js(\?|$)/.test(e.name))
      .map((e) => ({ url: e.name, startTime: e.startTime, responseEnd: e.responseEnd }));
    w.__benchFirstPage = at;
    return true;
  };
  const frame = () => {
    if (!check()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

/** @type {Map<string, {bytes: number, gzip: number} | null>} */
const fileSizes = new Map();

/**
 * Raw and gzip size of the file a URL of the benchmark's server answers with (the server sends
 * files uncompressed, so the gzip size is computed here).
 * @param {string} dir @param {string} url
 */
function servedSize(dir, url) {
  const file = normalize(join(dir, decodeURIComponent(new URL(url).pathname)));
  if (!fileSizes.has(file)) {
    let size = null;
    if (file.startsWith(dir + sep) && existsSync(file) && statSync(file).isFile()) {
      const body = readFileSync(file);
      size = { bytes: body.length, gzip: gzipSync(body, { level: 9 }).length };
    }
    fileSizes.set(file, size);
  }
  return fileSizes.get(file) ?? null;
}

/**
 * @typedef {{path: string, startTime: number, responseEnd: number, bytes: number, gzip: number}} Script
 * @typedef {{ms: number, scripts: Script[], gzip: number, waves: {start: number, end: number, requests: Script[]}[]}} Load
 */

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {Target} target
 * @param {[string, string][]} storage localStorage entries written before the app's scripts run
 * @param {string} dir the build the server answers from (for the scripts' sizes)
 * @returns {Promise<Load | {error: string}>}
 */
async function coldLoad(browser, url, target, storage, dir = target.dir) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addCookies([{ name: 'dev_session', value: SESSION, url }]);
    if (storage.length) {
      await context.addInitScript((entries) => {
        for (const [k, v] of entries) localStorage.setItem(k, v);
      }, storage);
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(probe, { selector: target.selector, text: target.text });
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => /** @type {any} */ (window).__benchFirstPage !== undefined, null, {
        timeout: PAGE_TIMEOUT_MS,
        polling: 100,
      });
    } catch {
      const route = await page
        .locator('.app-stack [data-route]')
        .last()
        .getAttribute('data-route', { timeout: 1000 })
        .catch(() => null);
      return {
        error: `页面未出现（${PAGE_TIMEOUT_MS / 1000} s 内无 ${target.selector}${route ? `；当前 ${route}` : ''}）`,
      };
    }
    const { ms, entries } = await page.evaluate(() => {
      const w = /** @type {any} */ (window);
      return {
        ms: /** @type {number} */ (w.__benchFirstPage),
        entries: /** @type {{url: string, startTime: number, responseEnd: number}[]} */ (w.__benchScripts),
      };
    });
    /** @type {Script[]} */
    const scripts = [];
    const seen = new Set();
    for (const e of entries) {
      if (seen.has(e.url)) continue;
      seen.add(e.url);
      const size = servedSize(dir, e.url);
      scripts.push({
        path: new URL(e.url).pathname,
        startTime: e.startTime,
        responseEnd: e.responseEnd,
        bytes: size?.bytes ?? 0,
        gzip: size?.gzip ?? 0,
      });
    }
    return {
      ms,
      scripts,
      gzip: scripts.reduce((n, s) => n + s.gzip, 0),
      waves: chunkWaves(scripts),
    };
  } finally {
    await context.close();
  }
}

const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KB`;
const msText = (/** @type {number} */ n) => `${n.toFixed(0)} ms`;
const pad = (/** @type {string} */ s, /** @type {number} */ n) => {
  const width = [...s].reduce((w, ch) => w + (/[\u2E80-\uFFEF]/.test(ch) ? 2 : 1), 0);
  return s + ' '.repeat(Math.max(0, n - width));
};
const mark = (/** @type {boolean} */ ok) => (ok ? '✓' : '✗');

/**
 * The figures of one side: medians, spread, and the load whose time is the median (its scripts
 * and waves are the ones listed).
 * @param {Load[]} loads
 */
function summarise(loads) {
  if (loads.length === 0) return undefined;
  const times = loads.map((l) => l.ms);
  const ms = median(times);
  const typical = [...loads].sort((a, b) => Math.abs(a.ms - ms) - Math.abs(b.ms - ms))[0];
  const range = (/** @type {number[]} */ xs, /** @type {(n: number) => string} */ f) =>
    Math.min(...xs) === Math.max(...xs) ? f(xs[0]) : `${f(Math.min(...xs))}–${f(Math.max(...xs))}`;
  return {
    ms,
    times: range(times, msText),
    gzip: median(loads.map((l) => l.gzip)),
    gzipRange: range(
      loads.map((l) => l.gzip),
      kb,
    ),
    waves: median(loads.map((l) => l.waves.length)),
    wavesRange: range(
      loads.map((l) => l.waves.length),
      String,
    ),
    files: median(loads.map((l) => l.scripts.length)),
    typical,
  };
}

/**
 * The app's build is served on the first port; with --compare the two builds take turns on it,
 * each round starting a server for each build in the order A B, B A, … (each with its own
 * signed-in session), while the blank page's server stays on the second port.
 * @param {string} dir
 */
async function openAppServer(dir) {
  const server = buildServer({ distDir: dir });
  const url = `${await listenBench(server, listenPort, 0)}/`;
  const signedIn = storageEntries(await signedInPreferences(url.replace(/\/$/, ''), SESSION, USER));
  return { server, url, signedIn };
}

/** @param {Record<string, {loads: (Load & {round: number})[], errors: string[]}>} results @param {string} key */
function record(results, key, /** @type {Load | {error: string}} */ r, /** @type {number} */ round) {
  const slot = (results[key] ??= { loads: [], errors: [] });
  if ('error' in r) {
    slot.errors.push(r.error);
    console.log(`${pad(key, 14)} #${round + 1}: ${r.error}`);
  } else {
    slot.loads.push({ ...r, round });
    console.log(
      `${pad(key, 14)} #${round + 1}: ${pad(msText(r.ms), 9)} JS ${pad(kb(r.gzip), 10)} ${r.waves.length} 波`,
    );
  }
}

async function main() {
  if (!values['no-build']) await buildAll();

  const executablePath = findChromium();
  if (!executablePath) {
    console.error('找不到 chromium（PATH 或 CHROMIUM_PATH）');
    process.exit(1);
  }
  /** @type {{name: string, dir: string}[]} */
  const sides = [
    ...(COMPARE_DIR ? [{ name: '改前', dir: COMPARE_DIR }] : []),
    { name: COMPARE_DIR ? '改后' : '应用', dir: APP_DIR },
  ].filter((s) => {
    if (existsSync(join(s.dir, 'index.html'))) return true;
    console.error(`${s.dir}/index.html 不存在（去掉 --no-build）`);
    return false;
  });
  const appTargets = targets.filter((t) => t.key !== 'blank');
  const blankTarget = /** @type {Target} */ (targets.find((t) => t.key === 'blank'));
  const keyOf = (/** @type {{name: string}} */ side, /** @type {Target} */ t) =>
    sides.length > 1 ? `${t.key}@${side.name}` : t.key;

  const blankServer = existsSync(join(BLANK_DIR, 'index.html'))
    ? buildServer({ distDir: BLANK_DIR })
    : undefined;
  const blankUrl = blankServer ? `${await listenBench(blankServer, listenPort, 1)}/` : undefined;
  if (!blankUrl) console.error(`${BLANK_DIR}/index.html 不存在（去掉 --no-build）`);

  /** @type {Record<string, {loads: (Load & {round: number})[], errors: string[]}>} */
  const results = { blank: { loads: [], errors: [] } };
  for (const side of sides) for (const t of appTargets) results[keyOf(side, t)] = { loads: [], errors: [] };
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  /** @type {Awaited<ReturnType<typeof openAppServer>> | undefined} */
  let kept;
  try {
    /** @param {typeof sides[number]} side @param {(app: {url: string, signedIn: [string, string][]}) => Promise<void>} fn */
    const withApp = async (side, fn) => {
      // one build alone keeps its server for the whole run
      const app = kept ?? (await openAppServer(side.dir));
      try {
        await fn(app);
      } finally {
        if (sides.length > 1) await app.server.close();
        else kept = app;
      }
    };
    const storageOf = (/** @type {Target} */ t, /** @type {[string, string][]} */ signedIn) =>
      t.signedIn ? signedIn : [];

    banner(`cold loads: ${runs} each, CPU ${CPU_SLOWDOWN}x slower, cache off`);
    // One load each to warm the disk and the browser; not counted.
    for (const side of sides)
      await withApp(side, async (app) => {
        for (const t of appTargets) await coldLoad(browser, app.url, t, storageOf(t, app.signedIn), side.dir);
      });
    if (blankUrl) await coldLoad(browser, blankUrl, blankTarget, []);
    const order = roundOrder(sides, runs);
    for (let i = 0; i < runs; i++) {
      // Taking turns keeps slow phases of the machine from landing on one side only.
      for (const side of order.slice(i * sides.length, (i + 1) * sides.length)) {
        await withApp(side, async (app) => {
          for (const t of appTargets)
            record(
              results,
              keyOf(side, t),
              await coldLoad(browser, app.url, t, storageOf(t, app.signedIn), side.dir),
              i,
            );
        });
      }
      if (blankUrl) record(results, 'blank', await coldLoad(browser, blankUrl, blankTarget, []), i);
    }
  } finally {
    await browser.close();
    if (kept) await kept.server.close();
    if (blankServer) await blankServer.close();
  }

  const blank = summarise(results.blank.loads);
  let missed = false;
  let failedSide = results.blank.loads.length === 0 || sides.length === 0;
  const cell = (
    /** @type {ReturnType<typeof summarise>} */ s,
    /** @type {(v: NonNullable<ReturnType<typeof summarise>>) => string} */ f,
  ) => (s ? f(s) : '—');
  for (const t of appTargets) {
    const apps = sides.map((side) => {
      const key = keyOf(side, t);
      const app = summarise(results[key].loads);
      const ratio = pairedRatio(results[key].loads, results.blank.loads);
      return { side, key, app, ratio, errors: results[key].errors };
    });
    // the targets are the build measured, not the one compared with
    const own = apps[apps.length - 1];
    failedSide ||= own === undefined || own.app === undefined;
    const ratioOk = own?.ratio !== undefined && own.ratio <= TARGET_RATIO;
    const gzipOk = own?.app !== undefined && own.app.gzip <= TARGET_GZIP_BYTES;
    missed ||= !ratioOk || !gzipOk;

    banner(t.label);
    const rows = [
      ['', ...apps.map((a) => a.side.name), '空白 Ionic 页', '目标'],
      [
        '首个页面可见（中位数）',
        ...apps.map((a) => cell(a.app, (s) => msText(s.ms))),
        cell(blank, (s) => msText(s.ms)),
        '',
      ],
      [
        '各轮比值的中位数',
        ...apps.map((a) => (a.ratio === undefined ? '—' : a.ratio.toFixed(2))),
        '',
        `≤ ${TARGET_RATIO} ${mark(ratioOk)}`,
      ],
      [
        '两边中位数之比',
        ...apps.map((a) => (a.app && blank ? (a.app.ms / blank.ms).toFixed(2) : '—')),
        '',
        '',
      ],
      ['最快–最慢', ...apps.map((a) => cell(a.app, (s) => s.times)), cell(blank, (s) => s.times), ''],
      [
        '首屏前 JS（gzip，中位数）',
        ...apps.map((a) => cell(a.app, (s) => kb(s.gzip))),
        cell(blank, (s) => kb(s.gzip)),
        `≤ ${kb(TARGET_GZIP_BYTES)} ${mark(gzipOk)}`,
      ],
      [
        '首屏前 JS 范围',
        ...apps.map((a) => cell(a.app, (s) => s.gzipRange)),
        cell(blank, (s) => s.gzipRange),
        '',
      ],
      [
        '首屏前 JS 文件数',
        ...apps.map((a) => cell(a.app, (s) => String(s.files))),
        cell(blank, (s) => String(s.files)),
        '',
      ],
      [
        '首屏前脚本波次（中位数）',
        ...apps.map((a) => cell(a.app, (s) => `${s.waves}（${s.wavesRange}）`)),
        cell(blank, (s) => `${s.waves}（${s.wavesRange}）`),
        '',
      ],
      ['失败次数', ...apps.map((a) => String(a.errors.length)), String(results.blank.errors.length), ''],
    ];
    const widths = [28, ...apps.map(() => 22), 22, 0];
    for (const r of rows) console.log(r.map((c, i) => pad(c, widths[i])).join(''));
    for (const a of apps) {
      if (!a.app) continue;
      console.log(`\n${a.side.name}：中位数那次的脚本波次（${msText(a.app.typical.ms)}）:`);
      a.app.typical.waves.forEach((w, i) => {
        const gzip = w.requests.reduce((n, s) => n + s.gzip, 0);
        const biggest = [...w.requests].sort((x, y) => y.gzip - x.gzip);
        const names = biggest
          .slice(0, 4)
          .map((s) => `${s.path.replace(/^\/assets\//, '')} ${kb(s.gzip)}`)
          .join('，');
        const more = biggest.length > 4 ? ` 等 ${biggest.length} 个` : '';
        console.log(
          `  ${i + 1}. ${pad(`${msText(w.start)}–${msText(w.end)}`, 18)} ${pad(`${w.requests.length} 个`, 6)} ${pad(kb(gzip), 9)} ${names}${more}`,
        );
      });
      if (a.errors.length) console.log(`\n${a.side.name}: ${a.errors[0]}`);
    }
  }

  process.exit(failedSide || (values.strict && missed) ? 1 : 0);
}

await main();
