import {
  idToJson,
  isJsonMap,
  JsonParseError,
  readBool,
  readList,
  readText,
  type JsonId,
  type JsonMap,
} from '@/core/utils/json_readers';
import { LeadContactList } from '@/features/clue/main_clue/models/lead_contact_list';
import { strictId } from '@/features/clue/main_clue/models/strict_fields';
import { SourceInfoContent } from './source_info_content';

const STRICT = { strict: true } as const;

export interface NoAllocationClueItemFields {
  leadId?: JsonId | null;
  leadSourceInfoId?: JsonId | null;
  name?: string | null;
  state?: JsonId | null;
  signTime?: string | null;
  inviterName?: string | null;
  interviewName?: string | null;
  inviteTime?: string | null;
  appointmentTime?: string | null;
  createTime?: string | null;
  leadSource?: unknown;
  customStage?: unknown;
  firmDeptId?: JsonId | null;
  leadContactList?: readonly LeadContactList[] | null;
  channelType?: string | null;
  channelAccount?: string | null;
  leadConditionComment?: string | null;
  sourceInfoContentList?: readonly SourceInfoContent[] | null;
  message?: string | null;
  canAllocateToTargetUser?: boolean | null;
}

function text(json: JsonMap, key: string): string | null {
  return readText(json[key], { ...STRICT, label: key });
}

function idOrNull(id: JsonId | null): unknown {
  return id === null ? null : idToJson(id);
}

/**
 * One lead of the unassigned pool. Rows have no value equality on purpose: the batch selection
 * holds row objects, and a refreshed page brings new ones.
 */
export class NoAllocationClueItem {
  readonly leadId: JsonId | null;
  readonly leadSourceInfoId: JsonId | null;
  readonly name: string | null;
  readonly state: JsonId | null;
  readonly signTime: string | null;
  readonly inviterName: string | null;
  readonly interviewName: string | null;
  readonly inviteTime: string | null;
  readonly appointmentTime: string | null;
  readonly createTime: string | null;
  readonly leadSource: unknown;
  readonly customStage: unknown;
  readonly firmDeptId: JsonId | null;
  readonly leadContactList: readonly LeadContactList[] | null;
  readonly channelType: string | null;
  readonly channelAccount: string | null;
  readonly leadConditionComment: string | null;
  readonly sourceInfoContentList: readonly SourceInfoContent[] | null;
  readonly message: string | null;
  /** True: the lead goes to a member the user picks; otherwise the backend allocates it. */
  readonly canAllocateToTargetUser: boolean | null;

  constructor(f: NoAllocationClueItemFields = {}) {
    this.leadId = f.leadId ?? null;
    this.leadSourceInfoId = f.leadSourceInfoId ?? null;
    this.name = f.name ?? null;
    this.state = f.state ?? null;
    this.signTime = f.signTime ?? null;
    this.inviterName = f.inviterName ?? null;
    this.interviewName = f.interviewName ?? null;
    this.inviteTime = f.inviteTime ?? null;
    this.appointmentTime = f.appointmentTime ?? null;
    this.createTime = f.createTime ?? null;
    this.leadSource = f.leadSource ?? null;
    this.customStage = f.customStage ?? null;
    this.firmDeptId = f.firmDeptId ?? null;
    this.leadContactList = f.leadContactList ? Object.freeze([...f.leadContactList]) : null;
    this.channelType = f.channelType ?? null;
    this.channelAccount = f.channelAccount ?? null;
    this.leadConditionComment = f.leadConditionComment ?? null;
    this.sourceInfoContentList = f.sourceInfoContentList ? Object.freeze([...f.sourceInfoContentList]) : null;
    this.message = f.message ?? null;
    this.canAllocateToTargetUser = f.canAllocateToTargetUser ?? null;
  }

  /** Strict about JSON kinds: one field of the wrong kind fails the row, and with it the page. */
  static fromJson(json: unknown): NoAllocationClueItem {
    if (!isJsonMap(json)) throw new JsonParseError('线索行应为对象');
    return new NoAllocationClueItem({
      leadId: strictId(json, 'leadId'),
      leadSourceInfoId: strictId(json, 'leadSourceInfoId'),
      name: text(json, 'name'),
      state: strictId(json, 'state'),
      signTime: text(json, 'signTime'),
      inviterName: text(json, 'inviterName'),
      interviewName: text(json, 'interviewName'),
      inviteTime: text(json, 'inviteTime'),
      appointmentTime: text(json, 'appointmentTime'),
      createTime: text(json, 'createTime'),
      leadSource: json.leadSource ?? null,
      customStage: json.customStage ?? null,
      firmDeptId: strictId(json, 'firmDeptId'),
      leadContactList: readList(json.leadContactList, (e) => LeadContactList.fromJson(e), {
        ...STRICT,
        label: 'leadContactList',
      }),
      channelType: text(json, 'channelType'),
      channelAccount: text(json, 'channelAccount'),
      leadConditionComment: text(json, 'leadConditionComment'),
      sourceInfoContentList: readList(json.sourceInfoContentList, (e) => SourceInfoContent.fromJson(e), {
        ...STRICT,
        label: 'sourceInfoContentList',
      }),
      message: text(json, 'message'),
      canAllocateToTargetUser: readBool(json.canAllocateToTargetUser, {
        ...STRICT,
        label: 'canAllocateToTargetUser',
      }),
    });
  }

  /** A page's "rows": a list of rows, or none when it is no list. */
  static listFromJson(rows: unknown): NoAllocationClueItem[] {
    return Array.isArray(rows) ? rows.map((r) => NoAllocationClueItem.fromJson(r)) : [];
  }

  toJson(): JsonMap {
    return {
      leadId: idOrNull(this.leadId),
      leadSourceInfoId: idOrNull(this.leadSourceInfoId),
      name: this.name,
      state: idOrNull(this.state),
      signTime: this.signTime,
      inviterName: this.inviterName,
      interviewName: this.interviewName,
      inviteTime: this.inviteTime,
      appointmentTime: this.appointmentTime,
      createTime: this.createTime,
      leadSource: this.leadSource,
      customStage: this.customStage,
      firmDeptId: idOrNull(this.firmDeptId),
      leadContactList: this.leadContactList ? this.leadContactList.map((c) => c.toJson()) : null,
      channelType: this.channelType,
      channelAccount: this.channelAccount,
      leadConditionComment: this.leadConditionComment,
      sourceInfoContentList: this.sourceInfoContentList
        ? this.sourceInfoContentList.map((s) => s.toJson())
        : null,
      message: this.message,
      canAllocateToTargetUser: this.canAllocateToTargetUser,
    };
  }

  copyWith(changes: NoAllocationClueItemFields): NoAllocationClueItem {
    return new NoAllocationClueItem({ ...this.fields(), ...changes });
  }

  private fields(): NoAllocationClueItemFields {
    return { ...this };
  }

  toString(): string {
    return `NoAllocationClueItem(leadId: ${this.leadId}, name: ${this.name}, state: ${this.state}, channelType: ${this.channelType}, canAllocateToTargetUser: ${this.canAllocateToTargetUser})`;
  }
}
