import { Money } from '@/core/utils/money';

/** A field's check: the error text, or null (or undefined) when the value is valid. */
export type Validator<T = unknown> = (value: T) => string | null | undefined;

export const REQUIRED_MESSAGE = '请完善必填项';

/** Field checks that the request forms share. */
export class Validators {
  /** Nothing entered: none, a text of blanks only, an empty list. */
  static isBlank(value: unknown): boolean {
    if (value == null) return true;
    if (typeof value === 'string') return value.trim() === '';
    if (Array.isArray(value)) return value.length === 0;
    return false;
  }

  static required<T = unknown>(message: string = REQUIRED_MESSAGE): Validator<T> {
    return (value) => (Validators.isBlank(value) ? message : null);
  }

  /**
   * The text must match `pattern` (anchor it for a whole-text match). A blank value passes: whether a
   * field may stay empty is `required`'s business.
   */
  static pattern<T = unknown>(pattern: RegExp, message: string): Validator<T> {
    // A global or sticky pattern would carry its position from one check to the next.
    const re = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
    return (value) => {
      if (Validators.isBlank(value)) return null;
      if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'bigint') return message;
      return re.test(String(value)) ? null : message;
    };
  }

  /** For the list and attachment checks whose value says whether anything is there. */
  static isTrue<T = unknown>(message: string): Validator<T> {
    return (value) => (value === true ? null : message);
  }

  /** A number greater than 0, read on its decimal value; a blank value passes. */
  static positive<T = unknown>(message: string): Validator<T> {
    return (value) => {
      if (Validators.isBlank(value)) return null;
      const amount = Money.parse(value);
      return amount !== null && amount.isPositive ? null : message;
    };
  }

  /** Fails with `message` unless `test` accepts the value. */
  static custom<T = unknown>(test: (value: T) => boolean, message: string): Validator<T> {
    return (value) => (test(value) ? null : message);
  }

  /** The first failing check's message. */
  static compose<T = unknown>(...validators: ReadonlyArray<Validator<T>>): Validator<T> {
    return (value) => {
      for (const validate of validators) {
        const message = validate(value);
        if (message) return message;
      }
      return null;
    };
  }
}
