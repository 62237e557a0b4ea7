/*
 * Drives CityPickerController without any UI over the app's own region tables, so the expected
 * codes, names and wheel indices depend on that data. Each controller test opens a fresh
 * controller on a code, moves columns through onColumnRest or confirm where needed, and compares
 * the built result.
 */
import { describe, expect, it } from 'vitest';
import { myCitiesData, myProvincesData } from '@/core/utils/region_utils';
import { Mods } from '@/features/city_picker/models/mods';
import { CityPickerController } from './city_picker_controller';

function open(locationCode = '1100') {
  return new CityPickerController({
    provincesData: myProvincesData(),
    citiesData: myCitiesData(),
    locationCode,
  });
}

/**
 * Looks the name up in the column's present list, so a province must rest before its cities can be
 * found. The expect catches a missing name: onColumnRest ignores index -1, which would leave the
 * old selection in place unnoticed.
 */
function restOn(c: CityPickerController, mod: Mods, name: string) {
  const index = c.itemsOf(mod).findIndex((p) => p.name === name);
  expect(index).toBeGreaterThanOrEqual(0);
  c.onColumnRest(mod, index);
}

const picked = (c: CityPickerController) => {
  const r = c.buildResult();
  return [r.provinceId, r.provinceName, r.cityId, r.cityName];
};

describe('CityPickerController', () => {
  it('opens on 北京市 and confirms it at once, with the lower levels left out', () => {
    const c = open();
    expect([c.indexOf(Mods.province), c.indexOf(Mods.city)]).toEqual([0, 0]);
    const r = c.buildResult();
    expect(picked(c)).toEqual(['1100', '北京市', '1100', '北京市']);
    // With no showType given the controller shows province and city only, so the two deeper levels
    // stay null in the result.
    expect([r.areaId, r.villageId, r.areaName, r.villageName]).toEqual([null, null, null, null]);
    expect(r.toString()).toBe(
      '{"provinceName":"北京市","provinceId":"1100","cityName":"北京市","cityId":"1100"}',
    );
  });

  it('applies every wheel at once, so "确定" right after a rest returns what the wheels show', () => {
    const c = open();
    restOn(c, Mods.province, '河北省');
    expect(c.cityItems).toHaveLength(11);
    expect(c.indexOf(Mods.city)).toBe(0);
    expect(picked(c)).toEqual(['1300', '河北省', '1301', '石家庄市']);
    restOn(c, Mods.city, '唐山市');
    expect(picked(c)).toEqual(['1300', '河北省', '1302', '唐山市']);
    // a later city, then another province: the new province's first city is the selection
    restOn(c, Mods.city, '衡水市');
    restOn(c, Mods.province, '广东省');
    expect(c.indexOf(Mods.city)).toBe(0);
    expect(picked(c)).toEqual(['4400', '广东省', '4401', '广州市']);
  });

  it('keeps the city when the province wheel rests again on the same province', () => {
    const c = open('1302');
    // Resting on the selected province returns early; rebuilding it would put the city back to
    // 石家庄市.
    c.onColumnRest(Mods.province, c.indexOf(Mods.province));
    expect(picked(c)).toEqual(['1300', '河北省', '1302', '唐山市']);
  });

  // The last pair holds the province and city wheel indices. 4290 matches no node, so the first
  // province is opened instead.
  it.each([
    ['a city', '1302', ['1300', '河北省', '1302', '唐山市'], [2, 1]],
    ['a province', '4400', ['4400', '广东省', '4401', '广州市'], [18, 0]],
    ['a municipality', '3100', ['3100', '上海市', '3100', '上海市'], [8, 0]],
    ['a late city of a province', '6543', ['6500', '新疆维吾尔自治区', '6543', '阿勒泰地区'], [30, 13]],
    ['a code not in the table', '4290', ['1100', '北京市', '1100', '北京市'], [0, 0]],
  ])("opens on the caller's code: %s", (_, code, result, wheels) => {
    const c = open(code);
    expect([c.indexOf(Mods.province), c.indexOf(Mods.city)]).toEqual(wheels);
    expect(picked(c)).toEqual(result);
  });

  // Every row starts on 4403, wheels 18 and 2. confirm applies only the topmost band that differs:
  // for province 2 and city 5 it moves the province and stops, so city 5, an index into the old
  // list, is never applied to the new one.
  it.each([
    [
      'a moved province: its first city, whatever the old city wheel shows',
      { [Mods.province]: 2, [Mods.city]: 5 },
      ['1300', '河北省', '1301', '石家庄市'],
    ],
    ['a moved city only', { [Mods.city]: 6 }, ['4400', '广东省', '4407', '江门市']],
    [
      'wheels still where the selection is',
      { [Mods.province]: 18, [Mods.city]: 2 },
      ['4400', '广东省', '4403', '深圳市'],
    ],
    ['no wheel read', {}, ['4400', '广东省', '4403', '深圳市']],
  ])('"确定" takes the wheels\' bands first: %s', (_, bands, result) => {
    const c = open('4403');
    const r = c.confirm(bands);
    expect([r.provinceId, r.provinceName, r.cityId, r.cityName]).toEqual(result);
  });

  it('ignores an index outside the column', () => {
    const c = open('1302');
    c.onColumnRest(Mods.city, 99);
    expect(picked(c)).toEqual(['1300', '河北省', '1302', '唐山市']);
  });

  // The lengths 0, 3, 6, 8 and 11 reach each of the five size steps once.
  it.each([
    ['', 13],
    ['北京市', 16],
    ['内蒙古自治区', 12],
    ['新疆维吾尔自治区', 10],
    ['黔西南布依族苗族自治州', 7],
  ])('sizes the item %j at %i', (text, size) => {
    expect(CityPickerController.itemFontSize(text)).toBe(size);
  });
});
