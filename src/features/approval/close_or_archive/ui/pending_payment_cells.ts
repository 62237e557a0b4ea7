import { Money } from '@/core/utils/money';
import { collectionBillFeeTypeMap, collectionBillVerificationStatusMap } from '../../examine_const';
import type { CollectionBillModel } from '../../models/collection_bill_model';

/** The amount still to come in, in decimals: 100.3 − 100.1 is 0.2, never 0.19999999999999574. */
function pendingAmountText(bill: CollectionBillModel): string {
  const owed = (Money.parse(bill.amount) ?? Money.zero).minus(Money.parse(bill.presentAmount) ?? Money.zero);
  return `${owed.round(2).toString()}元`;
}

const codeOf = (text: string | null) => (text !== null && /^-?\d+$/.test(text.trim()) ? Number(text) : -1);

/** The four cells of a bill's row: kind, name, what is still owed, verification. */
export function pendingPaymentCells(bill: CollectionBillModel): readonly [string, string, string, string] {
  return [
    collectionBillFeeTypeMap.get(codeOf(bill.amountType)) ?? '-',
    bill.name ?? '-',
    pendingAmountText(bill),
    collectionBillVerificationStatusMap.get(bill.verificationStatus ?? -1) ?? '-',
  ];
}
