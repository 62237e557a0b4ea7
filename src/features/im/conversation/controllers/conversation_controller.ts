import { computed, makeObservable, observable, runInAction, when } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { LiveList } from '@/core/paging/live_list';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { NotificationService } from '@/core/services/notification_service';
import { Controller } from '@/core/state/controller';
import { WriteAction } from '@/core/state/write_action';
import { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import { IM_GROUP, IM_RECEIVE_NOT_NOTIFY, type ImClient, type ImConversation } from '@/platform/im_client';
import type { ImResult } from '@/platform/im_client';
import { ImClientSlot } from '@/platform/im_client_slot';
import { imSession, type ImSessionView } from '../../controllers/im_controller';
import { ConversationCreator } from '../../shared/conversation_creator';
import { imReadFailure, imWrite } from '../../shared/im_failure';

const log = AppLogger.tag('ConversationController');

const PAGE_SIZE = 50;
const CLEAR_PAGE_SIZE = 100;
const ATTRIBUTE_TIMEOUT_MS = 10_000;
/** Group reads sent per task: a page of new groups is asked over a few tasks, not in its render. */
export const ATTRIBUTE_READS_PER_TASK = 8;
/** Reads of a group's attributes before it is shown for good. */
const MAX_ATTRIBUTE_FAILURES = 3;

/** Group attributes whose exact value hides the group's conversation. */
const HIDING: ReadonlyArray<readonly [key: string, value: string]> = [
  ['hidden', 'true'],
  ['status', 'inactive'],
  ['visible', 'false'],
];

export function shouldShowConversation(attributes: Readonly<Record<string, string>>): boolean {
  return !HIDING.some(([key, value]) => attributes[key] === value);
}

/** Pinned first, then the newest. */
function compare(a: ImConversation, b: ImConversation): number {
  return Number(b.isPinned ?? false) - Number(a.isPinned ?? false) || (b.orderKey ?? 0) - (a.orderKey ?? 0);
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms);
    promise.then(
      (v) => (clearTimeout(timer), resolve(v)),
      (e: unknown) => (clearTimeout(timer), reject(e instanceof Error ? e : new Error(String(e)))),
    );
  });
}

/**
 * The messages tab: the conversations by cursor, changed by the service's events, filtered by
 * group attributes read once per group in the background; the row operations and the clearing
 * of all unread messages.
 */
export class ConversationController extends Controller {
  readonly list: LiveList<string, ImConversation>;
  /** The row actions and the clearing, each one request at a time. */
  readonly writes = {
    pin: new WriteAction(),
    mute: new WriteAction(),
    remove: new WriteAction(),
    clearUnread: new WriteAction(),
  };
  /** Bumped when a read attribute hides a group, so the filter runs again. */
  attributeVersion = 0;
  private readonly attributes = new Map<string, Record<string, string>>();
  private readonly inFlight = new Map<string, Promise<Record<string, string>>>();
  private readonly failures = new Map<string, number>();
  /** Groups seen by the filter whose read is still to be sent. */
  private readonly toRead = new Set<string>();
  private readTimer: ReturnType<typeof setTimeout> | null = null;
  private removeListener: (() => void) | null = null;

  constructor(
    readonly client: ImClient = ImClientSlot.instance,
    private readonly sessionOf: () => ImSessionView | undefined = imSession,
  ) {
    super();
    this.list = new LiveList<string, ImConversation>({
      keyOf: (c) => c.conversationID,
      compare,
      versionOf: (c) => c.orderKey ?? 0,
      first: '0',
      fetchPage: async (cursor) => {
        // a sign-in under way ends within its bound: the list is read after it, not refused before
        const session = this.sessionOf();
        if (session?.connection === 'connecting') await when(() => session.connection !== 'connecting');
        try {
          const page = await this.client.getConversationList(cursor, PAGE_SIZE);
          return { rows: page.rows, next: page.isFinished ? null : page.nextSeq };
        } catch (e) {
          throw imReadFailure(e);
        }
      },
    });
    makeObservable(this, { attributeVersion: observable, shownRows: computed });
  }

  override onInit(): void {
    log.i('会话控制器初始化');
    this.removeListener = this.client.addListener({
      onConversationChanged: (list) => runInAction(() => list.forEach((c) => this.list.upsert(c))),
      onConversationDeleted: (ids) => runInAction(() => ids.forEach((id) => this.list.remove(id))),
      // a list asked before the sign-in finished asks again
      onConnection: (e) => {
        if (e.kind === 'connected') void this.list.refresh();
      },
    });
    void this.list.refresh();
  }

  override onClose(): void {
    this.removeListener?.();
    this.list.dispose();
    this.attributes.clear();
    this.inFlight.clear();
    this.failures.clear();
    this.toRead.clear();
    if (this.readTimer !== null) clearTimeout(this.readTimer);
    this.readTimer = null;
  }

  /** The IM session, for the page to say where it stands. */
  get session(): ImSessionView | undefined {
    return this.sessionOf();
  }

  /** "重新加载": a session that lost the service signs in again first, then the list is read. */
  async reload(): Promise<void> {
    const session = this.sessionOf();
    if (session && session.connection !== 'connected') await session.reconnect();
    if (!this.isClosed) await this.list.refresh();
  }

  /** The rows the list shows: groups whose attributes hide them are left out once known. */
  get shownRows(): ImConversation[] {
    void this.attributeVersion;
    return this.list.rows.filter((c) => this.conversationCollector(c));
  }

  conversationCollector(c: ImConversation | null | undefined): boolean {
    if (!c) return false;
    if (c.type !== IM_GROUP && !c.conversationID.startsWith('group_')) return true;
    const groupID = c.groupID ?? '';
    if (groupID === '') return false;
    const cached = this.attributes.get(groupID);
    if (cached) return shouldShowConversation(cached);
    // a group is shown until its read says otherwise: only a hiding answer changes the rows,
    // and hundreds of groups would otherwise draw the list once per read. The filter runs in the
    // list's render: the reads are sent from tasks of their own.
    if (!this.inFlight.has(groupID) && !this.toRead.has(groupID)) {
      this.toRead.add(groupID);
      this.scheduleReads();
    }
    return true;
  }

  private scheduleReads(): void {
    if (this.readTimer !== null || this.toRead.size === 0 || this.isClosed) return;
    this.readTimer = setTimeout(() => {
      this.readTimer = null;
      for (const groupID of [...this.toRead].slice(0, ATTRIBUTE_READS_PER_TASK)) {
        this.toRead.delete(groupID);
        void this.getGroupAttributes(groupID).then((attributes) => {
          if (!shouldShowConversation(attributes)) this.bump();
        });
      }
      this.scheduleReads();
    }, 0);
  }

  /** The group's attributes: cached, one read in flight per group, empty after three failures. */
  getGroupAttributes(groupID: string): Promise<Record<string, string>> {
    const cached = this.attributes.get(groupID);
    if (cached) return Promise.resolve(cached);
    const running = this.inFlight.get(groupID);
    if (running) return running;
    const failed = this.failures.get(groupID) ?? 0;
    if (failed >= MAX_ATTRIBUTE_FAILURES) {
      log.w(`群属性获取已达到最大重试次数: ${groupID}`);
      this.attributes.set(groupID, {});
      return Promise.resolve({});
    }
    log.d(`获取群自定义属性: ${groupID} (尝试次数: ${failed + 1})`);
    const read = withTimeout(this.client.getGroupAttributes(groupID), ATTRIBUTE_TIMEOUT_MS)
      .then((attributes) => {
        this.attributes.set(groupID, attributes);
        this.failures.delete(groupID);
        return attributes;
      })
      .catch((e: unknown) => {
        const count = failed + 1;
        this.failures.set(groupID, count);
        log.w(`获取群属性异常: ${e instanceof Error ? e.message : 'Error'} (失败次数: ${count})`);
        if (count >= MAX_ATTRIBUTE_FAILURES) this.attributes.set(groupID, {});
        return {};
      })
      .finally(() => this.inFlight.delete(groupID));
    this.inFlight.set(groupID, read);
    return read;
  }

  openChat(c: ImConversation): void {
    void NotificationService.instance.clearConversationNotifications(c);
    void appNavigator.toNamed('/im/chat', { arguments: c });
  }

  /** The list follows the service's change event; a refusal is toasted. */
  async togglePin(c: ImConversation): Promise<boolean> {
    const r = await this.writes.pin.run(
      () => imWrite(this.client.pinConversation(c.conversationID, !(c.isPinned ?? false))),
      { success: false },
    );
    log.i(`togglePinConversation: ${r ? 'ok' : 'failed'}`);
    return r !== null;
  }

  async toggleMute(c: ImConversation): Promise<boolean> {
    const mute = c.recvOpt !== IM_RECEIVE_NOT_NOTIFY;
    const r = await this.writes.mute.run(
      () => imWrite(this.client.setReceiveOption(c.conversationID, mute ? IM_RECEIVE_NOT_NOTIFY : 0)),
      { success: false },
    );
    log.i(`toggleMuteConversation: ${r ? 'ok' : 'failed'}`);
    return r !== null;
  }

  /** Asks first; the list follows the service's deletion event. */
  askDelete(c: ImConversation): void {
    void DialogService.showConfirmDialog(
      '确认删除',
      () => {
        DialogService.dismissDialog();
        void this.remove(c);
      },
      { content: '确定要删除这个会话吗？' },
    );
  }

  private async remove(c: ImConversation): Promise<void> {
    const r = await this.writes.remove.run(() => imWrite(this.client.deleteConversation(c.conversationID)), {
      success: false,
      failure: '删除失败',
    });
    log.i(`deleteConversation: ${r ? 'ok' : 'failed'}`);
  }

  /** Every conversation's unread cleared up to its last message; stops at the first failure. */
  async clearAllUnreadMessages(): Promise<boolean> {
    try {
      return (await this.clearEach()).code === 0;
    } catch {
      return false;
    }
  }

  /** The clearing's walk: the first refusal answers, a failed page read throws. */
  private async clearEach(): Promise<ImResult> {
    let next = '0';
    for (;;) {
      let page;
      try {
        page = await this.client.getConversationList(next, CLEAR_PAGE_SIZE);
      } catch (e) {
        log.w(`获取会话列表失败，无法清空未读消息: ${e instanceof Error ? e.message : 'Error'}`);
        throw e;
      }
      for (const c of page.rows) {
        if ((c.unreadCount ?? 0) <= 0) continue;
        const last = c.lastMessage;
        const isGroup = c.type === IM_GROUP || c.conversationID.startsWith('group_');
        const r = await this.client.clearUnread(
          c.conversationID,
          isGroup ? { seq: last?.seq ?? 0 } : { time: last?.time ?? 0 },
        );
        if (r.code !== 0) {
          log.w(`清空会话未读消息失败: ${c.conversationID}, ${r.code}, ${r.desc}`);
          return r;
        }
      }
      next = page.nextSeq || '0';
      if (page.isFinished || (page.rows.length === 0 && next === '0')) break;
    }
    log.i('清空全部未读消息成功');
    return { code: 0, desc: '' };
  }

  /** The app bar's "清空未读消息": asks with the total, then clears under "清除中...". */
  async askClearUnread(): Promise<void> {
    let total: number;
    try {
      total = Math.max(0, Math.trunc((await this.client.getTotalUnreadMessageCount()) ?? 0));
    } catch {
      total = 0;
    }
    if (total === 0) {
      DialogService.showToast('暂无未读消息');
      return;
    }
    void DialogService.showConfirmDialog(
      '提示',
      () => {
        DialogService.dismissDialog();
        void this.clearWithOverlay();
      },
      { content: `是否将 ${total} 条 消息全部清空？` },
    );
  }

  /**
   * The "+": the address book's picks; one colleague opens the chat with them, several a new
   * group that the backend makes. The user's own row among the picks counts once, as the owner.
   */
  async startConversation(): Promise<void> {
    const picked = await appNavigator.toNamed('/customer_select', {
      arguments: { select_type: CustomerSelectType.imContact, title: '选择成员', max_select_count: 999 },
    });
    if (!Array.isArray(picked) || picked.length === 0) return;
    const members = picked.filter((m) => (m.userImId ?? '') !== '');
    if (members.length === 0) {
      DialogService.showToast('选择的用户没有有效的IM ID');
      return;
    }
    await ConversationCreator.createConversation(members);
  }

  /** The app bar's settings: the message subscriptions. */
  openSettings(): void {
    void appNavigator.toNamed('/notification_page');
  }

  private async clearWithOverlay(): Promise<void> {
    await this.writes.clearUnread.run(() => imWrite(this.clearEach()), {
      loading: '清除中...',
      success: '清空成功',
      failure: '清空失败',
    });
  }

  private bump(): void {
    runInAction(() => (this.attributeVersion += 1));
  }
}
