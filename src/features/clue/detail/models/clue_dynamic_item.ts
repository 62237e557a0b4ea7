import { field } from '@/core/json_records/field';
import { modelTable, rowsReader } from '@/core/json_records/model_table';
import { BusinessDetail } from './business_detail';

const CLUE_DYNAMIC_ITEM_FIELDS = modelTable(
  {
    operatorUserName: field.text(),
    operatorTime: field.any(),
    /** "yyyy-MM-dd HH:mm:ss". */
    createTime: field.text(),
    operatorTypeName: field.text(),
    // what was written about the customer stays out of the text form
    operatorContentDetail: field.text({ masked: true }),
    /** The kind code; see the dynamic groups. */
    operatorType: field.int(),
    businessId: field.id(),
    businessDetail: field.record(BusinessDetail),
  },
  { strict: true, notObject: '动态数据应为对象', name: 'ClueDynamicItem' },
);

/** One entry of a lead's log. */
export class ClueDynamicItem extends CLUE_DYNAMIC_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ClueDynamicItem(CLUE_DYNAMIC_ITEM_FIELDS.read(json));

  /** A page's "rows": a list of entries, or none when it is no list. */
  static readonly listFromJson = rowsReader(ClueDynamicItem.fromJson);
}
