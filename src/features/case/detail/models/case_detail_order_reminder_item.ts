import { field } from '@/core/json_records/field';
import { modelTable, type InitOf } from '@/core/json_records/model_table';
import { intOf } from '@/core/utils/lenient_values';

const CASE_DETAIL_ORDER_REMINDER_ITEM_FIELDS = modelTable(
  {
    billReminderId: field.any(),
    billId: field.any(),
    orderId: field.any(),
    type: field.any(),
    reminderType: field.any(),
    nodeType: field.any(),
    nodeTypeLabel: field.any(),
    nodeTime: field.any(),
    amountNote: field.any(),
  },
  { strict: true, notObject: '尾款提醒应为对象', name: 'CaseDetailOrderReminderItem' },
);

/** One bill reminder of a case's order: at a case handle node or at a set time. */
export class CaseDetailOrderReminderItem extends CASE_DETAIL_ORDER_REMINDER_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new CaseDetailOrderReminderItem(CASE_DETAIL_ORDER_REMINDER_ITEM_FIELDS.read(json));

  copyWith(
    changes: Partial<InitOf<typeof CASE_DETAIL_ORDER_REMINDER_ITEM_FIELDS>>,
  ): CaseDetailOrderReminderItem {
    return new CaseDetailOrderReminderItem({ ...this, ...changes });
  }

  /** 0 at a node (also when neither key says), 1 at a time. */
  get kind(): number {
    return intOf(this.type ?? this.reminderType);
  }
}
