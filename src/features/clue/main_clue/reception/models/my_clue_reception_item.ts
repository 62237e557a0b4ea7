import { field } from '@/core/json_records/field';
import { modelTable, rowsReader } from '@/core/json_records/model_table';
import { BOOKING_FIELDS } from '@/features/clue/lead/models/booking_fields';
import { LeadContactList } from '@/features/clue/lead/models/lead_contact_list';
import { auditFields } from '@/core/json_records/audit_fields';

// Every key is optional; a value of the wrong JSON kind fails the row and with it the page.
const MY_CLUE_RECEPTION_ITEM_FIELDS = modelTable(
  {
    ...auditFields('createBy', 'createTime'),
    leadInterviewId: field.id(),
    leadId: field.id(),
    inviterId: field.id(),
    /** Shown as "所属人"; any value is taken, as its text. */
    inviterName: field.anyText(),
    interviewId: field.id(),
    interviewName: field.text(),
    firmDeptId: field.id(),
    inviteTime: field.text(),
    /** Whether "签到" is offered; only an explicit true offers it. */
    btnSign: field.bool(),
    /** Whether "撤销签到" is offered; only an explicit true offers it. */
    btnRevokeSign: field.bool(),
    appointmentTimeId: field.any(),
    ...BOOKING_FIELDS.progress,
    ...BOOKING_FIELDS.visit,
    delFlag: field.any(),
    deptName: field.any(),
    // the customer's name stays out of the text form, which ends up in logs
    leadName: field.text({ masked: true }),
    inviterFirmName: field.text(),
    inviterFirmId: field.id(),
    ...BOOKING_FIELDS.links,
    leadCase: field.any(),
    caseList: field.any(),
    historyCaseTrackCount: field.any(),
    resultType: field.any(),
    /** The booked slot, shown after the day; any value is taken, as its text. */
    appointmentTime: field.anyText(),
    consultingFee: field.any(),
    result: field.any(),
    amount: field.any(),
    source: field.text(),
    ...BOOKING_FIELDS.caseInfo,
    leadContactList: field.list(LeadContactList),
  },
  { strict: true, notObject: '预约行应为对象', name: 'MyClueReceptionItem' },
);

/** One booked interview of the reception list. */
export class MyClueReceptionItem extends MY_CLUE_RECEPTION_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new MyClueReceptionItem(MY_CLUE_RECEPTION_ITEM_FIELDS.read(json));

  /** A page's "rows"; a value that is no list gives no rows. */
  static readonly listFromJson = rowsReader(MyClueReceptionItem.fromJson);

  /** Whether the row offers "签到". */
  get offersSign(): boolean {
    return this.btnSign === true;
  }

  /** Whether the row offers "撤销签到". */
  get offersRevokeSign(): boolean {
    return this.btnRevokeSign === true;
  }

  /** The content of the first contact, "" when there is none. */
  get phone(): string {
    return this.leadContactList?.[0]?.content ?? '';
  }
}
