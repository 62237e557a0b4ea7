/*
 * Runs ToCaseExamineRepository against a development backend started in this process, so paths,
 * queries and strict parsing are tried together with real replies. The expected numbers are that
 * backend's own records, and each test signs in first.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevBackend } from '@/core/network/testing/dev_backend_in_process';
import { Money } from '@/core/utils/money';
import { lawyerCap } from './member_shares';
import { ToCaseExamineRepository } from './to_case_examine_repository';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const backend = await startDevBackend();
const repo = new ToCaseExamineRepository();

afterAll(() => backend.close());

describe('the to-case reads against the development backend', () => {
  beforeEach(() => backend.signIn());

  it('reads a project’s full record strictly and writes back the 80 keys it sent', async () => {
    const record = (await repo.getProjectMainInfoData(70002))!;
    expect(record.projectMainId).toBe(70002);
    expect(record.entrust?.entrustId).toBe(70202);
    expect(Object.keys(record.toJson())).toHaveLength(80);
  });

  it('reads the lawyer’s configuration, the teams’ caps, the firm settings and the tax ratio', async () => {
    const config = await repo.getLawyerRemunerationConfig(Money.of(12000), 0, 3001);
    // Feeds the parsed ratio into lawyerCap, so a field read under a wrong name would show as a
    // wrong cap.
    expect(lawyerCap({ kind: 'lawyer', incomeRatio: config?.incomeRatio ?? null })).toBe(60);
    const team = (await repo.getTeamAccountList()).find((t) => t.deptId === 10101)!;
    expect(lawyerCap({ kind: 'team', ...team })).toBe(70);
    const settings = await repo.getCaseSettingSwitchMap(101);
    // The read swallows failures and returns an empty map; expecting 0 rather than undefined
    // proves that both rows arrived.
    expect([settings.get(1), settings.get(3)]).toEqual([0, 0]);
    expect(await repo.getCommissionTaxRatio(101)).toBe(6);
  });
});
