/*
 * Checks how the dynamics tab derives its visible entries from the last read and the chosen chip,
 * in one run that loads, picks chips and reloads in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { RowsResponse } from '@/core/network/responses';
import { ClueDynamicItem } from '../models/clue_dynamic_item';
import type { ClueDetailRepository } from '../repository/clue_detail_repository';
import { DynamicsTabModel } from './dynamics_tab_model';

describe('the dynamics chips', () => {
  it('filter the log by group, keep the chosen chip across a reload, and "全部" shows all again', async () => {
    // The entry with a null type belongs to no group, so it shows under "全部" only.
    const rows = [3, 26, 1, 21, null].map((operatorType) => ClueDynamicItem.fromJson({ operatorType }));
    const repo = { getDynamicListData: vi.fn(async () => new RowsResponse(rows, 200, 5, true, '')) };
    const t = new DynamicsTabModel(1, repo as unknown as ClueDetailRepository, vi.fn());
    await t.load();
    t.onClickDynamic(t.dynamicFilterList[1]);
    expect(t.dynamicList.map((d) => d.operatorType)).toEqual([3, 21]);
    await t.reload();
    // The reload replaces the entries, not the chips, so the filter applies to the new reply.
    expect(t.dynamicList.map((d) => d.operatorType)).toEqual([3, 21]);
    t.onClickDynamic(t.dynamicFilterList[4]);
    expect(t.dynamicList.map((d) => d.operatorType)).toEqual([26]);
    t.onClickDynamic(t.dynamicFilterList[0]);
    expect(t.dynamicList.map((d) => d.operatorType)).toEqual([3, 26, 1, 21, null]);
  });
});
