import type { JsonId } from '@/core/utils/json_readers';

/** "/edit_tag_page": the lead, the code of its system tag and its lead tags' codes. */
export interface EditTagArgs {
  leadId: JsonId;
  /** The `dictValue` of the lead's system tag; empty when it has none. */
  currentTag: string;
  selectedTagCodes: string[];
}

/** What the page hands back: true once the tags were saved. */
export type EditTagResult = true;
