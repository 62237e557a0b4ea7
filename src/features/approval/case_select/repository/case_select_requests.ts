import { ApiClient } from '@/core/network/api_client';
import type { QueryMap } from '@/core/network/query_serializer';
import { RowsResponse } from '@/core/network/responses';
import { rowsReader } from '@/core/json_records/model_table';
import { CaseSelectModel, ProjectInfo } from '@/core/models/case_select_model';
import { isJsonMap } from '@/core/utils/json_readers';
import { CaseSelectHit } from '../models/case_select_hit';

const APPROVAL_CASES = '/law/project/main/getProjectApprovalList';
const MY_PROJECTS = '/law/project/main/getMyProjectList';

/**
 * A row of the user's own projects: only the id, kind, stage and name (under
 * `projectSmartInfo`) are taken; a field of the wrong kind fails the reply.
 */
export function relatedCaseFromJson(json: unknown): CaseSelectModel {
  // a row or header that is no object fails as any record would, never as an empty case
  if (!isJsonMap(json)) return CaseSelectModel.fromJson(json);
  const picked = CaseSelectModel.fromJson({
    projectMainId: json.projectMainId,
    projectType: json.projectType,
    projectStage: json.projectStage,
  });
  const info = json.projectSmartInfo;
  if (info === undefined || info === null) return picked;
  if (!isJsonMap(info)) return picked.copyWith({ projectInfo: ProjectInfo.fromJson(info) });
  return picked.copyWith({ projectInfo: ProjectInfo.fromJson({ projectName: info.projectName }) });
}

/** The user timing of the last page's decoding into records, which the benchmark reads. */
const DECODE_MEASURE = 'case-select:decode';

function timed<T>(read: (rows: unknown) => T): (rows: unknown) => T {
  return (rows) => {
    const start = performance.now();
    try {
      return read(rows);
    } finally {
      // only the last is kept, so a long session collects none
      performance.clearMeasures(DECODE_MEASURE);
      performance.measure(DECODE_MEASURE, { start });
    }
  };
}

const approvalCaseRows = timed(rowsReader(CaseSelectModel.fromJson));
const relatedCaseRows = timed(rowsReader(relatedCaseFromJson));
const searchHitRows = timed(rowsReader(CaseSelectHit.fromJson));

interface ListOptions {
  isRelatedCase?: boolean;
  isNeedLoading?: boolean;
}

/** The picker's two lists: cases an approval may concern, or the user's own projects. */
export class CaseSelectRequests {
  caseSelectListData(
    query: QueryMap,
    signal: AbortSignal,
    options?: ListOptions,
  ): Promise<RowsResponse<CaseSelectModel[]> | null>;
  /** With `hits`: the approval list's rows as the search shows them, each read in full when picked. */
  caseSelectListData(
    query: QueryMap,
    signal: AbortSignal,
    options: { hits: true; isNeedLoading?: boolean },
  ): Promise<RowsResponse<CaseSelectHit[]> | null>;
  caseSelectListData(
    query: QueryMap,
    signal: AbortSignal,
    { isRelatedCase = false, isNeedLoading = false, hits = false }: ListOptions & { hits?: boolean } = {},
  ): Promise<RowsResponse<CaseSelectModel[] | CaseSelectHit[]> | null> {
    return ApiClient.instance.get(isRelatedCase ? MY_PROJECTS : APPROVAL_CASES, {
      envelope: RowsResponse,
      fromJsonT: hits ? searchHitRows : isRelatedCase ? relatedCaseRows : approvalCaseRows,
      queryParameters: query,
      isNeedLoading,
      options: { signal },
    });
  }
}
