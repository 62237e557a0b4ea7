import type { ArchiveTreeItemModel } from '@/features/case_files/models/archive_tree_item_model';

/** Every folder of a tree, depth first, with its depth (0 for the top level). */
export function flattenTree(
  list: readonly ArchiveTreeItemModel[],
  depth = 0,
  out: { dir: ArchiveTreeItemModel; depth: number }[] = [],
): { dir: ArchiveTreeItemModel; depth: number }[] {
  for (const dir of list) {
    out.push({ dir, depth });
    flattenTree(dir.childDirList ?? [], depth + 1, out);
  }
  return out;
}

/** The ids of a folder and of every folder below it. */
export function subtreeIds(dir: ArchiveTreeItemModel): string[] {
  return flattenTree([dir]).flatMap(({ dir: d }) => (d.ossDirId === null ? [] : [String(d.ossDirId)]));
}
