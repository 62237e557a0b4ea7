/*
 * Sends the appointment period calls of a lead pool. The list is read through ApiClient and turned
 * into row objects, while the writes share plainWrite. Add and edit pass on a body built by the
 * caller; the deletions carry their id in the path and null as the body.
 */
import { ApiClient } from '@/core/network/api_client';
import { DataResponse, ListResponse } from '@/core/network/responses';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { crmSegment } from '@/features/crm/shared/crm_path';
import { AppointmentPeriodConfigItem } from '../models/appointment_period_config_item';
import { plainWrite } from '@/core/network/plain_write';

/** A lead pool's appointment periods: the list, one added, changed or deleted, all cleared. */
export class AppointmentPeriodConfigRequests {
  async getAppointmentPeriodListData(
    leadPoolId: JsonId,
    signal?: AbortSignal,
  ): Promise<AppointmentPeriodConfigItem[]> {
    const reply = await ApiClient.instance.get('/law/appointmentTime/selectAppointmentTimeByLeadPoolId', {
      envelope: ListResponse,
      fromJsonT: AppointmentPeriodConfigItem.fromJson,
      queryParameters: { leadPoolId: idToJson(leadPoolId) },
      options: { signal },
    });
    // A null reply or missing data becomes an empty list, so callers need not handle null.
    return reply?.data ?? [];
  }

  addLeadPoolAppointmentTime(body: Record<string, unknown>): Promise<DataResponse<null> | null> {
    return plainWrite('post', '/law/appointmentTime/addLeadPoolAppointmentTime', body);
  }

  /**
   * The path names no period: the row to change is told by appointmentTimeId in the body.
   */
  editLeadPoolAppointmentTime(body: Record<string, unknown>): Promise<DataResponse<null> | null> {
    return plainWrite('put', '/law/appointmentTime/editLeadPoolAppointmentTime', body);
  }

  deleteAppointmentPeriod(appointmentTimeId: JsonId): Promise<DataResponse<null> | null> {
    return plainWrite(
      'delete',
      `/law/appointmentTime/removeLeadPoolAppointmentTime/${crmSegment(appointmentTimeId)}`,
      null,
    );
  }

  /**
   * Takes the pool's id, not a period's. Both are JsonId, so the compiler will not catch a mix-up.
   */
  deleteAllAppointmentPeriod(leadPoolId: JsonId): Promise<DataResponse<null> | null> {
    return plainWrite(
      'delete',
      `/law/appointmentTime/removeAllAppointmentTimeByLeadPoolId/${crmSegment(leadPoolId)}`,
      null,
    );
  }
}
