// `npm run bench:member-picker`: the member picker over the benchmark firm's 2 000 users and its
// address book of 3 000 listings, and the cause picker over the 3 000-node tree; in Chromium at
// phone size with the CPU slowed down 4x. Reports the time from the list's reply (and from
// opening) to the first rows, the longest task while scrolling to the end and while typing a search, and the JS heap after a
// forced collection. A benchmark, not a test: it exits 0 unless the page cannot be driven.
//
// Options: --port N (the development backend's port; default any free one), --dist DIR (default
// dist/, a test build), --build (build dist/ first), --compare DIR (a second test build, e.g. of
// the code before a change: both measured in one run and printed side by side), --rounds N (with
// --compare: each build N times, A B B A …, medians side by side).
import { banner } from './proc.mjs';
import {
  benchOptions,
  heapAfterGc,
  mb,
  medianRuns,
  onBuild,
  signedInPage,
  startCounting,
  stopCounting,
  twoColumns,
} from './bench_common.mjs';

const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const FIRST_ROWS_MS = 500;
const SESSION = 'bench-member-picker';
const USER = 'li_na';
const FIRM = 103;

const { values, listenPort, rounds, dirs } = benchOptions();

/** Opens a route as a caller would and answers the ms until `ready` shows. @param {import('playwright-core').Page} page */
async function openTimed(page, name, args, ready, replyPath) {
  return page.evaluate(
    ([name, args, ready, replyPath]) =>
      new Promise((done, fail) => {
        const start = performance.now();
        const l = /** @type {any} */ (window).__lumora;
        void l.navigator.toNamed(name, { arguments: args });
        const check = () => document.querySelector(ready) !== null;
        const observer = new MutationObserver(() => {
          if (!check()) return;
          observer.disconnect();
          const now = performance.now();
          // the reply the rows came from (none when the data was at hand already)
          const replies = performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime >= start && e.name.includes(replyPath) && e.responseEnd <= now);
          const reply = Math.max(start, ...replies.map((e) => /** @type {any} */ (e).responseEnd));
          done({ open: now - start, reply: now - reply });
        });
        observer.observe(document.body, { subtree: true, childList: true });
        setTimeout(() => (observer.disconnect(), fail(new Error(`${name} 没有显示`))), 60_000);
      }),
    [name, args, ready, replyPath],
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
async function memberPicker(page, cdp, label, args, replyPath) {
  banner(`${label}, CPU ${CPU_SLOWDOWN}x slower`);
  const first = await openTimed(
    page,
    '/customer_select',
    args,
    '.app-stack [data-route="/customer_select"] [role="option"]',
    replyPath,
  );
  await startCounting(page);
  await scrollToEnd(page, '.app-stack [data-route="/customer_select"] .customer-select-page__list');
  const scroll = await stopCounting(page, LONG_TASK_MS);
  await page.locator('.app-stack [data-route="/customer_select"] .customer-select-page__search').click();
  const field = page.locator('.customer-select-search__input');
  await field.waitFor();
  await startCounting(page);
  for (const ch of ['王', '小', 'a']) await field.pressSequentially(ch, { delay: 120 });
  const typing = await stopCounting(page, LONG_TASK_MS);
  const heap = await heapAfterGc(page, cdp);
  const result = { first, scroll, typing, heap };
  printPicker(result);
  await page.locator('.customer-select-search__back').click();
  await page.locator('.app-stack [data-route="/customer_select"] button[aria-label="返回"]').first().click();
  await page.locator('.app-stack [data-route="/customer_select"]').waitFor({ state: 'detached' });
  return result;
}

/** @param {any} r */
function printPicker(r) {
  console.log(
    `  首批行 ${r.first.reply.toFixed(0)} ms（自回复；自打开 ${r.first.open.toFixed(0)} ms）；滚动到底最长任务 ${r.scroll.longest.toFixed(1)} ms（超过 ${LONG_TASK_MS} ms ${r.scroll.over} 个）`,
  );
  console.log(
    `  逐字搜索最长任务 ${r.typing.longest.toFixed(1)} ms（超过 ${LONG_TASK_MS} ms ${r.typing.over} 个）；JS 堆 ${mb(r.heap)}`,
  );
}

/** @param {any} r */
function printCause(r) {
  console.log(
    `  首批类别 ${r.first.reply.toFixed(0)} ms（自回复；自打开 ${r.first.open.toFixed(0)} ms）；打开类别最长任务 ${r.open.longest.toFixed(1)} ms（超过 ${LONG_TASK_MS} ms ${r.open.over} 个）`,
  );
  console.log(
    `  打开搜索并逐字搜索最长任务 ${r.typing.longest.toFixed(1)} ms（超过 ${LONG_TASK_MS} ms ${r.typing.over} 个）；JS 堆 ${mb(r.heap)}`,
  );
}

async function causeTree(page, cdp) {
  banner(`cause picker over 3 000 nodes, CPU ${CPU_SLOWDOWN}x slower`);
  const first = await openTimed(
    page,
    '/cause_action_select_cate_page',
    { return_route_name: '/home' },
    '.cause-card',
    '/caseType/',
  );
  await startCounting(page);
  await page.locator('.cause-card').first().click();
  await page.locator('.cause-row').first().waitFor();
  const open = await stopCounting(page, LONG_TASK_MS);
  await startCounting(page);
  await page.locator('.cause-level__search').click();
  const field = page.locator('.cause-search__input');
  for (const ch of ['合', '同']) await field.pressSequentially(ch, { delay: 120 });
  const typing = await stopCounting(page, LONG_TASK_MS);
  const heap = await heapAfterGc(page, cdp);
  const result = { first, open, typing, heap };
  printCause(result);
  return result;
}

/** One build's figures, with the machine's load average when it started. @param {import('playwright-core').Browser} browser @param {string} dir */
async function measure(browser, dir) {
  return onBuild(dir, listenPort, '', async (base, load) => {
    const { context, page, cdp } = await signedInPage(browser, base, {
      session: SESSION,
      user: USER,
      firmId: FIRM,
      cpu: CPU_SLOWDOWN,
    });
    const users = await memberPicker(
      page,
      cdp,
      'member picker over 2 000 users',
      {
        select_type: 'examine',
        title: '选择成员',
        max_select_count: 999,
      },
      'postId=6',
    );
    const contacts = await memberPicker(
      page,
      cdp,
      'address book of 3 000',
      {
        select_type: 'imContact',
        title: '选择联系人',
      },
      '/getAddressBookTreeOfDept',
    );
    const cause = await causeTree(page, cdp);
    await context.close();
    return { load, users, contacts, cause };
  });
}

/** Within target: first rows from the reply, and no long task. @param {any} r */
function meetsTarget(r) {
  const picker = (/** @type {any} */ p) =>
    p.first.reply <= FIRST_ROWS_MS && p.scroll.longest <= LONG_TASK_MS && p.typing.longest <= LONG_TASK_MS;
  return (
    picker(r.users) &&
    picker(r.contacts) &&
    r.cause.first.reply <= FIRST_ROWS_MS &&
    r.cause.open.longest <= LONG_TASK_MS &&
    r.cause.typing.longest <= LONG_TASK_MS
  );
}

async function main() {
  /** @type {any[]} */
  const results = await medianRuns({ build: !!values.build, dirs, rounds, measure });
  for (const [i, dir] of dirs.entries()) {
    banner(`result (${dir})`);
    console.log(`  负载 ${results[i].load.toFixed(2)}`);
    console.log('  2 000 users:');
    printPicker(results[i].users);
    console.log('  address book:');
    printPicker(results[i].contacts);
    console.log('  cause tree:');
    printCause(results[i].cause);
    console.log(
      `  目标：首批行 ${FIRST_ROWS_MS} ms 内，无超过 ${LONG_TASK_MS} ms 的任务 —— ${meetsTarget(results[i]) ? '达标' : '未达标'}`,
    );
  }
  if (results.length === 2) {
    banner(rounds > 1 ? `side by side (medians of ${rounds} runs each)` : 'side by side');
    const [before, after] = results;
    const ms = (/** @type {number} */ n) => `${n.toFixed(0)} ms`;
    const row = twoColumns(24, before, after);
    row('负载', (r) => r.load.toFixed(2));
    for (const [key, label] of /** @type {const} */ ([
      ['users', '2 000 人'],
      ['contacts', '通讯录 3 000'],
    ])) {
      row(`${label} 首批行（自回复）`, (r) => ms(r[key].first.reply));
      row(`${label} 滚动最长任务`, (r) => ms(r[key].scroll.longest));
      row(`${label} 逐字搜索最长任务`, (r) => ms(r[key].typing.longest));
      row(`${label} JS 堆`, (r) => mb(r[key].heap));
    }
    row('案由 首批类别（自回复）', (r) => ms(r.cause.first.reply));
    row('案由 首批类别（自打开）', (r) => ms(r.cause.first.open));
    row('案由 打开类别最长任务', (r) => ms(r.cause.open.longest));
    row('案由 逐字搜索最长任务', (r) => ms(r.cause.typing.longest));
    row('案由 JS 堆', (r) => mb(r.cause.heap));
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
