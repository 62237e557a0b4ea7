/*
 * Drives the shared widgets through one harness page, which prints what each widget reports into
 * result lines that the tests read back. A test opens the harness, taps the button that shows a
 * widget, works in the topmost overlay layer and then compares the result text. The overlay
 * helpers look the layers up afresh at each use, so the order of opening and closing decides which
 * layer they mean. The second group checks controls drawn in the harness page itself.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, seedPreferences, test } from './fixtures';

const HARNESS = '/__harness/widgets';

async function openHarness(page: Page): Promise<Locator> {
  // Preferences are seeded before the page is opened, so the app already finds them when it
  // starts.
  await seedPreferences(page, { is_first_time: false });
  return gotoApp(page, HARNESS, { expectRoute: HARNESS });
}

/**
 * Layers stack, and the last one is the topmost. The locator is resolved at every use: a variable
 * holding it follows whichever layer is last at that moment.
 */
const sheet = (page: Page) => page.locator('.overlay-host__layer').last();
/**
 * Counts open layers; zero means that every sheet and dialog has gone from the page.
 */
const dialogs = (page: Page) => page.locator('.overlay-host__layer');

test.describe('shared sheets and dialogs', () => {
  test('the single-choice sheet keeps one row selected and reopens on the choice', async ({ page }) => {
    const top = await openHarness(page);
    await top.getByRole('button', { name: '单选弹窗' }).click();
    await expect(sheet(page).getByText('选择渠道')).toBeVisible();
    await sheet(page).getByRole('option', { name: '微信' }).click();
    await expect(dialogs(page)).toHaveCount(0);
    await expect(top.getByTestId('select-result')).toHaveText('已选渠道: 微信');

    await top.getByRole('button', { name: '单选弹窗' }).click();
    // Resolved again at each check, so the same constant serves the sheet that is reopened below.
    // The count of 1 proves that the former row lost its mark when the choice moved from 微信 to 抖音.
    const selected = sheet(page).locator('[role="option"][aria-selected="true"]');
    await expect(selected).toHaveCount(1);
    await expect(selected).toHaveText('微信');
    await sheet(page).getByRole('option', { name: '抖音' }).click();
    await top.getByRole('button', { name: '单选弹窗' }).click();
    await expect(selected).toHaveCount(1);
    await expect(selected).toHaveText('抖音');
  });

  test('the action sheet closes before it reports; 取消 reports nothing', async ({ page }) => {
    const top = await openHarness(page);
    await top.getByRole('button', { name: '操作菜单' }).click();
    await sheet(page).getByText('取消').click();
    await expect(dialogs(page)).toHaveCount(0);
    // A string given to toHaveText must match the whole text, so the bare label shows that
    // cancelling added no action name.
    await expect(top.getByTestId('action-result')).toHaveText('操作:');
    await top.getByRole('button', { name: '操作菜单' }).click();
    await sheet(page).getByText('删除').click();
    await expect(top.getByTestId('action-result')).toHaveText('操作: 删除');
  });

  test('the filter panel controls pick, remove and reset', async ({ page }) => {
    const top = await openHarness(page);
    await top.getByRole('button', { name: '筛选面板' }).click();
    // Names the filter panel only while nothing lies above it: once the channel sheet opens, that
    // sheet is the last layer.
    const panel = sheet(page);
    await expect(panel.getByText('请输入案件名')).toBeVisible();
    await panel.getByText('选择渠道').click();
    await sheet(page).getByRole('option', { name: '官网' }).click();
    await expect(panel.getByText('官网')).toBeVisible();
    // The first delete control belongs to 张三; 李四 stays and appears in the confirmed result.
    await panel.getByLabel('删除').first().click();
    await expect(panel.getByText('张三')).toHaveCount(0);
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(top.getByTestId('filter-result')).toHaveText('筛选: 官网 / 李四');
  });

  test('the menu editor reorders and hides, keeping at least two shown', async ({ page }) => {
    const top = await openHarness(page);
    await top.getByRole('button', { name: '菜单编辑' }).click();
    const editor = sheet(page);
    await expect(editor.getByText('显示菜单')).toBeVisible();

    // Three entries are shown at first: 我的线索, 接待 and 公海. Hiding one leaves two, the lowest number
    // the editor accepts.
    await editor.getByLabel('隐藏接待').click();
    await expect(editor.locator('[data-shown="true"]')).toHaveCount(2);
    // a third minus would leave one shown: refused with the tip
    await editor.getByLabel('隐藏我的线索').click();
    await expect(page.getByText('顶部菜单最少需保留2个菜单入口')).toBeVisible();
    await expect(editor.locator('[data-shown="true"]')).toHaveCount(2);

    // drag 预约记录 (hidden) up to the top
    const handle = editor.getByLabel('拖动预约记录');
    const target = editor.locator('[data-menu-entry="我的线索"]');
    // Both boxes are measured before the press, while the rows still stand in their resting
    // places.
    const from = (await handle.boundingBox())!;
    const to = (await target.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Twelve small moves give the drag a path instead of one jump. With the handle at y 300, 24
    // high, and the target at y 100, the pointer starts at 312, is at 214 after six moves and ends
    // at 116: the target's top plus 4 plus half the handle. The x stays constant.
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(
        from.x + from.width / 2,
        from.y + from.height / 2 + ((to.y + 4 - from.y) * i) / 12,
      );
    }
    await page.mouse.up();
    await expect(editor.locator('[data-shown="true"]').first()).toHaveAttribute(
      'data-menu-entry',
      '预约记录',
    );

    await editor.getByText('完成').click();
    // The dragged entry now leads the shown list, and the refused 我的线索 is still in it.
    await expect(top.getByTestId('menu-result')).toHaveText(
      '显示: 预约记录,我的线索,公海 | 隐藏: 接待,分配设置',
    );
  });

  test('the day picker pages months and returns the picked day', async ({ page }) => {
    // The clock is set before the page opens, so the picker takes 15 March 2026 as today from its
    // first drawing. The instant is 02:00 UTC, which is the same day in both UTC and +08:00.
    await page.clock.install({ time: new Date('2026-03-15T10:00:00+08:00') });
    const top = await openHarness(page);
    await top.getByRole('button', { name: '日期选择' }).click();
    const picker = sheet(page);
    await expect(picker.getByRole('heading', { name: '2026年3月' })).toBeVisible();
    const march = picker.locator('[data-month="2026-03"]');
    await expect(march.locator('[data-day="2026-03-15"]')).toHaveText('今');
    // the month's five weeks are laid out above the sheet's buttons, not under them
    const [gridHeight, gap] = await picker.evaluate((el) => {
      const grid = el.querySelector('[data-month="2026-03"]')!.getBoundingClientRect();
      const sure = [...el.querySelectorAll('button')]
        .find((b) => b.textContent === '确定')!
        .getBoundingClientRect();
      return [grid.height, sure.top - grid.bottom];
    });
    // Five rows of 38 px make 190, and the grid must be taller than that.
    expect(gridHeight).toBeGreaterThan(5 * 38);
    expect(gap).toBeGreaterThanOrEqual(0);
    // The day before the fixed today cannot be picked.
    await expect(march.locator('[data-day="2026-03-14"]')).toHaveAttribute('data-mark', 'disabled');

    await picker.getByLabel('下个月').click();
    await expect(picker.getByRole('heading', { name: '2026年4月' })).toBeVisible();
    // The month is part of the selector, so the cell is looked for only in April's own grid.
    const day = picker.locator('[data-month="2026-04"] [data-day="2026-04-08"]');
    await day.click();
    await expect(day).toHaveAttribute('data-mark', 'chosen');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(top.getByTestId('day-result')).toHaveText('日期: 2026-04-08');
  });

  test('the rating dialog gives whole stars and hands the score to its caller', async ({ page }) => {
    const top = await openHarness(page);
    await top.getByRole('button', { name: '客户评分' }).click();
    const dialog = sheet(page);
    await expect(dialog.getByText('客户评分')).toBeVisible();
    await expect(dialog.getByText('0分')).toBeVisible();
    await dialog.getByLabel('4星').click();
    await expect(dialog.getByText('4分')).toBeVisible();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialogs(page)).toHaveCount(0);
    await expect(top.getByTestId('rating-result')).toHaveText('评分: 4');

    // The dialog reopens on the score handed over before, 4, instead of the 0 it first showed.
    await top.getByRole('button', { name: '客户评分' }).click();
    await expect(sheet(page).getByText('4分')).toBeVisible();
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(dialogs(page)).toHaveCount(0);
  });

  test('the load-more footer shows loading, idle, failed and no more', async ({ page }) => {
    const top = await openHarness(page);
    await top.getByRole('button', { name: '长列表' }).click();
    const list = sheet(page);
    const footer = list.locator('.load-more-footer');
    // Checked before the rows, because the loading state ends when the first page of 10 arrives.
    await expect(footer).toHaveAttribute('data-status', 'loading');
    await expect(list.getByTestId('paged-row')).toHaveCount(10);
    await expect(footer).toHaveText('上拉加载');

    // The failure is armed before scrolling, since bringing the footer into view is what asks for
    // the next page.
    await list.getByRole('button', { name: '下一页失败' }).click();
    await list.getByTestId('paged-row').last().scrollIntoViewIfNeeded();
    await footer.scrollIntoViewIfNeeded();
    await expect(footer).toHaveText('加载失败');
    // A tap on the failed footer asks for the page again: 10 rows become 20. The next scroll
    // brings 30, where the list ends.
    await footer.click();
    await expect(list.getByTestId('paged-row')).toHaveCount(20);
    await footer.scrollIntoViewIfNeeded();
    await expect(list.getByTestId('paged-row')).toHaveCount(30);
    await expect(footer).toHaveText('没有更多数据了');
    // boundingBox reads once without retrying, so it is polled; a missing box counts as 0 and
    // keeps the poll waiting.
    await expect.poll(async () => (await footer.boundingBox())?.height ?? 0).toBeGreaterThan(40);
    await list.getByLabel('关闭').click();

    // a short list with everything: no footer at all
    await top.getByRole('button', { name: '短列表' }).click();
    const short = sheet(page).locator('.load-more-footer');
    await expect(short).toHaveAttribute('data-status', 'noMore');
    await expect(short).toHaveText('');
    // Here a missing box counts as -1, so only a footer that is laid out with zero height passes.
    await expect.poll(async () => (await short.boundingBox())?.height ?? -1).toBe(0);
  });

  test('the privacy dialog: refusing leaves it up; agreeing starts the services once', async ({ page }) => {
    const top = await openHarness(page);
    const result = top.getByTestId('privacy-result');
    await expect(result).toHaveText('隐私服务启动次数: 0 | 退出请求次数: 0');

    await top.getByRole('button', { name: '隐私弹窗' }).click();
    const dialog = sheet(page);
    await expect(dialog.getByText('温馨提示')).toBeVisible();
    // neither the mask nor the back key closes it
    await page.mouse.click(10, 10);
    // A rejected back navigation is swallowed, because what counts is the dialog still being there
    // afterwards.
    await page.goBack().catch(() => undefined);
    await expect(dialog.getByText('温馨提示')).toBeVisible();

    // Refusing only raises the exit request count from 0 to 1; the service count stays 0 and the
    // dialog can still be answered.
    await dialog.getByRole('button', { name: '不同意并退出' }).click();
    await expect(result).toHaveText('隐私服务启动次数: 0 | 退出请求次数: 1');
    await expect(dialog.getByText('温馨提示')).toBeVisible();

    await dialog.getByRole('button', { name: '同意并继续' }).click();
    await expect(dialogs(page)).toHaveCount(0);
    await expect(result).toHaveText('隐私服务启动次数: 1 | 退出请求次数: 1');
    // The consent must also be stored, not just counted; any non-empty value passes.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.privacy_policy_agreed')),
    ).toBeTruthy();

    // Agreeing a second time closes the dialog but leaves the start count at 1.
    await top.getByRole('button', { name: '隐私弹窗' }).click();
    await sheet(page).getByRole('button', { name: '同意并继续' }).click();
    await expect(dialogs(page)).toHaveCount(0);
    await expect(result).toHaveText('隐私服务启动次数: 1 | 退出请求次数: 1');
  });

  test('the desktop-client dialog opens from its control and closes by its button', async ({ page }) => {
    const top = await openHarness(page);
    await top.getByRole('button', { name: '桌面端' }).click();
    const dialog = sheet(page);
    await expect(dialog.getByText('PC桌面日历 · 随手记录更高效')).toBeVisible();
    // The zoom part must be marked open before the outside tap is tried.
    await expect(dialog.locator('[data-part="zoom"]')).toHaveAttribute('data-open', 'true');
    // a tap outside does not close it
    await page.mouse.click(10, 10);
    await expect(dialog.getByText('PC桌面日历 · 随手记录更高效')).toBeVisible();
    await dialog.getByLabel('关闭').click();
    await expect(dialogs(page)).toHaveCount(0);
  });

  test('the bottom bar switches tabs and badges the messages tab', async ({ page }) => {
    const top = await openHarness(page);
    const bar = page.locator('.custom-bottom-navigation-bar');
    await bar.getByText('案件').click();
    await expect(top.getByTestId('tab-result')).toHaveText('当前标签: 案件');
    // No tab carries a badge until something is unread; the later checks look inside the messages
    // tab alone.
    await expect(bar.locator('[data-part="badge"]')).toHaveCount(0);
    await top.getByRole('button', { name: '未读加一' }).click();
    await expect(bar.locator('[data-tab="message"] [data-part="badge"]')).toHaveText('1');
    await top.getByRole('button', { name: '未读一百' }).click();
    // Large counts are capped in the badge text.
    await expect(bar.locator('[data-tab="message"] [data-part="badge"]')).toHaveText('99+');
  });
});

test.describe('shared primitives', () => {
  test('the tab strip marks one tab, scrolls sideways and keeps its edit entry in view', async ({ page }) => {
    const top = await openHarness(page);
    const strip = top.getByTestId('primitives');
    const tabs = strip.getByRole('tab');
    await expect(tabs).toHaveCount(6);
    // toHaveText with one string accepts a single matching element, so a second marked tab would
    // fail here too.
    await expect(strip.locator('[role="tab"][aria-selected="true"]')).toHaveText('我的线索');

    const last = strip.getByRole('tab', { name: '统计' });
    await last.scrollIntoViewIfNeeded();
    await last.click();
    await expect(top.getByTestId('strip-result')).toHaveText('标签栏: 统计 | 编辑次数: 0');
    await expect(strip.locator('[role="tab"][aria-selected="true"]')).toHaveText('统计');
    // the row scrolled, the edit entry outside it did not
    expect(await strip.getByRole('tablist').evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    // The edit button lies outside the scrolled row and must be reachable without scrolling back.
    await expect(strip.getByRole('button', { name: '编辑标签' })).toBeInViewport();
    await strip.getByRole('button', { name: '编辑标签' }).click();
    await expect(top.getByTestId('strip-result')).toHaveText('标签栏: 统计 | 编辑次数: 1');
  });

  test('the floating add button is a real button at the bottom right of its box', async ({ page }) => {
    const top = await openHarness(page);
    const add = top.getByRole('button', { name: '新建示例' });
    await add.scrollIntoViewIfNeeded();
    // tagName is upper case in an HTML document. The explicit type matters because a button
    // without one submits a surrounding form.
    expect(await add.evaluate((el) => [el.tagName, el.getAttribute('type')])).toEqual(['BUTTON', 'button']);
    const box = await top.locator('.widgets-harness__fab-box').boundingBox();
    const own = await add.boundingBox();
    // boundingBox gives null for an element that is not visible; this check comes before the
    // non-null assertions below.
    expect(box && own).toBeTruthy();
    // 21 from the right, 34 from the bottom, 48 square (at 375 wide one design unit is one pixel)
    expect(Math.round(box!.x + box!.width - (own!.x + own!.width))).toBe(21);
    // A box ending at 700 and a button ending at 666 give 34. Rounding absorbs fractions of a
    // pixel.
    expect(Math.round(box!.y + box!.height - (own!.y + own!.height))).toBe(34);
    expect(Math.round(own!.width)).toBe(48);
    await add.click();
    await add.click();
    await expect(top.getByTestId('add-result')).toHaveText('新建次数: 2');
  });
});
