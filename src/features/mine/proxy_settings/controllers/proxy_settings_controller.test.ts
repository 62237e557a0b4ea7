/*
 * Runs the proxy settings controller against fake storage and a mocked dialog service, with the
 * real preferences service and HTTP client in between. The cases type values through the setters,
 * save or clear, then compare the toasts, the stored values and the client's proxy rule. An
 * installed proxy applier stands for the platform's answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { DialogService } from '@/core/services/dialog_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { fakeStorage } from '@/core/services/testing/fake_storage';
import { ProxySettingsController } from './proxy_settings_controller';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

/**
 * Only the first argument of each toast call is kept, in call order, so comparing with a
 * one-element list also proves that nothing else was shown.
 */
const toasts = () => vi.mocked(DialogService.showToast).mock.calls.map((c) => c[0]);

/**
 * Fills the form as a user would, without calling onInit, so no stored value is loaded over the
 * typed ones.
 */
function typed(host: string, port: string, enabled = true): ProxySettingsController {
  const c = new ProxySettingsController();
  c.setHost(host);
  c.setPort(port);
  c.toggleEnabled(enabled);
  return c;
}

beforeEach(() => {
  // Storage, the preferences service, the client and the toast mock outlive a single case, so each
  // is reset before the next one.
  fakeStorage.reset();
  PreferencesService.resetForTests();
  ApiClient.resetForTests();
  vi.mocked(DialogService.showToast).mockClear();
});

describe('ProxySettingsController.saveSettings', () => {
  it.each([
    [
      'the platform applies it',
      { applied: true, message: null },
      '已启用代理: 10.0.0.2:8888',
      'PROXY 10.0.0.2:8888',
    ],
    [
      'the platform cannot apply it',
      { applied: false, message: '当前平台不支持应用内代理' },
      '代理已保存，但未生效: 当前平台不支持应用内代理',
      null,
    ],
  ])('when %s, says so and keeps the stored value', async (_case, answer, toast, rule) => {
    ApiClient.setProxyApplier(async () => answer);
    await typed(' 10.0.0.2 ', ' 8888 ').saveSettings();
    expect(toasts()).toEqual([toast]);
    expect(ApiClient.instance.proxyRule).toBe(rule);
    expect(fakeStorage.plain.get('network_proxy_host')).toBe('10.0.0.2');
    expect(await PreferencesService.getProxyPort()).toBe(8888);
    expect(await PreferencesService.isProxyEnabled()).toBe(true);
  });

  it("reports the web platform's own answer when nothing is installed", async () => {
    // No applier is set here, so the message comes from the client itself and not from an answer
    // the test supplied.
    await typed('10.0.0.2', '8888').saveSettings();
    expect(toasts()).toEqual(['代理已保存，但未生效: 当前平台不支持应用内代理']);
  });

  it.each([
    ['', '8888', '请填写完整的域名/IP和端口'],
    ['10.0.0.2', ' ', '请填写完整的域名/IP和端口'],
    ['10.0.0.2', '0', '端口不合法'],
    ['10.0.0.2', '-1', '端口不合法'],
    ['10.0.0.2', 'abc', '端口不合法'],
  ])('refuses host %j and port %j with %s, storing nothing', async (host, port, toast) => {
    await typed(host, port).saveSettings();
    expect(toasts()).toEqual([toast]);
    expect(fakeStorage.plain.size).toBe(0);
  });

  it('saved with the switch off, stores false and disables the proxy', async () => {
    ApiClient.setProxyApplier(async () => ({ applied: true, message: null }));
    // A proxy is switched on first, so the null rule further down shows that saving removed it.
    await ApiClient.instance.setProxy('10.0.0.2:8888');
    await typed('10.0.0.2', '8888', false).saveSettings();
    expect(toasts()).toEqual(['已禁用代理']);
    expect(ApiClient.instance.proxyRule).toBeNull();
    expect(await PreferencesService.isProxyEnabled()).toBe(false);
  });
});

describe('ProxySettingsController refusing what no proxy can be', () => {
  it.each([
    ['65536', 'proxy.lan', '65536', '端口不合法'],
    ['a host with a port', 'proxy.lan:8080', '8080', '域名或IP不合法'],
  ])('stores nothing for %s', async (_n, host, port, toast) => {
    // 65536 is one above the highest TCP port. The host 'proxy.lan:8080' already carries a port,
    // and joining it with the field would give 'proxy.lan:8080:8080'.
    await typed(host, port).saveSettings();
    expect(toasts()).toEqual([toast]);
    expect(await PreferencesService.getProxyHost()).toBeNull();
    expect(await PreferencesService.getProxyPort()).toBeNull();
  });
});

describe('ProxySettingsController while saving', () => {
  it('ignores a second tap while the first save runs', async () => {
    ApiClient.setProxyApplier(async () => ({ applied: true, message: null }));
    const c = typed('10.0.0.2', '8888');
    // The first call sets the busy flag before it first awaits, so the second finds it set and
    // returns; without the guard the toast would appear twice.
    await Promise.all([c.saveSettings(), c.saveSettings()]);
    expect(toasts()).toEqual(['已启用代理: 10.0.0.2:8888']);
  });

  it('says so when the store fails, and keeps what was typed', async () => {
    fakeStorage.failingKeys.add('network_proxy_host');
    const c = typed('10.0.0.2', '8888');
    await c.saveSettings();
    expect(toasts()).toEqual(['保存失败，请重试']);
    // A false busy flag after the failure matters as much as the kept text: otherwise the buttons
    // would stay dead.
    expect([c.host, c.port, c.enabled, c.busy]).toEqual(['10.0.0.2', '8888', true, false]);
  });
});

describe('ProxySettingsController.clearProxy and loadPersisted', () => {
  it('shows what was stored, and clearing removes it', async () => {
    await PreferencesService.saveProxyHost('10.1.1.1');
    await PreferencesService.saveProxyPort(9000);
    await PreferencesService.saveProxyEnabled(true);
    const c = new ProxySettingsController();
    await c.loadPersisted();
    // The port is stored as the number 9000 and shown as the string '9000', because the field
    // holds text.
    expect([c.host, c.port, c.enabled]).toEqual(['10.1.1.1', '9000', true]);

    await c.clearProxy();
    expect([c.host, c.port, c.enabled]).toEqual(['', '', false]);
    expect(fakeStorage.plain.size).toBe(0);
    expect(toasts()).toEqual(['已清空代理配置，网络请求不走代理']);
  });
});
