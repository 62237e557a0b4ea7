/*
 * Drives the give-up model against a fake repository and a mocked dialog service. A helper builds
 * a fresh model per test, with lead id 1 and a single offered pool whose value is '7'. A choice is
 * checked against the pools already read, so the tests that submit await the reload first; without
 * it even pool 7 would be refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LabelTextModel } from '@/core/models/label_text_model';
import { ApiException } from '@/core/network/api_exception';
import { DataResponse, RowsResponse } from '@/core/network/responses';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import type { ClueDetailRepository } from '../repository/clue_detail_repository';
import { flush } from '../testing/deferred';
import { LeadGiveUp } from './lead_give_up';

// Vitest hoists this call above the imports, so the model under test gets the same stubs the
// assertions look at.
vi.mock('@/core/services/dialog_service', () => ({
  DialogService: { showToast: vi.fn(), dismissDialog: vi.fn() },
}));
const toast = vi.mocked(DialogService.showToast);

function giveUp() {
  const repo = {
    giveUpClue: vi.fn(
      async (_r: number, _l: unknown, _p: unknown) => new DataResponse(null, 200, '操作成功'),
    ),
    getPublicLeadPoolOptions: vi.fn(
      async () => new RowsResponse([new LabelTextModel('闲置池', '7')], 200, 1, true, ''),
    ),
  };
  const givenUp = vi.fn();
  const m = new LeadGiveUp(repo as unknown as ClueDetailRepository, () => 1, givenUp);
  return { m, repo, givenUp };
}

// The toast stub is shared by the whole module; calls left from an earlier test would satisfy the
// next one's assertions.
beforeEach(() => toast.mockClear());
afterEach(() => vi.restoreAllMocks());

describe('giving a lead up', () => {
  // Each row breaks one rule only: reason 7 comes with the offered pool 7, and both bad pools come
  // with the known reason 3.
  it.each([
    ['a reason outside 1 to 6', 7, 7],
    ['a pool the dialog did not offer', 3, 8],
    ['a pool id that is no number', 3, 'x'],
  ])('refuses %s with "选项无效" and sends nothing', async (_what, reason, pool) => {
    const { m, repo } = giveUp();
    await m.pools.reload();
    expect(await m.giveUpClue(reason, pool)).toBe(false);
    expect(toast).toHaveBeenCalledWith('选项无效');
    expect(repo.giveUpClue).not.toHaveBeenCalled();
  });

  it('gives up into an offered pool; a refusal keeps the dialog with its message', async () => {
    const { m, repo, givenUp } = giveUp();
    await m.pools.reload();
    expect(await m.giveUpClue(3, 7)).toBe(true);
    expect(repo.giveUpClue).toHaveBeenCalledWith(3, 1, 7);
    expect(givenUp).toHaveBeenCalledTimes(1);
    repo.giveUpClue.mockRejectedValueOnce(new ApiException(601, '放弃失败，请稍后再试'));
    // The successful give-up above has already dismissed the dialog, so that call is cleared
    // before checking that the refusal does not.
    vi.mocked(DialogService.dismissDialog).mockClear();
    expect(await m.giveUpClue(3, 7)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('放弃失败，请稍后再试');
    expect(DialogService.dismissDialog).not.toHaveBeenCalled();
    expect(givenUp).toHaveBeenCalledTimes(1);
  });

  it('tells a failed read of the idle pools, and reads them again when asked', async () => {
    const { m, repo } = giveUp();
    repo.getPublicLeadPoolOptions.mockRejectedValueOnce(new ApiException(500, '服务器繁忙'));
    m.open();
    // `open` starts the read without returning its promise, so the test has to let pending work
    // settle before looking at the status.
    await flush();
    expect([m.pools.status, m.pools.errorMessage]).toEqual([DataStatus.dataError, '服务器繁忙']);
    await m.pools.reload();
    expect(m.publicLeadPoolOptions.map((o) => o.value)).toEqual(['7']);
  });
});
