// `npm run bench:crm`: the 白名单 of an idle pool of 3 000 members, and 渠道管理 paging through a
// firm's 500 lead channels. Signs in (李娜) to the development backend's benchmark firm 103, opens
// "/my_crm_page" of its lead pool 901 → 白名单 and scrolls the members to the end; then
// 线索池配置 → 渠道管理, and
// scrolls to the end page after page until "没有更多数据了", in Chromium at phone size with the CPU
// slowed down 4x. Reports the time from each page's reply (its end, by the page's resource
// timing) to its rows shown, the longest task
// and the frames over 50 ms while scrolling, and the DOM nodes at the end.
// A benchmark, not a test: it exits 0 unless the page cannot be driven.
//
// Options: --port N (the development backend's port; default any free one), --dist DIR (default
// dist/, a test build), --build (build dist/ first), --compare DIR (a second test build measured
// in the same run, printed side by side), --rounds N (with --compare: medians).
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { buildServer } from '../dev-backend/server.mjs';
import { ROOT, banner } from './proc.mjs';
import {
  benchPort,
  listenBench,
  measureBuilds,
  openBenchPage,
  PORT_OPTION,
  signedInPreferences,
} from './bench_session.mjs';
import { median, sideBySide } from './bench_stats.mjs';

const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 50;
const SESSION = 'bench-crm';
const CHANNELS = '/plat/crmChannel/queryCrmChannelList';
const CARD = '.channel-manage [data-part="channel"]';
const MAX_PAGES = 60;
const MEMBERS = '/law/leadPoolIdleMember/selectPoolIdleMemberListByPoolIdleId';
const MEMBER_ROW = '.crm-rule__table .crm-rule__row:not(.crm-rule__row--head)';

/**
 * When the last reply whose address holds `part` ended, by the page's own clock (its resource
 * timing): a time taken by a call into the page once the reply is seen comes late by as long as
 * the page's thread stays busy after it.
 */
const replyEnd = (page, part) =>
  page.evaluate((p) => {
    const ends = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(p))
      .map((e) => /** @type {PerformanceResourceTiming} */ (e).responseEnd);
    performance.clearResourceTimings();
    return ends.length === 0 ? Number.NaN : Math.max(...ends);
  }, part);

/** The browser's long tasks and frames counted since the last call, and the count reset. */
async function takeBench(page) {
  const b = await page.evaluate(() => {
    const w = /** @type {any} */ (window).__bench;
    const taken = { tasks: w.tasks, frames: w.frames };
    w.tasks = [];
    w.frames = [];
    return taken;
  });
  return {
    longest: Math.max(0, ...b.tasks.map((/** @type {number[]} */ t) => t[1])),
    tasksOver: b.tasks.filter((/** @type {number[]} */ t) => t[1] > LONG_FRAME_MS).length,
    framesOver: b.frames.filter((/** @type {number[]} */ f) => f[1] > LONG_FRAME_MS).length,
    frames: b.frames.length,
  };
}

/** 白名单: the time from the members' reply to their rows, then a scroll through them. */
async function whiteList(page) {
  const replied = page.waitForResponse((r) => r.url().includes(MEMBERS), { timeout: 30_000 });
  await page.evaluate(() => {
    /** @type {any} */ (window).__bench.on = true;
    performance.clearResourceTimings();
  });
  await page.getByRole('tab', { name: '白名单' }).click();
  await replied;
  const shown = await page.waitForFunction(
    (sel) => document.querySelector(sel) && performance.now(),
    MEMBER_ROW,
    {
      timeout: 30_000,
      polling: 'raf',
    },
  );
  const replyToRows = /** @type {number} */ (await shown.jsonValue()) - (await replyEnd(page, MEMBERS));
  const rows = await page.locator(MEMBER_ROW).count();
  await page.locator('.crm-rule__scroll').first().hover();
  for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(500);
  return { replyToRows, rows, ...(await takeBench(page)) };
}

const { values } = parseArgs({
  options: {
    ...PORT_OPTION,
    dist: { type: 'string' },
    build: { type: 'boolean', default: false },
    compare: { type: 'string' },
    rounds: { type: 'string', default: '1' },
  },
});
const listenPort = benchPort(values.port);
const rounds = Math.max(1, Number.parseInt(values.rounds ?? '1', 10) || 1);
const distDir = resolve(values.dist ?? join(ROOT, 'dist'));
const compareDir = values.compare ? resolve(values.compare) : undefined;

/** The last card's channel name, to tell when a page's rows are drawn. */
const lastName = (page) =>
  page.evaluate((sel) => {
    const cards = document.querySelectorAll(sel);
    return cards.length === 0 ? '' : (cards[cards.length - 1].textContent ?? '');
  }, CARD);

/** Scrolls the list to its end; answers the time from the page's reply to its rows, or null at the end. */
async function nextPage(page) {
  const before = await lastName(page);
  const replied = page
    .waitForResponse((r) => r.url().includes(CHANNELS), { timeout: 5_000 })
    .then(() => true)
    .catch(() => null);
  await page.evaluate(async () => {
    const list = /** @type {any} */ (document.querySelector('.channel-manage__list'));
    const scroller = await list.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
  await page.mouse.wheel(0, 400);
  if ((await replied) === null) return null;
  const shown = await page.waitForFunction(
    ([sel, was]) => {
      const cards = document.querySelectorAll(sel);
      const last = cards.length === 0 ? '' : (cards[cards.length - 1].textContent ?? '');
      return last !== was && performance.now();
    },
    [CARD, before],
    { timeout: 20_000, polling: 'raf' },
  );
  return /** @type {number} */ (await shown.jsonValue()) - (await replyEnd(page, CHANNELS));
}

async function measure(browser, dir) {
  const server = buildServer({ distDir: dir });
  const base = await listenBench(server, listenPort);
  try {
    const preferences = await signedInPreferences(base, SESSION, 'li_na', { firmId: 103 });
    const { context, page, cdp } = await openBenchPage(browser, base, SESSION, preferences);
    try {
      await page.goto(`${base}/`);
      await page.locator('.custom-bottom-navigation-bar').waitFor({ timeout: 30_000 });
      await page.evaluate(() => {
        // the route's result is never awaited here: the page stays open
        void (
          /** @type {any} */ (window).__lumora.navigator.toNamed('/my_crm_page', {
            arguments: { lead_pool_id: 901 },
          })
        );
      });
      await page.getByRole('tab', { name: '线索池配置' }).first().waitFor({ timeout: 30_000 });
      // Playwright puts its own script into the page at the first wait on a function: done here,
      // not right after the members' reply, where it was measured as the page's (50-70 ms)
      await page.waitForFunction(() => true);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const white = await whiteList(page);
      await page.evaluate(() => /** @type {any} */ (window.__bench.on = false));
      await page.getByRole('tab', { name: '线索池配置' }).first().click();
      const firstReply = page.waitForResponse((r) => r.url().includes(CHANNELS), { timeout: 30_000 });
      await page.evaluate(() => {
        /** @type {any} */ (window).__bench.on = true;
        performance.clearResourceTimings();
      });
      await page.getByRole('tab', { name: '渠道管理' }).click();
      await firstReply;
      const shown = await page.waitForFunction(
        (sel) => document.querySelector(sel) && performance.now(),
        CARD,
        {
          timeout: 30_000,
          polling: 'raf',
        },
      );
      /** @type {number[]} */
      const replyToRows = [
        /** @type {number} */ (await shown.jsonValue()) - (await replyEnd(page, CHANNELS)),
      ];
      for (let i = 0; i < MAX_PAGES; i++) {
        const ms = await nextPage(page);
        if (ms === null) break;
        replyToRows.push(ms);
      }
      const channels = await takeBench(page);
      const end = await page.evaluate(() => ({
        nodes: document.getElementsByTagName('*').length,
        noMore: document.body.textContent?.includes('没有更多数据了') ?? false,
      }));
      return {
        pages: replyToRows.length,
        rowsMedian: median(replyToRows),
        rowsMax: Math.max(...replyToRows),
        ...channels,
        ...end,
        white,
      };
    } finally {
      await context.close();
    }
  } finally {
    await server.close();
  }
}

/** @param {Record<string, any>} r */
function report(r) {
  const w = r.white;
  console.log(`白名单（${w.rows} 行）`);
  console.log(`  回复到行            ${w.replyToRows.toFixed(1)} ms`);
  console.log(`  最长任务            ${w.longest.toFixed(1)} ms（超过 50 ms 的任务 ${w.tasksOver} 个）`);
  console.log(`  超过 50 ms 的帧     ${w.framesOver}/${w.frames}`);
  console.log('渠道管理');
  console.log(`  页数                ${r.pages}（到底：${r.noMore ? '没有更多数据了' : '未到底'}）`);
  console.log(`  回复到卡片          中位 ${r.rowsMedian.toFixed(1)} ms，最长 ${r.rowsMax.toFixed(1)} ms`);
  console.log(`  最长任务            ${r.longest.toFixed(1)} ms（超过 50 ms 的任务 ${r.tasksOver} 个）`);
  console.log(`  超过 50 ms 的帧     ${r.framesOver}/${r.frames}`);
  console.log(`  结束时节点          ${r.nodes}`);
}

async function main() {
  const dirs = compareDir ? [compareDir, distDir] : [distDir];
  const runs = await measureBuilds({ build: !!values.build, dirs, rounds, measure });
  for (const dir of dirs) {
    const all = runs.get(dir) ?? [];
    banner(`result (${dir})`);
    const sorted = [...all].sort((a, b) => a.longest - b.longest);
    report(sorted[Math.floor(sorted.length / 2)]);
  }
  if (compareDir) {
    /** @type {[string, (r: Record<string, any>) => number, string?][]} */
    const table = [
      ['白名单 回复到行', (r) => r.white.replyToRows],
      ['白名单 最长任务', (r) => r.white.longest],
      ['白名单 超过 50 ms 的任务', (r) => r.white.tasksOver, ''],
      ['白名单 超过 50 ms 的帧', (r) => r.white.framesOver, ''],
      ['渠道 回复到卡片（中位）', (r) => r.rowsMedian],
      ['渠道 最长任务', (r) => r.longest],
      ['渠道 超过 50 ms 的任务', (r) => r.tasksOver, ''],
      ['渠道 超过 50 ms 的帧', (r) => r.framesOver, ''],
    ];
    banner(rounds > 1 ? `side by side (medians of ${rounds} runs each)` : 'side by side');
    for (const line of sideBySide(runs.get(compareDir) ?? [], runs.get(distDir) ?? [], table))
      console.log(line);
  }
}

await main();
