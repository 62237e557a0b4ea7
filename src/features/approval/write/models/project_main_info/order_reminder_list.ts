/*
 * Models one element of the project's `orderReminderList`, keeping its day and amount note as
 * text.
 */
import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { whole } from './project_main_info_fields';

const ORDER_REMINDER_LIST_FIELDS = modelTable(
  {
    ...auditFields('createBy', 'createTime', 'updateTime'),
    billReminderId: whole(),
    billId: whole(),
    orderId: whole(),
    nodeType: whole(),
    type: whole(),
    nodeTime: field.text(),
    amountNote: field.text(),
    delFlag: whole(),
    deleteBy: field.any(),
  },
  { strict: true, notObject: '收款提醒应为对象', name: 'OrderReminderList' },
);

/** One balance reminder of the project's order. */
export class OrderReminderList extends ORDER_REMINDER_LIST_FIELDS.Base {
  /**
   * `nodeTime` is not parsed into a date: "2026-03-07" stays that text, so it goes back without
   * any time zone shift.
   */
  static readonly fromJson = (json: unknown) => new OrderReminderList(ORDER_REMINDER_LIST_FIELDS.read(json));
}
