/*
 * Drives the allocation model against a fake repository of two mock functions, with the toasts
 * mocked as well. Each test gets a new model, and `loaded` brings rows in through the model's own
 * reload, so the list under test is always one the model read itself. The tests then turn a
 * switch, step a weight or let a request fail, and check three things: the body sent, the row now
 * in the list, and the status or toast that follows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { DataResponse } from '@/core/network/responses';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import { ClueAllocationConfigItem } from '@/features/clue/lead/models/clue_allocation_config_item';
import type { ClueAllocationConfigRequests } from '@/features/clue/lead/repository/clue_allocation_config_requests';
import { ClueAllocationModel } from './clue_allocation_model';

// Vitest hoists this call above the imports, so the model under test already receives the mocked
// dialog service when it is first imported.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

/**
 * By default a read gives an empty list and a write succeeds; a test queues a `...Once` answer for
 * the one call that should go differently.
 */
const repo = {
  getClueAllocationListData: vi.fn(async (_q: unknown): Promise<ClueAllocationConfigItem[] | null> => []),
  updateClueAllocationMemberConfig: vi.fn(
    async (_b: unknown) => new DataResponse<null>(null, 200, '设置成功'),
  ),
};
let model: ClueAllocationModel;

beforeEach(async () => {
  // Clears the recorded calls, which the call counts and `mock.calls[1]` below depend on, but
  // keeps the default answers.
  vi.clearAllMocks();
  model = new ClueAllocationModel(repo as unknown as ClueAllocationConfigRequests);
  // Setting the provider after construction is enough, because the model asks it anew for each
  // request. That also lets a test switch to null midway.
  model.lawFirmIdProvider = () => 101;
});

/**
 * Queues the rows for the next read only and then forces that read. Called without rows it loads
 * an empty list, which ends in the status `empty`.
 */
async function loaded(...rows: ClueAllocationConfigItem[]) {
  repo.getClueAllocationListData.mockResolvedValueOnce(rows);
  await model.getClueAllocationListData();
}

describe('ClueAllocationModel', () => {
  it('asks for the rows of the current firm, and for null without a user', async () => {
    await loaded();
    expect(repo.getClueAllocationListData).toHaveBeenLastCalledWith({
      resourceType: 4,
      resourceMainShowStatus: 1,
      allocateCustomSource: 101,
    });
    expect(model.status).toBe(DataStatus.empty);
    model.lawFirmIdProvider = () => null;
    await model.getClueAllocationListData();
    // `loaded` made call 0, so call 1 is the read without a firm. The key must be present with
    // null, not left out.
    expect(repo.getClueAllocationListData.mock.calls[1][0]).toMatchObject({ allocateCustomSource: null });
  });

  // Only exactly 1 counts as on. So null and 2 are both off and send 1, while 1 sends 0.
  it.each([
    [null, 1],
    [2, 1],
    [1, 0],
  ])('a switch of %s sends %i and the row follows once saved', async (value, sent) => {
    const row = new ClueAllocationConfigItem({ leadPoolMemberId: 6101, resourceMainSwitch: value });
    await loaded(row);
    await model.toggleSwitch(row);
    expect(repo.updateClueAllocationMemberConfig).toHaveBeenCalledWith({
      leadPoolMemberId: 6101,
      resourceMainSwitch: sent,
    });
    // Read from the list, not from `row`: a saved change puts a changed copy at the row's index
    // instead of altering the row the card held.
    expect(model.allocationList[0].resourceMainSwitch).toBe(sent);
  });

  it('a weight below 2 cannot go down; no weight goes up to 1', async () => {
    // With no weight given the row's weight counts as 0. Going down needs at least 2, so no
    // request leaves; going up sends 0 + 1 = 1.
    const row = new ClueAllocationConfigItem({ leadPoolMemberId: 6102 });
    await loaded(row);
    await model.decreaseWeight(row);
    expect(repo.updateClueAllocationMemberConfig).not.toHaveBeenCalled();
    await model.increaseWeight(row);
    expect(repo.updateClueAllocationMemberConfig).toHaveBeenCalledWith({
      leadPoolMemberId: 6102,
      resourceWeight: 1,
    });
    expect(model.allocationList[0].weight).toBe(1);
  });

  // Each case starts from weight 4 and switch 1, so one tap sends 5, 3 or 0.
  it.each([
    ['+', (row: ClueAllocationConfigItem) => model.increaseWeight(row), { resourceWeight: 5 }],
    ['-', (row: ClueAllocationConfigItem) => model.decreaseWeight(row), { resourceWeight: 3 }],
    ['the switch', (row: ClueAllocationConfigItem) => model.toggleSwitch(row), { resourceMainSwitch: 0 }],
  ])('twenty quick taps on %s while its change is on its way send it once', async (_, tap, sent) => {
    const row = new ClueAllocationConfigItem({
      leadPoolMemberId: 6105,
      resourceWeight: 4,
      resourceMainSwitch: 1,
    });
    await loaded(row);
    // Holds the resolver of the pending write, so the test decides when the reply arrives. It is
    // assigned only once the mock is called, so the first tap must have started its request before
    // `answer` is used.
    let answer!: (reply: DataResponse<null>) => void;
    repo.updateClueAllocationMemberConfig.mockImplementationOnce(
      () => new Promise<DataResponse<null>>((resolve) => (answer = resolve)),
    );
    // All twenty taps are made in one go, before the reply, and with the same row object. The
    // dropped ones must settle too, or the `Promise.all` below would never end.
    const taps = Array.from({ length: 20 }, () => tap(row));
    answer(new DataResponse<null>(null, 200, '设置成功'));
    await Promise.all(taps);
    expect(repo.updateClueAllocationMemberConfig).toHaveBeenCalledTimes(1);
    expect(repo.updateClueAllocationMemberConfig).toHaveBeenCalledWith({ leadPoolMemberId: 6105, ...sent });
  });

  it('a refused change toasts and leaves the row', async () => {
    const row = new ClueAllocationConfigItem({ leadPoolMemberId: 6101, resourceMainSwitch: 1 });
    await loaded(row);
    repo.updateClueAllocationMemberConfig.mockRejectedValueOnce(new ApiException(601, '分配设置不存在'));
    await model.toggleSwitch(row);
    // Compares by identity: after a refusal the list must hold the very same object, not an equal
    // copy.
    expect(model.allocationList[0]).toBe(row);
    expect(DialogService.showToast).toHaveBeenCalledWith('分配设置不存在');
  });

  it('a failed reload keeps the rows shown and toasts why', async () => {
    const row = new ClueAllocationConfigItem({ leadPoolMemberId: 6101 });
    await loaded(row);
    repo.getClueAllocationListData.mockRejectedValueOnce(new ApiException(-2, '未知错误'));
    await model.getClueAllocationListData();
    expect(model.status).toBe(DataStatus.none);
    expect(model.allocationList).toEqual([row]);
    // The toast for this -2 error is a fixed text, not the message the exception carries, whereas
    // the refused change above toasts its own message.
    expect(DialogService.showToast).toHaveBeenCalledWith('数据异常');
    expect(() => ClueAllocationConfigItem.fromJson({ nickName: 5 })).toThrow();
  });

  it.each([
    ['a lost connection', new DisconnectException(-1, '网络异常'), DataStatus.noNetwork],
    ['a refusal', new ApiException(601, '线索池已停用'), DataStatus.dataError],
    ['a reply without a list', null, DataStatus.dataError],
  ])(
    'a first read ending in %s is a failure, never no data; 重新加载 reads again',
    async (_, failure, status) => {
      // A null list arrives as a successful reply, so it is resolved rather than rejected; the
      // model's read itself turns it into an `ApiException`.
      if (failure === null) repo.getClueAllocationListData.mockResolvedValueOnce(null);
      else repo.getClueAllocationListData.mockRejectedValueOnce(failure);
      await model.load();
      expect(model.status).toBe(status);
      expect(model.placeholder).toEqual({ status, errorMessage: '' });
      const row = new ClueAllocationConfigItem({ leadPoolMemberId: 6101 });
      // The reload must recover from the failed first read: the status returns to `none` and the
      // new row is shown.
      await loaded(row);
      expect(model.status).toBe(DataStatus.none);
      expect(model.allocationList).toEqual([row]);
    },
  );

  it('the first showing reads once; a forced load reads again, showing the rows meanwhile as skeletons', async () => {
    await model.load();
    // The second load finds the rows already read and sends nothing, even though the list that
    // came back was empty.
    await model.load();
    expect(repo.getClueAllocationListData).toHaveBeenCalledTimes(1);
    const reading = model.load({ force: true });
    // Checked before awaiting, while the read is still running. `isReloading` needs both a running
    // read and an earlier finished one, so a first load would not set it.
    expect(model.isReloading).toBe(true);
    await reading;
    expect(model.isReloading).toBe(false);
    expect(repo.getClueAllocationListData).toHaveBeenCalledTimes(2);
  });
});
