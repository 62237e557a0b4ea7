/*
 * Tests the entrust step's model together with a real form, since a choice made in the model must
 * also fill, empty or remove form fields. entrustStep builds the model over a fake repository and
 * fake global settings; each test applies a case category first, because that sets up the page,
 * and then makes its choices. Results are read from both the model and the form. The list of
 * dialog messages is shared by the module, so tests that read it empty it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { LabelTextModel } from '@/core/models/label_text_model';
import { required } from '@/core/utils/validators';
import { FormModel } from '@/features/forms/models/form_model';
import type { GlobalController } from '@/features/global/controllers/global_controller';
import { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import { CaseTrialGradeConfigModel } from '@/features/global/models/case_trial_grade_config_model';
import { CaseTrialGradeLabelTextModel } from '@/features/global/models/case_trial_grade_label_text_model';
import { CaseRelatedPersonModel } from '../../models/case_related_person_model';
import { FirmReads } from '../../shared/firm_reads';
import type { ToCaseExamineRepository } from '../../shared/to_case_examine_repository';
import { ToCaseEntrustModel } from './to_case_entrust_model';
import { toldAndAsked } from '../../shared/confirming_dialog_mock';

// The mock records each message and confirms questions at once, so the deletion test can look for
// the missing row right after asking.
vi.mock('@/core/services/dialog_service', () => import('../../shared/confirming_dialog_mock'));

/**
 * With the default empty map no trial grades are on offer; tests about a grade's roles pass their
 * own.
 */
function entrustStep(
  trialGradeMap: ReadonlyMap<string, readonly CaseTrialGradeLabelTextModel[]> = new Map(),
) {
  const repository = {
    getCommissionTaxRatio: vi.fn(async () => 6),
    getCaseSettingSwitchMap: vi.fn(async () => new Map()),
    getTeamAccountList: vi.fn(async () => []),
  };
  const global = {
    payTypeList: [],
    trialGradeMap,
    litigationStatusList: [],
    // Resolves without loading anything: the settings above are already in place.
    getToCaseConfigData: async () => {},
  } as unknown as GlobalController;
  // The model and the test hold the same form, so what the model writes can be read back directly.
  const form = new FormModel();
  const firm = new FirmReads(repository as unknown as ToCaseExamineRepository);
  const m = new ToCaseEntrustModel(form, firm, {
    global: () => global,
    onCaseSourceChanged: () => {},
    onTeamChanged: () => {},
  });
  return { m, form, repository };
}

describe('the entrust step', () => {
  // The last column is the expected entrustType. Only the config keys listed in a row are
  // compared.
  it.each([
    ['法顾', { isLegalCounsel: true, showTrialGrade: false, firstPartyTitle: '委托人' }, 2],
    ['非', { isLegalCounsel: false, showTrialGrade: false, firstPartyTitle: '委托人' }, 1],
    ['刑', { showTrialGrade: true, secondPartyTitle: '犯罪嫌疑人' }, 0],
  ])('a category of word %s configures the page and drops the chosen grades', (word, config, type) => {
    const { m, form } = entrustStep();
    form.register<string>('entrustInstance', { validator: required('entrustInstance不能为空') });
    // The grade is put in the form and in the model separately, so the test can show that a new
    // category clears both.
    form.setValue('entrustInstance', '一审');
    m.setTrialGrades(['一审']);
    m.applyCaseActionSelection([], new CaseOfActionItem({ typeName: '类别', caseTypeDictValue: word }));
    expect(m.config).toMatchObject(config);
    expect(m.entrustType).toBe(type);
    expect(m.trialGrades).toEqual([]);
    expect(m.currentInstanceId).toBeNull();
    expect(form.value('entrustInstance')).toBeNull();
  });

  it('a team tap with none offered asks again each time and says so', async () => {
    const { m, repository } = entrustStep();
    // Emptied in place, because messages from earlier tests would otherwise be counted here.
    toldAndAsked.length = 0;
    await m.askTeams();
    await m.askTeams();
    expect(toldAndAsked).toEqual(['暂无团队可选', '暂无团队可选']);
    // An empty answer is not kept: two taps make two reads, and each one tells the user.
    expect(repository.getTeamAccountList).toHaveBeenCalledTimes(2);
  });
});

/**
 * The number ends all four field keys, so it must differ between any two rows held by one form.
 */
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

  // The order matters: applying a category drops the chosen grades, so the grade is set after it,
  // and that grade's roles then become the sides on offer. Opposite parties are numbered from 9 to
  // keep their keys apart from the clients'. The hand-typed text in both fields lets a test tell a
  // field left alone from one overwritten.
  function civil(clients: string[], opposites: string[]) {
    const w = entrustStep(grades);
    w.m.applyCaseActionSelection([], new CaseOfActionItem({ typeName: '民事', caseTypeDictValue: '民' }));
    w.m.setTrialGrades(['1']);
    w.m.clientPersons = clients.map((n, i) => person(n, i + 1, '我方当事人'));
    w.m.oppositePersons = opposites.map((n, i) => person(n, i + 9, '对方当事人'));
    for (const key of ['agency_who_type', 'plaintiff', 'defendant']) w.form.register(key);
    w.form.setValue('plaintiff', '手填');
    w.form.setValue('defendant', '手填');
    return w;
  }

  // Our parties go to the side taken and the others to the opposite one: as 被告, ours fills the
  // defendant and theirs the plaintiff. A third party leaves the typed text alone, while 原告 with
  // no parties overwrites both fields with empty text.
  it.each([
    ['被告', ['张三'], ['李四'], ['李四', '张三']],
    ['原告', ['张三'], ['李四'], ['张三', '李四']],
    ['第三人', ['张三'], ['李四'], ['手填', '手填']],
    ['原告', [], [], ['', '']],
  ])('taking the side %s with %j against %j fills 原告 and 被告 with %j', (side, ours, theirs, filled) => {
    const { m, form } = civil(ours, theirs);
    const option = m.agencyOptions.find((o) => o.name === side)!;
    form.setValue('agency_who_type', option.value);
    m.chooseAgency(option.value);
    expect([form.value('plaintiff'), form.value('defendant')]).toEqual(filled);
    // Exactly one option stays selected, the side just taken.
    expect(m.agencyOptions.filter((o) => o.selected).map((o) => o.name)).toEqual([side]);
  });

  it('a nature that hides a field empties it, and a type without natures drops the nature', () => {
    const { m, form } = entrustStep();
    m.applyCaseActionSelection([], new CaseOfActionItem({ typeName: '刑事', caseTypeDictValue: '刑' }));
    for (const key of ['entrustNature', 'joinderPlaintiffs', 'voluntaryProsecutor']) form.register(key);
    form.setValue('entrustNature', '3');
    form.setValue('joinderPlaintiffs', '王五');
    // Nature '3' shows the joinder field, so its text survives; nature '2' below hides it and the
    // text is dropped.
    m.setEntrustNature('3');
    expect(form.value('joinderPlaintiffs')).toBe('王五');
    form.setValue('entrustNature', '2');
    m.setEntrustNature('2');
    expect(form.value('joinderPlaintiffs')).toBeNull();
    form.setValue('voluntaryProsecutor', '赵六');
    // Moving from a criminal to a civil category takes the natures away, so the nature and the
    // field that depended on it are both emptied.
    m.applyCaseActionSelection([], new CaseOfActionItem({ typeName: '民事', caseTypeDictValue: '民' }));
    expect([form.value('entrustNature'), form.value('voluntaryProsecutor')]).toEqual([null, null]);
  });

  it('asks before deleting a party, naming it by its section and place', () => {
    const { m, form } = entrustStep();
    m.applyCaseActionSelection([], new CaseOfActionItem({ typeName: '民事', caseTypeDictValue: '民' }));
    const rows = [person('张三', 1, '我方当事人'), person('王五', 2, '我方当事人')];
    m.clientPersons = rows;
    // Registered by hand because no page is drawn here; the last check needs a field that can
    // disappear.
    form.register(rows[1]!.nameKey);
    toldAndAsked.length = 0;
    m.askRemoveParty(rows[1]!);
    // The question uses the section title and the row's place, 2 for the second row, not the
    // party's name.
    expect(toldAndAsked).toEqual(['确定要删除「我方当事人2」吗？']);
    expect(m.clientPersons).toEqual([rows[0]]);
    // The field leaves the form with its row, so a deleted party leaves no value behind.
    expect(form.has(rows[1]!.nameKey)).toBe(false);
  });
});
