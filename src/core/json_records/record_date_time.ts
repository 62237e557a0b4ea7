import { field, type Field } from '@/core/json_records/field';
import { fixedDateTime, JsonParseError, type ReadOptions } from '@/core/utils/json_readers';

const ISO_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * A point in time as these records carry it: a wall-clock time without a zone stays local and is
 * written back without one; a time with a zone is held in UTC and written back with "Z".
 * Microseconds survive the round trip.
 */
export class RecordDateTime {
  private constructor(
    /** Milliseconds of the wall clock (UTC, or local read as if it were UTC). */
    private readonly clock: number,
    private readonly micros: number,
    readonly utc: boolean,
  ) {}

  static parse(text: string): RecordDateTime | null {
    const f = fixedDateTime(text);
    if (f !== null) {
      const [y, mo, d, h, mi, s] = f;
      const clock = Date.UTC(y, mo - 1, d, h, mi, s);
      const check = new Date(clock);
      const valid =
        check.getUTCFullYear() === y &&
        check.getUTCMonth() === mo - 1 &&
        check.getUTCDate() === d &&
        h <= 23 &&
        mi <= 59 &&
        s <= 59;
      return valid ? new RecordDateTime(clock, 0, false) : null;
    }
    const m = ISO_TEXT.exec(text);
    if (!m) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const clock = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s);
    const check = new Date(clock);
    if (
      check.getUTCFullYear() !== +y ||
      check.getUTCMonth() !== +mo - 1 ||
      check.getUTCDate() !== +d ||
      +h > 23 ||
      +mi > 59 ||
      +s > 59
    ) {
      return null;
    }
    const fraction = Number(frac.padEnd(6, '0').slice(0, 6));
    const ms = Math.floor(fraction / 1000);
    if (zone === undefined) return new RecordDateTime(clock + ms, fraction % 1000, false);
    const offset = zone === 'Z' ? 0 : zoneMinutes(zone);
    return new RecordDateTime(clock + ms - offset * 60_000, fraction % 1000, true);
  }

  /** "yyyy-MM-ddTHH:mm:ss.SSS", six digits when there are microseconds, "Z" when in UTC. */
  toJson(): string {
    const iso = new Date(this.clock).toISOString().slice(0, 23);
    const micros = this.micros === 0 ? '' : pad(this.micros, 3);
    return `${iso}${micros}${this.utc ? 'Z' : ''}`;
  }

  equals(other: RecordDateTime): boolean {
    return this.clock === other.clock && this.micros === other.micros && this.utc === other.utc;
  }

  toString(): string {
    return this.toJson().replace('T', ' ');
  }
}

function zoneMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

function readRecordDateTime(value: unknown, opts: ReadOptions): RecordDateTime | null {
  if (value === null || value === undefined) return null;
  // an empty or unreadable text is a malformed reply, not a missing time
  const parsed = typeof value === 'string' ? RecordDateTime.parse(value.trim()) : null;
  if (parsed === null) throw new JsonParseError(`字段 ${opts.label ?? ''} 应为日期时间文本`);
  return parsed;
}

/**
 * A date-time field whose text must go back as it came (local or zoned, microseconds kept);
 * `field.dateTime` writes every time back in UTC.
 */
export function recordDateTime(): Field<RecordDateTime | null, false> {
  return field.of(readRecordDateTime, {
    empty: null,
    write: (v) => v?.toJson() ?? null,
    equal: (a, b) => a === b || (a !== null && b !== null && a.equals(b)),
  });
}
