/*
 * Holds the state behind a profile page: one abortable read of the user's info, and whether that
 * user is the one signed in. Both start together in `onInit` and finish in either order, so the
 * page must cope with either being unknown. The other methods reload the read or navigate on,
 * using the same user id.
 */
import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { failureText } from '@/core/network/failure_text';
import { SingleRead } from '@/core/paging/single_read';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { C2C_PREFIX, type ImClient } from '@/platform/im_client';
import { ImClientSlot } from '@/platform/im_client_slot';
import type { ImUserInfo } from '../../models/im_user_info';
import { UserProfileRepository } from '../../repository/user_profile_repository';

const log = AppLogger.tag('UserProfileController');

/** A colleague's profile by IM user id, with "发消息" unless it is one's own. */
export class UserProfileController extends Controller {
  readonly read: SingleRead<ImUserInfo | null>;
  /** Whether the profile is the signed-in user's own: no "发消息" then (null until known). */
  isSelf: boolean | null = null;

  constructor(
    readonly userId: string,
    private readonly repository = new UserProfileRepository(),
    private readonly client: ImClient = ImClientSlot.instance,
  ) {
    super();
    // A null answer counts as empty rather than as a failure, which lets the page tell an unknown
    // user from a failed load.
    this.read = new SingleRead({
      read: (signal) => this.repository.getUserInfo(this.userId, signal),
      isEmpty: (info) => info === null,
      onFailure: (e, kept) => {
        log.w(`加载用户信息失败: ${failureText(e)}`);
        // a profile already shown stays; the failure is only told
        if (kept) DialogService.showToast(failureText(e));
      },
    });
    // `setSelf` is private, so its name has to be given as a type argument before MobX accepts it
    // here.
    makeObservable<UserProfileController, 'setSelf'>(this, { isSelf: observable, setSelf: action });
  }

  override onInit(): void {
    void this.read.load();
    // Nobody signed in gives false, not null; null is kept for a lookup that failed. The write
    // goes through an action because it happens after the promise settles.
    void this.client
      .getLoginUser()
      .then((me) => this.setSelf(me !== null && me === this.userId))
      .catch(() => this.setSelf(null));
  }

  override onClose(): void {
    this.read.dispose();
  }

  get userInfo(): ImUserInfo | null {
    return this.read.value ?? null;
  }

  refreshUserInfo(): Promise<void> {
    return this.read.reload();
  }

  /**
   * The chat needs the loaded name, so without a profile this only shows a toast.
   */
  sendMessage(): void {
    if (!this.userInfo) {
      DialogService.showToast('用户信息不存在');
      return;
    }
    // The conversation id is the one-to-one prefix followed by the user id.
    void appNavigator.toNamed('/im/chat', {
      arguments: {
        conversationID: C2C_PREFIX + this.userId,
        userID: this.userId,
        showName: this.userInfo.userName,
      },
    });
  }

  report(): void {
    void appNavigator.toNamed('/im/report', { arguments: this.userId });
  }

  private setSelf(value: boolean | null): void {
    this.isSelf = value;
  }
}
