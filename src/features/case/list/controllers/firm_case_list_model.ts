import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { LabelTextModel } from '@/core/models/label_text_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import type { RowsResponse } from '@/core/network/responses';
import { PagedList, type PageReply } from '@/core/paging/paged_list';
import { PagedTabModel } from '@/core/paging/paged_tab_model';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import * as DateUtil from '@/core/utils/date_utils';
import type { JsonId } from '@/core/utils/json_readers';
import { positiveIdOf } from '@/core/utils/lenient_values';
import { parsePositiveId } from '@/core/utils/parse_positive_id';
import { runDetached } from '@/core/utils/run_detached';
import { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import { GlobalRepository } from '@/features/global/repository/global_repository';
import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import { caseIdOf } from '../models/case_card_text';
import type { CaseProjectListItem } from '../models/case_project_list_item';
import { CaseProjectListQueryParams } from '../models/case_project_list_query_params';
import { CaseRepository } from '../repository/case_repository';
import { failureText } from '@/core/network/failure_text';
import { causeOfActionTree } from './cause_root_options';
import { CaseFilterState } from './case_filter_state';

const log = AppLogger.tag('FirmCaseListModel');

const PAGE_SIZE = 10;

const ALL_STAGES = '0';

const nonEmpty = <T>(list: readonly T[]): T[] | null => (list.length > 0 ? [...list] : null);
const textOrNull = (t: string): string | null => (t === '' ? null : t);

/** Whether a page ends the list: no rows, or the rows reach the reply's total. */
export function isLastPage(shownAfter: number, pageRows: number, total: number): boolean {
  if (pageRows === 0) return true;
  return !(shownAfter < total || total < 1);
}

/** The next page; a failed one says "加载失败" and is asked again on the next pull. */
export async function loadNextPage(list: PagedList<unknown>): Promise<void> {
  if (list.footer.isNoMore) return;
  const before = list.pageNum;
  const generation = await list.loadMore();
  if (generation === -1 || generation !== list.currentGeneration) return;
  // the list steps its counter back after a failed page
  if (list.pageNum === before) list.footer.loadFailed();
}

/**
 * The state of a firm case list: its rows page by page, the stage and the filters the sheet
 * writes to directly, and the filter options. The firm-wide list and my cases differ only in
 * their request (and my cases in what it follows).
 */
export abstract class FirmCaseListModel extends PagedTabModel {
  readonly list: PagedList<CaseProjectListItem>;
  currentStage = ALL_STAGES;
  selectedUserIds: JsonId[] = [];
  selectedMembers: LabelTextModel[] = [];
  instanceList: string[] = [];
  contractSealState = '';
  lawyerId = '';
  caseClosingBeginDate: Date | null = null;
  caseClosingEndDate: Date | null = null;
  /** The filters every case list has; the sheet writes to them directly. */
  readonly filters: CaseFilterState;
  causeOfActionList: readonly CaseOfActionItem[] = [];
  lawSuitMap = new Map<string, string>();
  readonly sealStateOptions: readonly LabelTextModel[] = [
    new LabelTextModel('待盖章', '0'),
    new LabelTextModel('已盖章', '1'),
  ];
  /** The stage menu of the list's screen. */
  abstract readonly stageOptions: readonly LabelTextModel[];
  /** Whether a card opens its case also while a case detail is the open route. */
  protected readonly opensOverCaseDetail: boolean = true;

  constructor(
    readonly caseRepository: CaseRepository = new CaseRepository(),
    private readonly dictionaries: GlobalRepository = new GlobalRepository(),
  ) {
    super();
    this.filters = new CaseFilterState(dictionaries);
    this.list = new PagedList({
      fetchPage: async (pageNum, signal, { isRefresh }) => {
        const query = this.buildQuery(pageNum);
        this.list.noteQuery({ ...query.toJson(), pageNum: null }, isRefresh);
        return this.pageOf(await this.request(query, signal));
      },
      keepRowsOnFailedRefresh: true,
      onFailure: (e, isRefresh) => {
        log.e(`获取案件列表失败: ${String(e)}`);
        // rows stay on screen after a failed reload: the failure is told by a toast instead
        if (isRefresh && this.list.rows.length > 0) {
          DialogService.showToast(failureText(e));
        }
      },
    });
    makeObservable(this, {
      currentStage: observable,
      selectedUserIds: observableShallow,
      selectedMembers: observableShallow,
      instanceList: observableShallow,
      contractSealState: observable,
      lawyerId: observable,
      caseClosingBeginDate: observable,
      caseClosingEndDate: observable,
      causeOfActionList: observableShallow,
      lawSuitMap: observableShallow,
      hasActiveFilters: computed,
      setFilter: action,
      setMembers: action,
      removeMember: action,
      resetFilters: action,
    });
  }

  protected abstract request(
    query: CaseProjectListQueryParams,
    signal: AbortSignal,
  ): Promise<RowsResponse<CaseProjectListItem[]> | null>;

  get caseList(): CaseProjectListItem[] {
    return this.list.rows;
  }

  private pageOf(reply: RowsResponse<CaseProjectListItem[]> | null): PageReply<CaseProjectListItem> | null {
    if (!reply) return null;
    const rows = reply.rows ?? [];
    const before = this.list.pageNum <= 1 ? 0 : this.list.rows.length;
    return { rows, total: reply.total, lastPage: isLastPage(before + rows.length, rows.length, reply.total) };
  }

  /** The query of page `pageNum` with the stage and filters as they stand. */
  buildQuery(pageNum: number): CaseProjectListQueryParams {
    const f = this.filters;
    return new CaseProjectListQueryParams({
      pageNum,
      pageSize: PAGE_SIZE,
      projectStage: this.currentStage === ALL_STAGES ? null : this.currentStage,
      holdingUserIdList: nonEmpty(this.selectedUserIds),
      instanceList: nonEmpty(this.instanceList),
      feeType: nonEmpty(f.selectedFeeTypes),
      contractSealState: textOrNull(this.contractSealState),
      entrustNumberType: textOrNull(f.entrustNumberType),
      lawyerId: textOrNull(this.lawyerId),
      entrustNumberOrProjectName: textOrNull(f.entrustNumberOrProjectName),
      entrustorName: textOrNull(f.entrustorName),
      phone: textOrNull(f.phone),
      entrustorIdCard: textOrNull(f.entrustorIdCard),
      authorizationBeginTime: DateUtil.dateStartStringSecond(f.authorizationBeginDate),
      authorizationEndTime: DateUtil.dateEndStringSecond(f.authorizationEndDate),
      caseClosingBeginTime: DateUtil.dateStartStringSecond(this.caseClosingBeginDate),
      caseClosingEndTime: DateUtil.dateEndStringSecond(this.caseClosingEndDate),
    });
  }

  // ---- loading ----

  /** The first page with the stage and filters as they stand; a newer load drops this one. */
  async refreshList(): Promise<void> {
    await this.list.refresh();
  }

  /** Pull to refresh. */
  onRefreshList(): Promise<void> {
    return this.refreshList();
  }

  onLoadingData(): Promise<void> {
    return loadNextPage(this.list);
  }

  /** The tab's first showing: the first page and the options. */
  protected async firstLoad(): Promise<void> {
    runDetached(this.loadDicts(), 'FirmCaseListModel');
    runDetached(this.loadCauseOfActionList(), 'FirmCaseListModel');
    await this.refreshList();
  }

  /** After a firm switch. */
  protected reload(): Promise<void> {
    return this.refreshList();
  }

  /** A stage of the menu: the first page of that stage, also when it is the current one. */
  chooseStage(stage: string): Promise<void> {
    runInAction(() => (this.currentStage = stage));
    return this.refreshList();
  }

  get currentStageLabel(): string {
    return (this.stageOptions.find((o) => o.value === this.currentStage) ?? this.stageOptions[0]).name;
  }

  /**
   * Opens the case of a card; a row without a usable id stays in the list. One function for the
   * model's life, so the cards in view are not drawn again with every new page.
   */
  readonly openCase = (row: CaseProjectListItem): void => {
    const given = caseIdOf(row);
    if (given === null) return;
    const id = positiveIdOf(given);
    if (id === null) return DialogService.showToast('数据异常，无法打开详情');
    if (!this.opensOverCaseDetail && appNavigator.currentRoute === '/case_detail') return;
    void appNavigator.toNamed('/case_detail', { arguments: { projectMainId: id } });
  };

  // ---- filters ----

  /** A filter of the firm lists' own (the shared ones are `filters`'). */
  setFilter(key: FirmTextFilter, value: string): void {
    this[key] = value;
  }

  /**
   * The member picker's choice: both lists replaced; rows without a positive id add no id. An id
   * beyond 2^53 stays its exact digits.
   */
  setMembers(members: readonly { name: string; useId: string | null }[]): void {
    this.selectedUserIds = members
      .map((m) => parsePositiveId(m.useId?.trim()))
      .filter((id): id is JsonId => id !== undefined);
    this.selectedMembers = members.map((m) => new LabelTextModel(m.name, m.useId ?? ''));
  }

  /** The member picker, while the filter sheet steps aside for it; its choice replaces the members. */
  async pickMembers(): Promise<void> {
    DialogService.dismissDialog();
    await appNavigator.toNamed('/customer_select', {
      arguments: {
        select_type: CustomerSelectType.myClueListFilter,
        title: '选择案件成员',
        is_limit_count: true,
        max_select_count: 50,
        selected_user_ids: this.selectedUserIds.map(String),
        callback_more: (rows) => this.setMembers(rows),
      },
    });
  }

  removeMember(member: LabelTextModel): void {
    this.selectedMembers = this.selectedMembers.filter((m) => m !== member);
    const id = parsePositiveId(member.value.trim());
    if (id !== undefined) {
      const at = this.selectedUserIds.indexOf(id);
      if (at >= 0) this.selectedUserIds = this.selectedUserIds.filter((_, i) => i !== at);
    }
  }

  /** Every filter cleared, the stage back to all; nothing reloads. */
  resetFilters(): void {
    this.currentStage = ALL_STAGES;
    this.selectedUserIds = [];
    this.selectedMembers = [];
    this.instanceList = [];
    this.contractSealState = '';
    this.lawyerId = '';
    this.caseClosingBeginDate = null;
    this.caseClosingEndDate = null;
    this.filters.reset();
  }

  /** Any filter set but the stage. */
  get hasActiveFilters(): boolean {
    return (
      this.filters.isSet ||
      this.selectedUserIds.length > 0 ||
      this.instanceList.length > 0 ||
      this.contractSealState !== '' ||
      this.lawyerId !== '' ||
      this.caseClosingBeginDate !== null ||
      this.caseClosingEndDate !== null
    );
  }

  // ---- options (failures leave them as they were) ----

  async loadDicts(): Promise<void> {
    await this.filters.loadFeeTypes(this.caseRepository);
    try {
      const suits = await this.caseRepository.getDictListByType('sys_law_suit');
      const map = new Map(this.lawSuitMap);
      for (const row of suits ?? []) if (row.value !== '') map.set(row.value, row.name);
      runInAction(() => (this.lawSuitMap = map));
    } catch (e) {
      log.w(`获取字典失败: ${String(e)}`);
    }
  }

  async loadCauseOfActionList(): Promise<void> {
    if (this.causeOfActionList.length > 0) return;
    try {
      const tree = await causeOfActionTree(this.dictionaries);
      if (tree.length > 0) runInAction(() => (this.causeOfActionList = [...tree]));
    } catch (e) {
      log.w(`获取案由失败: ${String(e)}`);
    }
  }

  dispose(): void {
    this.list.dispose();
  }
}

/** The text filters of the firm lists' own. */
export type FirmTextFilter = 'contractSealState' | 'lawyerId';
