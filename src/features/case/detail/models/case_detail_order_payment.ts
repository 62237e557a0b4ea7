/*
 * Condenses a case record that has already been read into the smaller set of order and payment
 * fields. `of` picks the values one by one and renames some on the way, so a field added to the
 * table stays unset until it is also copied there.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import type { SimpleProjectDetailModel } from '@/core/models/simple_project_detail_model';

const CASE_DETAIL_ORDER_PAYMENT_FIELDS = modelTable(
  {
    orderId: field.id(),
    tailMoneyRemindDate: field.any(),
    paymentType: field.any(),
    feeType: field.any(),
    riskRatioType: field.any(),
    riskRatioPercent: field.any(),
    riskRatioAmount: field.any(),
    entrustAmountText: field.any(),
    contractMoney: field.any(),
    paymentBillText: field.any(),
    unPayTailMoney: field.any(),
    submittedExpense: field.any(),
    refundAmount: field.any(),
    tagAmount: field.any(),
    tagSubstance: field.any(),
    userNote: field.any(),
    consultingFee: field.any(),
  },
  { strict: true, notObject: '订单应为对象', name: 'CaseDetailOrderPayment' },
);

/** The order summary of a case; its `orderId` keys the present bills and the bill reminders. */
export class CaseDetailOrderPayment extends CASE_DETAIL_ORDER_PAYMENT_FIELDS.Base {
  static of(record: SimpleProjectDetailModel): CaseDetailOrderPayment {
    // The entrusted amount prefers the ready text and takes the plain amount only when that is
    // null or undefined; an empty text is kept. `submittedExpense` is filled from the record's
    // `presentBillAmount`.
    return new CaseDetailOrderPayment({
      orderId: record.orderId,
      paymentType: record.paymentType,
      feeType: record.feeType,
      entrustAmountText: record.entrustAmountText ?? record.entrustAmount,
      paymentBillText: record.paymentBillText,
      submittedExpense: record.presentBillAmount,
      tagAmount: record.tagAmount,
      tagSubstance: record.tagSubstance,
      userNote: record.userNote,
    });
  }
}
