/*
 * Checks the personal project form from its pure input rules up to the request that its controller
 * sends. The controller is real, while the upload, the repository and the grade table are stubs
 * passed to its constructor, so each test decides how an upload or a reply ends. State is set
 * either through the controller's own methods or directly in runInAction, and results are read
 * from its fields, from buildRequest or from the calls recorded by the repository stub.
 */
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { stringifyJson } from '@/core/network/lossless_json';
import { ApiException } from '@/core/network/api_exception';
import { DataResponse } from '@/core/network/responses';
import {
  createProjectBody,
  type PersonalCreateProjectRequest,
} from '../models/personal_create_project_request';
import {
  presentAmountError,
  riskShareInput,
  trialGradeOptionsOf,
  trialInfoFields,
} from '../models/personal_create_project_rules';
import type { PersonalCreateProjectRepository } from '../repository/personal_create_project_repository';
import { PersonalCreateProjectController, type ContractUpload } from './personal_create_project_controller';
import { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import type { CaseTrialGradeLabelTextModel } from '@/features/global/models/case_trial_grade_label_text_model';
import { LabelTextModel } from '@/core/models/label_text_model';

/**
 * The dict value is the key under which GRADES holds the civil grades, and it also makes the
 * controller demand a grade.
 */
const civil = { caseTypeDictValue: '民', typeName: '民事案件' };
/**
 * Holds just the name, the value and the sides; the cast hides that every other field of the model
 * is undefined here.
 */
const grade = (name: string, value: string, sides: string[]) =>
  ({
    name,
    value,
    configModel: { litigationStatusOptions: sides.map((v) => new LabelTextModel(`身份${v}`, v)) },
  }) as unknown as CaseTrialGradeLabelTextModel;
// 一审 offers two sides, 二审 one, 执行 none
const GRADES = new Map([
  ['民', [grade('一审', '1', ['11', '12']), grade('二审', '2', ['21']), grade('执行', '8', [])]],
]);

/**
 * By default the upload succeeds with no files and the reply is a 200 with an empty msg, which
 * makes the controller fall back to its own "创建成功".
 */
function controller(
  upload: ContractUpload = async () => [],
  reply: () => Promise<DataResponse<null> | null> = async () => new DataResponse<null>(null, 200, ''),
) {
  // Wrapping reply in a mock lets a test count the sends and also read the request that was
  // passed.
  const create = vi.fn((_request: PersonalCreateProjectRequest) => reply());
  const c = new PersonalCreateProjectController(
    upload,
    { createSimpleProject: create } as unknown as PersonalCreateProjectRepository,
    () => GRADES,
  );
  return { c, create };
}

/**
 * The least that passes validateRequiredSelections: a cause and, as the category is civil, one
 * grade. The fields are written directly, so setSelectedTrialGrades does not run and no
 * represented side is set.
 */
function chosen(c: PersonalCreateProjectController) {
  runInAction(() => {
    c.selectedCaseActions = [{ caseTypeId: 16211, typeName: '买卖合同纠纷' }];
    c.selectedCaseType = civil;
    c.selectedTrialGrades = ['1'];
  });
}

describe('the creation rules', () => {
  // Keys are fed one at a time, each added to what the rule left in the field. "10" plus "1" gives
  // "101", which is over 100 and clears the field, while a fourth key after "100" is dropped and
  // "100" stays. "05" clears too, and "%" is ignored.
  it.each([
    [['1', '0', '0'], '100'],
    [['1', '0', '1'], ''],
    [['0', '5'], ''],
    [['1', '0', '0', '1'], '100'],
    [['4', '2', '%'], '42'],
  ])('risk share typed as %j reads %s', (keys, shown) => {
    expect(keys.reduce((field, key) => riskShareInput(field + key), '')).toBe(shown);
  });

  // Null means the submit may go on. Equal amounts pass, 100.5 against 100 does not, and an empty
  // or unreadable amount on either side skips the comparison.
  it.each([
    ['200', '100', '实收金额不能大于合同金额'],
    ['100', '100', null],
    ['100.5', '100', '实收金额不能大于合同金额'],
    ['100', '', null],
    ['abc', '100', null],
  ])('received %s against contract %s', (present, contract, error) => {
    expect(presentAmountError(present, contract)).toBe(error);
  });

  // One text fills both earlier-instance labels, which is why "原审原告" is expected twice below.
  const labels = (plaintiff: string, earlier: string) => ({
    plaintiffLabel: plaintiff,
    defendantLabel: '',
    thirdPartyLabel: '',
    originalPlaintiffLabel: earlier,
    originalDefendantLabel: earlier,
  });
  // The default labels in display order. A non-blank label from the grade takes over its own
  // position, and extra fields follow after the last one.
  const BASE = ['原告', '被告', '受理机构', '受理案号', '第三人', '合议庭成员'];
  it.each<[string, ReturnType<typeof labels> | null, string, string[]]>([
    ['no grade: the defaults', null, '民事案件', BASE],
    [
      "the grade's labels and the earlier instance",
      labels(' 上诉人 ', '原审原告'),
      '民事案件',
      ['上诉人', ...BASE.slice(1), '原审原告', '原审原告'],
    ],
    ['自诉 adds the private prosecutor last', labels('', ''), '刑事自诉案件', [...BASE, '自诉人']],
    [
      '附带民事 adds the joined parties',
      labels('', ''),
      '刑事附带民事诉讼',
      [...BASE, '合并原告', '合并被告'],
    ],
  ])('审级信息 fields: %s', (_, config, typeName, shown) => {
    expect(trialInfoFields(config, typeName).map((f) => f.label)).toEqual(shown);
  });

  it('offers a category its grades in the fixed order, else those of 民', () => {
    // The rule needs only the name, so bare rows will do. For 民 the configured order is reversed
    // to 一审, 二审, 执行 and 其他 is dropped; 刑 has no entry and gets the same list; 非 keeps its own
    // names as configured.
    const row = (name: string) => ({ name });
    const config = new Map([
      ['民', [row('二审'), row('一审'), row('其他'), row('执行')]],
      ['非', [row('自定义甲'), row('自定义乙')]],
    ]);
    expect(trialGradeOptionsOf(config, civil).map((r) => r.name)).toEqual(['一审', '二审', '执行']);
    expect(
      trialGradeOptionsOf(config, { caseTypeDictValue: '刑', typeName: '刑事' }).map((r) => r.name),
    ).toEqual(['一审', '二审', '执行']);
    expect(trialGradeOptionsOf(config, { caseTypeDictValue: '非', typeName: '' }).map((r) => r.name)).toEqual(
      ['自定义甲', '自定义乙'],
    );
  });
});

describe('creating a personal project', () => {
  it('asks for the cause, then the grade of a civil case', async () => {
    const { c, create } = controller();
    // The cause is checked before the grade, so an empty form reports just the cause.
    expect(await c.submitCreateProject()).toEqual({ message: '请选择案由', created: false });
    // entrustMatter stays empty here; the names of the chosen causes are enough to pass the first
    // check.
    runInAction(() => {
      c.selectedCaseActions = [{ caseTypeId: 16211, typeName: '买卖合同纠纷' }];
      c.selectedCaseType = civil;
    });
    expect((await c.submitCreateProject())?.message).toBe('请选择代理审级');
    expect(create).not.toHaveBeenCalled();
  });

  it('stops on a failed upload with nothing sent and the form kept', async () => {
    // Null stands for a failed upload and ends the submit, unlike an empty list, which goes on
    // without file ids.
    const { c, create } = controller(async () => null);
    chosen(c);
    runInAction(() => (c.caseDetail = '合同纠纷，对方拖欠货款。\n请尽快处理'));
    const outcome = await c.submitCreateProject();
    expect(outcome?.created).toBe(false);
    expect(create).not.toHaveBeenCalled();
    expect(c.caseDetail).toContain('\n');
  });

  it('sends once for two taps while the upload runs', async () => {
    // Assigned only once the controller calls the upload, so the promise stays pending and the
    // first submit keeps its guard until release is called.
    let release!: (ids: number[]) => void;
    const { c, create } = controller(() => new Promise((r) => (release = r)));
    chosen(c);
    const first = c.submitCreateProject();
    // The second submit finds the guard taken and gets its fallback, null, without waiting for the
    // first.
    expect(await c.submitCreateProject()).toBeNull();
    release([11, 12]);
    expect(await first).toEqual({ message: '创建成功', created: true });
    expect(create).toHaveBeenCalledTimes(1);
    // The request is built after the upload ends, so the ids 11 and 12 reach it joined as "11,12".
    expect(create.mock.calls[0]?.[0].entrust.ossDirFileId).toBe('11,12');
  });

  // Two different paths: a reply whose code is not 200 is told by its own msg, while a rejected
  // call goes through failureText. Neither clears the form.
  it.each([
    ['a refusal with its msg', async () => new DataResponse<null>(null, 601, '合同金额有误'), '合同金额有误'],
    ['a failure', async () => Promise.reject(new ApiException(-1, '网络异常')), '网络异常'],
  ])('tells %s and keeps the form', async (_n, reply, message) => {
    const { c } = controller(async () => [], reply);
    chosen(c);
    runInAction(() => (c.entrustAmount = '100'));
    expect(await c.submitCreateProject()).toEqual({ message, created: false });
    expect(c.entrustAmount).toBe('100');
  });

  it('sends the confirmed finance, not what the page had open, and hides amounts after a full risk', () => {
    const { c } = controller();
    chosen(c);
    runInAction(() => {
      c.entrustAmount = '1000.50';
      c.presentAmount = '200';
    });
    // Payment type 2 keeps the fee type and the share, and "30" is sent as the number 30. With fee
    // type 1 the amounts are still sent.
    c.confirmFinance({ ...c.finance, paymentType: 2, feeType: 1, riskRatioType: 3, riskRatioPercent: '30' });
    // The round trip through JSON gives plain values to compare, so "1000.50" reads as 1000.5.
    let body = JSON.parse(stringifyJson(createProjectBody(c.buildRequest(null))));
    expect(body.order).toMatchObject({ paymentType: 2, feeType: 1, riskRatioType: 3, riskRatioPercent: 30 });
    expect(body.entrust.amount).toBe(1000.5);
    // Payment type 2 with fee type 2 makes hidesAmounts true. Both amounts become null, yet the
    // top-level presentAmount key disappears while entrust.amount stays as a null inside its
    // record.
    c.confirmFinance({ ...c.finance, paymentType: 2, feeType: 2, riskRatioType: 1, riskRatioPercent: '' });
    body = createProjectBody(c.buildRequest(null));
    expect(body).not.toHaveProperty('presentAmount');
    expect((body.entrust as { amount: unknown }).amount).toBeNull();
    // For any payment type other than 2, confirmFinance resets the fee type and the share, and
    // buildRequest then sends null for both, whatever the choice held.
    c.confirmFinance({ ...c.finance, paymentType: 3, feeType: 2, riskRatioType: 4, riskRatioPercent: '50' });
    expect(c.buildRequest(null).order).toMatchObject({
      paymentType: 3,
      feeType: null,
      riskRatioPercent: null,
    });
  });

  it('leaves out empty top-level keys but keeps the nested records whole and 0 amounts', () => {
    const { c } = controller();
    // A single "0" in an otherwise blank form shows that emptiness is judged by null, not by a
    // falsy value: the amount must survive while the null lists and the null side are dropped.
    runInAction(() => (c.presentAmount = '0'));
    const body = createProjectBody(c.buildRequest(null));
    expect(Object.keys(body)).toEqual(['projectType', 'entrust', 'order', 'leadCase', 'presentAmount']);
    expect(body.leadCase).toMatchObject({ provinceCode: null, cityCode: null, caseTypeIdList: null });
    expect(String(body.presentAmount)).toBe('0');
  });
});

describe('a new cause choice', () => {
  it('clears the grades and the represented side and names the causes; an empty category hides the grades', () => {
    const { c } = controller();
    // The JSON supplies a type name but no dict value; isTrialInfoVisible tests both, so the name
    // "刑事案件" is enough to show the grades.
    const cause = (caseTypeId: number, typeName: string) =>
      CaseOfActionItem.fromJson({ caseTypeId, parentId: 1, typeName, ancestors: '0,1' });
    c.updateCaseTypeSelection([cause(11, '离婚纠纷')], cause(1, '民事案件'));
    c.setSelectedTrialGrades(['1']);
    // Some side must be set beforehand, or the null expected after the next choice would prove
    // nothing.
    runInAction(() => (c.currentIdentity = '3'));
    c.updateCaseTypeSelection([cause(21, '盗窃罪'), cause(22, '诈骗罪')], cause(2, '刑事案件'));
    expect([c.selectedTrialGrades, c.currentIdentity, c.entrustMatter]).toEqual([[], null, '盗窃罪,诈骗罪']);
    expect(c.isTrialInfoVisible).toBe(true);
    // Without a category there is nothing to match, so the grade section hides, but the cause id
    // is still sent.
    c.updateCaseTypeSelection([cause(31, '合同审查')], null);
    expect(c.isTrialInfoVisible).toBe(false);
    expect(c.buildRequest(null).leadCase.caseTypeIdList).toEqual([31]);
  });
});

describe('choosing grades sets the current grade and its first side', () => {
  // Columns are the grades chosen before, those chosen after, then the expected current grade and
  // side. In the first row "2" wins because it comes first in the values passed, although 一审 is
  // offered before 二审.
  it.each([
    ['the first chosen grade becomes current', [], ['2', '1'], '2', '21'],
    ['a current grade still chosen keeps its side', ['1'], ['1', '2'], '1', '11'],
    ['a current grade dropped gives way to the first', ['1'], ['2'], '2', '21'],
    ['a grade without sides leaves the side empty', [], ['8'], '8', null],
    ['no grade clears both', ['1'], [], null, null],
  ])('%s', (_n, before, after, stage, side) => {
    const { c } = controller();
    runInAction(() => (c.selectedCaseType = civil));
    // With nothing chosen before, the call is skipped so that the current grade starts as null, as
    // on a fresh form.
    if (before.length > 0) c.setSelectedTrialGrades(before);
    c.setSelectedTrialGrades(after);
    expect([c.currentTrialStage, c.currentIdentity]).toEqual([stage, side]);
  });

  it('a new current grade resets the side the user had picked', () => {
    const { c } = controller();
    runInAction(() => (c.selectedCaseType = civil));
    c.setSelectedTrialGrades(['1', '2']);
    c.setCurrentIdentity('12');
    // Grade "1" is current and still among the values, so the picked side "12" is not replaced by
    // the default "11".
    c.setSelectedTrialGrades(['1', '2']);
    expect(c.currentIdentity).toBe('12');
    c.setCurrentTrialStage('2');
    expect(c.currentIdentity).toBe('21');
    // The side goes out as a number in the top-level entrustInstance; the field of the same name
    // inside entrust carries the joined grades instead.
    expect(c.buildRequest(null).entrustInstance).toEqual({ identityId: 21 });
  });
});

describe('party rows', () => {
  const v = (name: string | null, entityType: string | null = '1') => ({
    entityType,
    name,
    card: null,
    contact: null,
  });

  // 甲 takes 1 and 乙 takes 2; after 甲 is removed 丙 still takes 3, where a number based on the list
  // length would repeat 2 and clash with 乙. The other side counts from 1 by itself, and
  // "opposite_" keeps its keys apart.
  it('numbers each side on its own and never reuses a number after a removal', () => {
    const { c } = controller();
    c.addClientItem(v('甲'));
    c.addClientItem(v('乙'));
    c.removeClientAt(0);
    c.addClientItem(v('丙'));
    c.addOppositeItem(v('丁'));
    expect(c.clientItems.map((r) => [r.name, r.nameKey, r.title])).toEqual([
      ['乙', 'related_person_name_param_2', '我方当事人'],
      ['丙', 'related_person_name_param_3', '我方当事人'],
    ]);
    expect(c.oppositeItems.map((r) => [r.entityTypeKey, r.contactKey, r.title])).toEqual([
      [
        'related_person_entity_type_param_opposite_1',
        'related_person_contact_param_opposite_1',
        '对方当事人',
      ],
    ]);
  });

  it.each<[string, 'client' | 'opposite', string | null, string | null, string | null, string | null]>([
    // [case, side, type given, type held, type the edit gives, type then held]
    ['our side takes a missing type as it comes', 'client', null, null, '2', '2'],
    ['our side drops its type for an untyped edit', 'client', '2', '2', null, null],
    ['the other side adds a person when untyped', 'opposite', null, '1', '2', '2'],
    ['the other side keeps its type when the edit gives none', 'opposite', '2', '2', null, '2'],
  ])('%s', (_, side, added, held, edited, kept) => {
    const { c } = controller();
    // A method taken off the controller loses its this, so both are invoked with call(c, ...).
    const add = side === 'client' ? c.addClientItem : c.addOppositeItem;
    const update = side === 'client' ? c.updateClientItem : c.updateOppositeItem;
    add.call(c, v('甲', added));
    // Taken before the edit, so that the checks below can tell a new list and row from ones
    // changed in place.
    const before = side === 'client' ? c.clientItems : c.oppositeItems;
    expect(before[0]!.entityType).toBe(held);
    update.call(c, 0, v('乙', edited));
    const after = side === 'client' ? c.clientItems : c.oppositeItems;
    // replaced, not changed in place: the old list and row stay as they were
    expect(after).not.toBe(before);
    expect(before[0]!.name).toBe('甲');
    expect([after[0]!.name, after[0]!.entityType, after[0]!.nameKey]).toEqual([
      '乙',
      kept,
      before[0]!.nameKey,
    ]);
  });

  it('ignores an edit or removal whose row is gone', () => {
    const { c } = controller();
    c.addClientItem(v('甲'));
    const rows = c.clientItems;
    c.updateClientItem(1, v('乙'));
    c.updateClientItem(-1, v('乙'));
    c.removeClientAt(3);
    // The identity check is stricter than equal contents: an ignored index must not even assign a
    // new list, which would redraw its observers.
    expect(c.clientItems).toBe(rows);
  });

  it('sends the rows in order, trimmed, with their types in each side’s form', () => {
    const { c } = controller();
    c.addClientItem({ entityType: '2', name: ' 某公司 ', card: '9131', contact: '' });
    c.addOppositeItem({ entityType: null, name: null, card: null, contact: null });
    const r = c.buildRequest(null);
    // Our side sends its type as the number 2, the other side as the text "1", which it got by
    // default because none was given. Blank or missing texts become null.
    expect(r.clientList).toEqual([
      { clientType: 2, clientName: '某公司', clientKey: '9131', clientPhone: null },
    ]);
    expect(r.oppositeList).toEqual([{ subjectType: '1', name: null, phone: null, idCard: null }]);
  });
});
