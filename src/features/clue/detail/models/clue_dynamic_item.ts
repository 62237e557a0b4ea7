import { field } from '@/core/model/field';
import { modelTable } from '@/core/model/model_table';
import type { JsonMap } from '@/core/utils/json_readers';
import { BusinessDetail } from './business_detail';
import { detailField, hidden } from './detail_fields';

const CLUE_DYNAMIC_ITEM_FIELDS = modelTable(
  {
    operatorUserName: field.text(),
    operatorTime: field.any(),
    /** "yyyy-MM-dd HH:mm:ss". */
    createTime: field.text(),
    operatorTypeName: field.text(),
    operatorContentDetail: field.text(),
    /** The kind code; see the dynamic groups. */
    operatorType: field.int(),
    businessId: field.id(),
    businessDetail: detailField.record(BusinessDetail),
  },
  { strict: true, notObject: '动态数据应为对象' },
);

/** One entry of a lead's log. */
export class ClueDynamicItem extends CLUE_DYNAMIC_ITEM_FIELDS.Base {
  static readonly table = CLUE_DYNAMIC_ITEM_FIELDS;

  static fromJson(json: unknown): ClueDynamicItem {
    return new ClueDynamicItem(CLUE_DYNAMIC_ITEM_FIELDS.read(json));
  }

  /** A page's "rows": a list of entries, or none when it is no list. */
  static listFromJson(rows: unknown): ClueDynamicItem[] {
    return Array.isArray(rows) ? rows.map((r) => ClueDynamicItem.fromJson(r)) : [];
  }

  toJson(): JsonMap {
    return CLUE_DYNAMIC_ITEM_FIELDS.write(this);
  }

  equals(other: unknown): boolean {
    return other instanceof ClueDynamicItem && CLUE_DYNAMIC_ITEM_FIELDS.equal(this, other);
  }

  toString(): string {
    const shown = { ...this, operatorContentDetail: hidden(this.operatorContentDetail) };
    return CLUE_DYNAMIC_ITEM_FIELDS.text('ClueDynamicItem', shown);
  }
}
