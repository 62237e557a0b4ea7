import { isLosslessNumber } from 'lossless-json';
import { stringifyJson } from '@/core/network/lossless_json';
import { Money } from '@/core/utils/money';
import { caseTypeSourceMap } from '@/features/approval/examine_const';
import { postLabel as memberPostLabel } from '@/features/approval/write/shared/member_shares';
import { CaseDetailPaymentWay, CaseDetailProjectHolding } from '@/core/models/case_detail_project_holding';
import type { CaseDetailProjectHoldingDetail } from '@/features/case/detail/models/case_detail_project_holding_detail';

/** A member row: the backend's record, every value kept as received. */
export type HoldingRow = CaseDetailProjectHolding;

/** What the readers below need of a row: a record, or its JSON form as it was sent. */
interface HoldingLike {
  readonly holdingUserId?: unknown;
  readonly holdingUserPost?: unknown;
  readonly holdingUserPosts?: unknown;
}

/** Where a post's rows stand: 成案人, 所属人, 协作人, 办案律师, then 辅办律师, 律师助理, 其他成员. */
export const POST_ORDER = [1, 2, 3, 4, 7, 5, 6] as const;
const SLOT_POSTS = [1, 2, 3, 4];
const LIMITS: Readonly<Record<number, number>> = { 2: 1, 3: 1, 4: 1, 5: 5, 6: 10, 7: 2 };

/** A record's value as text: a lossless number as its digits, none as "". */
export const textOf = (v: unknown) =>
  v === null || v === undefined ? '' : isLosslessNumber(v) ? v.toString() : String(v);

export function postOf(row: HoldingLike): number {
  const v = row.holdingUserPost ?? row.holdingUserPosts ?? '';
  const t = textOf(v).trim();
  return /^-?\d+$/.test(t) ? Number(t) : -1;
}

export function userIdOf(row: HoldingLike): number {
  const t = textOf(row.holdingUserId).trim();
  return /^-?\d+$/.test(t) ? Number(t) : 0;
}

/** A share exactly as sent (33.5 stays 33.5); an unreadable one counts 0. */
export function shareOf(v: unknown): Money {
  return Money.parse(typeof v === 'number' ? String(v) : textOf(v).trim()) ?? Money.zero;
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

export const postLabel = (post: number) => memberPostLabel(post, '成员');
export const limitOf = (post: number): number | null => LIMITS[post] ?? null;
export const isSlotPost = (post: number) => SLOT_POSTS.includes(post);

/** An empty row of a post: the same keys as a loaded member, with nobody in it. */
export function emptyRow(post: number): HoldingRow {
  return new CaseDetailProjectHolding({
    holdingUserName: '',
    holdingUserPost: post,
    holdingProportion: post === 7 ? 0 : null,
  });
}

/** The sum of the rows' shares as sent. */
export function shareTotal(rows: readonly HoldingRow[]): Money {
  return Money.sum(rows.map((r) => shareOf(r.holdingProportion)));
}

/** A lead lawyer's `lawProportion`: its own share plus the assist total, decimals kept. */
export function leadLawProportion(lead: HoldingRow, assist: Money): number {
  return shareOf(lead.holdingProportion).plus(assist).toNumber();
}

/** A payment way and its JSON text, which travel together so that the two never disagree. */
export function paymentWayFields(way: CaseDetailPaymentWay | null, paymentType: unknown) {
  return { paymentType, paymentWay: way, paymentJson: way === null ? null : stringifyJson(way.toJson()) };
}

/**
 * The working list: one slot each of posts 1 to 4, then every row of 7, 5 and 6 (an empty one
 * when none); a lead lawyer's `lawProportion` is its share plus the assist lawyers'.
 */
export function workingList(detail: CaseDetailProjectHoldingDetail | null): HoldingRow[] {
  const primary = detail?.projectHolding ?? [];
  const source = primary.length > 0 ? primary : (detail?.projectHoldingList ?? []);
  const assist = shareTotal(source.filter((r) => postOf(r) === 7));
  const rows = source.map((r) => {
    const post = postOf(r);
    return r.copyWith({
      ...(post === 2 ? { commissionUserType: 3 } : post === 3 ? { commissionUserType: 2 } : {}),
      ...(post === 4 ? { lawProportion: leadLawProportion(r, assist) } : {}),
      paymentWay: r.paymentWay ?? paymentWayOf(r.paymentJson),
    });
  });
  const out: HoldingRow[] = [];
  for (const post of POST_ORDER) {
    const group = rows.filter((r) => postOf(r) === post);
    if (isSlotPost(post)) out.push(group[0] ?? emptyRow(post));
    else out.push(...(group.length > 0 ? group : [emptyRow(post)]));
  }
  return out;
}

function paymentWayOf(json: unknown): CaseDetailPaymentWay | null {
  let v = json;
  if (typeof v === 'string' && v.trim() !== '') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  try {
    return CaseDetailPaymentWay.fromJson(v);
  } catch {
    return null;
  }
}

/** The tax as a percentage: a fraction between 0 and 1 times 100, kept within 0..100. */
export function taxPercentOf(tax: unknown): Money {
  const m = Money.parse(textOf(tax).trim());
  if (m === null) return Money.zero;
  const pct = m.gt(0) && m.lt(1) ? m.times(100) : m;
  return pct.lt(0) ? Money.zero : pct.gt(100) ? Money.of(100) : pct;
}

/** The largest share the lawyers may hold together: 100 less the tax, to the nearest whole. */
export function lawyerMaxOf(taxPercent: Money): number {
  return Money.of(100).minus(taxPercent).round(0).toNumber();
}

/** The largest whole number not above `value`. */
export function floorOf(value: Money): number {
  return value.toDecimal().floor().toNumber();
}

/**
 * Sets the share of row `index` (post 4 or 7) within the lawyer maximum and takes any excess
 * from the others: for the lead lawyer from the assist lawyers in order, for an assist lawyer
 * from the lead lawyer first. Shares are summed as sent, so 15.5 stays 15.5. Answers the new
 * list and whether shares were moved.
 */
export function redistribute(rows: readonly HoldingRow[], index: number, value: number, max: number) {
  const list = [...rows];
  const post = postOf(list[index]);
  const own = Money.of(Math.min(max, Math.max(0, value)));
  list[index] = list[index].copyWith({ holdingProportion: own.toNumber() });
  const lawyers = list.flatMap((r, i) => ([4, 7].includes(postOf(r)) ? [i] : []));
  let excess = shareTotal(lawyers.map((i) => list[i])).minus(max);
  if (!excess.isPositive) return { rows: list, adjusted: false };
  const others = lawyers.filter((i) => i !== index && postOf(list[i]) === 7);
  const lead = lawyers.find((i) => postOf(list[i]) === 4);
  const donors = post === 4 ? others : [...(lead === undefined ? [] : [lead]), ...others];
  for (const i of donors) {
    if (!excess.isPositive) break;
    const share = shareOf(list[i].holdingProportion);
    if (!share.isPositive) continue;
    const take = share.lt(excess) ? share : excess;
    list[i] = list[i].copyWith({ holdingProportion: share.minus(take).toNumber() });
    excess = excess.minus(take);
  }
  return { rows: list, adjusted: true };
}
