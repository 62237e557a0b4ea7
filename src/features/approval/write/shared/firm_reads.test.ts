/*
 * Checks how the firm's values are cached: a known value is not read again, a failed read can be
 * repeated, and overlapping reads of the teams are merged. A fake repository counts the calls, and
 * the firm id is injected so that no signed-in user is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { DisconnectException } from '@/core/network/api_exception';
import { FirmReads, type FirmReadsRepository } from './firm_reads';
import { TeamAccountModel } from './team_account_model';

// Stands in for the module that the default firm id lookup imports; the cases pass their own
// lookup instead.
vi.mock('@/core/services/user_service', () => ({
  UserService: { ensureRegistered: () => ({ userInfo: null }) },
}));

const team = (deptId: number | null) => TeamAccountModel.fromJson({ deptId, deptName: `团队${deptId}` });

/**
 * A firm id of null plays a user without a firm, and `over` replaces single reads, for instance
 * with failing ones.
 */
function reads(over: Partial<FirmReadsRepository> = {}, firmId: number | null = 101) {
  const repository = {
    getCommissionTaxRatio: vi.fn(async () => 6 as number | null),
    getCaseSettingSwitchMap: vi.fn(async () => new Map([[1, 1]])),
    getTeamAccountList: vi.fn(async () => [team(0), team(7), team(null)]),
    ...over,
  };
  return { firm: new FirmReads(repository, () => firmId), repository };
}

describe('FirmReads', () => {
  it('reads the tax ratio once known, again once forgotten, and not at all without a firm', async () => {
    const { firm, repository } = reads();
    await firm.ensureTaxRatio();
    await firm.ensureTaxRatio();
    expect(firm.taxRatio).toBe(6);
    expect(repository.getCommissionTaxRatio).toHaveBeenCalledTimes(1);
    firm.forgetTaxRatio();
    await firm.ensureTaxRatio();
    expect(repository.getCommissionTaxRatio).toHaveBeenCalledTimes(2);

    // Without a firm both reads end before reaching the repository, and the settings become an
    // empty map.
    const none = reads({}, null);
    await none.firm.ensureTaxRatio();
    await none.firm.loadSettings();
    expect(none.repository.getCommissionTaxRatio).not.toHaveBeenCalled();
    expect(none.repository.getCaseSettingSwitchMap).not.toHaveBeenCalled();
    expect(none.firm.settings.size).toBe(0);
  });

  it('a failed read leaves the value unknown and the next call asks again', async () => {
    // A function rather than one shared promise, so each call gets a fresh rejection.
    const down = () => Promise.reject(new DisconnectException(-1, 'offline'));
    const { firm, repository } = reads({
      getCommissionTaxRatio: vi.fn(down),
      getCaseSettingSwitchMap: vi.fn(down),
      getTeamAccountList: vi.fn(down),
    });
    await firm.ensureTaxRatio();
    await firm.loadSettings();
    await firm.ensureTeams();
    expect([firm.taxRatio, firm.settings.size, firm.teams.length]).toEqual([null, 0, 0]);
    // The ratio is still null and the team list still empty, so neither guard stops the second
    // attempt and both counts reach 2.
    await firm.ensureTaxRatio();
    await firm.ensureTeams();
    expect(repository.getCommissionTaxRatio).toHaveBeenCalledTimes(2);
    expect(repository.getTeamAccountList).toHaveBeenCalledTimes(2);
  });

  it('keeps the teams with an id of 1 or more; a call while they are read joins that read', async () => {
    const { firm, repository } = reads();
    // The second call starts while the first is still pending and gets the same promise. Of the
    // ids 0, 7 and null only 7 passes the filter.
    await Promise.all([firm.ensureTeams(), firm.ensureTeams()]);
    expect(firm.teams.map((t) => t.deptId)).toEqual([7]);
    // Now the non-empty list ends the call early, so the count stays at 1.
    await firm.ensureTeams();
    expect(repository.getTeamAccountList).toHaveBeenCalledTimes(1);
  });
});
