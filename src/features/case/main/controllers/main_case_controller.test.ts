/*
 * Checks mergeCaseMenu by laying several stored menus against one fixed server menu and comparing
 * both parts of the result, the whole order and the entries that are shown. The names helper
 * writes a split entry as '|', so an expected order also shows where the visible part ends.
 */
import { describe, expect, it } from 'vitest';
import { TabMenuItem } from '@/core/utils/tab_menu_item';
import { mergeCaseMenu } from './main_case_controller';

const menu = (menuId: number, component: string | null, extra: Record<string, unknown> = {}) =>
  TabMenuItem.fromJson({
    menuId,
    menuName: `m${menuId}`,
    orderNum: menuId,
    component,
    status: '0',
    visible: '0',
    ...extra,
  });
const FIRM = 'case-handling/lawyer-allocate';
const MINE = 'case-handling/my-case';
const names = (list: readonly TabMenuItem[]) => list.map((m) => (m.isSplit ? '|' : m.menuName));

describe('mergeCaseMenu', () => {
  it.each([
    [
      'nothing stored: both case tabs in order, leads tabs and hidden entries left out',
      [],
      ['m1', 'm3', '|'],
      ['m1', 'm3'],
    ],
    [
      'a stored hidden my-cases stays hidden',
      [menu(1, FIRM), TabMenuItem.splitEntry(), menu(3, MINE)],
      ['m1', '|', 'm3'],
      ['m1'],
    ],
    [
      'a stored order without a split gets one at its end, new menus first',
      [menu(1, FIRM)],
      ['m3', 'm1', '|'],
      ['m3', 'm1'],
    ],
    [
      'a menu the server dropped leaves the stored order',
      [menu(1, FIRM), menu(9, 'case-handling/gone'), TabMenuItem.splitEntry()],
      ['m1', 'm3', '|'],
      ['m1', 'm3'],
    ],
  ])('%s', (_n, stored, all, visible) => {
    // The ids come as 3, 2, 1 while orderNum equals the id, so an expected m1 before m3 proves
    // that the entries were sorted and not taken as sent. Id 2 has a component outside the case
    // ones and id 4 has visible '1'; neither is in an expected list.
    const server = [
      menu(3, MINE),
      menu(2, 'consultation/clue-resources'),
      menu(1, FIRM),
      menu(4, MINE, { visible: '1' }),
    ];
    const merged = mergeCaseMenu(server, stored);
    expect(names(merged.all)).toEqual(all);
    expect(names(merged.visible)).toEqual(visible);
  });

  it('keeps a stored name that the server renamed', () => {
    const stored = [
      TabMenuItem.fromJson({ menuId: 1, menuName: '旧名', component: FIRM, status: '0', visible: '0' }),
    ];
    expect(names(mergeCaseMenu([menu(1, FIRM)], stored).visible)).toEqual(['旧名']);
  });
});
