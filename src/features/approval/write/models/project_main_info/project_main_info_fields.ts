import { isLosslessNumber } from 'lossless-json';
import { field, type Field } from '@/core/json_records/field';
import { readRow } from '@/core/json_records/row_slices';
import {
  idToJson,
  isIntegerLiteral,
  isJsonMap,
  JsonParseError,
  readId,
  readList,
  type JsonId,
  type ReadOptions,
} from '@/core/utils/json_readers';

/*
 * The kinds of the project record: nothing is coerced. A whole number must come as a JSON number
 * written without a point or exponent (5.0 is refused, not cut to 5) and stays exact beyond 2^53;
 * a missing list is an empty one.
 */

function refuse(opts: ReadOptions, expected: string): never {
  throw new JsonParseError(`字段 ${opts.label ?? ''} 应为${expected}`);
}

function readWhole(value: unknown, opts: ReadOptions): JsonId | null {
  if (value === null || value === undefined) return null;
  if (!(typeof value === 'number' || isLosslessNumber(value)) || !isIntegerLiteral(value)) {
    return refuse(opts, '整数');
  }
  return readId(value, { ...opts, strict: true });
}

/** An optional whole number, exact past 2^53, written back as a bare JSON number. */
export const whole = (): Field<JsonId | null, false> =>
  field.of(readWhole, { empty: null, write: (v) => (v === null ? null : idToJson(v)) });

interface RecordType<E> {
  fromJson(json: unknown): E;
}

const NO_ROWS: readonly never[] = Object.freeze([]);

/** A list of nested records; missing or null is empty, an element that is no object fails. */
export function records<E extends { toJson(): unknown }>(type: RecordType<E>): Field<readonly E[], false> {
  return field.of<readonly E[]>(
    (v, o) => {
      const rows = readList(v, (e) => readRow(type.fromJson, e), o);
      return rows === null ? null : Object.freeze(rows);
    },
    { empty: NO_ROWS, write: (list) => list.map((e) => e.toJson()) },
  );
}

type WholeMap = Readonly<Record<string, JsonId | null>>;

function readWholeMap(element: unknown, opts: ReadOptions): WholeMap {
  if (!isJsonMap(element)) return refuse(opts, '对象');
  const out: Record<string, JsonId | null> = {};
  for (const [k, v] of Object.entries(element)) out[k] = readWhole(v, opts);
  return Object.freeze(out);
}

/** A list of objects whose every value is a whole number or null. */
export const wholeMaps = (): Field<readonly WholeMap[], false> =>
  field.of<readonly WholeMap[]>(
    (v, o) => {
      const rows = readList(v, (e) => readWholeMap(e, o), o);
      return rows === null ? null : Object.freeze(rows);
    },
    {
      empty: NO_ROWS,
      write: (list) =>
        list.map((m) =>
          Object.fromEntries(Object.entries(m).map(([k, n]) => [k, n === null ? null : idToJson(n)])),
        ),
    },
  );

/** A list of texts; missing or null is empty. */
export const texts = () => field.textList({ empty: NO_ROWS });

/** A list of values kept as they came; missing or null is empty. */
export const values = () => field.anyList({ empty: NO_ROWS });
