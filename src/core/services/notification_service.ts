import { LocalNotifications, type ActionPerformed } from '@capacitor/local-notifications';
import type { PluginListenerHandle } from '@capacitor/core';
import { appNavigator } from '@/core/navigation/app_navigator';
import { Permissions } from '@/core/permission/permissions';
import { PermissionKind } from '@/core/permission/permission_kind';
import * as SystemUserUtils from '@/core/utils/system_user_utils';
import { AppLogger } from './app_logger';
import { ImPeers } from './im_peers';

const log = AppLogger.tag('NotificationService');

const C2C_PREFIX = 'c2c_';
const GROUP_PREFIX = 'group_';
const CHAT_ROUTE = '/im/chat';

/** The fields of an IM conversation record that notifications use. */
export interface NotificationConversation {
  readonly conversationID?: string | null;
  readonly userID?: string | null;
  readonly groupID?: string | null;
}

/** The platform's local notifications, as far as this service uses them. */
interface LocalNotificationsPort {
  addListener(
    event: 'localNotificationActionPerformed',
    listener: (action: ActionPerformed) => void,
  ): Promise<PluginListenerHandle>;
  cancel(options: { notifications: { id: number }[] }): Promise<void>;
}

export interface NotificationServiceDeps {
  notifications: LocalNotificationsPort;
  /** The IM conversation with this id, or nothing. */
  findConversation: (conversationID: string) => Promise<NotificationConversation | null | undefined>;
  navigateByMessageString: (text: string | null | undefined) => Promise<boolean>;
  openChat: (conversation: NotificationConversation) => void;
  requestPermission: () => Promise<boolean>;
}

/** Asks the IM feature for a conversation, when it is wired. */
async function findConversationInIm(conversationID: string): Promise<NotificationConversation | null> {
  const im = await ImPeers.get();
  if (!im) {
    log.w(`IM 服务无法查询会话: ${conversationID}`);
    return null;
  }
  return im.findConversation(conversationID);
}

const defaultDeps: NotificationServiceDeps = {
  notifications: LocalNotifications,
  findConversation: findConversationInIm,
  navigateByMessageString: async (text) => (await ImPeers.get())?.navigateByMessageString(text) ?? false,
  openChat: (conversation) => void appNavigator.toNamed(CHAT_ROUTE, { arguments: conversation }),
  requestPermission: () => Permissions.checkPermission(PermissionKind.notification),
};

/** The payload text of a tapped notification: the poster puts it under `extra.payload`. */
function payloadOf(action: ActionPerformed): string | null {
  const extra: unknown = action.notification?.extra;
  if (typeof extra === 'string') return extra;
  if (extra && typeof extra === 'object') {
    const inner = (extra as { payload?: unknown }).payload;
    if (typeof inner === 'string') return inner;
    if ('conversationID' in extra || 'customMessage' in extra) return JSON.stringify(extra);
  }
  return null;
}

function textOf(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/**
 * Connects the phone's notifications of IM messages to the app: a tap opens the business page
 * or the chat, and opening a conversation removes its notification. The notifications are
 * posted by the platform side with the payload {"conversationID", "customMessage"} and the id
 * of `computeNotificationId`.
 */
export class NotificationService {
  private static _instance?: NotificationService;
  /** Default small icon of the notifications: the app's launcher icon. */
  static readonly defaultSmallIcon = '@mipmap/ic_launcher';

  private listener: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly deps: NotificationServiceDeps = defaultDeps) {}

  static get instance(): NotificationService {
    return (NotificationService._instance ??= new NotificationService());
  }

  static initialize(): Promise<void> {
    return NotificationService.instance.initialize();
  }

  /**
   * The id of a conversation's notifications: the Java-style string hash of its id (UTF-16
   * units, 32-bit wrap-around) with the sign bit cleared. The poster uses the same rule.
   */
  static computeNotificationId(conversationID: string): number {
    let h = 0;
    for (let i = 0; i < conversationID.length; i++) h = (Math.imul(h, 31) + conversationID.charCodeAt(i)) | 0;
    return h & 0x7fffffff;
  }

  /** Registers the tap handler; a second call does not register it twice. */
  async initialize(): Promise<void> {
    if (!this.listener) {
      this.listener = this.deps.notifications.addListener('localNotificationActionPerformed', (action) => {
        void this.handleTap(payloadOf(action));
      });
      this.listener.catch(() => (this.listener = null));
    }
    await this.listener;
    log.i('本地通知已初始化');
  }

  get initialized(): boolean {
    return this.listener !== null;
  }

  /**
   * Opens what a tapped notification points at. A business message opens its page only when a
   * system assistant account sent it (a one-to-one conversation with that account); from anyone
   * else the tap opens the chat.
   */
  async handleTap(payload: string | null | undefined): Promise<void> {
    if (!payload) return;
    try {
      const decoded: unknown = JSON.parse(payload);
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
        throw new Error(`通知内容不是对象: ${payload.slice(0, 200)}`);
      }
      const conversationID = textOf((decoded as Record<string, unknown>).conversationID);
      const customMessage = textOf((decoded as Record<string, unknown>).customMessage);
      if (conversationID) await this.clearConversationNotificationsById(conversationID);

      if (customMessage) {
        if (NotificationService.isFromSystemAccount(conversationID)) {
          if (await this.deps.navigateByMessageString(customMessage)) return;
        } else {
          log.w(`非系统账号的业务消息不跳转业务页面: ${conversationID ?? '(无会话)'}`);
        }
      }
      if (!conversationID) return;
      const conversation = await this.deps.findConversation(conversationID);
      if (conversation) this.deps.openChat(conversation);
    } catch (e) {
      log.e(`处理通知点击失败: ${String(e)}`);
    }
  }

  /** Whether the conversation is a one-to-one conversation with a system assistant account. */
  static isFromSystemAccount(conversationID: string | null | undefined): boolean {
    if (!conversationID?.startsWith(C2C_PREFIX)) return false;
    return SystemUserUtils.isSystemUser(conversationID.slice(C2C_PREFIX.length));
  }

  /** The key of a conversation: "group_" and its group id, else "c2c_" and the peer's user id. */
  static conversationKeyOf(conversation: NotificationConversation): string {
    const group = conversation.groupID;
    if (group) return `${GROUP_PREFIX}${group}`;
    return `${C2C_PREFIX}${conversation.userID ?? ''}`;
  }

  async clearConversationNotifications(conversation: NotificationConversation): Promise<void> {
    await this.clearConversationNotificationsById(NotificationService.conversationKeyOf(conversation));
  }

  /** Removes the conversation's notification; a failure is ignored. */
  async clearConversationNotificationsById(conversationID: string): Promise<void> {
    try {
      const id = NotificationService.computeNotificationId(conversationID);
      await this.deps.notifications.cancel({ notifications: [{ id }] });
    } catch (e) {
      log.d(`取消通知失败(已忽略): ${String(e)}`);
    }
  }

  /** Asks for the notification permission with its explanation banner and settings dialog. */
  requestNotificationPermission(): Promise<boolean> {
    return this.deps.requestPermission();
  }

  /** Only for tests. */
  static resetForTests(): void {
    NotificationService._instance = undefined;
  }
}
