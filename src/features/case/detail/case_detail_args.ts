import type { JsonId } from '@/core/utils/json_readers';

/** "/case_detail": the case, and the tab to open on. */
export interface CaseDetailArgs {
  projectMainId: JsonId;
  sort?: number;
}
