/*
 * Holds what the personal info page shows and does. Account values are read from the user service
 * on each access, so no copy is kept here. The sex dictionary is the page's one read; it supplies
 * both the label and the choices of the sheet. A choice goes to `ProfileUpdate`, while avatar and
 * name are changed on pages of their own.
 */
import { appNavigator } from '@/core/navigation/app_navigator';
import { LabelTextModel } from '@/core/models/label_text_model';
import { SingleRead } from '@/core/paging/single_read';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { ReadPageController } from '@/core/state/read_page_controller';
import type { PlatUser } from '@/core/user/plat_user';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { GlobalRepository } from '@/features/global/repository/global_repository';
import { ProfileUpdate } from '../../repository/profile_update';

/** "个人信息": the account's picture, name, sex and phone number; the sex is changed here. */
export class UserInfoController extends ReadPageController {
  /** The sex dictionary; a failure is said when the sex is tapped, and read again then. */
  readonly sexOptions: SingleRead<LabelTextModel[]>;
  /**
   * Sends the changed fields; unless one is passed in, it is built on the same user service this
   * controller reads from.
   */
  readonly profile: ProfileUpdate;

  constructor(
    private readonly users: UserService = UserService.ensureRegistered(),
    dictionaries = new GlobalRepository(),
    profile?: ProfileUpdate,
  ) {
    super();
    this.profile = profile ?? new ProfileUpdate(users);
    this.sexOptions = new SingleRead({
      read: async () => {
        const list = await dictionaries.getDictListByType('sys_user_sex');
        // A missing list counts as an empty one, which `isEmpty` then reports.
        return (list ?? []).map((o) => new LabelTextModel(o.name, o.value));
      },
      isEmpty: (list) => list.length === 0,
    });
  }

  protected get pageRead() {
    return this.sexOptions;
  }

  get platUser(): PlatUser | null {
    return this.users.platUser;
  }

  /** The label of the account's sex, "未设置" when the dictionary has none for it. */
  get sexLabel(): string {
    // Without an account this is undefined. The comparison is strict, so a value of another type
    // finds no label.
    const sex = this.users.platUser?.sex;
    return this.sexOptions.value?.find((o) => o.value === sex)?.name ?? '未设置';
  }

  openAvatar(): void {
    void appNavigator.toNamed('/user_avatar_preview_page');
  }

  openEditName(): void {
    void appNavigator.toNamed('/edit_user_info_page', { arguments: { title: '姓名' } });
  }

  async chooseSex(): Promise<void> {
    // Tapping with nothing loaded reads the dictionary again first. An error ends in a toast;
    // otherwise the sheet opens with whatever the read gave.
    const options = this.sexOptions.value;
    if (!options || options.length === 0) {
      await this.sexOptions.reload();
      if (this.sexOptions.errorMessage) {
        DialogService.showToast(this.sexOptions.errorMessage);
        return;
      }
    }
    // Read anew, because `options` still holds the value from before the reload.
    const list = this.sexOptions.value ?? [];
    const sex = this.users.platUser?.sex;
    // The marks are written on the dictionary's own objects, which stay between openings. Setting
    // false as well as true clears the mark of an earlier choice.
    for (const o of list) o.selected = o.value === sex;
    await CommonSelectBottomSheetWidget.show({
      title: '选择性别',
      items: list,
      onSelected: (o) => void this.profile.modifyUserInfo({ sex: o.value }),
    });
  }
}
