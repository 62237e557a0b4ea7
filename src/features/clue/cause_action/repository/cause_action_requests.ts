import { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import { getList } from '@/core/network/record_reads';

/** The user's common causes. It holds and catches nothing. */
export class CauseActionRequests {
  getCommonCauseOfActionData(): Promise<CaseOfActionItem[] | null> {
    return getList('/law/caseType/list-common', CaseOfActionItem.fromJson);
  }
}
