import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiException } from '@/core/network/api_exception';
import { SingleRead } from '@/core/paging/single_read';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { DataStatus } from '@/core/state/data_status';
import { TabSet } from '@/core/state/tab_model';
import { WriteAction } from '@/core/state/write_action';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { runDetached } from '@/core/utils/run_detached';
import type { FollowRecordResult } from '@/features/clue/follow_up/create_follow_record_args';
import { ClueAllocationHelper } from '@/features/clue/lead/controllers/clue_allocation_helper';
import { LeadScoreWrite } from '@/features/clue/lead/controllers/lead_score_write';
import type { LeadRequests } from '@/features/clue/lead/repository/lead_requests';
import { CallsTabModel, type CompensationPeers } from '../calls/calls_tab_model';
import { CaseInfoTabModel } from '../case_info/case_info_tab_model';
import { DynamicsTabModel } from '../dynamics/dynamics_tab_model';
import { InterviewsTabModel } from '../interviews/interviews_tab_model';
import type { ClueDetail } from '../models/clue_detail';
import type { ClueDetailRepository } from '../repository/clue_detail_repository';
import { errorKind } from '@/core/utils/error_kind';
import { LeadDictionaries } from './lead_dictionaries';
import { LeadGiveUp } from './lead_give_up';
import { failureText } from '@/core/network/failure_text';
import { sourceInfoDraft, sourceInfoUpdates } from './source_info_draft';
import { isFailure } from '@/core/state/tab_status';

const log = AppLogger.tag('ClueDetail');

const SOURCE_INFO_SAVED = '线索留言已更新';
const SOURCE_INFO_FAILED = '保存失败';

/** The tabs of a lead, in the strip's order. */
const DETAIL_TABS = ['case', 'dynamics', 'calls', 'interviews'] as const;
export type DetailTab = (typeof DETAIL_TABS)[number];

interface DetailTabModels {
  case: CaseInfoTabModel;
  dynamics: DynamicsTabModel;
  calls: CallsTabModel;
  interviews: InterviewsTabModel;
}

/** The lead's own requests that the detail sends. */
export type LeadDetailRequests = Pick<
  LeadRequests,
  | 'getUserGender'
  | 'getUserTagList'
  | 'updateSourceInfo'
  | 'allocateUnAssignedLeadList'
  | 'saveClueInfoResource'
>;

/** What the page shows in place of a lead that cannot be shown; null: the lead (or its skeleton). */
export type LeadPlaceholder =
  /**
   * A read failed: its message and a reload that asks again; `pull`, for a failed page of ids,
   * is its pull-to-refresh, done when the page was read again.
   */
  | { kind: 'failure'; status: DataStatus; message: string; reload: () => void; pull?: () => Promise<void> }
  /** The list holds no lead at this position: nothing can be loaded, the page offers the way back. */
  | { kind: 'gone' };

export interface ClueDetailControllerModelOptions {
  leadRequests?: LeadDetailRequests;
  dictionaries?: LeadDictionaries;
  peers?: CompensationPeers;
  /** Asks again for the page of the list that holds this position (a position without an id). */
  askId?: () => Promise<void>;
  /** The case tab was first shown: the lists it names its values from are wanted. */
  onCaseTabShown?: () => void;
}

/**
 * Everything the lead detail knows of one lead and what the user can do with it. One per
 * position of the list the detail pages through; a placeholder (no id yet) shows its page of
 * ids on its way, failed or empty until the controller writes its id. What the tabs share lives
 * here (the lead's record, the selected tab); each tab's data lives in its own model, made when
 * the tab is first shown.
 */
export class ClueDetailControllerModel {
  leadId: JsonId | null;
  readonly repository: ClueDetailRepository;
  readonly leadRequests: LeadDetailRequests;
  readonly dictionaries: LeadDictionaries;
  /** The lead's record, read again each time the lead comes into view. */
  readonly detail: SingleRead<ClueDetail>;
  currentTabIndex = 0;
  readonly tabs: TabSet<DetailTabModels>;

  /** 放弃跟进: its pools, choices and write. */
  readonly giveUp: LeadGiveUp;

  readonly autoCall = new WriteAction();
  readonly signIn = new WriteAction();
  readonly interviewCancel = new WriteAction();
  readonly sourceInfoSave = new WriteAction();
  readonly score: LeadScoreWrite;

  /** Why the page of ids that holds this position failed; null while none failed. */
  idFailure: { status: DataStatus; message: string } | null = null;
  /** The list was read and holds no lead at this position. */
  unavailable = false;

  /** The record whose booking was signed in or cancelled here: its tip stays hidden. */
  private tipDismissedFor: ClueDetail | null = null;
  private readonly peers: CompensationPeers | undefined;
  private readonly askId: (() => Promise<void>) | undefined;
  private readonly onCaseTabShown: (() => void) | undefined;
  private disposed = false;

  constructor(
    leadId: JsonId | null,
    repository: ClueDetailRepository,
    {
      leadRequests = repository.lead,
      dictionaries,
      peers,
      askId,
      onCaseTabShown,
    }: ClueDetailControllerModelOptions = {},
  ) {
    this.leadId = leadId;
    this.repository = repository;
    this.leadRequests = leadRequests;
    this.dictionaries = dictionaries ?? new LeadDictionaries(leadRequests);
    this.peers = peers;
    this.askId = askId;
    this.onCaseTabShown = onCaseTabShown;
    this.score = new LeadScoreWrite(leadRequests);
    this.detail = new SingleRead<ClueDetail>({
      read: async (signal) => {
        const detail = await repository.getClueDetailData(this.leadId!, { signal });
        // no record is nothing to show: a failure with its reload
        if (!detail) throw new ApiException(-1, null);
        // the same record again keeps the one shown, so nothing is drawn anew
        const shown = this.detail.value;
        return shown?.equals(detail) ? shown : detail;
      },
      onFailure: (error, kept) => {
        log.w(`线索详情加载失败: ${errorKind(error)}`);
        if (kept) this.toastFailure(error);
      },
    });
    this.giveUp = new LeadGiveUp(
      repository,
      () => this.leadId,
      () => runDetached(this.refreshData(), 'ClueDetail'),
    );
    const failed = (error: unknown) => this.toastFailure(error);
    const id = () => this.leadId!;
    this.tabs = new TabSet<DetailTabModels>({
      case: () => {
        this.onCaseTabShown?.();
        return new CaseInfoTabModel(id(), repository, failed);
      },
      dynamics: () => new DynamicsTabModel(id(), repository, failed),
      calls: () => new CallsTabModel(id(), repository, failed, this.peers),
      interviews: () => new InterviewsTabModel(id(), repository, failed),
    });
    makeObservable<ClueDetailControllerModel, 'tipDismissedFor'>(this, {
      leadId: observable,
      currentTabIndex: observable,
      idFailure: observableRef,
      unavailable: observable,
      tipDismissedFor: observableRef,
      hasBookedInterview: computed,
      placeholder: computed,
      setLeadId: action,
      markUnavailable: action,
      setIdFailure: action,
      onTabChanged: action,
    });
  }

  // ---- what the views read

  get clueDetail(): ClueDetail | null {
    return this.detail.value;
  }

  /** The lead's booking is pending: the header shows its tip and 预约面谈 is not offered. */
  get hasBookedInterview(): boolean {
    const detail = this.detail.value;
    return detail !== null && detail !== this.tipDismissedFor && detail.lawLeadInterview?.state === 0;
  }

  get userTagList() {
    return this.dictionaries.userTags.value ?? [];
  }

  /** The lead's system tag as the header shows it ("" without one). */
  get currentTagText(): string {
    return this.dictionaries.tagText(this.detail.value?.tag);
  }

  get currentTab(): DetailTab {
    return DETAIL_TABS[this.currentTabIndex] ?? 'case';
  }

  /** A tab's model once the tab was shown; a view never makes one. */
  tab<K extends DetailTab>(key: K): DetailTabModels[K] | undefined {
    return this.tabs.peek(key);
  }

  get placeholder(): LeadPlaceholder | null {
    if (this.leadId === null) {
      if (this.unavailable) return { kind: 'gone' };
      const failure = this.idFailure;
      if (!failure) return null;
      return {
        kind: 'failure',
        ...failure,
        reload: () => void this.askId?.(),
        pull: () => this.refreshData(),
      };
    }
    if (!isFailure(this.detail.status)) return null;
    return {
      kind: 'failure',
      status: this.detail.status,
      message: this.detail.errorMessage,
      reload: () => runDetached(this.refreshData(), 'ClueDetail'),
    };
  }

  // ---- set by the controller

  /** The controller writes the id of a placeholder once its page of the list has arrived. */
  setLeadId(leadId: JsonId): void {
    if (this.leadId !== null) return;
    this.leadId = leadId;
    this.idFailure = null;
  }

  /** The list was read and holds no lead for this position: it will never get one. */
  markUnavailable(): void {
    if (this.leadId === null) this.unavailable = true;
  }

  /** The page of ids that holds this position failed (null: it is asked again). */
  setIdFailure(failure: { status: DataStatus; message: string } | null): void {
    if (this.leadId === null) this.idFailure = failure;
  }

  // ---- loading

  /**
   * The lead comes into view: its record is read every time, each tab once. The reads start in
   * the task after the one that brought the lead in, which then only draws it.
   */
  onInitData(): void {
    if (this.leadId === null) return;
    setTimeout(() => {
      if (this.leadId === null || this.disposed) return;
      runDetached(this.dictionaries.userTags.load(), 'ClueDetail');
      if (!this.detail.isLoading) runDetached(this.detail.reload(), 'ClueDetail');
      runDetached(this.showTab(this.currentTab), 'ClueDetail');
    }, 0);
  }

  /** A neighbour of the lead in view, made ready before the user gets there: its record. */
  prepare(): void {
    if (this.leadId !== null) runDetached(this.detail.load(), 'ClueDetail');
  }

  onTabChanged(tab: number): void {
    if (!DETAIL_TABS[tab]) return;
    this.currentTabIndex = tab;
    if (this.leadId !== null) runDetached(this.showTab(this.currentTab), 'ClueDetail');
  }

  /**
   * Pull-to-refresh, retry, and after most actions: the record and the current tab. What is
   * shown stays when a read fails; the failure is toasted. A position without an id asks its
   * page of ids again.
   */
  async refreshData(): Promise<void> {
    if (this.leadId === null) {
      if (!this.unavailable) await this.askId?.();
      return;
    }
    await this.dictionaries.userTags.load();
    await this.detail.reload();
    await this.showTab(this.currentTab, true);
  }

  /** The tab's model, made and loaded when first shown; `force` loads a made one again. */
  private async showTab(key: DetailTab, force = false): Promise<void> {
    const made = this.tabs.peek(key) !== undefined;
    const model = this.tabs.show(key);
    await model.load({ force: made && force });
  }

  private toastFailure(error: unknown): void {
    DialogService.showToast(failureText(error));
  }

  // ---- actions

  /** Rings the lead through the call assistant. */
  async submitAppAutoCall(): Promise<void> {
    const leadId = this.leadId;
    if (leadId === null) return;
    await this.autoCall.run(() => this.repository.submitAppAutoCall({ leadId: idToJson(leadId) }));
  }

  /** Signs the pending booking in: its tip goes, and 预约面谈 comes back. */
  async onInterviewSignUp(leadInterviewId: JsonId): Promise<boolean> {
    const shown = this.detail.value;
    const reply = await this.signIn.run(() => this.repository.onInterviewSignUp(leadInterviewId), {
      success: false,
    });
    if (!reply) return false;
    runInAction(() => (this.tipDismissedFor = shown));
    DialogService.showToast('签到成功');
    return true;
  }

  /** Cancels the pending booking; the confirmation closes and the lead is read again. */
  async onInterviewCancel(): Promise<boolean> {
    const leadId = this.leadId;
    if (leadId === null) return false;
    const shown = this.detail.value;
    const reply = await this.interviewCancel.run(
      () => this.repository.onInterviewCancel({ leadId: idToJson(leadId), state: 2 }),
      { success: false },
    );
    if (!reply) return false;
    DialogService.dismissDialog();
    runInAction(() => (this.tipDismissedFor = shown));
    runDetached(this.refreshData(), 'ClueDetail');
    DialogService.showToast('取消成功');
    return true;
  }

  /** The score dialog's choice: saved, shown in the header, and the dialog closed. */
  async saveScore(score: number): Promise<void> {
    const leadId = this.leadId;
    if (leadId === null) return;
    const saved = await this.score.save(leadId, score);
    if (saved === null) return;
    const detail = this.detail.value;
    if (detail) this.detail.setValue(detail.copyWith({ score: saved }));
    if (DialogService.isDialogShown) DialogService.dismissDialog();
  }

  startAllocationFlow(): void {
    const leadId = this.leadId;
    if (leadId === null) return;
    ClueAllocationHelper.startAllocation(
      this.clueDetail?.canAllocateToTargetUser ?? false,
      [leadId],
      () => runDetached(this.refreshData(), 'ClueDetail'),
      this.leadRequests,
    );
  }

  // ---- the editors: opened here, their typed results awaited

  /** 预约面谈: a booking made there reloads the lead. */
  async bookInterview(): Promise<void> {
    const leadId = this.clueDetail?.leadId ?? null;
    if (leadId === null) return;
    const booked = await appNavigator.toNamed('/appointment_interview', { arguments: { leadId } });
    if (booked === true) await this.refreshData();
  }

  /** 写跟进: a saved follow-up or score reloads the lead. */
  async writeFollowUp(): Promise<void> {
    const detail = this.clueDetail;
    if (!detail || detail.leadId === null) return;
    const saved = await appNavigator.toNamed('/write_follow_up', {
      arguments: {
        leadId: detail.leadId,
        score: detail.score ?? 0,
        followUserId: UserService.ensureRegistered().userId,
        onScoreSaved: () => runDetached(this.refreshData(), 'ClueDetail'),
      },
    });
    if (saved === true) await this.refreshData();
  }

  /**
   * 编辑信息: the record is read again when the editor closes, saved or not: a contact deleted
   * there is gone on the server either way.
   */
  async editInfo(): Promise<void> {
    const detail = this.clueDetail;
    if (!detail) return;
    await appNavigator.toNamed('/edit_clue_info_page', { arguments: { data: detail } });
    await this.detail.reload();
  }

  /**
   * 编辑案情 and the case tab's 立即创建: only with the right to edit and once the case
   * information was read; when the editor closes, whatever it answers, it is read again.
   */
  async editCase(): Promise<void> {
    const leadId = this.leadId;
    const caseTab = this.tab('case');
    if (leadId === null || !caseTab?.caseInfo.loaded) return;
    if (this.clueDetail?.allowEditing !== true) {
      DialogService.showToast('您无权限编辑', { alignment: 'center' });
      return;
    }
    await appNavigator.toNamed('/edit_case_info', {
      arguments: { leadId, caseInfo: caseTab.caseInfo.value },
    });
    await caseTab.reloadCaseInfo();
  }

  /** 转让他人: the member picker hands the lead over itself; then the lead is read again. */
  async transfer(): Promise<void> {
    const leadId = this.clueDetail?.leadId ?? null;
    if (leadId === null) return;
    const result = await appNavigator.toNamed('/customer_select', {
      arguments: { leadId, select_type: 'leadTransfer', title: '线索转移' },
    });
    if (result === 'success') await this.refreshData();
  }

  /** The tags' "+": saved tags reload the lead. */
  async editTags(): Promise<void> {
    const detail = this.clueDetail;
    if (!detail || detail.leadId === null) return;
    const saved = await appNavigator.toNamed('/edit_tag_page', {
      arguments: {
        leadId: detail.leadId,
        // the code, not the label: two tags may share a label
        currentTag: detail.tag ?? '',
        selectedTagCodes: (detail.leadTagInfoList ?? []).map((t) => t.tagCode ?? '').filter((c) => c !== ''),
      },
    });
    if (saved === true) await this.refreshData();
  }

  /**
   * 编辑客户留言: the lead-message editor on the entries' texts and attachments. The editor
   * hands its text to the save below and closes only once it succeeded, so a failed save keeps
   * the editor with what was typed.
   */
  async openSourceInfoEditor(): Promise<void> {
    DialogService.dismissDialog();
    const detail = this.clueDetail;
    const leadId = this.leadId;
    if (!detail || leadId === null) return;
    const draft = sourceInfoDraft(detail);
    await appNavigator.toNamed('/follow_record/create', {
      arguments: {
        title: '线索留言',
        showUpload: true,
        initialContent: draft.initialContent,
        initialOssDirFileList: draft.attachments,
        callback: (result) => this.saveSourceInfo(leadId, draft.ids, result),
      },
    });
  }

  /**
   * The editor's save: the text and files go into the lead's first entry and the other entries
   * are emptied, so each text is stored once. True when every entry was written.
   */
  async saveSourceInfo(leadId: JsonId, ids: readonly JsonId[], result: FollowRecordResult): Promise<boolean> {
    return this.sourceInfoSave.exclusive(async () => {
      let saved = true;
      try {
        for (const body of sourceInfoUpdates(leadId, ids, result)) {
          const reply = await this.leadRequests.updateSourceInfo(body);
          if (reply?.code !== 200) {
            saved = false;
            break;
          }
        }
      } catch (e) {
        log.w(`线索留言保存失败: ${errorKind(e)}`);
        saved = false;
      }
      if (saved) {
        DialogService.showToast(SOURCE_INFO_SAVED);
        runDetached(this.detail.reload(), 'ClueDetail');
      } else {
        DialogService.showToast(SOURCE_INFO_FAILED);
      }
      DialogService.dismissDialog();
      return saved;
    }, false);
  }

  /** The route goes away: replies still on their way are dropped. */
  dispose(): void {
    this.disposed = true;
    this.detail.dispose();
    this.giveUp.dispose();
    this.tabs.dispose();
  }
}
