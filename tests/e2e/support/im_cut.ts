import { expect, type BrowserContext, type Page, type WebSocketRoute } from '@playwright/test';

// The chat service's socket as a firm's Wi-Fi treats it: passed through until cut, then closed
// and refused until it is let through again.

export interface ImLine {
  /** Closes the page's IM sockets and refuses new ones. */
  cut(): Promise<void>;
  /** Lets new sockets through again. */
  restore(): void;
}

/** Routes a context's IM sockets (the development backend's "/im/socket") through a line that can be cut. */
export async function cuttableImLine(context: BrowserContext): Promise<ImLine> {
  let cut = false;
  const open = new Set<WebSocketRoute>();
  await context.routeWebSocket(/\/im\/socket/, (ws) => {
    if (cut) return void ws.close({ code: 1006 });
    ws.connectToServer();
    open.add(ws);
    ws.onClose(() => open.delete(ws));
  });
  return {
    async cut() {
      cut = true;
      await Promise.all(
        [...open].map((ws) => ws.close({ code: 1001, reason: 'cut' }).catch(() => undefined)),
      );
      open.clear();
    },
    restore() {
      cut = false;
    },
  };
}

/**
 * Restarts the development backend's IM server for the default session (as `npm start` runs it):
 * its sockets close, it takes none for `downMs`, and it forgets the signatures it issued.
 */
export async function restartImServer(baseUrl: string, downMs: number): Promise<void> {
  const res = await fetch(new URL('/__dev/im/restart', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-dev-harness': '1' },
    body: JSON.stringify({ downMs, forgetSignatures: true }),
  });
  expect(res.ok).toBe(true);
}

declare global {
  interface Window {
    /** The test's own record of moments the 消息 rows showed unread with no badge on the tab. */
    __badgeLost?: number;
  }
}

/**
 * Watches a page from its first screen: every 50 ms, unread rows on the 消息 list beside a tab
 * bar without its unread badge count as a lost badge.
 */
export async function watchUnreadBadge(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.__badgeLost = 0;
    setInterval(() => {
      const rows = document.querySelectorAll('[data-route="/home"] .conversation-row__badge').length;
      const bar = document.querySelector('[data-route="/home"] .custom-bottom-navigation-bar');
      if (rows > 0 && bar && !bar.querySelector('.bottom-nav__badge')) window.__badgeLost! += 1;
    }, 50);
  });
}

export async function badgeLost(page: Page): Promise<number> {
  return page.evaluate(() => window.__badgeLost ?? 0);
}
