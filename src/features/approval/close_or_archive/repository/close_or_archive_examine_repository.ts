import { ApiClient } from '@/core/network/api_client';
import { DataResponse, RowsResponse } from '@/core/network/responses';
import { idToJson, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { ArchiveDirRequests } from '@/features/case_files/archive_dir_requests';
import { everyPage } from '@/features/case_files/every_page';
import { nothing, rowsOf, withSignal, type ReadOptions } from '@/features/case_files/reply_checks';
import { CollectionBillModel } from '../../models/collection_bill_model';

const billRows = (rows: unknown): CollectionBillModel[] =>
  Array.isArray(rows) ? rowsOf(rows, CollectionBillModel.fromJson) : [];

/** The closing approval's calls: the case's tree and files, its bills, and the filing. Catches nothing. */
export class CloseOrArchiveExamineRepository extends ArchiveDirRequests {
  /** Every collection bill of the case, page after page; null when the reply holds none. */
  fetchCollectionBills(projectMainId: JsonId, o?: ReadOptions): Promise<CollectionBillModel[] | null> {
    return everyPage((pageNum, pageSize) =>
      ApiClient.instance.get('/law/bill/getCollectionBillList', {
        envelope: RowsResponse,
        fromJsonT: billRows,
        queryParameters: { projectMainId: idToJson(projectMainId), pageNum, pageSize },
        options: withSignal(o),
      }),
    );
  }

  submitCloseOrArchive(body: JsonMap): Promise<DataResponse<null> | null> {
    return ApiClient.instance.post('/law/project/main/createFileArchiveAndEndCaseApproval', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: body,
    });
  }
}
