import { ApiException } from '@/core/network/api_exception';
import type { QueryValue } from '@/core/network/query_serializer';
import type { DataResponse } from '@/core/network/responses';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import type { JsonId } from '@/core/utils/json_readers';
import { runDetached } from '@/core/utils/run_detached';
import { PagedList } from '@/core/paging/paged_list';
import { SingleRead } from '@/core/paging/single_read';
import { WriteAction } from '@/core/state/write_action';
import { TransmitClueModel } from '@/features/clue/lead/models/transmit_clue_model';
import { PagedTabModel } from '@/core/paging/paged_tab_model';
import type { MyClueReceptionItem } from '../models/my_clue_reception_item';
import type { ReceptionTopStatistics } from '../models/reception_top_statistics';
import { RECEPTION_LIST_PATH, type ReceptionRequests } from '../repository/reception_requests';
import { failureText } from '@/core/network/failure_text';

const log = AppLogger.tag('ReceptionModel');

const PAGE_SIZE = 5;

function toastMessageOf(error: unknown): void {
  DialogService.showToast(failureText(error));
}

/** The reception tab: today's counts and the booked interviews, page by page, with sign-in and revoke. */
export class ReceptionModel extends PagedTabModel {
  /** Today's counts of the list's header; a failed read is told there, never shown as zeros. */
  readonly statistics: SingleRead<ReceptionTopStatistics>;
  readonly list: PagedList<MyClueReceptionItem>;
  // quick taps on a write button send its request once
  readonly signChange = new WriteAction();

  constructor(private readonly repository: ReceptionRequests) {
    super();
    this.list = new PagedList({
      fetchPage: (_page, signal, { isRefresh }) =>
        this.repository.getReceptionListData(this.createQueryParams(isRefresh), signal),
      onFailure: (e) => {
        log.e(`获取接待列表失败: ${String(e)}`);
        toastMessageOf(e);
      },
    });
    this.statistics = new SingleRead({
      read: async (signal) => {
        const counts = await this.repository.getTodayVisitorStatisticsData(signal);
        // a reply without its counts is broken, not a day without visits
        if (counts === null) throw new ApiException(-2, '');
        return counts;
      },
      onFailure: (e, kept) => {
        log.w(`获取今日到访统计失败: ${String(e)}`);
        // the counts shown stay; the header tells a failure only while it has none
        if (kept) toastMessageOf(e);
      },
    });
  }

  // ---- the tab ----

  /** The counts and the first page, side by side. */
  protected async firstLoad(): Promise<void> {
    this.renewRefreshController();
    this.onInitLoadData();
  }

  /** The counts, then the first page. */
  protected async reload(): Promise<void> {
    await this.getTodayVisitorStatisticsData();
    await this.onRefreshData();
  }

  get dataList(): MyClueReceptionItem[] {
    return this.list.rows;
  }

  /** A fresh paging state and list view (the view does this on its first build). */
  renewRefreshController(): void {
    this.list.renewFooter({ remount: true });
  }

  onInitLoadData(): void {
    runDetached(this.onRefreshData(), 'ReceptionModel');
    runDetached(this.getTodayVisitorStatisticsData(), 'ReceptionModel');
  }

  async onRefreshData(): Promise<void> {
    await this.list.refresh();
  }

  async onRefreshAllData(): Promise<void> {
    await Promise.all([this.getTodayVisitorStatisticsData(), this.list.refresh()]);
  }

  async onLoadingData(): Promise<void> {
    await this.list.loadMore();
  }

  /**
   * Loads page 1 or the next page. A refresh supersedes every load before it: their replies are
   * dropped, so a late page of an old list never lands in the new one. A pull-up while another
   * load runs starts nothing. Answers the generation of this load (-1 when none started).
   */
  searchListData(isRefresh: boolean): Promise<number> {
    return this.list.load(isRefresh);
  }

  /** The list query: the page and five rows, nothing else. */
  createQueryParams(isRefresh: boolean): Record<string, QueryValue> {
    const query: Record<string, QueryValue> = { pageNum: this.list.pageNum, pageSize: PAGE_SIZE };
    this.list.noteQuery(query, isRefresh);
    return query;
  }

  /** Today's counts, asked again; a failure keeps the counts already shown. */
  getTodayVisitorStatisticsData(): Promise<void> {
    return this.statistics.reload();
  }

  sureClientSign(item: MyClueReceptionItem): Promise<void> {
    return this.changeSign(() => this.repository.sureClientSign(item.leadInterviewId));
  }

  cancelClientSign(item: MyClueReceptionItem): Promise<void> {
    return this.changeSign(() => this.repository.cancelClientSign(item.leadInterviewId));
  }

  private async changeSign(send: () => Promise<DataResponse<null> | null>): Promise<void> {
    const reply = await this.signChange.run(send, { failure: '签到操作失败' });
    if (reply) runDetached(this.onRefreshAllData(), 'ReceptionModel');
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
      total: this.list.total >= 1 ? this.list.total : leadIds.length,
      listPath: RECEPTION_LIST_PATH,
      leadIds,
      queryParams: this.createQueryParams(false),
    });
  }

  /** The workbench is going away: running loads are cancelled and their replies dropped. */
  dispose(): void {
    this.list.dispose();
    this.statistics.dispose();
  }

  /** Opens the lead of a row in the lead detail. */
  openLeadDetail(item: MyClueReceptionItem): void {
    const model = this.transmitModelFor(item);
    if (!model) return;
    void appNavigator.toNamed('/clue_detail', { arguments: { transmit_clue_model: model } });
  }
}
