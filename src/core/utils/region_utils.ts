import { RegionData, type CityRow } from '@/core/utils/region_data';

const provincePlatformData = new Map<string, string>();
const cityPlatformData = new Map<string, Map<string, CityRow>>();

// Both maps are filled in one pass; the city maps hold the table's own rows, not copies.
function handlePlatformProvinceData(): void {
  for (const province of RegionData.provinces) {
    provincePlatformData.set(province.code, province.name);
    const rows = new Map<string, CityRow>();
    cityPlatformData.set(province.code, rows);
    if (!Array.isArray(province.cities)) continue;
    for (const city of province.cities) {
      if (city === null || typeof city !== 'object') continue;
      city.alpha = '';
      rows.set(city.code, city);
    }
  }
}

/** Province code → province name, in table order. */
export function myProvincesData(): ReadonlyMap<string, string> {
  if (provincePlatformData.size === 0) handlePlatformProvinceData();
  return provincePlatformData;
}

/** Province code → (city code → city row), in table order. */
export function myCitiesData(): ReadonlyMap<string, ReadonlyMap<string, CityRow>> {
  if (cityPlatformData.size === 0) handlePlatformProvinceData();
  return cityPlatformData;
}

// Lookups over the region table: a city is only ever found under its own province.

export function provinceName(provinceCode: string | null | undefined): string | undefined {
  if (provinceCode == null) return undefined;
  return myProvincesData().get(provinceCode);
}

export function cityName(
  provinceCode: string | null | undefined,
  cityCode: string | null | undefined,
): string | undefined {
  if (provinceCode == null || cityCode == null) return undefined;
  return myCitiesData().get(provinceCode)?.get(cityCode)?.name;
}

const NATIONWIDE = '全国';
/** The code a region of the whole country is stored under, as province or as city. */
export const NATIONWIDE_CODE = '100';

/**
 * "省/市" of a stored region, "全国" for the code "100" on either side; one name when only one is
 * known, "" when neither is. A city is looked up only under its own province.
 */
export function regionText(
  provinceCode: string | null | undefined,
  cityCode: string | null | undefined,
): string {
  const p = (provinceCode ?? '').trim();
  const c = (cityCode ?? '').trim();
  const province = p === NATIONWIDE_CODE ? NATIONWIDE : p === '' ? '' : (provinceName(p) ?? '');
  let city = '';
  if (c === NATIONWIDE_CODE) city = NATIONWIDE;
  else if (p !== '' && c !== '') city = cityName(p, c) ?? '';
  if (province === '' || city === '') return province || city;
  return `${province}/${city}`;
}

/** "省/市" for the address field: "" when a code is missing, the province alone when the city is unknown. */
export function addressText(
  provinceCode: string | null | undefined,
  cityCode: string | null | undefined,
): string {
  if (provinceCode == null || cityCode == null) return '';
  const province = provinceName(provinceCode) ?? '';
  const city = cityName(provinceCode, cityCode);
  return city === undefined ? province : `${province}/${city}`;
}

export function provinceCodeOf(name: string | null | undefined): string | undefined {
  if (!name) return undefined;
  for (const [code, provinceName] of myProvincesData()) {
    if (provinceName === name) return code;
  }
  return undefined;
}

export function cityCodeOf(
  provinceCode: string | null | undefined,
  name: string | null | undefined,
): string | undefined {
  if (provinceCode == null || !name) return undefined;
  const rows = myCitiesData().get(provinceCode);
  if (rows === undefined) return undefined;
  for (const [code, row] of rows) {
    if (row.name === name) return code;
  }
  return undefined;
}
