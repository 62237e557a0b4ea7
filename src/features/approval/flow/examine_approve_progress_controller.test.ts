/*
 * Tests how the flow controller loads a firm's configured approval nodes, turns them into
 * initiators, approvers and carbon copies, and builds the payloads that forms send. Replies come
 * from the development backend, where a fault can replace, delay or break the configuration reply.
 * Each test starts with a newly registered signed-in user, because the load takes the firm from
 * that user. The last block checks the JSON record of a single node.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataStatus } from '@/core/state/data_status';
import { isFailure } from '@/core/state/tab_status';
import { DialogService } from '@/core/services/dialog_service';
import { registry } from '@/core/state/registry';
import { UserService } from '@/core/services/user_service';
import { UserInfo } from '@/core/user/user_info';
import { profileJson } from '@/core/user/testing/profile_json';
import { devBackendForTest } from '@/core/testing/dev_backend';
import { ApprovalConfigItem } from './approval_config_item';
import {
  ExamineApproveProgressController,
  LOAD_FAILED_MESSAGE,
  NO_APPROVER_MESSAGE,
} from './examine_approve_progress_controller';

// Replaces the dialogs with spies, so the toasts of failed or blocked submissions can be asserted.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const { dev } = devBackendForTest();

/** Answers the flow request with these nodes. */
async function flowOf(nodes: unknown[]) {
  // The code 200 gets past the repository's refusal check, so the nodes are decoded just as those
  // of a seeded reply.
  await dev('POST', '/__dev/fault', {
    path: '/plat/approval/config/detail',
    body: { code: 200, msg: 'ok', data: nodes },
  });
}

/**
 * A test's own fields are spread last and override these defaults. Names and ids have no default,
 * so a test that omits them gets a node without them.
 */
const node = (fields: Record<string, unknown>) => ({
  avatars: [],
  order: 1,
  nodeLogicType: 0,
  firmId: 101,
  type: 15,
  ...fields,
});

/**
 * The firm id 101 ends up in the request's query; the nickname, id and avatar become the initiator
 * of the flow.
 */
function signedIn() {
  const user = new UserService();
  user.userInfoValue = UserInfo.fromJson(
    profileJson({
      nickName: '张伟',
      userName: '13800138001',
      avatar: 'https://a/zw.png',
      userId: 3001,
      lawFirmId: 101,
    }),
  );
  registry.put(UserService, user);
}

// The user is registered anew each time because one test removes it, and the toast spy is cleared
// so that an earlier test's toast cannot satisfy a later assertion.
beforeEach(async () => {
  registry.delete(UserService);
  signedIn();
  vi.mocked(DialogService.showToast).mockClear();
});

describe('ExamineApproveProgressController with the seeded flows', () => {
  it('loads the firm flow of a kind: initiator, approvers node after node, preset carbon copies', async () => {
    // The argument is the approval kind, sent as `type` in the query checked below.
    const c = new ExamineApproveProgressController(19);
    await c.loadApprovalConfig();

    expect(c.loadState).toBe(DataStatus.none);
    expect(c.initiators.map((u) => [u.name, u.userId, u.avatar])).toEqual([
      ['张伟', '3001', 'https://a/zw.png'],
    ]);
    // The lists are flat: the first node gives 李娜 and 钱文涛, the second 马骏, and node boundaries
    // return only in the payload.
    expect(c.approvers.map((u) => u.name)).toEqual(['李娜', '钱文涛', '马骏']);
    expect(c.ccUsers.map((u) => u.name)).toEqual(['陈静', '孙浩']);
    const [request] = await dev<Array<{ query: string }>>(
      'GET',
      '/__dev/requests?path=/plat/approval/config/detail',
    );
    expect(request.query).toBe('firmId=101&type=19');
    // A null blocker means the form may be submitted; otherwise it holds the message to show.
    expect(c.submitBlocker).toBeNull();
  });

  it('sends one node per configured approver node, each with its own people, order and logic', async () => {
    const c = new ExamineApproveProgressController(19);
    await c.loadApprovalConfig();
    const list = c.approvalNodeList();
    // People of one node share an entry with their ids joined, so the first node sends
    // '3002,3008'. The carbon copies follow the approvers as one node with action type 0 and order
    // 3.
    expect(
      list.map((n) => [n.order, n.nodeActionType, n.nodeLogicType, n.approvalUserIds, n.approvalUserName]),
    ).toEqual([
      [1, 1, 0, '3002,3008', '李娜,钱文涛'],
      [2, 1, 1, '3011', '马骏'],
      [3, 0, 0, '3020,3024', '陈静,孙浩'],
    ]);
    // Comparing the key array checks the order of the keys as well, which a comparison of the
    // objects would not.
    expect(Object.keys(list[0])).toEqual([
      'id',
      'firmId',
      'type',
      'approvalUserName',
      'approvalUserIds',
      'avatars',
      'order',
      'nodeActionType',
      'nodeLogicType',
    ]);
    // The text starts with a comma because 李娜 has no avatar: the empty entry keeps the second one
    // at 钱文涛's position.
    expect(list[0].avatars).toBe(',/lawfirm-case-prod/law_profile_avator/3008.jpg');
  });

  it('loads once unless forced', async () => {
    const c = new ExamineApproveProgressController(15);
    await c.loadApprovalConfig();
    await c.loadApprovalConfig();
    await c.loadApprovalConfig({ force: true });
    // Three calls make two requests: the first and the forced one, while the plain repeat is
    // answered by what is already loaded.
    expect(await dev<unknown[]>('GET', '/__dev/requests?path=/plat/approval/config/detail')).toHaveLength(2);
  });
});

describe('a failed load', () => {
  it.each([
    ['the transport fails', { abort: true }],
    ['the backend refuses', { code: 500, msg: '服务器繁忙' }],
    [
      'a node has the wrong shape',
      { body: { code: 200, data: [{ nodeActionType: 1, approvalUserIds: 3002, approvalUserName: '李娜' }] } },
    ],
  ])('is a failure with a retry when %s, never "no approvers"', async (_case, fault) => {
    // `times: 1` limits the fault to the first request, so the retry further down reaches the
    // seeded flow. In the wrong-shape case the ids are a number where the strict record wants
    // text.
    await dev('POST', '/__dev/fault', { path: '/plat/approval/config/detail', times: 1, ...fault });
    const c = new ExamineApproveProgressController(15);
    await c.loadApprovalConfig();

    expect(isFailure(c.loadState)).toBe(true);
    expect(c.isLoaded).toBe(false);
    expect(DialogService.showToast).toHaveBeenCalledWith(LOAD_FAILED_MESSAGE);
    // The blocker names the failed load and not a lack of approvers, so the user is not told that
    // the firm has configured none.
    expect(c.submitBlocker).toBe(LOAD_FAILED_MESSAGE);
    // the retry asks again and then the flow can be submitted
    await expect(c.ensureSubmittable()).resolves.toBe(true);
    expect(c.approvers.length).toBeGreaterThan(0);
  });

  // Without a user there is no firm to ask for. The load still resolves, and the failure shows in
  // the state instead of as a rejected promise.
  it('is a failure without a signed-in user', async () => {
    registry.delete(UserService);
    const c = new ExamineApproveProgressController(15);
    await c.loadApprovalConfig();
    expect(isFailure(c.loadState)).toBe(true);
  });

  it('keeps a late reply of a superseded load out of the lists', async () => {
    await dev('POST', '/__dev/fault', { path: '/plat/approval/config/detail', delayMs: 200, times: 1 });
    const c = new ExamineApproveProgressController(5);
    // Deliberately not awaited, so the forced load starts while this one is still pending.
    const slow = c.loadApprovalConfig();
    await flowOf([node({ nodeActionType: 1, approvalUserIds: '9', approvalUserName: '新人' })]);
    await c.loadApprovalConfig({ force: true });
    // Waits for the delayed first load to finish before looking at the lists; checked earlier, the
    // test could pass without the late reply having arrived.
    await slow;
    expect(c.approvers.map((u) => u.name)).toEqual(['新人']);
  });
});

describe('a flow without an approver', () => {
  it.each([
    ['no node at all', []],
    ['only carbon copies', [node({ nodeActionType: 0, approvalUserIds: '3020', approvalUserName: '赵敏' })]],
    [
      'an approver node without ids',
      [node({ nodeActionType: 1, approvalUserIds: '', approvalUserName: '李娜' })],
    ],
  ])('cannot be submitted: %s', async (_case, nodes) => {
    await flowOf(nodes);
    const c = new ExamineApproveProgressController(15);
    await c.loadApprovalConfig();
    // The load itself succeeded, so the state is not a failure; what blocks submission is the
    // empty approver list. Carbon copies do not count as approvers, and a name without an id gives
    // no person.
    expect(c.loadState).toBe(DataStatus.none);
    expect(c.submitBlocker).toBe(NO_APPROVER_MESSAGE);
    // Unlike the failed load above, this resolves to false and tells the user why with a toast.
    await expect(c.ensureSubmittable()).resolves.toBe(false);
    expect(DialogService.showToast).toHaveBeenCalledWith(NO_APPROVER_MESSAGE);
  });
});

describe('people', () => {
  it('leaves a person without an id out of every list alike, so no id shifts onto another name', async () => {
    await flowOf([
      node({
        nodeActionType: 1,
        approvalUserIds: '3002, ,3011',
        approvalUserName: ' 李娜 ,陈静,刘洋',
        avatars: ['a1', 'a2', 'a3'],
      }),
      node({
        nodeActionType: 0,
        approvalUserIds: '3020,,3024',
        approvalUserName: '赵敏,王芳,孙浩',
        avatars: ['c1', 'c2'],
      }),
    ]);
    const c = new ExamineApproveProgressController(15);
    await c.loadApprovalConfig();
    // The blank id at the second position removes 陈静 together with avatar a2, so 刘洋 keeps 3011 and
    // a3.
    expect(c.approvers.map((u) => [u.name, u.userId, u.avatar])).toEqual([
      ['李娜', '3002', 'a1'],
      ['刘洋', '3011', 'a3'],
    ]);
    // The payload is built from the filtered people, so its three texts have the same number of
    // entries.
    expect(c.dataReturnPresetApprovers()).toEqual({
      nodeActionType: 1,
      approvalUserIds: '3002,3011',
      approvalUserName: '李娜,刘洋',
      avatars: 'a1,a3',
    });
    // the third recipient has no avatar: an empty entry keeps the positions
    expect(c.dataReturnCcUsersList()).toEqual({
      nodeActionType: 0,
      approvalUserIds: '3020,3024',
      approvalUserName: '赵敏,孙浩',
      avatars: 'c1,',
    });

    // Of three picks only 张伟 is added: the first has no id, and 3020 is already among the preset
    // copies. Two presets and one pick give three.
    c.applyPickedCcUsers([
      { name: '无编号', useId: null },
      { name: '张伟', useId: '3001', avatar: null },
      { name: '赵敏', useId: '3020' },
    ]);
    expect(c.ccUsers.map((u) => u.userId)).toEqual(['3020', '3024', '3001']);
    expect(c.dataReturnCcUsersList().approvalUserName).toBe('赵敏,孙浩,张伟');
  });

  it('takes two people of two ids and two names, one of two ids and one name, none of no ids', async () => {
    await flowOf([
      node({ nodeActionType: 1, approvalUserIds: '1,2', approvalUserName: '甲,乙' }),
      node({ nodeActionType: 1, approvalUserIds: '3,4', approvalUserName: '丙', order: 2 }),
      node({ nodeActionType: 1, approvalUserName: '丁', order: 3 }),
    ]);
    const c = new ExamineApproveProgressController(15);
    await c.loadApprovalConfig();
    // The second node has two ids but one name, so only the pair 3 and 丙 counts. 丁 has no id and
    // is left out.
    expect(c.approvers.map((u) => u.name)).toEqual(['甲', '乙', '丙']);
    expect(c.firstApproverPayload()).toMatchObject({ approvalUserIds: '1,2', order: 1 });
    // Three nodes give two payloads, since the third has nobody to send.
    expect(c.approverNodePayloads()).toHaveLength(2);
  });

  it('keeps the preset carbon copies when removing and picking', async () => {
    const c = new ExamineApproveProgressController(19);
    await c.loadApprovalConfig();
    const preset = c.ccUsers[0];
    // Removing a preset copy has no effect; only picked people can be taken out.
    c.removeCcUser(preset);
    expect(c.ccUsers).toContain(preset);
    c.applyPickedCcUsers([{ name: '张伟', useId: '3001' }]);
    // Index 2 is the first place after the two presets, where the picked person lands.
    const added = c.ccUsers[2];
    c.applyPickedCcUsers([{ name: '王芳', useId: '3015' }]);
    // A new pick replaces the earlier one instead of adding to it: 张伟 is gone, 王芳 is in, and the
    // presets stay in front.
    expect(c.ccUsers.map((u) => u.name)).toEqual(['陈静', '孙浩', '王芳']);
    c.removeCcUser(c.ccUsers[2]);
    expect(c.ccUsers.map((u) => u.name)).toEqual(['陈静', '孙浩']);
    expect(added.name).toBe('张伟');
  });
});

describe('ApprovalConfigItem', () => {
  it('writes all nine keys in order, reads them back equal, and names every field in its text', () => {
    // `nodeLogicType` is left out and `order` has a fraction on purpose: the first is written back
    // as null, and 2.7 is cut to 2, not rounded to 3.
    const json = {
      id: 1,
      firmId: 101,
      type: 15,
      approvalUserName: '甲',
      approvalUserIds: '1',
      avatars: ['a'],
      order: 2.7,
      nodeActionType: 1,
    };
    const item = ApprovalConfigItem.fromJson(json);
    expect(item.order).toBe(2);
    expect(item.toJson()).toEqual({ ...json, order: 2, nodeLogicType: null });
    const again = ApprovalConfigItem.fromJson(item.toJson());
    // The second item is a separate instance, so `equals` has to compare by value.
    expect(again.equals(item)).toBe(true);
    expect(item.toString()).toBe(
      'ApprovalConfigItem(id: 1, firmId: 101, type: 15, approvalUserName: 甲, approvalUserIds: 1, avatars: [a], order: 2, nodeActionType: 1, nodeLogicType: null)',
    );
  });

  // One wrong type per case: text for an integer, text for a list, a number inside a text list and
  // a number for a text. None is converted; the strict table throws.
  it.each([{ type: '15' }, { avatars: 'a,b' }, { avatars: [1] }, { approvalUserName: 3 }])(
    'refuses %j',
    (json) => {
      expect(() => ApprovalConfigItem.fromJson(json)).toThrow();
    },
  );
});
