/*
 * Reads the account's message subscriptions and writes one switch at a time. The controller passes
 * the platform account's id to both calls, turns a null list into an empty one, and keeps a row's
 * new value only when the write returns a reply.
 */
import type { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { DataResponse, ListResponse } from '@/core/network/responses';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { parsePositiveId } from '@/core/utils/parse_positive_id';
import { NotificationItem } from '../models/notification_item';

/** The business-message subscriptions of the platform account. */
export class NotificationRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** Nothing is asked without a positive integer id: a missing one never goes into the path. */
  async getNotificationListData(
    userId: JsonId | null,
    signal?: AbortSignal,
  ): Promise<NotificationItem[] | null> {
    // Null skips the parse, and an id that is not a positive integer parses to undefined, so both
    // end in the same rejection before a request is made.
    const id = userId === null ? undefined : parsePositiveId(String(userId));
    if (id === undefined) throw new ApiException(-1, '用户信息未加载');
    const reply = await this.apiClient.get(
      `/system/user/message/config/getSysPlatUserMessageConfigByUserId/${encodeURIComponent(String(id))}`,
      { envelope: ListResponse, fromJsonT: (json) => NotificationItem.fromJson(json), options: { signal } },
    );
    return reply?.data ?? null;
  }

  /**
   * `messageSwitch` is the value wanted, not a flip: for a row stored as 1 the controller sends 0,
   * for one stored as 0, 2 or null it sends 1.
   */
  updateMessageSwitch(body: {
    id: JsonId;
    userId: JsonId;
    messageSwitch: number;
  }): Promise<DataResponse<unknown> | null> {
    return this.apiClient.put('/system/user/message/config/updateMessageSwitch', {
      envelope: DataResponse,
      fromJsonT: (json) => json,
      data: { id: idToJson(body.id), userId: idToJson(body.userId), messageSwitch: body.messageSwitch },
    });
  }
}
