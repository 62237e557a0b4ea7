import type { DeviceIdentifierNativePlugin } from './method_channel_device_identifier';
import { RecordingWebPlugin } from './recording_web_plugin';

/** A browser has no advertising identifier: unsupported and empty unless a test says otherwise. */
export class DeviceIdentifierWeb extends RecordingWebPlugin implements DeviceIdentifierNativePlugin {
  static readonly instance = new DeviceIdentifierWeb();

  /** null: the native half answers without a value. */
  supported: boolean | null = false;
  oaid: string | null = '';

  private constructor() {
    super('DeviceIdentifierWeb');
  }

  async isSupport(): Promise<{ value?: boolean }> {
    this.record('isSupport');
    return this.supported === null ? {} : { value: this.supported };
  }

  async getOAID(): Promise<{ value?: string }> {
    this.record('getOAID');
    return this.oaid === null ? {} : { value: this.oaid };
  }

  override reset(): void {
    super.reset();
    this.supported = false;
    this.oaid = '';
  }
}
