/*
 * Checks how a tapped notification leads to a cancelled notification and an opened page or chat,
 * with `vi.fn` fakes in place of the plugin, the IM lookup, the navigation and the permission
 * request. `setUp` builds a new service around such fakes; a test hands `handleTap` a JSON payload
 * and reads off the fakes which way it went. The id hash is checked on its own against fixed
 * numbers, since some cancellation cases use it to work out what they expect.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActionPerformed } from '@capacitor/local-notifications';
import { AppLogger, type LogRecord } from './app_logger';
import {
  NotificationService,
  type NotificationConversation,
  type NotificationServiceDeps,
} from './notification_service';

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: {} }));

const SYSTEM = 'IM_MACHINE_APPROVAL_001';
/**
 * Stays a string inside the payload, which is encoded once more, and has to reach
 * `navigateByMessageString` unchanged.
 */
const LEAD_MESSAGE = JSON.stringify({ type: 1, businessId: 42 });

/**
 * `conversations` is what the IM lookup knows, by id, with null for the rest; `navigates` is the
 * answer to a business message, whatever its text.
 */
function setUp(conversations: Record<string, NotificationConversation> = {}, navigates = true) {
  let tap: ((a: ActionPerformed) => void) | undefined;
  const deps = {
    notifications: {
      addListener: vi.fn(async (_event: string, listener: (a: ActionPerformed) => void) => {
        tap = listener;
        return { remove: async () => {} };
      }),
      cancel: vi.fn(async (_options: { notifications: { id: number }[] }) => {}),
    },
    findConversation: vi.fn(async (id: string) => conversations[id] ?? null),
    navigateByMessageString: vi.fn(async () => navigates),
    openChat: vi.fn(),
    requestPermission: vi.fn(async () => true),
  } satisfies NotificationServiceDeps;
  const service = new NotificationService(deps);
  // Takes the first id of each cancel call, in call order, so comparing with a one-item list also
  // proves there was one call.
  const cancelled = () => deps.notifications.cancel.mock.calls.map(([o]) => o.notifications[0].id);
  // The wrapper reads the variable when called; returning `tap` itself would hand out the
  // undefined it holds before `initialize`.
  return { service, deps, cancelled, tap: (a: ActionPerformed) => tap?.(a) };
}

const payload = (p: Record<string, unknown>) => JSON.stringify(p);

describe('NotificationService.computeNotificationId', () => {
  // Java's String.hashCode of these ids, as the platform side computes them, sign bit cleared
  it.each([
    ['', 0],
    ['hello', 99162322],
    // hashCode is Integer.MIN_VALUE: only the sign bit is set
    ['polygenelubricants', 0],
    [`c2c_${SYSTEM}`, 695806557],
    ['c2c_10086', 979372740],
    ['c2c_张三', 736793844],
    ['group_@TGS#2ABC', 1490759603],
    ['group_1234567890', 1519951963],
  ])('%j gives %i', (id, expected) => {
    // Each step is h * 31 + code unit, kept to 32 bits. For "hello": 104, 3325, 103183, 3198781,
    // 99162322. Two ids may share a number, as the 0 of "" and "polygenelubricants" shows.
    expect(NotificationService.computeNotificationId(id)).toBe(expected);
  });

  it('always gives a non-negative 32-bit value', () => {
    for (const id of ['c2c_a', 'group_' + 'x'.repeat(500), '😀会话']) {
      const n = NotificationService.computeNotificationId(id);
      expect(Number.isInteger(n) && n >= 0 && n <= 0x7fffffff).toBe(true);
    }
  });
});

describe('NotificationService tap handling', () => {
  it('a business message from a system account clears the notification and opens the business page, not the chat', async () => {
    // The conversation is known here, so the chat stays closed because the page opened and not
    // because the lookup found nothing.
    const { service, deps, cancelled } = setUp({ [`c2c_${SYSTEM}`]: { conversationID: `c2c_${SYSTEM}` } });
    await service.handleTap(payload({ conversationID: `c2c_${SYSTEM}`, customMessage: LEAD_MESSAGE }));
    expect(cancelled()).toEqual([695806557]);
    expect(deps.navigateByMessageString).toHaveBeenCalledWith(LEAD_MESSAGE);
    expect(deps.openChat).not.toHaveBeenCalled();
  });

  // The last row carries the system id after `group_`, so the id alone must not be enough: the
  // `c2c_` prefix has to match too.
  it.each([
    ['an ordinary user', 'c2c_10086'],
    ['a group', 'group_1234567890'],
    ['someone posing with a system id as group id', `group_${SYSTEM}`],
  ])('a business message from %s never opens the business page: the chat opens', async (_who, id) => {
    const conversation = { conversationID: id };
    const { service, deps, cancelled } = setUp({ [id]: conversation });
    await service.handleTap(payload({ conversationID: id, customMessage: LEAD_MESSAGE }));
    expect(deps.navigateByMessageString).not.toHaveBeenCalled();
    expect(cancelled()).toEqual([NotificationService.computeNotificationId(id)]);
    expect(deps.openChat).toHaveBeenCalledWith(conversation);
  });

  // Without a conversation id nothing tells that a system account sent the message, so it is not
  // followed even though it is well formed.
  it('a business message without a conversation opens nothing', async () => {
    const { service, deps } = setUp();
    await service.handleTap(payload({ customMessage: LEAD_MESSAGE }));
    expect(deps.navigateByMessageString).not.toHaveBeenCalled();
    expect(deps.findConversation).not.toHaveBeenCalled();
    expect(deps.openChat).not.toHaveBeenCalled();
  });

  it('a system message that does not navigate falls back to the chat', async () => {
    const id = `c2c_${SYSTEM}`;
    const { service, deps } = setUp({ [id]: { conversationID: id } }, false);
    await service.handleTap(payload({ conversationID: id, customMessage: '{}' }));
    expect(deps.navigateByMessageString).toHaveBeenCalledTimes(1);
    expect(deps.openChat).toHaveBeenCalledWith({ conversationID: id });
  });

  it('a conversation the IM service does not know clears the notification and opens nothing', async () => {
    const { service, deps, cancelled } = setUp();
    await service.handleTap(payload({ conversationID: 'c2c_10086' }));
    // The number comes from the id in the payload, so clearing does not depend on the lookup,
    // which gives null here.
    expect(cancelled()).toEqual([979372740]);
    expect(deps.findConversation).toHaveBeenCalledWith('c2c_10086');
    expect(deps.openChat).not.toHaveBeenCalled();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('an %s payload does nothing', async (_what, p) => {
    const { service, deps } = setUp();
    await service.handleTap(p);
    expect(deps.notifications.cancel).not.toHaveBeenCalled();
    expect(deps.findConversation).not.toHaveBeenCalled();
  });

  // `[1,2]` parses without an error, so this row shows that valid JSON of the wrong shape is
  // treated as a failure too.
  it.each([
    ['not JSON', '{broken'],
    ['a JSON list', '[1,2]'],
  ])('a payload that is %s is logged and opens nothing', async (_what, p) => {
    const lines: LogRecord[] = [];
    const remove = AppLogger.addSink((r) => lines.push(r));
    const { service, deps } = setUp();
    await expect(service.handleTap(p)).resolves.toBeUndefined();
    // Taken out before the remaining checks, so that a failing one leaves no sink behind for later
    // tests.
    remove();
    expect(deps.openChat).not.toHaveBeenCalled();
    expect(
      lines.some((l) => l.tag === 'NotificationService' && l.message.startsWith('处理通知点击失败: ')),
    ).toBe(true);
  });

  it('a failing IM lookup is logged, not thrown', async () => {
    const lines: LogRecord[] = [];
    const remove = AppLogger.addSink((r) => lines.push(r));
    const { service, deps } = setUp();
    deps.findConversation.mockRejectedValueOnce(new Error('IM 未登录'));
    await service.handleTap(payload({ conversationID: 'c2c_10086' }));
    remove();
    expect(lines.map((l) => l.message)).toContain('处理通知点击失败: Error: IM 未登录');
  });

  it('a failed cancellation does not stop the tap', async () => {
    const { service, deps } = setUp({ c2c_10086: { userID: '10086' } });
    // Clearing the notification is a side matter: its failure must not keep the user from the
    // chat.
    deps.notifications.cancel.mockRejectedValueOnce(new Error('no'));
    await service.handleTap(payload({ conversationID: 'c2c_10086' }));
    expect(deps.openChat).toHaveBeenCalledWith({ userID: '10086' });
  });

  it('initialize registers the tap handler once; the payload travels under extra.payload', async () => {
    const { service, deps, tap } = setUp({ c2c_10086: { userID: '10086' } });
    await service.initialize();
    await service.initialize();
    expect(deps.notifications.addListener).toHaveBeenCalledTimes(1);
    // The notification's own id is 1, not the hash of the conversation id, so the chat can be
    // found only through the payload.
    tap({
      actionId: 'tap',
      notification: {
        id: 1,
        title: '',
        body: '',
        extra: { payload: payload({ conversationID: 'c2c_10086' }) },
      },
    });
    // The listener gives the test nothing to await, so the check is repeated until the lookup
    // behind the tap has finished.
    await vi.waitFor(() => expect(deps.openChat).toHaveBeenCalledWith({ userID: '10086' }));
  });
});

describe('NotificationService cancellation by conversation', () => {
  // A filled group id wins over a user id, and an empty one counts as absent.
  it.each([
    ['a group conversation', { groupID: '1234567890', userID: 'ignored' }, 'group_1234567890'],
    ['a one-to-one conversation', { userID: '10086', groupID: '' }, 'c2c_10086'],
    ['a one-to-one conversation without group id', { userID: '10086' }, 'c2c_10086'],
  ])('%s cancels the id of its key', async (_what, conversation, key) => {
    const { service, cancelled } = setUp();
    await service.clearConversationNotifications(conversation);
    expect(cancelled()).toEqual([NotificationService.computeNotificationId(key)]);
  });

  it('asks for the permission through the permission queue', async () => {
    const { service, deps } = setUp();
    await expect(service.requestNotificationPermission()).resolves.toBe(true);
    expect(deps.requestPermission).toHaveBeenCalledTimes(1);
  });
});
