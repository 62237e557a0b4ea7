import { ApiClient } from '@/core/network/api_client';
import { DataResponse } from '@/core/network/responses';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { withSignal, type ReadOptions } from '@/features/case_files/reply_checks';
import { SimpleProjectContractDetail } from './models/simple_project_contract_detail';

/** The contract tab's read. */
export class ContractRequests {
  async fetchEntrustDetail(
    projectMainId: JsonId,
    o?: ReadOptions,
  ): Promise<SimpleProjectContractDetail | null> {
    const reply = await ApiClient.instance.get('/law/project/main/getSimpleProjectContractDetail', {
      envelope: DataResponse,
      fromJsonT: SimpleProjectContractDetail.fromJson,
      queryParameters: { projectId: idToJson(projectMainId) },
      options: withSignal(o),
    });
    return reply?.data ?? null;
  }
}
