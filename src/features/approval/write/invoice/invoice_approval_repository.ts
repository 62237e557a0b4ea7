/*
 * Fetches the invoice requests of one case as typed rows; a failure reaches the caller, and the
 * optional signal is handed on to the read.
 */
import type { JsonId } from '@/core/utils/json_readers';
import { readCaseRows } from '../shared/case_rows';
import { InvoiceRecordItemModel } from './invoice_record_item_model';

/** A case's invoice requests. Catches nothing. */
export class InvoiceApprovalRepository {
  getInvoiceRecords(projectMainId: JsonId, signal?: AbortSignal): Promise<InvoiceRecordItemModel[]> {
    return readCaseRows(
      '/law/invoice/getInvoiceDetailByProjectMainId',
      InvoiceRecordItemModel.fromJson,
      projectMainId,
      signal,
    );
  }
}
