import { registerPlugin } from '@capacitor/core';
import { WechatWeb } from './wechat_web';

export interface WechatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

export type MiniProgramType = 'release' | 'test' | 'preview';

export interface MiniProgramLaunch {
  /** The mini-program's account id. */
  username: string;
  path: string;
  miniProgramType: MiniProgramType;
}

/** The WeChat plug-in; its native half wraps the WeChat Open SDK. */
export interface WechatPlugin {
  register(options: WechatRegistration): Promise<{ value?: boolean }>;
  launchMiniProgram(options: MiniProgramLaunch): Promise<{ value?: boolean }>;
}

const Wechat = registerPlugin<WechatPlugin>('Wechat', { web: WechatWeb.instance });

/** The app's WeChat calls. Failures reach the caller. */
export class WechatService {
  /** Registers the app with WeChat, on Android and iOS alike. */
  static async register(options: { appId: string; universalLink: string }): Promise<boolean> {
    const reply = await Wechat.register({
      appId: options.appId,
      universalLink: options.universalLink,
      doOnAndroid: true,
      doOnIOS: true,
    });
    return reply?.value === true;
  }

  static async launchMiniProgram(options: {
    username: string;
    path: string;
    miniProgramType?: MiniProgramType;
  }): Promise<boolean> {
    const reply = await Wechat.launchMiniProgram({
      username: options.username,
      path: options.path,
      miniProgramType: options.miniProgramType ?? 'release',
    });
    return reply?.value === true;
  }
}
