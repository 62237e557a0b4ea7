import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { AppLogger } from '@/core/services/app_logger';
import { ImPushWeb } from './im_push_web';

const log = AppLogger.tag('ImPush');

/** A tapped IM push: its extension and who sent it, as the push service reports. */
export interface ImPushTap {
  readonly ext: string;
  /** The sending account; a business payload is trusted only from a system account. */
  readonly sender: string | null;
  readonly userID?: string | null;
  readonly groupID?: string | null;
}

/** The push service's answer; code 0 is success. */
export interface ImPushResult {
  readonly code: number;
  readonly desc?: string;
  readonly data?: string;
}

/** The native half: the IM push service of the phone. */
export interface ImPushPlugin {
  register(): Promise<ImPushResult>;
  /** Whether notifications are suppressed while the app is in the foreground. */
  setForegroundSuppressed(options: { suppressed: boolean }): Promise<ImPushResult>;
  getRegistrationId(): Promise<ImPushResult>;
  addListener(event: 'notificationTap', listener: (tap: ImPushTap) => void): Promise<PluginListenerHandle>;
}

/** What the app asks of offline pushes. */
export interface ImPush {
  register(): Promise<ImPushResult>;
  setForegroundSuppressed(suppressed: boolean): Promise<ImPushResult>;
  getRegistrationId(): Promise<ImPushResult>;
  onTap(listener: (tap: ImPushTap) => void): Promise<void>;
}

const plugin = registerPlugin<ImPushPlugin>('ImPush', { web: ImPushWeb.instance });

/** A failure of the channel is an answer with a code, never a throw. */
async function answer(call: () => Promise<ImPushResult | null | undefined>): Promise<ImPushResult> {
  try {
    return (await call()) ?? { code: -1, desc: '无返回' };
  } catch (e) {
    log.w(`推送服务调用失败: ${e instanceof Error ? e.message : String(e)}`);
    return { code: -1, desc: '推送服务不可用' };
  }
}

/** The app side of the push channel. */
export const ImPushChannel: ImPush = {
  register: () => answer(() => plugin.register()),
  setForegroundSuppressed: (suppressed) => answer(() => plugin.setForegroundSuppressed({ suppressed })),
  getRegistrationId: () => answer(() => plugin.getRegistrationId()),
  async onTap(listener) {
    await plugin.addListener('notificationTap', listener);
  },
};
