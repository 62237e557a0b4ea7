import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DataResponse } from '@/core/network/responses';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import type { CustomerSelectArgs } from '../customer_select_args';
import { CustomerSelectType } from '../models/customer_select_type';
import { CustomerSelectedModel } from '../models/customer_selected_model';
import type { CustomerSelectRequests } from '../repository/customer_select_requests';
import { departmentPeople } from '../repository/customer_select_requests';
import { CustomerSelectController } from './customer_select_controller';

vi.mock('@/core/services/dialog_service', () => ({
  DialogService: { showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn(async () => {}) },
}));
vi.mock('@/core/navigation/app_navigator', () => ({
  appNavigator: { back: vi.fn(), backWith: vi.fn() },
}));

const zhang = new CustomerSelectedModel('张伟', '3001');
const li = new CustomerSelectedModel('李娜', '3002');

function fakeRequests() {
  return {
    getLeadPoolMembers: vi.fn(async () => [zhang, li]),
    getManagedLeadPoolMembers: vi.fn(async () => [li]),
    getPostSixMembers: vi.fn(async () => [zhang]),
    getIdlePools: vi.fn(async () => [new CustomerSelectedModel('一部闲置池', '601')]),
    getDepartmentPeople: vi.fn(async () => [li]),
    changeFollowLead: vi.fn(async () => new DataResponse<null>(null, 200, '转让成功')),
  };
}

let requests: ReturnType<typeof fakeRequests>;
const picker = (args: Partial<CustomerSelectArgs> | Record<string, unknown>) =>
  new CustomerSelectController(
    args as Partial<CustomerSelectArgs>,
    requests as unknown as CustomerSelectRequests,
  );

beforeEach(() => {
  vi.clearAllMocks();
  requests = fakeRequests();
});

describe('the picker mode', () => {
  it.each([
    [CustomerSelectType.allocationClue, 'getLeadPoolMembers'],
    [CustomerSelectType.myClueListFilter, 'getLeadPoolMembers'],
    [CustomerSelectType.leadTransfer, 'getManagedLeadPoolMembers'],
    [CustomerSelectType.publicLeadPool, 'getIdlePools'],
    [CustomerSelectType.interviewMember, 'getPostSixMembers'],
    [CustomerSelectType.examine, 'getPostSixMembers'],
    [CustomerSelectType.scheduleMember, 'getDepartmentPeople'],
  ] as const)('%s lists its own source', async (mode, source) => {
    const c = picker({ select_type: mode });
    await c.load();
    expect(requests[source]).toHaveBeenCalledTimes(1);
    const others = Object.entries(requests).filter(([k]) => k !== source && k !== 'changeFollowLead');
    for (const [, other] of others) expect(other).not.toHaveBeenCalled();
    expect(c.rows.status).toBe(DataStatus.none);
  });

  it.each([
    ['no mode', {}],
    ['another caller’s name', { select_type: 'caseLawyer' }],
    ['a number', { select_type: 6 }],
  ])('with %s it asks nothing and shows the data error', async (_, args) => {
    const c = picker(args);
    expect(c.selectType).toBeNull();
    await c.load();
    for (const request of Object.values(requests)) expect(request).not.toHaveBeenCalled();
    expect(c.rows.status).toBe(DataStatus.dataError);
    expect(c.rows.errorMessage).toBe('数据异常');
  });

  it('sends the schedule list the query it was given', async () => {
    const c = picker({ select_type: CustomerSelectType.scheduleMember, query_parameters: { deptId: 5 } });
    await c.load();
    expect(requests.getDepartmentPeople).toHaveBeenCalledWith({ deptId: 5 }, expect.any(AbortSignal));
  });

  it('lists only the people right under the department, not its sub-departments', () => {
    const rows = departmentPeople({
      deptId: 5,
      children: [
        { userId: 3002, name: '李娜', avatar: 'a.png' },
        { deptId: 6, deptName: '诉讼二部', children: [{ userId: 3009, name: '王芳' }] },
      ],
    });
    expect(rows.map((r) => [r.name, r.useId])).toEqual([['李娜', '3002']]);
    expect(departmentPeople({ deptId: 5 })).toEqual([]);
  });
});

describe('a failed list', () => {
  it.each([
    ['a lost connection', new DisconnectException(-1, '网络未连接'), DataStatus.noNetwork, '网络未连接'],
    ['a refusal', new ApiException(601, '线索池不存在'), DataStatus.dataError, '线索池不存在'],
  ])('after %s tells it, and 重新加载 asks again and lists', async (_, error, status, message) => {
    requests.getLeadPoolMembers.mockRejectedValueOnce(error);
    const c = picker({ select_type: CustomerSelectType.allocationClue });
    await c.load();
    expect(c.rows.status).toBe(status);
    expect(c.rows.errorMessage).toBe(message);
    await c.load();
    expect(requests.getLeadPoolMembers).toHaveBeenCalledTimes(2);
    expect(c.rows.value).toEqual([zhang, li]);
    expect(c.rows.status).toBe(DataStatus.none);
  });

  it('a failed reload keeps the rows and the choice, and toasts why', async () => {
    const c = picker({ select_type: CustomerSelectType.allocationClue });
    await c.load();
    c.toggle(li);
    requests.getLeadPoolMembers.mockRejectedValueOnce(new ApiException(601, '线索池不存在'));
    await c.load();
    expect(c.rows.value).toEqual([zhang, li]);
    expect(c.chosen).toEqual([li]);
    expect(DialogService.showToast).toHaveBeenCalledWith('线索池不存在');
  });
});

describe('submitting', () => {
  it('hands the first chosen row to callback, all to callback_more, then closes', async () => {
    const callback = vi.fn();
    const callbackMore = vi.fn();
    const c = picker({
      select_type: CustomerSelectType.examine,
      callback,
      callback_more: callbackMore,
    });
    await c.load();
    c.submit();
    expect(DialogService.showToast).toHaveBeenCalledWith('请选择人员');
    expect(appNavigator.back).not.toHaveBeenCalled();
    c.toggle(zhang);
    c.submit();
    expect(callbackMore).toHaveBeenCalledWith([zhang]);
    expect(callback).toHaveBeenCalledWith(zhang);
    expect(appNavigator.back).toHaveBeenCalledTimes(1);
  });

  it('transfers a lead once however often 确定 is tapped, and closes with success', async () => {
    let answer!: (r: DataResponse<null>) => void;
    requests.changeFollowLead.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const c = picker({ select_type: CustomerSelectType.leadTransfer, leadId: 880001 });
    await c.load();
    c.toggle(li);
    for (let i = 0; i < 20; i++) c.submit();
    expect(requests.changeFollowLead).toHaveBeenCalledTimes(1);
    expect(requests.changeFollowLead.mock.calls[0]).toEqual([
      expect.objectContaining({ leadId: 880001, targetFollowUserId: '3002' }),
    ]);
    answer(new DataResponse<null>(null, 200, '转让成功'));
    await vi.waitFor(() => expect(appNavigator.backWith).toHaveBeenCalledWith('/customer_select', 'success'));
    expect(DialogService.showToast).toHaveBeenCalledWith('转让成功');
  });

  it('a refused transfer stays on the picker with the reason', async () => {
    requests.changeFollowLead.mockRejectedValueOnce(new ApiException(601, '该成员不在线索池内'));
    const c = picker({ select_type: CustomerSelectType.leadTransfer, leadId: 880001 });
    await c.load();
    c.toggle(li);
    c.submit();
    await vi.waitFor(() => expect(DialogService.showToast).toHaveBeenCalledWith('该成员不在线索池内'));
    expect(appNavigator.backWith).not.toHaveBeenCalled();
  });
});
