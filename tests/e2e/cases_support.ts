import { expect, type Locator, type Page } from '@playwright/test';
import { gotoApp, TEST_USERS, type Backend } from './fixtures';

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

/** The top entry of the app's stack: its route and arguments. */
export function topEntry(page: Page): Promise<{ name: string; args: unknown }> {
  return page.evaluate(() => {
    const stack = (
      window as unknown as { __lumora: { navigator: { stack: { name: string; args: unknown }[] } } }
    ).__lumora.navigator.stack;
    const top = stack[stack.length - 1];
    return { name: top.name, args: JSON.parse(JSON.stringify(top.args ?? null)) };
  });
}
