import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import type { JsonMap } from '@/core/utils/json_readers';
import { Money } from '@/core/utils/money';
import { CaseDetailRepository } from '@/features/case/detail/repository/case_detail_repository';
import { CaseDetailCalls } from '../../shared/case_detail_calls';
import {
  emptyRow,
  assistTotal,
  intOf,
  leadLawProportion,
  isSlotPost,
  lawyerMaxOf,
  limitOf,
  postLabel,
  postOf,
  POST_ORDER,
  redistribute,
  taxPercentOf,
  textOf,
  userIdOf,
  workingList,
  type HoldingRow,
} from '../models/commission_rules';
import { failureText } from '@/core/network/failure_text';

const log = AppLogger.tag('MemberCommission');

const LOAD_FAILED = '加载失败，请稍后重试';

/** The members of a case and their shares: loaded, edited within the rules, saved whole. */
export class MemberCommissionController extends Controller {
  holdingDetail: JsonMap | null = null;
  members: HoldingRow[] = [];
  isLoading = false;
  isSubmitting = false;
  /** Set once a record arrived: nothing is edited or saved over a list that never loaded. */
  loaded = false;
  loadErrorMessage: string | null = null;
  /** Avatars of the people put in here; the loaded record carries none. */
  readonly avatarByUserId = observable.map<number, string>();

  constructor(
    readonly projectMainId: number,
    private readonly calls: Pick<CaseDetailCalls, 'getLawyerRemunerationConfig'> = new CaseDetailCalls(),
    private readonly repository: Pick<
      CaseDetailRepository,
      'fetchProjectHoldingDetail' | 'updateLawyerAllocate'
    > = new CaseDetailRepository(),
  ) {
    super();
    makeObservable<MemberCommissionController, 'setMembers' | 'keepAvatar' | 'forgetAvatarUnlessUsed'>(this, {
      holdingDetail: observableShallow,
      members: observableShallow,
      isLoading: observable,
      isSubmitting: observable,
      loaded: observable,
      loadErrorMessage: observable,
      lawyerMax: computed,
      orderedSelectedIndices: computed,
      setMembers: action,
      keepAvatar: action,
      forgetAvatarUnlessUsed: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  private setMembers(rows: HoldingRow[]): void {
    this.members = rows;
  }

  private get projectInfo(): JsonMap | null {
    const info = this.holdingDetail?.projectInfo;
    return info !== null && typeof info === 'object' && !Array.isArray(info) ? (info as JsonMap) : null;
  }

  get projectName(): string {
    return textOf(this.projectInfo?.projectName).trim();
  }

  get contractNumber(): string {
    return textOf(this.projectInfo?.contractNo).trim();
  }

  /** The record's case source code as sent; null when missing. */
  get caseTypeSource(): unknown {
    return this.projectInfo?.caseTypeSource ?? null;
  }

  /** Positions of the rows with a person, in post order, each post's rows as they stand. */
  get orderedSelectedIndices(): number[] {
    const selected = this.members.flatMap((r, i) => (userIdOf(r) > 0 ? [i] : []));
    return POST_ORDER.flatMap((post) => selected.filter((i) => postOf(this.members[i]!) === post));
  }

  avatarOfUserId(userId: number): string | null {
    return userId < 1 ? null : (this.avatarByUserId.get(userId) ?? null);
  }

  // a person in no row keeps no avatar
  private forgetAvatarUnlessUsed(userId: number): void {
    if (userId > 0 && !this.members.some((r) => userIdOf(r) === userId)) this.avatarByUserId.delete(userId);
  }

  private keepAvatar(userId: number, avatar: string | null): void {
    const url = (avatar ?? '').trim();
    if (url !== '') this.avatarByUserId.set(userId, url);
  }

  get lawyerMax(): number {
    return lawyerMaxOf(taxPercentOf(this.holdingDetail?.projectTax));
  }

  /** Loads (or reloads) the record; a failure leaves the page locked with a reload. */
  async load(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    let detail: JsonMap | null = null;
    try {
      // edited as the record's JSON form, the form it is saved in
      detail = (await this.repository.fetchProjectHoldingDetail(this.projectMainId))?.toJson() ?? null;
    } catch (e) {
      log.e(`load member commission failed: ${String(e)}`);
    }
    runInAction(() => {
      this.holdingDetail = detail;
      this.members = workingList(detail);
      this.loaded = detail !== null;
      this.loadErrorMessage = detail === null ? LOAD_FAILED : null;
      this.isLoading = false;
    });
  }

  countSelectedByPost(post: number, excludeIndex: number | null = null): number {
    return this.members.filter((r, i) => i !== excludeIndex && postOf(r) === post && userIdOf(r) > 0).length;
  }

  /** Whether the post takes one more member; says why not. */
  canAddMemberForPost(post: number, index: number | null): boolean {
    const limit = limitOf(post);
    if (limit === null || this.countSelectedByPost(post, index) < limit) return true;
    DialogService.showToast(`最多添加${limit}个${postLabel(post)}`);
    return false;
  }

  canDeleteMember(index: number): boolean {
    const post = postOf(this.members[index] ?? {});
    return [5, 6, 7].includes(post);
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
    if (!this.loaded) return false;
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
      const list = this.withPerson(this.members, post, userId, userName, null);
      const former = userIdOf(this.members[list.index] ?? {});
      this.setMembers(list.rows);
      this.keepAvatar(userId, avatar);
      this.forgetAvatarUnlessUsed(former);
      this.applyLawyerConfig(list.index, config);
      this.editProportion(list.index, share ?? intOf(this.members[list.index].holdingProportion));
      return true;
    }
    const { rows: list, index: target } = this.withPerson(this.members, post, userId, userName, position);
    const former = userIdOf(this.members[target] ?? {});
    if (post !== 7) list[target] = { ...list[target], holdingProportion: null };
    this.setMembers(list);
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
    let target =
      position !== null && postOf(list[position] ?? {}) === post
        ? position
        : [2, 3, 4].includes(post)
          ? list.findIndex((r) => postOf(r) === post)
          : list.findIndex((r) => postOf(r) === post && userIdOf(r) < 1);
    if (target < 0) {
      const last = list.map(postOf).lastIndexOf(post);
      target = last < 0 ? list.length : last + 1;
      list.splice(target, 0, emptyRow(post));
    }
    const old = list[target];
    // a different person takes over none of the former person's amounts
    list[target] = {
      ...old,
      holdingUserId: userId,
      holdingUserName: userName,
      holdingUserPost: post,
      ...(userIdOf(old) === userId ? {} : { shareAmount: null, estimateShareAmount: null }),
    };
    return { rows: list, index: target };
  }

  private caseTypeCode(): number {
    const source = intOf(this.projectInfo?.caseTypeSource);
    return source === 4 ? 1 : source === 5 ? 2 : 0;
  }

  private applyLawyerConfig(index: number, config: JsonMap | null): void {
    const source = intOf(this.projectInfo?.caseTypeSource);
    const paymentType = source === 4 || source === 0 ? 3 : 2;
    const ratio = (k: string) => intOf(config?.[k]);
    const paymentWay =
      paymentType === 2
        ? {
            paymentType: null,
            connection: ratio('connectionRatio'),
            courtFiling: ratio('courtFilingRatio'),
            closeCase: ratio('closeCaseRatio'),
          }
        : { paymentType: null, connection: null, courtFiling: null, closeCase: ratio('closeCaseRatio') };
    const income = Math.min(this.lawyerMax, Math.max(0, ratio('incomeRatio')));
    // the saved payment way travels in paymentJson too, so the two never disagree
    const way = { paymentType, paymentWay, paymentJson: JSON.stringify(paymentWay) };
    this.setMembers(
      this.members.map((r, i) => {
        if (i === index) return { ...r, ...way, holdingProportion: income };
        const post = postOf(r);
        if (userIdOf(r) < 1 || (post !== 7 && post !== 5)) return r;
        return post === 7 ? { ...r, ...way, holdingProportion: 0 } : { ...r, ...way };
      }),
    );
  }

  editProportion(index: number, value: number): void {
    if (!this.loaded) return;
    const post = postOf(this.members[index] ?? {});
    if (post !== 4 && post !== 7) return;
    const { rows, adjusted } = redistribute(this.members, index, value, this.lawyerMax);
    this.setMembers(rows);
    if (adjusted) DialogService.showToast('分成比例已自动调整');
  }

  removeMemberAt(index: number): void {
    if (!this.loaded) return;
    const row = this.members[index];
    if (!row) return;
    const post = postOf(row);
    if (post === 1 || post === 4) return;
    const count = this.members.filter((r) => postOf(r) === post).length;
    this.setMembers(
      count <= 1 || isSlotPost(post)
        ? this.members.map((r, i) => (i === index ? emptyRow(post) : r))
        : this.members.filter((_, i) => i !== index),
    );
    this.forgetAvatarUnlessUsed(userIdOf(row));
  }

  /** The rows with a person; the lead lawyer's `lawProportion` as the shares now stand. */
  buildSubmitPayload(): JsonMap[] {
    // as sent, not as the cards round them: a loaded 33.5 must not be saved as 34
    const assist = assistTotal(this.members.filter((r) => postOf(r) === 7 && userIdOf(r) > 0));
    return this.members
      .filter((r) => userIdOf(r) >= 1)
      .map((r) => {
        const row = { ...r } as JsonMap;
        if (postOf(r) === 4) row.lawProportion = leadLawProportion(r, assist);
        return row;
      });
  }

  private get taxPercent(): number {
    return taxPercentOf(this.holdingDetail?.projectTax ?? this.projectInfo?.projectTax);
  }

  private sharesWithout(excludeIndex: number | null): number {
    return this.members.reduce(
      (s, r, i) => (i !== excludeIndex && userIdOf(r) > 0 ? s + intOf(r.holdingProportion) : s),
      0,
    );
  }

  /** The largest share a new member (or the row at `editIndex`) may take. */
  maxAvailableProportion(editIndex: number | null = null): number {
    const ceiling = Math.max(0, Math.floor(100 - this.taxPercent));
    return Math.min(ceiling, Math.max(0, Math.floor(100 - this.taxPercent - this.sharesWithout(editIndex))));
  }

  /** Whether a lawyer's share fits beside the others and the tax; other posts always fit. */
  shareFits(post: number, proportion: number | null, editIndex: number | null = null): boolean {
    if (post !== 4 && post !== 7) return true;
    return this.taxPercent + this.sharesWithout(editIndex) + (proportion ?? 0) <= 100;
  }

  /** The user ids already in the case, but `excludeUserId`. */
  forbiddenUserIds(excludeUserId: number | null = null): number[] {
    return this.members.map(userIdOf).filter((id) => id > 0 && id !== excludeUserId);
  }

  /** A new lead lawyer resets the assist lawyers' shares; the page's edit keeps them. */
  async upsertKeepingAssistShares(
    post: number,
    userId: number,
    userName: string,
    share: number | null,
    position: number | null,
    avatar: string | null = null,
  ): Promise<boolean> {
    const assist = new Map<number, number>();
    if (post === 4)
      for (const r of this.members)
        if (postOf(r) === 7 && userIdOf(r) > 0) assist.set(userIdOf(r), intOf(r.holdingProportion));
    const done = await this.upsertMember(post, userId, userName, share, position, avatar);
    if (!done || assist.size === 0) return done;
    this.setMembers(
      this.members.map((r) => {
        const kept = postOf(r) === 7 ? assist.get(userIdOf(r)) : undefined;
        return kept === undefined || kept === intOf(r.holdingProportion)
          ? r
          : { ...r, holdingProportion: kept };
      }),
    );
    return true;
  }

  /** Whether the shares and the tax pass 100. */
  get sharesOverLimit(): boolean {
    const shares = Money.sum(
      this.members.filter((r) => userIdOf(r) > 0).map((r) => String(intOf(r.holdingProportion))),
    );
    return shares.plus(String(taxPercentOf(this.holdingDetail?.projectTax))).gt(100);
  }

  /** Saves the members; null on success, else what to tell. */
  async submitAllocate(): Promise<string | null> {
    if (this.isSubmitting) return '保存中，请稍候';
    if (!this.loaded) return LOAD_FAILED;
    if (this.projectMainId < 1) return '项目参数异常';
    if (this.sharesOverLimit) return '所有成员比例加税费比例不能超过100%';
    runInAction(() => (this.isSubmitting = true));
    try {
      const reply = await this.repository.updateLawyerAllocate(
        this.buildSubmitPayload(),
        this.projectInfo ?? {},
        this.projectMainId,
      );
      if (reply?.code === 200) return null;
      return reply?.msg || '保存失败';
    } catch (e) {
      log.e(`submit member commission failed: ${String(e)}`);
      return failureText(e, '保存失败，请稍后重试');
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }
}
