// `npm run bench:member-picker`: the member picker over the benchmark firm's 2 000 users and its
// address book of 3 000 listings, and the cause picker over the 3 000-node tree; in Chromium at
// phone size with the CPU slowed down 4x. Reports the time from opening to the first rows, the
// longest task while scrolling to the end and while typing a search, and the JS heap after a
// forced collection. A benchmark, not a test: it exits 0 unless the page cannot be driven.
//
// Options: --dist DIR (default dist/, a test build), --build (build dist/ first).
import { chromium } from 'playwright-core';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { buildServer } from '../dev-backend/server.mjs';
import { CHROMIUM_ARGS } from './chromium_path.mjs';
import { ROOT, banner } from './proc.mjs';
import { openBenchPage, pause, prepareBench, resume, signedInPreferences } from './bench_session.mjs';

const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const FIRST_ROWS_MS = 500;
const SESSION = 'bench-member-picker';
const USER = 'li_na';
const FIRM = 103;

const { values } = parseArgs({
  options: { dist: { type: 'string' }, build: { type: 'boolean', default: false } },
});
const distDir = resolve(values.dist ?? join(ROOT, 'dist'));
const mb = (/** @type {number} */ n) => `${(n / 1024 / 1024).toFixed(2)} MB`;

/** @param {import('playwright-core').Page} page */
const startCounting = (page) => page.evaluate(() => /** @type {any} */ (window.__bench.on = true));

/** The longest task since counting started, and how many went over the limit. @param {import('playwright-core').Page} page */
async function stopCounting(page) {
  const tasks = await page.evaluate(() => {
    const b = /** @type {any} */ (window).__bench;
    b.on = false;
    const out = b.tasks;
    b.tasks = [];
    return /** @type {[number, number][]} */ (out);
  });
  return {
    longest: tasks.reduce((m, [, d]) => Math.max(m, d), 0),
    over: tasks.filter(([, d]) => d > LONG_TASK_MS).length,
  };
}

/** @param {import('playwright-core').Page} page @param {any} cdp */
async function heapAfterGc(page, cdp) {
  await pause(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await resume(page);
  return usedSize;
}

/** Opens a route as a caller would and answers the ms until `ready` shows. @param {import('playwright-core').Page} page */
async function openTimed(page, name, args, ready) {
  return page.evaluate(
    ([name, args, ready]) =>
      new Promise((done, fail) => {
        const start = performance.now();
        const l = /** @type {any} */ (window).__lumora;
        void l.navigator.toNamed(name, { arguments: args });
        const check = () => document.querySelector(ready) !== null;
        const observer = new MutationObserver(() => {
          if (!check()) return;
          observer.disconnect();
          done(performance.now() - start);
        });
        observer.observe(document.body, { subtree: true, childList: true });
        setTimeout(() => (observer.disconnect(), fail(new Error(`${name} 没有显示`))), 60_000);
      }),
    [name, args, ready],
  );
}

/** Scrolls the element to its end in screen-sized steps, a frame apart. @param {import('playwright-core').Page} page */
async function scrollToEnd(page, selector) {
  await page.evaluate(
    (selector) =>
      new Promise((done) => {
        const el = /** @type {HTMLElement} */ (document.querySelector(selector));
        const step = () => {
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) return done(undefined);
          el.scrollTop += el.clientHeight;
          requestAnimationFrame(() => setTimeout(step, 16));
        };
        step();
      }),
    selector,
  );
}

/** One picker run: open, scroll to the end, type a search. */
async function memberPicker(page, cdp, label, args) {
  banner(`${label}, CPU ${CPU_SLOWDOWN}x slower`);
  const first = await openTimed(
    page,
    '/customer_select',
    args,
    '.app-stack [data-route="/customer_select"] [role="option"]',
  );
  await startCounting(page);
  await scrollToEnd(page, '.app-stack [data-route="/customer_select"] .customer-select-page__list');
  const scroll = await stopCounting(page);
  await page.locator('.app-stack [data-route="/customer_select"] .customer-select-page__search').click();
  const field = page.locator('.customer-select-search__input');
  await field.waitFor();
  await startCounting(page);
  for (const ch of ['王', '小', 'a']) await field.pressSequentially(ch, { delay: 120 });
  const typing = await stopCounting(page);
  const heap = await heapAfterGc(page, cdp);
  console.log(
    `  首批行 ${first.toFixed(0)} ms；滚动到底最长任务 ${scroll.longest.toFixed(1)} ms（超过 ${LONG_TASK_MS} ms ${scroll.over} 个）`,
  );
  console.log(
    `  逐字搜索最长任务 ${typing.longest.toFixed(1)} ms（超过 ${LONG_TASK_MS} ms ${typing.over} 个）；JS 堆 ${mb(heap)}`,
  );
  await page.locator('.customer-select-search__back').click();
  await page.locator('.app-stack [data-route="/customer_select"] button[aria-label="返回"]').first().click();
  await page.locator('.app-stack [data-route="/customer_select"]').waitFor({ state: 'detached' });
  return first <= FIRST_ROWS_MS && scroll.longest <= LONG_TASK_MS && typing.longest <= LONG_TASK_MS;
}

async function causeTree(page, cdp) {
  banner(`cause picker over 3 000 nodes, CPU ${CPU_SLOWDOWN}x slower`);
  const first = await openTimed(
    page,
    '/cause_action_select_cate_page',
    { return_route_name: '/home' },
    '.cause-card',
  );
  await startCounting(page);
  await page.locator('.cause-card').first().click();
  await page.locator('.cause-row').first().waitFor();
  await page.locator('.cause-level__search').click();
  const field = page.locator('.cause-search__input');
  for (const ch of ['合', '同']) await field.pressSequentially(ch, { delay: 120 });
  const typing = await stopCounting(page);
  const heap = await heapAfterGc(page, cdp);
  console.log(
    `  首批类别 ${first.toFixed(0)} ms；打开类别并逐字搜索最长任务 ${typing.longest.toFixed(1)} ms（超过 ${LONG_TASK_MS} ms ${typing.over} 个）；JS 堆 ${mb(heap)}`,
  );
  return first <= FIRST_ROWS_MS && typing.longest <= LONG_TASK_MS;
}

async function main() {
  const executablePath = await prepareBench({ build: !!values.build, dirs: [distDir] });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  const server = buildServer({ distDir });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.server.address());
  const base = `http://127.0.0.1:${port}`;
  try {
    const preferences = await signedInPreferences(base, SESSION, USER, { firmId: FIRM });
    const { context, page, cdp } = await openBenchPage(browser, base, SESSION, preferences);
    await page.goto(base);
    await page.locator('.app-stack [data-route="/home"][data-ready="true"]').waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const results = [
      await memberPicker(page, cdp, 'member picker over 2 000 users', {
        select_type: 'examine',
        title: '选择成员',
        max_select_count: 999,
      }),
      await memberPicker(page, cdp, 'address book of 3 000', {
        select_type: 'imContact',
        title: '选择联系人',
      }),
      await causeTree(page, cdp),
    ];
    banner('result');
    console.log(
      `  目标：首批行 ${FIRST_ROWS_MS} ms 内，无超过 ${LONG_TASK_MS} ms 的任务 —— ${results.every(Boolean) ? '达标' : '未达标'}`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
