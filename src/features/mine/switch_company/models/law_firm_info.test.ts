/*
 * Checks two things: how one membership row is read from JSON, and how memberships are matched
 * against stored tokens. The row cases lay a small JSON text over a complete base row, so each
 * case states just the field it is about. The patch goes through `parseJson`, not an object
 * literal, because a literal 9007199254740993 would already be rounded by JavaScript. The token
 * cases use bare objects, as the check reads nothing but `id` and `relationId`.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/core/network/lossless_json';
import { JsonParseError } from '@/core/utils/json_readers';
import { needsTokenSync, sameId } from '../switch_company_steps';
import { LawFirmInfo } from './law_firm_info';
import { itRefuses } from '@/core/testing/refusals';

/**
 * Exactly the six fields the model marks as required, so in the bare row whatever else comes out
 * is a default.
 */
const BASE = {
  id: 7101,
  firmId: 101,
  firmUserId: 3002,
  firmUserName: '李娜',
  platUserId: 50002,
  platUserName: '13800138002',
};
/** A bare row with `patch`, a JSON object text, laid over it. */
const row = (patch = '{}') => ({ ...BASE, ...(parseJson(patch) as object) });

describe('LawFirmInfo', () => {
  it.each([
    [
      'the defaults of a bare row',
      '{}',
      {
        firmName: '',
        firmNickName: null,
        authStatus: -1,
        orgType: 1,
        state: 1,
        defaultFlag: 0,
        bossFlag: false,
      },
    ],
    ['a flag written 1.0', '{"defaultFlag": 1.0}', { defaultFlag: 1 }],
    ['an id beyond 2^53, exactly', '{"id": 9007199254740993}', { id: '9007199254740993' }],
  ])('reads %s', (_n, patch, expected) => {
    expect(LawFirmInfo.fromJson(row(patch))).toMatchObject(expected);
  });

  // Wrong types are refused, not converted: "101" in quotes fails as a firm id, though the bare
  // 9007199254740993 above is accepted.
  itRefuses(
    [
      ['a firm id as text', '{"firmId": "101"}'],
      ['no firm user name', '{"firmUserName": null}'],
      ['a boss flag as text', '{"bossFlag": "true"}'],
    ],
    'refuses %s',
    (patch) => LawFirmInfo.fromJson(row(patch)),
    JsonParseError,
  );

  it('keeps the phone number out of its text form', () => {
    const text = String(LawFirmInfo.fromJson(row('{"platUserPhone": "13800138002"}')));
    expect(text).toMatch(/^LawFirmInfo\(id: 7101, /);
    // `BASE` carries the same digits in `platUserName`, so this one check covers both masked
    // fields.
    expect(text).not.toContain('13800138002');
  });
});

describe('the token check', () => {
  const m = (...ids: (number | string)[]) => ids.map((id) => ({ id }));
  const t = (...ids: (number | string)[]) => ids.map((relationId) => ({ relationId }));

  it.each([
    ['every membership has its token', m(1, 2, 3), t(3, 2, 1), false],
    ['more tokens than memberships', m(1, 2), t(1, 2, 3), false],
    ['a membership joined since the login', m(1, 2, 3), t(1, 2), true],
    ['a membership replaced by another, counts equal', m(1, 2, 4), t(1, 2, 3), true],
    ['ids beyond 2^53 that differ in the last digit', m('9007199254740993'), t('9007199254740992'), true],
    ['an id written as a number and as its digits', m(7101), t('7101'), false],
  ])('%s', (_n, memberships, tokens, expected) => {
    expect(needsTokenSync(memberships, tokens)).toBe(expected);
  });

  it('never takes a missing id for a match', () => {
    // `String(null)` equals itself, so without the null test two missing ids would match; 0 is
    // still a real id.
    expect(sameId(null, null)).toBe(false);
    expect(sameId(0, '0')).toBe(true);
  });
});
