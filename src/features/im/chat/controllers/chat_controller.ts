import { action, computed, makeObservable, observable } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { LiveList } from '@/core/paging/live_list';
import { Controller } from '@/core/state/controller';
import { LoadStatus } from '@/core/widgets/load_status';
import { registry } from '@/core/state/registry';
import { isSystemUser } from '@/core/utils/system_user_utils';
import { failureText } from '@/core/network/failure_text';
import { ImageSelectPreviewController } from '@/core/widgets/image_select_preview/image_select_preview_controller';
import type { PickedImage } from '@/core/widgets/image_select_preview/picked_image';
import {
  IM_GROUP,
  ImError,
  type ImClient,
  type ImFileElem,
  type ImImageElem,
  type ImMessage,
  type ImOutgoing,
} from '@/platform/im_client';
import { OssFileUtil } from '@/features/case_files/oss_file_util';
import { ImClientSlot } from '@/platform/im_client_slot';
import type { ChatArgs } from '../chat_args';
import { IMController, imSession, type ImSessionView } from '../../controllers/im_controller';
import { imFailureText, imReadFailure } from '../../shared/im_failure';
import { navigateByMessage, positiveBusinessId } from '../../shared/im_message_navigation_helper';
import { BusinessCardState } from '../models/business_card_state';
import { compareRows, rowKeyOf, rowVersion, type ChatRow } from '../models/chat_row';
import { isShowableUrl } from '../models/media_texts';
import { chatTargetOf, type ChatTarget } from '../models/chat_target';

const log = AppLogger.tag('ChatController');

/** What a card's buttons need of the app's IM session. */
export type CardDecider = Pick<IMController, 'approveMessage' | 'rejectMessage' | 'decisionOf'>;
const PAGE_SIZE = 20;
/** The object-key folder of the pictures sent in chats. */
const PICTURE_FOLDER = 'im_message';

/** A picture on its way: the picker that holds the pick, and its stored address once uploaded. */
interface PendingPicture {
  readonly picker: ImageSelectPreviewController;
  readonly pick: PickedImage;
  url: string | null;
}

let localSerial = 0;
function newClientMsgID(): string {
  localSerial += 1;
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return `local-${random}-${localSerial}`;
}

/**
 * One conversation's messages (older pages on demand, new ones as they arrive), the input and
 * sending. A message being sent is a row of its own until the service's record replaces it; a
 * refused one stays with its text for "重发".
 */
export class ChatController extends Controller {
  readonly target: ChatTarget | null;
  /** One-to-one with a system assistant: read only, no profile. */
  readonly isSystem: boolean;
  title: string;
  draft = '';
  readonly messages: LiveList<string, ChatRow>;
  /**
   * The older pages' status as the list sees it: whether pages remain, nothing more. Above the
   * oldest row the chat shows the same while a page is on its way, so that page's start draws
   * the list again for nothing (once a page through a long chat).
   */
  readonly olderPages: { readonly footerStatus: LoadStatus };
  /** The card state of each custom message by row key, made when the message arrives. */
  private readonly cards = new Map<string, BusinessCardState>();
  /** Pictures not yet accepted by the service, by row key, so "重发" uploads nothing twice. */
  private readonly pictures = new Map<string, PendingPicture>();

  constructor(
    args: ChatArgs | undefined,
    private readonly client: ImClient = ImClientSlot.instance,
    private readonly decider: () => CardDecider = () => registry.find(IMController),
    private readonly makePicker: () => ImageSelectPreviewController = () =>
      new ImageSelectPreviewController(),
    private readonly sessionOf: () => ImSessionView | undefined = imSession,
  ) {
    super();
    this.target = chatTargetOf(args);
    this.isSystem = this.target !== null && this.target.type !== IM_GROUP && isSystemUser(this.target.peerID);
    this.title = typeof args?.showName === 'string' ? args.showName : '';
    const conversationID = this.target?.conversationID ?? '';
    this.messages = new LiveList<string, ChatRow>({
      keyOf: (row) => row.key,
      compare: compareRows,
      versionOf: rowVersion,
      first: '',
      fetchPage: async (cursor) => {
        try {
          const page = await this.client.getMessages(conversationID, cursor, PAGE_SIZE);
          return { rows: page.rows.map((m) => this.rowOf(m)), next: page.isFinished ? null : page.nextSeq };
        } catch (e) {
          throw imReadFailure(e);
        }
      },
      onFailure: (error, isRefresh) => {
        log.w(`消息读取失败: ${describe(error)}`);
        if (!isRefresh || this.messages.rows.length > 0)
          DialogService.showToast(failureText(error, '消息加载失败'));
      },
    });
    const ended = computed(() => this.messages.footer.footerStatus === LoadStatus.noMore);
    this.olderPages = {
      get footerStatus() {
        return ended.get() ? LoadStatus.noMore : LoadStatus.idle;
      },
    };
    makeObservable<ChatController, 'setTitle'>(this, {
      title: observable,
      draft: observable,
      setDraft: action,
      setTitle: action,
    });
  }

  /** Groups name the sender over each message. */
  get showsSenderNames(): boolean {
    return this.target?.type === IM_GROUP;
  }

  /** The IM session, for the page to say where it stands. */
  get session(): ImSessionView | undefined {
    return this.sessionOf();
  }

  cardOf(row: ChatRow): BusinessCardState | undefined {
    return this.cards.get(row.key);
  }

  isDeciding(card: BusinessCardState): boolean {
    const id = card.message ? positiveBusinessId(card.message) : undefined;
    if (id === undefined) return false;
    try {
      return this.decider().decisionOf(id).running;
    } catch {
      return false;
    }
  }

  /** 同意 or 驳回 on an approval card; one request per approval at a time. */
  async decide(card: BusinessCardState, approve: boolean): Promise<void> {
    if (!card.canDecide || !card.message) return;
    const id = positiveBusinessId(card.message);
    if (id === undefined) {
      DialogService.showToast('审批信息错误');
      return;
    }
    let decider: CardDecider;
    try {
      decider = this.decider();
    } catch (e) {
      log.e(`审批处理不可用: ${describe(e)}`);
      DialogService.showToast(failureText(e, '操作失败，请重试'));
      return;
    }
    if (decider.decisionOf(id).running) return;
    const ok = await (approve ? decider.approveMessage(id) : decider.rejectMessage(id));
    if (ok && !this.isClosed) card.decided(approve ? 2 : 3);
  }

  /** A card's tap: the page of its business object, for this firm and a valid id only. */
  async openCard(card: BusinessCardState): Promise<void> {
    const m = card.message;
    if (!m) return;
    const outcome = await navigateByMessage(m);
    if (outcome === 'badId' && m.type === 2) DialogService.showToast('审批信息错误');
    else if (outcome === 'otherFirm') DialogService.showToast('该消息不属于当前律所，请切换律所后查看');
  }

  override onInit(): void {
    const target = this.target;
    if (!target) return;
    const remove = this.client.addListener({
      onNewMessage: (message) => {
        if (message.conversationID !== target.conversationID) return;
        this.messages.upsert(this.rowOf(message));
        this.markRead(message);
      },
      // back after a drop: what arrived meanwhile is read
      onConnection: (e) => {
        if (e.kind === 'connected') void this.catchUp();
      },
    });
    this.addDisposer(remove);
    this.addDisposer(() => this.messages.dispose());
    this.addDisposer(() => [...this.pictures.keys()].forEach((key) => this.forgetPicture(key)));
    void this.messages.refresh().then(() => this.markRead(this.newest()));
    if (!this.title) void this.readTitle(target.conversationID);
  }

  setDraft(text: string): void {
    this.draft = text;
  }

  loadOlder(): Promise<void> {
    return this.messages.loadMore();
  }

  /** Sends what was typed; the input empties at once, a refusal keeps the text on its row. */
  send(): void {
    const text = this.draft;
    if (!this.target || this.isSystem || text.trim() === '') return;
    this.setDraft('');
    void this.deliver(newClientMsgID(), { kind: 'text', text });
  }

  /** Sends a refused message again, under the id it had; a picture already stored is not uploaded again. */
  retry(row: ChatRow): void {
    if (row.state !== 'failed') return;
    const elem = row.message.elem;
    if (elem.kind === 'text') void this.deliver(row.key, elem);
    else if (this.pictures.has(row.key)) void this.deliverPicture(row.key);
  }

  /**
   * One picture from the album or the camera, through the app's picker: a row at once, the upload
   * to the firm's storage, then the message with the stored address. A failed upload leaves the
   * row with "重发" and sends nothing.
   */
  async sendPicture(from: 'album' | 'camera'): Promise<void> {
    if (!this.target || this.isSystem) return;
    const picker = this.makePicker();
    const alive = () => !this.isClosed;
    const problem =
      from === 'album' ? await picker.pickFromAlbum(1, alive) : await picker.takePhoto(1, alive);
    if (problem) DialogService.showToast(problem);
    const pick = picker.selectedAssets[0] ?? picker.cameraFiles[0];
    if (!pick || this.isClosed) return;
    const key = newClientMsgID();
    this.pictures.set(key, { picker, pick, url: null });
    await this.deliverPicture(key);
  }

  /** A file message: the app's file preview by its kind. */
  openFile(elem: ImFileElem): Promise<void> {
    return OssFileUtil.openPreview({ ossUrl: elem.url, nickName: elem.name, fileType: '' });
  }

  /**
   * A picture's tap: the image preview full screen, its save button into the album. A preview that
   * cannot load is told here, so the row only reports the tap.
   */
  async openImage(elem: ImImageElem): Promise<void> {
    if (!isShowableUrl(elem.url)) return;
    try {
      const { showFilePreview } = await import('@/features/case_files/preview/file_preview');
      if (this.isClosed) return;
      await showFilePreview({
        url: elem.url,
        title: '图片预览',
        kind: 'image',
        download: () => void this.saveImage(elem),
      });
    } catch (e) {
      log.w(`图片预览失败: ${describe(e)}`);
      if (!this.isClosed) DialogService.showToast(failureText(e, '预览失败，请稍后重试'));
    }
  }

  /** The image preview's save button: the picture into the album. */
  saveImage(elem: ImImageElem): Promise<void> {
    return OssFileUtil.download({
      ossUrl: elem.url,
      nickName: elem.name || `image_${Date.now()}.jpg`,
      fileType: 'image/jpeg',
    });
  }

  /** The app bar's "more": the group's or the peer's profile. */
  openProfile(): void {
    const target = this.target;
    if (!target || this.isSystem) return;
    if (target.type === IM_GROUP)
      void appNavigator.toNamed('/im/group-profile', { arguments: target.peerID });
    else void appNavigator.toNamed('/im_user_profile', { arguments: target.peerID });
  }

  /** A sender's avatar: their profile; the assistants have none. */
  openSender(message: ImMessage): void {
    if (!message.sender || isSystemUser(message.sender)) return;
    void appNavigator.toNamed('/im_user_profile', { arguments: message.sender });
  }

  back(): void {
    appNavigator.back();
  }

  /**
   * The newest page again; the rows of this side not yet sent (a failed one waiting for 重发)
   * stay, as the service knows nothing of them.
   */
  private async catchUp(): Promise<void> {
    const unsent = this.messages.rows.filter((r) => r.state !== 'sent');
    await this.messages.refresh();
    if (this.isClosed) return;
    for (const row of unsent) if (!this.messages.find(row.key)) this.messages.upsert(row);
    this.markRead(this.newest());
  }

  private async deliverPicture(key: string): Promise<void> {
    const picture = this.pictures.get(key);
    if (!picture) return;
    const { pick } = picture;
    const shown = { kind: 'image', url: picture.url ?? pick.webPath, name: pick.name } as const;
    if (picture.url === null) {
      this.messages.upsert({ key, message: this.localMessage(key, shown), state: 'sending' });
      try {
        const [stored] = await picture.picker.uploadAllSelected(PICTURE_FOLDER);
        if (!stored) throw new ImError(-1, 'no upload');
        picture.url = stored.url;
      } catch (e) {
        log.w(`图片上传失败: ${describe(e)}`);
        if (this.isClosed) return;
        this.messages.upsert({ key, message: this.localMessage(key, shown), state: 'failed' });
        DialogService.showToast(failureText(e, '图片上传失败'));
        return;
      }
    }
    const elem = {
      kind: 'image',
      url: picture.url,
      name: pick.name,
      ...(pick.size !== null ? { size: pick.size } : {}),
    } as const;
    const file = (await pick.file()) ?? undefined;
    if (this.isClosed) return;
    const sent = await this.deliver(key, elem, file, shown);
    if (sent) this.forgetPicture(key);
  }

  /** The row shows the stored picture now: the phone's copy is let go. */
  private forgetPicture(key: string): void {
    const picture = this.pictures.get(key);
    if (!picture) return;
    this.pictures.delete(key);
    picture.picker.removeAsset(picture.pick);
    picture.picker.removeCameraFile(picture.pick);
  }

  private localMessage(key: string, elem: ImMessage['elem']): ImMessage {
    return {
      msgID: '',
      clientMsgID: key,
      conversationID: this.target!.conversationID,
      sender: '',
      time: Math.floor(Date.now() / 1000),
      seq: Number.MAX_SAFE_INTEGER,
      isSelf: true,
      elem,
    };
  }

  /** Sends `elem` under `key`; `shown` is what its row shows meanwhile. Answers whether it was accepted. */
  private async deliver(
    key: string,
    elem: ImOutgoing['elem'],
    file?: Blob,
    shown: ImMessage['elem'] = elem,
  ): Promise<boolean> {
    const target = this.target!;
    const local = this.localMessage(key, shown);
    this.messages.upsert({ key, message: local, state: 'sending' });
    let failure: unknown;
    try {
      const result = await this.client.sendMessage(target.conversationID, {
        clientMsgID: key,
        elem,
        ...(file ? { file } : {}),
      });
      if (result.ok) {
        this.messages.upsert(this.rowOf({ ...result.message, clientMsgID: key }));
        return true;
      }
      log.w(`消息发送失败: ${result.code}`);
      failure = result;
    } catch (e) {
      log.w(`消息发送失败: ${describe(e)}`);
      failure = e;
    }
    if (this.isClosed) return false;
    const current = this.messages.find(key);
    // an ack that came as an event meanwhile wins
    if (current?.state === 'sent') return true;
    this.messages.upsert({ key, message: local, state: 'failed' });
    DialogService.showToast(imFailureText(failure, '消息发送失败'));
    return false;
  }

  /** The row of a message from the service, keeping a card's state while its content is the same. */
  private rowOf(message: ImMessage): ChatRow {
    const key = rowKeyOf(message);
    if (message.elem.kind === 'custom') {
      const card = this.cards.get(key);
      if (!card || !card.matches(message)) this.cards.set(key, BusinessCardState.of(message));
    }
    return { key, message, state: 'sent' };
  }

  private newest(): ImMessage | null {
    const rows = this.messages.rows;
    for (let i = rows.length - 1; i >= 0; i--) if (rows[i].state === 'sent') return rows[i].message;
    return null;
  }

  /** Clears the unread count up to the message shown last: one-to-one by time, groups by sequence. */
  private markRead(message: ImMessage | null): void {
    const target = this.target;
    if (!target || !message || this.isClosed) return;
    const upTo = target.type === IM_GROUP ? { seq: message.seq } : { time: message.time };
    this.client
      .clearUnread(target.conversationID, upTo)
      .then((r) => r.code !== 0 && log.w(`未读清除失败: ${r.code}`))
      .catch((e: unknown) => log.w(`未读清除失败: ${describe(e)}`));
  }

  private async readTitle(conversationID: string): Promise<void> {
    try {
      const conversation = await this.client.getConversation(conversationID);
      const name = conversation?.showName;
      if (typeof name === 'string' && !this.isClosed) this.setTitle(name);
    } catch (e) {
      log.w(`会话读取失败: ${describe(e)}`);
    }
  }

  private setTitle(name: string): void {
    this.title = name;
  }
}

function describe(error: unknown): string {
  return error instanceof ImError ? `${error.code}` : error instanceof Error ? error.name : 'unknown';
}
