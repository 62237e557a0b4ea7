/*
 * Checks the workbench controller in three parts: how the menu loads and is stored, when tab
 * models are made, loaded and disposed, and how the workbench's writes behave under quick taps.
 * Each test gets a new controller, and its requests are replaced by spies on that controller's own
 * repository. The tab tests stub load on the model prototypes, while the tap tests hold each
 * answer back on a shared promise until the test releases it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { TabMenuItem } from '@/core/utils/tab_menu_item';
import { DisconnectException } from '@/core/network/api_exception';
import { observable } from 'mobx';
import { DataResponse } from '@/core/network/responses';
import { DialogService } from '@/core/services/dialog_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { DataStatus } from '@/core/state/data_status';
import { ClueAllocationModel } from '../allocation/controllers/clue_allocation_model';
import { ClueAllocationConfigItem } from '@/features/clue/lead/models/clue_allocation_config_item';
import { RecordClueListModel } from '../appointment/controllers/record_clue_list_model';
import { RecordClueItem } from '../appointment/models/record_clue_item';
import { ClueComponent, CLUE_COMPONENTS } from '../models/clue_component';
import { MyClueItem } from '../models/my_clue_item';
import { MyClueListModel } from '../my_clue/models/my_clue_list_model';
import { NoAllocationModel } from '../pool/controllers/no_allocation_model';
import { ClueAllocationHelper } from '@/features/clue/lead/controllers/clue_allocation_helper';
import { ReceptionModel } from '../reception/controllers/reception_model';
import { MyClueReceptionItem } from '../reception/models/my_clue_reception_item';
import type { MainClueRepository } from '../repository/main_clue_repository';
import { MainClueController } from './main_clue_controller';

// Vitest hoists this call above the imports, so the controller and models also get the mocked
// dialogs.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

/**
 * Builds an enabled, visible menu entry. The order number doubles as the menu id, so entries of
 * one menu need different numbers.
 */
const entry = (orderNum: number, component: string) =>
  TabMenuItem.fromJson({
    menuId: orderNum,
    menuName: component,
    orderNum,
    component,
    status: '0',
    visible: '0',
  });

let controller: MainClueController;

// Preferences and the toast mock outlive a single test, so both are reset; the empty stored menu
// keeps an earlier test's order out of the merge.
beforeEach(async () => {
  PreferencesService.resetForTests();
  await PreferencesService.saveClueMenuList([]);
  controller = new MainClueController();
  vi.mocked(DialogService.showToast).mockClear();
});

describe('the workbench menu', () => {
  it('keeps the tabs shown when a forced reload fails, and tells the failure', async () => {
    const menu = vi.spyOn(controller.repository.common, 'getClueMenuList');
    menu.mockResolvedValueOnce([entry(1, ClueComponent.myClue), entry(2, ClueComponent.record)]);
    await controller.getClueMenuList();
    expect(controller.clueMenuList.map((m) => m.component)).toEqual([
      ClueComponent.myClue,
      ClueComponent.record,
    ]);
    // The forced call gets past the check for tabs already shown. Its failure sets the status and
    // message but leaves the menu list untouched, hence still two tabs.
    menu.mockRejectedValueOnce(new DisconnectException(-1, '网络未连接'));
    await controller.getClueMenuList({ isForceRefresh: true });
    expect(controller.clueMenuList).toHaveLength(2);
    expect(controller.dataStatus).toBe(DataStatus.noNetwork);
    // This reply is never used: two tabs are shown, so the unforced call returns before asking and
    // the count stays at 2.
    menu.mockResolvedValueOnce(null);
    await controller.getClueMenuList();
    expect(menu).toHaveBeenCalledTimes(2);
  });

  it('says 数据异常 without tabs when the server sends no menu, and empty for an unusable one', async () => {
    const menu = vi.spyOn(controller.repository.common, 'getClueMenuList').mockResolvedValueOnce(null);
    await controller.getClueMenuList();
    expect(controller.dataStatus).toBe(DataStatus.dataError);
    // A code outside the five known ones leaves no visible tab, which counts as an empty menu and
    // not as a data error.
    menu.mockResolvedValueOnce([entry(1, 'case-handling/my-case')]);
    await controller.getClueMenuList({ isForceRefresh: true });
    expect(controller.dataStatus).toBe(DataStatus.empty);
  });

  it('stores the edited order and shows the entries before the split entry', async () => {
    await controller.resetMenuData([
      entry(2, ClueComponent.record),
      TabMenuItem.splitEntry(),
      entry(1, ClueComponent.myClue),
    ]);
    expect(controller.clueMenuList.map((m) => m.component)).toEqual([ClueComponent.record]);
    const stored = await PreferencesService.getClueMenuList();
    // All three entries are stored, including the one hidden behind the divider; only the divider
    // has split set to true.
    expect(stored.map((m) => (m.toJson() as { split: boolean | null }).split)).toEqual([null, true, null]);
  });
});

/**
 * Must keep the order of CLUE_COMPONENTS, because loadsOf finds a spy by position: record is at
 * index 4 there, and RecordClueListModel is at index 4 here.
 */
const TAB_CLASSES = [
  MyClueListModel,
  ReceptionModel,
  NoAllocationModel,
  ClueAllocationModel,
  RecordClueListModel,
] as const;

describe('the tabs', () => {
  let loads: MockInstance[];
  beforeEach(() => {
    // The controller makes its models later, so load is stubbed on the prototypes, before any
    // instance exists.
    loads = TAB_CLASSES.map((K) => vi.spyOn(K.prototype, 'load').mockResolvedValue());
  });
  // The prototypes are shared by the whole test run of this module, so the stubs must be taken off
  // again.
  afterEach(() => loads.forEach((l) => l.mockRestore()));

  const menuOf = (...codes: ClueComponent[]) => codes.map((c, i) => entry(i + 1, c));
  // Opens the page and waits for the menu, since openPage starts the load without returning its
  // promise. The list and the first tab are set in one action, so that tab exists once the wait
  // ends. The reply stays in place for later reloads too.
  async function opened(...codes: ClueComponent[]) {
    vi.spyOn(controller.repository.common, 'getClueMenuList').mockResolvedValue(menuOf(...codes));
    controller.openPage();
    await vi.waitFor(() => expect(controller.clueMenuList).toHaveLength(codes.length));
  }
  // Looking a tab up does not make it. The result follows the order of CLUE_COMPONENTS, not the
  // order in which tabs were first shown.
  const made = () => CLUE_COMPONENTS.filter((c) => controller.tab(c) !== undefined);
  const loadsOf = (code: ClueComponent) => loads[CLUE_COMPONENTS.indexOf(code)];

  it('makes no tab before the page shows, then the first tab alone, loaded once', async () => {
    vi.spyOn(controller.repository.common, 'getClueMenuList').mockResolvedValue(
      menuOf(ClueComponent.reception, ClueComponent.myClue),
    );
    // Loading the menu alone makes no model, because the page has not been opened yet.
    await controller.getClueMenuList();
    expect(made()).toEqual([]);
    controller.openPage();
    // Reception comes first in this menu although it is second in CLUE_COMPONENTS: the menu's
    // order decides which tab opens.
    await vi.waitFor(() => expect(made()).toEqual([ClueComponent.reception]));
    expect(controller.tab(ClueComponent.reception)).toBeInstanceOf(ReceptionModel);
    expect(loadsOf(ClueComponent.reception)).toHaveBeenCalledTimes(1);
    expect(loadsOf(ClueComponent.reception)).toHaveBeenCalledWith({ force: false });
  });

  it('makes a tab when it is first chosen, and loads it only the first time', async () => {
    await opened(ClueComponent.myClue, ClueComponent.record, ClueComponent.allocation);
    // Goes to the third tab, back to the first and to the third again; the tab at index 1 is
    // skipped and so is neither made nor loaded.
    controller.selectTab(2);
    controller.selectTab(0);
    controller.selectTab(2);
    expect(made()).toEqual([ClueComponent.myClue, ClueComponent.allocation]);
    expect(controller.selectedComponent).toBe(ClueComponent.allocation);
    expect(loadsOf(ClueComponent.allocation)).toHaveBeenCalledTimes(1);
    expect(loadsOf(ClueComponent.myClue)).toHaveBeenCalledTimes(1);
    expect(loadsOf(ClueComponent.record)).not.toHaveBeenCalled();
  });

  it('ends the pool batch mode before another tab shows', async () => {
    await opened(ClueComponent.noAllocation, ClueComponent.myClue);
    const pool = controller.tab(ClueComponent.noAllocation)!;
    pool.startBatchOperate();
    expect(controller.isPoolBusy).toBe(true);
    // Choosing the tab already selected keeps batch mode; only a change of index, as in the next
    // call, ends it.
    controller.selectTab(0);
    expect(pool.isBatchOperate).toBe(true);
    controller.selectTab(1);
    expect(pool.isBatchOperate).toBe(false);
    expect(controller.isPoolBusy).toBe(false);
  });

  it.each([
    ['a shorter menu selects its last tab', [ClueComponent.myClue, ClueComponent.reception], 1],
    [
      'a menu as long keeps the position',
      [ClueComponent.record, ClueComponent.allocation, ClueComponent.reception, ClueComponent.myClue],
      2,
    ],
  ])('%s, and shows the tab there', async (_, codes, index) => {
    await opened(
      ClueComponent.myClue,
      ClueComponent.record,
      ClueComponent.noAllocation,
      ClueComponent.reception,
    );
    // Position 2 of four tabs is the start for both cases. Two tabs leave max(2 - 1, 0) = 1; four
    // tabs keep 2.
    controller.selectTab(2);
    // The divider goes last, so all the given codes stay visible.
    await controller.resetMenuData([...menuOf(...codes), TabMenuItem.splitEntry()]);
    expect(controller.selectedIndex).toBe(index);
    // Reception sits at the resulting index in both cases and was not shown before, so the reset
    // itself must have made its model.
    expect(controller.tab(codes[index])).toBeDefined();
  });

  it('after a firm switch reloads the menu, then only the visible tabs made so far', async () => {
    await opened(ClueComponent.myClue, ClueComponent.record, ClueComponent.reception);
    controller.selectTab(1);
    // Drops the calls made while opening, so the checks below count the reload alone.
    loads.forEach((l) => l.mockClear());
    // The reloads are started before this promise settles, so the calls can be checked without a
    // further wait.
    await controller.forceRefreshData();
    expect(loadsOf(ClueComponent.myClue)).toHaveBeenCalledWith({ force: true });
    expect(loadsOf(ClueComponent.record)).toHaveBeenCalledWith({ force: true });
    expect(loadsOf(ClueComponent.reception)).not.toHaveBeenCalled();
    // a tab made later loads the new firm's data at its first showing, once
    controller.selectTab(2);
    expect(loadsOf(ClueComponent.reception)).toHaveBeenCalledTimes(1);
    expect(loadsOf(ClueComponent.reception)).toHaveBeenCalledWith({ force: false });
  });

  it('after a firm switch leaves alone a tab that is no longer visible', async () => {
    await opened(ClueComponent.myClue, ClueComponent.record);
    controller.selectTab(1);
    loads.forEach((l) => l.mockClear());
    // The new menu lacks the selected record tab, so the selection falls back from index 1 to 0.
    vi.spyOn(controller.repository.common, 'getClueMenuList').mockResolvedValue(menuOf(ClueComponent.myClue));
    await controller.forceRefreshData();
    // The single call is the forced reload; falling back to the first tab adds none, as that tab
    // was loaded before.
    expect(loadsOf(ClueComponent.myClue)).toHaveBeenCalledTimes(1);
    expect(loadsOf(ClueComponent.record)).not.toHaveBeenCalled();
  });

  it('disposes the tabs it made when the workbench closes', async () => {
    await opened(ClueComponent.myClue);
    // The spy goes on the live model before closing, while the controller still hands it out.
    const dispose = vi.spyOn(controller.tab(ClueComponent.myClue)!, 'dispose');
    controller.onClose();
    expect(dispose).toHaveBeenCalled();
  });
});

const TAPS = 20;

let release: () => void;
let held: Promise<void>;

// A settled promise cannot be held again, so each test gets a new one together with its resolver.
beforeEach(() => {
  held = new Promise<void>((r) => (release = r));
});

// Frees requests still waiting when a test fails early; resolving a second time has no effect.
afterEach(() => release());

/** The request answers only once the test lets it, as a slow backend would. */
function slow<T>(spy: MockInstance, reply: T): MockInstance {
  // The promise is read when the request is made, not when the spy is set. After the release,
  // later requests pass straight through.
  return spy.mockImplementation(async () => {
    await held;
    return reply;
  });
}

const done = new DataResponse<null>(null, 200, '操作成功');
const noop = () => {};

/** A model whose list reloads answer at once, so a write's after-effects ask nothing. */
function quiet<M extends object>(model: M): M {
  // Not each model has all three methods, so a name is stubbed only where it exists; the check
  // also finds inherited methods.
  for (const name of ['onRefreshListData', 'onRefreshData', 'onRefreshAllData']) {
    if (name in model)
      vi.spyOn(model as unknown as Record<string, () => Promise<void>>, name).mockResolvedValue();
  }
  return model;
}

type Tap = () => Promise<unknown>;
/**
 * The title, the function that puts a slow spy on the request, and the function that prepares the
 * tap.
 */
type Case = [string, (r: MainClueRepository) => MockInstance, (r: MainClueRepository) => Tap];

/** The taps of one case all go to one model. */
const on =
  <M extends object>(make: (r: MainClueRepository) => M, tap: (m: M) => Promise<unknown>) =>
  (r: MainClueRepository): Tap => {
    // Made once, outside the returned function, so that all taps meet the same in-flight state; a
    // model per tap would start each one afresh.
    const model = quiet(make(r));
    return () => tap(model);
  };

const mine = (r: MainClueRepository) => new MyClueListModel(r.myClue);
const pool = (r: MainClueRepository) => new NoAllocationModel(r.pool);
const reception = (r: MainClueRepository) => new ReceptionModel(r.reception);
const records = (r: MainClueRepository) => new RecordClueListModel(r.record);
const allocation = (r: MainClueRepository) => new ClueAllocationModel(r.allocation);
const scoreRow = () => observable.box(new MyClueItem({ leadId: 7 }), { deep: false });

/**
 * Where a write takes a row, each tap builds a new one with the same id, so repeated taps must be
 * caught without relying on object identity. The allocation case has no model and calls the static
 * helper directly.
 */
const cases: Case[] = [
  [
    'the score',
    (r) => slow(vi.spyOn(r.lead, 'saveClueInfoResource'), done),
    on(mine, (m) => m.saveScore(scoreRow(), 4)),
  ],
  [
    'the call request',
    (r) => slow(vi.spyOn(r.myClue, 'submitAppAutoCall'), done),
    on(mine, (m) => m.submitAppAutoCall(new MyClueItem({ leadId: 7 }))),
  ],
  [
    'the customer lookup of my leads',
    (r) => slow(vi.spyOn(r.myClue, 'queryCustomerPhone'), { existFlag: false }),
    on(mine, (m) => m.queryCustomerPhone('13800000000', '0', noop)),
  ],
  [
    'the customer creation',
    (r) => slow(vi.spyOn(r.myClue, 'createCustomerResource'), done),
    on(mine, (m) => m.createCustomerResource('13800000000', '张三', '0', noop)),
  ],
  [
    'the pending lead',
    (r) => slow(vi.spyOn(r.pool, 'createPendingLead'), done),
    on(pool, (m) => m.createPendingLead('13800000000', '张三', '', '', '0', noop)),
  ],
  [
    'the customer lookup of the pool',
    (r) => slow(vi.spyOn(r.pool, 'queryCustomerPhone'), { existFlag: false }),
    on(pool, (m) => m.queryCustomerPhone('13800000000', '0', noop)),
  ],
  [
    'the transfer to an idle pool',
    (r) => slow(vi.spyOn(r.pool, 'toPublicLeadPool'), done),
    on(pool, (m) => m.toPublicLeadPool([1], 2, 2)),
  ],
  [
    'the allocation',
    (r) => slow(vi.spyOn(r.pool, 'allocateUnAssignedLeadList'), done),
    (r) => () => ClueAllocationHelper.executeAllocation([1], noop, r.pool, null),
  ],
  [
    'the sign-in',
    (r) => slow(vi.spyOn(r.reception, 'sureClientSign'), done),
    on(reception, (m) => m.sureClientSign(new MyClueReceptionItem({ leadInterviewId: 5 }))),
  ],
  [
    'the revoke',
    (r) => slow(vi.spyOn(r.reception, 'cancelClientSign'), done),
    on(reception, (m) => m.cancelClientSign(new MyClueReceptionItem({ leadInterviewId: 5 }))),
  ],
  [
    'the change of an interview',
    (r) => slow(vi.spyOn(r.record, 'modifyInterviewMember'), done),
    on(records, (m) => m.modifyInterviewMember({ leadId: 1 }, noop)),
  ],
  [
    'the cancellation of a booking',
    (r) => slow(vi.spyOn(r.record, 'onInterviewCancel'), done),
    on(records, (m) => m.onInterviewCancel(new RecordClueItem({ leadId: 1 }).leadId)),
  ],
  [
    'the allocation switch',
    (r) => slow(vi.spyOn(r.allocation, 'updateClueAllocationMemberConfig'), done),
    on(allocation, (m) =>
      m.toggleSwitch(ClueAllocationConfigItem.fromJson({ leadPoolMemberId: 3, resourceMainSwitch: 1 })),
    ),
  ],
  [
    'the allocation weight',
    (r) => slow(vi.spyOn(r.allocation, 'updateClueAllocationMemberConfig'), done),
    on(allocation, (m) =>
      m.increaseWeight(ClueAllocationConfigItem.fromJson({ leadPoolMemberId: 3, resourceWeight: 2 })),
    ),
  ],
];

describe('quick taps on a write of the workbench', () => {
  it.each(cases)(
    '%s sends one request while it runs, and takes a tap again after',
    async (_, spyOn, tapper) => {
      // The spy has to be in place before the first tap, or that tap would reach the real request.
      const request = spyOn(controller.repository);
      const tap = tapper(controller.repository);
      // All 20 taps start in one go, before any answer can arrive.
      const taps = Array.from({ length: TAPS }, () => tap());
      // Gives requests that start one microtask later the chance to be counted.
      await Promise.resolve();
      expect(request).toHaveBeenCalledTimes(1);
      release();
      // The ignored taps must settle as well, otherwise the test would hang here.
      await Promise.all(taps);
      await tap();
      // One request for the 20 taps and one for the tap after them: the block ends with the
      // request and does not last.
      expect(request).toHaveBeenCalledTimes(2);
    },
  );
});
