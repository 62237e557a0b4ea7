/*
 * Exercises the group profile's label rules and its controller against an in-memory chat client,
 * with the dialog service and the navigator replaced by recorders. The recorders write to one
 * shared `ui` object that is reset before each test, and the tests read toasts, confirm callbacks
 * and trips home from it. A confirm dialog does nothing by itself here: a test calls the stored
 * callback to play the user's tap, then flushes pending promises before it asserts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IM_NETWORK, ImError } from '@/platform/im_client';
import { InMemoryImClient } from '@/platform/in_memory_im_client';

/**
 * Hoisted because `vi.mock` factories run ahead of the module's ordinary code; a plain constant
 * would not exist yet when they refer to it.
 */
const ui = vi.hoisted(() => ({
  toasts: [] as string[],
  confirms: [] as Array<() => void>,
  dismissed: 0,
  home: 0,
}));
vi.mock('@/core/services/dialog_service', () => ({
  DialogService: {
    showToast: vi.fn((m: string) => ui.toasts.push(m)),
    showConfirmDialog: vi.fn((_t: string, onConfirm: () => void) => {
      ui.confirms.push(onConfirm);
      return Promise.resolve();
    }),
    dismissDialog: vi.fn(() => ui.dismissed++),
  },
}));
vi.mock('@/core/navigation/app_navigator', () => ({
  appNavigator: { offAllNamed: vi.fn(() => (ui.home++, Promise.resolve(undefined))) },
}));

const { GroupProfileController } = await import('./group_profile_controller');
const { groupTypeText, memberLabel } = await import('../models/group_profile_rules');

/**
 * A zero timer is a macrotask, so promise callbacks already queued, and those they queue in turn,
 * run before it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function groupClient(members = 3) {
  const client = new InMemoryImClient();
  client.groups.set('g1', {
    info: { groupID: 'g1', groupName: '诉讼一部', groupType: 'Work', ownerUserID: 'a', memberCount: members },
    members: Array.from({ length: members }, (_, i) => ({
      userID: `u${i}`,
      nickName: `同事${i}`,
      role: 'Member',
    })),
    attributes: {},
  });
  // The key is the group prefix plus the group id, which is the id that quitting deletes.
  client.addConversation({ conversationID: 'group_g1', type: 2, groupID: 'g1' });
  return client;
}

beforeEach(() => {
  ui.toasts.length = 0;
  ui.confirms.length = 0;
  ui.dismissed = 0;
  ui.home = 0;
});

describe('group profile rules', () => {
  it.each([
    ['Work', '工作群'],
    ['Public', '公开群'],
    ['Meeting', '会议群'],
    ['AVChatRoom', '直播群'],
    ['Community', '未知类型'],
    [null, '未知类型'],
  ])('type %s reads %s', (type, text) => expect(groupTypeText(type)).toBe(text));

  it.each([
    [{ nickName: '李娜', userID: 'acc_2' }, '李娜'],
    [{ nickName: '', userID: 'acc_2' }, ''],
    [{ nickName: null, userID: 'acc_2' }, 'acc_2'],
  ])('member %j is labelled %j', (m, label) => expect(memberLabel(m as never)).toBe(label));
});

describe('GroupProfileController', () => {
  it('reads every page of members', async () => {
    // More members than two pages of 100 hold, so a reader that stopped after its first page would
    // come up short.
    const c = new GroupProfileController('g1', groupClient(250));
    c.onInit();
    await flush();
    expect(c.read.value?.members).toHaveLength(250);
  });

  it('leaving: the group is quit, its conversation deleted, home with an empty stack', async () => {
    const client = groupClient();
    const c = new GroupProfileController('g1', client);
    c.confirmQuit();
    ui.confirms[0]();
    // A second tap while the first quit is still in flight; the write action must let only one
    // `quitGroup` call through.
    ui.confirms[0]();
    await flush();
    expect(client.calls.filter((x) => x === 'quitGroup')).toHaveLength(1);
    expect(client.conversations.has('group_g1')).toBe(false);
    expect(ui.toasts).toEqual(['退出群聊成功']);
    expect(ui.home).toBe(1);
  });

  it.each([
    ['refused', new ImError(10007, 'no right'), '退出群聊失败'],
    ['out of reach', new ImError(IM_NETWORK, 'network'), '网络异常，请检查网络'],
  ])(
    'a quit %s toasts words, not its code, and keeps the page and the conversation',
    async (_l, error, text) => {
      const client = groupClient();
      client.failNext('quitGroup', error);
      const c = new GroupProfileController('g1', client);
      c.confirmQuit();
      ui.confirms[0]();
      await flush();
      expect(ui.toasts).toEqual([text]);
      expect(client.conversations.has('group_g1')).toBe(true);
      expect(ui.home).toBe(0);
    },
  );

  it('no group id: nothing is read or quit', () => {
    const client = groupClient();
    const c = new GroupProfileController(null, client);
    c.onInit();
    c.confirmQuit();
    // `confirmQuit` returns before it opens a dialog, so there is no callback that could reach the
    // client.
    expect(client.calls).toEqual([]);
    expect(ui.confirms).toEqual([]);
  });
});
