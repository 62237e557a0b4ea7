/*
 * Checks how region codes become names, with "无" for whatever cannot be resolved. A city is looked
 * up only under its own province, so 4401 gives 广州市 under 4400 but "无" under 1100.
 */
import { describe, expect, it } from 'vitest';
import { cityText, provinceText } from './region_texts';

describe('the region texts of 企业详情', () => {
  it.each([
    ['codes that resolve', '4400', '4401', ['广东省', '广州市']],
    ["Beijing's one row", '1100', '1100', ['北京市', '北京市']],
    ['a city not in the table', '1100', '1101', ['北京市', '无']],
    ['a city under another province', '1100', '4401', ['北京市', '无']],
    ['an unknown province', '9999', '9901', ['无', '无']],
    ['no codes', null, null, ['无', '无']],
  ])('%s', (_n, province, city, expected) => {
    expect([provinceText(province), cityText(province, city)]).toEqual(expected);
  });
});
