/*
 * Runs the white list model against mocked requests to pin how choices, members and writes follow
 * one another. Loading reads the idle pools, which starts a members read for the first one;
 * choosing another pool replaces that read, and a switch writes and then reloads. The replies that
 * matter are held back by hand, so a test can look at the model between a request and its answer.
 * All tests share one set of mocks and get a fresh, already loaded model each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { parseJson } from '@/core/network/lossless_json';
import { DataResponse } from '@/core/network/responses';
import { LabelTextModel } from '@/core/models/label_text_model';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import { ErList } from '@/features/crm/crm_clue/config/models/er_list';
import { nextTask } from '@/platform/next_task';
import type { WhiteListRequests } from '../repository/white_list_requests';
import { WhiteListModel } from './white_list_model';

// The factory imports its mock dynamically because vi.mock is hoisted above the static imports.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const member = (id: number, name: string, releaseExempt: number | null) =>
  new ErList({
    leadPoolIdleMemberId: id,
    userId: id,
    userName: name,
    memberType: 1,
    leadPoolIdleId: 603,
    releaseExempt,
    idleClaimLimit: 30,
  });
const pools = () => [new LabelTextModel('二部闲置池', '603'), new LabelTextModel('二部沉睡线索池', '604')];

/**
 * A promise settled from outside, used to decide when a request is answered.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const r = {
  getConfigListData: vi.fn(async () => pools()),
  getMembersListData: vi.fn(async (_id: unknown, _s?: AbortSignal): Promise<ErList[]> => [
    member(1, '李娜', null),
  ]),
  updatePoolIdleMember: vi.fn(
    async (_row: ErList, _c: unknown) => new DataResponse<null>(null, 200, '修改成功'),
  ),
};
let model: WhiteListModel;
const tick = () => new Promise((res) => setTimeout(res, 0));
// the members come a task after their read: a message, which a timer may pass
const flush = async () => {
  // The first timer lets the mocked replies settle so the model has reached its own wait for a
  // task; the wait here then comes after that one, and the last timer lets the remaining steps
  // run.
  await tick();
  await nextTask();
  await tick();
};

// Awaiting the load covers the pool choices only: the members read it sets off is not awaited by
// the model, hence the flush. Each test therefore begins with one members read already counted.
beforeEach(async () => {
  vi.clearAllMocks();
  model = new WhiteListModel(r as unknown as WhiteListRequests, 502);
  await model.load();
  await flush();
});

describe('WhiteListModel', () => {
  it('starts on the first idle pool, marked in the sheet', () => {
    expect(model.currentIdleName).toBe('二部闲置池');
    expect(model.idleOptions.map((o) => o.selected)).toEqual([true, false]);
    expect(r.getMembersListData).toHaveBeenLastCalledWith(603, expect.anything());
    expect(model.memberList.map((m) => m.userName)).toEqual(['李娜']);
  });

  it('drops the late members of a pool chosen before, and never shows them under another name', async () => {
    const late = deferred<ErList[]>();
    // The replies are queued in call order: the read for 604 gets the one held back, the read for
    // 603 an immediate one.
    r.getMembersListData.mockReturnValueOnce(late.promise).mockResolvedValueOnce([member(2, '刘洋', 1)]);
    const first = model.resetLeadPoolId(model.idleOptions[1]);
    const second = model.resetLeadPoolId(model.idleOptions[0]);
    await second;
    // This answer reaches a read the model has already disposed of and replaced, while the list is
    // taken from the current read.
    late.resolve([member(3, '赵磊', 0)]);
    await first;
    expect(model.currentIdleName).toBe('二部闲置池');
    expect(model.memberList.map((m) => m.userName)).toEqual(['刘洋']);
  });

  it('a pool whose members fail shows the failure, not the pool before', async () => {
    r.getMembersListData.mockRejectedValueOnce(new ApiException(500, '服务异常'));
    await model.resetLeadPoolId(model.idleOptions[1]);
    // Choosing a pool with another id creates a new read without a value, so the earlier rows are
    // gone even though this one failed.
    expect(model.memberList).toEqual([]);
    expect(model.status).toBe(DataStatus.dataError);
  });

  // Null counts as off, just like 0, so both send 1. The third case goes the other way.
  it.each([
    [null, 1],
    [0, 1],
    [1, 0],
  ])('a switch at %j sends %j and waits for the reload before another tap', async (now, sent) => {
    const row = member(1, '李娜', now);
    const reload = deferred<ErList[]>();
    r.getMembersListData.mockReturnValueOnce(reload.promise);
    const saving = model.updatePoolIdleMember(row);
    // Gets the save past its answered write and into the reload, where it stays until the deferred
    // reply is resolved. The two reads expected below are the one from the setup and this reload.
    await flush();
    // the write is answered, its reload is not: the old row must not be sent again
    expect(r.getMembersListData).toHaveBeenCalledTimes(2);
    // The model is still busy, so this second call returns false before any request goes out.
    expect(await model.updatePoolIdleMember(row)).toBe(false);
    reload.resolve([member(1, '李娜', sent)]);
    expect(await saving).toBe(true);
    expect(model.memberList[0].releaseExempt).toBe(sent);
    expect(r.updatePoolIdleMember).toHaveBeenCalledTimes(1);
    expect(r.updatePoolIdleMember).toHaveBeenCalledWith(row, { releaseExempt: sent }, {});
  });

  it('a refused switch toasts the refusal and keeps the rows', async () => {
    // The write fails before the reload is reached, so the rows read in the setup stay as they
    // are.
    r.updatePoolIdleMember.mockRejectedValueOnce(new ApiException(601, '您不是该线索池的管理员，无权操作'));
    expect(await model.updatePoolIdleMember(model.memberList[0])).toBe(false);
    expect(DialogService.showToast).toHaveBeenCalledWith('您不是该线索池的管理员，无权操作');
    expect(model.memberList).toHaveLength(1);
  });

  it('publishes the members of a pool in a task after the one that read them', async () => {
    const reply = deferred<ErList[]>();
    r.getMembersListData.mockReturnValueOnce(reply.promise);
    const shown = model.resetLeadPoolId(model.idleOptions[1]);
    reply.resolve([member(2, '刘洋', 1)]);
    // every microtask of the read has run: the task that ended the read draws no rows
    for (let i = 0; i < 50; i++) await Promise.resolve();
    // Empty rather than the first pool's rows, because choosing 604 has already put a new read in
    // place that holds no value yet.
    expect(model.memberList).toEqual([]);
    await shown;
    expect(model.memberList.map((m) => m.userName)).toEqual(['刘洋']);
  });

  it('a lead pool without idle pools shows the empty table', async () => {
    // With no pool to choose, the model runs a members read that yields an empty list without a
    // request. That read supplies the empty status, since the choices themselves never count as
    // empty.
    r.getConfigListData.mockResolvedValueOnce([]);
    await model.load({ force: true });
    await flush();
    expect(model.currentIdleName).toBe('');
    expect(model.status).toBe(DataStatus.empty);
  });
});

describe('ErList', () => {
  it('keeps an id beyond 2^53 exact and refuses a number sent as text', () => {
    // As a plain number this id would round to 9007199254740992, so it is kept as text.
    const row = ErList.fromJson(parseJson('{"leadPoolIdleMemberId": 9007199254740993, "releaseExempt": 1}'));
    expect(row.leadPoolIdleMemberId).toBe('9007199254740993');
    // A field of the wrong type throws instead of being converted.
    expect(() => ErList.fromJson({ releaseExempt: '1' })).toThrow();
    expect(() => ErList.fromJson({ userName: 3 })).toThrow();
  });
});
