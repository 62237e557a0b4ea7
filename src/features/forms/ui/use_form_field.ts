import { useEffect, type RefObject } from 'react';
import { reaction, untracked } from 'mobx';
import type { FormField, FormFieldOptions, FormModel } from '@/features/forms/models/form_model';

/** What a field's content reads and calls: the form's value under the field's name. */
export interface FormFieldState<T> {
  readonly name: string;
  readonly value: T | undefined;
  readonly errorText: string | null;
  /** The field took the last change (the focused look). */
  readonly hasFocus: boolean;
  /** Focuses the field, then sets the value (onChanged and the automatic check follow). */
  didChange(value: T | undefined): void;
}

/**
 * Binds a field view to its form. A field the controller has not registered is registered here with
 * the view's own options, the way a form framework's field joins its form; one the controller
 * registered keeps the controller's value and checks.
 */
export function useFormField<T>(
  form: FormModel,
  name: string,
  options: FormFieldOptions<T> = {},
  focusOnChange = true,
): FormFieldState<T> {
  const field: FormField<T> = untracked(() => form.field<T>(name) ?? form.register<T>(name, options));
  return {
    name,
    value: field.value,
    errorText: field.error,
    get hasFocus() {
      return form.hasFocus(name);
    },
    didChange: (value) => {
      form.setValue<T>(name, value, { focus: focusOnChange });
    },
  };
}

/**
 * Scrolls the field into view when the form asks for it (the first failing field after a submit),
 * and focuses `focusTarget` when given (text inputs).
 */
export function useFocusRequest(
  form: FormModel,
  name: string,
  box: RefObject<HTMLElement | null>,
  focusTarget?: RefObject<HTMLElement | null>,
): void {
  useEffect(
    () =>
      reaction(
        () => form.focusRequest,
        (request) => {
          if (request?.key !== name) return;
          box.current?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
          focusTarget?.current?.focus?.({ preventScroll: true });
        },
      ),
    [form, name, box, focusTarget],
  );
}
