import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import dayjs from 'dayjs';
import { LabelTextModel } from '@/core/models/label_text_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { PagedList } from '@/core/paging/paged_list';
import { AppLogger } from '@/core/services/app_logger';
import { failureText } from '@/core/network/failure_text';
import { DialogService } from '@/core/services/dialog_service';
import { registry } from '@/core/state/registry';
import { WriteAction } from '@/core/state/write_action';
import type { JsonId } from '@/core/utils/json_readers';
import { positiveIdOf } from '@/core/utils/lenient_values';
import { runDetached } from '@/core/utils/run_detached';
import { PagedListController } from '@/core/state/paged_list_controller';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { GlobalRepository } from '@/features/global/repository/global_repository';
import { CaseFilterState } from '../../list/controllers/case_filter_state';
import { isLastPage, loadNextPage } from '../../list/controllers/firm_case_list_model';
import { CaseRepository } from '../../list/repository/case_repository';
import { CaseDetailRepository } from '@/features/case/detail/repository/case_detail_repository';
import { QuerySimpleProjectListRequest } from '../models/query_simple_project_list_request';
import type { SimpleProjectItem } from '../models/simple_project_item';

const log = AppLogger.tag('PersonalMyCaseModel');

const PAGE_SIZE = 10;
const IN_PROGRESS = '3';
const VOIDED = 7;

const PERSONAL_STAGES: readonly LabelTextModel[] = [
  ['全部', '0'],
  ['办理中', '3'],
  ['已归档', '4'],
  ['已作废', '7'],
].map(([name, value]) => new LabelTextModel(name, value));

/**
 * A day bound as ISO local date-time text: the first millisecond of the start day, the last of
 * the end day, so that cases formed on the last day stay in.
 */
export function dayBoundText(day: Date | null, bound: 'start' | 'end'): string | null {
  if (day === null) return null;
  const d = bound === 'start' ? dayjs(day).startOf('day') : dayjs(day).endOf('day');
  return d.format('YYYY-MM-DDTHH:mm:ss.SSS');
}

/** Texts of the clients, trimmed, blanks dropped, each once, joined by "、"; "-" for none. */
export function joinedClientText(row: SimpleProjectItem, key: 'clientName' | 'clientPhone'): string {
  const seen: string[] = [];
  for (const c of row.clientList ?? []) {
    const t = (c[key] ?? '').trim();
    if (t !== '' && !seen.includes(t)) seen.push(t);
  }
  return seen.length > 0 ? seen.join('、') : '-';
}

const textOrNull = (t: string) => (t === '' ? null : t);

/** The personal edition's list of the user's cases, its stage and filters, and voiding. */
export class PersonalMyCaseModel extends PagedListController {
  readonly list: PagedList<SimpleProjectItem>;
  currentStage = IN_PROGRESS;
  /** The filters every case list has; the sheet writes to them directly. */
  readonly filters: CaseFilterState;
  readonly stageOptions = PERSONAL_STAGES;
  readonly voiding = new WriteAction();
  private caseChangeWorker: (() => void) | null = null;

  constructor(
    readonly caseRepository: CaseRepository = new CaseRepository(),
    private readonly detailCalls: Pick<
      CaseDetailRepository,
      'updateProjectStage'
    > = new CaseDetailRepository(),
    dictionaries: GlobalRepository = new GlobalRepository(),
  ) {
    super();
    this.filters = new CaseFilterState(dictionaries);
    this.list = new PagedList({
      fetchPage: async (pageNum, signal, { isRefresh }) => {
        const query = this.buildQuery(pageNum);
        this.list.noteQuery(
          Object.fromEntries([...query.toJson()].filter(([k]) => k !== 'pageNum')),
          isRefresh,
        );
        const reply = await this.caseRepository.querySimpleProjectList(query, signal);
        if (!reply) return null;
        const rows = reply.rows ?? [];
        const before = pageNum <= 1 ? 0 : this.list.rows.length;
        return {
          rows,
          total: reply.total,
          lastPage: isLastPage(before + rows.length, rows.length, reply.total),
        };
      },
      keepRowsOnFailedRefresh: true,
      onFailure: (e, isRefresh) => {
        log.e(`获取个人案件列表失败: ${String(e)}`);
        // rows stay on screen after a failed reload: the failure is told by a toast instead
        if (isRefresh && this.list.rows.length > 0) DialogService.showToast(failureText(e));
      },
    });
    makeObservable(this, {
      currentStage: observable,
      hasActiveFilters: computed,
      resetFilters: action,
    });
  }

  /**
   * The page came up: the first page and the fee types, once, and from then on every change of
   * a case reads the list again; a forced load reads it again.
   */
  protected open(): Promise<void> {
    const global = registry.tryFind(GlobalController);
    if (global) {
      this.caseChangeWorker = reaction(
        () => global.caseChangeCount,
        () => runDetached(this.refreshList(), 'PersonalMyCaseModel'),
      );
    }
    const first = this.refreshList();
    runDetached(this.loadDicts(), 'PersonalMyCaseModel');
    return first;
  }

  protected reload(): Promise<void> {
    return this.refreshList();
  }

  override onClose(): void {
    this.caseChangeWorker?.();
    super.onClose();
  }

  get caseList(): SimpleProjectItem[] {
    return this.list.rows;
  }

  buildQuery(pageNum: number): QuerySimpleProjectListRequest {
    const f = this.filters;
    return new QuerySimpleProjectListRequest({
      authorizationBeginTime: dayBoundText(f.authorizationBeginDate, 'start'),
      authorizationEndTime: dayBoundText(f.authorizationEndDate, 'end'),
      projectStage: this.currentStage === '0' ? null : Number(this.currentStage),
      entrustNumberType: textOrNull(f.entrustNumberType),
      feeType: f.selectedFeeTypes.length > 0 ? f.selectedFeeTypes.join(',') : null,
      entrustorName: textOrNull(f.entrustorName),
      phone: textOrNull(f.phone),
      entrustorIdCard: textOrNull(f.entrustorIdCard),
      entrustNumberOrProjectName: textOrNull(f.entrustNumberOrProjectName),
      pageNum,
      pageSize: PAGE_SIZE,
    });
  }

  async refreshList(): Promise<void> {
    await this.list.refresh();
  }

  /** "新建项目": a project created there shows once the list reads again on its result. */
  async createProject(): Promise<void> {
    const created = await appNavigator.toNamed('/case/personal_create_project');
    if (created && !this.isClosed) await this.refreshList();
  }

  onLoadingData(): Promise<void> {
    return loadNextPage(this.list);
  }

  chooseStage(stage: string): Promise<void> {
    runInAction(() => (this.currentStage = stage));
    return this.refreshList();
  }

  get currentStageLabel(): string {
    return (this.stageOptions.find((o) => o.value === this.currentStage) ?? this.stageOptions[0]).name;
  }

  /** Opens a card's case. */
  openCase(row: SimpleProjectItem): void {
    const id = positiveIdOf(row.projectMainId);
    if (id === null) return DialogService.showToast('数据异常，无法打开详情');
    void appNavigator.toNamed('/case_detail', { arguments: { projectMainId: id } });
  }

  /** A card's 上传: the case's dossier with its upload open. */
  openUpload(row: SimpleProjectItem): void {
    const id = positiveIdOf(row.projectMainId);
    if (id === null) return DialogService.showToast('数据异常，无法上传');
    void appNavigator.toNamed('/case_detail', {
      arguments: { projectMainId: id, initialMappedTab: 5, autoOpenDossierUpload: true },
    });
  }

  /** A card's 作废, asked first; one request however often it is confirmed. */
  confirmVoid(row: SimpleProjectItem): void {
    const id = positiveIdOf(row.projectMainId);
    if (id === null) return;
    void DialogService.showConfirmDialog(
      '提示',
      () => {
        DialogService.dismissDialog();
        void this.voiding.exclusive(async () => {
          DialogService.showLoading('作废中...');
          const done = await this.voidProject(id);
          await DialogService.dismissLoading();
          DialogService.showToast(done ? '作废成功' : '作废失败');
        }, undefined);
      },
      { content: '确定作废该案件吗？', confirmText: '确定', cancelText: '取消' },
    );
  }

  async voidProject(projectMainId: JsonId | null): Promise<boolean> {
    if (projectMainId === null || positiveIdOf(projectMainId) === null) return false;
    try {
      const reply = await this.detailCalls.updateProjectStage(projectMainId, VOIDED);
      if (reply?.code !== 200) return false;
    } catch (e) {
      log.w(`作废案件失败: ${String(e)}`);
      return false;
    }
    await this.refreshList();
    return true;
  }

  // ---- filters ----

  /** Every filter cleared and the stage back to 办理中; nothing reloads. */
  resetFilters(): void {
    this.currentStage = IN_PROGRESS;
    this.filters.reset();
  }

  get hasActiveFilters(): boolean {
    return this.filters.isSet;
  }

  loadDicts(): Promise<void> {
    return this.filters.loadFeeTypes(this.caseRepository);
  }
}
