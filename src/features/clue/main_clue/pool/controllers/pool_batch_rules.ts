import type { JsonId } from '@/core/utils/json_readers';
import type { NoAllocationClueItem } from '../models/no_allocation_clue_item';

export type BatchPlan =
  | { readonly ok: true; readonly leadIds: JsonId[]; readonly targetWanted: boolean }
  | { readonly ok: false; readonly message: string };

const NOTHING_SELECTED = '请选择未分配的线索';
const SELECTION_WITHOUT_ID = '所选线索缺少编号，请刷新后重试';

/** The lead ids of a selection in selection order, or why nothing may be sent. */
function idsOf(selected: readonly NoAllocationClueItem[]): { ids: JsonId[] } | { message: string } {
  if (selected.length === 0) return { message: NOTHING_SELECTED };
  const ids: JsonId[] = [];
  for (const row of selected) {
    if (row.leadId === null) return { message: SELECTION_WITHOUT_ID };
    ids.push(row.leadId);
  }
  return { ids };
}

/**
 * A batch allocation: a picked member is asked for only when every selected lead may go to one;
 * otherwise all of them go without a target. An empty selection, or one holding a row without
 * an id, sends nothing.
 */
export function batchAllocationPlan(selected: readonly NoAllocationClueItem[]): BatchPlan {
  const ids = idsOf(selected);
  if ('message' in ids) return { ok: false, message: ids.message };
  return {
    ok: true,
    leadIds: ids.ids,
    targetWanted: selected.every((r) => r.canAllocateToTargetUser === true),
  };
}

/** A batch transfer into an idle pool; an empty or id-less selection sends nothing. */
export function batchTransferPlan(selected: readonly NoAllocationClueItem[]): BatchPlan {
  const ids = idsOf(selected);
  if ('message' in ids) return { ok: false, message: ids.message };
  return { ok: true, leadIds: ids.ids, targetWanted: false };
}

/** "全选": every loaded row that is selected is unselected, every other one is appended. */
export function invertSelection(
  rows: readonly NoAllocationClueItem[],
  selected: readonly NoAllocationClueItem[],
): NoAllocationClueItem[] {
  const chosen = new Set(selected);
  const listed = new Set(rows);
  return [...selected.filter((r) => !listed.has(r)), ...rows.filter((r) => !chosen.has(r))];
}
