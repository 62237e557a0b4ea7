import { expect, type Locator, type Page } from '@playwright/test';
import { gotoApp, TEST_USERS, type Backend } from './fixtures';
import { signInAtLogin } from './support/sign_in';

export const FIRM_LIST = '/law/project/main/getProjectListByProjectStage';
export const MY_LIST = '/law/project/main/getProjectListByMember';

/** Signs `user` in and opens the cases tab's sub-tab `tab`; answers its panel. */
export async function openCaseTab(
  page: Page,
  backend: Backend,
  tab: '案件办理' | '我的案件',
  { user = TEST_USERS.oneFirm, firmId }: { user?: string; firmId?: number } = {},
): Promise<Locator> {
  await backend.signIn(page, user, { firmId });
  await gotoApp(page, undefined, { expectRoute: '/home' });
  await page.getByText('案件', { exact: true }).first().click();
  await page.getByRole('tab', { name: tab }).click();
  const component = tab === '案件办理' ? 'case-handling/lawyer-allocate' : 'case-handling/my-case';
  const panel = page.locator(`[role="tabpanel"][data-component="${component}"]`);
  await expect(panel).toBeVisible();
  return panel;
}

/**
 * `user` signs in on the login page, taps 案件 → 案件办理 and the row of case `id`; answers its
 * detail, once its name shows unless `loaded` is false. A case no seeded list row names (one of the
 * detail's seeds, or none at all) is listed first for the tap, under `name` or its seeded name.
 */
export async function openFirmCase(
  page: Page,
  backend: Backend,
  id: number,
  { user = TEST_USERS.oneFirm, name, loaded = true }: { user?: string; name?: string; loaded?: boolean } = {},
): Promise<Locator> {
  const rows = await backend.state<Array<Record<string, unknown>>>('firmCases');
  let heading = name;
  if (!rows.some((r) => r.projectMainId === id)) {
    const seeded = await backend.state<DetailSeed[]>('caseProjects');
    const detail = seeded.find((c) => c.projectMainId === id)?.detail;
    heading ??= detail?.projectName;
    const row = {
      ...structuredClone(rows[0]!),
      projectMainId: id,
      entrustNumber: detail?.entrustNumber ?? `ZH-${id}`,
      projectInfo: { projectMainId: id, projectName: heading ?? `案件${id}` },
    };
    await backend.seed('firmCases', [row, ...rows]);
  }
  await signInAtLogin(page, user);
  await page.getByText('案件', { exact: true }).first().click();
  await page.getByRole('tab', { name: '案件办理' }).click();
  const panel = page.locator('[role="tabpanel"][data-component="case-handling/lawyer-allocate"]');
  await panel.locator(`[data-case-id="${id}"] .case-item`).first().click();
  const shown = page.locator('.app-stack [data-route="/case_detail"][data-ready="true"]').last();
  await expect(shown).toBeVisible();
  if (loaded && heading !== undefined)
    await expect(shown.getByRole('heading', { name: heading })).toBeVisible();
  return shown;
}

interface DetailSeed {
  projectMainId: number;
  detail?: { projectName?: string; entrustNumber?: string };
}

/** Scrolls the list to its end and pulls past it. */
export async function scrollListToEnd(page: Page, panel: Locator): Promise<void> {
  const list = panel.locator('ion-content').first();
  await list.evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    for (let i = 0; i < 5; i++) {
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    }
  });
  await list.hover();
  await page.mouse.wheel(0, 600);
}

export const queryOf = (q: string) => new URLSearchParams(q);

export const PERSONAL_LIST = '/law/project/main/querySimpleProjectList';

const PERSONAL_MENU = [
  { menuId: 1, menuName: '消息', orderNum: 1, component: 'app-message', status: '0', visible: '0' },
  {
    menuId: 5,
    menuName: '我的案件',
    orderNum: 5,
    component: 'app-self-law-project-main',
    status: '0',
    visible: '0',
  },
  { menuId: 6, menuName: '我的', orderNum: 6, component: 'app-mine', status: '0', visible: '0' },
];

/** Signs a personal-edition user in and opens the personal cases tab. */
export async function openPersonalCases(page: Page, backend: Backend): Promise<Locator> {
  await backend.seed('tabMenu', PERSONAL_MENU);
  await backend.signIn(page, TEST_USERS.oneFirm);
  await gotoApp(page, undefined, { expectRoute: '/home' });
  await page.getByText('我的案件', { exact: true }).first().click();
  const view = page.locator('.personal-my-case-page');
  await expect(view).toBeVisible();
  return view;
}
