import type { JsonId } from '@/core/utils/json_readers';
import { CaseRecordTab } from '../controllers/case_record_tab';
import type { ContractRequests } from './contract_requests';
import { SimpleProjectContractDetail } from './models/simple_project_contract_detail';

/** The contract tab: the case's contract record, read on demand. */
export class ContractTabModel extends CaseRecordTab<SimpleProjectContractDetail> {
  constructor(
    projectMainId: () => JsonId | null,
    requests: ContractRequests,
    onKeptFailure: (error: unknown) => void,
  ) {
    super({
      projectMainId,
      // a case without an id has no contract to ask for
      none: () => new SimpleProjectContractDetail(),
      read: async (id, signal) =>
        (await requests.fetchEntrustDetail(id, { signal })) ?? new SimpleProjectContractDetail(),
      isEmpty: () => false,
      onKeptFailure,
    });
  }

  /** The contract; null until the first read succeeded, an empty record for a reply without one. */
  get contractDetail(): SimpleProjectContractDetail | null {
    return this.read.value;
  }

  get contractLoading(): boolean {
    return this.read.isLoading;
  }

  loadEntrustDetail(): Promise<void> {
    return this.read.reload();
  }
}
