import { action, makeObservable, observable } from 'mobx';
import { ApiClient } from '@/core/network/api_client';
import { SingleRead } from '@/core/paging/single_read';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { ReadPageController } from '@/core/state/read_page_controller';
import { WriteAction } from '@/core/state/write_action';
import { groupByType, type NotificationItem } from '../models/notification_item';
import { NotificationRepository } from '../repository/notification_repository';

/** "消息通知": the subscriptions by message type, each switch one write at a time. */
export class NotificationController extends ReadPageController {
  readonly read: SingleRead<Map<number, NotificationItem[]>>;
  /** A row's current value, replaced when its write succeeds. */
  readonly rows = observable.map<string, NotificationItem>({}, { deep: false });
  private readonly writes = new Map<string, WriteAction>();

  constructor(
    private readonly repository = new NotificationRepository(ApiClient.instance),
    private readonly users: UserService = UserService.ensureRegistered(),
  ) {
    super();
    this.read = new SingleRead({
      read: async (signal) => {
        // the list belongs to the platform account, which comes with the profile
        if (!this.users.platUser) await this.users.refreshUserInfo();
        const list = await this.repository.getNotificationListData(
          this.users.platUser?.userId ?? null,
          signal,
        );
        return groupByType(list ?? []);
      },
      isEmpty: (groups) => groups.size === 0,
    });
    makeObservable<this, 'keep'>(this, { keep: action });
  }

  protected get pageRead() {
    return this.read;
  }

  /** The row as it stands now (after any switch that went through). */
  current(row: NotificationItem): NotificationItem {
    return this.rows.get(String(row.id)) ?? row;
  }

  writeOf(row: NotificationItem): WriteAction {
    const key = String(row.id);
    let write = this.writes.get(key);
    if (!write) this.writes.set(key, (write = new WriteAction()));
    return write;
  }

  /**
   * Flips the row's switch on the backend: the list and the write name the same platform account.
   * A refusal toasts its message and the switch stays; a second flip while one runs is ignored.
   */
  async toggle(row: NotificationItem): Promise<void> {
    const now = this.current(row);
    const userId = this.users.platUser?.userId;
    if (now.id === null || userId === null || userId === undefined) {
      DialogService.showToast('用户信息未加载，请稍后重试');
      return;
    }
    const next = now.isOn ? 0 : 1;
    const reply = await this.writeOf(row).run(() =>
      this.repository.updateMessageSwitch({ id: now.id!, userId, messageSwitch: next }),
    );
    if (reply) this.keep(now.copyWith({ messageSwitch: next }));
  }

  private keep(row: NotificationItem): void {
    this.rows.set(String(row.id), row);
  }
}
