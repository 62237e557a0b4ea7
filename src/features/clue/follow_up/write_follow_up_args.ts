import type { JsonId } from '@/core/utils/json_readers';

/** "/write_follow_up": the lead followed up, by whom, and its score. */
export interface WriteFollowUpArgs {
  leadId: JsonId | null;
  followUserId: JsonId | null;
  score: number;
  /** A saved score: the page stays open, so the opener shows the new score from here. */
  onScoreSaved?(): void;
}

/** What the page hands back: true once the follow-up was saved. */
export type WriteFollowUpResult = true;
