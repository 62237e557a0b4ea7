import type {
  ImClient,
  ImConversation,
  ImGroupInfo,
  ImGroupMember,
  ImListener,
  ImMessage,
  ImOutgoing,
  ImPage,
  ImReadMark,
  ImReceiveOption,
  ImResult,
  ImSendResult,
} from './im_client';

/**
 * The one IM client of the process, chosen by the app's build and loaded on first use: every
 * call waits for it, and listeners added before it arrives are in force once it does. Until a
 * build installs one, the in-memory client answers (unit tests).
 */
export class ImClientSlot implements ImClient {
  static readonly instance = new ImClientSlot();

  private load: () => Promise<ImClient> = async () =>
    (await import('./in_memory_im_client')).InMemoryImClient.instance;
  private loading: Promise<ImClient> | null = null;
  private readonly listeners = new Set<ImListener>();
  private detach: (() => void) | null = null;
  private readonly fanOut: ImListener = {
    onNewMessage: (m) => this.each((l) => l.onNewMessage?.(m)),
    onConversationChanged: (c) => this.each((l) => l.onConversationChanged?.(c)),
    onConversationDeleted: (ids) => this.each((l) => l.onConversationDeleted?.(ids)),
    onTotalUnreadChanged: (n) => this.each((l) => l.onTotalUnreadChanged?.(n)),
    onConnection: (e) => this.each((l) => l.onConnection?.(e)),
  };

  /** How the build's client is made; it is loaded by the first call. */
  install(load: () => Promise<ImClient>): void {
    this.load = load;
    this.loading = null;
  }

  /** The client in force, loaded on first use. */
  get client(): Promise<ImClient> {
    if (!this.loading) {
      const loading = (this.loading = this.load());
      void loading.then(
        (client) => {
          if (loading !== this.loading) return;
          this.detach?.();
          this.detach = client.addListener(this.fanOut);
        },
        () => {
          // a chunk that failed to load is asked again by the next call
          if (loading === this.loading) this.loading = null;
        },
      );
    }
    return this.loading;
  }

  addListener(listener: ImListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async init(sdkAppId: number): Promise<void> {
    return (await this.client).init(sdkAppId);
  }
  async login(userId: string, userSig: string): Promise<ImResult> {
    return (await this.client).login(userId, userSig);
  }
  async logout(): Promise<ImResult> {
    return (await this.client).logout();
  }
  async getLoginUser(): Promise<string | null> {
    return (await this.client).getLoginUser();
  }
  async getTotalUnreadMessageCount(): Promise<number | null | undefined> {
    return (await this.client).getTotalUnreadMessageCount();
  }
  async getConversationList(nextSeq: string, count: number): Promise<ImPage<ImConversation>> {
    return (await this.client).getConversationList(nextSeq, count);
  }
  async getConversation(conversationID: string): Promise<ImConversation | null | undefined> {
    return (await this.client).getConversation(conversationID);
  }
  async deleteConversation(conversationID: string): Promise<ImResult> {
    return (await this.client).deleteConversation(conversationID);
  }
  async pinConversation(conversationID: string, pinned: boolean): Promise<ImResult> {
    return (await this.client).pinConversation(conversationID, pinned);
  }
  async setReceiveOption(conversationID: string, option: ImReceiveOption): Promise<ImResult> {
    return (await this.client).setReceiveOption(conversationID, option);
  }
  async clearUnread(conversationID: string, upTo: ImReadMark): Promise<ImResult> {
    return (await this.client).clearUnread(conversationID, upTo);
  }
  async getMessages(conversationID: string, nextSeq: string, count: number): Promise<ImPage<ImMessage>> {
    return (await this.client).getMessages(conversationID, nextSeq, count);
  }
  async sendMessage(conversationID: string, message: ImOutgoing): Promise<ImSendResult> {
    return (await this.client).sendMessage(conversationID, message);
  }
  async getGroupInfo(groupID: string): Promise<ImGroupInfo> {
    return (await this.client).getGroupInfo(groupID);
  }
  async getGroupMembers(groupID: string, nextSeq: string, count: number): Promise<ImPage<ImGroupMember>> {
    return (await this.client).getGroupMembers(groupID, nextSeq, count);
  }
  async getGroupAttributes(groupID: string): Promise<Record<string, string>> {
    return (await this.client).getGroupAttributes(groupID);
  }
  async quitGroup(groupID: string): Promise<ImResult> {
    return (await this.client).quitGroup(groupID);
  }

  private each(raise: (listener: ImListener) => void): void {
    for (const l of [...this.listeners]) raise(l);
  }
}
