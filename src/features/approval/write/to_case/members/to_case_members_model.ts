import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { failureText } from '@/core/network/failure_text';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import type { LoadState } from '@/core/state/tab_model';
import type { JsonId } from '@/core/utils/json_readers';
import type { LawyerRemunerationConfigModel } from '../../shared/lawyer_remuneration_config_model';
import {
  configAmount,
  configCaseType,
  defaultMembers,
  enforceCap,
  forbiddenUserIds,
  lawyerCap,
  payoutOf,
  placeMember,
  removeMember,
  setShare,
  shownRows,
  type CapSource,
  type MemberRow,
  type ShareChange,
} from '../../shared/member_shares';
import type { TeamAccountModel } from '../../shared/team_account_model';
import type { ToCaseExamineRepository } from '../../shared/to_case_examine_repository';
import type {
  MemberEditResult,
  ToCaseMemberEditArgs,
} from '../../to_case_member_edit/to_case_member_edit_args';

const TEAM_SOURCE = 3;
const ADJUSTED = '分成比例已自动调整';

/** What the members read of the rest of the form. */
export interface MembersInputs {
  caseTypeSource(): number | null;
  firmDeptId(): JsonId | null;
  teams(): readonly TeamAccountModel[];
  contractAmountText(): string;
  entrustNumberType(): string;
}

export interface SignedInMember {
  readonly id: JsonId | null;
  readonly name: string | null;
  readonly avatar: string | null;
}

/** The configuration the cap follows: for which lawyer and case type, and what it said. */
interface HeldConfig {
  readonly userId: JsonId;
  readonly caseType: number;
  readonly config: LawyerRemunerationConfigModel | null;
}

/**
 * The members step of the to-case forms: the rows, the avatars, and the cap of the lawyers'
 * shares with the configuration it follows. Rows are addressed by their stable id, so a reply
 * that comes back after the list changed lands on its own row or nowhere. Until a lawyer's
 * configuration has been read the cap is unknown and members cannot be edited.
 */
export class ToCaseMembersModel {
  rows: readonly MemberRow[] = [];
  avatars = new Map<string, string>();
  held: HeldConfig | null = null;
  /** Why the latest configuration read failed; null while none failed. */
  configFailure: string | null = null;
  /** The latest configuration read is on its way. */
  configLoading = false;
  private nextRowId = 1;
  /** Which configuration request is the latest; an older reply is dropped. */
  private configTurn = 0;

  constructor(
    private readonly repository: ToCaseExamineRepository,
    private readonly inputs: MembersInputs,
    private readonly me: () => SignedInMember,
  ) {
    makeObservable<this, 'setRows'>(this, {
      rows: observableRef,
      avatars: observable,
      held: observableRef,
      configFailure: observable,
      configLoading: observable,
      reset: action,
      setRows: action,
      removeMember: action,
      editProportion: action,
      enforceCap: action,
    });
  }

  private get isTeamSource(): boolean {
    return this.inputs.caseTypeSource() === TEAM_SOURCE;
  }

  private get capSource(): CapSource {
    if (this.isTeamSource) {
      const deptId = this.inputs.firmDeptId();
      const team = this.inputs.teams().find((t) => deptId !== null && String(t.deptId) === String(deptId));
      return {
        kind: 'team',
        deptId,
        managementRatio: team?.managementRatio ?? null,
        depositRatio: team?.depositRatio ?? null,
      };
    }
    const held = this.held;
    const lawyer = this.lawyerRow;
    if (held === null || lawyer === undefined || String(held.userId) !== String(lawyer.userId)) {
      return { kind: 'unknown' };
    }
    return { kind: 'lawyer', incomeRatio: held.config?.incomeRatio ?? null };
  }

  /** The shares' placeholder: the failed configuration read with 重新加载 while the cap is unknown. */
  get configState(): LoadState {
    const failed = this.cap === null && this.configFailure !== null;
    return failed
      ? { status: DataStatus.dataError, errorMessage: this.configFailure ?? '' }
      : { status: DataStatus.none, errorMessage: '' };
  }

  /** The cap of 办案律师 and 辅办律师 together; null until the lawyer's configuration is read. */
  get cap(): number | null {
    return lawyerCap(this.capSource);
  }

  get shown(): MemberRow[] {
    return shownRows(this.rows);
  }

  avatarOf(userId: JsonId | null): string | null {
    return userId === null ? null : (this.avatars.get(String(userId)) ?? null);
  }

  private get lawyerRow(): MemberRow | undefined {
    return this.rows.find((r) => r.post === 4);
  }

  private setRows(rows: readonly MemberRow[]): void {
    this.rows = rows;
  }

  private applyChange(change: ShareChange): void {
    this.setRows(change.rows);
    if (change.adjusted) DialogService.showToast(ADJUSTED);
  }

  /** The default members, the user as 成案人 and 办案律师; the lawyer's configuration follows. */
  reset(): void {
    const me = this.me();
    this.avatars.clear();
    this.rows = defaultMembers(me.id, me.name, this.nextRowId);
    this.nextRowId += this.rows.length;
    if (me.id !== null && Number(me.id) > 0 && me.avatar?.trim())
      this.avatars.set(String(me.id), me.avatar.trim());
    const lawyer = this.lawyerRow;
    if (lawyer?.userId != null && Number(lawyer.userId) > 0)
      void this.takeLawyerConfig(lawyer.rowId, lawyer.userId);
  }

  private request(userId: JsonId) {
    const amount = configAmount(this.inputs.contractAmountText());
    // a contract amount that is no number asks nothing: the cap stays where it is
    if (amount === 'invalid') return null;
    const caseType = configCaseType(this.inputs.caseTypeSource());
    return { caseType, promise: this.repository.getLawyerRemunerationConfig(amount, caseType, userId) };
  }

  /**
   * Reads the lawyer's configuration and applies it to the lawyer's row (when that row still
   * holds that lawyer): the share within the cap, and the payout of the lawyers and assistants.
   */
  async takeLawyerConfig(rowId: number, userId: JsonId): Promise<void> {
    const sent = this.request(userId);
    if (sent === null) return;
    const turn = ++this.configTurn;
    runInAction(() => {
      this.configFailure = null;
      this.configLoading = true;
    });
    try {
      const config = await sent.promise;
      if (turn !== this.configTurn) return;
      // a team's case takes its cap from the team; the configuration still sets the payout
      runInAction(() => {
        this.configLoading = false;
        if (!this.isTeamSource) this.held = { userId, caseType: sent.caseType, config };
      });
      this.applyConfig(rowId, userId, config);
    } catch (e) {
      if (turn !== this.configTurn) return;
      // the cap stays unknown (or as it was): nothing is assumed for a lawyer not read; the
      // failure stays shown until a read is asked again
      const text = failureText(e, '提成配置读取失败');
      runInAction(() => {
        this.configLoading = false;
        this.configFailure = text;
      });
      DialogService.showToast(text);
    }
  }

  /** Asks the lawyer's configuration again (重新加载, or a step that needs the cap). */
  reloadConfig(): Promise<void> {
    const lawyer = this.lawyerRow;
    if (lawyer?.userId == null || !(Number(lawyer.userId) >= 1)) return Promise.resolve();
    return this.takeLawyerConfig(lawyer.rowId, lawyer.userId);
  }

  private applyConfig(rowId: number, userId: JsonId, config: LawyerRemunerationConfigModel | null): void {
    const row = this.rows.find((r) => r.rowId === rowId);
    if (!row || row.post !== 4 || String(row.userId) !== String(userId)) return;
    const cap = this.cap ?? 0;
    const payout = payoutOf(config, this.inputs.caseTypeSource(), this.inputs.entrustNumberType());
    const income = Math.trunc(Number(config?.incomeRatio ?? 0)) || 0;
    this.setRows(
      this.rows.map((r) => {
        if (r.rowId === rowId) {
          return { ...r, ...payout, share: Math.min(Math.max(income, 0), cap) };
        }
        const hasUser = r.userId !== null && Number(r.userId) >= 1;
        if (!hasUser || (r.post !== 7 && r.post !== 5)) return r;
        return r.post === 7 ? { ...r, ...payout, share: 0 } : { ...r, ...payout };
      }),
    );
  }

  /** A share of 办案律师 or 辅办律师; what passes the cap is taken from the other lawyers. */
  editProportion(rowId: number, value: number): void {
    const cap = this.cap;
    if (cap === null) return;
    this.applyChange(setShare(this.rows, rowId, value, cap));
  }

  /** A new cap (another team or case source): the lawyers are brought within it. */
  enforceCap(): void {
    const cap = this.cap;
    if (cap !== null) this.applyChange(enforceCap(this.rows, cap));
  }

  /** The case source changed: the cap follows the team or the lawyer's configuration again. */
  async onCaseSourceChanged(): Promise<void> {
    const lawyer = this.lawyerRow;
    if (this.isTeamSource) runInAction(() => (this.held = null));
    this.enforceCap();
    if (lawyer?.userId != null && Number(lawyer.userId) >= 1)
      await this.takeLawyerConfig(lawyer.rowId, lawyer.userId);
    this.enforceCap();
  }

  removeMember(rowId: number): void {
    const removed = this.rows.find((r) => r.rowId === rowId);
    this.setRows(removeMember(this.rows, rowId, this.cap ?? 100, this.nextRowId++));
    const id = removed?.userId;
    if (id != null && !this.rows.some((r) => String(r.userId) === String(id)))
      this.avatars.delete(String(id));
  }

  /** A card's delete: every post but 成案人, a lawyer only while there is another. */
  canDelete(row: MemberRow): boolean {
    if (row.post === 1) return false;
    return row.post !== 4 || this.rows.filter((r) => r.post === 4).length >= 2;
  }

  /** Asks before a member goes. */
  confirmRemove(rowId: number): void {
    void DialogService.showConfirmDialog(
      '提示',
      () => {
        DialogService.dismissDialog();
        this.removeMember(rowId);
      },
      { content: '确定要删除该成员吗？' },
    );
  }

  /** What the member edit page is opened with, for a new member (null) or a row. */
  editArgs(rowId: number | null): ToCaseMemberEditArgs | null {
    const cap = this.cap;
    if (cap === null) return null;
    const row = rowId === null ? undefined : this.rows.find((r) => r.rowId === rowId);
    const amount = configAmount(this.inputs.contractAmountText());
    const follow = this.isTeamSource
      ? {}
      : {
          lawyer_config: {
            case_type: configCaseType(this.inputs.caseTypeSource()),
            amount: amount === null || amount === 'invalid' ? null : amount.toString(),
          },
        };
    const base = { max_proportion: cap, ...follow };
    if (!row) return { ...base, forbidden_user_ids: forbiddenUserIds(this.rows) };
    return {
      ...base,
      index: rowId ?? undefined,
      post: row.post,
      user_id: row.userId === null ? null : Number(row.userId),
      user_name: row.userName,
      avatar: this.avatarOf(row.userId),
      proportion: row.share,
      forbidden_user_ids: forbiddenUserIds(this.rows, row.userId),
    };
  }

  /** Opens the member edit page and puts the confirmed member in. */
  async openMemberEdit(rowId: number | null): Promise<void> {
    const args = this.editArgs(rowId);
    if (args === null) {
      DialogService.showToast('正在读取律师提成配置，请稍后再试');
      if (!this.configLoading) void this.reloadConfig();
      return;
    }
    const result = await appNavigator.toNamed('/to_case_member_edit_page', { arguments: args });
    if (result) await this.upsertMember(result, rowId);
  }

  /**
   * Puts a confirmed member in its row. A 办案律师 brings the configuration the page read, which
   * becomes the cap source only now; without one (a failed read) the cap stays as it was.
   */
  async upsertMember(result: MemberEditResult, editRowId: number | null): Promise<void> {
    const placed = placeMember(this.rows, result.post, editRowId, this.nextRowId++);
    runInAction(() => {
      this.rows = placed.rows.map((r) =>
        r.rowId === placed.rowId
          ? {
              ...r,
              userId: result.userId,
              userName: result.userName,
              share: result.post === 4 || result.post === 7 ? r.share : null,
            }
          : r,
      );
      if (result.avatar?.trim()) this.avatars.set(String(result.userId), result.avatar.trim());
    });
    if (result.post === 4) {
      if (result.lawyerConfig !== undefined && !this.isTeamSource) {
        this.configTurn++;
        runInAction(() => {
          this.configLoading = false;
          this.configFailure = null;
          this.held = {
            userId: result.userId,
            caseType: configCaseType(this.inputs.caseTypeSource()),
            config: result.lawyerConfig ?? null,
          };
        });
        this.applyConfig(placed.rowId, result.userId, result.lawyerConfig ?? null);
      } else {
        await this.takeLawyerConfig(placed.rowId, result.userId);
      }
    }
    if (result.post === 4 || result.post === 7) {
      const cap = this.cap;
      if (cap !== null) this.editProportion(placed.rowId, Math.min(Math.max(result.proportion ?? 0, 0), cap));
    }
  }

  /** The members that are sent: every row with a person. */
  get holdings(): MemberRow[] {
    return this.rows.filter((r) => r.userId !== null && Number(r.userId) >= 1);
  }
}
