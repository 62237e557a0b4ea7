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
import { LabelTextModel } from '@/core/models/label_text_model';
import { registry } from '@/core/state/registry';
import { CaseTrialGradeConfigModel } from '@/features/global/models/case_trial_grade_config_model';
import { CaseTrialGradeLabelTextModel } from '@/features/global/models/case_trial_grade_label_text_model';
import { CaseRelatedPersonModel } from '../models/case_related_person_model';

const ui = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('@/core/services/dialog_service', () => ({
  DialogService: {
    showToast: vi.fn((m: string) => ui.toasts.push(m)),
    showConfirmDialog: vi.fn(async (_t: string, onConfirm: () => void, o: { content: string }) => {
      ui.toasts.push(o.content);
      onConfirm();
    }),
    dismissDialog: vi.fn(),
  },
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

const person = (name: string, n: number, title: string) =>
  new CaseRelatedPersonModel({
    entityType: '1',
    name,
    card: null,
    contact: null,
    entityTypeKey: `related_person_entity_type_param_${n}`,
    nameKey: `related_person_name_param_${n}`,
    cardKey: `related_person_card_param_${n}`,
    contactKey: `related_person_contact_param_${n}`,
    title,
  });

describe("the current grade's parties", () => {
  const roles = [
    new LabelTextModel('原告', '1'),
    new LabelTextModel('被告', '2'),
    new LabelTextModel('第三人', '9'),
  ];
  const grades = new Map([
    [
      '民',
      [
        new CaseTrialGradeLabelTextModel(
          '一审',
          '1',
          new CaseTrialGradeConfigModel('', '', '', '', '', roles),
        ),
      ],
    ],
  ]);

  function civil(clients: string[], opposites: string[]) {
    const shared = registry.tryFind(ToCaseExamineController as never) as unknown as {
      trialGradeMap: unknown;
    };
    shared.trialGradeMap = grades;
    const w = wizard();
    w.c.applyCaseActionSelection([], new CaseOfActionItem({ typeName: '民事', caseTypeDictValue: '民' }));
    w.c.setTrialGrades(['1']);
    w.c.clientPersons = clients.map((n, i) => person(n, i + 1, '我方当事人'));
    w.c.oppositePersons = opposites.map((n, i) => person(n, i + 9, '对方当事人'));
    for (const key of ['agency_who_type', 'plaintiff', 'defendant']) w.form.register(key);
    w.form.setValue('plaintiff', '手填');
    w.form.setValue('defendant', '手填');
    return w;
  }

  it.each([
    ['被告', ['张三'], ['李四'], ['李四', '张三']],
    ['原告', ['张三'], ['李四'], ['张三', '李四']],
    ['第三人', ['张三'], ['李四'], ['手填', '手填']],
    ['原告', [], [], ['', '']],
  ])('taking the side %s with %j against %j fills 原告 and 被告 with %j', (side, ours, theirs, filled) => {
    const { c, form } = civil(ours, theirs);
    const option = c.agencyOptions.find((o) => o.name === side)!;
    form.setValue('agency_who_type', option.value);
    c.chooseAgency(option.value);
    expect([form.value('plaintiff'), form.value('defendant')]).toEqual(filled);
    expect(c.agencyOptions.filter((o) => o.selected).map((o) => o.name)).toEqual([side]);
  });

  it('a nature that hides a field empties it, and a type without natures drops the nature', () => {
    const { c, form } = wizard();
    c.applyCaseActionSelection([], new CaseOfActionItem({ typeName: '刑事', caseTypeDictValue: '刑' }));
    for (const key of ['entrustNature', 'joinderPlaintiffs', 'voluntaryProsecutor']) form.register(key);
    form.setValue('entrustNature', '3');
    form.setValue('joinderPlaintiffs', '王五');
    c.setEntrustNature('3');
    expect(form.value('joinderPlaintiffs')).toBe('王五');
    form.setValue('entrustNature', '2');
    c.setEntrustNature('2');
    expect(form.value('joinderPlaintiffs')).toBeNull();
    form.setValue('voluntaryProsecutor', '赵六');
    c.applyCaseActionSelection([], new CaseOfActionItem({ typeName: '民事', caseTypeDictValue: '民' }));
    expect([form.value('entrustNature'), form.value('voluntaryProsecutor')]).toEqual([null, null]);
  });

  it('asks before deleting a party, naming it by its section and place', () => {
    const { c, form } = wizard();
    c.applyCaseActionSelection([], new CaseOfActionItem({ typeName: '民事', caseTypeDictValue: '民' }));
    const rows = [person('张三', 1, '我方当事人'), person('王五', 2, '我方当事人')];
    c.clientPersons = rows;
    form.register(rows[1]!.nameKey);
    ui.toasts.length = 0;
    c.askRemoveParty(rows[1]!);
    expect(ui.toasts).toEqual(['确定要删除「我方当事人2」吗？']);
    expect(c.clientPersons).toEqual([rows[0]]);
    expect(form.has(rows[1]!.nameKey)).toBe(false);
  });

  it('a team tap with none offered asks again each time and says so', async () => {
    const { c, repository } = wizard();
    ui.toasts.length = 0;
    await c.askTeams();
    await c.askTeams();
    expect(ui.toasts).toEqual(['暂无团队可选', '暂无团队可选']);
    expect(repository.getTeamAccountList).toHaveBeenCalledTimes(2);
  });
});
