import { afterEach, describe, expect, it, vi } from 'vitest';
import { InMemoryImClient } from '@/platform/in_memory_im_client';
import { DataStatus } from '@/core/state/data_status';
import { IM_NETWORK, IM_NOT_SIGNED_IN, ImError, type ImConversation } from '@/platform/im_client';
import { ConversationController, shouldShowConversation } from './conversation_controller';

afterEach(() => vi.useRealTimers());

const group = (id: string): ImConversation => ({ conversationID: `group_${id}`, type: 2, groupID: id });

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
    expect(c.conversationCollector(group('g1'))).toBe(true);
    await vi.waitFor(() => expect(c.attributeVersion).toBe(1));
    expect(c.conversationCollector(group('g1'))).toBe(false);
    expect(read).toHaveBeenCalledTimes(1);
    expect(c.conversationCollector({ conversationID: 'c2c_x', type: 1, userID: 'x' })).toBe(true);
    expect(c.conversationCollector({ conversationID: 'group_', type: 2, groupID: '' })).toBe(false);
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
    expect(c.attributeVersion).toBe(1);
    expect(c.conversationCollector(group('shown1'))).toBe(true);
    expect(c.conversationCollector(group('shown2'))).toBe(true);
  });

  it('times out after 10 s, tries three times, then shows the group for good', async () => {
    vi.useFakeTimers();
    const client = new InMemoryImClient();
    const read = vi
      .spyOn(client, 'getGroupAttributes')
      .mockImplementation(() => new Promise(() => undefined));
    const c = new ConversationController(client);
    for (let i = 0; i < 3; i++) {
      const pending = c.getGroupAttributes('g1');
      const again = c.getGroupAttributes('g1');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await pending).toEqual({});
      expect(await again).toEqual({});
    }
    expect(read).toHaveBeenCalledTimes(3);
    expect(await c.getGroupAttributes('g1')).toEqual({});
    expect(c.conversationCollector(group('g1'))).toBe(true);
    expect(read).toHaveBeenCalledTimes(3);
  });
});

describe('clearing all unread', () => {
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
    expect(clear).toHaveBeenCalledTimes([...Array(230).keys()].filter((i) => i % 3 !== 0).length);
    expect(clear).toHaveBeenCalledWith('c2c_u1', { time: 1001 });
    expect(clear).toHaveBeenCalledWith('group_g5', { seq: 55 });
  });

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
