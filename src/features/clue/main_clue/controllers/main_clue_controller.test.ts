import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { TabMenuItem } from '@/core/utils/tab_menu_item';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { DataResponse } from '@/core/network/responses';
import { DialogService } from '@/core/services/dialog_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { DataStatus } from '@/core/state/data_status';
import { MyClueAllocationItem } from '../allocation/models/my_clue_allocation_item';
import { RecordClueItem } from '../appointment/models/record_clue_item';
import { ClueComponent } from '../models/clue_component';
import { MyClueItem } from '../models/my_clue_item';
import { ClueAllocationHelper } from '@/features/clue/lead/controllers/clue_allocation_helper';
import { MyClueReceptionItem } from '../reception/models/my_clue_reception_item';
import { MainClueController } from './main_clue_controller';

vi.mock('@capacitor/preferences', async () => ({
  Preferences: (await import('@/core/services/testing/fake_storage')).FakePreferences,
}));
vi.mock('@aparajita/capacitor-secure-storage', async () => ({
  SecureStorage: (await import('@/core/services/testing/fake_storage')).FakeSecureStorage,
}));
vi.mock('@/core/services/dialog_service', () => ({
  DialogService: {
    showToast: vi.fn(),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(async () => {}),
    dismissDialog: vi.fn(),
    isDialogShown: false,
  },
}));

const entry = (orderNum: number, component: string) =>
  TabMenuItem.fromJson({
    menuId: orderNum,
    menuName: component,
    orderNum,
    component,
    status: '0',
    visible: '0',
  });

let controller: MainClueController;

beforeEach(async () => {
  PreferencesService.resetForTests();
  await PreferencesService.saveClueMenuList([]);
  controller = new MainClueController();
  vi.mocked(DialogService.showToast).mockClear();
});

describe('the workbench menu', () => {
  it('keeps the tabs shown when a forced reload fails, and tells the failure', async () => {
    const menu = vi.spyOn(controller.repository.common, 'getClueMenuList');
    menu.mockResolvedValueOnce([entry(1, ClueComponent.myClue), entry(2, ClueComponent.record)]);
    await controller.getClueMenuList();
    expect(controller.clueMenuList.map((m) => m.component)).toEqual([
      ClueComponent.myClue,
      ClueComponent.record,
    ]);
    menu.mockRejectedValueOnce(new DisconnectException(-1, '网络未连接'));
    await controller.getClueMenuList({ isForceRefresh: true });
    expect(controller.clueMenuList).toHaveLength(2);
    expect(controller.dataStatus).toBe(DataStatus.noNetwork);
    menu.mockResolvedValueOnce(null);
    await controller.getClueMenuList();
    expect(menu).toHaveBeenCalledTimes(2);
  });

  it('says 数据异常 without tabs when the server sends no menu, and empty for an unusable one', async () => {
    const menu = vi.spyOn(controller.repository.common, 'getClueMenuList').mockResolvedValueOnce(null);
    await controller.getClueMenuList();
    expect(controller.dataStatus).toBe(DataStatus.dataError);
    menu.mockResolvedValueOnce([entry(1, 'case-handling/my-case')]);
    await controller.getClueMenuList({ isForceRefresh: true });
    expect(controller.dataStatus).toBe(DataStatus.empty);
  });

  it('stores the edited order and shows the entries before the split entry', async () => {
    await controller.resetMenuData([
      entry(2, ClueComponent.record),
      TabMenuItem.splitEntry(),
      entry(1, ClueComponent.myClue),
    ]);
    expect(controller.clueMenuList.map((m) => m.component)).toEqual([ClueComponent.record]);
    const stored = await PreferencesService.getClueMenuList();
    expect(stored.map((m) => (m.toJson() as { split: boolean | null }).split)).toEqual([null, true, null]);
  });
});

describe('after a firm switch', () => {
  it('reloads the menu, then each visible list without the blocking overlay where the list has none', async () => {
    vi.spyOn(controller.repository.common, 'getClueMenuList').mockResolvedValue([
      entry(1, ClueComponent.record),
      entry(2, ClueComponent.myClue),
    ]);
    const records = vi.spyOn(controller.recordClueListModel, 'onRefreshListData').mockResolvedValue();
    const mine = vi.spyOn(controller.myClueListModel, 'onRefreshListData').mockResolvedValue();
    const pool = vi.spyOn(controller.noAllocationModel, 'onRefreshData').mockResolvedValue();
    await controller.forceRefreshData();
    expect(records).toHaveBeenCalledTimes(1);
    expect(records.mock.calls[0]?.[0] ?? false).toBe(false);
    // my leads keeps its own default, the overlay
    expect(mine).toHaveBeenCalledWith();
    expect(pool).not.toHaveBeenCalled();
  });
});

describe('saving a score', () => {
  it('toasts the reply and hands the score back only while the score dialog is open', async () => {
    const save = vi
      .spyOn(controller.repository.lead, 'saveClueInfoResource')
      .mockResolvedValue(new DataResponse(null, 200, '评分成功'));
    const onSaved = vi.fn();
    await controller.saveScoreData(880001, onSaved, 4);
    expect(save).toHaveBeenCalledWith({ leadId: 880001, score: 4 });
    expect(DialogService.showToast).toHaveBeenCalledWith('评分成功', { alignment: 'center' });
    expect(onSaved).not.toHaveBeenCalled();
    (DialogService as { isDialogShown: boolean }).isDialogShown = true;
    await controller.saveScoreData(880001, onSaved, 4);
    expect(onSaved).toHaveBeenCalledWith(4);
    save.mockRejectedValueOnce(new ApiException(601, '线索不存在'));
    await controller.saveScoreData(880001, onSaved, 5);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(DialogService.showToast).toHaveBeenLastCalledWith('线索不存在', { alignment: 'center' });
  });
});

const TAPS = 20;

let release: () => void;
let held: Promise<void>;

beforeEach(() => {
  held = new Promise<void>((r) => (release = r));
});

afterEach(() => release());

/** The request answers only once the test lets it, as a slow backend would. */
function slow<T>(spy: MockInstance, reply: T): MockInstance {
  return spy.mockImplementation(async () => {
    await held;
    return reply;
  });
}

const done = new DataResponse<null>(null, 200, '操作成功');
const noop = () => {};

type Case = [string, (c: MainClueController) => MockInstance, (c: MainClueController) => Promise<unknown>];

const cases: Case[] = [
  [
    'the score',
    (c) => slow(vi.spyOn(c.repository.lead, 'saveClueInfoResource'), done),
    (c) => c.saveScoreData(1, noop, 4),
  ],
  [
    'the call request',
    (c) => slow(vi.spyOn(c.repository.myClue, 'submitAppAutoCall'), done),
    (c) => c.myClueListModel.submitAppAutoCall(new MyClueItem({ leadId: 7 })),
  ],
  [
    'the customer lookup of my leads',
    (c) => slow(vi.spyOn(c.repository.myClue, 'queryCustomerPhone'), { existFlag: false }),
    (c) => c.myClueListModel.queryCustomerPhone('13800000000', '0', noop),
  ],
  [
    'the customer creation',
    (c) => slow(vi.spyOn(c.repository.myClue, 'createCustomerResource'), done),
    (c) => c.myClueListModel.createCustomerResource('13800000000', '张三', '0', noop),
  ],
  [
    'the pending lead',
    (c) => slow(vi.spyOn(c.repository.pool, 'createPendingLead'), done),
    (c) => c.noAllocationModel.createPendingLead('13800000000', '张三', '', '', '0', noop),
  ],
  [
    'the customer lookup of the pool',
    (c) => slow(vi.spyOn(c.repository.pool, 'queryCustomerPhone'), { existFlag: false }),
    (c) => c.noAllocationModel.queryCustomerPhone('13800000000', '0', noop),
  ],
  [
    'the transfer to an idle pool',
    (c) => slow(vi.spyOn(c.repository.pool, 'toPublicLeadPool'), done),
    (c) => c.noAllocationModel.toPublicLeadPool([1], 2, 2),
  ],
  [
    'the allocation',
    (c) => slow(vi.spyOn(c.repository.pool, 'allocateUnAssignedLeadList'), done),
    (c) => ClueAllocationHelper.executeAllocation([1], noop, c.repository.pool, null),
  ],
  [
    'the sign-in',
    (c) => slow(vi.spyOn(c.repository.reception, 'sureClientSign'), done),
    (c) => c.receptionModel.sureClientSign(new MyClueReceptionItem({ leadInterviewId: 5 })),
  ],
  [
    'the revoke',
    (c) => slow(vi.spyOn(c.repository.reception, 'cancelClientSign'), done),
    (c) => c.receptionModel.cancelClientSign(new MyClueReceptionItem({ leadInterviewId: 5 })),
  ],
  [
    'the change of an interview',
    (c) => slow(vi.spyOn(c.repository.record, 'modifyInterviewMember'), done),
    (c) => c.recordClueListModel.modifyInterviewMember({ leadId: 1 }, noop),
  ],
  [
    'the cancellation of a booking',
    (c) => slow(vi.spyOn(c.repository.record, 'onInterviewCancel'), done),
    (c) => c.recordClueListModel.onInterviewCancel(new RecordClueItem({ leadId: 1 }).leadId),
  ],
  [
    'the allocation switch',
    (c) => slow(vi.spyOn(c.repository.allocation, 'updateClueAllocationMemberConfig'), done),
    (c) =>
      c.clueAllocationModel.toggleSwitch(
        MyClueAllocationItem.fromJson({ leadPoolMemberId: 3, resourceMainSwitch: 1 }),
      ),
  ],
  [
    'the allocation weight',
    (c) => slow(vi.spyOn(c.repository.allocation, 'updateClueAllocationMemberConfig'), done),
    (c) =>
      c.clueAllocationModel.increaseWeight(
        MyClueAllocationItem.fromJson({ leadPoolMemberId: 3, resourceWeight: 2 }),
      ),
  ],
];

describe('quick taps on a write of the workbench', () => {
  it.each(cases)('%s sends one request while it runs, and takes a tap again after', async (_, spyOn, tap) => {
    const request = spyOn(controller);
    vi.spyOn(controller.myClueListModel, 'onRefreshListData').mockResolvedValue();
    vi.spyOn(controller.noAllocationModel, 'onRefreshData').mockResolvedValue();
    vi.spyOn(controller.recordClueListModel, 'onRefreshListData').mockResolvedValue();
    vi.spyOn(controller.receptionModel, 'onRefreshAllData').mockResolvedValue();
    const taps = Array.from({ length: TAPS }, () => tap(controller));
    await Promise.resolve();
    expect(request).toHaveBeenCalledTimes(1);
    release();
    await Promise.all(taps);
    await tap(controller);
    expect(request).toHaveBeenCalledTimes(2);
  });
});
