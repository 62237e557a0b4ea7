import * as Im from './im_client';

/** What a call answers when the client's chunk cannot be had (none installed, or its load failed). */
const UNAVAILABLE = new Im.ImError(Im.IM_NETWORK, 'IM 不可用');

/**
 * The one IM client of the process, chosen by the app's build and loaded on first use: every
 * call waits for it, and listeners added before it arrives are in force once it does. The slot
 * holds no client of its own, so no build carries a stand-in: until one is installed, and while
 * its chunk cannot be loaded, reads reject with `ImError` and operations answer the failure.
 */
export class ImClientSlot implements Im.ImClient {
  static readonly instance = new ImClientSlot();

  private load: () => Promise<Im.ImClient> = () => Promise.reject(UNAVAILABLE);
  private loading: Promise<Im.ImClient> | null = null;
  private readonly listeners = new Set<Im.ImListener>();
  private detach: (() => void) | null = null;
  private readonly fanOut: Im.ImListener = {
    onNewMessage: (m) => this.each((l) => l.onNewMessage?.(m)),
    onConversationChanged: (c) => this.each((l) => l.onConversationChanged?.(c)),
    onConversationDeleted: (ids) => this.each((l) => l.onConversationDeleted?.(ids)),
    onTotalUnreadChanged: (n) => this.each((l) => l.onTotalUnreadChanged?.(n)),
    onConnection: (e) => this.each((l) => l.onConnection?.(e)),
  };

  /** How the build's client is made; it is loaded by the first call. */
  install(load: () => Promise<Im.ImClient>): void {
    this.load = load;
    this.loading = null;
  }

  /** The client in force, loaded on first use. */
  get client(): Promise<Im.ImClient> {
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

  addListener(listener: Im.ImListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async init(sdkAppId: number): Promise<void> {
    return (await this.need()).init(sdkAppId);
  }
  login(userId: string, userSig: string): Promise<Im.ImResult> {
    return this.act((c) => c.login(userId, userSig));
  }
  logout(): Promise<Im.ImResult> {
    return this.act((c) => c.logout());
  }
  async getLoginUser(): Promise<string | null> {
    return (await this.need()).getLoginUser();
  }
  async getTotalUnreadMessageCount(): Promise<number | null | undefined> {
    return (await this.need()).getTotalUnreadMessageCount();
  }
  async getConversationList(nextSeq: string, count: number): Promise<Im.ImPage<Im.ImConversation>> {
    return (await this.need()).getConversationList(nextSeq, count);
  }
  async getConversation(conversationID: string): Promise<Im.ImConversation | null | undefined> {
    return (await this.need()).getConversation(conversationID);
  }
  deleteConversation(conversationID: string): Promise<Im.ImResult> {
    return this.act((c) => c.deleteConversation(conversationID));
  }
  pinConversation(conversationID: string, pinned: boolean): Promise<Im.ImResult> {
    return this.act((c) => c.pinConversation(conversationID, pinned));
  }
  setReceiveOption(conversationID: string, option: Im.ImReceiveOption): Promise<Im.ImResult> {
    return this.act((c) => c.setReceiveOption(conversationID, option));
  }
  clearUnread(conversationID: string, upTo: Im.ImReadMark): Promise<Im.ImResult> {
    return this.act((c) => c.clearUnread(conversationID, upTo));
  }
  async getMessages(
    conversationID: string,
    nextSeq: string,
    count: number,
  ): Promise<Im.ImPage<Im.ImMessage>> {
    return (await this.need()).getMessages(conversationID, nextSeq, count);
  }
  async sendMessage(conversationID: string, message: Im.ImOutgoing): Promise<Im.ImSendResult> {
    let client: Im.ImClient;
    try {
      client = await this.need();
    } catch {
      return { ok: false, code: UNAVAILABLE.code, desc: UNAVAILABLE.desc };
    }
    return client.sendMessage(conversationID, message);
  }
  async getGroupInfo(groupID: string): Promise<Im.ImGroupInfo> {
    return (await this.need()).getGroupInfo(groupID);
  }
  async getGroupMembers(
    groupID: string,
    nextSeq: string,
    count: number,
  ): Promise<Im.ImPage<Im.ImGroupMember>> {
    return (await this.need()).getGroupMembers(groupID, nextSeq, count);
  }
  async getGroupAttributes(groupID: string): Promise<Record<string, string>> {
    return (await this.need()).getGroupAttributes(groupID);
  }
  quitGroup(groupID: string): Promise<Im.ImResult> {
    return this.act((c) => c.quitGroup(groupID));
  }

  /** The client, or `ImError` when it cannot be had. */
  private async need(): Promise<Im.ImClient> {
    try {
      return await this.client;
    } catch {
      throw UNAVAILABLE;
    }
  }

  private async act(ask: (client: Im.ImClient) => Promise<Im.ImResult>): Promise<Im.ImResult> {
    let client: Im.ImClient;
    try {
      client = await this.need();
    } catch {
      return { code: UNAVAILABLE.code, desc: UNAVAILABLE.desc };
    }
    return ask(client);
  }

  private each(raise: (listener: Im.ImListener) => void): void {
    for (const l of [...this.listeners]) raise(l);
  }
}
