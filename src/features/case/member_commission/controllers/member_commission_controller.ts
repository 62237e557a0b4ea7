import { action, computed, makeObservable, observable, observableShallow, reaction } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiException, UnauthorisedException } from '@/core/network/api_exception';
import { failureText } from '@/core/network/failure_text';
import { SingleRead } from '@/core/paging/single_read';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { DataStatus } from '@/core/state/data_status';
import { WriteAction } from '@/core/state/write_action';
import type { JsonId, JsonMap } from '@/core/utils/json_readers';
import { Money } from '@/core/utils/money';
import type { MemberEditResult } from '@/features/approval/write/to_case_member_edit/to_case_member_edit_args';
import { CaseDetailPaymentWay } from '@/core/models/case_detail_project_holding';
import type {
  CaseDetailProjectHoldingDetail,
  CaseDetailProjectInfo,
} from '@/features/case/detail/models/case_detail_project_holding_detail';
import { CaseDetailRepository } from '@/features/case/detail/repository/case_detail_repository';
import { CaseDetailCalls } from '../../shared/case_detail_calls';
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
  taxPercentOf,
  textOf,
  userIdOf,
  workingList,
  type HoldingRow,
} from '../models/commission_rules';

const LOAD_FAILED = '加载失败，请稍后重试';
const OVER_LIMIT = '所有成员比例加税费比例不能超过100%';
const NO_CONFIG = '未找到该律师的提成配置，已保留原结算方式';
const ROUTE = '/case/member_commission_edit';
const ALL_POSTS = [2, 3, 4, 7, 5, 6];
// the posts one person may hold only one of
const EXCLUSIVE_POSTS = [4, 5, 6, 7];

type Repository = Pick<CaseDetailRepository, 'fetchProjectHoldingDetail' | 'updateLawyerAllocate'>;

/** The members of a case and their shares: loaded, edited within the rules, saved whole. */
export class MemberCommissionController extends Controller {
  /** The case's member record; a failed read shows its reason and 重新加载, never rows to save. */
  readonly read: SingleRead<CaseDetailProjectHoldingDetail>;
  readonly write = new WriteAction();
  members: HoldingRow[] = workingList(null);
  /** Avatars of the people put in here; the loaded record carries none. */
  readonly avatarByUserId = observable.map<number, string>();
  private overlayUp = false;

  constructor(
    readonly projectMainId: JsonId | null,
    private readonly calls: Pick<CaseDetailCalls, 'getLawyerRemunerationConfig'> = new CaseDetailCalls(),
    private readonly repository: Repository = new CaseDetailRepository(),
  ) {
    super();
    this.read = new SingleRead({
      read: async (signal) => {
        if (this.projectMainId === null) throw new ApiException(-1, '项目参数异常');
        try {
          const detail = await this.repository.fetchProjectHoldingDetail(this.projectMainId, { signal });
          if (!detail) throw new ApiException(-1, '');
          return detail;
        } catch (e) {
          // a bare HTTP status carries no word of the backend's: the screen's own text then
          throw e instanceof UnauthorisedException ? new ApiException(e.code, LOAD_FAILED) : e;
        }
      },
      failureText: LOAD_FAILED,
    });
    makeObservable<MemberCommissionController, 'setMembers' | 'keepAvatar' | 'forgetAvatarUnlessUsed'>(this, {
      members: observableShallow,
      holdingDetail: computed,
      lawyerMax: computed,
      orderedSelectedIndices: computed,
      setMembers: action,
      keepAvatar: action,
      forgetAvatarUnlessUsed: action,
    });
    // every record read becomes the working list
    this.addDisposer(
      reaction(
        () => this.read.value,
        (detail) => this.setMembers(workingList(detail)),
      ),
    );
  }

  override onInit(): void {
    super.onInit();
    // "加载中..." over the page while the record is on its way
    void this.load();
    this.addDisposer(
      reaction(
        () => this.read.isLoading,
        (loading) => this.followOverlay(loading),
        { fireImmediately: true },
      ),
    );
  }

  override onClose(): void {
    this.followOverlay(false);
    this.read.dispose();
    super.onClose();
  }

  private followOverlay(loading: boolean): void {
    if (loading && !this.overlayUp) DialogService.showLoading('加载中...');
    else if (!loading && this.overlayUp) void DialogService.dismissLoading();
    this.overlayUp = loading;
  }

  /** Loads (or reloads) the record. */
  load(): Promise<void> {
    return this.read.reload();
  }

  get holdingDetail(): CaseDetailProjectHoldingDetail | null {
    return this.read.value;
  }

  /** A record arrived: nothing is edited or saved over a list that never loaded. */
  get loaded(): boolean {
    return this.read.loaded;
  }

  get isLoading(): boolean {
    return this.read.isLoading;
  }

  get isSubmitting(): boolean {
    return this.write.running;
  }

  /** Why nothing could be shown; null while something is (or is on its way). */
  get loadErrorMessage(): string | null {
    const s = this.read.status;
    return s === DataStatus.dataError || s === DataStatus.noNetwork ? this.read.errorMessage : null;
  }

  private setMembers(rows: HoldingRow[]): void {
    this.members = rows;
  }

  private get projectInfo(): CaseDetailProjectInfo | null {
    return this.holdingDetail?.projectInfo ?? null;
  }

  get projectName(): string {
    return (this.projectInfo?.projectName ?? '').trim();
  }

  get contractNumber(): string {
    return (this.projectInfo?.contractNo ?? '').trim();
  }

  /** The record's case source code; null when missing. */
  get caseTypeSource(): number | null {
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

  /**
   * The tax as a percentage, read one way for every check: the record's own, else its case
   * header's, so that the save check and the member edit never disagree.
   */
  private get taxPercent(): Money {
    return taxPercentOf(this.holdingDetail?.projectTax ?? this.projectInfo?.projectTax);
  }

  get lawyerMax(): number {
    return lawyerMaxOf(this.taxPercent);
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
    const row = this.members[index];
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
      const former = userIdOf(this.members[list.index] ?? emptyRow(post));
      this.setMembers(list.rows);
      this.keepAvatar(userId, avatar);
      this.forgetAvatarUnlessUsed(former);
      if (config) this.applyLawyerConfig(list.index, config);
      // no configuration: the row keeps its own pay-out rather than every ratio turning 0
      else DialogService.showToast(NO_CONFIG);
      const own = this.members[list.index]!.holdingProportion;
      this.editProportion(list.index, share ?? shareOf(own).toNumber());
      return true;
    }
    const { rows: list, index: target } = this.withPerson(this.members, post, userId, userName, position);
    const former = userIdOf(this.members[target] ?? emptyRow(post));
    if (post !== 7) list[target] = list[target]!.copyWith({ holdingProportion: null });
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
    const source = this.caseTypeSource ?? 0;
    return source === 4 ? 1 : source === 5 ? 2 : 0;
  }

  private applyLawyerConfig(index: number, config: JsonMap): void {
    const source = this.caseTypeSource ?? 0;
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
    this.setMembers(
      this.members.map((r, i) => {
        if (i === index) return r.copyWith({ ...fields, holdingProportion: limited });
        const post = postOf(r);
        if (userIdOf(r) < 1 || (post !== 7 && post !== 5)) return r;
        return r.copyWith(post === 7 ? { ...fields, holdingProportion: 0 } : fields);
      }),
    );
  }

  editProportion(index: number, value: number): void {
    if (!this.loaded) return;
    const row = this.members[index];
    if (!row) return;
    const post = postOf(row);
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
    const assist = shareTotal(this.members.filter((r) => postOf(r) === 7 && userIdOf(r) > 0));
    return this.members
      .filter((r) => userIdOf(r) >= 1)
      .map((r) => (postOf(r) === 4 ? r.copyWith({ lawProportion: leadLawProportion(r, assist) }) : r));
  }

  private sharesWithout(excludeIndex: number | null): Money {
    return shareTotal(this.members.filter((r, i) => i !== excludeIndex && userIdOf(r) > 0));
  }

  /** The largest share a new member (or the row at `editIndex`) may take. */
  maxAvailableProportion(editIndex: number | null = null): number {
    const room = Money.of(100).minus(this.taxPercent);
    const ceiling = Math.max(0, floorOf(room));
    return Math.min(ceiling, Math.max(0, floorOf(room.minus(this.sharesWithout(editIndex)))));
  }

  /** Whether a lawyer's share fits beside the others and the tax; other posts always fit. */
  shareFits(post: number, proportion: number | null, editIndex: number | null = null): boolean {
    if (post !== 4 && post !== 7) return true;
    return this.taxPercent
      .plus(this.sharesWithout(editIndex))
      .plus(proportion ?? 0)
      .lte(100);
  }

  /**
   * The share a confirmed member means. The member edit shows whole numbers, so a 15.5 comes
   * back as 16 when nothing was changed: the same person with the shown share keeps the exact one.
   */
  private resultShare(result: MemberEditResult, position: number | null): number | null {
    const row = position === null ? undefined : this.members[position];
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
    return this.members
      .filter((r) => EXCLUSIVE_POSTS.includes(postOf(r)))
      .map(userIdOf)
      .filter((id) => id > 0 && id !== excludeUserId);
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
    const assist = new Map<number, unknown>();
    if (post === 4)
      for (const r of this.members)
        if (postOf(r) === 7 && userIdOf(r) > 0) assist.set(userIdOf(r), r.holdingProportion);
    const done = await this.upsertMember(post, userId, userName, share, position, avatar);
    if (!done || assist.size === 0) return done;
    this.setMembers(
      this.members.map((r) => {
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

  /** Opens the member edit for a new member (`index` null) or the row at `index`. */
  async openMemberEdit(index: number | null): Promise<void> {
    if (!this.loaded) return;
    const row = index === null ? null : this.members[index];
    if (row && postOf(row) === 1) return;
    const userId = row ? userIdOf(row) : 0;
    const result = await appNavigator.toNamed('/to_case_member_edit_page', {
      arguments: row
        ? {
            index: index ?? undefined,
            post: postOf(row),
            user_id: userId > 0 ? userId : null,
            user_name: row.holdingUserName == null ? null : textOf(row.holdingUserName),
            avatar: this.avatarOfUserId(userId),
            proportion: shownShareOf(row.holdingProportion),
            allowed_posts: [postOf(row)],
            role_locked: true,
            forbidden_user_ids: this.forbiddenUserIds(userId > 0 ? userId : null),
            max_proportion: this.maxAvailableProportion(index),
          }
        : {
            allowed_posts: ALL_POSTS,
            forbidden_user_ids: this.forbiddenUserIds(),
            max_proportion: this.maxAvailableProportion(),
          },
    });
    if (result && !this.isClosed) await this.applyMemberResult(result, index);
  }

  /** Whether the shares and the tax pass 100, summed as decimals (47.5 + 46.5 + 6 is 100). */
  get sharesOverLimit(): boolean {
    return this.sharesWithout(null).plus(this.taxPercent).gt(100);
  }

  /** Saves the members; null on success, else what to tell. One save at a time. */
  async submitAllocate(): Promise<string | null> {
    if (this.write.running) return '保存中，请稍候';
    if (!this.loaded) return LOAD_FAILED;
    if (this.projectMainId === null) return '项目参数异常';
    if (this.sharesOverLimit) return OVER_LIMIT;
    const id = this.projectMainId;
    return this.write.exclusive(async () => {
      try {
        const reply = await this.repository.updateLawyerAllocate(
          this.buildSubmitPayload(),
          this.projectInfo,
          id,
        );
        if (reply?.code === 200) return null;
        return reply?.msg || '保存失败';
      } catch (e) {
        return failureText(e, '保存失败，请稍后重试');
      }
    }, '保存中，请稍候');
  }

  /** "保存": refused shares are told before anything is sent; a success goes back with true. */
  async save(): Promise<void> {
    if (!this.loaded || this.isLoading || this.write.running) return;
    if (this.sharesOverLimit) return DialogService.showToast(OVER_LIMIT);
    DialogService.showLoading('保存中...');
    let error: string | null;
    try {
      error = await this.submitAllocate();
    } finally {
      await DialogService.dismissLoading();
    }
    if (this.isClosed) return;
    if (error) return DialogService.showToast(error);
    DialogService.showToast('保存成功');
    appNavigator.backWith(ROUTE, true);
  }
}
