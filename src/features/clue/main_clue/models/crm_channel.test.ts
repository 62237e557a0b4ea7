/*
 * Pins how two row models read backend JSON. `CrmChannel` is lenient, turning an unreadable id
 * into null, while `UserTag` throws on a value of the wrong JSON type.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/core/network/lossless_json';
import { CrmChannel } from './crm_channel';
import { UserTag } from '@/features/clue/lead/models/user_tag';

describe('CrmChannel.fromJson', () => {
  it.each([
    [12, 12],
    ['12', 12],
    ['12a', null],
    [null, null],
  ])('reads channelId %j as %j', (raw, id) => {
    expect(CrmChannel.fromJson({ channelId: raw }).channelId).toBe(id);
  });

  it('reads 3.0 as no number and an absent deptId as null', () => {
    // `parseJson` keeps a number's written text, so the reader sees "3.0" and finds no plain
    // digits; a literal 3.0 in TypeScript would already be 3 and pass.
    const c = CrmChannel.fromJson(parseJson('{"channelId": 3.0, "platformType": 2}'));
    expect(c.channelId).toBeNull();
    expect(c.deptId).toBeNull();
    expect(c.platformType).toBe('2');
  });

  it('keeps no trace of the access token, only whether one is set', () => {
    const secret = 'sk-live-7f3a9c';
    const c = CrmChannel.fromJson({ channelId: 1, channelName: '抖音', apiToken: secret });
    expect(c.hasApiToken).toBe(true);
    // The three checks cover separate ways out: the JSON form, the text form and the instance's
    // own values.
    expect(JSON.stringify(c)).not.toContain(secret);
    expect(String(c)).not.toContain(secret);
    expect(Object.values(c)).not.toContain(secret);
    expect(CrmChannel.fromJson({ apiToken: '' }).hasApiToken).toBe(false);
  });
});

describe('UserTag.fromJson', () => {
  it('keeps the integer part of a number and refuses a number for a text', () => {
    // The fraction is cut, not rounded: 3.7 gives 3. The text '3' below is refused, though
    // `CrmChannel` takes '12' as an id.
    expect(UserTag.fromJson(parseJson('{"dictCode": 3.7, "dictLabel": "高意向"}')).dictCode).toBe(3);
    expect(() => UserTag.fromJson({ dictLabel: 5 })).toThrow();
    expect(() => UserTag.fromJson({ dictCode: '3' })).toThrow();
  });

  it('writes the sixteen keys in order', () => {
    expect(Object.keys(new UserTag().toJson())).toHaveLength(16);
    expect(Object.keys(new UserTag().toJson())[0]).toBe('createBy');
  });
});
