import { rowsReader } from '@/core/json_records/model_table';
import { ApiClient } from '@/core/network/api_client';
import { DataResponse, RowsResponse } from '@/core/network/responses';
import type { JsonId } from '@/core/utils/json_readers';
import { idToJson } from '@/core/utils/json_readers';
import { crmSegment } from '@/features/crm/shared/crm_path';
import { OpenClueConfigItem } from '../models/open_clue_config_item';
import { plainWrite } from '@/core/network/plain_write';

/**
 * The idle pools of a lead pool, each read by `rowOf`: the rules page reads them whole, the
 * member pages as choices. A `rows` that is no list reads as none.
 */
export async function readIdlePools<T>(
  leadPoolId: JsonId,
  rowOf: (json: unknown) => T,
  signal?: AbortSignal,
): Promise<T[]> {
  const reply = await ApiClient.instance.get('/law/leadPoolIdle/selectLeadPoolIdleListByLeadPoolId', {
    envelope: RowsResponse,
    fromJsonT: rowsReader(rowOf),
    queryParameters: { leadPoolId: idToJson(leadPoolId) },
    options: { signal },
  });
  return reply?.rows ?? [];
}

/** The idle pools of a lead pool: the list, and their creation, change and deletion. */
export class OpenClueRuleConfigRequests {
  getConfigListData(leadPoolId: JsonId, signal?: AbortSignal): Promise<OpenClueConfigItem[]> {
    return readIdlePools(leadPoolId, OpenClueConfigItem.fromJson, signal);
  }

  leadPoolIdleAdd(body: Record<string, unknown>): Promise<DataResponse<null> | null> {
    return plainWrite('post', '/law/leadPoolIdle/leadPoolIdleAdd', body);
  }

  leadPoolIdleEdit(body: Record<string, unknown>): Promise<DataResponse<null> | null> {
    return plainWrite('put', '/law/leadPoolIdle/leadPoolIdleEdit', body);
  }

  deleteLeadPool(leadPoolIdleId: JsonId): Promise<DataResponse<null> | null> {
    return plainWrite('delete', `/law/leadPoolIdle/deleteLeadPool/${crmSegment(leadPoolIdleId)}`, null);
  }
}
