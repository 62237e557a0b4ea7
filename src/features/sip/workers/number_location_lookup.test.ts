/*
 * Runs the lookup with stub loaders that give a table, give null or reject, so no worker or
 * network is needed.
 */
import { describe, expect, it } from 'vitest';
import { lookUpNumberLocation } from './number_location_lookup';

/**
 * The keys differ in length on purpose: 13800138000 is cut from its end until 1380013 matches,
 * 13900001111 until 139000 does.
 */
const TABLE = { '139000': '新疆乌鲁木齐市', '1380013': '广东省深圳市' };

describe('where a number is from', () => {
  it.each([
    ['a mobile number, by its longest known prefix', '13800138000', async () => TABLE, '广东省深圳市'],
    ['with the country code', '+86 139 0000 1111', async () => TABLE, '新疆乌鲁木齐市'],
    ['a Beijing line when the data cannot be read', '010-12345678', async () => null, '北京市'],
    [
      'a failing load, on the fallback table',
      '021-12345678',
      async () => Promise.reject(new Error('x')),
      '上海市',
    ],
    ['a number of no known prefix', '13700000000', async () => TABLE, ''],
    ['text that is no number', '李四', async () => TABLE, ''],
  ])('%s', async (_what, number, load, expected) => {
    expect(await lookUpNumberLocation(number, load)).toBe(expected);
  });
});
