import { cityName, provinceName } from '@/core/utils/region_utils';

/** The province of a code, "无" when there is no code or the table has no name for it. */
export function provinceText(provinceCode: string | null | undefined): string {
  return provinceName(provinceCode) || '无';
}

/** The city under its province, "无" when either code is missing or unknown. */
export function cityText(
  provinceCode: string | null | undefined,
  cityCode: string | null | undefined,
): string {
  return cityName(provinceCode, cityCode) || '无';
}
