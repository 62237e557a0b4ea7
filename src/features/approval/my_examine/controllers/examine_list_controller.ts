import dayjs from 'dayjs';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { LabelTextModel } from '@/core/models/label_text_model';
import { ApiException } from '@/core/network/api_exception';
import { failureText } from '@/core/network/failure_text';
import type { QueryValue } from '@/core/network/query_serializer';
import { PagedList } from '@/core/paging/paged_list';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { registry } from '@/core/state/registry';
import { PagedListController } from '@/core/state/paged_list_controller';
import type { ChosenMember } from '@/features/clue/lead/models/chosen_member';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { examineFinalMap } from '../../examine_const';
import type { MyExamineItemModel } from '../models/my_examine_item_model';
import { ExamineListRequests, type ExamineListKind } from '../repository/examine_list_requests';

const log = AppLogger.tag('ExamineList');

const PAGE_SIZE = 5;

/** Which filter of the bar has its picker open. */
export enum ExamineFilterType {
  none = 'none',
  launchTime = 'launchTime',
  initiator = 'initiator',
  reviewType = 'reviewType',
}

/** A real "yyyy-MM-dd" day (not 2025-02-30). */
function isDay(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && dayjs(text).format('YYYY-MM-DD') === text;
}

/** "全部" first, then every kind in the table's order. */
function examineTypeOptions(): LabelTextModel[] {
  return [
    new LabelTextModel('全部', '0', { isSelectAll: true, selected: true }),
    ...[...examineFinalMap].map(([code, name]) => new LabelTextModel(name, String(code))),
  ];
}

/**
 * One approvals list with its filter bar (kind, submission day, submitter), paged five rows at a
 * time; a tab of the approvals page, made when the tab first shows. A refresh supersedes every
 * load before it, so a late reply of an old filter never lands.
 */
export abstract class ExamineListController extends PagedListController {
  filterType = ExamineFilterType.none;
  readonly examineTypeList = examineTypeOptions();
  selectedDay = '';
  selectedInitiator: ChosenMember | null = null;
  readonly list: PagedList<MyExamineItemModel>;

  protected constructor(
    private readonly kind: ExamineListKind,
    protected readonly repository = new ExamineListRequests(),
  ) {
    super();
    this.list = new PagedList({
      fetchPage: async (_page, signal, { isRefresh, isShowLoading }) => {
        const query = this.createQueryParams(isRefresh);
        const reply = await this.repository.getListData(this.kind, query, signal, isShowLoading);
        if (reply && !signal.aborted) this.onPage(query, reply.total);
        return reply;
      },
      onFailure: (e) => {
        log.w(`获取审批列表失败: ${ApiException.messageOf(e, '')}`);
        DialogService.showToast(failureText(e), { alignment: 'center' });
      },
    });
    makeObservable(this, {
      filterType: observable,
      selectedDay: observable,
      selectedInitiator: observableRef,
      setFilterType: action,
      chooseDay: action,
      chooseInitiator: action,
      resetAllFilter: action,
    });
  }

  /** The first load starts the list (page 1). */
  protected open(): Promise<void> {
    this.start();
    return this.onRefreshListData();
  }

  protected reload(): Promise<void> {
    return this.onRefreshListData();
  }

  /** What the list needs beside its rows, set up with its first load. */
  protected start(): void {
    registry.tryFind(GlobalController)?.loadConfigData();
  }

  get dataList(): MyExamineItemModel[] {
    return this.list.rows;
  }

  /** The label of the kind tab: the chosen kind, "全部" at start. */
  get examineTypeLabel(): string {
    return this.examineTypeList.find((o) => o.selected)?.name ?? '全部';
  }

  /** A page arrived for `query` (not a superseded one). */
  protected onPage(_query: Record<string, QueryValue>, _total: number): void {}

  /** The keys of this list that come before the filters. */
  protected abstract listKeys(): Record<string, QueryValue>;

  async onRefreshListData({ isShowLoading = true }: { isShowLoading?: boolean } = {}): Promise<void> {
    await this.list.refresh({ isShowLoading });
  }

  /** After a decision: the cards stay until page 1 replaces them, so those still there stay drawn. */
  protected async reloadAfterDecision(): Promise<void> {
    await this.list.refresh({ isShowLoading: true, keepRows: true });
  }

  async onLoadingData(): Promise<void> {
    await this.list.loadMore();
  }

  createQueryParams(isRefresh: boolean): Record<string, QueryValue> {
    const query: Record<string, QueryValue> = {
      pageNum: this.list.pageNum,
      pageSize: PAGE_SIZE,
      ...this.listKeys(),
    };
    const kind = this.examineTypeList.find((o) => o.selected && !o.isSelectAll);
    if (kind) query.type = kind.value;
    if (isDay(this.selectedDay)) {
      query.beginTime = `${this.selectedDay} 00:00:00`;
      query.endTime = `${this.selectedDay} 23:59:59`;
    }
    if (this.selectedInitiator?.useId) query.createUserId = this.selectedInitiator.useId;
    // the page asked is no change of query: a reload after paging keeps the list in place
    this.list.noteQuery({ ...query, pageNum: null }, isRefresh);
    return query;
  }

  setFilterType(type: ExamineFilterType): void {
    this.filterType = type;
  }

  /** A kind chosen in the sheet (it marks the option itself). */
  chooseKind(): void {
    void this.onRefreshListData();
  }

  chooseDay(day: Date): void {
    this.selectedDay = dayjs(day).format('YYYY-MM-DD');
    void this.onRefreshListData();
  }

  chooseInitiator(member: ChosenMember): void {
    this.selectedInitiator = member;
    void this.onRefreshListData();
  }

  /** Clears kind, day and submitter; the chip stays. */
  resetAllFilter(): void {
    this.selectedDay = '';
    this.selectedInitiator = null;
    for (const o of this.examineTypeList) o.setSelected(o.isSelectAll);
    void this.onRefreshListData();
  }
}
