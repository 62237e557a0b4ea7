/*
 * Reads the contract detail of a case with a single request. The main project id travels as the
 * query parameter `projectId`, and the reply is parsed into a SimpleProjectContractDetail.
 */
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import type { ReadOptions } from '@/features/case_files/reply_checks';
import { getData } from '@/core/network/record_reads';
import { SimpleProjectContractDetail } from './models/simple_project_contract_detail';

/** The contract tab's read. */
export class ContractRequests {
  fetchEntrustDetail(projectMainId: JsonId, o?: ReadOptions): Promise<SimpleProjectContractDetail | null> {
    return getData('/law/project/main/getSimpleProjectContractDetail', SimpleProjectContractDetail.fromJson, {
      queryParameters: { projectId: idToJson(projectMainId) },
      signal: o?.signal,
    });
  }
}
