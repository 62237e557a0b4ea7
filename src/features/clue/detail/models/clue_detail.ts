import { field } from '@/core/model/field';
import { modelTable, type InitOf } from '@/core/model/model_table';
import type { JsonMap } from '@/core/utils/json_readers';
import { SourceInfoContent } from '@/features/clue/main_clue/pool/models/source_info_content';
import { detailField, hidden } from './detail_fields';
import { LawLeadCaseList } from './law_lead_case_list';
import { LawLeadInterview } from './law_lead_interview';
import { LeadContactList } from './lead_contact_list';
import { LeadFollowList } from './lead_follow_list';
import { LeadTagItem } from './lead_tag_item';

const CLUE_DETAIL_FIELDS = modelTable(
  {
    leadId: field.id(),
    name: field.text(),
    /** A value of the gender dictionary "sys_user_sex". */
    gender: field.text(),
    provinceCode: field.text(),
    cityCode: field.text(),
    /** A value of the tag dictionary "sys_user_tag". */
    tag: field.text(),
    message: field.text(),
    channelType: field.text(),
    channelAccount: field.text(),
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
    lawLeadInterview: detailField.record(LawLeadInterview),
    leadContactList: field.list(LeadContactList),
    leadFollowList: field.list(LeadFollowList),
    lawLeadCaseList: field.list(LawLeadCaseList),
    lawLeadCaseDelList: detailField.anyList(),
    sourceInfoContentList: field.list(SourceInfoContent),
  },
  // one value of another JSON kind fails the whole reply: nothing half-read is shown
  { strict: true, notObject: '线索详情应为对象' },
);

/** One lead as the detail read returns it. */
export class ClueDetail extends CLUE_DETAIL_FIELDS.Base {
  static readonly table = CLUE_DETAIL_FIELDS;

  static fromJson(json: unknown): ClueDetail {
    return new ClueDetail(CLUE_DETAIL_FIELDS.read(json));
  }

  toJson(): JsonMap {
    return CLUE_DETAIL_FIELDS.write(this);
  }

  equals(other: unknown): boolean {
    return other instanceof ClueDetail && CLUE_DETAIL_FIELDS.equal(this, other);
  }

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

  /** The customer's name, message and accounts stay out: text forms end up in logs. */
  toString(): string {
    const shown = {
      ...this,
      name: hidden(this.name),
      message: hidden(this.message),
      channelAccount: hidden(this.channelAccount),
      sourceInfoContentList: this.sourceInfoContentList && `[${this.sourceInfoContentList.length}]`,
    };
    return CLUE_DETAIL_FIELDS.text('ClueDetail', shown as unknown as ClueDetail);
  }
}
