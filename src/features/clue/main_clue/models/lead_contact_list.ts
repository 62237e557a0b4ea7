import { isJsonMap, JsonParseError, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { deepEqual } from './deep_equal';
import { strictId, strictInt, strictText } from './strict_fields';

export interface LeadContactListFields {
  leadContactId: JsonId | null;
  leadId: JsonId | null;
  type: number | null;
  /** The number or account. */
  content: string | null;
  createBy: string | null;
  createTime: string | null;
  updateBy: string | null;
  updateTime: string | null;
  contactSource: number | null;
  firmDeptId: JsonId | null;
  remark: string | null;
  removeRemark: unknown;
  /** 1 marks the main contact. */
  mainContactType: number | null;
  delFlag: number | null;
  contactCreateBy: unknown;
}

/** One contact of a lead. */
export class LeadContactList implements Readonly<LeadContactListFields> {
  readonly leadContactId: JsonId | null;
  readonly leadId: JsonId | null;
  readonly type: number | null;
  readonly content: string | null;
  readonly createBy: string | null;
  readonly createTime: string | null;
  readonly updateBy: string | null;
  readonly updateTime: string | null;
  readonly contactSource: number | null;
  readonly firmDeptId: JsonId | null;
  readonly remark: string | null;
  readonly removeRemark: unknown;
  readonly mainContactType: number | null;
  readonly delFlag: number | null;
  readonly contactCreateBy: unknown;

  constructor(fields: Partial<LeadContactListFields> = {}) {
    this.leadContactId = fields.leadContactId ?? null;
    this.leadId = fields.leadId ?? null;
    this.type = fields.type ?? null;
    this.content = fields.content ?? null;
    this.createBy = fields.createBy ?? null;
    this.createTime = fields.createTime ?? null;
    this.updateBy = fields.updateBy ?? null;
    this.updateTime = fields.updateTime ?? null;
    this.contactSource = fields.contactSource ?? null;
    this.firmDeptId = fields.firmDeptId ?? null;
    this.remark = fields.remark ?? null;
    this.removeRemark = fields.removeRemark ?? null;
    this.mainContactType = fields.mainContactType ?? null;
    this.delFlag = fields.delFlag ?? null;
    this.contactCreateBy = fields.contactCreateBy ?? null;
  }

  static fromJson(json: unknown): LeadContactList {
    if (!isJsonMap(json)) throw new JsonParseError('联系方式数据应为对象');
    const j: JsonMap = json;
    return new LeadContactList({
      leadContactId: strictId(j, 'leadContactId'),
      leadId: strictId(j, 'leadId'),
      type: strictInt(j, 'type'),
      content: strictText(j, 'content'),
      createBy: strictText(j, 'createBy'),
      createTime: strictText(j, 'createTime'),
      updateBy: strictText(j, 'updateBy'),
      updateTime: strictText(j, 'updateTime'),
      contactSource: strictInt(j, 'contactSource'),
      firmDeptId: strictId(j, 'firmDeptId'),
      remark: strictText(j, 'remark'),
      removeRemark: j.removeRemark ?? null,
      mainContactType: strictInt(j, 'mainContactType'),
      delFlag: strictInt(j, 'delFlag'),
      contactCreateBy: j.contactCreateBy ?? null,
    });
  }

  toJson(): LeadContactListFields {
    return {
      leadContactId: this.leadContactId,
      leadId: this.leadId,
      type: this.type,
      content: this.content,
      createBy: this.createBy,
      createTime: this.createTime,
      updateBy: this.updateBy,
      updateTime: this.updateTime,
      contactSource: this.contactSource,
      firmDeptId: this.firmDeptId,
      remark: this.remark,
      removeRemark: this.removeRemark,
      mainContactType: this.mainContactType,
      delFlag: this.delFlag,
      contactCreateBy: this.contactCreateBy,
    };
  }

  copyWith(changes: Partial<LeadContactListFields>): LeadContactList {
    return new LeadContactList({ ...this.toJson(), ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof LeadContactList && deepEqual(this.toJson(), other.toJson());
  }

  toString(): string {
    return `LeadContactList(leadContactId: ${this.leadContactId}, leadId: ${this.leadId}, type: ${this.type}, mainContactType: ${this.mainContactType})`;
  }
}
