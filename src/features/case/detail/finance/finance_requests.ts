import { ApiClient } from '@/core/network/api_client';
import { DataResponse } from '@/core/network/responses';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { withSignal, type ReadOptions } from '@/features/case_files/reply_checks';
import { SimpleProjectFinanceDetail } from './models/simple_project_finance_detail';

/** The finance tab's read. */
export class FinanceRequests {
  async fetchFinanceDetail(
    projectMainId: JsonId,
    o?: ReadOptions,
  ): Promise<SimpleProjectFinanceDetail | null> {
    const reply = await ApiClient.instance.get('/law/project/main/getSimpleProjectFinanceDetail', {
      envelope: DataResponse,
      fromJsonT: SimpleProjectFinanceDetail.fromJson,
      queryParameters: { projectId: idToJson(projectMainId) },
      options: withSignal(o),
    });
    return reply?.data ?? null;
  }
}
