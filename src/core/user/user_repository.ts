import type { ApiClient } from '@/core/network/api_client';
import { DataResponse, UserInfoResponse } from '@/core/network/responses';
import { AppLogger } from '@/core/services/app_logger';
import { isJsonMap, readInt } from '@/core/utils/json_readers';
import { UserInfo } from '@/core/user/user_info';
import type { OssFileRecord } from '@/core/oss/oss_file_record';
import { CrashReportService } from '@/platform/crash_report_service';

/** What the profile write sends: the user's own ids, and the name and sex to keep. */
export interface ProfileUpdateBody {
  userId: unknown;
  phonenumber: string | null;
  deptId: unknown;
  lastIdentity: number | null;
  wxNickName: string | null;
  sex: string | null;
}

/** The signed-in user's profile calls. */
export class UserRepository {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * The profile, with the overlay. Nothing unless the backend answered 200. The crash reports
   * learn the user id only: phone number and nickname stay out of them.
   */
  async getUserInfo(): Promise<UserInfoResponse<UserInfo> | null> {
    const reply = await this.apiClient.get('/system/user/profile', {
      envelope: UserInfoResponse,
      fromJsonT: (json) => UserInfo.fromJson(json),
      isNeedLoading: true,
    });
    if (!reply || reply.code !== 200) return null;
    const profile = reply.data ? reply.data.copyWith({ boss: reply.boss ?? false }) : null;
    const result = new UserInfoResponse(
      profile,
      reply.code,
      reply.msg,
      reply.platUser,
      reply.isLeadPoolSuperAdmin,
      reply.isLeadPoolBoos,
      reply.isPersonalMode,
      reply.isOpenCrm,
      reply.boss,
      reply.setPassword,
    );
    if (profile?.userId !== null && profile?.userId !== undefined) {
      CrashReportService.instance.setUserId(String(profile.userId));
    }
    return result;
  }

  /**
   * The permission codes of `GET /getInfo` (its raw `permissions` texts); never fails: anything
   * else is an empty list, a failed request is logged.
   */
  async getUserPermissions(): Promise<string[]> {
    try {
      const body = await this.apiClient.get('/getInfo');
      if (!isJsonMap(body) || Number(body.code) !== 200 || !Array.isArray(body.permissions)) return [];
      return body.permissions.filter((p): p is string => typeof p === 'string');
    } catch (e) {
      AppLogger.tag('UserRepository').e(`获取用户权限失败: ${String(e)}`);
      return [];
    }
  }

  /** The profile write of the name and the sex (the body names the signed-in user). */
  updateUserInfo(body: ProfileUpdateBody): Promise<DataResponse<unknown> | null> {
    return this.apiClient.put('/wx/mini/updateUserWxNickName', {
      envelope: DataResponse,
      fromJsonT: (json) => json,
      data: body,
    });
  }

  /** Registers an uploaded picture (its file record) as the platform account's avatar. */
  updateUserHeader(record: OssFileRecord): Promise<DataResponse<unknown> | null> {
    return this.apiClient.post('/system/mini/resources/uploadAvatarInfo/plat_personal_avatar', {
      envelope: DataResponse,
      fromJsonT: (json) => json,
      data: record,
    });
  }

  /** The first password of an account that has none; the reply's `data` says it was set. */
  setPassword(newPwd: string): Promise<DataResponse<number> | null> {
    return this.apiClient.post('/personal/setPwd', {
      envelope: DataResponse,
      fromJsonT: (json) => readInt(json, { strict: true }) ?? 0,
      data: { newPwd },
    });
  }
}
