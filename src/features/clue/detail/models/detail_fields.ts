import { field } from '@/core/model/field';
import { jsonEqual } from '@/core/model/json_equal';
import {
  JsonParseError,
  readDate,
  readIntList,
  readList,
  readMap,
  type ReadOptions,
} from '@/core/utils/json_readers';

/** A record type with its table, as a nested object field needs it. */
interface RecordType<R> {
  fromJson(json: unknown): R;
  readonly table: { write(r: NoInfer<R>): unknown; equal(a: NoInfer<R>, b: NoInfer<R>): boolean };
}

function readDateTimeText(value: unknown, opts: ReadOptions): Date | null {
  if (value === null || value === undefined) return null;
  // only a text is a date-time here; a number (epoch) is another JSON kind
  if (typeof value !== 'string') throw new JsonParseError(`字段 ${opts.label ?? ''} 应为日期文本`);
  return readDate(value, opts);
}

const sameTime = (a: Date | null, b: Date | null) => a === b || (!!a && !!b && a.getTime() === b.getTime());

/** The field kinds of the lead detail's records that the shared table has no kind for. */
export const detailField = {
  /** Every element a JSON number, its integer part kept; a null element fails the row. */
  intList: () =>
    field.of((v, o) => readIntList(v, o), {
      empty: null as readonly number[] | null,
      equal: (a, b) => jsonEqual(a, b),
    }),
  /** An array held as decoded. */
  anyList: () =>
    field.of((v, o) => readList(v, (e) => e, o), {
      empty: null as readonly unknown[] | null,
    }),
  /** One nested object, read by its record's reader. */
  record: <R>(type: RecordType<R>) =>
    field.of((v, o) => (readMap(v, o) === null ? null : type.fromJson(v)), {
      empty: null as R | null,
      write: (r) => (r === null ? null : type.table.write(r)),
      equal: (a, b) => a === b || (!!a && !!b && type.table.equal(a, b)),
    }),
  /** An ISO-8601 text (or "yyyy-MM-dd HH:mm:ss", local time), written back as ISO text. */
  dateTime: () =>
    field.of(readDateTimeText, {
      empty: null as Date | null,
      write: (d) => d?.toISOString() ?? null,
      equal: sameTime,
    }),
};

/** What a text form shows in place of a customer's own words, numbers and accounts. */
export const HIDDEN = '***';

/** A private value for a text form: whether it is there, never what it is. */
export function hidden(value: string | null): string | null {
  return value === null || value === '' ? value : HIDDEN;
}
