/*
 * Runs the cause picker on a small flat list and an imitation route stack: how the list becomes a
 * tree, how ticks turn into a choice, how back steps out and what the caller receives. A refresh
 * must finish before a node can be looked up, since it builds the tree. Ticks sit on the nodes
 * themselves, so each picker gets new ones by default, and the stack is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import type { CauseActionRequests } from '../repository/cause_action_requests';
import { CauseActionSelectCateController } from './cause_action_select_cate_controller';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
/**
 * The mock's functions read this object when called, so a test can swap the whole stack by
 * assigning `nav.stack`.
 */
const nav = { stack: ['/home', '/edit_case_info', '/cause_action_select_cate_page'] };
vi.mock('@/core/navigation/app_navigator', () => ({
  appNavigator: {
    isOnStack: (n: string) => nav.stack.includes(n),
    until: vi.fn((n: string) => (nav.stack = nav.stack.slice(0, nav.stack.indexOf(n) + 1))),
    // A getter, because the picker closes its own pages in a loop that tests the current route
    // after each `back`; a fixed value would keep that loop running.
    get currentRoute() {
      return nav.stack.at(-1);
    },
    back: vi.fn(() => (nav.stack.pop(), true)),
  },
}));

// root 16 after 16157: a substring test, the last match winning, would take 16 for a node under 16157
const rows = [
  { caseTypeId: 16157, parentId: 0, typeName: '民事案件', ancestors: '0' },
  { caseTypeId: 16, parentId: 0, typeName: '其他', ancestors: '0' },
  { caseTypeId: 200, parentId: 16157, typeName: '合同纠纷', ancestors: '0,16157' },
  { caseTypeId: 201, parentId: 200, typeName: '买卖合同纠纷', ancestors: '0,16157,200' },
  { caseTypeId: 202, parentId: 200, typeName: '借款合同纠纷', ancestors: '0,16157,200' },
  { caseTypeId: 210, parentId: 16157, typeName: '离婚纠纷', ancestors: '0,16157' },
  { caseTypeId: 999, parentId: 777, typeName: '无主节点', ancestors: '0,777' },
];
const nodes = () => rows.map(CaseOfActionItem.fromJson);

/**
 * The tree loader returns the same array every time, so a second refresh relinks nodes that
 * already have children. The common request answers an empty list, which still yields a common
 * card.
 */
function picker(args: ConstructorParameters<typeof CauseActionSelectCateController>[0] = {}, list = nodes()) {
  const requests = { getCommonCauseOfActionData: vi.fn(async () => [] as CaseOfActionItem[]) };
  const callback = vi.fn();
  const c = new CauseActionSelectCateController(
    { callback, ...args },
    requests as unknown as CauseActionRequests,
    async () => list,
  );
  return { c, callback, requests, list };
}
const byName = (c: CauseActionSelectCateController, name: string) => {
  const find = (ns: readonly CaseOfActionItem[]): CaseOfActionItem | undefined =>
    ns.map((n) => (n.typeName === name ? n : find(n.children))).find(Boolean);
  return find(c.categories)!;
};

beforeEach(() => {
  vi.clearAllMocks();
  nav.stack = ['/home', '/edit_case_info', '/cause_action_select_cate_page'];
});

describe('the categories', () => {
  it('links the same list twice into the same tree, without an orphan, the common category last', async () => {
    const { c, list } = picker();
    await c.refreshData();
    await c.refreshData();
    expect(c.categories.map((n) => n.typeName)).toEqual(['民事案件', '其他', '我的常用类别']);
    // Still two children after two refreshes: linking must not append to the old child lists. Node
    // 999 names parent 777, which no row has, so it is left out of the categories.
    expect(list.find((n) => n.caseTypeId === 200)!.children.map((n) => n.caseTypeId)).toEqual([201, 202]);
    expect(c.status).toBe(DataStatus.none);
  });

  it('shows the categories without the common one when it fails, and a failure when there are none', async () => {
    const { c, requests } = picker();
    requests.getCommonCauseOfActionData.mockRejectedValueOnce(new Error('x'));
    await c.refreshData();
    expect(c.categories).toHaveLength(2);
    // Without roots the common card is not added either, so the status is empty instead of showing
    // a lone card.
    const empty = picker({}, []);
    await empty.c.refreshData();
    expect(empty.c.status).toBe(DataStatus.empty);
  });
});

describe('choosing causes', () => {
  it('chooses the level itself while none of its rows is ticked, deeper ticks only with one of its own', async () => {
    const { c } = await ready();
    c.open(byName(c, '民事案件'));
    expect(c.selection.map((n) => n.caseTypeId)).toEqual([16157]);
    c.open(byName(c, '合同纠纷'));
    byName(c, '借款合同纠纷').setSelected(true);
    // Going back leaves 202 ticked, but a deeper tick counts only once a direct row of the level
    // is ticked too: first [16157], then with 210 also ticked [202, 210].
    c.backTo(1);
    expect(c.selection.map((n) => n.caseTypeId)).toEqual([16157]);
    byName(c, '离婚纠纷').setSelected(true);
    expect(c.selection.map((n) => n.caseTypeId)).toEqual([202, 210]);
  });

  it('clears a level’s ticks when it opens again', async () => {
    const { c } = await ready();
    c.open(byName(c, '民事案件'));
    byName(c, '离婚纠纷').setSelected(true);
    c.backTo(0);
    // Going back kept the tick; it is opening the node again that clears its rows.
    c.open(byName(c, '民事案件'));
    expect(byName(c, '离婚纠纷').selected).toBe(false);
  });

  it('never hands back the common category itself', async () => {
    const { c, callback } = await ready();
    // This level has no rows, so the choice would fall back to the node itself; that entry is
    // created by the picker and is no real cause, so the choice stays empty.
    c.open(byName(c, '我的常用类别'));
    expect(c.submitData()).toBe(false);
    expect(DialogService.showToast).toHaveBeenCalledWith('请选择案由', { alignment: 'center' });
    expect(callback).not.toHaveBeenCalled();
  });

  it('searches the level at any depth, each node once, in walk order', async () => {
    const { c } = await ready();
    c.open(byName(c, '民事案件'));
    c.setKeyword('合同');
    expect(c.results.map((n) => n.caseTypeId)).toEqual([200, 201, 202]);
    // '无' occurs only in the orphan's name, so the empty result also shows that the search stays
    // within the linked tree.
    c.setKeyword('无');
    expect(c.results).toEqual([]);
  });
});

describe('going back', () => {
  it('hides the search, then goes up one level at a time with its ticks, and leaves only from the cards', async () => {
    const { c } = await ready();
    c.open(byName(c, '民事案件'));
    byName(c, '离婚纠纷').setSelected(true);
    c.open(byName(c, '合同纠纷'));
    c.setSearching(true);
    c.setKeyword('借款');
    // This first back only hides the search; the keyword and both levels remain. The next one
    // drops a level, and 210 is still ticked because opening 合同纠纷 cleared only the rows below that
    // node.
    c.back();
    expect([c.searching, c.keyword, c.levels.length]).toEqual([false, '借款', 2]);
    c.back();
    expect([c.current?.typeName, c.selection.map((n) => n.caseTypeId)]).toEqual(['民事案件', [210]]);
    expect(c.goBack()).toBe(true);
    expect(c.levels).toEqual([]);
    expect(nav.stack.at(-1)).toBe('/cause_action_select_cate_page');
    expect(c.goBack()).toBe(false);
    c.back();
    expect(nav.stack.at(-1)).toBe('/edit_case_info');
  });
});

describe('handing back', () => {
  // [what, the stack, the category opened, the cause ticked, ids handed back, the stack after]
  it.each([
    [
      'hands ids to the case editor and returns to it',
      null,
      '民事案件',
      '离婚纠纷',
      ['210'],
      ['/home', '/edit_case_info'],
    ],
    [
      'closes only itself when the return route is not on the stack',
      ['/home', '/other', '/cause_action_select_cate_page'],
      '其他',
      null,
      ['16'],
      ['/home', '/other'],
    ],
  ])('%s', async (_what, stack, category, cause, ids, after) => {
    // Null keeps the default stack, which holds '/edit_case_info'; the other row lacks it, so only
    // the picker's own entry is popped and '/other' ends on top.
    if (stack) nav.stack = stack;
    const { c, callback } = await ready({ return_route_name: '/edit_case_info' });
    c.open(byName(c, category));
    if (cause) byName(c, cause).setSelected(true);
    expect(c.submitData()).toBe(true);
    expect(callback).toHaveBeenCalledWith(ids);
    expect(nav.stack).toEqual(after);
  });

  it('gives a category caller the nodes and the category by whole ids', async () => {
    nav.stack = ['/home', '/case/personal_edit', '/cause_action_select_cate_page'];
    const { c, callback } = await ready({ return_route_name: '/case/personal_edit' });
    c.open(byName(c, '民事案件'));
    byName(c, '离婚纠纷').setSelected(true);
    c.submitData();
    // For this return route the callback gets two arguments: the ticked nodes and the top category
    // of the first one, here 16157 for node 210.
    const [chosen, category] = callback.mock.calls[0]!;
    expect([
      (chosen as CaseOfActionItem[]).map((n) => n.caseTypeId),
      (category as CaseOfActionItem).caseTypeId,
    ]).toEqual([[210], 16157]);
  });
});

async function ready(args: ConstructorParameters<typeof CauseActionSelectCateController>[0] = {}) {
  const p = picker(args);
  await p.c.refreshData();
  return p;
}
