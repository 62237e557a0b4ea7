import { AppLogger } from '@/core/services/app_logger';
import * as Im from './im_client';

const log = AppLogger.tag('InMemoryImClient');

type Method = Exclude<keyof Im.ImClient, 'addListener'>;

const OK: Im.ImResult = { code: 0, desc: '' };

/** A cursor is the index of the next row, as text. */
function pageOf<T>(rows: readonly T[], nextSeq: string, count: number): Im.ImPage<T> {
  const from = Number.parseInt(nextSeq || '0', 10) || 0;
  const slice = rows.slice(from, from + count);
  const next = from + slice.length;
  return { rows: slice, nextSeq: String(next), isFinished: next >= rows.length };
}

/**
 * The IM client that runs without the chat service, for unit tests: conversations, messages and
 * groups live in maps the test fills, events are raised by `receive` and `emit`.
 */
export class InMemoryImClient implements Im.ImClient {
  static readonly instance = new InMemoryImClient();

  sdkAppId: number | null = null;
  /** What the next logins answer; tests set a non-zero code to see a refused login. */
  loginResult: Im.ImResult = { ...OK };
  /** What the next logouts answer; tests set a non-zero code to see a failed logout. */
  logoutResult: Im.ImResult = { ...OK };
  /** What the unread-count query answers; null sums the conversations. */
  totalUnreadCount: number | null = 0;
  /** The account signed in, or null. */
  loggedInUserId: string | null = null;
  /** The conversations the service knows, by id; tests add them. */
  readonly conversations = new Map<string, Im.ImConversation>();
  /** Each conversation's messages, oldest first. */
  readonly messages = new Map<string, Im.ImMessage[]>();
  readonly groups = new Map<
    string,
    { info: Im.ImGroupInfo; members: Im.ImGroupMember[]; attributes: Record<string, string> }
  >();
  /** What the next sends answer instead of success. */
  sendFailure: { code: number; desc: string } | null = null;
  readonly calls: string[] = [];
  readonly listeners = new Set<Im.ImListener>();
  private readonly failures = new Map<string, unknown>();
  private seq = 0;

  /** The next call of `method` rejects with `error`. */
  failNext(method: Method, error: unknown): void {
    this.failures.set(method, error);
  }

  async init(sdkAppId: number): Promise<void> {
    this.call('init', String(sdkAppId));
    this.sdkAppId = sdkAppId;
  }

  /** The signature is not logged. */
  async login(userId: string, _userSig: string): Promise<Im.ImResult> {
    this.call('login', userId);
    const result = { ...this.loginResult };
    if (result.code === 0) this.loggedInUserId = userId;
    return result;
  }

  async logout(): Promise<Im.ImResult> {
    this.call('logout');
    const result = { ...this.logoutResult };
    if (result.code === 0) this.loggedInUserId = null;
    return result;
  }

  async getLoginUser(): Promise<string | null> {
    this.call('getLoginUser');
    return this.loggedInUserId;
  }

  addListener(listener: Im.ImListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async getTotalUnreadMessageCount(): Promise<number | null> {
    this.call('getTotalUnreadMessageCount');
    return this.totalUnreadCount ?? this.sumUnread();
  }

  async getConversationList(nextSeq: string, count: number): Promise<Im.ImPage<Im.ImConversation>> {
    this.call('getConversationList', nextSeq);
    const rows = [...this.conversations.values()].sort(
      (a, b) =>
        Number(b.isPinned ?? false) - Number(a.isPinned ?? false) || (b.orderKey ?? 0) - (a.orderKey ?? 0),
    );
    return pageOf(rows, nextSeq, count);
  }

  async getConversation(conversationID: string): Promise<Im.ImConversation | null> {
    this.call('getConversation', conversationID);
    return this.conversations.get(conversationID) ?? null;
  }

  async deleteConversation(conversationID: string): Promise<Im.ImResult> {
    this.call('deleteConversation', conversationID);
    this.conversations.delete(conversationID);
    this.emit((l) => l.onConversationDeleted?.([conversationID]));
    return { ...OK };
  }

  async pinConversation(conversationID: string, pinned: boolean): Promise<Im.ImResult> {
    this.call('pinConversation', conversationID);
    return this.change(conversationID, { isPinned: pinned });
  }

  async setReceiveOption(conversationID: string, option: Im.ImReceiveOption): Promise<Im.ImResult> {
    this.call('setReceiveOption', conversationID);
    return this.change(conversationID, { recvOpt: option });
  }

  async clearUnread(conversationID: string, _upTo: Im.ImReadMark): Promise<Im.ImResult> {
    this.call('clearUnread', conversationID);
    return this.change(conversationID, { unreadCount: 0 });
  }

  async getMessages(
    conversationID: string,
    nextSeq: string,
    count: number,
  ): Promise<Im.ImPage<Im.ImMessage>> {
    this.call('getMessages', conversationID);
    const newestFirst = [...(this.messages.get(conversationID) ?? [])].reverse();
    return pageOf(newestFirst, nextSeq, count);
  }

  async sendMessage(conversationID: string, outgoing: Im.ImOutgoing): Promise<Im.ImSendResult> {
    this.call('sendMessage', conversationID);
    if (this.sendFailure) return { ok: false, ...this.sendFailure };
    const message: Im.ImMessage = {
      msgID: `m${++this.seq}`,
      clientMsgID: outgoing.clientMsgID,
      conversationID,
      sender: this.loggedInUserId ?? '',
      time: Math.floor(Date.now() / 1000),
      seq: Im.conversationTypeOf(conversationID) === Im.IM_GROUP ? this.seq : 0,
      isSelf: true,
      elem: outgoing.elem,
    };
    this.store(message);
    return { ok: true, message };
  }

  async getGroupInfo(groupID: string): Promise<Im.ImGroupInfo> {
    this.call('getGroupInfo', groupID);
    return this.group(groupID).info;
  }

  async getGroupMembers(
    groupID: string,
    nextSeq: string,
    count: number,
  ): Promise<Im.ImPage<Im.ImGroupMember>> {
    this.call('getGroupMembers', groupID);
    return pageOf(this.group(groupID).members, nextSeq, count);
  }

  async getGroupAttributes(groupID: string): Promise<Record<string, string>> {
    this.call('getGroupAttributes', groupID);
    return { ...this.group(groupID).attributes };
  }

  async quitGroup(groupID: string): Promise<Im.ImResult> {
    this.call('quitGroup', groupID);
    this.groups.delete(groupID);
    this.conversations.delete(`${Im.GROUP_PREFIX}${groupID}`);
    return { ...OK };
  }

  addConversation(conversation: Im.ImConversation): void {
    this.conversations.set(conversation.conversationID, conversation);
  }

  /** Adds a group the signed-in user belongs to, with its conversation. */
  addGroup(
    groupID: string,
    {
      name = groupID,
      type = 'Work' as Im.ImGroupType,
      members = [] as Im.ImGroupMember[],
      attributes = {},
    } = {},
  ): void {
    this.groups.set(groupID, {
      info: {
        groupID,
        groupName: name,
        groupType: type,
        ownerUserID: members[0]?.userID ?? '',
        memberCount: members.length,
      },
      members,
      attributes,
    });
    this.addConversation({
      conversationID: `${Im.GROUP_PREFIX}${groupID}`,
      type: Im.IM_GROUP,
      groupID,
      groupType: type,
      showName: name,
    });
  }

  /** A message from `sender` with `elem` arrives now in `conversationID`. */
  receiveFrom(conversationID: string, sender: string, elem: Im.ImElem): Im.ImMessage {
    const message: Im.ImMessage = {
      msgID: `m${++this.seq}`,
      clientMsgID: `m${this.seq}`,
      conversationID,
      sender,
      time: Math.floor(Date.now() / 1000),
      seq: this.seq,
      isSelf: false,
      elem,
    };
    this.receive(message);
    return message;
  }

  /** Whether a conversation is muted (received without notifying). */
  isMuted(conversationID: string): boolean {
    return this.conversations.get(conversationID)?.recvOpt === Im.IM_RECEIVE_NOT_NOTIFY;
  }

  /** A message arrives from the service: stored, then the new-message event. */
  receive(message: Im.ImMessage): void {
    this.store(message);
    this.emit((l) => l.onNewMessage?.(message));
  }

  /** Raises a connection event (kicked, expired signature, failure). */
  connection(event: Im.ImConnectionEvent): void {
    this.emit((l) => l.onConnection?.(event));
  }

  emit(raise: (listener: Im.ImListener) => void): void {
    for (const l of [...this.listeners]) raise(l);
  }

  reset(): void {
    this.sdkAppId = null;
    this.loginResult = { ...OK };
    this.logoutResult = { ...OK };
    this.loggedInUserId = null;
    this.totalUnreadCount = 0;
    this.sendFailure = null;
    this.conversations.clear();
    this.messages.clear();
    this.groups.clear();
    this.listeners.clear();
    this.calls.length = 0;
    this.failures.clear();
  }

  private store(message: Im.ImMessage): void {
    const list = this.messages.get(message.conversationID) ?? [];
    list.push(message);
    this.messages.set(message.conversationID, list);
    const old = this.conversations.get(message.conversationID);
    const type = Im.conversationTypeOf(message.conversationID) ?? Im.IM_C2C;
    const id = message.conversationID.slice(
      type === Im.IM_C2C ? Im.C2C_PREFIX.length : Im.GROUP_PREFIX.length,
    );
    const next: Im.ImConversation = {
      conversationID: message.conversationID,
      type,
      ...(type === Im.IM_C2C ? { userID: id } : { groupID: id }),
      ...old,
      lastMessage: message,
      orderKey: message.time,
      unreadCount: (old?.unreadCount ?? 0) + (message.isSelf ? 0 : 1),
    };
    this.conversations.set(message.conversationID, next);
    this.emit((l) => l.onConversationChanged?.([next]));
  }

  private change(conversationID: string, patch: Partial<Im.ImConversation>): Im.ImResult {
    const old = this.conversations.get(conversationID);
    if (!old) return { code: 6004, desc: 'conversation not found' };
    const next = { ...old, ...patch };
    this.conversations.set(conversationID, next);
    this.emit((l) => l.onConversationChanged?.([next]));
    return { ...OK };
  }

  private group(groupID: string) {
    const group = this.groups.get(groupID);
    if (!group) throw new Im.ImError(10007, 'group not found');
    return group;
  }

  private sumUnread(): number {
    let n = 0;
    for (const c of this.conversations.values()) n += c.unreadCount ?? 0;
    return n;
  }

  private call(method: Method, detail = ''): void {
    this.calls.push(method);
    log.d(`${method} ${detail}`.trim());
    if (this.failures.has(method)) {
      const error = this.failures.get(method);
      this.failures.delete(method);
      throw error;
    }
  }
}
