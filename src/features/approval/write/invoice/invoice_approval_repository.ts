import { ApiClient } from '@/core/network/api_client';
import { RowsResponse } from '@/core/network/responses';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { InvoiceRecordItemModel } from './invoice_record_item_model';

/** A case's invoice requests. Catches nothing. */
export class InvoiceApprovalRepository {
  async getInvoiceRecords(projectMainId: JsonId, signal?: AbortSignal): Promise<InvoiceRecordItemModel[]> {
    const reply = await ApiClient.instance.get('/law/invoice/getInvoiceDetailByProjectMainId', {
      envelope: RowsResponse,
      fromJsonT: (rows: unknown) => (Array.isArray(rows) ? rows.map(InvoiceRecordItemModel.fromJson) : []),
      queryParameters: { projectMainId: idToJson(projectMainId) },
      options: { signal },
    });
    return reply?.rows ?? [];
  }
}
