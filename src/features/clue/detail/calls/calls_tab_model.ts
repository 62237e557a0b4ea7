import { ApiClient } from '@/core/network/api_client';
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { ApiException } from '@/core/network/api_exception';
import { PagedList, type PageReply } from '@/core/paging/paged_list';
import { SingleRead } from '@/core/paging/single_read';
import { AppLogger } from '@/core/services/app_logger';
import { DataStatus } from '@/core/state/data_status';
import type { TabModel } from '@/core/state/tab_model';
import { idToJson, readDate, type JsonId } from '@/core/utils/json_readers';
import {
  SimRecordingCompensateResult,
  SimRecordingCompensateStage,
  SimRecordingCompensateStepStatus,
  type SimRecordingCompensateStageListener,
} from '@/features/call_log/models/sim_recording_compensate';
import { SimCallLogRepository } from '@/features/call_log/repository/sim_call_log_repository';
import { CallLogEntry } from '@/platform/call_log_entry';
import { RecordingFinder, type RecordingInfo } from '@/platform/recording_finder';
import { errorKind } from '@/core/utils/error_kind';
import type { CallRecordItem } from '../models/call_record_item';
import { CallStatistics } from '../models/call_statistics';
import type { ClueDetailRepository } from '../repository/clue_detail_repository';

const log = AppLogger.tag('ClueDetail');

const CALL_PAGE_SIZE = 20;

/** Who a compensation calls on; tests hand in doubles. */
export interface CompensationPeers {
  findRecording(entry: CallLogEntry): Promise<RecordingInfo | null>;
  readonly simCallLogRepository: Pick<
    SimCallLogRepository,
    'uploadRecordingFile' | 'updateCallRecordRecordingUrl'
  >;
}

const defaultPeers = (): CompensationPeers => ({
  findRecording: (entry) =>
    RecordingFinder.onPhone(ApiClient.instance.backendOrigin).findForCallLogEntry(entry),
  simCallLogRepository: new SimCallLogRepository(),
});

export type CallRequests = Pick<ClueDetailRepository, 'getCallListData' | 'getCallStatisticsData'>;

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

/**
 * The call tab of one lead: the calls paged by 20 and their overview, and the recording
 * compensation of a call that has a length but no recording. A failed refresh keeps the calls
 * shown with their paging and is told through `onFailure`; a failed later page shows on the
 * footer and is asked again by the next pull.
 */
export class CallsTabModel implements TabModel {
  readonly pages: PagedList<CallRecordItem>;
  readonly statistics: SingleRead<CallStatistics>;
  readonly compensatingCallKeys = observable.set<string>();

  private loaded = false;
  private running: Promise<void> | null = null;
  /** Why the newest load of calls failed; null when it did not. */
  private failure: unknown = null;

  constructor(
    private readonly leadId: JsonId,
    private readonly requests: CallRequests,
    private readonly onFailure: (error: unknown) => void,
    private readonly peers: CompensationPeers = defaultPeers(),
  ) {
    this.pages = new PagedList<CallRecordItem>({
      fetchPage: (pageNum, signal, load) => this.fetchPage(pageNum, signal, load.isRefresh),
      onFailure: (error) => (this.failure = error),
      keepRowsOnFailedRefresh: true,
    });
    this.statistics = new SingleRead<CallStatistics>({
      read: async (signal) =>
        (await requests.getCallStatisticsData({ leadId: idToJson(leadId) }, { signal })) ??
        this.statistics.value ??
        new CallStatistics(),
      isEmpty: () => false,
      onFailure: (error, kept) => {
        if (kept) onFailure(error);
      },
    });
    makeObservable(this, { status: computed });
  }

  get callRecordList(): readonly CallRecordItem[] {
    return this.pages.rows;
  }

  /** Loading until the first page ended; a failure only while no call is shown. */
  get status(): DataStatus {
    if (this.pages.rows.length > 0) return DataStatus.none;
    return this.pages.dataStatus;
  }

  get errorMessage(): string {
    return this.pages.errorMessage;
  }

  /** Page 1 of the calls, then the overview (`force` reads both again). */
  load({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!force && (this.loaded || this.running)) return this.running ?? Promise.resolve();
    const run = (async () => {
      await this.refresh();
      await this.statistics.load({ force });
      this.loaded = true;
    })().finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  /**
   * Page 1 again. The calls shown stay until it has arrived; when it fails they stay with
   * their paging (the next pull goes on where they end) and the failure is told.
   */
  async refresh(): Promise<void> {
    const pages = this.pages;
    const shown = pages.rows.length > 0;
    this.failure = null;
    if (!shown) {
      await pages.refresh();
      return;
    }
    const generation = await pages.load(true);
    if (generation !== pages.currentGeneration) return;
    const failure = this.failure;
    if (failure === null && pages.dataStatus !== DataStatus.dataError) {
      if (pages.rows.length > 0) pages.setDataStatus(DataStatus.none);
      return;
    }
    if (pages.rows.length === 0) return;
    pages.setDataStatus(DataStatus.none);
    log.w(`通话记录刷新失败: ${errorKind(failure)}`);
    this.onFailure(failure ?? new ApiException(-1, null));
  }

  /** The footer's load-more: the next page, or the same again after a failed one. */
  async loadMore(): Promise<void> {
    const pages = this.pages;
    if (pages.footer.isNoMore) return;
    const before = pages.pageNum;
    this.failure = null;
    const generation = await pages.load(false);
    if (generation === -1 || generation !== pages.currentGeneration) return;
    // the list steps its counter back after a failed page, so the next pull asks it again
    if (pages.pageNum === before) {
      log.w(`通话记录第 ${before + 1} 页加载失败: ${errorKind(this.failure)}`);
      pages.footer.loadFailed();
    }
  }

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
   * Finds the phone's recording of a call, uploads it and reports it for the record; then the
   * calls and their overview are read again. The report goes by the record's `callUuid`, so a
   * record without one is refused before anything runs.
   */
  async compensateSimRecording(
    record: CallRecordItem,
    onStage: SimRecordingCompensateStageListener,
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

  dispose(): void {
    this.pages.dispose();
    this.statistics.dispose();
  }

  private async runCompensation(
    record: CallRecordItem,
    callUuid: string,
    callTime: string,
    onStage: SimRecordingCompensateStageListener,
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
    const entry = new CallLogEntry({
      id: null,
      number,
      name: null,
      date: date.getTime(),
      duration: record.durationSeconds ?? 0,
      type: null,
    });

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

    await this.refresh();
    await this.statistics.reload();
    return R.success;
  }

  /** One page of calls for the paged list; a next page leaves out rows already shown. */
  private async fetchPage(
    pageNum: number,
    signal: AbortSignal,
    isRefresh: boolean,
  ): Promise<PageReply<CallRecordItem> | null> {
    const reply = await this.requests.getCallListData(
      { leadId: idToJson(this.leadId), pageNum, pageSize: CALL_PAGE_SIZE },
      { signal },
    );
    if (!reply) return null;
    const rows = reply.rows && !isRefresh ? newRows(this.pages.rows, reply.rows) : reply.rows;
    return { rows, total: reply.total, lastPage: reply.lastPage };
  }
}
