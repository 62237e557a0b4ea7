/*
 * Checks how a router menu entry is normalised from loosely typed server JSON, given as a plain
 * object or as losslessly parsed text.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { JsonParseError } from '@/core/utils/json_readers';
import { MenuEntryReader } from './menu_entry_reader';

describe('MenuEntryReader.read', () => {
  it('reads the alias keys and texts for numbers', () => {
    expect(
      MenuEntryReader.read({ title: '我的线索', id: '12', sort: 3, path: 'myClue', status: 0, visible: '0' }),
    ).toEqual({
      menuName: '我的线索',
      menuId: 12,
      orderNum: 3,
      component: 'myClue',
      status: '0',
      split: null,
      visible: '0',
    });
  });

  it('prefers the main key over its alias and keeps big numbers from the wire', () => {
    const json = parse(
      '{"menuName":"公海","name":"x","menuId":7,"orderNum":"2.5","alwaysShow":true,"hidden":1}',
    );
    // The quoted "2.5" fails the integer pattern and gives 0, while a bare 2.5 would be cut to 2.
    // No status or visible key is sent, so alwaysShow and hidden decide both.
    expect(MenuEntryReader.read(json)).toMatchObject({
      menuName: '公海',
      menuId: 7,
      orderNum: 0,
      status: '1',
      visible: '0',
    });
  });

  it.each([[null], ['x'], [[1]]])('refuses %j, which is no object', (json) => {
    expect(() => MenuEntryReader.read(json)).toThrow(JsonParseError);
  });
});
