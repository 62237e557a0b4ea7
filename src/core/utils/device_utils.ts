import { Device } from '@capacitor/device';
import { AppLogger } from '@/core/services/app_logger';

/** Phone vendors whose background-running settings the app can name. */
export enum AndroidVendor {
  xiaomi = 'xiaomi',
  huawei = 'huawei',
  oppo = 'oppo',
  vivo = 'vivo',
  other = 'other',
}

const VENDOR_WORDS: ReadonlyArray<readonly [AndroidVendor, readonly string[]]> = [
  [AndroidVendor.xiaomi, ['xiaomi', 'redmi']],
  [AndroidVendor.huawei, ['huawei', 'honor']],
  [AndroidVendor.oppo, ['oppo']],
  [AndroidVendor.vivo, ['vivo', 'iqoo']],
];

export interface DeviceNames {
  brand?: string | null;
  manufacturer?: string | null;
  model?: string | null;
}

/** Never fails: anything unreadable is `other`. */
export async function getAndroidVendor(): Promise<AndroidVendor> {
  try {
    const info = (await Device.getInfo()) as DeviceNames;
    return vendorOf(info);
  } catch (e) {
    AppLogger.tag('DeviceUtils').e(`识别设备厂商失败: ${String(e)}`);
    return AndroidVendor.other;
  }
}

export function vendorOf(names: DeviceNames): AndroidVendor {
  const text = [names.brand, names.manufacturer, names.model].map((s) => (s ?? '').toLowerCase()).join(' ');
  for (const [vendor, words] of VENDOR_WORDS) {
    if (words.some((w) => w !== '' && text.includes(w))) return vendor;
  }
  return AndroidVendor.other;
}
