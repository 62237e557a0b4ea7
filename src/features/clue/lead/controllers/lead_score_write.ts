import { WriteAction } from '@/core/state/write_action';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { LeadRequests } from '../repository/lead_requests';

/**
 * A lead's score, saved through the lead's own requests: the workbench's cards and the lead
 * detail both score a lead, and neither reaches into the other's controller for it. One save at
 * a time; the reply's message is toasted, a failure's too.
 */
export class LeadScoreWrite {
  readonly action = new WriteAction();

  constructor(private readonly requests: Pick<LeadRequests, 'saveClueInfoResource'> = new LeadRequests()) {}

  /** Answers the saved score, or null when the save failed or another one is on its way. */
  async save(leadId: JsonId, score: number): Promise<number | null> {
    const reply = await this.action.run(() =>
      this.requests.saveClueInfoResource({ leadId: idToJson(leadId), score }),
    );
    return reply ? score : null;
  }
}
