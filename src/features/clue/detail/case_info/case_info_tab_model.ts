import { computed, makeObservable } from 'mobx';
import { SingleRead } from '@/core/paging/single_read';
import type { DataStatus } from '@/core/state/data_status';
import type { TabModel } from '@/core/state/tab_model';
import type { JsonId } from '@/core/utils/json_readers';
import { combinedState } from '@/core/state/tab_status';
import type { CaseSystemInfoModel } from '../models/case_system_info_model';
import type { ClueCaseInfo } from '../models/clue_case_info';
import type { ClueDetailRepository } from '../repository/clue_detail_repository';

export type CaseInfoRequests = Pick<ClueDetailRepository, 'getClueCaseInfoData' | 'getCaseSystemInfoData'>;

/**
 * The case-information tab of one lead: the case information (none is an answer: the tab then
 * prompts to create it), then the system information. A failed reload keeps what is shown and
 * is told through `onFailure`.
 */
export class CaseInfoTabModel implements TabModel {
  readonly caseInfo: SingleRead<ClueCaseInfo | null>;
  readonly systemInfo: SingleRead<CaseSystemInfoModel | null>;

  constructor(leadId: JsonId, requests: CaseInfoRequests, onFailure: (error: unknown) => void) {
    const whenKept = (error: unknown, kept: boolean) => {
      if (kept) onFailure(error);
    };
    this.caseInfo = new SingleRead({
      read: (signal) => requests.getClueCaseInfoData(leadId, { signal }),
      isEmpty: () => false,
      onFailure: whenKept,
    });
    this.systemInfo = new SingleRead({
      read: (signal) => requests.getCaseSystemInfoData(leadId, { signal }),
      isEmpty: () => false,
      onFailure: whenKept,
    });
    makeObservable<CaseInfoTabModel, 'state'>(this, { state: computed, caseTypeIds: computed });
  }

  private get state() {
    return combinedState([this.caseInfo, this.systemInfo]);
  }

  get status(): DataStatus {
    return this.state.status;
  }

  get errorMessage(): string {
    return this.state.errorMessage;
  }

  /** The subject-amount value of the case ("" without one). */
  get caseTag(): string {
    return this.caseInfo.value?.caseTag ?? '';
  }

  /** The chosen causes of action, each id in decimal. */
  get caseTypeIds(): string[] {
    return (this.caseInfo.value?.caseTypeIdList ?? []).map(String);
  }

  /** The case information, then the system information. */
  async load({ force = false }: { force?: boolean } = {}): Promise<void> {
    await this.caseInfo.load({ force });
    await this.systemInfo.load({ force });
  }

  /** The editor closed: the case information is read again. */
  reloadCaseInfo(): Promise<void> {
    return this.caseInfo.reload();
  }

  dispose(): void {
    this.caseInfo.dispose();
    this.systemInfo.dispose();
  }
}
