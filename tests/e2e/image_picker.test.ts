/*
 * Drives the image and attachment picker on its harness page, from picking files to the object
 * store and back. Each test signs in, opens the harness and hands files to the browser's file
 * chooser through the two pick helpers; it then reads the tiles, rows and toasts on the page, and
 * after an upload attempt also the requests the backend recorded. The picked files are shared
 * constants, which lets the bytes fetched after an upload be compared with those that went in.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, test, TEST_USERS } from './fixtures';
import { png } from './support/png';

const HARNESS = '/__harness/picker';
const FOLDER_ID = 9001;

/**
 * The two images differ in colour and therefore in their bytes, so a swap of the two during the
 * upload shows in the last comparison.
 */
const RED = { name: '现场照片1.png', mimeType: 'image/png', buffer: png(220, 40, 40) };
const BLUE = { name: '现场照片2.png', mimeType: 'image/png', buffer: png(40, 80, 220) };
const PDF = {
  name: '民事起诉状.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n% 民事起诉状\n%%EOF\n'),
};

const toast = (page: Page) => page.locator('ion-toast');

async function openHarness(page: Page, backend: import('./fixtures').Backend): Promise<Locator> {
  await backend.signIn(page, TEST_USERS.oneFirm);
  return gotoApp(page, HARNESS, { expectRoute: HARNESS });
}

async function pickAlbumImages(page: Page, top: Locator, files: Array<typeof RED>) {
  await top.getByRole('button', { name: '图片', exact: true }).click();
  // The tap on 图片 opens a sheet; the chooser comes with the second tap. The wait starts between
  // the two and is awaited after the second, since awaiting it earlier would block the tap that
  // ends it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-source-sheet').getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles(files);
}

async function pickFile(page: Page, top: Locator, file: typeof PDF) {
  // Here the first tap opens the chooser directly, with no sheet between, so the wait must already
  // be running.
  const chooser = page.waitForEvent('filechooser');
  await top.getByRole('button', { name: '文件', exact: true }).click();
  await (await chooser).setFiles(file);
}

test.describe('image and attachment picker', () => {
  test('two images and a file: grid, gallery, upload and the same bytes back', async ({ page, backend }) => {
    const top = await openHarness(page, backend);

    await pickAlbumImages(page, top, [RED, BLUE]);
    await expect(top.getByTestId('image-tile')).toHaveCount(2);
    await pickFile(page, top, PDF);
    await expect(top.getByTestId('attachment-row')).toHaveCount(1);
    await expect(top.getByTestId('attachment-row')).toContainText('民事起诉状');
    await expect(top.getByTestId('attachment-row')).toHaveAttribute('data-icon', 'pdf');
    // Images and attachments count against one common limit: two and one make 3 of 9.
    await expect(top.getByTestId('picker-count')).toHaveText('已选3/9');

    // the gallery opens at the tapped image and pages to the next
    await top.getByTestId('image-tile').nth(1).locator('img').click();
    const gallery = page.getByTestId('image-gallery');
    await expect(gallery).toBeVisible();
    await expect(page.getByTestId('gallery-counter')).toHaveText('2/2');
    // Asks for at least one slide image and not for a fixed number, because the gallery may keep
    // neighbouring slides in the page as well.
    await expect(gallery.locator('img.yarl__slide_image')).not.toHaveCount(0);
    // saving from the gallery hands the image over and says so
    const download = page.waitForEvent('download');
    await gallery.getByRole('button', { name: '下载' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(toast(page)).toContainText('下载成功，已保存到相册');
    await page.keyboard.press('Escape');
    await expect(gallery).toBeHidden();

    // a tap on an attachment row does not open it
    await top.getByTestId('attachment-row').click();
    await expect(toast(page)).toContainText('请前往pc端进行预览下载');

    await top.getByRole('button', { name: '上传' }).click();
    await expect(top.getByTestId('upload-result')).toHaveText(/^已上传 3 个文件: \d+,\d+,\d+$/, {
      timeout: 10_000,
    });

    // One request registers the whole batch: the first one is taken, and its body holds a record
    // for each of the three files.
    const [registration] = await backend.requests({ path: `/law/ali-oss-dir-file/add/dirId/${FOLDER_ID}` });
    const records = registration.body as Array<Record<string, string>>;
    // For the images just the ending of the name is compared, while the document must keep its
    // full name. The order of the records has to be the pick order.
    expect(records.map((r) => [r.nickName.endsWith('.png') ? 'png' : r.nickName, r.fileType])).toEqual([
      ['png', 'image/png'],
      ['png', 'image/png'],
      ['民事起诉状.pdf', 'application/pdf'],
    ]);
    const stored = await backend.state<Array<{ ossDirId: number; ossUrl: string }>>('ossDirFiles');
    expect(stored).toHaveLength(3);
    expect(stored.every((f) => f.ossDirId === FOLDER_ID)).toBe(true);
    // the same bytes come back from the URLs the upload returned, in pick order
    const bytes = await Promise.all(
      records.map(async (r) => Buffer.from(await (await page.request.get(r.ossUrl)).body())),
    );
    // `Promise.all` keeps the order of `records` whichever download ends first, so each buffer is
    // compared with the file picked at the same place.
    expect(bytes).toEqual([RED.buffer, BLUE.buffer, PDF.buffer]);
    // the object store never saw the session token
    const puts = await backend.requests({ path: '/lawfirm-case-prod/*', method: 'PUT' });
    expect(puts).toHaveLength(3);
    // Tests that the header is absent, not that it is empty.
    expect(puts.every((p) => !('unionauth' in p.headers))).toBe(true);
  });

  test('a file of another type is refused at pick', async ({ page, backend }) => {
    const top = await openHarness(page, backend);
    await pickFile(page, top, { name: '录音.flac', mimeType: 'audio/flac', buffer: Buffer.from('fLaC') });
    await expect(toast(page)).toContainText('仅支持图片、MP3、PDF、ZIP、Word');
    // The refusal comes at the pick, so the file must not get a row that a later upload would
    // send.
    await expect(top.getByTestId('attachment-row')).toHaveCount(0);
  });

  test('a refused credential request: the person is told, nothing is registered', async ({
    page,
    backend,
  }) => {
    const top = await openHarness(page, backend);
    await pickFile(page, top, PDF);
    // Set after the pick and before the upload, so that the credential request is the first step
    // to fail.
    await backend.fault({ path: '/system/ossIdentityIssuance/credential', status: 500 });

    const refused = page.waitForResponse((r) => r.url().includes('/system/ossIdentityIssuance/credential'));
    await top.getByRole('button', { name: '上传' }).click();
    await refused;
    await expect(toast(page)).toContainText('上传失败');
    await expect(top.getByTestId('upload-result')).toHaveText('失败: 上传失败');
    // Neither a registration nor a call to the store may follow: without credentials the upload
    // stops before both.
    expect(await backend.requests({ path: '/law/ali-oss-dir-file/*' })).toHaveLength(0);
    expect(await backend.requests({ path: '/lawfirm-case-prod/*' })).toHaveLength(0);
    // the picked file stays for another try
    await expect(top.getByTestId('attachment-row')).toHaveCount(1);
  });
});
