import { DataResponse } from '@/core/network/responses';
import type { JsonMap } from '@/core/utils/json_readers';
import { plainWrite } from '@/core/network/plain_write';

/** The case-information writes of a lead. They hold and catch nothing. */
export class CaseInfoRequests {
  /** Creates a lead's case information. */
  submitAddCaseInfo(body: JsonMap): Promise<DataResponse<null> | null> {
    return plainWrite('post', '/law/lead/v2/addByCustom', body);
  }

  /** Saves the case information as read with the edited keys. */
  editLeadCase(body: JsonMap): Promise<DataResponse<null> | null> {
    return plainWrite('put', '/law/leadCase/editLeadCase', body);
  }
}
