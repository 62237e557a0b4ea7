import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { FakeHttpAdapter } from '@/core/network/testing/fake_http_adapter';
import { HomeRepository } from './home_repository';

vi.mock('@capacitor/preferences', async () => ({
  Preferences: (await import('@/core/services/testing/fake_storage')).FakePreferences,
}));
vi.mock('@aparajita/capacitor-secure-storage', async () => ({
  SecureStorage: (await import('@/core/services/testing/fake_storage')).FakeSecureStorage,
}));
vi.mock('@/core/services/dialog_service', () => ({
  DialogService: { showLoading: vi.fn(), dismissLoading: vi.fn(async () => {}), showToast: vi.fn() },
}));

const BASE = '/prod-api';
const PATH = `${BASE}/personal/mobile/getTabList`;
let fake: FakeHttpAdapter;

beforeEach(() => {
  ApiClient.resetForTests();
  ApiClient.setHeaderProvider({
    appVersion: async () => '1.0.0',
    deviceInfo: async () => ({ brand: 'Xiaomi', model: 'M2012K11AC' }),
    oaid: async () => '',
  });
  ApiClient.instance.changeBaseUrl(BASE);
  fake = new FakeHttpAdapter();
  ApiClient.instance.setAdapter(fake.adapter);
});

describe('HomeRepository.getTabMenuList', () => {
  it('reads the server menu, and an empty list as a menu without tabs', async () => {
    fake.on('GET', PATH, {
      body: { code: 200, msg: '操作成功', data: [{ menuName: '消息', component: 'app-message' }] },
    });
    expect((await new HomeRepository().getTabMenuList()).map((m) => m.component)).toEqual(['app-message']);
    fake.on('GET', PATH, { body: { code: 200, msg: '操作成功', data: [] } });
    expect(await new HomeRepository().getTabMenuList()).toEqual([]);
  });

  it.each([
    ['without data', { code: 200, msg: '操作成功' }],
    ['with a null data', { code: 200, msg: '操作成功', data: null }],
  ])('fails on a reply %s instead of taking it for no tabs', async (_, body) => {
    fake.on('GET', PATH, { body });
    await expect(new HomeRepository().getTabMenuList()).rejects.toMatchObject({ message: '错误响应格式' });
  });
});
