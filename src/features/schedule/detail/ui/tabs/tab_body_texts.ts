import { isLosslessNumber } from 'lossless-json';
import { Money } from '@/core/utils/money';
import type { JsonMap } from '@/core/utils/json_readers';
import { caseTypeSourceMap } from '@/features/approval/examine_const';
import type { SimpleProjectFinanceDetail } from '@/features/case/detail/finance/models/simple_project_finance_detail';

const NONE = '-';
const COLLECTED = '已收齐';
const CASE_KINDS: Readonly<Record<string, string>> = { 民: '民事', 刑: '刑事', 非: '非诉', 行: '行政' };

/** The badge of a name: its first character (a whole one, never half of a pair), empty without a name. */
export function initialOf(name: string | null | undefined): string {
  return Array.from(name ?? '')[0] ?? '';
}

const shown = (v: unknown): string => (v === null || v === undefined ? NONE : String(v));

/** A JSON number as "#,###.##" from its exact decimal: at most two places, no trailing zeros. */
function amountText(v: unknown): string {
  if (typeof v !== 'number' && !isLosslessNumber(v)) return NONE;
  return Money.parse(v)?.round(2).format() ?? NONE;
}

/** The finance card's three values; "待收金额" is collected only when it is exactly "已收齐". */
export function financeTexts(finance: SimpleProjectFinanceDetail | null) {
  const pending = shown(finance?.paymentBillText);
  return {
    contract: shown(finance?.entrustAmountText),
    pending,
    collected: pending === COLLECTED,
    received: finance ? amountText(finance.presentBillTotal) : NONE,
  };
}

/** The contract card's lines: signing time, source and the case kind. */
export function contractTexts(entrust: Readonly<JsonMap>) {
  const time = entrust.authorizationTime;
  const source = entrust.caseTypeSource;
  const kind = typeof entrust.entrustNumberType === 'string' ? entrust.entrustNumberType.trim() : '';
  const sourceCode = isLosslessNumber(source) ? Number(source.value) : source;
  return {
    signedAt: typeof time === 'string' ? time : NONE,
    source: (typeof sourceCode === 'number' ? caseTypeSourceMap.get(sourceCode) : undefined) ?? NONE,
    kind: kind === '' ? NONE : (CASE_KINDS[kind] ?? kind),
  };
}
