// The proxy page has no road in the app (a developer's page opened by its address): it is opened again through the hook.
import type { Page } from '@playwright/test';
import { expect, gotoApp, test, TEST_USERS } from './fixtures';

const ROUTE = '/settings/proxy';
type Lumora = { navigator: { toNamed(name: string): Promise<unknown> } };

const stored = (page: Page) =>
  page.evaluate(() => ({
    host: localStorage.getItem('CapacitorStorage.network_proxy_host'),
    port: localStorage.getItem('CapacitorStorage.network_proxy_port'),
    enabled: localStorage.getItem('CapacitorStorage.network_proxy_enabled'),
  }));

test.describe('proxy settings', () => {
  test('a proxy the browser cannot apply is stored and said to be not applied; "不走代理" clears it', async ({
    page,
    backend,
  }) => {
    await backend.signIn(page, TEST_USERS.threeFirms);
    const top = await gotoApp(page, ROUTE, { expectRoute: ROUTE });
    await expect(top.getByText('网络代理设置')).toBeVisible();
    const host = top.getByLabel('域名或IP，例如 192.168.31.168');
    const port = top.getByLabel('端口，例如 8888');

    await host.fill(' 10.0.0.2 ');
    await port.fill('0');
    await top.getByRole('button', { name: '保存设置' }).click();
    await expect(page.locator('ion-toast')).toContainText('端口不合法');
    expect(await stored(page)).toEqual({ host: null, port: null, enabled: null });

    await port.fill('8888');
    await top.getByRole('switch', { name: '启用代理' }).click();
    await top.getByRole('button', { name: '保存设置' }).click();
    await expect(page.locator('ion-toast')).toContainText('代理已保存，但未生效: 当前平台不支持应用内代理');
    expect(await stored(page)).toEqual({ host: '10.0.0.2', port: '8888', enabled: 'true' });

    // opened again, the screen shows what was stored
    await page.evaluate((r) => {
      void (window as unknown as { __lumora: Lumora }).__lumora.navigator.toNamed(r);
    }, ROUTE);
    await expect(page.locator(`[data-route="${ROUTE}"][data-ready="true"]`)).toHaveCount(2);
    const again = page.locator(`[data-route="${ROUTE}"][data-ready="true"]`).last();
    await expect(again.getByLabel('域名或IP，例如 192.168.31.168')).toHaveValue('10.0.0.2');
    await expect(again.getByLabel('端口，例如 8888')).toHaveValue('8888');
    await expect(again.getByRole('switch', { name: '启用代理' })).toBeChecked();

    await again.getByRole('button', { name: '不走代理' }).click();
    await expect(page.locator('ion-toast')).toContainText('已清空代理配置，网络请求不走代理');
    await expect(again.getByLabel('域名或IP，例如 192.168.31.168')).toHaveValue('');
    expect(await stored(page)).toEqual({ host: null, port: null, enabled: null });
  });
});
