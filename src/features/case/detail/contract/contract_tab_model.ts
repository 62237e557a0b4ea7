import { SingleRead } from '@/core/paging/single_read';
import { SingleReadTab } from '@/core/paging/single_read_tab';
import type { JsonId } from '@/core/utils/json_readers';
import type { ContractRequests } from './contract_requests';
import { SimpleProjectContractDetail } from './models/simple_project_contract_detail';

/** The contract tab: the case's contract record, read on demand. */
export class ContractTabModel extends SingleReadTab<SimpleProjectContractDetail> {
  constructor(
    projectMainId: () => JsonId | null,
    requests: ContractRequests,
    onKeptFailure: (error: unknown) => void,
  ) {
    super(
      () =>
        new SingleRead<SimpleProjectContractDetail>({
          read: async (signal) => {
            const id = projectMainId();
            // a case without an id has no contract to ask for
            if (id === null) return new SimpleProjectContractDetail();
            return (await requests.fetchEntrustDetail(id, { signal })) ?? new SimpleProjectContractDetail();
          },
          isEmpty: () => false,
          onFailure: (error, kept) => kept && onKeptFailure(error),
        }),
    );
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
