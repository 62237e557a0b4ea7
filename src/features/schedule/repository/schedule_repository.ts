import { CaseSelectModel } from '@/core/models/case_select_model';
import { ApiClient } from '@/core/network/api_client';
import { idSegment } from '@/core/network/id_segment';
import { plainWrite } from '@/core/network/plain_write';
import { DataResponse, ListResponse } from '@/core/network/responses';
import type { QueryMap } from '@/core/network/query_serializer';
import type { JsonId, JsonMap } from '@/core/utils/json_readers';
import { scheduleItemOf, type ScheduleItemModel } from '../shared/models/schedule_item_model';
import { ScheduleLawFirmItemModel } from '../shared/models/schedule_law_firm_item_model';

const nothing = (): null => null;

/** One record under the standard envelope; null when the reply holds none. */
export async function readRecord<T>(
  path: string,
  fromJsonT: (json: unknown) => T,
  signal?: AbortSignal,
): Promise<T | null> {
  const reply = await ApiClient.instance.get(path, {
    envelope: DataResponse,
    fromJsonT,
    options: signal ? { signal } : undefined,
  });
  return reply?.data ?? null;
}

/** The case a schedule is linked to, by its id. */
export function readLinkedCase(id: JsonId, signal?: AbortSignal): Promise<CaseSelectModel | null> {
  return readRecord(`/law/project/main/projectDetail/${idSegment(id)}`, CaseSelectModel.fromJson, signal);
}

/** The schedule tab's requests; every failure reaches the caller. */
export class ScheduleRepository {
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

  submitScheduleData(body: JsonMap): Promise<DataResponse<null> | null> {
    return plainWrite('post', '/schedule/info/create', body);
  }

  getCaseDetail(id: JsonId, signal?: AbortSignal): Promise<CaseSelectModel | null> {
    return readLinkedCase(id, signal);
  }
}
