import { expect, type Locator, type Page } from '@playwright/test';

/** The page on top of the app's stack once its chunk is loaded and bound. */
export function topPage(page: Page): Locator {
  return page.locator('.app-stack [data-ready="true"]:not([aria-hidden="true"])').last();
}

/**
 * Quick taps at `button`'s place on screen, as a finger gives them: up to `times`, while `route`
 * is the page on top (the page under it never takes one). Answers how many were given.
 */
export async function tapQuickly(page: Page, button: Locator, route: string, times: number): Promise<number> {
  const box = await button.boundingBox();
  if (box === null) throw new Error(`${route}: the button to tap is not on screen`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const onTop = page.locator(`.app-stack .app-page-top[data-route="${route}"]`);
  let given = 0;
  while (given < times && (await onTop.count()) > 0) {
    await page.mouse.click(x, y, { delay: 25 });
    given += 1;
  }
  return given;
}

/**
 * Opens the app, optionally on a first route (the app reads the platform's route from the
 * location hash), and waits until a route page is ready. Returns the top page.
 */
export async function gotoApp(
  page: Page,
  route?: string,
  { expectRoute, timeout = 15_000 }: { expectRoute?: string; timeout?: number } = {},
): Promise<Locator> {
  await page.goto(route ? `/#${route}` : '/');
  const top = topPage(page);
  await top.waitFor({ state: 'visible', timeout });
  if (expectRoute) await expect(top).toHaveAttribute('data-route', expectRoute, { timeout });
  return top;
}

/**
 * In the cause picker (categories already left), taps each level's first branch down to the first
 * level with causes to tick. A level is read only once it is drawn, or a tap meant for a branch
 * would tick the next level's first cause.
 */
export async function openFirstCauseLevel(picker: Locator): Promise<void> {
  for (let depth = 2; ; depth++) {
    await expect(picker.locator('.cause-trail__entry')).toHaveCount(depth);
    await expect(picker.locator('.cause-row').first()).toBeVisible();
    if ((await picker.getByRole('checkbox').count()) > 0) return;
    await picker.locator('.cause-row').first().click();
  }
}

/**
 * In the cause picker just opened: 民事案件 → its first level with causes → the first cause →
 * "确定"; waits until `backTo` is on top again.
 */
export async function pickFirstCivilCause(page: Page, backTo: string): Promise<void> {
  const picker = topPage(page);
  await expect(picker).toHaveAttribute('data-route', '/cause_action_select_cate_page');
  await picker.getByRole('button', { name: '民事案件' }).click();
  await openFirstCauseLevel(picker);
  await picker.getByRole('checkbox').first().click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', backTo);
}

/** An app link from outside as the platform delivers it while the app runs (the app plug-in's link event). */
export async function openAppLink(page: Page, url: string): Promise<void> {
  await page.evaluate(async (url) => {
    const cap = (
      window as unknown as {
        Capacitor: { Plugins: { App: { notifyListeners: (e: string, d: unknown) => Promise<void> } } };
      }
    ).Capacitor;
    await cap.Plugins.App.notifyListeners('appUrlOpen', { url });
  }, url);
}

/** The routes of the pages on the app's stack as drawn, bottom first (a page sliding out left out). */
export function shownRoutes(page: Page): Promise<string[]> {
  return page
    .locator('.app-stack > .app-page:not(.app-page-leaving)')
    .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route') ?? ''));
}
