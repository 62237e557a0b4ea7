import { ApiClient } from '@/core/network/api_client';
import { DataResponse, RowsResponse } from '@/core/network/responses';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { ClueGroupConfigItem } from '../models/clue_group_config_item';

const nothing = (): null => null;
const groupsOf = (rows: unknown): ClueGroupConfigItem[] =>
  Array.isArray(rows) ? rows.map(ClueGroupConfigItem.fromJson) : [];

/** The lead groups of the managed pool. */
export class ClueGroupConfigRequests {
  async getClueGroupListData(signal?: AbortSignal): Promise<ClueGroupConfigItem[]> {
    const reply = await ApiClient.instance.get('/law/leadPoolGroup/selectLeadPoolGroupList', {
      envelope: RowsResponse,
      fromJsonT: groupsOf,
      options: { signal },
    });
    return reply?.rows ?? [];
  }

  createLeadPoolGroup(body: Record<string, unknown>): Promise<DataResponse<null> | null> {
    return ApiClient.instance.post('/law/leadPoolGroup/createLeadPoolGroup', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: body,
      isNeedLoading: true,
    });
  }

  updateLeadPoolGroup(body: Record<string, unknown>): Promise<DataResponse<null> | null> {
    return ApiClient.instance.post('/law/leadPoolGroup/updateLeadPoolGroup', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: body,
      isNeedLoading: true,
    });
  }

  deleteClueGroup(leadPoolGroupId: JsonId): Promise<DataResponse<null> | null> {
    return ApiClient.instance.delete('/law/leadPoolGroup/removeLeadPoolGroup', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: { leadPoolGroupId: idToJson(leadPoolGroupId) },
      isNeedLoading: true,
    });
  }
}
