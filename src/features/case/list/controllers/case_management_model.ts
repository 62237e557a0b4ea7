import { LabelTextModel } from '@/core/models/label_text_model';
import type { RowsResponse } from '@/core/network/responses';
import type { CaseProjectListItem } from '../models/case_project_list_item';
import type { CaseProjectListQueryParams } from '../models/case_project_list_query_params';
import { FirmCaseListModel } from './firm_case_list_model';

/** The stage menu of both firm lists; "待分配律师" is the firm-wide list's own. */
export const FIRM_STAGES: readonly LabelTextModel[] = [
  ['全部', '0'],
  ['审批中', '1'],
  ['待分配律师', '2'],
  ['办理中', '3'],
  ['已归档', '4'],
  ['已作废', '7'],
  ['已解约', '8'],
].map(([name, value]) => new LabelTextModel(name, value));

/** The firm-wide case list; it changes only through its own screen's refresh, stage and filters. */
export class CaseManagementModel extends FirmCaseListModel {
  readonly stageOptions = FIRM_STAGES;

  protected request(
    query: CaseProjectListQueryParams,
    signal: AbortSignal,
  ): Promise<RowsResponse<CaseProjectListItem[]> | null> {
    return this.caseRepository.getProjectListByProjectStage(query, signal);
  }
}
