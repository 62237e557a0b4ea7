import { field } from '@/core/model/field';
import { modelTable, type InitOf } from '@/core/model/model_table';
import { LeadContactList } from '@/features/clue/lead/models/lead_contact_list';

const MY_CLUE_ITEM_FIELDS = modelTable(
  {
    leadId: field.id(),
    name: field.text(),
    tag: field.text(),
    createTime: field.text(),
    lastFollowTime: field.text(),
    /** The last follow-up record (an object); its `content` shows on the card. */
    lastFollow: field.any(),
    score: field.num(),
    firmDeptId: field.id(),
    firmDeptName: field.text(),
    followInviterName: field.text(),
    followInterviewName: field.text(),
    leadContactList: field.list(LeadContactList),
    caseDetail: field.text(),
    channelType: field.text(),
    channelAccount: field.text(),
  },
  { strict: true, notObject: '线索数据应为对象' },
);

/** One row of the my-leads list. Strict: a value of another JSON type than its field's fails the row. */
export class MyClueItem extends MY_CLUE_ITEM_FIELDS.Base {
  static fromJson(json: unknown): MyClueItem {
    return new MyClueItem(MY_CLUE_ITEM_FIELDS.read(json));
  }

  /** The row with a new score, as the score editor and the list's score override give it. */
  copyWith(changes: InitOf<typeof MY_CLUE_ITEM_FIELDS>): MyClueItem {
    return new MyClueItem({ ...this, ...changes });
  }
}
