import { ApiClient } from '@/core/network/api_client';
import { DataResponse, RowsResponse } from '@/core/network/responses';
import type { JsonId } from '@/core/utils/json_readers';
import { idToJson } from '@/core/utils/json_readers';
import { crmSegment } from '@/features/crm/shared/crm_path';
import { OpenClueConfigItem } from '../models/open_clue_config_item';
import { plainWrite } from '@/core/network/plain_write';

const nothing = (): null => null;
/** A `rows` that is no list reads as none. */
const rulesOf = (rows: unknown): OpenClueConfigItem[] =>
  Array.isArray(rows) ? rows.map(OpenClueConfigItem.fromJson) : [];

/** The idle pools of a lead pool: the list, and their creation, change and deletion. */
export class OpenClueRuleConfigRequests {
  async getConfigListData(leadPoolId: JsonId, signal?: AbortSignal): Promise<OpenClueConfigItem[]> {
    const reply = await ApiClient.instance.get('/law/leadPoolIdle/selectLeadPoolIdleListByLeadPoolId', {
      envelope: RowsResponse,
      fromJsonT: rulesOf,
      queryParameters: { leadPoolId: idToJson(leadPoolId) },
      options: { signal },
    });
    return reply?.rows ?? [];
  }

  leadPoolIdleAdd(body: Record<string, unknown>): Promise<DataResponse<null> | null> {
    return plainWrite('post', '/law/leadPoolIdle/leadPoolIdleAdd', body);
  }

  leadPoolIdleEdit(body: Record<string, unknown>): Promise<DataResponse<null> | null> {
    return plainWrite('put', '/law/leadPoolIdle/leadPoolIdleEdit', body);
  }

  deleteLeadPool(leadPoolIdleId: JsonId): Promise<DataResponse<null> | null> {
    return ApiClient.instance.delete(`/law/leadPoolIdle/deleteLeadPool/${crmSegment(leadPoolIdleId)}`, {
      envelope: DataResponse,
      fromJsonT: nothing,
      isNeedLoading: true,
    });
  }
}
