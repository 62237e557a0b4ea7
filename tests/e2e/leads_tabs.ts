import { expect, type Locator, type Page } from '@playwright/test';
import { TEST_USERS, type Backend } from './fixtures';
import { signInAtLogin } from './support/sign_in';

/** The five list tabs of the lead workbench as the router menu sends them. */
const LEAD_MENU = [
  {
    menuId: 2101,
    menuName: '我的线索',
    orderNum: 1,
    component: 'consultation/clue-resources',
    status: '0',
    visible: '0',
  },
  { menuId: 2102, menuName: '接待', orderNum: 2, component: 'reception/homepage', status: '0', visible: '0' },
  {
    menuId: 2103,
    menuName: '待分配线索',
    orderNum: 3,
    component: 'consultation/clues-allocated',
    status: '0',
    visible: '0',
  },
  {
    menuId: 2104,
    menuName: '预约记录',
    orderNum: 4,
    component: 'stageinterview/record',
    status: '0',
    visible: '0',
  },
  {
    menuId: 2105,
    menuName: '分配设置',
    orderNum: 5,
    component: 'consultation/tradeMainSwitchSetting',
    status: '0',
    visible: '0',
  },
];

const BOTTOM_MENU = [
  { menuId: 1, menuName: '消息', orderNum: 1, component: 'app-message', status: '0', visible: '0' },
  { menuId: 2, menuName: '线索', orderNum: 2, component: 'app-law-lead', status: '0', visible: '0' },
  { menuId: 6, menuName: '我的', orderNum: 6, component: 'app-mine', status: '0', visible: '0' },
];

const GENDERS = [
  ['男', '0'],
  ['女', '1'],
].map(([dictLabel, dictValue], i) => ({
  dictCode: 20200 + i,
  dictSort: i + 1,
  dictLabel,
  dictValue,
  dictType: 'sys_user_sex',
  status: '0',
}));

/** Signs 张伟 in, opens the leads tab and then its top tab `tab`; answers that tab's panel. */
export async function openLeadTab(
  page: Page,
  backend: Backend,
  tab: string,
  component: string,
): Promise<Locator> {
  await backend.fault({
    path: '/getRouterList',
    method: 'GET',
    body: { code: 200, msg: '操作成功', data: LEAD_MENU },
  });
  await backend.fault({
    path: '/personal/mobile/getTabList',
    method: 'GET',
    body: { code: 200, msg: '操作成功', data: BOTTOM_MENU },
  });
  const dict = await backend.state<unknown[]>('sysDictData');
  await backend.seed('sysDictData', [...dict, ...GENDERS]);
  await signInAtLogin(page, TEST_USERS.oneFirm);
  await page
    .getByRole('tab', { name: '线索' })
    .or(page.getByText('线索', { exact: true }))
    .first()
    .click();
  await page
    .getByRole('tab', { name: tab })
    .or(page.getByText(tab, { exact: true }))
    .first()
    .click();
  const panel = page.locator(`[role="tabpanel"][data-component="${component}"]`);
  await expect(panel).toBeVisible();
  return panel;
}

/** Scrolls a paged list to its end and pulls on past it, as a finger would. */
export async function scrollToEnd(page: Page, list: Locator): Promise<void> {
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

/** Holds a press on `target` for `ms`. */
export async function longPress(page: Page, target: Locator, ms = 700): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('no box to press');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(20, box.height / 2));
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

export const queryOf = (q: string) => new URLSearchParams(q);

/**
 * Signs 张伟 in, opens the leads tab's `tab` and taps the card of lead `leadId`; answers the lead
 * detail once drawn.
 */
export async function openLeadCard(
  page: Page,
  backend: Backend,
  leadId: number,
  { tab = '我的线索', component = 'consultation/clue-resources' }: { tab?: string; component?: string } = {},
): Promise<Locator> {
  return tapLeadCard(page, await openLeadTab(page, backend, tab, component), leadId);
}

/** In a lead list's `panel`, scrolls until lead `leadId`'s card shows and taps it; answers the lead detail. */
export async function tapLeadCard(page: Page, panel: Locator, leadId: number): Promise<Locator> {
  const card = panel.locator(`[data-lead-id="${leadId}"]`).first();
  const anyCard = panel.locator('[data-lead-id]').first();
  await expect(anyCard).toBeVisible({ timeout: 10_000 });
  await expect(async () => {
    if (!(await card.isVisible())) {
      // a finger's swipe up the list: one screen further
      await panel
        .locator('ion-content')
        .first()
        .evaluate(async (el) => {
          const scroller = await (el as HTMLIonContentElement).getScrollElement();
          scroller.scrollTop += scroller.clientHeight * 0.8;
        });
    }
    await card.scrollIntoViewIfNeeded({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  // the card's top left corner: its name, not the score or the call button
  await card.click({ position: { x: 12, y: 12 } });
  const detail = page.locator('.app-stack [data-route="/clue_detail"][data-ready="true"]');
  await expect(detail).toBeVisible();
  return detail;
}
