import type { LeadTagItem } from '@/features/clue/detail/models/lead_tag_item';

/** One group of lead tags: several chosen tags when `isMultiple` is 1, else at most one. */
export interface TagGroup {
  readonly groupCode: string;
  readonly groupName: string;
  readonly isMultiple: number;
  readonly tags: { tagCode: string; tagName: string }[];
}

/** The firm's tags grouped by code, in the order each group's first tag arrived; no group, no show. */
export function groupLeadTags(items: readonly LeadTagItem[]): TagGroup[] {
  const groups = new Map<string, TagGroup>();
  for (const item of items) {
    const code = item.groupCode ?? '';
    if (code === '') continue;
    let group = groups.get(code);
    if (!group) {
      group = {
        groupCode: code,
        groupName: item.groupName ?? '',
        isMultiple: item.isMultiple ?? 0,
        tags: [],
      };
      groups.set(code, group);
    }
    group.tags.push({ tagCode: item.tagCode ?? '', tagName: item.tagName ?? '' });
  }
  return [...groups.values()];
}

/** The lead's codes of one group as the editor opens it: all of them, or the first alone. */
export function preselected(group: TagGroup, codes: readonly string[]): string[] {
  const held = group.tags.map((t) => t.tagCode).filter((c) => c !== '' && codes.includes(c));
  return group.isMultiple === 1 ? held : held.slice(0, 1);
}

/** A tap on a chip: toggles it in a multiple group; in another it replaces the choice or clears it. */
export function toggled(group: TagGroup, chosen: readonly string[], code: string): string[] {
  const has = chosen.includes(code);
  if (group.isMultiple === 1) return has ? chosen.filter((c) => c !== code) : [...chosen, code];
  return has ? [] : [code];
}
