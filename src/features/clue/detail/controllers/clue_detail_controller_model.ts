import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { LabelTextModel } from '@/core/models/label_text_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { LoadGuard, type LoadTicket } from '@/core/paging/load_guard';
import { PagedList, type PageReply } from '@/core/paging/paged_list';
import type { RefreshController } from '@/core/paging/refresh_controller';
import { Controller } from '@/core/state/controller';
import { DataListenerMixin, DataStatus } from '@/core/state/data_status';
import { idToJson, readDate, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { parsePositiveId } from '@/core/utils/parse_positive_id';
import { runDetached } from '@/core/utils/run_detached';
import type { CallLogEntry } from '@/features/call_log/models/call_log_entry';
import {
  SimRecordingCompensateResult,
  SimRecordingCompensateStage,
  SimRecordingCompensateStepStatus,
} from '@/features/call_log/models/sim_recording_compensate';
import { SimCallLogRepository } from '@/features/call_log/repository/sim_call_log_repository';
import { TextEditController } from '@/features/clue/lead/models/text_edit_controller';
import type { UserTag } from '@/features/clue/lead/models/user_tag';
import { ClueAllocationHelper } from '@/features/clue/lead/controllers/clue_allocation_helper';
import type { LeadRequests } from '@/features/clue/lead/repository/lead_requests';
import { RecordingFinder, type RecordingInfo } from '@/platform/recording_finder';
import type { CallRecordItem } from '../models/call_record_item';
import { CallStatistics } from '../models/call_statistics';
import type { CaseSystemInfoModel } from '../models/case_system_info_model';
import type { ClueCaseInfo } from '../models/clue_case_info';
import type { ClueDetail } from '../models/clue_detail';
import type { ClueDynamicItem } from '../models/clue_dynamic_item';
import { DYNAMIC_GROUPS } from '../models/dynamic_groups';
import type { InterviewItem } from '../models/interview_item';
import type { ClueDetailRepository } from '../repository/clue_detail_repository';
import { sourceInfoDraft, type SourceInfoResult } from './source_info_draft';

const log = AppLogger.tag('ClueDetail');

export const CALL_PAGE_SIZE = 20;
/** The give-up reasons the backend knows (1 电话不存在 … 6 其他). */
const GIVE_UP_REASONS: ReadonlySet<number> = new Set([1, 2, 3, 4, 5, 6]);
export const INVALID_CHOICE = '选项无效';
export const INVALID_CAUSE = '所选案由无效，请重新选择';
export const SOURCE_INFO_SAVED = '线索留言已更新';
export const SOURCE_INFO_FAILED = '保存失败';

/** The tabs of a lead: 0 case information, 1 dynamics, 2 calls, 3 interviews. */
export const TAB_COUNT = 4;

/** A failure as the placeholder tells it. */
function failureStatus(error: unknown): DataStatus {
  return error instanceof DisconnectException ? DataStatus.noNetwork : DataStatus.dataError;
}

/** The kind of an error for a log line: never its text, which may quote the customer's data. */
function errorKind(error: unknown): string {
  if (error instanceof ApiException) return `${error.name}(${error.code})`;
  return error instanceof Error ? error.name : typeof error;
}

/** Who a compensation calls on; tests hand in doubles. */
export interface CompensationPeers {
  findRecording(entry: CallLogEntry): Promise<RecordingInfo | null>;
  readonly simCallLogRepository: Pick<
    SimCallLogRepository,
    'uploadRecordingFile' | 'updateCallRecordRecordingUrl'
  >;
}

const defaultPeers = (): CompensationPeers => ({
  findRecording: (entry) => RecordingFinder.findForCallLogEntry(entry),
  simCallLogRepository: new SimCallLogRepository(),
});

/** The lead's own requests that the detail sends. */
type LeadDetailRequests = Pick<
  LeadRequests,
  'getUserTagList' | 'updateSourceInfo' | 'allocateUnAssignedLeadList'
>;

/** The key that tells one call record's compensation from another's, or null. */
export function buildCallKey(record: CallRecordItem): string | null {
  const id = record.callRecordId;
  if (id !== null && Number(id) > 0) return `id_${String(id)}`;
  const uuid = record.callUuid ?? '';
  const time = record.callTime ?? '';
  if (uuid !== '' && time !== '') return `uuid_${uuid}_${time}`;
  if (time !== '') return `time_${time}`;
  return null;
}

/** The dynamics chips, "全部" first and chosen. */
function dynamicChips(): LabelTextModel[] {
  const chips = [
    new LabelTextModel('全部', '0', { isSelectAll: true, selected: true }),
    new LabelTextModel('跟进记录', '1'),
    new LabelTextModel('邀约记录', '2'),
    new LabelTextModel('流转记录', '3'),
    new LabelTextModel('成案记录', '4'),
    new LabelTextModel('信息维护', '5'),
  ];
  return chips;
}

/**
 * Everything the lead detail knows of one lead and what the user can do with it. One per
 * position of the list the detail pages through; a placeholder (no id yet) does nothing until
 * the controller writes its id.
 */
export class ClueDetailControllerModel extends DataListenerMixin(Controller) {
  leadId: JsonId | null;
  clueDetail: ClueDetail | null = null;
  hasBookedInterview = true;
  readonly repository: ClueDetailRepository;
  userTagList: UserTag[] = [];
  readonly leadRequests: LeadDetailRequests;
  currentTabIndex = 0;
  readonly caseDetailController = new TextEditController();
  readonly dynamicFilterList: readonly LabelTextModel[] = dynamicChips();
  clueCaseInfo: ClueCaseInfo | null = null;
  caseInfoLoaded = false;
  caseTag: string | null = null;
  caseTypeIds: string[] = [];
  publicLeadPoolOptions: LabelTextModel[] = [];
  selectedLeadPool: LabelTextModel | null = null;
  selectedAbandonReason: LabelTextModel | null = null;
  dynamicList: ClueDynamicItem[] = [];
  allDynamicList: ClueDynamicItem[] = [];
  /** The call records, paged by 20: page 1 replaces the rows when it arrives. */
  readonly callPages: PagedList<CallRecordItem>;
  callLoading = false;
  compensatingCallKeys = new Set<string>();
  callStatistics: CallStatistics = new CallStatistics();
  caseSystemInfo: CaseSystemInfoModel | null = null;
  interviewList: InterviewItem[] = [];
  caseTabLoaded = false;
  dynamicTabLoaded = false;
  callTabLoaded = false;
  interviewTabLoaded = false;

  /**
   * What each tab shows in place of its content: loading until its first read ends, empty for
   * a list without rows, dataError or noNetwork when its read failed (the view offers "重新加载").
   */
  caseTabStatus = DataStatus.loading;
  dynamicTabStatus = DataStatus.loading;
  callTabStatus = DataStatus.loading;
  interviewTabStatus = DataStatus.loading;

  /** The newest read of each tab; an older one's reply is dropped. */
  private readonly tabGuards = [new LoadGuard(), new LoadGuard(), new LoadGuard(), new LoadGuard()];
  /** Why the last call page failed (null: it did not, or it brought no reply). */
  private callError: unknown = null;
  private readonly peers: CompensationPeers;

  constructor(
    leadId: JsonId | null,
    repository: ClueDetailRepository,
    {
      leadRequests = repository.lead,
      peers = defaultPeers(),
    }: { leadRequests?: LeadDetailRequests; peers?: CompensationPeers } = {},
  ) {
    super();
    this.leadId = leadId;
    this.repository = repository;
    this.leadRequests = leadRequests;
    this.peers = peers;
    this.callPages = new PagedList<CallRecordItem>({
      fetchPage: (pageNum, signal, load) => this.fetchCallPage(pageNum, signal, load.isRefresh),
      onFailure: (e) => (this.callError = e),
    });
    makeObservable<ClueDetailControllerModel, 'setTabStatus' | 'setCallLoading'>(this, {
      leadId: observable,
      clueDetail: observableRef,
      hasBookedInterview: observable,
      userTagList: observableShallow,
      currentTabIndex: observable,
      clueCaseInfo: observableRef,
      caseInfoLoaded: observable,
      caseTag: observable,
      caseTypeIds: observableShallow,
      publicLeadPoolOptions: observableShallow,
      selectedLeadPool: observableRef,
      selectedAbandonReason: observableRef,
      dynamicList: observableShallow,
      callLoading: observable,
      compensatingCallKeys: observable,
      callStatistics: observableRef,
      caseSystemInfo: observableRef,
      interviewList: observableShallow,
      caseTabLoaded: observable,
      dynamicTabLoaded: observable,
      callTabLoaded: observable,
      interviewTabLoaded: observable,
      caseTabStatus: observable,
      dynamicTabStatus: observable,
      callTabStatus: observable,
      interviewTabStatus: observable,
      setLeadId: action,
      setClueDetail: action,
      setSelectedLeadPool: action,
      setSelectedAbandonReason: action,
      onTabChanged: action,
      onClickDynamic: action,
      setTabStatus: action,
      setCallLoading: action,
    });
  }

  /** The controller writes the id of a placeholder once its page of the list has arrived. */
  setLeadId(leadId: JsonId): void {
    if (this.leadId === null) this.leadId = leadId;
  }

  /** The list was read and holds no lead for this position: it will never get one. */
  markUnavailable(): void {
    if (this.leadId === null) this.changeDataStatus(DataStatus.dataError);
  }

  /** A new detail of this lead (the header's score change). */
  setClueDetail(detail: ClueDetail): void {
    this.clueDetail = detail;
  }

  setSelectedLeadPool(pool: LabelTextModel | null): void {
    this.selectedLeadPool = pool;
  }

  setSelectedAbandonReason(reason: LabelTextModel | null): void {
    this.selectedAbandonReason = reason;
  }

  get callRecordList(): readonly CallRecordItem[] {
    return this.callPages.rows;
  }

  /** The last page of calls that arrived. */
  get callPageNum(): number {
    return this.callPages.pageNum;
  }

  /** The call list's footer. */
  get callRefreshController(): RefreshController {
    return this.callPages.footer;
  }

  /** The last page of calls has arrived. */
  get callNoMore(): boolean {
    return this.callPages.footer.isNoMore;
  }

  get callIsLastPage(): boolean {
    return this.callNoMore;
  }

  /** The placeholder status of a tab. */
  tabStatus(tab: number): DataStatus {
    return [this.caseTabStatus, this.dynamicTabStatus, this.callTabStatus, this.interviewTabStatus][tab];
  }

  /** The route goes away: replies still on their way are dropped. */
  dispose(): void {
    this.callPages.dispose();
    for (const guard of this.tabGuards) guard.dispose();
    this._close();
  }

  // ---- loading

  /** The lead comes into view: its header is read every time, each tab once. */
  onInitData(): void {
    if (this.leadId === null) return;
    runDetached(this.loadUserTags(), 'ClueDetail');
    runDetached(this.getClueDetailData(), 'ClueDetail');
    runDetached(this.loadTabDataIfNeeded(this.currentTabIndex), 'ClueDetail');
  }

  onTabChanged(tab: number): void {
    this.currentTabIndex = tab;
    runDetached(this.loadTabDataIfNeeded(tab), 'ClueDetail');
  }

  /** Pull-to-refresh, retry, and after most actions: the header and the current tab. */
  async refreshData(): Promise<void> {
    await this.loadUserTags();
    await this.getClueDetailData();
    await this.loadTabDataIfNeeded(this.currentTabIndex, { force: true });
  }

  /** Loads a tab unless it was loaded before (`force` loads it again). */
  async loadTabDataIfNeeded(tab: number, { force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.leadId === null || tab < 0 || tab >= TAB_COUNT) return;
    if (!force && this.tabLoaded(tab)) return;
    const ticket = this.tabGuards[tab].begin();
    // a tab with content keeps it while it reloads
    if (!this.tabLoaded(tab)) this.setTabStatus(tab, DataStatus.loading);
    try {
      switch (tab) {
        case 0:
          await this.readCaseInfo(ticket);
          await this.readCaseSystemInfo(ticket);
          break;
        case 1:
          await this.readDynamics(ticket);
          break;
        case 2:
          await this.readFirstCallPage();
          await this.readCallStatistics(ticket);
          break;
        default:
          await this.readInterviews(ticket);
      }
    } catch (e) {
      if (!this.current(tab, ticket)) return;
      log.w(`标签页 ${tab} 加载失败: ${errorKind(e)}`);
      this.setTabStatus(tab, failureStatus(e));
      return;
    } finally {
      this.tabGuards[tab].end(ticket);
    }
    if (!this.current(tab, ticket)) return;
    runInAction(() => {
      if (tab === 0) this.caseTabLoaded = true;
      else if (tab === 1) this.dynamicTabLoaded = true;
      else if (tab === 2) this.callTabLoaded = true;
      else this.interviewTabLoaded = true;
    });
    this.setTabStatus(tab, this.contentStatus(tab));
  }

  /** The header's detail. Its outcome is `dataStatus`; nothing is toasted. */
  async getClueDetailData(): Promise<void> {
    const leadId = this.leadId;
    if (leadId === null) return;
    const generation = this.beginLoad();
    this.changeDataStatus(DataStatus.none);
    try {
      const detail = await this.repository.getClueDetailData(leadId);
      if (!this.isCurrent(generation)) return;
      runInAction(() => {
        if (!detail) {
          this.dataStatus = this.clueDetail ? DataStatus.none : DataStatus.dataError;
          return;
        }
        this.clueDetail = detail;
        this.hasBookedInterview = (detail.lawLeadInterview?.state ?? -1) === 0;
      });
    } catch (e) {
      if (!this.isCurrent(generation)) return;
      log.w(`线索详情加载失败: ${errorKind(e)}`);
      this.changeDataStatus(this.clueDetail ? DataStatus.none : failureStatus(e));
    }
  }

  /** The case information alone; a failure shows on the case tab. */
  getClueCaseInfoData(): Promise<void> {
    return this.single(0, (t) => this.readCaseInfo(t));
  }

  getCaseSystemInfoData(): Promise<void> {
    return this.single(0, (t) => this.readCaseSystemInfo(t));
  }

  getDynamicListData(): Promise<void> {
    return this.single(1, (t) => this.readDynamics(t));
  }

  getInterviewListData(): Promise<void> {
    return this.single(3, (t) => this.readInterviews(t));
  }

  /** The first page of calls. The shown rows and paging stay until page 1 has arrived. */
  async getCallListData(): Promise<void> {
    if (this.leadId === null) return;
    try {
      if (await this.readFirstCallPage()) this.setTabStatus(2, this.contentStatus(2));
    } catch (e) {
      log.w(`通话记录加载失败: ${errorKind(e)}`);
      // rows already shown stay; only an empty list tells the failure
      if (this.callRecordList.length === 0) this.setTabStatus(2, failureStatus(e));
    }
  }

  /** The footer's load-more: the next page, or the same again after a failed one. */
  async onLoadingCallListData(): Promise<void> {
    if (this.leadId === null) return;
    if (this.callNoMore) {
      this.callPages.footer.loadNoData();
      return;
    }
    const before = this.callPages.pageNum;
    this.callError = null;
    this.setCallLoading(true);
    const generation = await this.callPages.load(false);
    this.setCallLoading(this.callPages.isLoading);
    if (generation === -1 || generation !== this.callPages.currentGeneration) return;
    // the list steps its counter back after a failed page, so the next pull asks it again
    if (this.callPages.pageNum === before) {
      log.w(`通话记录第 ${before + 1} 页加载失败: ${errorKind(this.callError)}`);
      this.callPages.footer.loadFailed();
    } else {
      this.setTabStatus(2, this.contentStatus(2));
    }
  }

  getCallStatisticsData(): Promise<void> {
    return this.single(2, (t) => this.readCallStatistics(t));
  }

  /** Applies a dynamics chip. */
  onClickDynamic(chip: LabelTextModel): void {
    for (const c of this.dynamicFilterList) c.setSelected(c === chip);
    this.dynamicList = this.filteredDynamics();
  }

  // ---- editing and actions

  /**
   * Saves the case information. Cause ids must be whole positive numbers: another would go out
   * as null, and the backend's null then fails every later read of the case.
   */
  async editClueCaseInfoData(
    caseDetail: string,
    {
      caseTag,
      caseTypeIds = [],
      successCallback,
    }: { caseTag?: string; caseTypeIds?: readonly string[]; successCallback?: () => void } = {},
  ): Promise<void> {
    const record = this.clueCaseInfo;
    if (!record) return;
    const ids: number[] = [];
    for (const text of caseTypeIds) {
      const id = parsePositiveId(text.trim());
      if (typeof id !== 'number') {
        DialogService.showToast(INVALID_CAUSE);
        return;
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
    try {
      const reply = await this.repository.editClueCaseInfoData(body);
      if (reply?.code !== 200) {
        DialogService.showToast(SOURCE_INFO_FAILED);
        return;
      }
      record.applySaved(caseDetail, caseTag, ids.length > 0 ? ids : null);
      runInAction(() => {
        if (caseTag !== undefined) this.caseTag = caseTag;
        if (ids.length > 0) this.caseTypeIds = ids.map(String);
      });
      this.caseDetailController.setText(caseDetail);
      successCallback?.();
    } catch (e) {
      if (e instanceof ApiException) DialogService.showToast(ApiException.messageOf(e, SOURCE_INFO_FAILED));
    }
  }

  /** Rings the lead through the call assistant. */
  async submitAppAutoCall(): Promise<void> {
    const leadId = this.leadId;
    if (leadId === null) return;
    await this.act(() => this.repository.submitAppAutoCall({ leadId: idToJson(leadId) }));
  }

  /** Gives the lead up into an idle pool; the dialog's choices are checked before anything is sent. */
  async giveUpClue(
    leadId: JsonId,
    abandonType: number,
    callback: () => void,
    targetLeadPoolIdleId: JsonId,
  ): Promise<void> {
    const lead = parsePositiveId(String(leadId));
    const pool = parsePositiveId(String(targetLeadPoolIdleId));
    const offered = this.publicLeadPoolOptions.some((o) => o.value === String(pool));
    if (lead === undefined || pool === undefined || !GIVE_UP_REASONS.has(abandonType) || !offered) {
      DialogService.showToast(INVALID_CHOICE);
      return;
    }
    await this.act(() => this.repository.giveUpClue(abandonType, lead, pool), callback);
  }

  /** The idle pools of the give-up dialog. */
  async getPublicLeadPoolOptions(): Promise<void> {
    try {
      const reply = await this.repository.getPublicLeadPoolOptions();
      if (reply?.rows) runInAction(() => (this.publicLeadPoolOptions = [...reply.rows!]));
    } catch (e) {
      log.w(`线索池加载失败: ${errorKind(e)}`);
    }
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

  /**
   * Opens the lead-message editor on all entries' texts and attachments; its save writes the
   * result into every entry. The same text in several entries is shown once, so saving again
   * does not multiply it.
   */
  openSourceInfoEditor(): void {
    DialogService.dismissDialog();
    const detail = this.clueDetail;
    const leadId = this.leadId;
    if (!detail || leadId === null) return;
    const draft = sourceInfoDraft(detail);
    // the least editor's route declares no arguments yet; the editing work types them
    void appNavigator.unchecked.toNamed('/follow_record/create', {
      arguments: {
        title: '线索留言',
        showUpload: true,
        initialContent: draft.initialContent,
        initialOssDirFileList: draft.attachments,
        callback: (result: SourceInfoResult) => this.saveSourceInfo(leadId, draft.ids, result),
      },
    });
  }

  /** The editor's save; true when every entry was written. */
  async saveSourceInfo(leadId: JsonId, ids: readonly JsonId[], result: SourceInfoResult): Promise<boolean> {
    const content = typeof result?.content === 'string' ? result.content : '';
    const fileIds = Array.isArray(result?.fileIds) ? result.fileIds.map(String).join(',') : '';
    const base: JsonMap = {
      sourceInfoContent: content,
      ossDirFileId: fileIds,
      sourceInfoAttachment: fileIds,
      leadId: idToJson(leadId),
    };
    const bodies = ids.length > 0 ? ids.map((id) => ({ ...base, leadSourceInfoId: idToJson(id) })) : [base];
    let saved = true;
    try {
      for (const body of bodies) {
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
      runDetached(this.getClueDetailData(), 'ClueDetail');
    } else {
      DialogService.showToast(SOURCE_INFO_FAILED);
    }
    DialogService.dismissDialog();
    return saved;
  }

  async onInterviewCancel(callback: () => void): Promise<void> {
    const leadId = this.leadId;
    if (leadId === null) return;
    await this.act(
      () => this.repository.onInterviewCancel({ leadId: idToJson(leadId), state: 2 }),
      callback,
      '取消成功',
    );
  }

  async onInterviewSignUp(leadInterviewId: JsonId, callback: () => void): Promise<void> {
    await this.act(() => this.repository.onInterviewSignUp(leadInterviewId), callback, '签到成功');
  }

  // ---- recording compensation

  shouldShowSimCompensateButton(record: CallRecordItem): boolean {
    return (
      (record.durationSeconds ?? 0) > 0 &&
      (record.recordingUrl ?? '') === '' &&
      participantBlank(record.participant)
    );
  }

  isSimRecordingCompensating(record: CallRecordItem): boolean {
    const key = buildCallKey(record);
    return key !== null && this.compensatingCallKeys.has(key);
  }

  /**
   * Finds the phone's recording of a call, uploads it and reports it for the record. The report
   * goes by the record's `callUuid`, so a record without one is refused before anything runs.
   */
  async compensateSimRecording(
    record: CallRecordItem,
    onStage: (stage: SimRecordingCompensateStage, status: SimRecordingCompensateStepStatus) => void,
  ): Promise<SimRecordingCompensateResult> {
    const R = SimRecordingCompensateResult;
    const key = buildCallKey(record);
    const callUuid = (record.callUuid ?? '').trim();
    const callTime = (record.callTime ?? '').trim();
    if (key === null || callUuid === '' || callTime === '' || !this.shouldShowSimCompensateButton(record)) {
      return R.invalidData;
    }
    if (this.compensatingCallKeys.has(key)) return R.inProgress;
    runInAction(() => this.compensatingCallKeys.add(key));
    try {
      return await this.runCompensation(record, callUuid, callTime, onStage);
    } catch (e) {
      log.e(`补偿录音异常: ${errorKind(e)}`);
      return R.failed;
    } finally {
      runInAction(() => this.compensatingCallKeys.delete(key));
    }
  }

  // ---- internals

  private async runCompensation(
    record: CallRecordItem,
    callUuid: string,
    callTime: string,
    onStage: (stage: SimRecordingCompensateStage, status: SimRecordingCompensateStepStatus) => void,
  ): Promise<SimRecordingCompensateResult> {
    const R = SimRecordingCompensateResult;
    const S = SimRecordingCompensateStage;
    const { running, success, failed } = SimRecordingCompensateStepStatus;
    let date: Date | null;
    try {
      date = readDate(callTime);
    } catch {
      date = null;
    }
    if (!date) {
      // the time is the call's own bookkeeping, no customer data
      log.w(`解析通话时间失败: ${callTime}`);
      return R.invalidData;
    }
    const number = (record.calleeId ?? '').trim() || (record.callerId ?? '').trim();
    if (number === '') return R.invalidData;
    const entry: CallLogEntry = {
      id: null,
      name: null,
      number,
      date: date.getTime(),
      duration: record.durationSeconds ?? 0,
      callType: null,
    };

    onStage(S.findingRecording, running);
    let recording: RecordingInfo | null;
    try {
      recording = await this.peers.findRecording(entry);
    } catch (e) {
      log.w(`查找补偿录音失败: ${errorKind(e)}`);
      onStage(S.findingRecording, failed);
      return R.failed;
    }
    if (!recording) {
      onStage(S.findingRecording, failed);
      return R.notFound;
    }
    onStage(S.findingRecording, success);

    onStage(S.uploadingRecording, running);
    let url: string;
    try {
      const reply = await this.peers.simCallLogRepository.uploadRecordingFile(recording.path);
      url = reply?.url ?? '';
    } catch (e) {
      log.w(`补偿录音上传失败: ${errorKind(e)}`);
      url = '';
    }
    if (url === '') {
      onStage(S.uploadingRecording, failed);
      return R.uploadFailed;
    }
    onStage(S.uploadingRecording, success);

    onStage(S.reportingRecording, running);
    try {
      const reply = await this.peers.simCallLogRepository.updateCallRecordRecordingUrl(callUuid, url);
      if (reply?.code !== 200) {
        log.w(`补偿录音上报失败, code=${reply?.code ?? 'null'}`);
        onStage(S.reportingRecording, failed);
        return R.reportFailed;
      }
    } catch (e) {
      log.w(`补偿录音上报异常: ${errorKind(e)}`);
      onStage(S.reportingRecording, failed);
      return R.reportFailed;
    }
    onStage(S.reportingRecording, success);

    try {
      await this.readFirstCallPage();
      await this.readCallStatistics();
      this.setTabStatus(2, this.contentStatus(2));
    } catch (e) {
      log.w(`刷新通话列表或统计失败: ${errorKind(e)}`);
    }
    return R.success;
  }

  /** A write with its toast: the backend's message on success, its refusal otherwise. */
  private async act(
    send: () => Promise<{ code: number; msg: string } | null>,
    callback?: () => void,
    successText?: string,
  ): Promise<void> {
    try {
      const reply = await send();
      if (reply?.code !== 200) return;
      if (successText === undefined) DialogService.showToast(reply.msg);
      callback?.();
      if (successText !== undefined) DialogService.showToast(successText);
    } catch (e) {
      if (e instanceof ApiException) DialogService.showToast(ApiException.messageOf(e, '操作失败'));
      else log.w(`操作失败: ${errorKind(e)}`);
    }
  }

  /** One read of a tab on its own: it supersedes the tab's running read; a failure shows there. */
  private async single(tab: number, read: (ticket: LoadTicket) => Promise<void>): Promise<void> {
    if (this.leadId === null) return;
    const ticket = this.tabGuards[tab].begin();
    try {
      await read(ticket);
      if (this.current(tab, ticket) && this.tabLoaded(tab)) this.setTabStatus(tab, this.contentStatus(tab));
    } catch (e) {
      if (!this.current(tab, ticket)) return;
      log.w(`标签页 ${tab} 加载失败: ${errorKind(e)}`);
      this.setTabStatus(tab, failureStatus(e));
    } finally {
      this.tabGuards[tab].end(ticket);
    }
  }

  private current(tab: number, ticket: LoadTicket): boolean {
    return this.tabGuards[tab].isCurrent(ticket) && !this.isClosed;
  }

  private async readCaseInfo(ticket: LoadTicket): Promise<void> {
    const record = await this.repository.getClueCaseInfoData(this.leadId!, { signal: ticket.signal });
    if (!this.current(0, ticket)) return;
    runInAction(() => {
      if (record) {
        this.clueCaseInfo = record;
        this.caseTag = record.caseTag ?? '';
        if (record.caseTypeIdList) this.caseTypeIds = record.caseTypeIdList.map(String);
      }
      this.caseInfoLoaded = true;
    });
    if (record) this.caseDetailController.setText(record.caseDetail ?? '');
  }

  private async readCaseSystemInfo(ticket: LoadTicket): Promise<void> {
    const info = await this.repository.getCaseSystemInfoData(this.leadId!, { signal: ticket.signal });
    if (info && this.current(0, ticket)) runInAction(() => (this.caseSystemInfo = info));
  }

  private async readDynamics(ticket: LoadTicket): Promise<void> {
    const reply = await this.repository.getDynamicListData(
      { leadId: idToJson(this.leadId!), type: 0 },
      { signal: ticket.signal },
    );
    if (!reply?.rows || !this.current(1, ticket)) return;
    const rows = reply.rows;
    runInAction(() => {
      this.allDynamicList = [...rows];
      // the chosen chip stays chosen, so it keeps filtering the new rows
      this.dynamicList = this.filteredDynamics();
    });
  }

  private async readInterviews(ticket: LoadTicket): Promise<void> {
    const list = await this.repository.getInterviewListData(this.leadId!, { signal: ticket.signal });
    if (list && this.current(3, ticket)) runInAction(() => (this.interviewList = list));
  }

  /**
   * Page 1 of calls; it supersedes every call load before it. True when its rows landed;
   * throws what the read threw.
   */
  private async readFirstCallPage(): Promise<boolean> {
    if (this.leadId === null) return false;
    this.callError = null;
    this.callPages.setDataStatus(DataStatus.none);
    this.setCallLoading(true);
    const generation = await this.callPages.load(true);
    if (generation !== this.callPages.currentGeneration) return false;
    this.setCallLoading(this.callPages.isLoading);
    const status = this.callPages.dataStatus;
    if (status === DataStatus.noNetwork || status === DataStatus.dataError) {
      throw this.callError ?? new ApiException(-1, '数据异常');
    }
    return true;
  }

  /** One page of calls for the paged list; a next page leaves out rows already shown. */
  private async fetchCallPage(
    pageNum: number,
    signal: AbortSignal,
    isRefresh: boolean,
  ): Promise<PageReply<CallRecordItem> | null> {
    const reply = await this.repository.getCallListData(
      { leadId: idToJson(this.leadId!), pageNum, pageSize: CALL_PAGE_SIZE },
      { signal },
    );
    if (!reply) return null;
    const rows = reply.rows && !isRefresh ? newRows(this.callPages.rows, reply.rows) : reply.rows;
    return { rows, total: reply.total, lastPage: reply.lastPage };
  }

  private setCallLoading(loading: boolean): void {
    this.callLoading = loading;
  }

  private async readCallStatistics(ticket?: LoadTicket): Promise<void> {
    const stats = await this.repository.getCallStatisticsData(
      { leadId: idToJson(this.leadId!) },
      { signal: ticket?.signal },
    );
    if (stats && !this.isClosed) runInAction(() => (this.callStatistics = stats));
  }

  private async loadUserTags(): Promise<void> {
    try {
      const tags = await this.leadRequests.getUserTagList();
      if (tags) runInAction(() => (this.userTagList = tags));
    } catch {
      // the header then shows the tag's own value
    }
  }

  private filteredDynamics(): ClueDynamicItem[] {
    const chip = this.dynamicFilterList.find((c) => c.selected);
    if (!chip || chip.isSelectAll) return [...this.allDynamicList];
    const group = DYNAMIC_GROUPS.get(chip.value);
    if (!group) return [];
    return this.allDynamicList.filter((d) => d.operatorType !== null && group.has(d.operatorType));
  }

  private tabLoaded(tab: number): boolean {
    return [this.caseTabLoaded, this.dynamicTabLoaded, this.callTabLoaded, this.interviewTabLoaded][tab];
  }

  /** The status of a loaded tab: its content, or "暂无记录" for a list without rows. */
  private contentStatus(tab: number): DataStatus {
    if (tab === 1) return this.allDynamicList.length === 0 ? DataStatus.empty : DataStatus.none;
    if (tab === 2) return this.callRecordList.length === 0 ? DataStatus.empty : DataStatus.none;
    if (tab === 3) return this.interviewList.length === 0 ? DataStatus.empty : DataStatus.none;
    return DataStatus.none;
  }

  private setTabStatus(tab: number, status: DataStatus): void {
    if (tab === 0) this.caseTabStatus = status;
    else if (tab === 1) this.dynamicTabStatus = status;
    else if (tab === 2) this.callTabStatus = status;
    else this.interviewTabStatus = status;
  }
}

/** A blank `participant`: none, or a text of blanks only. */
function participantBlank(participant: unknown): boolean {
  if (participant === null || participant === undefined) return true;
  return String(typeof participant === 'object' ? JSON.stringify(participant) : participant).trim() === '';
}

/** The rows of a next page that the list does not hold yet (a page that shifted repeats rows). */
function newRows(list: readonly CallRecordItem[], rows: readonly CallRecordItem[]): CallRecordItem[] {
  const keys = new Set(list.map(buildCallKey).filter((k) => k !== null));
  return rows.filter((r) => {
    const k = buildCallKey(r);
    return k === null || !keys.has(k);
  });
}
