import { DeviceIdentifierPlugin } from './device_identifier_plugin';

const plugin = new DeviceIdentifierPlugin();

// The device-identifier plug-in's answers with their defaults; errors of the plug-in reach the caller.

/** Whether the device supports the OAID; no answer counts as no. */
export function isSupport(): Promise<boolean> {
  return plugin.isSupport();
}

/** The OAID; no answer is the empty text. */
export function getOAID(): Promise<string> {
  return plugin.getOAID();
}
