import {
  action,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IObservableArray,
} from 'mobx';
import { FocusNode } from '@/core/models/focus_node';
import { LabelTextModel } from '@/core/models/label_text_model';
import { TextEditController } from '@/core/models/text_edit_controller';
import { failureText } from '@/core/network/failure_text';
import type { QueryValue } from '@/core/network/query_serializer';
import { appNavigator } from '@/core/navigation/app_navigator';
import { LoadGuard } from '@/core/paging/load_guard';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { SessionService } from '@/core/services/session_service';
import { UserService } from '@/core/services/user_service';
import { Controller } from '@/core/state/controller';
import { registry } from '@/core/state/registry';
import { WriteAction } from '@/core/state/write_action';
import { dateToStringDay, dateToStringSecond } from '@/core/utils/date_utils';
import { idToJson, type JsonMap } from '@/core/utils/json_readers';
import type { CaseSelectModel } from '@/core/models/case_select_model';
import { PreferencesService } from '@/core/services/preferences_service';
import { DesktopEntranceDialog } from '@/core/widgets/desktop_entrance_dialog';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { ScheduleRepository } from '../repository/schedule_repository';
import type { ScheduleItemModel } from '../schedule/models/schedule_item_model';
import type { ScheduleLawFirmItemModel } from '../schedule/models/schedule_law_firm_item_model';
import {
  COUNSEL_EXPIRY_KIND,
  COURT_KIND,
  defaultReminderOf,
  remindTimeLabels,
  scheduleTypeLabels,
  TODO_KIND,
} from '../schedule/schedule_const';
import {
  compareDayItems,
  dayKey,
  endOfDay,
  nextFullHourOn,
  scheduleDays,
  scheduleSpan,
} from '../schedule/schedule_days';
import { ScheduleStatusWrite } from '../schedule/schedule_status_write';
import type { RouteAddScheduleModel } from '../schedule/models/route_add_schedule_model';
import type { DateSheetOpener } from '../schedule/schedule_date_sheet_model';

const log = AppLogger.tag('ScheduleController');

/** What the month shows: loading, its days, or a failure with its message. */
export type MonthStatus = 'none' | 'loading' | 'empty' | 'failed';

/**
 * The schedule tab: the shown page's days and their schedules, the kind filter, the month
 * overlay, the quick add and the done toggle. Lives as long as the home shell.
 */
export class ScheduleController extends Controller {
  readonly repository: ScheduleRepository;
  readonly statusWrite: ScheduleStatusWrite;
  readonly createWrite = new WriteAction();

  focusedDay = new Date();
  loadingOverlayDay = new Date();
  monthLoadingVisible = false;
  monthStatus: MonthStatus = 'none';
  /** The Chinese message of the month's last failed load, shown with a way to ask again. */
  monthError = '';
  isLoading = false;

  readonly scheduleTypeFilterList: IObservableArray<LabelTextModel> = observable.array([], { deep: false });
  readonly fastAddTypeList: IObservableArray<LabelTextModel> = observable.array([], { deep: false });
  readonly fastAddRemindList: IObservableArray<LabelTextModel> = observable.array([], { deep: false });
  typeFilterMenuVersion = 1;

  readonly fastAddFocusNode = new FocusNode();
  readonly fastAddTitleController = new TextEditController();
  fastAddBeginTime = new Date();
  fastAddEndTime = new Date();
  fastAddAllDay = false;
  fastAddSelectedCase: CaseSelectModel | null = null;
  isFastAddOpening = false;

  scheduleList: readonly ScheduleItemModel[] = [];
  calendarAttributionList: readonly ScheduleLawFirmItemModel[] = [];
  beginTime = '';
  endTime = '';
  /** One list per shown day, keyed "yyyyMMdd"; a day cell follows its own list only. */
  readonly dayScheduleMap = observable.map<string, IObservableArray<ScheduleItemModel>>({}, { deep: false });
  visibleDays: readonly Date[] = [];

  private readonly loads = new LoadGuard();
  private isShowingDesktopGuide = false;
  private lastPageOffset: number | null = null;
  private isScrollPreviewShown = false;
  private readonly now: () => Date;

  constructor(
    repository: ScheduleRepository = new ScheduleRepository(),
    options: { now?: () => Date; statusWrite?: ScheduleStatusWrite } = {},
  ) {
    super();
    this.repository = repository;
    this.now = options.now ?? (() => new Date());
    this.statusWrite = options.statusWrite ?? new ScheduleStatusWrite(repository);
    makeObservable<ScheduleController, 'applyReply' | 'applyFailure' | 'settleLoad'>(this, {
      focusedDay: observableRef,
      loadingOverlayDay: observableRef,
      monthLoadingVisible: observable,
      monthStatus: observable,
      monthError: observable,
      typeFilterMenuVersion: observable,
      fastAddBeginTime: observableRef,
      fastAddEndTime: observableRef,
      fastAddAllDay: observable,
      fastAddSelectedCase: observableRef,
      scheduleList: observableRef,
      calendarAttributionList: observableRef,
      onVisibleDaysChanged: action,
      onCalendarPageChanged: action,
      onPagerPosition: action,
      findDisplayListData: action,
      toggleTypeFilter: action,
      toggleCourtOnly: action,
      backToToday: action,
      pickFastAddType: action,
      pickFastAddRemind: action,
      applyDefaultReminderForFastAdd: action,
      resetFastAddScheduleData: action,
      resetScheduleTime: action,
      setFastAddAllDay: action,
      setFastAddTimes: action,
      setFastAddSelectedCase: action,
      addFastSchedule: action,
      applyReply: action,
      applyFailure: action,
      settleLoad: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.initConfigData();
  }

  override onClose(): void {
    this.loads.dispose();
    super.onClose();
  }

  initConfigData(): void {
    for (const [code, label] of scheduleTypeLabels) {
      const value = String(code);
      this.scheduleTypeFilterList.push(new LabelTextModel(label, value, { selected: true }));
      if (code !== COUNSEL_EXPIRY_KIND)
        this.fastAddTypeList.push(new LabelTextModel(label, value, { selected: value === TODO_KIND }));
    }
    for (const [code, label] of remindTimeLabels) {
      this.fastAddRemindList.push(new LabelTextModel(label, String(code), { selected: code === 0 }));
    }
    const global = registry.tryFind(GlobalController);
    if (!global) return;
    this.addDisposer(
      reaction(
        () => global.scheduleChangeCount,
        () => {
          try {
            const timer = setTimeout(() => this.fastAddFocusNode.unfocus(), 500);
            this.addDisposer(() => clearTimeout(timer));
            this.resetFastAddScheduleData();
            this.onRefreshData();
          } catch {
            // a change elsewhere must never break the tab
          }
        },
      ),
    );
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

  async getCalendarAttributionListData(signal?: AbortSignal): Promise<void> {
    try {
      const reply = await this.repository.getCalendarAttributionListData(signal);
      runInAction(() => (this.calendarAttributionList = reply?.data ?? []));
    } catch (e) {
      runInAction(() => (this.calendarAttributionList = []));
      if (!signal?.aborted) log.w(`日历加载失败: ${failureText(e)}`);
    }
  }

  /** The query of the shown days: the bounds, the selected kinds, every calendar. */
  createQueryParams(): Map<string, QueryValue> {
    const query = new Map<string, QueryValue>();
    query.set('params[beginTime]', this.beginTime);
    query.set('params[endTime]', this.endTime);
    let i = 0;
    for (const option of this.scheduleTypeFilterList) {
      if (option.selected && option.value) query.set(`scheduleCategorys[${i++}]`, option.value);
    }
    let j = 0;
    for (const row of this.calendarAttributionList) {
      if (row.deptId !== null) query.set(`calendarAttribution[${j++}]`, idToJson(row.deptId));
    }
    // dates, kinds and calendar ids only: nothing a person typed
    log.i(`日程查询参数: ${JSON.stringify(Object.fromEntries([...query].map(([k, v]) => [k, String(v)])))}`);
    return query;
  }

  /** One load of the shown days; only the latest load's reply lands, and it alone lifts the overlay. */
  async getScheduleListData({ isSilent = false }: { isSilent?: boolean } = {}): Promise<void> {
    const ticket = this.loads.begin();
    runInAction(() => {
      this.isLoading = true;
      if (!isSilent) {
        this.loadingOverlayDay = this.focusedDay;
        this.monthLoadingVisible = true;
        this.monthStatus = 'loading';
      }
    });
    try {
      if (this.calendarAttributionList.length === 0) await this.getCalendarAttributionListData(ticket.signal);
      if (!this.loads.isCurrent(ticket)) return;
      const reply = await this.repository.getScheduleListData(this.createQueryParams(), ticket.signal);
      if (this.loads.isCurrent(ticket)) this.applyReply(reply?.data ?? []);
    } catch (e) {
      if (this.loads.isCurrent(ticket)) this.applyFailure(e, isSilent);
    } finally {
      this.loads.end(ticket);
      if (this.loads.isCurrent(ticket)) this.settleLoad();
    }
  }

  private applyReply(rows: readonly ScheduleItemModel[]): void {
    this.scheduleList = rows;
    this.monthStatus = rows.length === 0 ? 'empty' : 'none';
    this.monthError = '';
    this.findDisplayListData();
  }

  /** The days keep what they held; the month says what went wrong and offers to ask again. */
  private applyFailure(e: unknown, isSilent: boolean): void {
    // a quiet reload that fails leaves the month as it was shown
    if (isSilent) return;
    this.monthStatus = 'failed';
    this.monthError = failureText(e);
    DialogService.showToast(this.monthError);
  }

  private settleLoad(): void {
    this.isLoading = false;
    this.monthLoadingVisible = false;
  }

  /** Splits the reply into the shown days' lists, by the kinds the filter keeps. */
  findDisplayListData(): void {
    const lists = new Map<string, ScheduleItemModel[]>();
    for (const key of this.dayScheduleMap.keys()) lists.set(key, []);
    const kinds = new Set(this.scheduleTypeFilterList.filter((o) => o.selected).map((o) => o.value));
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
    for (const [key, list] of lists) {
      list.sort(compareDayItems);
      const shown = this.dayScheduleMap.get(key);
      if (!shown) continue;
      // a day whose schedules did not change keeps its list, so its cell does not rebuild
      if (shown.length !== list.length || shown.some((s, i) => s !== list[i])) shown.replace(list);
    }
  }

  /** The calendar shows a page: its days become the query's bounds, and the page loads. */
  onVisibleDaysChanged(days: readonly Date[]): void {
    if (days.length === 0) return;
    this.beginTime = dateToStringSecond(days[0]);
    this.endTime = dateToStringSecond(endOfDay(days[days.length - 1]));
    this.dayScheduleMap.clear();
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
      if (this.isScrollPreviewShown && !this.isLoading) this.monthLoadingVisible = false;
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
    option.setSelected(!option.selected);
    this.typeFilterMenuVersion++;
    this.findDisplayListData();
  }

  /** The court chip: court sessions alone, or back to every kind. */
  toggleCourtOnly(): void {
    const only = this.isCourtOnly;
    for (const o of this.scheduleTypeFilterList) o.setSelected(only || o.value === String(COURT_KIND));
    this.typeFilterMenuVersion++;
    this.onRefreshData();
  }

  /** Court sessions are the only kind shown. */
  get isCourtOnly(): boolean {
    const selected = this.scheduleTypeFilterList.filter((o) => o.selected);
    return selected.length === 1 && selected[0].value === String(COURT_KIND);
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

  // ---- quick add

  /** Opens the quick add on a day; from a day's overlay the focus follows once it has closed. */
  addFastSchedule(day: Date, { isDirectAdd = false }: { isDirectAdd?: boolean } = {}): void {
    this.fastAddAllDay = false;
    this.isFastAddOpening = true;
    this.resetScheduleTime(false, day);
    if (isDirectAdd) {
      this.fastAddFocusNode.requestFocus();
      this.isFastAddOpening = false;
    } else {
      const focus = setTimeout(() => this.fastAddFocusNode.requestFocus(), 500);
      const settle = setTimeout(() => runInAction(() => (this.isFastAddOpening = false)), 1000);
      this.addDisposer(() => {
        clearTimeout(focus);
        clearTimeout(settle);
      });
    }
    this.resetFastAddScheduleData();
  }

  /** All-day: the day from 00:00 to 23:59:59; timed: the next full hour, begin and end alike. */
  resetScheduleTime(allDay: boolean, day: Date): void {
    if (allDay) {
      this.fastAddBeginTime = new Date(day.getFullYear(), day.getMonth(), day.getDate());
      this.fastAddEndTime = endOfDay(this.fastAddBeginTime);
    } else {
      this.fastAddBeginTime = nextFullHourOn(day, this.now());
      this.fastAddEndTime = this.fastAddBeginTime;
    }
  }

  setFastAddAllDay(allDay: boolean): void {
    this.fastAddAllDay = allDay;
  }

  /** The date sheet's answer. */
  setFastAddTimes(begin: Date, end: Date, allDay: boolean): void {
    this.fastAddBeginTime = begin;
    this.fastAddEndTime = end;
    this.fastAddAllDay = allDay;
  }

  setFastAddSelectedCase(value: CaseSelectModel | null): void {
    this.fastAddSelectedCase = value;
  }

  resetFastAddScheduleData(): void {
    this.fastAddTitleController.clear();
    this.fastAddSelectedCase = null;
    for (const o of this.fastAddTypeList) o.setSelected(o.value === TODO_KIND);
    this.applyDefaultReminderForFastAdd(TODO_KIND);
  }

  applyDefaultReminderForFastAdd(kind: string): void {
    const reminder = defaultReminderOf(kind);
    for (const o of this.fastAddRemindList) o.setSelected(o.value === reminder);
  }

  /** A kind picked in the quick add's bubble: it alone is selected, with its reminder. */
  pickFastAddType(option: LabelTextModel): void {
    for (const o of this.fastAddTypeList) o.setSelected(o === option);
    this.applyDefaultReminderForFastAdd(option.value);
    this.typeFilterMenuVersion++;
  }

  pickFastAddRemind(option: LabelTextModel): void {
    for (const o of this.fastAddRemindList) o.setSelected(o === option);
    this.typeFilterMenuVersion++;
  }

  /** The body of the quick add's create, or a Chinese reason why it cannot be sent. */
  fastAddBody(): JsonMap | string {
    const title = this.fastAddTitleController.text;
    if (title === '') return '请输入日程标题';
    const user = UserService.ensureRegistered().userInfo;
    if (!user) return '未获取到用户信息，请稍后再试';
    const last = (list: readonly LabelTextModel[]) => list.filter((o) => o.selected).at(-1)?.value;
    const reminder = parseInt(last(this.fastAddRemindList) ?? '0', 10);
    const kind = parseInt(last(this.fastAddTypeList) ?? TODO_KIND, 10);
    const caseId = this.fastAddSelectedCase?.projectMainId ?? null;
    return {
      scheduleName: title,
      color: '#000000',
      scheduleDate: dateToStringDay(this.fastAddBeginTime),
      scheduleBeginTime: dateToStringSecond(this.fastAddBeginTime),
      scheduleEndTime: dateToStringSecond(this.fastAddEndTime),
      calendarAttribution: idToJson(user.deptId),
      executorIds: [idToJson(user.userId)],
      participantIds: null,
      remindTimeStatus: Number.isNaN(reminder) ? 0 : reminder,
      allDay: this.fastAddAllDay ? 1 : 0,
      scheduleStatus: 0,
      scheduleType: 1,
      scheduleCategory: Number.isNaN(kind) ? 5 : kind,
      scheduleRelatedBusinessType: 1,
      scheduleRelatedBusinessId: caseId === null ? null : idToJson(caseId),
      scheduleMeetingDetail: null,
      scheduleCourtDetail: null,
      scheduleConsultantDetail: null,
      taskId: null,
    };
  }

  /** Sends the quick add; a failure keeps everything typed. Answers whether it was created. */
  async createNewScheduleData(onSuccess?: () => void): Promise<boolean> {
    const body = this.fastAddBody();
    if (typeof body === 'string') {
      DialogService.showToast(body);
      return false;
    }
    const reply = await this.createWrite.run(() => this.repository.submitScheduleData(body));
    if (!reply) return false;
    onSuccess?.();
    registry.tryFind(GlobalController)?.notifyScheduleChanged();
    return true;
  }

  /** Sets `isFastAddOpening` for a second and gives the title the focus after half of it. */
  private refocusFastAdd(): void {
    runInAction(() => (this.isFastAddOpening = true));
    const focus = setTimeout(() => this.fastAddFocusNode.requestFocus(), 500);
    const settle = setTimeout(() => runInAction(() => (this.isFastAddOpening = false)), 1000);
    this.addDisposer(() => {
      clearTimeout(focus);
      clearTimeout(settle);
    });
  }

  /** The date chip: the panel closes, the date sheet opens, and the panel comes back after it. */
  async openFastAddDateSheet(openSheet: DateSheetOpener): Promise<void> {
    this.fastAddFocusNode.unfocus();
    runInAction(() => (this.isFastAddOpening = true));
    const settle = setTimeout(() => runInAction(() => (this.isFastAddOpening = false)), 1000);
    this.addDisposer(() => clearTimeout(settle));
    await new Promise((r) => setTimeout(r, 500));
    await openSheet(this.fastAddAllDay, this.fastAddBeginTime, ({ begin, end, allDay }) =>
      this.setFastAddTimes(begin, end, allDay),
    );
    this.refocusFastAdd();
  }

  /** The related-case button: the case picker answers the case chosen. */
  async pickFastAddCase(): Promise<void> {
    const hadFocus = this.fastAddFocusNode.hasFocus;
    const picked = await appNavigator.toNamed('/case_select_page', {
      arguments: {
        return_route_name: '/home',
        selected_case_id: this.fastAddSelectedCase?.projectMainId ?? null,
        is_related_case: true,
      },
    });
    if (picked) this.setFastAddSelectedCase(picked);
    if (hadFocus) this.refocusFastAdd();
  }

  /** "更多": the full form, with what the quick add holds so far. */
  openFullForm(): void {
    this.fastAddFocusNode.unfocus();
    const selected = (list: readonly LabelTextModel[]) => list.find((o) => o.selected)?.value ?? null;
    const data: RouteAddScheduleModel = {
      beginTime: this.fastAddBeginTime,
      endTime: this.fastAddEndTime,
      title: this.fastAddTitleController.text,
      category: selected(this.fastAddTypeList),
      remindTimeStatus: selected(this.fastAddRemindList),
      selectedCase: this.fastAddSelectedCase,
      allDay: this.fastAddAllDay,
    };
    void appNavigator.toNamed('/add_schedule_page', { arguments: { route_data: data } });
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
