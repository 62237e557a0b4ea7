import {
  feeTypeMap,
  payTypeMap,
  paymentStatusMap,
  paymentTypeMap,
  riskRatioTypeMap,
} from '@/features/approval/examine_const';
import type { FinanceChoice } from '../controllers/personal_create_project_controller';

type Table = ReadonlyArray<readonly [string, string]>;
const rows = (map: ReadonlyMap<number, string>, skip?: number): Table =>
  [...map].filter(([code]) => code !== skip).map(([code, name]) => [String(code), name] as const);

export const PAYMENT_TYPES = rows(paymentTypeMap);
// a full payment is no risk charge
export const FEE_TYPES = rows(feeTypeMap, 0);
export const RISK_RATIO_TYPES = rows(riskRatioTypeMap);
export const PAYMENT_STATUSES = rows(paymentStatusMap);
export const PAY_TYPES = rows(payTypeMap);

const labelOf = (table: Table, code: number) => table.find(([v]) => v === String(code))?.[1] ?? '';
const line = (label: string, value: string | null) => `${label}：${(value ?? '').trim() || '-'}`;

/** The creation page's summary of the confirmed finance choice; nothing before a confirmation. */
export function financeSummary(c: {
  isFinanceConfirmed: boolean;
  finance: FinanceChoice;
  hidesAmounts: boolean;
}): string[] {
  if (!c.isFinanceConfirmed) return [];
  const f = c.finance;
  const lines = [line('收费方式', labelOf(PAYMENT_TYPES, f.paymentType))];
  if (f.paymentType === 2) lines.push(line('付款方式', labelOf(FEE_TYPES, f.feeType)));
  lines.push(line('付款情况', labelOf(PAYMENT_STATUSES, f.paymentStatus)));
  if (!c.hidesAmounts) lines.push(line('收款时间', f.paymentTime));
  return lines;
}

/** Which finance blocks a choice shows: no payment for a free or full-risk charge, no receipt unpaid. */
export function financeBlocks(f: FinanceChoice): { risk: boolean; payment: boolean; received: boolean } {
  const risk = f.paymentType === 2;
  const payment = f.paymentType !== 3 && !(risk && f.feeType === 2);
  return { risk, payment, received: payment && f.paymentStatus === 0 };
}
