import { DeviceIdentifierPlugin } from './device_identifier_plugin';

const plugin = new DeviceIdentifierPlugin();

/** The device-identifier plug-in's answers with their defaults; errors of the plug-in reach the caller. */
export class DeviceIdentifierChannel {
  /** Whether the device supports the OAID; no answer counts as no. */
  static isSupport(): Promise<boolean> {
    return plugin.isSupport();
  }

  /** The OAID; no answer is the empty text. */
  static getOAID(): Promise<string> {
    return plugin.getOAID();
  }
}
