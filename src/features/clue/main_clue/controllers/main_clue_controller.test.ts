import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TabMenuItem } from '@/core/utils/tab_menu_item';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { DataResponse } from '@/core/network/responses';
import { DialogService } from '@/core/services/dialog_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { DataStatus } from '@/core/state/data_status';
import { ClueComponent } from '../models/clue_component';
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

describe('saving a score', () => {
  it('toasts the reply and hands the score back only while the score dialog is open', async () => {
    const save = vi
      .spyOn(controller.repository.myClue, 'saveClueInfoResource')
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
