/*
 * Runs WriteAction with DialogService spied on, so toasts and overlay calls land in arrays that
 * can be compared by content and order. Promises settled by hand hold a write open while further
 * calls arrive. The cases cover the running flag, the toast chosen for each outcome, the place of
 * afterSuccess within the action, and the busy answer of exclusive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { DialogService } from '@/core/services/dialog_service';
import { WriteAction, type WriteReply } from './write_action';

describe('WriteAction', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(DialogService, 'showToast').mockImplementation((m: string) => void toasts.push(m));
  });
  afterEach(() => vi.restoreAllMocks());

  it('twenty quick taps send one request; the button sees it running', async () => {
    const write = new WriteAction();
    let sent = 0;
    // Resolves the latest request; the promise executor runs synchronously, so this is set as soon
    // as run has called send.
    let answer!: (r: WriteReply) => void;
    const send = () => {
      sent += 1;
      return new Promise<WriteReply>((resolve) => (answer = resolve));
    };
    // Without a loading text, run reaches send before its first await, and the running flag is set
    // before that, so the second tap already finds it true.
    const taps = Array.from({ length: 20 }, () => write.run(send));
    expect(sent).toBe(1);
    expect(write.running).toBe(true);
    answer({ code: 200, msg: '保存成功' });
    const results = await Promise.all(taps);
    // The 19 ignored taps answer null; only the first carries the reply.
    expect(results.filter((r) => r !== null)).toHaveLength(1);
    expect(write.running).toBe(false);
    expect(toasts).toEqual(['保存成功']);
    const later = write.run(send);
    expect(sent).toBe(2);
    answer({ code: 200, msg: '' });
    await later;
  });

  it.each([
    { name: 'the reply message', options: {}, reply: { code: 200, msg: '已保存' }, toast: ['已保存'] },
    {
      name: 'a fixed text',
      options: { success: '签到成功' },
      reply: { code: 200, msg: 'ok' },
      toast: ['签到成功'],
    },
    { name: 'nothing', options: { success: false as const }, reply: { code: 200, msg: 'ok' }, toast: [] },
    { name: 'nothing for a blank message', options: {}, reply: { code: 200, msg: '' }, toast: [] },
  ])('a success toasts $name', async ({ options, reply, toast }) => {
    const result = await new WriteAction().run(() => Promise.resolve(reply), options);
    expect(result).toEqual(reply);
    expect(toasts).toEqual(toast);
  });

  it.each([
    {
      name: 'a refusal with its message',
      send: () => Promise.reject(new ApiException(500, '线索已被领取')),
      toast: '线索已被领取',
    },
    {
      name: 'a refusal without one',
      send: () => Promise.reject(new ApiException(500, '')),
      toast: '取消失败',
    },
    {
      name: 'a reply of another code',
      // This promise resolves, so it is the check for code 200 that turns it into a failure, not
      // the catch.
      send: () => Promise.resolve({ code: 601, msg: '无权限' }),
      toast: '无权限',
    },
    { name: 'no reply body', send: () => Promise.resolve(null), toast: '取消失败' },
    { name: 'a fault of the app', send: () => Promise.reject(new TypeError('boom')), toast: '取消失败' },
  ])('$name fails: null, and the toast says "$toast"', async ({ send, toast }) => {
    const write = new WriteAction();
    expect(await write.run(send, { failure: '取消失败' })).toBeNull();
    expect(write.running).toBe(false);
    expect(toasts).toEqual([toast]);
  });

  it('what a success leads to runs inside the action; the overlay is down before it', async () => {
    const steps: string[] = [];
    vi.spyOn(DialogService, 'showLoading').mockImplementation(() => void steps.push('overlay'));
    // Async because run awaits the dismissal before it toasts or goes on.
    vi.spyOn(DialogService, 'dismissLoading').mockImplementation(async () => void steps.push('down'));
    const write = new WriteAction();
    let sent = 0;
    let left!: () => void;
    const first = write.run(
      async () => {
        sent += 1;
        return { code: 200, msg: '' };
      },
      {
        loading: '提交中...',
        // Stays pending until left is called, which records the step and then resolves, so the
        // action is held open after the reply.
        afterSuccess: () => new Promise<void>((r) => (left = () => (steps.push('left'), r()))),
      },
    );
    // A timer turn lets the queued promise steps finish: the reply arrives, the overlay goes down
    // and afterSuccess starts, which is what assigns left.
    await new Promise((r) => setTimeout(r, 0));
    // replied, not yet left: another tap sends nothing
    expect(await write.run(async () => ((sent += 1), { code: 200, msg: '' }))).toBeNull();
    left();
    expect(await first).toEqual({ code: 200, msg: '' });
    // sent is still 1 because the ignored tap never called its own send, and running falls only
    // once afterSuccess has settled.
    expect([sent, steps, write.running]).toEqual([1, ['overlay', 'down', 'left'], false]);
  });

  it('a failure takes the overlay down before it is told, and leads nowhere', async () => {
    const steps: string[] = [];
    vi.spyOn(DialogService, 'showLoading').mockImplementation(() => void steps.push('overlay'));
    vi.spyOn(DialogService, 'dismissLoading').mockImplementation(async () => void steps.push('down'));
    // Redirects the toast spy into steps, so one list shows the toast's place among the overlay
    // calls.
    vi.mocked(DialogService.showToast).mockImplementation((m: string) => void steps.push(m));
    const after = vi.fn();
    const write = new WriteAction();
    const reply = await write.run(() => Promise.reject(new ApiException(500, '案件已结案')), {
      loading: '提交中...',
      afterSuccess: after,
    });
    expect([reply, steps, after.mock.calls.length]).toEqual([null, ['overlay', 'down', '案件已结案'], 0]);
  });

  it('exclusive answers busy for a second run and starts nothing', async () => {
    const write = new WriteAction();
    let release!: () => void;
    // The task starts synchronously inside exclusive, so release is assigned before the second
    // call is made.
    const first = write.exclusive(() => new Promise<string>((r) => (release = () => r('done'))), 'busy');
    let started = false;
    const second = await write.exclusive(async () => {
      started = true;
      return 'again';
    }, 'busy');
    // The answer is the busy value passed by the second call itself, given while the first is
    // still pending.
    expect(second).toBe('busy');
    expect(started).toBe(false);
    release();
    expect(await first).toBe('done');
  });
});
