import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { DICT_ROW_FIELDS } from '@/features/clue/lead/models/dict_row_fields';

const CLUE_CASE_AMOUT_ITEM_FIELDS = modelTable(
  {
    createBy: field.text(),
    createUserId: field.any(),
    createTime: field.text(),
    updateBy: field.text(),
    updateTime: field.text(),
    remark: field.text(),
    // dictValue is the band's value, kept in the case information's `caseTag`
    ...DICT_ROW_FIELDS,
    clueCaseAmoutItemDefault: field.bool(),
  },
  { strict: true, notObject: '标的额数据应为对象', name: 'ClueCaseAmoutItem' },
);

/** One subject-amount band of the dictionary "sys_consult_subject". */
export class ClueCaseAmoutItem extends CLUE_CASE_AMOUT_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ClueCaseAmoutItem(CLUE_CASE_AMOUT_ITEM_FIELDS.read(json));
}
