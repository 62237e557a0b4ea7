import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '@/core/services/app_logger';
import { AndroidVendor } from './device_utils';
import * as DeviceUtils from './device_utils';

const getInfo = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/device', () => ({ Device: { getInfo } }));

describe('DeviceUtils', () => {
  it.each([
    [{ brand: 'HONOR', manufacturer: 'HUAWEI', model: 'ANY-AN00' }, AndroidVendor.huawei],
    [{ manufacturer: 'Xiaomi', model: 'Redmi Note 12' }, AndroidVendor.xiaomi],
    [{ manufacturer: 'unknown', model: 'Redmi K60' }, AndroidVendor.xiaomi],
    [{ manufacturer: 'vivo', model: 'V2243A' }, AndroidVendor.vivo],
    [{ manufacturer: 'unknown', model: 'iQOO Neo7' }, AndroidVendor.vivo],
    [{ manufacturer: 'OPPO', model: 'PHB110' }, AndroidVendor.oppo],
    [{ manufacturer: 'samsung', model: 'SM-S9180' }, AndroidVendor.other],
    [{}, AndroidVendor.other],
  ])('%o → %s', (names, vendor) => {
    expect(DeviceUtils.vendorOf(names)).toBe(vendor);
  });

  it('reads brand, manufacturer and model from the device', async () => {
    getInfo.mockResolvedValue({ manufacturer: 'HUAWEI', model: 'NOH-AN00' });
    await expect(DeviceUtils.getAndroidVendor()).resolves.toBe(AndroidVendor.huawei);
  });

  it('answers other and logs when the device cannot be read', async () => {
    getInfo.mockRejectedValue(new Error('no device'));
    const lines: string[] = [];
    const remove = AppLogger.addSink((r) => lines.push(`${r.tag}: ${r.message}`));
    await expect(DeviceUtils.getAndroidVendor()).resolves.toBe(AndroidVendor.other);
    remove();
    expect(lines).toContain('DeviceUtils: 识别设备厂商失败: Error: no device');
  });
});
