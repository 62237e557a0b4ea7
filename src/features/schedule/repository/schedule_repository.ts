/*
 * Gathers the schedule requests in one place: lists, the status change, creation and the linked
 * case. Each method only names the path, the envelope and the parser, then returns the promise of
 * the network layer. Nothing is cached or caught here, so callers handle null results and
 * failures, and abort reads through the signal they pass.
 */
import { CaseSelectModel } from '@/core/models/case_select_model';
import { ApiClient } from '@/core/network/api_client';
import { idSegment } from '@/core/network/id_segment';
import { plainWrite } from '@/core/network/plain_write';
import { getData } from '@/core/network/record_reads';
import { DataResponse, ListResponse } from '@/core/network/responses';
import type { QueryMap } from '@/core/network/query_serializer';
import type { JsonId, JsonMap } from '@/core/utils/json_readers';
import { scheduleItemOf, type ScheduleItemModel } from '../shared/models/schedule_item_model';
import { ScheduleLawFirmItemModel } from '../shared/models/schedule_law_firm_item_model';

/**
 * Parser for answers whose data is of no interest: whatever the backend sends, the envelope
 * carries null.
 */
const nothing = (): null => null;

/** The case a schedule is linked to, by its id. */
export function readLinkedCase(id: JsonId, signal?: AbortSignal): Promise<CaseSelectModel | null> {
  // The id becomes part of the path, so it goes through `idSegment` instead of being inserted raw.
  const path = `/law/project/main/projectDetail/${idSegment(id)}`;
  return getData(path, CaseSelectModel.fromJson, { signal: signal });
}

/** The schedule tab's requests; every failure reaches the caller. */
export class ScheduleRepository {
  /**
   * `isNeedLoading` is off unless the caller asks for it, so background reads stay quiet.
   */
  getScheduleListData(
    query: QueryMap,
    signal?: AbortSignal,
    isNeedLoading = false,
  ): Promise<ListResponse<ScheduleItemModel> | null> {
    return ApiClient.instance.get('/schedule/info/list', {
      envelope: ListResponse,
      fromJsonT: scheduleItemOf,
      queryParameters: query,
      options: { signal },
      isNeedLoading,
    });
  }

  /**
   * Takes no filter, hence the empty query.
   */
  getCalendarAttributionListData(
    signal?: AbortSignal,
  ): Promise<ListResponse<ScheduleLawFirmItemModel> | null> {
    return ApiClient.instance.get('/schedule/info', {
      envelope: ListResponse,
      fromJsonT: ScheduleLawFirmItemModel.fromJson,
      queryParameters: {},
      options: { signal },
    });
  }

  /** Done or not done; `scheduleId` and `status` go as query parameters. */
  updateScheduleStatus(query: QueryMap): Promise<DataResponse<null> | null> {
    return ApiClient.instance.put('/schedule/info/updateStatus', {
      envelope: DataResponse,
      fromJsonT: nothing,
      queryParameters: query,
    });
  }

  /**
   * Unlike the status change, this sends its fields as the request body.
   */
  submitScheduleData(body: JsonMap): Promise<DataResponse<null> | null> {
    return plainWrite('post', '/schedule/info/create', body);
  }

  /**
   * Delegates to the free function, so code without a repository reads the same path.
   */
  getCaseDetail(id: JsonId, signal?: AbortSignal): Promise<CaseSelectModel | null> {
    return readLinkedCase(id, signal);
  }
}
