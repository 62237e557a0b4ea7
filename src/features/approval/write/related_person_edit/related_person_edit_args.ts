import type { CaseRelatedPersonModel } from '../models/case_related_person_model';

/** "/related_person_edit_page": the side, the section title, and for an edit the row and its place. */
export interface RelatedPersonEditArgs {
  is_opposite?: boolean;
  title?: string;
  index?: number;
  item?: CaseRelatedPersonModel;
}

/** What "保存" hands back; a field never filled is null. */
export interface RelatedPersonEditResult {
  entityType: string | null;
  name: string | null;
  card: string | null;
  contact: string | null;
}
