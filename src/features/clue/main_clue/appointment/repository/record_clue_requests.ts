/*
 * Sends the appointment requests and turns their replies into models. The booking list and the
 * allocation track are both read as RecordClueItem rows, while time slots become label and value
 * pairs ready for a picker. The two writes are PUT requests that pass on the body the list model
 * hands them.
 */
import { ApiClient } from '@/core/network/api_client';
import type { QueryMap } from '@/core/network/query_serializer';
import { DataResponse, RowsResponse } from '@/core/network/responses';
import { isJsonMap, readText } from '@/core/utils/json_readers';
import { LabelTextModel } from '@/core/models/label_text_model';
import { RecordClueItem } from '../models/record_clue_item';
import { plainWrite } from '@/core/network/plain_write';
import { getLeadPage } from '@/features/clue/lead/repository/lead_page';

/**
 * Exported because the list model also passes this path on when it opens a lead's detail.
 */
export const RECORD_LIST_PATH = '/law/leadTrack/list';

/**
 * A null value, or one readText throws on, becomes '', so one odd cell does not fail the whole
 * slot list.
 */
function cell(value: unknown): string {
  try {
    return readText(value) ?? '';
  } catch {
    return '';
  }
}

/** One time slot of a day: "09:00-10:00  2/5", its id as the value. */
function appointmentSlotOf(json: unknown): LabelTextModel | null {
  if (!isJsonMap(json)) return null;
  const label = `${cell(json.startTime)}-${cell(json.endTime)}  ${cell(json.curAppointment)}/${cell(json.maxAppointment)}`;
  // A missing id gives the value ''; buildModifyInterviewBody then leaves appointmentTimeId out,
  // as if no slot were chosen.
  return new LabelTextModel(label, cell(json.appointmentTimeId));
}

function slotsOf(value: unknown): LabelTextModel[] {
  if (!Array.isArray(value)) return [];
  return value.map(appointmentSlotOf).filter((s): s is LabelTextModel => s !== null);
}

/** The requests of the appointment records: the list, a lead's allocation track, time slots, change and cancel. */
export class RecordClueRequests {
  getRecordClueListData(
    query: QueryMap,
    isShowLoading = false,
    signal?: AbortSignal,
  ): Promise<RowsResponse<RecordClueItem[]> | null> {
    return getLeadPage(RECORD_LIST_PATH, RecordClueItem.listFromJson, query, { isShowLoading, signal });
  }

  getClueAllocationRecord(query: QueryMap): Promise<DataResponse<RecordClueItem[]> | null> {
    return ApiClient.instance.get('/law/leadTrack/getAllocateTrackList', {
      envelope: DataResponse,
      fromJsonT: RecordClueItem.listFromJson,
      queryParameters: query,
      isNeedLoading: true,
    });
  }

  async getClueAppointmentTimeList(query: QueryMap): Promise<LabelTextModel[] | null> {
    const reply = await ApiClient.instance.get('/law/appointmentTime/list', {
      envelope: DataResponse,
      fromJsonT: slotsOf,
      queryParameters: query,
      isNeedLoading: true,
    });
    // No reply stays null while a reply without data gives []; the list model turns both into an
    // empty slot list.
    if (!reply) return null;
    return reply.data ?? [];
  }

  onInterviewCancel(body: Record<string, unknown>): Promise<DataResponse<null> | null> {
    // The list model sends state 2 here, the code that RecordClueItem labels as cancelled.
    return plainWrite('put', '/law/leadInterview/state', body);
  }

  modifyInterviewMember(body: Record<string, unknown>): Promise<DataResponse<null> | null> {
    return plainWrite('put', '/law/leadInterview', body);
  }
}
