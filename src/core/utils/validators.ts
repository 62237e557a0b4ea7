// Checks of what a person typed: the sign-in inputs and the request forms' field checks.
// Callers import the module whole (`import * as Validators`).
import { Money } from '@/core/utils/money';

/** A field's check: the error text, or null (or undefined) when the value is valid. */
export type Validator<T = unknown> = (value: T) => string | null | undefined;

export const REQUIRED_MESSAGE = '请完善必填项';

const PASSWORD_MAX_LENGTH = 12;
const PHONE_PATTERN = /^1[3-9]\d{9}$/;
const PASSWORD_PATTERN = new RegExp(`^(?=.*[a-zA-Z])(?=.*\\d)[a-zA-Z\\d]{8,${PASSWORD_MAX_LENGTH}}$`);

/** An eleven-digit mainland mobile number: 1, then 3 to 9, then nine digits. */
export function isValidPhoneNumber(text: string | null | undefined): boolean {
  return !!text && PHONE_PATTERN.test(text);
}

/** 8 to 12 ASCII letters and digits with at least one of each. */
export function isValidPassword(text: string | null | undefined): boolean {
  return !!text && PASSWORD_PATTERN.test(text);
}

/** Nothing entered: none, a text of blanks only, an empty list. */
function isBlank(value: unknown): boolean {
  if (value == null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

export function required<T = unknown>(message: string = REQUIRED_MESSAGE): Validator<T> {
  return (value) => (isBlank(value) ? message : null);
}

/**
 * The text must match `pattern` (anchor it for a whole-text match). A blank value passes: whether a
 * field may stay empty is `required`'s business.
 */
export function pattern<T = unknown>(pattern: RegExp, message: string): Validator<T> {
  // A global or sticky pattern would carry its position from one check to the next.
  const re = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  return (value) => {
    if (isBlank(value)) return null;
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'bigint') return message;
    return re.test(String(value)) ? null : message;
  };
}

/** For the list and attachment checks whose value says whether anything is there. */
export function isTrue<T = unknown>(message: string): Validator<T> {
  return (value) => (value === true ? null : message);
}

/** A number greater than 0, read on its decimal value; a blank value passes. */
export function positive<T = unknown>(message: string): Validator<T> {
  return (value) => {
    if (isBlank(value)) return null;
    const amount = Money.parse(value);
    return amount !== null && amount.isPositive ? null : message;
  };
}

/** Fails with `message` unless `test` accepts the value. */
export function custom<T = unknown>(test: (value: T) => boolean, message: string): Validator<T> {
  return (value) => (test(value) ? null : message);
}

/** The first failing check's message. */
export function compose<T = unknown>(...validators: ReadonlyArray<Validator<T>>): Validator<T> {
  return (value) => {
    for (const validate of validators) {
      const message = validate(value);
      if (message) return message;
    }
    return null;
  };
}
