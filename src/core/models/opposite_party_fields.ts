import { field } from '@/core/json_records/field';

/**
 * The opposite party of an entrustment as the backend sends it, the one declaration of its
 * fields: the contract tab reads exactly these, an approval's business data adds the audit keys.
 * Names, certificate numbers and phones stay out of the text form.
 */
export const OPPOSITE_PARTY_FIELDS = {
  oppositeId: field.id(),
  entrustId: field.id(),
  name: field.text({ masked: true }),
  idCard: field.text({ masked: true }),
  phone: field.text({ masked: true }),
  subjectType: field.int(),
  creditCode: field.text({ masked: true }),
};
