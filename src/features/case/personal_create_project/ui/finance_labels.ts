import type { FinanceChoice } from '../controllers/personal_create_project_controller';

export const PAYMENT_TYPES = [
  ['1', '定额收费'],
  ['2', '风险收费'],
  ['3', '免费'],
] as const;
export const FEE_TYPES = [
  ['1', '半风险'],
  ['2', '全风险'],
] as const;
export const RISK_RATIO_TYPES = [
  ['1', '按标的额'],
  ['2', '按执行回款'],
  ['3', '按减损额'],
  ['4', '按判赔金额'],
] as const;

const labelOf = (table: ReadonlyArray<readonly [string, string]>, code: number) =>
  table.find(([v]) => v === String(code))?.[1] ?? '';

/** The creation page's summary of the confirmed finance choice; nothing before a confirmation. */
export function financeSummary(c: { isFinanceConfirmed: boolean; finance: FinanceChoice }): string[] {
  if (!c.isFinanceConfirmed) return [];
  const f = c.finance;
  const lines = [`收费方式：${labelOf(PAYMENT_TYPES, f.paymentType)}`];
  if (f.paymentType === 2) lines.push(`付款方式：${labelOf(FEE_TYPES, f.feeType)}`);
  return lines;
}
