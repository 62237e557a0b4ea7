/*
 * Pins how the two login records are read from JSON, written back and turned into text. Replies
 * that must keep exact numbers go through the lossless parser first, the others are passed as
 * plain objects. Both records must refuse wrong kinds with a `JsonParseError`, and neither may
 * show its secret in a text form.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/core/network/lossless_json';
import { JsonParseError } from '@/core/utils/json_readers';
import { ImLoginInfo } from './im_login_info';
import { TokenInfo } from './token_info';
import { itRefuses } from '@/core/testing/refusals';

describe('TokenInfo', () => {
  it.each([
    ['an integer id written as 12.0', '{"firmId": 12.0}', { firmId: 12 }],
    ['missing ids', '{}', { firmId: 0, relationId: 0 }],
    [
      'null ids and flags',
      '{"relationId": null, "lastAppLoginFlag": null}',
      { relationId: 0, lastAppLoginFlag: null },
    ],
    ['a text token and true flags', '{"token": "t", "defaultFlag": true}', { token: 't', defaultFlag: true }],
    [
      'ids beyond 2^53 digit for digit',
      '{"firmId": 1234567890123456789, "relationId": 9007199254740993}',
      { firmId: '1234567890123456789', relationId: '9007199254740993' },
    ],
  ])('reads %s', (_label, text, expected) => {
    // The parser matters here: 9007199254740993 is 2^53 + 1, which a JavaScript number would round
    // to 9007199254740992, so such an id is kept as a string of its digits, while 12.0 becomes the
    // number 12. `toMatchObject` checks just the keys a row names.
    expect(TokenInfo.fromJson(parseJson(text))).toMatchObject(expected);
  });

  itRefuses(
    [
      ['a number for the token', { token: 123 }],
      ['a text for a flag', { lastAppLoginFlag: 'true' }],
      ['a text for an id', { firmId: '12' }],
      ['no object at all', 'token'],
    ],
    'refuses %s',
    (json) => TokenInfo.fromJson(json),
    JsonParseError,
  );

  it('writes all seven keys in order, absent flags as null', () => {
    const json = new TokenInfo({ firmId: 101, relationId: 7101, token: 'secret' }).toJson();
    expect(json).toEqual({
      firmId: 101,
      relationId: 7101,
      token: 'secret',
      originalFlag: null,
      defaultFlag: null,
      lastPcLoginFlag: null,
      lastAppLoginFlag: null,
    });
    // `toEqual` ignores key order, so the order of the stored form is checked separately.
    expect(Object.keys(json)).toEqual([
      'firmId',
      'relationId',
      'token',
      'originalFlag',
      'defaultFlag',
      'lastPcLoginFlag',
      'lastAppLoginFlag',
    ]);
  });

  it('stores an id beyond 2^53 as the same bare number', () => {
    // The two ids differ by one in the last digit; as ordinary numbers both would round to the
    // same value, so a lossy step anywhere on the way would show.
    const text = '{"firmId":1234567890123456789,"relationId":1234567890123456788}';
    expect(stringifyJson(TokenInfo.fromJson(parseJson(text)).toJson())).toContain(
      '"firmId":1234567890123456789,"relationId":1234567890123456788',
    );
  });

  it('never shows the token in its text form', () => {
    const text = String(TokenInfo.fromJson({ firmId: 101, relationId: 7101, token: 'very-secret-token' }));
    expect(text).toBe(
      'TokenInfo(firmId: 101, relationId: 7101, token: ***, originalFlag: null, defaultFlag: null, ' +
        'lastPcLoginFlag: null, lastAppLoginFlag: null)',
    );
  });
});

describe('ImLoginInfo', () => {
  it('reads both texts', () => {
    expect(ImLoginInfo.fromJson({ imUserId: 'acc_1', imUserSig: 'sig' })).toMatchObject({
      imUserId: 'acc_1',
      imUserSig: 'sig',
    });
  });

  it.each([
    ['no signature', { imUserId: 'acc_1' }],
    ['a null account', { imUserId: null, imUserSig: 'sig' }],
    ['a number for the signature', { imUserId: 'acc_1', imUserSig: 987654321 }],
    ['no object at all', ['acc_1', 'sig']],
  ])('refuses %s, without echoing a value', (_label, json) => {
    // `not.toThrow` with a pattern also passes when nothing is thrown, so the refusal itself is
    // asserted first. The array row matters because an array is an object to `typeof` as well.
    expect(() => ImLoginInfo.fromJson(json)).toThrow(JsonParseError);
    expect(() => ImLoginInfo.fromJson(json)).not.toThrow(/987654321|acc_1/);
  });

  it('never shows the signature in its text form', () => {
    expect(String(new ImLoginInfo({ imUserId: 'acc_1', imUserSig: 'sig-secret' }))).toBe(
      'ImLoginInfo(imUserId: acc_1, imUserSig: ***)',
    );
  });
});
