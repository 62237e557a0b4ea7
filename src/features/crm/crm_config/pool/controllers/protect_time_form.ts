/*
 * Turns a protect time row into display text, and into the state of one dialog and back into a
 * request body. No limit is the text "-1" coming in and the number -1 going out; in between it is
 * a flag beside the typed days, so switching the choice back and forth keeps what was typed.
 */
import { action, makeObservable, observable } from 'mobx';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { digitsOnly, wholeNumberOf } from '@/features/crm/shared/whole_number_text';
import type { CustomProtectTimeItem } from '../models/custom_protect_time_item';

const NO_LIMIT = '-1';
const STAGES: Record<string, string> = { '7': '待处理', '8': '跟进中', '9': '已成案' };

/** A row's stage, by the row's id: the backend seeds the three stage rows under these ids. */
export function stageLabelOf(row: CustomProtectTimeItem): string {
  // An id outside the three stages gives an empty label.
  return row.id === null ? '' : (STAGES[String(row.id)] ?? '');
}

export function durationTextOf(row: CustomProtectTimeItem): string {
  return row.configValue === NO_LIMIT ? '无时限' : `${row.configValue ?? ''} 天`;
}

/** What one opening of "配置" holds: the choice and the typed days. */
export class ProtectTimeForm {
  isLimited: boolean;
  protectTime: string;
  readonly stageName: string;

  constructor(readonly row: CustomProtectTimeItem) {
    this.stageName = stageLabelOf(row);
    this.isLimited = row.configValue !== NO_LIMIT;
    // An unlimited row starts at "1", so choosing "有时限" passes `problem` at once; a null value
    // starts empty and does not.
    this.protectTime = row.configValue === NO_LIMIT ? '1' : digitsOnly(row.configValue ?? '');
    makeObservable(this, {
      isLimited: observable,
      protectTime: observable,
      setLimited: action,
      setProtectTime: action,
    });
  }

  setLimited(limited: boolean): void {
    this.isLimited = limited;
  }

  setProtectTime(text: string): void {
    this.protectTime = digitsOnly(text);
  }

  problem(): string | null {
    return this.isLimited && this.protectTime === '' ? '保护时长不能为空' : null;
  }

  body(leadPoolId: JsonId): Record<string, unknown> {
    return {
      id: this.row.id === null ? null : idToJson(this.row.id),
      configValue: this.isLimited ? wholeNumberOf(this.protectTime) : -1,
      leadPoolId: idToJson(leadPoolId),
    };
  }
}
