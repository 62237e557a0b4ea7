/*
 * Reads, creates, changes and deletes lead groups over the `/law/leadPoolGroup` endpoints. The
 * read unwraps its reply into a plain array, while the three writes go through `plainWrite` and
 * hand back the reply for the caller to judge.
 */
import { ApiClient } from '@/core/network/api_client';
import { DataResponse, RowsResponse } from '@/core/network/responses';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { ClueGroupConfigItem } from '../models/clue_group_config_item';
import { plainWrite } from '@/core/network/plain_write';

/**
 * Rows that are not an array, null included, count as an empty list, so `map` is never called on
 * them.
 */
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
    // A null reply also ends as an empty list, so the caller cannot tell it from a firm without
    // groups.
    return reply?.rows ?? [];
  }

  createLeadPoolGroup(body: Record<string, unknown>): Promise<DataResponse<null> | null> {
    return plainWrite('post', '/law/leadPoolGroup/createLeadPoolGroup', body);
  }

  updateLeadPoolGroup(body: Record<string, unknown>): Promise<DataResponse<null> | null> {
    return plainWrite('post', '/law/leadPoolGroup/updateLeadPoolGroup', body);
  }

  deleteClueGroup(leadPoolGroupId: JsonId): Promise<DataResponse<null> | null> {
    return plainWrite('delete', '/law/leadPoolGroup/removeLeadPoolGroup', {
      leadPoolGroupId: idToJson(leadPoolGroupId),
    });
  }
}
