/*
 * Loads a group's info and members for display and carries out leaving the group. `onInit` starts
 * a `SingleRead` whose reader walks the member pages, the page draws from that read, and `onClose`
 * disposes it. Leaving runs from the confirm dialog into `quit`, where a `WriteAction` guards the
 * calls: quit first, then delete the conversation, then go home.
 */
import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { failureText } from '@/core/network/failure_text';
import { SingleRead } from '@/core/paging/single_read';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { WriteAction } from '@/core/state/write_action';
import {
  GROUP_PREFIX,
  ImError,
  type ImClient,
  type ImGroupInfo,
  type ImGroupMember,
} from '@/platform/im_client';
import { ImClientSlot } from '@/platform/im_client_slot';
import { REPORT_UNAVAILABLE } from '../../report/models/report_channel';
import { imFailureText } from '../../shared/im_failure';

const log = AppLogger.tag('GroupProfileController');
const MEMBER_PAGE = 100;
const LOAD_FAILED = '群资料加载失败';
/** A group larger than this is listed by its first members only. */
const MEMBER_LIMIT = 2000;

export interface GroupProfile {
  readonly info: ImGroupInfo;
  readonly members: readonly ImGroupMember[];
}

/** A group's name, members, notice, id, avatar and type; leaving it. */
export class GroupProfileController extends Controller {
  readonly read: SingleRead<GroupProfile>;
  /** "查看全部群成员": every member in the grid, not only the first ten. */
  showAllMembers = false;
  private readonly quitAction = new WriteAction();

  constructor(
    readonly groupId: string | null,
    private readonly client: ImClient = ImClientSlot.instance,
  ) {
    super();
    this.read = new SingleRead({
      read: () => this.readGroup(),
      // A group without members still has its info to show, so a finished read never counts as
      // empty.
      isEmpty: () => false,
      onFailure: (e, kept) => {
        log.w(`群资料读取失败: ${describe(e)}`);
        // The toast is only for a failure with earlier data kept; without such data this handler
        // just logs.
        if (kept) DialogService.showToast(failureText(e, LOAD_FAILED));
      },
      failureText: LOAD_FAILED,
    });
    makeObservable(this, { showAllMembers: observable, toggleAllMembers: action });
  }

  override onInit(): void {
    if (this.groupId) void this.read.load();
    else log.w('未获取到群组ID');
  }

  override onClose(): void {
    this.read.dispose();
  }

  /**
   * Mirrors the write action's own flag, which the page uses to disable its quit button.
   */
  get quitting(): boolean {
    return this.quitAction.running;
  }

  toggleAllMembers(): void {
    this.showAllMembers = !this.showAllMembers;
  }

  /** No channel takes reports yet: the dialog says so instead of claiming one was sent. */
  showReportDialog(): void {
    void DialogService.showConfirmDialog(
      '举报群聊',
      () => {
        DialogService.dismissDialog();
        DialogService.showToast(REPORT_UNAVAILABLE);
      },
      { content: '请选择举报原因', confirmText: '确定' },
    );
  }

  /** Asks first; the dialog stays until the service answers. */
  confirmQuit(): void {
    if (!this.groupId) return;
    void DialogService.showConfirmDialog('退出群聊', () => void this.quit(), {
      content: '退出后将不再接收此群聊消息',
      confirmText: '确定',
    });
  }

  private async quit(): Promise<void> {
    const groupId = this.groupId;
    if (!groupId) return;
    await this.quitAction.exclusive(async () => {
      // Holds either a result with a nonzero code or a thrown error, so both kinds of failure
      // share one exit below; null means the group was left.
      let failure: unknown = null;
      try {
        const result = await this.client.quitGroup(groupId);
        if (result.code !== 0) {
          log.w(`退出群聊失败: ${result.code}`);
          failure = result;
        }
      } catch (e) {
        log.w(`退出群聊失败: ${describe(e)}`);
        failure = e;
      }
      // Runs on both outcomes and before either toast, so the dialog is closed whether the user
      // stays or goes home.
      DialogService.dismissDialog();
      if (failure !== null) {
        DialogService.showToast(imFailureText(failure, '退出群聊失败'));
        return;
      }
      // Reached only after a successful quit, so a refused one keeps its conversation. A nonzero
      // code here is passed over just as a throw is: the success toast and the trip home follow
      // regardless.
      try {
        const removed = await this.client.deleteConversation(GROUP_PREFIX + groupId);
        if (removed.code === 0) log.i('删除会话成功');
      } catch {
        // the group is left; a conversation that stays is only a row
      }
      DialogService.showToast('退出群聊成功');
      void appNavigator.offAllNamed('/home');
    }, undefined);
  }

  private async readGroup(): Promise<GroupProfile> {
    // The assertion holds because `onInit` loads only with an id and the page offers a reload only
    // when the id is not null.
    const groupId = this.groupId!;
    const info = await this.client.getGroupInfo(groupId);
    const members: ImGroupMember[] = [];
    let cursor = '0';
    // Pages are appended in order, so 250 members arrive as 100, 100 and 50. The empty-page check
    // ends the loop even if the service never reports the end, and full pages reach the limit of
    // 2000 after 20 requests.
    for (;;) {
      const page = await this.client.getGroupMembers(groupId, cursor, MEMBER_PAGE);
      members.push(...page.rows);
      if (page.isFinished || page.rows.length === 0 || members.length >= MEMBER_LIMIT) break;
      cursor = page.nextSeq;
    }
    return { info, members };
  }
}

/**
 * Reduces an error to its code or class name, which keeps message text out of the log.
 */
function describe(e: unknown): string {
  return e instanceof ImError ? String(e.code) : e instanceof Error ? e.name : 'unknown';
}
