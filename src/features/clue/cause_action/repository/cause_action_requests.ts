import { ApiClient } from '@/core/network/api_client';
import { ListResponse } from '@/core/network/responses';
import { CaseOfActionItem } from '@/features/global/models/case_of_action_item';

/** The user's common causes. It holds and catches nothing. */
export class CauseActionRequests {
  async getCommonCauseOfActionData(): Promise<CaseOfActionItem[] | null> {
    const reply = await ApiClient.instance.get('/law/caseType/list-common', {
      envelope: ListResponse,
      fromJsonT: CaseOfActionItem.fromJson,
    });
    return reply?.data ?? null;
  }
}
