/*
 * Checks how a project record, given as JSON text, becomes the starting values of a case change.
 * The prefill helper parses the text, builds the model and runs the conversion with a fresh row
 * counter, so each case names only the keys it is about and the rest are absent.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/core/network/lossless_json';
import { ProjectMainInfoModel } from '../../models/project_main_info/project_main_info_model';
import { caseChangePrefill, shownText, type PartyTitles } from './case_change_prefill';

/**
 * Both sections have a title, so both take rows unless a test passes other titles.
 */
const TITLES: PartyTitles = { first: '委托人', second: '对方当事人' };

function prefill(json: string, titles = TITLES) {
  // Raised before it is handed out, so the first row of every prefill is number 1.
  let n = 0;
  return caseChangePrefill(ProjectMainInfoModel.fromJson(parseJson(json)), { next: () => ++n }, titles);
}

describe('the case change prefill', () => {
  // Two fields share one name: the comma-separated text inside entrust gives the grades, while the
  // top-level list gives the current stage. That is why the last case has a stage and no grades.
  it.each([
    ['an empty piece between commas', '{"entrust":{"entrustInstance":"1,,3"}}', ['1', '3'], null],
    ['no entrustment', '{}', [], null],
    [
      'two stages, none current: the first',
      '{"entrust":{"entrustInstance":"2"},"entrustInstance":[{"instanceId":2,"current":0},{"instanceId":3}]}',
      ['2'],
      '2',
    ],
    [
      'the stage marked current',
      '{"entrustInstance":[{"instanceId":2,"current":0},{"instanceId":3,"current":1}]}',
      [],
      '3',
    ],
  ])('trial grades: %s', (_, json, grades, current) => {
    const p = prefill(json);
    expect([p.trialGrades, p.currentInstanceId]).toEqual([grades, current]);
  });

  it.each([
    ['no bill', '{}', null],
    ['a bill not yet paid', '{"automaticBillDTO":{"status":1}}', '1'],
  ])('payment status: %s', (_, json, status) => {
    expect(prefill(json).paymentStatus).toBe(status);
  });

  it('numbers the parties first, then the other side, then the reminders', () => {
    const p = prefill(
      '{"clientList":[{"clientName":"刘建国","clientType":1},{"clientName":"某公司","clientType":2,"clientPhone":13800000000}],' +
        '"oppositeList":[{"name":"赵某","subjectType":1}],' +
        '"orderReminderList":[{"type":0,"nodeType":3,"amountNote":"尾款"},{"nodeTime":"2026-03-07"}]}',
    );
    // One counter runs through all sections: two clients take 1 and 2, the opposite party 3, the
    // reminders 4 and 5. The numeric phone shows as its digits.
    expect(p.clients?.map((c) => [c.nameKey, c.entityType, c.contact])).toEqual([
      ['related_person_name_param_1', '1', null],
      ['related_person_name_param_2', '2', '13800000000'],
    ]);
    expect(p.opposites?.map((c) => c.nameKey)).toEqual(['related_person_name_param_3']);
    // Type 0 is kept as a real value; only a missing type falls back to 1.
    expect(p.reminders.map((r) => [r.title, r.type, r.nodeType, r.remarkKey])).toEqual([
      ['提醒节点', 0, '3', 'remark_param_4'],
      ['提醒时间', 1, null, 'remark_param_5'],
    ]);
  });

  it('keeps the form’s parties when the record lists none, and makes none for a section without a title', () => {
    // Null and an empty list differ: no clients in the record means the form keeps its own, while
    // an opposite party without a section title yields an empty list.
    const p = prefill('{"oppositeList":[{"name":"赵某"}]}', { first: '委托人', second: null });
    expect([p.clients, p.opposites]).toEqual([null, []]);
  });

  it.each([
    ['a text', '诉求', '诉求'],
    ['a number', 12.5, '12.5'],
    ['an object', { a: 1 }, null],
    ['nothing', null, null],
  ])('shows %s as a field’s text', (_, value, text) => {
    expect(shownText(value)).toBe(text);
  });
});
