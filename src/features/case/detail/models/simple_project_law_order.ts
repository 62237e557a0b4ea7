/*
 * Carries a case's order through reading and writing. Only the two numbers and `reminderDay` are
 * declared as text; the other fields accept any value, so a changed type there does not fail the
 * record.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const SIMPLE_PROJECT_LAW_ORDER_FIELDS = modelTable(
  {
    orderId: field.any(),
    entrustId: field.any(),
    orderNumber: field.text(),
    entrustNumber: field.text(),
    entrustAmount: field.any(),
    feeType: field.any(),
    submittedExpense: field.any(),
    paidAmount: field.any(),
    status: field.any(),
    userId: field.any(),
    firmDeptId: field.any(),
    sourceFirmDeptId: field.any(),
    leadId: field.any(),
    paymentType: field.any(),
    tagAmount: field.any(),
    tagSubstance: field.any(),
    projectMainId: field.any(),
    reminderDay: field.text(),
    entrustAmountText: field.any(),
    paymentBillText: field.any(),
  },
  { strict: true, notObject: '订单应为对象', name: 'SimpleProjectLawOrder' },
);

/** The order of a case as the finance record carries it; held and written back, read by no screen. */
export class SimpleProjectLawOrder extends SIMPLE_PROJECT_LAW_ORDER_FIELDS.Base {
  /**
   * An arrow function needs no `this`, so it can be handed over bare as a reader.
   */
  static readonly fromJson = (json: unknown) =>
    new SimpleProjectLawOrder(SIMPLE_PROJECT_LAW_ORDER_FIELDS.read(json));
}
