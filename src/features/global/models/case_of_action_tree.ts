import { action } from 'mobx';
import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';

/** The nodes by id. */
export function indexCauses(nodes: readonly CaseOfActionItem[]): Map<number, CaseOfActionItem> {
  return new Map(nodes.map((n) => [n.caseTypeId, n]));
}

/**
 * Rebuilds the tree from the flat rows: each node joins its parent's children in reply order
 * (a node whose parent is not in the list is left out); the nodes with parent 0 are the roots.
 */
export function linkCauseTree(nodes: readonly CaseOfActionItem[]): CaseOfActionItem[] {
  for (const n of nodes) n.children = [];
  const byId = indexCauses(nodes);
  const roots: CaseOfActionItem[] = [];
  for (const n of nodes) {
    if (n.parentId === 0) roots.push(n);
    else byId.get(n.parentId)?.children.push(n);
  }
  return roots;
}

/**
 * The top category of a node: itself when it is a root, else the first listed ancestor that is
 * a root, else the root its parent links reach; none when a link is missing or loops.
 */
export function causeCategoryOf(
  node: CaseOfActionItem,
  byId: ReadonlyMap<number, CaseOfActionItem>,
): CaseOfActionItem | null {
  if (node.parentId === 0) return node;
  for (const part of node.ancestors.split(',')) {
    const t = part.trim();
    const id = /^\d+$/.test(t) ? Number(t) : 0;
    if (id < 1) continue;
    const ancestor = byId.get(id);
    if (ancestor && ancestor.parentId === 0) return ancestor;
  }
  const seen = new Set<number>();
  let current: CaseOfActionItem | undefined = node;
  while (current) {
    if (current.parentId === 0) return current;
    if (seen.has(current.caseTypeId)) return null;
    seen.add(current.caseTypeId);
    current = byId.get(current.parentId);
  }
  return null;
}

/**
 * Unticks every node of the list and of their subtrees, in one batch; only ticked nodes are
 * written, as a category holds thousands of nodes below it.
 */
export const clearCauseSelection = action(function clearCauseSelection(
  nodes: readonly CaseOfActionItem[],
): void {
  const walk = (list: readonly CaseOfActionItem[]) => {
    for (const n of list) {
      if (n.selected) n.setSelected(false);
      if (n.children.length > 0) walk(n.children);
    }
  };
  walk(nodes);
});
