import { action, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import type { LabelTextModel } from '@/core/models/label_text_model';
import { DisconnectException } from '@/core/network/api_exception';
import type { QueryValue } from '@/core/network/query_serializer';
import { appNavigator } from '@/core/navigation/app_navigator';
import { SingleRead } from '@/core/paging/single_read';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { SessionService } from '@/core/services/session_service';
import { Controller } from '@/core/state/controller';
import { DataStatus } from '@/core/state/data_status';
import { registry } from '@/core/state/registry';
import { dateToStringSecond } from '@/core/utils/date_utils';
import { idToJson } from '@/core/utils/json_readers';
import { PreferencesService } from '@/core/services/preferences_service';
import { DesktopEntranceDialog } from '@/core/widgets/desktop_entrance_dialog';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { ScheduleRepository } from '../repository/schedule_repository';
import { BarWeeks } from '../shared/bar_weeks';
import { PageBars, PageBarsCache } from '../shared/page_bars';
import type { ScheduleItemModel } from '../shared/models/schedule_item_model';
import { ScheduleCalendars } from '../shared/schedule_calendars';
import { compareDayItems, dayKey, endOfDay, scheduleDays, scheduleSpan } from '../shared/schedule_days';
import { ScheduleStatusWrite } from '../shared/schedule_status_write';
import { ScheduleKindFilter } from './schedule_kind_filter';
import { ScheduleQuickAdd } from './schedule_quick_add';

const log = AppLogger.tag('ScheduleController');

const sameItems = (a: readonly ScheduleItemModel[], b: readonly ScheduleItemModel[]) =>
  a.length === b.length && a.every((s, i) => s === b[i]);

/**
 * The schedule tab: the shown page's days and their schedules, the month overlay and the done
 * toggle, with the kind filter and the quick add beside it. Lives as long as the home shell.
 */
export class ScheduleController extends Controller {
  readonly repository: ScheduleRepository;
  readonly statusWrite: ScheduleStatusWrite;
  readonly calendars: ScheduleCalendars;
  readonly filter = new ScheduleKindFilter();
  readonly quickAdd: ScheduleQuickAdd;
  /** The shown days' schedules; its query is the shown days, the kinds and every calendar. */
  readonly month: SingleRead<readonly ScheduleItemModel[]>;

  focusedDay = new Date();
  loadingOverlayDay = new Date();
  monthLoadingVisible = false;
  /** What the month tells: loading, its days, or the failure of its last load with a way to ask again. */
  monthStatus: DataStatus = DataStatus.none;

  beginTime = '';
  endTime = '';
  /** One list per shown day, keyed "yyyyMMdd"; a day cell follows its own list only. */
  readonly dayScheduleMap = observable.map<string, IObservableArray<ScheduleItemModel>>({}, { deep: false });
  /**
   * The lists the day cells draw, by page: `dayScheduleMap`'s, brought in a few weeks a frame
   * (`barWeeks`), so a reply's bars come in slices.
   */
  private readonly pageBars = new PageBarsCache();
  private shownBars = new PageBars();
  private readonly barWeeks: BarWeeks;
  visibleDays: readonly Date[] = [];

  /** The load on its way is a quiet one: its failure leaves the month as shown. */
  private quiet = false;
  private isShowingDesktopGuide = false;
  private lastPageOffset: number | null = null;
  private isScrollPreviewShown = false;
  private readonly now: () => Date;

  constructor(
    repository: ScheduleRepository = new ScheduleRepository(),
    options: {
      now?: () => Date;
      statusWrite?: ScheduleStatusWrite;
      /** Runs its callback once the next frame is drawn (the cells' lists come in by weeks). */
      afterFrame?: (go: () => void) => void;
    } = {},
  ) {
    super();
    this.repository = repository;
    this.now = options.now ?? (() => new Date());
    this.statusWrite = options.statusWrite ?? new ScheduleStatusWrite(repository);
    this.barWeeks = new BarWeeks(options.afterFrame);
    this.calendars = new ScheduleCalendars(repository);
    this.quickAdd = new ScheduleQuickAdd(repository, this.now);
    this.month = new SingleRead<readonly ScheduleItemModel[]>({
      read: async (signal) => {
        await this.calendars.ensure();
        signal.throwIfAborted();
        const reply = await this.repository.getScheduleListData(this.createQueryParams(), signal);
        return reply?.data ?? [];
      },
      onFailure: (e) => this.applyFailure(e),
    });
    makeObservable<ScheduleController, 'applyFailure' | 'settleLoad' | 'startLoad'>(this, {
      focusedDay: observableRef,
      loadingOverlayDay: observableRef,
      monthLoadingVisible: observable,
      monthStatus: observable,
      onVisibleDaysChanged: action,
      onCalendarPageChanged: action,
      onPagerPosition: action,
      findDisplayListData: action,
      toggleTypeFilter: action,
      toggleCourtOnly: action,
      backToToday: action,
      applyFailure: action,
      settleLoad: action,
      startLoad: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const global = registry.tryFind(GlobalController);
    if (!global) return;
    this.addDisposer(
      global.onScheduleChange(() => {
        try {
          this.quickAdd.afterScheduleChange();
          this.onRefreshData();
        } catch {
          // a change elsewhere must never break the tab
        }
      }),
    );
  }

  override onClose(): void {
    this.month.dispose();
    this.calendars.dispose();
    this.quickAdd.dispose();
    super.onClose();
  }

  /** What the last answer held; the days keep it through a failed reload. */
  get scheduleList(): readonly ScheduleItemModel[] {
    return this.month.value ?? [];
  }

  /** The Chinese message of the month's last failed load. */
  get monthError(): string {
    return this.month.errorMessage;
  }

  /** Reloads the shown days with the overlay, once they are known. */
  onRefreshData(): void {
    if (this.beginTime && this.endTime) void this.getScheduleListData();
  }

  /** Reloads without overlay or toast (the backend's refresh command while the tab is shown). */
  async silentRefreshData(): Promise<void> {
    if (this.beginTime && this.endTime) await this.getScheduleListData({ isSilent: true });
  }

  /** The month asked again after a failure. */
  retryMonth(): void {
    this.onRefreshData();
  }

  /** The query of the shown days: the bounds, the selected kinds, every calendar. */
  createQueryParams(): Map<string, QueryValue> {
    const query = new Map<string, QueryValue>();
    query.set('params[beginTime]', this.beginTime);
    query.set('params[endTime]', this.endTime);
    let i = 0;
    for (const option of this.filter.options) {
      if (option.selected && option.value) query.set(`scheduleCategorys[${i++}]`, option.value);
    }
    let j = 0;
    for (const row of this.calendars.rows) {
      if (row.deptId !== null) query.set(`calendarAttribution[${j++}]`, idToJson(row.deptId));
    }
    // dates, kinds and calendar ids only: nothing a person typed
    log.i(`日程查询参数: ${JSON.stringify(Object.fromEntries([...query].map(([k, v]) => [k, String(v)])))}`);
    return query;
  }

  /** One load of the shown days; only the latest load's reply lands, and it alone lifts the overlay. */
  async getScheduleListData({ isSilent = false }: { isSilent?: boolean } = {}): Promise<void> {
    this.startLoad(isSilent);
    await this.month.reload();
    // a newer load on its way settles the month when it ends
    if (!this.month.isLoading) this.settleLoad();
  }

  private startLoad(isSilent: boolean): void {
    this.quiet = isSilent;
    if (isSilent) return;
    this.loadingOverlayDay = this.focusedDay;
    this.monthLoadingVisible = true;
    this.monthStatus = DataStatus.loading;
  }

  /** The days keep what they held; the month says what went wrong and offers to ask again. */
  private applyFailure(e: unknown): void {
    // a quiet reload that fails leaves the month as it was shown
    if (this.quiet) return;
    this.monthStatus = e instanceof DisconnectException ? DataStatus.noNetwork : DataStatus.dataError;
    DialogService.showToast(this.month.errorMessage);
  }

  private settleLoad(): void {
    this.monthLoadingVisible = false;
    // a failure was told when it came
    if (this.month.errorMessage !== '') return;
    this.monthStatus = this.month.status;
    this.findDisplayListData();
  }

  /** Splits the reply into the shown days' lists, by the kinds the filter keeps. */
  findDisplayListData(): void {
    const lists = new Map<string, ScheduleItemModel[]>();
    for (const key of this.dayScheduleMap.keys()) lists.set(key, []);
    const kinds = this.filter.selectedKinds;
    const first = this.visibleDays[0];
    const last = this.visibleDays[this.visibleDays.length - 1];
    if (first && last) {
      for (const item of this.scheduleList) {
        if (!kinds.has(String(item.scheduleCategory))) continue;
        const span = scheduleSpan(item);
        if (!span) continue;
        for (const day of scheduleDays(span.begin, span.end, first, last)) lists.get(dayKey(day))?.push(item);
      }
    }
    const weeks: (() => void)[][] = [];
    [...lists].forEach(([key, list], i) => {
      list.sort(compareDayItems);
      const week = (weeks[Math.floor(i / 7)] ??= []);
      const shown = this.dayScheduleMap.get(key);
      if (shown && !sameItems(shown, list)) shown.replace(list);
      const drawn = this.shownBars.of(key);
      // a day whose schedules did not change keeps its list, so its cell does not rebuild
      if (!sameItems(drawn, list)) week.push(() => drawn.replace(list));
    });
    this.barWeeks.fill(weeks);
  }

  /** The lists drawn by the month page whose first day is `first`. */
  barsOfPage(first: Date): PageBars {
    return this.pageBars.of(dayKey(first));
  }

  /** The shown page's lists, by day. */
  get dayBarsMap(): ReadonlyMap<string, IObservableArray<ScheduleItemModel>> {
    return this.shownBars.days;
  }

  /** The calendar shows a page: its days become the query's bounds, and the page loads. */
  onVisibleDaysChanged(days: readonly Date[]): void {
    if (days.length === 0) return;
    this.beginTime = dateToStringSecond(days[0]);
    this.endTime = dateToStringSecond(endOfDay(days[days.length - 1]));
    this.barWeeks.drop();
    this.dayScheduleMap.clear();
    this.shownBars = this.barsOfPage(days[0]);
    for (const day of days) this.dayScheduleMap.set(dayKey(day), observable.array([], { deep: false }));
    this.visibleDays = days;
    this.onRefreshData();
  }

  onCalendarPageChanged(day: Date): void {
    this.focusedDay = day;
    this.loadingOverlayDay = day;
    this.monthLoadingVisible = true;
  }

  /**
   * The pager's position in pages while it moves: a drag that begins shows the neighbour's
   * overlay once; a settled pager hides it unless a load still runs.
   */
  onPagerPosition(position: number): void {
    const previous = this.lastPageOffset ?? position;
    if (Math.abs(position - Math.round(position)) < 1e-4) {
      if (this.isScrollPreviewShown && !this.month.isLoading) this.monthLoadingVisible = false;
      this.isScrollPreviewShown = false;
    } else if (!this.isScrollPreviewShown && position !== previous) {
      this.loadingOverlayDay = this.adjacentMonth(position > previous ? 1 : -1);
      this.monthLoadingVisible = true;
      this.isScrollPreviewShown = true;
    }
    this.lastPageOffset = position;
  }

  /** The first day of the month `direction` months from the focused one. */
  adjacentMonth(direction: number): Date {
    return new Date(this.focusedDay.getFullYear(), this.focusedDay.getMonth() + direction, 1);
  }

  /** The header's kind filter: one kind in or out, and the list split again. */
  toggleTypeFilter(option: LabelTextModel): void {
    this.filter.toggle(option);
    this.findDisplayListData();
  }

  /** The court chip: court sessions alone, or back to every kind, read again. */
  toggleCourtOnly(): void {
    this.filter.toggleCourtOnly();
    this.onRefreshData();
  }

  /** The header's title: back to today's month. */
  backToToday(): void {
    this.focusedDay = this.now();
  }

  openSearch(): void {
    void appNavigator.toNamed('/schedule_search_page');
  }

  /** The desktop icon: the tap is counted (its failure ignored), then the card opens from the icon. */
  async openDesktopEntrance(source: Element | null, trackClick: () => Promise<void>): Promise<void> {
    const sameSignIn = SessionService.sameSignIn();
    try {
      await trackClick();
    } catch {
      // counting a tap never keeps the card from opening
    }
    // unless the count ended the sign-in: nothing of it opens over the login page
    if (!sameSignIn()) return;
    await DesktopEntranceDialog.show({ sourceContext: source });
  }

  /** The first time the tab is shown: the desktop calendar's card, once per installation. */
  async tryShowDesktopGuide(source: () => Element | null): Promise<void> {
    if (this.isShowingDesktopGuide || !source()) return;
    this.isShowingDesktopGuide = true;
    try {
      if (await PreferencesService.hasShownScheduleDesktopGuide()) return;
      await PreferencesService.setScheduleDesktopGuideShown();
      const anchor = source();
      if (!anchor || this.isClosed) return;
      await DesktopEntranceDialog.show({ sourceContext: anchor });
    } finally {
      this.isShowingDesktopGuide = false;
    }
  }

  /** A row opens its schedule. */
  openDetail(item: ScheduleItemModel): void {
    if (item.scheduleId === null) return;
    void appNavigator.toNamed('/schedule_detail_page', { arguments: { scheduleId: item.scheduleId } });
  }

  /** A row's done box; the range reloads through the change count. */
  async updateScheduleStatus(item: ScheduleItemModel, onSuccess?: () => void): Promise<void> {
    if (!(await this.statusWrite.toggle(item))) return;
    onSuccess?.();
    registry.tryFind(GlobalController)?.notifyScheduleChanged();
  }
}
