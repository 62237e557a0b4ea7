/*
 * Fixes how a menu entry is read from loosely typed JSON: alias keys, numbers given as text, flags
 * in several spellings, and values that are refused because they are no object. The expected
 * results also show the defaults for absent fields, and the last test takes an entry through its
 * JSON form and back.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { JsonParseError } from '@/core/utils/json_readers';
import { TabMenuItem } from './tab_menu_item';

const RECEPTION = 'reception/homepage';

describe('TabMenuItem.fromJson', () => {
  it('reads the alias keys and converts leniently', () => {
    const e = TabMenuItem.fromJson({ title: '消息', id: '12', sort: 2.9, path: 'app-message' });
    expect(e.toJson()).toEqual({
      menuName: '消息',
      menuId: 12,
      orderNum: 2,
      component: 'app-message',
      status: '1',
      split: null,
      visible: '1',
    });
    expect(TabMenuItem.fromJson({ menuId: 'x7', orderNum: null }).menuId).toBe(0);
  });

  it('prefers the main key over its alias and takes alwaysShow and hidden over status and visible', () => {
    // This parser wraps numbers in objects of its own instead of plain JS numbers, so menuId and
    // hidden must be readable in that form too.
    const json = parse(
      '{"menuName":"公海","name":"x","menuId":7,"orderNum":"2.5","status":"0","alwaysShow":true,"visible":"1","hidden":1}',
    );
    // The text "2.5" gives 0, whereas the number 2.9 in the other tests is cut to 2.
    expect(TabMenuItem.fromJson(json)).toMatchObject({
      menuName: '公海',
      menuId: 7,
      orderNum: 0,
      status: '1',
      visible: '0',
    });
    expect(TabMenuItem.fromJson({ status: 0, visible: '', alwaysShow: false })).toMatchObject({
      status: '0',
      visible: '1',
    });
  });

  it.each([[null], ['x'], [[1]]])('refuses %j, which is no object', (json) => {
    expect(() => TabMenuItem.fromJson(json)).toThrow(JsonParseError);
  });

  it('reads alias keys and lenient numbers', () => {
    const a = TabMenuItem.fromJson({ title: '接待', id: '7', sort: '3', path: RECEPTION, split: 1 });
    expect([a.menuName, a.menuId, a.orderNum, a.component, a.split]).toEqual(['接待', 7, 3, RECEPTION, true]);
    expect(TabMenuItem.fromJson({ orderNum: 'abc' }).orderNum).toBe(0);
    expect(TabMenuItem.fromJson({ orderNum: 2.9 }).orderNum).toBe(2);
    expect(TabMenuItem.fromJson({ split: 'TRUE' }).split).toBe(true);
    expect(TabMenuItem.fromJson({}).split).toBeNull();
  });

  // An absent split stays null, distinct from false; a text that is not a known spelling of true,
  // such as "yes", reads as false.
  it.each([
    [true, true],
    ['TRUE', true],
    ['True', true],
    [1, true],
    ['1', true],
    ['yes', false],
    [0, false],
    [false, false],
    [undefined, null],
  ])('reads split %j as %j', (split, expected) => {
    expect(TabMenuItem.fromJson({ menuName: 'a', split }).split).toBe(expected);
  });

  it('writes the seven keys in order and names them in its text form', () => {
    const e = TabMenuItem.splitEntry();
    // toEqual ignores key order on objects, so the keys are compared as a list.
    expect(Object.keys(e.toJson())).toEqual([
      'menuName',
      'menuId',
      'orderNum',
      'component',
      'status',
      'split',
      'visible',
    ]);
    expect(String(e)).toBe(
      'TabMenuItem(menuName: 隐藏菜单, menuId: -1, orderNum: -1, component: hide, status: 0, split: true, visible: 0)',
    );
    expect(TabMenuItem.fromJson(e.toJson()).equals(e)).toBe(true);
  });
});
