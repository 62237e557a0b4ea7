import { isJsonMap, JsonParseError, type JsonMap, type ReadOptions } from '@/core/utils/json_readers';
import { letsRowsPause, readShortcut, type Field } from './field';
import { readRows, readShielded } from './row_slices';

// Methods of Field are bivariant, so any field fits here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type FieldTable = Record<string, Field<any>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;
type IsRequired<F> = F extends Field<unknown, true> ? true : false;

/** The fields of a model, typed from its table. */
type ModelValues<T extends FieldTable> = { readonly [K in keyof T]: ValueOf<T[K]> };

/** What a model is built from: required fields must be given, the others may be left out. */
type ModelInit<T extends FieldTable> = {
  [K in keyof T as IsRequired<T[K]> extends true ? K : never]: ValueOf<T[K]>;
} & {
  [K in keyof T as IsRequired<T[K]> extends true ? never : K]?: ValueOf<T[K]> | null;
};

/** What the model of a table is built from, for a `copyWith`. */
export type InitOf<M extends { fields: FieldTable }> = ModelInit<M['fields']>;

type InitArgs<T extends FieldTable> =
  Partial<ModelInit<T>> extends ModelInit<T> ? [values?: ModelInit<T>] : [values: ModelInit<T>];

interface ModelOptions {
  /** Read every field strictly unless the field says otherwise. */
  strict: boolean;
  /** The error when the row is not a JSON object. */
  notObject: string;
  /** The model's name in its text form (class names do not survive a release build). */
  name: string;
}

/** What every model of a table has: its writer, equality and text form. */
interface ModelMethods {
  /** Every key in declared order, ids as exact JSON numbers. */
  toJson(): JsonMap;
  /** The same class with equal fields. */
  equals(other: unknown): boolean;
  /** `Name(key: value, …)`, masked fields as "***". */
  toString(): string;
}

interface ModelTable<T extends FieldTable> {
  readonly fields: T;
  /** The field names in declared order (the writer's order). */
  readonly keys: readonly (keyof T & string)[];
  /**
   * The class to extend: its constructor fills every field, the field's default where missing;
   * `toJson`, `equals` and `toString` come from the table. The reader stays the model's own
   * one line (`static readonly fromJson = (json: unknown) => new Model(TABLE.read(json))`), so
   * it may be handed around unbound and is typed by its class.
   */
  readonly Base: new (...args: InitArgs<T>) => ModelValues<T> & ModelMethods;
  /** Reads a JSON object; a field that does not fit throws JsonParseError. */
  read(json: unknown): ModelValues<T>;
  /**
   * Throws what `read` throws, building nothing: each field read as `read` reads it, but the rows
   * of a list whose model has a `check` only checked.
   */
  check(json: unknown): void;
  /** Every key in declared order, ids as exact JSON numbers. */
  write(model: ModelValues<T>): JsonMap;
  equal(a: ModelValues<T>, b: ModelValues<T>): boolean;
  /** `Name(key: value, …)` over every field, masked fields as "***". */
  text(name: string, model: ModelValues<T>): string;
}

/** One field of a table with what its reads need. */
interface Column {
  readonly name: string;
  readonly jsonKey: string;
  readonly field: Field<unknown>;
  readonly source: Field<unknown>['source'];
  /** Shared by every read of the field: readers must not change it. */
  readonly opts: ReadOptions;
  readonly empty: unknown;
  /** When the JSON value is the field's value without a call of its reader. */
  readonly shortcut: ReturnType<typeof readShortcut>;
  /** A reader of the model's own, which may catch: a decode in slices does not stop inside it. */
  readonly shielded: boolean;
  readonly checkRow: Field<unknown>['checkRow'];
}

const MASK = '***';

function shownValue(value: unknown, masked: boolean | undefined): string {
  if (masked && value !== null && value !== undefined && value !== '') return MASK;
  // a list shows its elements' own text forms, so a nested model masks what it masks
  if (Array.isArray(value)) return `[${value.map((e) => String(e)).join(', ')}]`;
  return String(value);
}

/**
 * The one place where the base's fields, filled from the table at run time, meet the types that
 * the table gives them.
 */
function typed<T>(value: unknown): T {
  return value as T;
}

/**
 * One declaration per model: its fields, in the order the backend writes them. The reader, the
 * writer, equality and the text form all come from this table, so a field is added in one place.
 */
export function modelTable<T extends FieldTable>(fields: T, options: ModelOptions): ModelTable<T> {
  const keys = Object.keys(fields) as (keyof T & string)[];
  const entries = keys.map((k) => [k, fields[k]] as const);
  // what every read of a row needs, worked out once per table instead of once per value
  const columns: readonly Column[] = entries.map(([k, f]) => ({
    name: k,
    jsonKey: f.key ?? k,
    field: f,
    source: f.source,
    opts: { strict: f.strict ?? options.strict, label: k },
    empty: f.empty,
    shortcut: readShortcut(f),
    shielded: !letsRowsPause(f),
    checkRow: f.checkRow,
  }));
  /**
   * What `read` gives: every field filled and every list already a frozen copy, so the model's
   * constructor takes it over as it is. Its own class per table, so that another table's row
   * goes through the full fill.
   */
  class ReadRow {}

  /** A list of a row is the model's own: a caller's later change does not reach it. */
  const own = (v: unknown) =>
    // a frozen list cannot change, so it is kept as it is
    Array.isArray(v) && !Object.isFrozen(v) ? Object.freeze([...(v as unknown[])]) : v;

  function fill(target: Record<string, unknown>, values: Partial<Record<string, unknown>>): void {
    if (values instanceof ReadRow) {
      Object.assign(target, values);
      return;
    }
    for (let i = 0; i < columns.length; i++) {
      const c = columns[i];
      target[c.name] = own(values[c.name] ?? c.empty);
    }
  }

  const table = {
    fields,
    keys,
    read(json) {
      if (!isJsonMap(json)) throw new JsonParseError(options.notObject);
      const out = typed<Record<string, unknown>>(new ReadRow());
      for (let i = 0; i < columns.length; i++) {
        const c = columns[i];
        const raw = c.source ? c.source(json) : json[c.jsonKey];
        const skip = c.shortcut === 'always' || (c.shortcut === 'string' && typeof raw === 'string');
        const value = skip
          ? raw
          : c.shielded
            ? readShielded(c.field, raw, c.opts)
            : c.field.read(raw, c.opts);
        out[c.name] = own(value ?? c.empty);
      }
      return out as ModelValues<T>;
    },
    check(json) {
      if (!isJsonMap(json)) throw new JsonParseError(options.notObject);
      for (let i = 0; i < columns.length; i++) {
        const c = columns[i];
        const raw = c.source ? c.source(json) : json[c.jsonKey];
        if (c.shortcut === 'always' || (c.shortcut === 'string' && typeof raw === 'string')) continue;
        if (c.checkRow && Array.isArray(raw)) readRows(c.checkRow, raw);
        else if (c.shielded) readShielded(c.field, raw, c.opts);
        else c.field.read(raw, c.opts);
      }
    },
    write(model) {
      const out: JsonMap = {};
      for (const [k, f] of entries) out[f.key ?? k] = f.write(model[k]);
      return out;
    },
    equal(a, b) {
      return entries.every(([k, f]) => f.equal(a[k], b[k]));
    },
    text(name, model) {
      return `${name}(${entries.map(([k, f]) => `${k}: ${shownValue(model[k], f.masked)}`).join(', ')})`;
    },
  } satisfies Omit<ModelTable<T>, 'Base'>;

  const self = (model: object) => typed<ModelValues<T>>(model);

  class Base {
    constructor(values: Partial<Record<string, unknown>> = {}) {
      fill(typed<Record<string, unknown>>(this), values);
    }

    toJson(): JsonMap {
      return table.write(self(this));
    }

    equals(other: unknown): boolean {
      return (
        other instanceof Base &&
        other.constructor === this.constructor &&
        table.equal(self(this), self(other))
      );
    }

    toString(): string {
      return table.text(options.name, self(this));
    }
  }

  return { ...table, Base: typed<ModelTable<T>['Base']>(Base) };
}

/** A reader of a reply's list of rows: each row read by `read`; a value that is no list gives none. */
export function rowsReader<E>(read: (json: unknown) => E): (rows: unknown) => E[] {
  return (rows) => (Array.isArray(rows) ? readRows(read, rows) : []);
}
