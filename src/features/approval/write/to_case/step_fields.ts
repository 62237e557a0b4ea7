import { LabelTextModel } from '@/core/models/label_text_model';
import type { FormModel } from '@/features/forms/models/form_model';

/** A field of a step being left: back to its value (none unless given) and no error shown. */
export function clearField(form: FormModel, name: string, value: unknown = null): void {
  if (!form.has(name)) return;
  form.setValue(name, value, { focus: false });
  const field = form.field(name);
  if (field) field.error = null;
}

/** The chips of a code table, one marked, one left out. */
export const codeOptions = (map: ReadonlyMap<number, string>, selected: number | null, skip?: number) =>
  [...map]
    .filter(([code]) => code !== skip)
    .map(([code, name]) => new LabelTextModel(name, String(code), { selected: code === selected }));

/** Marks the one option whose value is given, or none. */
export const selectOnly = (opts: readonly LabelTextModel[], value?: string) =>
  opts.forEach((o) => o.setSelected(o.value === value));
