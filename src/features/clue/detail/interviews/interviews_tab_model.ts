import { ApiException } from '@/core/network/api_exception';
import { SingleRead } from '@/core/paging/single_read';
import type { DataStatus } from '@/core/state/data_status';
import type { TabModel } from '@/core/state/tab_model';
import type { JsonId } from '@/core/utils/json_readers';
import { told } from '../controllers/read_failure';
import type { InterviewItem } from '../models/interview_item';
import type { ClueDetailRepository } from '../repository/clue_detail_repository';

/**
 * The interview tab of one lead: its bookings as the backend lists them. A failed read is a
 * failure with a reload, never "暂无记录"; a failed reload keeps the cards and is told through
 * `onFailure`.
 */
export class InterviewsTabModel implements TabModel {
  readonly read: SingleRead<readonly InterviewItem[]>;

  constructor(
    leadId: JsonId,
    requests: Pick<ClueDetailRepository, 'getInterviewListData'>,
    onFailure: (error: unknown) => void,
  ) {
    this.read = new SingleRead<readonly InterviewItem[]>({
      read: async (signal) => {
        const list = await told(requests.getInterviewListData(leadId, { signal }));
        if (!list) throw new ApiException(-1, null);
        return list;
      },
      onFailure: (error, kept) => {
        if (kept) onFailure(error);
      },
    });
  }

  get status(): DataStatus {
    return this.read.status;
  }

  get errorMessage(): string {
    return this.read.errorMessage;
  }

  get interviewList(): readonly InterviewItem[] {
    return this.read.value ?? [];
  }

  load(options?: { force?: boolean }): Promise<void> {
    return this.read.load(options);
  }

  reload(): Promise<void> {
    return this.read.reload();
  }

  dispose(): void {
    this.read.dispose();
  }
}
