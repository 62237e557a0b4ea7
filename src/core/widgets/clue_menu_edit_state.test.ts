/*
 * Checks the menu editor's state without drawing anything. Menus are written as short strings,
 * turned into entries by menu, changed through onToggle or onReorder, and turned back by names, so
 * each case compares an order before and after. The state edits the very array it is given, which
 * is why editor returns that list beside it. The drag cases use only the numbers set in editor:
 * 812 high, a panel of 400 and a top limit of 50.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClueMenuEditState, type EditableMenuEntry } from './clue_menu_edit_state';

const SEP = '|';

/** "A B C | X Y" → entries, the bar being the separator. */
function menu(text: string): EditableMenuEntry[] {
  // "A B | X" gives four entries with the separator at index 2, so indexes in the cases below
  // count the bar too.
  return text
    .split(' ')
    .map((name) => (name === SEP ? { menuName: '隐藏菜单', split: true } : { menuName: name }));
}

function names(list: readonly EditableMenuEntry[]): string {
  // The separator is recognised by its split flag, not its name, just as separatorIndex does.
  return list.map((m) => (m.split ? SEP : m.menuName)).join(' ');
}

/**
 * The default tip promise never settles, so once a tip is shown it stays up for the rest of the
 * test and later refusals show nothing more.
 */
function editor(text: string, minVisibleCount = 2, showTip = vi.fn(() => new Promise<void>(() => {}))) {
  const list = menu(text);
  const state = new ClueMenuEditState(list, {
    tipText: `顶部菜单最少需保留${minVisibleCount}个菜单入口`,
    minVisibleCount,
    screenHeight: 812,
    minTop: 50,
    panelHeight: 400,
    showTip,
  });
  return { list, state, showTip };
}

describe('ClueMenuEditState toggles', () => {
  // Hiding targets the place after the separator, counted before removal. For B the call is
  // refreshMenuList(1, 4): taking B out leaves "A C | X Y", where index 4 lies behind X. With
  // nothing hidden, moving C to 4 is clamped to the list's end at 3. Showing targets the
  // separator's own index, which pushes the separator down by one.
  it.each([
    ['hiding B puts it second among the hidden', 'A B C | X Y', 1, 'A C | X B Y', 2],
    ['hiding the last shown with nothing hidden puts it at the end', 'A B C |', 2, 'A B | C', 2],
    ['showing Y makes it the last shown', 'A B | X Y', 4, 'A B Y | X', 3],
    ['showing from the hidden group is allowed at the minimum', 'A B | X', 3, 'A B X |', 3],
  ])('%s', (_what, start, index, expected, tipIndex) => {
    const { list, state, showTip } = editor(start);
    state.onToggle(index);
    expect(names(list)).toBe(expected);
    expect(state.menuTipIndex).toBe(tipIndex);
    expect(showTip).not.toHaveBeenCalled();
  });

  // The limit is compared with the number shown before the change, so a count equal to the minimum
  // is already refused.
  it.each([
    ['the lead workbench with two shown', 'A B | X', 2, 0],
    ['the lead workbench with two shown, the second one', 'A B | X', 2, 1],
    ['the cases tab with its last shown entry', 'A | X Y', 1, 0],
  ])('%s refuses to hide and shows the tip', (_what, start, min, index) => {
    const { list, state, showTip } = editor(start, min);
    state.onToggle(index);
    expect(names(list)).toBe(start);
    expect(showTip).toHaveBeenCalledWith(`顶部菜单最少需保留${min}个菜单入口`);
  });

  // Hiding A brings the count from three to two, the minimum, so the same call then leaves the
  // list alone and asks for the tip.
  it('with three shown the first minus succeeds and the next is refused', () => {
    const { list, state, showTip } = editor('A B C | X');
    state.onToggle(0);
    expect(names(list)).toBe('B C | X A');
    state.onToggle(0);
    expect(names(list)).toBe('B C | X A');
    expect(showTip).toHaveBeenCalledTimes(1);
  });
});

describe('ClueMenuEditState reorders (new index counted before removal)', () => {
  // Moving down loses one place when the entry is taken out: 0 to 2 inserts at 1, and 0 to 5
  // inserts at 4. Moving up needs no correction, so 4 to 1 inserts at 1.
  it.each([
    ['a shown entry moves down among the shown', 'A B C | X', 0, 2, 'B A C | X'],
    ['a shown entry moves up', 'A B C | X', 2, 0, 'C A B | X'],
    ['a hidden entry moves above the separator', 'A B | X Y', 4, 1, 'A Y B | X'],
    [
      'a shown entry moves below the separator when more than the minimum are shown',
      'A B C | X',
      0,
      5,
      'B C | X A',
    ],
  ])('%s', (_what, start, from, to, expected) => {
    const { list, state } = editor(start);
    expect(state.onReorder(from, to)).toBe(true);
    expect(names(list)).toBe(expected);
    // Splitting on spaces gives the bar the same index in the text as in the list.
    expect(state.menuTipIndex).toBe(expected.split(' ').indexOf(SEP));
  });

  it('at the minimum, dropping a shown entry below the separator snaps back with the tip', () => {
    // With two shown, a drop from 0 to 4 crosses the separator at 2; onReorder answers false
    // before touching the list, so a view can restore the old order.
    const { list, state, showTip } = editor('A B | X Y');
    expect(state.onReorder(0, 4)).toBe(false);
    expect(names(list)).toBe('A B | X Y');
    expect(showTip).toHaveBeenCalledTimes(1);
  });
});

describe('ClueMenuEditState tip', () => {
  it('ten refused moves show one tip, and a new one only after it has gone', async () => {
    let hide!: () => void;
    // Keeps the promise's resolve function, so the test decides when the tip has gone.
    const showTip = vi.fn(() => new Promise<void>((r) => (hide = r)));
    const { state } = editor('A B | X', 2, showTip);
    for (let i = 0; i < 10; i++) state.onToggle(0);
    expect(showTip).toHaveBeenCalledTimes(1);
    expect(state.isTipShown).toBe(true);
    hide();
    // The state clears its tip in a then callback, which runs as a microtask; this await lets it
    // run before the check.
    await Promise.resolve();
    expect(state.isTipShown).toBe(false);
    state.onToggle(1);
    expect(showTip).toHaveBeenCalledTimes(2);
  });
});

describe('ClueMenuEditState panel drag', () => {
  it('starts at a panel height of 400 and stays between 50 from the top and that height', () => {
    const { state } = editor('A B | X');
    expect(state.shownTop).toBe(412);
    state.onDragStart(500);
    // The offset is measured from the drag's start, not from the last move: -1000 gives -1500 and
    // is held at 50, then 900 gives +400, or 812, held at 412.
    state.onDragUpdate(-1000);
    expect(state.shownTop).toBe(50);
    state.onDragUpdate(900);
    expect(state.shownTop).toBe(412);
  });

  it('keeps a long drag committed beyond the bounds: the next drag moves only once back inside', () => {
    const { state } = editor('A B | X');
    state.onDragStart(600);
    state.onDragUpdate(0); // 600 up: committed top -188
    // A new start adds the running offset to marginTop without clamping, 412 - 600 = -188; only
    // shownTop applies the bounds.
    state.onDragStart(100);
    expect(state.marginTop).toBe(-188);
    state.onDragUpdate(300); // 200 down: still above the bound
    expect(state.shownTop).toBe(50);
    state.onDragUpdate(400); // 300 down: 112
    expect(state.shownTop).toBe(112);
  });

  // Until onDragStart sets a start position there is nothing to measure from, so the update
  // returns early.
  it('ignores moves without a drag start', () => {
    const { state } = editor('A B | X');
    state.onDragUpdate(100);
    expect(state.shownTop).toBe(412);
  });
});
