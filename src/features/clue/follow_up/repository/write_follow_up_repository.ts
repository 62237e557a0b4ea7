/*
 * Sends a follow-up as a POST and a score as a PUT on the lead edit path; both pass the caller's
 * body on unchanged and return plainWrite's promise.
 */
import { DataResponse } from '@/core/network/responses';
import type { JsonMap } from '@/core/utils/json_readers';
import { plainWrite } from '@/core/network/plain_write';

/** The follow-up page's two writes. It holds and catches nothing. */
export class WriteFollowUpRepository {
  submitWriteFollowUp(body: JsonMap): Promise<DataResponse<null> | null> {
    return plainWrite('post', '/law/leadFollow/addLeadFollow', body);
  }

  saveClueScoreResource(body: JsonMap): Promise<DataResponse<null> | null> {
    return plainWrite('put', '/law/lead/editLead', body);
  }
}
