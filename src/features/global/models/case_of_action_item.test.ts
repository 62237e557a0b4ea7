/*
 * Pins how a CaseOfActionItem is read from a backend row and how the tree functions work on such
 * items. The first group feeds rows to fromJson and checks the fallbacks of lenient fields, the
 * refusal of bad ids and the observable tick. The second builds flat lists, has linkCauseTree or
 * indexCauses prepare them, and then checks roots, categories and the clearing of ticks.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/core/network/lossless_json';
import { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import {
  causeCategoryOf,
  clearCauseSelection,
  indexCauses,
  linkCauseTree,
} from '@/features/global/models/case_of_action_tree';
import { itRefuses } from '@/core/testing/refusals';

/**
 * Goes through fromJson, so the ids pass the same whole-number check as a backend row. Leaving
 * `ancestors` empty forces causeCategoryOf to climb the parent links.
 */
const node = (caseTypeId: number, parentId: number, ancestors = '') =>
  CaseOfActionItem.fromJson({ caseTypeId, parentId, typeName: `n${caseTypeId}`, ancestors });

describe('a cause-of-action row', () => {
  // Lenient fields fall back to '' instead of failing the row. The `ancestors` key wins whenever
  // it is present, so '0,1' is kept and the 9 is ignored.
  it.each([
    ['ancestors from caseTypeIds', { caseTypeIds: [12, 34] }, 'ancestors', '12,34'],
    ['no ancestors at all', {}, 'ancestors', ''],
    ['caseTypeIds as a text', { caseTypeIds: '12,34' }, 'ancestors', ''],
    ['its own ancestors first', { ancestors: '0,1', caseTypeIds: [9] }, 'ancestors', '0,1'],
    ['an alias that is a number', { alias: 3 }, 'alias', ''],
  ])('reads %s', (_what, extra, key, expected) => {
    const item = CaseOfActionItem.fromJson({ caseTypeId: 1, parentId: 0, typeName: 'a', ...extra });
    expect(item[key as 'ancestors' | 'alias']).toBe(expected);
  });

  // The rows are JSON texts because a JavaScript literal 16157.0 is already the number 16157; only
  // the text still shows how the id was written.
  itRefuses(
    [
      ['a null parent', '{"caseTypeId": 1, "parentId": null, "typeName": "a"}'],
      ['an id written 16157.0', '{"caseTypeId": 16157.0, "parentId": 0, "typeName": "a"}'],
    ],
    'refuses %s',
    (json) => CaseOfActionItem.fromJson(parseJson(json)),
  );

  it('a view that draws its tick sees it change, inside an action', () => {
    const item = node(1, 0);
    const seen: boolean[] = [];
    const warn = vi.spyOn(console, 'warn');
    // autorun runs once at once, which records the first false; each later write runs it again
    // before setSelected returns, hence three entries for two writes.
    const stop = autorun(() => void seen.push(item.selected));
    item.setSelected(true);
    item.setSelected(false);
    stop();
    expect(seen).toEqual([false, true, false]);
    // MobX warns on the console when an observed value is written outside an action, so silence
    // shows that setSelected wraps its write.
    expect(warn).not.toHaveBeenCalled();
  });

  it('starts without children and unticked, whatever the row carried', () => {
    const item = CaseOfActionItem.fromJson({ caseTypeId: 1, parentId: 0, typeName: 'a', children: [{}] });
    expect([item.children, item.selected]).toEqual([[], false]);
  });
});

describe('the cause tree', () => {
  it('links children in reply order, drops orphans and collects the roots', () => {
    const nodes = [node(1, 0), node(11, 1), node(2, 0), node(12, 1), node(99, 50)];
    const roots = linkCauseTree(nodes);
    // Node 99 names parent 50, which is not in the list, so it becomes neither a root nor a child.
    expect(roots.map((r) => r.caseTypeId)).toEqual([1, 2]);
    expect(roots[0].children.map((c) => c.caseTypeId)).toEqual([11, 12]);
    // a second rebuild does not add the children twice
    expect(linkCauseTree(nodes)[0].children).toHaveLength(2);
  });

  // Each row gives the nodes, the id to start from and the expected category id. In
  // '0,16157,16200' the 0 is skipped and 16157 is the first listed root. In the loop, 1 leads to 2
  // and back to 1, which was already seen, so the answer is null.
  it.each([
    ['a root is its own category', [node(16157, 0)], 16157, 16157],
    [
      'the first listed root ancestor',
      [node(16157, 0), node(16200, 16157), node(16300, 16200, '0,16157,16200')],
      16300,
      16157,
    ],
    [
      'parent links without ancestors',
      [node(16157, 0), node(16200, 16157), node(16300, 16200)],
      16300,
      16157,
    ],
    ['text parts of ancestors are skipped', [node(5, 0), node(6, 5, 'x, 5')], 6, 5],
    ['a loop has none', [node(1, 2), node(2, 1)], 1, null],
    ['a missing parent has none', [node(3, 77)], 3, null],
  ])('%s', (_what, nodes, id, category) => {
    const byId = indexCauses(nodes);
    expect(causeCategoryOf(byId.get(id)!, byId)?.caseTypeId ?? null).toBe(category);
  });

  it('clears the selection of a whole subtree', () => {
    const nodes = [node(1, 0), node(11, 1), node(111, 11)];
    // Linking comes first because clearCauseSelection descends through `children`; handing it the
    // root alone must still reach 11 and 111.
    const [root] = linkCauseTree(nodes);
    for (const n of nodes) n.setSelected(true);
    clearCauseSelection([root]);
    expect(nodes.map((n) => n.selected)).toEqual([false, false, false]);
  });
});
