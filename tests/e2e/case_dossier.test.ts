/*
 * Drives the dossier tab of a case, the file preview and the page that edits a balance reminder,
 * as a lawyer would use them. openDossier signs in, opens a case through openCase and waits for
 * the top folder; `more`, `sheet` and nameIt then find a row's menu, the sheet it opens and the
 * name dialog. Tests that need other permissions seed them before opening the case, because the
 * page reads them on the way in. Failures are forced per path on the backend, and the checks cover
 * both the message and what must stay unchanged. One test runs on a hand-driven clock, where the
 * order of the steps matters.
 */
import type { Locator, Page } from '@playwright/test';
import { openFirmCase, openPersonalCases } from './cases_support';
import { expect, test, type Backend } from './fixtures';

const CASE_NAME = '张三诉李四民间借贷纠纷';
/**
 * A few bytes are enough, since the tests upload this file and look for its name but never open
 * it.
 */
const ANSWER = {
  name: '答辩状.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n% 答辩状\n%%EOF\n'),
};

/** A lawyer signs in and taps the firm case `id` in 案件办理. */
function openCase(page: Page, backend: Backend, id = 7001): Promise<Locator> {
  // The same name goes along for every id, also for the large case 7900.
  return openFirmCase(page, backend, id, { name: CASE_NAME });
}

async function openDossier(page: Page, backend: Backend): Promise<{ detail: Locator; list: Locator }> {
  const detail = await openCase(page, backend);
  await detail.getByRole('tab', { name: '卷宗' }).click();
  const list = detail.getByRole('list', { name: '卷宗' });
  // A row of the top folder must be there before the list is handed out, so that later counts do
  // not run on an empty list.
  await expect(list.getByRole('button', { name: /目录1/ })).toBeVisible();
  return { detail, list };
}

/** The three dots of the row named `name`. */
const more = (list: Locator, name: string) =>
  list.getByRole('listitem').filter({ hasText: name }).getByRole('button', { name: '更多操作' });

/** The sheet of a tap: the add button's, or a row's three dots. */
const sheet = (page: Page, name: 'add' | 'item' | 'upload') => page.getByTestId(`dossier-${name}-sheet`);

async function nameIt(page: Page, text: string): Promise<void> {
  // `fill` replaces the old text, so the helper can be called again on a dialog that stayed open.
  // It does not wait for the dialog to close, because some callers expect a refusal.
  await page.getByRole('textbox', { name: '名称' }).fill(text);
  await page.getByRole('button', { name: '确定' }).click();
}

test.describe('case dossier: folders and files', () => {
  test('a lawyer creates a folder, uploads into it, renames and deletes the file', async ({
    page,
    backend,
  }) => {
    const { detail, list } = await openDossier(page, backend);
    await detail.getByRole('button', { name: '添加卷宗文件' }).click();
    await sheet(page, 'add').getByRole('button', { name: '新建文件夹' }).click();
    // A name of spaces alone counts as empty. The dialog stays open, and the next call types into
    // it without opening it again.
    await nameIt(page, '  ');
    await expect(page.getByText('请输入名称')).toBeVisible();
    await nameIt(page, '庭审材料');
    await expect(page.getByText('已创建')).toBeVisible();
    // The dialog must be gone before the new folder is tapped.
    await expect(page.getByRole('textbox', { name: '名称' })).toHaveCount(0);
    await list.getByRole('button', { name: /庭审材料/ }).click();
    await expect(detail.getByRole('navigation', { name: '卷宗路径' })).toContainText('庭审材料');
    // Shows that the new folder starts empty, which the count of zero near the end of the test
    // builds on.
    await expect(detail.getByText('暂无数据')).toBeVisible();

    await detail.getByRole('button', { name: '添加卷宗文件' }).click();
    await sheet(page, 'add').getByRole('button', { name: '上传文件' }).click();
    // The event fires during the click below, so the wait has to start first. It is not awaited
    // here, as that would block before the click.
    const chooser = page.waitForEvent('filechooser');
    await sheet(page, 'upload').getByRole('button', { name: '选择文件' }).click();
    // several files in one pick
    await (await chooser).setFiles([ANSWER, { ...ANSWER, name: '证据目录.pdf' }]);
    await expect(page.getByText('上传成功')).toBeVisible();
    await expect(list.getByRole('button', { name: /答辩状\.pdf/ })).toBeVisible();
    await expect(list.getByRole('button', { name: /证据目录\.pdf/ })).toBeVisible();
    // `more` finds a row by a part of its text and must hit exactly one. The two uploaded names do
    // not contain each other, so this is clear.
    await more(list, '证据目录.pdf').click();
    await sheet(page, 'item').getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(list.getByRole('button', { name: /证据目录\.pdf/ })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('dossier-uploaded.png') });

    await more(list, '答辩状.pdf').click();
    // The exact list shows that a file, unlike a folder, does not offer 新建文件夹.
    await expect(sheet(page, 'item').getByRole('button')).toHaveText(['重命名', '删除', '取消']);
    await sheet(page, 'item').getByRole('button', { name: '重命名' }).click();
    await expect(page.getByRole('textbox', { name: '名称' })).toHaveValue('答辩状.pdf');
    // Refused in the dialog, which stays open for the corrected name that follows.
    await nameIt(page, '..');
    await expect(page.getByText('名称不能为“.”或“..”')).toBeVisible();
    await nameIt(page, '答辩状（定稿）.pdf');
    await expect(page.getByText('重命名成功')).toBeVisible();
    await expect(list.getByRole('button', { name: /答辩状（定稿）\.pdf/ })).toBeVisible();

    await more(list, '答辩状（定稿）.pdf').click();
    await sheet(page, 'item').getByRole('button', { name: '删除' }).click();
    // The question quotes the name given by the rename, not the one the file was uploaded under.
    await expect(page.getByText('确定要删除文件 "答辩状（定稿）.pdf" 吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    // Both uploaded files are deleted by now, so the folder is empty again.
    await expect(list.getByRole('listitem')).toHaveCount(0);

    // a top-level folder is never offered for deletion
    await detail.getByRole('button', { name: '返回上一级' }).click();
    await more(list, '目录1').click();
    // The whole list is compared, so a 删除 slipping in would fail here.
    await expect(sheet(page, 'item').getByRole('button')).toHaveText(['新建文件夹', '重命名', '取消']);
    const renames = await backend.requests({ path: '/law/ali-oss-dir-file/file/nickName' });
    // Only the accepted name reached the backend; the refused `..` was stopped before any request.
    expect(renames.map((r) => JSON.parse(r.rawBody ?? '{}').nickName)).toEqual(['答辩状（定稿）.pdf']);
  });

  test('a refused write toasts the reason and leaves the folder as it was', async ({ page, backend }) => {
    const { detail, list } = await openDossier(page, backend);
    // Set after openDossier, so the folder itself was read without trouble and only the write is
    // refused.
    await backend.fault({ path: '/law/ali-oss-dir/current/*', code: 601, msg: '同名文件夹已存在' });
    await detail.getByRole('button', { name: '添加卷宗文件' }).click();
    await sheet(page, 'add').getByRole('button', { name: '新建文件夹' }).click();
    await nameIt(page, '目录2');
    await expect(page.getByText('同名文件夹已存在')).toBeVisible();
    // The dialog keeps the typed name after the refusal, so it can be changed and tried again.
    await expect(page.getByRole('textbox', { name: '名称' })).toHaveValue('目录2');
    await page.getByRole('button', { name: '取消' }).click();

    // Limited to DELETE, so other requests that fit the path still get their normal answer.
    await backend.fault({ path: '/law/ali-oss-dir-file/*', method: 'DELETE', code: 601, msg: '文件已归档' });
    await more(list, '起诉状.docx').click();
    await sheet(page, 'item').getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('文件已归档')).toBeVisible();
    // The top folder of this case has four entries: the refused file is still listed and no 目录2
    // was added.
    await expect(list.getByRole('listitem')).toHaveCount(4);
    await page.screenshot({ path: test.info().outputPath('dossier-refused.png') });
  });

  test('a rename or an upload that fails is told in failureText’s words, never the transport’s', async ({
    page,
    backend,
  }) => {
    const { detail, list } = await openDossier(page, backend);
    const rename = '/law/ali-oss-dir-file/file/nickName';
    // The answer arrives but cannot be read, a different failure from the refusals with a message
    // in the test before.
    const unreadable = await backend.fault({ path: rename, malformed: true });
    await more(list, '起诉状.docx').click();
    await sheet(page, 'item').getByRole('button', { name: '重命名' }).click();
    await nameIt(page, '起诉状（定稿）.docx');
    // Proves that the rename was really sent, so the toast below tells of its answer and not of a
    // check in the dialog.
    await backend.waitForRequest({ path: rename });
    await expect(page.locator('ion-toast')).toContainText('重命名失败：数据异常');
    // Looked for only after the right toast has shown, since an absence check passes at once on a
    // page where nothing has happened yet. The whole body is searched, so the wording may not turn
    // up anywhere.
    await expect(page.locator('body')).not.toContainText('错误响应格式');
    await expect(page.locator('body')).not.toContainText('未知错误');
    await backend.removeFault(unreadable);
    // The failed rename leaves its dialog open, and it has to be closed before the add button can
    // be used.
    await page.getByRole('button', { name: '取消' }).click();

    const register = '/law/ali-oss-dir-file/add/*';
    // Breaks the connection instead of answering, so the message has to come from the app and not
    // from the backend.
    await backend.fault({ path: register, abort: true });
    await detail.getByRole('button', { name: '添加卷宗文件' }).click();
    await sheet(page, 'add').getByRole('button', { name: '上传文件' }).click();
    const chooser = page.waitForEvent('filechooser');
    await sheet(page, 'upload').getByRole('button', { name: '选择文件' }).click();
    await (await chooser).setFiles(ANSWER);
    // The break falls on the step that enters the file in the dossier, so the test first waits
    // until that step is reached.
    await backend.waitForRequest({ path: register });
    await expect(page.locator('ion-toast')).toContainText('网络异常，请检查网络');
    await expect(page.locator('body')).not.toContainText('网络未连接');
    // A file that could not be entered must not appear in the list as if it had been uploaded.
    await expect(list.getByRole('button', { name: /答辩状\.pdf/ })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('dossier-upload-down.png') });
  });

  test('a user who may only see the dossier browses it without add button or menus', async ({
    page,
    backend,
  }) => {
    const cases =
      await backend.state<Array<{ projectMainId: number; permissionCodes: string[] }>>('caseProjects');
    // Drops the codes Y_2 to Y_7 and keeps the rest. From Y_1, Y_2 and Y_8 it leaves Y_1 and Y_8;
    // the anchors also spare longer codes such as Y_20.
    const readOnly = (codes: string[]) => codes.filter((code) => !/^Y_[2-7]$/.test(code));
    // Only case 7001 loses codes, and it does so before openDossier, because the page takes its
    // permissions from what it reads on opening.
    await backend.seed(
      'caseProjects',
      cases.map((c) =>
        c.projectMainId === 7001 ? { ...c, permissionCodes: readOnly(c.permissionCodes) } : c,
      ),
    );
    const { detail, list } = await openDossier(page, backend);
    // All four rows are visible to this user. The count also comes before the absence checks,
    // which would pass on an empty list.
    await expect(list.getByRole('listitem')).toHaveCount(4);
    await expect(detail.getByRole('button', { name: '添加卷宗文件' })).toHaveCount(0);
    await expect(list.getByRole('button', { name: '更多操作' })).toHaveCount(0);
    await list.getByRole('button', { name: /目录1/ }).click();
    // Opening a folder still works without the write permissions.
    await expect(list.getByRole('button', { name: /证据清单\.pdf/ })).toBeVisible();
  });

  test('a folder of 2 000 entries keeps only the rows in view in the page', async ({ page, backend }) => {
    const detail = await openCase(page, backend, 7900);
    await detail.getByRole('tab', { name: '卷宗' }).click();
    const list = detail.getByRole('list', { name: '卷宗' });
    // The pattern can fit several rows, and a strict locator would fail on more than one, hence
    // `first`.
    await expect(list.getByRole('button', { name: /目录0/ }).first()).toBeVisible();
    // Fewer than 40 of the 2 000 entries are in the page at the start; the same limit is checked
    // again at the end of the list.
    expect(await list.getByRole('listitem').count()).toBeLessThan(40);
    const scroller = detail.locator('ion-content.cdp-scroll');
    // Tries at most 40 times with 50 ms between, and stops early once the row is visible. Running
    // out is not an error here: the check after the loop reports it.
    for (let i = 0; i < 40 && !(await list.getByText('文书1900.pdf').isVisible()); i++) {
      // ion-content does not scroll itself but holds an inner element that does, and
      // getScrollElement hands it out. Setting scrollTop to the full height is cut back by the
      // browser to the last possible offset.
      await scroller.evaluate(async (el: HTMLIonContentElement) => {
        const area = await el.getScrollElement();
        area.scrollTop = area.scrollHeight;
      });
      await page.waitForTimeout(50);
    }
    await expect(list.getByText('文书1900.pdf')).toBeVisible();
    // Counted again at the bottom: rows scrolled past must have left the page, or the number would
    // have grown.
    expect(await list.getByRole('listitem').count()).toBeLessThan(40);
  });

  test('opened for an upload, the add sheet comes once, 600 ms after the tab shows', async ({
    page,
    backend,
  }) => {
    // The fake clock has to be in place before the app starts its timers, or they would run on
    // real time and could not be held.
    await page.clock.install();
    // a personal case card's 上传证据 opens its case on 卷宗 for an upload
    const cards = await openPersonalCases(page, backend);
    // time stands still from here: it moves by hand in small steps until the tab shows
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await cards.getByRole('button', { name: '上传证据' }).first().click();
    // Takes the topmost case page, in case the stack holds more than one.
    const detail = page.locator('.app-stack [data-route="/case_detail"]').last();
    // Each round moves the page's time by 20 ms and allows 100 ms of real time for the tab to
    // show. Small steps matter: the time that has passed since the tab appeared stays close to
    // zero, and the 600 ms are counted from there.
    await expect(async () => {
      await page.clock.runFor(20);
      await expect(detail.getByRole('tab', { name: '卷宗' })).toHaveAttribute('aria-selected', 'true', {
        timeout: 100,
      });
    }).toPass();
    await detail.getByRole('tab', { name: '卷宗' }).click();
    await expect(detail.getByRole('list', { name: '卷宗' })).toBeVisible();
    // 500 ms is still short of the 600, and the next step brings it to 700. The steps above may
    // thus overrun by almost 100 ms without spoiling either check.
    await page.clock.runFor(500);
    await expect(sheet(page, 'add')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(sheet(page, 'add').getByRole('button')).toHaveText([
      '上传文件',
      '新建文件夹',
      '微信导入',
      '取消',
    ]);
    await sheet(page, 'add').getByRole('button', { name: '取消' }).click();
    await detail.getByRole('tab', { name: '合同' }).click();
    await detail.getByRole('tab', { name: '卷宗' }).click();
    // More than the 600 ms pass after coming back to the tab, so a sheet that opened on every
    // visit would be seen here.
    await page.clock.runFor(1000);
    await expect(sheet(page, 'add')).toHaveCount(0);
  });
});

test.describe('case files: previews by kind', () => {
  test('a PDF and a Word file open in the app under their names, a sheet opens outside', async ({
    page,
    backend,
  }) => {
    const { detail, list } = await openDossier(page, backend);
    await list.getByRole('button', { name: /目录1/ }).first().click();
    await list.getByRole('button', { name: /证据清单\.pdf/ }).click();
    const preview = page.getByTestId('file-preview');
    await expect(preview.getByRole('heading', { name: '证据清单.pdf' })).toBeVisible();
    // A canvas inside the page element shows that the PDF was drawn, not merely that its title
    // appeared.
    await expect(preview.locator('.react-pdf__Page canvas')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('preview-pdf.png') });
    // The preview covers the list, so it is closed before the next file is tapped.
    await preview.getByRole('button', { name: '关闭预览' }).click();

    await list
      .getByRole('button', { name: /证据材料/ })
      .first()
      .click();
    // outside the app: the system's browser, which the web build reaches through window.open
    await page.evaluate(() => {
      // Replaces window.open with a version that notes the URL and opens nothing. It must be in
      // place before the tap, and the notes live on the window, where the poll below reads them.
      const w = window as unknown as { opened: string[] };
      w.opened = [];
      window.open = (url) => (w.opened.push(String(url)), null);
    });
    await list.getByRole('button', { name: /费用明细\.xlsx/ }).click();
    // Polled, because the address may be fetched before the window opens. The stored name and the
    // query differ from run to run, so only the shape is compared: digits with .xlsx, not the name
    // 费用明细.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([expect.stringMatching(/\/lawfirm-case-test\/dossier\/70010\/\d+\.xlsx\?Expires=/)]);
    await expect(page.getByTestId('file-preview')).toHaveCount(0);

    // The first entry of the path leads back to the top folder, where 起诉状.docx lies.
    await detail.getByRole('navigation', { name: '卷宗路径' }).getByRole('button', { name: '卷宗' }).click();
    await list.getByRole('button', { name: /起诉状\.docx/ }).click();
    await expect(preview.getByRole('heading', { name: '起诉状.docx' })).toBeVisible();
    // Text from inside the document shows that the Word file was really turned into a page.
    await expect(preview.getByTestId('docx-preview')).toContainText('民事起诉状');
    await preview.getByRole('button', { name: '关闭预览' }).click();

    // the contract's attachment, read by its id
    await detail.getByRole('tab', { name: '合同' }).click();
    // Leaves the dossier on purpose: the contract tab opens its file in the same preview.
    await detail.getByRole('button', { name: '预览 委托合同.pdf' }).click();
    await expect(preview.getByRole('heading', { name: '委托合同.pdf' })).toBeVisible();
    await expect(preview.locator('.react-pdf__Page canvas')).toBeVisible();
  });

  test('a file that cannot be fetched says why, and 重新加载 then shows it', async ({ page, backend }) => {
    const { list } = await openDossier(page, backend);
    await list.getByRole('button', { name: /目录1/ }).first().click();
    // Set with `status`, not with `code` as for the refusals above. The 500 comes back in the
    // message, while the fault's own text is not what the person is told.
    const down = await backend.fault({
      path: '/lawfirm-case-test/dossier/*',
      status: 500,
      msg: '存储不可用',
    });
    await list.getByRole('button', { name: /证据清单\.pdf/ }).click();
    const preview = page.getByTestId('file-preview');
    await expect(preview.getByText('文件加载失败（500）')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('preview-failed.png') });
    // Removed before the retry, which then loads the file within the same open preview.
    await backend.removeFault(down);
    await preview.getByRole('button', { name: '重新加载' }).click();
    await expect(preview.locator('.react-pdf__Page canvas')).toBeVisible();
  });
});

test.describe('case header: a balance reminder edited on its own page', () => {
  test('the day and note come preset, and the changed note is saved on the case', async ({
    page,
    backend,
  }) => {
    const detail = await openCase(page, backend);
    // Looked up anew on each use, so the same locator shows the old note now and the changed one
    // after saving.
    const reminders = detail.getByRole('list', { name: '尾款催收提醒' });
    await reminders.getByRole('button', { name: '编辑提醒' }).click();
    const editor = page.locator('.app-stack [data-route="/to_case_reminder_edit_page"][data-ready="true"]');
    await expect(editor.getByRole('button', { name: /提醒时间/ })).toContainText('2024-06-30');
    await expect(editor.getByRole('textbox', { name: '备注' })).toHaveValue('结案前付清');
    await editor.getByRole('button', { name: /提醒时间/ }).click();
    // Confirms the picker without changing it, so the day must stay 2024-06-30, as the request is
    // checked for below.
    await page.getByTestId('date-picker').getByRole('button', { name: '确定' }).click();
    // Typed with a space at each end. The list and the request are both checked without them, so
    // the note is trimmed before it is sent.
    await editor.getByRole('textbox', { name: '备注' }).fill(' 结案前付清全部尾款 ');
    await page.screenshot({ path: test.info().outputPath('reminder-edit.png') });
    await editor.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    // The day and the note are separate parts of the row, but toContainText joins their text
    // without a gap.
    await expect(reminders).toContainText('2024-06-30结案前付清全部尾款');
    const [sent] = await backend.requests({ path: '/law/bill/reminder/editBillReminder' });
    // Exactly one reminder is sent. objectContaining leaves room for further fields in it, but the
    // three named here must match.
    expect(JSON.parse(sent!.rawBody ?? '{}').billReminderList).toEqual([
      expect.objectContaining({ type: 1, nodeTime: '2024-06-30', amountNote: '结案前付清全部尾款' }),
    ]);
  });

  test('a refused save says why and leaves the reminder as it was', async ({ page, backend }) => {
    const detail = await openCase(page, backend);
    await backend.fault({ path: '/law/bill/reminder/editBillReminder', code: 601, msg: '提醒已失效' });
    const reminders = detail.getByRole('list', { name: '尾款催收提醒' });
    await reminders.getByRole('button', { name: '编辑提醒' }).click();
    const editor = page.locator('.app-stack [data-route="/to_case_reminder_edit_page"][data-ready="true"]');
    await editor.getByRole('textbox', { name: '备注' }).fill('改期');
    await editor.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('提醒已失效')).toBeVisible();
    // The old note is still on the case page and the typed one never got there, so the list does
    // not change before the backend has agreed.
    await expect(reminders).toContainText('结案前付清');
    await expect(reminders).not.toContainText('改期');
  });
});
