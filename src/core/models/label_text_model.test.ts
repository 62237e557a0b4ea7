/*
 * Checks how a dictionary row becomes an option, and how an option's flags are observed and
 * copied. Rows go through `parseJson` because `JSON.parse` would turn 12.50 into 12.5 before it
 * could be read as text.
 */
import { describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { parseJson } from '@/core/network/lossless_json';
import { LabelTextModel } from './label_text_model';

describe('LabelTextModel', () => {
  it.each([
    ['texts', '{"dictLabel": "男", "dictValue": "0"}', ['男', '0']],
    ['a number as its exact text', '{"dictLabel": "一审", "dictValue": 12.50}', ['一审', '12.50']],
    ['missing and unreadable cells as ""', '{"dictValue": {"a": 1}}', ['', '']],
    ['a row that is no object', '[1]', ['', '']],
  ])('reads a dictionary row of %s', (_what, text, expected) => {
    const option = LabelTextModel.fromDictJson(parseJson(text));
    expect([option.name, option.value, option.selected]).toEqual([...expected, false]);
  });

  it('is followed by who reads its choice, and a copy starts from its flags', () => {
    const option = new LabelTextModel('全部', '', { isSelectAll: true });
    const seen: boolean[] = [];
    // The autorun runs once immediately, recording false, and again after the action sets true.
    const stop = autorun(() => seen.push(option.selected));
    option.setSelected(true);
    stop();
    expect(seen).toEqual([false, true]);
    option.setTempSelected(true);
    // An explicit false wins over the original's true, since `copyWith` falls back with `??`,
    // which replaces only null and undefined.
    const copy = option.copyWith({ selected: false });
    expect([copy.selected, copy.tempSelected, copy.isSelectAll]).toEqual([false, true, true]);
  });
});
