/*
 * Exercises the customer picker's controller from loading its list to handing over the choice,
 * with the dialogs, the navigator and the requests faked. Each test builds a controller through
 * `picker`, which also loads the list, then drives it by taps, searches and submissions and reads
 * rows, toasts and navigation calls. The fakes are shared through `requests`, renewed before each
 * test, so a special answer for the first load must be queued before `picker` is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DataResponse } from '@/core/network/responses';
import { DialogService } from '@/core/services/dialog_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { DataStatus } from '@/core/state/data_status';
import type { CustomerSelectArgs } from '../customer_select_args';
import { CustomerSelectType as T } from '../models/customer_select_type';
import { ImContactModel } from '../models/im_contact_model';
import { SelectCustomerItem } from '../models/select_customer_item';
import type { CustomerSelectRequests } from '../repository/customer_select_requests';
import { CustomerSelectController } from './customer_select_controller';
import { LOST_CONNECTION } from '@/core/testing/failures';

// Vitest hoists these mocks above the imports, so the controller gets the fake dialogs and
// navigator when it is loaded.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
// The `currentRoute` given here is the route name that the `backWith` expectations below look for.
vi.mock('@/core/navigation/app_navigator', () => ({
  appNavigator: { back: vi.fn(), backWith: vi.fn(), currentRoute: '/customer_select' },
}));

const item = (userId: number | null, nickName: string | null) => new SelectCustomerItem({ userId, nickName });
/**
 * The list order differs from the display order: by pinyin the rows come out as 陈静, 李娜, 王芳, 张伟.
 * Tests that index into `rows` depend on that.
 */
const team = [item(3001, '张伟'), item(3002, '李娜'), item(3003, '王芳'), item(3004, '陈静')];

/**
 * Every source has its own mock, so calls can be told apart although many answer with the same
 * team. The address book answers null unless a test supplies a contact tree.
 */
function fakeRequests() {
  const list = vi.fn(async () => team);
  return {
    getLeadPoolMembers: list,
    getClueAllocationMember: vi.fn(async (_firmId: unknown) => team),
    getLeadTransferList: vi.fn(async () => team),
    getClueGroupConfigList: vi.fn(async () => [item(6101, '张伟（诉讼一部）')]),
    getPostSixMembers: vi.fn(async () => team),
    getInterviewUserList: vi.fn(async () => team),
    getCaseLawyers: vi.fn(async () => team),
    getCaseAssistants: vi.fn(async () => team),
    getAllMembers: vi.fn(async () => team),
    getPublicLeadPoolList: vi.fn(async () => [item(601, '一部闲置池')]),
    getScheduleMemberList: vi.fn(async () => team),
    getImContactList: vi.fn(async () => null as ImContactModel | null),
    submitToOther: vi.fn(async () => new DataResponse<null>(null, 200, '转让成功')),
  };
}

let requests: ReturnType<typeof fakeRequests>;
/**
 * The wide argument type lets tests pass malformed route arguments. The load is awaited here, so a
 * returned controller has already settled into rows, an empty list or an error.
 */
const picker = async (args: Partial<CustomerSelectArgs> | Record<string, unknown>) => {
  const c = new CustomerSelectController(
    args as Partial<CustomerSelectArgs>,
    requests as unknown as CustomerSelectRequests,
  );
  await c.refreshData();
  return c;
};
/**
 * Finds the first row of that name; the `!` is only a compile-time promise, so a misspelt name
 * reaches `tap` as undefined.
 */
const row = (c: CustomerSelectController, name: string) => c.rows.value!.find((r) => r.name === name)!;
/**
 * Names come in display order, not tap order, which is why comparisons that don't care about order
 * sort both sides.
 */
const chosen = (c: CustomerSelectController) => c.rows.value!.filter((r) => r.selected).map((r) => r.name);
const toast = () => vi.mocked(DialogService.showToast);

// Clearing drops recorded calls, while the new request fakes also drop one-time answers a test
// left unused. The token spy is set again because some tests make it answer null; firm 101 is the
// current firm from here on.
beforeEach(() => {
  vi.clearAllMocks();
  requests = fakeRequests();
  vi.spyOn(PreferencesService, 'getToken').mockResolvedValue({ token: 't', toJson: () => ({ firmId: 101 }) });
});

describe('each mode lists its own source', () => {
  it.each([
    [T.allocationClue, 'getLeadPoolMembers'],
    [T.openClueConfig, 'getLeadPoolMembers'],
    [T.cluePoolConfig, 'getLeadPoolMembers'],
    [T.myClueListFilter, 'getLeadPoolMembers'],
    [T.clueAllocationMember, 'getClueAllocationMember'],
    [T.leadTransfer, 'getLeadTransferList'],
    [T.clueGroupConfig, 'getClueGroupConfigList'],
    [T.interviewMember, 'getPostSixMembers'],
    [T.examine, 'getPostSixMembers'],
    [T.toCaseCommissionMember, 'getPostSixMembers'],
    [T.appointmentInterviewMember, 'getInterviewUserList'],
    [T.inviterMember, 'getInterviewUserList'],
    [T.caseLawyer, 'getCaseLawyers'],
    [T.caseAssistLawyer, 'getCaseLawyers'],
    [T.caseAssistant, 'getCaseAssistants'],
    [T.caseOtherMember, 'getAllMembers'],
    [T.publicLeadPool, 'getPublicLeadPoolList'],
    [T.scheduleMember, 'getScheduleMemberList'],
    [T.imContact, 'getImContactList'],
  ] as const)('%s asks %s alone', async (mode, source) => {
    await picker({ select_type: mode });
    // Walks all the fakes, so a mode that asks its own source and a second one as well fails too.
    for (const [name, request] of Object.entries(requests)) {
      if (name === source) expect(request).toHaveBeenCalledTimes(1);
      else expect(request).not.toHaveBeenCalled();
    }
  });

  // A missing, unknown or wrongly typed mode must not fall back to some default list.
  it.each([
    ['no mode', {}],
    ['a name of no mode', { select_type: 'everybody' }],
    ['a number', { select_type: 6 }],
  ])('with %s it asks nothing and shows the data error', async (_, args) => {
    const c = await picker(args);
    for (const request of Object.values(requests)) expect(request).not.toHaveBeenCalled();
    expect(c.rows.status).toBe(DataStatus.dataError);
  });

  it('the allocation members are asked for the current firm', async () => {
    await picker({ select_type: T.clueAllocationMember });
    // 101 comes from the `firmId` in the faked token, as the arguments name no firm.
    expect(requests.getClueAllocationMember.mock.calls[0][0]).toBe(101);
  });

  it('the address book without a firm token asks nothing and shows the data error', async () => {
    vi.spyOn(PreferencesService, 'getToken').mockResolvedValue(null);
    const c = await picker({ select_type: T.imContact });
    expect(requests.getImContactList).not.toHaveBeenCalled();
    expect(c.rows.status).toBe(DataStatus.dataError);
  });

  // The request takes the department before the firm: `lawFirmId: 102, deptId: 7` becomes 7, 102.
  // A given firm wins over the token's 101, and a department of 0 is passed on as 0. Only the
  // first three arguments are compared.
  it.each([
    ['the given firm and department', { lawFirmId: 102, deptId: 7 }, [7, 102, 6]],
    ['the current firm when none is given', { deptId: 0 }, [0, 101, 6]],
  ])('the interviewers of %s', async (_, params, call) => {
    await picker({ select_type: T.appointmentInterviewMember, request_params: params });
    expect(requests.getInterviewUserList.mock.calls[0].slice(0, 3)).toEqual(call);
  });

  // Without a firm this mode ends in the empty state with a toast, unlike the address book above,
  // which ends in the data error.
  it('interviewers without any firm: the empty list and its toast, no request', async () => {
    vi.spyOn(PreferencesService, 'getToken').mockResolvedValue(null);
    const c = await picker({ select_type: T.inviterMember });
    expect(requests.getInterviewUserList).not.toHaveBeenCalled();
    expect(c.rows.status).toBe(DataStatus.empty);
    expect(toast()).toHaveBeenCalledWith('暂无可选所属人', { alignment: 'center' });
  });

  it('an empty transfer list says so; a missing one does not', async () => {
    requests.getLeadTransferList.mockResolvedValueOnce([]);
    await picker({ select_type: T.leadTransfer });
    expect(toast()).toHaveBeenCalledWith('暂无可转让的人', { alignment: 'center' });
    // The first picker's toast is still on record; without clearing it the negative check below
    // would fail.
    toast().mockClear();
    // Null stands for a list the server left out, which has to be told apart from an empty one;
    // the cast gets it past the mock's type.
    requests.getLeadTransferList.mockResolvedValueOnce(null as never);
    await picker({ select_type: T.leadTransfer });
    expect(toast()).not.toHaveBeenCalled();
  });
});

describe('the rows', () => {
  // Seven items go in and six rows come out: the one without a user id is dropped, while the one
  // without a name stays as an empty name under "#". Latin letters keep their case in
  // `letterFull`, so "Amy" isn't lowered there.
  it('group by the pinyin letter: "#" first, then digits, then A to Z; traditional names as simplified', async () => {
    requests.getLeadPoolMembers.mockResolvedValueOnce([
      item(1, '张伟'),
      item(2, null),
      item(3, 'Amy'),
      item(4, '9号前台'),
      item(5, '歐陽明'),
      item(6, '陈静'),
      item(null, '没有编号'),
    ]);
    const c = await picker({ select_type: T.allocationClue });
    expect(c.rows.value!.map((r) => [r.letter, r.name, r.letterFull])).toEqual([
      ['#', '', ''],
      ['9', '9号前台', '9haoqiantai'],
      ['A', 'Amy', 'Amy'],
      ['C', '陈静', 'chenjing'],
      ['O', '歐陽明', 'ouyangming'],
      ['Z', '张伟', 'zhangwei'],
    ]);
  });

  // User 7 sits in two departments and so gives two rows. The preselected id '7' marks neither of
  // them, so this mode ignores `selected_user_ids`. Readings are spaced by character, which turns
  // "Bo" into "B o", and a missing `imUserId` becomes null.
  it('the address book lists each listing of a person, spaced readings, department nodes none', async () => {
    requests.getImContactList.mockResolvedValueOnce(
      ImContactModel.fromJson({
        deptId: 101,
        children: [
          { deptId: 1, deptName: '诉讼一部', children: [{ userId: 7, name: '李娜', imUserId: 'im7' }] },
          {
            deptId: 2,
            deptName: '行政部',
            children: [
              { userId: 7, name: '李娜', imUserId: 'im7' },
              { userId: 8, name: 'Bo' },
            ],
          },
        ],
      }),
    );
    const c = await picker({ select_type: T.imContact, selected_user_ids: ['7'] });
    expect(c.rows.value!.map((r) => [r.name, r.letterFull, r.userImId, r.selected])).toEqual([
      ['Bo', 'B o', null, false],
      ['李娜', 'li na', 'im7', false],
      ['李娜', 'li na', 'im7', false],
    ]);
  });

  it('forbidden ids: texts trimmed, 0 and blanks ignored, in every mode', async () => {
    requests.getLeadPoolMembers.mockResolvedValueOnce([item(12, '甲'), item(0, '乙'), item(3, '丙')]);
    const c = await picker({
      select_type: T.caseOtherMember,
      forbidden_user_ids: [0, ' 12 ', undefined, null],
    });
    // Queued after the first load, so it is the second load, through `refreshData`, that lists
    // these three.
    requests.getAllMembers.mockResolvedValueOnce([item(12, '甲'), item(0, '乙'), item(3, '丙')]);
    await c.refreshData();
    // ' 12 ' matches user 12 once trimmed. User 0 stays enabled although 0 is among the forbidden
    // ids, because that entry is ignored. Row ids are texts, hence '12'.
    expect(c.rows.value!.filter((r) => r.disabled).map((r) => r.useId)).toEqual(['12']);
  });

  // 李娜 is in both lists, so she starts chosen and locked; the tap must neither clear her nor touch
  // 张伟, who is only preselected.
  it('preselected and locked ids; a locked selected row stays chosen', async () => {
    const c = await picker({
      select_type: T.scheduleMember,
      is_limit_count: false,
      selected_user_ids: ['3001', '3002'],
      un_selected_user_ids: ['3002'],
    });
    c.tap(row(c, '李娜'));
    expect(chosen(c).sort()).toEqual(['张伟', '李娜'].sort());
    expect(row(c, '李娜').locked).toBe(true);
  });
});

describe('taps', () => {
  // Each case gives the arguments, the names tapped in order, the names left chosen and the
  // expected toast or null. In a single choice the second tap on 李娜 keeps her, whereas under a
  // limit of 3 a second tap on 张伟 clears him.
  it.each([
    ['a single choice moves the choice', {}, ['张伟', '李娜', '李娜'], ['李娜'], null],
    [
      'without a limit rows toggle freely',
      { is_limit_count: false },
      ['张伟', '李娜', '张伟'],
      ['李娜'],
      null,
    ],
    [
      'a limit of 3 refuses a fourth',
      { max_select_count: 3 },
      ['张伟', '李娜', '王芳', '陈静'],
      ['张伟', '李娜', '王芳'],
      '最多只能选择3个人员',
    ],
    ['a chosen row taps off under a limit', { max_select_count: 3 }, ['张伟', '张伟'], [], null],
  ])('%s', async (_, args, taps, result, limitToast) => {
    const c = await picker({ select_type: T.caseOtherMember, ...args });
    for (const name of taps) c.tap(row(c, name));
    expect(chosen(c).sort()).toEqual([...result].sort());
    if (limitToast) expect(toast()).toHaveBeenCalledWith(limitToast, { alignment: 'center' });
    else expect(toast()).not.toHaveBeenCalled();
  });

  // The tap on 陈静 must not use up one of the two places, or 李娜 would be refused. 王芳 is then tapped
  // from a search that shows neither chosen row, and is refused because the limit counts chosen
  // rows outside the matches too.
  it('a disabled row takes no tap; the search counts over the whole list', async () => {
    const c = await picker({
      select_type: T.caseOtherMember,
      max_select_count: 2,
      forbidden_user_ids: ['3004'],
    });
    c.tap(row(c, '陈静'));
    c.tap(row(c, '张伟'));
    c.tap(row(c, '李娜'));
    c.onSearchData('wang');
    c.tap(c.searchList[0]);
    expect(chosen(c).sort()).toEqual(['张伟', '李娜'].sort());
    expect(toast()).toHaveBeenCalledWith('最多只能选择2个人员', { alignment: 'center' });
  });
});

describe('the search', () => {
  it('matches the name as typed or the pinyin in lower case; matches keep their place', async () => {
    const c = await picker({ select_type: T.caseOtherMember });
    // No name contains the typed capitals, so the match comes from lowering the keyword and
    // finding "zhang" in "zhangwei".
    c.onSearchData('ZHANG');
    expect(c.searchList.map((r) => r.name)).toEqual(['张伟']);
    // "n" occurs in all four readings: zhangwei, lina, wangfang and chenjing. The order found here
    // is the reference for the narrower search that follows.
    c.onSearchData('n');
    const first = c.searchList.map((r) => r.name);
    expect(first).toEqual(expect.arrayContaining(['张伟', '李娜', '王芳', '陈静']));
    // "lina" has "na" but not "an", and "chenjing" has neither, so two names remain.
    c.onSearchData('an');
    // zhangwei and wangfang still match, in the order they had
    expect(c.searchList.map((r) => r.name)).toEqual(first.filter((n) => n === '张伟' || n === '王芳'));
    c.onSearchData('王');
    expect([c.searchList.map((r) => r.name), c.hasKeyword]).toEqual([['王芳'], true]);
    // An empty keyword clears the matches instead of matching every row.
    c.onSearchData('');
    expect([c.searchList, c.hasKeyword]).toEqual([[], false]);
  });
});

describe('submitting', () => {
  const callbacks = () => ({ callback: vi.fn(), callback_more: vi.fn() });

  // `more` means `callback_more` gets the whole choice as a list, and `first` means `callback`
  // gets a single row; null means that callback must stay uncalled.
  it.each([
    [T.scheduleMember, 'more', null],
    [T.clueGroupConfig, 'more', null],
    [T.examine, 'more', 'first'],
    [T.myClueListFilter, 'more', 'first'],
    [T.interviewMember, null, 'first'],
    [T.caseLawyer, null, 'first'],
    [T.publicLeadPool, null, 'first'],
  ] as const)('%s hands over %s / %s and closes', async (mode, more, first) => {
    const cb = callbacks();
    const c = await picker({ select_type: mode, is_limit_count: false, ...cb });
    const rows = c.rows.value!;
    // The last row is tapped before the first, so tap order and display order differ. Sources with
    // a single row skip this, since a second tap on the same row would clear it.
    if (rows.length > 1) c.tap(rows[rows.length - 1]);
    c.tap(rows[0]);
    c.submitData();
    const inOrder = rows.filter((r) => r.selected);
    if (more) expect(cb.callback_more).toHaveBeenCalledWith(inOrder);
    else expect(cb.callback_more).not.toHaveBeenCalled();
    // the first in display order, not the first tapped
    if (first) expect(cb.callback).toHaveBeenCalledWith(rows[0]);
    else expect(cb.callback).not.toHaveBeenCalled();
    expect(appNavigator.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    [T.imContact, '请选择联系人'],
    [T.examine, '请选择人员'],
  ])('%s with nothing chosen toasts %s and stays', async (mode, text) => {
    // The address book needs a contact of its own here, so that a row is there to choose and it is
    // the missing choice that stops the submission.
    requests.getImContactList.mockResolvedValueOnce(
      ImContactModel.fromJson({ children: [{ userId: 1, name: '李娜' }] }),
    );
    const c = await picker({ select_type: mode });
    c.submitData();
    expect(toast()).toHaveBeenCalledWith(text, { alignment: 'center' });
    expect(appNavigator.back).not.toHaveBeenCalled();
  });

  it('the address book counts at submission and hands the rows back as the result', async () => {
    requests.getImContactList.mockResolvedValue(
      ImContactModel.fromJson({
        children: [
          { userId: 1, name: '李娜' },
          { userId: 2, name: '王芳' },
        ],
      }),
    );
    // With `is_limit_count` false both taps go through, and `max_select_count` is applied only on
    // submission: 2 chosen against 1 gives the toast.
    const c = await picker({ select_type: T.imContact, max_select_count: 1, is_limit_count: false });
    c.rows.value!.forEach((r) => c.tap(r));
    c.submitData();
    expect(toast()).toHaveBeenCalledWith('最多只能选择1个人员', { alignment: 'center' });
    // Tapping the first row again clears it, leaving the second, 王芳, as the only one in the
    // result. Even a single choice is handed back as a list.
    c.tap(c.rows.value![0]);
    c.submitData();
    expect(appNavigator.backWith).toHaveBeenCalledWith('/customer_select', [c.rows.value![1]]);
  });

  it('transfers a lead once however often 确定 is tapped, and closes with success', async () => {
    let answer!: (r: DataResponse<null>) => void;
    // The answer is held back, so all 20 submissions fall while the first request is still
    // pending.
    requests.submitToOther.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const c = await picker({ select_type: T.leadTransfer, leadId: 880001 });
    c.tap(row(c, '李娜'));
    for (let i = 0; i < 20; i++) c.submitData();
    expect(requests.submitToOther).toHaveBeenCalledTimes(1);
    // The whole argument list is compared, so the request takes this one object. The follow-up
    // user's id goes out as the text '3002', though the item carried a number.
    expect(requests.submitToOther.mock.calls[0]).toEqual([
      expect.objectContaining({ leadId: 880001, targetFollowUserId: '3002' }),
    ]);
    answer(new DataResponse<null>(null, 200, '转让成功'));
    // Closing happens in a later microtask, after the held promise resolves, so the check has to
    // wait for it.
    await vi.waitFor(() => expect(appNavigator.backWith).toHaveBeenCalledWith('/customer_select', 'success'));
    expect(toast()).toHaveBeenCalledWith('转让成功');
  });

  it('a refused transfer stays on the picker with the reason and the choice', async () => {
    requests.submitToOther.mockRejectedValueOnce(new ApiException(601, '转让对象不在您管理的线索池内'));
    const c = await picker({ select_type: T.leadTransfer, leadId: 880001 });
    c.tap(row(c, '李娜'));
    c.submitData();
    // The toast shows the exception's own message; once it has appeared, the failure has been
    // handled and the picker can be checked for staying open.
    await vi.waitFor(() => expect(toast()).toHaveBeenCalledWith('转让对象不在您管理的线索池内'));
    expect(appNavigator.backWith).not.toHaveBeenCalled();
    expect(chosen(c)).toEqual(['李娜']);
  });
});

describe('a failed list', () => {
  it.each([
    LOST_CONNECTION,
    ['a refusal', new ApiException(601, '线索池不存在'), DataStatus.dataError, '线索池不存在'],
  ])('after %s tells it, and 重新加载 asks again and lists', async (_, error, status, told) => {
    // Only the first load is rejected, so the reload below falls back to the fake's usual team of
    // four.
    requests.getLeadPoolMembers.mockRejectedValueOnce(error);
    const c = await picker({ select_type: T.allocationClue });
    expect([c.rows.status, c.rows.errorMessage]).toEqual([status, told]);
    await c.refreshData();
    // A successful reload has to replace the error status with `none`, not merely fill in the
    // rows.
    expect([c.rows.status, c.rows.value!.length]).toEqual([DataStatus.none, 4]);
  });
});
