/*
 * Tests the approval page's controller against a test backend whose replies can be replaced per
 * path, and the pure rule that tells whether a user has already acted. Dialogs are mocked, so
 * toasts and overlays are checked as calls. A controller test opens the page, waits for the first
 * load to settle, then drives the controller and reads its state. Tests that depend on who is
 * looking sign a user in first, because the controller finds the user through the registry.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { DataStatus } from '@/core/state/data_status';
import { registry } from '@/core/state/registry';
import { profileJson } from '@/core/user/testing/profile_json';
import { UserInfo } from '@/core/user/user_info';
import {
  ApprovalNodeListElement,
  ExamineDetailModel,
} from '@/features/approval/examine_detail/models/examine_detail_model';
import { caseBackend } from '../testing/case_backend';
import { CaseApprovalDetailController, isCurrentUserNodeHandled } from './case_approval_detail_controller';

// Vitest lifts this call above the imports, so the controller receives the mock too, and the
// factory must not use variables defined further down. The confirmation calls onConfirm and never
// onCancel, so only the confirmed path of a revoke runs here.
vi.mock('@/core/services/dialog_service', () => ({
  DialogService: {
    showLoading: vi.fn(),
    dismissLoading: vi.fn(async () => {}),
    showToast: vi.fn(),
    // the confirmation answered at once with 确定
    showConfirmDialog: vi.fn(async (_title: string, onConfirm: () => void) => onConfirm()),
    dismissDialog: vi.fn(),
  },
}));

const { requests, fault } = caseBackend();
const DETAIL = '/plat/approval/queryApprovalDetail';

/**
 * Deletes the service before putting the new one, so the user of an earlier test does not linger.
 * canRevoke compares this id, as text, with the launcher's.
 */
function signedIn(userId: number) {
  const user = new UserService();
  user.userInfoValue = UserInfo.fromJson(profileJson({ nickName: '张伟', userId, lawFirmId: 101 }));
  registry.delete(UserService);
  registry.put(UserService, user);
}

/**
 * Resolves once no read is under way, whether the load succeeded or failed, so a test can assert
 * on the outcome at once.
 */
async function opened(args: unknown): Promise<CaseApprovalDetailController> {
  const c = registry.put(CaseApprovalDetailController, new CaseApprovalDetailController(args));
  await vi.waitFor(() => expect(c.loading).toBe(false), { timeout: 5000 });
  return c;
}

/** The approval as if read, without its case. */
const shown = (c: CaseApprovalDetailController, json: Record<string, unknown>) =>
  c.read.setValue({
    detail: ExamineDetailModel.fromJson(json),
    baseInfoItems: [],
    chargeInfoItems: [],
    projectHoldings: [],
    settlementChart: null,
  });

const nodes = (list: Record<string, unknown>[]) => list.map(ApprovalNodeListElement.fromJson);

// The rows ask about user 15. Decisions are gathered per `order`, and 1 and 2 count as decided. In
// the first row "12, 15" places the user at level 2, where node 9 has decided and no groupStatus
// is given, so the answer is true. In the second row node 9 decided at level 1, which leaves level
// 2 open.
describe('isCurrentUserNodeHandled', () => {
  // A groupStatus of 0 is a value, not a gap, so it outweighs another approver's decision at that
  // level. The user's own decided node returns true before any level is weighed. Ids are compared
  // whole after splitting, so 150 does not match 15.
  it.each([
    [
      'another approver of my level decided (any one decides)',
      [
        { approvalUserIds: '12, 15', order: 2 },
        { approvalUserIds: '9', order: 2, approvalStatus: 1 },
      ],
      true,
    ],
    [
      'my level has not decided',
      [
        { approvalUserIds: '12, 15', order: 2 },
        { approvalUserIds: '9', order: 1, approvalStatus: 1 },
      ],
      false,
    ],
    [
      'one of my two levels decided',
      [
        { approvalUserIds: '15', order: 1, approvalStatus: 2 },
        { approvalUserIds: '15', order: 2 },
      ],
      true,
    ],
    [
      'the level is still open though another decided (each must decide)',
      [
        { approvalUserIds: '15', order: 2, groupStatus: 0 },
        { approvalUserIds: '9', order: 2, approvalStatus: 1, groupStatus: 0 },
      ],
      false,
    ],
    [
      'my own node decided, whatever the level says',
      [{ approvalUserIds: '15', order: 2, approvalStatus: 1, groupStatus: 0 }],
      true,
    ],
    ['an id that only contains mine', [{ approvalUserIds: '150', order: 1, approvalStatus: 1 }], false],
  ])('%s: %j', (_, list, handled) => {
    expect(isCurrentUserNodeHandled('15', nodes(list))).toBe(handled);
  });

  it('is false without a user or nodes', () => {
    // Splitting an empty approvalUserIds gives one empty piece, which an empty user id would
    // match; the early return for a blank user prevents that.
    expect(isCurrentUserNodeHandled('', nodes([{ approvalUserIds: '', order: 1, approvalStatus: 1 }]))).toBe(
      false,
    );
    expect(isCurrentUserNodeHandled('15', [])).toBe(false);
  });
});

describe('case approval detail', () => {
  it('loads the approval and its case, and an agreement reloads it as 审批通过', async () => {
    signedIn(3001);
    const c = await opened({ approvalId: '990001' });
    expect([c.status, c.detail?.finalStatus, c.progressController?.type]).toEqual([DataStatus.none, 1, 21]);
    expect(c.baseInfoItems.find((r) => r.label === '案件地区')?.value).toBe('全国');
    // the case reads as on its own page: codes by name, the record's members
    expect(c.baseInfoItems.find((r) => r.label === '案源类型')?.value).toBe('公共案源');
    expect(c.projectHoldings.map((h) => h.name)).toEqual(['张伟', '李娜']);
    expect(c.settlementChart?.ratioList).toHaveLength(2);
    expect(c.isCurrentUserNodeHandled()).toBe(false);
    // Held for the comparison after the reload: keepFlow makes a new progress controller only when
    // the approval's kind changes, so the flow block keeps its state through a decision.
    const flow = c.progressController;

    expect(c.canDecide).toBe(true);
    await c.changeExamineStatus(1);
    expect(DialogService.showToast).toHaveBeenLastCalledWith('操作成功');
    expect([c.detail?.finalStatus, c.isCurrentUserNodeHandled(), c.progressController]).toEqual([
      2,
      true,
      flow,
    ]);
    // decided once: no second decision is offered or sent
    const sent = (await requests('/plat/approval/changeStatus')).length;
    expect(c.canDecide).toBe(false);
    // The method checks canDecide itself, so a direct call sends nothing even without a button to
    // hide.
    await c.changeExamineStatus(2);
    expect(await requests('/plat/approval/changeStatus')).toHaveLength(sent);
  });

  const mine = { createUser: { userId: 3001 } };
  // The two booleans are the expected canDecide and canRevoke. Flags must be exactly true, so
  // missing ones refuse. A missing finalStatus is read as -1, which is below 2 and counts as open,
  // so there the decision is offered and only the false flag stops the revoke.
  it.each([
    [
      'the backend grants it',
      { approvalAuthority: true, canRevoke: true, finalStatus: 1, ...mine },
      true,
      true,
    ],
    ['the flags are missing', { finalStatus: 1, ...mine }, false, false],
    ['it is decided', { approvalAuthority: true, canRevoke: true, finalStatus: 2, ...mine }, false, false],
    ['its state is missing', { approvalAuthority: true, canRevoke: false, ...mine }, true, false],
    [
      'another member launched it',
      { canRevoke: true, finalStatus: 1, createUser: { userId: 3002 } },
      false,
      false,
    ],
    ['its launcher is unknown', { canRevoke: true, finalStatus: 1 }, false, false],
  ])('offers decisions and the revoke when %s', async (_, record, decide, revoke) => {
    signedIn(3001);
    const c = await opened({ approvalId: 990001 });
    // Set after the first load has settled; any earlier and the loaded reply would replace this
    // record. It has no nodes, so the user counts as not having acted.
    shown(c, { id: 990001, ...record });
    expect([c.canDecide, c.canRevoke]).toEqual([decide, revoke]);
  });

  it('a revoke asks first; the backend refusing anyone but its applicant is toasted, the overlay closed', async () => {
    signedIn(3001);
    const c = await opened({ approvalId: 990001 });
    shown(c, { id: 990001, canRevoke: true, finalStatus: 1, createUser: { userId: 3001 } });
    await c.revokeApproval();
    expect(DialogService.showConfirmDialog).toHaveBeenCalledWith('提示', expect.any(Function), {
      content: '确定撤销审批吗？',
      confirmText: '确定',
      cancelText: '取消',
      onCancel: expect.any(Function),
    });
    expect(DialogService.showLoading).toHaveBeenLastCalledWith('撤销中...');
    // The overlay is dismissed in a `finally`, so a refusal closes it just as a success does.
    expect(DialogService.dismissLoading).toHaveBeenCalled();
    // Either refusal text passes, but the action's own 撤销失败 does not, so the toast has to carry
    // the backend's message.
    expect(vi.mocked(DialogService.showToast).mock.lastCall?.[0]).toMatch(/^(审批不存在|当前审批不可撤销)$/);
  });

  it('a refused decision toasts the backend’s message and keeps the approval shown', async () => {
    signedIn(3001);
    const c = await opened({ approvalId: 990001 });
    await fault({ path: '/plat/approval/changeStatus', code: 601, msg: '当前审批不可操作', times: 1 });
    await c.changeExamineStatus(2);
    expect(DialogService.showToast).toHaveBeenLastCalledWith('当前审批不可操作');
    // The approval is read again only when the decision succeeds, so the record of the first load
    // is still shown with finalStatus 1.
    expect([c.status, c.detail?.finalStatus]).toEqual([DataStatus.none, 1]);
  });

  // Both cases leave approvalId null, and loadDetail then throws before it reaches a repository;
  // the error becomes the page's status.
  it.each([
    ['no arguments', undefined],
    ['an id that is no number', { approvalId: 'x' }],
  ])('with %s asks nothing and tells 数据异常', async (_, args) => {
    const c = await opened(args);
    expect([c.status, c.errorMessage]).toEqual([DataStatus.dataError, '数据异常']);
    expect(await requests('/plat/approval/*')).toHaveLength(0);
  });

  it.each([
    ['an error envelope', { code: 500, msg: '服务器内部错误' }, DataStatus.dataError, '服务器内部错误'],
    ['a lost connection', { abort: true }, DataStatus.noNetwork, '网络异常，请检查网络'],
    [
      'a record of the wrong kind',
      { body: { code: 200, msg: 'ok', data: [{ id: 990001, finalStatus: '审批中' }] } },
      DataStatus.dataError,
      '数据异常',
    ],
  ])('shows a load failed on %s with its reload, which then loads', async (_, failure, status, text) => {
    // Set before opening, since the first load must meet it. With `times: 1` that load uses it up,
    // and the reload below gets the ordinary reply.
    await fault({ path: DETAIL, times: 1, ...failure });
    const c = await opened({ approvalId: 990001 });
    expect([c.status, c.errorMessage]).toEqual([status, text]);
    await c.reloadDetail();
    expect([c.status, c.detail?.id]).toEqual([DataStatus.none, 990001]);
  });

  // The good element does not rescue the null beside it. loadDetail catches the failure, toasts it
  // and falls back to the empty case rows, because no earlier view exists to keep.
  it('a business reply with an element that is no record fails whole: the approval shows, its case not', async () => {
    await fault({
      path: '/common/approval/getDetailForBusiness',
      times: 1,
      body: { code: 200, msg: '', data: [{ businessId: 5501, businessType: 21, projectMainId: 7001 }, null] },
    });
    const c = await opened({ approvalId: 990001 });
    expect([c.status, c.detail?.id, c.baseInfoItems]).toEqual([DataStatus.none, 990001, []]);
    expect(DialogService.showToast).toHaveBeenLastCalledWith('数据异常');
  });

  it('drops a superseded reply, and only the last load ends loading', async () => {
    const c = await opened({ approvalId: 990001 });
    await fault({
      path: DETAIL,
      times: 1,
      delayMs: 300,
      body: { code: 200, msg: 'ok', data: [{ id: 990001, type: 21, finalStatus: 4 }] },
    });
    const late = c.reloadDetail();
    // Waits until the backend has seen the second request, so the delayed reply is taken by `late`
    // and not by `last`.
    await vi.waitFor(async () => expect(await requests(DETAIL)).toHaveLength(2), { timeout: 5000 });
    const last = c.reloadDetail();
    await last;
    expect(c.loading).toBe(false);
    // The state is read only after the superseded load has settled too: its reply carries
    // finalStatus 4, so the 1 shows that it was dropped.
    await late;
    expect(c.detail?.finalStatus).toBe(1);
  });
});
