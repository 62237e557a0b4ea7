import { SingleRead } from '@/core/paging/single_read';
import type { UserTag } from '@/features/clue/lead/models/user_tag';
import type { LeadRequests } from '@/features/clue/lead/repository/lead_requests';

export type DictionaryRequests = Pick<LeadRequests, 'getUserGender' | 'getUserTagList'>;

/**
 * The dictionaries every lead of the detail shows from: genders and the customer tags. Read
 * once for the route; a read that failed is tried again by the next lead that asks. A failure
 * tells nothing: the header then shows the codes' own values.
 */
export class LeadDictionaries {
  readonly genders: SingleRead<readonly UserTag[]>;
  readonly userTags: SingleRead<readonly UserTag[]>;

  constructor(requests: DictionaryRequests) {
    this.genders = new SingleRead<readonly UserTag[]>({
      read: async () => (await requests.getUserGender()) ?? [],
    });
    this.userTags = new SingleRead<readonly UserTag[]>({
      read: async () => (await requests.getUserTagList()) ?? [],
    });
  }

  /** The label of a gender code; "" when the code is empty or unknown. */
  genderName(code: string | null | undefined): string {
    if (!code) return '';
    const row = (this.genders.value ?? []).find((g) => (g.dictValue ?? '') === code);
    return row?.dictLabel ?? '';
  }

  /** The text a lead's tag code shows: its label, else the code itself; "" for no tag. */
  tagText(tag: string | null | undefined): string {
    if (!tag) return '';
    const row = (this.userTags.value ?? []).find((t) => (t.dictValue ?? '') === tag);
    return row?.dictLabel || tag;
  }

  dispose(): void {
    this.genders.dispose();
    this.userTags.dispose();
  }
}
