import { idToJson, type JsonId } from '@/core/utils/json_readers';
import type { ReadOptions } from '@/features/case_files/reply_checks';
import { readRecord } from '../../shared/record_reads';
import { SimpleProjectContractDetail } from './models/simple_project_contract_detail';

/** The contract tab's read. */
export class ContractRequests {
  fetchEntrustDetail(projectMainId: JsonId, o?: ReadOptions): Promise<SimpleProjectContractDetail | null> {
    return readRecord(
      '/law/project/main/getSimpleProjectContractDetail',
      SimpleProjectContractDetail.fromJson,
      { projectId: idToJson(projectMainId) },
      o?.signal,
    );
  }
}
