import type { ClueDetail } from '@/features/clue/detail/models/clue_detail';

/** "/edit_clue_info_page": the lead's detail record to edit. */
export interface EditClueInfoArgs {
  data: ClueDetail;
}

/** What the page hands back: true once the lead's information was saved. */
export type EditClueInfoResult = true;
