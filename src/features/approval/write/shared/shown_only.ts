import * as Validators from '@/core/utils/validators';
import type { Validator } from '@/core/utils/validators';

/**
 * A field's check that holds only while the field is shown: a field that left the view keeps its
 * value in the form but must not stop the request.
 */
export function shownOnly<T>(shown: () => boolean, validator: Validator<T>): Validator<T> {
  return (v) => (shown() ? validator(v) : null);
}

/** The field named `title` must be filled: always, or only while `shown` holds. */
export function requiredField<T>(title: string, shown?: () => boolean): Validator<T> {
  const check = Validators.required<T>(`${title}不能为空`);
  return shown ? shownOnly(shown, check) : check;
}
