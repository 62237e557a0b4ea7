import type { LaunchExamineType } from '../examine_const';

/** "data" of the approval request pages: the kind to write and the page to return to. */
interface WriteExamineRouteData {
  examineType: LaunchExamineType;
  caseTypeIdList: readonly number[];
  caseOfAction: null;
  isCaseChange: boolean;
  returnRouteName: string | null;
}

/** "/write_examine_page" and "/close_or_archive_examine_page". */
export interface WriteExamineArgs {
  data: WriteExamineRouteData;
}
