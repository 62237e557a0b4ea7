import { ApiClient } from '@/core/network/api_client';
import { DataResponse } from '@/core/network/responses';
import type { JsonMap } from '@/core/utils/json_readers';

const nothing = (): null => null;

/** The case-information writes of a lead. They hold and catch nothing. */
export class CaseInfoRequests {
  /** Creates a lead's case information. */
  submitAddCaseInfo(body: JsonMap): Promise<DataResponse<null> | null> {
    return ApiClient.instance.post('/law/lead/v2/addByCustom', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: body,
      isNeedLoading: true,
    });
  }

  /** Saves the case information as read with the edited keys. */
  editLeadCase(body: JsonMap): Promise<DataResponse<null> | null> {
    return ApiClient.instance.put('/law/leadCase/editLeadCase', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: body,
      isNeedLoading: true,
    });
  }
}
