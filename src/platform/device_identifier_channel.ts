import { registerPlugin } from '@capacitor/core';
import { DeviceIdentifierWeb } from './device_identifier_web';

/** The device-identifier plug-in (methods "isSupport" and "getOAID"). */
export interface DeviceIdentifierPlugin {
  isSupport(): Promise<{ value?: boolean } | undefined>;
  getOAID(): Promise<{ value?: string } | undefined>;
}

const DeviceIdentifier = registerPlugin<DeviceIdentifierPlugin>('DeviceIdentifier', {
  web: DeviceIdentifierWeb.instance,
});

/** The channel's answers with their defaults; errors of the plug-in reach the caller. */
export class DeviceIdentifierChannel {
  /** Whether the device supports the OAID; no answer counts as no. */
  static async isSupport(): Promise<boolean> {
    const reply = await DeviceIdentifier.isSupport();
    return reply?.value === true;
  }

  /** The OAID; no answer is the empty text. */
  static async getOAID(): Promise<string> {
    const reply = await DeviceIdentifier.getOAID();
    return typeof reply?.value === 'string' ? reply.value : '';
  }
}
