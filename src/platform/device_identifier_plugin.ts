import { DeviceIdentifierPlatform } from './device_identifier_platform';
import './method_channel_device_identifier';

/** What callers create and use; it holds nothing and forwards to the current implementation. */
export class DeviceIdentifierPlugin {
  isSupport(): Promise<boolean> {
    return DeviceIdentifierPlatform.instance.isSupport();
  }

  getOAID(): Promise<string> {
    return DeviceIdentifierPlatform.instance.getOAID();
  }
}
