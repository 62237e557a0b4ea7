import { describe, expect, it, vi } from 'vitest';
import { required } from '@/core/utils/validators';
import { FormModel } from '@/features/forms/models/form_model';
import { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import type { ToCaseExamineRepository } from '../common/to_case_examine_repository';
import { LawyerRemunerationConfigModel } from '../common/lawyer_remuneration_config_model';
import { WriteExamineRouteData } from '../models/write_examine_route_data';
import { ToCaseExamineController } from './to_case_examine_controller';

const ui = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('@/core/services/dialog_service', () => ({
  DialogService: { showToast: vi.fn((m: string) => ui.toasts.push(m)) },
}));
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
    c.setPayment({ paymentType: '3' });
    c.paymentTypeOptions.forEach((o) => o.setSelected(o.value === '3'));
    c.applyCaseActionSelection([], new CaseOfActionItem({ typeName: '民事', caseTypeDictValue: '民' }));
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
    expect(c.payment.paymentType).toBe('1');
    expect(c.paymentTypeOptions.filter((o) => o.selected).map((o) => o.value)).toEqual(['1']);
    expect(c.caseSourceOptions.some((o) => o.selected)).toBe(false);
    expect(c.selectedCaseAction).toBeNull();
    // the word stays: the page keeps its configuration
    expect(c.entrustNumberType).toBe('民');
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

  it.each([
    ['法顾', { isLegalCounsel: true, showTrialGrade: false, firstPartyTitle: '委托人' }, 2],
    ['非', { isLegalCounsel: false, showTrialGrade: false, firstPartyTitle: '委托人' }, 1],
    ['刑', { showTrialGrade: true, secondPartyTitle: '犯罪嫌疑人' }, 0],
  ])('a category of word %s configures the page and drops the chosen grades', (word, config, type) => {
    const { c, form } = wizard();
    c.nextStep();
    field(form, 'entrustInstance');
    form.setValue('entrustInstance', '一审');
    c.setTrialGrades(['一审']);
    c.applyCaseActionSelection([], new CaseOfActionItem({ typeName: '类别', caseTypeDictValue: word }));
    expect(c.config).toMatchObject(config);
    expect(c.entrustType).toBe(type);
    expect(c.trialGrades).toEqual([]);
    expect(c.currentInstanceId).toBeNull();
    expect(form.value('entrustInstance')).toBeNull();
  });
});
