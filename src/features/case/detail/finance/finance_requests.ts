/*
 * Fetches one case's finance detail by its project id and has the reply parsed into a
 * SimpleProjectFinanceDetail. The caller may pass an abort signal to give the read up, and must
 * handle a null result.
 */
import { getData } from '@/core/network/record_reads';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import type { ReadOptions } from '@/features/case_files/reply_checks';
import { SimpleProjectFinanceDetail } from './models/simple_project_finance_detail';

/** The finance tab's read. */
export class FinanceRequests {
  async fetchFinanceDetail(
    projectMainId: JsonId,
    o?: ReadOptions,
  ): Promise<SimpleProjectFinanceDetail | null> {
    return getData('/law/project/main/getSimpleProjectFinanceDetail', SimpleProjectFinanceDetail.fromJson, {
      queryParameters: { projectId: idToJson(projectMainId) },
      signal: o?.signal,
    });
  }
}
