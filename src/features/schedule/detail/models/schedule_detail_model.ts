/*
 * Reads the full schedule reply into one record and answers the questions the detail page asks of
 * it. The table joins its own columns with those shared from schedule_item_model and reads
 * members, comments and the details of each kind through their own record classes. The getters
 * derive their answers from the columns on each call and store nothing.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import type { JsonId } from '@/core/utils/json_readers';
import {
  SCHEDULE_RELATION_FIELDS,
  SCHEDULE_TEXT_FIELDS,
} from '@/features/schedule/shared/models/schedule_item_model';
import { ScheduleComment } from './schedule_comment';
import { ScheduleConsultantDetail } from './schedule_consultant_detail';
import { ScheduleCourtDetail } from './schedule_court_detail';
import { ScheduleMeetingDetail } from './schedule_meeting_detail';
import { ScheduleUserCompletedState } from './schedule_user_completed_state';
import { SysResourceRelationRsp } from './sys_resource_relation_rsp';

/**
 * The lists with an empty default read as [] when missing or null, so callers can filter them
 * without a null check, while an absent detail record stays null. Strict reading refuses a status
 * sent as the text '1'.
 */
const FIELDS = modelTable(
  {
    scheduleId: field.id(),
    ...SCHEDULE_TEXT_FIELDS,
    scheduleBeginTime: field.text(),
    scheduleEndTime: field.text(),
    scheduleStatus: field.int(),
    scheduleType: field.int(),
    duration: field.any(),
    calendarAttribution: field.id(),
    calendarName: field.text(),
    person: field.int(),
    /** 1: the signed-in user may edit and delete it. */
    userEdit: field.int(),
    complete: field.bool(),
    scheduleInLoginUser: field.bool(),
    allDay: field.int(),
    scheduleUserCompletedState: field.list(ScheduleUserCompletedState, { empty: [] }),
    sysResourceRelationRsp: field.list(SysResourceRelationRsp, { empty: [] }),
    scheduleComment: field.list(ScheduleComment, { empty: [] }),
    ...SCHEDULE_RELATION_FIELDS,
    projectName: field.text({ masked: true }),
    scheduleConsultantDetail: field.record(ScheduleConsultantDetail),
    scheduleMeetingDetail: field.record(ScheduleMeetingDetail),
    scheduleCourtDetail: field.record(ScheduleCourtDetail),
  },
  { strict: true, notObject: '日程详情应为对象', name: 'ScheduleDetailModel' },
);

/** One schedule in full: its kind's details, its members and its activity. */
export class ScheduleDetailModel extends FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ScheduleDetailModel(FIELDS.read(json));

  /** Linked to a case: the related business is a case, and it names one. */
  get linkedCaseId(): JsonId | null {
    // Type 1 with id 90001 gives 90001; type 2 with the same id gives null, because that id then
    // names something other than a case.
    return this.scheduleRelatedBusinessType === 1 ? this.scheduleRelatedBusinessId : null;
  }

  get canEdit(): boolean {
    // A missing value or any number but 1 counts as no permission.
    return this.userEdit === 1;
  }

  get isDone(): boolean {
    // This is the schedule's own status; each member's userScheduleStatus is not consulted.
    return this.scheduleStatus === 1;
  }
}
