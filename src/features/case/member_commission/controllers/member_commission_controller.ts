import { computed, makeObservable, reaction } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiException, UnauthorisedException } from '@/core/network/api_exception';
import { failureText } from '@/core/network/failure_text';
import { SingleRead } from '@/core/paging/single_read';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { DataStatus } from '@/core/state/data_status';
import { WriteAction } from '@/core/state/write_action';
import type { JsonId } from '@/core/utils/json_readers';
import type { Money } from '@/core/utils/money';
import type {
  CaseDetailProjectHoldingDetail,
  CaseDetailProjectInfo,
} from '@/features/case/detail/models/case_detail_project_holding_detail';
import { CaseDetailRepository } from '@/features/case/detail/repository/case_detail_repository';
import { CaseDetailCalls } from '../../shared/case_detail_calls';
import {
  postOf,
  shownShareOf,
  taxPercentOf,
  textOf,
  userIdOf,
  workingList,
  type HoldingRow,
} from '../models/commission_rules';
import { CommissionMembers, OVER_LIMIT } from './commission_members';

const LOAD_FAILED = '加载失败，请稍后重试';
const ROUTE = '/case/member_commission_edit';
const ALL_POSTS = [2, 3, 4, 7, 5, 6];

type Repository = Pick<CaseDetailRepository, 'fetchProjectHoldingDetail' | 'updateLawyerAllocate'>;

/** The members of a case and their shares: loaded, edited within the rules, saved whole. */
export class MemberCommissionController extends Controller {
  /** The case's member record; a failed read shows its reason and 重新加载, never rows to save. */
  readonly read: SingleRead<CaseDetailProjectHoldingDetail>;
  readonly write = new WriteAction();
  /** The working list, made anew from every record read. */
  readonly team: CommissionMembers;
  private overlayUp = false;

  constructor(
    readonly projectMainId: JsonId | null,
    calls: Pick<CaseDetailCalls, 'getLawyerRemunerationConfig'> = new CaseDetailCalls(),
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
    this.team = new CommissionMembers(
      {
        loaded: () => this.loaded,
        caseTypeSource: () => this.caseTypeSource,
        taxPercent: () => this.taxPercent,
      },
      calls,
    );
    makeObservable(this, { holdingDetail: computed });
    // every record read becomes the working list
    this.addDisposer(
      reaction(
        () => this.read.value,
        (detail) => this.team.setRows(workingList(detail)),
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
  /** The rows as they stand. */
  get members(): readonly HoldingRow[] {
    return this.team.rows;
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

  /**
   * The tax as a percentage, read one way for every check: the record's own, else its case
   * header's, so that the save check and the member edit never disagree.
   */
  private get taxPercent(): Money {
    return taxPercentOf(this.holdingDetail?.projectTax ?? this.projectInfo?.projectTax);
  }

  /** Opens the member edit for a new member (`index` null) or the row at `index`. */
  async openMemberEdit(index: number | null): Promise<void> {
    if (!this.loaded) return;
    const row = index === null ? null : this.team.rows[index];
    if (row && postOf(row) === 1) return;
    const userId = row ? userIdOf(row) : 0;
    const result = await appNavigator.toNamed('/to_case_member_edit_page', {
      arguments: row
        ? {
            index: index ?? undefined,
            post: postOf(row),
            user_id: userId > 0 ? userId : null,
            user_name: row.holdingUserName == null ? null : textOf(row.holdingUserName),
            avatar: this.team.avatarOfUserId(userId),
            proportion: shownShareOf(row.holdingProportion),
            allowed_posts: [postOf(row)],
            role_locked: true,
            forbidden_user_ids: this.team.forbiddenUserIds(userId > 0 ? userId : null),
            max_proportion: this.team.maxAvailableProportion(index),
          }
        : {
            allowed_posts: ALL_POSTS,
            forbidden_user_ids: this.team.forbiddenUserIds(),
            max_proportion: this.team.maxAvailableProportion(),
          },
    });
    if (result && !this.isClosed) await this.team.applyMemberResult(result, index);
  }

  /** Saves the members; null on success, else what to tell. One save at a time. */
  async submitAllocate(): Promise<string | null> {
    if (this.write.running) return '保存中，请稍候';
    if (!this.loaded) return LOAD_FAILED;
    if (this.projectMainId === null) return '项目参数异常';
    if (this.team.sharesOverLimit) return OVER_LIMIT;
    const id = this.projectMainId;
    return this.write.exclusive(async () => {
      try {
        const reply = await this.repository.updateLawyerAllocate(
          this.team.buildSubmitPayload(),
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
    if (this.team.sharesOverLimit) return DialogService.showToast(OVER_LIMIT);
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
