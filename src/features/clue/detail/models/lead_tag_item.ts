import { isLosslessNumber } from 'lossless-json';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

/** "isMultiple" in any form the backend has sent it: a number, or a text spelling one. */
function intFromAny(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = typeof value === 'number' || isLosslessNumber(value) ? String(value) : value;
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Math.trunc(Number(t));
  return Number.isSafeInteger(n) ? n : null;
}

const LEAD_TAG_ITEM_FIELDS = modelTable(
  {
    tagId: field.id(),
    tagCode: field.text(),
    tagName: field.text(),
    tagColor: field.text(),
    firmDeptId: field.id(),
    groupCode: field.text(),
    groupName: field.text(),
    /** 1: the group holds several chosen tags. Never fails the row. */
    isMultiple: field.of(intFromAny, { empty: null as number | null }),
    bizType: field.text(),
    bizName: field.text(),
  },
  { strict: true, notObject: '线索标签应为对象', name: 'LeadTagItem' },
);

/** One lead tag of the firm's tag groups. */
export class LeadTagItem extends LEAD_TAG_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new LeadTagItem(LEAD_TAG_ITEM_FIELDS.read(json));
}
