import { ApiClient } from '@/core/network/api_client';
import { DataResponse } from '@/core/network/responses';
import type { JsonMap } from '@/core/utils/json_readers';

const nothing = (): null => null;

/** The follow-up page's two writes. It holds and catches nothing. */
export class WriteFollowUpRepository {
  submitWriteFollowUp(body: JsonMap): Promise<DataResponse<null> | null> {
    return ApiClient.instance.post('/law/leadFollow/addLeadFollow', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: body,
      isNeedLoading: true,
    });
  }

  saveClueScoreResource(body: JsonMap): Promise<DataResponse<null> | null> {
    return ApiClient.instance.put('/law/lead/editLead', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: body,
      isNeedLoading: true,
    });
  }
}
