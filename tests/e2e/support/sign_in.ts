import { expect, type Locator, type Page } from '@playwright/test';
import { topPage } from './app';
import { TEST_USERS } from './backend';
import { seedPreferences } from './preferences';

/** The seeded users' phones and passwords (dev-backend/README.md). */
const LOGINS: Record<string, { phone: string; password: string }> = {
  [TEST_USERS.oneFirm]: { phone: '13800138001', password: 'Zw@2024dev' },
  [TEST_USERS.threeFirms]: { phone: '13800138002', password: 'Ln@2024dev' },
  chen_jing: { phone: '13800138004', password: 'Cj@2024dev' },
  sun_yue: { phone: '13800138005', password: 'Sy@2024dev' },
};

/**
 * A phone that has used the app before (consent given, the guide and the one-time background
 * advice behind it) signs `user` in on the password login; answers the home shell. A page signed
 * in already opens home again.
 */
export async function signInAtLogin(page: Page, user: string = TEST_USERS.oneFirm): Promise<Locator> {
  const login = LOGINS[user];
  if (login === undefined) throw new Error(`${user} has no password login`);
  await seedPreferences(page, {
    is_first_time: false,
    privacy_policy_agreed: true,
    env_name: 'prod',
    background_running_prompt_shown_clue: true,
  });
  await page.goto('/');
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', /^\/(login|home)$/, { timeout: 15_000 });
  // signed in already on this page (a second road of the same test): home again
  if ((await form.getAttribute('data-route')) === '/home') return form;
  await form.getByRole('button', { name: '密码登录' }).click();
  await form.getByPlaceholder('请输入手机号').fill(login.phone);
  await form.getByPlaceholder('请输入密码').fill(login.password);
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: '登录', exact: true }).click();
  const home = topPage(page);
  await expect(home).toHaveAttribute('data-route', '/home', { timeout: 10_000 });
  return home;
}
