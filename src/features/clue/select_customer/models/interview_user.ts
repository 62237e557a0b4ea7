import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const INTERVIEW_USER_FIELDS = modelTable(
  {
    userId: field.id(),
    userName: field.text(),
    nickName: field.text(),
    phonenumber: field.text({ masked: true }),
  },
  { strict: true, notObject: '用户数据应为对象', name: 'InterviewUser' },
);

/** A user of the firm's user list (interviewers, lawyers, assistants). */
export class InterviewUser extends INTERVIEW_USER_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new InterviewUser(INTERVIEW_USER_FIELDS.read(json));

  /** The name a list shows: the nick name, else the user name, else the phone number. */
  get shownName(): string {
    return this.nickName ?? this.userName ?? this.phonenumber ?? '';
  }
}
