import { isJsonMap, JsonParseError, readInt, type JsonMap } from '@/core/utils/json_readers';

const STRICT = { strict: true } as const;

export interface ReceptionTopStatisticsFields {
  appointmentCount?: number | null;
  signCount?: number | null;
  unSignCount?: number | null;
  cancelCount?: number | null;
}

/** Today's visit counts of the reception header. */
export class ReceptionTopStatistics {
  readonly appointmentCount: number | null;
  readonly signCount: number | null;
  readonly unSignCount: number | null;
  readonly cancelCount: number | null;

  constructor(f: ReceptionTopStatisticsFields = {}) {
    this.appointmentCount = f.appointmentCount ?? null;
    this.signCount = f.signCount ?? null;
    this.unSignCount = f.unSignCount ?? null;
    this.cancelCount = f.cancelCount ?? null;
  }

  static fromJson(json: unknown): ReceptionTopStatistics {
    if (!isJsonMap(json)) throw new JsonParseError('到访统计应为对象');
    const int = (key: keyof ReceptionTopStatisticsFields) => readInt(json[key], { ...STRICT, label: key });
    return new ReceptionTopStatistics({
      appointmentCount: int('appointmentCount'),
      signCount: int('signCount'),
      unSignCount: int('unSignCount'),
      cancelCount: int('cancelCount'),
    });
  }

  toJson(): JsonMap {
    return {
      appointmentCount: this.appointmentCount,
      signCount: this.signCount,
      unSignCount: this.unSignCount,
      cancelCount: this.cancelCount,
    };
  }

  copyWith(changes: ReceptionTopStatisticsFields): ReceptionTopStatistics {
    return new ReceptionTopStatistics({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReceptionTopStatistics &&
      other.appointmentCount === this.appointmentCount &&
      other.signCount === this.signCount &&
      other.unSignCount === this.unSignCount &&
      other.cancelCount === this.cancelCount
    );
  }

  toString(): string {
    return `ReceptionTopStatistics(appointmentCount: ${this.appointmentCount}, signCount: ${this.signCount}, unSignCount: ${this.unSignCount}, cancelCount: ${this.cancelCount})`;
  }
}
