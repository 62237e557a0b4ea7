import { expect, type Page } from '@playwright/test';

const DETAIL = '.app-stack [data-route="/case_detail"][data-ready="true"]';

/** The project just made, named `name`, heads 我的案件 and opens on its detail. */
export async function openNewestCase(page: Page, name: string): Promise<void> {
  const head = page.locator('[data-component="case-handling/my-case"] .case-item').first();
  await expect(head).toContainText(name);
  await head.click();
  await expect(page.locator(DETAIL).getByRole('heading', { name })).toBeVisible();
}
