import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import type { CaseSelectModel } from '@/core/models/case_select_model';
import { LabelTextModel } from '@/core/models/label_text_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { failureText } from '@/core/network/failure_text';
import { SingleRead } from '@/core/paging/single_read';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { Controller } from '@/core/state/controller';
import { registry } from '@/core/state/registry';
import { WriteAction } from '@/core/state/write_action';
import { dateToStringDay, dateToStringSecond, stringToDate } from '@/core/utils/date_utils';
import { errorKind } from '@/core/utils/error_kind';
import { idToJson, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { CustomerSelectedModel } from '@/features/clue/select_customer/models/customer_selected_model';
import { FormModel } from '@/features/forms/models/form_model';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { ScheduleDetailModel } from '../../detail/models/schedule_detail_model';
import type { SysResourceRelationRsp } from '../../detail/models/sys_resource_relation_rsp';
import type { RouteAddScheduleModel } from '../../shared/models/route_add_schedule_model';
import type { ScheduleLawFirmItemModel } from '../../shared/models/schedule_law_firm_item_model';
import {
  defaultReminderOf,
  remindTimeLabels,
  scheduleTypeLabels,
  TODO_KIND,
} from '../../shared/schedule_const';
import { ScheduleCalendars } from '../../shared/schedule_calendars';
import { endOfDay, nextFullHourOn } from '../../shared/schedule_days';
import type { ScheduleTimes } from '../../shared/schedule_date_sheet_model';
import type { AddScheduleArgs } from '../add_schedule_args';
import { AddScheduleRepository } from '../repository/add_schedule_repository';

const log = AppLogger.tag('AddScheduleController');

export const COURT_KIND_VALUE = '1';
export const MEETING_KIND_VALUE = '2';
const COUNSEL_KIND_VALUE = '3';
/** The fields each kind's panel adds; a panel not shown sends none of them. */
const PANEL_KEYS: Readonly<Record<string, readonly string[]>> = {
  [COURT_KIND_VALUE]: ['courtInfo'],
  [MEETING_KIND_VALUE]: ['meetingType', 'meetingNumber'],
};
const ALL_PANEL_KEYS = Object.values(PANEL_KEYS).flat();

const MEETING_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['线下会议', '1'],
  ['线上会议', '2'],
];

const centred = (text: string) => DialogService.showToast(text, { alignment: 'center' });
const textOf = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

/** A member row of the form, from one member of a stored schedule or a calendar's owner. */
function memberOf(name: string | null, avatar: string | null, userId: JsonId | null): CustomerSelectedModel {
  return new CustomerSelectedModel(name ?? '', { avatar, useId: userId === null ? null : String(userId) });
}

/**
 * The full schedule form: a new schedule (bare, or from the quick add's values) or an edit of a
 * loaded one. The begin and end follow the start (the end is the start, or 23:59:59 of its day
 * when all-day) once the person changes the time; an edit keeps the stored times until then.
 */
export class AddScheduleController extends Controller {
  readonly formKey = new FormModel();
  readonly scheduleTypeList: IObservableArray<LabelTextModel> = observable.array([], { deep: false });
  readonly meetingTypeList: IObservableArray<LabelTextModel> = observable.array([], { deep: false });
  readonly remindTimeList: IObservableArray<LabelTextModel> = observable.array([], { deep: false });
  readonly calendarAttributionList: IObservableArray<LabelTextModel> = observable.array([], { deep: false });
  readonly repository: AddScheduleRepository;
  readonly submitWrite = new WriteAction();
  private readonly calendars: ScheduleCalendars;
  /** The stored link's case, read for its name; the link itself is kept whatever it answers. */
  private readonly linkedCase: SingleRead<CaseSelectModel | null>;
  readonly scheduleDetail: ScheduleDetailModel | null;
  readonly routeData: RouteAddScheduleModel | null;

  selectedCase: CaseSelectModel | null = null;
  allDayFlag = false;
  executorList: readonly CustomerSelectedModel[] = [];
  participantList: readonly CustomerSelectedModel[] = [];
  beginDateTime: Date;
  endDateTime: Date;
  /** The linked case's id as sent: the stored one until the person picks or clears a case. */
  private linkedCaseId: JsonId | null = null;
  private readonly now: () => Date;

  constructor(
    args: AddScheduleArgs | undefined,
    repository: AddScheduleRepository = new AddScheduleRepository(),
    now: () => Date = () => new Date(),
  ) {
    super();
    this.scheduleDetail = args?.detail ?? null;
    this.routeData = args?.route_data ?? null;
    this.repository = repository;
    this.calendars = new ScheduleCalendars(repository, centred);
    this.linkedCase = new SingleRead<CaseSelectModel | null>({
      read: async () => {
        const id = this.scheduleDetail?.linkedCaseId ?? null;
        return id === null ? null : repository.getCaseDetail(id);
      },
      onFailure: (error) => {
        log.w(`关联案件读取失败: ${errorKind(error)}`);
        centred(failureText(error));
      },
    });
    this.now = now;
    this.beginDateTime = now();
    this.endDateTime = this.beginDateTime;
    makeObservable<AddScheduleController, 'prefillFromDetail' | 'applyCalendars'>(this, {
      selectedCase: observableRef,
      allDayFlag: observable,
      executorList: observableRef,
      participantList: observableRef,
      beginDateTime: observableRef,
      endDateTime: observableRef,
      resetScheduleTime: action,
      setAllDay: action,
      setTimes: action,
      setExecutors: action,
      setParticipants: action,
      onSelectedCaseChange: action,
      applyDefaultReminderForScheduleType: action,
      onKindChanged: action,
      intConfigData: action,
      prefillFromDetail: action,
      applyCalendars: action,
    });
  }

  get isEdit(): boolean {
    return this.scheduleDetail !== null;
  }

  override onClose(): void {
    this.calendars.dispose();
    this.linkedCase.dispose();
    super.onClose();
  }

  override onInit(): void {
    super.onInit();
    this.resetScheduleTime(false, { isInit: true });
    this.intConfigData();
    // everything the record holds shows at once; only the linked case waits for its request
    this.prefillFromDetail();
    void this.initScheduleDetailData();
  }

  /**
   * From the quick add: its times, all-day and case. The all-day switch: on keeps the chosen day
   * from 00:00:00; off goes to the next full hour on the chosen day (tomorrow after 23:00), so
   * turning it never moves the schedule to another day.
   */
  resetScheduleTime(allDay: boolean, { isInit = false }: { isInit?: boolean } = {}): void {
    if (isInit) {
      const route = this.routeData;
      if (!route) {
        if (!this.isEdit) this.setStart(nextFullHourOn(this.now(), this.now()));
        return;
      }
      this.allDayFlag = route.allDay;
      this.setStart(route.beginTime);
      this.selectedCase = route.selectedCase;
      this.linkedCaseId = route.selectedCase?.projectMainId ?? null;
      return;
    }
    const b = this.beginDateTime;
    this.setStart(
      allDay ? new Date(b.getFullYear(), b.getMonth(), b.getDate()) : nextFullHourOn(b, this.now()),
    );
  }

  /** The start moves; the end follows it by the all-day rule. */
  private setStart(begin: Date): void {
    this.beginDateTime = begin;
    this.endDateTime = this.allDayFlag ? endOfDay(begin) : begin;
  }

  /** The page's all-day switch. */
  setAllDay(allDay: boolean): void {
    this.allDayFlag = allDay;
    this.resetScheduleTime(allDay);
  }

  /** The date sheet's answer. */
  setTimes({ begin, end, allDay }: ScheduleTimes): void {
    this.beginDateTime = begin;
    this.endDateTime = end;
    this.allDayFlag = allDay;
  }

  setExecutors(members: readonly CustomerSelectedModel[]): void {
    this.executorList = members;
  }

  setParticipants(members: readonly CustomerSelectedModel[]): void {
    this.participantList = members;
  }

  intConfigData(): void {
    const detail = this.scheduleDetail;
    const route = this.routeData;
    const kindChosen = detail ? textOf(detail.scheduleCategory) : route ? route.category : TODO_KIND;
    for (const [code, label] of scheduleTypeLabels) {
      const value = String(code);
      this.scheduleTypeList.push(new LabelTextModel(label, value, { selected: value === kindChosen }));
    }
    for (const [label, value] of MEETING_TYPES) this.meetingTypeList.push(new LabelTextModel(label, value));
    const reminder = route ? route.remindTimeStatus : defaultReminderOf(this.selectedKind);
    for (const [code, label] of remindTimeLabels) {
      this.remindTimeList.push(
        new LabelTextModel(label, String(code), { selected: String(code) === reminder }),
      );
    }
    void this.getCalendarAttributionListData();
  }

  /** The kind selected now ("1" to "6"), or null. */
  get selectedKind(): string | null {
    return this.scheduleTypeList.find((o) => o.selected)?.value ?? null;
  }

  get selectedReminder(): string | null {
    return this.remindTimeList.find((o) => o.selected)?.value ?? null;
  }

  get selectedMeetingType(): string | null {
    return this.meetingTypeList.find((o) => o.selected)?.value ?? null;
  }

  async getCalendarAttributionListData(): Promise<void> {
    runInAction(() => this.calendarAttributionList.clear());
    const rows = await this.calendars.reload();
    if (!this.isClosed) this.applyCalendars(rows);
  }

  private applyCalendars(rows: readonly ScheduleLawFirmItemModel[]): void {
    const user = UserService.ensureRegistered().userInfo;
    const same = (a: JsonId | null, b: JsonId | null | undefined) =>
      a !== null && b != null && String(a) === String(b);
    const executors: CustomerSelectedModel[] = [];
    for (const row of rows) {
      if (row.deptId === null) continue;
      const mine = same(row.deptId, user?.deptId) && same(row.userId, user?.userId);
      this.calendarAttributionList.push(
        new LabelTextModel(row.name ?? '', String(row.deptId), { selected: mine }),
      );
      if (mine && !this.isEdit) executors.push(memberOf(row.userNickName, row.avatar, row.userId));
    }
    const stored = this.scheduleDetail?.calendarAttribution;
    if (stored !== null && stored !== undefined) {
      for (const o of this.calendarAttributionList) o.setSelected(o.value === String(stored));
    }
    // the signed-in user starts as the executor of a new schedule, unless someone was already chosen
    if (executors.length > 0 && this.executorList.length === 0) {
      this.executorList = executors;
      if (this.formKey.has('executorIds')) this.formKey.setValue('executorIds', executors, { focus: false });
    }
  }

  /** Every stored value the form shows, set at once. */
  private prefillFromDetail(): void {
    const d = this.scheduleDetail;
    if (!d) return;
    const select = (list: readonly LabelTextModel[], value: unknown) => {
      for (const o of list) o.setSelected(o.value === textOf(value));
    };
    select(this.scheduleTypeList, d.scheduleCategory);
    select(this.remindTimeList, d.remindTimeStatus);
    select(this.meetingTypeList, d.scheduleMeetingDetail?.meetingType);
    const members = (change: number) =>
      d.sysResourceRelationRsp
        .filter((m: SysResourceRelationRsp) => m.resourceChange === change)
        .map((m) => memberOf(m.userNickName, m.avatar, m.userId));
    this.executorList = members(2);
    this.participantList = members(0);
    this.allDayFlag = d.allDay === 1;
    const begin = stringToDate(d.scheduleBeginTime) ?? this.now();
    const end = stringToDate(d.scheduleEndTime) ?? begin;
    // the stored span stays as it is until the person changes the time
    this.beginDateTime = begin;
    this.endDateTime = end < begin ? begin : end;
    this.linkedCaseId = d.linkedCaseId;
  }

  /** The linked case of an edit, once its request returns; a failure is told and the field stays empty. */
  async initScheduleDetailData(): Promise<void> {
    const id = this.scheduleDetail?.linkedCaseId ?? null;
    if (id === null) return;
    await this.linkedCase.load();
    const found = this.linkedCase.value;
    // the person may have picked or cleared a case meanwhile
    if (!found || this.isClosed || this.selectedCase !== null || this.linkedCaseId !== id) return;
    if (this.formKey.has('entrustId')) this.formKey.setValue('entrustId', found, { focus: false });
    else this.onSelectedCaseChange(found);
  }

  /** The department that scopes the member picker. */
  getSelectedDeptId(): number | null {
    const selected = this.calendarAttributionList.find((o) => o.selected);
    if (selected) {
      const n = Number.parseInt(selected.value, 10);
      return Number.isNaN(n) ? null : n;
    }
    const stored =
      this.scheduleDetail?.calendarAttribution ?? UserService.ensureRegistered().userInfo?.deptId;
    if (stored === null || stored === undefined) return null;
    const n = Number(stored);
    return Number.isSafeInteger(n) ? n : null;
  }

  /** A kind's own reminder replaces the one shown. */
  applyDefaultReminderForScheduleType(kind: string | null | undefined): void {
    const reminder = defaultReminderOf(kind);
    for (const o of this.remindTimeList) o.setSelected(o.value === reminder);
    const field = this.formKey.field<string | null>('remindTimeStatus');
    if (field) runInAction(() => (field.value = reminder));
  }

  /** The kind field changed: its option alone is selected, and its reminder applies. */
  onKindChanged(kind: string | null | undefined): void {
    for (const o of this.scheduleTypeList) o.setSelected(o.value === kind);
    this.applyDefaultReminderForScheduleType(kind);
  }

  /** The meeting type changed: its option alone is selected, and the room or number starts empty. */
  onMeetingTypeChanged(type: string | null | undefined): void {
    runInAction(() => {
      for (const o of this.meetingTypeList) o.setSelected(o.value === type);
    });
    if (this.formKey.has('meetingNumber')) this.formKey.setValue('meetingNumber', '', { focus: false });
  }

  onSelectedCaseChange(value: CaseSelectModel | null | undefined): void {
    this.selectedCase = value ?? null;
    this.linkedCaseId = value?.projectMainId ?? null;
  }

  /** The meeting type is asked for only while the meeting panel is shown. */
  readonly meetingTypeValidator = (value: string | null | undefined): string | null =>
    this.selectedKind === MEETING_KIND_VALUE && !value ? '会议方式不能为空' : null;

  /**
   * "创建" or "保存": checks the shown fields, then sends once (further taps wait for it). A
   * success closes the form; a refusal or failure keeps everything typed.
   */
  async submit(): Promise<boolean> {
    const failed = this.formKey.validate();
    if (failed) {
      // field names only: the values are what the person typed
      log.d(`form validation failed: ${failed.key}`);
      return false;
    }
    const values: JsonMap = { ...this.formKey.values() };
    delete values.entrustId;
    return this.submitScheduleData(values);
  }

  /** The request body from the form's values (text keys), or a Chinese reason it cannot be sent. */
  buildBody(values: JsonMap): JsonMap | string {
    const user = UserService.ensureRegistered().userInfo;
    if (!user) return '未获取到用户信息，请稍后再试';
    const d = this.scheduleDetail;
    const kind = this.selectedKind ?? textOf(values.scheduleCategory);
    const body: JsonMap = { ...values };
    const panel = PANEL_KEYS[kind ?? ''] ?? [];
    for (const key of ALL_PANEL_KEYS) if (!panel.includes(key)) delete body[key];
    const beginText = dateToStringSecond(this.beginDateTime);
    const endText = dateToStringSecond(this.endDateTime);
    body.scheduleBeginTime = beginText;
    body.scheduleEndTime = endText;
    body.scheduleCategory = kind;
    body.remindTimeStatus = this.selectedReminder ?? textOf(values.remindTimeStatus) ?? '0';
    let meeting: JsonMap | null = null;
    let court: JsonMap | null = null;
    let counsel: JsonMap | null = null;
    if (kind === COURT_KIND_VALUE) {
      const stored = d?.scheduleCourtDetail;
      court = {
        // what the form does not show is carried over from the stored session
        courtCaseNumber: stored?.courtCaseNumber ?? null,
        courtInfo: textOf(body.courtInfo),
        courtTime: beginText,
        judgeInfo: stored?.judgeInfo ?? null,
        trialProcedure: stored?.trialProcedure ?? null,
      };
      delete body.courtInfo;
    } else if (kind === MEETING_KIND_VALUE) {
      const type = textOf(body.meetingType);
      meeting = {
        meetingType: type,
        meetingNumber: type ? textOf(body.meetingNumber) : null,
        meetingBeginTime: beginText,
        meetingEndTime: endText,
      };
      delete body.meetingType;
      delete body.meetingNumber;
    } else if (kind === COUNSEL_KIND_VALUE) {
      counsel = { consultantStartTime: beginText, consultantEndTime: endText };
    }
    const ids = (list: readonly CustomerSelectedModel[]) =>
      list.map((m) => m.useId).filter((id): id is string => id !== null && id !== '');
    const executors = ids(this.executorList);
    // the personal edition hides the member rows: with nobody preset the schedule is the user's own
    if (executors.length === 0 && UserService.ensureRegistered().isPersonalMode)
      executors.push(String(user.userId));
    body.executorIds = executors;
    body.participantIds = ids(this.participantList);
    body.allDay = this.allDayFlag ? 1 : 0;
    body.scheduleType = 1;
    body.scheduleDate = dateToStringDay(this.beginDateTime);
    body.scheduleRelatedBusinessType = 1;
    body.scheduleRelatedBusinessId = this.linkedCaseId === null ? null : idToJson(this.linkedCaseId);
    body.scheduleMeetingDetail = meeting;
    body.scheduleCourtDetail = court;
    body.scheduleConsultantDetail = counsel;
    if (d) {
      // an edit keeps the done state and the calendar the schedule is filed in; the links the
      // form does not show (task, folder) are left out, so the backend keeps them
      body.scheduleStatus = d.scheduleStatus ?? 0;
      body.editIds = [String(user.userId)];
      body.scheduleId = d.scheduleId === null ? null : idToJson(d.scheduleId);
      body.calendarAttribution =
        d.calendarAttribution === null ? idToJson(user.deptId) : idToJson(d.calendarAttribution);
    } else {
      body.ossDirFileId = '';
      body.scheduleStatus = 0;
      body.taskId = null;
      body.calendarAttribution = idToJson(user.deptId);
    }
    return body;
  }

  async submitScheduleData(values: JsonMap): Promise<boolean> {
    const body = this.buildBody(values);
    if (typeof body === 'string') {
      centred(body);
      return false;
    }
    const reply = await this.submitWrite.run(() =>
      this.isEdit ? this.repository.modifyScheduleData(body) : this.repository.submitScheduleData(body),
    );
    if (!reply) return false;
    registry.tryFind(GlobalController)?.notifyScheduleChanged();
    if (!this.isClosed) appNavigator.back();
    return true;
  }
}
