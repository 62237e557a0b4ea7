/*
 * Checks the share rules and MemberCommissionController without a network or real dialogs. Records
 * are built as plain JSON, parsed as the repository would parse them and loaded into a controller
 * whose requests are fakes that keep what was sent. Most controller cases follow one path: build a
 * record, await `load`, edit through `c.team`, then look at `c.members` or at the rows a save
 * sent. The load must come first, because edits and saves are refused until a record has arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataResponse } from '@/core/network/responses';
import { DialogService } from '@/core/services/dialog_service';
import type { JsonMap } from '@/core/utils/json_readers';
import { CaseDetailProjectHoldingDetail } from '@/features/case/detail/models/case_detail_project_holding_detail';
import type { CaseDetailRepository } from '@/features/case/detail/repository/case_detail_repository';
import type { CaseDetailCalls } from '../../shared/case_detail_calls';
import {
  caseSourceLabel,
  lawyerMaxOf,
  postOf,
  shownShareOf,
  redistribute,
  taxPercentOf,
  userIdOf,
  workingList,
} from '../models/commission_rules';
import { MemberCommissionController } from './member_commission_controller';

// Vitest hoists both mocks above the imports, so the controller gets the fake dialogs and
// navigator although it is imported earlier in the text.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
vi.mock('@/core/navigation/app_navigator', () => ({ appNavigator: { backWith: vi.fn(), toNamed: vi.fn() } }));

/**
 * `extra` is spread last, so a case can add fields such as paymentJson or replace one of the
 * defaults. A null share stands for a member who has none.
 */
const member = (post: number, userId: number, share: number | string | null = null, extra: JsonMap = {}) => ({
  holdingUserId: userId,
  holdingUserName: `成员${userId}`,
  holdingUserPost: post,
  holdingProportion: share,
  ...extra,
});
/**
 * The default tax of 6 leaves the lawyers 94, the maximum many of the sums below are worked from.
 */
const record = (rows: JsonMap[], projectTax: unknown = 6): JsonMap => ({
  projectHolding: rows,
  projectTax,
  projectInfo: { projectMainId: 70001, projectName: '案件', caseTypeSource: 4 },
});
const detailOf = (json: JsonMap) => CaseDetailProjectHoldingDetail.fromJson(json);
/**
 * Keeps the shares of posts 4 and 7 in row order. In a working list the lead lawyer therefore
 * comes first and the assist lawyers follow.
 */
const shares = (rows: readonly { holdingUserPost?: unknown; holdingProportion?: unknown }[]) =>
  rows.filter((r) => [4, 7].includes(postOf(r))).map((r) => r.holdingProportion);

/**
 * An Error as `detail` makes the read fail. `config` answers the remuneration lookup and can be
 * replaced to fail, to wait or to find nothing.
 */
function controller(
  detail: JsonMap | null | Error,
  config: () => Promise<JsonMap | null> = async () => ({ incomeRatio: 55, closeCaseRatio: 30 }),
) {
  const saved: unknown[] = [];
  const calls = {
    fetchProjectHoldingDetail: async () => {
      if (detail instanceof Error) throw detail;
      return detail && CaseDetailProjectHoldingDetail.fromJson(detail);
    },
    getLawyerRemunerationConfig: vi.fn(config),
    // Each payload is kept as it was handed over, so an empty `saved` proves that a save stopped
    // before the request.
    updateLawyerAllocate: async (rows: unknown) => {
      saved.push(rows);
      return new DataResponse<null>(null, 200, '操作成功');
    },
  } as unknown as CaseDetailCalls;
  // One object plays both the calls and the repository. The controller keeps a reference to it, so
  // a case may still swap a method after construction.
  return {
    c: new MemberCommissionController(70001, calls, calls as unknown as CaseDetailRepository),
    saved,
    calls,
  };
}

describe('the lawyer maximum', () => {
  // A value strictly between 0 and 1 is read as a fraction, so 0.06 and 6 both mean 6 percent. 6.5
  // leaves 93.5, which rounds to 94; 120 is held to 100 and -1 to 0.
  it.each([
    [0.06, 94],
    [6, 94],
    [6.5, 94],
    [120, 0],
    [-1, 100],
    [null, 100],
    [0.55, 45],
    ['0.55', 45],
  ])('a tax of %s allows %s', (tax, max) => {
    expect(lawyerMaxOf(taxPercentOf(tax))).toBe(max);
  });

  // The offer is rounded down where `lawyerMaxOf` rounds to the nearest: 6.5 leaves 93.5 and
  // offers 93, since 94 would pass 100 with the tax. The 0.55 case needs decimal arithmetic: in
  // binary floating point 0.55 * 100 lands just above 55, and rounding down what is left would
  // give 44.
  it.each([
    [0.55, 45],
    [0.57, 43],
    [6.5, 93],
  ])('a new member of an empty case is offered %s at a tax of %s', async (tax, offered) => {
    const { c } = controller(record([], tax));
    await c.load();
    expect(c.team.maxAvailableProportion()).toBe(offered);
  });
});

describe('redistribution within the maximum of 94', () => {
  // The cases can share these rows because `redistribute` copies the list and replaces changed
  // rows instead of writing to them.
  const rows = workingList(detailOf(record([member(4, 1, 60), member(7, 2, 20), member(7, 3, 10)])));
  const at = (userId: number) => rows.findIndex((r) => userIdOf(r) === userId);
  // Excess over 94 is taken donor by donor. Lead to 80: 80 + 20 + 10 is 16 too many, so the first
  // assist drops to 4 and the second is untouched. Assist to 50: 60 + 20 + 50 is 36 too many, all
  // taken from the lead. At 120 the share is first held to 94, then the excess of 30 empties both
  // assists.
  it.each([
    ['the lead lawyer to 80 takes from the first assist', 1, 80, [80, 4, 10]],
    ['an assist to 50 takes from the lead lawyer first', 3, 50, [24, 20, 50]],
    ['a share within the maximum moves nothing', 2, 24, [60, 24, 10]],
    ['a share above the maximum is held to it', 1, 120, [94, 0, 0]],
  ])('%s', (_n, userId, value, expected) => {
    expect(shares(redistribute(rows, at(userId), value, 94).rows)).toEqual(expected);
  });
});

describe('the working list', () => {
  // Of two rows with post 4 only the first survives, so user 9 is dropped. Its lawProportion is 50
  // + (10 + 20) = 80.
  it('keeps one lead lawyer, fills empty posts and sums the assist shares into lawProportion', () => {
    const list = workingList(
      detailOf(record([member(4, 1, 50), member(4, 9, 10), member(7, 2, 10), member(7, 3, 20)])),
    );
    expect(list.map(postOf)).toEqual([1, 2, 3, 4, 7, 7, 5, 6]);
    expect(list[3]).toMatchObject({ holdingUserId: 1, lawProportion: 80 });
    // Without a record there is still one empty row for each post, so row positions such as 3 for
    // the lead lawyer hold.
    expect(workingList(null).map(postOf)).toEqual([1, 2, 3, 4, 7, 5, 6]);
  });
});

describe('editing members', () => {
  // A list that never loaded must not overwrite the stored members, so the refusal has to come
  // before any request.
  it('locks editing and saving after a failed load, and loads again on reload', async () => {
    const { c, saved } = controller(new Error('断网'));
    await c.load();
    expect(c.loadErrorMessage).toBe('加载失败，请稍后重试');
    expect(await c.team.upsertMember(7, 5, '新人', 10, null)).toBe(false);
    expect(await c.submitAllocate()).toBe('加载失败，请稍后重试');
    expect(saved).toEqual([]);
  });

  // Post 7 is limited to two rows, and the null index asks for an additional one.
  it('refuses a third assist lawyer', async () => {
    const { c } = controller(record([member(4, 1, 50), member(7, 2, 10), member(7, 3, 10)]));
    await c.load();
    expect(await c.team.upsertMember(7, 4, '第三人', 5, null)).toBe(false);
    expect(vi.mocked(DialogService.showToast)).toHaveBeenCalledWith('最多添加2个辅办律师');
  });

  // The new lawyer's configuration is fetched during the edit. When that fails the whole edit is
  // dropped, so no row is left with the new person and the former's terms.
  it('a failed configuration lookup toasts and leaves the former lawyer in place', async () => {
    const { c } = controller(record([member(4, 1, 50, { paymentType: 3 })]), async () => {
      throw new Error('超时');
    });
    await c.load();
    expect(await c.team.upsertMember(4, 8, '新律师', null, 3)).toBe(false);
    expect(c.members[3]).toMatchObject({ holdingUserId: 1, holdingProportion: 50, paymentType: 3 });
  });

  it('a removal during the lookup still sets the new lawyer on the right row', async () => {
    // Assigned only once the lookup starts, hence the `!`. Calling it settles the lookup at a
    // moment the case chooses.
    let release!: (c: JsonMap) => void;
    const { c } = controller(
      record([member(4, 1, 50), member(5, 6), member(5, 7)]),
      () => new Promise((r) => (release = r)),
    );
    await c.load();
    // Left unawaited so that the removal falls inside the lookup. `upsertMember` must reach the
    // lookup before it first yields, or `release` would still be unset below.
    const pending = c.team.upsertMember(4, 8, '新律师', null, 3);
    c.team.removeMemberAt(c.members.findIndex((r) => userIdOf(r) === 6));
    release({ incomeRatio: 55, closeCaseRatio: 30 });
    expect(await pending).toBe(true);
    // Looked up again by post, because the removal changed the list. No share was passed, and the
    // 55 expected is the configuration's incomeRatio.
    const lawyer = c.members.find((r) => postOf(r) === 4)!;
    expect(lawyer).toMatchObject({ holdingUserId: 8, holdingProportion: 55, paymentType: 3 });
    expect(c.members.filter((r) => postOf(r) === 5).map(userIdOf)).toEqual([7]);
  });

  // 60 + 40 + 6 is 106 and is refused; 50 + 20 + 6 is 76 and goes out. The empty rows that fill
  // the other posts belong to the working list only and are not sent.
  it('refuses shares and tax above 100 without sending, and saves the rows with people', async () => {
    const over = controller(record([member(4, 1, 60), member(7, 2, 40)], 6));
    await over.c.load();
    expect(await over.c.submitAllocate()).toBe('所有成员比例加税费比例不能超过100%');
    expect(over.saved).toEqual([]);
    const ok = controller(record([member(4, 1, 50), member(7, 2, 20)]));
    await ok.c.load();
    // Null means success here; any text is the reason for the refusal.
    expect(await ok.c.submitAllocate()).toBeNull();
    const rows = ok.saved[0] as JsonMap[];
    expect(rows.map((r) => r.holdingUserId)).toEqual([1, 2]);
    expect(rows[0].lawProportion).toBe(70);
  });
});

describe('what a save sends', () => {
  // Loads a lead at 50 and an assist at 20, runs the edit, saves and answers the rows sent. The
  // amounts on both rows let a case see whether an edit keeps or clears them.
  const sent = async (edit: (c: MemberCommissionController) => Promise<unknown> | void) => {
    const { c, saved } = controller(
      record(
        [
          member(4, 1, 50, { paymentJson: '{"closeCase":10}', shareAmount: 900, estimateShareAmount: 1000 }),
          member(7, 2, 20, { shareAmount: 300 }),
        ],
        6,
      ),
    );
    await c.load();
    await edit(c);
    expect(await c.submitAllocate()).toBeNull();
    return saved[0] as JsonMap[];
  };
  const lawyerOf = (rows: JsonMap[]) => rows.find((r) => postOf(r) === 4)!;
  type Row = MemberCommissionController['members'][number];
  /** What is sent after the member at the row `at` finds is set to `userId` in `post` with `share`. */
  const sentAfterUpsert = (
    post: number,
    userId: number,
    name: string,
    share: number,
    at: (r: Row) => boolean,
  ) => sent((c) => c.team.upsertMember(post, userId, name, share, c.members.findIndex(at)));

  // The load computed 50 + 20 = 70. After the edit the payload must carry 50 + 30 = 80, so the sum
  // has to be made again for the save.
  it('the lead lawyer’s lawProportion as the shares stand at the save, not as loaded', async () => {
    const rows = await sent((c) =>
      c.team.editProportion(
        c.members.findIndex((r) => userIdOf(r) === 2),
        30,
      ),
    );
    expect(lawyerOf(rows)).toMatchObject({ holdingProportion: 50, lawProportion: 80 });
  });

  // 33.5 + 10.5 + 20 is 64; rounding each share first would give 65.
  it('shares with decimals go back as sent, and the lawProportion keeps them', async () => {
    const { c, saved } = controller(record([member(4, 1, 33.5), member(7, 2, 10.5), member(7, 3, 20)], 6));
    await c.load();
    expect(await c.submitAllocate()).toBeNull();
    const rows = saved[0] as JsonMap[];
    expect(rows.map((r) => r.holdingProportion)).toEqual([33.5, 10.5, 20]);
    expect(lawyerOf(rows).lawProportion).toBe(64);
  });

  // The loaded row says closeCase 10, while the configuration's closeCaseRatio is 30. Finding 30
  // in both forms shows that neither was left over from the former lawyer, whose amounts are
  // cleared as well.
  it('a new lead lawyer’s payment way travels in paymentJson too, and not the former’s amounts', async () => {
    const rows = await sentAfterUpsert(4, 8, '新律师', 40, (r) => postOf(r) === 4);
    const lawyer = lawyerOf(rows);
    expect(lawyer).toMatchObject({ holdingUserId: 8, shareAmount: null, estimateShareAmount: null });
    // the record's payment way, written as the backend reads it
    expect(JSON.parse(String(lawyer.paymentJson))).toEqual({
      paymentType: null,
      connection: null,
      courtFiling: null,
      closeCase: 30,
    });
    // The model holds the figure as text, although paymentJson carries it as a number.
    expect(lawyer.paymentWay).toMatchObject({ closeCase: '30' });
  });

  // The user id is unchanged, so this counts as an edit of the same member and shareAmount stays
  // although the share falls from 20 to 10.
  it('the same person edited keeps the amounts the backend holds', async () => {
    const rows = await sentAfterUpsert(7, 2, '成员2', 10, (r) => userIdOf(r) === 2);
    expect(rows.find((r) => userIdOf(r) === 2)).toMatchObject({ holdingProportion: 10, shareAmount: 300 });
  });
});

describe('the share limits of the member edit', () => {
  // tax 6, the lead lawyer at 60 and an assist at 20
  const loaded = async () => {
    const { c } = controller(record([member(4, 1, 60), member(7, 2, 20), member(6, 3)]));
    await c.load();
    const lawyer = c.members.findIndex((r) => userIdOf(r) === 1);
    return { c, lawyer };
  };
  // A new member gets 94 - 60 - 20 = 14. For the lawyer's own row its present 60 is left out of
  // the sum, giving 94 - 20 = 74. A null share takes up nothing and fits.
  it('offers 14 to a new member and 74 to the lawyer, and refuses a lawyer at 80', async () => {
    const { c, lawyer } = await loaded();
    expect(c.team.maxAvailableProportion()).toBe(14);
    expect(c.team.maxAvailableProportion(lawyer)).toBe(74);
    expect(c.team.shareFits(4, 80, lawyer)).toBe(false);
    expect(c.team.shareFits(4, 74, lawyer)).toBe(true);
    expect(c.team.shareFits(6, null)).toBe(true);
    expect(c.team.forbiddenUserIds(2).sort()).toEqual([1, 3]);
  });

  // one person per post, user id = post * 10: who may not be picked again, by post
  it.each<[string, number | null, number[]]>([
    ['a new member', null, [40, 70, 50, 60]],
    ['the lawyer edited', 40, [70, 50, 60]],
    ['the 成案人 edited', 10, [40, 70, 50, 60]],
  ])('forbids the holders of posts 4 to 7 only: %s', async (_, exclude, ids) => {
    // The ids come back in row order, with post 7 before 5 and 6. Leaving out user 10 changes
    // nothing, since the holder of post 1 is not in the list anyway.
    const { c } = controller(
      record([1, 2, 3, 4, 5, 6, 7].map((p) => member(p, p * 10, [4, 7].includes(p) ? 10 : null))),
    );
    await c.load();
    expect(c.team.forbiddenUserIds(exclude)).toEqual(ids);
  });

  // 50 + 20 stays within 94, so replacing the person in the lead row gives no reason to touch the
  // assist at 20.
  it('a new lead lawyer leaves the assist lawyers their shares', async () => {
    const { c, lawyer } = await loaded();
    expect(await c.team.upsertKeepingAssistShares(4, 9, '新律师', 50, lawyer)).toBe(true);
    expect(shares(c.members)).toEqual([50, 20]);
    expect(c.members.find((r) => postOf(r) === 4)?.holdingUserId).toBe(9);
  });
});

describe('what the page shows', () => {
  // Halves go away from zero, so -2.5 shows as -3, where `Math.round` would give -2. Text that is
  // no number shows nothing rather than 0.
  it.each<[unknown, number | null]>([
    ['33.5', 34],
    [33.5, 34],
    ['-2.5', -3],
    [60, 60],
    [null, null],
    ['abc', null],
  ])('share %j shows as %j', (v, shown) => {
    expect(shownShareOf(v)).toBe(shown);
  });

  // Number and text codes read alike. A code missing from the table shows as itself, and blank
  // text counts as no code.
  it.each<[unknown, string]>([
    [4, '律师个人案源'],
    ['5', '公共转介绍'],
    [9, '9'],
    [null, '-'],
    ['  ', '-'],
  ])('case source %j reads %s', (code, label) => {
    expect(caseSourceLabel(code)).toBe(label);
  });

  it('orders the members 成案人 … 办案律师, then every 辅办律师, 律师助理 and 其他成员', async () => {
    const { c } = controller(
      record([member(6, 16), member(5, 15), member(7, 17), member(4, 14), member(1, 11), member(7, 27)]),
    );
    await c.load();
    await c.team.upsertMember(5, 25, '新助理', null, null);
    // Empty rows are left out, here those of posts 2 and 3. The new 25 joins after 15 within post
    // 5, ahead of post 6.
    expect(c.team.orderedSelectedIndices.map((i) => userIdOf(c.members[i]!))).toEqual([
      11, 14, 17, 27, 15, 25, 16,
    ]);
  });

  // Avatars are found by user id, not by row, so one must go when its person is replaced or
  // removed. The address is trimmed before it is kept, and a blank one counts as none.
  it('keeps an avatar while its person is in a row, and forgets it when they leave', async () => {
    const { c } = controller(record([member(4, 1, 50), member(5, 2)]));
    await c.load();
    await c.team.upsertMember(5, 9, '新助理', null, null, ' https://a/9.png ');
    expect(c.team.avatarOfUserId(9)).toBe('https://a/9.png');
    const at = c.members.findIndex((r) => userIdOf(r) === 9);
    // another person put in the same row takes it over
    await c.team.upsertMember(5, 8, '替换', null, at, '');
    expect([c.team.avatarOfUserId(9), c.team.avatarOfUserId(8)]).toEqual([null, null]);
    await c.team.upsertMember(5, 7, '又一位', null, null, 'https://a/7.png');
    c.team.removeMemberAt(c.members.findIndex((r) => userIdOf(r) === 7));
    expect(c.team.avatarOfUserId(7)).toBeNull();
    // 0 is the id read from a row with nobody in it, so it must never find a picture.
    expect(c.team.avatarOfUserId(0)).toBeNull();
  });
});

describe('shares and the tax as decimals', () => {
  const lawyerAt = (c: MemberCommissionController) => c.members.findIndex((r) => postOf(r) === 4);
  // The shape the member edit page hands back. The row to change is passed to `applyMemberResult`
  // separately, so `index` stays null.
  const result = (userId: number, proportion: number | null, post = 4) => ({
    index: null,
    post,
    userId,
    userName: `成员${userId}`,
    avatar: null,
    proportion,
  });

  // The limit itself is allowed: 47.5 + 46.5 + 6 is exactly 100. In the second record the
  // top-level tax is absent and the one in projectInfo counts, making 60 + 37 + 6 = 103.
  it.each<[string, JsonMap, string | null]>([
    ['47.5 + 46.5 with a tax of 6 saves', record([member(4, 1, 47.5), member(7, 2, 46.5)], 6), null],
    [
      '60 + 37 with the tax only in projectInfo is refused',
      {
        projectHolding: [member(4, 1, 60), member(7, 2, 37)],
        projectInfo: { projectMainId: 70001, projectName: '案件', caseTypeSource: 4, projectTax: 6 },
      },
      '所有成员比例加税费比例不能超过100%',
    ],
    ['shares as texts sum exactly', record([member(4, 1, '33.3'), member(7, 2, '60.7')], 6), null],
  ])('%s', async (_name, json, outcome) => {
    const { c, saved } = controller(json);
    await c.load();
    expect(await c.submitAllocate()).toBe(outcome);
    expect(saved).toHaveLength(outcome === null ? 1 : 0);
  });

  // Were the tax missed here, 37 would pass in the edit and fail only at the save. With it, 100 -
  // 6 - 60 leaves the assist 34, its own 30 not counted.
  it('the member edit and the save read the tax of projectInfo alike', async () => {
    const { c } = controller({
      projectHolding: [member(4, 1, 60), member(7, 2, 30)],
      projectInfo: { projectMainId: 70001, caseTypeSource: 4, projectTax: 6 },
    });
    await c.load();
    const assist = c.members.findIndex((r) => userIdOf(r) === 2);
    expect(c.team.shareFits(7, 37, assist)).toBe(false);
    expect(c.team.shareFits(7, 34, assist)).toBe(true);
    expect(c.team.maxAvailableProportion(assist)).toBe(34);
  });

  // The edit page works in whole numbers and shows 15.5 as 16. Getting 16 back for the same person
  // therefore means no change, and writing it would lose the half; for another person 16 is a real
  // entry.
  it.each<[string, number, number | null, unknown]>([
    ['a lawyer confirmed unchanged keeps 15.5', 1, 16, 15.5],
    ['a lawyer given another share takes it', 1, 17, 17],
    ['another person with the shown share takes the whole number', 9, 16, 16],
  ])('%s', async (_name, userId, proportion, kept) => {
    const { c } = controller(record([member(4, 1, 15.5), member(7, 2, 20)], 6), async () => ({
      incomeRatio: 40,
      closeCaseRatio: 30,
    }));
    await c.load();
    expect(await c.team.applyMemberResult(result(userId, proportion), lawyerAt(c))).toBe(true);
    expect(c.members[lawyerAt(c)]).toMatchObject({ holdingUserId: userId, holdingProportion: kept });
    expect(shares(c.members)[1]).toBe(20);
  });

  // 12.5 shows as 13, so the confirmed 13 must leave it alone. Replacing the lead afterwards must
  // not round the assist's share either.
  it('an assist lawyer confirmed unchanged keeps 12.5 beside a new lead lawyer', async () => {
    const { c } = controller(record([member(4, 1, 50), member(7, 2, 12.5)], 6));
    await c.load();
    const assist = c.members.findIndex((r) => userIdOf(r) === 2);
    await c.team.applyMemberResult(result(2, 13, 7), assist);
    expect(c.members[assist]!.holdingProportion).toBe(12.5);
    await c.team.applyMemberResult(result(9, 40), lawyerAt(c));
    expect(shares(c.members)).toEqual([40, 12.5]);
  });

  // A lookup that finds nothing differs from one that fails: the new lawyer is still set, with the
  // row's payment terms kept and a toast to say so.
  it('a lawyer without a remuneration configuration keeps the row’s own pay-out, and is told', async () => {
    const way = { paymentType: 2, connection: 30, courtFiling: 30, closeCase: 40 };
    const { c } = controller(
      record([member(4, 1, 50, { paymentType: 2, paymentWay: way }), member(7, 2, 20, { paymentType: 2 })]),
      async () => null,
    );
    await c.load();
    await c.team.applyMemberResult(result(9, 45), lawyerAt(c));
    const lawyer = c.members[lawyerAt(c)]!;
    expect(lawyer).toMatchObject({ holdingUserId: 9, holdingProportion: 45, paymentType: 2 });
    expect(lawyer.paymentWay).toMatchObject({ connection: '30', courtFiling: '30', closeCase: '40' });
    expect(shares(c.members)).toEqual([45, 20]);
    expect(vi.mocked(DialogService.showToast)).toHaveBeenCalledWith(
      '未找到该律师的提成配置，已保留原结算方式',
    );
  });

  it('a new member carries the same keys as a loaded one', async () => {
    const { c, saved } = controller(record([member(4, 1, 50)]));
    await c.load();
    await c.team.upsertMember(6, 8, '新成员', null, null);
    expect(await c.submitAllocate()).toBeNull();
    // The lead's row precedes the added one because post 4 stands before post 6. Comparing the key
    // arrays checks their order too.
    const [loaded, added] = (saved[0] as { toJson(): JsonMap }[]).map((r) => Object.keys(r.toJson()));
    expect(added).toHaveLength(13);
    expect(added).toEqual(loaded);
  });
});

describe('saving', () => {
  it('twenty quick taps on 保存 send one request', async () => {
    let release!: () => void;
    const { c, calls } = controller(record([member(4, 1, 50)]));
    let sent = 0;
    // Swapped in after construction; the controller looks the method up on this object at each
    // save. The promise stays open until `release`, so the first save is still running when the
    // other taps arrive.
    Object.assign(calls, {
      updateLawyerAllocate: () => {
        sent += 1;
        return new Promise((r) => (release = () => r(new DataResponse<null>(null, 200, '操作成功'))));
      },
    });
    await c.load();
    // The first call reaches the request before it yields, which is why `release` is already set
    // on the next line. The other nineteen find a write running and return.
    const taps = Array.from({ length: 20 }, () => c.save());
    release();
    await Promise.all(taps);
    expect(sent).toBe(1);
    expect(vi.mocked(DialogService.showToast)).toHaveBeenCalledWith('保存成功');
  });

  // Any code but 200 is a refusal and its msg is the text to tell. The save neither leaves the
  // page nor reloads, so the assist stays at the edited 30.
  it('a refused save tells the backend’s message and keeps every edit', async () => {
    const { c, calls } = controller(record([member(4, 1, 50), member(7, 2, 20)]));
    Object.assign(calls, {
      updateLawyerAllocate: async () => new DataResponse<null>(null, 601, '案件已归档，不能修改'),
    });
    await c.load();
    c.team.editProportion(
      c.members.findIndex((r) => userIdOf(r) === 2),
      30,
    );
    await c.save();
    expect(vi.mocked(DialogService.showToast)).toHaveBeenCalledWith('案件已归档，不能修改');
    expect(shares(c.members)).toEqual([50, 30]);
  });
});
