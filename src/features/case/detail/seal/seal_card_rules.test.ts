/*
 * Checks the texts a seal card shows by building rows from plain JSON, so the parser and the card
 * rules run together. The cases cover where a text comes from when the row, its nested record or
 * both lack it.
 */
import { describe, expect, it } from 'vitest';
import { CaseDetailSealUsageItem } from './models/case_detail_seal_usage_item';
import { sealCardTexts } from './seal_card_rules';

const card = (json: Record<string, unknown>) => sealCardTexts(CaseDetailSealUsageItem.fromJson(json));

describe('seal card texts', () => {
  it('falls back to the nested record, then the raw type code, then "-"', () => {
    expect(card({ sealUsageTypeLabel: '-', sealUsage: { sealUsageTypeLabel: '公章' } }).typeLabel).toBe(
      '公章',
    );
    expect(card({ sealUsageTypeLabel: '-', sealUsageType: '3' }).typeLabel).toBe('3');
    expect(card({}).typeLabel).toBe('-');
  });

  it('takes the first name that says something, skipping "-" and blanks', () => {
    expect(card({ createBy: '-', userName: '  ', applicantName: '王芳' }).submitter).toBe('王芳');
    expect(card({ sealUsage: { submitUserName: '李娜' } }).submitter).toBe('李娜');
    expect(card({}).submitter).toBe('-');
  });

  // With no label the code picks the text, so 2 reads 已通过; a label wins over it, so 2 with 已审批
  // reads that, and both stamp as passed. A blank label counts as none: 9 has no text of its own
  // and shows as "9".
  it.each([
    [{ finalStatus: 2 }, '已通过', 'passed'],
    [{ finalStatus: '2', finalStatusLabel: '已审批' }, '已审批', 'passed'],
    [{ finalStatusLabel: '撤销' }, '撤销', 'revoked'],
    [{ finalStatus: 9, finalStatusLabel: ' ' }, '9', 'review'],
    [{ sealUsage: { finalStatus: 3 } }, '已驳回', 'denied'],
  ])('state of %j reads %s', (json, status, stamp) => {
    const t = card(json);
    expect([t.status, t.stamp]).toEqual([status, stamp]);
  });

  // A count of 0 is a value and not a gap, so it shows as "0".
  it('counts from the row, else the nested record', () => {
    expect(card({ sealUsageCount: 0 }).sealCount).toBe('0');
    expect(card({ sealUsage: { sealUsageCount: 2 } }).sealCount).toBe('2');
    expect(card({}).sealCount).toBe('-');
  });
});
