import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { WriteAction } from '@/core/state/write_action';
import { UserRepository } from '@/core/user/user_repository';
import { idToJson } from '@/core/utils/json_readers';
import { runDetached } from '@/core/utils/run_detached';
import { ApiClient } from '@/core/network/api_client';

/**
 * The name and sex write of the personal information pages: the user's own ids with the name
 * and sex, then the profile read again. The name sent is the one the pages show (the account's
 * nickname), so changing the sex renames no one.
 */
export class ProfileUpdate {
  readonly write = new WriteAction();

  constructor(
    private readonly users: UserService = UserService.ensureRegistered(),
    private readonly repository = new UserRepository(ApiClient.instance),
  ) {}

  /** Answers whether the backend took it; a refusal is toasted and nothing is changed. */
  async modifyUserInfo(changes: { userName?: string; sex?: string }): Promise<boolean> {
    const user = this.users.userInfo;
    if (!user) {
      DialogService.showToast('用户信息未加载，请稍后重试');
      return false;
    }
    const reply = await this.write.run(() =>
      this.repository.updateUserInfo({
        userId: idToJson(user.userId),
        phonenumber: user.phonenumber,
        deptId: idToJson(user.deptId),
        lastIdentity: user.lastIdentity,
        wxNickName: changes.userName ?? this.users.platUser?.nickName ?? user.nickName,
        sex: changes.sex ?? this.users.platUser?.sex ?? user.sex,
      }),
    );
    if (!reply) return false;
    runDetached(this.users.refreshUserInfo(), 'ProfileUpdate');
    return true;
  }
}
