/*
 * Builds the sub-tabs of the cases area from the server's menu and the order kept in preferences,
 * and holds the list models behind them. load opens the page and starts the fetch; getCaseMenuList
 * merges both sources and hands the result to applyMenus, which sets the menus, the selection and
 * the status in one action and then shows the selected tab. No tab is shown before the page is
 * open, even when a firm switch has already fetched a menu. A generation number taken at the start
 * of each fetch lets a late answer be dropped.
 */
import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { DisconnectException } from '@/core/network/api_exception';
import { failureText } from '@/core/network/failure_text';
import { AppLogger } from '@/core/services/app_logger';
import { PreferencesService } from '@/core/services/preferences_service';
import { UserService } from '@/core/services/user_service';
import { BaseController } from '@/core/state/base_controller';
import { DataListenerMixin, DataStatus } from '@/core/state/data_status';
import { registry } from '@/core/state/registry';
import { TabSet, type TabModel } from '@/core/state/tab_model';
import { runDetached } from '@/core/utils/run_detached';
import { stableHash, TabMenuItem } from '@/core/utils/tab_menu_item';
import { entriesBeforeSplit, mergeClueMenu } from '@/core/utils/tab_menu_merge';
import { MainClueRequests } from '@/features/clue/main_clue/repository/main_clue_requests';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { CaseManagementModel } from '../../list/controllers/case_management_model';
import type { FirmCaseListModel } from '../../list/controllers/firm_case_list_model';
import { MyCaseModel } from '../../list/controllers/my_case_model';
import { FirmChange } from '@/core/user/firm_change';

const log = AppLogger.tag('MainCaseController');

export const CaseComponent = {
  lawyerAllocate: 'case-handling/lawyer-allocate',
  myCase: 'case-handling/my-case',
} as const;
export type CaseComponent = (typeof CaseComponent)[keyof typeof CaseComponent];

const CASE_COMPONENTS: readonly string[] = Object.values(CaseComponent);

/**
 * The type guard lets callers use a menu's component as a tab key; null and unknown codes give
 * false.
 */
export function isCaseComponent(code: string | null): code is CaseComponent {
  return code !== null && CASE_COMPONENTS.includes(code);
}

/** A stored entry as the preference store hands it back. */
function asMenu(entry: unknown): TabMenuItem | null {
  if (entry instanceof TabMenuItem) return entry;
  try {
    // An entry with toJson is serialised first, and anything else goes to fromJson as it is. A
    // throw, as for a null entry, becomes null and is filtered out by getCaseMenuList, so one
    // unreadable entry does not lose the rest of the order.
    return TabMenuItem.fromJson((entry as { toJson?: () => unknown }).toJson?.() ?? entry);
  } catch {
    return null;
  }
}

/** The one tab shown when the server sends no menu at all. */
function fallbackMenu(): TabMenuItem {
  return TabMenuItem.fromJson({
    menuName: '案件管理',
    menuId: stableHash('案件管理'),
    orderNum: 0,
    component: CaseComponent.lawyerAllocate,
    status: '0',
    split: false,
    visible: '0',
  });
}

/**
 * The server menu merged with the stored order. A stored order without a split entry gets one
 * at its end, and the server's new menus then come first.
 */
export function mergeCaseMenu(server: readonly TabMenuItem[], stored: readonly TabMenuItem[]) {
  const merged = mergeClueMenu(server, stored, CASE_COMPONENTS);
  // A split at the very end hides nothing, since the visible menus are the entries before it. The
  // check on the merged list prevents a second split where the merge has already put one in.
  if (stored.length > 0 && !stored.some((m) => m.isSplit) && !merged.all.some((m) => m.isSplit)) {
    merged.all.push(TabMenuItem.splitEntry());
  }
  return merged;
}

/** The cases tab of the home shell: its sub-tabs from the server menu and the stored order. */
export class MainCaseController extends DataListenerMixin(BaseController) implements TabModel {
  visibleMenus: TabMenuItem[] = [];
  allMenus: TabMenuItem[] = [];
  errorMessage = '';
  selectedIndex = 0;
  readonly tabs = TabSet.uniform<CaseComponent, FirmCaseListModel>((key) =>
    key === CaseComponent.myCase ? new MyCaseModel() : new CaseManagementModel(),
  );
  private pageOpen = false;

  constructor(private readonly menus: MainClueRequests = new MainClueRequests()) {
    super();
    // allMenus is not observable: the page reads it when the menu editor is opened, not while
    // drawing.
    makeObservable<MainCaseController, 'applyMenus'>(this, {
      visibleMenus: observableShallow,
      errorMessage: observable,
      selectedIndex: observable,
      menuKey: computed,
      selectTab: action,
      applyMenus: action,
    });
    // a firm switch waits for the new firm's case menu; its failure does not stop the switch
    this.addDisposer(
      FirmChange.addListener(() => this.getCaseMenuList({ isForceRefresh: true }).catch(() => undefined)),
    );
  }

  get status(): DataStatus {
    return this.dataStatus;
  }

  /** The page came up: the dictionaries, the user and the menu, once; `force` asks the menu again. */
  load({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    if (this.pageOpen) return force ? this.getCaseMenuList({ isForceRefresh: true }) : Promise.resolve();
    registry.tryFind(GlobalController)?.loadConfigData();
    const users = UserService.ensureRegistered();
    if (users.userInfo === null) runDetached(users.refreshUserInfo(), 'MainCaseController');
    // Set before showSelected, which does nothing while the page is closed. If a firm switch has
    // already fetched the menu, its tab is shown here and the fetch below returns at once;
    // otherwise applyMenus shows it later.
    this.pageOpen = true;
    this.showSelected();
    return this.getCaseMenuList();
  }

  dispose(): void {
    this._close();
  }

  override onClose(): void {
    this.tabs.dispose();
    super.onClose();
  }

  /**
   * The visible ids in order, such as "1,3". The page uses it as a React key, so adding, removing
   * or moving a menu remounts the tab body, while a new name alone does not.
   */
  get menuKey(): string {
    return this.visibleMenus.map((m) => m.menuId).join(',');
  }

  tab(key: CaseComponent): FirmCaseListModel | undefined {
    return this.tabs.peek(key);
  }

  selectTab(index: number): void {
    if (index < 0 || index >= this.visibleMenus.length) return;
    this.selectedIndex = index;
    this.showSelected();
  }

  private showSelected(): void {
    const code = this.visibleMenus[this.selectedIndex]?.component ?? null;
    if (this.pageOpen && isCaseComponent(code)) this.tabs.show(code);
  }

  async getCaseMenuList({ isForceRefresh = false }: { isForceRefresh?: boolean } = {}): Promise<void> {
    if (this.visibleMenus.length > 0 && !isForceRefresh) return;
    // Taken before the first await, so that an answer or an error overtaken by a newer load leaves
    // without touching the menus.
    const generation = this.beginLoad();
    // The loading status is set only while there are no tabs; a forced refresh leaves the present
    // ones in place.
    if (this.visibleMenus.length === 0) this.changeDataStatus(DataStatus.loading);
    try {
      const server = await this.menus.getClueMenuList();
      const stored = (await PreferencesService.getCaseMenuList())
        .map(asMenu)
        .filter((m): m is TabMenuItem => m !== null);
      if (!this.isCurrent(generation)) return;
      // Null means no menu was sent: tabs already there stay, and the fallback is used only when
      // there are none. An empty list is not null and goes through the merge.
      if (server === null) {
        if (this.visibleMenus.length === 0) {
          this.applyMenus([fallbackMenu(), TabMenuItem.splitEntry()]);
        }
        return;
      }
      this.applyMenus(mergeCaseMenu(server, stored).all);
    } catch (e) {
      if (!this.isCurrent(generation)) return;
      log.e(`获取案件菜单失败: ${String(e)}`);
      runInAction(() => {
        this.dataStatus = e instanceof DisconnectException ? DataStatus.noNetwork : DataStatus.dataError;
        this.errorMessage = failureText(e);
      });
    }
  }

  private applyMenus(all: TabMenuItem[]): void {
    this.allMenus = all;
    this.visibleMenus = entriesBeforeSplit(all);
    // Keeps the selection inside a list that became shorter: index 2 with two menus left becomes
    // 1, and with none left it is 0, not -1.
    if (this.selectedIndex >= this.visibleMenus.length) {
      this.selectedIndex = Math.max(this.visibleMenus.length - 1, 0);
    }
    this.dataStatus = this.visibleMenus.length > 0 ? DataStatus.none : DataStatus.empty;
    this.showSelected();
  }

  /** The menu editor's choice: stored, then shown. */
  async resetMenuData(list: TabMenuItem[]): Promise<void> {
    // Saving comes first, so a failed save leaves the shown tabs as they were.
    await PreferencesService.saveCaseMenuList(list);
    runInAction(() => this.applyMenus([...list]));
  }
}
