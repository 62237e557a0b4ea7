/*
 * Checks how the model divides percentage shares between the lawyer (post 4) and the assistants
 * (post 7) under a cap, and how it handles post limits, moves between posts and late configuration
 * replies. Tests build a fresh model through setUp, change it with upsertMember or editProportion,
 * and read the outcome through shares. Case source and team sit in a mutable state object that the
 * model reads through callbacks, so a test changes the state first and then calls
 * onCaseSourceChanged or enforceCap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogService } from '@/core/services/dialog_service';
import { LawyerRemunerationConfigModel } from '@/features/approval/write/shared/lawyer_remuneration_config_model';
import { TeamAccountModel } from '@/features/approval/write/shared/team_account_model';
import {
  configRepository,
  memberResult,
  type ConfigReply,
} from '@/features/approval/write/testing/member_fakes';
import { ProjectMembersModel } from './project_members_model';

// Puts the real showToast back, so calls counted in one test cannot leak into the next.
afterEach(() => vi.restoreAllMocks());

const config = (incomeRatio: string) =>
  new LawyerRemunerationConfigModel({
    userId: 3001,
    incomeRatio,
    connectionRatio: '0',
    courtFilingRatio: '0',
    closeCaseRatio: '100',
  });

/**
 * The cap of a team case is 100 less both ratios, so these teams give 75, 100 and, as 70 + 40
 * passes 100, a floor of 0.
 */
const TEAMS = [
  new TeamAccountModel({ deptId: 1, managementRatio: '15', depositRatio: '10' }),
  new TeamAccountModel({ deptId: 2, managementRatio: '0', depositRatio: '0' }),
  new TeamAccountModel({ deptId: 3, managementRatio: '70', depositRatio: '40' }),
];

async function setUp(replies: ConfigReply[] = []) {
  const toast = vi.spyOn(DialogService, 'showToast').mockImplementation(() => {});
  const { repository } = configRepository(replies, async () => config('60'));
  // Source 4 takes the cap from the lawyer's configuration, here 60; source 3 takes it from the
  // team.
  const state = { source: 4, deptId: null as number | null };
  const model = new ProjectMembersModel(
    repository,
    {
      caseTypeSource: () => state.source,
      firmDeptId: () => state.deptId,
      teams: () => TEAMS,
      contractAmountText: () => '',
      entrustNumberType: () => '',
    },
    () => ({ id: 3001, name: '张伟', avatar: null }),
  );
  model.reset();
  // The reset loads the configuration asynchronously, so a test that went on at once could meet a
  // model without its cap.
  await settle();
  return { model, toast, state };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which is enough for fakes that
 * answer at once.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const shares = (m: ProjectMembersModel) =>
  m.shown.filter((r) => r.post === 4 || r.post === 7).map((r) => r.share);
/**
 * Finds the first row of a person, who may hold several posts; the lawyer's row is therefore
 * looked up by post 4 instead.
 */
const rowOf = (m: ProjectMembersModel, userId: number) => m.rows.find((r) => r.userId === userId)!;

describe('the shares of a fee consultation under a cap of 60', () => {
  // In the first case 55 of 60 leaves 5 for two assistants at 10 each: the first drops to 0 and
  // the second to 5. In the last, 20 + 40 just fills the cap, so nothing moves and no toast is
  // due.
  it.each([
    ['the lawyer to 55 takes from the assistants in order', [40, 10, 10], 'lawyer', 55, [55, 0, 5], true],
    ['an assistant to 30 takes from the lawyer first', [50, 10], 'first', 30, [30, 30], true],
    ['an assistant to 80 gets the cap, the lawyer 0', [20, 0], 'first', 80, [0, 60], true],
    ['an assistant to 40 moves nothing', [20, 0], 'first', 40, [20, 40], false],
  ] as const)('%s', async (_, start, who, value, expected, told) => {
    const { model, toast } = await setUp();
    const [lawyer, ...assists] = start;
    for (const [i, share] of assists.entries())
      await model.upsertMember(memberResult(7, 3100 + i, share), null);
    model.editProportion(model.rows.find((r) => r.post === 4)!.rowId, lawyer);
    // Building the starting shares may itself raise the adjustment toast; only the edit below
    // should count.
    toast.mockClear();
    const row = who === 'lawyer' ? model.rows.find((r) => r.post === 4)! : rowOf(model, 3100);
    model.editProportion(row.rowId, value);
    expect(shares(model)).toEqual(expected);
    expect(toast.mock.calls.some(([m]) => m === '分成比例已自动调整')).toBe(told);
  });
});

describe('the cap of a team case', () => {
  it.each([
    ['a team of 15 and 10', 1, 75],
    ['no team', null, 100],
    ['a team of 0 and 0', 2, 100],
    ['a team above 100', 3, 0],
  ])('%s', async (_, deptId, cap) => {
    const { model, state } = await setUp();
    state.source = 3;
    state.deptId = deptId;
    await model.onCaseSourceChanged();
    expect(model.cap).toBe(cap);
  });
});

describe('a case source change', () => {
  it('gives the lawyer the new cap and every assistant 0, under 团队案源 the team’s cap', async () => {
    const { model, state, toast } = await setUp();
    await model.upsertMember(memberResult(7, 3100, 10), null);
    const lawyer = () => model.rows.find((r) => r.post === 4)!;
    model.editProportion(lawyer().rowId, 30);
    expect(shares(model)).toEqual([30, 10]);
    // The steps run on one model, each starting from the shares the previous one left. A team
    // change goes through enforceCap, which here only lowers the lawyer from 100 to 75.
    const steps: [number, number | null, 'source' | 'team', number[]][] = [
      [3, null, 'source', [100, 0]],
      [3, 1, 'team', [75, 0]],
      [4, null, 'source', [60, 0]],
      [3, 2, 'source', [100, 0]],
    ];
    for (const [source, deptId, change, expected] of steps) {
      state.source = source;
      state.deptId = deptId;
      if (change === 'source') await model.onCaseSourceChanged();
      else model.enforceCap();
      expect(shares(model), `source ${source}, team ${String(deptId)}`).toEqual(expected);
    }
    // Gives the assistant a share again, so the next source change has something to reset while
    // the cap falls from 100 to 60.
    model.editProportion(rowOf(model, 3100).rowId, 20);
    toast.mockClear();
    state.source = 4;
    state.deptId = null;
    await model.onCaseSourceChanged();
    expect(shares(model)).toEqual([60, 0]);
    // a reset is no adjustment of what the user typed
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the posts of a fee consultation', () => {
  it('refuses a third 辅办律师 and says so', async () => {
    const { model, toast } = await setUp();
    await model.upsertMember(memberResult(7, 3101, 0), null);
    await model.upsertMember(memberResult(7, 3102, 0), null);
    // The third assistant exceeds the limit of 2 for post 7, so upsertMember returns before it
    // touches the rows.
    await model.upsertMember(memberResult(7, 3103, 0), null);
    expect(model.shown.filter((r) => r.post === 7).map((r) => r.userId)).toEqual([3101, 3102]);
    expect(toast).toHaveBeenCalledWith('最多添加2个辅办律师');
  });

  it('moves a person edited into another post out of the old row', async () => {
    const { model } = await setUp();
    await model.upsertMember(memberResult(5, 3101), null);
    const assistant = rowOf(model, 3101);
    await model.upsertMember(memberResult(6, 3101), assistant.rowId);
    // A single row must remain: the edit fills post 6, and the old post 5 row is then removed.
    expect(model.shown.filter((r) => r.userId === 3101).map((r) => r.post)).toEqual([6]);
  });

  it('keeps the only lawyer in its post', async () => {
    const { model } = await setUp();
    const lawyer = model.rows.find((r) => r.post === 4)!;
    expect(model.editArgs(lawyer.rowId)?.role_locked).toBe(true);
    // The same person's first row is not the lawyer's, so the lock follows the post and not the
    // person.
    expect(model.editArgs(rowOf(model, 3001).rowId)?.role_locked).toBeUndefined();
  });

  it('gives a removed assistant’s share back only as far as the cap', async () => {
    const { model } = await setUp();
    await model.upsertMember(memberResult(7, 3101, 20), null);
    model.editProportion(model.rows.find((r) => r.post === 4)!.rowId, 40);
    // The lawyer's 40 plus the freed 20 comes to exactly 60.
    model.removeMember(rowOf(model, 3101).rowId);
    expect(shares(model)).toEqual([60]);
  });
});

describe('the lawyer’s configuration', () => {
  // The first reply serves the reset in setUp, the second is held open and the third answers at
  // once. When the held reply of 90 finally arrives, the newer 50 must stand.
  it('takes only the latest of overlapping replies', async () => {
    let first: (c: LawyerRemunerationConfigModel) => void = () => {};
    const { model } = await setUp([
      async () => config('60'),
      () => new Promise((r) => (first = r)),
      async () => config('50'),
    ]);
    const lawyer = model.rows.find((r) => r.post === 4)!;
    const older = model.takeLawyerConfig(lawyer.rowId, 3001);
    await model.takeLawyerConfig(lawyer.rowId, 3001);
    first(config('90'));
    await older;
    expect([model.cap, shares(model)]).toEqual([50, [50]]);
  });
});
