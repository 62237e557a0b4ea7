import { ApiClient } from '@/core/network/api_client';
import type { QueryMap } from '@/core/network/query_serializer';
import { DataResponse, ListResponse } from '@/core/network/responses';
import { ClueAllocationConfigItem } from '@/features/clue/lead/models/clue_allocation_config_item';

const nothing = (): null => null;

/** The member's own allocation settings: the rows of the pools that count them in, and one change. */
export class ClueAllocationConfigRequests {
  async getClueAllocationListData(query: QueryMap): Promise<ClueAllocationConfigItem[] | null> {
    const reply = await ApiClient.instance.get('/law/leadPoolMember/selectMyLeadPoolMemberManageList', {
      envelope: ListResponse,
      fromJsonT: ClueAllocationConfigItem.fromJson,
      queryParameters: query,
    });
    return reply?.data ?? null;
  }

  updateClueAllocationMemberConfig(body: Record<string, unknown>): Promise<DataResponse<null> | null> {
    return ApiClient.instance.put('/law/leadPoolMember/updateMemberConfig', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: body,
      isNeedLoading: true,
    });
  }
}
