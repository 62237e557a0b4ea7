import { field } from '@/core/json_records/field';
import { modelTable, type InitOf } from '@/core/json_records/model_table';
import { SourceInfoContent } from '@/features/clue/main_clue/pool/models/source_info_content';
import { LawLeadCaseList } from './law_lead_case_list';
import { LawLeadInterview } from './law_lead_interview';
import { LeadContactList } from './lead_contact_list';
import { LeadFollowList } from './lead_follow_list';
import { LeadTagItem } from './lead_tag_item';

const CLUE_DETAIL_FIELDS = modelTable(
  {
    leadId: field.id(),
    // the customer's name, message and account stay out of the text form, which ends up in logs
    name: field.text({ masked: true }),
    /** A value of the gender dictionary "sys_user_sex". */
    gender: field.text(),
    provinceCode: field.text(),
    cityCode: field.text(),
    /** A value of the tag dictionary "sys_user_tag". */
    tag: field.text(),
    message: field.text({ masked: true }),
    channelType: field.text(),
    channelAccount: field.text({ masked: true }),
    leadTagInfoList: field.list(LeadTagItem),
    protectTime: field.text(),
    lastFollowTime: field.text(),
    firmDeptId: field.id(),
    customStage: field.int(),
    followInviter: field.id(),
    followInviterName: field.text(),
    activeState: field.int(),
    saleProductId: field.any(),
    idlePickTime: field.any(),
    userAllocateTime: field.any(),
    /** 0 to 5 stars; none counts as 0. */
    score: field.num(),
    reservation: field.bool(),
    deadlock: field.bool(),
    waiveFollow: field.bool(),
    receive: field.bool(),
    /** True: the user may act on and edit the lead; none counts as false. */
    allowEditing: field.bool(),
    /** 1: the lead waits for an owner, so it can only be allocated. */
    existOwner: field.int(),
    canAllocateToTargetUser: field.bool(),
    allowEditingChannelInfo: field.bool(),
    firmDeptName: field.text(),
    lawLeadInterview: field.record(LawLeadInterview),
    leadContactList: field.list(LeadContactList),
    leadFollowList: field.list(LeadFollowList),
    lawLeadCaseList: field.list(LawLeadCaseList),
    lawLeadCaseDelList: field.anyList(),
    sourceInfoContentList: field.list(SourceInfoContent),
  },
  // one value of another JSON kind fails the whole reply: nothing half-read is shown
  { strict: true, notObject: '线索详情应为对象', name: 'ClueDetail' },
);

/** One lead as the detail read returns it. */
export class ClueDetail extends CLUE_DETAIL_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ClueDetail(CLUE_DETAIL_FIELDS.read(json));

  /** The same lead with other values (the header's score change). */
  copyWith(changes: InitOf<typeof CLUE_DETAIL_FIELDS>): ClueDetail {
    return new ClueDetail({ ...this, ...changes });
  }

  /** The lead's main contact: the first one marked so. */
  get mainContact(): LeadContactList | null {
    return this.leadContactList?.find((c) => c.mainContactType === 1) ?? null;
  }

  /** A call is offered only to a main contact that is a mobile number. */
  get canCall(): boolean {
    return this.mainContact?.type === 0;
  }
}
