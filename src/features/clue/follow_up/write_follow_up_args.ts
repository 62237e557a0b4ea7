import type { JsonId } from '@/core/utils/json_readers';

/** "/write_follow_up": the lead followed up, by whom, and its score. */
export interface WriteFollowUpArgs {
  leadId: JsonId | null;
  followUserId: JsonId | null;
  score: number;
  /**
   * Runs once the follow-up was saved. Only for the workbench's lead card, which does not
   * await the route's result yet; the lead detail awaits the result.
   */
  callback?(): void;
}

/** What the page hands back: true once the follow-up was saved. */
export type WriteFollowUpResult = true;
