import { field } from '@/core/json_records/field';
import { modelTable, rowsReader } from '@/core/json_records/model_table';
import { BOOKING_FIELDS } from '@/features/clue/lead/models/booking_fields';
import { LeadContactList } from '@/features/clue/lead/models/lead_contact_list';
import { SourceInfoContent } from './source_info_content';

const NO_ALLOCATION_CLUE_ITEM_FIELDS = modelTable(
  {
    leadId: field.id(),
    leadSourceInfoId: field.id(),
    // the customer's name, words and account stay out of the text form, which ends up in logs
    name: field.text({ masked: true }),
    state: field.id(),
    signTime: field.text(),
    ...BOOKING_FIELDS.invitation,
    createTime: field.text(),
    leadSource: field.any(),
    customStage: field.any(),
    firmDeptId: field.id(),
    leadContactList: field.list(LeadContactList),
    channelType: field.text(),
    channelAccount: field.text({ masked: true }),
    leadConditionComment: field.text({ masked: true }),
    sourceInfoContentList: field.list(SourceInfoContent),
    message: field.text({ masked: true }),
    /** True: the lead goes to a member the user picks; otherwise the backend allocates it. */
    canAllocateToTargetUser: field.bool(),
  },
  // one field of the wrong kind fails the row, and with it the page
  { strict: true, notObject: '线索行应为对象', name: 'NoAllocationClueItem' },
);

/**
 * One lead of the unassigned pool. Rows have no value equality on purpose: the batch selection
 * holds row objects, and a refreshed page brings new ones.
 */
export class NoAllocationClueItem extends NO_ALLOCATION_CLUE_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new NoAllocationClueItem(NO_ALLOCATION_CLUE_ITEM_FIELDS.read(json));

  /** A page's "rows": a list of rows, or none when it is no list. */
  static readonly listFromJson = rowsReader(NoAllocationClueItem.fromJson);
}
