/*
 * Pins the allocation flow from the batch plans of selected rows to the body that is sent. The
 * plan cases call plain functions; the helper cases replace its static prompts with stubs that
 * park each callback in `picked` or `confirmed`, so a test plays the user by calling them in
 * order: pick, flush, confirm, flush. A fake repository records the body, and the mocked dialog
 * service records the toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { DataResponse } from '@/core/network/responses';
import { DialogService } from '@/core/services/dialog_service';
import type { ChosenMember } from '@/features/clue/lead/models/chosen_member';
import { NoAllocationClueItem } from '@/features/clue/main_clue/pool/models/no_allocation_clue_item';
import {
  ClueAllocationHelper,
  type AllocationPrompts,
} from '@/features/clue/lead/controllers/clue_allocation_helper';
import {
  batchAllocationPlan,
  batchTransferPlan,
} from '@/features/clue/main_clue/pool/controllers/pool_batch_rules';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const row = (leadId: number | null, allow: boolean | null) =>
  new NoAllocationClueItem({ leadId, canAllocateToTargetUser: allow });
/**
 * A zero timeout fires only after the queued promise callbacks have run, so the `then` behind the
 * picker and the awaits behind the send have finished by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('batch plans', () => {
  // One row that is false or null is enough to drop the target: [false, true, null] gives
  // `targetWanted` false, yet all three ids stay in the plan.
  it.each([
    ['every row allows a member', [row(1, true), row(2, true)], true],
    ['one row of three allows it', [row(1, false), row(2, true), row(3, null)], false],
    ['no row allows it', [row(1, false), row(2, null)], false],
  ])('asks for a target member only when %s', (_, selected, wanted) => {
    expect(batchAllocationPlan(selected)).toEqual({
      ok: true,
      leadIds: selected.map((r) => r.leadId),
      targetWanted: wanted,
    });
  });

  it.each([
    ['an empty selection', [], '请选择未分配的线索'],
    ['a row without an id', [row(1, true), row(null, true)], '所选线索缺少编号，请刷新后重试'],
  ])('sends nothing for %s', (_, selected, message) => {
    expect(batchAllocationPlan(selected)).toEqual({ ok: false, message });
    expect(batchTransferPlan(selected)).toEqual({ ok: false, message });
  });
});

describe('ClueAllocationHelper', () => {
  let picked: ((m: ChosenMember | null) => void) | null;
  let confirmed: (() => void) | null;
  const prompts: AllocationPrompts = {
    // Stays pending until the test calls `picked`, which stands for the picker closing.
    pickMember: () => new Promise((resolve) => (picked = resolve)),
    confirmMember: (_name, onConfirm) => (confirmed = onConfirm),
    confirmWithoutTarget: (onConfirm) => (confirmed = onConfirm),
  };
  const repo = {
    allocateUnAssignedLeadList: vi.fn(
      async (_body: Record<string, unknown>) => new DataResponse<null>(null, 200, '分配成功'),
    ),
  };

  beforeEach(() => {
    picked = null;
    confirmed = null;
    // Clearing forgets the recorded calls but keeps the successful reply; without it, a send from
    // an earlier test would break the `not.toHaveBeenCalled` checks.
    repo.allocateUnAssignedLeadList.mockClear();
    vi.mocked(DialogService.showToast).mockClear();
    ClueAllocationHelper.prompts = prompts;
  });

  it('sends the picked member once confirmed, and runs onSuccess', async () => {
    const done = vi.fn();
    ClueAllocationHelper.startAllocation(true, [1, 2], done, repo);
    picked!({ name: '王芳', useId: '3015' });
    await flush();
    confirmed!();
    await flush();
    // The member's id arrives as the text '3015' and leaves as the number 3015.
    expect(repo.allocateUnAssignedLeadList).toHaveBeenCalledWith({ leadIdList: [1, 2], targetUserId: 3015 });
    expect(done).toHaveBeenCalled();
    expect(DialogService.showToast).toHaveBeenCalledWith('分配成功');
  });

  it.each([['abc'], [''], [null], ['-3']])(
    'refuses a member whose id is %s with a toast, sending nothing',
    async (useId) => {
      ClueAllocationHelper.startAllocation(true, [1], vi.fn(), repo);
      picked!({ name: '王芳', useId });
      await flush();
      // The id is checked before the confirmation, so a refused member never reaches that
      // question.
      expect(confirmed).toBeNull();
      expect(DialogService.showToast).toHaveBeenCalledWith('所选人员无效，请重新选择');
      expect(repo.allocateUnAssignedLeadList).not.toHaveBeenCalled();
    },
  );

  it('leaving the picker without a member asks nothing more and sends nothing', async () => {
    ClueAllocationHelper.startAllocation(true, [1], vi.fn(), repo);
    picked!(null);
    await flush();
    expect(confirmed).toBeNull();
    expect(DialogService.showToast).not.toHaveBeenCalled();
    expect(repo.allocateUnAssignedLeadList).not.toHaveBeenCalled();
  });

  it('without a target it confirms and sends no targetUserId', async () => {
    ClueAllocationHelper.startAllocation(false, [7], vi.fn(), repo);
    // No flush is needed here: without a target the helper skips the picker and asks for
    // confirmation synchronously.
    expect(picked).toBeNull();
    confirmed!();
    await flush();
    // The key is left out of the body altogether; a `targetUserId` of null would fail this match.
    expect(repo.allocateUnAssignedLeadList).toHaveBeenCalledWith({ leadIdList: [7] });
  });

  it('a refusal toasts its message and skips onSuccess', async () => {
    repo.allocateUnAssignedLeadList.mockRejectedValueOnce(
      new ApiException(601, '线索「严娟」不允许指定分配对象'),
    );
    const done = vi.fn();
    // Called directly, past the prompts, so the send can be awaited; it resolves although the
    // repository rejects, and the missing reply is what skips `onSuccess`.
    await ClueAllocationHelper.executeAllocation([1], done, repo, 3015);
    expect(done).not.toHaveBeenCalled();
    expect(DialogService.showToast).toHaveBeenCalledWith('线索「严娟」不允许指定分配对象');
  });

  it('an empty id list sends nothing', () => {
    ClueAllocationHelper.startAllocation(false, [], vi.fn(), repo);
    // The empty list is turned away before any prompt opens, so both answers are there at once.
    expect(confirmed).toBeNull();
    expect(DialogService.showToast).toHaveBeenCalledWith('请选择未分配的线索');
  });
});
