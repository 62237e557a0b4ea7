import { makeObservable, observableRef, runInAction } from 'mobx';
import { getList } from '@/core/network/record_reads';
import { Controller } from '@/core/state/controller';
import { put, registry } from '@/core/state/registry';
import { ClueCaseAmoutItem } from '@/features/clue/detail/models/clue_case_amout_item';

/** The subject-amount bands: the dictionary "sys_consult_subject". */
async function readCaseAmountBands(): Promise<ClueCaseAmoutItem[] | null> {
  return getList('/system/dict/data/type/sys_consult_subject', ClueCaseAmoutItem.fromJson);
}

/**
 * The subject-amount bands for the whole app: the lead's case tab, the case-information editor
 * and the case lists read the one list, filled by the first read that succeeds and kept for the
 * process. An app-scope service of the registry.
 */
export class CaseAmountService extends Controller {
  caseAmountList: readonly ClueCaseAmoutItem[] = [];
  private running: Promise<void> | null = null;

  constructor(private readonly read: () => Promise<ClueCaseAmoutItem[] | null> = readCaseAmountBands) {
    super();
    makeObservable(this, { caseAmountList: observableRef });
  }

  /** The registered service, registered app-wide on first use. */
  static ensureRegistered(): CaseAmountService {
    return (
      registry.tryFind(CaseAmountService) ??
      put(CaseAmountService, new CaseAmountService(), { permanent: true })
    );
  }

  /** Reads the bands while the list is still empty; callers at the same time share one read. */
  load(): Promise<void> {
    if (this.caseAmountList.length > 0) return Promise.resolve();
    this.running ??= this.readOnce().finally(() => (this.running = null));
    return this.running;
  }

  private async readOnce(): Promise<void> {
    try {
      const rows = await this.read();
      if (rows && rows.length > 0) runInAction(() => (this.caseAmountList = Object.freeze([...rows])));
    } catch {
      // reference data: the next reader asks again
    }
  }
}
