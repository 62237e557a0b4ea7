/*
 * Reads what the cancel or refund form needs to know about one case, its detail record and its
 * collection bills. Both reads take the case's id and an optional abort signal, so the caller can
 * drop them together when another case is picked.
 */
import { getData } from '@/core/network/record_reads';
import { SimpleProjectDetailModel } from '@/core/models/simple_project_detail_model';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { CollectionBillModel } from '../../models/collection_bill_model';
import { readCaseRows } from '../shared/case_rows';

/** A case's record and bills as the cancel or refund form reads them. Catches nothing. */
export class CancelOrRefundRepository {
  /**
   * The id goes out as `projectId`, converted by `idToJson`. The result may be null, and callers
   * must then fall back on the case as it was picked.
   */
  async getCaseDetail(projectMainId: JsonId, signal?: AbortSignal): Promise<SimpleProjectDetailModel | null> {
    return getData('/law/project/main/getSimpleProjectDetail', SimpleProjectDetailModel.fromJson, {
      queryParameters: { projectId: idToJson(projectMainId) },
      signal,
    });
  }

  getCollectionBills(projectMainId: JsonId, signal?: AbortSignal): Promise<CollectionBillModel[]> {
    return readCaseRows(
      '/law/bill/getCollectionBillList',
      CollectionBillModel.fromJson,
      projectMainId,
      signal,
    );
  }
}
