/*
 * Feeds JSON text through the row reader and checks both the fields it yields and the texts a card
 * derives from them. Each sample goes through `parseJson` first, so numbers reach the reader in
 * the form the app's own parser gives them. The card and id checks build on that same reading,
 * while the root-name table at the end calls its function directly with plain strings.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/core/network/lossless_json';
import { caseCardText, caseIdOf } from './case_card_text';
import { CaseProjectListItem } from './case_project_list_item';
import { entrustTypeByRootName } from './entrust_type';
import { itRefuses } from '@/core/testing/refusals';

const read = (text: string) => CaseProjectListItem.fromJson(parseJson(text));

describe('CaseProjectListItem reading', () => {
  // A fraction is cut off, not rounded: 7.9 gives 7, not 8. A missing key reads the same as an
  // explicit null.
  it.each([
    ['{"projectMainId": 7.0}', 7],
    ['{"projectMainId": 7.9}', 7],
    ['{"projectMainId": null}', null],
    ['{}', null],
  ])('%s reads the id as %s', (json, id) => {
    expect(read(json).projectMainId).toBe(id);
  });

  // A wrong type inside a nested block or a single list member fails the outer row too, not just
  // that part.
  itRefuses(
    [
      ['an id sent as text', '{"projectMainId": "7"}'],
      ['a name block that is text', '{"projectInfo": "x"}'],
      ['members that are no list', '{"projectHolding": {}}'],
      ['a member that is no object', '{"projectHolding": [1]}'],
      ['a name sent as a number', '{"projectInfo": {"projectName": 3}}'],
    ],
    'fails the row on %s',
    (json) => read(json),
  );

  it('tells absent records from empty ones, keeps amounts as sent and compares members in order', () => {
    expect(read('{"projectInfo": null}').projectInfo).toBeNull();
    expect(read('{"projectHolding": []}').projectHolding).toEqual([]);
    expect(read('{"projectHolding": null}').projectHolding).toBeNull();
    const row = read('{"entrustAmountText": "1,234.50", "submittedExpense": 12.50}');
    expect(row.entrustAmountText).toBe('1,234.50');
    // The amount keeps its digits as sent; a plain JavaScript number would print 12.5 here and
    // lose the trailing zero.
    expect(String(row.submittedExpense)).toBe('12.50');
    const a = '{"projectHolding": [{"holdingUserId": 1}, {"holdingUserId": 2}]}';
    const b = '{"projectHolding": [{"holdingUserId": 2}, {"holdingUserId": 1}]}';
    // Two separate reads are compared, so equality rests on the content and not on object
    // identity.
    expect(read(a).equals(read(a))).toBe(true);
    expect(read(a).equals(read(b))).toBe(false);
  });
});

describe('caseCardText', () => {
  // In the first case the empty name is present, so the search stops there; the dash then replaces
  // the empty text and ZH-1 is not reached. `as const` keeps each key a literal, which lets it
  // index the card's type.
  it.each([
    [
      'an empty name wins over the number',
      '{"projectInfo": {"projectName": ""}, "entrustNumber": "ZH-1"}',
      'title',
      '-',
    ],
    ['no name block: the number', '{"entrustNumber": "ZH-1"}', 'title', 'ZH-1'],
    [
      'an amount with cents',
      '{"orderPayment": {"entrustAmountText": 1234567.00}}',
      'receivable',
      '1,234,567',
    ],
    ['a text amount', '{"entrustAmountText": "待定"}', 'receivable', '待定'],
    ['no amount', '{}', 'receivable', '-'],
    ['seal state 2', '{"contractSealState": 2}', 'seal', '2'],
    ['seal state 0', '{"contractSealState": 0}', 'seal', '待盖章'],
    ['no seal state', '{}', 'seal', ''],
    ['an unknown stage', '{"projectStage": 11}', 'stage', '11'],
    ['no stage', '{}', 'stage', ''],
    [
      'the first lawyer of post 4',
      '{"projectHolding": [{"holdingUserPost": 7, "holdingUserName": "甲"}, {"holdingUserPost": 4, "holdingUserName": "乙"}, {"holdingUserPost": 4, "holdingUserName": "丙"}]}',
      'lawyer',
      '乙',
    ],
    ['no lawyer', '{"projectHolding": []}', 'lawyer', '-'],
  ] as const)('%s', (_name, json, key, shown) => {
    expect(caseCardText(read(json))[key]).toBe(shown);
  });

  it('opens the id, else the name block’s id', () => {
    expect(caseIdOf(read('{"projectMainId": 5, "projectInfo": {"projectMainId": 6}}'))).toBe(5);
    expect(caseIdOf(read('{"projectInfo": {"projectMainId": 6}}'))).toBe(6);
    expect(caseIdOf(read('{}'))).toBeNull();
  });
});

describe('entrustTypeByRootName', () => {
  // The second argument comes back only for 常年顾问; the other rows pass 法顾 without it showing in the
  // result, and 其他 is returned unchanged.
  it.each([
    ['民事案件', '法顾', '民'],
    ['民事执行', '法顾', '民'],
    ['行政案件', '法顾', '行'],
    ['非诉/专项', '法顾', '非'],
    ['常年顾问', '法顾', '法顾'],
    ['常年顾问', '顾', '顾'],
    ['其他', '法顾', '其他'],
  ] as const)('%s on a %s sheet gives %s', (name, consultancy, type) => {
    expect(entrustTypeByRootName(name, consultancy)).toBe(type);
  });
});
