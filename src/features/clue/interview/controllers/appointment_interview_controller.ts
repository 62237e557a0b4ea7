import dayjs from 'dayjs';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LabelTextModel } from '@/core/models/label_text_model';
import { ApiException } from '@/core/network/api_exception';
import { appNavigator } from '@/core/navigation/app_navigator';
import { SingleRead } from '@/core/paging/single_read';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { UserService } from '@/core/services/user_service';
import { Controller } from '@/core/state/controller';
import { DataStatus } from '@/core/state/data_status';
import { WriteAction } from '@/core/state/write_action';
import { errorKind } from '@/core/utils/error_kind';
import { type JsonId } from '@/core/utils/json_readers';
import { runDetached } from '@/core/utils/run_detached';
import { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import type { AppointmentInterviewArgs } from '../appointment_interview_args';
import type { AppointmentTimeItem } from '../models/appointment_time_item';
import type { InterviewTeam } from '../models/interview_team';
import { AppointmentInterviewRepository } from '../repository/appointment_interview_repository';
import { failureText } from '@/core/network/failure_text';

const log = AppLogger.tag('AppointmentInterview');
const ALLOCATE_RIGHT = 'law:custom:user_allocate_interview';
const DAY = 'YYYY-MM-DD';

/** The interviewer chosen by hand. */
export interface InterviewUser {
  readonly userId: number;
  readonly userName: string;
}

function toastFailure(e: unknown): void {
  if (!(e instanceof ApiException)) log.w(`请求失败: ${errorKind(e)}`);
  DialogService.showToast(failureText(e), { alignment: 'center' });
}

/**
 * "预约面谈": a team, how its interviewer is assigned, a day and a free slot of that team on that
 * day. A change of team or day drops the chosen slot and the slot list, so a booking never
 * goes out with a slot of another team or day; a reply for an older choice is dropped.
 */
export class AppointmentInterviewController extends Controller {
  teams: InterviewTeam[] = [];
  team: InterviewTeam | null = null;
  /** "yyyy-MM-dd"; empty: none. */
  date = '';
  slot: AppointmentTimeItem | null = null;
  byHand = false;
  interviewer: InterviewUser | null = null;
  /** "1" for a team of `depType` 1, else "2". */
  teamKind = '1';
  mayAllocate = false;
  /** The whole booking, its overlay and the page's close included: one at a time. */
  readonly booking = new WriteAction();
  private readonly bookingRequest = new WriteAction();
  /** The free slots of the chosen team on the chosen day. */
  readonly slotRead = new SingleRead<AppointmentTimeItem[]>({
    read: async (signal) => {
      const teamId = this.team?.teamId ?? null;
      if (teamId === null || this.date === '') return [];
      return (await this.repository.getAppointmentTimes(this.date, teamId, signal)) ?? [];
    },
    onFailure: (e) => toastFailure(e),
  });
  private readonly leadId: JsonId | null;

  constructor(
    args: Partial<AppointmentInterviewArgs> = {},
    private readonly repository = new AppointmentInterviewRepository(),
    private readonly today: () => Date = () => new Date(),
  ) {
    super();
    this.leadId = args.leadId ?? null;
    makeObservable<AppointmentInterviewController>(this, {
      teams: observableRef,
      team: observableRef,
      date: observable,
      slot: observableRef,
      byHand: observable,
      interviewer: observableRef,
      teamKind: observable,
      mayAllocate: observable,
      onTeamChanged: action,
      setDate: action,
      chooseSlot: action,
      setByHand: action,
      setInterviewer: action,
    });
  }

  override onInit(): void {
    runDetached(this.initPermission(), 'AppointmentInterview');
    runDetached(this.fetchInterviewTeams(), 'AppointmentInterview');
  }

  override onClose(): void {
    this.slotRead.dispose();
  }

  async initPermission(): Promise<void> {
    try {
      const rights = await PreferencesService.getUserPermissions();
      runInAction(() => (this.mayAllocate = rights.includes(ALLOCATE_RIGHT)));
    } catch (e) {
      log.w(`读取权限失败: ${errorKind(e)}`);
    }
  }

  async fetchInterviewTeams(): Promise<void> {
    try {
      const teams = await this.repository.getInterviewTeamList();
      if (teams && teams.length > 0) runInAction(() => (this.teams = teams));
    } catch (e) {
      toastFailure(e);
    }
  }

  /** "系统自动分配" shows for a firm team. */
  get showsAuto(): boolean {
    return this.team?.firm === true;
  }

  /** "手动指定" shows for another kind of team, or with the allocation right. */
  get showsManual(): boolean {
    return this.teamKind !== '1' || this.mayAllocate;
  }

  /** The team sheet's options; refetched once when the list is empty. */
  async buildTeamOptions(): Promise<LabelTextModel[]> {
    if (this.teams.length === 0) await this.fetchInterviewTeams();
    if (this.teams.length === 0) {
      DialogService.showToast('数据异常，请稍后再试...');
      return [];
    }
    return this.teams.map((t) => {
      const option = new LabelTextModel(t.label, t.teamId === null ? '' : String(t.teamId));
      option.selected = this.team !== null && t.equals(this.team);
      return option;
    });
  }

  /** A choice in the team sheet. */
  chooseTeam(option: LabelTextModel): void {
    const team = this.teams.find((t) => t.teamId !== null && String(t.teamId) === option.value) ?? null;
    runInAction(() => (this.teamKind = team?.depType === 1 ? '1' : '2'));
    this.onTeamChanged(team);
  }

  onTeamChanged(team: InterviewTeam | null): void {
    this.team = team;
    this.interviewer = null;
    this.byHand = team?.firm !== true;
    this.resetSlots();
    runDetached(this.fetchAppointmentTimes(), 'AppointmentInterview');
  }

  setByHand(byHand: boolean): void {
    this.byHand = byHand;
    if (!byHand) this.interviewer = null;
  }

  setInterviewer(user: InterviewUser): void {
    this.interviewer = user;
  }

  /** A day of the calendar; a day before today is refused. */
  setDate(day: string | null): void {
    if (day === null) return;
    const picked = dayjs(day, DAY);
    if (!picked.isValid()) return;
    if (picked.isBefore(dayjs(this.today()).startOf('day'))) {
      DialogService.showToast('请选择今天或以后日期');
      return;
    }
    this.date = picked.format(DAY);
    this.resetSlots();
    runDetached(this.fetchAppointmentTimes(), 'AppointmentInterview');
  }

  get slots(): readonly AppointmentTimeItem[] {
    return this.slotRead.value ?? [];
  }

  /** The last slot read failed: "时段" asks again instead of telling "无可用时段". */
  get slotsFailed(): boolean {
    const status = this.slotRead.status;
    return status === DataStatus.dataError || status === DataStatus.noNetwork;
  }

  private resetSlots(): void {
    this.slot = null;
    this.slotRead.clear();
  }

  fetchAppointmentTimes(): Promise<void> {
    if ((this.team?.teamId ?? null) === null || this.date === '') return Promise.resolve();
    return this.slotRead.reload();
  }

  /** The slot sheet's options, or a toast why there are none; a failed read is asked again. */
  async buildTimeOptions(): Promise<LabelTextModel[]> {
    if (this.team === null) {
      DialogService.showToast('请先选择接待团队');
      return [];
    }
    if (this.date === '') {
      DialogService.showToast('请先选择日期');
      return [];
    }
    if (this.slotsFailed) {
      await this.fetchAppointmentTimes();
      // the read told its failure already
      if (this.slotsFailed) return [];
    }
    const options = this.slots.map((s) => {
      const option = new LabelTextModel(s.label, s.slotId === null ? '' : String(s.slotId));
      option.selected = this.slot !== null && s.equals(this.slot);
      return option;
    });
    if (options.length === 0) DialogService.showToast('无可用时段');
    return options;
  }

  slotOf(option: LabelTextModel): AppointmentTimeItem | null {
    return this.slots.find((s) => s.slotId !== null && String(s.slotId) === option.value) ?? null;
  }

  chooseSlot(option: LabelTextModel): void {
    this.slot = this.slotOf(option);
  }

  /** "指定面谈人": the member picker of the team's interviewers. */
  async pickInterviewer(): Promise<void> {
    const lawFirmId = UserService.ensureRegistered().userInfo?.lawFirmId ?? null;
    if (lawFirmId === null || String(lawFirmId) === '0') return;
    const teamId = this.team?.teamId ?? null;
    await appNavigator.toNamed('/customer_select', {
      arguments: {
        select_type: CustomerSelectType.appointmentInterviewMember,
        title: '指定面谈人',
        request_params: {
          lawFirmId: Number(lawFirmId),
          deptId: teamId === null ? null : Number(teamId),
        },
        callback: (row) => {
          const id = (row.useId ?? '').trim();
          // an id that is no user id is kept as none, and the booking refuses it
          const userId = /^\d+$/.test(id) ? Number(id) : 0;
          this.setInterviewer({ userId, userName: row.name });
        },
      },
    });
  }

  /** "发起预约": the checks, the request and the page's close run as one attempt. */
  submitReservation(): Promise<void> {
    return this.booking.exclusive(() => this.submitOnce(), undefined);
  }

  private async submitOnce(): Promise<void> {
    const team = this.team;
    const teamId = team?.teamId ?? null;
    if (team === null || teamId === null) return void DialogService.showToast('请选择接待团队');
    if (this.date === '') return void DialogService.showToast('请选择预约日期');
    const slotId = this.slot?.slotId ?? null;
    if (slotId === null) return void DialogService.showToast('请选择时段');
    if (this.byHand && this.interviewer === null) return void DialogService.showToast('请选择面谈人');
    if (this.byHand && this.interviewer !== null && this.interviewer.userId < 1)
      return void DialogService.showToast('面谈人数据异常，请重新选择');
    const body = {
      firmDeptId: teamId,
      inviteTime: this.date,
      appointmentTimeId: slotId,
      interviewId: this.byHand ? (this.interviewer?.userId ?? null) : null,
      leadId: this.leadId,
    };
    DialogService.showLoading('发起中...');
    let reply;
    try {
      reply = await this.bookingRequest.run(() => this.repository.submitReservation(body), {
        failure: '预约失败',
      });
    } finally {
      await DialogService.dismissLoading();
    }
    if (reply) appNavigator.backWith('/appointment_interview', true);
  }
}
