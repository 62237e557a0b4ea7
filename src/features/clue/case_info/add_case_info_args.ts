import type { JsonId } from '@/core/utils/json_readers';

/** "/add_case_info": the lead that gets a case text. */
export interface AddCaseInfoArgs {
  leadId: JsonId;
  /** Runs once the case text was saved. */
  callback?(): void;
}

/** What the page hands back: true once saved. */
export type AddCaseInfoResult = true;
