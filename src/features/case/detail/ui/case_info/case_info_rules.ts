import { LosslessNumber } from 'lossless-json';
import { Money } from '@/core/utils/money';
import type { CaseDetailProjectHolding } from '@/core/models/case_detail_project_holding';
import { MEMBER_POST_LABELS } from '@/core/models/case_detail_project_holding';
import { ProjectSettlementChartData } from '../../models/project_settlement_chart_data';
import type { PerformanceData } from '../../utils/performance_util';

type RatioItem = NonNullable<ProjectSettlementChartData['ratioList']>[number];

/** A label as a row shows it: ending in one full-width colon. */
export function formatCaseInfoLabel(label: string): string {
  return label.endsWith('：') ? label : `${label}：`;
}

/** Long values and free text start at the top of their row. */
export function rowTopAligned(label: string, value: string): boolean {
  return label === '案件详情' || label === '备注' || value.length > 18;
}

/** A value for the number rules: a share or an amount, 0 when it is none or no number. */
function moneyOf(value: unknown): Money {
  if (value === null || value === undefined) return Money.zero;
  return Money.parse(value) ?? Money.zero;
}

/**
 * A share as the backend sends it, always in percent (33.5 is 33.5 %): never guessed from its
 * size, so 1 stays 1 % and 0.5 stays 0.5 %. One decimal; "-" for none or not above 0.
 */
export function percentText(value: unknown, { zero = '-' }: { zero?: string } = {}): string {
  const m = moneyOf(value);
  if (!m.isPositive) return zero;
  return `${trimZeros(m.round(1).toFixed(1))}%`;
}

const trimZeros = (text: string) => text.replace(/\.0$/, '');

/** The share's weight in the bar, in tenths of a percent; at least 1 so every share is seen. */
export function flexValue(value: unknown): number {
  const m = moneyOf(value);
  if (!m.isPositive) return 1;
  return Math.max(1, m.times(10).round(0).toNumber());
}

/** Whether a member is a lawyer: the flag when sent, else the lawyer posts 4 and 7. */
export function isLawyer(h: CaseDetailProjectHolding): boolean {
  const flag: unknown = h.isLawyer;
  if (flag !== null && flag !== undefined) {
    if (typeof flag === 'boolean') return flag;
    if (typeof flag === 'number') return flag !== 0;
    const text = (typeof flag === 'string' ? flag : JSON.stringify(flag)).trim().toLowerCase();
    return text === 'true' || text === '1';
  }
  const post = h.post < 0 ? 0 : h.post;
  return post === 4 || post === 7;
}

// the case information calls post 4 the lead lawyer
const MEMBER_POSTS: Readonly<Record<number, string>> = { ...MEMBER_POST_LABELS, 4: '主办律师' };

export interface MemberRow {
  readonly name: string;
  readonly post: string;
}

/** One row per member, in order of first appearance; a member's posts joined by "、". */
export function buildMemberRows(holdings: readonly CaseDetailProjectHolding[]): MemberRow[] {
  const rows = new Map<string, { name: string; posts: string[] }>();
  for (const h of holdings) {
    const id = h.userId;
    const rawName = h.holdingUserName;
    const name = rawName === null || rawName === undefined ? '-' : String(rawName);
    const key = id !== null && Number(id) > 0 ? `id_${String(id)}` : `name_${name}`;
    const label = MEMBER_POSTS[h.post] ?? '';
    const row = rows.get(key);
    if (!row) rows.set(key, { name, posts: label === '' ? [] : [label] });
    else if (label !== '' && !row.posts.includes(label)) row.posts.push(label);
  }
  return [...rows.values()].map((r) => ({ name: r.name, post: r.posts.join('、') }));
}

const SETTLEMENT_LABELS: Readonly<Record<number, string>> = {
  1: '立即结算',
  2: '按办案进度分期',
  3: '预留结款押金',
};

/** The settlement of the case: the lead lawyer's payment type, 立即结算 when unknown. */
export function settlementLabel(holdings: readonly CaseDetailProjectHolding[]): string {
  const lead = holdings.find((h) => h.post === 4);
  return SETTLEMENT_LABELS[lead ? lead.payout : 1] ?? '立即结算';
}

/** The first character of a name for its avatar, whole even outside the basic plane. */
export function firstChar(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '-';
  return String.fromCodePoint(trimmed.codePointAt(0)!);
}

const SETTLEMENT_PALETTE = [
  '#47B169',
  '#F23E2C',
  '#2F7DE1',
  '#9EA3A8',
  '#5AD8A6',
  '#5D7092',
  '#F6BD16',
] as const;

/** A colour code as CSS: "#RRGGBB" or "#AARRGGBB" (alpha first); null when it is not one. */
export function colorFromCode(code: string | null | undefined): string | null {
  const text = (code ?? '').trim().replace(/^#/, '');
  if (!/^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(text)) return null;
  if (text.length === 6) return `#${text.toUpperCase()}`;
  const alpha = parseInt(text.slice(0, 2), 16) / 255;
  const [r, g, b] = [2, 4, 6].map((i) => parseInt(text.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}

export const ratioLabel = (item: RatioItem) => (item.name ?? '').trim() || '-';

/**
 * A colour per label: an item's own code first; the others take the palette in order, skipping
 * colours in use, and repeat by the map's size once the palette is spent.
 */
export function buildColorMap(items: readonly RatioItem[]): Map<string, string> {
  const map = new Map<string, string>();
  const used = new Set<string>();
  for (const item of items) {
    const c = colorFromCode(item.displayColorCode);
    if (c === null) continue;
    map.set(ratioLabel(item), c);
    used.add(c);
  }
  let cursor = 0;
  const n = SETTLEMENT_PALETTE.length;
  for (const item of items) {
    const label = ratioLabel(item);
    if (map.has(label)) continue;
    while (cursor < n && used.has(SETTLEMENT_PALETTE[cursor]!)) cursor++;
    const colour = cursor < n ? SETTLEMENT_PALETTE[cursor]! : SETTLEMENT_PALETTE[map.size % n]!;
    map.set(label, colour);
    used.add(colour);
    cursor++;
  }
  return map;
}

/** The shares shown: those above 0, in order. */
export const shownRatios = (chart: ProjectSettlementChartData | null): RatioItem[] =>
  (chart?.ratioList ?? []).filter((r) => moneyOf(r.shareRatio).isPositive);

/** "¥" and the total: the backend's text as sent, else the amount with separators. */
export function totalText(chart: ProjectSettlementChartData | null): string {
  if (!chart) return '-';
  const text = (chart.entrustAmountText ?? '').trim();
  if (text !== '') return text.startsWith('¥') ? text : `¥${text}`;
  const formatted = moneyOf(chart.entrustAmount).format();
  return formatted === '' ? '-' : `¥${formatted}`;
}

/** An amount with separators and two decimals; "" for none. */
export function amountText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const m = Money.parse(value);
  return m === null ? '' : m.round(2).format(2);
}

/** Whether the chart has anything to show. */
export function hasChartData(chart: ProjectSettlementChartData | null): boolean {
  if (!chart) return false;
  return (
    (chart.ratioList ?? []).length > 0 ||
    moneyOf(chart.entrustAmount).isPositive ||
    (chart.entrustAmountText ?? '').trim() !== ''
  );
}

const PERFORMANCE_PALETTE = [
  '#5470c6',
  '#91cc75',
  '#fac858',
  '#ee6666',
  '#73c0de',
  '#3ba272',
  '#fc8452',
  '#9a60b4',
  '#ea7ccc',
] as const;
const TAX_COLOUR = '#3CC3DF';
const FIRM_COLOUR = '#FF928A';

/**
 * A locally computed split as the share bar draws it: its percents handed on as percent (the one
 * unit of both), tax and firm in their own colours, every other segment the next palette colour
 * from `seed` (any integer, negative too), a share of 0 included, so a caller keeping its seed
 * keeps its colours.
 */
export function chartFromPerformance(data: PerformanceData, seed: number): ProjectSettlementChartData {
  const n = PERFORMANCE_PALETTE.length;
  const start = ((Math.trunc(seed) % n) + n) % n;
  let step = 0;
  const ratioList = data.segments.map((s) => {
    const label = s.label.trim();
    const displayColorCode = label.includes('税')
      ? TAX_COLOUR
      : label.includes('律所')
        ? FIRM_COLOUR
        : PERFORMANCE_PALETTE[(start + step++) % n]!;
    return {
      name: s.label,
      shareRatio: new LosslessNumber(s.percent.toString()),
      actuallyAmount: new LosslessNumber(s.estimateShareAmount.toFixed(2)),
      displayColorCode,
    };
  });
  const entrustAmount = new LosslessNumber(data.estimatedTotal.toFixed(2));
  return ProjectSettlementChartData.fromJson({ entrustAmount, ratioList });
}
