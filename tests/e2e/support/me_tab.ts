import type { Locator, Page } from '@playwright/test';
import { gotoApp } from './app';
import { TEST_USERS, type Backend } from './backend';

/** The bottom bar's "我的" tapped: the Me tab's page. */
export async function meTab(page: Page): Promise<Locator> {
  await page.locator('.custom-bottom-navigation-bar').getByRole('tab', { name: '我的' }).click();
  return page.locator('[data-tab-page="我的"]');
}

/** 李娜 signed in to the membership `firmId`, the home shell opened on its Me tab. */
export async function signedInMeTab(page: Page, backend: Backend, firmId = 101): Promise<Locator> {
  await backend.signIn(page, TEST_USERS.threeFirms, { firmId });
  await gotoApp(page, '/home', { expectRoute: '/home' });
  return meTab(page);
}
