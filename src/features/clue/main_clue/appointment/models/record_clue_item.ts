import { field } from '@/core/json_records/field';
import { modelTable, rowsReader } from '@/core/json_records/model_table';
import { BOOKING_FIELDS } from '@/features/clue/lead/models/booking_fields';
import { LeadContactList } from '@/features/clue/lead/models/lead_contact_list';

const RECORD_CLUE_ITEM_FIELDS = modelTable(
  {
    leadId: field.id(),
    leadInterviewId: field.id(),
    // the customer's name and the note stay out of the text form, which ends up in logs
    leadName: field.text({ masked: true }),
    /** 0: not signed in yet; only then can the booking be changed or cancelled. */
    state: field.int(),
    signTime: field.text(),
    inviterOnlyName: field.text(),
    ...BOOKING_FIELDS.invitation,
    note: field.text({ masked: true }),
    createTime: field.text(),
    /** The department whose time slots a change offers. */
    firmDeptId: field.id(),
    leadContactList: field.list(LeadContactList),
  },
  { strict: true, notObject: '预约记录应为对象', name: 'RecordClueItem' },
);

/** Booking states of an appointment record; another code has no label. */
const RECORD_STATE_LABELS: Readonly<Record<number, string>> = {
  0: '未签到',
  1: '已签到',
  2: '已取消',
  3: '已处理',
};

/** An interview booking of the appointment records, or one step of a lead's allocation track. */
export class RecordClueItem extends RECORD_CLUE_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new RecordClueItem(RECORD_CLUE_ITEM_FIELDS.read(json));

  /** A list value of a reply; anything that is no list gives none. */
  static readonly listFromJson = rowsReader(RecordClueItem.fromJson);

  get stateLabel(): string {
    return this.state === null ? '' : (RECORD_STATE_LABELS[this.state] ?? '');
  }

  /** The content of the first contact, "" when there is none. */
  get phone(): string {
    return this.leadContactList?.[0]?.content ?? '';
  }

  /** Change and cancellation are offered only before the customer signed in. */
  get canChange(): boolean {
    return this.state === 0;
  }
}
