/*
 * Checks that a row's label picks the table: 3 reads as 团队案源 under 案源类型 but stays 3 under 案件地区.
 */
import { describe, expect, it } from 'vitest';
import { CaseInfoItem } from './case_info_item';
import { labelCaseInfoRows } from './label_case_info_rows';

describe('the information rows as a person reads them', () => {
  // Only the case type row uses this map.
  const types = new Map([['1', '民事']]);
  it.each([
    ['案源类型', '3', '团队案源'],
    ['案源类型', '9', '9'],
    ['收费方式', '1', '定额收费'],
    ['收费方式', '咨询费', '咨询费'],
    ['案件类型', '1', '民事'],
    ['案件类型', '', '-'],
    ['案件地区', '3', '3'],
  ])('%s %j reads %j', (label, value, shown) => {
    expect(labelCaseInfoRows([new CaseInfoItem(label, value)], types)[0]?.value).toBe(shown);
  });
});
