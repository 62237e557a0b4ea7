import { expect, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { PHONE_CONTEXT } from '../../../scripts/chromium_path.mjs';
import { topPage } from './app';

// The newcomer's walk: the app as `npm start` serves it (its own development backend, its seeds,
// no session cookie), signed in through the guide and the login page, driven only by what a person
// sees. Each road is a step here; a feature adds its roads as steps of its own.

/** Texts that never reach a person: an exception's text form, a fallback, a missing value. */
const FORBIDDEN_TEXTS = [
  'ApiException{',
  '未知错误',
  '不存在',
  'undefined',
  'NaN',
  // the transport's own words: a person reads failureText's
  '网络未连接',
  '错误响应格式',
] as const;

const ROOT = fileURLToPath(new URL('../../../', import.meta.url));
const READY_LINE = /卢摩拉 开发环境: (http:\/\/\S+?)\/?\s/;

export interface WalkServer {
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts the development backend as `npm start` does (dev-backend/main.mjs serving the test build),
 * on free ports of its own: its seeds are untouched by every other test.
 */
export async function startWalkServer(): Promise<WalkServer> {
  const args = ['dev-backend/main.mjs', '--port', '0', '--recording-port', '0'];
  if (process.env.E2E_DIST) args.push('--dist', process.env.E2E_DIST);
  const child: ChildProcess = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the backend did not start: ${output}`)), 20_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const m = READY_LINE.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]!);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (c: Buffer) => (output += c.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the backend exited (${code}): ${output}`));
    });
  });
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** What the watch saw: forbidden texts on screen and uncaught page errors. */
export interface WalkFaults {
  texts: string[];
  errors: string[];
}

declare global {
  interface Window {
    /** The walk's own record of forbidden texts it saw (a test observer, not the app's). */
    __walkSeen?: string[];
  }
}

/**
 * A phone-sized browser context on the walk's server, without a session cookie (the default
 * session, as a person's browser on `npm start`), watching every screen: each 100 ms it reads the
 * rendered text, toasts and dialogs included, and keeps any that holds a forbidden text.
 */
export async function openWalkContext(browser: Browser, server: WalkServer): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: server.url });
  await context.addInitScript((forbidden: readonly string[]) => {
    const seen: string[] = [];
    window.__walkSeen = seen;
    const texts = () => {
      const out = [document.body?.innerText ?? ''];
      // toasts and alerts keep their words in properties drawn inside their shadow roots
      for (const el of Array.from(document.querySelectorAll('ion-toast, ion-alert, ion-loading'))) {
        const o = el as unknown as { message?: unknown; header?: unknown };
        out.push(String(o.message ?? ''), String(o.header ?? ''));
        out.push((el.shadowRoot?.textContent ?? '').trim());
      }
      return out;
    };
    setInterval(() => {
      for (const text of texts()) {
        for (const word of forbidden) {
          if (!text.includes(word)) continue;
          const at = text.indexOf(word);
          const line = text.slice(Math.max(0, at - 40), at + 40).replace(/\s+/g, ' ');
          if (!seen.includes(line)) seen.push(line);
        }
      }
    }, 100);
  }, FORBIDDEN_TEXTS);
  return context;
}

/** Starts recording a page's uncaught errors into `faults`. */
export function watchPage(page: Page, faults: WalkFaults): void {
  page.on('pageerror', (e) => faults.errors.push(`${e.name}: ${e.message}`));
}

/** Fails on anything the watch saw so far, naming the step. */
export async function expectCleanScreen(page: Page, faults: WalkFaults, step: string): Promise<void> {
  // one more read of the screen as it stands
  await page.waitForTimeout(150);
  const seen = await page.evaluate(() => window.__walkSeen ?? []);
  for (const t of seen) if (!faults.texts.includes(t)) faults.texts.push(t);
  expect(faults, `after ${step}`).toEqual({ texts: [], errors: [] });
}

/** A list the seeds fill: it shows rows, never "暂无数据". */
export async function expectRows(list: Locator, row: string, what: string): Promise<Locator> {
  const rows = list.locator(row);
  await expect(rows.first(), `${what} shows rows`).toBeVisible({ timeout: 10_000 });
  await expect(list.getByText('暂无数据'), `${what} is not empty`).toHaveCount(0);
  return rows;
}

/** The route on top, once it is drawn. */
export async function onRoute(page: Page, route: string): Promise<Locator> {
  const top = topPage(page);
  await expect(top).toHaveAttribute('data-route', route, { timeout: 10_000 });
  return top;
}

/** What the walk's backend recorded on `path` for the person's session, oldest first. */
export async function recordedRequests(page: Page, path: string): Promise<{ body: unknown }[]> {
  const reply = await page.request.get(`/__dev/requests?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as { data: { body: unknown }[] }).data;
}

/** Swipes the guide one page on. */
async function swipeLeft(page: Page): Promise<void> {
  await page.mouse.move(320, 420);
  await page.mouse.down();
  await page.mouse.move(40, 420, { steps: 8 });
  await page.mouse.up();
}

/** Drags `row` sideways by `dx` px from near its right edge, as a finger would. */
export async function dragRowBy(page: Page, row: Locator, dx: number): Promise<void> {
  const box = (await row.boundingBox())!;
  const x = box.x + box.width - 20;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (const step of [0.1, 0.4, 0.7, 1]) await page.mouse.move(x + dx * step, y);
  await page.mouse.up();
}

/** A seeded user who signs in with a password. */
export interface WalkUser {
  phone: string;
  password: string;
}

/**
 * A first start: the privacy consent, the guide to its last page, then the password login, until
 * the home shell shows.
 */
export async function signInAsNewcomer(page: Page, user: WalkUser): Promise<Locator> {
  await tapLoginAsNewcomer(page, user);
  return onRoute(page, '/home');
}

/** A first start up to the tap on 登录 of the password login; answers the login page. */
export async function tapLoginAsNewcomer(page: Page, user: WalkUser): Promise<Locator> {
  await page.goto('/');
  const guide = await onRoute(page, '/guide');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByRole('button', { name: '同意并继续' })).toHaveCount(0);
  await expect(async () => {
    await swipeLeft(page);
    await expect(guide.getByRole('button', { name: '立即体验' })).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await guide.getByRole('button', { name: '立即体验' }).click();
  const login = await onRoute(page, '/login');
  await login.getByRole('button', { name: '密码登录' }).click();
  await login.getByPlaceholder('请输入手机号').fill(user.phone);
  await login.getByPlaceholder('请输入密码').fill(user.password);
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  return login;
}

/** Closes the one-time advice a first visit of a tab may show (background running, permissions). */
async function dismissAdvice(page: Page): Promise<void> {
  for (const name of ['我知道了', '知道了', '暂不', '以后再说', '取消']) {
    const button = page.locator('.app-overlay, ion-alert, [role="dialog"]').getByRole('button', { name });
    if (await button.first().isVisible()) await button.first().click();
  }
}

/** Taps a bottom tab of the home shell. */
export async function openHomeTab(page: Page, name: string): Promise<void> {
  await page.locator('[data-route="/home"]').getByText(name, { exact: true }).first().click();
  await dismissAdvice(page);
}

/** Taps each tab of a tab strip in turn; answers the tab names. */
export async function visitEachTab(
  page: Page,
  strip: Locator,
  faults: WalkFaults,
  step: string,
  onEach?: (name: string) => Promise<void>,
): Promise<string[]> {
  const tabs = strip.getByRole('tab');
  await expect(tabs.first()).toBeVisible();
  const names = (await tabs.allInnerTexts()).map((t) => t.trim());
  for (const name of names) {
    await strip.getByRole('tab', { name, exact: true }).click();
    await expect(strip.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
    await onEach?.(name);
    await expectCleanScreen(page, faults, `${step}: ${name}`);
  }
  return names;
}

/** Goes back one page with the page's own back button, and waits for `route` to show again. */
export async function goBack(page: Page, from: Locator, route: string): Promise<Locator> {
  await from.getByRole('button', { name: '返回' }).first().click();
  return onRoute(page, route);
}
