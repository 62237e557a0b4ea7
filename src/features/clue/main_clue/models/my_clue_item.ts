import { field } from '@/core/json_records/field';
import { modelTable, type InitOf } from '@/core/json_records/model_table';
import { LeadContactList } from '@/features/clue/lead/models/lead_contact_list';

const MY_CLUE_ITEM_FIELDS = modelTable(
  {
    leadId: field.id(),
    // the customer's name, words and account stay out of the text form, which ends up in logs
    name: field.text({ masked: true }),
    tag: field.text(),
    createTime: field.text(),
    lastFollowTime: field.text(),
    /** The last follow-up record (an object); its `content` shows on the card. */
    lastFollow: field.any({ masked: true }),
    score: field.num(),
    firmDeptId: field.id(),
    firmDeptName: field.text(),
    followInviterName: field.text(),
    followInterviewName: field.text(),
    leadContactList: field.list(LeadContactList),
    caseDetail: field.text({ masked: true }),
    channelType: field.text(),
    channelAccount: field.text({ masked: true }),
  },
  { strict: true, notObject: '线索数据应为对象', name: 'MyClueItem' },
);

/** One row of the my-leads list. Strict: a value of another JSON type than its field's fails the row. */
export class MyClueItem extends MY_CLUE_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new MyClueItem(MY_CLUE_ITEM_FIELDS.read(json));

  /** The row with a new score, as the score editor and the list's score override give it. */
  copyWith(changes: InitOf<typeof MY_CLUE_ITEM_FIELDS>): MyClueItem {
    return new MyClueItem({ ...this, ...changes });
  }
}
