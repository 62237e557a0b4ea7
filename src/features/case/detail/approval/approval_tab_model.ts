import type { JsonId } from '@/core/utils/json_readers';
import { CasePageTab } from '../controllers/case_page_tab';
import type { ApprovalRequests } from './approval_requests';
import type { CaseDetailApprovalItem } from './models/case_detail_approval_item';

/** The approval tab: the approvals of the case, 20 a page. */
export class ApprovalTabModel extends CasePageTab<CaseDetailApprovalItem> {
  constructor(projectMainId: () => JsonId | null, requests: ApprovalRequests, toast: (text: string) => void) {
    // without the case's own id nothing is asked: no other id stands in for it
    super((pageNum, pageSize, signal) => {
      const id = projectMainId();
      return id === null ? null : requests.fetchApprovalDetail(id, pageNum, pageSize, { signal });
    }, toast);
  }

  get approvalItems(): readonly CaseDetailApprovalItem[] {
    return this.list.rows;
  }

  protected shown(rows: readonly CaseDetailApprovalItem[]): CaseDetailApprovalItem[] {
    return [...rows];
  }
}
