/*
 * Drives the members model with scripted configuration replies and checks the lawyers' cap, the
 * shares under it and the arguments of the member edit page. The model reads the case source and
 * department through getters over a mutable state object, so a test can switch them midway.
 * reset() starts the configuration read without handing back its promise, which is why the tests
 * await settle() before they look at the cap or the shares.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { DialogService } from '@/core/services/dialog_service';
import { LawyerRemunerationConfigModel } from '../../shared/lawyer_remuneration_config_model';
import { TeamAccountModel } from '../../shared/team_account_model';
import { configRepository, memberResult, type ConfigReply } from '../../testing/member_fakes';
import { ToCaseMembersModel } from './to_case_members_model';

afterEach(() => vi.restoreAllMocks());

const config = (incomeRatio: string, userId = 3001) =>
  new LawyerRemunerationConfigModel({
    userId,
    incomeRatio,
    connectionRatio: '30',
    courtFilingRatio: '20',
    closeCaseRatio: '50',
  });

/**
 * Source 2 is not the team source, so the cap follows the lawyer's configuration unless a test
 * sets state.source to 3.
 */
function setUp(replies: ConfigReply[] = [], source = 2) {
  const toast = vi.spyOn(DialogService, 'showToast').mockImplementation(() => {});
  const { repository, asked } = configRepository(replies);
  const state = { source, deptId: null as number | null };
  const model = new ToCaseMembersModel(
    repository,
    {
      caseTypeSource: () => state.source,
      firmDeptId: () => state.deptId,
      teams: () => [new TeamAccountModel({ deptId: 10101, managementRatio: '20', depositRatio: '10' })],
      contractAmountText: () => '10,000',
      entrustNumberType: () => '民',
    },
    () => ({ id: 3001, name: '张伟', avatar: null }),
  );
  return { model, toast, asked, state };
}

/**
 * A zero timeout fires after the pending promise callbacks, so replies that are already resolved
 * have been applied by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Posts 4 and 7 are the rows that share the cap; the others carry no share and are left out.
 */
const lawyers = (m: ToCaseMembersModel) =>
  m.shown.filter((r) => r.post === 4 || r.post === 7).map((r) => [r.post, r.userId, r.share]);

describe('the members of a new case', () => {
  it('hold the cap unknown until the lawyer’s configuration arrives, then give the lawyer its share', async () => {
    // Keeps the resolve function, so the model can be looked at while its read is still under way.
    let answer: (c: LawyerRemunerationConfigModel) => void = () => {};
    const { model, asked } = setUp([() => new Promise((r) => (answer = r))]);
    model.reset();
    expect([model.cap, model.editArgs(null)]).toEqual([null, null]);
    answer(config('60'));
    await settle();
    expect(asked[0]).toEqual([expect.anything(), 0, 3001]);
    expect(model.cap).toBe(60);
    expect(lawyers(model)).toEqual([[4, 3001, 60]]);
    expect(model.shown.find((r) => r.post === 4)?.paymentWay).toEqual({
      connection: '30',
      courtFiling: '20',
      closeCase: '50',
    });
  });

  it('a 辅办律师 at 20 under a cap of 60 takes it from the lawyer and says so', async () => {
    const { model, toast } = setUp([async () => config('60')]);
    model.reset();
    await settle();
    // The row is placed first and its share of 20 set afterwards through editProportion; 60 - 20
    // leaves the lawyer 40.
    await model.upsertMember(memberResult(7, 3002, 20), null);
    expect(lawyers(model)).toEqual([
      [4, 3001, 40],
      [7, 3002, 20],
    ]);
    expect(toast).toHaveBeenCalledWith('分成比例已自动调整');
  });

  it('a failed configuration lifts no cap: members wait, and opening asks again', async () => {
    const { model, toast, asked } = setUp([
      () => Promise.reject(new ApiException(500, '配置服务不可用')),
      async () => config('55'),
    ]);
    model.reset();
    await settle();
    expect(toast).toHaveBeenCalledWith('配置服务不可用');
    expect(model.cap).toBeNull();
    // With no cap the edit page is not opened; a second read starts instead and is not awaited,
    // hence the settle() that follows.
    await model.openMemberEdit(null);
    await settle();
    expect(asked).toHaveLength(2);
    expect(model.cap).toBe(55);
  });

  it('drops a configuration for a lawyer no longer in the row', async () => {
    let late: (c: LawyerRemunerationConfigModel) => void = () => {};
    const { model } = setUp([() => new Promise((r) => (late = r))]);
    model.reset();
    // A lawyer confirmed with a configuration raises the model's turn counter, so the reply still
    // pending for 3001 is dropped. Without that, the held configuration would belong to someone
    // who is no longer the lawyer.
    await model.upsertMember(memberResult(4, 3050, 30, { lawyerConfig: config('55', 3050) }), null);
    late(config('90'));
    await settle();
    expect([model.cap, lawyers(model)]).toEqual([55, [[4, 3050, 30]]]);
  });

  it('a team’s case takes its cap from the team: 20 + 10 leaves 70', async () => {
    const { model, state } = setUp([async () => config('60'), async () => config('60')]);
    model.reset();
    await settle();
    await model.upsertMember(memberResult(7, 3002, 0), null);
    model.editProportion(model.shown[2].rowId, 30);
    state.source = 3;
    state.deptId = 10101;
    // The source change reads the configuration again: the lawyer gets min(60, 70) = 60 and the
    // 辅办律师 goes back to 0, whatever was typed before.
    await model.onCaseSourceChanged();
    expect(model.cap).toBe(70);
    expect(lawyers(model)).toEqual([
      [4, 3001, 60],
      [7, 3002, 0],
    ]);
  });

  it('a removed 辅办律师 gives back only what the cap allows', async () => {
    const { model } = setUp([async () => config('60')]);
    model.reset();
    await settle();
    await model.upsertMember(memberResult(7, 3002, 20), null);
    const assist = model.shown.find((r) => r.post === 7)!;
    // The freed 20 returns to the lawyer: 40 + 20 = 60, just the cap.
    model.removeMember(assist.rowId);
    expect(lawyers(model)).toEqual([[4, 3001, 60]]);
  });

  it('opens the member edit with the cap, the people taken and what the lawyer’s cap is read with', async () => {
    const { model } = setUp([async () => config('60')]);
    model.reset();
    await settle();
    // The user holds two rows, 成案人 and 办案律师, but is listed once, and the amount loses its comma.
    expect(model.editArgs(null)).toEqual({
      max_proportion: 60,
      lawyer_config: { case_type: 0, amount: '10000' },
      forbidden_user_ids: [3001],
    });
  });
});
