import type { JsonId } from '@/core/utils/json_readers';
import type { ClueCaseInfo } from '@/features/clue/detail/models/clue_case_info';

/** "/edit_case_info": the lead and its case information as read (none: it is created). */
export interface EditCaseInfoArgs {
  leadId: JsonId;
  caseInfo: ClueCaseInfo | null;
}

/** What the page hands back: true once the case information was saved. */
export type EditCaseInfoResult = true;
