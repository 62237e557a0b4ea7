import { isLosslessNumber } from 'lossless-json';
import { Money } from '@/core/utils/money';
import type { JsonMap } from '@/core/utils/json_readers';
import { caseTypeSourceMap } from '@/features/approval/examine_const';

/** A member row as the backend sends it; every value kept as received. */
export type HoldingRow = Readonly<JsonMap>;

/** Where a post's rows stand: 成案人, 所属人, 协作人, 办案律师, then 辅办律师, 律师助理, 其他成员. */
export const POST_ORDER = [1, 2, 3, 4, 7, 5, 6] as const;
const SLOT_POSTS = [1, 2, 3, 4];
const LIMITS: Readonly<Record<number, number>> = { 2: 1, 3: 1, 4: 1, 5: 5, 6: 10, 7: 2 };
const POST_LABELS: Readonly<Record<number, string>> = {
  1: '成案人',
  2: '所属人',
  3: '协作人',
  4: '办案律师',
  5: '律师助理',
  6: '其他成员',
  7: '辅办律师',
};

/** A record's value as text: a lossless number as its digits, none as "". */
export const textOf = (v: unknown) =>
  v === null || v === undefined ? '' : isLosslessNumber(v) ? v.toString() : String(v);

export function postOf(row: HoldingRow): number {
  const v = row.holdingUserPost ?? row.holdingUserPosts ?? '';
  const t = textOf(v).trim();
  return /^-?\d+$/.test(t) ? Number(t) : -1;
}

export function userIdOf(row: HoldingRow): number {
  const t = textOf(row.holdingUserId).trim();
  return /^-?\d+$/.test(t) ? Number(t) : 0;
}

/** A share as a whole number: reals to the nearest, halves away from zero; 0 for none. */
export function intOf(v: unknown): number {
  return shownShareOf(v) ?? 0;
}

/** The share a card shows: the whole-number reading, none for a share that does not parse. */
export function shownShareOf(v: unknown): number | null {
  const m = Money.parse(typeof v === 'number' ? String(v) : textOf(v).trim());
  return m === null ? null : m.round(0).toNumber();
}

/** The case source's name; a code the table lacks shows as it came, none as "-". */
export function caseSourceLabel(code: unknown): string {
  const text = textOf(code).trim();
  if (text === '') return '-';
  return (/^\d+$/.test(text) ? caseTypeSourceMap.get(Number(text)) : undefined) ?? text;
}

export const postLabel = (post: number) => POST_LABELS[post] ?? '成员';
export const limitOf = (post: number): number | null => LIMITS[post] ?? null;
export const isSlotPost = (post: number) => SLOT_POSTS.includes(post);

export function emptyRow(post: number): HoldingRow {
  return { holdingUserName: '', holdingUserPost: post, holdingProportion: post === 7 ? 0 : null };
}

/** The assist lawyers' shares summed as sent (33.5 stays 33.5; an unreadable share counts 0). */
export function assistTotal(assistRows: readonly HoldingRow[]): Money {
  return Money.sum(assistRows.map((r) => Money.parse(textOf(r.holdingProportion)) ?? 0));
}

/** A lead lawyer's `lawProportion`: its own share plus the assist total, decimals kept. */
export function leadLawProportion(lead: HoldingRow, assist: Money): number {
  return (Money.parse(textOf(lead.holdingProportion)) ?? Money.zero).plus(assist).toNumber();
}

/**
 * The working list: one slot each of posts 1 to 4, then every row of 7, 5 and 6 (an empty one
 * when none); a lead lawyer's `lawProportion` is its share plus the assist lawyers'.
 */
export function workingList(detail: JsonMap | null): HoldingRow[] {
  const primary = Array.isArray(detail?.projectHolding) ? (detail.projectHolding as unknown[]) : [];
  const fallback = Array.isArray(detail?.projectHoldingList) ? (detail.projectHoldingList as unknown[]) : [];
  const source = (primary.length > 0 ? primary : fallback).filter(
    (r): r is HoldingRow => r !== null && typeof r === 'object' && !Array.isArray(r),
  );
  const assist = assistTotal(source.filter((r) => postOf(r) === 7));
  const rows = source.map((r) => {
    const post = postOf(r);
    let row: Record<string, unknown> = { ...r };
    if (post === 2) row = { ...row, commissionUserType: 3 };
    if (post === 3) row = { ...row, commissionUserType: 2 };
    if (post === 4)
      row = {
        ...row,
        lawProportion: leadLawProportion(r, assist),
      };
    if (row.paymentWay === null || row.paymentWay === undefined) {
      const way = paymentWayOf(row.paymentJson);
      if (way) row = { ...row, paymentWay: way };
    }
    return row as HoldingRow;
  });
  const out: HoldingRow[] = [];
  for (const post of POST_ORDER) {
    const group = rows.filter((r) => postOf(r) === post);
    if (isSlotPost(post)) out.push(group[0] ?? emptyRow(post));
    else out.push(...(group.length > 0 ? group : [emptyRow(post)]));
  }
  return out;
}

function paymentWayOf(json: unknown): JsonMap | null {
  let v = json;
  if (typeof v === 'string' && v.trim() !== '') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const m = v as JsonMap;
  const int = (x: unknown) => (x === null || x === undefined ? null : intOf(x));
  return {
    paymentType: int(m.paymentType),
    connection: int(m.connection),
    courtFiling: int(m.courtFiling),
    closeCase: int(m.closeCase),
  };
}

/** The tax as a percentage: a fraction between 0 and 1 times 100, kept within 0..100. */
export function taxPercentOf(tax: unknown): number {
  const m = Money.parse(textOf(tax).trim());
  if (m === null) return 0;
  const pct = m.gt(0) && m.lt(1) ? m.times(100) : m;
  return Math.min(100, Math.max(0, pct.toNumber()));
}

/** The largest share the lawyers may hold together: 100 less the tax, to the nearest whole. */
export function lawyerMaxOf(taxPercent: number): number {
  const max = Money.of(100).minus(String(taxPercent));
  const clamped = max.lt(0) ? Money.zero : max.gt(100) ? Money.of(100) : max;
  return clamped.round(0).toNumber();
}

/**
 * Sets the share of row `index` (post 4 or 7) within the lawyer maximum and takes any excess
 * from the others: for the lead lawyer from the assist lawyers in order, for an assist lawyer
 * from the lead lawyer first. Answers the new list and whether shares were moved.
 */
export function redistribute(rows: readonly HoldingRow[], index: number, value: number, max: number) {
  const list = rows.map((r) => ({ ...r }) as Record<string, unknown>);
  const post = postOf(list[index]);
  list[index].holdingProportion = Math.min(max, Math.max(0, value));
  const lawyers = list.flatMap((r, i) => ([4, 7].includes(postOf(r)) ? [i] : []));
  let excess = lawyers.reduce((s, i) => s + intOf(list[i].holdingProportion), 0) - max;
  if (excess <= 0) return { rows: list as HoldingRow[], adjusted: false };
  const others = lawyers.filter((i) => i !== index && postOf(list[i]) === 7);
  const lead = lawyers.find((i) => postOf(list[i]) === 4);
  const donors = post === 4 ? others : [...(lead === undefined ? [] : [lead]), ...others];
  for (const i of donors) {
    if (excess <= 0) break;
    const share = intOf(list[i].holdingProportion);
    if (share <= 0) continue;
    const take = Math.min(share, excess);
    list[i].holdingProportion = share - take;
    excess -= take;
  }
  return { rows: list as HoldingRow[], adjusted: true };
}
