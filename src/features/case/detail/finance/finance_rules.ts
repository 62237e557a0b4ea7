import { Money } from '@/core/utils/money';
import type { CaseDetailOssFile } from '../models/case_detail_oss_file';
import type { SimpleProjectFinanceDetail } from './models/simple_project_finance_detail';

/** A value's text, or "" for none. */
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Names, labels, dates and people: "-" for a missing or blank value, else its text as it came. */
export function dashText(value: unknown): string {
  const t = textOf(value);
  return t.trim() === '' ? '-' : t;
}

/** An amount of a table: "1,234.50元"; "-" for none or blank; a text that is no number unchanged. */
export function amountText(value: unknown): string {
  const t = textOf(value).trim();
  if (t === '') return '-';
  const m = Money.parse(t.replaceAll(',', ''));
  return m === null ? t : `${m.format(2)}元`;
}

/** A yes/no code of a row (核销, 确认): only 1 is yes, as a number or a text. */
export function isCodeOne(value: unknown): boolean {
  return textOf(value).trim() === '1';
}

/** The first file's name (its shown name when it has no stored one), else "-". */
export function firstFileName(files: readonly CaseDetailOssFile[] | null | undefined): string {
  const f = files?.[0];
  if (!f) return '-';
  return dashText(f.fileName ?? f.nickName);
}

/** A summary amount: two decimals with separators; a text that is no number (已收齐) as it is. */
function summaryAmount(value: unknown): string {
  const t = (textOf(value) === '' ? '0' : textOf(value)).trim();
  const m = Money.parse(t.replaceAll(',', ''));
  if (m === null) return t;
  return m.format(2);
}

export interface FinanceSummary {
  /** 待收尾款 */
  balance: string;
  /** Everything owed has come in: the case says so, or the balance reads 已收齐. */
  allCollected: boolean;
  contract: string;
  received: string;
  invoiced: string;
  paid: string;
}

export function financeSummary(
  detail: SimpleProjectFinanceDetail | null,
  billCollected: boolean | null | undefined,
): FinanceSummary {
  const balance = summaryAmount(detail?.paymentBillText);
  return {
    balance,
    allCollected: billCollected === true || balance.includes('已收齐'),
    contract: summaryAmount(detail?.entrustAmountText),
    received: summaryAmount(detail?.presentBillTotal),
    invoiced: summaryAmount(detail?.invoiceTotal),
    paid: summaryAmount(detail?.paymentBillTotal),
  };
}

/** The sub-tabs of a firm case, each shown to who holds its code. */
const FINANCE_SUB_TABS = [
  { label: '待收', value: 0, code: 'H_1' },
  { label: '实收', value: 1, code: 'H_2' },
  { label: '支出', value: 2, code: 'H_3' },
  { label: '发票', value: 3, code: 'H_6' },
] as const;

export type FinanceSubTab = (typeof FINANCE_SUB_TABS)[number];

export function visibleSubTabs(canShow: (code: string) => boolean): FinanceSubTab[] {
  return FINANCE_SUB_TABS.filter((t) => canShow(t.code));
}

/** The sub-tab to show: the last one shown while it is visible, else the first visible; -1 for none. */
export function resolveSubTab(tabs: readonly FinanceSubTab[], active: number): number {
  if (tabs.length === 0) return -1;
  return tabs.some((t) => t.value === active) ? active : tabs[0]!.value;
}
