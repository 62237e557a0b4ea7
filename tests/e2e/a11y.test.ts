/*
 * Opens lead, case, guide, settings and harness pages in a browser and expects the shared rule
 * pass, `violations`, to answer an empty list for what is on screen. Each of those tests first
 * waits for a sign that the page or sheet is drawn, because the pass judges only what is there at
 * that moment. One test works by keys instead: `tabTo` moves the focus until the wanted control
 * has it, and Enter or Space then acts on it. Sheets and dialogs are examined while they are open,
 * so the order of opening, checking and closing matters.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, TEST_USERS, test } from './fixtures';
import { openCaseTab } from './cases_support';
import { longPress, openLeadTab } from './leads_tabs';
import { violations } from './support/axe_violations';

/** Presses `key` until `target` has the focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, key = 'Tab', max = 60): Promise<void> {
  // The handle is resolved once and pins one DOM element. If the page redraws that control during
  // the walk, the comparison with `document.activeElement` no longer matches and the presses run
  // out.
  const handle = await target.elementHandle();
  for (let i = 0; i < max; i++) {
    // The key is pressed before the first comparison, so a target that already has the focus is
    // left first and counts only when the focus comes round to it again.
    await page.keyboard.press(key);
    if (await page.evaluate((el) => document.activeElement === el, handle)) return;
  }
  throw new Error(`${max} presses of Tab did not reach ${target.toString()}`);
}

/**
 * Tab label and the component that `openLeadTab` expects for it. Each pair becomes a test of its
 * own, with the label in its title, so a new pair needs a label not yet used here.
 */
const TABS: [string, string][] = [
  ['我的线索', 'consultation/clue-resources'],
  ['接待', 'reception/homepage'],
  ['待分配线索', 'consultation/clues-allocated'],
  ['预约记录', 'stageinterview/record'],
  ['分配设置', 'consultation/tradeMainSwitchSetting'],
];

test.describe('reachable by keyboard and screen reader', () => {
  for (const [tab, component] of TABS) {
    test(`the home shell and the workbench tab "${tab}" pass the focus and name rules`, async ({
      page,
      backend,
    }) => {
      const panel = await openLeadTab(page, backend, tab, component);
      // Placeholder cards must be gone first, otherwise the rules would judge the skeleton and not
      // the loaded list.
      await expect(panel.locator('.skeleton-card')).toHaveCount(0, { timeout: 10_000 });
      expect(await violations(page)).toEqual([]);
    });
  }

  test('a filter panel, its select sheet and the contact search pass them too', async ({ page, backend }) => {
    const panel = await openLeadTab(page, backend, '我的线索', 'consultation/clue-resources');
    await panel.locator('.my-clue-card').first().waitFor();
    await panel.getByRole('button', { name: '筛选', exact: true }).click();
    const filter = page.getByRole('dialog', { name: '筛选' });
    await expect(filter).toBeVisible();
    expect(await violations(page)).toEqual([]);

    // The panel stays open beneath, so the next pass covers the sheet and the panel together. 电话
    // is expected as the choice before anything is tapped.
    await filter.locator('[data-part="contact-kind"]').getByRole('button').click();
    const sheet = page.getByRole('listbox', { name: '选择联系方式' });
    await expect(sheet.getByRole('option', { name: '电话' })).toHaveAttribute('aria-selected', 'true');
    expect(await violations(page)).toEqual([]);
    await sheet.getByRole('option', { name: '微信' }).click();
    // Escape is the keyboard's back key: it closes the panel
    await filter.getByRole('button', { name: '关闭' }).focus();
    await page.keyboard.press('Escape');
    await expect(filter).toBeHidden();

    await panel.getByRole('button', { name: '请输入联系方式搜索' }).click();
    await expect(page.getByRole('dialog', { name: '搜索我的线索' })).toBeVisible();
    // Nothing clicks or tabs to the box: opening the dialog must itself put the focus there.
    await expect(page.getByRole('textbox', { name: '联系方式' })).toBeFocused();
    expect(await violations(page)).toEqual([]);
  });

  test('a pool card in batch mode says whether it is selected', async ({ page, backend }) => {
    const panel = await openLeadTab(page, backend, '待分配线索', 'consultation/clues-allocated');
    const card = panel.locator('.no-allocation-item').first();
    await longPress(page, card);
    // The checkbox is looked up by the name written on the card, which ties its accessible name to
    // the lead it selects. `first()` settles the case of two leads with the same name.
    const name = (await card.locator('[data-part="name"]').textContent()) ?? '';
    const check = panel.getByRole('checkbox', { name }).first();
    // The long press only enters batch mode; the card pressed is not selected by it.
    await expect(check).toHaveAttribute('aria-checked', 'false');
    // The state goes false, true, false: a tap on the card sets it and Space on the checkbox takes
    // it back, so both ways must act on the same selection.
    await card.click();
    await expect(check).toHaveAttribute('aria-checked', 'true');
    await check.focus();
    await page.keyboard.press('Space');
    await expect(check).toHaveAttribute('aria-checked', 'false');
    expect(await violations(page)).toEqual([]);
  });

  test('the bottom tabs and a filter box are reached and opened by the keyboard alone', async ({
    page,
    backend,
  }) => {
    const panel = await openLeadTab(page, backend, '我的线索', 'consultation/clue-resources');
    await panel.locator('.my-clue-card').first().waitFor();
    const bar = page.locator('.custom-bottom-navigation-bar');

    // backwards from the workbench's top tabs, past the start of the page, to the bar at its end
    await tabTo(page, bar.getByRole('tab', { name: '我的' }), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(bar.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    await expect(panel).toBeHidden();
    // One step back from 我的 must land on 线索, so the two are separate stops in the focus order. 我的
    // was opened with Enter and 线索 is opened with Space, which covers both activation keys.
    await page.keyboard.press('Shift+Tab');
    await expect(bar.getByRole('tab', { name: '线索' })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(bar.getByRole('tab', { name: '线索' })).toHaveAttribute('aria-selected', 'true');
    await expect(panel).toBeVisible();

    // a card opens from the keyboard too
    const firstCard = panel.locator('.my-clue-card').first();
    const leadId = await firstCard.getAttribute('data-lead-id');
    await tabTo(page, panel.getByRole('button', { name: '筛选', exact: true }));
    await page.keyboard.press('Enter');
    const filter = page.getByRole('dialog', { name: '筛选' });
    await expect(filter).toBeVisible();
    const kindBox = filter.locator('[data-part="contact-kind"]').getByRole('button');
    // The walk starts from wherever the focus is after the panel opened, and has the default 60
    // presses to reach the box.
    await tabTo(page, kindBox);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('listbox', { name: '选择联系方式' });
    await expect(sheet).toBeVisible();
    await tabTo(page, sheet.getByRole('option', { name: 'QQ' }));
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
    // The closed sheet alone would not prove a choice; the box has to show the option taken.
    await expect(kindBox).toHaveText('QQ');
    await tabTo(page, filter.getByRole('button', { name: '关闭' }));
    await page.keyboard.press('Enter');
    await expect(filter).toBeHidden();

    // The card's button is found by the text of the card's first span, so the accessible name must
    // contain what a person reads there.
    await tabTo(
      page,
      panel.getByRole('button', { name: (await firstCard.locator('span').first().textContent()) ?? '' }),
    );
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-route="/clue_detail"][data-ready="true"]')).toBeVisible({
      timeout: 10_000,
    });
    expect(leadId).not.toBeNull();
  });

  test("the guide's pager is reached by the keyboard", async ({ page }) => {
    // No sign-in and no stored preferences here: an untouched start is expected to lead to the
    // guide, where the consent has to be accepted before the pager shows.
    await gotoApp(page, undefined, { expectRoute: '/guide' });
    await page.getByRole('button', { name: '同意并继续' }).click();
    const pager = page.getByRole('region', { name: '引导页' });
    await expect(pager).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test('the environment switch: a radio group of rows, no control inside a control', async ({
    page,
    backend,
  }) => {
    await backend.signIn(page, TEST_USERS.oneFirm);
    const top = await gotoApp(page, '/settings/env_switch', { expectRoute: '/settings/env_switch' });
    // Waits for a row of the group, so that the pass does not run on a page without its radios.
    await expect(top.getByRole('radio', { name: '测试环境' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test('the lead detail has one main landmark', async ({ page, backend }) => {
    const panel = await openLeadTab(page, backend, '我的线索', 'consultation/clue-resources');
    await panel.locator('.my-clue-card').first().click();
    const lead = page.locator('.app-stack [data-route="/clue_detail"][data-ready="true"]');
    // The route's ready mark and a visible header are both awaited, giving the detail time to load
    // before its landmarks are judged.
    await expect(lead.locator('[data-part="header"]').first()).toBeVisible({ timeout: 10_000 });
    expect(await violations(page)).toEqual([]);
  });

  test('the case detail has one main landmark', async ({ page, backend }) => {
    const cases = await openCaseTab(page, backend, '案件办理');
    // Placeholder rows carry the same class as real ones, so they are excluded; otherwise the
    // first match could be a row with no case behind it.
    await cases.locator('.case-item:not(.case-item--skeleton)').first().click();
    const detail = page.locator('.app-stack [data-route="/case_detail"][data-ready="true"]');
    await expect(detail.getByRole('tablist').first()).toBeVisible({ timeout: 10_000 });
    expect(await violations(page)).toEqual([]);
  });

  test("the month calendar's weekday row heads its grid", async ({ page, backend }) => {
    await backend.signIn(page, TEST_USERS.oneFirm);
    // Harness pages exist in the test build and in development, so this test needs one of those
    // builds.
    const top = await gotoApp(page, '/__harness/widgets', { expectRoute: '/__harness/widgets' });
    await top.getByRole('button', { name: '日期选择' }).click();
    const grid = page.getByRole('dialog').getByRole('grid');
    await expect(grid.getByRole('columnheader').first()).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test("the image picker's tool icons are not unnamed images", async ({ page, backend }) => {
    await backend.signIn(page, TEST_USERS.oneFirm);
    const top = await gotoApp(page, '/__harness/picker', { expectRoute: '/__harness/picker' });
    // Being in the DOM is enough for this wait; the icon need not be visible.
    await expect(top.locator('.image-select-preview__tool-icon').first()).toBeAttached();
    expect(await violations(page)).toEqual([]);
  });
});
