import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { TabMenuItem } from '@/core/utils/tab_menu_item';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { toastCentre, toastFailure } from '@/core/services/toast_centre';
import { PreferencesService } from '@/core/services/preferences_service';
import { UserService } from '@/core/services/user_service';
import { BaseController } from '@/core/state/base_controller';
import { DataListenerMixin, DataStatus } from '@/core/state/data_status';
import { registry } from '@/core/state/registry';
import { runDetached } from '@/core/utils/run_detached';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { ClueAllocationModel } from '../allocation/controllers/clue_allocation_model';
import { RecordClueListModel } from '../appointment/controllers/record_clue_list_model';
import { ClueComponent, CLUE_COMPONENTS } from '../models/clue_component';
import { entriesBeforeSplit, mergeClueMenu } from '../models/clue_menu_merge';
import type { UserTag } from '@/features/clue/lead/models/user_tag';
import { MyClueListModel } from '../my_clue/models/my_clue_list_model';
import { NoAllocationModel } from '../pool/controllers/no_allocation_model';
import { ReceptionModel } from '../reception/controllers/reception_model';
import { MainClueRepository } from '../repository/main_clue_repository';
import { SingleFlight } from '@/core/utils/single_flight';

const log = AppLogger.tag('MainClueController');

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

/**
 * The leads tab of the home shell: its top tabs from the server menu merged with the stored
 * order, and the list model of each tab. Other screens save a lead's score through it, read the
 * signed-in user's id, and refresh it after a firm switch.
 */
export class MainClueController extends DataListenerMixin(BaseController) {
  clueMenuList: TabMenuItem[] = [];
  errorMessage = '';
  allClueMenuList: TabMenuItem[] = [];
  /** The component codes of the five list views, in the workbench's order. */
  readonly clueViewMap: readonly ClueComponent[] = CLUE_COMPONENTS;
  readonly myClueListModel: MyClueListModel;
  readonly clueAllocationModel: ClueAllocationModel;
  readonly receptionModel: ReceptionModel;
  readonly recordClueListModel: RecordClueListModel;
  readonly noAllocationModel: NoAllocationModel;
  userGenderList: UserTag[] = [];
  // quick taps on a write button send its request once
  private readonly scoreSaveFlight = new SingleFlight();

  constructor(readonly repository: MainClueRepository = new MainClueRepository()) {
    super();
    this.myClueListModel = new MyClueListModel(repository.myClue);
    this.clueAllocationModel = new ClueAllocationModel(repository.allocation);
    this.receptionModel = new ReceptionModel(repository.reception);
    this.recordClueListModel = new RecordClueListModel(repository.record);
    this.noAllocationModel = new NoAllocationModel(repository.pool);
    makeObservable<MainClueController, 'applyMenu'>(this, {
      clueMenuList: observableShallow,
      errorMessage: observable,
      allClueMenuList: observableShallow,
      userGenderList: observableShallow,
      applyMenu: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const global = registry.tryFind(GlobalController);
    if (global) global.loadConfigData();
    this.noAllocationModel.onRealInitData();
    runDetached(this.getUserGender(), 'MainClueController');
    const users = UserService.ensureRegistered();
    if (users.userInfo === null) {
      log.i('刷新用户信息');
      runDetached(users.refreshUserInfo(), 'MainClueController');
    }
  }

  override onClose(): void {
    this.myClueListModel.dispose();
    this.recordClueListModel.dispose();
    this.noAllocationModel.dispose();
    this.receptionModel.dispose();
    super.onClose();
  }

  /** The signed-in user's id, or null while no user is loaded. */
  get userId(): JsonId | null {
    return registry.tryFind(UserService)?.userId ?? null;
  }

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
        this.errorMessage = e instanceof ApiException && e.message ? e.message : '数据异常';
      });
    }
  }

  private applyMenu({ all, visible }: { all: TabMenuItem[]; visible: TabMenuItem[] }): void {
    this.allClueMenuList = all;
    this.clueMenuList = visible;
    this.dataStatus = visible.length > 0 ? DataStatus.none : DataStatus.empty;
  }

  /** The menu editor's "完成": the order is stored, then shown. */
  async resetMenuData(list: TabMenuItem[]): Promise<void> {
    await PreferencesService.saveClueMenuList(list);
    runInAction(() => {
      this.allClueMenuList = [...list];
      this.clueMenuList = entriesBeforeSplit(list);
    });
  }

  /** After a firm switch: the menu again, then every visible tab's list. */
  async forceRefreshData(): Promise<void> {
    await this.getClueMenuList({ isForceRefresh: true });
    for (const entry of this.clueMenuList) {
      switch (entry.component) {
        case ClueComponent.myClue:
          runDetached(this.myClueListModel.onRefreshListData(), 'MainClueController');
          break;
        case ClueComponent.reception:
          runDetached(async () => {
            await this.receptionModel.getTodayVisitorStatisticsData();
            await this.receptionModel.onRefreshData();
          }, 'MainClueController');
          break;
        case ClueComponent.noAllocation:
          // after a firm switch the channel owners are the new firm's
          this.noAllocationModel.reloadOptions();
          runDetached(this.noAllocationModel.onRefreshData(), 'MainClueController');
          break;
        case ClueComponent.allocation:
          runDetached(this.clueAllocationModel.getClueAllocationListData(), 'MainClueController');
          break;
        case ClueComponent.record:
          runDetached(this.recordClueListModel.onRefreshListData(), 'MainClueController');
          break;
        default:
          break;
      }
    }
  }

  /**
   * Saves a lead's score. `onSaved` runs only while a dialog is still open (the score dialog),
   * which then closes it.
   */
  async saveScoreData(leadId: JsonId, onSaved: (score: number) => void, score: number): Promise<void> {
    await this.scoreSaveFlight.run(async () => {
      try {
        const reply = await this.repository.lead.saveClueInfoResource({ leadId: idToJson(leadId), score });
        if (reply?.code !== 200) return;
        toastCentre(reply.msg);
        if (DialogService.isDialogShown) onSaved(score);
      } catch (e) {
        toastFailure(e);
      }
    });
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
