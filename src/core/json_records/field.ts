import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { stringifyJson } from '@/core/network/lossless_plain';
import {
  idToJson,
  isIntegerLiteral,
  JsonParseError,
  readBool,
  readDate,
  readId,
  readInt,
  readIntList,
  readList,
  readMap,
  readNum,
  readNumText,
  readText,
  readTextList,
  required as requiredValue,
  type JsonId,
  type JsonMap,
  type ReadOptions,
} from '@/core/utils/json_readers';
import { CheckedRows } from './checked_rows';
import { jsonEqual } from './json_equal';
import { readRows } from './row_slices';

/**
 * One column of a model table: how its JSON value is read, written back and compared. Methods
 * (not function properties) so that a `Field<string>` fits where any field is expected.
 */
export interface Field<T, Req extends boolean = boolean> {
  /** Reads the JSON value; `opts.strict` is the field's own strictness, else the model's. */
  read(value: unknown, opts: ReadOptions): T | null;
  write(value: T): unknown;
  equal(a: T, b: T): boolean;
  /** The value of a missing field. */
  readonly empty: T;
  /** Missing or null fails the row. */
  readonly required: Req;
  /** Overrides the model's strictness for this field. */
  readonly strict?: boolean;
  /** The JSON key, when it differs from the field's name. */
  readonly key?: string;
  /** Where the JSON value comes from when it is not one key: alias keys, or several keys at once. */
  readonly source?: (row: JsonMap) => unknown;
  /** The text form shows "***" for a value (a customer's words, numbers, accounts; a secret). */
  readonly masked?: boolean;
  /** A list of models: throws what reading one element throws, building nothing (its model's `check`). */
  readonly checkRow?: (json: unknown) => void;
}

interface FieldOptions {
  /** Read this field strictly (true) or tolerantly (false) whatever the model does. */
  strict?: boolean;
  key?: string;
  /** The value to read instead of the field's key (written back under the field's key). */
  source?: (row: JsonMap) => unknown;
  /** Kept out of the text form, which ends up in logs. */
  masked?: boolean;
}

interface Optional extends FieldOptions {
  required?: false;
}
interface Required extends FieldOptions {
  required: true;
}
interface Defaulted<T> extends FieldOptions {
  required?: false;
  /** The value of a missing or null field. */
  empty: T;
}

/** A field kind: optional (null when missing), required, or with a value for a missing one. */
type Kind<T> = {
  (opts?: Optional): Field<T | null, false>;
  (opts: Required): Field<T, true>;
  (opts: Defaulted<T>): Field<T, false>;
};

/** A value that a model keeps as one of its own fields: another model. */
interface ModelValue {
  toJson(): unknown;
  equals(other: unknown): boolean;
}

/** The type of a nested model: its reader (a model class). */
interface ModelType<E extends ModelValue> {
  fromJson(json: unknown): E;
  /** Throws what `fromJson` throws, building nothing. */
  check?(json: unknown): void;
}

const same = (a: unknown, b: unknown) => a === b;
const asIs = (v: unknown) => v;

/** The text fields: a JSON string is their value as it came, whatever their strictness. */
const TEXT_FIELDS = new WeakSet<object>();
/** Fields of the kinds below: their reads catch nothing, so a decode in slices may stop inside them. */
const KIND_FIELDS = new WeakSet<object>();

/** Whether a decode in slices may stop inside a read of `f` (a field made with `field.of` may catch). */
export function letsRowsPause(f: object): boolean {
  return KIND_FIELDS.has(f);
}

/**
 * When a table may take a value without calling the field's reader: "always" (the field keeps
 * the JSON value as it came), "string" (a text field given a JSON string) or "never".
 */
export function readShortcut(f: Field<unknown>): 'always' | 'string' | 'never' {
  if (f.read === asIs) return 'always';
  return TEXT_FIELDS.has(f) ? 'string' : 'never';
}

interface KindSpec<T> {
  read(value: unknown, opts: ReadOptions): T | null;
  write?(v: T): unknown;
  equal?(a: T, b: T): boolean;
}

function kind<T>({ read, write = asIs, equal = same }: KindSpec<T>): Kind<T> {
  return ((opts: Optional | Required | Defaulted<T> = {}) => {
    const { required = false, ...rest } = opts;
    const made = {
      ...rest,
      read: (value: unknown, o: ReadOptions) => {
        const v = read(value, o);
        return required ? requiredValue(v, o.label) : v;
      },
      write: (v: T | null) => (v === null ? null : write(v)),
      equal: (a: T | null, b: T | null) => a === b || (a !== null && b !== null && equal(a, b)),
      empty: 'empty' in opts ? opts.empty : null,
      required,
    };
    if (read === readText) TEXT_FIELDS.add(made);
    KIND_FIELDS.add(made);
    return made;
  }) as Kind<T>;
}

/**
 * An id: exact beyond 2^53 (a number while it is safe, else its decimal text). Strictly, only a
 * JSON number, and one written with a fraction keeps its integer part.
 */
function readIdField(value: unknown, opts: ReadOptions): JsonId | null {
  if (opts.strict && (typeof value === 'number' || isLosslessNumber(value)) && !isIntegerLiteral(value)) {
    return readInt(value, opts);
  }
  return readId(value, opts);
}

/** A reader that refuses a number written with a fraction (12.0, 12.5) instead of cutting it. */
const wholeOnly =
  <T>(read: (value: unknown, opts: ReadOptions) => T | null) =>
  (value: unknown, opts: ReadOptions): T | null => {
    if ((typeof value === 'number' || isLosslessNumber(value)) && !isIntegerLiteral(value)) {
      throw new JsonParseError(`字段 ${opts.label ?? ''} 应为整数，实际为 ${String(value)}`);
    }
    return read(value, opts);
  };

/** Any JSON value as text: a number exactly as sent, an object or list as its JSON text. */
function readAnyText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  // an object or list is never text: straight to its JSON text, without a refusal to catch
  if (typeof value !== 'object' || isLosslessNumber(value)) {
    try {
      const text = readText(value);
      if (text !== null) return text;
    } catch {
      // not a scalar: its JSON text below
    }
  }
  try {
    return stringifyJson(value) ?? null;
  } catch {
    return null;
  }
}

/** A point in time sent as text only; a number (epoch) is another JSON kind here. */
function readDateTimeText(value: unknown, opts: ReadOptions): Date | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new JsonParseError(`字段 ${opts.label ?? ''} 应为日期文本`);
  return readDate(value, opts);
}

const freeze = <T>(list: T[] | null): readonly T[] | null => list && Object.freeze(list);

const sameList =
  <E>(equal: (a: E, b: E) => boolean) =>
  (a: readonly E[], b: readonly E[]) =>
    a.length === b.length && a.every((e, i) => equal(e, b[i]));

const modelEqual = (a: ModelValue, b: ModelValue) => a.equals(b);

const modelList = <E extends ModelValue>(type: ModelType<E>) =>
  kind<readonly E[]>({
    // what is no list reads as none, or fails, as any list
    read: (v, o) => freeze(Array.isArray(v) ? readRows(type.fromJson, v) : (readList(v, asIs, o) as null)),
    write: (list) => list.map((e) => e.toJson()),
    equal: sameList<E>(modelEqual),
  });

/** A nested model that can be checked without being built. */
type CheckedType<E extends ModelValue> = ModelType<E> & { check(json: unknown): void };

const checkedModelList = <E extends ModelValue>(type: CheckedType<E>) =>
  kind<CheckedRows<E>>({
    // the rows are checked as `list` reads them, in slices, and fail as they fail
    read: (v, o) => {
      if (!Array.isArray(v)) return readList(v, asIs, o) as null;
      readRows(type.check, v);
      return new CheckedRows(type.fromJson, Object.freeze(v.slice()));
    },
    write: (rows) => rows.all().map((e) => e.toJson()),
    equal: (a, b) => sameList<E>(modelEqual)(a.all(), b.all()),
  });

const nestedModel = <E extends ModelValue>(type: ModelType<E>) =>
  kind<E>({
    read: (v, o) => (readMap(v, o) === null ? null : type.fromJson(v)),
    write: (e) => e.toJson(),
    equal: modelEqual,
  });

interface ListKind {
  <E extends ModelValue>(type: ModelType<E>, opts?: Optional): Field<readonly E[] | null, false>;
  <E extends ModelValue>(type: ModelType<E>, opts: Required): Field<readonly E[], true>;
  /** A missing or null list reads as `empty` (an empty list that is never null). */
  <E extends ModelValue>(type: ModelType<E>, opts: Defaulted<readonly E[]>): Field<readonly E[], false>;
}

const list = (<E extends ModelValue>(type: ModelType<E>, opts?: Optional | Defaulted<readonly E[]>) => {
  const made = modelList(type)(opts as Optional);
  return type.check ? Object.assign(made, { checkRow: type.check }) : made;
}) as ListKind;

/** The field kinds a model table is made of; each reads through the shared JSON readers. */
export const field = {
  text: kind({ read: readText }),
  int: kind({ read: readInt }),
  num: kind({ read: readNum }),
  /** The exact decimal text of a number ("12.50" stays "12.50"), written back as that number. */
  numText: kind({ read: readNumText, write: (t) => new LosslessNumber(t) }),
  bool: kind({ read: readBool }),
  /** Written back as a bare JSON number, also beyond 2^53. */
  id: kind({ read: readIdField, write: idToJson }),
  /** A whole number that must be written as one: a fraction fails the row. */
  whole: kind({ read: wholeOnly(readInt) }),
  /** An id that must be written as a whole number: 12.0 fails the row rather than reading 12. */
  wholeId: kind({ read: wholeOnly(readId), write: idToJson }),
  /** Never refuses: any value becomes its text. */
  anyText: kind({ read: readAnyText }),
  /** Every element a text (strictly: a JSON string); a null element fails the row. */
  textList: kind<readonly string[]>({ read: (v, o) => freeze(readTextList(v, o)), equal: sameList(same) }),
  /** Every element a text (strictly: a JSON string) or null. */
  textOrNullList: kind<readonly (string | null)[]>({
    read: (v, o) => freeze(readList(v, (e) => readText(e, o), o)),
    equal: sameList(same),
  }),
  /** Every element a JSON number, its integer part kept; a null element fails the row. */
  intList: kind<readonly number[]>({ read: (v, o) => freeze(readIntList(v, o)), equal: sameList(same) }),
  /** An array held as decoded, compared deeply. */
  anyList: kind<readonly unknown[]>({
    read: (v, o) => freeze(readList(v, asIs, o)),
    equal: jsonEqual,
  }),
  /** A JSON object held as decoded, compared deeply. */
  map: kind<JsonMap>({ read: readMap, equal: jsonEqual }),
  /** An ISO-8601 text (or "yyyy-MM-dd HH:mm:ss", local time), written back as ISO text. */
  dateTime: kind<Date>({
    read: readDateTimeText,
    write: (d) => d.toISOString(),
    equal: (a, b) => a.getTime() === b.getTime(),
  }),

  /** The JSON value as it came, compared deeply. */
  any(opts: FieldOptions = {}): Field<unknown, false> {
    return { read: asIs, write: asIs, equal: jsonEqual, empty: null, required: false, ...opts };
  },

  /** A list whose every element is read by the model's `fromJson`; one bad element fails the row. */
  list,

  /**
   * `list` for thousands of rows of which a screen shows a few: every row is checked by the
   * model's `check` when the list is read, and built when it is first asked (`CheckedRows.at`).
   */
  checkedList<E extends ModelValue>(
    type: CheckedType<E>,
    opts: Optional = {},
  ): Field<CheckedRows<E> | null, false> {
    return checkedModelList(type)(opts);
  },

  /** One nested object, read by its model's `fromJson` and written by its `toJson`. */
  record<E extends ModelValue>(type: ModelType<E>, opts: Optional = {}): Field<E | null, false> {
    return nestedModel(type)(opts);
  },

  /** A kind of one model's own; `read` gets the raw value and the read options. */
  of<T>(
    read: (value: unknown, opts: ReadOptions) => T | null,
    extra: FieldOptions & { empty: T; write?: (v: T) => unknown; equal?: (a: T, b: T) => boolean },
  ): Field<T, false> {
    const { empty, write = asIs, equal = jsonEqual, ...opts } = extra;
    return { read, write, equal, empty, required: false, ...opts };
  },
};
