import type { CaseSelectModel } from '@/core/models/case_select_model';
import type { JsonId } from '@/core/utils/json_readers';

/** "/case_select_page": the route the picker returns to, and the case shown as current. */
export interface CaseSelectArgs {
  return_route_name: string;
  selected_case_id?: JsonId | bigint | null;
  is_related_case?: boolean;
}

/** What the case picker hands back: the case chosen. */
export type CaseSelectResult = CaseSelectModel;
