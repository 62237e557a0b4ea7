import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { Controller } from '@/core/state/controller';
import { DataStatus } from '@/core/state/data_status';
import { registry } from '@/core/state/registry';
import { WriteAction } from '@/core/state/write_action';
import type { JsonId } from '@/core/utils/json_readers';
import { runDetached } from '@/core/utils/run_detached';
import { ExamineApproveProgressController } from '@/features/approval/flow/examine_approve_progress_controller';
import type {
  ApprovalNodeListElement,
  ExamineDetailModel,
} from '@/features/approval/examine_detail/models/examine_detail_model';
import { ExamineDetailRepository } from '@/features/approval/examine_detail/repository/examine_detail_repository';
import type { CaseDetailProjectHolding } from '../models/case_detail_project_holding';
import type { CaseInfoItem } from '../models/case_info_item';
import { failureText } from '@/core/network/failure_text';
import { positiveIdOf } from '../models/lenient_values';
import type { ProjectSettlementChartData } from '../models/project_settlement_chart_data';
import { CaseDetailRepository } from '../repository/case_detail_repository';

const log = AppLogger.tag('CaseDetail');

const decided = (status: number | null) => status === 1 || status === 2;

/**
 * Whether the user has acted on the approval: at one of the user's levels, the user's own node
 * is decided, or the level as a whole is (its `groupStatus`, when the backend tells it; else any
 * node of the level deciding, as for a level where any one approver decides).
 */
export function isCurrentUserNodeHandled(
  userId: string | null,
  nodes: readonly ApprovalNodeListElement[],
): boolean {
  const me = (userId ?? '').trim();
  if (me === '' || nodes.length === 0) return false;
  const levels = new Map<number, { anyDecided: boolean; group: number | null }>();
  const mine = new Set<number>();
  for (const node of nodes) {
    const level = node.order ?? 0;
    const entry = levels.get(level) ?? { anyDecided: false, group: null };
    if (decided(node.approvalStatus)) entry.anyDecided = true;
    if (node.groupStatus !== null) entry.group = Math.max(entry.group ?? 0, node.groupStatus);
    levels.set(level, entry);
    const ids = (node.approvalUserIds ?? '').split(',').map((p) => p.trim());
    if (ids.includes(me)) {
      if (decided(node.approvalStatus)) return true;
      mine.add(level);
    }
  }
  return [...mine].some((level) => {
    const entry = levels.get(level)!;
    return entry.group !== null ? decided(entry.group) : entry.anyDecided;
  });
}

/**
 * One approval of a case: the approval, its flow, and the case it decides on. A failed load is
 * shown with its reload; a reload supersedes the one before it, whose replies are dropped.
 */
export class CaseApprovalDetailController extends Controller {
  readonly examineRepository: ExamineDetailRepository;
  readonly caseRepository: CaseDetailRepository;
  readonly approvalId: JsonId | null;

  detail: ExamineDetailModel | null = null;
  baseInfoItems: readonly CaseInfoItem[] = [];
  chargeInfoItems: readonly CaseInfoItem[] = [];
  projectHoldings: readonly CaseDetailProjectHolding[] = [];
  settlementChart: ProjectSettlementChartData | null = null;
  progressController: ExamineApproveProgressController | null = null;
  loading = true;
  status: DataStatus = DataStatus.loading;
  errorMessage = '';
  /** 0 审批信息, 1 审批流程, 2 案件详情. */
  currentAnchor = 0;
  /** Decisions and the revoke: one request however often the buttons are tapped. */
  readonly action = new WriteAction();

  private generation = 0;

  constructor(
    args?: unknown,
    examineRepository = new ExamineDetailRepository(),
    caseRepository = new CaseDetailRepository(),
  ) {
    super();
    const raw =
      typeof args === 'object' && args !== null ? (args as Record<string, unknown>).approvalId : null;
    this.approvalId = positiveIdOf(raw);
    this.examineRepository = examineRepository;
    this.caseRepository = caseRepository;
    makeObservable(this, {
      detail: observableRef,
      baseInfoItems: observableRef,
      chargeInfoItems: observableRef,
      projectHoldings: observableRef,
      settlementChart: observableRef,
      progressController: observableRef,
      loading: observable,
      status: observable,
      errorMessage: observable,
      currentAnchor: observable,
      scrollTo: action,
      canDecide: computed,
      canRevoke: computed,
    });
  }

  override onInit(): void {
    super.onInit();
    runDetached(this.reloadDetail(), 'CaseDetail');
  }

  scrollTo(index: number): void {
    this.currentAnchor = index;
  }

  /** The approval again (after a decision or revoke). Never fails: a failure is its status. */
  async reloadDetail(): Promise<void> {
    const gen = ++this.generation;
    const current = () => gen === this.generation && !this.isClosed;
    runInAction(() => {
      this.loading = true;
      if (!this.detail) this.status = DataStatus.loading;
    });
    if (this.approvalId === null) {
      runInAction(() => {
        this.loading = false;
        this.status = DataStatus.dataError;
        this.errorMessage = '数据异常';
      });
      return;
    }
    try {
      const records = (await this.examineRepository.getExamineDetailData(this.approvalId)) ?? [];
      if (!current()) return;
      const first = records[0];
      if (first) {
        const kind = first.type ?? 0;
        runInAction(() => {
          this.detail = first;
          if (this.progressController?.type !== kind)
            this.progressController = new ExamineApproveProgressController(kind);
        });
        await this.loadBusiness(records, current);
      }
      if (current()) runInAction(() => (this.status = this.detail ? DataStatus.none : DataStatus.empty));
    } catch (error) {
      if (!current()) return;
      log.w(`审批详情加载失败 approvalId=${String(this.approvalId)}`);
      runInAction(() => {
        // what was shown stays; only a first load shows its failure
        if (!this.detail) {
          this.status = error instanceof DisconnectException ? DataStatus.noNetwork : DataStatus.dataError;
          this.errorMessage = failureText(error);
          return;
        }
        // the approval came, its case did not: the approval shows, the failure is told
        this.status = DataStatus.none;
        DialogService.showToast(ApiException.messageOf(error, '案件信息加载失败'));
      });
    } finally {
      if (current()) runInAction(() => (this.loading = false));
    }
  }

  private async loadBusiness(records: readonly ExamineDetailModel[], current: () => boolean): Promise<void> {
    const request = this.examineRepository.buildBusinessRequestData(records);
    if (request.length === 0) return;
    const business = (await this.examineRepository.getExamineDetailBusinessData(request)) ?? [];
    const found = this.examineRepository.findBusinessByDetail(business, records);
    const projectMainId = positiveIdOf(found?.projectMainId);
    if (!current() || projectMainId === null) return;
    const { model, viewData } = await this.caseRepository.fetchCaseDetail(projectMainId);
    if (!current()) return;
    runInAction(() => {
      this.baseInfoItems = viewData.baseInfo;
      this.chargeInfoItems = viewData.chargeInfo;
      this.projectHoldings = model.projectHolding ?? [];
    });
    try {
      const chart = await this.caseRepository.fetchProjectSettlementChartData(projectMainId);
      if (current()) runInAction(() => (this.settlementChart = chart));
    } catch {
      // the chart is optional: the rest of the page stays
    }
  }

  /** The signed-in user has acted at one of the user's levels. */
  isCurrentUserNodeHandled(): boolean {
    const userId = registry.tryFind(UserService)?.userId;
    return isCurrentUserNodeHandled(
      userId === null || userId === undefined ? null : String(userId),
      this.detail?.nodeList?.approvalNodeList ?? [],
    );
  }

  private get finalStatus(): number {
    return this.detail?.finalStatus ?? -1;
  }

  /** The backend lets the user decide, the approval is open and the user has not acted yet. */
  get canDecide(): boolean {
    return (
      this.detail?.approvalAuthority === true && this.finalStatus < 2 && !this.isCurrentUserNodeHandled()
    );
  }

  /** The backend lets the user withdraw the open approval; a missing flag means no. */
  get canRevoke(): boolean {
    return this.detail?.canRevoke === true && this.finalStatus < 2;
  }

  /** 1 agrees, 2 rejects; on success the approval is read again and shows its new state. */
  async changeExamineStatus(approvalStatus: 1 | 2): Promise<void> {
    const approvalId = this.approvalId;
    if (approvalId === null || !this.canDecide || this.action.running) return;
    const reply = await this.withLoading('提交中...', () =>
      this.action.run(() => this.examineRepository.changeExamineStatus(approvalId, approvalStatus), {
        success: false,
      }),
    );
    if (!reply) return;
    DialogService.showToast(reply.msg || '操作成功');
    await this.reloadDetail();
  }

  /** Asks first; a withdrawn approval is read again. */
  revokeApproval(): Promise<void> {
    const approvalId = this.approvalId;
    if (approvalId === null || !this.canRevoke || this.action.running) return Promise.resolve();
    return new Promise<void>((settled) => {
      void DialogService.showConfirmDialog(
        '提示',
        () => {
          DialogService.dismissDialog();
          void this.revoke(approvalId).finally(settled);
        },
        { content: '确定撤销审批吗？', confirmText: '确定', cancelText: '取消', onCancel: settled },
      );
    });
  }

  private async revoke(approvalId: JsonId): Promise<void> {
    const reply = await this.withLoading('撤销中...', () =>
      this.action.run(() => this.caseRepository.approval.closeApproval(approvalId), {
        success: '撤销成功',
        failure: '撤销失败',
      }),
    );
    if (reply) await this.reloadDetail();
  }

  private async withLoading<T>(text: string, task: () => Promise<T>): Promise<T> {
    DialogService.showLoading(text);
    try {
      return await task();
    } finally {
      void DialogService.dismissLoading();
    }
  }
}
