// `npm run bench:avatar`: a new avatar from a camera-sized photo. Signs in (李娜) to the
// development backend, opens 个人头像, picks a 4000 × 3000 photo from the album, confirms the crop
// and waits for the avatar to be registered, in Chromium at phone size with the CPU slowed down
// 4x. Reports the time from the crop confirmed to the upload's request, and the JS heap at the
// start (after a forced collection, once the benchmark's own code has run: `warmUp`), its peak while the square is cut, encoded and uploaded, and
// at the end (after a forced collection). A benchmark, not a test: it exits 0 unless the page
// cannot be driven; a build without the avatar page is reported as such.
//
// Options: --port N (the development backend's port; default any free one), --dist DIR (default
// dist/, a test build), --build (build dist/ first), --compare DIR (a second test build measured
// in the same run, printed side by side), --rounds N (with --compare: medians).
import { banner } from './proc.mjs';
import {
  benchOptions,
  heapAfterGc,
  heapPeak,
  mb,
  medianRuns,
  onBuild,
  openRoute,
  printResults,
  signedInPage,
  twoColumns,
} from './bench_common.mjs';

const CPU_SLOWDOWN = 4;
const TARGET_MS = 1000;
const HEAP_BACK_WITHIN = 0.05;
const SESSION = 'bench-avatar';
const USER = 'li_na';
const FIRM = 101;
const ROUTE = '/user_avatar_preview_page';
const PHOTO_WIDTH = 4000;
const PHOTO_HEIGHT = 3000;
const HEAP_SAMPLE_MS = 20;
/** No request for this long: the page has done what it does when it opens. */
const QUIET_MS = 1000;

const { values, listenPort, rounds, dirs } = benchOptions();

/** @type {Buffer | null} */
let photo = null;

/**
 * A camera-like JPEG of 4000 × 3000 (gradients and noise, so it does not compress to nothing),
 * drawn once by the browser at full speed and handed to every run as the file picked.
 * @param {import('playwright-core').Page} page
 */
async function photoOf(page) {
  if (photo) return photo;
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
      const grad = g.createLinearGradient(0, 0, w, h);
      grad.addColorStop(0, '#3a6ea5');
      grad.addColorStop(0.5, '#e0c080');
      grad.addColorStop(1, '#503020');
      g.fillStyle = grad;
      g.fillRect(0, 0, w, h);
      let seed = 7;
      for (let i = 0; i < 60_000; i++) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        g.fillStyle = `hsl(${seed % 360} 60% ${30 + (seed % 40)}%)`;
        g.fillRect(seed % w, (seed >> 8) % h, 6 + (seed % 30), 6 + ((seed >> 4) % 30));
      }
      const blob = /** @type {Blob} */ (await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.9)));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    [PHOTO_WIDTH, PHOTO_HEIGHT],
  );
  photo = Buffer.from(base64, 'base64');
  return photo;
}

/**
 * Resolves once no request has been in flight for a while and the page is idle (at most 20 s).
 * @param {import('playwright-core').Page} page
 */
async function quiet(page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const up = () => ((inFlight += 1), (lastChange = Date.now()));
  const down = () => ((inFlight = Math.max(0, inFlight - 1)), (lastChange = Date.now()));
  page.on('request', up);
  page.on('requestfinished', down);
  page.on('requestfailed', down);
  const until = Date.now() + 20_000;
  try {
    while (Date.now() < until && (inFlight > 0 || Date.now() - lastChange < QUIET_MS))
      await new Promise((r) => setTimeout(r, 50));
  } finally {
    page.off('request', up);
    page.off('requestfinished', down);
    page.off('requestfailed', down);
  }
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(null), { timeout: 2000 })));
}

/**
 * What a change looks for on the page, the same locators every time.
 * @param {import('playwright-core').Page} page
 */
const changeLocators = (page) => ({
  album: page.getByRole('button', { name: '从手机相册选择' }),
  confirm: page.getByRole('dialog', { name: '裁切' }).getByRole('button', { name: '确定' }),
  done: page.locator('ion-toast').filter({ hasText: '修改成功' }),
  loading: page.locator('ion-loading'),
  toast: page.locator('ion-toast'),
});

/** How often the warm-up runs each locator: about as often as a change's waits poll them. */
const WARM_UP_QUERIES = 40;
/** A change taps three times (更多, 从手机相册选择, 确定). */
const WARM_UP_TAPS = 3;

/**
 * Runs the benchmark's own code before the first heap is taken: the page is reached by its route
 * name, so no tap came before (a person taps their way here), and the locators that a change
 * polls would otherwise be compiled and optimised inside the first change, counted as its heap.
 * A tap on the picture does nothing in the app; the title read by its text stands for the toast
 * that the change waits for by its text.
 * @param {import('playwright-core').Page} page @param {import('playwright-core').Locator} top
 */
async function warmUp(page, top) {
  for (let i = 0; i < WARM_UP_TAPS; i++) await top.locator('.avatar-preview__square').click();
  const locators = [
    ...Object.values(changeLocators(page)),
    top.getByRole('heading', { name: '个人头像' }).filter({ hasText: '个人头像' }),
  ];
  for (let i = 0; i < WARM_UP_QUERIES; i++) for (const l of locators) await l.count();
}

/**
 * One avatar change: the album pick, the crop confirmed, the upload and the registration.
 * @param {import('playwright-core').Page} page @param {any} cdp
 * @param {import('playwright-core').Locator} more @param {{ name: string, mimeType: string, buffer: Buffer }} file
 */
async function changeAvatar(page, cdp, more, file) {
  const { album, confirm, done, loading, toast } = changeLocators(page);
  const start = await heapAfterGc(page, cdp);

  await more.click();
  const chooser = page.waitForEvent('filechooser');
  await album.click();
  await (await chooser).setFiles(file);
  await confirm.waitFor();

  // the heap's peak from the crop shown to the avatar registered; handing the photo to the chooser
  // leaves the benchmark's own copies of it, collected first, else the peak says only whether a
  // collection happened to come before
  await cdp.send('HeapProfiler.collectGarbage');
  const sampler = heapPeak(cdp, { everyMs: HEAP_SAMPLE_MS });
  let sentAt = 0;
  const uploadAt = page.waitForRequest(
    (req) => {
      const hit = req.url().includes('/law_profile_avator/') && ['PUT', 'POST'].includes(req.method());
      if (hit) sentAt = Date.now();
      return hit;
    },
    { timeout: 60_000 },
  );
  await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    document.addEventListener('click', () => (w.__confirmedAt = performance.timeOrigin + performance.now()), {
      capture: true,
      once: true,
    });
  });
  const registered = page.waitForRequest((r) => r.url().includes('/uploadAvatarInfo/plat_personal_avatar'), {
    timeout: 60_000,
  });
  await confirm.click();
  await uploadAt;
  const confirmedAt = await page.evaluate(() => /** @type {any} */ (window).__confirmedAt);
  await registered;
  await done.waitFor({ timeout: 30_000 });
  const peak = await sampler.stop();
  const end = await heapAfterGc(page, cdp);
  await loading.waitFor({ state: 'detached', timeout: 30_000 });
  await toast.waitFor({ state: 'detached', timeout: 30_000 });
  return { toUpload: sentAt - confirmedAt, start, peak, end };
}

/** One build's figures, or null when it has no avatar page to drive. @param {import('playwright-core').Browser} browser @param {string} dir */
const measure = (browser, dir) =>
  onBuild(dir, listenPort, `, CPU ${CPU_SLOWDOWN}x slower`, async (base, load) => {
    const { context, page, cdp } = await signedInPage(browser, base, {
      session: SESSION,
      user: USER,
      firmId: FIRM,
    });
    try {
      const file = { name: 'IMG_4000x3000.jpg', mimeType: 'image/jpeg', buffer: await photoOf(page) };
      await openRoute(page, ROUTE);
      const top = page.locator(`.app-stack [data-route="${ROUTE}"][data-ready="true"]`);
      await top.waitFor({ timeout: 30_000 });
      const more = top.getByRole('button', { name: '更多' });
      if (
        !(await more.waitFor({ timeout: 5_000 }).then(
          () => true,
          () => false,
        ))
      ) {
        console.log('  这个构建没有头像页');
        return null;
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // the heap's start is the page's once it has opened: what it loads or asks for then is not
      // the change's, nor is the benchmark's own code
      await quiet(page);
      await warmUp(page, top);
      const first = await changeAvatar(page, cdp, more, file);
      // the same change again: what a change keeps once the page's code is loaded
      const again = await changeAvatar(page, cdp, more, file);
      const result = {
        load,
        ...first,
        againToUpload: again.toUpload,
        againStart: again.start,
        againPeak: again.peak,
        againEnd: again.end,
      };
      print(result);
      return result;
    } finally {
      await context.close();
    }
  });

/** @param {{ toUpload: number, start: number, peak: number, end: number }} r */
function meetsTarget(r) {
  return r.toUpload <= TARGET_MS && r.end <= r.start * (1 + HEAP_BACK_WITHIN);
}

/** The second change's figures under the first's names. @param {any} r */
const againOf = (r) => ({
  toUpload: r.againToUpload,
  start: r.againStart,
  peak: r.againPeak,
  end: r.againEnd,
});

/** @param {any} r */
function print(r) {
  console.log(`  负载 ${r.load.toFixed(2)}`);
  for (const [label, x] of [
    ['第一次', r],
    ['再一次', againOf(r)],
  ]) {
    console.log(
      `  ${label}：确认裁切到上传请求 ${x.toUpload.toFixed(0)} ms；JS 堆 开始 ${mb(x.start)}，峰值 ${mb(x.peak)}，结束 ${mb(x.end)}`,
    );
  }
}

async function main() {
  /** @type {(any | null)[]} */
  const results = await medianRuns({ build: !!values.build, dirs, rounds, measure });
  printResults(
    { dirs, rounds },
    results,
    (r) => {
      print(r);
      console.log(
        `  目标：${TARGET_MS} ms 内，结束时堆回到开始的 ${HEAP_BACK_WITHIN * 100}% 以内 —— 第一次${meetsTarget(r) ? '达标' : '未达标'}，再一次${meetsTarget(againOf(r)) ? '达标' : '未达标'}`,
      );
    },
    () => console.log('  没有头像页，无数据'),
  );
  if (results.length === 2) {
    banner('side by side');
    const row = twoColumns(20, results[0], results[1]);
    row('负载', (r) => r.load.toFixed(2));
    row('确认裁切到上传请求', (r) => `${r.toUpload.toFixed(0)} ms`);
    row('JS 堆 开始', (r) => mb(r.start));
    row('JS 堆 峰值', (r) => mb(r.peak));
    row('JS 堆 结束', (r) => mb(r.end));
    row('结束比开始', (r) => `${(((r.end - r.start) / r.start) * 100).toFixed(1)} %`);
    row('再一次 到上传请求', (r) => `${r.againToUpload.toFixed(0)} ms`);
    row('再一次 JS 堆 开始', (r) => mb(r.againStart));
    row('再一次 JS 堆 峰值', (r) => mb(r.againPeak));
    row('再一次 JS 堆 结束', (r) => mb(r.againEnd));
    row('再一次 结束比开始', (r) => `${(((r.againEnd - r.againStart) / r.againStart) * 100).toFixed(1)} %`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
