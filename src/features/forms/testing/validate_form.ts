import { act } from '@testing-library/react';
import type { FormModel } from '@/features/forms/models/form_model';

/** Validates the form inside `act`, so the fields' error texts are drawn; the first failure. */
export function validateForm(form: FormModel): ReturnType<FormModel['validate']> {
  let first: ReturnType<FormModel['validate']> = null;
  act(() => {
    first = form.validate();
  });
  return first as ReturnType<FormModel['validate']>;
}
