/** What the city picker's "确定" hands back: codes and names of the chosen levels. */
export class Result {
  provinceId: string | null = null;
  cityId: string | null = null;
  areaId: string | null = null;
  villageId: string | null = null;
  provinceName: string | null = null;
  cityName: string | null = null;
  areaName: string | null = null;
  villageName: string | null = null;

  constructor(init: Partial<Result> = {}) {
    Object.assign(this, init);
  }

  /** JSON for logs, in this key order, without keys whose value is null or "null". */
  toString(): string {
    const ordered: Array<[string, string | null]> = [
      ['provinceName', this.provinceName],
      ['provinceId', this.provinceId],
      ['cityName', this.cityName],
      ['villageName', this.villageName],
      ['cityId', this.cityId],
      ['areaName', this.areaName],
      ['areaId', this.areaId],
      ['villageId', this.villageId],
    ];
    const out: Record<string, string> = {};
    for (const [key, value] of ordered) if (value !== null && value !== 'null') out[key] = value;
    return JSON.stringify(out);
  }
}
