/*
 * Pins two sets of rules driven by the case type: the form configuration a word yields, and which
 * trial grades are offered and kept current. The cases are tables of plain inputs and results, so
 * a new rule is covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { settleCurrentGrade, trialGradeOptionsOf } from '../shared/trial_grades';
import { toCasePageConfig } from './to_case_page_config';

// An unknown word such as 知识产权 gets neither parties nor trial grades, whereas the empty word has
// no parties but still shows the grades.
describe('the to-case form by case type word', () => {
  it.each([
    ['法顾', ['委托人', null, true, false, 2]],
    ['非', ['委托人', null, false, false, 1]],
    ['刑', ['我方当事人', '犯罪嫌疑人', false, true, 0]],
    ['民', ['我方当事人', '对方当事人', false, true, 0]],
    ['行', ['我方当事人', '对方当事人', false, true, 0]],
    ['知识产权', [null, null, false, false, 0]],
    ['', [null, null, false, true, 0]],
  ])('%j', (word, expected) => {
    const c = toCasePageConfig(word);
    expect([
      c.firstPartyTitle,
      c.secondPartyTitle,
      c.isLegalCounsel,
      c.showTrialGrade,
      c.entrustType,
    ]).toEqual(expected);
  });
});

describe('trial grades', () => {
  const grade = (name: string) => ({ name });
  // The lists are stored out of the expected order, so a pass proves sorting: 民 starts with 执行
  // here but must come out starting with 一审.
  const config = new Map([
    ['民', [grade('执行'), grade('一审'), grade('二审'), grade('调解')]],
    ['刑', [grade('审查起诉'), grade('侦查')]],
    ['非', [grade('自定义'), grade('另一个')]],
  ]);
  it.each([
    [
      'a word with grades, in the fixed order',
      { caseTypeDictValue: '民', typeName: '民事' },
      ['一审', '二审', '执行', '调解'],
    ],
    [
      'a word without grades falls back to its name',
      { caseTypeDictValue: '劳动', typeName: '刑' },
      ['侦查', '审查起诉'],
    ],
    ['then to 民', { caseTypeDictValue: '', typeName: '' }, ['一审', '二审', '执行', '调解']],
    [
      'grades of no known name keep their own order',
      { caseTypeDictValue: '非', typeName: '' },
      ['自定义', '另一个'],
    ],
  ])('%s', (_, category, names) => {
    expect(trialGradeOptionsOf(config, category).map((g) => g.name)).toEqual(names);
  });

  // The columns are chosen values, asked, held and result. In the last row the held 3 is not among
  // 4 and 5, so the first value, 4, wins.
  it.each([
    ['no grades', [], '2', '1', null],
    ['the one asked for', ['1', '2'], '2', '1', '2'],
    ['the one held when the asked one is not chosen', ['1', '3'], '2', '3', '3'],
    ['else the first', ['4', '5'], null, '3', '4'],
  ])('the current grade: %s', (_, values, asked, held, current) => {
    expect(settleCurrentGrade(values, asked, held)).toBe(current);
  });
});
