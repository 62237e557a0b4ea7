import { ApiClient } from '@/core/network/api_client';
import { DataResponse } from '@/core/network/responses';
import { idToJson, readMap, type JsonId } from '@/core/utils/json_readers';

export interface CreateImGroupBody {
  readonly groupName: string;
  /** Each member once, the creator last. */
  readonly firmUserIds: readonly string[];
  readonly firmId: JsonId;
  readonly ownerFirmUserId: string;
}

/** New group chats: the backend makes the group in the chat service. */
export class ImGroupRepository {
  /** The new group's id; null when the answer names none. A refusal throws with the backend's reason. */
  async createImGroup(body: CreateImGroupBody): Promise<string | null> {
    const reply = await ApiClient.instance.post('/system/tencentIm/createImGroup', {
      envelope: DataResponse,
      fromJsonT: (data) => {
        const groupId = readMap(data)?.groupId;
        return typeof groupId === 'string' && groupId.trim() !== '' ? groupId : null;
      },
      data: { ...body, firmId: idToJson(body.firmId) },
    });
    return reply?.data ?? null;
  }
}
