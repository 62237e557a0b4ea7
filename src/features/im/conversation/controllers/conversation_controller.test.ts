/*
 * Exercises ConversationController against an in-memory chat client: which groups the list filter
 * shows, how unread messages are cleared page by page, what the list says when the service can't
 * be reached, and how the row actions guard against repeated taps. Spies on the client count or
 * replace its requests, while a faked dialog service confirms at once and records each toast in
 * `ui.toasts`. Tests of batching and time-outs run on fake timers. That array and the timers
 * outlive a single test, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InMemoryImClient } from '@/platform/in_memory_im_client';
import { DataStatus } from '@/core/state/data_status';
import { IM_NETWORK, IM_NOT_SIGNED_IN, ImError, type ImConversation } from '@/platform/im_client';

/**
 * Vitest lifts `vi.mock` above the other statements, so the array its factory writes to has to be
 * hoisted too, or it would not exist yet when the factory runs.
 */
const ui = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('@/core/services/dialog_service', () => ({
  DialogService: {
    showToast: vi.fn((m: string) => ui.toasts.push(m)),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(async () => undefined),
    dismissDialog: vi.fn(),
    // the person confirms at once
    showConfirmDialog: vi.fn(async (_title: string, onConfirm: () => void) => onConfirm()),
  },
}));

/**
 * Loaded once the mock is registered, so the controller's dialogs are the fakes above. The batch
 * size comes from the module itself, so the expectations below follow it when it changes.
 */
const { ConversationController, shouldShowConversation, ATTRIBUTE_READS_PER_TASK } =
  await import('./conversation_controller');

// Emptying the array in place keeps the reference the mocked `showToast` pushes to. Without it,
// the exact toast comparisons would also see the texts of earlier tests.
afterEach(() => {
  vi.useRealTimers();
  ui.toasts.length = 0;
});

const group = (id: string): ImConversation => ({ conversationID: `group_${id}`, type: 2, groupID: id });

// The comparison is case-sensitive: 'true' in `hidden` hides a group but 'TRUE' does not, and a
// group without attributes is shown.
describe('group attribute filter', () => {
  it.each([
    [{ hidden: 'true' }, false],
    [{ hidden: 'TRUE' }, true],
    [{ status: 'inactive' }, false],
    [{ visible: 'false' }, false],
    [{ visible: 'true', status: '1' }, true],
    [{}, true],
  ])('%j shows %s', (attributes, shown) => expect(shouldShowConversation(attributes)).toBe(shown));

  it('shows a group until its attributes arrive, reads once per group, then hides it', async () => {
    const client = new InMemoryImClient();
    client.addGroup('g1', { attributes: { hidden: 'true' } });
    const read = vi.spyOn(client, 'getGroupAttributes');
    const c = new ConversationController(client);
    expect(c.conversationCollector(group('g1'))).toBe(true);
    // The second call comes while the first read is still pending: it must answer from what is
    // known so far and not start another read.
    expect(c.conversationCollector(group('g1'))).toBe(true);
    await vi.waitFor(() => expect(c.attributeVersion).toBe(1));
    expect(c.conversationCollector(group('g1'))).toBe(false);
    expect(read).toHaveBeenCalledTimes(1);
    // A one-to-one conversation has no group attributes to wait for and is shown, whereas a group
    // without an id is hidden at once.
    expect(c.conversationCollector({ conversationID: 'c2c_x', type: 1, userID: 'x' })).toBe(true);
    expect(c.conversationCollector({ conversationID: 'group_', type: 2, groupID: '' })).toBe(false);
  });

  it('sends no read inside the filter (the list render) and a few reads a task after it', async () => {
    vi.useFakeTimers();
    const client = new InMemoryImClient();
    // Two full batches and one more group, so the third task has a remainder of exactly one read.
    const ids = Array.from({ length: ATTRIBUTE_READS_PER_TASK * 2 + 1 }, (_, i) => `g${i}`);
    for (const id of ids) client.addGroup(id, { attributes: {} });
    const read = vi.spyOn(client, 'getGroupAttributes');
    const c = new ConversationController(client);
    for (const id of ids) c.conversationCollector(group(id));
    // A second pass stands for a repeated render; groups already queued must not be queued again.
    for (const id of ids) c.conversationCollector(group(id));
    expect(read).not.toHaveBeenCalled();
    const perTask: number[] = [];
    for (let task = 0; task < 3; task++) {
      const before = read.mock.calls.length;
      // Runs one timer at a time, so the difference in call counts is what a single task sent.
      await vi.advanceTimersToNextTimerAsync();
      perTask.push(read.mock.calls.length - before);
    }
    expect(perTask).toEqual([ATTRIBUTE_READS_PER_TASK, ATTRIBUTE_READS_PER_TASK, 1]);
    // The three tasks sent as many reads as there are groups, so equally many distinct ids means
    // no group was read twice.
    expect(new Set(read.mock.calls.map(([id]) => id)).size).toBe(ids.length);
  });

  it('redraws the list for a hiding answer only', async () => {
    const client = new InMemoryImClient();
    for (const [id, attributes] of [
      ['shown1', {}],
      ['shown2', { status: '1' }],
      ['hidden', { visible: 'false' }],
    ] as const)
      client.addGroup(id, { attributes });
    const c = new ConversationController(client);
    for (const id of ['shown1', 'shown2', 'hidden']) c.conversationCollector(group(id));
    await vi.waitFor(() => expect(c.conversationCollector(group('hidden'))).toBe(false));
    // Three answers arrived but the version moved once: an answer that leaves a group visible
    // changes nothing on screen and needs no redraw.
    expect(c.attributeVersion).toBe(1);
    expect(c.conversationCollector(group('shown1'))).toBe(true);
    expect(c.conversationCollector(group('shown2'))).toBe(true);
  });

  it('times out after 10 s, tries three times, then shows the group for good', async () => {
    vi.useFakeTimers();
    const client = new InMemoryImClient();
    // A read that never settles leaves the time-out as the only way for the call to end.
    const read = vi
      .spyOn(client, 'getGroupAttributes')
      .mockImplementation(() => new Promise(() => undefined));
    const c = new ConversationController(client);
    for (let i = 0; i < 3; i++) {
      const pending = c.getGroupAttributes('g1');
      // A second caller joins the read in flight: three rounds of two calls make three reads, not
      // six.
      const again = c.getGroupAttributes('g1');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await pending).toEqual({});
      expect(await again).toEqual({});
    }
    expect(read).toHaveBeenCalledTimes(3);
    // With the three tries used up, the answer comes without moving the clock and without a fourth
    // read.
    expect(await c.getGroupAttributes('g1')).toEqual({});
    expect(c.conversationCollector(group('g1'))).toBe(true);
    expect(read).toHaveBeenCalledTimes(3);
  });
});

describe('clearing all unread', () => {
  // Every fifth conversation is a group and every third has nothing unread. So index 1 is
  // one-to-one with time 1001, index 5 is a group with sequence 55, and both have 2 unread.
  function withConversations(n: number) {
    const client = new InMemoryImClient();
    for (let i = 0; i < n; i++) {
      const isGroup = i % 5 === 0;
      const id = isGroup ? `group_g${i}` : `c2c_u${i}`;
      client.addConversation({
        conversationID: id,
        type: isGroup ? 2 : 1,
        unreadCount: i % 3 === 0 ? 0 : 2,
        orderKey: n - i,
        lastMessage: {
          msgID: `m${i}`,
          clientMsgID: `m${i}`,
          conversationID: id,
          sender: 'x',
          time: 1000 + i,
          seq: 50 + i,
          isSelf: false,
          elem: { kind: 'text', text: '' },
        },
      });
    }
    return client;
  }

  it('walks 230 conversations in pages of 100, 100 and 30, by time one-to-one and by sequence in groups', async () => {
    const client = withConversations(230);
    const pages = vi.spyOn(client, 'getConversationList');
    const clear = vi.spyOn(client, 'clearUnread');
    expect(await new ConversationController(client).clearAllUnreadMessages()).toBe(true);
    const sizes = await Promise.all(pages.mock.results.map(async (r) => (await r.value).rows.length));
    expect(sizes).toEqual([100, 100, 30]);
    // Indices divisible by 3 are already read and get no request: 77 of the 230, which leaves 153
    // clearings.
    expect(clear).toHaveBeenCalledTimes([...Array(230).keys()].filter((i) => i % 3 !== 0).length);
    expect(clear).toHaveBeenCalledWith('c2c_u1', { time: 1001 });
    expect(clear).toHaveBeenCalledWith('group_g5', { seq: 55 });
  });

  // The first hundred conversations hold 66 unread ones, so the 80th request falls on the second
  // page. The count staying at 80 shows that nothing is sent after the refusal.
  it('stops at the first failure, on page two', async () => {
    const client = withConversations(230);
    const clear = vi.spyOn(client, 'clearUnread');
    let calls = 0;
    clear.mockImplementation(async () =>
      ++calls === 80 ? { code: 6004, desc: 'no' } : { code: 0, desc: '' },
    );
    expect(await new ConversationController(client).clearAllUnreadMessages()).toBe(false);
    expect(calls).toBe(80);
  });
});

// Not being signed in reads as a network problem, like an unreachable service; only a refusal by
// the service itself counts as a data error.
describe('a chat service out of reach', () => {
  it.each([
    ['not reached', new ImError(IM_NETWORK, '网络连接失败'), DataStatus.noNetwork, '网络异常，请检查网络'],
    ['not signed in', new ImError(IM_NOT_SIGNED_IN, '未登录'), DataStatus.noNetwork, '网络异常，请检查网络'],
    ['refusing the read', new ImError(10007, 'no right'), DataStatus.dataError, '数据异常'],
  ])('%s: the list says so', async (_label, error, status, text) => {
    const client = new InMemoryImClient();
    client.failNext('getConversationList', error);
    const c = new ConversationController(client, () => undefined);
    await c.list.refresh();
    expect(c.list.dataStatus).toBe(status);
    expect(c.list.errorMessage).toBe(text);
  });

  it('重新加载 signs in again first when the session lost the service, then reads the list', async () => {
    const client = new InMemoryImClient();
    client.addConversation({ conversationID: 'c2c_acc_2', type: 1, userID: 'acc_2' });
    const order: string[] = [];
    // Reconnecting and reading the list write to the same `order` array, which lets the test prove
    // their sequence and not merely that both happened.
    const session = {
      connection: 'unreachable' as const,
      reconnect: vi.fn(async () => (order.push('reconnect'), true)),
    };
    vi.spyOn(client, 'getConversationList').mockImplementation(async () => {
      order.push('list');
      return { rows: [{ conversationID: 'c2c_acc_2' }], nextSeq: '1', isFinished: true };
    });
    const c = new ConversationController(client, () => session);
    await c.reload();
    expect(order).toEqual(['reconnect', 'list']);
    expect(c.list.rows).toHaveLength(1);
  });
});

describe('the row actions and the clearing, one request at a time', () => {
  const row: ImConversation = { conversationID: 'c2c_u1', type: 1, userID: 'u1', unreadCount: 3 };
  type Controller = InstanceType<typeof ConversationController>;
  // The refusal test further down picks its action by position in this table, so the order of the
  // rows matters.
  const actions: [string, keyof InMemoryImClient, (c: Controller) => unknown][] = [
    ['置顶', 'pinConversation', (c) => c.togglePin(row)],
    ['免打扰', 'setReceiveOption', (c) => c.toggleMute(row)],
    ['删除', 'deleteConversation', (c) => c.askDelete(row)],
    ['清空未读消息', 'clearUnread', (c) => c.askClearUnread()],
  ];

  function withRow(): InMemoryImClient {
    const client = new InMemoryImClient();
    client.totalUnreadCount = null;
    // Stores a copy, so a change to the stored conversation can't reach the `row` constant the
    // tests share.
    client.addConversation({ ...row });
    return client;
  }

  it.each(actions)(
    '%s: twenty quick taps send one request, a tap after it sends again',
    async (_label, op, tap) => {
      const client = withRow();
      // Holds the resolver of the latest request, so the test decides when the service answers and
      // the action stays running until then.
      let answer: (r: { code: number; desc: string }) => void = () => undefined;
      const send = vi
        .spyOn(client, op as 'pinConversation')
        .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      const c = new ConversationController(client, () => undefined);
      for (let i = 0; i < 20; i++) void tap(c);
      await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
      // `waitFor` returns as soon as the first request is seen; this pause gives a wrongly sent
      // second one time to show up.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(send).toHaveBeenCalledTimes(1);
      answer({ code: 0, desc: '' });
      // The action has to be finished before the next tap, which would otherwise be dropped like
      // the nineteen before it.
      await vi.waitFor(() => expect(Object.values(c.writes).some((w) => w.running)).toBe(false));
      void tap(c);
      await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    },
  );

  it.each([
    ['置顶 refused', 'pinConversation', { code: 10007, desc: 'no right' }, 0, '操作失败'],
    [
      '置顶 out of reach',
      'pinConversation',
      { code: IM_NETWORK, desc: 'network' },
      0,
      '网络异常，请检查网络',
    ],
    [
      '免打扰 not signed in',
      'setReceiveOption',
      { code: IM_NOT_SIGNED_IN, desc: '' },
      1,
      '网络异常，请检查网络',
    ],
    ['删除 refused', 'deleteConversation', { code: 6004, desc: 'no' }, 2, '删除失败'],
    ['清空 refused', 'clearUnread', { code: 6004, desc: 'no' }, 3, '清空失败'],
    ['清空 out of reach', 'clearUnread', { code: IM_NETWORK, desc: 'network' }, 3, '网络异常，请检查网络'],
  ] as const)('%s: the person reads a text, never the code', async (_label, op, answer, action, text) => {
    const client = withRow();
    vi.spyOn(client, op).mockResolvedValue(answer);
    const c = new ConversationController(client, () => undefined);
    await actions[action][2](c);
    // Comparing the whole array also proves that one toast appears and that it carries neither the
    // code nor the service's description.
    await vi.waitFor(() => expect(ui.toasts).toEqual([text]));
  });

  it('a clearing whose page read fails out of reach says so; a success says "清空成功"', async () => {
    const client = withRow();
    // Only the next page read fails, so the second clearing goes through without further setup.
    client.failNext('getConversationList', new ImError(IM_NETWORK, 'network'));
    const c = new ConversationController(client, () => undefined);
    await c.askClearUnread();
    await vi.waitFor(() => expect(ui.toasts).toEqual(['网络异常，请检查网络']));
    await c.askClearUnread();
    await vi.waitFor(() => expect(ui.toasts).toEqual(['网络异常，请检查网络', '清空成功']));
    // The success text alone would not prove the clearing; the stored count must have gone from 3
    // to 0.
    expect(client.conversations.get(row.conversationID)?.unreadCount).toBe(0);
  });
});
