import { test as base, expect } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { Backend } from './support/backend';

export { expect };
export { Backend, TEST_USERS } from './support/backend';
export { seedPreferences } from './support/preferences';
export { gotoApp, openFirstCauseLevel, pickFirstCivilCause, topPage } from './support/app';

interface Fixtures {
  /** This test's backend session id (the browser context's "dev_session" cookie). */
  devSession: string;
  /** The development backend, seen through this test's session. */
  backend: Backend;
}

/**
 * Every test gets its own backend session: its browser context carries the cookie
 * "dev_session", so data, faults and recorded requests are its own even when tests run in parallel.
 */
export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  devSession: async ({}, use) => {
    await use(`e2e-${randomUUID()}`);
  },
  context: async ({ context, devSession, baseURL }, use) => {
    await context.addCookies([
      { name: 'dev_session', value: devSession, url: baseURL ?? 'http://127.0.0.1:4310' },
    ]);
    await use(context);
  },
  backend: async ({ playwright, devSession, baseURL }, use) => {
    const api = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: { 'x-dev-session': devSession, 'x-dev-harness': '1' },
    });
    const backend = new Backend(api, devSession);
    await use(backend);
    await api.fetch('/__dev/session', { method: 'DELETE' }).catch(() => undefined);
    await api.dispose();
  },
});
