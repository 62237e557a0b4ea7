import { registerPlugin } from '@capacitor/core';
import { RecordingWebPlugin } from '@/platform/recording_web_plugin';

/** The app's phone-access channel; each method answers whether access is granted after the call. */
export interface PhoneAccessPlugin {
  checkPhoneAccess(): Promise<{ value?: boolean | null } | undefined>;
  requestPhoneAccess(): Promise<{ value?: boolean | null } | undefined>;
}

/** A browser dials through "tel:" links and needs no phone access, unless a test says otherwise. */
export class PhoneAccessWeb extends RecordingWebPlugin implements PhoneAccessPlugin {
  static readonly instance = new PhoneAccessWeb();

  granted = true;
  /** What "requestPhoneAccess" grants. */
  grantOnRequest = true;

  private constructor() {
    super('PhoneAccessWeb');
  }

  async checkPhoneAccess(): Promise<{ value: boolean }> {
    this.record('checkPhoneAccess');
    return { value: this.granted };
  }

  async requestPhoneAccess(): Promise<{ value: boolean }> {
    this.record('requestPhoneAccess');
    if (this.grantOnRequest) this.granted = true;
    return { value: this.granted };
  }

  override reset(): void {
    super.reset();
    this.granted = true;
    this.grantOnRequest = true;
  }
}

const PHONE_ACCESS_CHANNEL = 'lumora_app/permission';

export const PhoneAccess = registerPlugin<PhoneAccessPlugin>(PHONE_ACCESS_CHANNEL, {
  web: PhoneAccessWeb.instance,
});
