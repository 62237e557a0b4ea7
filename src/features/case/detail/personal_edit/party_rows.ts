import { CaseRelatedPersonModel } from '@/features/approval/write/models/case_related_person_model';
import type { RelatedPersonEditResult } from '@/features/approval/write/related_person_edit/related_person_edit_args';
import type { JsonId } from '@/core/utils/json_readers';
import { positiveIdOf } from '@/core/utils/lenient_values';

/** A whole number as the backend writes one into a text field. */
export const INTEGER = /^[+-]?\d+$/;

type Side = 'client' | 'opposite';
const SIDES = {
  client: { title: '我方当事人', infix: '' },
  opposite: { title: '对方当事人', infix: 'opposite_' },
} as const;

/** A party row of one side, numbered n; its form keys carry the number. */
export function partyRow(side: Side, n: number, v: RelatedPersonEditResult, personId: number | null = null) {
  const k = (field: string) => `related_person_${field}_param_${SIDES[side].infix}${n}`;
  return new CaseRelatedPersonModel({
    ...v,
    entityTypeKey: k('entity_type'),
    nameKey: k('name'),
    cardKey: k('card'),
    contactKey: k('contact'),
    title: SIDES[side].title,
    personId,
  });
}

/** The rows with the one at `index` holding new values; out of range, the rows as they are. */
export const replaced = (
  rows: readonly CaseRelatedPersonModel[],
  index: number,
  v: RelatedPersonEditResult,
) => (index < 0 || index >= rows.length ? rows : rows.map((r, i) => (i === index ? r.withValues(v) : r)));

/** The attachment ids a record stores, as "1,2,3". */
export const storedIds = (text: string | null): JsonId[] =>
  (text ?? '')
    .split(',')
    .map((p) => positiveIdOf(p.trim()))
    .filter((id) => id !== null);
