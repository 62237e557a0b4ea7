/*
 * Guards the region table and the lookups built on it. The raw rows come first, with their order,
 * codes and levels, then the maps keyed by code, then the functions that turn codes into names and
 * back. The maps are filled on first use and shared by the whole module, so a test that changed
 * them would affect the ones after it.
 */
import { describe, expect, it } from 'vitest';
import { RegionData } from '@/core/utils/region_data';
import { myCitiesData, myProvincesData } from '@/core/utils/region_utils';
import * as RegionUtils from '@/core/utils/region_utils';

describe('region table', () => {
  const provinces = RegionData.provinces;
  const cityRows = provinces.flatMap((p) => p.cities);
  // Provinces whose only city row repeats the province under the same code; the level and
  // numbering rules below treat them apart.
  const oneRow = ['1100', '1200', '3100', '5000', '7100', '8100', '8200'];

  it('has 34 provinces in code order and 340 rows, 7 of them repeating their province', () => {
    expect(provinces).toHaveLength(34);
    // Codes are sorted as text, which equals numeric order because each has four digits.
    expect(provinces.map((p) => p.code)).toEqual([...provinces.map((p) => p.code)].sort());
    expect(cityRows).toHaveLength(340);
    const repeating = provinces.filter((p) => p.cities.length === 1 && p.cities[0].code === p.code);
    expect(repeating.map((p) => p.code)).toEqual(oneRow);
    // Codes are unique across the whole table; within a province a repeated one would silently
    // replace the earlier row in the lookup map.
    expect(new Set(cityRows.map((c) => c.code)).size).toBe(340);
  });

  it('keys and levels follow the table rules', () => {
    for (const p of provinces) {
      // Comparing the key list also fixes the order in which the keys are written.
      expect(Object.keys(p)).toEqual(['name', 'level', 'code', 'cities']);
      expect(p.level).toBe('1');
      expect(p.code).toMatch(/^\d{2}00$/);
      const codes = p.cities.map((c) => c.code);
      expect(codes).toEqual([...codes].sort());
      p.cities.forEach((c, i) => {
        expect(c.code.slice(0, 2)).toBe(p.code.slice(0, 2));
        // In an ordinary province the first row has level 2 and the others level 3, so 1301 is "2"
        // and 1302 is "3".
        const expected = oneRow.includes(p.code) ? '1' : i === 0 ? '2' : '3';
        expect(c.level).toBe(expected);
      });
      if (!oneRow.includes(p.code)) expect(p.cities[0].code.endsWith('01')).toBe(true);
    }
  });

  it.each([
    ['1300', 11],
    ['1500', 12],
    ['3400', 17],
    ['4400', 21],
    ['4600', 2],
    ['5100', 21],
    ['6500', 14],
  ])('province %s has %i rows', (code, count) => {
    expect(provinces.find((p) => p.code === code)?.cities).toHaveLength(count);
  });
});

describe('lookup maps', () => {
  it('are built together once and share the table rows', () => {
    const cities = myCitiesData();
    const provinces = myProvincesData();
    expect(myProvincesData()).toBe(provinces);
    expect(myCitiesData()).toBe(cities);
    expect(provinces.size).toBe(34);
    const row = cities.get('1300')?.get('1301');
    // This is an identity check: the map holds the table's own object. Filling the maps writes an
    // empty alpha onto it, which is why the next expectation includes that field.
    expect(row).toBe(RegionData.provinces.find((p) => p.code === '1300')?.cities[0]);
    expect(row).toEqual({ name: '石家庄市', level: '2', code: '1301', alpha: '' });
  });

  it('hold the rows of a province under its code only', () => {
    // Builds 1301 to 1311 and compares them as a list, so the order of the map counts as well as
    // its content.
    expect([...myCitiesData().get('1300')!.keys()]).toEqual(
      Array.from({ length: 11 }, (_, i) => `13${String(i + 1).padStart(2, '0')}`),
    );
    expect([...myCitiesData().get('1100')!.entries()].map(([k, v]) => [k, v.name])).toEqual([
      ['1100', '北京市'],
    ]);
    expect([...myCitiesData().get('8200')!.entries()].map(([k, v]) => [k, v.name])).toEqual([
      ['8200', '澳门特别行政区'],
    ]);
    expect(myProvincesData().has('1301')).toBe(false);
    expect(myCitiesData().get('1300')!.has('4401')).toBe(false);
  });
});

describe('RegionUtils', () => {
  it.each([
    ['1100', '北京市'],
    ['1300', '河北省'],
    ['1500', '内蒙古自治区'],
    ['8100', '香港特别行政区'],
    ['1301', undefined],
    ['9900', undefined],
    [null, undefined],
  ])('province %j is %j', (code, name) => {
    expect(RegionUtils.provinceName(code)).toBe(name);
  });

  // A city is looked up through its province's own map, so 4401 is unknown under 1300 although it
  // exists under 4400.
  it.each([
    ['1300', '1301', '石家庄市'],
    ['1500', '1522', '兴安盟'],
    ['2200', '2224', '延边朝鲜族自治州'],
    ['4400', '4451', '潮州市'],
    ['6500', '6540', '伊犁哈萨克自治州'],
    ['4200', '4206', '襄樊市'],
    ['1100', '1100', '北京市'],
    ['4200', '4290', undefined],
    ['4600', '4603', undefined],
    ['1300', '4401', undefined],
    ['9900', '9901', undefined],
    ['1300', null, undefined],
  ])('city %s/%j is %j', (province, city, name) => {
    expect(RegionUtils.cityName(province, city)).toBe(name);
  });

  // A missing code on either side empties the whole text, even when the province is known, while
  // an unknown city still leaves the province name.
  it.each([
    ['1300', '1305', '河北省/邢台市'],
    ['1100', '1100', '北京市/北京市'],
    ['1300', '4401', '河北省'],
    ['9900', '9901', ''],
    [null, '1301', ''],
    ['1300', null, ''],
  ])('address %j/%j shows %j', (province, city, text) => {
    expect(RegionUtils.addressText(province, city)).toBe(text);
  });

  it.each([
    ['河北省', '1300'],
    ['澳门特别行政区', '8200'],
    ['河北', undefined],
    ['', undefined],
  ])('province name %j has code %j', (name, code) => {
    expect(RegionUtils.provinceCodeOf(name)).toBe(code);
  });

  // Names must match the table exactly, and only rows of the given province are searched.
  it.each([
    ['4400', '潮州市', '4451'],
    ['1100', '北京市', '1100'],
    ['4200', '襄阳市', undefined],
    ['1300', '广州市', undefined],
    ['9900', '石家庄市', undefined],
  ])('under %s city name %j has code %j', (province, name, code) => {
    expect(RegionUtils.cityCodeOf(province, name)).toBe(code);
  });

  // The lookups by name return the first match, so this round trip fails if two provinces, or two
  // cities of one province, ever share a name.
  it('turns every stored code pair into names and back', () => {
    for (const [provinceCode, rows] of myCitiesData()) {
      const provinceName = RegionUtils.provinceName(provinceCode)!;
      expect(RegionUtils.provinceCodeOf(provinceName)).toBe(provinceCode);
      for (const cityCode of rows.keys()) {
        expect(RegionUtils.cityCodeOf(provinceCode, RegionUtils.cityName(provinceCode, cityCode))).toBe(
          cityCode,
        );
      }
    }
  });
});
