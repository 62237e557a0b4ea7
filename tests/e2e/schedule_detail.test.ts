/*
 * Exercises the detail page of a schedule from the day bubble inward: its text, comments, editing,
 * deletion, and the tabs of the case linked to it. openDetail does the whole walk and returns a
 * locator for the detail route, within which the tests look; toasts, menus and confirmations are
 * sought on the page instead. Faults and replaced routes are put in place before the step that
 * triggers the read, and the recorded requests prove how often something was sent. The last group
 * runs one scenario over a table of the case's reads.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, test, type Backend } from './fixtures';
import { onRoute } from './support/walk';

// The browser's clock and the backend's offsets both stand at 2024-05-10 14:35 in China.
const NOW = new Date('2024-05-10T14:35:00+08:00');

test.use({ timezoneId: 'Asia/Shanghai', viewport: { width: 375, height: 812 } });

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).first();

/** Signs in as `user`, opens 日程 and the schedule titled `title` from the bubble of May `day`. */
async function openDetail(
  page: Page,
  backend: Backend,
  day: number,
  title: string,
  user: string = 'zhang_wei',
  firmId?: number,
) {
  await page.clock.install({ time: NOW });
  await page.request.post('/__dev/schedule/today', { data: { today: '2024-05-10' } });
  await backend.signIn(page, user, { firmId, preferences: { schedule_desktop_guide_shown: true } });
  await gotoApp(page, undefined, { expectRoute: '/home' });
  await page.locator('.custom-bottom-navigation-bar [data-tab="schedule"]').click();
  const cell = page.locator('.cd-pager__slide--active .calender-item').filter({
    has: page.locator(`xpath=self::*[contains(@aria-label, "，5月${day}日，")]`),
  });
  // The bars show that the month has been read; tapping earlier could open a bubble with nothing
  // in it.
  await expect(cell.locator('.calender-item__bar').first()).toBeVisible();
  await cell.click();
  const bubble = page.getByRole('dialog', { name: /的日程$/ });
  await bubble.locator('.schedule-item__body').filter({ hasText: title }).click();
  return onRoute(page, '/schedule_detail_page');
}

/**
 * Tabs carry their count in their name, so /^评论 2$/ checks the number too, while a pattern without
 * the end anchor, such as /^合同/, finds the tab whatever follows.
 */
const tab = (detail: Locator, name: RegExp) => detail.getByRole('tab', { name });

test.describe('the schedule detail', () => {
  test('shows the schedule, its activity, and takes and deletes a comment', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 10, '王某合同纠纷一审');
    await expect(detail.getByRole('heading', { name: '【开庭】王某合同纠纷一审' })).toBeVisible();
    await expect(detail.getByText('2024-05-10 09:30:00')).toBeVisible();
    await expect(detail.getByText('北京市朝阳区人民法院 第三法庭')).toBeVisible();
    await expect(detail.getByText('提前1天')).toBeVisible();
    await expect(detail.getByText('执行人')).toBeVisible();
    await expect(tab(detail, /^动态 3$/)).toBeVisible();
    await expect(detail.getByText('修改了开始时间')).toBeVisible();
    await tab(detail, /^评论 2$/).click();
    await expect(detail.getByText('开庭前一天再核对一次证人名单')).toBeVisible();

    // twenty taps on 发送 send one comment
    const input = page.getByRole('textbox', { name: '评论' });
    await input.fill('请带齐证据原件');
    const send = page.getByRole('button', { name: '发送' });
    // The taps are forced and started together so that they don't wait for the button to settle.
    // Those that fail, say because the button has changed meanwhile, are swallowed; what counts is
    // the number of posts.
    await Promise.all(
      Array.from({ length: 20 }, () => send.click({ force: true, noWaitAfter: true }).catch(() => {})),
    );
    // The new count comes first: once it reads 3 the comment has been stored, and the recorded
    // posts can be counted.
    await expect(tab(detail, /^评论 3$/)).toBeVisible();
    expect(await backend.requests({ path: '/schedule/Comment', method: 'POST' })).toHaveLength(1);
    await expect(input).toHaveValue('');

    // Narrowed to the list item with the text just sent, so the delete button belongs to that
    // comment and the count falls from 3 back to 2.
    const mine = detail.locator('li').filter({ hasText: '请带齐证据原件' });
    await mine.getByRole('button', { name: '删除评论' }).click();
    await expect(page.getByText('是否删除该评论？')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(tab(detail, /^评论 2$/)).toBeVisible();
  });

  test('编辑 opens the form on the schedule; a saved edit is read back here', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 10, '王某合同纠纷一审');
    await detail.getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('button', { name: '编辑' }).click();
    const form = await onRoute(page, '/add_schedule_page');
    await expect(form.getByRole('heading', { name: '修改日程' })).toBeVisible();
    const title = form.getByPlaceholder('请输入日程标题');
    await expect(title).toHaveValue('【开庭】王某合同纠纷一审');
    // fill replaces the whole value, so the 【开庭】 in front goes as well.
    await title.fill('王某合同纠纷一审改期');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '更新成功')).toBeVisible();
    // Locators are resolved anew at each use, so the detail obtained before the edit also serves
    // after the return.
    await onRoute(page, '/schedule_detail_page');
    await expect(detail.getByRole('heading', { name: '王某合同纠纷一审改期' })).toBeVisible();
    // what the form does not edit stays: the case, the court text, the activity
    await expect(detail.getByText('北京市朝阳区人民法院 第三法庭')).toBeVisible();
    await expect(detail.getByRole('tab', { name: /^动态 3$/ })).toBeVisible();
  });

  test('a refused comment keeps what was typed', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 10, '王某合同纠纷一审');
    // Refuses through a code and msg instead of an HTTP status; the toast is expected to show that
    // msg word for word.
    await backend.fault({
      path: '/schedule/Comment',
      method: 'POST',
      code: 601,
      msg: '评论服务繁忙',
      times: 1,
    });
    await page.getByRole('textbox', { name: '评论' }).fill('稍后再发');
    await page.getByRole('button', { name: '发送' }).click();
    await expect(toast(page, '评论服务繁忙')).toBeVisible();
    // The field is emptied only by a comment that went through, as the twenty-tap test above
    // shows.
    await expect(page.getByRole('textbox', { name: '评论' })).toHaveValue('稍后再发');
    await expect(tab(detail, /^评论 2$/)).toBeVisible();
  });

  test('shows the linked case: its dossier, finance and contract; the dossier browser walks its folders', async ({
    page,
    backend,
  }) => {
    const detail = await openDetail(page, backend, 10, '王某合同纠纷一审');
    await tab(detail, /^财务信息/).click();
    await expect(detail.getByText('已收齐')).toBeVisible();
    await expect(detail.getByText('1,234,567.89')).toBeVisible();
    await tab(detail, /^合同/).click();
    await expect(detail.getByText('刑事')).toBeVisible();
    await expect(detail.getByText('团队案源')).toBeVisible();
    await expect(detail.getByText('合同附件')).toBeVisible();
    await expect(detail.getByRole('button', { name: /^下载 / })).toHaveCount(2);
    // the attachments ask for an address only when tapped
    expect(await backend.requests({ path: '/law/ali-oss-dir-file/file-url/view' })).toHaveLength(0);
    expect(await backend.requests({ path: '/law/ali-oss-dir-file/file-url/download' })).toHaveLength(0);
    await tab(detail, /^卷宗文件/).click();
    await expect(detail.getByRole('button', { name: '文件夹 目录1' })).toBeVisible();
    await expect(detail.getByRole('button', { name: '文件 起诉状.docx' })).toBeVisible();

    await detail.getByRole('button', { name: '文件夹 目录1' }).click();
    // A locator for the folder page, not Playwright's browser; the names below are looked up
    // inside it.
    const browser = await onRoute(page, '/case_file_look_page');
    await expect(browser.getByRole('button', { name: '文件 证据清单.pdf' })).toBeVisible();
    await browser.getByRole('button', { name: '文件夹 证据材料' }).click();
    const path = browser.getByRole('navigation', { name: '文件夹路径' });
    await expect(path.locator('[aria-current="page"]')).toHaveText('证据材料');
    await expect(browser.getByRole('button', { name: '文件 费用明细.xlsx' })).toBeVisible();
    // Goes up by the breadcrumb: 目录1 becomes the current entry again and its files are listed once
    // more.
    await path.getByRole('button', { name: '目录1' }).click();
    await expect(path.locator('[aria-current="page"]')).toHaveText('目录1');
    await expect(browser.getByRole('button', { name: '文件 证据清单.pdf' })).toBeVisible();
    await browser.getByRole('button', { name: '文件 证据清单.pdf' }).click();
    await expect(page.getByRole('button', { name: '预览' })).toBeVisible();
    await expect(page.getByRole('button', { name: '下载' })).toBeVisible();
  });

  test('the dossier browser keeps what it showed when a folder fails', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 10, '王某合同纠纷一审');
    await tab(detail, /^卷宗文件/).click();
    // the tab's own listing first: the fault is for the folder's
    await expect(detail.getByRole('button', { name: '文件夹 目录1' })).toBeVisible();
    await backend.fault({ path: '/law/ali-oss-dir/getChildrenList', status: 500, times: 1 });
    await detail.getByRole('button', { name: '文件夹 目录1' }).click();
    const browser = await onRoute(page, '/case_file_look_page');
    // The folder that failed was the first one asked for, so what the browser keeps is its empty
    // text.
    await expect(browser.getByText('暂无文件')).toBeVisible();
    await expect(page.locator('ion-toast').first()).toContainText(/[\u4e00-\u9fa5]/);
    // The message must be one for readers, with no exception class name showing through.
    await expect(page.locator('ion-toast').first()).not.toContainText('ApiException');
  });

  test('a failed read says why and reads again', async ({ page, backend }) => {
    // 88001 is the schedule opened next. The fault is planted first because openDetail ends on the
    // page that reads it, and it covers one read so that 重新加载 succeeds.
    await backend.fault({ path: '/schedule/info/88001', method: 'GET', status: 500, times: 1 });
    const detail = await openDetail(page, backend, 10, '王某合同纠纷一审');
    await expect(detail.getByText('服务器内部错误')).toBeVisible();
    await detail.getByRole('button', { name: '重新加载' }).click();
    await expect(detail.getByRole('heading', { name: '【开庭】王某合同纠纷一审' })).toBeVisible();
  });

  test('the owner deletes the schedule; another member sees no menu', async ({ page, backend }) => {
    let detail = await openDetail(page, backend, 15, '李娜的非诉项目评审');
    // The heading must be there before the menu is looked for: a count of zero would also pass on
    // a page that has not been drawn yet.
    await expect(detail.getByRole('heading', { name: '李娜的非诉项目评审' })).toBeVisible();
    await expect(detail.getByRole('button', { name: '更多操作' })).toHaveCount(0);
    await page.goBack();
    await onRoute(page, '/home');
    await page.keyboard.press('Escape');

    // Walked by hand because openDetail would install the clock, sign in and load the app a second
    // time. The cell is kept for the last check, where the deleted schedule's bar must be gone.
    const day = page.locator('.cd-pager__slide--active .calender-item').filter({
      has: page.locator('xpath=self::*[contains(@aria-label, "，5月10日，")]'),
    });
    await day.click();
    await page
      .getByRole('dialog', { name: /的日程$/ })
      .locator('.schedule-item__body')
      .filter({ hasText: '团队周会' })
      .click();
    detail = await onRoute(page, '/schedule_detail_page');
    await expect(detail.getByText('线上会议')).toBeVisible();
    await detail.getByRole('button', { name: '更多操作' }).click();
    await expect(page.getByRole('button', { name: '编辑' })).toBeVisible();
    await page.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('确定删除此日程么?')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await onRoute(page, '/home');
    await expect(day.locator('.calender-item__bar').filter({ hasText: '团队周会' })).toHaveCount(0);
  });

  test('a personal-edition user sees no activity tabs, no members and no comment bar', async ({
    page,
    backend,
  }) => {
    // 李娜 in her personal firm: her to-do of tomorrow
    const detail = await openDetail(page, backend, 11, '个人版的待办', 'li_na', 102);
    // Waits for the loaded page, since the checks for absent tabs, members and comment bar below
    // would pass at once on an empty one.
    await expect(detail.getByRole('heading', { name: '个人版的待办' })).toBeVisible();
    await expect(detail.getByText('我的待办')).toBeVisible();
    await expect(detail.getByRole('tab')).toHaveCount(0);
    await expect(detail.getByText('执行人')).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: '评论' })).toHaveCount(0);
  });
});

test.describe("the detail's files", () => {
  test('预览 opens the contract in the app and 下载 saves it under its name', async ({ page, backend }) => {
    const detail = await openDetail(page, backend, 10, '王某合同纠纷一审');
    await tab(detail, /^合同/).click();
    await detail.getByRole('button', { name: '预览 委托合同.pdf' }).click();
    const preview = page.getByTestId('file-preview');
    await expect(preview.getByRole('heading', { name: '委托合同.pdf' })).toBeVisible();
    // A canvas inside the page element means the PDF was really drawn, not just that the preview
    // opened.
    await expect(preview.locator('.react-pdf__Page canvas')).toBeVisible();
    await preview.getByRole('button', { name: '关闭预览' }).click();
    // Starts listening only after the preview is closed, so the response that counts is the
    // download's and not the one the preview fetched.
    const fetched = page.waitForResponse((r) => r.url().includes('/lawfirm-case-test/'));
    await detail.getByRole('button', { name: '下载 委托合同.pdf' }).click();
    await fetched;
    await expect(toast(page, '下载成功')).toBeVisible();
  });

  test('an address off the firm’s storage is neither shown nor fetched, and says so', async ({
    page,
    backend,
  }) => {
    const detail = await openDetail(page, backend, 10, '王某合同纠纷一审');
    await tab(detail, /^合同/).click();
    const elsewhere: string[] = [];
    // Records each request to the foreign host and aborts it, so a leak would show up in the list
    // without leaving the machine.
    await page.route('https://files.example.net/**', (route) => {
      elsewhere.push(route.request().url());
      return route.abort();
    });
    // Answers the address lookup with a foreign URL. Preview and download both ask this endpoint,
    // so one replacement serves both halves of the test.
    await page.route('**/law/ali-oss-dir-file/file-url/view', (route) =>
      route.fulfill({
        json: { code: 200, msg: '操作成功', data: { ossUrl: 'https://files.example.net/委托合同.pdf' } },
      }),
    );
    await page.evaluate(() => {
      const w = window as unknown as { opened: string[] };
      w.opened = [];
      // Notes the address and returns null, as a blocked popup would, so opening a window instead
      // of fetching is caught too. The replacement lives in the current document and would be lost
      // on a reload.
      window.open = (url) => (w.opened.push(String(url)), null);
    });
    const asked = page.waitForResponse((r) => r.url().includes('/file-url/view'));
    await detail.getByRole('button', { name: '预览 委托合同.pdf' }).click();
    await asked;
    await expect(toast(page, '该文件地址不受支持，无法打开')).toBeVisible();
    await expect(page.getByTestId('file-preview')).toHaveCount(0);
    const again = page.waitForResponse((r) => r.url().includes('/file-url/view'));
    await detail.getByRole('button', { name: '下载 委托合同.pdf' }).click();
    await again;
    await expect(toast(page, '不支持的下载地址')).toBeVisible();
    // Checked after both toasts, when the app has already answered each tap; an empty list earlier
    // would prove nothing.
    expect(elsewhere).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
  });
});

test.describe("the linked case's tabs when a read fails", () => {
  // One row for each read behind a tab, with a text that appears only once that read succeeds. The
  // contract tab depends on two reads and so has two rows, each failed in its own test.
  const CASE_READS = [
    { tab: /^财务信息/, path: '/law/project/main/getSimpleProjectFinanceDetail', shown: '1,234,567.89' },
    { tab: /^合同/, path: '/law/project/main/getEntrustDetail/*', shown: '团队案源' },
    { tab: /^合同/, path: '/law/ali-oss-dir-file/files', method: 'POST', shown: '合同附件' },
    { tab: /^卷宗文件/, path: '/law/ali-oss-dir/getChildrenList', shown: '起诉状.docx' },
  ];
  for (const { tab: name, path, method, shown } of CASE_READS) {
    // Named by path because two rows share a tab, and Playwright refuses two tests with the same
    // title in a group.
    test(`${path}: the tab says why with 重新加载, which reads it again`, async ({ page, backend }) => {
      await backend.fault({ path, method, status: 500, times: 1 });
      const detail = await openDetail(page, backend, 10, '王某合同纠纷一审');
      await tab(detail, name).click();
      const body = detail.locator('.schedule-detail__body');
      await expect(body.getByText('服务器内部错误')).toBeVisible();
      await expect(body.getByText(shown)).toHaveCount(0);
      // A failed read must not pass for an empty one; this also matches longer texts such as 暂无文件.
      await expect(body.getByText('暂无')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('failed-tab.png') });
      // Counted after the failure and compared as a difference, so the check holds however many
      // reads opening the tab took.
      const asked = (await backend.requests({ path, method })).length;
      const again = page.waitForResponse((r) => r.url().includes(path.replace('/*', '')));
      await body.getByRole('button', { name: '重新加载' }).click();
      await again;
      await expect(body.getByText(shown).first()).toBeVisible();
      // Exactly one more: the button repeats the read once.
      expect(await backend.requests({ path, method })).toHaveLength(asked + 1);
    });
  }
});
