import { rowsPageUnder } from '@/core/network/record_reads';
import { CaseDetailSealUsageItem } from './models/case_detail_seal_usage_item';

/** The seal usage tab's read. */
export class SealRequests {
  /** A page of the requests of the case's entrust. */
  readonly fetchSealUsageList = rowsPageUnder(
    '/law/entrustSealUsage/querySealUsageInfoForEntrust',
    CaseDetailSealUsageItem.fromJson,
  );
}
