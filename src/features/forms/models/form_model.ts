import { action, computed, makeObservable, observable, observableRef, type IComputedValue } from 'mobx';
import { AppLogger } from '@/core/services/app_logger';
import type { Validator } from '@/core/utils/validators';

const log = AppLogger.tag('FormModel');

/** When a field checks itself: after each change by the user, or only when the form is validated. */
export type AutovalidateMode = 'onUserInteraction' | 'onSubmit';

export interface FormFieldOptions<T = unknown> {
  initialValue?: T;
  validator?: Validator<T> | ReadonlyArray<Validator<T>>;
  autovalidateMode?: AutovalidateMode;
  onChanged?: (value: T | undefined) => void;
  /** Place the field right before or after a field already registered (else it goes last). */
  before?: string;
  after?: string;
}

export interface FormError {
  key: string;
  message: string;
}

/** One named field: its value is exactly what the form sends under `key`. */
export class FormField<T = unknown> {
  value: T | undefined;
  error: string | null = null;
  /** Set by the first change through `setValue`; automatic checks start from there. */
  interacted = false;
  initialValue: T | undefined;
  validators: ReadonlyArray<Validator<T>>;
  autovalidateMode: AutovalidateMode;
  onChanged?: (value: T | undefined) => void;

  constructor(
    readonly key: string,
    options: FormFieldOptions<T>,
  ) {
    this.initialValue = options.initialValue;
    this.value = options.initialValue;
    this.validators = toList(options.validator);
    this.autovalidateMode = options.autovalidateMode ?? 'onUserInteraction';
    this.onChanged = options.onChanged;
    // Values are held as given (lists, models): the form never copies or wraps them.
    makeObservable(this, { value: observableRef, error: observable, interacted: observable });
  }

  /** The first failing check's message, or null. */
  check(): string | null {
    for (const validate of this.validators) {
      const message = validate(this.value as T);
      if (message) return message;
    }
    return null;
  }
}

function toList<T>(v: Validator<T> | ReadonlyArray<Validator<T>> | undefined): ReadonlyArray<Validator<T>> {
  if (v === undefined) return [];
  return typeof v === 'function' ? [v] : [...v];
}

/** A repeating block of fields whose keys share one running number: prefix + "_param_" + number. */
export interface FormRow {
  readonly number: number;
  /** prefix → the field's key */
  readonly keys: Readonly<Record<string, string>>;
}

export interface FocusRequest {
  key: string;
  /** Grows with every request, so the same field asked twice scrolls twice. */
  seq: number;
}

/**
 * The state of one request form, owned by its controller. Fields are registered by request key; the
 * views render and change them; the controller validates and reads the values back by key.
 */
export class FormModel {
  private readonly fields = observable.map<string, FormField<unknown>>(undefined, { deep: false });
  private readonly order = observable.array<string>([], { deep: false });
  private readonly rowList = observable.array<FormRow>([], { deep: false });
  private rowCounter = 0;
  private focusSeq = 0;

  /** Key of the first field that failed the last validation, null when it passed. */
  firstErrorKey: string | null = null;
  /** The field the view should scroll into view (the first error after a failed validation). */
  focusRequest: FocusRequest | null = null;
  /** The field that took the last change, for the fields' focused look. */
  focusedKey: string | null = null;
  private readonly focusFlags = new Map<string, IComputedValue<boolean>>();

  constructor() {
    makeObservable<FormModel, 'insertKey'>(this, {
      firstErrorKey: observable,
      focusRequest: observableRef,
      focusedKey: observable,
      keys: computed,
      rows: computed,
      register: action,
      unregister: action,
      setValue: action,
      validate: action,
      validateField: action,
      reset: action,
      addRow: action,
      removeRow: action,
      requestFocus: action,
      insertKey: action,
    });
  }

  /** Request key of one field of a repeating row. */
  static rowKey(prefix: string, rowNumber: number): string {
    return `${prefix}_param_${rowNumber}`;
  }

  /** Keys in field order. */
  get keys(): readonly string[] {
    return this.order.slice();
  }

  get rows(): readonly FormRow[] {
    return this.rowList.slice();
  }

  has(key: string): boolean {
    return this.fields.has(key);
  }

  field<T = unknown>(key: string): FormField<T> | undefined {
    return this.fields.get(key) as FormField<T> | undefined;
  }

  /**
   * Adds a field. Registering a key again keeps its value and takes the new checks and callback, so a
   * controller may set its fields up more than once.
   */
  register<T = unknown>(key: string, options: FormFieldOptions<T> = {}): FormField<T> {
    const existing = this.fields.get(key) as FormField<T> | undefined;
    if (existing) {
      existing.validators = toList(options.validator);
      existing.onChanged = options.onChanged;
      if (options.autovalidateMode) existing.autovalidateMode = options.autovalidateMode;
      return existing;
    }
    const field = new FormField<T>(key, options);
    this.fields.set(key, field as FormField<unknown>);
    this.insertKey(key, options.before, options.after);
    return field;
  }

  private insertKey(key: string, before?: string, after?: string): void {
    const anchor = before ?? after;
    const at = anchor === undefined ? -1 : this.order.indexOf(anchor);
    if (at < 0) {
      if (anchor !== undefined) log.w(`字段 ${anchor} 不存在, ${key} 放在最后`);
      this.order.push(key);
    } else {
      this.order.splice(before !== undefined ? at : at + 1, 0, key);
    }
  }

  unregister(key: string): void {
    if (!this.fields.delete(key)) return;
    this.order.remove(key);
    if (this.firstErrorKey === key) this.firstErrorKey = null;
    if (this.focusedKey === key) this.focusedKey = null;
    this.focusFlags.delete(key);
  }

  /**
   * Whether `key` took the last change. A view reading it is drawn again only when its own answer
   * flips, not each time the focus moves between two other fields (every field of a long form
   * would be drawn again in the first keystroke of a new field).
   */
  hasFocus(key: string): boolean {
    let flag = this.focusFlags.get(key);
    if (!flag) {
      flag = computed(() => this.focusedKey === key);
      this.focusFlags.set(key, flag);
    }
    return flag.get();
  }

  value<T = unknown>(key: string): T | undefined {
    return this.fields.get(key)?.value as T | undefined;
  }

  /** Every field's value under its request key, in field order. */
  values(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of this.order) out[key] = this.fields.get(key)!.value;
    return out;
  }

  errorOf(key: string): string | null {
    return this.fields.get(key)?.error ?? null;
  }

  /**
   * A change of the field's value, as a field view makes it: the field takes the focus, `onChanged`
   * runs, and a field that checks on interaction checks itself. Returns false for an unknown key.
   */
  setValue<T = unknown>(key: string, value: T | undefined, options: { focus?: boolean } = {}): boolean {
    const field = this.fields.get(key) as FormField<T> | undefined;
    if (!field) {
      log.w(`未注册的表单字段: ${key}`);
      return false;
    }
    if (options.focus ?? true) this.focusedKey = key;
    field.value = value;
    field.interacted = true;
    if (field.autovalidateMode === 'onUserInteraction') field.error = field.check();
    field.onChanged?.(value);
    return true;
  }

  /** Checks one field and shows its error; returns the message or null. */
  validateField(key: string): string | null {
    const field = this.fields.get(key);
    if (!field) return null;
    field.error = field.check();
    return field.error;
  }

  /**
   * Checks every field, shows each error, and returns the first failing field in field order (whose
   * message the page toasts), asking the view to scroll it into view. Null when all pass.
   */
  validate(): FormError | null {
    let first: FormError | null = null;
    for (const key of this.order) {
      const field = this.fields.get(key)!;
      field.error = field.check();
      if (field.error && first === null) first = { key, message: field.error };
    }
    this.firstErrorKey = first?.key ?? null;
    if (first) this.requestFocus(first.key);
    return first;
  }

  requestFocus(key: string): void {
    this.focusRequest = { key, seq: ++this.focusSeq };
  }

  /** Every field back to its initial value, errors gone. Rows and their numbers stay. */
  reset(): void {
    for (const field of this.fields.values()) {
      field.value = field.initialValue;
      field.error = null;
      field.interacted = false;
    }
    this.firstErrorKey = null;
    this.focusedKey = null;
  }

  /**
   * Adds a repeating row: one field per prefix, all keyed with the next running number. Numbers are
   * never reused during the form's life, so keys stay unique after rows are removed.
   */
  addRow(
    fields: Readonly<Record<string, FormFieldOptions>>,
    placement: { before?: string; after?: string } = {},
  ): FormRow {
    const number = this.rowCounter++;
    const keys: Record<string, string> = {};
    let previous: string | undefined;
    for (const [prefix, options] of Object.entries(fields)) {
      const key = FormModel.rowKey(prefix, number);
      keys[prefix] = key;
      const at = previous === undefined ? placement : { after: previous };
      this.register(key, { ...options, before: at.before, after: at.after });
      previous = key;
    }
    const row: FormRow = { number, keys };
    this.rowList.push(row);
    return row;
  }

  removeRow(row: FormRow | number): boolean {
    const number = typeof row === 'number' ? row : row.number;
    const found = this.rowList.find((r) => r.number === number);
    if (!found) return false;
    for (const key of Object.values(found.keys)) this.unregister(key);
    this.rowList.remove(found);
    return true;
  }

  /** A row's values by prefix ("remark" → the value under "remark_param_3"). */
  rowValues(row: FormRow): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [prefix, key] of Object.entries(row.keys)) out[prefix] = this.value(key);
    return out;
  }
}
