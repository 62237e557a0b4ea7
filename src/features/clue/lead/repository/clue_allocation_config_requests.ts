import { ApiClient } from '@/core/network/api_client';
import type { QueryMap } from '@/core/network/query_serializer';
import { DataResponse, ListResponse } from '@/core/network/responses';
import { ClueAllocationConfigItem } from '@/features/clue/lead/models/clue_allocation_config_item';
import { plainWrite } from '@/core/network/plain_write';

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
    return plainWrite('put', '/law/leadPoolMember/updateMemberConfig', body);
  }
}
