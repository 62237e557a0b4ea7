import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { ORDER_FIELDS as BUSINESS_ORDER_FIELDS } from '@/features/approval/examine_detail/models/order';
import { whole } from './project_main_info_fields';

const ORDER_FIELDS = modelTable(
  {
    // the approval's order under this reply's kinds: whole numbers exact, amounts and day as sent
    ...BUSINESS_ORDER_FIELDS.fields,
    orderId: whole(),
    entrustId: whole(),
    entrustAmount: field.any(),
    feeType: whole(),
    submittedExpense: field.any(),
    paidAmount: field.any(),
    userId: whole(),
    firmDeptId: whole(),
    sourceFirmDeptId: whole(),
    leadId: whole(),
    paymentType: whole(),
    tagAmount: field.any(),
    projectMainId: whole(),
    reminderDay: field.text(),
  },
  { strict: true, notObject: '订单应为对象', name: 'Order' },
);

/** The project's order: charging mode and amounts. */
export class Order extends ORDER_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new Order(ORDER_FIELDS.read(json));
}
