import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { WriteAction } from '@/core/state/write_action';
import { UserRepository } from '@/core/user/user_repository';
import { idToJson } from '@/core/utils/json_readers';
import { runDetached } from '@/core/utils/run_detached';
import { ApiClient } from '@/core/network/api_client';
import { buildOssFileRecord } from '@/core/oss/oss_file_record';

/**
 * The profile writes of the personal information pages, each followed by the profile read
 * again. The name and sex write names the user's own ids; the name sent is the one the pages show
 * (the account's nickname), so changing the sex renames no one. The avatar write registers an
 * uploaded picture's file record.
 */
export class ProfileUpdate {
  readonly write = new WriteAction();
  readonly headerWrite = new WriteAction();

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

  /** An uploaded picture becomes the avatar; answers whether the backend took it. */
  async modifyUserHeader(nickName: string, fileName: string, ossUrl: string): Promise<boolean> {
    const record = buildOssFileRecord({ fileName, nickName, ossUrl, fileType: 'image/png' });
    const reply = await this.headerWrite.run(() => this.repository.updateUserHeader(record), {
      success: '修改成功',
    });
    if (!reply) return false;
    runDetached(this.users.refreshUserInfo(), 'ProfileUpdate');
    return true;
  }
}
