/*
 * Tests about saving the case information: each builds a model over a mocked repository, loads the
 * record, asks for a save, then compares the result, the requests sent and the record held. Toasts
 * are mocked so that their texts can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataResponse } from '@/core/network/responses';
import { DialogService } from '@/core/services/dialog_service';
import { ClueCaseInfo } from '../models/clue_case_info';
import { CaseInfoTabModel, type CaseInfoRequests } from './case_info_tab_model';

vi.mock('@/core/services/dialog_service', () => ({ DialogService: { showToast: vi.fn() } }));

const ok = new DataResponse(null, 200, '操作成功');

/**
 * The loaded record starts with 旧 and tag "2", the values later assertions compare against.
 */
function tab() {
  const repo = {
    getClueCaseInfoData: vi.fn(async () =>
      ClueCaseInfo.fromJson({ leadCaseId: 5, caseDetail: '旧', caseTag: '2' }),
    ),
    getCaseSystemInfoData: vi.fn(async () => null),
    editClueCaseInfoData: vi.fn(async (_b: Record<string, unknown>) => ok),
  };
  return { t: new CaseInfoTabModel(1, repo as unknown as CaseInfoRequests, vi.fn()), repo };
}

describe('saving the case information', () => {
  it('refuses a cause id that is no whole number before sending, then saves the record as read', async () => {
    const { t, repo } = tab();
    await t.load();
    // One bad id is enough: "12" is valid, but "x" beside it refuses the whole save.
    expect(await t.editClueCaseInfoData('新', { caseTypeIds: ['12', 'x'] })).toBe(false);
    expect(DialogService.showToast).toHaveBeenCalledWith('所选案由无效，请重新选择');
    expect(repo.editClueCaseInfoData).not.toHaveBeenCalled();
    expect(await t.editClueCaseInfoData('新', { caseTag: 'A', caseTypeIds: ['12', '34'] })).toBe(true);
    // The ids are expected twice, as the numbers [12, 34] and as the text "12,34"; leadCaseId 5
    // comes from the loaded record.
    const body = repo.editClueCaseInfoData.mock.calls[0][0];
    expect([body.leadCaseId, body.caseTypeIdList, body.caseTypeIds, body.caseTag, body.caseDetail]).toEqual([
      5,
      [12, 34],
      '12,34',
      'A',
      '新',
    ]);
    expect([t.caseInfo.value?.caseDetail, t.caseTag, t.caseTypeIds]).toEqual(['新', 'A', ['12', '34']]);
  });

  it('sends one save for twenty taps, and a refusal keeps the record as it was', async () => {
    const { t, repo } = tab();
    await t.load();
    // Refuses just the first request: a second one would get the 200 reply, so a duplicate would
    // upset both numbers below.
    repo.editClueCaseInfoData.mockResolvedValueOnce(new DataResponse(null, 601, '案由不存在'));
    const saves = await Promise.all(Array.from({ length: 20 }, () => t.editClueCaseInfoData('新')));
    expect([repo.editClueCaseInfoData.mock.calls.length, saves.filter(Boolean).length]).toEqual([1, 0]);
    expect(DialogService.showToast).toHaveBeenLastCalledWith('案由不存在');
    expect(t.caseInfo.value?.caseDetail).toBe('旧');
  });
});
