import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiException } from '@/core/network/api_exception';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import { registry } from '@/core/state/registry';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { caseBackend } from '../testing/case_backend';
import { CaseDetailController } from './case_detail_controller';
import { PersonalCaseEditController } from './personal_case_edit_controller';

vi.mock('@capacitor/preferences', async () => ({
  Preferences: (await import('@/core/services/testing/fake_storage')).FakePreferences,
}));
vi.mock('@aparajita/capacitor-secure-storage', async () => ({
  SecureStorage: (await import('@/core/services/testing/fake_storage')).FakeSecureStorage,
}));
vi.mock('@/core/services/dialog_service', () => ({
  DialogService: { showLoading: vi.fn(), dismissLoading: vi.fn(async () => {}), showToast: vi.fn() },
}));

const { requests } = caseBackend();
const P = '/law/project/main';

async function editing(type: string): Promise<PersonalCaseEditController> {
  const c = registry.put(CaseDetailController, new CaseDetailController({ projectMainId: 7003 }));
  await vi.waitFor(() => expect(c.status).toBe(DataStatus.none), { timeout: 5000 });
  const form = new PersonalCaseEditController({ type });
  await form.load();
  return form;
}

describe('personal case edit', () => {
  it.each([
    ['case', 'updateProjectCase'],
    ['instance', 'updateProjectInstance'],
    ['client', 'updateProjectClient'],
    ['opposite', 'updateProjectOpposite'],
    ['payment', 'updateProjectOrderInfo'],
  ])(
    'saves the %s section: the case read again, one change counted, true handed back',
    async (type, path) => {
      const form = await editing(type);
      const back = vi.spyOn(appNavigator, 'backWith').mockImplementation(() => true as never);
      const before = registry.find(GlobalController).caseChangeCount;
      expect(await form.submit()).toBe(true);
      expect(await requests(`${P}/${path}`)).toHaveLength(1);
      expect(registry.find(GlobalController).caseChangeCount).toBe(before + 1);
      expect(back).toHaveBeenCalledWith('/case/personal_edit', true);
      expect(DialogService.showToast).toHaveBeenCalledWith('更新成功', { alignment: 'center' });
    },
  );

  it('sends the page-less fields as loaded and keeps the cents', async () => {
    const form = await editing('payment');
    vi.spyOn(appNavigator, 'backWith').mockImplementation(() => true as never);
    expect(form.entrustAmount).toBe('12000');
    form.set('entrustAmount', '1234.56');
    await form.submit();
    const [sent] = await requests(`${P}/updateProjectOrderInfo`);
    expect(sent!.rawBody).toContain('"entrustAmount":1234.56,"presentAmount":1234.56,"tagAmount":50000.5');
    expect(sent!.rawBody).toContain('"riskRatioAmount":"0"');
  });

  it.each([
    ['an unreadable amount', 'abc'],
    ['an empty amount', ''],
    ['three decimals', '12.345'],
  ])('refuses %s rather than sending 0', async (_, typed) => {
    const form = await editing('payment');
    form.set('entrustAmount', typed);
    expect(await form.submit()).toBe(false);
    expect(DialogService.showToast).toHaveBeenCalledWith('请输入正确的合同金额', { alignment: 'center' });
    expect(await requests(`${P}/updateProjectOrderInfo`)).toHaveLength(0);
  });

  it('sends hidden amounts of a free case as none', async () => {
    const form = await editing('payment');
    vi.spyOn(appNavigator, 'backWith').mockImplementation(() => true as never);
    form.set('paymentType', 3);
    form.set('entrustAmount', 'abc');
    expect(await form.submit()).toBe(true);
    const [sent] = await requests(`${P}/updateProjectOrderInfo`);
    expect(sent!.rawBody).toContain('"entrustAmount":null,"presentAmount":null');
  });

  it('stops on a failed attachment upload, sending nothing', async () => {
    const form = await editing('payment');
    vi.spyOn(form.attachments, 'registerSelectedToDirId').mockRejectedValue(new ApiException(-1, '上传失败'));
    expect(await form.submit()).toBe(false);
    expect(DialogService.showToast).toHaveBeenCalledWith('上传失败', { alignment: 'center' });
    expect(await requests(`${P}/updateProjectOrderInfo`)).toHaveLength(0);
  });

  it('keeps the trial grades to its own copy', () => {
    const form = new PersonalCaseEditController({ type: 'instance' });
    const chosen = ['1', '2'];
    form.setSelectedTrialGrades(chosen, '2');
    chosen.push('3');
    expect([form.selectedGradeIds, form.currentInstanceId]).toEqual([['1', '2'], '2']);
    form.setSelectedTrialGrades([]);
    expect(form.currentInstanceId).toBeNull();
  });
});
