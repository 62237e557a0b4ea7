/*
 * Hands the caller's body unchanged to plainWrite for the two writes and delegates the gender read
 * to LeadRequests. A write can resolve to null, so callers must test the answer before reading its
 * code.
 */
import { DataResponse } from '@/core/network/responses';
import type { JsonMap } from '@/core/utils/json_readers';
import { LeadRequests } from '@/features/clue/lead/repository/lead_requests';
import { plainWrite } from '@/core/network/plain_write';

/** The lead-info editor's requests. It holds and catches nothing. */
export class EditClueInfoRepository {
  private readonly lead = new LeadRequests();

  getUserGender() {
    return this.lead.getUserGender();
  }

  saveClueInfoResource(body: JsonMap): Promise<DataResponse<null> | null> {
    return plainWrite('post', '/law/lead/v3/editLeadInfo', body);
  }

  deleteContact(body: JsonMap): Promise<DataResponse<null> | null> {
    return plainWrite('put', '/law/leadContact/delete', body);
  }
}
