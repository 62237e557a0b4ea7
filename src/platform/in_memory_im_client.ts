import { AppLogger } from '@/core/services/app_logger';
import type { ImClient, ImConversation, ImPushTapListener, ImResult } from './im_client';

const log = AppLogger.tag('InMemoryImClient');

/** The IM client that runs without the chat service: it logs and answers success. */
export class InMemoryImClient implements ImClient {
  static readonly instance = new InMemoryImClient();

  sdkAppId: number | null = null;
  pushListener: ImPushTapListener | null = null;
  /** What the next logins answer; tests set a non-zero code to see a refused login. */
  loginResult: ImResult = { code: 0, desc: '' };
  /** What the next logouts answer; tests set a non-zero code to see a failed logout. */
  logoutResult: ImResult = { code: 0, desc: '' };
  /** What the unread-count query answers; tests set it. */
  totalUnreadCount: number | null = 0;
  /** The account signed in, or null. */
  loggedInUserId: string | null = null;
  /** The conversations the service knows, by id; tests add them. */
  readonly conversations = new Map<string, ImConversation>();
  readonly calls: string[] = [];
  private readonly failures = new Map<string, unknown>();

  /** The next call of `method` rejects with `error`. */
  failNext(
    method:
      'init' | 'login' | 'addPushListener' | 'logout' | 'getTotalUnreadMessageCount' | 'getConversation',
    error: unknown,
  ): void {
    this.failures.set(method, error);
  }

  async init(sdkAppId: number): Promise<void> {
    this.call('init', String(sdkAppId));
    this.sdkAppId = sdkAppId;
  }

  /** The signature is not logged. */
  async login(userId: string, _userSig: string): Promise<ImResult> {
    this.call('login', userId);
    const result = { ...this.loginResult };
    if (result.code === 0) this.loggedInUserId = userId;
    return result;
  }

  async addPushListener(onTap: ImPushTapListener): Promise<void> {
    this.call('addPushListener');
    this.pushListener = onTap;
  }

  async logout(): Promise<ImResult> {
    this.call('logout');
    const result = { ...this.logoutResult };
    if (result.code === 0) this.loggedInUserId = null;
    return result;
  }

  async getTotalUnreadMessageCount(): Promise<number | null> {
    this.call('getTotalUnreadMessageCount');
    return this.totalUnreadCount;
  }

  async getConversation(conversationID: string): Promise<ImConversation | null> {
    this.call('getConversation', conversationID);
    return this.conversations.get(conversationID) ?? null;
  }

  addConversation(conversation: ImConversation): void {
    this.conversations.set(conversation.conversationID, conversation);
  }

  /** Stands for the user tapping a push notification. */
  tapPush(payload: string): void {
    this.pushListener?.(payload);
  }

  reset(): void {
    this.sdkAppId = null;
    this.pushListener = null;
    this.loginResult = { code: 0, desc: '' };
    this.logoutResult = { code: 0, desc: '' };
    this.loggedInUserId = null;
    this.totalUnreadCount = 0;
    this.conversations.clear();
    this.calls.length = 0;
    this.failures.clear();
  }

  private call(method: string, detail = ''): void {
    this.calls.push(method);
    log.d(`${method} ${detail}`.trim());
    if (this.failures.has(method)) {
      const error = this.failures.get(method);
      this.failures.delete(method);
      throw error;
    }
  }
}
