import type { RowsResponse } from '@/core/network/responses';
import type { JsonId } from '@/core/utils/json_readers';
import { idSegment, type ReadOptions } from '@/features/case_files/reply_checks';
import { readRowsPage } from '../../shared/record_reads';
import { CaseDetailSealUsageItem } from './models/case_detail_seal_usage_item';

/** The seal usage tab's read: a page of the requests of the case's entrust. */
export class SealRequests {
  fetchSealUsageList(
    entrustId: JsonId,
    pageNum: number,
    pageSize: number,
    o?: ReadOptions,
  ): Promise<RowsResponse<CaseDetailSealUsageItem[]> | null> {
    return readRowsPage(
      `/law/entrustSealUsage/querySealUsageInfoForEntrust/${idSegment(entrustId)}`,
      CaseDetailSealUsageItem.fromJson,
      { pageNum, pageSize },
      o?.signal,
    );
  }
}
