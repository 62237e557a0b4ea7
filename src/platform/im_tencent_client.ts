import TencentCloudChat, { type ChatSDK } from '@tencentcloud/chat';
import TIMUploadPlugin from 'tim-upload-plugin';
import { AppLogger } from '@/core/services/app_logger';
import * as Im from './im_client';

import {
  CONVERSATION_NOT_FOUND,
  EVENT,
  GROUP_NOT_FOUND,
  INVALID_CONVERSATION_ID,
  INVALID_PARAMETERS,
  MEMBER_PAGE_MAX,
  MESSAGE_PAGE,
  OK,
  SDK_LOG_NONE,
  type SdkReplies,
  TYPES,
  compareConversations,
  connectionOf,
  conversationOf,
  count,
  cursorOf,
  failureOf,
  groupInfoOf,
  imErrorOf,
  memberOf,
  messageOf,
  messagesOf,
  outgoingMessage,
  positionOf,
  conversationChanges,
  conversationsOf,
  sentMessageOf,
  targetOf,
  text,
  toSdkConversationID,
} from './im_tencent_records';

const log = AppLogger.tag('TencentImClient');

/**
 * The release build's IM client over the Tencent Cloud Chat SDK: the only place that knows the
 * SDK's conversation ids ("C2C…"/"GROUP…"), its types, events and paging. Reads reject with
 * `ImError`, operations answer an `ImResult`; the SDK's own rejections (it rejects every call
 * before it is ready) never pass as they are. No call waits longer than the bound, none reaches
 * the SDK before the sign-in has ended well, and none while its connection is down. Logs carry
 * ids, counts and codes only.
 */
export class TencentImClient implements Im.ImClient {
  private chat: ChatSDK | null = null;
  private appId: number | null = null;
  private ready = false;
  /** The last sign-in ended well and no kick or sign-out came since. */
  private signedIn = false;
  /** The SDK's connection is up (it reconnects by itself and says so). */
  private online = true;
  /** The sign-in under way: calls made meanwhile wait for its end. */
  private signingIn: Promise<unknown> | null = null;
  private readonly waitingReady = new Set<() => void>();
  private readonly listeners = new Set<Im.ImListener>();
  /** Each conversation's row as last raised, to tell changes and removals from the full list. */
  private known = new Map<string, string>();
  private self: string | null = null;

  private readonly handlers: ReadonlyArray<readonly [string, (event: { data?: unknown }) => void]> = [
    [EVENT.SDK_READY, () => this.setReady(true)],
    [EVENT.SDK_NOT_READY, () => this.setReady(false)],
    [EVENT.MESSAGE_RECEIVED, (e) => this.onMessages(e.data)],
    [EVENT.CONVERSATION_LIST_UPDATED, (e) => this.onConversations(e.data)],
    [
      EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED,
      (e) => this.emit((l) => l.onTotalUnreadChanged?.(count(e.data))),
    ],
    [EVENT.NET_STATE_CHANGE, (e) => this.onNetState(e.data)],
    [EVENT.KICKED_OUT, (e) => this.onKicked(e.data)],
  ];

  constructor(
    private readonly timing: Im.ImClientTiming,
    private readonly create: (options: { SDKAppID: number }) => ChatSDK = (options) =>
      TencentCloudChat.create(options),
  ) {}

  async init(sdkAppId: number): Promise<void> {
    if (this.chat && this.appId === sdkAppId) return;
    if (this.chat) {
      const old = this.chat;
      for (const [name, handler] of this.handlers) old.off(name, handler);
      await old.destroy().catch((e: unknown) => log.w(`destroy ${failureOf(e).code}`));
    }
    const chat = this.create({ SDKAppID: sdkAppId });
    chat.setLogLevel(SDK_LOG_NONE);
    // the SDK sends pictures and files only through its upload plug-in
    chat.registerPlugin({ 'tim-upload-plugin': TIMUploadPlugin });
    for (const [name, handler] of this.handlers) chat.on(name, handler);
    this.chat = chat;
    this.appId = sdkAppId;
    this.ready = false;
    this.signedIn = false;
    this.online = true;
    log.d(`init ${sdkAppId}`);
  }

  /**
   * The signature is passed on, never logged. The login and the ready state that follows it end
   * within the bound: a service that does not answer is a failed sign-in.
   */
  async login(userId: string, userSig: string): Promise<Im.ImResult> {
    const chat = this.chat;
    if (!chat) return { code: Im.IM_SDK_NOT_READY, desc: 'IM 未初始化' };
    this.signedIn = false;
    const signing = this.bounded(
      (async (): Promise<Im.ImResult> => {
        await chat.login({ userID: userId, userSig });
        if (!(await this.whenReady(chat))) throw new Im.ImError(Im.IM_TIMED_OUT, '登录超时');
        return { ...OK };
      })(),
    ).catch((e: unknown) => failureOf(e));
    this.signingIn = signing;
    const result = await signing;
    if (this.signingIn === signing) this.signingIn = null;
    if (result.code !== 0) {
      log.w(`login ${userId} failed ${result.code}`);
      return result;
    }
    this.self = userId;
    this.known = new Map();
    this.signedIn = true;
    this.online = true;
    log.d(`login ${userId}`);
    return result;
  }

  async logout(): Promise<Im.ImResult> {
    const chat = this.chat;
    this.signedIn = false;
    if (!chat) return { ...OK };
    try {
      await this.bounded(chat.logout());
    } catch (e) {
      const failure = failureOf(e);
      log.w(`logout failed ${failure.code}`);
      return failure;
    } finally {
      this.self = null;
      this.known = new Map();
    }
    return { ...OK };
  }

  async getLoginUser(): Promise<string | null> {
    const user = this.chat?.getLoginUser();
    return typeof user === 'string' && user !== '' ? user : null;
  }

  addListener(listener: Im.ImListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async getTotalUnreadMessageCount(): Promise<number> {
    return this.read((chat) => count(chat.getTotalUnreadMessageCount()));
  }

  /** The service hands its whole list; pages are cut here, after the position the cursor names. */
  async getConversationList(nextSeq: string, pageSize: number): Promise<Im.ImPage<Im.ImConversation>> {
    const after = positionOf(nextSeq);
    const all = await this.read(async (chat) => {
      const res = (await chat.getConversationList()) as SdkReplies['conversationList'];
      return conversationsOf(res.data?.conversationList, this.self);
    });
    all.sort(compareConversations);
    const from = after ? all.findIndex((c) => compareConversations(c, after) > 0) : 0;
    const start = from < 0 ? all.length : from;
    const rows = all.slice(start, start + Math.max(1, pageSize));
    const last = rows.at(-1);
    return {
      rows,
      nextSeq: last ? cursorOf(last) : nextSeq,
      isFinished: start + rows.length >= all.length,
    };
  }

  async getConversation(conversationID: string): Promise<Im.ImConversation | null> {
    const sdkID = toSdkConversationID(conversationID);
    if (!sdkID) return null;
    try {
      const chat = await this.signedInChat();
      const res = (await this.bounded(chat.getConversationProfile(sdkID))) as SdkReplies['conversation'];
      const conversation = res.data?.conversation;
      return conversation ? conversationOf(conversation, this.self) : null;
    } catch (e) {
      const error = imErrorOf(e);
      if (error.code === CONVERSATION_NOT_FOUND || error.code === GROUP_NOT_FOUND) return null;
      throw error;
    }
  }

  /** Deletes the conversation with its history, as the service does by default. */
  deleteConversation(conversationID: string): Promise<Im.ImResult> {
    return this.act(conversationID, (chat, sdkID) => chat.deleteConversation(sdkID));
  }

  pinConversation(conversationID: string, pinned: boolean): Promise<Im.ImResult> {
    return this.act(conversationID, (chat, sdkID) =>
      chat.pinConversation({ conversationID: sdkID, isPinned: pinned }),
    );
  }

  setReceiveOption(conversationID: string, option: Im.ImReceiveOption): Promise<Im.ImResult> {
    const messageRemindType =
      option === Im.IM_RECEIVE_NOT_NOTIFY ? TYPES.MSG_REMIND_ACPT_NOT_NOTE : TYPES.MSG_REMIND_ACPT_AND_NOTE;
    return this.act(conversationID, (chat) => {
      const id = targetOf(conversationID);
      return chat.setMessageRemindType(
        Im.conversationTypeOf(conversationID) === Im.IM_GROUP
          ? { groupID: id, messageRemindType }
          : { userIDList: [id], messageRemindType },
      );
    });
  }

  /**
   * The service reads a conversation up to its newest message; it takes no time or sequence, so
   * the mark that the caller takes from the last message it saw is not passed on.
   */
  clearUnread(conversationID: string, _upTo: Im.ImReadMark): Promise<Im.ImResult> {
    return this.act(conversationID, (chat, sdkID) => chat.setMessageRead({ conversationID: sdkID }));
  }

  /**
   * Newest first. The service answers 15 messages a page, oldest first, and a cursor of its own:
   * pages are joined until `pageSize` is reached or the history ends.
   */
  async getMessages(
    conversationID: string,
    nextSeq: string,
    pageSize: number,
  ): Promise<Im.ImPage<Im.ImMessage>> {
    const sdkID = toSdkConversationID(conversationID);
    if (!sdkID) throw new Im.ImError(INVALID_CONVERSATION_ID, '会话不存在');
    return this.read(async (chat) => {
      const rows: Im.ImMessage[] = [];
      let cursor = nextSeq;
      let finished = false;
      const most = Math.ceil(pageSize / MESSAGE_PAGE) + 1;
      for (let asked = 0; rows.length < pageSize && !finished && asked < most; asked += 1) {
        const res = (await chat.getMessageList({
          conversationID: sdkID,
          ...(cursor ? { nextReqMessageID: cursor } : {}),
        })) as SdkReplies['messageList'];
        const page = res.data?.messageList ?? [];
        for (let i = page.length - 1; i >= 0; i -= 1) {
          const m = messageOf(page[i]);
          if (m) rows.push(m);
        }
        const next = text(res.data?.nextReqMessageID);
        // a cursor that does not move would ask the same page again
        finished = res.data?.isCompleted !== false || page.length === 0 || next === '' || next === cursor;
        cursor = next;
      }
      return { rows, nextSeq: cursor, isFinished: finished };
    });
  }

  async sendMessage(conversationID: string, outgoing: Im.ImOutgoing): Promise<Im.ImSendResult> {
    const type = Im.conversationTypeOf(conversationID);
    if (type === null) return { ok: false, code: INVALID_CONVERSATION_ID, desc: '会话不存在' };
    let chat: ChatSDK;
    try {
      chat = await this.signedInChat();
    } catch (e) {
      return { ok: false, ...failureOf(e) };
    }
    const to = targetOf(conversationID);
    const conversationType = type === Im.IM_GROUP ? TYPES.CONV_GROUP : TYPES.CONV_C2C;
    // a push opens the conversation on the receiver's side: the sender's for a one-to-one
    const pushed = type === Im.IM_GROUP ? conversationID : `${Im.C2C_PREFIX}${this.self ?? ''}`;
    try {
      const message = outgoingMessage(chat, { to, conversationType }, outgoing);
      if (!message) return { ok: false, code: INVALID_PARAMETERS, desc: '不支持发送该类消息' };
      const res = (await this.bounded(
        chat.sendMessage(message, {
          offlinePushInfo: { extension: JSON.stringify({ conversationID: pushed }) },
        }),
      )) as SdkReplies['message'];
      const sent = res.data?.message ?? message;
      log.d(`sent ${conversationID} ${text(sent.ID)}`);
      return { ok: true, message: sentMessageOf(sent, conversationID, this.self, outgoing) };
    } catch (e) {
      const { code, desc } = failureOf(e);
      log.w(`send ${conversationID} refused ${code}`);
      return { ok: false, code, desc };
    }
  }

  async getGroupInfo(groupID: string): Promise<Im.ImGroupInfo> {
    return this.read(async (chat) => {
      const res = (await chat.getGroupProfile({ groupID })) as SdkReplies['group'];
      const group = res.data?.group;
      if (!group) throw new Im.ImError(GROUP_NOT_FOUND, '群组不存在');
      return groupInfoOf(group);
    });
  }

  /** The cursor is the service's offset; an offset of 0 back means the list has ended. */
  async getGroupMembers(
    groupID: string,
    nextSeq: string,
    pageSize: number,
  ): Promise<Im.ImPage<Im.ImGroupMember>> {
    const offset = /^\d+$/.test(nextSeq) ? Number(nextSeq) : nextSeq || 0;
    return this.read(async (chat) => {
      const res = (await chat.getGroupMemberList({
        groupID,
        count: Math.min(Math.max(1, pageSize), MEMBER_PAGE_MAX),
        offset,
      })) as SdkReplies['memberList'];
      const next = res.data?.offset;
      const finished = next === undefined || next === null || next === 0 || next === '' || next === '0';
      return {
        rows: (res.data?.memberList ?? []).map(memberOf),
        nextSeq: finished ? '' : String(next),
        isFinished: finished,
      };
    });
  }

  async getGroupAttributes(groupID: string): Promise<Record<string, string>> {
    return this.read(async (chat) => {
      const res = (await chat.getGroupAttributes({ groupID, keyList: [] })) as SdkReplies['groupAttributes'];
      const attributes: Record<string, string> = {};
      for (const [key, value] of Object.entries(res.data?.groupAttributes ?? {})) {
        if (typeof value === 'string') attributes[key] = value;
      }
      return attributes;
    });
  }

  async quitGroup(groupID: string): Promise<Im.ImResult> {
    return this.settle(async () => (await this.signedInChat()).quitGroup(groupID), `quit ${groupID}`);
  }

  /**
   * The SDK once it may be asked: a sign-in under way is waited for; before a sign-in has ended
   * well, after a kick or a sign-out, or while the connection is down, the call is refused here.
   */
  private async signedInChat(): Promise<ChatSDK> {
    if (!this.chat) throw new Im.ImError(Im.IM_SDK_NOT_READY, 'IM 未初始化');
    if (this.signingIn) await this.signingIn;
    const chat = this.chat;
    if (!chat) throw new Im.ImError(Im.IM_SDK_NOT_READY, 'IM 未初始化');
    if (!this.signedIn || !(this.ready || chat.isReady()))
      throw new Im.ImError(Im.IM_NOT_SIGNED_IN, 'IM 未登录');
    if (!this.online) throw new Im.ImError(Im.IM_NETWORK, '网络连接已断开');
    return chat;
  }

  /** The SDK's answer, or a timed-out failure once the bound passes first. */
  private bounded<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Im.ImError(Im.IM_TIMED_OUT, '请求超时')),
        this.timing.boundMs,
      );
      work.then(
        (v) => (clearTimeout(timer), resolve(v)),
        (e: unknown) => (clearTimeout(timer), reject(e instanceof Error ? e : (e as Error))),
      );
    });
  }

  private async read<T>(ask: (chat: ChatSDK) => T | Promise<T>): Promise<T> {
    try {
      const chat = await this.signedInChat();
      return await this.bounded(Promise.resolve().then(() => ask(chat)));
    } catch (e) {
      throw imErrorOf(e);
    }
  }

  private act(
    conversationID: string,
    ask: (chat: ChatSDK, sdkID: string) => Promise<unknown>,
  ): Promise<Im.ImResult> {
    const sdkID = toSdkConversationID(conversationID);
    if (!sdkID) return Promise.resolve({ code: INVALID_CONVERSATION_ID, desc: '会话不存在' });
    return this.settle(async () => ask(await this.signedInChat(), sdkID), conversationID);
  }

  private async settle(ask: () => Promise<unknown>, what: string): Promise<Im.ImResult> {
    try {
      await this.bounded(ask());
      return { ...OK };
    } catch (e) {
      const failure = failureOf(e);
      log.w(`${what} failed ${failure.code}`);
      return failure;
    }
  }

  private whenReady(chat: ChatSDK): Promise<boolean> {
    if (this.ready || chat.isReady()) return Promise.resolve(true);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waitingReady.delete(done);
        resolve(false);
      }, this.timing.boundMs);
      const done = () => {
        clearTimeout(timer);
        resolve(true);
      };
      this.waitingReady.add(done);
    });
  }

  private setReady(ready: boolean): void {
    this.ready = ready;
    if (!ready) return;
    for (const done of [...this.waitingReady]) done();
    this.waitingReady.clear();
  }

  private onMessages(data: unknown): void {
    const messages = messagesOf(data);
    log.d(`received ${messages.length}`);
    for (const m of messages) this.emit((l) => l.onNewMessage?.(m));
  }

  /** The service hands the whole list with every change: raise what changed and what went. */
  private onConversations(data: unknown): void {
    const rows = conversationsOf(data, this.self);
    const { seen, changed, gone } = conversationChanges(this.known, rows);
    this.known = seen;
    if (changed.length) this.emit((l) => l.onConversationChanged?.(changed));
    if (gone.length) this.emit((l) => l.onConversationDeleted?.(gone));
    log.d(`conversations ${rows.length}: ${changed.length} changed, ${gone.length} gone`);
  }

  private onNetState(data: unknown): void {
    const state = typeof data === 'object' && data !== null ? (data as { state?: unknown }).state : undefined;
    const event = connectionOf(state);
    if (!event) return;
    if (event.kind === 'connected') this.online = true;
    else if (event.kind === 'failed') this.online = false;
    log.d(`net ${String(state)}`);
    this.emit((l) => l.onConnection?.(event));
  }

  private onKicked(data: unknown): void {
    const type = typeof data === 'object' && data !== null ? (data as { type?: unknown }).type : undefined;
    log.w(`kicked ${String(type)}`);
    this.signedIn = false;
    const event: Im.ImConnectionEvent =
      type === TYPES.KICKED_OUT_USERSIG_EXPIRED ? { kind: 'sigExpired' } : { kind: 'kicked' };
    this.emit((l) => l.onConnection?.(event));
  }

  private emit(raise: (listener: Im.ImListener) => void): void {
    for (const l of [...this.listeners]) {
      try {
        raise(l);
      } catch (e) {
        // one listener's fault must not keep the event from the others, nor reach the SDK
        log.e(`listener failed: ${e instanceof Error ? e.name : typeof e}`);
      }
    }
  }
}
