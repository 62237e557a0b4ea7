import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LabelTextModel } from '@/core/models/label_text_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiException } from '@/core/network/api_exception';
import { failureText } from '@/core/network/failure_text';
import type { QueryValue } from '@/core/network/query_serializer';
import { SingleRead } from '@/core/paging/single_read';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { registry } from '@/core/state/registry';
import { dateToStringDay } from '@/core/utils/date_utils';
import { idToJson } from '@/core/utils/json_readers';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { ScheduleRepository } from '../../repository/schedule_repository';
import type { ScheduleItemModel } from '../../shared/models/schedule_item_model';
import { ScheduleCalendars } from '../../shared/schedule_calendars';
import { scheduleTypeLabels } from '../../shared/schedule_const';
import { ScheduleStatusWrite } from '../../shared/schedule_status_write';

const log = AppLogger.tag('ScheduleSearchController');

/** Which filter tab has its sheet open; it only lights the tab. */
export type ScheduleFilterType = 'none' | 'createTime' | 'scheduleType';

/** The keyword page's answer: the text it answers and its rows (none for an empty text). */
interface KeywordAnswer {
  readonly text: string;
  readonly rows: readonly ScheduleItemModel[];
}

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
  /** The keyword's results; a failure drops the rows of the text before. */
  readonly keyword: SingleRead<KeywordAnswer>;
  readonly calendars: ScheduleCalendars;

  rangeStart: Date | null = null;
  rangeEnd: Date | null = null;
  filterType: ScheduleFilterType = 'none';
  isSearchPageOpen = false;

  searchText = '';
  /** The next list load raises the loading overlay (the first one, a filter's change). */
  private showLoadingNext = true;

  constructor(repository: ScheduleRepository = new ScheduleRepository()) {
    super();
    this.repository = repository;
    this.statusWrite = new ScheduleStatusWrite(repository);
    this.calendars = new ScheduleCalendars(repository);
    this.list = new SingleRead({
      read: (signal) => this.readList(signal),
      onFailure: (e, kept) => {
        // with rows on screen they stay, and the message comes as a toast
        if (kept) DialogService.showToast(failureText(e));
      },
    });
    this.keyword = new SingleRead<KeywordAnswer>({
      read: (signal) => this.readKeyword(this.searchText, signal),
      isEmpty: (answer) => answer.text !== '' && answer.rows.length === 0,
      keepOnFailure: false,
    });
    makeObservable(this, {
      rangeStart: observableRef,
      rangeEnd: observableRef,
      filterType: observable,
      isSearchPageOpen: observable,
      searchText: observable,
      hasSearchText: computed,
      kindLabel: computed,
      rangeLabel: computed,
      setFilterType: action,
      setRange: action,
      resetAllFilter: action,
      openSearchPage: action,
      closeSearchPage: action,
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
        global.onScheduleChange(() => {
          void this.onRefreshListData();
          if (this.isSearchPageOpen) void this.onSearchData(this.searchText);
        }),
      );
    }
  }

  override onClose(): void {
    this.list.dispose();
    this.keyword.dispose();
    this.calendars.dispose();
    super.onClose();
  }

  /** The rows of the latest keyword's answer. */
  get searchList(): readonly ScheduleItemModel[] {
    return this.keyword.value?.rows ?? [];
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
    await this.calendars.ensure();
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
    this.calendars.rows.forEach((row, i) => {
      if (row.deptId !== null) query.set(`calendarAttribution[${i}]`, idToJson(row.deptId));
    });
    // dates, kinds and calendar ids only: never the keyword
    log.i(`日程查询参数: ${JSON.stringify(Object.fromEntries([...query].map(([k, v]) => [k, String(v)])))}`);
    return query;
  }

  /** The keyword page's text changed: only the reply to the latest text is shown. */
  onSearchData(keyword: string): Promise<void> {
    runInAction(() => (this.searchText = keyword));
    return this.keyword.reload();
  }

  private async readKeyword(text: string, signal: AbortSignal): Promise<KeywordAnswer> {
    // an empty text asks nothing; it still supersedes the search on its way
    if (text === '') return { text, rows: [] };
    await this.calendars.ensure();
    const query = this.createQueryParams({ isSearch: true });
    query.set('scheduleName', text);
    const reply = await this.repository.getScheduleListData(query, signal);
    if (!reply) throw new ApiException(-1, '数据异常');
    return { text, rows: reply.data ?? [] };
  }

  /** The keyword page's 重新加载. */
  retrySearch(): void {
    void this.onSearchData(this.searchText);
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
    const found = this.keyword.value;
    if (found?.rows.includes(item)) this.keyword.setValue({ text: found.text, rows: swap(found.rows) });
  }
}
