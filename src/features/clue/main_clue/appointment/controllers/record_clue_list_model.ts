import dayjs from 'dayjs';
import type { QueryValue } from '@/core/network/query_serializer';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { DataStatus } from '@/core/state/data_status';
import { WriteAction } from '@/core/state/write_action';
import { DialogService } from '@/core/services/dialog_service';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { runDetached } from '@/core/utils/run_detached';
import type { LabelTextModel } from '@/core/models/label_text_model';
import { SingleRead } from '@/core/paging/single_read';
import { PagedList } from '@/core/paging/paged_list';
import { ContactSearch } from '@/core/models/contact_search';
import { PagedTabModel } from '@/core/paging/paged_tab_model';
import { TransmitClueModel } from '@/features/clue/lead/models/transmit_clue_model';
import type { ChosenMember } from '@/features/clue/lead/models/chosen_member';
import { pickCustomer } from '@/features/clue/lead/controllers/customer_picker';
import { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import { parsePositiveId } from '@/core/utils/parse_positive_id';
import { RecordClueItem } from '../models/record_clue_item';
import { RECORD_LIST_PATH, type RecordClueRequests } from '../repository/record_clue_requests';
import { failureText } from '@/core/network/failure_text';

const log = AppLogger.tag('RecordClueListModel');

const PAGE_SIZE = 5;
const SEARCH_PAGE_SIZE = 100;

/** What the change dialog collected. */
export interface ModifyInterviewInput {
  member: ChosenMember | null;
  /** "yyyy-MM-dd" */
  date: string | null;
  slot: LabelTextModel | null;
  reason: string;
}

/**
 * The body of a change of the interview, or the first problem as the toast to show. A member
 * whose id is no number and a day before today are refused rather than sent.
 */
export function buildModifyInterviewBody(
  row: RecordClueItem,
  input: ModifyInterviewInput,
  now: Date = new Date(),
): { body: Record<string, unknown> } | { error: string } {
  if (!input.member) return { error: '请选择更改面谈人' };
  if (!input.date) return { error: '请选择日期' };
  if (input.reason === '') return { error: '请输入变更原因' };
  const interviewId = parsePositiveId(input.member.useId);
  if (interviewId === undefined) return { error: '所选面谈人无效，请重新选择' };
  const day = /^\d{4}-\d{2}-\d{2}$/.test(input.date) ? dayjs(input.date) : null;
  if (!day?.isValid() || day.isBefore(dayjs(now).startOf('day'))) return { error: '请选择今天及以后的日期' };
  const body: Record<string, unknown> = {
    leadInterviewId: row.leadInterviewId === null ? null : idToJson(row.leadInterviewId),
    inviteTime: input.date,
    interviewId: idToJson(interviewId),
  };
  if (input.slot && input.slot.value !== '') {
    const slotId = parsePositiveId(input.slot.value);
    body.appointmentTimeId = slotId === undefined ? null : idToJson(slotId);
  }
  body.leadId = row.leadId === null ? null : idToJson(row.leadId);
  body.changeReason = input.reason;
  return { body };
}

/** The appointment records tab: the bookings page by page, the contact search and the record actions. */
export class RecordClueListModel extends PagedTabModel {
  /** The contact search of the list. */
  readonly search: ContactSearch<RecordClueItem>;
  readonly list: PagedList<RecordClueItem>;
  /** The allocation track of the lead whose sheet is open. */
  readonly allocationTrack: SingleRead<RecordClueItem[]>;
  /** The slots of the day and department picked last in the change dialog. */
  readonly appointmentTimes: SingleRead<LabelTextModel[]>;

  // quick taps on a write button send its request once
  readonly interviewChange = new WriteAction();
  readonly bookingCancellation = new WriteAction();
  private trackLead: JsonId | null = null;
  private slotPick: { row: RecordClueItem; day: string } | null = null;

  constructor(private readonly repository: RecordClueRequests) {
    super();
    this.search = new ContactSearch<RecordClueItem>(
      (text) =>
        this.repository
          .getRecordClueListData({ pageNum: 1, pageSize: SEARCH_PAGE_SIZE, phone: text })
          .then((reply) => (reply ? (reply.rows ?? []) : null)),
      (e) => log.w(`搜索预约记录失败: ${String(e)}`),
    );
    this.list = new PagedList({
      fetchPage: (_page, signal, { isShowLoading }) =>
        this.repository.getRecordClueListData(this.createQueryParams(), isShowLoading, signal),
      onFailure: (e) => {
        log.e(`获取预约记录失败: ${String(e)}`);
        DialogService.showToast(failureText(e));
      },
      keepRowsOnFailedRefresh: true,
    });
    this.allocationTrack = new SingleRead({
      read: async () => {
        const reply = await this.repository.getClueAllocationRecord({
          leadId: this.trackLead === null ? null : idToJson(this.trackLead),
        });
        return reply?.data ?? [];
      },
      onFailure: (e) => log.w(`获取分配轨迹失败: ${String(e)}`),
    });
    this.appointmentTimes = new SingleRead({
      read: async () => {
        const pick = this.slotPick;
        if (pick === null) return [];
        const slots = await this.repository.getClueAppointmentTimeList({
          appointmentTime: pick.day,
          deptId: pick.row.firmDeptId === null ? null : idToJson(pick.row.firmDeptId),
        });
        return slots ?? [];
      },
      onFailure: (e) => log.w(`获取面谈时段失败: ${String(e)}`),
    });
  }

  // ---- the tab ----

  protected firstLoad(): Promise<void> {
    this.renewRefreshController();
    return this.onRefreshListData();
  }

  protected reload(): Promise<void> {
    return this.onRefreshListData();
  }

  get dataList(): RecordClueItem[] {
    return this.list.rows;
  }

  /** A fresh paging state (the view does this on its first build). */
  renewRefreshController(): void {
    this.list.renewFooter();
  }

  async onRefreshListData(isShowLoading = false): Promise<void> {
    try {
      await this.list.refresh({ isShowLoading });
    } catch (e) {
      log.w(`刷新预约记录失败: ${String(e)}`);
    }
  }

  onLoadingData(): Promise<number> {
    return this.list.loadMore();
  }

  /**
   * Page 1 or the next page. A refresh supersedes every earlier load: their replies are dropped.
   * A pull-up while another load runs starts nothing. Answers the generation of this load.
   */
  searchListData(isRefresh: boolean, isShowLoading = false): Promise<number> {
    return this.list.load(isRefresh, { isShowLoading });
  }

  createQueryParams(): Record<string, QueryValue> {
    return { pageNum: this.list.pageNum, pageSize: PAGE_SIZE };
  }

  private transmitModel(
    rows: readonly RecordClueItem[],
    row: RecordClueItem,
    single: boolean,
  ): TransmitClueModel | null {
    return TransmitClueModel.forListRow(rows, row, single, {
      pageSize: PAGE_SIZE,
      total: this.list.total,
      listPath: RECORD_LIST_PATH,
      query: () => this.createQueryParams(),
    });
  }

  /** "查看客户信息" of a list row. */
  openLeadDetail(row: RecordClueItem): void {
    const model = this.transmitModel(this.dataList, row, false);
    if (model) void appNavigator.toNamed('/clue_detail', { arguments: { transmit_clue_model: model } });
  }

  /** "查看客户信息" of a search result. */
  openSearchResultDetail(row: RecordClueItem): void {
    const model = this.transmitModel(this.search.searchResultList, row, true);
    if (model) void appNavigator.toNamed('/clue_detail', { arguments: { transmit_clue_model: model } });
  }

  // ---- record actions ----

  get allocationList(): readonly RecordClueItem[] {
    return this.allocationTrack.value ?? [];
  }

  /** The track's placeholder: nothing read yet, loading, empty or the failure. */
  get allocationStatus(): DataStatus {
    return this.allocationTrack.status;
  }

  get allocationError(): string {
    return this.allocationTrack.errorMessage;
  }

  getClueAllocationRecordData(leadId: JsonId | null): Promise<void> {
    this.trackLead = leadId;
    return this.allocationTrack.reload();
  }

  resetClueAllocationData(): void {
    this.allocationTrack.clear();
  }

  get appointmentTimeList(): readonly LabelTextModel[] {
    return this.appointmentTimes.value ?? [];
  }

  /** Empties the slot list; a change dialog starts without the slots of another booking. */
  resetAppointmentTimeList(): void {
    this.slotPick = null;
    this.appointmentTimes.clear();
  }

  /**
   * The slots of `day` for the row's department. The old slots go first, so a failed load never
   * leaves the slots of another day or team on offer; a reply for an older pick is dropped.
   */
  getClueAppointmentTimeList(row: RecordClueItem, day: string): Promise<void> {
    this.appointmentTimes.clear();
    this.slotPick = { row, day };
    return this.appointmentTimes.load();
  }

  /** The change dialog's interviewer: the member picker of the firm's interviewers. */
  pickInterviewer(): Promise<ChosenMember | null> {
    return pickCustomer(CustomerSelectType.interviewMember, '选择面谈人');
  }

  async modifyInterviewMember(body: Record<string, unknown>, close: () => void): Promise<void> {
    const reply = await this.interviewChange.run(() => this.repository.modifyInterviewMember(body), {
      success: '修改成功',
      failure: '更改面谈失败',
    });
    if (!reply) return;
    runDetached(this.onRefreshListData(true), 'RecordClueListModel');
    close();
  }

  async onInterviewCancel(leadId: JsonId | null): Promise<void> {
    const reply = await this.bookingCancellation.run(
      () =>
        this.repository.onInterviewCancel({
          leadId: leadId === null ? null : idToJson(leadId),
          state: 2,
        }),
      { success: '取消成功', failure: '取消预约失败' },
    );
    if (reply) runDetached(this.onRefreshListData(true), 'RecordClueListModel');
  }

  /** Releases the search timer and drops late replies (the workbench controller's close). */
  dispose(): void {
    this.list.dispose();
    this.search.dispose();
    this.allocationTrack.dispose();
    this.appointmentTimes.dispose();
  }
}
