// `npm run bench:forms`: the request forms in Chromium at phone size with the CPU slowed down 4x.
// Five files of 25 MB picked on one 用印审批 form and uploaded by its submission (the peak of the
// JS heap with its array buffers over the heap before), and typing into a 新建项目 form holding
// 20 parties and 20 balance reminders (the longest task, and the longest keystroke from the key
// to the next paint, by the browser's event timing). A benchmark, not a test: it exits 0 unless
// the page cannot be driven.
//
// Options: --port N (the development backend's port; default any free one), --dist DIR (default
// dist/, a test build), --build (build dist/ first), --compare DIR (a second test build, e.g. of
// the code before a change: both measured in one run and printed side by side), --rounds N (with
// --compare: each build N times, A B B A …, medians side by side).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { banner } from './proc.mjs';
import {
  benchOptions,
  heapAfterGc,
  heapPeak,
  longestAndOver,
  mb,
  medianRuns,
  onBuild,
  openRoute,
  signedInPage,
  startCounting,
  tasksSinceStart,
  twoColumns,
} from './bench_common.mjs';

const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const FILES = 5;
const FILE_BYTES = 25 * 1024 * 1024;
const ROWS = 20;
const SESSION = 'bench-forms';
const USER = 'zhang_wei';
/** A lawyer whose 我的案件 offers 创建. */
const CREATOR = 'chen_jing';
const CASE_ID = 70002;
const FORM = '.app-stack [data-route="/write_examine_page"][data-ready="true"]';
const DETAIL = '.app-stack [data-route="/case_detail"][data-ready="true"]';

const { values, listenPort, rounds, dirs } = benchOptions();

/** Keystrokes as the browser times them: from the key to the paint after it. */
function watchKeys() {
  const w = /** @type {any} */ (window);
  w.__keys = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (['keydown', 'keypress', 'keyup', 'beforeinput', 'input'].includes(e.name))
        w.__keys.push([e.startTime, e.duration]);
  }).observe(/** @type {any} */ ({ type: 'event', durationThreshold: 16, buffered: false }));
}

/** Counts long tasks and keystrokes from now on. @param {import('playwright-core').Page} page */
async function startCountingKeys(page) {
  await startCounting(page);
  await page.evaluate(() => {
    /** @type {any} */ (window).__keys = [];
  });
}

/** The longest task and keystroke since counting started. @param {import('playwright-core').Page} page */
async function stopCountingKeys(page) {
  const { tasks, since } = await tasksSinceStart(page, 300);
  const keys = await page.evaluate(
    (from) =>
      /** @type {[number, number][]} */ (
        /** @type {any} */ (window).__keys.filter((/** @type {[number, number]} */ [start]) => start >= from)
      ),
    since,
  );
  const t = longestAndOver(tasks, 50);
  const k = longestAndOver(keys, 50);
  return { task: t.longest, tasksOver: t.over, key: k.longest, keysOver: k.over };
}

/** Picks one option of a drop-down field of the form. @param {import('playwright-core').Page} page */
async function pickOption(page, field, option) {
  await page.locator(`${FORM} [data-field="${field}"]`).click();
  await page.getByText(option, { exact: true }).last().click();
}

/** 用印审批 from the case's bar: five files picked, then 确定 uploads them and files it. */
async function uploads(page, cdp) {
  banner(`${FILES} files of ${mb(FILE_BYTES)} from one form, CPU ${CPU_SLOWDOWN}x slower`);
  const dir = mkdtempSync(join(tmpdir(), 'bench-forms-'));
  try {
    const files = Array.from({ length: FILES }, (_, i) => {
      const path = join(dir, `盖章页${i + 1}.png`);
      writeFileSync(path, Buffer.alloc(FILE_BYTES, i + 1));
      return path;
    });
    await openRoute(page, '/case_detail', { projectMainId: CASE_ID });
    await page.locator(DETAIL).getByRole('button', { name: '用印', exact: true }).click();
    await page.locator(FORM).waitFor({ timeout: 30_000 });
    await pickOption(page, 'sealUsageType', '公函');
    await page.locator(`${FORM} [data-testid="upload-card"]`).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upload-source-sheet').getByRole('button', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles(files);
    await page
      .locator(`${FORM} [data-testid="image-tile"]`)
      .nth(FILES - 1)
      .waitFor({ timeout: 60_000 });
    const before = await heapAfterGc(page, cdp, { withBuffers: true });
    const sampler = heapPeak(cdp, { from: before, everyMs: 50, withBuffers: true });
    let peak = before;
    const t0 = Date.now();
    try {
      await page.locator(FORM).getByRole('button', { name: '确定', exact: true }).click();
      // filed: the form leaves for the case
      await page.locator('.app-stack [data-route="/write_examine_page"]').waitFor({
        state: 'detached',
        timeout: 300_000,
      });
    } finally {
      peak = await sampler.stop();
    }
    const took = Date.now() - t0;
    const after = await heapAfterGc(page, cdp, { withBuffers: true });
    const result = { took, growth: peak - before, before, peak, after };
    printUploads(result);
    await page.locator(DETAIL).getByRole('button', { name: '返回' }).first().click();
    await page.locator('.app-stack [data-route="/case_detail"]').waitFor({ state: 'detached' });
    return result;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** @param {any} r */
function printUploads(r) {
  console.log(
    `  上传并提交 ${r.took.toFixed(0)} ms，堆峰值增长 ${mb(r.growth)}（${mb(r.before)} → 峰值 ${mb(r.peak)}，之后 ${mb(r.after)}）`,
  );
}

/** 新建项目 with 20 parties and 20 reminders, then 20 characters typed into one of its fields. */
async function typing(page) {
  banner(`typing into a 新建项目 form of ${ROWS} parties and ${ROWS} reminders, CPU ${CPU_SLOWDOWN}x slower`);
  const home = page.locator('[data-route="/home"]');
  await home.getByText('案件', { exact: true }).first().click();
  await page.getByRole('tab', { name: '我的案件' }).click();
  await page
    .locator('[role="tabpanel"][data-component="case-handling/my-case"]')
    .getByRole('button', { name: '创建' })
    .click();
  await page.getByRole('button', { name: '创建委托' }).click();
  const form = page.locator(FORM);
  await form.waitFor({ timeout: 30_000 });
  await form.locator('[data-field="address_info"]').getByRole('button').click();
  await page.getByTestId('city-picker').getByRole('button', { name: '确定' }).click();
  await form.locator('[data-field="caseDetail"]').getByRole('textbox').fill('对方拖欠货款多次催要未果');
  await form.getByRole('button', { name: '下一步', exact: true }).click();
  await form.locator('[data-field="entrustNumberType"]').getByRole('button').click();
  const causes = page.locator('.app-stack [data-route="/cause_action_select_cate_page"][data-ready="true"]');
  await causes.getByRole('button', { name: '民事案件' }).click();
  await causes.locator('.cause-row').first().click();
  await causes.getByRole('checkbox').first().click();
  await causes.getByRole('button', { name: '确定' }).click();
  await causes.waitFor({ state: 'detached' });
  const party = page.locator('.app-stack [data-route="/related_person_edit_page"][data-ready="true"]');
  for (let i = 1; i <= ROWS; i++) {
    await form.getByRole('button', { name: '新增我方当事人' }).click();
    await party.getByRole('textbox', { name: '姓名' }).fill(`当事人${i}`);
    await party.getByRole('button', { name: '保存' }).click();
    await party.waitFor({ state: 'detached' });
  }
  await form.locator('[data-field="projectInitiationTime"]').getByRole('button').click();
  await page.getByTestId('date-picker').getByRole('button', { name: '确定' }).click();
  await form.locator('[data-field="paymentType"]').getByRole('radio', { name: '风险收费' }).click();
  await form.locator('[data-field="riskRatioType"]').getByRole('radio').first().click();
  const reminder = page.locator('.app-stack [data-route="/to_case_reminder_edit_page"][data-ready="true"]');
  while ((await form.getByTestId('reminder-card').count()) < ROWS) {
    await form.getByRole('button', { name: '+ 新增尾款催收提醒' }).click();
    await reminder.getByRole('button', { name: '确定' }).click();
    await reminder.waitFor({ state: 'detached' });
  }
  const field = form.locator('[data-field="riskRatioPercent"] input');
  await field.click();
  await startCountingKeys(page);
  await field.pressSequentially('1234567890', { delay: 120 });
  await field.fill('');
  await form
    .locator('[data-field="entrustMatter"] input, [data-field="entrustMatter"] textarea')
    .first()
    .click();
  await page.keyboard.type('合同纠纷委托事项补充说明一二三', { delay: 120 });
  const result = await stopCountingKeys(page);
  printTyping(result);
  return result;
}

/** @param {any} r */
function printTyping(r) {
  console.log(
    `  逐字输入最长任务 ${r.task.toFixed(1)} ms（超过 ${LONG_TASK_MS} ms ${r.tasksOver} 个）；最长按键 ${r.key.toFixed(0)} ms（超过 ${LONG_TASK_MS} ms ${r.keysOver} 个）`,
  );
}

/** One build's figures, with the machine's load average when it started. @param {import('playwright-core').Browser} browser @param {string} dir */
const measure = (browser, dir) =>
  onBuild(dir, listenPort, '', async (base, load) => {
    /** A signed-in phone page of `user`, its CPU slowed down. @param {string} user @param {string} session */
    const open = (user, session) =>
      signedInPage(browser, base, { session, user, cpu: CPU_SLOWDOWN, initScripts: [watchKeys] });
    const filer = await open(USER, SESSION);
    const upload = await uploads(filer.page, filer.cdp);
    await filer.context.close();
    const creator = await open(CREATOR, `${SESSION}-create`);
    const keys = await typing(creator.page);
    await creator.context.close();
    return { load, upload, keys };
  });

/** Within target: a heap peak under twice the files, no task or keystroke over 50 ms. @param {any} r */
const meetsTarget = (r) =>
  r.upload.growth < 2 * FILES * FILE_BYTES && r.keys.task <= LONG_TASK_MS && r.keys.key <= LONG_TASK_MS;

async function main() {
  const results = await medianRuns({ build: !!values.build, dirs, rounds, measure });
  for (const [i, dir] of dirs.entries()) {
    banner(`result (${dir})`);
    console.log(`  负载 ${results[i].load.toFixed(2)}`);
    printUploads(results[i].upload);
    printTyping(results[i].keys);
    console.log(
      `  目标：堆峰值增长低于 ${mb(2 * FILES * FILE_BYTES)}，无超过 ${LONG_TASK_MS} ms 的任务或按键 —— ${meetsTarget(results[i]) ? '达标' : '未达标'}`,
    );
  }
  if (results.length === 2) {
    banner(rounds > 1 ? `side by side (medians of ${rounds} runs each)` : 'side by side');
    const [before, after] = results;
    const ms = (/** @type {number} */ n) => `${n.toFixed(0)} ms`;
    const row = twoColumns(20, before, after);
    row('负载', (r) => r.load.toFixed(2));
    row('上传并提交', (r) => ms(r.upload.took));
    row('堆峰值增长', (r) => mb(r.upload.growth));
    row('逐字输入最长任务', (r) => ms(r.keys.task));
    row('最长按键', (r) => ms(r.keys.key));
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
