import { describe, expect, it, vi } from 'vitest';
import { required } from '@/core/utils/validators';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { DataStatus } from '@/core/state/data_status';
import { FormModel } from '@/features/forms/models/form_model';
import { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import type { ToCaseExamineRepository } from '../shared/to_case_examine_repository';
import { LawyerRemunerationConfigModel } from '../shared/lawyer_remuneration_config_model';
import { WriteExamineRouteData } from '../models/write_examine_route_data';
import { ToCaseExamineController } from './to_case_examine_controller';

vi.mock('@/core/services/dialog_service', () => import('../shared/confirming_dialog_mock'));
vi.mock('@/core/services/user_service', () => ({
  UserService: {
    ensureRegistered: () => ({
      userInfo: { userId: 3001, nickName: '张伟', avatar: '', lawFirmId: 101 },
      userId: 3001,
    }),
  },
}));
vi.mock('@/core/state/registry', async (actual) => {
  const real = await actual<typeof import('@/core/state/registry')>();
  const global = {
    payTypeList: [],
    trialGradeMap: new Map(),
    getToCaseConfigData: async () => {},
    getCauseOfActionData: async () => [],
  };
  return { ...real, registry: Object.assign(Object.create(real.registry), { tryFind: () => global }) };
});

function wizard(config: () => Promise<LawyerRemunerationConfigModel | null> = async () => null) {
  const repository = {
    getCommissionTaxRatio: vi.fn(async () => 6),
    getCaseSettingSwitchMap: vi.fn(async () => new Map()),
    getTeamAccountList: vi.fn(async () => []),
    getLawyerRemunerationConfig: vi.fn(config),
  };
  const form = new FormModel();
  const data = new WriteExamineRouteData({ examineType: 'toCase' });
  const c = new ToCaseExamineController({ data }, form, repository as unknown as ToCaseExamineRepository);
  c.onInit();
  return { c, form, repository };
}

const field = (form: FormModel, key: string, message = `${key}不能为空`) =>
  form.register<string>(key, { validator: required(message) });

describe('the to-case wizard', () => {
  it('checks only the current step, also for a step left before it was checked', () => {
    const { c, form } = wizard();
    field(form, 'caseDetail');
    expect(c.validateStep(form)?.key).toBe('caseDetail');
    form.setValue('caseDetail', '欠款');
    expect(c.validateStep(form)).toBeNull();
    c.nextStep();
    // step 1 shows its fields, and the member goes back before pressing 下一步
    field(form, 'entrustAmount');
    c.stepBack(form);
    expect(c.currentStep).toBe(0);
    expect(c.validateStep(form)).toBeNull();
    c.nextStep();
    expect(c.validateStep(form)?.key).toBe('entrustAmount');
  });

  it('going back from step 1 empties it and its choices, and keeps step 0', () => {
    const { c, form } = wizard();
    field(form, 'caseDetail');
    form.setValue('caseDetail', '欠款');
    c.validateStep(form);
    c.nextStep();
    for (const key of [
      'entrustAmount',
      'related_person_name_param_1',
      'contract_upload_type',
      'paymentStatus',
    ])
      field(form, key);
    form.setValue('entrustAmount', '7000');
    form.setValue('paymentStatus', '1');
    form.setValue('related_person_name_param_1', '王小明');
    c.entrust.payment.setChoices({ paymentType: '3' });
    c.entrust.payment.paymentTypeOptions.forEach((o) => o.setSelected(o.value === '3'));
    c.entrust.applyCaseActionSelection(
      [],
      new CaseOfActionItem({ typeName: '民事', caseTypeDictValue: '民' }),
    );
    c.stepBack(form);
    expect(form.values()).toMatchObject({
      caseDetail: '欠款',
      entrustAmount: null,
      related_person_name_param_1: null,
      contract_upload_type: '1',
      // as the chips show it again
      paymentStatus: '0',
    });
    expect(form.errorOf('entrustAmount')).toBeNull();
    expect(c.entrust.payment.choices.paymentType).toBe('1');
    expect(c.entrust.payment.paymentTypeOptions.filter((o) => o.selected).map((o) => o.value)).toEqual(['1']);
    expect(c.entrust.caseSourceOptions.some((o) => o.selected)).toBe(false);
    expect(c.entrust.selectedCaseAction).toBeNull();
    // the word stays: the page keeps its configuration
    expect(c.entrust.entrustNumberType).toBe('民');
  });

  it('holds the members step until the cap is known, and reads the tax ratio again after a step back', async () => {
    let answer!: (m: LawyerRemunerationConfigModel | null) => void;
    const { c, form, repository } = wizard(
      () => new Promise<LawyerRemunerationConfigModel | null>((r) => (answer = r)),
    );
    await vi.waitFor(() => expect(c.projectTax).toBe(6));
    c.nextStep();
    c.nextStep();
    expect(c.validateStep(form)?.message).toBe('正在获取律师分成配置，请稍后');
    answer(new LawyerRemunerationConfigModel({ incomeRatio: '60' }));
    await vi.waitFor(() => expect(c.members.cap).toBe(60));
    expect(c.validateStep(form)).toBeNull();
    c.nextStep();
    c.stepBack(form);
    c.stepBack(form);
    expect(c.projectTax).toBeNull();
    c.nextStep();
    await vi.waitFor(() => expect(c.projectTax).toBe(6));
    expect(repository.getCommissionTaxRatio).toHaveBeenCalledTimes(2);
  });

  it('a failed configuration read is shown with 重新加载, and the next 下一步 or 重新加载 asks again', async () => {
    const answers: ((m: LawyerRemunerationConfigModel | null | Error) => void)[] = [];
    const { c, form, repository } = wizard(
      () =>
        new Promise<LawyerRemunerationConfigModel | null>((resolve, reject) =>
          answers.push((m) => (m instanceof Error ? reject(m) : resolve(m))),
        ),
    );
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]!(new DisconnectException(-1, '网络未连接'));
    await vi.waitFor(() => expect(c.members.configState.status).toBe(DataStatus.dataError));
    expect(c.members.configState.errorMessage).toBe('网络异常，请检查网络');
    c.nextStep();
    c.nextStep();
    // 下一步 asks again; a second tap while that read is out asks nothing more
    expect(c.validateStep(form)?.message).toBe('正在获取律师分成配置，请稍后');
    expect(c.validateStep(form)?.message).toBe('正在获取律师分成配置，请稍后');
    expect(repository.getLawyerRemunerationConfig).toHaveBeenCalledTimes(2);
    expect(c.members.configState.status).toBe(DataStatus.none);
    answers[1]!(new ApiException(500, '配置服务繁忙'));
    await vi.waitFor(() => expect(c.members.configState.errorMessage).toBe('配置服务繁忙'));
    // 重新加载
    void c.members.reloadConfig();
    expect(repository.getLawyerRemunerationConfig).toHaveBeenCalledTimes(3);
    answers[2]!(new LawyerRemunerationConfigModel({ incomeRatio: '60' }));
    await vi.waitFor(() => expect(c.members.cap).toBe(60));
    expect(c.members.configState.status).toBe(DataStatus.none);
    expect(c.validateStep(form)).toBeNull();
  });
});
