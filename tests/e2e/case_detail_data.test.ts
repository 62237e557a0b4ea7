/*
 * Opens one firm case while a single read behind it answers badly, and checks that the page tells
 * the failure instead of passing it off as missing data. The dossier tests spoil a reply after the
 * case is open and recover through 重新加载. The other tests spoil a read before opening, since the
 * case asks for it while loading, and check that the rest of the page still shows.
 */
import type { Locator, Page } from '@playwright/test';
import { openFirmCase } from './cases_support';
import { expect, test, type Backend } from './fixtures';

/** 张伟 signs in and taps the firm case in 案件办理. */
function openCase(page: Page, backend: Backend): Promise<Locator> {
  return openFirmCase(page, backend, 7001);
}

test.describe('case detail: replies the app cannot read', () => {
  // Each row holds the words for the test's title, the path to spoil and the reply. The replies
  // carry code 200, so only the shape of `data` is wrong: in the second, `childDirList` is a
  // proper list, but its entry 5 is a number.
  const CASES: [string, string, unknown][] = [
    [
      'a folder tree that is no list',
      '/law/ali-oss-dir/getArchiveTree/*',
      { code: 200, msg: 'ok', data: 'x' },
    ],
    [
      'a folder listing with a row that is no record',
      '/law/ali-oss-dir/getChildrenList',
      { code: 200, msg: 'ok', data: { childDirList: [5], fileList: [] } },
    ],
  ];
  for (const [what, path, body] of CASES) {
    test(`the dossier tells ${what} as a failure, never as empty, and 重新加载 reads it`, async ({
      page,
      backend,
    }) => {
      const detail = await openCase(page, backend);
      // Placed between opening the case and tapping the tab, so that it is the dossier's own read
      // that meets it.
      const bad = await backend.fault({ path, body });
      await detail.getByRole('tab', { name: '卷宗' }).click();
      await expect(detail.getByText('数据异常')).toBeVisible();
      // Showing the empty text here would tell the user the case has no files, when in truth they
      // could not be read.
      await expect(detail.getByText('暂无数据')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('case-dossier-unreadable.png') });
      await backend.removeFault(bad);
      await detail.getByRole('button', { name: '重新加载' }).click();
      await expect(
        detail.getByRole('list', { name: '卷宗' }).getByRole('button', { name: '目录1' }),
      ).toBeVisible();
    });
  }
});

test.describe('case detail: a part of the case that cannot be read', () => {
  test('the case shows, and the refused reminders are told rather than left out', async ({
    page,
    backend,
  }) => {
    await backend.fault({
      path: '/law/bill/reminder/getOrderReminder/*',
      body: { code: 403, msg: '没有权限' },
    });
    const detail = await openCase(page, backend);
    await expect(page.getByText('没有权限')).toBeVisible();
    await expect(detail.getByText('结案前付清')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('case-reminders-refused.png') });
  });

  test('a failed permission read shows only 案件信息, says why, and a pull asks again', async ({
    page,
    backend,
  }) => {
    // `times: 1` spends the fault on the opening, so the pull further down gets a proper answer
    // without removing anything.
    await backend.fault({
      path: '/law/project/main/getProjectByPermissionPlus',
      code: 500,
      msg: '权限读取失败',
      times: 1,
    });
    const detail = await openCase(page, backend);
    await expect(page.getByText('权限读取失败')).toBeVisible();
    await expect(detail.getByRole('tab')).toHaveText(['案件信息']);
    await page.screenshot({ path: test.info().outputPath('case-permission-failed.png') });
    // Given ten seconds of its own, so the message is gone before the pull starts.
    await expect(page.getByText('权限读取失败')).toHaveCount(0, { timeout: 10_000 });
    // a finger pulls the case's header down
    await page.mouse.move(180, 200);
    await page.mouse.down();
    // The steps send moves in between, so the page sees a drag of 450 pixels in all, from 200 to
    // 650, and not a single jump.
    await page.mouse.move(180, 400, { steps: 10 });
    await page.mouse.move(180, 650, { steps: 10 });
    await page.mouse.up();
    await expect(detail.getByRole('tab', { name: '合同' })).toBeVisible();
    await expect(detail.getByRole('region', { name: '比例构成' })).toBeVisible();
  });
});
