import { ApiClient } from '@/core/network/api_client';
import { pageRows, RowsResponse } from '@/core/network/responses';
import { rowsReader } from '@/core/json_records/model_table';
import type { JsonId } from '@/core/utils/json_readers';
import { idSegment, withSignal, type ReadOptions } from '@/features/case_files/reply_checks';
import { CaseDetailSealUsageItem } from './models/case_detail_seal_usage_item';

/** The seal usage tab's read: a page of the requests of the case's entrust. */
export class SealRequests {
  fetchSealUsageList(
    entrustId: JsonId,
    pageNum: number,
    pageSize: number,
    o?: ReadOptions,
  ): Promise<RowsResponse<CaseDetailSealUsageItem[]> | null> {
    return ApiClient.instance.get(
      `/law/entrustSealUsage/querySealUsageInfoForEntrust/${idSegment(entrustId)}`,
      {
        envelope: RowsResponse,
        fromJsonT: pageRows(rowsReader(CaseDetailSealUsageItem.fromJson)),
        queryParameters: { pageNum, pageSize },
        options: withSignal(o),
      },
    );
  }
}
