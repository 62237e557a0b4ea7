/*
 * Checks the personal case list: its query, its cards with 上传证据, the filter sheet, voiding by
 * swipe, and what stays on screen when a request fails. Each test opens the list through
 * openPersonalCases and then compares the page with the requests or rows the backend fixture
 * holds. As opening loads the first page, seeds and faults for that page are set before it, and
 * faults for later steps after it.
 */
import type { Locator } from '@playwright/test';
import { expect, test, topPage } from './fixtures';
import { openPersonalCases, PERSONAL_LIST, queryOf, scrollListToEnd } from './cases_support';

/** Opens a card's swipe actions as a finger would leave them. */
async function swipeOpen(slide: Locator): Promise<void> {
  // toPass runs the whole block again until it succeeds, so an opening that did not take is simply
  // repeated.
  await expect(async () => {
    await slide.evaluate(async (el) => {
      // The item is opened through Ionic's own method inside the page, not by simulated touches;
      // 'end' is the side that holds the action.
      const item = el as HTMLIonItemSlidingElement;
      await item.open('end');
    });
    // The short limit makes a failed try give up after a second and go back to opening, instead of
    // using up the default wait.
    await expect(slide.locator('ion-item-option')).toBeVisible({ timeout: 1000 });
  }).toPass();
}

test.describe('the personal case list', () => {
  test('办理中 with every key; cards; 上传证据 opens the dossier upload', async ({ page, backend }) => {
    const view = await openPersonalCases(page, backend);
    await expect(view.getByRole('button', { name: '阶段：办理中' })).toBeVisible();
    const sent = await backend.waitForRequest({ path: PERSONAL_LIST, method: 'GET' });
    // Unlike the firm list, which leaves unset filters out, this one sends all fifteen keys even
    // when nothing has been chosen.
    expect([...queryOf(sent.query).keys()]).toHaveLength(15);
    // The stage named on the button, 办理中, is sent as 3, so the list starts filtered by stage.
    expect(queryOf(sent.query).get('projectStage')).toBe('3');
    const card = view.locator('.case-item__wrap[data-case-id="90001"]');
    // the list opens at its first case
    await expect(card).toBeInViewport();
    await expect(card).toContainText('当事人：刘建国、吴芳');
    await expect(card).toContainText('代理审级：一审');
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('personal-list.png') });
    await card.getByRole('button', { name: '上传证据' }).click();
    // the case's page, on its dossier, the upload asked for
    const detail = page.locator('.app-stack [data-route="/case_detail"][data-ready="true"]');
    await expect(topPage(page)).toHaveAttribute('data-route', '/case_detail');
    await expect(detail.getByRole('heading', { name: '刘建国买卖合同纠纷（个人）' })).toBeVisible();
    // The test never taps this tab: 上传证据 must have selected it.
    await expect(detail.getByRole('tab', { name: '卷宗' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('dossier-add-sheet')).toBeVisible();
  });

  test('上传证据 opens the case on its dossier tab with the upload sheet open', async ({ page, backend }) => {
    // a personal case the case detail knows, at the head of the list
    const cases = await backend.state<Array<Record<string, unknown>>>('personalCases');
    // The new row borrows the remaining fields of the first case. It is put at the head so that
    // its card is there without scrolling.
    await backend.seed('personalCases', [
      { ...cases[0], projectMainId: 7003, projectName: '房屋租赁纠纷', caseName: '房屋租赁纠纷' },
      ...cases,
    ]);
    const view = await openPersonalCases(page, backend);
    await view
      .locator('.case-item__wrap[data-case-id="7003"]')
      .getByRole('button', { name: '上传证据' })
      .click();
    const detail = page.locator('.app-stack [data-route="/case_detail"][data-ready="true"]');
    await expect(detail.getByRole('heading', { name: '个人案件：房屋租赁纠纷' })).toBeVisible();
    await expect(detail.getByRole('tab', { name: '卷宗' })).toHaveAttribute('aria-selected', 'true');
    const add = page.getByTestId('dossier-add-sheet');
    await expect(add.getByRole('button', { name: '上传文件' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('personal-upload.png') });
  });

  test('筛选 with a party, a fee type and an end day finds that party’s cases up to the day’s last millisecond', async ({
    page,
    backend,
  }) => {
    const view = await openPersonalCases(page, backend);
    // Case 90002 is on screen before the filter is set, so the two cards counted afterwards show
    // that the filter took it away.
    await expect(view.locator('.case-item__wrap[data-case-id="90002"]')).toBeVisible();
    const filterButton = view.getByRole('button', { name: '筛选', exact: true });
    await filterButton.click();
    const sheet = page.locator('.personal-case-filter');
    await sheet.getByRole('textbox', { name: '当事人姓名' }).fill('刘建国');
    await sheet.getByRole('button', { name: '全款' }).click();
    await sheet.locator('[data-part="authorizationEndDate"]').getByRole('button').click();
    // Confirmed on the day the picker opens with; the expected end time is therefore a pattern and
    // not a fixed date.
    await page.getByTestId('date-picker').getByRole('button', { name: '确定' }).click();
    await backend.clearRequests();
    await sheet.getByRole('button', { name: '确定' }).click();
    const sent = queryOf((await backend.waitForRequest({ path: PERSONAL_LIST, method: 'GET' })).query);
    // The sheet fills in values under the same fifteen keys and adds none.
    expect([...sent.keys()]).toHaveLength(15);
    expect(sent.get('entrustorName')).toBe('刘建国');
    // 全款 goes out as 0, which must not be taken for no choice and dropped.
    expect(sent.get('feeType')).toBe('0');
    // The end day is included up to its last millisecond: with a bare date or midnight, a case
    // from 18:00 on that day would fall outside.
    expect(sent.get('authorizationEndTime')).toMatch(/^\d{4}-\d{2}-\d{2}T23:59:59\.999$/);
    // Waiting for the count comes first, so that the ids are looked up in the filtered list and
    // not in the one it replaces.
    await expect(view.locator('.case-item__wrap')).toHaveCount(2);
    for (const id of ['90001', '90022'])
      await expect(view.locator(`.case-item__wrap[data-case-id="${id}"]`)).toBeVisible();
    await expect(filterButton).toHaveClass(/firm-case-bar__item--active/);
    await page.screenshot({ path: test.info().outputPath('personal-filtered.png') });
  });

  test('a swipe voids a case, which leaves the list', async ({ page, backend }) => {
    const view = await openPersonalCases(page, backend);
    // The action belongs to the sliding item around the card, so the item is picked by the card it
    // contains.
    const slide = view.locator('ion-item-sliding').filter({ has: page.locator('[data-case-id="90001"]') });
    await expect(slide).toBeVisible();
    await swipeOpen(slide);
    await slide.locator('ion-item-option').click();
    await expect(page.getByText('确定作废该案件吗？')).toBeVisible();
    // The swipe action only asks; the case is voided once the dialog is confirmed.
    await page.locator('.common-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('作废成功')).toBeVisible();
    await expect(view.locator('[data-case-id="90001"]')).toHaveCount(0);
    const cases =
      await backend.state<Array<{ projectMainId: number; projectStage: number }>>('personalCases');
    // Voiding is a change of stage to 7: the row stays in the backend's data although its card has
    // left the list.
    expect(cases.find((c) => c.projectMainId === 90001)?.projectStage).toBe(7);
  });
});

test.describe('the personal case list when the backend fails', () => {
  test('a failed first page tells its msg, not an empty list, and reloads', async ({ page, backend }) => {
    // This fault answers with a msg, which the page must show word for word. The later page below
    // fails with a bare status 500 and gets the general text 加载失败.
    const id = await backend.fault({ path: PERSONAL_LIST, method: 'GET', code: 500, msg: '服务繁忙' });
    const view = await openPersonalCases(page, backend);
    await expect(view.getByText('服务繁忙')).toBeVisible();
    await expect(view.getByText('暂无数据')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('personal-first-failed.png') });
    await backend.removeFault(id);
    await view.getByRole('button', { name: '重新加载' }).click();
    // In the viewport, not merely present: after the reload the list must stand at its first case
    // again.
    await expect(view.locator('.case-item__wrap[data-case-id="90001"]')).toBeInViewport();
  });

  test('a failed later page says 加载失败 and keeps the cases shown', async ({ page, backend }) => {
    const view = await openPersonalCases(page, backend);
    await expect(view.locator('.case-item__wrap[data-case-id="90001"]')).toBeVisible();
    // The first page is already on screen, so the fault meets the request that the scrolling sets
    // off.
    await backend.fault({ path: PERSONAL_LIST, method: 'GET', status: 500 });
    await scrollListToEnd(page, view);
    await expect(view.getByText('加载失败')).toBeVisible();
    // the last case of the first page, next to the failed footer
    await expect(view.locator('.case-item__wrap[data-case-id="90013"]')).toBeVisible();
  });

  test('a refused voiding says 作废失败 and keeps the case; a failed first page offers a reload', async ({
    page,
    backend,
  }) => {
    const view = await openPersonalCases(page, backend);
    // Set after the list has loaded, and on the stage update alone, so the swipe and the dialog
    // work as usual and the refusal comes with the PUT.
    await backend.fault({
      path: '/law/project/main/updateProjectStage',
      method: 'PUT',
      code: 601,
      msg: '无权操作',
    });
    const slide = view.locator('ion-item-sliding').filter({ has: page.locator('[data-case-id="90001"]') });
    await swipeOpen(slide);
    await slide.locator('ion-item-option').click();
    await page.locator('.common-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('作废失败')).toBeVisible();
    // The card may leave the list only after the backend has agreed.
    await expect(view.locator('[data-case-id="90001"]')).toBeVisible();

    await backend.fault({ path: PERSONAL_LIST, method: 'GET', code: 500, msg: '服务繁忙' });
    // Choosing another stage asks for a first page again, and this time that request fails.
    await view.getByRole('button', { name: '阶段：办理中' }).click();
    await page.getByRole('button', { name: '已归档', exact: true }).click();
    await expect(page.getByText('服务繁忙')).toBeVisible();
    // The cases of the former stage stay on screen, so a failed change of stage does not empty the
    // list.
    await expect(view.locator('[data-case-id="90001"]')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('personal-failed.png') });
  });
});
