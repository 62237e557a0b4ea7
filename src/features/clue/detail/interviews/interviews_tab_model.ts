import { ApiException } from '@/core/network/api_exception';
import { SingleRead } from '@/core/paging/single_read';
import type { JsonId } from '@/core/utils/json_readers';
import { SingleReadTab } from '@/core/paging/single_read_tab';
import type { InterviewItem } from '../models/interview_item';
import type { ClueDetailRepository } from '../repository/clue_detail_repository';

/**
 * The interview tab of one lead: its bookings as the backend lists them. A failed read is a
 * failure with a reload, never "暂无记录"; a failed reload keeps the cards and is told through
 * `onFailure`.
 */
export class InterviewsTabModel extends SingleReadTab<readonly InterviewItem[]> {
  constructor(
    leadId: JsonId,
    requests: Pick<ClueDetailRepository, 'getInterviewListData'>,
    onFailure: (error: unknown) => void,
  ) {
    super(
      () =>
        new SingleRead<readonly InterviewItem[]>({
          read: async (signal) => {
            const list = await requests.getInterviewListData(leadId, { signal });
            if (!list) throw new ApiException(-1, null);
            return list;
          },
          onFailure: (error, kept) => {
            if (kept) onFailure(error);
          },
        }),
    );
  }

  get interviewList(): readonly InterviewItem[] {
    return this.read.value ?? [];
  }
}
