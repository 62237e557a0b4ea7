import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';

/** The synthetic category of the user's common causes. */
export const COMMON_CATEGORY_ID = -1;

/** The ticked nodes of a level, depth first, each before its children. */
function tickedBelow(nodes: readonly CaseOfActionItem[], out: CaseOfActionItem[] = []): CaseOfActionItem[] {
  for (const n of nodes) {
    if (n.selected) out.push(n);
    tickedBelow(n.children, out);
  }
  return out;
}

/**
 * A level's choice: its ticked nodes while one of its own rows is ticked, else the level's own
 * node, so a whole category can be chosen; the common category is no cause and never the choice.
 */
export function levelSelection(
  rows: readonly CaseOfActionItem[],
  parent: CaseOfActionItem | null,
): CaseOfActionItem[] {
  if (rows.some((r) => r.selected)) return tickedBelow(rows);
  if (parent === null || parent.caseTypeId === COMMON_CATEGORY_ID) return [];
  return [parent];
}

/** The level's nodes at any depth whose name holds the keyword, each once, in walk order. */
export function searchLevel(rows: readonly CaseOfActionItem[], keyword: string): CaseOfActionItem[] {
  const found = new Set<CaseOfActionItem>();
  if (keyword === '') return [];
  const walk = (nodes: readonly CaseOfActionItem[]) => {
    for (const n of nodes) {
      if (n.typeName.includes(keyword)) found.add(n);
      walk(n.children);
    }
  };
  walk(rows);
  return [...found];
}

/** The routes that take the chosen nodes and their top category instead of ids. */
export const CATEGORY_CALLERS: ReadonlySet<string> = new Set([
  '/my_examine_page',
  '/write_examine_page',
  '/case/create_project',
  '/case/personal_create_project',
  '/case/personal_edit',
]);
