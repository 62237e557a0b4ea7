import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import type { QueryValue } from '@/core/network/query_serializer';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { PagedList } from '@/core/paging/paged_list';
import { queryCustomerPhone } from '@/features/clue/lead/models/query_customer_phone';
import { DataStatus } from '@/core/state/data_status';
import { WriteAction } from '@/core/state/write_action';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { runDetached } from '@/core/utils/run_detached';
import { LabelTextModel } from '@/core/models/label_text_model';
import { FilterDataMin } from '@/features/clue/main_clue/models/filter_data_min';
import { LeadFilterOptions } from '@/features/clue/main_clue/models/lead_filter_options';
import { NoAllocationClueType } from '@/features/clue/main_clue/models/no_allocation_clue_type';
import { PagedTabModel } from '@/core/paging/paged_tab_model';
import { ContactSearch } from '@/core/models/contact_search';
import { TransmitClueModel } from '@/features/clue/lead/models/transmit_clue_model';
import type { NoAllocationClueItem } from '../models/no_allocation_clue_item';
import { parsePositiveId } from '@/core/utils/parse_positive_id';
import {
  SHARE_LEAD_LIST_PATH,
  type NoAllocationClueRequests,
} from '../repository/no_allocation_clue_requests';
import {
  ClueAllocationHelper,
  NOTHING_SELECTED,
} from '@/features/clue/lead/controllers/clue_allocation_helper';
import { pickCustomer } from '@/features/clue/lead/controllers/customer_picker';
import { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import { batchAllocationPlan, batchTransferPlan, invertSelection } from './pool_batch_rules';
import { failureText } from '@/core/network/failure_text';

const log = AppLogger.tag('NoAllocationModel');

/** Rows a page of the pool. */
const POOL_PAGE_SIZE = 5;
/** Rows of one contact search. */
const POOL_SEARCH_SIZE = 100;
const INVALID_IDLE_POOL = '所选公海无效，请重新选择';

export type PoolQuery = Record<string, QueryValue>;

/** What the pool needs of the workbench repository. */
export type PoolRepository = Pick<
  NoAllocationClueRequests,
  | 'getNoAllocationClueListData'
  | 'toPublicLeadPool'
  | 'createPendingLead'
  | 'allocateUnAssignedLeadList'
  | 'getChannelOwnerIdList'
  | 'getUserGender'
  | 'queryCustomerPhone'
  | 'getMyCrmChannelList'
>;

/**
 * The unassigned lead pool: its applied filters and the query built from them, the list paged
 * five rows at a time, the batch selection, and the pool's writes (allocation, idle-pool
 * transfer, pending leads). Each load carries a generation and its own cancel signal, so a late
 * page of a superseded load never lands in a refreshed list; the first page waits until the
 * channel owners are known, so that every page of a list comes from the same query.
 */
export class NoAllocationModel extends PagedTabModel {
  /** The contact search of the list. */
  readonly search: ContactSearch<NoAllocationClueItem>;
  /** Genders, stages, sources, the name field and the creation-date filter. */
  readonly filter = new FilterDataMin(LeadFilterOptions.poolTimeSelects());
  /** "全部" ("-1", selected) and the owners from the server, once they have loaded. */
  channelOwnerOptions: LabelTextModel[] = [];
  userStateOptions: LabelTextModel[] = LeadFilterOptions.userStates();
  openFilter: NoAllocationClueType = NoAllocationClueType.none;
  readonly list: PagedList<NoAllocationClueItem>;
  isBatchOperate = false;
  /** The rows picked, in the order picked; rows compare by identity. */
  private picked: NoAllocationClueItem[] = [];

  // quick taps on a write button send its request once
  readonly transfer = new WriteAction();
  readonly lookup = new WriteAction();
  readonly pendingLeadCreation = new WriteAction();
  private readonly pendingLeadSend = new WriteAction();

  /** Settles once the first channel-owner load has ended, whatever its outcome. */
  private ownersKnown: Promise<void> = Promise.resolve();

  constructor(readonly mainClueRepository: PoolRepository) {
    super();
    this.search = new ContactSearch<NoAllocationClueItem>(
      (text) =>
        this.mainClueRepository
          .getNoAllocationClueListData({ pageNum: 1, pageSize: POOL_SEARCH_SIZE, contact: text })
          .then((reply) => (reply ? (reply.rows ?? []) : null)),
      (e) => log.w(`搜索未分配线索失败: ${String(e)}`),
    );
    this.list = new PagedList({
      fetchPage: (_page, signal, { isRefresh, isShowLoading }) =>
        this.mainClueRepository.getNoAllocationClueListData(
          this.createQueryParams({ isRefresh }),
          isShowLoading,
          signal,
        ),
      // page 1 and page 2 of one list must carry the same owner keys
      beforeRefresh: () => this.ownersKnown,
      onFailure: (e) => {
        log.e(`获取未分配线索失败: ${String(e)}`);
        DialogService.showToast(failureText(e));
      },
    });
    makeObservable<NoAllocationModel, 'picked'>(this, {
      channelOwnerOptions: observableShallow,
      userStateOptions: observableShallow,
      openFilter: observable,
      isBatchOperate: observable,
      picked: observableShallow,
      selectedClueList: computed,
      selectedSet: computed,
      startBatchOperate: action,
      cancelBatchOperate: action,
      toggleSelected: action,
      selectAll: action,
      setOpenFilter: action,
      onDataChange: action,
      clearFilter: action,
    });
  }

  // ---- the tab ----

  protected firstLoad(): Promise<void> {
    this.onRealInitData();
    return this.onRefreshData();
  }

  /** After a firm switch: the new firm's options, then the first page again. */
  protected reload(): Promise<void> {
    this.reloadOptions();
    return this.onRefreshData();
  }

  // ---- the paged list ----

  get clueList(): NoAllocationClueItem[] {
    return this.list.rows;
  }

  /** Once, at the tab's first showing: the options start loading. */
  onRealInitData(): void {
    runDetached(this.getUserGender(), 'NoAllocationModel');
    this.ownersKnown = this.getChannelOwnerList();
  }

  /**
   * After a firm switch: the genders and the channel owners of the new firm. The next first page
   * waits for the owners again, so it never carries the previous firm's owner ids.
   */
  reloadOptions(): void {
    runDetached(this.getUserGender(), 'NoAllocationModel');
    this.ownersKnown = this.getChannelOwnerList();
  }

  /** The workbench is going away: the search timer released, running loads dropped. */
  dispose(): void {
    this.list.dispose();
    this.search.dispose();
  }

  changeDataStatus(status: DataStatus): void {
    this.list.setDataStatus(status);
  }

  setOpenFilter(type: NoAllocationClueType): void {
    this.openFilter = type;
  }

  // ---- options ----

  async getUserGender(): Promise<void> {
    try {
      const rows = await this.mainClueRepository.getUserGender();
      if (rows) {
        runInAction(
          () =>
            (this.filter.genderOptions = rows.map(
              (r) => new LabelTextModel(r.dictLabel ?? '', r.dictValue ?? ''),
            )),
        );
      }
    } catch (e) {
      log.w(`获取性别字典失败: ${String(e)}`);
    }
  }

  async getChannelOwnerList(): Promise<void> {
    try {
      const rows = await this.mainClueRepository.getChannelOwnerIdList();
      if (!rows) return;
      const all = new LabelTextModel('全部', '-1', { isSelectAll: true, selected: true });
      for (const row of rows) row.setSelected(false);
      runInAction(() => (this.channelOwnerOptions = [all, ...rows]));
    } catch (e) {
      log.w(`获取推广负责人失败: ${String(e)}`);
    }
  }

  // ---- the list ----

  /** Reloads from the first page. */
  async onRefreshData({ isShowLoading = false }: { isShowLoading?: boolean } = {}): Promise<void> {
    await this.list.refresh({ isShowLoading });
  }

  /** The footer's load-more. */
  onLoadingData(): Promise<number> {
    return this.list.loadMore();
  }

  /**
   * Page 1 (`isRefresh`) or the next page. A refresh supersedes every earlier load; a pull-up
   * while another load runs starts nothing. Answers the generation of this load (-1: none began).
   */
  searchListData(
    isRefresh: boolean,
    { isShowLoading = false }: { isShowLoading?: boolean } = {},
  ): Promise<number> {
    return this.list.load(isRefresh, { isShowLoading });
  }

  /**
   * The list query, keys in the backend's order. Multi-choice filters send one key per chosen
   * option, numbered by the option's position in its list (gaps where options are not chosen);
   * the channel owners are numbered from 0 without gaps.
   */
  createQueryParams({
    isRefresh = true,
    now = new Date(),
  }: { isRefresh?: boolean; now?: Date } = {}): PoolQuery {
    const query: PoolQuery = { pageNum: this.list.pageNum, pageSize: POOL_PAGE_SIZE };
    if (this.filter.nameModel.inputText !== '') query.name = this.filter.nameModel.inputText;
    for (const model of this.filter.timeSelectList) {
      for (const option of model.periodList) {
        if (!option.selected) continue;
        const { start, end } = model.getFilterTimePeriod(option.value, now);
        if (start === null || start === '') continue;
        query[model.startTimeKey] = start;
        if (end !== null && end !== '') query[model.endTimeKey] = end;
      }
    }
    for (const option of this.userStateOptions) {
      if (!option.selected || option.isSelectAll) continue;
      query.userState = option.value;
      query.isAllocate = option.value === '2' ? 2 : 1;
    }
    const indexed = (key: string, options: readonly LabelTextModel[]) =>
      options.forEach((o, i) => {
        if (o.selected) query[`${key}[${i}]`] = o.value;
      });
    indexed('leadSourceList', this.filter.sourceOptions);
    indexed('customStageList', this.filter.stageOptions);
    indexed('genderList', this.filter.genderOptions);
    const owner = this.channelOwnerOptions.find((o) => o.selected);
    if (owner) {
      const ids = owner.isSelectAll
        ? this.channelOwnerOptions.filter((o) => !o.isSelectAll).map((o) => o.value)
        : [owner.value];
      ids.forEach((id, k) => (query[`channelUserIdList[${k}]`] = id));
    }
    this.list.noteQuery(query, isRefresh);
    return query;
  }

  // ---- filters ----

  /** A row of the user-state or channel-owner sheet was chosen (the sheet selected it alone). */
  onHeaderOptionChosen(): Promise<void> {
    return this.onRefreshData({ isShowLoading: true });
  }

  /** The panel's "确定". The channel owner chosen in its own sheet stays as it is. */
  onDataChange(): Promise<void> {
    this.filter.nameModel.setInputText(this.filter.nameController.text);
    for (const list of [this.filter.genderOptions, this.filter.stageOptions, this.filter.sourceOptions]) {
      for (const o of list) o.setSelected(o.tempSelected);
    }
    for (const model of this.filter.timeSelectList)
      for (const o of model.periodList) o.setSelected(o.tempSelected);
    return this.onRefreshData({ isShowLoading: true });
  }

  /** The panel's "重置": the panel's own state only; nothing is applied or reloaded. */
  clearFilter(): void {
    this.filter.nameController.clear();
    for (const list of [
      this.filter.genderOptions,
      this.filter.stageOptions,
      this.filter.sourceOptions,
      this.channelOwnerOptions,
    ]) {
      for (const o of list) o.setTempSelected(false);
    }
    for (const model of this.filter.timeSelectList) {
      model.clearCustomTime();
      for (const o of model.periodList) o.setTempSelected(false);
    }
  }

  // ---- batch mode ----

  /** The picked rows that are still listed: a reload drops the others from the selection. */
  get selectedClueList(): NoAllocationClueItem[] {
    if (this.picked.length === 0) return this.picked;
    const listed = new Set(this.list.rows);
    return this.picked.filter((r) => listed.has(r));
  }

  get selectedSet(): ReadonlySet<NoAllocationClueItem> {
    return new Set(this.selectedClueList);
  }

  isSelected(row: NoAllocationClueItem): boolean {
    return this.selectedSet.has(row);
  }

  /** A long press outside batch mode; it selects nothing. */
  startBatchOperate(): void {
    if (!this.isBatchOperate) this.isBatchOperate = true;
  }

  cancelBatchOperate(): void {
    this.isBatchOperate = false;
    this.picked = [];
  }

  toggleSelected(row: NoAllocationClueItem): void {
    this.picked = this.isSelected(row)
      ? this.selectedClueList.filter((r) => r !== row)
      : [...this.selectedClueList, row];
  }

  /** "全选": inverts the selection over the loaded rows. */
  selectAll(): void {
    this.picked = invertSelection(this.clueList, this.selectedClueList);
  }

  /** The batch bar's "分配". */
  bachAllocationClues(): void {
    const plan = batchAllocationPlan(this.selectedClueList);
    if (!plan.ok) {
      DialogService.showToast(plan.message);
      return;
    }
    ClueAllocationHelper.startAllocation(
      plan.targetWanted,
      plan.leadIds,
      () => {
        this.cancelBatchOperate();
        runDetached(this.onRefreshData({ isShowLoading: true }), 'NoAllocationModel');
      },
      this.mainClueRepository,
    );
  }

  /** The batch bar's "转移至公海". */
  batchTransfer(): void {
    const plan = batchTransferPlan(this.selectedClueList);
    if (!plan.ok) {
      DialogService.showToast(plan.message);
      return;
    }
    void this.pickIdlePoolFor(plan.leadIds);
  }

  /** A row's action sheet, "分配". */
  allocateRow(row: NoAllocationClueItem): void {
    if (row.leadId === null) {
      DialogService.showToast(NOTHING_SELECTED);
      return;
    }
    ClueAllocationHelper.startAllocation(
      row.canAllocateToTargetUser === true,
      [row.leadId],
      () => runDetached(this.onRefreshData({ isShowLoading: true }), 'NoAllocationModel'),
      this.mainClueRepository,
    );
  }

  /** A row's action sheet, "转移至公海". */
  transferRow(row: NoAllocationClueItem): void {
    if (row.leadId === null) {
      DialogService.showToast(NOTHING_SELECTED);
      return;
    }
    void this.pickIdlePoolFor([row.leadId]);
  }

  private async pickIdlePoolFor(leadIds: JsonId[]): Promise<void> {
    const pool = await pickCustomer(CustomerSelectType.publicLeadPool, '选择公海名称');
    if (pool === null) return;
    const poolId = parsePositiveId(pool.useId);
    if (poolId === undefined) {
      DialogService.showToast(INVALID_IDLE_POOL);
      return;
    }
    await this.toPublicLeadPool(leadIds, poolId, poolId);
  }

  /** Moves leads into an idle pool; on success batch mode ends and the list reloads. Never throws. */
  async toPublicLeadPool(
    leadIds: readonly JsonId[],
    leadPoolIdleId: JsonId,
    targetLeadPoolIdleId: JsonId,
  ): Promise<void> {
    if (leadIds.length === 0) {
      DialogService.showToast(NOTHING_SELECTED);
      return;
    }
    const reply = await this.transfer.run(
      () =>
        this.mainClueRepository.toPublicLeadPool({
          leadIds: leadIds.map(idToJson),
          leadPoolIdleId: idToJson(leadPoolIdleId),
          targetLeadPoolIdleId: idToJson(targetLeadPoolIdleId),
        }),
      { failure: '转移至公海失败' },
    );
    if (!reply) return;
    this.cancelBatchOperate();
    await this.onRefreshData({ isShowLoading: true });
  }

  // ---- lookup and pending leads ----

  /** Looks a contact up: `onResult(true, leadId)` when a lead holds it, else `onResult(false, null)`. */
  async queryCustomerPhone(
    content: string,
    contactType: string,
    onResult: (exists: boolean, leadId: JsonId | null) => void,
  ): Promise<void> {
    await this.lookup.exclusive(
      () =>
        queryCustomerPhone(this.mainClueRepository, content, contactType, onResult, (m) =>
          DialogService.showToast(m),
        ),
      undefined,
    );
  }

  /** Registers a pending lead; `onDone` runs once the backend took it. Never throws. */
  async createPendingLead(
    content: string,
    name: string,
    channelType: string,
    channelAccount: string,
    contactType: string,
    onDone: () => void | Promise<void>,
  ): Promise<void> {
    const body: Record<string, unknown> = {
      content,
      name,
      contactType,
      customOwnType: 0,
      lawLeadContactList: null,
    };
    if (channelType !== '') body.channelType = channelType;
    if (channelAccount !== '') body.channelAccount = channelAccount;
    // the whole step, the pool's reload and the lookup after it included, takes one tap
    await this.pendingLeadCreation.exclusive(async () => {
      const reply = await this.pendingLeadSend.run(() => this.mainClueRepository.createPendingLead(body), {
        failure: '新建线索失败',
      });
      if (reply) await onDone();
    }, undefined);
  }

  // ---- the lead detail ----

  /** A row of the list opens the detail, which pages on through the pool with the same query. */
  openLeadDetail(row: NoAllocationClueItem): void {
    this.openDetail(this.transmitModelForRow(row));
  }

  /** A search result opens the detail on the results alone. */
  openSearchResultDetail(row: NoAllocationClueItem): void {
    this.openDetail(this.transmitModelForSearchResult(row));
  }

  /** A lead found (or created) by the add flow opens alone. */
  openFoundLead(leadId: JsonId | null): void {
    if (leadId !== null) this.openDetail(this.transmitModelForFoundLead(leadId));
  }

  private openDetail(transmit: TransmitClueModel | null): void {
    if (transmit) void appNavigator.toNamed('/clue_detail', { arguments: { transmit_clue_model: transmit } });
  }

  transmitModelForRow(row: NoAllocationClueItem): TransmitClueModel | null {
    return this.transmitModelAmong(this.clueList, row, false);
  }

  /** A search result opens the detail on the results alone. */
  transmitModelForSearchResult(row: NoAllocationClueItem): TransmitClueModel | null {
    return this.transmitModelAmong(this.search.searchResultList, row, true);
  }

  /**
   * A lead found (or created) by the add flow opens alone: it is no row of the list, so paging
   * from it through the list's query would land on other leads.
   */
  transmitModelForFoundLead(leadId: JsonId): TransmitClueModel {
    return new TransmitClueModel({
      currentIndex: 0,
      pageSize: 1,
      total: 1,
      listPath: SHARE_LEAD_LIST_PATH,
      leadIds: [leadId],
      queryParams: {},
    });
  }

  private transmitModelAmong(
    rows: readonly NoAllocationClueItem[],
    row: NoAllocationClueItem,
    single: boolean,
  ): TransmitClueModel | null {
    return TransmitClueModel.forRow(rows, row, {
      pageSize: single ? 1 : POOL_PAGE_SIZE,
      total: single ? 1 : this.list.total,
      listPath: SHARE_LEAD_LIST_PATH,
      queryParams: single ? {} : this.createQueryParams(),
    });
  }
}
