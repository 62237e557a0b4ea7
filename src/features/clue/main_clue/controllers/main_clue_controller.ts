import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { TabMenuItem } from '@/core/utils/tab_menu_item';
import { DisconnectException } from '@/core/network/api_exception';
import { AppLogger } from '@/core/services/app_logger';
import { PreferencesService } from '@/core/services/preferences_service';
import { UserService } from '@/core/services/user_service';
import { BaseController } from '@/core/state/base_controller';
import { DataListenerMixin, DataStatus } from '@/core/state/data_status';
import { registry } from '@/core/state/registry';
import { TabSet } from '@/core/state/tab_model';
import { runDetached } from '@/core/utils/run_detached';
import type { JsonId } from '@/core/utils/json_readers';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { UserTag } from '@/features/clue/lead/models/user_tag';
import { ClueAllocationModel } from '../allocation/controllers/clue_allocation_model';
import { RecordClueListModel } from '../appointment/controllers/record_clue_list_model';
import { ClueComponent, CLUE_COMPONENTS, isClueComponent } from '../models/clue_component';
import { entriesBeforeSplit, mergeClueMenu } from '@/core/utils/tab_menu_merge';
import { MyClueListModel } from '../my_clue/models/my_clue_list_model';
import { NoAllocationModel } from '../pool/controllers/no_allocation_model';
import { ReceptionModel } from '../reception/controllers/reception_model';
import { MainClueRepository } from '../repository/main_clue_repository';
import { failureText } from '@/core/network/failure_text';
import { FirmChange } from '@/core/user/firm_change';

const log = AppLogger.tag('MainClueController');

/** The model of each tab of the workbench, by its component code. */
export interface ClueTabModels {
  [ClueComponent.myClue]: MyClueListModel;
  [ClueComponent.reception]: ReceptionModel;
  [ClueComponent.noAllocation]: NoAllocationModel;
  [ClueComponent.allocation]: ClueAllocationModel;
  [ClueComponent.record]: RecordClueListModel;
}

/** A stored entry as the preference store hands it back. */
function asClueMenu(entry: unknown): TabMenuItem | null {
  if (entry instanceof TabMenuItem) return entry;
  try {
    const json = (entry as { toJson?: () => unknown }).toJson?.() ?? entry;
    return TabMenuItem.fromJson(json);
  } catch {
    return null;
  }
}

/** The visible entries as a sequence of ids: the tab bar is built afresh when it changes. */
function menuKeyOf(list: readonly TabMenuItem[]): string {
  return list.map((m) => m.menuId).join(',');
}

/**
 * The leads tab of the home shell: its top tabs from the server menu merged with the stored
 * order, the tab chosen, and one model per tab, made when that tab is first shown. Other screens
 * read the signed-in user's id and refresh it after a firm switch.
 */
export class MainClueController extends DataListenerMixin(BaseController) {
  clueMenuList: TabMenuItem[] = [];
  errorMessage = '';
  allClueMenuList: TabMenuItem[] = [];
  /** The component codes of the five list views, in the workbench's order. */
  readonly clueViewMap: readonly ClueComponent[] = CLUE_COMPONENTS;
  userGenderList: UserTag[] = [];
  /** The position of the chosen tab among the visible ones. */
  selectedIndex = 0;
  readonly tabs: TabSet<ClueTabModels>;
  /** The page is on screen: the chosen tab is shown as soon as there is one. */
  private pageOpen = false;

  constructor(readonly repository: MainClueRepository = new MainClueRepository()) {
    super();
    const r = repository;
    this.tabs = new TabSet<ClueTabModels>({
      [ClueComponent.myClue]: () => new MyClueListModel(r.myClue),
      [ClueComponent.reception]: () => new ReceptionModel(r.reception),
      [ClueComponent.noAllocation]: () => new NoAllocationModel(r.pool),
      [ClueComponent.allocation]: () => new ClueAllocationModel(r.allocation),
      [ClueComponent.record]: () => new RecordClueListModel(r.record),
    });
    makeObservable<MainClueController, 'applyMenu' | 'showMenu'>(this, {
      clueMenuList: observableShallow,
      errorMessage: observable,
      allClueMenuList: observableShallow,
      userGenderList: observableShallow,
      selectedIndex: observable,
      selectedComponent: computed,
      menuKey: computed,
      isPoolBusy: computed,
      selectTab: action,
      applyMenu: action,
      showMenu: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // the leads reload after a firm switch without holding it up
    this.addDisposer(
      FirmChange.addListener(() => runDetached(this.forceRefreshData(), 'MainClueController')),
    );
    const global = registry.tryFind(GlobalController);
    if (global) global.loadConfigData();
    runDetached(this.getUserGender(), 'MainClueController');
    const users = UserService.ensureRegistered();
    if (users.userInfo === null) {
      log.i('刷新用户信息');
      runDetached(users.refreshUserInfo(), 'MainClueController');
    }
  }

  override onClose(): void {
    this.tabs.dispose();
    super.onClose();
  }

  /** The signed-in user's id, or null while no user is loaded. */
  get userId(): JsonId | null {
    return registry.tryFind(UserService)?.userId ?? null;
  }

  // ---- the tabs ----

  /** The model of a tab that has been shown; none before. */
  tab<K extends ClueComponent>(key: K): ClueTabModels[K] | undefined {
    return this.tabs.peek(key);
  }

  /** The component of the chosen tab, when it is one the workbench knows. */
  get selectedComponent(): ClueComponent | null {
    const code = this.clueMenuList[this.selectedIndex]?.component ?? null;
    return isClueComponent(code) ? code : null;
  }

  /** Changes with the visible entries or their order. */
  get menuKey(): string {
    return menuKeyOf(this.clueMenuList);
  }

  /** The page came on screen: the menu loads and the chosen tab is shown. */
  openPage(): void {
    this.pageOpen = true;
    this.showSelected();
    runDetached(this.getClueMenuList(), 'MainClueController');
  }

  /** A tap on a tab: the pool's batch mode ends before another tab shows. */
  selectTab(index: number): void {
    if (index < 0 || index >= this.clueMenuList.length) return;
    if (index !== this.selectedIndex && this.isPoolBusy) this.endPoolBatch();
    this.selectedIndex = index;
    this.showSelected();
  }

  private showSelected(): void {
    const key = this.selectedComponent;
    if (this.pageOpen && key !== null) this.tabs.show(key);
  }

  /** Whether the pool is in batch mode or holds chosen rows; the back key is then its own. */
  get isPoolBusy(): boolean {
    const pool = this.tab(ClueComponent.noAllocation);
    return pool !== undefined && (pool.isBatchOperate || pool.selectedClueList.length > 0);
  }

  endPoolBatch(): void {
    try {
      this.tab(ClueComponent.noAllocation)?.cancelBatchOperate();
    } catch (e) {
      // the page goes on without the pool's batch mode
      log.w(`结束批量操作失败: ${String(e)}`);
    }
  }

  // ---- the menu ----

  /** Loads the tabs; without `isForceRefresh` only while none is shown. */
  async getClueMenuList({ isForceRefresh = false }: { isForceRefresh?: boolean } = {}): Promise<void> {
    if (this.clueMenuList.length > 0 && !isForceRefresh) return;
    const generation = this.beginLoad();
    if (this.clueMenuList.length === 0) this.changeDataStatus(DataStatus.loading);
    try {
      const server = await this.repository.common.getClueMenuList();
      const stored = (await PreferencesService.getClueMenuList())
        .map(asClueMenu)
        .filter((m): m is TabMenuItem => m !== null);
      if (!this.isCurrent(generation)) return;
      if (server === null) {
        if (this.clueMenuList.length === 0) this.changeDataStatus(DataStatus.dataError);
        return;
      }
      this.applyMenu(mergeClueMenu(server, stored, this.clueViewMap));
    } catch (e) {
      if (!this.isCurrent(generation)) return;
      log.e(`获取线索菜单失败: ${String(e)}`);
      runInAction(() => {
        this.dataStatus = e instanceof DisconnectException ? DataStatus.noNetwork : DataStatus.dataError;
        this.errorMessage = failureText(e);
      });
    }
  }

  private applyMenu({ all, visible }: { all: TabMenuItem[]; visible: TabMenuItem[] }): void {
    this.allClueMenuList = all;
    this.showMenu(visible);
    this.dataStatus = visible.length > 0 ? DataStatus.none : DataStatus.empty;
  }

  /**
   * New visible entries: with the same number of tabs the position stays, else the old position
   * or the last tab when it is gone.
   */
  private showMenu(visible: TabMenuItem[]): void {
    this.clueMenuList = visible;
    if (this.selectedIndex >= visible.length) this.selectedIndex = Math.max(visible.length - 1, 0);
    this.showSelected();
  }

  /** The menu editor's "完成": the order is stored, then shown. */
  async resetMenuData(list: TabMenuItem[]): Promise<void> {
    await PreferencesService.saveClueMenuList(list);
    runInAction(() => {
      this.allClueMenuList = [...list];
      this.showMenu(entriesBeforeSplit(list));
    });
  }

  /**
   * After a firm switch: the menu again, then the list of every visible tab made so far. A tab
   * first shown later loads the new firm's data anyway.
   */
  async forceRefreshData(): Promise<void> {
    const made = new Set(this.tabs.made());
    await this.getClueMenuList({ isForceRefresh: true });
    for (const entry of this.clueMenuList) {
      if (!isClueComponent(entry.component)) continue;
      const model = this.tabs.peek(entry.component);
      if (!model || !made.delete(model)) continue;
      runDetached(model.load({ force: true }), 'MainClueController');
    }
  }

  async getUserGender(): Promise<void> {
    try {
      const rows = await this.repository.lead.getUserGender();
      if (rows) runInAction(() => (this.userGenderList = rows));
    } catch {
      // the list stays as it was
    }
  }
}
