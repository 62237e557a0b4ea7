import { AppLogger } from '@/core/services/app_logger';
import * as Im from './im_client';

const log = AppLogger.tag('DevImClient');

/** Waits before each new socket after a drop: soon at first, then every few seconds. */
const RECONNECT_DELAYS_MS = [300, 1_000, 2_000, 3_000];
/** `WebSocket.OPEN`, named here so that the client runs where no `WebSocket` global is. */
const SOCKET_OPEN = 1;
/** The server's answer to a signature it does not know (a restarted server forgets them). */
const BAD_SIGNATURE = 70001;

interface Credentials {
  readonly userId: string;
  readonly userSig: string;
}

export interface DevImOptions extends Im.ImClientTiming {
  /** Fresh credentials from the backend, for a server that no longer takes the kept ones. */
  freshCredentials?: () => Promise<Credentials | null>;
}

interface Waiting {
  resolve: (frame: Answer) => void;
  timer: ReturnType<typeof setTimeout>;
}

type Answer = { ok: true; data: unknown } | { ok: false; code: number; desc: string };

/**
 * The development build's IM client: the chat service of the development backend over one
 * WebSocket, so that two pages (two people) talk to each other and the backend's actions arrive
 * as messages. The socket opens at sign-in; the server decides who sends. After a drop it opens a
 * new socket and signs in on it by itself (with the kept credentials, else fresh ones), then
 * raises `connected`; calls made meanwhile are refused at once, none is sent twice.
 */
export class DevImClient implements Im.ImClient {
  private socket: WebSocket | null = null;
  private opening: Promise<WebSocket> | null = null;
  private readonly waiting = new Map<number, Waiting>();
  private readonly listeners = new Set<Im.ImListener>();
  private seq = 0;
  private userId: string | null = null;
  /** Kept from the sign-in until a sign-out, a kick or a refusal: what a new socket signs in with. */
  private credentials: Credentials | null = null;
  /** The current socket is signed in. */
  private signedIn = false;
  /** The sign-in under way (the first or after a drop): calls made meanwhile wait for it. */
  private signingIn: Promise<unknown> | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnects = 0;

  /** `socketUrl` answers the server's address when the socket opens (the environment may change). */
  constructor(
    private readonly socketUrl: () => string,
    private readonly options: DevImOptions,
    private readonly makeSocket: (url: string) => WebSocket = (url) => new WebSocket(url),
  ) {}

  async init(sdkAppId: number): Promise<void> {
    log.d(`init ${sdkAppId}`);
  }

  async login(userId: string, userSig: string): Promise<Im.ImResult> {
    this.stopReconnecting();
    const answer = await this.signIn({ userId, userSig });
    if (answer.ok) this.reconnects = 0;
    else this.credentials = null;
    return resultOf(answer);
  }

  async logout(): Promise<Im.ImResult> {
    this.stopReconnecting();
    this.credentials = null;
    const answer = this.socket ? await this.ask('logout', {}) : ({ ok: true, data: null } as const);
    this.userId = null;
    this.signedIn = false;
    return resultOf(answer);
  }

  async getLoginUser(): Promise<string | null> {
    return this.userId;
  }

  addListener(listener: Im.ImListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getTotalUnreadMessageCount(): Promise<number> {
    return this.read('getTotalUnread', {});
  }

  getConversationList(nextSeq: string, count: number): Promise<Im.ImPage<Im.ImConversation>> {
    return this.read('getConversationList', { nextSeq, count });
  }

  getConversation(conversationID: string): Promise<Im.ImConversation | null> {
    return this.read('getConversation', { conversationID });
  }

  deleteConversation(conversationID: string): Promise<Im.ImResult> {
    return this.act('deleteConversation', { conversationID });
  }

  pinConversation(conversationID: string, pinned: boolean): Promise<Im.ImResult> {
    return this.act('pinConversation', { conversationID, pinned });
  }

  setReceiveOption(conversationID: string, option: Im.ImReceiveOption): Promise<Im.ImResult> {
    return this.act('setReceiveOption', { conversationID, option });
  }

  clearUnread(conversationID: string, upTo: Im.ImReadMark): Promise<Im.ImResult> {
    return this.act('clearUnread', { conversationID, ...upTo });
  }

  getMessages(conversationID: string, nextSeq: string, count: number): Promise<Im.ImPage<Im.ImMessage>> {
    return this.read('getMessages', { conversationID, nextSeq, count });
  }

  async sendMessage(conversationID: string, message: Im.ImOutgoing): Promise<Im.ImSendResult> {
    // the file itself stays here: the server takes the stored object's address
    const { clientMsgID, elem } = message;
    const answer = await this.call('sendMessage', { conversationID, clientMsgID, elem });
    return answer.ok
      ? { ok: true, message: answer.data as Im.ImMessage }
      : { ok: false, code: answer.code, desc: answer.desc };
  }

  getGroupInfo(groupID: string): Promise<Im.ImGroupInfo> {
    return this.read('getGroupInfo', { groupID });
  }

  getGroupMembers(groupID: string, nextSeq: string, count: number): Promise<Im.ImPage<Im.ImGroupMember>> {
    return this.read('getGroupMembers', { groupID, nextSeq, count });
  }

  getGroupAttributes(groupID: string): Promise<Record<string, string>> {
    return this.read('getGroupAttributes', { groupID });
  }

  quitGroup(groupID: string): Promise<Im.ImResult> {
    return this.act('quitGroup', { groupID });
  }

  private async read<T>(op: string, args: object): Promise<T> {
    const answer = await this.call(op, args);
    if (!answer.ok) throw new Im.ImError(answer.code, answer.desc);
    return answer.data as T;
  }

  private async act(op: string, args: object): Promise<Im.ImResult> {
    return resultOf(await this.call(op, args));
  }

  /** A call of the signed-in user: it waits for a sign-in under way, else needs one in force. */
  private async call(op: string, args: object): Promise<Answer> {
    if (this.signingIn) await this.signingIn;
    if (!this.signedIn) return { ok: false, code: Im.IM_NOT_SIGNED_IN, desc: '未登录' };
    return this.ask(op, args);
  }

  /** Signs in on the current socket (a new one when there is none); the credentials are kept. */
  private async signIn(credentials: Credentials): Promise<Answer> {
    this.signedIn = false;
    this.credentials = credentials;
    const signing = this.ask('login', credentials);
    this.signingIn = signing;
    const answer = await signing;
    if (this.signingIn === signing) this.signingIn = null;
    if (answer.ok && this.credentials === credentials) {
      this.userId = credentials.userId;
      this.signedIn = true;
      // signed in: lists that asked before may ask again
      this.emit((l) => l.onConnection?.({ kind: 'connected' }));
    }
    return answer;
  }

  private async ask(op: string, args: object): Promise<Answer> {
    let socket: WebSocket;
    try {
      socket = await this.open();
    } catch (e) {
      return e instanceof Im.ImError
        ? { ok: false, code: e.code, desc: e.desc }
        : { ok: false, code: Im.IM_NETWORK, desc: '网络连接失败' };
    }
    const id = ++this.seq;
    return new Promise<Answer>((resolve) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        resolve({ ok: false, code: Im.IM_TIMED_OUT, desc: '请求超时' });
      }, this.options.boundMs);
      this.waiting.set(id, { resolve, timer });
      socket.send(JSON.stringify({ id, op, args }));
    });
  }

  /** The open socket, or a new one; a socket that does not open within the bound has failed. */
  private open(): Promise<WebSocket> {
    if (this.socket?.readyState === SOCKET_OPEN) return Promise.resolve(this.socket);
    this.opening ??= new Promise<WebSocket>((resolve, reject) => {
      const socket = this.makeSocket(this.socketUrl());
      const fail = (error = new Im.ImError(Im.IM_NETWORK, '网络连接失败')) => {
        clearTimeout(timer);
        if (this.opening === opening) this.opening = null;
        reject(error);
      };
      const timer = setTimeout(() => {
        fail(new Im.ImError(Im.IM_TIMED_OUT, '连接超时'));
        socket.close();
      }, this.options.boundMs);
      socket.onopen = () => {
        clearTimeout(timer);
        this.socket = socket;
        this.opening = null;
        resolve(socket);
      };
      socket.onerror = () => fail();
      socket.onclose = () => {
        fail();
        this.closed(socket);
      };
      socket.onmessage = (e: MessageEvent) => this.onFrame(String(e.data));
    });
    const opening = this.opening;
    return opening;
  }

  private closed(socket: WebSocket): void {
    if (this.socket !== socket) return;
    this.socket = null;
    const wasSignedIn = this.signedIn;
    this.signedIn = false;
    for (const [id, w] of this.waiting) {
      clearTimeout(w.timer);
      w.resolve({ ok: false, code: Im.IM_NETWORK, desc: '连接已断开' });
      this.waiting.delete(id);
    }
    if (!this.credentials) return;
    if (wasSignedIn) this.emit((l) => l.onConnection?.({ kind: 'connecting' }));
    this.reconnectLater();
  }

  private reconnectLater(): void {
    if (this.reconnectTimer !== null || !this.credentials) return;
    const delay = RECONNECT_DELAYS_MS[Math.min(this.reconnects, RECONNECT_DELAYS_MS.length - 1)];
    this.reconnects += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      void this.reconnect();
    }, delay);
  }

  /**
   * A new socket signed in with the kept credentials; a server that refuses them is asked with
   * fresh ones from the backend. A server out of reach is tried again later.
   */
  private async reconnect(): Promise<void> {
    const kept = this.credentials;
    if (!kept || this.signedIn || this.signingIn) return;
    let answer = await this.signIn(kept);
    if (!answer.ok && answer.code === BAD_SIGNATURE && this.credentials === kept) {
      const fresh = await this.options.freshCredentials?.().catch(() => null);
      if (this.credentials !== kept) return;
      if (!fresh) return this.reconnectLater();
      answer = await this.signIn(fresh);
    }
    if (answer.ok) {
      this.reconnects = 0;
      log.i('IM 已重新连接');
      return;
    }
    if (!this.credentials) return;
    if (answer.code === Im.IM_NETWORK || answer.code === Im.IM_TIMED_OUT) return this.reconnectLater();
    // refused for good: the session's owner decides (a signature it no longer takes ends it)
    log.w(`IM 重新登录被拒绝: ${answer.code}`);
    this.credentials = null;
    const { code, desc } = answer;
    this.emit((l) => l.onConnection?.({ kind: 'failed', code, desc }));
  }

  private stopReconnecting(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private onFrame(text: string): void {
    let frame: { id?: number; event?: string; data?: unknown; ok?: boolean; code?: number; desc?: string };
    try {
      frame = JSON.parse(text) as typeof frame;
    } catch {
      log.w('IM 帧无法解析');
      return;
    }
    if (typeof frame.id === 'number') {
      const w = this.waiting.get(frame.id);
      if (!w) return;
      this.waiting.delete(frame.id);
      clearTimeout(w.timer);
      w.resolve(
        frame.ok === true
          ? { ok: true, data: frame.data ?? null }
          : { ok: false, code: frame.code ?? -1, desc: frame.desc ?? '' },
      );
      return;
    }
    this.dispatch(frame.event ?? '', frame.data);
  }

  private dispatch(event: string, data: unknown): void {
    switch (event) {
      case 'newMessage':
        return this.emit((l) => l.onNewMessage?.(data as Im.ImMessage));
      case 'conversationChanged':
        return this.emit((l) => l.onConversationChanged?.(data as Im.ImConversation[]));
      case 'conversationDeleted':
        return this.emit((l) => l.onConversationDeleted?.(data as string[]));
      case 'totalUnread':
        return this.emit((l) => l.onTotalUnreadChanged?.(Number(data) || 0));
      case 'connection': {
        const e = data as Parameters<NonNullable<Im.ImListener['onConnection']>>[0];
        // the server greets every new socket: this side says connected once it is signed in
        if (e.kind === 'connected') return;
        // a kicked or expired page is signed out on the server already, and stays so
        if (e.kind === 'kicked' || e.kind === 'sigExpired') {
          this.userId = null;
          this.signedIn = false;
          this.credentials = null;
          this.stopReconnecting();
        }
        return this.emit((l) => l.onConnection?.(e));
      }
    }
  }

  private emit(raise: (listener: Im.ImListener) => void): void {
    for (const l of [...this.listeners]) {
      try {
        raise(l);
      } catch (e) {
        log.e(`IM 事件处理失败: ${String(e)}`);
      }
    }
  }
}

function resultOf(answer: Answer): Im.ImResult {
  return answer.ok ? { code: 0, desc: '' } : { code: answer.code, desc: answer.desc };
}
