import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionPlatform } from '@/core/permission/permission_platform';
import { Permissions } from '@/core/permission/permissions';
import { CallLogWatchService } from '@/core/services/call_log_watch_service';
import { AndroidVendor } from '@/core/utils/device_utils';
import { AppLifecycle } from '@/platform/app_lifecycle';
import {
  PermissionSettingsController,
  guideImageUrl,
  type PermissionKey,
} from './permission_settings_controller';

vi.mock('@/core/utils/device_utils', async (original) => ({
  ...(await original<typeof import('@/core/utils/device_utils')>()),
  getAndroidVendor: vi.fn(async () => 'huawei'),
}));

const settle = () => new Promise((r) => setTimeout(r, 0));

let calls: string[];
let granted: Record<PermissionKey, boolean>;

beforeEach(() => {
  calls = [];
  granted = { callLog: false, phone: false, storage: false, notification: false };
  const mark = <T>(name: string, answer: T) =>
    vi.fn(async (): Promise<T> => {
      calls.push(name);
      return answer;
    });
  vi.spyOn(Permissions, 'callLogGranted', 'get').mockImplementation(() => granted.callLog);
  vi.spyOn(Permissions, 'isPhoneAccessGranted').mockImplementation(async () => granted.phone);
  vi.spyOn(Permissions, 'isStorageAccessGranted').mockImplementation(async () => granted.storage);
  vi.spyOn(PermissionPlatform, 'status').mockImplementation(async () =>
    granted.notification ? 'limited' : 'denied',
  );
  vi.spyOn(Permissions, 'ensureCallLogAccess').mockImplementation(mark('ensureCallLog', true));
  vi.spyOn(Permissions, 'ensurePhoneAccess').mockImplementation(mark('ensurePhone', false));
  vi.spyOn(Permissions, 'ensureStorageAccess').mockImplementation(mark('ensureStorage', false));
  vi.spyOn(PermissionPlatform, 'openNotificationSettings').mockImplementation(
    mark('notificationSettings', true),
  );
  vi.spyOn(Permissions, 'refreshAllPermissionStates').mockImplementation(mark('refresh', undefined));
  vi.spyOn(CallLogWatchService.instance, 'accessGranted').mockImplementation(mark('watcherCheck', true));
});

afterEach(() => vi.restoreAllMocks());

describe('PermissionSettingsController.togglePermission', () => {
  it.each<[PermissionKey, boolean, string[]]>([
    ['callLog', true, []],
    ['callLog', false, ['ensureCallLog', 'watcherCheck', 'refresh']],
    ['phone', true, []],
    // declined: the states are still read again
    ['phone', false, ['ensurePhone', 'refresh']],
    ['storage', true, []],
    ['storage', false, ['ensureStorage', 'refresh']],
    ['notification', true, []],
    ['notification', false, ['notificationSettings', 'refresh']],
  ])('%s, granted %s: %j', async (key, isGranted, expected) => {
    granted[key] = isGranted;
    await new PermissionSettingsController().togglePermission(key);
    expect(calls).toEqual(expected);
  });

  it('a refused call-log access starts no watcher check', async () => {
    vi.mocked(Permissions.ensureCallLogAccess).mockResolvedValue(false);
    await new PermissionSettingsController().togglePermission('callLog');
    expect(calls).toEqual(['refresh']);
  });

  it('a second tap while the road runs asks once', async () => {
    let answer!: (v: boolean) => void;
    vi.mocked(Permissions.ensurePhoneAccess).mockImplementation(
      () => new Promise<boolean>((r) => (answer = r)),
    );
    const c = new PermissionSettingsController();
    const first = c.togglePermission('phone');
    await settle();
    await c.togglePermission('phone');
    answer(true);
    await first;
    expect(Permissions.ensurePhoneAccess).toHaveBeenCalledTimes(1);
  });
});

describe('PermissionSettingsController', () => {
  it('reads the states again each time the app comes back, until it closes', async () => {
    const c = new PermissionSettingsController();
    c.onInit();
    await settle();
    calls.length = 0;
    AppLifecycle.simulate(false);
    AppLifecycle.simulate(true);
    expect(calls).toEqual(['refresh']);
    c._close();
    AppLifecycle.simulate(false);
    AppLifecycle.simulate(true);
    expect(calls).toEqual(['refresh']);
  });

  it('learns the vendor once and shows its guide', async () => {
    const c = new PermissionSettingsController();
    expect(c.guideImage).toBeNull();
    c.onInit();
    await settle();
    expect(c.vendor).toBe(AndroidVendor.huawei);
    expect(c.guideImage).toMatch(/\/permission_lead\/huawei\.png$/);
    c._close();
  });

  it.each<[AndroidVendor | null, string | null]>([
    [AndroidVendor.xiaomi, 'https://cdn.example/g/permission_lead/xiaomi.png'],
    [AndroidVendor.vivo, 'https://cdn.example/g/permission_lead/vivo.png'],
    [AndroidVendor.other, null],
    [null, null],
  ])('guide image of %s', (vendor, url) => {
    expect(guideImageUrl('https://cdn.example/g/', vendor)).toBe(url);
    expect(guideImageUrl('https://cdn.example/g', vendor)).toBe(url);
  });
});
