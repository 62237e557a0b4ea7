/*
 * Exercises the rules for the lawyers' cap, shares, member placement and payout on small
 * hand-built lists. Cases build their members with `row`, pass a `rowId` or a cap to one function,
 * and compare the result through `shares` or by row id. Ids are read back from the built rows,
 * because one counter runs through the whole file and their values depend on which tests ran
 * before. Where nothing may change, `toBe` on the list requires the very same array back, not an
 * equal copy.
 */
import { describe, expect, it } from 'vitest';
import {
  canAddToPost,
  configAmount,
  configCaseType,
  defaultMembers,
  emptySlot,
  enforceCap,
  forbiddenUserIds,
  lawyerCap,
  payoutOf,
  placeMember,
  removeMember,
  setShare,
  shownRows,
  type CapSource,
  type MemberRow,
} from './member_shares';

/**
 * Incremented before use, so the first row gets 101. The ids stay far below the 500 and 999 that
 * tests pass in for new rows, so those cannot collide.
 */
let seq = 100;
/**
 * `share` is spread over the slot's own value, so a post 7 row built without one holds null here,
 * not the 0 that `emptySlot` gives.
 */
const row = (post: number, userId: number | null, share: number | null = null): MemberRow => ({
  ...emptySlot(++seq, post),
  userId,
  userName: userId === null ? null : `u${userId}`,
  share,
});
const shares = (rows: readonly MemberRow[]) => rows.map((r) => r.share);

describe('lawyerCap', () => {
  // An explicit null for `deptId` stays null, since a default fills in only for undefined; the
  // case without a team relies on that.
  const team = (m: string | null, d: string | null, deptId: number | null = 9): CapSource => ({
    kind: 'team',
    deptId,
    managementRatio: m,
    depositRatio: d,
  });
  // Rounding happens after the subtraction: 100 - 22.5 = 77.5 gives 77, while rounding the kept
  // 22.5 down first would give 78. Ratios of 80 and 30 leave -10, which is held at 0.
  it.each<[string, CapSource, number | null]>([
    ['a team keeping 20 + 10', team('20', '10'), 70],
    ['a team keeping 12.5 + 10, rounded down', team('12.5', '10'), 77],
    ['a team keeping more than everything', team('80', '30'), 0],
    ['a team case without a team', team('20', '10', null), 100],
    ['a team without ratios', team(null, null), 100],
    ['a lawyer configured at 60', { kind: 'lawyer', incomeRatio: '60' }, 60],
    ['a lawyer at 62.7, rounded down', { kind: 'lawyer', incomeRatio: '62.7' }, 62],
    ['a lawyer above 100', { kind: 'lawyer', incomeRatio: '150' }, 100],
    ['a lawyer without a configuration', { kind: 'lawyer', incomeRatio: null }, 100],
    ['a configuration not (yet) read', { kind: 'unknown' }, null],
  ])('%s', (_, source, cap) => {
    expect(lawyerCap(source)).toBe(cap);
  });
});

describe('setShare', () => {
  // 40 + 30 is 10 above the cap of 60, so the lawyer drops from 40 to 30 and the edited row keeps
  // the full 30.
  it('takes the excess from the lawyer when a 辅办律师 is raised', () => {
    const rows = [row(4, 1, 40), row(7, 2, 20)];
    const { rows: out, adjusted } = setShare(rows, rows[1].rowId, 30, 60);
    expect(shares(out)).toEqual([30, 30]);
    expect(adjusted).toBe(true);
  });

  // The second call has to start from the first one's rows: 100 + 20 brings the lawyer to 80, then
  // 80 + 20 + 10 brings it to 70.
  it('moves each addition out of the lawyer until the total fits', () => {
    let rows: readonly MemberRow[] = [row(4, 1, 100), row(7, 2, 20), row(7, 3, 0)];
    rows = setShare(rows, rows[1].rowId, 20, 100).rows;
    rows = setShare(rows, rows[2].rowId, 10, 100).rows;
    expect(shares(rows)).toEqual([70, 20, 10]);
  });

  // In the first case 90 + 20 + 10 is 20 too much; the first donor covers it all, so the next one
  // keeps its 10. In the third, 80 is held to 60 before the total is compared, so no other row has
  // to give.
  it.each([
    ['a lawyer raised takes from the 辅办律师 in list order', [40, 20, 10], 0, 90, 100, [90, 0, 10], true],
    ['a share within the cap moves nothing', [40, 20, 10], 1, 30, 100, [40, 30, 10], false],
    ['a share above the cap is held to it', [0, 0, 0], 0, 80, 60, [60, 0, 0], false],
    ['what no donor holds is cut from the edited row', [60, 0, 0], 0, 70, 60, [60, 0, 0], false],
  ])('%s', (_, start, at, value, cap, expected, adjusted) => {
    const rows = [row(4, 1, start[0]), row(7, 2, start[1]), row(7, 3, start[2])];
    const out = setShare(rows, rows[at].rowId, value, cap);
    expect(shares(out.rows)).toEqual(expected);
    expect(out.adjusted).toBe(adjusted);
  });

  // Post 5 does not count toward the cap, so the call returns the input array itself.
  it('changes no row of another post', () => {
    const rows = [row(4, 1, 40), row(5, 2, 0)];
    expect(setShare(rows, rows[1].rowId, 50, 100).rows).toBe(rows);
  });
});

describe('enforceCap', () => {
  // With shares of 50 and 20 under a cap of 30, the first row comes down to 30 on its own; the
  // total is then 50, and the 20 still above the cap empties the 辅办律师.
  it.each([
    ['each share above it comes down', [80, 0], 50, [50, 0]],
    ['the total above it is taken from the 辅办律师 first', [40, 20], 50, [40, 10]],
    ['then from the lawyer', [50, 20], 30, [30, 0]],
    ['a total within it stays', [40, 20], 60, [40, 20]],
  ])('%s', (_, start, cap, expected) => {
    const rows = [row(4, 1, start[0]), row(7, 2, start[1])];
    const out = enforceCap(rows, cap);
    expect(shares(out.rows)).toEqual(expected);
    expect(out.adjusted).toBe(start[0] !== expected[0] || start[1] !== expected[1]);
  });
});

describe('removeMember', () => {
  // Removing the 15 leaves 10 with the other 辅办律师. Under a cap of 100 the lawyer has room for 90
  // and gets 40 + 15 = 55; under 60 the room is 50, so 5 of the returned share is lost.
  it.each([
    ['a removed 辅办律师 gives its share back to the lawyer', 100, [40, 15, 10], [55, 10]],
    ['but only as far as the cap allows', 60, [40, 15, 10], [50, 10]],
  ])('%s', (_, cap, start, expected) => {
    const rows = [row(4, 1, start[0]), row(7, 2, start[1]), row(7, 3, start[2])];
    expect(shares(removeMember(rows, rows[1].rowId, cap, 999))).toEqual(expected);
  });

  // The only post 5 row is replaced in place by slot 999, which `shownRows` skips because it has
  // no user.
  it('keeps the only lawyer and leaves the last of a post as an empty slot', () => {
    const rows = [row(4, 1, 40), row(5, 2, 0)];
    expect(removeMember(rows, rows[0].rowId, 100, 999)).toBe(rows);
    const out = removeMember(rows, rows[1].rowId, 100, 999);
    expect(out[1]).toMatchObject({ rowId: 999, post: 5, userId: null });
    expect(shownRows(out).map((r) => r.post)).toEqual([4]);
  });
});

describe('who goes where', () => {
  // User 5 sits only in post 2 and stays free to pick, while user 1 is listed through post 4
  // despite also holding post 1. The exclusion goes by user id, not by row id.
  it('forbids the people of posts 4 to 7 but the one being edited', () => {
    const rows = [row(1, 1), row(2, 5), row(4, 1), row(7, 2), row(5, 3), row(6, 4)];
    expect(forbiddenUserIds(rows)).toEqual([1, 2, 3, 4]);
    expect(forbiddenUserIds(rows, 2)).toEqual([1, 3, 4]);
  });

  // Post 4 resolves to its first row even though someone holds it, whereas post 6 matches only
  // because its row is empty. Post 5 is taken, so 500 goes in right after index 1.
  it.each([
    ['an edited row keeping its post', 5, 'edit', 'edited'],
    ['a lawyer into the one lawyer row', 4, null, 'lawyer'],
    ['another post into its empty slot', 6, null, 'slot'],
    ['a post without room: a new row after its last', 5, null, 'new'],
  ])('places %s', (_, post, edit, where) => {
    const rows = [row(4, 1, 40), row(5, 2, 0), row(6, null), row(7, 3, 0)];
    const { rows: out, rowId } = placeMember(rows, post, edit ? rows[1].rowId : null, 500);
    const expected = { edited: rows[1].rowId, lawyer: rows[0].rowId, slot: rows[2].rowId, new: 500 }[where];
    expect(rowId).toBe(expected);
    if (where === 'new') expect(out.map((r) => r.rowId).indexOf(500)).toBe(2);
  });

  // Leaving out the edited row counts one person against the limit of two, so replacing someone in
  // a full post is still possible.
  it('limits 辅办律师 to two', () => {
    const rows = [row(7, 2, 0), row(7, 3, 0)];
    expect(canAddToPost(rows, 7, null)).toBe(false);
    expect(canAddToPost(rows, 7, rows[0].rowId)).toBe(true);
    expect(canAddToPost(rows, 4, null)).toBe(true);
  });

  // A blank name is stored as null, yet both rows are shown, since visibility depends on the user
  // id alone.
  it('starts with the user as 成案人 and 办案律师, shown in post order', () => {
    const rows = defaultMembers(3001, '  ', 1);
    expect(rows.map((r) => r.post)).toEqual([1, 2, 3, 4, 7, 5, 6]);
    expect(shownRows(rows).map((r) => [r.post, r.userName, r.share])).toEqual([
      [1, null, null],
      [4, null, null],
    ]);
  });
});

describe('payout of the lawyers', () => {
  const config = { connectionRatio: '33.3', courtFilingRatio: '16.7', closeCaseRatio: '50' };
  // Ratios are compared as text, so the sum must be exact: 33.3 + 16.7 has to read "50". Payment
  // at closing carries no key for the other two stages.
  it.each([
    ['a lawyer’s own case pays at closing', 4, '民', { paymentType: 3, paymentWay: { closeCase: '50' } }],
    ['no case source pays at closing', null, '民', { paymentType: 3, paymentWay: { closeCase: '50' } }],
    [
      'another source pays by stage',
      2,
      '民',
      { paymentType: 2, paymentWay: { connection: '33.3', courtFiling: '16.7', closeCase: '50' } },
    ],
    [
      '非 pays the filing with the connection, exactly',
      2,
      '非',
      { paymentType: 2, paymentWay: { connection: '50', courtFiling: '0', closeCase: '50' } },
    ],
  ])('%s', (_, source, word, expected) => {
    expect(payoutOf(config, source, word)).toEqual(expected);
  });

  it('pays nothing by stage without a configuration', () => {
    expect(payoutOf(null, 3, '民').paymentWay).toEqual({ connection: '0', courtFiling: '0', closeCase: '0' });
  });

  it.each([
    [4, 1],
    [5, 2],
    [3, 0],
    [null, 0],
  ])('case source %s asks with case type %s', (source, type) => {
    expect(configCaseType(source)).toBe(type);
  });

  // Blank input is told apart from unreadable text: the first means no amount, the second is an
  // error.
  it.each([
    ['12,000', '12000'],
    ['  ', null],
    ['0.30', '0.3'],
    ['十万', 'invalid'],
  ])('reads the contract amount %j', (text, expected) => {
    const amount = configAmount(text);
    expect(amount === null || amount === 'invalid' ? amount : amount.toString()).toBe(expected);
  });
});
