import { field } from '@/core/json_records/field';

/** The keys of a backend dictionary row after its bookkeeping keys. */
export const DICT_ROW_FIELDS = {
  dictCode: field.int(),
  dictSort: field.int(),
  /** The label shown. */
  dictLabel: field.text(),
  /** The value sent (or kept, as a case's subject-amount band). */
  dictValue: field.text(),
  dictType: field.text(),
  cssClass: field.any(),
  listClass: field.text(),
  isDefault: field.text(),
  status: field.text(),
};
