// `npm run bench`: start-up cost of the app against a blank Ionic React page built the same way.
// Both are loaded cold (new browser context, cache off) in Chromium with the CPU slowed down 4x;
// the time is from navigation start to the first route page being visible, and the size is the
// gzip size of the JavaScript loaded before that moment.
//
// Options: --runs N (default 9), --no-build (use the current dist/ and dist-bench/),
// --strict (exit 1 when the ratio misses the target).
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { buildServer } from '../dev-backend/server.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium_path.mjs';
import { ROOT, banner, buildApp } from './proc.mjs';

const TARGET_RATIO = 1.3;
const CPU_SLOWDOWN = 4;
const PAGE_TIMEOUT_MS = 30_000;

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '9' },
    'no-build': { type: 'boolean', default: false },
    strict: { type: 'boolean', default: false },
  },
});
const runs = Math.max(1, Number.parseInt(values.runs ?? '9', 10) || 9);

const APP_DIR = join(ROOT, 'dist');
const BLANK_DIR = join(ROOT, 'dist-bench');

const targets = [
  { key: 'app', label: '应用', dir: APP_DIR, selector: '.app-stack [data-ready="true"]' },
  { key: 'blank', label: '空白 Ionic 页', dir: BLANK_DIR, selector: 'ion-content' },
];

async function buildAll() {
  banner('build app (test)');
  if ((await buildApp()) !== 0) console.error('应用构建失败；继续测空白页');
  banner('build blank Ionic page');
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: join(ROOT, 'bench', 'blank'),
    mode: 'test',
    publicDir: false,
    logLevel: 'warn',
    build: { outDir: BLANK_DIR, emptyOutDir: true },
  });
}

/**
 * Runs in the page before its scripts: notes the time the first matching element is visible and
 * which scripts had arrived by then.
 * @param {string} selector
 */
function probe(selector) {
  const w = /** @type {any} */ (window);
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
    if (!el || !isVisible(el)) return false;
    const at = performance.now();
    w.__benchScripts = performance
      .getEntriesByType('resource')
      .filter(
        (e) => /** @type {PerformanceResourceTiming} */ (e).responseEnd <= at && /\.m?js(\?|$)/.test(e.name),
      )
      .map((e) => e.name);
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
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string} selector
 * @returns {Promise<{ms: number, scripts: {url: string, bytes: number, gzip: number}[]} | {error: string}>}
 */
async function coldLoad(browser, url, selector) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(probe, selector);
    /** @type {Map<string, Promise<Buffer|null>>} */
    const bodies = new Map();
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script' || /\.m?js(\?|$)/.test(res.url())) {
        bodies.set(
          res.url(),
          res.body().catch(() => null),
        );
      }
    });
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => /** @type {any} */ (window).__benchFirstPage !== undefined, null, {
        timeout: PAGE_TIMEOUT_MS,
        polling: 100,
      });
    } catch {
      return { error: `页面未出现（${PAGE_TIMEOUT_MS / 1000} s 内无 ${selector}）` };
    }
    const { ms, urls } = await page.evaluate(() => {
      const w = /** @type {any} */ (window);
      return {
        ms: /** @type {number} */ (w.__benchFirstPage),
        urls: /** @type {string[]} */ (w.__benchScripts),
      };
    });
    const scripts = [];
    for (const u of new Set(urls)) {
      const body = await (bodies.get(u) ?? Promise.resolve(null));
      if (!body) continue;
      scripts.push({ url: u, bytes: body.length, gzip: gzipSync(body, { level: 9 }).length });
    }
    return { ms, scripts };
  } finally {
    await context.close();
  }
}

/** @param {number[]} xs */
function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KB`;
const pad = (/** @type {string} */ s, /** @type {number} */ n) => {
  const width = [...s].reduce((w, ch) => w + (/[\u2E80-\uFFEF]/.test(ch) ? 2 : 1), 0);
  return s + ' '.repeat(Math.max(0, n - width));
};

async function main() {
  if (!values['no-build']) await buildAll();

  const executablePath = findChromium();
  if (!executablePath) {
    console.error('找不到 chromium（PATH 或 CHROMIUM_PATH）');
    process.exit(1);
  }

  /** @type {import('fastify').FastifyInstance[]} */
  const servers = [];
  /** @type {Record<string, string>} */
  const urls = {};
  for (const t of targets) {
    if (!existsSync(join(t.dir, 'index.html'))) {
      console.error(`${t.dir}/index.html 不存在`);
      continue;
    }
    const server = buildServer({ distDir: t.dir });
    await server.listen({ port: 0, host: '127.0.0.1' });
    servers.push(server);
    const addr = /** @type {import('node:net').AddressInfo} */ (server.server.address());
    urls[t.key] = `http://127.0.0.1:${addr.port}/`;
  }

  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  /** @type {Record<string, {times: number[], errors: string[], scripts?: {url: string, bytes: number, gzip: number}[]}>} */
  const results = { app: { times: [], errors: [] }, blank: { times: [], errors: [] } };
  try {
    banner(`cold loads: ${runs} each, CPU ${CPU_SLOWDOWN}x slower, cache off`);
    // One load each to warm the disk and the browser; not counted.
    for (const t of targets) if (urls[t.key]) await coldLoad(browser, urls[t.key], t.selector);
    for (let i = 0; i < runs; i++) {
      // Alternating keeps slow phases of the machine from landing on one side only.
      for (const t of targets) {
        if (!urls[t.key]) continue;
        const r = await coldLoad(browser, urls[t.key], t.selector);
        const slot = results[t.key];
        if ('error' in r) {
          slot.errors.push(r.error);
          process.stdout.write(`${t.key} #${i + 1}: ${r.error}\n`);
        } else {
          slot.times.push(r.ms);
          slot.scripts ??= r.scripts;
          process.stdout.write(`${t.key} #${i + 1}: ${r.ms.toFixed(0)} ms\n`);
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const app = results.app;
  const blank = results.blank;
  const medApp = app.times.length ? median(app.times) : undefined;
  const medBlank = blank.times.length ? median(blank.times) : undefined;
  const sum = (
    /** @type {{gzip: number, bytes: number}[]|undefined} */ s,
    /** @type {'gzip'|'bytes'} */ k,
  ) => (s ? s.reduce((n, x) => n + x[k], 0) : undefined);
  const gzApp = sum(app.scripts, 'gzip');
  const gzBlank = sum(blank.scripts, 'gzip');
  const ratio = medApp !== undefined && medBlank !== undefined ? medApp / medBlank : undefined;
  const sizeRatio = gzApp !== undefined && gzBlank ? gzApp / gzBlank : undefined;
  const fmt = (/** @type {number|undefined} */ v, /** @type {(n: number) => string} */ f) =>
    v === undefined ? '—' : f(v);

  banner('result');
  const rows = [
    ['', targets[0].label, targets[1].label, '比值'],
    [
      '首个页面可见（中位数）',
      fmt(medApp, (n) => `${n.toFixed(0)} ms`),
      fmt(medBlank, (n) => `${n.toFixed(0)} ms`),
      fmt(ratio, (n) => `${n.toFixed(2)}  目标 ≤ ${TARGET_RATIO} ${n <= TARGET_RATIO ? '✓' : '✗'}`),
    ],
    [
      '最快 / 最慢',
      app.times.length
        ? `${Math.min(...app.times).toFixed(0)} / ${Math.max(...app.times).toFixed(0)} ms`
        : '—',
      blank.times.length
        ? `${Math.min(...blank.times).toFixed(0)} / ${Math.max(...blank.times).toFixed(0)} ms`
        : '—',
      '',
    ],
    ['首屏前 JS（gzip）', fmt(gzApp, kb), fmt(gzBlank, kb), fmt(sizeRatio, (n) => n.toFixed(2))],
    ['首屏前 JS（原始）', fmt(sum(app.scripts, 'bytes'), kb), fmt(sum(blank.scripts, 'bytes'), kb), ''],
    ['首屏前 JS 文件数', fmt(app.scripts?.length, String), fmt(blank.scripts?.length, String), ''],
    ['失败次数', String(app.errors.length), String(blank.errors.length), ''],
  ];
  const widths = [26, 20, 20, 0];
  for (const r of rows) console.log(r.map((c, i) => pad(c, widths[i])).join(''));
  if (app.scripts?.length) {
    console.log('\n应用首屏前的脚本:');
    for (const s of [...app.scripts].sort((a, b) => b.gzip - a.gzip)) {
      console.log(`  ${pad(kb(s.gzip), 10)} ${new URL(s.url).pathname}`);
    }
  }
  if (app.errors.length) console.log(`\n应用: ${app.errors[0]}`);

  const failedSide = app.times.length === 0 || blank.times.length === 0;
  const missed = ratio !== undefined && ratio > TARGET_RATIO;
  process.exit(failedSide || (values.strict && missed) ? 1 : 0);
}

await main();
