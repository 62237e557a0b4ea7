import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import type { JsonId } from '@/core/utils/json_readers';

const INTERVIEW_TEAM_FIELDS = modelTable(
  {
    deptId: field.id(),
    deptName: field.text(),
    parentId: field.id(),
    /** 1: the manual interviewer choice needs the allocation right. */
    depType: field.int(),
    team: field.bool(),
    /** The firm as a whole: the system assigns an interviewer by default. */
    firm: field.bool(),
    id: field.id(),
    name: field.text(),
  },
  { strict: true, notObject: '接待团队应为对象', name: 'InterviewTeam' },
);

/** A reception team that interviews can be booked with. */
export class InterviewTeam extends INTERVIEW_TEAM_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new InterviewTeam(INTERVIEW_TEAM_FIELDS.read(json));

  /** `deptId`, else `id`. */
  get teamId(): JsonId | null {
    return this.deptId ?? this.id;
  }

  get label(): string {
    return this.name || this.deptName || '';
  }
}
