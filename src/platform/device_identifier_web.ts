import type { DeviceIdentifierPlugin } from './device_identifier_channel';
import { RecordingWebPlugin } from './recording_web_plugin';

/** A browser has no advertising identifier: unsupported and empty unless a test says otherwise. */
export class DeviceIdentifierWeb extends RecordingWebPlugin implements DeviceIdentifierPlugin {
  static readonly instance = new DeviceIdentifierWeb();

  supported = false;
  oaid = '';

  private constructor() {
    super('DeviceIdentifierWeb');
  }

  async isSupport(): Promise<{ value: boolean }> {
    this.record('isSupport');
    return { value: this.supported };
  }

  async getOAID(): Promise<{ value: string }> {
    this.record('getOAID');
    return { value: this.oaid };
  }

  override reset(): void {
    super.reset();
    this.supported = false;
    this.oaid = '';
  }
}
