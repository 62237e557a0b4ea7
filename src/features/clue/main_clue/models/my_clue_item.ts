import { isJsonMap, JsonParseError, readList, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { deepEqual } from './deep_equal';
import { LeadContactList } from './lead_contact_list';
import { strictId, strictNum, strictText } from './strict_fields';

export interface MyClueItemFields {
  leadId: JsonId | null;
  name: string | null;
  tag: string | null;
  createTime: string | null;
  lastFollowTime: string | null;
  /** The last follow-up record (an object); its `content` shows on the card. */
  lastFollow: unknown;
  score: number | null;
  firmDeptId: JsonId | null;
  firmDeptName: string | null;
  followInviterName: string | null;
  followInterviewName: string | null;
  leadContactList: LeadContactList[] | null;
  caseDetail: string | null;
  channelType: string | null;
  channelAccount: string | null;
}

/** One row of the my-leads list. */
export class MyClueItem implements Readonly<MyClueItemFields> {
  readonly leadId: JsonId | null;
  readonly name: string | null;
  readonly tag: string | null;
  readonly createTime: string | null;
  readonly lastFollowTime: string | null;
  readonly lastFollow: unknown;
  readonly score: number | null;
  readonly firmDeptId: JsonId | null;
  readonly firmDeptName: string | null;
  readonly followInviterName: string | null;
  readonly followInterviewName: string | null;
  readonly leadContactList: LeadContactList[] | null;
  readonly caseDetail: string | null;
  readonly channelType: string | null;
  readonly channelAccount: string | null;

  constructor(fields: Partial<MyClueItemFields> = {}) {
    this.leadId = fields.leadId ?? null;
    this.name = fields.name ?? null;
    this.tag = fields.tag ?? null;
    this.createTime = fields.createTime ?? null;
    this.lastFollowTime = fields.lastFollowTime ?? null;
    this.lastFollow = fields.lastFollow ?? null;
    this.score = fields.score ?? null;
    this.firmDeptId = fields.firmDeptId ?? null;
    this.firmDeptName = fields.firmDeptName ?? null;
    this.followInviterName = fields.followInviterName ?? null;
    this.followInterviewName = fields.followInterviewName ?? null;
    this.leadContactList = fields.leadContactList ?? null;
    this.caseDetail = fields.caseDetail ?? null;
    this.channelType = fields.channelType ?? null;
    this.channelAccount = fields.channelAccount ?? null;
  }

  /** Strict: a value of another JSON type than its field's fails the row. */
  static fromJson(json: unknown): MyClueItem {
    if (!isJsonMap(json)) throw new JsonParseError('线索数据应为对象');
    const j: JsonMap = json;
    return new MyClueItem({
      leadId: strictId(j, 'leadId'),
      name: strictText(j, 'name'),
      tag: strictText(j, 'tag'),
      createTime: strictText(j, 'createTime'),
      lastFollowTime: strictText(j, 'lastFollowTime'),
      lastFollow: j.lastFollow ?? null,
      score: strictNum(j, 'score'),
      firmDeptId: strictId(j, 'firmDeptId'),
      firmDeptName: strictText(j, 'firmDeptName'),
      followInviterName: strictText(j, 'followInviterName'),
      followInterviewName: strictText(j, 'followInterviewName'),
      leadContactList: readList(j.leadContactList, (e) => LeadContactList.fromJson(e), {
        strict: true,
        label: 'leadContactList',
      }),
      caseDetail: strictText(j, 'caseDetail'),
      channelType: strictText(j, 'channelType'),
      channelAccount: strictText(j, 'channelAccount'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      leadId: this.leadId,
      name: this.name,
      tag: this.tag,
      createTime: this.createTime,
      lastFollowTime: this.lastFollowTime,
      lastFollow: this.lastFollow,
      score: this.score,
      firmDeptId: this.firmDeptId,
      firmDeptName: this.firmDeptName,
      followInviterName: this.followInviterName,
      followInterviewName: this.followInterviewName,
      leadContactList: this.leadContactList?.map((c) => c.toJson()) ?? null,
      caseDetail: this.caseDetail,
      channelType: this.channelType,
      channelAccount: this.channelAccount,
    };
  }

  copyWith(changes: Partial<MyClueItemFields>): MyClueItem {
    return new MyClueItem({ ...this.fields(), ...changes });
  }

  private fields(): MyClueItemFields {
    return {
      leadId: this.leadId,
      name: this.name,
      tag: this.tag,
      createTime: this.createTime,
      lastFollowTime: this.lastFollowTime,
      lastFollow: this.lastFollow,
      score: this.score,
      firmDeptId: this.firmDeptId,
      firmDeptName: this.firmDeptName,
      followInviterName: this.followInviterName,
      followInterviewName: this.followInterviewName,
      leadContactList: this.leadContactList,
      caseDetail: this.caseDetail,
      channelType: this.channelType,
      channelAccount: this.channelAccount,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof MyClueItem && deepEqual(this.toJson(), other.toJson());
  }

  toString(): string {
    return `MyClueItem(leadId: ${this.leadId}, score: ${this.score}, contacts: ${this.leadContactList?.length ?? 0})`;
  }
}
