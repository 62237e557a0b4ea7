import { action, makeObservable, observable, runInAction } from 'mobx';
import { isLosslessNumber } from 'lossless-json';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import type { QueryMap, QueryValue } from '@/core/network/query_serializer';
import { Permissions } from '@/core/permission/permissions';
import { AppLogger } from '@/core/services/app_logger';
import { RecordingPlayerService } from '@/core/services/recording_player_service';
import { DataStatus } from '@/core/state/data_status';
import { Controller } from '@/core/state/controller';
import { put, registry } from '@/core/state/registry';
import type { JsonId } from '@/core/utils/json_readers';
import { parsePositiveId } from '@/core/utils/parse_positive_id';
import { addressText } from '@/core/utils/region_utils';
import { runDetached } from '@/core/utils/run_detached';
import { CaseAmountService } from '@/features/clue/lead/controllers/case_amount_service';
import { TransmitClueModel } from '@/features/clue/lead/models/transmit_clue_model';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { ClueDetailArgs } from '../clue_detail_args';
import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import type { ClueCaseAmoutItem } from '../models/clue_case_amout_item';
import { ClueDetailRepository } from '../repository/clue_detail_repository';
import { SOURCE_LIST_PATHS } from '../repository/source_list_paths';
import { ClueDetailControllerModel } from './clue_detail_controller_model';
import { convertSeconds } from './convert_seconds';
import { errorKind } from '@/core/utils/error_kind';
import { LazyList } from './lazy_list';
import { LeadDictionaries } from './lead_dictionaries';
import { failureText } from '@/core/network/failure_text';
import { whenIdle } from '@/core/utils/when_idle';

const log = AppLogger.tag('ClueDetail');

/** A query value of the source list, as the list built it; anything else is dropped. */
function queryValue(v: unknown): QueryValue | undefined {
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (isLosslessNumber(v)) return v.toString();
  if (Array.isArray(v) && v.every((e) => typeof e === 'string' || typeof e === 'number')) {
    return v as QueryValue;
  }
  return undefined;
}

/** What a route argument may make the detail ask: a known list, its own query, sane numbers. */
interface SourceList {
  currentIndex: number;
  pageSize: number;
  total: number;
  /** Null: the positions beyond the known ids are not fetched. */
  listPath: string | null;
  leadIds: (JsonId | null)[];
  queryParams: Record<string, QueryValue>;
}

const wholeAtLeast = (n: unknown, min: number): number | null =>
  typeof n === 'number' && Number.isSafeInteger(n) && n >= min ? n : null;

function sourceListOf(model: TransmitClueModel | null): SourceList {
  const leadIds = (model?.leadIds ?? []).map((id) => parsePositiveId(String(id)) ?? null);
  const pageSize = wholeAtLeast(model?.pageSize, 1) ?? 1;
  const path = model?.listPath ?? SOURCE_LIST_PATHS[0];
  const known = SOURCE_LIST_PATHS.includes(path);
  if (model && !known) log.w('来源列表路径不在允许范围内，仅展示已知线索');
  // an unknown list is never asked, so its unknown positions are left out rather than left empty
  const total = known ? (wholeAtLeast(model?.total, 0) ?? 0) : leadIds.length;
  const count = Math.max(leadIds.length, total);
  const index = wholeAtLeast(model?.currentIndex, 0) ?? 0;
  const queryParams: Record<string, QueryValue> = {};
  for (const [k, v] of Object.entries(model?.queryParams ?? {})) {
    const value = queryValue(v);
    if (value !== undefined) queryParams[k] = value;
  }
  // the positions are counted in the detail's page size, so the list is asked in it too
  queryParams.pageSize = pageSize;
  return {
    currentIndex: count === 0 ? 0 : Math.min(index, count - 1),
    pageSize,
    total,
    listPath: known && model ? path : null,
    leadIds,
    queryParams,
  };
}

/**
 * The lead detail: one per-lead state for every position of the list it was opened from, the
 * position in view, and the lead ids of positions the opener did not know, fetched page by page.
 * It keeps what every lead shares: the dictionaries, the permission banner, the pager.
 */
export class ClueDetailController extends Controller {
  readonly transmitClueModel: TransmitClueModel | null;
  readonly repository: ClueDetailRepository;
  readonly controllerModels: readonly ClueDetailControllerModel[];
  readonly dictionaries: LeadDictionaries;
  currentIndex = 0;
  permissionMissing = false;
  readonly loadedPages = new Set<number>();

  private readonly source: SourceList;
  private readonly models: LazyList<ClueDetailControllerModel>;
  /** The lead id of every position, known or not yet. */
  private readonly ids: (JsonId | null)[];
  private readonly knownIds: Set<string>;
  /** The page being fetched: one at a time. */
  private fetchingPage: number | null = null;
  /** The last read of a page of ids, for a pull that waits for it. */
  private pageRead: Promise<void> = Promise.resolve();
  /** The neighbours' preparing of the last lead shown, not yet run. */
  private cancelPrepare: () => void = () => {};

  constructor(args: ClueDetailArgs | undefined, repository = new ClueDetailRepository()) {
    super();
    const model = args?.transmit_clue_model;
    // a page script may push anything; only a real list position is paged through
    this.transmitClueModel = model instanceof TransmitClueModel ? model : null;
    this.repository = repository;
    this.dictionaries = new LeadDictionaries(repository.lead);
    this.source = sourceListOf(this.transmitClueModel);
    const { leadIds, total } = this.source;
    const count = this.transmitClueModel ? Math.max(leadIds.length, total) : 0;
    this.ids = Array.from({ length: count }, (_, i) => leadIds[i] ?? null);
    this.knownIds = new Set(this.ids.filter((id) => id !== null).map(String));
    this.models = new LazyList(count, (i) => this.makeModel(i));
    this.controllerModels = this.models.asArray;
    this.currentIndex = this.source.currentIndex;
    makeObservable(this, {
      currentIndex: observable,
      permissionMissing: observable,
      onPageChanged: action,
    });
  }

  /** The flat cause-of-action list: the app's one list. */
  get causeOfActionList(): readonly CaseOfActionItem[] {
    return GlobalController.causeOfActionList;
  }

  /** The subject-amount bands: the app's one list (empty until the case tab asked for it). */
  get caseAmountList(): readonly ClueCaseAmoutItem[] {
    return registry.tryFind(CaseAmountService)?.caseAmountList ?? [];
  }

  /** The per-lead state in view, or none for a detail without leads. */
  get currentModel(): ClueDetailControllerModel | null {
    return this.models.at(this.currentIndex) ?? null;
  }

  /** The number of positions (the pager's count). */
  get pageCount(): number {
    return this.models.length;
  }

  /** The lead id of a position, known or not yet, without making its state. */
  leadIdAt(index: number): JsonId | null {
    return this.ids[index] ?? null;
  }

  override onInit(): void {
    super.onInit();
    this.showLead(this.currentIndex);
    runDetached(this.dictionaries.genders.load(), 'ClueDetail');
    runDetached(this.refreshPermissionStatus(), 'ClueDetail');
  }

  override onClose(): void {
    this.cancelPrepare();
    for (const model of this.models.made()) model.dispose();
    this.dictionaries.dispose();
    super.onClose();
  }

  /** Another position comes into view (a drag or an arrow): nothing plays on, the lead loads. */
  onPageChanged(index: number): void {
    if (!this.models.at(index) || index === this.currentIndex) return;
    RecordingPlayerService.instance.stopAll();
    this.currentIndex = index;
    this.showLead(index);
  }

  /** The arrows of the app bar: the neighbour at once, without the drag's animation. */
  showPrevious(): void {
    if (this.currentIndex > 0) this.onPageChanged(this.currentIndex - 1);
  }

  showNext(): void {
    if (this.currentIndex < this.models.length - 1) this.onPageChanged(this.currentIndex + 1);
  }

  /** "去设置": the permission settings, and the banner checked again once they close. */
  async openPermissionSettings(): Promise<void> {
    await appNavigator.toNamed('/settings/permissions');
    await this.refreshPermissionStatus();
  }

  async refreshPermissionStatus(): Promise<void> {
    const [callLog, storage] = await Promise.all([
      Permissions.isCallLogAccessGranted(),
      Permissions.isStorageAccessGranted().catch(() => false),
    ]);
    if (!this.isClosed) runInAction(() => (this.permissionMissing = !(callLog && storage)));
  }

  /**
   * The reference lists the case tab names its values from: the app's cause-of-action list and
   * subject-amount bands, each read once for the app by its app-wide service (registered here
   * when start-up has not). Asked when a lead's case tab is first shown.
   */
  async loadCaseDictionaries(): Promise<void> {
    const global =
      registry.tryFind(GlobalController) ??
      put(GlobalController, new GlobalController(), { permanent: true });
    await Promise.all([global.getCauseOfActionData(), CaseAmountService.ensureRegistered().load()]);
  }

  /** The label of a gender code; "" when the code is empty or unknown. */
  getGenderName(code: string | null | undefined): string {
    return this.dictionaries.genderName(code);
  }

  /** "省/市" of the lead's codes; "" when either is missing. */
  getAddressInfo(provinceCode: string | null | undefined, cityCode: string | null | undefined): string {
    return addressText(provinceCode, cityCode);
  }

  convertSeconds(seconds: number | null | undefined): string {
    return convertSeconds(seconds);
  }

  /** The lead at `index` comes into view: it loads, its neighbours get ready when there is time. */
  private showLead(index: number): void {
    this.models.at(index)?.onInitData();
    this.checkPrefetch(index);
    // a lead shown again (its id has come) drops the moment asked before: on a busy thread that
    // one could come first and read the neighbours ahead of the lead itself
    this.cancelPrepare();
    this.cancelPrepare = whenIdle(() => {
      if (this.isClosed || this.currentIndex !== index) return;
      for (const near of [index + 1, index - 1]) this.models.at(near)?.prepare();
    }, 1500);
  }

  /**
   * Asks the page of the first position near the one in view (itself, then up to a page on
   * either side) whose id is not known yet and whose page was not read, one page at a time;
   * each arrival checks again. A failed page is asked again at the next check.
   */
  private checkPrefetch(index: number): void {
    const { pageSize: p, listPath } = this.source;
    if (listPath === null || this.fetchingPage !== null || this.isClosed) return;
    const last = Math.min(index + p, this.ids.length - 1);
    for (const pos of [index, ...range(Math.max(0, index - p), last)]) {
      if (this.ids[pos] !== null) continue;
      const page = this.pageOf(pos);
      if (this.loadedPages.has(page)) continue;
      void this.readPage(page);
      return;
    }
  }

  private pageOf(position: number): number {
    return Math.floor(position / this.source.pageSize) + 1;
  }

  /** The positions of a page of the source list. */
  private positionsOf(page: number): number[] {
    const first = (page - 1) * this.source.pageSize;
    return range(first, Math.min(first + this.source.pageSize, this.ids.length) - 1);
  }

  private makeModel(index: number): ClueDetailControllerModel {
    const model = new ClueDetailControllerModel(this.ids[index], this.repository, {
      dictionaries: this.dictionaries,
      askId: () => this.askIdOf(index),
      onCaseTabShown: () => runDetached(this.loadCaseDictionaries(), 'ClueDetail'),
    });
    if (this.ids[index] === null && this.loadedPages.has(this.pageOf(index))) model.markUnavailable();
    return model;
  }

  /**
   * A position without an id asks its page again (its retry, its pull-to-refresh); answers when
   * that read, or the one already under way, has ended.
   */
  private askIdOf(index: number): Promise<void> {
    const page = this.pageOf(index);
    if (this.ids[index] !== null || this.loadedPages.has(page)) return Promise.resolve();
    if (this.fetchingPage !== null) return this.pageRead;
    return this.readPage(page);
  }

  /** Reads a page of ids; the promise ends with the read and never fails (a failure is logged). */
  private readPage(page: number): Promise<void> {
    const read = this.fetchPage(page);
    runDetached(read, 'ClueDetail');
    this.pageRead = read.catch(() => undefined);
    return this.pageRead;
  }

  private async fetchPage(page: number): Promise<void> {
    const { pageSize: p, listPath, queryParams } = this.source;
    this.fetchingPage = page;
    for (const pos of this.positionsOf(page)) this.models.peek(pos)?.setIdFailure(null);
    let written = false;
    try {
      const query: QueryMap = { ...queryParams, pageNum: page };
      const reply = await this.repository.getMyClueListData(query, listPath);
      if (this.isClosed) return;
      if (!reply) throw new ApiException(-1, null);
      const rows = reply.rows ?? [];
      const first = (page - 1) * p;
      runInAction(() => {
        rows.forEach((row, i) => {
          const pos = first + i;
          // a row without an id, or a lead shown at another position already, leaves its place
          if (pos >= this.ids.length || this.ids[pos] !== null || row.leadId === null) return;
          if (this.knownIds.has(String(row.leadId))) return;
          this.ids[pos] = row.leadId;
          this.knownIds.add(String(row.leadId));
          this.models.peek(pos)?.setLeadId(row.leadId);
          if (pos === this.currentIndex) written = true;
        });
        this.loadedPages.add(page);
        // the positions of a read page still without an id never get one: they say so
        for (const pos of this.positionsOf(page)) {
          if (this.ids[pos] === null) this.models.peek(pos)?.markUnavailable();
        }
      });
    } catch (e) {
      if (this.isClosed) return;
      log.w(`来源列表第 ${page} 页加载失败: ${errorKind(e)}`);
      const failure = {
        status: e instanceof DisconnectException ? DataStatus.noNetwork : DataStatus.dataError,
        message: failureText(e),
      };
      for (const pos of this.positionsOf(page)) this.models.peek(pos)?.setIdFailure(failure);
      return;
    } finally {
      this.fetchingPage = null;
    }
    // an id that arrived for the lead in view loads it now, not at the next swipe
    if (written) this.showLead(this.currentIndex);
    else this.checkPrefetch(this.currentIndex);
  }
}

/** The whole numbers from `from` to `to`, both included. */
function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}
