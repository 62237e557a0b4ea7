/*
 * Runs the closing-and-archiving form in a browser against a fake backend, which records requests
 * and can be told to fail them. The form is reached from an opened case or from the approvals
 * desk. Submitting works in two steps: the first accepted tap on 提交 shows the chosen files again
 * along with the bills and a remark box, and the next one files the request once the remark is
 * filled. Fault rules must be set before the tap that triggers the request they should hit.
 * Locators are looked up afresh at each use, so the same form and detail handles keep working
 * across page changes.
 */
import type { Locator, Page } from '@playwright/test';
import { openFirmCase } from './cases_support';
import { expect, gotoApp, test, TEST_USERS, type Backend } from './fixtures';
import { tapQuickly } from './support/app';

const CASE_NAME = '刘建国买卖合同纠纷案';
const ROUTE = '/close_or_archive_examine_page';
const FILE = '/law/project/main/createFileArchiveAndEndCaseApproval';
const FILES = '/law/ali-oss-dir-file/queryPageFiles';
const TREE = '/law/ali-oss-dir/getArchiveTree/*';
const BILLS = '/law/bill/getCollectionBillList';

/** The firm list's first case opened, then its bar's 结案/归档. */
async function openFromCase(page: Page, backend: Backend): Promise<{ detail: Locator; form: Locator }> {
  // Passing the name makes openFirmCase wait for that heading, so the bar's button is tapped on a
  // detail that has already loaded its case.
  const detail = await openFirmCase(page, backend, 70001, { name: CASE_NAME });
  await detail.getByRole('button', { name: '结案/归档' }).click();
  // The selector also needs data-ready to be true, so the helper does not go on while the page is
  // still being set up.
  const form = page.locator(`.app-stack [data-route="${ROUTE}"][data-ready="true"]`);
  await expect(form.getByText('结案/归档审批').first()).toBeVisible();
  return { detail, form };
}

/**
 * The space after 文件 matters: a string name matches as a substring, and the space keeps this from
 * matching the folder boxes, whose label goes on with 夹.
 */
const fileBox = (form: Locator, name: string) => form.getByRole('checkbox', { name: `选择文件 ${name}` });
const dirBox = (form: Locator, name: string) => form.getByRole('checkbox', { name: `选择文件夹 ${name}` });
/**
 * The same words may be on the page more than once, so the last match in document order is taken;
 * a plain locator with two matches would fail in strict mode.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

test.describe('closing and archiving a case', () => {
  test('from the case bar: files ticked across folders, checked twice, the bills shown, filed', async ({
    page,
    backend,
  }) => {
    const { detail, form } = await openFromCase(page, backend);
    await expect(form.getByText('案件信息')).toBeVisible();
    await expect(fileBox(form, '起诉状.docx')).toBeVisible();
    await expect(form.getByText(/创建人：/).first()).toBeVisible();
    await expect(form.getByRole('button', { name: '预览 起诉状.docx' })).toBeVisible();
    await expect(form.getByRole('button', { name: '更多 起诉状.docx' })).toBeVisible();

    // Nothing is ticked yet, so the first tap has to stop at the file check before the second step
    // appears.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请选择归档文件')).toBeVisible();

    // a folder never opened: its tick chooses nothing
    await dirBox(form, '目录2').check();
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请选择带有文件资料的文件夹')).toBeVisible();
    await dirBox(form, '目录2').uncheck();

    // A and B in the root, then C through its folder's tick after 查看资料
    await fileBox(form, '证据照片.jpg').check();
    // The photo was ticked before this document, the reverse of their id order. The filed id list
    // below depends on that, so swapping these two lines would break it.
    await fileBox(form, '起诉状.docx').check();
    await form.getByRole('button', { name: '查看资料 目录1' }).click();
    await expect(fileBox(form, '证据清单.pdf')).toBeVisible();
    // Opening a folder replaces the root's rows. The two root files are now out of sight but must
    // stay chosen, which the list of three further down proves.
    await expect(fileBox(form, '起诉状.docx')).toHaveCount(0);
    // The folder is open and its file listed, so this tick reaches the file too, unlike the tick
    // on 目录2 above.
    await dirBox(form, '目录1').check();
    await expect(fileBox(form, '证据清单.pdf')).toBeChecked();

    // With files chosen, this tap moves the form to its second step and files nothing yet.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请二次核对归档文件')).toBeVisible();
    const again = form.getByRole('list', { name: '二次核对归档文件' });
    // An array passed to toHaveText checks the number of items and their order as well as their
    // text, so this pins three files in the order they were ticked.
    await expect(again.getByRole('listitem')).toHaveText([/证据照片\.jpg/, /起诉状\.docx/, /证据清单\.pdf/]);
    const bills = form.getByRole('region', { name: '待收尾款信息' });
    await expect(bills.getByText('2000元')).toBeVisible();
    await expect(bills.getByText('0.2元')).toBeVisible();
    await expect(bills.getByText('退款')).toBeVisible();
    await expect(bills.getByText('坏账核销')).toBeVisible();

    await form.getByRole('button', { name: '提交' }).click();
    await expect(form.getByText('结案备注不能为空')).toBeVisible();
    // The empty remark has to be caught in the page: no filing request may have left, neither from
    // this tap nor from the earlier ones.
    expect(await backend.requests({ path: FILE })).toHaveLength(0);

    await form.getByRole('textbox', { name: /结案备注/ }).fill('已履约完毕');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(detail.getByRole('heading', { name: CASE_NAME })).toBeVisible();
    const sent = await backend.requests({ path: FILE });
    expect(sent).toHaveLength(1);
    const body = sent[0]!.body as Record<string, unknown>;
    // Ids here are the folder's number times 100 plus the file's place: 700010 * 100 + 2 =
    // 70001002 for the photo, then 70001001 for the document.
    const rootIds = [700010 * 100 + 2, 700010 * 100 + 1];
    // One comma-joined string is expected, root files first in tick order, then the folder's file:
    // "70001002,70001001,700010101".
    expect(body.archiveOssDirFileId).toBe(`${rootIds.join(',')},${7000101 * 100 + 1}`);
    expect([body.subtype, body.approvalDesc, body.projectMainId, body.entrustId]).toEqual([
      '1',
      '已履约完毕',
      70001,
      70201,
    ]);
    expect(body).not.toHaveProperty('approve');
    // The detail that was left open underneath must show the new approval without being opened
    // again.
    await detail.getByRole('tab', { name: '审批' }).click();
    await expect(detail.getByText('结案/归档审批').first()).toBeVisible();
  });

  test('twenty quick taps on 提交 file one closing, its remark as typed, and leave one page', async ({
    page,
    backend,
  }) => {
    const { detail, form } = await openFromCase(page, backend);
    // the section titles are drawn at the text size, not one unit high
    for (const title of ['案件信息'])
      expect(
        await form
          .getByRole('heading', { name: title })
          .evaluate((h) => parseFloat(getComputedStyle(h).fontSize)),
      ).toBeGreaterThan(12);
    await fileBox(form, '起诉状.docx').check();
    const submit = form.getByRole('button', { name: '提交' });
    // The first tap only brings up the second step; the burst of taps below is aimed at the tap
    // that really files.
    await submit.click();
    await expect(form.getByRole('heading', { name: '结案申请' })).toBeVisible();
    for (const title of ['待收尾款信息', '结案申请'])
      expect(
        await form
          .getByRole('heading', { name: title })
          .evaluate((h) => parseFloat(getComputedStyle(h).fontSize)),
      ).toBeGreaterThan(12);
    const remark = form.getByRole('textbox', { name: /结案备注/ });
    await remark.fill('履约完成，申请结案。（尾款已结清！）');
    await expect(remark).toHaveValue('履约完成，申请结案。（尾款已结清！）');
    // Empties the request log, so the count of one at the end covers just the burst.
    await backend.clearRequests();
    // a late reply, so the taps go on through the reply and the page's leaving
    await backend.fault({ path: FILE, delayMs: 250, times: 1 });
    await tapQuickly(page, submit, ROUTE, 20);
    await expect(form).toHaveCount(0);
    await expect(detail.getByRole('heading', { name: CASE_NAME })).toBeVisible();
    const stack = page.locator('.app-stack [data-route]');
    // toHaveCount retries until the leaving page is gone, whereas evaluateAll below reads once;
    // without this wait the route list could be read in the middle of the transition.
    await expect(stack).toHaveCount(2);
    // Document order is the stack order, so this also shows that the extra taps did not close the
    // case detail or open another page over it.
    expect(await stack.evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual([
      '/home',
      '/case_detail',
    ]);
    const sent = await backend.requests({ path: FILE });
    // Twenty taps, one request: those that land while the reply is held back for 250 ms must be
    // dropped.
    expect(sent).toHaveLength(1);
    expect((sent[0]!.body as Record<string, unknown>).approvalDesc).toBe(
      '履约完成，申请结案。（尾款已结清！）',
    );
  });

  test('from the launch dialog: the case picked, and back to the approvals desk after filing', async ({
    page,
    backend,
  }) => {
    await backend.signIn(page, TEST_USERS.oneFirm);
    const desk = await gotoApp(page, '/my_examine_page', { expectRoute: '/my_examine_page' });
    await desk.getByRole('button', { name: '发起审批' }).click();
    await page
      .getByRole('dialog', { name: '发起审批' })
      .getByRole('button', { name: '结案/归档审批' })
      .click();
    const form = page.locator(`.app-stack [data-route="${ROUTE}"][data-ready="true"]`);
    await expect(form.getByText('关联案件')).toBeVisible();
    // Opened from the desk, the form has no case yet, so 提交 must ask for one before it asks for
    // files.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(form.getByText('案件不能为空')).toBeVisible();
    await form.locator('[data-field="entrustId"]').getByRole('button').click();
    const picker = page.locator('.app-stack [data-route="/case_select_page"][data-ready="true"]');
    await expect(picker.getByText('选择案件').first()).toBeVisible();
    await picker.getByText(CASE_NAME).first().click();
    // The file list appears once a case is picked, so this wait proves the picker handed its
    // choice back to the form.
    await expect(fileBox(form, '起诉状.docx')).toBeVisible();
    await fileBox(form, '起诉状.docx').check();
    await form.getByRole('button', { name: '提交' }).click();
    // fill waits for the remark box, which the tap before it brings up; the next tap then files.
    await form.getByRole('textbox', { name: /结案备注/ }).fill('其他原因结案');
    await form.getByRole('button', { name: '提交' }).click();
    // The form returns to the page it was opened from: the desk here, the case detail in the first
    // test.
    await expect(page.locator('.app-stack [data-route="/my_examine_page"][data-ready="true"]')).toBeVisible();
    await expect(form).toHaveCount(0);
  });

  test('the menus: a folder made, a file renamed with its extension, deleted, an upload refused', async ({
    page,
    backend,
  }) => {
    const { form } = await openFromCase(page, backend);
    await form.getByRole('button', { name: '更多 目录1' }).click();
    await page.getByTestId('archive-dir-sheet').getByText('新增文件夹').click();
    const dialog = page.getByRole('dialog', { name: '新增文件夹' });
    // Tapped with the name still empty: the dialog must refuse and stay open, since the next lines
    // type into it.
    await dialog.getByRole('button', { name: '创建' }).click();
    await expect(toast(page, '请输入文件名称')).toBeVisible();
    await dialog.getByRole('textbox', { name: '名称' }).fill('结案材料');
    await dialog.getByRole('button', { name: '创建' }).click();
    await expect(form.getByRole('button', { name: '查看资料 结案材料' })).toBeVisible();

    // an empty folder: the upload block, a .txt refused by the picker's rules
    await form.getByRole('button', { name: '查看资料 结案材料' }).click();
    await form.getByRole('button', { name: '上传资料' }).click();
    // The wait is started before the tap and awaited after it; started later, it could miss the
    // chooser event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('archive-dir-sheet').getByText('上传资料').click();
    await (await chooser).setFiles({ name: '备注.txt', mimeType: 'text/plain', buffer: Buffer.from('x') });
    await expect(toast(page, '仅支持图片、MP3、PDF、ZIP、Word')).toBeVisible();

    // The folder list is still reachable from inside the empty folder, so there is no need to go
    // back to the root first.
    await form.getByRole('button', { name: '查看资料 目录1' }).click();
    await form.getByRole('button', { name: '更多 证据清单.pdf' }).click();
    await page.getByTestId('archive-file-sheet').getByText('重命名').click();
    const rename = page.getByRole('dialog', { name: '重命名' });
    // The box offers the name without its extension. Typing 终版证据清单 must give 终版证据清单.pdf, so the
    // extension is put back on saving.
    await expect(rename.getByRole('textbox', { name: '名称' })).toHaveValue('证据清单');
    await rename.getByRole('textbox', { name: '名称' }).fill('终版证据清单');
    await rename.getByRole('button', { name: '确定' }).click();
    await expect(fileBox(form, '终版证据清单.pdf')).toBeVisible();

    // Ticked before it is deleted on purpose: if deleting left the choice behind, the 提交 below
    // would go on to the second step instead of asking for files.
    await fileBox(form, '终版证据清单.pdf').check();
    await form.getByRole('button', { name: '更多 终版证据清单.pdf' }).click();
    await page.getByTestId('archive-file-sheet').getByText('删除').click();
    await expect(page.getByText('确定要删除此文件吗？')).toBeVisible();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
    await expect(fileBox(form, '终版证据清单.pdf')).toHaveCount(0);
    // the deleted file is no longer chosen
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请选择归档文件')).toBeVisible();

    await form.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('确定要退出编辑吗？')).toBeVisible();
    // Cancelling must keep the page and its state, shown by the new folder still being listed.
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '取消' }).click();
    await expect(form.getByRole('button', { name: '查看资料 结案材料' })).toBeVisible();
  });

  test('when the backend fails: the tree, a listing, the bills and the filing say so and keep the page', async ({
    page,
    backend,
  }) => {
    // Fails a single read of the folder tree, so the reload further down gets a normal reply.
    await backend.fault({ path: TREE, status: 500, times: 1 });
    // the bills fail at the opening and at the case's 重新加载
    await backend.fault({ path: BILLS, malformed: true, times: 2 });
    // The helper waits for the page and its title, not for the files, so it still succeeds while
    // the tree read fails.
    const { form } = await openFromCase(page, backend);
    await expect(form.getByRole('button', { name: '重新加载' })).toBeVisible();
    await form.getByRole('button', { name: '重新加载' }).click();
    await expect(fileBox(form, '起诉状.docx')).toBeVisible();

    // Here the reply carries an error code with its own message, and that message must reach the
    // user word for word.
    await backend.fault({ path: FILES, code: 601, msg: '文件列表服务繁忙', times: 1 });
    await form.getByRole('button', { name: '查看资料 目录1' }).click();
    await expect(toast(page, '文件列表服务繁忙')).toBeVisible();
    // A folder that fails to open must leave the earlier listing in place, so the root file can
    // still be ticked.
    await expect(fileBox(form, '起诉状.docx')).toBeVisible();

    await fileBox(form, '起诉状.docx').check();
    await form.getByRole('button', { name: '提交' }).click();
    await form.getByRole('textbox', { name: /结案备注/ }).fill('办结，尾款已清。');
    // the bills were never read: nothing owed is not assumed, nothing is filed
    const bills = form.getByRole('region', { name: '待收尾款信息' });
    await expect(bills.getByRole('button', { name: '重新加载' })).toBeVisible();
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '待收尾款信息加载失败，请重新加载')).toBeVisible();
    expect(await backend.requests({ path: FILE })).toHaveLength(0);
    // Both planned failures were used up before this point, so this read succeeds and unblocks the
    // filing.
    await bills.getByRole('button', { name: '重新加载' }).click();
    await expect(bills.getByText('2000元')).toBeVisible();

    await backend.fault({ path: FILE, status: 500, times: 1 });
    // Started before the tap so that a fast reply cannot be missed; awaiting it makes sure the 500
    // has arrived before the toast is checked.
    const refused = page.waitForResponse((r) => r.url().includes(FILE));
    await form.getByRole('button', { name: '提交' }).click();
    await refused;
    await expect(toast(page, '服务器内部错误')).toBeVisible();
    await expect(form.getByRole('textbox', { name: /结案备注/ })).toHaveValue('办结，尾款已清。');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(form).toHaveCount(0);
    const sent = await backend.requests({ path: FILE });
    // The log keeps the failed request too, so two entries are expected: the refused try and the
    // retry, both with the remark unchanged.
    expect(sent.map((r) => (r.body as Record<string, unknown>).approvalDesc)).toEqual([
      '办结，尾款已清。',
      '办结，尾款已清。',
    ]);
  });
});
