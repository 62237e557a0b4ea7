import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { stringifyJson } from '@/core/network/lossless_json';
import {
  idToJson,
  isIntegerLiteral,
  readBool,
  readId,
  readInt,
  readList,
  readNum,
  readNumText,
  readText,
  required as requiredValue,
  type JsonId,
  type ReadOptions,
} from '@/core/utils/json_readers';
import { jsonEqual } from './json_equal';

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
  /** The text form shows "***" for a value (a customer's words, numbers, accounts). */
  readonly masked?: boolean;
}

interface FieldOptions {
  /** Read this field strictly (true) or tolerantly (false) whatever the model does. */
  strict?: boolean;
  key?: string;
  /** Kept out of the text form, which ends up in logs. */
  masked?: boolean;
}

interface Optional extends FieldOptions {
  required?: false;
}
interface Required extends FieldOptions {
  required: true;
}

type Scalar<T> = {
  (opts?: Optional): Field<T | null, false>;
  (opts: Required): Field<T, true>;
};

const same = (a: unknown, b: unknown) => a === b;
const asIs = (v: unknown) => v;

function scalar<T>(
  read: (value: unknown, opts: ReadOptions) => T | null,
  write: (v: T) => unknown = asIs,
): Scalar<T> {
  return ((opts: Optional | Required = {}) => ({
    read: (value: unknown, o: ReadOptions) => {
      const v = read(value, o);
      return opts.required ? requiredValue(v, o.label) : v;
    },
    write: (v: T | null) => (v === null ? null : write(v)),
    equal: same,
    empty: null,
    required: opts.required ?? false,
    strict: opts.strict,
    key: opts.key,
    masked: opts.masked,
  })) as Scalar<T>;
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

/** Any JSON value as text: a number exactly as sent, an object or list as its JSON text. */
function readAnyText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  try {
    const text = readText(value);
    if (text !== null) return text;
  } catch {
    // not a scalar: its JSON text below
  }
  try {
    return stringifyJson(value) ?? null;
  } catch {
    return null;
  }
}

/** The element type of a list field: a model class (its `fromJson` and, when it has one, its table). */
interface ElementType<E> {
  fromJson(json: unknown): E;
  readonly table?: { write(element: NoInfer<E>): unknown; equal(a: NoInfer<E>, b: NoInfer<E>): boolean };
}

/** The field kinds a model table is made of; each reads through the shared JSON readers. */
export const field = {
  text: scalar(readText),
  int: scalar(readInt),
  num: scalar(readNum),
  /** The exact decimal text of a number ("12.50" stays "12.50"), written back as that number. */
  numText: scalar(readNumText, (t) => new LosslessNumber(t)),
  bool: scalar(readBool),
  /** Written back as a bare JSON number, also beyond 2^53. */
  id: scalar(readIdField, idToJson),
  /** Never refuses: any value becomes its text. */
  anyText: scalar(readAnyText),

  /** The JSON value as it came, compared deeply. */
  any(opts: FieldOptions = {}): Field<unknown, false> {
    return { read: asIs, write: asIs, equal: jsonEqual, empty: null, required: false, ...opts };
  },

  /** A list whose every element is read by `type.fromJson`; one bad element fails the row. */
  list<E>(type: ElementType<E>, opts: FieldOptions = {}): Field<readonly E[] | null, false> {
    const table = type.table;
    const equal = table ? (a: E, b: E) => table.equal(a, b) : same;
    return {
      read: (value, o) => {
        const list = readList(value, (e) => type.fromJson(e), o);
        return list && Object.freeze(list);
      },
      write: (list) => list?.map((e) => (table ? table.write(e) : e)) ?? null,
      equal: (a, b) => a === b || (!!a && !!b && a.length === b.length && a.every((e, i) => equal(e, b[i]))),
      empty: null,
      required: false,
      ...opts,
    };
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
