import {
  idToJson,
  isJsonMap,
  JsonParseError,
  readList,
  type JsonId,
  type JsonMap,
} from '@/core/utils/json_readers';
import { LeadContactList } from '@/features/clue/main_clue/models/lead_contact_list';
import { strictId, strictInt, strictText } from '@/features/clue/main_clue/models/strict_fields';

export interface RecordClueItemFields {
  leadId?: JsonId | null;
  leadInterviewId?: JsonId | null;
  leadName?: string | null;
  state?: number | null;
  signTime?: string | null;
  inviterOnlyName?: string | null;
  inviterName?: string | null;
  interviewName?: string | null;
  inviteTime?: string | null;
  appointmentTime?: string | null;
  note?: string | null;
  createTime?: string | null;
  firmDeptId?: JsonId | null;
  leadContactList?: readonly LeadContactList[] | null;
}

const KEYS = [
  'leadId',
  'leadInterviewId',
  'leadName',
  'state',
  'signTime',
  'inviterOnlyName',
  'inviterName',
  'interviewName',
  'inviteTime',
  'appointmentTime',
  'note',
  'createTime',
  'firmDeptId',
  'leadContactList',
] as const;

/** Booking states of an appointment record; another code has no label. */
export const RECORD_STATE_LABELS: Readonly<Record<number, string>> = {
  0: '未签到',
  1: '已签到',
  2: '已取消',
  3: '已处理',
};

/** An interview booking of the appointment records, or one step of a lead's allocation track. */
export class RecordClueItem {
  readonly leadId: JsonId | null;
  readonly leadInterviewId: JsonId | null;
  readonly leadName: string | null;
  /** 0: not signed in yet; only then can the booking be changed or cancelled. */
  readonly state: number | null;
  readonly signTime: string | null;
  readonly inviterOnlyName: string | null;
  readonly inviterName: string | null;
  readonly interviewName: string | null;
  readonly inviteTime: string | null;
  readonly appointmentTime: string | null;
  readonly note: string | null;
  readonly createTime: string | null;
  /** The department whose time slots a change offers. */
  readonly firmDeptId: JsonId | null;
  readonly leadContactList: readonly LeadContactList[] | null;

  constructor(f: RecordClueItemFields = {}) {
    this.leadId = f.leadId ?? null;
    this.leadInterviewId = f.leadInterviewId ?? null;
    this.leadName = f.leadName ?? null;
    this.state = f.state ?? null;
    this.signTime = f.signTime ?? null;
    this.inviterOnlyName = f.inviterOnlyName ?? null;
    this.inviterName = f.inviterName ?? null;
    this.interviewName = f.interviewName ?? null;
    this.inviteTime = f.inviteTime ?? null;
    this.appointmentTime = f.appointmentTime ?? null;
    this.note = f.note ?? null;
    this.createTime = f.createTime ?? null;
    this.firmDeptId = f.firmDeptId ?? null;
    this.leadContactList = f.leadContactList ? Object.freeze([...f.leadContactList]) : null;
  }

  static fromJson(json: unknown): RecordClueItem {
    if (!isJsonMap(json)) throw new JsonParseError('预约记录应为对象');
    return new RecordClueItem({
      leadId: strictId(json, 'leadId'),
      leadInterviewId: strictId(json, 'leadInterviewId'),
      leadName: strictText(json, 'leadName'),
      state: strictInt(json, 'state'),
      signTime: strictText(json, 'signTime'),
      inviterOnlyName: strictText(json, 'inviterOnlyName'),
      inviterName: strictText(json, 'inviterName'),
      interviewName: strictText(json, 'interviewName'),
      inviteTime: strictText(json, 'inviteTime'),
      appointmentTime: strictText(json, 'appointmentTime'),
      note: strictText(json, 'note'),
      createTime: strictText(json, 'createTime'),
      firmDeptId: strictId(json, 'firmDeptId'),
      leadContactList: readList(json.leadContactList, (e) => LeadContactList.fromJson(e), {
        strict: true,
        label: 'leadContactList',
      }),
    });
  }

  /** A list value of a reply; anything that is no list gives none. */
  static listFromJson(value: unknown): RecordClueItem[] {
    return Array.isArray(value) ? value.map((r) => RecordClueItem.fromJson(r)) : [];
  }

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

  toJson(): JsonMap {
    const id = (v: JsonId | null) => (v === null ? null : idToJson(v));
    return {
      leadId: id(this.leadId),
      leadInterviewId: id(this.leadInterviewId),
      leadName: this.leadName,
      state: this.state,
      signTime: this.signTime,
      inviterOnlyName: this.inviterOnlyName,
      inviterName: this.inviterName,
      interviewName: this.interviewName,
      inviteTime: this.inviteTime,
      appointmentTime: this.appointmentTime,
      note: this.note,
      createTime: this.createTime,
      firmDeptId: id(this.firmDeptId),
      leadContactList: this.leadContactList ? this.leadContactList.map((c) => c.toJson()) : null,
    };
  }

  copyWith(changes: RecordClueItemFields): RecordClueItem {
    return new RecordClueItem({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof RecordClueItem)) return false;
    for (const key of KEYS) {
      if (key !== 'leadContactList' && this[key] !== other[key]) return false;
    }
    const a = this.leadContactList;
    const b = other.leadContactList;
    if (a === null || b === null) return a === b;
    return a.length === b.length && a.every((c, i) => c.equals(b[i]));
  }

  toString(): string {
    return `RecordClueItem(${KEYS.map((k) => `${k}: ${String(this[k])}`).join(', ')})`;
  }
}
