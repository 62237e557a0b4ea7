import { computed, makeObservable } from 'mobx';
import { SingleRead } from '@/core/paging/single_read';
import { DialogService } from '@/core/services/dialog_service';
import type { DataStatus } from '@/core/state/data_status';
import type { TabModel } from '@/core/state/tab_model';
import { WriteAction } from '@/core/state/write_action';
import type { JsonId, JsonMap } from '@/core/utils/json_readers';
import { parsePositiveId } from '@/core/utils/parse_positive_id';
import { combinedState } from '@/core/state/tab_status';
import type { CaseSystemInfoModel } from '../models/case_system_info_model';
import type { ClueCaseInfo } from '../models/clue_case_info';
import type { ClueDetailRepository } from '../repository/clue_detail_repository';

const INVALID_CAUSE = '所选案由无效，请重新选择';
const CASE_SAVE_FAILED = '保存失败';

export type CaseInfoRequests = Pick<
  ClueDetailRepository,
  'getClueCaseInfoData' | 'getCaseSystemInfoData' | 'editClueCaseInfoData'
>;

/**
 * The case-information tab of one lead: the case information (none is an answer: the tab then
 * prompts to create it), then the system information. A failed reload keeps what is shown and
 * is told through `onFailure`.
 */
export class CaseInfoTabModel implements TabModel {
  readonly caseInfo: SingleRead<ClueCaseInfo | null>;
  readonly systemInfo: SingleRead<CaseSystemInfoModel | null>;
  /** The save of the case information. */
  readonly saving = new WriteAction();

  constructor(
    leadId: JsonId,
    private readonly requests: CaseInfoRequests,
    onFailure: (error: unknown) => void,
  ) {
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

  /**
   * Saves the case information: the record as read with the edited keys. Cause ids must be
   * whole positive numbers (another would go out as null, and the backend's null then fails
   * every later read of the case). True once the backend took it.
   */
  async editClueCaseInfoData(
    caseDetail: string,
    { caseTag, caseTypeIds = [] }: { caseTag?: string; caseTypeIds?: readonly string[] } = {},
  ): Promise<boolean> {
    const record = this.caseInfo.value;
    if (!record) return false;
    const ids: number[] = [];
    for (const text of caseTypeIds) {
      const id = parsePositiveId(text.trim());
      if (typeof id !== 'number') {
        DialogService.showToast(INVALID_CAUSE);
        return false;
      }
      ids.push(id);
    }
    const body: JsonMap = record.toJson();
    if (ids.length > 0) {
      body.caseTypeIdList = ids;
      body.caseTypeIds = ids.join(',');
    }
    if (caseTag !== undefined) body.caseTag = caseTag;
    body.caseDetail = caseDetail;
    const reply = await this.saving.run(() => this.requests.editClueCaseInfoData(body), {
      success: false,
      failure: CASE_SAVE_FAILED,
    });
    if (!reply) return false;
    record.applySaved(caseDetail, caseTag, ids.length > 0 ? ids : null);
    return true;
  }

  dispose(): void {
    this.caseInfo.dispose();
    this.systemInfo.dispose();
  }
}
