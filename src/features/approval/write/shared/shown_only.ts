import * as Validators from '@/core/utils/validators';
import type { Validator } from '@/core/utils/validators';

/**
 * A field's check that holds only while the field is shown: a field that left the view keeps its
 * value in the form but must not stop the request.
 */
export function shownOnly<T>(shown: () => boolean, validator: Validator<T>): Validator<T> {
  return (v) => (shown() ? validator(v) : null);
}

/** How a request form's field is required: always (true), while it is shown (a test), or not. */
export type Required = boolean | (() => boolean);

/** A field's check: `validator` when given, else "<title>不能为空" as far as `required` asks. */
export function fieldCheck<T>(
  title: string,
  required: Required | undefined,
  validator: Validator<T> | undefined,
): Validator<T> | undefined {
  if (validator || !required) return validator;
  return requiredField(title, required === true ? undefined : required);
}

/** The field named `title` must be filled: always, or only while `shown` holds. */
export function requiredField<T>(title: string, shown?: () => boolean): Validator<T> {
  const check = Validators.required<T>(`${title}不能为空`);
  return shown ? shownOnly(shown, check) : check;
}
