import { AppLogger } from '@/core/services/app_logger';
import {
  ImError,
  type ImClient,
  type ImConversation,
  type ImGroupInfo,
  type ImGroupMember,
  type ImListener,
  type ImMessage,
  type ImOutgoing,
  type ImPage,
  type ImReadMark,
  type ImReceiveOption,
  type ImResult,
  type ImSendResult,
} from './im_client';

const log = AppLogger.tag('DevImClient');

/** How long an operation waits for its answer. */
const ANSWER_TIMEOUT_MS = 15_000;
/** What a lost connection answers, as the service's network failure. */
const NETWORK_CODE = 6014;

interface Waiting {
  resolve: (frame: Answer) => void;
  timer: ReturnType<typeof setTimeout>;
}

type Answer = { ok: true; data: unknown } | { ok: false; code: number; desc: string };

/**
 * The development build's IM client: the chat service of the development backend over one
 * WebSocket, so that two pages (two people) talk to each other and the backend's actions arrive
 * as messages. The socket opens at sign-in; the server decides who sends.
 */
export class DevImClient implements ImClient {
  private socket: WebSocket | null = null;
  private opening: Promise<WebSocket> | null = null;
  private readonly waiting = new Map<number, Waiting>();
  private readonly listeners = new Set<ImListener>();
  private seq = 0;
  private userId: string | null = null;

  /** `socketUrl` answers the server's address when the socket opens (the environment may change). */
  constructor(
    private readonly socketUrl: () => string,
    private readonly makeSocket: (url: string) => WebSocket = (url) => new WebSocket(url),
  ) {}

  async init(sdkAppId: number): Promise<void> {
    log.d(`init ${sdkAppId}`);
  }

  async login(userId: string, userSig: string): Promise<ImResult> {
    const answer = await this.ask('login', { userId, userSig });
    if (answer.ok) {
      this.userId = userId;
      // signed in: lists that asked before may ask again
      this.emit((l) => l.onConnection?.({ kind: 'connected' }));
    }
    return resultOf(answer);
  }

  async logout(): Promise<ImResult> {
    const answer = await this.ask('logout', {});
    this.userId = null;
    return resultOf(answer);
  }

  async getLoginUser(): Promise<string | null> {
    return this.userId;
  }

  addListener(listener: ImListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getTotalUnreadMessageCount(): Promise<number> {
    return this.read('getTotalUnread', {});
  }

  getConversationList(nextSeq: string, count: number): Promise<ImPage<ImConversation>> {
    return this.read('getConversationList', { nextSeq, count });
  }

  getConversation(conversationID: string): Promise<ImConversation | null> {
    return this.read('getConversation', { conversationID });
  }

  deleteConversation(conversationID: string): Promise<ImResult> {
    return this.act('deleteConversation', { conversationID });
  }

  pinConversation(conversationID: string, pinned: boolean): Promise<ImResult> {
    return this.act('pinConversation', { conversationID, pinned });
  }

  setReceiveOption(conversationID: string, option: ImReceiveOption): Promise<ImResult> {
    return this.act('setReceiveOption', { conversationID, option });
  }

  clearUnread(conversationID: string, upTo: ImReadMark): Promise<ImResult> {
    return this.act('clearUnread', { conversationID, ...upTo });
  }

  getMessages(conversationID: string, nextSeq: string, count: number): Promise<ImPage<ImMessage>> {
    return this.read('getMessages', { conversationID, nextSeq, count });
  }

  async sendMessage(conversationID: string, message: ImOutgoing): Promise<ImSendResult> {
    // the file itself stays here: the server takes the stored object's address
    const { clientMsgID, elem } = message;
    const answer = await this.ask('sendMessage', { conversationID, clientMsgID, elem });
    return answer.ok
      ? { ok: true, message: answer.data as ImMessage }
      : { ok: false, code: answer.code, desc: answer.desc };
  }

  getGroupInfo(groupID: string): Promise<ImGroupInfo> {
    return this.read('getGroupInfo', { groupID });
  }

  getGroupMembers(groupID: string, nextSeq: string, count: number): Promise<ImPage<ImGroupMember>> {
    return this.read('getGroupMembers', { groupID, nextSeq, count });
  }

  getGroupAttributes(groupID: string): Promise<Record<string, string>> {
    return this.read('getGroupAttributes', { groupID });
  }

  quitGroup(groupID: string): Promise<ImResult> {
    return this.act('quitGroup', { groupID });
  }

  private async read<T>(op: string, args: object): Promise<T> {
    const answer = await this.ask(op, args);
    if (!answer.ok) throw new ImError(answer.code, answer.desc);
    return answer.data as T;
  }

  private async act(op: string, args: object): Promise<ImResult> {
    return resultOf(await this.ask(op, args));
  }

  private async ask(op: string, args: object): Promise<Answer> {
    let socket: WebSocket;
    try {
      socket = await this.open();
    } catch {
      return { ok: false, code: NETWORK_CODE, desc: '网络连接失败' };
    }
    const id = ++this.seq;
    return new Promise<Answer>((resolve) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        resolve({ ok: false, code: NETWORK_CODE, desc: '请求超时' });
      }, ANSWER_TIMEOUT_MS);
      this.waiting.set(id, { resolve, timer });
      socket.send(JSON.stringify({ id, op, args }));
    });
  }

  private open(): Promise<WebSocket> {
    if (this.socket?.readyState === WebSocket.OPEN) return Promise.resolve(this.socket);
    this.opening ??= new Promise<WebSocket>((resolve, reject) => {
      const socket = this.makeSocket(this.socketUrl());
      socket.onopen = () => {
        this.socket = socket;
        this.opening = null;
        resolve(socket);
      };
      socket.onerror = () => {
        this.opening = null;
        reject(new Error('IM socket failed'));
      };
      socket.onclose = () => this.closed(socket);
      socket.onmessage = (e: MessageEvent) => this.onFrame(String(e.data));
    });
    return this.opening;
  }

  private closed(socket: WebSocket): void {
    if (this.socket !== socket) return;
    this.socket = null;
    for (const [id, w] of this.waiting) {
      clearTimeout(w.timer);
      w.resolve({ ok: false, code: NETWORK_CODE, desc: '连接已断开' });
      this.waiting.delete(id);
    }
    if (this.userId)
      this.emit((l) => l.onConnection?.({ kind: 'failed', code: NETWORK_CODE, desc: '连接已断开' }));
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
        return this.emit((l) => l.onNewMessage?.(data as ImMessage));
      case 'conversationChanged':
        return this.emit((l) => l.onConversationChanged?.(data as ImConversation[]));
      case 'conversationDeleted':
        return this.emit((l) => l.onConversationDeleted?.(data as string[]));
      case 'totalUnread':
        return this.emit((l) => l.onTotalUnreadChanged?.(Number(data) || 0));
      case 'connection': {
        const e = data as Parameters<NonNullable<ImListener['onConnection']>>[0];
        // a kicked or expired page is signed out on the server already
        if (e.kind === 'kicked' || e.kind === 'sigExpired') this.userId = null;
        return this.emit((l) => l.onConnection?.(e));
      }
    }
  }

  private emit(raise: (listener: ImListener) => void): void {
    for (const l of [...this.listeners]) {
      try {
        raise(l);
      } catch (e) {
        log.e(`IM 事件处理失败: ${String(e)}`);
      }
    }
  }
}

function resultOf(answer: Answer): ImResult {
  return answer.ok ? { code: 0, desc: '' } : { code: answer.code, desc: answer.desc };
}
