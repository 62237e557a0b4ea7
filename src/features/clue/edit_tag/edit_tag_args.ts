import type { JsonId } from '@/core/utils/json_readers';

/** "/edit_tag_page": the lead, its system tag as shown and its lead tags. */
export interface EditTagArgs {
  leadId: JsonId;
  currentTag: string;
  selectedTagCodes: string[];
}

/** What the page hands back: true once the tags were saved. */
export type EditTagResult = true;
