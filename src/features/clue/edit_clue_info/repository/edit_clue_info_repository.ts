import { ApiClient } from '@/core/network/api_client';
import { DataResponse } from '@/core/network/responses';
import type { JsonMap } from '@/core/utils/json_readers';
import { LeadRequests } from '@/features/clue/lead/repository/lead_requests';

const nothing = (): null => null;

/** The lead-info editor's requests. It holds and catches nothing. */
export class EditClueInfoRepository {
  private readonly lead = new LeadRequests();

  getUserGender() {
    return this.lead.getUserGender();
  }

  saveClueInfoResource(body: JsonMap): Promise<DataResponse<null> | null> {
    return ApiClient.instance.post('/law/lead/v3/editLeadInfo', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: body,
      isNeedLoading: true,
    });
  }

  deleteContact(body: JsonMap): Promise<DataResponse<null> | null> {
    return ApiClient.instance.put('/law/leadContact/delete', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: body,
      isNeedLoading: true,
    });
  }
}
