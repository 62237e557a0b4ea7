import { CaseSelectModel } from '@/core/models/case_select_model';
import { ApiClient } from '@/core/network/api_client';
import { DataResponse } from '@/core/network/responses';
import type { JsonId, JsonMap } from '@/core/utils/json_readers';
import { idSegment, nothing } from '@/features/case_files/reply_checks';
import { ScheduleRepository } from '../../repository/schedule_repository';

/** The full form's requests; every failure reaches the caller. */
export class AddScheduleRepository extends ScheduleRepository {
  /** The linked case of a schedule being edited, by its id. */
  async getCaseDetail(id: JsonId): Promise<CaseSelectModel | null> {
    const reply = await ApiClient.instance.get(`/law/project/main/projectDetail/${idSegment(id)}`, {
      envelope: DataResponse,
      fromJsonT: CaseSelectModel.fromJson,
    });
    return reply?.data ?? null;
  }

  modifyScheduleData(body: JsonMap): Promise<DataResponse<null> | null> {
    return ApiClient.instance.put('/schedule/info/update', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: body,
      isNeedLoading: true,
    });
  }
}
