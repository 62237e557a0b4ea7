/*
 * Checks how `mergeClueMenu` joins the tabs the server sends with the order stored on the client.
 * `server` builds rows through `fromJson`, `stored` builds them through the constructor, and
 * `names` reduces a result to component codes so that cases can compare plain arrays. The cases
 * run from a first start with no stored order, through stored orders around a split entry, to the
 * fallback, the tab names and the flags that keep an entry out. In a result, `visible` holds what
 * stands before the split in `all`.
 */
import { describe, expect, it } from 'vitest';
import { TabMenuItem } from '@/core/utils/tab_menu_item';
import { CLUE_COMPONENTS, ClueComponent } from './clue_component';
import { mergeClueMenu } from '@/core/utils/tab_menu_merge';

const shown = { status: '0', visible: '0' };
/**
 * `extra` replaces `shown` as a whole instead of adding to it, so a case that passes only `{
 * status: '0' }` really sends no `visible` key.
 */
const server = (
  orderNum: number,
  component: string,
  menuName = component,
  extra: Record<string, unknown> = shown,
) => TabMenuItem.fromJson({ menuId: orderNum * 10, menuName, orderNum, component, ...extra });
/**
 * Stored entries are given no `menuId` or `orderNum`: their place in the array is their order, and
 * `component` ties them to a server row.
 */
const stored = (component: string, menuName = component) =>
  new TabMenuItem({ menuName, component, ...shown });
const split = TabMenuItem.splitEntry();
const names = (list: readonly TabMenuItem[]) => list.map((m) => (m.isSplit ? '|' : m.component));
const merge = (s: TabMenuItem[], o: TabMenuItem[]) => mergeClueMenu(s, o, CLUE_COMPONENTS);

const MY = ClueComponent.myClue;
const RECEPTION = ClueComponent.reception;
const POOL = ClueComponent.noAllocation;
const RECORD = ClueComponent.record;

describe('the workbench tabs from the server menu and the stored order', () => {
  it('takes the known, enabled, shown entries in orderNum order on a first start', () => {
    // The rows arrive as 2, 1, 3, so the expected order can only come from `orderNum`; the third
    // has a component the clue tabs don't know and drops out.
    const m = merge([server(2, RECEPTION), server(1, MY), server(3, 'case-handling/my-case')], []);
    expect(names(m.visible)).toEqual([MY, RECEPTION]);
    expect(names(m.all)).toEqual([MY, RECEPTION, '|']);
  });

  // Columns: title, stored order, server codes, expected `visible`, expected `all`. In the first
  // case the pool is new to the stored order and lands just before the split, so it shows, while
  // my leads stays hidden behind it. In the second, records drops out because the server no longer
  // sends it.
  it.each([
    [
      '[records, split, my leads] + server {my, records, pool}',
      [stored(RECORD), split, stored(MY)],
      [MY, RECORD, POOL],
      [RECORD, POOL],
      [RECORD, POOL, '|', MY],
    ],
    [
      '[my, records, split] + server without records',
      [stored(MY), stored(RECORD), split],
      [MY],
      [MY],
      [MY, '|'],
    ],
    [
      '[split, my] + server {my, reception}',
      [split, stored(MY)],
      [MY, RECEPTION],
      [RECEPTION],
      [RECEPTION, '|', MY],
    ],
  ])('%s', (_case, order, serverCodes, visible, all) => {
    const m = merge(
      serverCodes.map((c, i) => server(i + 1, c)),
      order,
    );
    expect(names(m.visible)).toEqual(visible);
    expect(names(m.all)).toEqual(all);
  });

  it('shows the server entries when the stored order would leave no tab', () => {
    // Records is the sole stored entry before the split and the server doesn't send it, which
    // would leave nothing visible. The server's order then wins, and the split moves to the end.
    const m = merge(
      [server(1, MY), server(2, RECEPTION)],
      [stored(RECORD), split, stored(MY), stored(RECEPTION)],
    );
    expect(names(m.visible)).toEqual([MY, RECEPTION]);
    expect(names(m.all)).toEqual([MY, RECEPTION, '|']);
  });

  it('keeps the stored names and shows nothing for a server menu without a usable entry', () => {
    const m = merge([server(1, MY, '新名字')], [stored(MY, '我的线索'), split]);
    expect(m.visible.map((x) => x.menuName)).toEqual(['我的线索']);
    // A stored tab isn't enough by itself: with no usable server row the result stays empty, and
    // the fallback has nothing to show.
    expect(merge([server(1, 'x/y')], [stored(MY), split]).visible).toEqual([]);
  });

  it.each([
    ['alwaysShow true', { alwaysShow: true, status: '0', visible: '0' }, false],
    ['status "1"', { status: '1', visible: '0' }, false],
    ['visible "1"', { status: '0', visible: '1' }, false],
    ['hidden true whatever visible says', { status: '0', hidden: true, visible: '1' }, true],
    ['neither hidden nor visible', { status: '0' }, false],
  ])('an entry with %s is a tab: %s', (_what, extra, isTab) => {
    expect(merge([server(1, MY, 'm', extra)], []).visible.length > 0).toBe(isTab);
  });
});
