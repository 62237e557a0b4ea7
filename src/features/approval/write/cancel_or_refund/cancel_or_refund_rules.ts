import type { Entrust, OrderPayment } from '@/core/models/case_select_model';
import { Money } from '@/core/utils/money';
import { collectionBillFeeTypeMap, collectionBillVerificationStatusMap } from '../../examine_const';
import type { CollectionBillModel } from '../../models/collection_bill_model';

const money = (v: unknown): Money | null => Money.parse(v);
const WHOLE = /^[+-]?\d+$/;

/**
 * What may still be refunded: the backend's figure when it sent one; else what was paid less what
 * was refunded, never below 0 (a case refunded in full offers nothing again).
 */
export function refundableAmount(payment: OrderPayment | null, entrust: Entrust | null): Money {
  const server = money(payment?.availableRefundAmount);
  if (server) return server;
  const paid = money(payment?.paidAmount) ?? Money.zero;
  const refunded = money(payment?.refundAmount) ?? money(entrust?.refundAmountTotal) ?? Money.zero;
  const left = paid.minus(refunded);
  return left.isNegative ? Money.zero : left;
}

/** The paid amount, 0 when unknown. */
export function paidAmount(payment: OrderPayment | null): Money {
  return money(payment?.paidAmount) ?? Money.zero;
}

/** The refund amount's check, first match wins. */
export function refundAmountError(text: string | null | undefined, refundable: Money): string | null {
  const t = (text ?? '').trim();
  if (t === '') return '退款金额不能为空';
  const amount = /^\d+(\.\d{1,2})?$/.test(t) ? money(t) : null;
  if (!amount || !amount.isPositive) return '退款金额需要大于0';
  return amount.gt(refundable) ? '退款金额不能超过可退金额' : null;
}

const codeOf = (v: unknown): number => {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return WHOLE.test(t) ? Number(t) : -1;
};

/** What a bill card shows: title, fee type, status, outstanding and received, as the card prints them. */
export function billCard(bill: CollectionBillModel): {
  title: string;
  feeType: string;
  status: string;
  outstanding: string;
  received: string;
} {
  const feeType = collectionBillFeeTypeMap.get(codeOf(bill.amountType)) ?? '-';
  const amount = money(bill.amount) ?? Money.zero;
  const received = money(bill.presentAmount) ?? Money.zero;
  const name = (bill.name ?? '').trim();
  return {
    title: name === '' ? feeType : name,
    feeType,
    status: collectionBillVerificationStatusMap.get(bill.verificationStatus ?? -1) ?? '-',
    outstanding: `${amount.minus(received).toString()}元`,
    received: `${received.toString()}元`,
  };
}
