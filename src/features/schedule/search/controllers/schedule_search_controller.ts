import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { LabelTextModel } from '@/core/models/label_text_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiException } from '@/core/network/api_exception';
import { failureText } from '@/core/network/failure_text';
import type { QueryValue } from '@/core/network/query_serializer';
import { LoadGuard } from '@/core/paging/load_guard';
import { SingleRead } from '@/core/paging/single_read';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { registry } from '@/core/state/registry';
import { dateToStringDay } from '@/core/utils/date_utils';
import { idToJson } from '@/core/utils/json_readers';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { ScheduleRepository } from '../../repository/schedule_repository';
import type { ScheduleItemModel } from '../../schedule/models/schedule_item_model';
import type { ScheduleLawFirmItemModel } from '../../schedule/models/schedule_law_firm_item_model';
import { scheduleTypeLabels } from '../../schedule/schedule_const';
import { ScheduleStatusWrite } from '../../schedule/schedule_status_write';

const log = AppLogger.tag('ScheduleSearchController');

/** Which filter tab has its sheet open; it only lights the tab. */
export type ScheduleFilterType = 'none' | 'createTime' | 'scheduleType';

/** The keyword page's state: nothing typed, results, an answer without rows, or a failure. */
export type KeywordStatus = 'idle' | 'none' | 'empty' | 'failed';

/**
 * "日程列表": every calendar's schedules by kind and day range, and the keyword search over
 * titles and party names. Only the latest list load and the latest keyword's reply land.
 */
export class ScheduleSearchController extends Controller {
  readonly repository: ScheduleRepository;
  readonly statusWrite: ScheduleStatusWrite;
  readonly scheduleTypeList = observable.array<LabelTextModel>(
    [new LabelTextModel('全部', '', { isSelectAll: true, selected: true })],
    { deep: false },
  );
  readonly list: SingleRead<readonly ScheduleItemModel[]>;

  rangeStart: Date | null = null;
  rangeEnd: Date | null = null;
  filterType: ScheduleFilterType = 'none';
  isSearchPageOpen = false;
  calendarAttributionList: readonly ScheduleLawFirmItemModel[] = [];

  searchText = '';
  searchList: readonly ScheduleItemModel[] = [];
  searchStatus: KeywordStatus = 'idle';
  searchError = '';
  private readonly keywords = new LoadGuard();
  /** The next list load raises the loading overlay (the first one, a filter's change). */
  private showLoadingNext = true;

  constructor(repository: ScheduleRepository = new ScheduleRepository()) {
    super();
    this.repository = repository;
    this.statusWrite = new ScheduleStatusWrite(repository);
    this.list = new SingleRead({
      read: (signal) => this.readList(signal),
      onFailure: (e, kept) => {
        // with rows on screen they stay, and the message comes as a toast
        if (kept) DialogService.showToast(failureText(e));
      },
    });
    makeObservable<ScheduleSearchController, 'applySearch'>(this, {
      rangeStart: observableRef,
      rangeEnd: observableRef,
      filterType: observable,
      isSearchPageOpen: observable,
      searchText: observable,
      searchList: observableRef,
      searchStatus: observable,
      searchError: observable,
      hasSearchText: computed,
      kindLabel: computed,
      rangeLabel: computed,
      setFilterType: action,
      setRange: action,
      resetAllFilter: action,
      openSearchPage: action,
      closeSearchPage: action,
      applySearch: action,
      toggledRow: action,
    });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      for (const [code, label] of scheduleTypeLabels)
        this.scheduleTypeList.push(new LabelTextModel(label, String(code)));
    });
    void this.onRefreshListData({ isShowLoading: true });
    const global = registry.tryFind(GlobalController);
    if (global) {
      this.addDisposer(
        reaction(
          () => global.scheduleChangeCount,
          () => {
            void this.onRefreshListData();
            if (this.isSearchPageOpen) void this.onSearchData(this.searchText);
          },
        ),
      );
    }
  }

  override onClose(): void {
    this.list.dispose();
    this.keywords.dispose();
    super.onClose();
  }

  get hasSearchText(): boolean {
    return this.searchText !== '';
  }

  /** The kind tab's text: the selected row's name. */
  get kindLabel(): string {
    return this.scheduleTypeList.find((o) => o.selected)?.name ?? '全部';
  }

  /** The date tab's text. */
  get rangeLabel(): string {
    if (!this.rangeStart || !this.rangeEnd) return '选择时间段';
    return `${dateToStringDay(this.rangeStart)} ~ ${dateToStringDay(this.rangeEnd)}`;
  }

  setFilterType(type: ScheduleFilterType): void {
    this.filterType = type;
  }

  /** The range sheet's answer: the list follows it. */
  setRange(start: Date, end: Date): void {
    this.rangeStart = start;
    this.rangeEnd = end;
    void this.onRefreshListData({ isShowLoading: true });
  }

  /** Reads the list again; a newer load supersedes one on its way. */
  onRefreshListData({ isShowLoading = false }: { isShowLoading?: boolean } = {}): Promise<void> {
    this.showLoadingNext = isShowLoading;
    return this.list.reload();
  }

  private async readList(signal: AbortSignal): Promise<readonly ScheduleItemModel[]> {
    const loading = this.showLoadingNext;
    this.showLoadingNext = false;
    if (this.calendarAttributionList.length === 0) await this.getCalendarAttributionListData(signal);
    const reply = await this.repository.getScheduleListData(this.createQueryParams(), signal, loading);
    if (!reply) throw new ApiException(-1, '数据异常');
    return reply.data ?? [];
  }

  /** The query of a list load, or of a keyword search (every kind, no range). */
  createQueryParams({ isSearch = false }: { isSearch?: boolean } = {}): Map<string, QueryValue> {
    const query = new Map<string, QueryValue>();
    if (!isSearch && this.rangeStart) {
      query.set('params[beginTime]', dateToStringDay(this.rangeStart));
      if (this.rangeEnd) query.set('params[endTime]', dateToStringDay(this.rangeEnd));
    }
    const first = this.scheduleTypeList[0];
    const all = isSearch || (first?.isSelectAll && first.selected);
    const kinds = this.scheduleTypeList.filter((o) => o.value !== '' && (all || o.selected));
    kinds.forEach((o, i) => query.set(`scheduleCategorys[${i}]`, o.value));
    this.calendarAttributionList.forEach((row, i) => {
      if (row.deptId !== null) query.set(`calendarAttribution[${i}]`, idToJson(row.deptId));
    });
    // dates, kinds and calendar ids only: never the keyword
    log.i(`日程查询参数: ${JSON.stringify(Object.fromEntries([...query].map(([k, v]) => [k, String(v)])))}`);
    return query;
  }

  /** Fills the calendars; a failure leaves them empty, to be asked again by the next load. */
  async getCalendarAttributionListData(signal?: AbortSignal): Promise<void> {
    try {
      const reply = await this.repository.getCalendarAttributionListData(signal);
      runInAction(() => (this.calendarAttributionList = reply?.data ?? []));
    } catch (e) {
      runInAction(() => (this.calendarAttributionList = []));
      if (!signal?.aborted && e instanceof ApiException && e.message) DialogService.showToast(failureText(e));
    }
  }

  /** The keyword page's text changed: only the reply to the latest text is shown. */
  async onSearchData(keyword: string): Promise<void> {
    const ticket = this.keywords.begin();
    runInAction(() => (this.searchText = keyword));
    if (keyword === '') {
      this.applySearch([], 'idle', '');
      return;
    }
    try {
      if (this.calendarAttributionList.length === 0) await this.getCalendarAttributionListData(ticket.signal);
      if (!this.keywords.isCurrent(ticket)) return;
      const query = this.createQueryParams({ isSearch: true });
      query.set('scheduleName', keyword);
      const reply = await this.repository.getScheduleListData(query, ticket.signal);
      if (!this.keywords.isCurrent(ticket)) return;
      if (!reply) throw new ApiException(-1, '数据异常');
      const rows = reply.data ?? [];
      this.applySearch(rows, rows.length === 0 ? 'empty' : 'none', '');
    } catch (e) {
      // an older keyword's rows must not stand for this one
      if (this.keywords.isCurrent(ticket)) this.applySearch([], 'failed', failureText(e));
    } finally {
      this.keywords.end(ticket);
    }
  }

  /** The keyword page's 重新加载. */
  retrySearch(): void {
    void this.onSearchData(this.searchText);
  }

  private applySearch(rows: readonly ScheduleItemModel[], status: KeywordStatus, error: string): void {
    this.searchList = rows;
    this.searchStatus = status;
    this.searchError = error;
  }

  /** 重置: every kind, no range, and the list read again with the overlay. */
  resetAllFilter(): void {
    this.rangeStart = null;
    for (const o of this.scheduleTypeList) o.setSelected(o.isSelectAll);
    void this.onRefreshListData({ isShowLoading: true });
  }

  resetSearchData(): void {
    void this.onSearchData('');
  }

  openSearchPage(): void {
    this.isSearchPageOpen = true;
  }

  /** The keyword page closed, however: its text and results go. */
  closeSearchPage(): void {
    this.isSearchPageOpen = false;
    this.resetSearchData();
  }

  /** A row opens its schedule. */
  openDetail(item: ScheduleItemModel): void {
    if (item.scheduleId === null) return;
    void appNavigator.toNamed('/schedule_detail_page', { arguments: { scheduleId: item.scheduleId } });
  }

  /** A row's done box: the row redraws at once, and every schedule view reloads on the count. */
  async toggleStatus(item: ScheduleItemModel): Promise<void> {
    if (!(await this.statusWrite.toggle(item))) return;
    this.toggledRow(item);
    registry.tryFind(GlobalController)?.notifyScheduleChanged();
  }

  toggledRow(item: ScheduleItemModel): void {
    const swap = (rows: readonly ScheduleItemModel[]) => rows.map((r) => (r === item ? item.toggled() : r));
    if (this.list.value?.includes(item)) this.list.setValue(swap(this.list.value));
    if (this.searchList.includes(item)) this.searchList = swap(this.searchList);
  }
}
