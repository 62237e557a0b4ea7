/*
 * Uploads one file of a little over 4 MiB through the case dossier and compares the screen with
 * what the store holds. The set-up before each test leaves the upload sheet open, and both tests
 * then hand over the same file through `pick`. The first follows the registered file to its stored
 * object; the second lets the store refuse the parts and checks that nothing is left behind.
 */
import { openFirmCase } from './cases_support';
import { expect, test } from './fixtures';

// A file of 4 MB goes to the store in parts; a person sees the same as for a small one.
const MiB = 1024 * 1024;
/**
 * 4 MiB and 3 bytes, so the last part is a short one. The term `i >> 20` shifts the pattern by one
 * per MiB: byte 0 is 0, byte 1048576 is 1. Without it each MiB would be the same, and swapped
 * parts would go unnoticed.
 */
const SCAN = {
  name: '庭审录像.zip',
  mimeType: 'application/zip',
  buffer: Buffer.from(Array.from({ length: 4 * MiB + 3 }, (_, i) => (i * 7 + (i >> 20)) & 255)),
};

test.describe('a large file uploaded into the case dossier', () => {
  test.beforeEach(async ({ page, backend }) => {
    const detail = await openFirmCase(page, backend, 7001);
    await detail.getByRole('tab', { name: '卷宗' }).click();
    await expect(detail.getByRole('list', { name: '卷宗' }).getByRole('listitem').first()).toBeVisible();
    await detail.getByRole('button', { name: '添加卷宗文件' }).click();
    await page.getByTestId('dossier-add-sheet').getByRole('button', { name: '上传文件' }).click();
  });

  const pick = async (page: import('@playwright/test').Page) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('dossier-upload-sheet').getByRole('button', { name: '选择文件' }).click();
    await (await chooser).setFiles(SCAN);
  };

  test('is listed, and the store holds it byte for byte', async ({ page, backend }) => {
    await pick(page);
    await expect(page.getByText('上传成功')).toBeVisible();
    await expect(
      page.getByRole('list', { name: '卷宗' }).getByRole('button', { name: /庭审录像\.zip/ }),
    ).toBeVisible();
    const calls = await backend.requests({ path: '/lawfirm-case-prod/*' });
    // Four parts of 1 MiB and one of 3 bytes.
    expect(calls.filter((c) => c.method === 'PUT')).toHaveLength(5);
    const files = await backend.state<Array<{ ossUrl: string; nickName: string }>>('ossDirFiles');
    const file = files.find((f) => f.nickName === '庭审录像.zip')!;
    const objects = await backend.state<Record<string, { size: number; data: string }>>('ossObjects');
    // The store's keys have no leading slash, while a URL's path has one; `slice(1)` takes it off.
    const object = objects[new URL(file.ossUrl).pathname.slice(1)];
    expect(object.size).toBe(SCAN.buffer.length);
    expect(Buffer.from(object.data, 'base64').equals(SCAN.buffer)).toBe(true);
  });

  test('a part the store refuses: the person is told, nothing is stored or registered', async ({
    page,
    backend,
  }) => {
    await backend.fault({ path: '/lawfirm-case-prod/*', method: 'PUT', status: 500 });
    // The method is checked too, because other calls of the same upload go to the same path.
    const refused = page.waitForResponse(
      (r) => r.url().includes('/lawfirm-case-prod/') && r.request().method() === 'PUT',
    );
    await pick(page);
    await refused;
    await expect(page.getByText('上传失败')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('large-upload-failed.png') });
    // Polled, as this request may go out after the message is on screen.
    await expect
      .poll(async () => (await backend.requests({ path: '/lawfirm-case-prod/*', method: 'DELETE' })).length)
      .toBe(1);
    // The state may be null when there are no objects; it then counts as an empty list of keys.
    const stored = Object.keys((await backend.state<object | null>('ossObjects')) ?? {});
    expect(stored.filter((key) => key.startsWith('lawfirm-case-prod/'))).toEqual([]);
    expect(await backend.requests({ path: '/law/ali-oss-dir-file/add/*' })).toHaveLength(0);
  });
});
