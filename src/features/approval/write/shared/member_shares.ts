import { MEMBER_POST_LABELS } from '@/core/models/case_detail_project_holding';
import type { JsonId } from '@/core/utils/json_readers';
import { Money } from '@/core/utils/money';

/*
 * The members of a project and the lawyers' commission shares, for every form that edits them
 * (the to-case forms, member commission, project creation). Shares are whole percents; the
 * 办案律师 (4) and 辅办律师 (7) together stay within one cap. Rows carry a stable `rowId`, so a
 * reply that arrives after the list changed lands on its own row or on none.
 */

export const POST_CASE_MAKER = 1;
export const POST_LAWYER = 4;
const POST_ASSISTANT = 5;
const POST_ASSIST_LAWYER = 7;

/** The order posts are shown in: 成案人, 所属人, 协作人, 办案律师, 辅办律师, 律师助理, 其他成员. */
const POST_DISPLAY_ORDER = [1, 2, 3, 4, 7, 5, 6] as const;

/** The most members with a person a post may hold; posts without an entry have no limit. */
const POST_LIMITS: Readonly<Record<number, number>> = { 5: 5, 6: 10, 7: 2 };

export interface MemberRow {
  /** Stable for the row's life in its list; never reused. */
  readonly rowId: number;
  readonly post: number;
  readonly userId: JsonId | null;
  readonly userName: string | null;
  /** Whole percent; only posts 4 and 7 count toward the cap. */
  readonly share: number | null;
  readonly paymentType: number | null;
  /** Stage → ratio as exact decimal text ("connection", "courtFiling", "closeCase"). */
  readonly paymentWay: Readonly<Record<string, string>> | null;
}

export interface ShareChange {
  readonly rows: readonly MemberRow[];
  /** Some share was lowered below what was asked or held: tell the member. */
  readonly adjusted: boolean;
}

export const postLabel = (post: number, unknown = '未知') => MEMBER_POST_LABELS[post] ?? unknown;
const postLimit = (post: number): number | null => POST_LIMITS[post] ?? null;
const hasUser = (row: MemberRow) => row.userId !== null && Number(row.userId) >= 1;
const isShared = (row: MemberRow) => row.post === POST_LAWYER || row.post === POST_ASSIST_LAWYER;
const shareOf = (row: MemberRow) => row.share ?? 0;
const clamp = (n: number, max: number) => Math.min(Math.max(n, 0), max);

/** The largest whole percent not above a ratio, kept within 0..100. */
function wholeCap(ratio: Money): number {
  return clamp(ratio.toDecimal().floor().toNumber(), 100);
}

/** Where the cap comes from: the chosen team's ratios, or the handling lawyer's configuration. */
export type CapSource =
  | { kind: 'team'; deptId: JsonId | null; managementRatio: string | null; depositRatio: string | null }
  | { kind: 'lawyer'; incomeRatio: string | null }
  /** The lawyer's configuration has not arrived (or failed): no cap may be assumed. */
  | { kind: 'unknown' };

/**
 * The cap of posts 4 and 7 together: 100 less the team's ratios for a team's case (100 with no
 * team), else the lawyer's income ratio (100 without one), rounded down; null while unknown.
 */
export function lawyerCap(source: CapSource): number | null {
  switch (source.kind) {
    case 'unknown':
      return null;
    case 'team': {
      if (source.deptId === null || Number(source.deptId) <= 0) return 100;
      const kept = Money.sum([source.managementRatio ?? 0, source.depositRatio ?? 0].map(ratioOf));
      return wholeCap(Money.of(100).minus(kept));
    }
    case 'lawyer':
      return source.incomeRatio === null ? 100 : wholeCap(ratioOf(source.incomeRatio));
  }
}

const ratioOf = (v: string | number) => Money.parse(String(v)) ?? Money.zero;

/** The case type of a configuration request: 律师个人案源 1, 公共转介绍 2, any other 0. */
export function configCaseType(caseTypeSource: number | null): number {
  return caseTypeSource === 4 ? 1 : caseTypeSource === 5 ? 2 : 0;
}

/** The contract amount of a configuration request: none when blank, 'invalid' when no number. */
export function configAmount(text: string): Money | null | 'invalid' {
  const t = text.trim().replaceAll(',', '');
  if (t === '') return null;
  return Money.parse(t) ?? 'invalid';
}

export interface StageRatios {
  incomeRatio?: string | null;
  connectionRatio: string | null;
  courtFilingRatio: string | null;
  closeCaseRatio: string | null;
}

/**
 * How the lawyers' shares are paid out: type 3 (all at closing) for a lawyer's own case or none,
 * else type 2 by the three stages; under "非" the filing stage is paid with the connection one.
 */
export function payoutOf(
  config: StageRatios | null,
  caseTypeSource: number | null,
  entrustNumberType: string,
): { paymentType: number; paymentWay: Readonly<Record<string, string>> } {
  const r = (v: string | null | undefined) => ratioOf(v ?? 0);
  const close = r(config?.closeCaseRatio).toString();
  const source = caseTypeSource ?? 0;
  if (source === 4 || source === 0) return { paymentType: 3, paymentWay: { closeCase: close } };
  const connection = r(config?.connectionRatio);
  const filing = r(config?.courtFilingRatio);
  if (entrustNumberType === '非') {
    return {
      paymentType: 2,
      paymentWay: { connection: connection.plus(filing).toString(), courtFiling: '0', closeCase: close },
    };
  }
  return {
    paymentType: 2,
    paymentWay: { connection: connection.toString(), courtFiling: filing.toString(), closeCase: close },
  };
}

/** The shares of posts 4 and 7 together. */
function sharedTotal(rows: readonly MemberRow[]): number {
  return rows.filter(isShared).reduce((sum, r) => sum + shareOf(r), 0);
}

/** Takes `excess` from the donors in order, each as far as it can; what is left over. */
function takeFrom(list: MemberRow[], donors: readonly number[], excess: number): number {
  let left = excess;
  for (const i of donors) {
    if (left < 1) break;
    const share = shareOf(list[i]);
    if (share <= 0) continue;
    const take = Math.min(share, left);
    list[i] = { ...list[i], share: share - take };
    left -= take;
  }
  return left;
}

const indicesOf = (rows: readonly MemberRow[], post: number, except = -1) =>
  rows.flatMap((r, i) => (r.post === post && i !== except ? [i] : []));

/**
 * Sets the share of a 办案律师 or 辅办律师 row within the cap and takes what the lawyers then hold
 * above it from the others: the lawyer's from the 辅办律师 in order; a 辅办律师's from the first
 * lawyer, then the other 辅办律师; what no one can give is cut from the edited row.
 */
export function setShare(rows: readonly MemberRow[], rowId: number, value: number, cap: number): ShareChange {
  const index = rows.findIndex((r) => r.rowId === rowId);
  if (index < 0 || !isShared(rows[index])) return { rows, adjusted: false };
  const list = [...rows];
  const asked = clamp(Math.trunc(value), cap);
  list[index] = { ...list[index], share: asked };
  const excess = sharedTotal(list) - cap;
  if (excess <= 0) return { rows: list, adjusted: false };
  const assists = indicesOf(list, POST_ASSIST_LAWYER, index);
  const lead = indicesOf(list, POST_LAWYER, index).slice(0, 1);
  const donors = list[index].post === POST_LAWYER ? assists : [...lead, ...assists];
  const left = takeFrom(list, donors, excess);
  if (left > 0) list[index] = { ...list[index], share: clamp(asked - left, cap) };
  return { rows: list, adjusted: true };
}

/**
 * Brings the lawyers within a (new) cap: every row above it comes down to it, then what they
 * hold together above it is taken from the 辅办律师 in order, then from the lawyers.
 */
export function enforceCap(rows: readonly MemberRow[], cap: number): ShareChange {
  let adjusted = false;
  const list = rows.map((r) => {
    if (!isShared(r) || shareOf(r) <= cap) return r;
    adjusted = true;
    return { ...r, share: cap };
  });
  const excess = sharedTotal(list) - cap;
  if (excess > 0) {
    takeFrom(list, [...indicesOf(list, POST_ASSIST_LAWYER), ...indicesOf(list, POST_LAWYER)], excess);
    adjusted = true;
  }
  return { rows: adjusted ? list : rows, adjusted };
}

/** An empty row of a post: a slot, not shown and not sent. */
export function emptySlot(rowId: number, post: number): MemberRow {
  return {
    rowId,
    post,
    userId: null,
    userName: null,
    share: post === POST_ASSIST_LAWYER || post === POST_ASSISTANT ? 0 : null,
    paymentType: null,
    paymentWay: null,
  };
}

/**
 * Removes a person. The only lawyer stays; a 辅办律师's share goes back to the first lawyer as far
 * as the cap allows; the last row of a post becomes an empty slot of it (with `slotId`).
 */
export function removeMember(
  rows: readonly MemberRow[],
  rowId: number,
  cap: number,
  slotId: number,
): readonly MemberRow[] {
  const index = rows.findIndex((r) => r.rowId === rowId);
  if (index < 0) return rows;
  const row = rows[index];
  const same = indicesOf(rows, row.post).length;
  if (row.post === POST_LAWYER && same <= 1) return rows;
  const list = [...rows];
  const lead = indicesOf(list, POST_LAWYER, index)[0];
  if (row.post === POST_ASSIST_LAWYER && shareOf(row) > 0 && lead !== undefined) {
    const others = sharedTotal(list) - shareOf(row) - shareOf(list[lead]);
    const room = Math.max(cap - others, 0);
    list[lead] = { ...list[lead], share: clamp(shareOf(list[lead]) + shareOf(row), room) };
  }
  if (same < 2) list[index] = emptySlot(slotId, row.post);
  else list.splice(index, 1);
  return list;
}

/** The people who may not be picked for another row: those of posts 4 to 7, but `exclude`. */
export function forbiddenUserIds(rows: readonly MemberRow[], exclude?: JsonId | null): JsonId[] {
  const skip = exclude === null || exclude === undefined ? null : String(exclude);
  return rows
    .filter((r) => r.post >= 4 && r.post <= 7 && hasUser(r) && String(r.userId) !== skip)
    .map((r) => r.userId as JsonId);
}

/**
 * Where a picked person goes: the edited row when it keeps its post; for a lawyer the first lawyer
 * row; else the first empty row of the post; else a new row after the post's last (or at the end).
 * Answers the list (with any new row, id `newId`) and the target's row id.
 */
export function placeMember(
  rows: readonly MemberRow[],
  post: number,
  editRowId: number | null,
  newId: number,
): { rows: readonly MemberRow[]; rowId: number } {
  const edited = editRowId === null ? undefined : rows.find((r) => r.rowId === editRowId);
  if (edited && edited.post === post) return { rows, rowId: edited.rowId };
  const target =
    (post === POST_LAWYER ? rows.find((r) => r.post === POST_LAWYER) : undefined) ??
    rows.find((r) => r.post === post && !hasUser(r));
  if (target) return { rows, rowId: target.rowId };
  const last = rows.map((r) => r.post).lastIndexOf(post);
  const list = [...rows];
  list.splice(last < 0 ? list.length : last + 1, 0, emptySlot(newId, post));
  return { rows: list, rowId: newId };
}

/** Whether another person fits in a post with a limit (`exceptRowId`'s row not counted). */
export function canAddToPost(rows: readonly MemberRow[], post: number, exceptRowId: number | null): boolean {
  const limit = postLimit(post);
  if (limit === null) return true;
  return rows.filter((r) => r.post === post && hasUser(r) && r.rowId !== exceptRowId).length < limit;
}

/** The rows shown, by post in display order, each post's rows in list order. */
export function shownRows(rows: readonly MemberRow[]): MemberRow[] {
  return POST_DISPLAY_ORDER.flatMap((post) => rows.filter((r) => r.post === post && hasUser(r)));
}

/**
 * The members a new project starts with: the user as 成案人 and as 办案律师 (no share until the
 * configuration gives one), and an empty slot of each other post. Row ids run from `firstId`.
 */
export function defaultMembers(userId: JsonId | null, userName: string | null, firstId: number): MemberRow[] {
  const name = userName?.trim() || null;
  const person = (rowId: number, post: number): MemberRow => ({
    ...emptySlot(rowId, post),
    userId,
    userName: name,
  });
  return [
    person(firstId, POST_CASE_MAKER),
    emptySlot(firstId + 1, 2),
    emptySlot(firstId + 2, 3),
    person(firstId + 3, POST_LAWYER),
    emptySlot(firstId + 4, POST_ASSIST_LAWYER),
    emptySlot(firstId + 5, POST_ASSISTANT),
    emptySlot(firstId + 6, 6),
  ];
}
