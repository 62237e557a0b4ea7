/*
 * Checks how ChannelManageModel switches a channel on and off, using a faked requests object. A
 * case loads a page of rows, toggles one, and looks at the request, the row shown or the toast.
 * The row may change only after the backend accepts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogService } from '@/core/services/dialog_service';
import { CrmChannel } from '@/features/clue/main_clue/models/crm_channel';
import type { CrmChannelRequests } from '../repository/crm_channel_requests';
import { ChannelManageModel } from './channel_manage_model';

const row = (json: Record<string, unknown>) => CrmChannel.fromJson(json);
const page = (rows: CrmChannel[], lastPage = false) => ({ code: 200, msg: '', rows, total: 25, lastPage });

/**
 * Only two methods are faked, hence the cast through unknown; a call to another one would throw.
 */
function modelWith(update: CrmChannelRequests['updateChannel'], rows: CrmChannel[]) {
  const requests = {
    getChannelListPaged: vi.fn(async () => page(rows)),
    updateChannel: vi.fn(update),
  } as unknown as CrmChannelRequests;
  return { model: new ChannelManageModel(requests), requests };
}

afterEach(() => vi.restoreAllMocks());

describe('ChannelManageModel switch', () => {
  // Account and remark are null on purpose: the switch must send them back as null, not as empty
  // text.
  const held = row({
    channelId: 71,
    channelName: '抖音信息流',
    platformType: '1',
    accountId: null,
    channelUserId: 3001,
    apiToken: 'dev-secret',
    activeStatus: 1,
    remark: null,
  });

  it('sends the held values once, no token, and shows the new state after the answer', async () => {
    // The promise's resolver is taken out, so the test decides when the backend answers.
    let answer: (v: { code: number; msg: string; data: null }) => void = () => {};
    const { model, requests } = modelWith(() => new Promise((r) => (answer = r)), [held]);
    await model.load();
    const first = model.toggleActive(held, false);
    // Twenty more taps while the first is pending; the single call counted below shows that they
    // are dropped.
    for (let i = 0; i < 20; i++) void model.toggleActive(held, false);
    expect(model.isSwitching(held)).toBe(true);
    expect(requests.updateChannel).toHaveBeenCalledTimes(1);
    expect(requests.updateChannel).toHaveBeenCalledWith({
      channelId: 71,
      channelName: '抖音信息流',
      platformType: '1',
      accountId: null,
      channelUserId: 3001,
      activeStatus: 0,
      remark: null,
    });
    // Still 1 before the answer: the new state is not shown early.
    expect(model.channelList[0].activeStatus).toBe(1);
    answer({ code: 200, msg: '修改成功', data: null });
    await first;
    expect(model.channelList[0].activeStatus).toBe(0);
    // The request carried no token, yet the row must still count as holding one.
    expect(model.channelList[0].hasApiToken).toBe(true);
    expect(model.isSwitching(held)).toBe(false);
  });

  it.each([
    ['a refusal', async () => ({ code: 601, msg: '您不是该线索池的管理员，无权操作', data: null })],
    [
      'a failure',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('toasts 状态修改失败 on %s and keeps the row', async (_case, update) => {
    const toast = vi.spyOn(DialogService, 'showToast').mockImplementation(() => {});
    const { model } = modelWith(update, [held]);
    await model.load();
    // The await must resolve even when the request throws, so toggleActive has to catch the error
    // itself.
    await model.toggleActive(held, false);
    expect(toast).toHaveBeenCalledWith('状态修改失败');
    expect(model.channelList[0].activeStatus).toBe(1);
  });

  it('offers nothing for a row without its id', async () => {
    const { model, requests } = modelWith(async () => null, []);
    const noId = row({ channelName: 'x', activeStatus: 1 });
    expect(model.hasId(noId)).toBe(false);
    await model.toggleActive(noId, false);
    model.confirmDelete(noId);
    expect(requests.updateChannel).not.toHaveBeenCalled();
    // confirmDelete must stop before it opens a dialog, not merely skip the request.
    expect(DialogService.isDialogShown).toBe(false);
  });
});
