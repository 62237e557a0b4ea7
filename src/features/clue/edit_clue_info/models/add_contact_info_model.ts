import { action, makeObservable, observable } from 'mobx';
import type { LeadContactList } from '@/features/clue/lead/models/lead_contact_list';

/** The contact kinds of the other contacts: 0 phone, 1 WeChat, 2 QQ. */
export const CONTACT_TYPES: readonly (readonly [number, string])[] = [
  [0, '电话'],
  [1, '微信'],
  [2, 'QQ'],
];

/** One other-contact row of the editor; `type` null for a stored kind the editor does not know. */
export class AddContactInfoModel {
  content = '';
  remark = '';
  type: number | null = 0;

  constructor(readonly source: LeadContactList | null = null) {
    if (source) {
      this.content = source.content ?? '';
      this.remark = source.remark ?? '';
      this.type = CONTACT_TYPES.some(([t]) => t === source.type) ? source.type : null;
    }
    makeObservable(this, {
      content: observable,
      remark: observable,
      type: observable,
      setContent: action,
      setRemark: action,
      chooseType: action,
    });
  }

  get typeLabel(): string | null {
    return CONTACT_TYPES.find(([t]) => t === this.type)?.[1] ?? null;
  }

  setContent(text: string): void {
    this.content = text;
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  /** A chosen kind empties the row, also when it is the kind it had. */
  chooseType(type: number): void {
    this.type = type;
    this.content = '';
    this.remark = '';
  }
}

/** How many rows hold each kind. */
export function contactTypeCounts(rows: readonly AddContactInfoModel[]): Record<number, number> {
  const counts: Record<number, number> = { 0: 0, 1: 0, 2: 0 };
  for (const r of rows) if (r.type !== null) counts[r.type] = (counts[r.type] ?? 0) + 1;
  return counts;
}

/** At most three phones and one WeChat account among the other contacts; QQ without limit. */
export function typeAllowed(type: number, counts: Record<number, number>): boolean {
  if (type === 0) return (counts[0] ?? 0) < 3;
  if (type === 1) return (counts[1] ?? 0) < 1;
  return true;
}

/** A phone number: 7 to 20 digits (landlines with area code, mobiles), nothing else. */
export function isPhoneNumber(text: string): boolean {
  return /^\d{7,20}$/.test(text.trim());
}
