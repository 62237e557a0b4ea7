/*
 * Wraps the form's drop-down so that its title also feeds the required check, which
 * `requiredField` builds from the title and the optional `shown` test.
 */
import type { LabelTextModel } from '@/core/models/label_text_model';
import type { FormModel } from '@/features/forms/models/form_model';
import { FormDropSelectWidget } from '@/features/forms/ui/form_drop_select_widget';
import { requiredField } from './shown_only';

/** A request form's required one-of-many field; checked only while `shown` holds, when given. */
export function RequestChoice(p: {
  form: FormModel;
  items: readonly LabelTextModel[];
  name: string;
  title: string;
  /**
   * A function rather than a boolean, so the condition can be evaluated when the check runs
   * instead of being fixed at render.
   */
  shown?: () => boolean;
  initialValue?: string | null;
  onChanged?: (value: string | null | undefined) => void;
}) {
  return (
    <FormDropSelectWidget
      form={p.form}
      items={p.items}
      name={p.name}
      title={p.title}
      initialValue={p.initialValue}
      onChanged={p.onChanged}
      validator={requiredField(p.title, p.shown)}
    />
  );
}
