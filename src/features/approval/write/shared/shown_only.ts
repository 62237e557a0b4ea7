import type { Validator } from '@/core/utils/validators';

/**
 * A field's check that holds only while the field is shown: a field that left the view keeps its
 * value in the form but must not stop the request.
 */
export function shownOnly<T>(shown: () => boolean, validator: Validator<T>): Validator<T> {
  return (v) => (shown() ? validator(v) : null);
}
