/*
 * Pins the pure rules behind an approval card: the words and stamp for a code, the fallback for
 * blanks, which ids can be opened, and when a revoke is offered. Codes come as numbers or text, so
 * the tables mix both.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import {
  approvalIdOf,
  approvalStatusLabel,
  approvalTypeLabel,
  isRevocable,
  stampOfLabel,
  textValue,
} from './approval_card_rules';

describe('approval card texts', () => {
  it.each([
    [5, '用印审批'],
    ['11', '项目变更审批'],
    [21, '结案/归档审批'],
    [2, '-'],
    [22, '-'],
    [null, '-'],
    ['5.0', '-'],
  ])('kind %j reads %s', (code, label) => {
    // 5.0 as text is not a plain integer text, so it finds no label although its value is 5.
    expect(approvalTypeLabel(code)).toBe(label);
  });

  it.each([
    [null, '审批中', 'review'],
    ['1', '审批中', 'review'],
    [2, '已通过', 'passed'],
    [3, '已驳回', 'denied'],
    [4, '撤销', 'revoked'],
    [7, '-', 'review'],
  ])('final status %j is %s with the %s stamp', (status, label, stamp) => {
    expect(approvalStatusLabel(status)).toBe(label);
    // The stamp is derived from the label, so the unknown status 7 becomes "-" and falls through
    // to review.
    expect(stampOfLabel(approvalStatusLabel(status))).toBe(stamp);
  });

  it('shows blanks as "-" and a zero as it is', () => {
    expect(textValue('   ')).toBe('-');
    expect(textValue(0)).toBe('0');
    expect(textValue(' 李娜 ')).toBe(' 李娜 ');
  });

  it('opens only a positive whole id, a long one exact', () => {
    expect(approvalIdOf('42')).toBe(42);
    // This id is 2^53 + 1, which a number would round, so it stays text.
    expect(approvalIdOf(new LosslessNumber('9007199254740993'))).toBe('9007199254740993');
    expect(approvalIdOf('abc')).toBeNull();
    expect(approvalIdOf(0)).toBeNull();
    expect(approvalIdOf('12.5')).toBeNull();
  });
});

describe('revoke offer', () => {
  // Each refused row changes a single condition of this revocable approval.
  const pending = { finalStatus: 1, createUserId: 3001, approvalId: 990001 };
  it.each([
    ['the submitter of a pending approval', pending, 3001, true, true],
    ['a status sent as text', { ...pending, finalStatus: '0' }, 3001, true, true],
    ['someone else', pending, 3002, true, false],
    ['no signed-in user', pending, null, true, false],
    ['without the revoke right', pending, 3001, false, false],
    ['a decided approval', { ...pending, finalStatus: 2 }, 3001, true, false],
    ['an unknown status 7', { ...pending, finalStatus: 7 }, 3001, true, false],
    ['no approval id', { ...pending, approvalId: null }, 3001, true, false],
  ])('%s', (_, row, userId, may, offered) => {
    expect(isRevocable(row, userId, may)).toBe(offered);
  });
});
