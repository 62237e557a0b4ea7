import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';

/**
 * "/cause_action_select_cate_page": where the choice goes and the route to return to. The choice
 * travels through `callback`, the name every opener of the picker uses: the ids for most callers,
 * the nodes and their top category for the case, project and approval routes.
 */
export interface CauseActionSelectArgs {
  callback?(choice: string[] | CaseOfActionItem[], category?: CaseOfActionItem | null): void;
  /** Absent: "/clue_detail". */
  return_route_name?: string;
  title?: string;
  /** The flat node list; absent or empty: the app-wide list. */
  list?: readonly CaseOfActionItem[];
}

/**
 * "/cause_action_selected_look_page": a level's choice under review, and the level's confirmation
 * (a function in the arguments, like the picker's own `callback`).
 */
export interface CauseActionSelectedLookArgs {
  list: CaseOfActionItem[];
  on_confirm?(list: CaseOfActionItem[]): void;
}
