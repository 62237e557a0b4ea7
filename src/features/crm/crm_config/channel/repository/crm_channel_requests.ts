/*
 * Sends the channel calls to the `/plat/crmChannel` endpoints. The list read parses its rows with
 * `CrmChannel.fromJson`, create and update pass a ready body to `plainWrite`, and the delete reads
 * a number from its reply. Nothing is kept between calls, and a reply may be null, so callers
 * check it before using it.
 */
import { ApiClient } from '@/core/network/api_client';
import type { QueryMap } from '@/core/network/query_serializer';
import { DataResponse, pageRows, RowsResponse } from '@/core/network/responses';
import { readInt, idToJson, type JsonId } from '@/core/utils/json_readers';
import { rowsReader } from '@/core/json_records/model_table';
import { CrmChannel } from '@/features/clue/main_clue/models/crm_channel';
import { plainWrite } from '@/core/network/plain_write';

/** The firm's lead channels: a page of them, one created, changed or deleted. */
export class CrmChannelRequests {
  getChannelListPaged(query: QueryMap, signal?: AbortSignal): Promise<RowsResponse<CrmChannel[]> | null> {
    // `options` is left out altogether when no signal is given, so the list can be read without a
    // way to abort it.
    return ApiClient.instance.get('/plat/crmChannel/queryCrmChannelList', {
      envelope: RowsResponse,
      fromJsonT: pageRows(rowsReader(CrmChannel.fromJson)),
      queryParameters: query,
      options: signal ? { signal } : undefined,
    });
  }

  createChannel(body: Record<string, unknown>): Promise<DataResponse<null> | null> {
    return plainWrite('post', '/plat/crmChannel/createCrmChannel', body);
  }

  updateChannel(body: Record<string, unknown>): Promise<DataResponse<null> | null> {
    return plainWrite('put', '/plat/crmChannel/updateCrmChannel', body);
  }

  /** Answers the reply; one whose data is no whole number is broken (`readInt` refuses it). */
  deleteChannel(channelId: JsonId): Promise<DataResponse<number | null> | null> {
    // The id goes as the query parameter `crmChannelId`, not in a body, and passes through
    // `idToJson` like the ids in the write bodies.
    return ApiClient.instance.delete('/plat/crmChannel/removeCrmChannelById', {
      envelope: DataResponse,
      fromJsonT: (v) => readInt(v, { strict: true, label: 'data' }),
      queryParameters: { crmChannelId: idToJson(channelId) },
      isNeedLoading: true,
    });
  }
}
