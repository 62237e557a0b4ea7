import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import { failureText } from '@/core/network/failure_text';
import { DialogService } from '@/core/services/dialog_service';
import type { JsonMap } from '@/core/utils/json_readers';
import { Money } from '@/core/utils/money';
import type { MemberEditResult } from '@/features/approval/write/to_case_member_edit/to_case_member_edit_args';
import { CaseDetailPaymentWay } from '@/core/models/case_detail_project_holding';
import type { CaseDetailCalls } from '../../shared/case_detail_calls';
import {
  emptyRow,
  floorOf,
  intOf,
  isSlotPost,
  lawyerMaxOf,
  leadLawProportion,
  limitOf,
  paymentWayFields,
  postLabel,
  postOf,
  POST_ORDER,
  redistribute,
  shareOf,
  shareTotal,
  shownShareOf,
  userIdOf,
  workingList,
  type HoldingRow,
} from '../models/commission_rules';

export const OVER_LIMIT = '所有成员比例加税费比例不能超过100%';
const NO_CONFIG = '未找到该律师的提成配置，已保留原结算方式';
// the posts one person may hold only one of
const EXCLUSIVE_POSTS = [4, 5, 6, 7];

/** What the member rows read of the record they were made from. */
export interface CommissionMembersInputs {
  /** A record arrived: nothing is edited over a list that never loaded. */
  loaded(): boolean;
  /** The record's case source code; null when missing. */
  caseTypeSource(): number | null;
  /** The tax as a percentage, read one way for every check. */
  taxPercent(): Money;
}

/**
 * The working list of a case's members and their shares, with the avatars of the people put in
 * here: every edit keeps the posts' limits and the shares within 100% beside the tax.
 */
export class CommissionMembers {
  rows: HoldingRow[] = workingList(null);
  /** Avatars of the people put in here; the loaded record carries none. */
  readonly avatarByUserId = observable.map<number, string>();

  constructor(
    private readonly inputs: CommissionMembersInputs,
    private readonly calls: Pick<CaseDetailCalls, 'getLawyerRemunerationConfig'>,
  ) {
    makeObservable<CommissionMembers, 'keepAvatar' | 'forgetAvatarUnlessUsed'>(this, {
      rows: observableShallow,
      lawyerMax: computed,
      orderedSelectedIndices: computed,
      setRows: action,
      keepAvatar: action,
      forgetAvatarUnlessUsed: action,
    });
  }

  setRows(rows: HoldingRow[]): void {
    this.rows = rows;
  }

  /** Positions of the rows with a person, in post order, each post's rows as they stand. */
  get orderedSelectedIndices(): number[] {
    const selected = this.rows.flatMap((r, i) => (userIdOf(r) > 0 ? [i] : []));
    return POST_ORDER.flatMap((post) => selected.filter((i) => postOf(this.rows[i]!) === post));
  }

  avatarOfUserId(userId: number): string | null {
    return userId < 1 ? null : (this.avatarByUserId.get(userId) ?? null);
  }

  // a person in no row keeps no avatar
  private forgetAvatarUnlessUsed(userId: number): void {
    if (userId > 0 && !this.rows.some((r) => userIdOf(r) === userId)) this.avatarByUserId.delete(userId);
  }

  private keepAvatar(userId: number, avatar: string | null): void {
    const url = (avatar ?? '').trim();
    if (url !== '') this.avatarByUserId.set(userId, url);
  }

  get lawyerMax(): number {
    return lawyerMaxOf(this.inputs.taxPercent());
  }

  countSelectedByPost(post: number, excludeIndex: number | null = null): number {
    return this.rows.filter((r, i) => i !== excludeIndex && postOf(r) === post && userIdOf(r) > 0).length;
  }

  /** Whether the post takes one more member; says why not. */
  canAddMemberForPost(post: number, index: number | null): boolean {
    const limit = limitOf(post);
    if (limit === null || this.countSelectedByPost(post, index) < limit) return true;
    DialogService.showToast(`最多添加${limit}个${postLabel(post)}`);
    return false;
  }

  canDeleteMember(index: number): boolean {
    const row = this.rows[index];
    return row !== undefined && [5, 6, 7].includes(postOf(row));
  }

  /**
   * Puts a person into a row of `post`. A lead lawyer brings the firm's remuneration
   * configuration: the row is found again after the lookup (the list may have changed while
   * it ran), and a failed lookup toasts and leaves every row as it was.
   */
  async upsertMember(
    post: number,
    userId: number,
    userName: string,
    share: number | null,
    position: number | null,
    avatar: string | null = null,
  ): Promise<boolean> {
    if (!this.inputs.loaded()) return false;
    if (!this.canAddMemberForPost(post, position)) return false;
    if (post === 4) {
      let config: JsonMap | null;
      try {
        config = await this.calls.getLawyerRemunerationConfig(userId, this.caseTypeCode(), null);
      } catch (e) {
        DialogService.showToast(failureText(e, '获取律师提成配置失败'));
        return false;
      }
      // the list may have changed during the lookup: the slot is found in it as it is now
      const list = this.withPerson(this.rows, post, userId, userName, null);
      const former = userIdOf(this.rows[list.index] ?? emptyRow(post));
      this.setRows(list.rows);
      this.keepAvatar(userId, avatar);
      this.forgetAvatarUnlessUsed(former);
      if (config) this.applyLawyerConfig(list.index, config);
      // no configuration: the row keeps its own pay-out rather than every ratio turning 0
      else DialogService.showToast(NO_CONFIG);
      const own = this.rows[list.index]!.holdingProportion;
      this.editProportion(list.index, share ?? shareOf(own).toNumber());
      return true;
    }
    const { rows: list, index: target } = this.withPerson(this.rows, post, userId, userName, position);
    const former = userIdOf(this.rows[target] ?? emptyRow(post));
    if (post !== 7) list[target] = list[target]!.copyWith({ holdingProportion: null });
    this.setRows(list);
    this.keepAvatar(userId, avatar);
    this.forgetAvatarUnlessUsed(former);
    if (post === 7) this.editProportion(target, share ?? 0);
    return true;
  }

  /** The list with the person in a row of the post: the given one, the post's slot, a free row or a new one. */
  private withPerson(
    members: readonly HoldingRow[],
    post: number,
    userId: number,
    userName: string,
    position: number | null,
  ): { rows: HoldingRow[]; index: number } {
    const list = [...members];
    const at = position === null ? undefined : list[position];
    let target =
      position !== null && at !== undefined && postOf(at) === post
        ? position
        : [2, 3, 4].includes(post)
          ? list.findIndex((r) => postOf(r) === post)
          : list.findIndex((r) => postOf(r) === post && userIdOf(r) < 1);
    if (target < 0) {
      const last = list.map(postOf).lastIndexOf(post);
      target = last < 0 ? list.length : last + 1;
      list.splice(target, 0, emptyRow(post));
    }
    const old = list[target]!;
    // a different person takes over none of the former person's amounts
    list[target] = old.copyWith({
      holdingUserId: userId,
      holdingUserName: userName,
      holdingUserPost: post,
      ...(userIdOf(old) === userId ? {} : { shareAmount: null, estimateShareAmount: null }),
    });
    return { rows: list, index: target };
  }

  private caseTypeCode(): number {
    const source = this.inputs.caseTypeSource() ?? 0;
    return source === 4 ? 1 : source === 5 ? 2 : 0;
  }

  private applyLawyerConfig(index: number, config: JsonMap): void {
    const source = this.inputs.caseTypeSource() ?? 0;
    const paymentType = source === 4 || source === 0 ? 3 : 2;
    const ratio = (k: string) => String(intOf(config[k]));
    const way = new CaseDetailPaymentWay(
      paymentType === 2
        ? {
            connection: ratio('connectionRatio'),
            courtFiling: ratio('courtFilingRatio'),
            closeCase: ratio('closeCaseRatio'),
          }
        : { closeCase: ratio('closeCaseRatio') },
    );
    const income = shareOf(config.incomeRatio);
    const limited = income.lt(0) ? 0 : income.gt(this.lawyerMax) ? this.lawyerMax : income.toNumber();
    const fields = paymentWayFields(way, paymentType);
    this.setRows(
      this.rows.map((r, i) => {
        if (i === index) return r.copyWith({ ...fields, holdingProportion: limited });
        const post = postOf(r);
        if (userIdOf(r) < 1 || (post !== 7 && post !== 5)) return r;
        return r.copyWith(post === 7 ? { ...fields, holdingProportion: 0 } : fields);
      }),
    );
  }

  editProportion(index: number, value: number): void {
    if (!this.inputs.loaded()) return;
    const row = this.rows[index];
    if (!row) return;
    const post = postOf(row);
    if (post !== 4 && post !== 7) return;
    const { rows, adjusted } = redistribute(this.rows, index, value, this.lawyerMax);
    this.setRows(rows);
    if (adjusted) DialogService.showToast('分成比例已自动调整');
  }

  removeMemberAt(index: number): void {
    if (!this.inputs.loaded()) return;
    const row = this.rows[index];
    if (!row) return;
    const post = postOf(row);
    if (post === 1 || post === 4) return;
    const count = this.rows.filter((r) => postOf(r) === post).length;
    this.setRows(
      count <= 1 || isSlotPost(post)
        ? this.rows.map((r, i) => (i === index ? emptyRow(post) : r))
        : this.rows.filter((_, i) => i !== index),
    );
    this.forgetAvatarUnlessUsed(userIdOf(row));
  }

  /** "删除" on a card: asks first. */
  confirmRemove(index: number): void {
    void DialogService.showConfirmDialog(
      '提示',
      () => {
        DialogService.dismissDialog();
        this.removeMemberAt(index);
      },
      { content: '确定要删除该成员吗？', confirmText: '确定', cancelText: '取消' },
    );
  }

  /** The rows with a person; the lead lawyer's `lawProportion` as the shares now stand. */
  buildSubmitPayload(): HoldingRow[] {
    // as sent, not as the cards round them: a loaded 33.5 must not be saved as 34
    const assist = shareTotal(this.rows.filter((r) => postOf(r) === 7 && userIdOf(r) > 0));
    return this.rows
      .filter((r) => userIdOf(r) >= 1)
      .map((r) => (postOf(r) === 4 ? r.copyWith({ lawProportion: leadLawProportion(r, assist) }) : r));
  }

  private sharesWithout(excludeIndex: number | null): Money {
    return shareTotal(this.rows.filter((r, i) => i !== excludeIndex && userIdOf(r) > 0));
  }

  /** The largest share a new member (or the row at `editIndex`) may take. */
  maxAvailableProportion(editIndex: number | null = null): number {
    const room = Money.of(100).minus(this.inputs.taxPercent());
    const ceiling = Math.max(0, floorOf(room));
    return Math.min(ceiling, Math.max(0, floorOf(room.minus(this.sharesWithout(editIndex)))));
  }

  /** Whether a lawyer's share fits beside the others and the tax; other posts always fit. */
  shareFits(post: number, proportion: number | null, editIndex: number | null = null): boolean {
    if (post !== 4 && post !== 7) return true;
    return this.inputs
      .taxPercent()
      .plus(this.sharesWithout(editIndex))
      .plus(proportion ?? 0)
      .lte(100);
  }

  /**
   * The share a confirmed member means. The member edit shows whole numbers, so a 15.5 comes
   * back as 16 when nothing was changed: the same person with the shown share keeps the exact one.
   */
  private resultShare(result: MemberEditResult, position: number | null): number | null {
    const row = position === null ? undefined : this.rows[position];
    if (result.proportion === null || !row || userIdOf(row) !== result.userId) return result.proportion;
    return shownShareOf(row.holdingProportion) === result.proportion
      ? shareOf(row.holdingProportion).toNumber()
      : result.proportion;
  }

  /**
   * The people who already hold a lawyer's or member's post (4 to 7), but `excludeUserId`: one
   * person holds one of those posts at most, while 成案人, 所属人 and 协作人 may also be one of them.
   */
  forbiddenUserIds(excludeUserId: number | null = null): number[] {
    return this.rows
      .filter((r) => EXCLUSIVE_POSTS.includes(postOf(r)))
      .map(userIdOf)
      .filter((id) => id > 0 && id !== excludeUserId);
  }

  /** A new lead lawyer resets the assist lawyers' shares; the page's edit keeps them. */
  async upsertKeepingAssistShares(...args: Parameters<CommissionMembers['upsertMember']>): Promise<boolean> {
    const post = args[0];
    const assist = new Map<number, unknown>();
    if (post === 4)
      for (const r of this.rows)
        if (postOf(r) === 7 && userIdOf(r) > 0) assist.set(userIdOf(r), r.holdingProportion);
    const done = await this.upsertMember(...args);
    if (!done || assist.size === 0) return done;
    this.setRows(
      this.rows.map((r) => {
        if (postOf(r) !== 7 || !assist.has(userIdOf(r))) return r;
        const kept = assist.get(userIdOf(r));
        return shareOf(kept).equals(shareOf(r.holdingProportion))
          ? r
          : r.copyWith({ holdingProportion: kept });
      }),
    );
    return true;
  }

  /** A member confirmed on the member edit: in when the shares and the tax still fit. */
  async applyMemberResult(result: MemberEditResult, position: number | null): Promise<boolean> {
    const share = this.resultShare(result, position);
    if (!this.shareFits(result.post, share, position)) {
      DialogService.showToast(OVER_LIMIT);
      return false;
    }
    return this.upsertKeepingAssistShares(
      result.post,
      result.userId,
      result.userName,
      share,
      position,
      result.avatar,
    );
  }

  /** Whether the shares and the tax pass 100, summed as decimals (47.5 + 46.5 + 6 is 100). */
  get sharesOverLimit(): boolean {
    return this.sharesWithout(null).plus(this.inputs.taxPercent()).gt(100);
  }
}
