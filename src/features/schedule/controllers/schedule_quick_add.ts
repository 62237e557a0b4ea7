import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import type { CaseSelectModel } from '@/core/models/case_select_model';
import { FocusNode } from '@/core/models/focus_node';
import { LabelTextModel } from '@/core/models/label_text_model';
import { TextEditController } from '@/core/models/text_edit_controller';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { registry } from '@/core/state/registry';
import { WriteAction } from '@/core/state/write_action';
import { dateToStringDay, dateToStringSecond } from '@/core/utils/date_utils';
import { idToJson, type JsonMap } from '@/core/utils/json_readers';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { ScheduleRepository } from '../repository/schedule_repository';
import type { RouteAddScheduleModel } from '../shared/models/route_add_schedule_model';
import {
  COUNSEL_EXPIRY_KIND,
  defaultReminderOf,
  remindTimeLabels,
  scheduleTypeLabels,
  TODO_KIND,
} from '../shared/schedule_const';
import type { DateSheetOpener } from '../shared/schedule_date_sheet_model';
import { endOfDay, nextFullHourOn } from '../shared/schedule_days';

/**
 * The month's quick add: a title, its times, kind, reminder and case, sent as the signed-in
 * user's own schedule; "更多" carries what it holds to the full form.
 */
export class ScheduleQuickAdd {
  readonly createWrite = new WriteAction();
  readonly typeList: IObservableArray<LabelTextModel> = observable.array([], { deep: false });
  readonly remindList: IObservableArray<LabelTextModel> = observable.array([], { deep: false });
  readonly focusNode = new FocusNode();
  readonly titleController = new TextEditController();
  beginTime = new Date();
  endTime = new Date();
  allDay = false;
  selectedCase: CaseSelectModel | null = null;
  /** The panel is on its way in or out: day cells ignore taps meanwhile. */
  isOpening = false;
  /** Moves on every pick, so the open bubble closes. */
  menuVersion = 1;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly repository: Pick<ScheduleRepository, 'submitScheduleData'>,
    private readonly now: () => Date,
  ) {
    for (const [code, label] of scheduleTypeLabels) {
      const value = String(code);
      if (code !== COUNSEL_EXPIRY_KIND)
        this.typeList.push(new LabelTextModel(label, value, { selected: value === TODO_KIND }));
    }
    for (const [code, label] of remindTimeLabels) {
      this.remindList.push(new LabelTextModel(label, String(code), { selected: code === 0 }));
    }
    makeObservable(this, {
      beginTime: observableRef,
      endTime: observableRef,
      allDay: observable,
      selectedCase: observableRef,
      menuVersion: observable,
      open: action,
      resetTime: action,
      setAllDay: action,
      setTimes: action,
      setSelectedCase: action,
      reset: action,
      applyDefaultReminder: action,
      pickType: action,
      pickRemind: action,
    });
  }

  /** The owner goes away: no timer runs after it. */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Opens the quick add on a day; from a day's overlay the focus follows once it has closed. */
  open(day: Date, { isDirectAdd = false }: { isDirectAdd?: boolean } = {}): void {
    this.allDay = false;
    this.isOpening = true;
    this.resetTime(false, day);
    if (isDirectAdd) {
      this.focusNode.requestFocus();
      this.isOpening = false;
    } else {
      this.later(500, () => this.focusNode.requestFocus());
      this.later(1000, () => runInAction(() => (this.isOpening = false)));
    }
    this.reset();
  }

  /** A schedule changed somewhere: the panel empties now and closes half a second later. */
  afterScheduleChange(): void {
    this.later(500, () => this.focusNode.unfocus());
    this.reset();
  }

  /** All-day: the day from 00:00 to 23:59:59; timed: the next full hour, begin and end alike. */
  resetTime(allDay: boolean, day: Date): void {
    if (allDay) {
      this.beginTime = new Date(day.getFullYear(), day.getMonth(), day.getDate());
      this.endTime = endOfDay(this.beginTime);
    } else {
      this.beginTime = nextFullHourOn(day, this.now());
      this.endTime = this.beginTime;
    }
  }

  setAllDay(allDay: boolean): void {
    this.allDay = allDay;
  }

  /** The date sheet's answer. */
  setTimes(begin: Date, end: Date, allDay: boolean): void {
    this.beginTime = begin;
    this.endTime = end;
    this.allDay = allDay;
  }

  setSelectedCase(value: CaseSelectModel | null): void {
    this.selectedCase = value;
  }

  reset(): void {
    this.titleController.clear();
    this.selectedCase = null;
    for (const o of this.typeList) o.setSelected(o.value === TODO_KIND);
    this.applyDefaultReminder(TODO_KIND);
  }

  applyDefaultReminder(kind: string): void {
    const reminder = defaultReminderOf(kind);
    for (const o of this.remindList) o.setSelected(o.value === reminder);
  }

  /** A kind picked in the bubble: it alone is selected, with its reminder. */
  pickType(option: LabelTextModel): void {
    for (const o of this.typeList) o.setSelected(o === option);
    this.applyDefaultReminder(option.value);
    this.menuVersion++;
  }

  pickRemind(option: LabelTextModel): void {
    for (const o of this.remindList) o.setSelected(o === option);
    this.menuVersion++;
  }

  /** The body of the create, or a Chinese reason why it cannot be sent. */
  body(): JsonMap | string {
    const title = this.titleController.text;
    if (title === '') return '请输入日程标题';
    const user = UserService.ensureRegistered().userInfo;
    if (!user) return '未获取到用户信息，请稍后再试';
    const last = (list: readonly LabelTextModel[]) => list.filter((o) => o.selected).at(-1)?.value;
    const reminder = parseInt(last(this.remindList) ?? '0', 10);
    const kind = parseInt(last(this.typeList) ?? TODO_KIND, 10);
    const caseId = this.selectedCase?.projectMainId ?? null;
    return {
      scheduleName: title,
      color: '#000000',
      scheduleDate: dateToStringDay(this.beginTime),
      scheduleBeginTime: dateToStringSecond(this.beginTime),
      scheduleEndTime: dateToStringSecond(this.endTime),
      calendarAttribution: idToJson(user.deptId),
      executorIds: [idToJson(user.userId)],
      participantIds: null,
      remindTimeStatus: Number.isNaN(reminder) ? 0 : reminder,
      allDay: this.allDay ? 1 : 0,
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
  async create(onSuccess?: () => void): Promise<boolean> {
    const body = this.body();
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

  /** The date chip: the panel closes, the date sheet opens, and the panel comes back after it. */
  async openDateSheet(openSheet: DateSheetOpener): Promise<void> {
    this.focusNode.unfocus();
    runInAction(() => (this.isOpening = true));
    this.later(1000, () => runInAction(() => (this.isOpening = false)));
    await new Promise((r) => setTimeout(r, 500));
    await openSheet(this.allDay, this.beginTime, ({ begin, end, allDay }) =>
      this.setTimes(begin, end, allDay),
    );
    this.refocus();
  }

  /** The related-case button: the case picker answers the case chosen. */
  async pickCase(): Promise<void> {
    const hadFocus = this.focusNode.hasFocus;
    const picked = await appNavigator.toNamed('/case_select_page', {
      arguments: {
        return_route_name: '/home',
        selected_case_id: this.selectedCase?.projectMainId ?? null,
        is_related_case: true,
      },
    });
    if (picked) this.setSelectedCase(picked);
    if (hadFocus) this.refocus();
  }

  /** "更多": the full form, with what the quick add holds so far. */
  openFullForm(): void {
    this.focusNode.unfocus();
    const selected = (list: readonly LabelTextModel[]) => list.find((o) => o.selected)?.value ?? null;
    const data: RouteAddScheduleModel = {
      beginTime: this.beginTime,
      endTime: this.endTime,
      title: this.titleController.text,
      category: selected(this.typeList),
      remindTimeStatus: selected(this.remindList),
      selectedCase: this.selectedCase,
      allDay: this.allDay,
    };
    void appNavigator.toNamed('/add_schedule_page', { arguments: { route_data: data } });
  }

  /** Sets `isOpening` for a second and gives the title the focus after half of it. */
  private refocus(): void {
    runInAction(() => (this.isOpening = true));
    this.later(500, () => this.focusNode.requestFocus());
    this.later(1000, () => runInAction(() => (this.isOpening = false)));
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
