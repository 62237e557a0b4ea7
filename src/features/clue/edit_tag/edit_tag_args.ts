import type { JsonId } from '@/core/utils/json_readers';

/** "/edit_tag_page": the lead, its system tag as shown, its lead tags, and what runs after a save. */
export interface EditTagArgs {
  leadId: JsonId;
  currentTag: string;
  selectedTagCodes: string[];
  callback?(): void;
}
