/*
 * Checks that a search row is read in two stages: `fromJson` reads the fields the card shows, and
 * `record()` reads the rest when the row is picked. The full model, parsed from the same text,
 * serves as the yardstick for both values and failures.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/core/network/lossless_json';
import { CaseSelectModel } from '@/core/models/case_select_model';
import { CaseSelectHit } from './case_select_hit';

// a full record as the approval list sends it: nested records, exact amounts and ids
const FULL = `{"projectMainId": 9007199254740993, "projectType": 2, "projectStage": 3, "leadId": 12,
  "projectInfo": {"projectName": "张三合同纠纷案", "projectTax": 0.10},
  "orderPayment": {"paidAmount": 1999.99}, "projectHolding": [{"holdingProportion": 33.5}],
  "clientList": [{"clientName": "张三"}]}`;

describe('a row found by the picker search', () => {
  it('shows what the card needs and, picked, is the record the list would read', () => {
    const json = parseJson(FULL);
    const hit = CaseSelectHit.fromJson(json);
    expect([hit.projectType, hit.projectStage, hit.projectInfo?.projectName]).toEqual([
      2,
      3,
      '张三合同纠纷案',
    ]);
    // This id is 2^53 + 1, which a JavaScript number cannot hold: plain parsing would round it to
    // 9007199254740992.
    expect(String(hit.projectMainId)).toBe('9007199254740993');
    const record = hit.record();
    expect(record.equals(CaseSelectModel.fromJson(parseJson(FULL)))).toBe(true);
    expect(record.orderPayment?.paidAmount).toBe('1999.99');
    // read once: the same record each time it is asked
    expect(hit.record()).toBe(record);
  });

  // The last column names the stage that must throw: 'reply' is `fromJson`, 'pick' is `record()`.
  it.each([
    ['a shown field of the wrong kind', '{"projectStage": "三"}', 'reply'],
    ['a row that is no object', '"案件"', 'reply'],
    ['a field the card does not show', '{"projectStage": 3, "projectHolding": "none"}', 'pick'],
    ['a nested record of the wrong kind', '{"projectStage": 3, "orderPayment": [1]}', 'pick'],
  ])('%s fails at the %s', (_, text, when) => {
    const read = () => CaseSelectHit.fromJson(parseJson(text));
    if (when === 'reply') {
      expect(read).toThrow();
      return;
    }
    const hit = read();
    expect(() => hit.record()).toThrow();
    // The full model rejects the same text, so the hit only postpones the failure and hides
    // nothing.
    expect(() => CaseSelectModel.fromJson(parseJson(text))).toThrow();
  });
});
