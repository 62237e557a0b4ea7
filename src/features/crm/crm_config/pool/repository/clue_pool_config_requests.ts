/*
 * Sends the requests of the lead pool settings: two reads that can be aborted through a signal,
 * and two writes whose bodies the caller has already built. Answers to the reads become records
 * through each model's `fromJson`, while the writes carry no data back.
 */
import { ApiClient } from '@/core/network/api_client';
import { getData } from '@/core/network/record_reads';
import { DataResponse, ListResponse } from '@/core/network/responses';
import type { JsonId } from '@/core/utils/json_readers';
import { crmSegment } from '@/features/crm/shared/crm_path';
import { CluePoolConfigItem } from '../models/clue_pool_config_item';
import { CustomProtectTimeItem } from '../models/custom_protect_time_item';
import { plainWrite } from '@/core/network/plain_write';

/** The managed lead pool's people and its protect times. */
export class CluePoolConfigRequests {
  async getCluePoolConfigData(signal?: AbortSignal): Promise<CluePoolConfigItem | null> {
    return getData('/law/leadPool/selectLeadPoolMemberListForManage', CluePoolConfigItem.fromJson, {
      signal,
    });
  }

  batchUpdateLeadPoolMember(body: Record<string, unknown>): Promise<DataResponse<null> | null> {
    return plainWrite('post', '/law/leadPool/batchUpdateLeadPoolMember', body);
  }

  /**
   * `crmSegment` only encodes the id for the path, so its check as a positive integer belongs to
   * the caller.
   */
  async getCustomProtectTimeListData(
    leadPoolId: JsonId,
    signal?: AbortSignal,
  ): Promise<CustomProtectTimeItem[]> {
    const reply = await ApiClient.instance.get(
      `/law/leadPool/config/customProtectTime/list/${crmSegment(leadPoolId)}`,
      {
        envelope: ListResponse,
        fromJsonT: CustomProtectTimeItem.fromJson,
        options: { signal },
      },
    );
    // No reply, or one without data, reads as an empty list, so callers need no null case.
    return reply?.data ?? [];
  }

  editCustomProtectTime(body: Record<string, unknown>): Promise<DataResponse<null> | null> {
    return plainWrite('put', '/law/leadPool/config', body);
  }
}
