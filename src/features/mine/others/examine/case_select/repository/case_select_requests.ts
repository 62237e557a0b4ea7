import { ApiClient } from '@/core/network/api_client';
import type { QueryMap } from '@/core/network/query_serializer';
import { RowsResponse } from '@/core/network/responses';
import { rowsReader } from '@/core/model/model_table';
import { CaseSelectModel } from '../models/case_select_model';

const APPROVAL_CASES = '/law/project/main/getProjectApprovalList';
const MY_PROJECTS = '/law/project/main/getMyProjectList';

/** The picker's two lists: cases an approval may concern, or the user's own projects. */
export class CaseSelectRequests {
  caseSelectListData(
    query: QueryMap,
    signal: AbortSignal,
    {
      isRelatedCase = false,
      isNeedLoading = false,
    }: { isRelatedCase?: boolean; isNeedLoading?: boolean } = {},
  ): Promise<RowsResponse<CaseSelectModel[]> | null> {
    return ApiClient.instance.get(isRelatedCase ? MY_PROJECTS : APPROVAL_CASES, {
      envelope: RowsResponse,
      fromJsonT: rowsReader(isRelatedCase ? CaseSelectModel.fromRelatedJson : CaseSelectModel.fromJson),
      queryParameters: query,
      isNeedLoading,
      options: { signal },
    });
  }
}
