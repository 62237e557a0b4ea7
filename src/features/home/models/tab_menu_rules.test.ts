/*
 * Checks how a server menu and a stored order become the bottom tabs. Small builders write menus
 * as lists of keys, and two readers reduce results back to keys, so each case compares plain
 * lists. The cases go from reading one entry, through normalizing the server list, to merging it
 * with a stored order and falling back when no usable menu is left.
 */
import { describe, expect, it } from 'vitest';
import { defaultTabsWithoutPages } from './default_tabs';
import { stableHash, TabMenuItem } from '@/core/utils/tab_menu_item';
import * as TabMenuRules from './tab_menu_rules';

const defaults = defaultTabsWithoutPages();
/**
 * Stands for the divider in both the input and the expected lists; the divider's real component is
 * "hide".
 */
const SPLIT = 'SPLIT';

/** A menu written as keys in order, "SPLIT" for the split entry. */
function menu(...keys: string[]): TabMenuItem[] {
  // Ids start at 100 here and at 200 in the server builder, and the name prefixes differ too, so a
  // result shows which side an entry came from.
  return keys.map((k, i) =>
    k === SPLIT
      ? TabMenuItem.splitEntry()
      : new TabMenuItem({
          menuName: `stored-${k}`,
          menuId: 100 + i,
          orderNum: i,
          component: k,
          split: false,
        }),
  );
}

/** A server menu: entries with server component codes, in the order given. */
function server(...codes: string[]): TabMenuItem[] {
  // Goes through `fromJson`, so the codes stay unmapped until the rules normalize them.
  return codes.map((c, i) =>
    TabMenuItem.fromJson({ menuName: `srv-${c}`, menuId: 200 + i, orderNum: i, component: c }),
  );
}

const keys = (list: readonly TabMenuItem[]) => list.map((e) => (e.isSplit ? SPLIT : e.component));
/**
 * Unlike `keys`, this drops the split entry and what follows it, leaving the tabs a user would
 * see.
 */
const tabKeys = (list: readonly TabMenuItem[]) => TabMenuRules.tabsFromMenu(list, defaults).map((t) => t.key);

describe('TabMenuItem.fromJson', () => {
  it('lets "hidden" and "alwaysShow" decide visible and status, which decide nothing', () => {
    const e = TabMenuItem.fromJson({
      menuName: '我的',
      component: 'app-mine',
      hidden: true,
      visible: '1',
      alwaysShow: 1,
      status: '0',
    });
    // `hidden` beats the sent visible "1", and `alwaysShow` beats the sent status "0".
    expect([e.visible, e.status]).toEqual(['0', '1']);
    // The entry still becomes a tab although its visible is "0": only the split entry hides tabs.
    expect(tabKeys(TabMenuRules.normalizeRemoteMenuList([e], defaults))).toEqual(['my']);
  });
});

describe('TabMenuRules.normalizeRemoteMenuList', () => {
  // Lead and schedule share orderNum 1 and keep their sent order, ahead of message at 2 and my at
  // 3. The report code and the empty component match no known tab and drop out despite orderNum 0.
  // The last known entry sends the key "my" itself instead of a server code.
  it('keeps known tabs by orderNum, the server order among equals, and fills name and id', () => {
    const remote = [
      TabMenuItem.fromJson({ title: '消息', path: 'app-message', sort: 2 }),
      TabMenuItem.fromJson({ menuName: '线索', component: 'app-law-lead', orderNum: 1 }),
      TabMenuItem.fromJson({ menuName: '', component: 'app-schedule', orderNum: 1, menuId: 0 }),
      TabMenuItem.fromJson({ menuName: '报表', component: 'app-report', orderNum: 0 }),
      TabMenuItem.fromJson({ menuName: '我的', component: 'my', orderNum: 3 }),
      TabMenuItem.fromJson({ menuName: '空', component: '', orderNum: 0 }),
    ];
    const normalized = TabMenuRules.normalizeRemoteMenuList(remote, defaults);
    expect(keys(normalized)).toEqual(['clue', 'schedule', 'message', 'my']);
    const schedule = normalized[1];
    // The empty name takes the default title, and id 0 is replaced by the hash of that title.
    expect([schedule.menuName, schedule.menuId]).toEqual(['日程', stableHash('日程')]);
  });

  it('gives the tabs 线索, 消息 with the split entry appended when nothing is stored', () => {
    const remote = [
      TabMenuItem.fromJson({ title: '消息', path: 'app-message', sort: 2 }),
      TabMenuItem.fromJson({ menuName: '线索', component: 'app-law-lead', orderNum: 1 }),
    ];
    // `resolveMenu` returns the server list without a divider; `ensureSplitMenu` then adds one at
    // the end, so nothing is hidden.
    const applied = TabMenuRules.ensureSplitMenu(TabMenuRules.resolveMenu([], remote, defaults));
    expect(TabMenuRules.tabsFromMenu(applied, defaults).map((t) => t.title)).toEqual(['线索', '消息']);
    expect(keys(applied)).toEqual(['clue', 'message', SPLIT]);
  });
});

describe('TabMenuRules.resolveMenu with a stored order', () => {
  // New entries go in just before the divider. In the first case only "case" is new and the
  // divider stands at index 2, giving message, my, case, SPLIT, clue. With no divider, or one at
  // index 0, the insert position is 0. In the case with nothing left to show, the merge yields
  // only SPLIT and clue, which shows no tab, so the server list is used. A null and an empty
  // server list are treated alike.
  it.each([
    {
      name: 'a new entry goes above the split, a hidden one stays hidden',
      stored: menu('message', 'my', SPLIT, 'clue'),
      remote: server('app-message', 'app-law-lead', 'app-law-project-main', 'app-mine'),
      expected: ['message', 'my', 'case', SPLIT, 'clue'],
    },
    {
      name: 'an entry the server withdrew disappears, the stored split survives',
      stored: menu('message', 'schedule', 'my', SPLIT, 'clue'),
      remote: server('app-mine', 'app-message'),
      expected: ['message', 'my', SPLIT],
    },
    {
      name: 'a stored order without a split entry takes new entries at the start',
      stored: menu('my', 'message'),
      remote: server('app-message', 'app-mine', 'app-schedule'),
      expected: ['schedule', 'my', 'message'],
    },
    {
      name: 'a split entry that stands first takes new entries at the start',
      stored: menu(SPLIT, 'message', 'my'),
      remote: server('app-message', 'app-mine', 'app-schedule'),
      expected: ['schedule', SPLIT, 'message', 'my'],
    },
    {
      name: 'nothing left to show: the server entries are shown instead of an empty shell',
      stored: menu('message', 'my', SPLIT, 'clue'),
      remote: server('app-law-lead'),
      expected: ['clue'],
    },
    {
      name: 'the server fails: the stored menu as stored',
      stored: menu('schedule', 'message', SPLIT, 'my'),
      remote: [],
      expected: ['schedule', 'message', SPLIT, 'my'],
    },
    {
      name: 'the server sends only unknown codes: the stored menu',
      stored: menu('my', SPLIT, 'message'),
      remote: server('app-report'),
      expected: ['my', SPLIT, 'message'],
    },
    {
      name: 'the server fails and the stored menu shows nothing: the fallback',
      stored: menu(SPLIT, 'message', 'my'),
      remote: null,
      expected: ['message', 'my'],
    },
    {
      name: 'nothing stored and the server fails: the fallback',
      stored: [],
      remote: null,
      expected: ['message', 'my'],
    },
  ])('$name', ({ stored, remote, expected }) => {
    // Compares the whole menu with its divider, so the order of the hidden entries is checked as
    // well.
    expect(keys(TabMenuRules.resolveMenu(stored, remote, defaults))).toEqual(expected);
  });

  // The server entries only decide which keys survive; the stored objects themselves are kept,
  // along with their order.
  it('keeps the stored names and ids over the server ones', () => {
    const merged = TabMenuRules.resolveMenu(
      menu('my', 'message'),
      server('app-message', 'app-mine'),
      defaults,
    );
    expect(merged.map((e) => [e.menuName, e.menuId])).toEqual([
      ['stored-my', 100],
      ['stored-message', 101],
    ]);
    // The tab titles come from the entries too, not from the defaults.
    expect(TabMenuRules.tabsFromMenu(merged, defaults).map((t) => t.title)).toEqual([
      'stored-my',
      'stored-message',
    ]);
  });
});

describe('TabMenuRules.buildFallbackMenuList', () => {
  it('falls back to all six tabs when neither messages nor Me exists', () => {
    // Without both fallback keys the filter finds nothing, so the whole given list is used: here
    // the four remaining tabs, in default order.
    const others = defaults.filter((t) => t.key !== 'message' && t.key !== 'my');
    expect(keys(TabMenuRules.buildFallbackMenuList(others))).toEqual([
      'clue',
      'schedule',
      'case',
      'personal-case',
    ]);
  });
});
