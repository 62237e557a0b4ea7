import { LabelTextModel } from '@/core/models/label_text_model';
import type { RelatedPersonEditResult } from '../related_person_edit/related_person_edit_args';

export interface CaseRelatedPersonValues {
  entityType: string | null;
  name: string | null;
  card: string | null;
  contact: string | null;
  /** The form keys the row's four values are written under; forms that keep no keys leave them "". */
  entityTypeKey?: string;
  nameKey?: string;
  cardKey?: string;
  contactKey?: string;
  /** The section the row belongs to ("我方当事人" …); the card's heading while the row has no name. */
  title?: string;
  /** A party record the backend already holds; null for one added on the phone. */
  personId?: number | null;
}

const ENTITY_TYPES = [
  ['自然人', '1'],
  ['企业', '2'],
] as const;

/**
 * One party of a case. Fixed once built: an edit builds a new row with the old row's keys and title,
 * so a list holding rows never sees one change under it.
 */
export class CaseRelatedPersonModel {
  readonly entityType: string | null;
  readonly name: string | null;
  readonly card: string | null;
  readonly contact: string | null;
  readonly entityTypeKey: string;
  readonly nameKey: string;
  readonly cardKey: string;
  readonly contactKey: string;
  readonly title: string;
  readonly personId: number | null;
  /** 自然人 "1" and 企业 "2", the row's own type marked. */
  readonly entityTypeOptions: readonly LabelTextModel[];

  constructor(v: CaseRelatedPersonValues) {
    this.entityType = v.entityType;
    this.name = v.name;
    this.card = v.card;
    this.contact = v.contact;
    this.entityTypeKey = v.entityTypeKey ?? '';
    this.nameKey = v.nameKey ?? '';
    this.cardKey = v.cardKey ?? '';
    this.contactKey = v.contactKey ?? '';
    this.title = v.title ?? '';
    this.personId = v.personId ?? null;
    this.entityTypeOptions = ENTITY_TYPES.map(
      ([label, value]) => new LabelTextModel(label, value, { selected: value === v.entityType }),
    );
  }

  /** A row with the same keys, title and record, holding the edit page's values. */
  withValues(values: RelatedPersonEditResult): CaseRelatedPersonModel {
    return new CaseRelatedPersonModel({
      ...values,
      entityTypeKey: this.entityTypeKey,
      nameKey: this.nameKey,
      cardKey: this.cardKey,
      contactKey: this.contactKey,
      title: this.title,
      personId: this.personId,
    });
  }
}
