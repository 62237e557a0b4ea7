import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { DialogService } from '@/core/services/dialog_service';
import { WriteAction } from '@/core/state/write_action';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { runDetached } from '@/core/utils/run_detached';
import { LabelTextModel } from '@/core/models/label_text_model';
import { LeadFilterOptions } from '@/features/clue/main_clue/models/lead_filter_options';
import { NoAllocationClueType } from '@/features/clue/main_clue/models/no_allocation_clue_type';
import { LeadListModel, type LeadQuery } from '@/features/clue/main_clue/shared/lead_list_model';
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

/** Rows a page of the pool. */
const POOL_PAGE_SIZE = 5;
/** Rows of one contact search. */
const POOL_SEARCH_SIZE = 100;
const INVALID_IDLE_POOL = '所选公海无效，请重新选择';

export type PoolQuery = LeadQuery;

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
export class NoAllocationModel extends LeadListModel<
  NoAllocationClueItem,
  NoAllocationClueItem,
  PoolRepository
> {
  /** "全部" ("-1", selected) and the owners from the server, once they have loaded. */
  channelOwnerOptions: LabelTextModel[] = [];
  userStateOptions: LabelTextModel[] = LeadFilterOptions.userStates();
  openFilter: NoAllocationClueType = NoAllocationClueType.none;
  isBatchOperate = false;
  /** The rows picked, in the order picked; rows compare by identity. */
  private picked: NoAllocationClueItem[] = [];

  // quick taps on a write button send its request once
  readonly transfer = new WriteAction();
  readonly pendingLeadCreation = new WriteAction();
  private readonly pendingLeadSend = new WriteAction();

  constructor(repository: PoolRepository) {
    super(repository, {
      tag: 'NoAllocationModel',
      timeSelects: LeadFilterOptions.poolTimeSelects(),
      searchRows: (text) =>
        repository
          .getNoAllocationClueListData({ pageNum: 1, pageSize: POOL_SEARCH_SIZE, contact: text })
          .then((reply) => (reply ? (reply.rows ?? []) : null)),
      searchFailure: '搜索未分配线索失败',
      loadFailure: '获取未分配线索失败',
      // page 1 and page 2 of one list must carry the same owner keys
      waitForQueryOptions: true,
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

  /** Once, at the tab's first showing: the options start loading. */
  onRealInitData(): void {
    this.reloadOptions();
  }

  /**
   * The genders and the channel owners of the firm (after a firm switch, of the new one). The
   * next first page waits for the owners, so it never carries the previous firm's owner ids.
   */
  reloadOptions(): void {
    runDetached(this.getUserGender(), 'NoAllocationModel');
    this.queryOptionsKnown = this.getChannelOwnerList();
  }

  setOpenFilter(type: NoAllocationClueType): void {
    this.openFilter = type;
  }

  // ---- options ----

  async getChannelOwnerList(): Promise<void> {
    try {
      const rows = await this.mainClueRepository.getChannelOwnerIdList();
      if (!rows) return;
      const all = new LabelTextModel('全部', '-1', { isSelectAll: true, selected: true });
      for (const row of rows) row.setSelected(false);
      runInAction(() => (this.channelOwnerOptions = [all, ...rows]));
    } catch (e) {
      this.log.w(`获取推广负责人失败: ${String(e)}`);
    }
  }

  // ---- the list ----

  /** Reloads from the first page. */
  async onRefreshData({ isShowLoading = false }: { isShowLoading?: boolean } = {}): Promise<void> {
    await this.list.refresh({ isShowLoading });
  }

  protected fetchPage(isRefresh: boolean, isShowLoading: boolean, signal: AbortSignal) {
    return this.mainClueRepository.getNoAllocationClueListData(
      this.createQueryParams({ isRefresh }),
      isShowLoading,
      signal,
    );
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
    this.putPeriods(query, now);
    for (const option of this.userStateOptions) {
      if (!option.selected || option.isSelectAll) continue;
      query.userState = option.value;
      query.isAllocate = option.value === '2' ? 2 : 1;
    }
    this.putIndexed(query, 'leadSourceList', this.filter.sourceOptions);
    this.putIndexed(query, 'customStageList', this.filter.stageOptions);
    this.putIndexed(query, 'genderList', this.filter.genderOptions);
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
    this.applyPanel([this.filter.genderOptions, this.filter.stageOptions, this.filter.sourceOptions]);
    return this.onRefreshData({ isShowLoading: true });
  }

  /** The panel's "重置": the panel's own state only; nothing is applied or reloaded. */
  clearFilter(): void {
    this.clearPanel([
      this.filter.genderOptions,
      this.filter.stageOptions,
      this.filter.sourceOptions,
      this.channelOwnerOptions,
    ]);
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

  // ---- pending leads ----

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
    return TransmitClueModel.forListRow(rows, row, single, {
      pageSize: POOL_PAGE_SIZE,
      total: this.list.total,
      listPath: SHARE_LEAD_LIST_PATH,
      query: () => this.createQueryParams(),
    });
  }
}
