import type { JsonId } from '@/core/utils/json_readers';

/** "/write_follow_up": the lead followed up, by whom, its score, and what runs when it is saved. */
export interface WriteFollowUpArgs {
  leadId: JsonId | null;
  followUserId: JsonId | null;
  score: number;
  callback?(): void;
}
