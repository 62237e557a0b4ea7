/*
 * Checks which custom messages BusinessCommands obeys, and what it leaves undone when it refuses
 * one. Each test builds the commands over fake dependencies, passes a JSON payload and a sender to
 * handle, and then looks at the fakes, the toasts or the captured log lines. The clock and the
 * current firm are fixed, so a payload's deadline and firm id alone decide whether those two
 * checks pass.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '@/core/services/app_logger';
import { BusinessCommands } from './business_commands';

/**
 * The offset is written out, so the instant does not depend on the machine's time zone. A deadline
 * of 10:05:00 is five minutes ahead of it and 09:59:59 is one second past.
 */
const NOW = new Date('2026-12-28T10:00:00+08:00').getTime();

/**
 * The defaults describe the path that succeeds; a test switches off just the permission or the
 * dialling it wants to see fail.
 */
function make({ granted = true, dialled = true } = {}) {
  const dial = vi.fn(async () => dialled);
  const ensurePhoneAccess = vi.fn(async () => granted);
  const refreshSchedules = vi.fn(async () => undefined);
  const toasts: string[] = [];
  const commands = new BusinessCommands({
    ensurePhoneAccess,
    dial,
    toast: (t) => toasts.push(t),
    currentFirmId: async () => 101,
    refreshSchedules,
    now: () => NOW,
  });
  return { commands, dial, ensurePhoneAccess, refreshSchedules, toasts };
}

/**
 * Builds a payload that dials unless a field is overridden. JSON.stringify drops keys whose value
 * is undefined, so such an override tests a missing field, whereas null stays in the text as null.
 */
const call = (fields: Record<string, unknown>) =>
  JSON.stringify({
    type: 1,
    subType: 3,
    phoneNumber: '13900001111',
    contentFirmId: 101,
    callTimeDeadline: '2026-12-28 10:05:00',
    ...fields,
  });

describe('the dial command', () => {
  // A null in the last column means that nothing may be dialled. The impossible date matches the
  // deadline pattern, but 2027-02-30 rolls over to 2 March, so the month no longer agrees and the
  // command is refused.
  it.each([
    ['the call assistant, text codes', 'IM_AUTO_CALL_001', call({ type: '1', subType: '3' }), '13900001111'],
    [
      'an international number',
      'IM_AUTO_CALL_001',
      call({ phoneNumber: '+8613900001111' }),
      '+8613900001111',
    ],
    [
      'a deadline still ahead',
      'IM_AUTO_CALL_001',
      call({ callTimeDeadline: '2026-12-28 10:05:00' }),
      '13900001111',
    ],
    ['no firm named', 'IM_AUTO_CALL_001', call({ contentFirmId: undefined }), null],
    ['a firm of null', 'IM_AUTO_CALL_001', call({ contentFirmId: null }), null],
    ['no deadline', 'IM_AUTO_CALL_001', call({ callTimeDeadline: undefined }), null],
    ['a deadline of null', 'IM_AUTO_CALL_001', call({ callTimeDeadline: null }), null],
    ['a colleague', 'acc_50002', call({}), null],
    ['another assistant', 'IM_MACHINE_APPROVAL_001', call({}), null],
    ['a claimed sender in the payload', 'acc_50002', call({ sender: 'IM_AUTO_CALL_001' }), null],
    ['a fractional type', 'IM_AUTO_CALL_001', call({ type: 1.5 }), null],
    ['a number with letters', 'IM_AUTO_CALL_001', call({ phoneNumber: '139*#06#' }), null],
    ['a number of 21 digits', 'IM_AUTO_CALL_001', call({ phoneNumber: '1'.repeat(21) }), null],
    ['a deadline past', 'IM_AUTO_CALL_001', call({ callTimeDeadline: '2026-12-28 09:59:59' }), null],
    ['an unreadable deadline', 'IM_AUTO_CALL_001', call({ callTimeDeadline: '明天' }), null],
    ['an impossible date', 'IM_AUTO_CALL_001', call({ callTimeDeadline: '2027-02-30 10:00:00' }), null],
    ['another firm', 'IM_AUTO_CALL_001', call({ contentFirmId: 102 }), null],
    ['no number', 'IM_AUTO_CALL_001', call({ phoneNumber: '' }), null],
  ])('%s: dials %s', async (_label, sender, data, dialled) => {
    const { commands, dial, ensurePhoneAccess } = make();
    const lines: string[] = [];
    const remove = AppLogger.addSink((r) => lines.push(r.message));
    await commands.handle(data, sender);
    remove();
    if (dialled) expect(dial).toHaveBeenCalledWith(dialled);
    else {
      expect(dial).not.toHaveBeenCalled();
      // A refused command must not even raise the permission prompt, so the checks on sender,
      // number, deadline and firm have to stay ahead of the permission request.
      expect(ensurePhoneAccess).not.toHaveBeenCalled();
    }
    // The full number must not reach the log on any path, whether the command was dialled or
    // refused.
    expect(lines.join('\n')).not.toMatch(/13900001111|8613900001111/);
  });

  it.each([
    [{ granted: false }, ['请先授权拨打电话权限']],
    [{ dialled: false }, ['拨打电话失败']],
  ])('%j toasts %j', async (options, toasts) => {
    const m = make(options);
    await m.commands.handle(call({}), 'IM_AUTO_CALL_001');
    expect(m.toasts).toEqual(toasts);
  });
});

describe('other commands', () => {
  it('"11-1" from an assistant refreshes the schedule; from a colleague or without a subtype nothing', async () => {
    const { commands, refreshSchedules } = make();
    await commands.handle('{"type":11,"subType":1}', 'IM_SCHEDULE_REMINDER_001');
    await commands.handle('{"type":11,"subType":1}', 'acc_50002');
    // Without a subtype the command code is null, and handle returns before it picks a handler.
    await commands.handle('{"type":11}', 'IM_SCHEDULE_REMINDER_001');
    expect(refreshSchedules).toHaveBeenCalledTimes(1);
  });

  it('logs an unknown command by its codes and a failing handler without throwing', async () => {
    const { commands, refreshSchedules } = make();
    // The rejection waits for the first refresh. The type 7 command has no handler and so does not
    // use it up; the "11-1" command after it does.
    refreshSchedules.mockRejectedValueOnce(new Error('boom'));
    const lines: string[] = [];
    const remove = AppLogger.addSink((r) => lines.push(r.message));
    await commands.handle('{"type":7,"subType":1}', 'SYSTEM_001');
    await expect(commands.handle('{"type":11,"subType":1}', 'SYSTEM_001')).resolves.toBeUndefined();
    remove();
    expect(lines).toContain('未配置自定义消息处理器: type=7, subType=1');
    // The line names the error's class and leaves out its message, so "boom" does not appear.
    expect(lines).toContain('处理自定义消息失败: type=11, subType=1, error=Error');
  });
});
