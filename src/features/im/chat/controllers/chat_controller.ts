import { makeObservable, observable, action } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { LiveList } from '@/core/paging/live_list';
import { AppLogger } from '@/core/services/app_logger';
import { Controller } from '@/core/state/controller';
import * as SystemUserUtils from '@/core/utils/system_user_utils';
import {
  C2C_PREFIX,
  conversationTypeOf,
  GROUP_PREFIX,
  IM_GROUP,
  type ImClient,
  type ImMessage,
} from '@/platform/im_client';
import { ImClientSlot } from '@/platform/im_client_slot';
import type { ChatArgs } from '../chat_args';

const log = AppLogger.tag('ChatController');
const PAGE_SIZE = 20;

/** A row of the chat: a message as the service stored it, or one of ours on its way or failed. */
export interface ChatRow {
  readonly key: string;
  readonly message: ImMessage;
  readonly state: 'sent' | 'sending' | 'failed';
}

/** Oldest first; ours still on their way after the stored ones of their second. */
function compare(a: ChatRow, b: ChatRow): number {
  const rank = (r: ChatRow) => (r.state === 'sent' ? 0 : 1);
  return a.message.time - b.message.time || a.message.seq - b.message.seq || rank(a) - rank(b);
}

function newClientId(): string {
  return `c-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * One conversation: its messages by cursor, older pages prepended, new ones following live;
 * what the user sends is a row at once, replaced by its ack, or kept as failed with its text.
 */
export class ChatController extends Controller {
  readonly conversationID: string;
  readonly isGroup: boolean;
  readonly peerId: string;
  /** A one-to-one chat with a system assistant: nothing can be typed. */
  readonly isSystem: boolean;
  readonly title: string;
  /** Opened without a conversation: the page says so and offers the way back. */
  readonly missing: boolean;
  readonly list: LiveList<string, ChatRow>;
  draft = '';
  private removeListener: (() => void) | null = null;

  constructor(
    args: ChatArgs | undefined,
    readonly client: ImClient = ImClientSlot.instance,
  ) {
    super();
    this.conversationID = args?.conversationID ?? '';
    const type = conversationTypeOf(this.conversationID);
    this.missing = type === null;
    this.isGroup = type === IM_GROUP;
    this.peerId = this.isGroup ? '' : this.conversationID.slice(C2C_PREFIX.length);
    this.isSystem = !this.isGroup && SystemUserUtils.isSystemUser(this.peerId);
    this.title = args?.showName ?? SystemUserUtils.getSystemUserDisplayName(this.peerId) ?? '';
    this.list = new LiveList<string, ChatRow>({
      keyOf: (r) => r.key,
      compare,
      versionOf: (r) => (r.state === 'sent' ? 1 : 0),
      first: '',
      fetchPage: async (cursor) => {
        const page = await this.client.getMessages(this.conversationID, cursor, PAGE_SIZE);
        return {
          rows: page.rows.map((m) => ({ key: m.clientMsgID || m.msgID, message: m, state: 'sent' as const })),
          next: page.isFinished ? null : page.nextSeq,
        };
      },
    });
    makeObservable(this, { draft: observable, setDraft: action });
  }

  override onInit(): void {
    if (this.missing) return;
    this.removeListener = this.client.addListener({
      onNewMessage: (m) => {
        if (m.conversationID !== this.conversationID) return;
        this.list.upsert({ key: m.clientMsgID || m.msgID, message: m, state: 'sent' });
        void this.markRead(m);
      },
      onConnection: (e) => {
        if (e.kind === 'connected') void this.list.refresh();
      },
    });
    void this.list.refresh().then(() => {
      const last = this.list.rows.at(-1);
      if (last) void this.markRead(last.message);
    });
  }

  override onClose(): void {
    this.removeListener?.();
    this.list.dispose();
  }

  setDraft(text: string): void {
    this.draft = text;
  }

  /** Sends the draft; the field empties at once and a failure keeps the text in its row. */
  send(): void {
    const text = this.draft.trim();
    if (text === '' || this.isSystem || this.missing) return;
    this.setDraft('');
    void this.deliver(newClientId(), text);
  }

  retry(row: ChatRow): void {
    if (row.state !== 'failed' || row.message.elem.kind !== 'text') return;
    void this.deliver(row.key, row.message.elem.text);
  }

  /** The app bar's "more": the group's or the colleague's profile; none for an assistant. */
  openMore(): void {
    if (this.isSystem || this.missing) return;
    if (this.isGroup)
      void appNavigator.toNamed('/im/group-profile', {
        arguments: this.conversationID.slice(GROUP_PREFIX.length),
      });
    else void appNavigator.toNamed('/im_user_profile', { arguments: this.peerId });
  }

  back(): void {
    void appNavigator.back();
  }

  private async deliver(clientMsgID: string, text: string): Promise<void> {
    const pending: ImMessage = {
      msgID: '',
      clientMsgID,
      conversationID: this.conversationID,
      sender: '',
      time: Math.floor(Date.now() / 1000),
      seq: Number.MAX_SAFE_INTEGER,
      isSelf: true,
      elem: { kind: 'text', text },
    };
    this.list.upsert({ key: clientMsgID, message: pending, state: 'sending' });
    let failed: string;
    try {
      const result = await this.client.sendMessage(this.conversationID, {
        clientMsgID,
        elem: { kind: 'text', text },
      });
      if (result.ok) {
        this.list.upsert({ key: clientMsgID, message: result.message, state: 'sent' });
        return;
      }
      failed = `${result.code}`;
    } catch (e) {
      failed = e instanceof Error ? e.name : 'Error';
    }
    log.w(`消息发送失败: ${failed}`);
    this.list.upsert({ key: clientMsgID, message: pending, state: 'failed' });
  }

  private async markRead(m: ImMessage): Promise<void> {
    if (m.isSelf) return;
    const r = await this.client.clearUnread(
      this.conversationID,
      this.isGroup ? { seq: m.seq } : { time: m.time },
    );
    if (r.code !== 0) log.d(`清除未读失败: ${r.code}`);
  }
}
