// What the benchmarks share: the phone-sized browser context and a signed-in session stored the
// way the app reads it at start-up (the web implementations of the storage plug-ins keep it in
// localStorage).

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, PHONE_CONTEXT, findChromium } from './chromium_path.mjs';
import { measureRounds } from './bench_stats.mjs';
import { buildApp } from './proc.mjs';

export { PHONE_CONTEXT };

const SECURE_KEYS = new Set(['user_token', 'token_list', 'user_info']);

/**
 * The localStorage entries holding `map`: @capacitor/preferences under "CapacitorStorage.<key>",
 * the protected keys under "capacitor-storage_<key>" as the text itself.
 * @param {Record<string, unknown>} map
 * @returns {[string, string][]}
 */
export function storageEntries(map) {
  return Object.entries(map).map(([key, value]) => {
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    return [SECURE_KEYS.has(key) ? `capacitor-storage_${key}` : `CapacitorStorage.${key}`, text];
  });
}

/**
 * Calls the development backend as the test harness does (neither faulted nor recorded).
 * @param {string} base @param {string} session @param {string} path @param {string} method
 * @param {unknown} [data]
 */
export async function devCall(base, session, path, method, data) {
  const res = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json', 'x-dev-session': session, 'x-dev-harness': '1' },
    body: data === undefined ? undefined : JSON.stringify(data),
  });
  const body = await res.json();
  if (body.code !== 200) throw new Error(`${method} ${path}: ${body.msg}`);
  return body.data;
}

/**
 * Fresh tokens for a seeded user, and the preferences of a signed-in start with them: not a
 * first start, privacy agreed, production environment, the leads tab's first-visit advice already
 * shown (it would cover what is measured). `extra` adds or overrides keys.
 * @param {string} base @param {string} session @param {string} user
 * @param {{firmId?: number, extra?: Record<string, unknown>}} [options]
 */
export async function signedInPreferences(base, session, user, { firmId, extra } = {}) {
  const login = await devCall(base, session, '/prod-api/dev/login-token', 'POST', { user, firmId });
  return {
    is_first_time: false,
    privacy_policy_agreed: true,
    env_name: 'prod',
    user_token: login.token,
    token_list: login.tokenList,
    user_info: login.userInfo,
    background_running_prompt_shown_clue: true,
    ...extra,
  };
}

/** The option every benchmark takes for its servers' port (for `parseArgs`). */
export const PORT_OPTION = { port: { type: /** @type {const} */ ('string') } };

/**
 * The port that `--port` names, or 0 (any free port) without it. Exits with the reason on a
 * text that is not a port: the benchmark would otherwise listen where it was not asked to.
 * @param {string | undefined} text @returns {number}
 */
export function benchPort(text) {
  if (text === undefined) return 0;
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(port) || port < 1 || port > 65_535) {
    console.error(`--port ${text}：端口须为 1–65535 的整数`);
    process.exit(1);
  }
  return port;
}

/**
 * Starts `server` on 127.0.0.1 and answers its origin ("http://127.0.0.1:PORT"). `port` 0 takes
 * any free port; otherwise the server listens on `port + offset` (a run's second server takes the
 * next port). Servers of the builds a run compares one after the other reuse the same port.
 * @param {import('fastify').FastifyInstance} server @param {number} port @param {number} [offset]
 * @returns {Promise<string>}
 */
export async function listenBench(server, port, offset = 0) {
  // the harness's own calls close their connection: kept in Node's pool, one would be reused
  // against the next build's server on the same port after this one has closed
  server.addHook('onSend', async (req, reply) => {
    if (req.headers['x-dev-harness'] === '1') reply.header('connection', 'close');
  });
  await server.listen({ port: port === 0 ? 0 : port + offset, host: '127.0.0.1' });
  const addr = /** @type {import('node:net').AddressInfo} */ (server.server.address());
  return `http://127.0.0.1:${addr.port}`;
}

/** Runs in the page before its scripts: long tasks and frame gaps, counted while `__bench.on`. */
export function probe() {
  const w = /** @type {any} */ (window);
  w.__bench = { on: false, tasks: [], frames: [], pauses: [] };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (w.__bench.on) w.__bench.tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: false });
  } catch {
    // no long-task timing in this browser: frames still tell
  }
  let last = 0;
  const frame = (/** @type {number} */ t) => {
    if (w.__bench.on && last > 0) w.__bench.frames.push([last, t - last]);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * A phone-sized page of the signed-in session, with the probe installed and a CDP session
 * whose heap profiler is on.
 * @param {import('playwright-core').Browser} browser @param {string} base @param {string} session
 * @param {Record<string, unknown>} preferences
 */
export async function openBenchPage(browser, base, session, preferences) {
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addCookies([{ name: 'dev_session', value: session, url: base }]);
  const entries = storageEntries(preferences);
  await context.addInitScript((list) => {
    if (sessionStorage.getItem('__bench_seeded')) return;
    for (const [k, v] of list) localStorage.setItem(k, v);
    sessionStorage.setItem('__bench_seeded', '1');
  }, entries);
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  return { context, page, cdp };
}

/**
 * What a scrolling benchmark needs before it starts: the test build (made first with `build`)
 * in every folder it measures, and Chromium. Exits with the reason when one is missing.
 * @param {{ build: boolean, dirs: string[] }} options @returns {Promise<string>} Chromium's path
 */
export async function prepareBench({ build, dirs }) {
  if (build && (await buildApp()) !== 0) {
    console.error('构建失败');
    process.exit(1);
  }
  for (const dir of dirs) {
    if (!existsSync(join(dir, 'index.html'))) {
      console.error(`${dir}/index.html 不存在：先 vite build --mode test，或加 --build`);
      process.exit(1);
    }
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('找不到 chromium（PATH 或 CHROMIUM_PATH）');
    process.exit(1);
  }
  return executablePath;
}

/**
 * Every build of `dirs` measured in A/B rounds by `measure`, in one headless Chromium that is
 * closed whatever happens (`prepareBench` first). Answers each build's runs.
 * @template T
 * @param {{ build: boolean, dirs: string[], rounds: number,
 *   measure: (browser: import('playwright-core').Browser, dir: string) => Promise<T> }} options
 * @returns {Promise<Map<string, T[]>>}
 */
export async function measureBuilds({ build, dirs, rounds, measure }) {
  const executablePath = await prepareBench({ build, dirs });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  try {
    return await measureRounds(dirs, rounds, (dir) => measure(browser, dir));
  } finally {
    await browser.close();
  }
}

/**
 * Stops counting tasks and frames (a forced collection, a measurement of the page): the pause is
 * left out of the figures.
 * @param {import('playwright-core').Page} page
 */
export async function pause(page) {
  await page.evaluate(() => {
    const b = /** @type {any} */ (window).__bench;
    b.on = false;
    b.pauses.push([performance.now(), Infinity]);
  });
}

/**
 * Counts again from the next frame: a task of the pause is reported late, so the pause ends a
 * frame after it.
 * @param {import('playwright-core').Page} page
 */
export async function resume(page) {
  await page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() => {
          const b = /** @type {any} */ (window).__bench;
          b.pauses[b.pauses.length - 1][1] = performance.now();
          b.on = true;
          done(null);
        }),
      ),
  );
}
