import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ApiException } from '@/core/network/api_exception';
import type { QueryValue } from '@/core/network/query_serializer';
import type { DataResponse } from '@/core/network/responses';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import type { JsonId } from '@/core/utils/json_readers';
import { runDetached } from '@/core/utils/run_detached';
import { RefreshController } from '@/features/clue/main_clue/models/refresh_controller';
import { TransmitClueModel } from '@/features/clue/main_clue/models/transmit_clue_model';
import { PageLoadGuard } from '@/features/clue/main_clue/paging/page_load_guard';
import { applyPageReply } from '@/features/clue/main_clue/paging/apply_page_reply';
import { settleFailedPage } from '@/features/clue/main_clue/paging/settle_failed_page';
import { MyClueReceptionItem } from '../models/my_clue_reception_item';
import { ReceptionTopStatistics } from '../models/reception_top_statistics';
import { RECEPTION_LIST_PATH, type ReceptionRequests } from '../repository/reception_repository_mixin';

const log = AppLogger.tag('ReceptionModel');

const PAGE_SIZE = 5;

/** The reception tab: today's counts and the booked interviews, page by page, with sign-in and revoke. */
export class ReceptionModel {
  refreshController = new RefreshController();
  dataList: MyClueReceptionItem[] = [];
  dataStatus: DataStatus = DataStatus.none;
  errorMessage = '';
  topStatistics = new ReceptionTopStatistics();
  pageNum = 0;
  total = 0;
  lastQueryParams: Record<string, QueryValue> | null = null;
  listKey = true;
  /** Set by the workbench controller before any load. */
  mainClueRepository?: ReceptionRequests;

  private readonly loads = new PageLoadGuard();

  constructor() {
    makeObservable<ReceptionModel, 'applyPage' | 'applyFailure'>(this, {
      refreshController: observableRef,
      dataList: observableShallow,
      dataStatus: observable,
      errorMessage: observable,
      topStatistics: observableRef,
      listKey: observable,
      renewRefreshController: action,
      applyPage: action,
      applyFailure: action,
    });
  }

  private get repository(): ReceptionRequests {
    if (!this.mainClueRepository) throw new ApiException(-1, '数据异常');
    return this.mainClueRepository;
  }

  /** A fresh paging state and list view (the view does this on its first build). */
  renewRefreshController(): void {
    this.refreshController = new RefreshController();
    this.listKey = !this.listKey;
  }

  onInitLoadData(): void {
    runDetached(this.onRefreshData(), 'ReceptionModel');
    runDetached(this.getTodayVisitorStatisticsData(), 'ReceptionModel');
  }

  async onRefreshData(): Promise<void> {
    runInAction(() => (this.dataStatus = DataStatus.loading));
    const gen = await this.searchListData(true);
    if (this.isNewest(gen) && this.dataList.length > 0)
      runInAction(() => (this.dataStatus = DataStatus.none));
  }

  async onRefreshAllData(): Promise<void> {
    runInAction(() => (this.dataStatus = DataStatus.loading));
    const [, gen] = await Promise.all([this.getTodayVisitorStatisticsData(), this.searchListData(true)]);
    if (this.isNewest(gen) && this.dataList.length > 0)
      runInAction(() => (this.dataStatus = DataStatus.none));
  }

  async onLoadingData(): Promise<void> {
    await this.searchListData(false);
  }

  /**
   * Loads page 1 or the next page. A refresh supersedes every load before it: their replies are
   * dropped, so a late page of an old list never lands in the new one. A pull-up while another
   * load runs starts nothing. Answers the generation of this load (-1 when none started).
   */
  async searchListData(isRefresh: boolean): Promise<number> {
    const ticket = isRefresh ? this.loads.beginRefresh() : this.loads.beginMore();
    if (!ticket) return -1;
    this.pageNum = isRefresh ? 1 : this.pageNum + 1;
    const query = this.createQueryParams(isRefresh);
    if (!isRefresh) this.refreshController.requestLoading();
    try {
      const reply = await this.repository.getReceptionListData(query, ticket.signal);
      if (this.loads.isCurrent(ticket)) this.applyPage(isRefresh, reply);
    } catch (e) {
      if (this.loads.isCurrent(ticket)) this.applyFailure(isRefresh, e);
    } finally {
      this.loads.end(ticket);
    }
    return ticket.generation;
  }

  /** Whether a load of generation `gen` is still the newest. */
  private isNewest(gen: number): boolean {
    return gen === this.loads.currentGeneration;
  }

  private applyPage(
    isRefresh: boolean,
    reply: Awaited<ReturnType<ReceptionRequests['getReceptionListData']>>,
  ): void {
    applyPageReply(this, isRefresh, reply);
  }

  private applyFailure(isRefresh: boolean, e: unknown): void {
    log.e(`获取接待列表失败: ${String(e)}`);
    const message = e instanceof ApiException ? e.message : '';
    if (message) DialogService.showToast(message, { alignment: 'center' });
    if (isRefresh) {
      this.dataList = [];
      this.errorMessage = message || '数据异常';
    }
    settleFailedPage(this, isRefresh, e);
  }

  /** The list query: the page and five rows, nothing else. */
  createQueryParams(isRefresh: boolean): Record<string, QueryValue> {
    const query: Record<string, QueryValue> = { pageNum: this.pageNum, pageSize: PAGE_SIZE };
    if (
      isRefresh &&
      (this.lastQueryParams === null || JSON.stringify(this.lastQueryParams) !== JSON.stringify(query))
    ) {
      this.renewRefreshController();
    }
    this.lastQueryParams = { ...query };
    return query;
  }

  async getTodayVisitorStatisticsData(): Promise<void> {
    try {
      const statistics = await this.repository.getTodayVisitorStatisticsData();
      if (statistics) runInAction(() => (this.topStatistics = statistics));
    } catch (e) {
      log.w(`获取今日到访统计失败: ${String(e)}`);
    }
  }

  sureClientSign(item: MyClueReceptionItem): Promise<void> {
    return this.changeSign(() => this.repository.sureClientSign(item.leadInterviewId));
  }

  cancelClientSign(item: MyClueReceptionItem): Promise<void> {
    return this.changeSign(() => this.repository.cancelClientSign(item.leadInterviewId));
  }

  private async changeSign(send: () => Promise<DataResponse<null> | null>): Promise<void> {
    try {
      const reply = await send();
      if (!reply) return;
      if (reply.msg) DialogService.showToast(reply.msg, { alignment: 'center' });
      if (reply.code === 200) runDetached(this.onRefreshAllData(), 'ReceptionModel');
    } catch (e) {
      if (e instanceof ApiException && e.message) DialogService.showToast(e.message, { alignment: 'center' });
      else log.w(`签到操作失败: ${String(e)}`);
    }
  }

  /** The lead-detail argument for a row, or null when the row has no lead. */
  transmitModelFor(item: MyClueReceptionItem): TransmitClueModel | null {
    if (item.leadId === null) return null;
    const leadIds: JsonId[] = this.dataList.flatMap((r) => (r.leadId === null ? [] : [r.leadId]));
    const index = leadIds.indexOf(item.leadId);
    if (index < 0) return null;
    return new TransmitClueModel({
      currentIndex: index,
      pageSize: PAGE_SIZE,
      total: this.total >= 1 ? this.total : leadIds.length,
      listPath: RECEPTION_LIST_PATH,
      leadIds,
      queryParams: this.createQueryParams(false),
    });
  }

  /** The workbench is going away: running loads are cancelled and their replies dropped. */
  dispose(): void {
    this.loads.dispose();
  }

  /** Opens the lead of a row in the lead detail. */
  openLeadDetail(item: MyClueReceptionItem): void {
    const model = this.transmitModelFor(item);
    if (!model) return;
    void appNavigator.toNamed('/clue_detail', { arguments: { transmit_clue_model: model } });
  }
}
