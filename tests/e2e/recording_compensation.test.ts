// The phone's storage access is switched through the hook.
import type { Locator, Page } from '@playwright/test';
import { recordingUploadBaseUrl } from '../../scripts/recording_host.mjs';
import { expect, test, type Backend } from './fixtures';
import { openLeadTab, tapLeadCard } from './leads_tabs';

type Lumora = {
  plugins: { runtimePermissions: { setStatus(kind: string, status: string, onRequest?: string): void } };
};

const HOST = recordingUploadBaseUrl(Number(process.env.E2E_PORT ?? 4310));

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

async function storageAccess(page: Page, status: 'granted' | 'denied'): Promise<void> {
  await page.evaluate((s) => {
    const p = (window as unknown as { __lumora: Lumora }).__lumora.plugins.runtimePermissions;
    p.setStatus('storage', s);
    p.setStatus('manageExternalStorage', s);
  }, status);
}

/** 张伟's lead 880001 on its call tab, the compensation dialog of its first call without a recording open. */
async function openCompensation(
  page: Page,
  backend: Backend,
  storage: 'granted' | 'denied' = 'granted',
): Promise<Locator> {
  const panel = await openLeadTab(page, backend, '我的线索', 'consultation/clue-resources');
  await storageAccess(page, storage);
  const detail = await tapLeadCard(page, panel, 880001);
  const lead = detail.locator('.cd-pager__slide--active .cd-lead');
  await lead.getByRole('tab', { name: '通话记录', exact: true }).click();
  await lead.getByRole('button', { name: '找不到录音？' }).first().click();
  const dialog = page.getByRole('dialog', { name: '找不到录音？' });
  await expect(dialog).toBeVisible();
  return dialog;
}

const stage = (dialog: Locator, label: string) =>
  dialog.locator('.sim-compensate__stage').filter({ hasText: label });

test.describe('compensating a missing recording from the lead’s call list', () => {
  test('without storage access it asks for it first, then finds, uploads and attaches the recording', async ({
    page,
    backend,
  }) => {
    const dialog = await openCompensation(page, backend, 'denied');
    await expect(dialog.getByRole('button', { name: '去开启' })).toBeVisible();
    await page.screenshot({ path: 'test-results/compensation-no-access.png' });
    await dialog.getByRole('button', { name: '开始补偿' }).click();
    await expect(toast(page, '请先去开启权限')).toBeVisible();

    await storageAccess(page, 'granted');
    await dialog.getByRole('button', { name: '去开启' }).click();
    await expect(dialog.getByText('已授权')).toBeVisible();
    await dialog.getByRole('button', { name: '开始补偿' }).click();
    for (const label of ['查找录音', '上传录音', '更新通话记录'])
      await expect(stage(dialog, label)).toContainText('已完成');
    await expect(toast(page, '补偿录音成功')).toBeVisible();
    const sent = await backend.waitForRequest({
      path: '/plat/callRecord/reportCallRecordDetail',
      method: 'POST',
    });
    expect(sent.body).toMatchObject({ callUuid: 'call-880001-2' });
    expect(String((sent.body as { recordingUrl: string }).recordingUrl).startsWith(`${HOST}/`)).toBe(true);
    await page.screenshot({ path: 'test-results/compensation-done.png' });
  });

  test('a failed upload says so and lets the user try again', async ({ page, backend }) => {
    let refuse = true;
    await page.route(`${HOST}/api/upload/**`, (route) =>
      refuse ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
    );
    const dialog = await openCompensation(page, backend);
    const refused = page.waitForResponse((r) => r.url().startsWith(`${HOST}/api/upload/`));
    await dialog.getByRole('button', { name: '开始补偿' }).click();
    await refused;
    await expect(dialog.getByText('录音文件已找到，但上传失败，可稍后重试。')).toBeVisible();
    await expect(stage(dialog, '上传录音')).toContainText('失败');
    expect(await backend.requests({ path: '/plat/callRecord/reportCallRecordDetail' })).toEqual([]);
    await page.screenshot({ path: 'test-results/compensation-upload-failed.png' });

    refuse = false;
    await dialog.getByRole('button', { name: '开始补偿' }).click();
    await expect(toast(page, '补偿录音成功')).toBeVisible();
  });
});
