import { describe, expect, it } from 'vitest';
import { CityTree } from './city_tree';
import { Point } from './point';
import { Provinces } from './provinces';
import { myCitiesData, myProvincesData } from './region_utils';

const tree = () => new CityTree(myCitiesData(), myProvincesData());

describe('CityTree', () => {
  it('builds a province with its cities, two levels deep', () => {
    const hebei = tree().initTree('1300');
    expect(hebei.name).toBe('河北省');
    expect(hebei.letter).toBe('H');
    expect(hebei.child.map((c) => c.code)).toEqual([
      '1301',
      '1302',
      '1303',
      '1304',
      '1305',
      '1306',
      '1307',
      '1308',
      '1309',
      '1310',
      '1311',
    ]);
    expect(hebei.child[0].name).toBe('石家庄市');
    expect(hebei.child.every((c) => c.child.length === 0 && c.letter === '')).toBe(true);
  });

  it('stops at the self-repeating row of a one-row province', () => {
    const beijing = tree().initTree('1100');
    expect(beijing.child).toHaveLength(1);
    expect(beijing.child[0]).toMatchObject({ code: '1100', name: '北京市', child: [] });
  });

  it.each([
    ['a province code', '4400', '4400'],
    ['a city code', '1305', '1300'],
    ['the self row of a municipality', '5000', '5000'],
  ])('initTreeByCode with %s gives the tree of its province', (_, code, province) => {
    const t = tree();
    expect(t.initTreeByCode(code).code).toBe(province);
    expect(t.tree.code).toBe(province);
  });

  it.each(['9999', '4290', '4603', ''])(
    'gives the empty point for a code the table does not hold (%j)',
    (code) => {
      expect(tree().initTreeByCode(code).isEmpty).toBe(true);
    },
  );
});

describe('Provinces', () => {
  it('lists the 34 provinces in table order with upper-case letters', () => {
    const points = new Provinces(myProvincesData()).provinces;
    expect(points).toHaveLength(34);
    expect(points[0]).toEqual(new Point('1100', [], 'B', '北京市'));
    expect(points.at(-1)?.name).toBe('澳门特别行政区');
    expect(points.every((p) => /^[A-Z]$/.test(p.letter ?? ''))).toBe(true);
  });
});
