/*
 * Checks the rules of the single-choice sheet on plain models, with no view rendered: the selected
 * row, the scroll at opening, the choice and the enabled test. Each case builds its own options
 * through items, so a selection made in one does not reach another.
 */
import { describe, expect, it } from 'vitest';
import { LabelTextModel } from '@/core/models/label_text_model';
import * as SelectSheetRules from './select_sheet_rules';

/**
 * The order of the given indices is lost: items([6, 1]) marks rows 1 and 6, and the search from
 * the top finds 1.
 */
const items = (selected: number[]) =>
  Array.from(
    { length: 8 },
    (_, i) => new LabelTextModel(`选项${i}`, String(i), { selected: selected.includes(i) }),
  );

describe('SelectSheetRules', () => {
  it.each([
    ['nothing selected opens at the top', [], -1, 0],
    ['the third selected opens at the top', [2], 2, 0],
    ['the fourth selected opens at the top, as the fourth row', [3], 3, 0],
    ['the fifth selected opens one row down, as the fourth row', [4], 4, 1],
    ['the eighth selected opens four rows down', [7], 7, 4],
    ['several selected: the first counts', [6, 1], 1, 0],
  ])('%s', (_what, selected, index, rowsDown) => {
    const list = items(selected);
    expect(SelectSheetRules.selectedIndex(list)).toBe(index);
    expect(SelectSheetRules.initialOffsetRows(index)).toBe(rowsDown);
  });

  it('choosing keeps only the chosen object selected, also when another row has the same label', () => {
    const list = items([1, 5]);
    // The twin shares label and value with list[3], so matching by either would leave two rows
    // selected.
    const twin = new LabelTextModel('选项3', '3');
    list.push(twin);
    SelectSheetRules.choose(list, list[3]);
    expect(list.filter((i) => i.selected)).toEqual([list[3]]);
  });

  it.each([
    [undefined, true],
    [() => undefined, true],
    [() => null, true],
    [() => false, false],
    [() => true, true],
  ])('enabled test %s answers %s', (test, expected) => {
    expect(SelectSheetRules.isEnabled(test, items([])[0])).toBe(expected);
  });
});
