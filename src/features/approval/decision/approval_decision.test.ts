/*
 * Checks that ApprovalDecision lets one request through at a time and turns each outcome into a
 * boolean and a toast. The fake backend holds its promises open, so a test can look at the state
 * while a request is under way and then release the answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { DataResponse } from '@/core/network/responses';
import { DialogService } from '@/core/services/dialog_service';
import { ApprovalDecision } from './approval_decision';

// Vitest hoists this call above the imports, so ApprovalDecision already receives the mocked
// dialog.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

type Reply = DataResponse<null> | null;

/** A backend whose answers the test releases by hand. */
function slowBackend() {
  // Waiting requests, oldest first. `answer` can be called straight after `decide` only because
  // the request is sent before `decide` first yields.
  const pending: Array<(reply: Reply | Error) => void> = [];
  const changeExamineStatus = vi.fn(
    (..._args: unknown[]) =>
      new Promise<Reply>((resolve, reject) =>
        pending.push((r) => (r instanceof Error ? reject(r) : resolve(r))),
      ),
  );
  return { changeExamineStatus, answer: (r: Reply | Error) => pending.shift()!(r) };
}

beforeEach(() => vi.mocked(DialogService.showToast).mockClear());

describe('ApprovalDecision', () => {
  it('sends one request for twenty quick taps, and takes taps again once it is answered', async () => {
    const backend = slowBackend();
    const decision = new ApprovalDecision(backend);
    const taps = Array.from({ length: 20 }, () => decision.decide(7, 1, '同意'));
    expect(decision.running).toBe(true);
    backend.answer(new DataResponse(null, 200, '审批成功'));
    // The first tap holds the slot until its reply; the other nineteen answer false without
    // reaching the backend.
    expect(await Promise.all(taps)).toEqual([true, ...Array<boolean>(19).fill(false)]);
    expect(backend.changeExamineStatus).toHaveBeenCalledTimes(1);
    expect(backend.changeExamineStatus).toHaveBeenCalledWith(7, 1, '同意');
    expect(DialogService.showToast).toHaveBeenCalledTimes(1);
    expect(DialogService.showToast).toHaveBeenCalledWith('审批成功');
    const again = decision.decide(7, 2);
    backend.answer(new DataResponse(null, 200, ''));
    expect(await again).toBe(true);
    expect(backend.changeExamineStatus).toHaveBeenLastCalledWith(7, 2);
    expect(DialogService.showToast).toHaveBeenLastCalledWith('操作成功');
  });

  // Each row gives the backend's answer and the toast expected. Replies resolve, while
  // ApiExceptions reject the promise.
  it.each([
    ['a refusal', new DataResponse(null, 601, '当前审批不可操作'), '当前审批不可操作'],
    ['a refusal without a message', new DataResponse(null, 500, ''), '操作失败'],
    ['no reply', null, '操作失败'],
    ['a lost connection', new ApiException(-1, '网络未连接'), '网络异常，请检查网络'],
    ['an unreadable reply', new ApiException(-2, '未知错误'), '操作失败'],
  ])('answers false on %s, told in Chinese', async (_, reply, text) => {
    const backend = slowBackend();
    const decision = new ApprovalDecision(backend);
    const sent = decision.decide(7, 2, '材料不全');
    backend.answer(reply);
    expect(await sent).toBe(false);
    expect(DialogService.showToast).toHaveBeenCalledWith(text);
    expect(decision.running).toBe(false);
  });
});
