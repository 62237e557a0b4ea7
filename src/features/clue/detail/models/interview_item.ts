import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { isLosslessNumber } from 'lossless-json';
import { isJsonMap } from '@/core/utils/json_readers';
import { BOOKING_FIELDS } from '@/features/clue/lead/models/booking_fields';

const INTERVIEW_ITEM_FIELDS = modelTable(
  {
    ...BOOKING_FIELDS.parties,
    inviteTime: field.text(),
    appointmentTimeId: field.any(),
    // state 0 to 3: the badge of the booking
    ...BOOKING_FIELDS.progress,
    ...BOOKING_FIELDS.visit,
    delFlag: field.int(),
    deptName: field.any(),
    leadName: field.any({ masked: true }),
    inviterFirmName: field.any(),
    inviterFirmId: field.any(),
    ...BOOKING_FIELDS.links,
    leadContactList: field.any({ masked: true }),
    leadCase: field.any({ masked: true }),
    caseList: field.any({ masked: true }),
    historyCaseTrackCount: field.any(),
    resultType: field.text(),
    appointmentTime: field.any(),
    consultingFee: field.any(),
    result: field.text({ masked: true }),
    amount: field.any(),
    source: field.any(),
    ...BOOKING_FIELDS.caseInfo,
  },
  // customer texts are masked in the text form, which ends up in logs
  { strict: true, notObject: '面谈数据应为对象', name: 'InterviewItem' },
);

/** One interview appointment of the lead. */
export class InterviewItem extends INTERVIEW_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new InterviewItem(INTERVIEW_ITEM_FIELDS.read(json));

  /**
   * Line "案件详情": the booking's own text, else that of its case when the case is an object.
   * The backend sends either as it stored it, a number among them ("12").
   */
  get caseDetailText(): string {
    const own = textForm(this.caseDetail);
    if (own !== '') return own;
    const leadCase = this.leadCase;
    return isJsonMap(leadCase) ? textForm(leadCase.caseDetail) : '';
  }
}

/** A text or a number as shown; anything else (none, an object) shows nothing. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || isLosslessNumber(value)) return String(value);
  return '';
}
