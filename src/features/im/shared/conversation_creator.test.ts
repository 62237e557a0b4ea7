/*
 * Checks how a list of picked contacts becomes a chat, from the one-to-one and group paths to the
 * toasts for each failure. The creator's collaborators are passed in as plain objects that record
 * what was sent and what was opened, so no backend or navigator is involved. Only the dialog
 * service is mocked as a module, and its toasts and loading count are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, DisconnectException } from '@/core/network/api_exception';

/**
 * `loading` goes up on show and down on dismiss, so zero at the end of a test means the two calls
 * were balanced.
 */
const ui = vi.hoisted(() => ({ toasts: [] as string[], loading: 0 }));
vi.mock('@/core/services/dialog_service', () => ({
  DialogService: {
    showToast: vi.fn((m: string) => ui.toasts.push(m)),
    showLoading: vi.fn(() => ui.loading++),
    dismissLoading: vi.fn(async () => void ui.loading--),
  },
}));

const { ConversationCreator } = await import('./conversation_creator');
type Deps = import('./conversation_creator').ConversationCreatorDeps;

const pick = (name: string, useId: string | null, userImId: string | null) => ({ name, useId, userImId });
const LI = pick('李娜', '3002', 'acc_50002');
const WANG = pick('王芳', '3015', 'acc_50003');
const ME = pick('张伟', '3001', 'acc_50001');

/**
 * By default everything succeeds: no conversation is known, the backend answers with a group id
 * and a user is signed in. `over` replaces single collaborators, and the two arrays record the
 * chats opened and the group requests sent.
 */
function deps(over: Partial<Deps> = {}) {
  const opened: unknown[] = [];
  const bodies: unknown[] = [];
  // The default client knows no conversation, so a one-to-one chat falls back to the picked
  // contact's name.
  const d: Deps = {
    client: { getConversation: async () => null },
    groups: { createImGroup: async (b) => (bodies.push(b), 'grp_new') },
    creator: async () => ({ userId: '3001', nickName: '张伟', firmId: 101 }),
    open: (a) => void opened.push(a),
    ...over,
  };
  return { d, opened, bodies };
}

beforeEach(() => {
  ui.toasts.length = 0;
  ui.loading = 0;
});

describe('ConversationCreator', () => {
  it('one colleague: a one-to-one chat named after them, without the backend', async () => {
    const { d, opened, bodies } = deps();
    const chat = await ConversationCreator.createConversation([LI], d);
    expect(chat).toEqual({ conversationID: 'c2c_acc_50002', userID: 'acc_50002', showName: '李娜' });
    expect(opened).toEqual([chat]);
    expect(bodies).toEqual([]);
  });

  it('several: one group, each person once and the creator last, named after the creator', async () => {
    const { d, opened, bodies } = deps();
    // The repeated pick is dropped and so is the creator, which leaves 3002 and 3015; the
    // creator's 3001 is then added back at the end of the request.
    const chat = await ConversationCreator.createConversation([LI, WANG, LI, ME], d);
    expect(bodies).toEqual([
      {
        groupName: '张伟发起的群聊',
        firmUserIds: ['3002', '3015', '3001'],
        firmId: 101,
        ownerFirmUserId: '3001',
      },
    ]);
    expect(chat).toEqual({ conversationID: 'group_grp_new', groupID: 'grp_new', showName: '张伟发起的群聊' });
    expect(opened).toHaveLength(1);
    expect(ui.loading).toBe(0);
  });

  it.each([
    ['nothing picked', [], '请选择联系人'],
    ['only oneself', [ME], '请选择联系人'],
    ['oneself and a colleague twice: one-to-one', [ME, LI, LI], null],
  ])('%s', async (_, members, toast) => {
    const { d, opened } = deps();
    // In the last case two copies of one colleague plus oneself leave a single other person, so a
    // one-to-one chat opens instead of a group.
    await ConversationCreator.createConversation(members, d);
    expect(ui.toasts).toEqual(toast ? [toast] : []);
    expect(opened.length).toBe(toast ? 0 : 1);
  });

  it.each([
    ['no group id in the answer', async () => null, '创建群聊失败'],
    [
      'a refusal',
      async () => Promise.reject(new ApiException(601, '群成员不属于本律所')),
      '群成员不属于本律所',
    ],
  ])('%s: its toast, nothing opened, the overlay gone', async (_, createImGroup, toast) => {
    const { d, opened } = deps({ groups: { createImGroup } });
    expect(await ConversationCreator.createConversation([LI, WANG], d)).toBeNull();
    expect(ui.toasts).toEqual([toast]);
    expect(opened).toEqual([]);
    // Both cases leave the group path after the overlay was shown, one by returning and one by
    // throwing, and both must take it down again.
    expect(ui.loading).toBe(0);
  });

  it('a group without a signed-in user or firm: "获取用户信息失败"', async () => {
    // Without a creator no pick can be recognised as oneself, so both colleagues remain and the
    // group path is taken; it must stop before it sends a request.
    const { d, bodies } = deps({ creator: async () => null });
    await ConversationCreator.createConversation([LI, WANG], d);
    expect(ui.toasts).toEqual(['获取用户信息失败']);
    expect(bodies).toEqual([]);
  });

  it.each([
    ['the user read out of reach', new DisconnectException(-1), '网络异常，请检查网络'],
    ['a fault on the way', new Error('boom'), '创建会话失败'],
  ])('%s: its words, nothing opened', async (_, error, toast) => {
    // The creator is read before the picks are counted, so this failure ends even a one-to-one
    // chat that would not need the creator's name or firm.
    const { d, opened } = deps({ creator: async () => Promise.reject(error) });
    expect(await ConversationCreator.createConversation([LI], d)).toBeNull();
    expect(ui.toasts).toEqual([toast]);
    expect(opened).toEqual([]);
  });
});
