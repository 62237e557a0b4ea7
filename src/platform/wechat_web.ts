import type { WechatPlugin, WechatRegistration, MiniProgramLaunch } from './wechat_service';
import { RecordingWebPlugin } from './recording_web_plugin';

/** WeChat in the browser: there is no WeChat here, so calls are logged and answered as done. */
export class WechatWeb extends RecordingWebPlugin implements WechatPlugin {
  static readonly instance = new WechatWeb();

  registration: WechatRegistration | null = null;

  private constructor() {
    super('WechatWeb');
  }

  async register(options: WechatRegistration): Promise<{ value: boolean }> {
    this.record('register', options);
    this.registration = { ...options };
    return { value: true };
  }

  async launchMiniProgram(options: MiniProgramLaunch): Promise<{ value: boolean }> {
    this.record('launchMiniProgram', options);
    return { value: true };
  }

  override reset(): void {
    super.reset();
    this.registration = null;
  }
}
