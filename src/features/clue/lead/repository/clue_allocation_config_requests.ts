import type { QueryMap } from '@/core/network/query_serializer';
import { DataResponse } from '@/core/network/responses';
import { ClueAllocationConfigItem } from '@/features/clue/lead/models/clue_allocation_config_item';
import { plainWrite } from '@/core/network/plain_write';
import { getList } from '@/core/network/record_reads';

/** The member's own allocation settings: the rows of the pools that count them in, and one change. */
export class ClueAllocationConfigRequests {
  getClueAllocationListData(query: QueryMap): Promise<ClueAllocationConfigItem[] | null> {
    return getList(
      '/law/leadPoolMember/selectMyLeadPoolMemberManageList',
      ClueAllocationConfigItem.fromJson,
      { queryParameters: query },
    );
  }

  updateClueAllocationMemberConfig(body: Record<string, unknown>): Promise<DataResponse<null> | null> {
    return plainWrite('put', '/law/leadPoolMember/updateMemberConfig', body);
  }
}
