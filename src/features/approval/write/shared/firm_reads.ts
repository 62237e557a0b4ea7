import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppLogger } from '@/core/services/app_logger';
import { UserService } from '@/core/services/user_service';
import { errorKind } from '@/core/utils/error_kind';
import type { JsonId } from '@/core/utils/json_readers';
import type { TeamAccountModel } from './team_account_model';
import type { ToCaseExamineRepository } from './to_case_examine_repository';

const log = AppLogger.tag('FirmReads');

export type FirmReadsRepository = Pick<
  ToCaseExamineRepository,
  'getCommissionTaxRatio' | 'getCaseSettingSwitchMap' | 'getTeamAccountList'
>;

/** The signed-in user's firm; none below 1. */
function currentFirmId(): JsonId | null {
  const id = UserService.ensureRegistered().userInfo?.lawFirmId ?? null;
  return id !== null && Number(id) > 0 ? id : null;
}

/**
 * What a new case's forms read of the firm: the commission tax ratio, the case settings and the
 * teams. One failure rule for all three: a failed read is logged, leaves the value unknown
 * (null, no setting, no team) and is asked again on the next call; the forms tell what that
 * means where it matters (no team to pick, the tax asked again at submission).
 */
export class FirmReads {
  /** The commission tax ratio in percent; null while unknown. */
  taxRatio: number | null = null;
  /** Setting type → switch; empty while unknown. */
  settings: ReadonlyMap<number, number> = new Map();
  /** The teams a case can belong to (those with an id of 1 or more). */
  teams: readonly TeamAccountModel[] = [];
  private teamsLoading: Promise<void> | null = null;

  constructor(
    private readonly repository: FirmReadsRepository,
    private readonly firmId: () => JsonId | null = currentFirmId,
  ) {
    makeObservable<FirmReads, 'set'>(this, {
      taxRatio: observable,
      settings: observableRef,
      teams: observableRef,
      forgetTaxRatio: action,
      set: action,
    });
  }

  /** 合同编号 is required when the firm's setting 3 is on (where the form shows it). */
  get contractNumberRequired(): boolean {
    return this.settings.get(3) === 1;
  }

  /** Reads the tax ratio unless it is known. */
  async ensureTaxRatio(): Promise<void> {
    const firmId = this.firmId();
    if (firmId === null || this.taxRatio !== null) return;
    try {
      const tax = await this.repository.getCommissionTaxRatio(firmId);
      this.set({ taxRatio: tax });
    } catch (e) {
      log.w(`提成税率读取失败: ${errorKind(e)}`);
    }
  }

  /** The tax ratio is asked again on the next `ensureTaxRatio`. */
  forgetTaxRatio(): void {
    this.taxRatio = null;
  }

  async loadSettings(): Promise<void> {
    const firmId = this.firmId();
    try {
      const map =
        firmId === null ? new Map<number, number>() : await this.repository.getCaseSettingSwitchMap(firmId);
      this.set({ settings: map });
    } catch (e) {
      log.w(`案件设置读取失败: ${errorKind(e)}`);
      this.set({ settings: new Map() });
    }
  }

  /** Reads the teams unless some are known; a call while they are read waits for that read. */
  ensureTeams(): Promise<void> {
    if (this.teams.length > 0) return Promise.resolve();
    this.teamsLoading ??= (async () => {
      try {
        const teams = await this.repository.getTeamAccountList();
        this.set({ teams: teams.filter((t) => t.deptId !== null && Number(t.deptId) >= 1) });
      } catch (e) {
        log.w(`团队列表读取失败: ${errorKind(e)}`);
      } finally {
        this.teamsLoading = null;
      }
    })();
    return this.teamsLoading;
  }

  private set(values: Partial<Pick<FirmReads, 'taxRatio' | 'settings' | 'teams'>>): void {
    Object.assign(this, values);
  }
}
