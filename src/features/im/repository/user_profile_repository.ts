import { ApiClient } from '@/core/network/api_client';
import { DataResponse } from '@/core/network/responses';
import { ImUserInfo } from '../models/im_user_info';

/** Colleagues' profiles by IM user id. Failures reach the caller, so the page can say which. */
export class UserProfileRepository {
  /** The profile, or null when the backend has none for the id. */
  async getUserInfo(userAccId: string, signal?: AbortSignal): Promise<ImUserInfo | null> {
    const reply = await ApiClient.instance.get('/system/tencentIm/getUserInfoByUserAccId', {
      envelope: DataResponse,
      fromJsonT: ImUserInfo.fromJson,
      queryParameters: { userAccId },
      options: { signal },
    });
    return reply?.data ?? null;
  }
}
