import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { POOL_MEMBER_FIELDS } from '@/features/clue/lead/models/pool_member_fields';

const SELECT_CUSTOMER_ITEM_FIELDS = modelTable(
  {
    // a record without a user id gives no row
    ...POOL_MEMBER_FIELDS,
    avatar: field.text(),
    nickName: field.text(),
    /** The record the row stands for, handed to the row as it is. */
    sourceData: field.any(),
  },
  // a text where a number belongs makes the whole reply unreadable
  { strict: true, notObject: '人员数据应为对象', name: 'SelectCustomerItem' },
);

/** One member (or idle pool) of a picker list, as the picker makes its rows from. */
export class SelectCustomerItem extends SELECT_CUSTOMER_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new SelectCustomerItem(SELECT_CUSTOMER_ITEM_FIELDS.read(json));
}
