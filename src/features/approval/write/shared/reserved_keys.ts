import { APPROVE_FIELD_NAME } from '@/features/forms/ui/form_approve_progress_widget';
import { CASE_SELECT_NAME } from '@/features/forms/ui/form_case_select_widget';

/** The attachment field's key: its value only says whether files are picked. */
export const ATTACHMENT_FIELD_NAME = 'attachment';

/**
 * The keys of the fields whose values are the client's own objects (the case, the attachment flag,
 * the approval flow); a form's controller sends their real values itself.
 */
const RESERVED_FORM_KEYS: readonly string[] = [ATTACHMENT_FIELD_NAME, APPROVE_FIELD_NAME, CASE_SELECT_NAME];

/** A copy of the form's values without the reserved keys; the form's own map is left as it is. */
export function withoutReservedKeys(values: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...values };
  for (const key of RESERVED_FORM_KEYS) delete out[key];
  return out;
}
