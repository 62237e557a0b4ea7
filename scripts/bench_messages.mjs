// `npm run bench:messages`: the messages tab over 2 000 conversations (400 of them groups) and a
// chat of 5 000 messages with 300 business cards, piled by the development IM server for one user
// of the benchmark's own session; each scrolled end to end in Chromium at phone size with the CPU
// slowed down 4x. Reports the time from opening to the first rows (and from the IM service's reply
// with the rows to them: at a signed-in start the service's sign-in may still be under way when the
// tab opens), the longest task and the
// frames over 50 ms while scrolling, the group-attribute reads per group, and the JS heap after a
// forced collection. A benchmark, not a test: it exits 0 unless the page cannot be driven.
//
// Options: --port N (the development backend's port; default any free one), --dist DIR (default
// dist/, a test build), --build (build dist/ first), --compare DIR (a second test build, e.g. of
// the code before a change: both measured in one run and printed side by side), --rounds N (with
// --compare: each build N times, A B B A …, medians side by side), --trace DIR (a Chromium trace
// of each scroll written there, `list-<n>.json` and `chat-<n>.json`, for a look at its long tasks),
// --samples (the traces with script samples, which slow the page down), --only list|chat (one of
// the two alone, while working on it; the other's figures are then empty: the 消息 tab still
// opens before the chat, unscrolled).
import { join, resolve } from 'node:path';
import { loadavg } from 'node:os';
import { parseArgs } from 'node:util';
import { buildServer } from '../dev-backend/server.mjs';
import { banner, ROOT } from './proc.mjs';
import {
  benchPort,
  devCall,
  listenBench,
  measureBuilds,
  openBenchPage,
  pause,
  PORT_OPTION,
  resume,
  signedInPreferences,
} from './bench_session.mjs';
import { median, sideBySide } from './bench_stats.mjs';

const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const FIRST_ROWS_MS = 1000;
const SESSION = 'bench-messages';
const USER = 'zhang_wei';
const USER_IM = 'acc_50001';
const PILE = { conversations: 2000, groups: 400, messages: 5000, cards: 300 };
const TAB = '[data-tab-page="消息"]';
const CHAT = '.app-stack [data-route="/im/chat"]';
/** The longest a scroll to the end may take before the benchmark gives up. */
const SCROLL_LIMIT_MS = 900_000;

const { values } = parseArgs({
  options: {
    ...PORT_OPTION,
    dist: { type: 'string' },
    build: { type: 'boolean', default: false },
    compare: { type: 'string' },
    rounds: { type: 'string', default: '1' },
    trace: { type: 'string' },
    only: { type: 'string' },
    samples: { type: 'boolean', default: false },
  },
});
const listenPort = benchPort(values.port);
const distDir = resolve(values.dist ?? join(ROOT, 'dist'));
const compareDir = values.compare ? resolve(values.compare) : undefined;
const rounds = Math.max(1, Number.parseInt(values.rounds ?? '1', 10) || 1);
const traceDir = values.trace ? resolve(values.trace) : undefined;
let traces = 0;
const mb = (/** @type {number} */ n) => `${(n / 1024 / 1024).toFixed(2)} MB`;

/**
 * @typedef {{longest: number, over: number, framesOver: number, frames: number}} Scroll
 * @typedef {{first: number, reply: number, scroll: Scroll, heap: number}} ListFigures
 * @typedef {{load: number, list: ListFigures, rows: number, reads: number, groupsRead: number,
 *   maxPerGroup: number, chat: ListFigures, messages: number}} Figures
 */

/** The figures of a scroll left out (`--only`). @type {Scroll} */
const NOT_SCROLLED = { longest: NaN, over: NaN, framesOver: NaN, frames: 0 };

/**
 * With --trace: the scroll's trace: the main thread's tasks (`toplevel`: each task's bounds, so a
 * long one can be told from neighbours that touch), GC, style, layout (and with --samples, script
 * samples).
 */
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'v8.gc'];

/** @param {import('playwright-core').Browser} browser @param {import('playwright-core').Page} page @param {string} name */
async function startTrace(browser, page, name) {
  if (!traceDir) return;
  traces += 1;
  const path = join(traceDir, `${name}-${traces}.json`);
  const categories = values.samples
    ? [...TRACE_CATEGORIES, 'disabled-by-default-v8.cpu_profiler']
    : TRACE_CATEGORIES;
  await browser.startTracing(page, { path, categories });
  console.log(`  trace: ${path}`);
}

/** @param {import('playwright-core').Browser} browser */
const stopTrace = async (browser) => {
  if (traceDir) await browser.stopTracing();
};

/** @param {import('playwright-core').Page} page */
const startCounting = (page) =>
  page.evaluate(() => {
    const b = /** @type {any} */ (window).__bench;
    b.tasks = [];
    b.frames = [];
    b.pauses = [];
    b.on = true;
  });

/** The tasks and frames since counting started, pauses left out. @param {import('playwright-core').Page} page @returns {Promise<Scroll>} */
async function stopCounting(page) {
  const { tasks, frames } = await page.evaluate(async () => {
    // the last tasks' entries arrive a moment later
    await new Promise((done) => setTimeout(done, 200));
    const b = /** @type {any} */ (window).__bench;
    b.on = false;
    /** @type {(t: number, d: number) => boolean} */
    const inPause = (t, d) => b.pauses.some(([s, e]) => t < e && t + d > s);
    return {
      tasks: /** @type {[number, number][]} */ (b.tasks.filter(([t, d]) => !inPause(t, d))),
      frames: /** @type {[number, number][]} */ (b.frames.filter(([t, d]) => !inPause(t, d))),
    };
  });
  return {
    longest: tasks.reduce((m, [, d]) => Math.max(m, d), 0),
    over: tasks.filter(([, d]) => d > LONG_TASK_MS).length,
    framesOver: frames.filter(([, d]) => d > LONG_TASK_MS).length,
    frames: frames.length,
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

/**
 * Runs in the page before its scripts: notes when the IM service's last reply carrying rows (a
 * page of conversations or messages) arrived, so a first draw is timed from its reply too.
 */
function replyProbe() {
  const w = /** @type {any} */ (window);
  w.__benchReplyAt = 0;
  const setter = Object.getOwnPropertyDescriptor(WebSocket.prototype, 'onmessage')?.set;
  const adder = WebSocket.prototype.addEventListener;
  /** @param {MessageEvent} e */
  const note = (e) => {
    if (typeof e.data === 'string' && e.data.includes('"rows":[')) w.__benchReplyAt = performance.now();
  };
  if (setter) {
    Object.defineProperty(WebSocket.prototype, 'onmessage', {
      set(/** @type {any} */ fn) {
        setter.call(this, fn ? (/** @type {MessageEvent} */ e) => (note(e), fn.call(this, e)) : fn);
      },
    });
  }
  WebSocket.prototype.addEventListener = function (type, listener, options) {
    if (type === 'message') adder.call(this, 'message', note, options);
    return adder.call(this, type, listener, options);
  };
}

/**
 * Opens the tab named `how.tab` (its button tapped) or the route `how.route` (as a caller would)
 * and answers the ms until `ready` matches, and the ms from the last reply with rows before it.
 * @param {import('playwright-core').Page} page @param {string} ready
 * @param {{tab?: string, route?: string, args?: unknown}} how
 */
function openTimed(page, ready, how) {
  return page.evaluate(
    ([ready, how]) =>
      new Promise((done, fail) => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (document.querySelector(ready) === null) return;
          observer.disconnect();
          const now = performance.now();
          const replyAt = /** @type {any} */ (window).__benchReplyAt;
          done({ ms: now - start, sinceReply: replyAt > start ? now - replyAt : Number.NaN });
        });
        observer.observe(document.body, { subtree: true, childList: true });
        if (how.tab) {
          const tab = [...document.querySelectorAll('[role="tab"]')].find((t) =>
            (t.textContent ?? '').includes(/** @type {string} */ (how.tab)),
          );
          /** @type {HTMLElement} */ (tab).click();
        } else {
          void (/** @type {any} */ (window).__lumora.navigator.toNamed(how.route, { arguments: how.args }));
        }
        setTimeout(() => (observer.disconnect(), fail(new Error(`${ready} 没有显示`))), 60_000);
      }),
    /** @type {const} */ ([ready, how]),
  );
}

/**
 * Wheels over `box` until `done` answers true in the page, a few frames per notch.
 * @param {import('playwright-core').Page} page @param {string} box @param {number} dy
 * @param {() => boolean} done
 */
async function wheelUntil(page, box, dy, done) {
  const rect = await page.locator(box).first().boundingBox();
  if (!rect) throw new Error(`${box} 不在页面上`);
  await page.mouse.move(rect.x + rect.width / 2, rect.y + rect.height / 2);
  const started = Date.now();
  while (!(await page.evaluate(done))) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(30);
    if (Date.now() - started > SCROLL_LIMIT_MS) throw new Error(`${box} 没有滚到头`);
  }
}

/** @param {import('playwright-core').Browser} browser @param {string} dir @returns {Promise<Figures>} */
async function measure(browser, dir) {
  banner(`build ${dir}, CPU ${CPU_SLOWDOWN}x slower`);
  const load = loadavg()[0];
  const server = buildServer({ distDir: dir });
  const base = await listenBench(server, listenPort);
  try {
    const { conversationID } = await devCall(base, SESSION, '/__dev/im/bench', 'POST', {
      userId: USER_IM,
      ...PILE,
    });
    const preferences = await signedInPreferences(base, SESSION, USER);
    const { context, page, cdp } = await openBenchPage(browser, base, SESSION, preferences);
    await context.addInitScript(replyProbe);
    /** @type {Map<string, number>} group id → attribute reads the page asked */
    const reads = new Map();
    page.on('websocket', (ws) =>
      ws.on('framesent', ({ payload }) => {
        try {
          const frame = JSON.parse(String(payload));
          if (frame.op === 'getGroupAttributes') {
            const id = String(frame.args?.groupID ?? '');
            reads.set(id, (reads.get(id) ?? 0) + 1);
          }
        } catch {
          // not a frame of ours
        }
      }),
    );
    await page.goto(base);
    await page.locator('.app-stack [data-route="/home"][data-ready="true"]').waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const { ms: listFirst, sinceReply: listReply } = await openTimed(page, `${TAB} [data-conversation]`, {
      tab: '消息',
    });
    let listScroll = NOT_SCROLLED;
    if (values.only !== 'chat') {
      await startTrace(browser, page, 'list');
      await startCounting(page);
      await wheelUntil(page, `${TAB} ion-content`, 700, () => {
        const tab = document.querySelector('[data-tab-page="消息"]');
        return !!tab && (tab.textContent ?? '').includes('没有更多数据了');
      });
      // the reads the last rows started
      await page.waitForTimeout(1000);
      listScroll = await stopCounting(page);
      await stopTrace(browser);
    }
    const rows = await page.evaluate(() => {
      let max = 0;
      for (const el of document.querySelectorAll('[data-tab-page="消息"] [data-index]'))
        max = Math.max(max, Number(el.getAttribute('data-index')));
      return max;
    });
    const listHeap = await heapAfterGc(page, cdp);
    const counts = [...reads.values()];
    const list = { first: listFirst, reply: listReply, scroll: listScroll, heap: listHeap };
    console.log(
      `  会话列表：首批行 ${listFirst.toFixed(0)} ms（回复后 ${listReply.toFixed(0)} ms）；滚到第 ${rows} 行，最长任务 ${listScroll.longest.toFixed(1)} ms（超过 ${LONG_TASK_MS} ms ${listScroll.over} 个），超过 ${LONG_TASK_MS} ms 的帧 ${listScroll.framesOver}/${listScroll.frames}`,
    );
    console.log(
      `  群属性读取 ${counts.reduce((a, b) => a + b, 0)} 次 / ${reads.size} 个群，单群最多 ${Math.max(0, ...counts)} 次；JS 堆 ${mb(listHeap)}`,
    );

    /** @param {ListFigures} chat @param {number} messages @returns {Figures} */
    const figures = (chat, messages) => ({
      load,
      list,
      rows,
      reads: counts.reduce((a, b) => a + b, 0),
      groupsRead: reads.size,
      maxPerGroup: Math.max(0, ...counts),
      chat,
      messages,
    });
    if (values.only === 'list') {
      await context.close();
      return figures({ first: NaN, reply: NaN, scroll: NOT_SCROLLED, heap: NaN }, 0);
    }
    const { ms: chatFirst, sinceReply: chatReply } = await openTimed(page, `${CHAT} .chat-row`, {
      route: '/im/chat',
      args: { conversationID, showName: '压测同事' },
    });
    await startTrace(browser, page, 'chat');
    await startCounting(page);
    await wheelUntil(page, `${CHAT} .chat-page__list`, -700, () => {
      const list = document.querySelector('.app-stack [data-route="/im/chat"] .chat-page__list');
      // a chat that has only just opened (its first page, not yet at its end) is at its top too
      return (
        !!list &&
        list.scrollTop === 0 &&
        list.scrollHeight > 100 * list.clientHeight &&
        document.querySelector('.app-stack [data-route="/im/chat"] .chat-page__more') === null
      );
    });
    const chatScroll = await stopCounting(page);
    await stopTrace(browser);
    const messages = await page.locator(`${CHAT} .chat-row`).count();
    const chatHeap = await heapAfterGc(page, cdp);
    const chat = { first: chatFirst, reply: chatReply, scroll: chatScroll, heap: chatHeap };
    console.log(
      `  聊天：首批消息 ${chatFirst.toFixed(0)} ms（回复后 ${chatReply.toFixed(0)} ms）；滚到最早一条，最长任务 ${chatScroll.longest.toFixed(1)} ms（超过 ${LONG_TASK_MS} ms ${chatScroll.over} 个），超过 ${LONG_TASK_MS} ms 的帧 ${chatScroll.framesOver}/${chatScroll.frames}；JS 堆 ${mb(chatHeap)}`,
    );
    await context.close();
    return figures(chat, messages);
  } finally {
    await server.close();
  }
}

/** @param {Figures} f */
const meetsTarget = (f) =>
  f.list.first <= FIRST_ROWS_MS &&
  f.chat.first <= FIRST_ROWS_MS &&
  f.list.scroll.longest <= LONG_TASK_MS &&
  f.chat.scroll.longest <= LONG_TASK_MS &&
  f.maxPerGroup <= 1;

async function main() {
  const dirs = compareDir ? [compareDir, distDir] : [distDir];
  const runs = await measureBuilds({
    build: !!values.build,
    dirs,
    rounds,
    measure: (browser, dir) => measure(browser, dir),
  });
  /** @type {[string, (f: Figures) => number, string?][]} */
  const table = [
    ['负载', (f) => f.load, ''],
    ['会话 首批行', (f) => f.list.first],
    ['会话 回复到首批行', (f) => f.list.reply],
    ['会话 滚动最长任务', (f) => f.list.scroll.longest],
    ['会话 超过 50 ms 的任务', (f) => f.list.scroll.over, ''],
    ['会话 超过 50 ms 的帧', (f) => f.list.scroll.framesOver, ''],
    ['会话 群属性读取', (f) => f.reads, ''],
    ['会话 单群最多读取', (f) => f.maxPerGroup, ''],
    ['会话 JS 堆', (f) => f.list.heap / 1024 / 1024, ' MB'],
    ['聊天 首批消息', (f) => f.chat.first],
    ['聊天 回复到首批消息', (f) => f.chat.reply],
    ['聊天 滚动最长任务', (f) => f.chat.scroll.longest],
    ['聊天 超过 50 ms 的任务', (f) => f.chat.scroll.over, ''],
    ['聊天 超过 50 ms 的帧', (f) => f.chat.scroll.framesOver, ''],
    ['聊天 JS 堆', (f) => f.chat.heap / 1024 / 1024, ' MB'],
  ];
  for (const dir of dirs) {
    const r = runs.get(dir) ?? [];
    banner(`result (${dir})${r.length > 1 ? `, medians of ${r.length} runs` : ''}`);
    for (const [label, pick, unit = ' ms'] of table)
      console.log(`  ${label.padEnd(24)}${median(r.map(pick)).toFixed(1)}${unit}`);
    console.log(
      `  目标：首批行 ${FIRST_ROWS_MS} ms 内，无超过 ${LONG_TASK_MS} ms 的任务，每群至多读取一次属性 —— ${r.every(meetsTarget) ? '达标' : '未达标（机器共享时数字仅供参考）'}`,
    );
  }
  if (compareDir) {
    banner(rounds > 1 ? `side by side (medians of ${rounds} runs each)` : 'side by side');
    for (const line of sideBySide(runs.get(compareDir) ?? [], runs.get(distDir) ?? [], table))
      console.log(line);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
